import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { extraNativeProviders } from '../native/extra-native-providers';
import { BACKGROUND_MODE, BLE, CAMERA, DATE_PICKER, DIALER, FILE_CHOOSER, GEOLOCATION, KEYBOARD, LOCATION_ACCURACY, MAP, QR_SCANNER } from '../ports';
import { DEFAULT_SIM_SETTINGS, DEVICE_SIM, DeviceSimHub } from '../sim/device-sim';
import { extraWebProviders } from './extra-web-providers';
import { WebBle } from './web-ble';
import { WebDatePicker } from './web-date-picker';
import { WebQrScanner } from './web-qr-scanner';

const TOKENS = [GEOLOCATION, LOCATION_ACCURACY, MAP, CAMERA, QR_SCANNER, BLE, DATE_PICKER, FILE_CHOOSER, DIALER, KEYBOARD, BACKGROUND_MODE];

describe('extraWebProviders', () => {
  it('registers the simulator sections at start-up, before any page asks for a port', () => {
    const hub = new DeviceSimHub(DEFAULT_SIM_SETTINGS);
    const parent = TestBed.inject(EnvironmentInjector);
    const injector = createEnvironmentInjector([{ provide: DEVICE_SIM, useValue: hub }, ...extraWebProviders()], parent);
    expect(Object.keys(hub.exposed())).toEqual(
      expect.arrayContaining(['geo', 'locationAccuracy', 'map', 'camera', 'qr', 'ble', 'picker', 'file', 'keyboard']),
    );
    for (const token of TOKENS) expect(injector.get(token)).toBeTruthy();
  });
});

describe('extraNativeProviders', () => {
  it('provides every port even where no hub is provided', () => {
    const injector = createEnvironmentInjector(extraNativeProviders(), TestBed.inject(EnvironmentInjector));
    for (const token of TOKENS) expect(injector.get(token)).toBeTruthy();
    // The phone's own picker, not the simulated one.
    expect(injector.get(DATE_PICKER)).not.toBeInstanceOf(WebDatePicker);
    expect(injector.get(QR_SCANNER)).not.toBeInstanceOf(WebQrScanner);
    expect(injector.get(BLE)).not.toBeInstanceOf(WebBle);
  });
});
