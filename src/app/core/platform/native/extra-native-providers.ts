import { inject, Provider } from '@angular/core';
import {
  BLE,
  BlePort,
  DATE_PICKER,
  DatePickerPort,
  DIALER,
  DialerPort,
  GEOLOCATION,
  GeolocationPort,
  KEYBOARD,
  LOCATION_ACCURACY,
  LocationAccuracyPort,
} from '../ports';
import { DEFAULT_SIM_SETTINGS, DEVICE_SIM, DeviceSimHub } from '../sim/device-sim';
import { WebBle } from '../web/web-ble';
import { webPortProviders } from '../web/extra-web-providers';
import { NativeKeyboard } from './native-keyboard';

const geolocation = () => import('./native-geolocation').then((m) => new m.NativeGeolocation());
const accuracy = () => import('./native-location-accuracy').then((m) => new m.NativeLocationAccuracy());
const btAdapter = () => import('./native-bt-adapter').then((m) => new m.NativeBtAdapter());
const dialer = () => import('./native-dialer').then((m) => new m.NativeDialer());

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
    // Each one's code and plugin load with its first use, not with the first screen.
    {
      provide: DATE_PICKER,
      useFactory: (): DatePickerPort => ({
        pick: (options) => import('./native-date-picker').then((m) => new m.NativeDatePicker().pick(options)),
      }),
    },
    { provide: KEYBOARD, useFactory: () => new NativeKeyboard() },
    {
      provide: GEOLOCATION,
      useFactory: (): GeolocationPort => ({ currentPosition: (options) => geolocation().then((g) => g.currentPosition(options)) }),
    },
    {
      provide: LOCATION_ACCURACY,
      useFactory: (): LocationAccuracyPort => ({
        canRequest: () => accuracy().then((a) => a.canRequest()),
        requestHighAccuracy: () => accuracy().then((a) => a.requestHighAccuracy()),
        openLocationSettings: () => void accuracy().then((a) => a.openLocationSettings()),
      }),
    },
    {
      // The adapter's address from the app's own plugin: the web stand-in's would be a made-up one.
      provide: BLE,
      useFactory: (): BlePort => {
        const scan = new WebBle(hub());
        return {
          isEnabled: () => scan.isEnabled(),
          enable: () => scan.enable(),
          startScan: (services, onDevice) => scan.startScan(services, onDevice),
          stopScan: () => scan.stopScan(),
          adapterAddress: () => btAdapter().then((a) => a.adapterAddress()),
        };
      },
    },
    {
      provide: DIALER,
      useFactory: (): DialerPort => ({ call: (number) => void dialer().then((d) => d.call(number)) }),
    },
  ];
}
