import { Listeners } from '../listeners';
import { KeyboardPort, Unsubscribe } from '../ports';
import { callPlugin, PluginLoader, pluginLoader } from './plugin-loader';

type KeyboardPlugin = Pick<typeof import('@capacitor/keyboard').Keyboard, 'addListener' | 'hide'>;

const plugin = pluginLoader(() => import('@capacitor/keyboard'), (m) => m.Keyboard);

/** The on-screen keyboard's state over @capacitor/keyboard: open from its show event to its hide event. */
export class NativeKeyboard implements KeyboardPort {
  private visible = false;
  private readonly shown = new Listeners();
  private readonly hidden = new Listeners();

  constructor(private readonly keyboard: PluginLoader<KeyboardPlugin> = plugin) {
    callPlugin(keyboard, (k) =>
      Promise.all([
        k.addListener('keyboardWillShow', () => this.change(true)),
        k.addListener('keyboardWillHide', () => this.change(false)),
      ]),
    )
      // Without the plugin (a desktop build given this class) the keyboard counts as closed.
      .catch(() => {});
  }

  isVisible(): boolean {
    return this.visible;
  }
  onShow(handler: () => void): Unsubscribe {
    return this.shown.add(handler);
  }
  onHide(handler: () => void): Unsubscribe {
    return this.hidden.add(handler);
  }
  hide(): void {
    callPlugin(this.keyboard, (k) => k.hide()).catch(() => {});
  }

  private change(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    (visible ? this.shown : this.hidden).emit();
  }
}
