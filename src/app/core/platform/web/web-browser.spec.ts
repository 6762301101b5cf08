/*
 * Opens in-app browsers through the port and presses their back button through the hub's `browser`
 * section, then checks which handlers ran and what the hub logged. Both cases turn on the port
 * forgetting a browser as soon as it is closed, from either side.
 */
import { DEFAULT_SIM_SETTINGS, DeviceSimHub } from '../sim/device-sim';
import { DeviceSimApi } from '../sim/device-sim-api';
import { WebBrowser } from './web-browser';

function setup() {
  const hub = new DeviceSimHub(DEFAULT_SIM_SETTINGS);
  const browser = new WebBrowser(hub);
  const sim = hub.exposed() as unknown as DeviceSimApi;
  // Keeps only kind and detail, so the expectations do not depend on anything else a log entry
  // carries.
  const kinds = () => sim.log().map((e) => [e.kind, e.detail]);
  return { browser, sim, kinds };
}

describe('WebBrowser', () => {
  it('deviceSim.browser.back() closes the last in-app browser and calls only its back handlers', () => {
    const { browser, sim, kinds } = setup();
    const first = vi.fn();
    const second = vi.fn();
    browser.openInApp('https://a.example/').onBack(first);
    browser.openInApp('https://b.example/').onBack(second);

    expect(sim.browser.back()).toBe(true);
    // The newest browser closes first: one press gives call counts [0, 1], the next [1, 1], and a
    // third finds nothing open, answers false and logs nothing.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(sim.browser.back()).toBe(true);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(sim.browser.back()).toBe(false);
    expect(kinds()).toEqual([
      ['browser.inapp', 'https://a.example/'],
      ['browser.inapp', 'https://b.example/'],
      ['browser.inapp.back', 'https://b.example/'],
      ['browser.inapp.back', 'https://a.example/'],
    ]);
  });

  it('a browser the app closed is gone and does not call its back handlers', () => {
    const { browser, sim, kinds } = setup();
    const back = vi.fn();
    const ref = browser.openInApp('https://a.example/');
    ref.onBack(back);
    ref.close();
    expect(sim.browser.back()).toBe(false);
    expect(back).not.toHaveBeenCalled();
    expect(kinds()).toContainEqual(['browser.inapp.close', 'https://a.example/']);
  });
});
