import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { DialerPort } from '../ports';
import { callPlugin, PluginLoader, pluginLoader } from './plugin-loader';

const loadLauncher = pluginLoader(() => import('@capacitor/app-launcher'), (m) => m.AppLauncher);

/** Hands a "tel:" link to the system, which opens the dialler with the number filled in. */
export class NativeDialer implements DialerPort {
  constructor(private readonly launcher: PluginLoader<Pick<AppLauncherPlugin, 'openUrl'>> = loadLauncher) {}

  call(number: string): void {
    callPlugin(this.launcher, (l) => l.openUrl({ url: number })).catch(() => {});
  }
}
