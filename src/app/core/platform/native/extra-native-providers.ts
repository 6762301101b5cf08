import { inject, Provider } from '@angular/core';
import { KEYBOARD } from '../ports';
import { DEFAULT_SIM_SETTINGS, DEVICE_SIM, DeviceSimHub } from '../sim/device-sim';
import { webPortProviders } from '../web/extra-web-providers';
import { NativeKeyboard } from './native-keyboard';

/**
 * Geolocation, location accuracy, map, camera, QR scanner, BLE, date picker, file chooser, dialler,
 * keyboard and background mode on a device. Those without an installed Capacitor plugin fall back
 * to their web implementation; the native plugin comes with the feature that first needs it.
 */
export function extraNativeProviders(): Provider[] {
  let fallback: DeviceSimHub | undefined;
  // A device build need not provide the hub: the web stand-ins then log into one of their own.
  const hub = () => inject(DEVICE_SIM, { optional: true }) ?? (fallback ??= new DeviceSimHub(DEFAULT_SIM_SETTINGS));
  return [
    ...webPortProviders(hub),
    // Native services that have their plugin replace the web stand-in (a later provider wins).
    { provide: KEYBOARD, useFactory: () => new NativeKeyboard() },
  ];
}
