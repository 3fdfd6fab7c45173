import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.redazazara.hotel',
  appName: 'Redaz Azara Hotel',
  webDir: 'dist',
  plugins: {
    // Native HTTP: phone requests go through the OS stack, so the web view's CORS rules do not apply.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'ic_launcher', iconColor: '#30DD22' },
  },
};

export default config;
