import type { CapacitorConfig } from '@capacitor/cli';

// App id and name match src/environments; the web build in www/ is copied into the native projects.
const config: CapacitorConfig = {
  appId: 'com.example.employeecab',
  appName: 'Employee Cab',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // iOS: the database in a folder the plugin leaves out of iCloud backups (Android backs up nothing).
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase' },
  },
};

export default config;
