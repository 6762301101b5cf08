/*
 * WebStorage runs on the test environment's localStorage with a real hub, so one test can follow
 * keys from set to the storage() reading. localStorage is emptied first, as leftover prefixed keys
 * would show up in that reading.
 */
import { DEFAULT_SIM_SETTINGS, DeviceSimHub } from '../sim/device-sim';
import { DeviceSimApi } from '../sim/device-sim-api';
import { WebStorage } from './web-storage';

describe('WebStorage', () => {
  beforeEach(() => localStorage.clear());

  it('keeps its keys under a prefix, clears only those, and shows them through deviceSim.storage()', async () => {
    const hub = new DeviceSimHub(DEFAULT_SIM_SETTINGS);
    const storage = new WebStorage(hub);
    const sim = hub.exposed() as unknown as DeviceSimApi;
    // This key lacks the app. prefix, so clear() must pass it by.
    localStorage.setItem('deviceSim', '{"platform":"ios"}');

    await storage.set('userToken', 't-1');
    await storage.set('pin', '1234');
    await storage.remove('pin');
    expect(await storage.get('userToken')).toBe('t-1');
    expect(await storage.get('pin')).toBeNull();
    expect(sim.storage()).toEqual({ userToken: 't-1' });

    await storage.clear();
    expect(sim.storage()).toEqual({});
    expect(localStorage.getItem('deviceSim')).toBe('{"platform":"ios"}');
  });
});
