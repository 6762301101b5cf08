/*
 * Checks when the web ports load their implementations and that the native providers work without
 * a simulator hub. The hub serves as the probe: an implementation's section appears on it once
 * that implementation has loaded. Each test builds its own child injector, and the web tests give
 * theirs a fresh hub, so sections from one cannot satisfy another.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { extraNativeProviders } from '../native/extra-native-providers';
import { BACKGROUND_MODE, BLE, CAMERA, DATE_PICKER, DIALER, FILE_CHOOSER, GEOLOCATION, KEYBOARD, LOCATION_ACCURACY, MAP, QR_SCANNER } from '../ports';
import { DEFAULT_SIM_SETTINGS, DEVICE_SIM, DeviceSimHub } from '../sim/device-sim';
import { extraWebProviders, webPortProviders } from './extra-web-providers';
import { WebBle } from './web-ble';
import { WebDatePicker } from './web-date-picker';
import { WebQrScanner } from './web-qr-scanner';

const TOKENS = [GEOLOCATION, LOCATION_ACCURACY, MAP, CAMERA, QR_SCANNER, BLE, DATE_PICKER, FILE_CHOOSER, DIALER, KEYBOARD, BACKGROUND_MODE];

describe('extraWebProviders', () => {
  it('loads the simulated ports at start-up, so their sections are there before any page asks', async () => {
    const hub = new DeviceSimHub(DEFAULT_SIM_SETTINGS);
    const parent = TestBed.inject(EnvironmentInjector);
    const injector = createEnvironmentInjector([{ provide: DEVICE_SIM, useValue: hub }, ...extraWebProviders()], parent);
    // The sections arrive asynchronously after the injector is created, hence the polling.
    // arrayContaining leaves room for others, such as the hub's own 'log' and 'settings'.
    await vi.waitFor(() =>
      expect(Object.keys(hub.exposed())).toEqual(
        expect.arrayContaining(['geo', 'locationAccuracy', 'map', 'camera', 'qr', 'ble', 'picker', 'file', 'keyboard']),
      ),
    );
    for (const token of TOKENS) expect(injector.get(token)).toBeTruthy();
  });

  it('a port built lazily forwards calls to its implementation once loaded', async () => {
    const hub = new DeviceSimHub(DEFAULT_SIM_SETTINGS);
    const injector = createEnvironmentInjector(
      [{ provide: DEVICE_SIM, useValue: hub }, ...webPortProviders(() => hub)],
      TestBed.inject(EnvironmentInjector),
    );
    const picker = injector.get(DATE_PICKER);
    expect(picker).not.toBeInstanceOf(WebDatePicker);
    // Getting the port from the injector is not enough to load its implementation; the pick() call
    // below triggers that.
    expect(Object.keys(hub.exposed())).not.toContain('picker');
    const picked = picker.pick({ mode: 'date' });
    await vi.waitFor(() => expect(Object.keys(hub.exposed())).toContain('picker'));
    // The call made before loading is not lost: its promise still resolves, here without any
    // answer queued through the hub.
    expect(await picked).toBeInstanceOf(Date);
  });
});

describe('extraNativeProviders', () => {
  it('provides every port even where no hub is provided', () => {
    // DEVICE_SIM is left out on purpose: a native factory that required it would make the get()
    // calls below throw.
    const injector = createEnvironmentInjector(extraNativeProviders(), TestBed.inject(EnvironmentInjector));
    for (const token of TOKENS) expect(injector.get(token)).toBeTruthy();
    // The phone's own picker, not the simulated one.
    expect(injector.get(DATE_PICKER)).not.toBeInstanceOf(WebDatePicker);
    expect(injector.get(QR_SCANNER)).not.toBeInstanceOf(WebQrScanner);
    expect(injector.get(BLE)).not.toBeInstanceOf(WebBle);
  });
});
