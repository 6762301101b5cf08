/*
 * Plays keyboard events by hand to check the open state and the handlers told about it. The fake
 * plugin stores the callbacks that `NativeKeyboard` registers in its constructor, and the tests
 * fire them by event name.
 */
import { NativeKeyboard } from './native-keyboard';

/**
 * Neither the constructor nor `hide()` returns a promise, so a few timer turns give the plugin
 * load and the calls behind it time to finish.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

function fakePlugin() {
  const listeners = new Map<string, () => void>();
  const plugin = {
    listeners,
    hide: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, fn: () => void) => {
      listeners.set(name, fn);
      return { remove: async () => {} };
    }),
  };
  return { plugin, load: async () => ({ plugin: plugin as never }) };
}

describe('NativeKeyboard', () => {
  it('is open from the show event to the hide event, telling each handler once per change', async () => {
    const { plugin, load } = fakePlugin();
    const keyboard = new NativeKeyboard(load);
    // Without this wait the callbacks would not be in the map yet.
    await flush();
    const seen: string[] = [];
    keyboard.onShow(() => seen.push('show'));
    const offHide = keyboard.onHide(() => seen.push('hide'));
    plugin.listeners.get('keyboardWillShow')!();
    // A second show while already open is no change, so it adds no 'show' to `seen`.
    plugin.listeners.get('keyboardWillShow')!();
    expect(keyboard.isVisible()).toBe(true);
    plugin.listeners.get('keyboardWillHide')!();
    offHide();
    plugin.listeners.get('keyboardWillShow')!();
    plugin.listeners.get('keyboardWillHide')!();
    // The last hide is missing because `offHide()` had removed that handler; the state still
    // follows the event.
    expect(seen).toEqual(['show', 'hide', 'show']);
    expect(keyboard.isVisible()).toBe(false);
  });

  it('hide() closes the keyboard through the plugin', async () => {
    const { plugin, load } = fakePlugin();
    new NativeKeyboard(load).hide();
    await flush();
    expect(plugin.hide).toHaveBeenCalled();
  });
});
