import { inject, Provider } from '@angular/core';
import { DIALER, GEOLOCATION, LOCATION_ACCURACY } from '../ports';
import { DEFAULT_SIM_SETTINGS, DEVICE_SIM, DeviceSimHub } from '../sim/device-sim';
import { webPortProviders } from '../web/extra-web-providers';
import { NativeDialer } from './native-dialer';
import { NativeGeolocation } from './native-geolocation';
import { NativeLocationAccuracy } from './native-location-accuracy';

/**
 * Geolocation, location accuracy, map, camera, QR scanner, BLE, date picker, file chooser, dialler,
 * keyboard and background mode on a device. Each port's native plugin comes with the feature that
 * first needs it; until then the port falls back to its web implementation.
 */
export function extraNativeProviders(): Provider[] {
  let fallback: DeviceSimHub | undefined;
  // A device build need not provide the hub: the web stand-ins then log into one of their own.
  const hub = () => inject(DEVICE_SIM, { optional: true }) ?? (fallback ??= new DeviceSimHub(DEFAULT_SIM_SETTINGS));
  return [
    ...webPortProviders(hub),
    // Later entries win over the web fallbacks above.
    { provide: GEOLOCATION, useFactory: () => new NativeGeolocation() },
    { provide: LOCATION_ACCURACY, useFactory: () => new NativeLocationAccuracy() },
    { provide: DIALER, useFactory: () => new NativeDialer() },
  ];
}
