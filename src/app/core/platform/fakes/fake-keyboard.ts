import { KeyboardState } from '../keyboard-state';
import { KeyboardPort } from '../ports';

/** The test opens and closes the keyboard with show() and dismiss(); `hides` counts the app's hide() calls. */
export class FakeKeyboard extends KeyboardState implements KeyboardPort {
  hides = 0;

  show(): void {
    this.change(true);
  }
  dismiss(): void {
    this.change(false);
  }
  hide(): void {
    this.hides++;
    this.dismiss();
  }
}
