/*
 * Hides the splash screen through a plugin that is loaded on the first call; `hide` returns at
 * once, without waiting for the plugin.
 */
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { SplashPort } from '../ports';
import { callPlugin, PluginLoader, pluginLoader } from './plugin-loader';

const loadSplash = pluginLoader(() => import('@capacitor/splash-screen'), (m) => m.SplashScreen);

export class NativeSplash implements SplashPort {
  constructor(private readonly splash: PluginLoader<Pick<SplashScreenPlugin, 'hide'>> = loadSplash) {}

  hide(): void {
    void callPlugin(this.splash, (s) => s.hide());
  }
}
