import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser';
import { Listeners } from '../listeners';
import { BrowserPort, InAppBrowserOptions, InAppBrowserRef, Unsubscribe } from '../ports';
import { callPlugin, Loaded, PluginLoader, pluginLoader } from './plugin-loader';

const loadInApp = pluginLoader(() => import('@capgo/inappbrowser'), (m) => m.InAppBrowser);
const loadLauncher = pluginLoader(() => import('@capacitor/app-launcher'), (m) => m.AppLauncher);

/**
 * The web view's options: the page's fixed title on a toolbar in the app's colour, and a back
 * arrow that closes it. The plugin's own page-title display would replace the fixed title as the
 * page loads, so it stays off.
 */
export function webViewOptions(url: string, options: InAppBrowserOptions = {}): OpenWebViewOptions {
  return {
    url,
    title: options.title ?? '',
    visibleTitle: false,
    toolbarColor: options.toolbarColor,
    showArrow: true,
  };
}

class NativeInAppRef implements InAppBrowserRef {
  readonly backs = new Listeners();
  closedByApp = false;
  listener?: PluginListenerHandle;

  constructor(private readonly loaded: Promise<Loaded<InAppBrowserPlugin>>) {}

  onBack(handler: () => void): Unsubscribe {
    return this.backs.add(handler);
  }

  close(): void {
    // Closed by the app: its back handlers are not called.
    this.closedByApp = true;
    void this.listener?.remove();
    // The toolbar's arrow may have closed it already: closing again is harmless.
    void this.loaded.then(({ plugin }) => plugin.close()).catch(() => {});
  }
}

/**
 * The in-app browser over @capgo/inappbrowser's web view (the plugin that can show a fixed title
 * and colour its toolbar), and the phone's default browser over @capacitor/app-launcher. The
 * toolbar's arrow closes the web view, which the plugin reports as 'closeEvent'.
 */
export class NativeBrowser implements BrowserPort {
  constructor(
    private readonly inApp: PluginLoader<InAppBrowserPlugin> = loadInApp,
    private readonly launcher: PluginLoader<AppLauncherPlugin> = loadLauncher,
  ) {}

  openInApp(url: string, options?: InAppBrowserOptions): InAppBrowserRef {
    const loaded = this.inApp();
    const ref = new NativeInAppRef(loaded);
    void loaded.then(async ({ plugin: browser }) => {
      if (ref.closedByApp) return;
      ref.listener = await browser.addListener('closeEvent', () => {
        void ref.listener?.remove();
        if (!ref.closedByApp) ref.backs.emit();
      });
      await browser.openWebView(webViewOptions(url, options));
    });
    return ref;
  }

  /** The phone's default browser, outside the app. */
  openSystem(url: string): void {
    void callPlugin(this.launcher, (launcher) => launcher.openUrl({ url }));
  }
}
