import { Listeners } from '../listeners';
import { NetworkPort, Unsubscribe } from '../ports';

const network = () => import('@capacitor/network').then((m) => m.Network);

/** Connection type ('wifi', 'cellular', 'none', 'unknown') and changes, over @capacitor/network. */
export class NativeNetwork implements NetworkPort {
  private readonly online = new Listeners();
  private readonly offline = new Listeners();

  constructor() {
    void network().then((plugin) =>
      plugin.addListener('networkStatusChange', (status) => (status.connected ? this.online : this.offline).emit()),
    );
  }

  async connectionType(): Promise<string | undefined> {
    return (await (await network()).getStatus()).connectionType;
  }
  onOnline(handler: () => void): Unsubscribe {
    return this.online.add(handler);
  }
  onOffline(handler: () => void): Unsubscribe {
    return this.offline.add(handler);
  }
}
