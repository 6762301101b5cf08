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
  QR_SCANNER,
  QrScannerPort,
} from '../ports';
import { DEFAULT_SIM_SETTINGS, DEVICE_SIM, DeviceSimHub } from '../sim/device-sim';
import { webPortProviders } from '../web/extra-web-providers';
import { NativeKeyboard } from './native-keyboard';

const geolocation = () => import('./native-geolocation').then((m) => new m.NativeGeolocation());
const accuracy = () => import('./native-location-accuracy').then((m) => new m.NativeLocationAccuracy());
const btAdapter = () => import('./native-bt-adapter').then((m) => new m.NativeBtAdapter());
const dialer = () => import('./native-dialer').then((m) => new m.NativeDialer());
const qrScanner = () => import('./native-qr-scanner').then((m) => new m.NativeQrScanner());
// One scanner for the run: it knows which scan is running.
let bleScanner: Promise<import('./native-ble').NativeBle> | undefined;
const ble = () => (bleScanner ??= import('./native-ble').then((m) => new m.NativeBle()));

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
      provide: QR_SCANNER,
      useFactory: (): QrScannerPort => ({ scan: () => qrScanner().then((q) => q.scan()) }),
    },
    {
      provide: BLE,
      useFactory: (): BlePort => ({
        isEnabled: () => ble().then((b) => b.isEnabled()),
        enable: () => ble().then((b) => b.enable()),
        startScan: (services, onDevice) => ble().then((b) => b.startScan(services, onDevice)),
        stopScan: () => ble().then((b) => b.stopScan()),
        // The adapter's address comes from the app's own plugin.
        adapterAddress: () => btAdapter().then((a) => a.adapterAddress()),
      }),
    },
    {
      provide: DIALER,
      useFactory: (): DialerPort => ({ call: (number) => void dialer().then((d) => d.call(number)) }),
    },
  ];
}
