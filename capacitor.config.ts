import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.redazazara.hotel',
  appName: 'Redaz Azara Hotel',
  webDir: 'dist',
  plugins: {
    // Native HTTP: phone requests go through the OS stack, so the web view's CORS rules do not apply.
    CapacitorHttp: { enabled: true },
    // The plugin looks the small icon up among drawables, never mipmaps.
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#30DD22' },
    // Only `ion-app` shrinks when the keyboard shows (iOS): the mode made for Ionic apps. Android
    // resizes the whole web view (the activity's adjustResize).
    Keyboard: { resize: KeyboardResize.Ionic },
  },
};

export default config;
