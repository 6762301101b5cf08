import { Listeners } from '../listeners';
import { KeyboardPort, Unsubscribe } from '../ports';

type KeyboardPlugin = Pick<typeof import('@capacitor/keyboard').Keyboard, 'addListener' | 'hide'>;

const plugin = (): Promise<KeyboardPlugin> => import('@capacitor/keyboard').then((m) => m.Keyboard);

/** The on-screen keyboard's state over @capacitor/keyboard: open from its show event to its hide event. */
export class NativeKeyboard implements KeyboardPort {
  private visible = false;
  private readonly shown = new Listeners();
  private readonly hidden = new Listeners();

  constructor(private readonly keyboard: () => Promise<KeyboardPlugin> = plugin) {
    void keyboard().then((k) => {
      void k.addListener('keyboardWillShow', () => this.change(true));
      void k.addListener('keyboardWillHide', () => this.change(false));
    });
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
    void this.keyboard().then((k) => k.hide());
  }

  private change(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    (visible ? this.shown : this.hidden).emit();
  }
}
