import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.redazazara.hotel',
  appName: 'Redaz Azara Hotel',
  webDir: 'dist',
  plugins: {
    // Native HTTP: phone requests go through the OS stack, so the web view's CORS rules do not apply.
    CapacitorHttp: { enabled: true },
    // The plugin looks the small icon up among drawables, never mipmaps.
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#30DD22' },
  },
};

export default config;
