import type { CapacitorConfig } from '@capacitor/cli';

// App id and name match src/environments; the web build in www/ is copied into the native projects.
const config: CapacitorConfig = {
  appId: 'com.example.employeecab',
  appName: 'Employee Cab',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
