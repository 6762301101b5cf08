/*
 * Opening a store page in the browser only logs the app id.
 */
import { StorePort } from '../ports';
import { DeviceSimHub } from '../sim/device-sim';

export class WebStore implements StorePort {
  constructor(private readonly hub: DeviceSimHub) {}

  open(appId: string): void {
    this.hub.log('store.open', appId);
  }
}
