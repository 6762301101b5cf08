import { Listeners } from '../listeners';
import { KeyboardPort, Unsubscribe } from '../ports';
import { DeviceSimHub } from '../sim/device-sim';

/** Each returns how many of the app's handlers received the event (0 when nothing changed). */
export interface KeyboardSimSection {
  show(): number;
  hide(): number;
}

/** The on-screen keyboard, opened and closed through `deviceSim.keyboard`. */
export class WebKeyboard implements KeyboardPort {
  private visible = false;
  private readonly shown = new Listeners();
  private readonly hidden = new Listeners();

  constructor(private readonly hub: DeviceSimHub) {
    hub.section('keyboard', {
      show: () => this.change(true),
      hide: () => this.change(false),
    } satisfies KeyboardSimSection);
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
    this.hub.log('keyboard.hide');
    this.change(false);
  }

  private change(visible: boolean): number {
    if (visible === this.visible) return 0;
    this.visible = visible;
    return (visible ? this.shown : this.hidden).emit();
  }
}
