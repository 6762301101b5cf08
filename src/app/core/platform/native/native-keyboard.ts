import { Listeners } from '../listeners';
import { KeyboardPort, Unsubscribe } from '../ports';

const keyboard = () => import('@capacitor/keyboard').then((m) => m.Keyboard);

/** The on-screen keyboard's state over @capacitor/keyboard: open from its show event to its hide event. */
export class NativeKeyboard implements KeyboardPort {
  private visible = false;
  private readonly shown = new Listeners();
  private readonly hidden = new Listeners();

  constructor() {
    void keyboard().then((plugin) => {
      void plugin.addListener('keyboardWillShow', () => this.change(true));
      void plugin.addListener('keyboardWillHide', () => this.change(false));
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
    void keyboard().then((plugin) => plugin.hide());
  }

  private change(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    (visible ? this.shown : this.hidden).emit();
  }
}
