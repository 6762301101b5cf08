import { inject, InjectionToken, Provider } from '@angular/core';
import { PortMethods, lazyPort } from '../lazy-port';
import { BACKGROUND_MODE, BLE, BlePort, CAMERA, DATE_PICKER, DIALER, FILE_CHOOSER, GEOLOCATION, KEYBOARD, LOCATION_ACCURACY, QR_SCANNER } from '../ports';
import { DEFAULT_SIM_SETTINGS, DEVICE_SIM, DeviceSimHub } from '../sim/device-sim';
import { webPortProviders } from '../web/extra-web-providers';
import { NativeKeyboard } from './native-keyboard';

/** One entry per port: its native class and plugin load with the port's first call. */
function native<T extends object>(token: InjectionToken<T>, methods: PortMethods<T>, load: () => Promise<T>): Provider {
  return { provide: token, useFactory: () => lazyPort(load, methods) };
}

/**
 * Geolocation, location accuracy, map, camera, QR scanner, BLE, date picker, file chooser, dialler,
 * keyboard and background mode on a device. A port whose plugin is not installed yet falls back to
 * its web implementation; the native plugin comes with the feature that first needs it, and its
 * entry below overrides the fallback.
 */
export function extraNativeProviders(): Provider[] {
  let fallback: DeviceSimHub | undefined;
  // A device build need not provide the hub: the web stand-ins then log into one of their own.
  const hub = () => inject(DEVICE_SIM, { optional: true }) ?? (fallback ??= new DeviceSimHub(DEFAULT_SIM_SETTINGS));
  return [
    ...webPortProviders(hub),
    native(DATE_PICKER, { pick: true }, async () => new (await import('./native-date-picker')).NativeDatePicker()),
    // Its reads are synchronous: built at once.
    { provide: KEYBOARD, useFactory: () => new NativeKeyboard() },
    native(GEOLOCATION, { currentPosition: true }, async () => new (await import('./native-geolocation')).NativeGeolocation()),
    native(LOCATION_ACCURACY, { canRequest: true, requestHighAccuracy: true, openLocationSettings: true }, async () =>
      new (await import('./native-location-accuracy')).NativeLocationAccuracy(),
    ),
    native(CAMERA, { takePicture: true }, async () => new (await import('./native-camera')).NativeCamera()),
    native(FILE_CHOOSER, { choose: true }, async () => new (await import('./native-file-chooser')).NativeFileChooser()),
    native(BACKGROUND_MODE, { enable: true, disable: true }, async () => new (await import('./native-background-mode')).NativeBackgroundMode()),
    native(DIALER, { call: true }, async () => new (await import('./native-dialer')).NativeDialer()),
    native(QR_SCANNER, { scan: true }, async () => new (await import('./native-qr-scanner')).NativeQrScanner()),
    // One scanner for the run (it knows which scan is running); the address from the app's own plugin.
    native(BLE, { isEnabled: true, enable: true, startScan: true, stopScan: true, adapterAddress: true }, async (): Promise<BlePort> => {
      const [{ NativeBle }, { NativeBtAdapter }] = await Promise.all([import('./native-ble'), import('./native-bt-adapter')]);
      const scanner = new NativeBle();
      const adapter = new NativeBtAdapter();
      return {
        isEnabled: () => scanner.isEnabled(),
        enable: () => scanner.enable(),
        startScan: (services, onDevice) => scanner.startScan(services, onDevice),
        stopScan: () => scanner.stopScan(),
        adapterAddress: () => adapter.adapterAddress(),
      };
    }),
  ];
}
