import { EnvironmentProviders, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { environment } from '../../../environments/environment';
import { DEFAULT_SIM_SETTINGS, DEVICE_SIM, DeviceSimHub, SimSettings } from './sim/device-sim';
import { createDeviceSim, exposeDeviceSim } from './sim/device-sim-api';
import { extraWebProviders } from './web/extra-web-providers';
import { buildSimulatedWebPorts, webProviders } from './web/web-providers';

function startDeviceSim(settings: SimSettings): DeviceSimHub {
  const hub = createDeviceSim(settings);
  if (environment.deviceSimulator) exposeDeviceSim(hub);
  return hub;
}

/**
 * Whether the app runs in a phone's web view: Capacitor's native bridge defines `window.Capacitor`
 * there before any script of the app runs. Read directly, so the browser's first screen does not
 * load Capacitor's core for this one question.
 */
function onPhone(): boolean {
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/**
 * Chooses the device layer once, before bootstrap. The phone's layer (Capacitor's native plugins)
 * is a chunk of its own, so the browser build never loads it.
 */
export function loadPlatform(): Promise<EnvironmentProviders> {
  if (onPhone()) return import('./native/native-platform').then((m) => m.provideNativePlatform());
  return loadWebPlatform();
}

/** The device layer in the browser, over the device simulator hub. */
export async function loadWebPlatform(): Promise<EnvironmentProviders> {
  let settings: SimSettings = {
    ...DEFAULT_SIM_SETTINGS,
    versionNumber: environment.webVersionNumber,
    versionCode: environment.webVersionCode,
  };
  // Only a simulator build lets the page address or localStorage make the browser another phone
  // (and only its bundle carries the code that reads them).
  if (environment.deviceSimulator) settings = (await import('./sim/sim-settings')).readSimSettings(settings);
  return makeEnvironmentProviders([
    { provide: DEVICE_SIM, useFactory: () => startDeviceSim(settings) },
    ...webProviders(),
    ...extraWebProviders(),
    ...(environment.deviceSimulator ? [provideEnvironmentInitializer(buildSimulatedWebPorts)] : []),
  ]);
}
