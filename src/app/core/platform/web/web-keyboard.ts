import { KeyboardState } from '../keyboard-state';
import { KeyboardPort } from '../ports';
import { DeviceSimHub } from '../sim/device-sim';

/** Each returns how many of the app's handlers received the event (0 when nothing changed). */
export interface KeyboardSimSection {
  show(): number;
  hide(): number;
}

/** The on-screen keyboard, opened and closed through `deviceSim.keyboard`. */
export class WebKeyboard extends KeyboardState implements KeyboardPort {
  constructor(private readonly hub: DeviceSimHub) {
    super();
    hub.section('keyboard', {
      show: () => this.change(true),
      hide: () => this.change(false),
    } satisfies KeyboardSimSection);
  }

  hide(): void {
    this.hub.log('keyboard.hide');
    this.change(false);
  }
}
