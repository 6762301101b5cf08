import { KeyboardState } from '../keyboard-state';
import { KeyboardPort } from '../ports';
import { callPlugin, PluginLoader, pluginLoader } from './plugin-loader';

type KeyboardPlugin = Pick<typeof import('@capacitor/keyboard').Keyboard, 'addListener' | 'hide'>;

const plugin = pluginLoader(() => import('@capacitor/keyboard'), (m) => m.Keyboard);

/** The on-screen keyboard's state over @capacitor/keyboard: open from its show event to its hide event. */
export class NativeKeyboard extends KeyboardState implements KeyboardPort {
  constructor(private readonly keyboard: PluginLoader<KeyboardPlugin> = plugin) {
    super();
    callPlugin(keyboard, (k) =>
      Promise.all([
        k.addListener('keyboardWillShow', () => this.change(true)),
        k.addListener('keyboardWillHide', () => this.change(false)),
      ]),
    )
      // Without the plugin (a desktop build given this class) the keyboard counts as closed.
      .catch(() => {});
  }

  hide(): void {
    callPlugin(this.keyboard, (k) => k.hide()).catch(() => {});
  }
}
