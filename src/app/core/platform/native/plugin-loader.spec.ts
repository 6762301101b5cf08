/*
 * Runs the native port classes against real registerPlugin proxies and checks that their calls
 * settle. The hoisted block holds the fake methods, and each vi.mock factory wraps one group of
 * them in a proxy, which the classes then reach through their own dynamic imports. A table row
 * either returns an answer to compare or waits until a fake has been called. The one test body
 * puts a time limit on every row, so a hanging promise fails with a clear message.
 */
import { NativeApp } from './native-app';
import { NativeBrowser } from './native-browser';
import { NativeDatePicker } from './native-date-picker';
import { NativeDevice } from './native-device';
import { NativeDialer } from './native-dialer';
import { NativeGeolocation } from './native-geolocation';
import { NativeKeyboard } from './native-keyboard';
import { NativeLocationAccuracy } from './native-location-accuracy';
import { NativeNetwork } from './native-network';
import { NativePush } from './native-push';
import { NativeSplash } from './native-splash';
import { NativeStorage } from './native-storage';

// Each plugin module answers a real Capacitor plugin proxy (over a web implementation of fakes), so
// the classes' own loaders meet an object whose `then` is a method too, as on a phone.
const native = vi.hoisted(() => {
  // A new mock for each plugin, so that a listener added to one is not taken for a listener added
  // to another.
  const listener = () => vi.fn(async () => ({ remove: async () => {} }));
  const impl = {
    Geolocation: {
      getCurrentPosition: vi.fn(async () => ({ coords: { latitude: 1, longitude: 2, accuracy: 3, altitude: null }, timestamp: 4 })),
      checkPermissions: vi.fn(async () => ({ location: 'granted', coarseLocation: 'granted' })),
    },
    Device: { getInfo: vi.fn(async () => ({ osVersion: '14' })), getId: vi.fn(async () => ({ identifier: 'id-1' })) },
    App: { getInfo: vi.fn(async () => ({ version: '2.1.0', build: '45' })), exitApp: vi.fn(async () => {}), addListener: listener() },
    AppLauncher: { openUrl: vi.fn(async () => ({ completed: true })) },
    Network: { getStatus: vi.fn(async () => ({ connected: true, connectionType: 'wifi' })), addListener: listener() },
    SecureStorage: {
      getItem: vi.fn(async () => 'kept'),
      setItem: vi.fn(async () => {}),
      removeItem: vi.fn(async () => {}),
      clear: vi.fn(async () => {}),
    },
    SplashScreen: { hide: vi.fn(async () => {}) },
    DatePicker: { present: vi.fn(async () => ({ value: '2027-03-05T18:45:00' })) },
    InAppBrowser: { addListener: listener(), openWebView: vi.fn(async () => {}), close: vi.fn(async () => {}) },
    Keyboard: { addListener: listener(), hide: vi.fn(async () => {}) },
    PushNotifications: {
      addListener: listener(),
      checkPermissions: vi.fn(async () => ({ receive: 'granted' })),
      register: vi.fn(async () => {}),
    },
  };
  // registerPlugin is imported inside the function because hoisted code runs before the file's own
  // imports are ready.
  const module = async (name: keyof typeof impl) => {
    const { registerPlugin } = await import('@capacitor/core');
    // The key must be the export name that the class's loader picks, such as `Network`. No native
    // platform is present in the test, so the proxy passes its calls to the `web` object.
    return { [name]: registerPlugin(`Test${name}`, { web: impl[name] }) };
  };
  return { impl, module };
});

// Vitest lifts these calls above the imports, so the factories can use only what vi.hoisted has
// already made.
vi.mock('@capacitor/geolocation', () => native.module('Geolocation'));
vi.mock('@capacitor/device', () => native.module('Device'));
vi.mock('@capacitor/app', () => native.module('App'));
vi.mock('@capacitor/app-launcher', () => native.module('AppLauncher'));
vi.mock('@capacitor/network', () => native.module('Network'));
vi.mock('@aparajita/capacitor-secure-storage', () => native.module('SecureStorage'));
vi.mock('@capacitor/splash-screen', () => native.module('SplashScreen'));
vi.mock('@capacitor-community/date-picker', () => native.module('DatePicker'));
vi.mock('@capgo/inappbrowser', () => native.module('InAppBrowser'));
vi.mock('@capacitor/keyboard', () => native.module('Keyboard'));
vi.mock('@capacitor/push-notifications', () => native.module('PushNotifications'));

const { impl } = native;

