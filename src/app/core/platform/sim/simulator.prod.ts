import { DeviceSimHub, SimSettings } from './device-sim';

// The production build's stand-in for simulator.ts: the browser is the phone it is, and nothing of
// the web ports can be played from outside.

export function simulatedSettings(defaults: SimSettings): SimSettings {
  return defaults;
}

export function startDeviceSim(settings: SimSettings): DeviceSimHub {
  return new DeviceSimHub(settings);
}
