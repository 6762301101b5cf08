/*
 * Answers the phone's connection type and passes on its changes. One plugin listener, attached at
 * construction, feeds two separate handler lists, one for going online and one for going offline,
 * while the type is asked of the plugin afresh on each call.
 */
import type { NetworkPlugin } from '@capacitor/network';
import { Listeners } from '../listeners';
import { NetworkPort, Unsubscribe } from '../ports';
import { callPlugin, PluginLoader, pluginLoader } from './plugin-loader';

const loadNetwork = pluginLoader(() => import('@capacitor/network'), (m) => m.Network);

/** Connection type ('wifi', 'cellular', 'none', 'unknown') and changes, over @capacitor/network. */
export class NativeNetwork implements NetworkPort {
  private readonly online = new Listeners();
  private readonly offline = new Listeners();

  constructor(private readonly network: PluginLoader<Pick<NetworkPlugin, 'addListener' | 'getStatus'>> = loadNetwork) {
    // Only `connected` is looked at, so a change from wifi to cellular also emits to the online
    // handlers.
    void callPlugin(network, (plugin) =>
      plugin.addListener('networkStatusChange', (status) => (status.connected ? this.online : this.offline).emit()),
    );
  }

  async connectionType(): Promise<string | undefined> {
    return (await callPlugin(this.network, (n) => n.getStatus())).connectionType;
  }
  onOnline(handler: () => void): Unsubscribe {
    return this.online.add(handler);
  }
  onOffline(handler: () => void): Unsubscribe {
    return this.offline.add(handler);
  }
}
