/** Build settings. Everything that varies by company comes from the server instead. */
export interface Environment {
  production: boolean;
  /** Exposes `window.deviceSim` and the web device layer's controls. Never in a production build. */
  deviceSimulator: boolean;
  appId: string;
  appName: string;
  /** API base: controller/action paths are appended. */
  serverUrl: string;
  /** Call bridge base. */
  serverBaseUrl: string;
  gpsServerUrl: string;
  webBaseUrl: string;
  forgotPasswordUrl: string;
  registerUrl: string;
  privacyUrl: string;
  playstoreAppUrl: string;
  ANDROID_PACKAGE_NAME: string;
  IOS_PACKAGE_NAME: string;
  apiKey: string;
  pushSenderId: string;
  mapTileUrl: string;
  /** App version reported where the device cannot tell (the browser). */
  webVersionNumber: string;
  webVersionCode: number;
  /**
   * Every API client trusts only the certificate the build pinned in the native projects
   * (`Constants.SSL_PINNING_ENABLE`).
   */
  sslPinningEnable: boolean;
}
