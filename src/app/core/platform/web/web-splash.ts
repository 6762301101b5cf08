import { SplashPort } from '../ports';
import { DeviceSimHub } from '../sim/device-sim';

/** No splash screen in the browser; hiding it is logged so tests can see when the app was ready. */
export class WebSplash implements SplashPort {
  constructor(private readonly hub: DeviceSimHub) {}

  hide(): void {
    this.hub.log('splash.hide');
  }
}
