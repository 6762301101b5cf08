import { DeviceSimHub, SimSettings } from './device-sim';
import { createDeviceSim, exposeDeviceSim } from './device-sim-api';
import { readSimSettings } from './sim-settings';

// The device simulator of the web device layer, in every build but production, whose build puts
// simulator.prod.ts in this file's place: the phone as the address or localStorage describe it,
// and `window.deviceSim`, through which a browser test plays the phone.

/** The simulated phone: the defaults, changed by the page address or localStorage['deviceSim']. */
export function simulatedSettings(defaults: SimSettings): SimSettings {
  return readSimSettings(defaults);
}

/** The hub of the web ports, exposed as `window.deviceSim`. */
export function startDeviceSim(settings: SimSettings): DeviceSimHub {
  const hub = createDeviceSim(settings);
  exposeDeviceSim(hub);
  return hub;
}