/** A promise resolved with a plugin never settles; this fails fast instead of at the test's timeout. */
function settled<T>(promise: Promise<T>): Promise<T> {
  // The timer keeps running when the promise wins, but its late rejection has no effect on a race
  // that is already settled.
  return Promise.race([promise, new Promise<never>((_, reject) => setTimeout(() => reject(new Error('never settled')), 2000))]);
}

/**
 * Polls until the fake has been called with these arguments, and resolves with undefined. Its 1500
 * ms end before the 2000 ms of `settled`, so in a row with a single wait a missing call is
 * reported as the failed expectation.
 */
const called = (fn: ReturnType<typeof vi.fn>, ...args: unknown[]) =>
  vi.waitFor(() => void expect(fn).toHaveBeenCalledWith(...args), { timeout: 1500 });

describe('the native ports over a plugin proxy', () => {
  // The fakes are shared by all rows: a call left over from an earlier row would satisfy `called`
  // before the current row had done anything. Clearing forgets the calls but keeps the
  // implementations.
  beforeEach(() => vi.clearAllMocks());

  it.each<{ name: string; run: () => Promise<unknown>; answer?: unknown }>([
    {
      name: 'geolocation position',
      // The fake position also has `altitude: null`, which toEqual would not overlook, so this row
      // also checks that altitude is left out of the answer.
      run: () => new NativeGeolocation().currentPosition(),
      answer: { coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 4 },
    },
    { name: 'location accuracy check', run: () => new NativeLocationAccuracy().canRequest(), answer: true },
    { name: 'location accuracy request', run: () => new NativeLocationAccuracy(undefined, () => 'android').requestHighAccuracy() },
    {
      name: 'device and app identity',
      run: async () => {
        const device = new NativeDevice();
        // Both id methods are expected to give 'id-1', the only identifier the fake has, and the
        // build number stays the text '45'.
        return [await device.osVersion(), await device.uniqueDeviceId(), await device.uuid(), await device.versionNumber(), await device.versionCode()];
      },
      answer: ['14', 'id-1', 'id-1', '2.1.0', '45'],
    },
    {
      name: 'network type and its change listener',
      run: async () => {
        const network = new NativeNetwork();
        // The constructor attaches the listener without handing out a promise, so the row can only
        // watch the mock for it.
        await called(impl.Network.addListener, 'networkStatusChange', expect.any(Function));
        return network.connectionType();
      },
      answer: 'wifi',
    },
    {
      name: 'secure storage',
      run: async () => {
        const storage = new NativeStorage();
        await storage.set('k', 'v');
        await storage.remove('k');
        await storage.clear();
        // The fake answers 'kept' for any key at any time, so a read after `clear` shows that the
        // calls settle, not that values are stored or removed.
        return storage.get('k');
      },
      answer: 'kept',
    },
    { name: 'dialler', run: () => (new NativeDialer().call('tel:123'), called(impl.AppLauncher.openUrl, { url: 'tel:123' })) },
    { name: 'app exit', run: () => (new NativeApp().exitApp(), called(impl.App.exitApp)) },
    { name: 'app resume listener', run: () => (new NativeApp().onResume(() => {}), called(impl.App.addListener, 'resume', expect.any(Function))) },
    { name: 'splash', run: () => (new NativeSplash().hide(), called(impl.SplashScreen.hide)) },
    { name: 'date picker', run: () => new NativeDatePicker().pick({ mode: 'datetime' }), answer: new Date(2027, 2, 5, 18, 45) },
    {
      name: 'in-app browser opened and closed',
      run: async () => {
        const ref = new NativeBrowser().openInApp('https://web.example/a');
        // openInApp returns its reference at once, so the row waits for the view to be opened
        // before it closes it.
        await called(impl.InAppBrowser.openWebView, expect.objectContaining({ url: 'https://web.example/a' }));
        ref.close();
        await called(impl.InAppBrowser.close);
      },
    },
    { name: 'system browser', run: () => (new NativeBrowser().openSystem('https://web.example/b'), called(impl.AppLauncher.openUrl, { url: 'https://web.example/b' })) },
    {
      name: 'keyboard listeners and hide',
      run: async () => {
        const keyboard = new NativeKeyboard();
        // Awaited first: two imports of a mocked module at once can give the second the real one.
        await called(impl.Keyboard.addListener, 'keyboardWillHide', expect.any(Function));
        keyboard.hide();
        await called(impl.Keyboard.hide);
      },
    },
    {
      name: 'push registration',
      run: () => (new NativePush(undefined, () => 'ios').init({ android: {}, ios: {} }), called(impl.PushNotifications.register)),
    },
  ])('$name settles', async ({ run, answer }) => {
    // A row without `answer` must settle with undefined, as the rows that end in `called` do.
    expect(await settled(run())).toEqual(answer);
  });
});
