import { EnvironmentProviders, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { environment } from '../../../environments/environment';
import { DEFAULT_SIM_SETTINGS, DEVICE_SIM, SimSettings } from './sim/device-sim';
// The production build replaces this file with simulator.prod.ts: its bundle carries no simulator.
import { simulatedSettings, startDeviceSim } from './sim/simulator';
import { extraWebProviders } from './web/extra-web-providers';
import { buildSimulatedWebPorts, webProviders } from './web/web-providers';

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
  // Only a simulator build lets the page address or localStorage make the browser another phone.
  const settings: SimSettings = simulatedSettings({
    ...DEFAULT_SIM_SETTINGS,
    versionNumber: environment.webVersionNumber,
    versionCode: environment.webVersionCode,
  });
  return makeEnvironmentProviders([
    { provide: DEVICE_SIM, useFactory: () => startDeviceSim(settings) },
    ...webProviders(),
    ...extraWebProviders(),
    ...(environment.deviceSimulator ? [provideEnvironmentInitializer(buildSimulatedWebPorts)] : []),
  ]);
}
