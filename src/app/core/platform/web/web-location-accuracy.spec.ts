/*
 * Runs the high-accuracy request against answers set through the simulator section: which outcomes
 * resolve it, and how a refusal differs from a failure when both reject.
 */
import { DEFAULT_SIM_SETTINGS, DeviceSimHub } from '../sim/device-sim';
import { LocationAccuracySimSection, WebLocationAccuracy } from './web-location-accuracy';

describe('WebLocationAccuracy', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['error', false],
  ] as const)('a request answered %s resolves: %s', async (request, resolves) => {
    const hub = new DeviceSimHub(DEFAULT_SIM_SETTINGS);
    const accuracy = new WebLocationAccuracy(hub);
    (hub.exposed()['locationAccuracy'] as LocationAccuracySimSection).set({ canRequest: false, request });
    expect(await accuracy.canRequest()).toBe(false);
    // Both callbacks turn the settled promise into a boolean, so a rejection compares as false
    // instead of failing the test.
    expect(await accuracy.requestHighAccuracy().then(() => true, () => false)).toBe(resolves);
  });

  it('a declined request is told apart from a failed one by its code', async () => {
    const hub = new DeviceSimHub(DEFAULT_SIM_SETTINGS);
    const accuracy = new WebLocationAccuracy(hub);
    const set = (hub.exposed()['locationAccuracy'] as LocationAccuracySimSection).set;
    // A rejection gives its code, which is undefined for the plain Error of a failed request.
    const code = () => accuracy.requestHighAccuracy().then(() => 'granted', (e: { code?: string }) => e.code);
    set({ request: 'denied' });
    expect(await code()).toBe('declined');
    set({ request: 'error' });
    expect(await code()).toBeUndefined();
  });
});
