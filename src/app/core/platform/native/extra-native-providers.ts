import { inject, Provider } from '@angular/core';
import { DEFAULT_SIM_SETTINGS, DEVICE_SIM, DeviceSimHub } from '../sim/device-sim';
import { webPortProviders } from '../web/extra-web-providers';

/**
 * Geolocation, location accuracy, map, camera, QR scanner, BLE, date picker, file chooser, dialler,
 * keyboard and background mode on a device. No Capacitor plugin for them is installed yet, so each
 * falls back to its web implementation; the native plugin comes with the feature that first needs it.
 */
export function extraNativeProviders(): Provider[] {
  let fallback: DeviceSimHub | undefined;
  // A device build need not provide the hub: the web stand-ins then log into one of their own.
  const hub = () => inject(DEVICE_SIM, { optional: true }) ?? (fallback ??= new DeviceSimHub(DEFAULT_SIM_SETTINGS));
  return webPortProviders(hub);
}
