import type { PluginListenerHandle } from '@capacitor/core';
import { Listeners } from '../listeners';
import { BrowserPort, InAppBrowserOptions, InAppBrowserRef, Unsubscribe } from '../ports';

const plugin = () => import('@capacitor/inappbrowser');

class NativeInAppRef implements InAppBrowserRef {
  readonly backs = new Listeners();
  closedByApp = false;
  listener?: PluginListenerHandle;

  onBack(handler: () => void): Unsubscribe {
    return this.backs.add(handler);
  }

  close(): void {
    // Closed by the app: its back handlers are not called.
    this.closedByApp = true;
    void this.listener?.remove();
    // The toolbar's button may have closed it already: closing again is harmless.
    void plugin()
      .then((m) => m.InAppBrowser.close())
      .catch(() => {});
  }
}

/**
 * In-app browser over @capacitor/inappbrowser's web view, with a toolbar and a close button (the
 * plugin has no toolbar colour or title). The close button and Android's back on the first page
 * close it, which the plugin reports as 'browserClosed'.
 */
export class NativeBrowser implements BrowserPort {
  openInApp(url: string, options?: InAppBrowserOptions): InAppBrowserRef {
    const ref = new NativeInAppRef();
    void plugin().then(async ({ InAppBrowser, DefaultWebViewOptions, DefaultAndroidWebViewOptions }) => {
      if (ref.closedByApp) return;
      ref.listener = await InAppBrowser.addListener('browserClosed', () => {
        void ref.listener?.remove();
        if (!ref.closedByApp) ref.backs.emit();
      });
      await InAppBrowser.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          showToolbar: true,
          showURL: false,
          closeButtonText: options?.closeButtonText ?? DefaultWebViewOptions.closeButtonText,
          android: { ...DefaultAndroidWebViewOptions, hardwareBack: true },
        },
      });
    });
    return ref;
  }

  /** The phone's default browser, outside the app. */
  openSystem(url: string): void {
    void plugin().then((m) => m.InAppBrowser.openInExternalBrowser({ url }));
  }
}
