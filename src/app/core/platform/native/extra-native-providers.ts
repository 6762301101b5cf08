import { inject, Provider } from '@angular/core';
import { DATE_PICKER, DatePickerPort, KEYBOARD } from '../ports';
import { DEFAULT_SIM_SETTINGS, DEVICE_SIM, DeviceSimHub } from '../sim/device-sim';
import { webPortProviders } from '../web/extra-web-providers';
import { NativeKeyboard } from './native-keyboard';

/**
 * Geolocation, location accuracy, map, camera, QR scanner, BLE, date picker, file chooser, dialler,
 * keyboard and background mode on a device. A port whose plugin is not installed yet falls back to
 * its web implementation; the native plugin comes with the feature that first needs it, and its
 * provider below overrides the fallback.
 */
export function extraNativeProviders(): Provider[] {
  let fallback: DeviceSimHub | undefined;
  // A device build need not provide the hub: the web stand-ins then log into one of their own.
  const hub = () => inject(DEVICE_SIM, { optional: true }) ?? (fallback ??= new DeviceSimHub(DEFAULT_SIM_SETTINGS));
  return [
    ...webPortProviders(hub),
    // Its code and plugin load with the first pick, not with the first screen.
    {
      provide: DATE_PICKER,
      useFactory: (): DatePickerPort => ({
        pick: (options) => import('./native-date-picker').then((m) => new m.NativeDatePicker().pick(options)),
      }),
    },
    { provide: KEYBOARD, useFactory: () => new NativeKeyboard() },
  ];
}
