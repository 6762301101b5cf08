import { ENVIRONMENT_INITIALIZER, inject, InjectionToken, Provider } from '@angular/core';
import { environment } from '../../../../environments/environment';
import {
  BACKGROUND_MODE,
  BLE,
  CAMERA,
  DATE_PICKER,
  DIALER,
  FILE_CHOOSER,
  GEOLOCATION,
  KEYBOARD,
  LOCATION_ACCURACY,
  MAP,
  QR_SCANNER,
} from '../ports';
import { DEVICE_SIM, DeviceSimHub } from '../sim/device-sim';
import { WebBackgroundMode } from './web-background-mode';
import { WebBle } from './web-ble';
import { WebCamera } from './web-camera';
import { WebDatePicker } from './web-date-picker';
import { WebDialer } from './web-dialer';
import { WebFileChooser } from './web-file-chooser';
import { WebGeolocation } from './web-geolocation';
import { WebKeyboard } from './web-keyboard';
import { WebLocationAccuracy } from './web-location-accuracy';
import { WebMap } from './web-map';
import { WebQrScanner } from './web-qr-scanner';

function port<T>(token: InjectionToken<T>, hub: () => DeviceSimHub, make: (hub: DeviceSimHub) => T): Provider {
  return { provide: token, useFactory: () => make(hub()) };
}

/** The web implementations of these ports, each over the hub that `hub` yields (in an injection context). */
export function webPortProviders(hub: () => DeviceSimHub): Provider[] {
  return [
    port(GEOLOCATION, hub, (h) => new WebGeolocation(h)),
    port(LOCATION_ACCURACY, hub, (h) => new WebLocationAccuracy(h)),
    port(MAP, hub, (h) => new WebMap(h)),
    port(CAMERA, hub, (h) => new WebCamera(h)),
    port(QR_SCANNER, hub, (h) => new WebQrScanner(h)),
    port(BLE, hub, (h) => new WebBle(h)),
    port(DATE_PICKER, hub, (h) => new WebDatePicker(h)),
    port(FILE_CHOOSER, hub, (h) => new WebFileChooser(h)),
    port(DIALER, hub, (h) => new WebDialer(h)),
    port(KEYBOARD, hub, (h) => new WebKeyboard(h)),
    port(BACKGROUND_MODE, hub, (h) => new WebBackgroundMode(h)),
  ];
}

const SIMULATED_TOKENS: InjectionToken<unknown>[] = [
  GEOLOCATION,
  LOCATION_ACCURACY,
  MAP,
  CAMERA,
  QR_SCANNER,
  BLE,
  DATE_PICKER,
  FILE_CHOOSER,
  KEYBOARD,
];

/**
 * Geolocation, location accuracy, map, camera, QR scanner, BLE, date picker, file chooser, dialler,
 * keyboard and background mode in the browser, over the device simulator hub.
 */
export function extraWebProviders(): Provider[] {
  const providers = webPortProviders(() => inject(DEVICE_SIM));
  if (environment.deviceSimulator) {
    // Built at start-up, so that `deviceSim.geo` and the rest exist before a page first asks: a test
    // queues its answer before the tap that makes the request. (The hand-off is a Provider[], so the
    // initializer is given as the token rather than with provideEnvironmentInitializer.)
    providers.push({
      provide: ENVIRONMENT_INITIALIZER,
      multi: true,
      useValue: () => SIMULATED_TOKENS.forEach((token) => inject(token)),
    });
  }
  return providers;
}
