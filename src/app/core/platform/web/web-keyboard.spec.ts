/*
 * Checks that the simulated keyboard reports a change of visibility to its handlers, whether the
 * simulator or the app's own hide() causes it.
 */
import { DEFAULT_SIM_SETTINGS, DeviceSimHub } from '../sim/device-sim';
import { KeyboardSimSection, WebKeyboard } from './web-keyboard';

describe('WebKeyboard', () => {
  it('fires show and hide on a change only, and logs the app hiding it', () => {
    const hub = new DeviceSimHub(DEFAULT_SIM_SETTINGS);
    const keyboard = new WebKeyboard(hub);
    const sim = hub.exposed()['keyboard'] as KeyboardSimSection;
    const events: string[] = [];
    keyboard.onShow(() => events.push('show'));
    const stop = keyboard.onHide(() => events.push('hide'));

    // The second show() finds the keyboard already visible, so it reaches no handler and returns
    // 0.
    expect([sim.show(), sim.show()]).toEqual([1, 0]);
    expect(keyboard.isVisible()).toBe(true);
    keyboard.hide();
    expect(keyboard.isVisible()).toBe(false);
    sim.show();
    stop();
    sim.hide();
    expect(events).toEqual(['show', 'hide', 'show']);
    // sim.hide() goes straight to the state change, so only keyboard.hide() leaves an entry.
    expect((hub.exposed()['log'] as () => { kind: string }[])().map((e) => e.kind)).toEqual(['keyboard.hide']);
  });
});
