import { DialerPort } from '../ports';
import { DeviceSimHub } from '../sim/device-sim';

/** A desktop browser has no dialler: the number is only logged, as the app passed it. */
export class WebDialer implements DialerPort {
  constructor(private readonly hub: DeviceSimHub) {}

  call(number: string): void {
    this.hub.log('dial', number);
  }
}
