import { AppPort } from '../ports';
import { DeviceSimHub } from '../sim/device-sim';

/** A page cannot close its tab, so leaving the app is only logged. */
export class WebApp implements AppPort {
  constructor(private readonly hub: DeviceSimHub) {}

  exitApp(): void {
    this.hub.log('app.exit');
  }
}
