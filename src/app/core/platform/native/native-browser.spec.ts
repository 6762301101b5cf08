import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import { NativeBrowser } from './native-browser';

function fakes() {
  const closeHandlers: (() => void)[] = [];
  const inApp = {
    addListener: vi.fn(async (_event: string, handler: () => void) => {
      closeHandlers.push(handler);
      return { remove: vi.fn(async () => {}) };
    }),
    openWebView: vi.fn(async () => {}),
    close: vi.fn(async () => {}),
  };
  const launcher = { openUrl: vi.fn(async () => ({ completed: true })) };
  const browser = new NativeBrowser(
    async () => ({ plugin: inApp as unknown as InAppBrowserPlugin }),
    async () => ({ plugin: launcher as unknown as AppLauncherPlugin }),
  );
  const closeByToolbar = () => closeHandlers.forEach((h) => h());
  return { inApp, launcher, browser, closeByToolbar };
}

describe('NativeBrowser', () => {
  it('opens the web view with the fixed title on a toolbar of the given colour, and a back arrow', async () => {
    const { inApp, browser } = fakes();
    browser.openInApp('https://web.example/register', { title: 'Register', toolbarColor: '#1f5f8b' });
    await vi.waitFor(() => expect(inApp.openWebView).toHaveBeenCalled());
    expect(inApp.addListener).toHaveBeenCalledWith('closeEvent', expect.any(Function));
    expect(inApp.openWebView).toHaveBeenCalledWith({
      url: 'https://web.example/register',
      title: 'Register',
      // The page's own title would replace the fixed one.
      visibleTitle: false,
      toolbarColor: '#1f5f8b',
      showArrow: true,
    });
  });

  it('the toolbar closing the view calls the back handlers; closing it from the app does not', async () => {
    const { inApp, browser, closeByToolbar } = fakes();
    const first = browser.openInApp('https://web.example/a');
    const backs = vi.fn();
    first.onBack(backs);
    await vi.waitFor(() => expect(inApp.openWebView).toHaveBeenCalledTimes(1));
    closeByToolbar();
    expect(backs).toHaveBeenCalledTimes(1);

    const second = browser.openInApp('https://web.example/b');
    const secondBacks = vi.fn();
    second.onBack(secondBacks);
    await vi.waitFor(() => expect(inApp.openWebView).toHaveBeenCalledTimes(2));
    second.close();
    closeByToolbar();
    expect(secondBacks).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(inApp.close).toHaveBeenCalled());
  });

  it('opens the system browser outside the app', async () => {
    const { launcher, browser } = fakes();
    browser.openSystem('https://web.example/privacy');
    await vi.waitFor(() => expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'https://web.example/privacy' }));
  });
});
