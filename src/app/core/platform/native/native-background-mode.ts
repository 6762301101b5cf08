import type { BackgroundModePlugin } from '@anuradev/capacitor-background-mode';
import { BackgroundModePort } from '../ports';
import { callPlugin, PluginLoader, pluginLoader } from './plugin-loader';

const loadBackgroundMode = pluginLoader(() => import('@anuradev/capacitor-background-mode'), (m) => m.BackgroundMode);

/** Keeps the app running while the camera app is in front; a failure to switch is not the caller's concern. */
export class NativeBackgroundMode implements BackgroundModePort {
  constructor(private readonly plugin: PluginLoader<Pick<BackgroundModePlugin, 'enable' | 'disable'>> = loadBackgroundMode) {}

  enable(): Promise<void> {
    return callPlugin(this.plugin, (p) => p.enable({})).then(
      () => undefined,
      () => undefined,
    );
  }
  disable(): void {
    callPlugin(this.plugin, (p) => p.disable()).catch(() => {});
  }
}
