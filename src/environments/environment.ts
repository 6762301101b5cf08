import { Environment } from './environment.model';

// Development and test build: the API, the call bridge and the GPS server are answered on the app's
// own origin (by the local API simulator). The key is the simulator's plain development value.
export const environment: Environment = {
  production: false,
  deviceSimulator: true,
  appId: 'com.example.employeecab',
  appName: 'Employee Cab',
  serverUrl: '/api/',
  serverBaseUrl: '/platform/',
  gpsServerUrl: '/gps/',
  webBaseUrl: '/web/',
  forgotPasswordUrl: '/web/forgot-password',
  registerUrl: '/web/register',
  privacyUrl: '/web/privacy',
  playstoreAppUrl: '/web/store',
  ANDROID_PACKAGE_NAME: 'com.example.employeecab',
  IOS_PACKAGE_NAME: '1000000000',
  apiKey: 'dev-api-key',
  pushSenderId: '000000000000',
  mapTileUrl: '/tiles/{z}/{x}/{y}.png',
  webVersionNumber: '3.2.0',
  webVersionCode: 30200,
  sslPinningEnable: false,
};
