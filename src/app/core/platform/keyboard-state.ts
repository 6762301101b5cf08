import { Listeners } from './listeners';
import type { KeyboardPort, Unsubscribe } from './ports';

/** Whether the on-screen keyboard is open, and who hears it open and close; each keyboard feeds it its own way. */
export abstract class KeyboardState implements Omit<KeyboardPort, 'hide'> {
  private visible = false;
  private readonly shown = new Listeners();
  private readonly hidden = new Listeners();

  isVisible(): boolean {
    return this.visible;
  }
  onShow(handler: () => void): Unsubscribe {
    return this.shown.add(handler);
  }
  onHide(handler: () => void): Unsubscribe {
    return this.hidden.add(handler);
  }

  /** Answers how many handlers heard the change (0 when nothing changed). */
  protected change(visible: boolean): number {
    if (visible === this.visible) return 0;
    this.visible = visible;
    return (visible ? this.shown : this.hidden).emit();
  }
}
