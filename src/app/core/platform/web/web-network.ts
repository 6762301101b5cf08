import { Listeners } from '../listeners';
import { NetworkPort, Unsubscribe } from '../ports';
import { DeviceSimHub } from '../sim/device-sim';

const OFFLINE_TYPES = ['none', 'unknown'];

/**
 * The connection type starts from the settings; deviceSim.network.set(type) changes it and fires
 * the offline listeners for 'none' and 'unknown', the online ones otherwise. The browser's own
 * online/offline events count too.
 */
export class WebNetwork implements NetworkPort {
  private type: string;
  private lastOnlineType: string;
  private readonly online = new Listeners();
  private readonly offline = new Listeners();

  constructor(hub: DeviceSimHub, win: Pick<Window, 'addEventListener'> = window) {
    this.type = hub.settings.connection;
    this.lastOnlineType = OFFLINE_TYPES.includes(this.type) ? 'wifi' : this.type;
    hub.section('network', { set: (type: string) => this.set(String(type)) });
    win.addEventListener('offline', () => this.set('none'));
    win.addEventListener('online', () => this.set(this.lastOnlineType));
  }

  private set(type: string): void {
    this.type = type;
    if (OFFLINE_TYPES.includes(type)) {
      this.offline.emit();
    } else {
      this.lastOnlineType = type;
      this.online.emit();
    }
  }

  async connectionType(): Promise<string | undefined> {
    return this.type;
  }
  onOnline(handler: () => void): Unsubscribe {
    return this.online.add(handler);
  }
  onOffline(handler: () => void): Unsubscribe {
    return this.offline.add(handler);
  }
}
