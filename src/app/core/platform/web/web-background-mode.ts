import { BackgroundModePort } from '../ports';
import { DeviceSimHub } from '../sim/device-sim';

/** A browser tab keeps running anyway; the calls are logged for tests. */
export class WebBackgroundMode implements BackgroundModePort {
  constructor(private readonly hub: DeviceSimHub) {}

  async enable(): Promise<void> {
    this.hub.log('backgroundMode.enable');
  }
  disable(): void {
    this.hub.log('backgroundMode.disable');
  }
}
