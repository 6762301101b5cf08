import { inject, InjectionToken, Provider, provideEnvironmentInitializer, EnvironmentProviders, provideAppInitializer } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { PortMethods, lazyPort, loadPort } from '../lazy-port';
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
import { WebKeyboard } from './web-keyboard';

/**
 * One entry per port: its web implementation loads with the port's first call (the keyboard's
 * synchronous reads need it at once).
 */
function lazy<T extends object>(
  token: InjectionToken<T>,
  hub: () => DeviceSimHub,
  methods: PortMethods<T>,
  make: (hub: DeviceSimHub) => Promise<T>,
): Provider {
  return {
    provide: token,
    useFactory: () => {
      const h = hub();
      return lazyPort(() => make(h), methods);
    },
  };
}

/** The web implementations of these ports, each over the hub that `hub` yields (in an injection context). */
export function webPortProviders(hub: () => DeviceSimHub): Provider[] {
  return [
    lazy(GEOLOCATION, hub, { currentPosition: true }, async (h) => new (await import('./web-geolocation')).WebGeolocation(h)),
    lazy(LOCATION_ACCURACY, hub, { canRequest: true, requestHighAccuracy: true, openLocationSettings: true }, async (h) =>
      new (await import('./web-location-accuracy')).WebLocationAccuracy(h),
    ),
    lazy(MAP, hub, { create: true, prepare: true }, async (h) => new (await import('./web-map')).WebMap(h)),
    lazy(CAMERA, hub, { takePicture: true }, async (h) => new (await import('./web-camera')).WebCamera(h)),
    lazy(QR_SCANNER, hub, { scan: true }, async (h) => new (await import('./web-qr-scanner')).WebQrScanner(h)),
    lazy(BLE, hub, { isEnabled: true, enable: true, startScan: true, stopScan: true, adapterAddress: true }, async (h) =>
      new (await import('./web-ble')).WebBle(h),
    ),
    lazy(DATE_PICKER, hub, { pick: true }, async (h) => new (await import('./web-date-picker')).WebDatePicker(h)),
    lazy(FILE_CHOOSER, hub, { choose: true }, async (h) => new (await import('./web-file-chooser')).WebFileChooser(h)),
    lazy(DIALER, hub, { call: true }, async (h) => new (await import('./web-dialer')).WebDialer(h)),
    { provide: KEYBOARD, useFactory: () => new WebKeyboard(hub()) },
    lazy(BACKGROUND_MODE, hub, { enable: true, disable: true }, async (h) => new (await import('./web-background-mode')).WebBackgroundMode(h)),
  ];
}

const SIMULATED_TOKENS: InjectionToken<object>[] = [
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
export function extraWebProviders(): (Provider | EnvironmentProviders)[] {
  const providers: (Provider | EnvironmentProviders)[] = webPortProviders(() => inject(DEVICE_SIM));
  if (environment.deviceSimulator) {
    // Loaded at start-up, so that `deviceSim.geo` and the rest exist before a page first asks: a test
    // queues its answer before the tap that makes the request. The app starts once they are in.
    let loading: Promise<unknown> | undefined;
    const loadAll = () => (loading ??= Promise.all(SIMULATED_TOKENS.map((token) => loadPort(inject(token)))));
    providers.push(provideEnvironmentInitializer(() => void loadAll()), provideAppInitializer(() => loadAll()));
  }
  return providers;
}
