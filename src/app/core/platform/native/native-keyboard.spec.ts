import { flush } from '../../api/testing/frame-fakes';
import { NativeKeyboard } from './native-keyboard';

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, () => void>();
  return {
    listeners,
    hide: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, fn: () => void) => {
      listeners.set(name, fn);
      return { remove: async () => {} };
    }),
  };
});
vi.mock('@capacitor/keyboard', () => ({ Keyboard: plugin }));

describe('NativeKeyboard', () => {
  it('is open from the show event to the hide event, telling each handler once per change', async () => {
    const keyboard = new NativeKeyboard();
    await flush();
    const seen: string[] = [];
    keyboard.onShow(() => seen.push('show'));
    const offHide = keyboard.onHide(() => seen.push('hide'));
    plugin.listeners.get('keyboardWillShow')!();
    plugin.listeners.get('keyboardWillShow')!();
    expect(keyboard.isVisible()).toBe(true);
    plugin.listeners.get('keyboardWillHide')!();
    offHide();
    plugin.listeners.get('keyboardWillShow')!();
    plugin.listeners.get('keyboardWillHide')!();
    expect(seen).toEqual(['show', 'hide', 'show']);
    expect(keyboard.isVisible()).toBe(false);
  });

  it('hide() closes the keyboard through the plugin', async () => {
    new NativeKeyboard().hide();
    await flush();
    expect(plugin.hide).toHaveBeenCalled();
  });
});
