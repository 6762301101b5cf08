import { AppPort, Unsubscribe } from '../ports';
import { DeviceSimHub } from '../sim/device-sim';

export interface AppSimSection {
  /** The app coming back to the foreground; answers how many handlers ran. */
  resume(): number;
}

/** A page cannot close its tab, so leaving the app is only logged; a resume is played through `deviceSim.resume()`. */
export class WebApp implements AppPort {
  private readonly resumeHandlers = new Set<() => void>();

  constructor(private readonly hub: DeviceSimHub) {
    hub.section('resume', (() => {
      const handlers = [...this.resumeHandlers];
      handlers.forEach((h) => h());
      return handlers.length;
    }) satisfies AppSimSection['resume']);
  }

  exitApp(): void {
    this.hub.log('app.exit');
  }

  onResume(handler: () => void): Unsubscribe {
    const entry = () => handler();
    this.resumeHandlers.add(entry);
    return () => this.resumeHandlers.delete(entry);
  }
}
