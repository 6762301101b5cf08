/*
 * Checks the connection type and the online and offline handlers when a change comes from the
 * simulator or from browser events. A bare EventTarget takes the place of window, so a test can
 * dispatch those events without touching the real one.
 */
import { DEFAULT_SIM_SETTINGS, DeviceSimHub } from '../sim/device-sim';
import { DeviceSimApi } from '../sim/device-sim-api';
import { WebNetwork } from './web-network';

function setup(connection = 'wifi') {
  const hub = new DeviceSimHub({ ...DEFAULT_SIM_SETTINGS, connection });
  const win = new EventTarget();
  const network = new WebNetwork(hub, win as unknown as Window);
  const sim = hub.exposed() as unknown as DeviceSimApi;
  const events: string[] = [];
  network.onOnline(() => events.push('online'));
  network.onOffline(() => events.push('offline'));
  return { network, sim, win, events };
}

describe('WebNetwork', () => {
  it('starts from the configured connection type', async () => {
    await expect(setup('4g').network.connectionType()).resolves.toBe('4g');
  });

  it.each([
    { type: 'none', event: 'offline' },
    { type: 'unknown', event: 'offline' },
    { type: '4g', event: 'online' },
    { type: 'wifi', event: 'online' },
  ])('deviceSim.network.set($type) fires $event', async ({ type, event }) => {
    // The setup starts on wifi, so the 'wifi' case shows that setting the same type again still
    // fires online.
    const { network, sim, events } = setup();
    sim.network.set(type);
    expect(events).toEqual([event]);
    await expect(network.connectionType()).resolves.toBe(type);
  });

  it("follows the browser's own offline and online events, back to the last connection", async () => {
    const { network, win, sim, events } = setup('wifi');
    // This becomes the type to return to. Going offline sets 'none' without overwriting it, so the
    // online event brings back '3g', not the initial 'wifi'.
    sim.network.set('3g');
    win.dispatchEvent(new Event('offline'));
    await expect(network.connectionType()).resolves.toBe('none');
    win.dispatchEvent(new Event('online'));
    await expect(network.connectionType()).resolves.toBe('3g');
    expect(events).toEqual(['online', 'offline', 'online']);
  });

  it('stops calling a handler once unsubscribed', () => {
    const { network, sim } = setup();
    const handler = vi.fn();
    network.onOffline(handler)();
    sim.network.set('none');
    expect(handler).not.toHaveBeenCalled();
  });
});
