import type { AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { AppPort, Unsubscribe } from '../ports';
import { callPlugin, PluginLoader, pluginLoader } from './plugin-loader';

const loadApp = pluginLoader(() => import('@capacitor/app'), (m) => m.App);

export class NativeApp implements AppPort {
  constructor(private readonly app: PluginLoader<Pick<AppPlugin, 'exitApp' | 'addListener'>> = loadApp) {}

  /** Android closes the app; iOS does not let an app quit itself, so nothing happens there. */
  exitApp(): void {
    void callPlugin(this.app, (a) => a.exitApp());
  }

  onResume(handler: () => void): Unsubscribe {
    let removed = false;
    let listener: PluginListenerHandle | undefined;
    void callPlugin(this.app, (a) => a.addListener('resume', () => handler())).then((l) => {
      // Unsubscribed before the plugin answered: drop the listener at once.
      if (removed) void l.remove();
      else listener = l;
    });
    return () => {
      removed = true;
      void listener?.remove();
    };
  }
}
