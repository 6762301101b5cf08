import { Listeners } from '../listeners';
import { KeyboardPort, Unsubscribe } from '../ports';

/** The test opens and closes the keyboard with show() and dismiss(); `hides` counts the app's hide() calls. */
export class FakeKeyboard implements KeyboardPort {
  hides = 0;
  private visible = false;
  private readonly shown = new Listeners();
  private readonly hidden = new Listeners();

  show(): void {
    if (this.visible) return;
    this.visible = true;
    this.shown.emit();
  }
  dismiss(): void {
    if (!this.visible) return;
    this.visible = false;
    this.hidden.emit();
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
    this.hides++;
    this.dismiss();
  }
}
