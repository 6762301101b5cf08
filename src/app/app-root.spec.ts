/*
 * Builds a real AppRoot around fake device ports and checks it from outside. The fakes and the
 * event subscriptions write into the shared `calls` log, which shows the order of start-up, while
 * `published` and `alerts` hold the details. `build` wires everything but leaves the platform
 * waiting; `started` also releases it and lets the pending promises run, and `stored` waits for
 * the push client that loads later. Tests then call the handlers the fakes have captured, as the
 * device would. Because `build` replaces `calls` and spies on window and on a prototype, the
 * clean-up after each test has to undo those spies.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, Platform } from '@ionic/angular/lazy';
import { environment } from '../environments/environment';
import { PushProvider } from './home/providers/push-provider';
import { LoginPage } from './signin/login-page/login-page';
import { AppData } from './core/app-data';
import { Constants } from './core/constants';
import { DefaultBack } from './core/default-back';
import { Events } from './core/event-bus';
import { Logger } from './core/logger';
import { FakeHttp } from './core/platform/fakes/fake-http';
import { FakeStorage } from './core/platform/fakes/fake-storage';
import {
  DEVICE,
  DevicePort,
  HTTP,
  NETWORK,
  NetworkPort,
  PUSH,
  PushInitOptions,
  PushNotification,
  PushPort,
  SPLASH,
  SQLITE,
  STORAGE,
  SqliteDb,
  SqlitePort,
} from './core/platform/ports';
import { AppRoot, CREATE_MESSAGES_TABLE } from './core/app-root/app-root';
import { appShell } from './app.config';

/**
 * The notification test freezes the clock at this instant so that `msg_time` can be compared
 * exactly. The month argument counts from zero.
 */
const NOW = Date.UTC(2026, 0, 15, 22, 30);

/** Every fake writes what it is asked into one log, so the order of start-up shows. */
let calls: string[];

/**
 * Keeps the root's handlers so that a test can play the device and fire a connection change by
 * hand.
 */
class FakeNetwork implements NetworkPort {
  /**
   * Held as a promise, not a plain value, so that a test can also hand in one that rejects or one
   * that resolves to undefined.
   */
  type: Promise<string | undefined> = Promise.resolve('wifi');
  private online: (() => void)[] = [];
  private offline: (() => void)[] = [];
  connectionType() {
    calls.push('connectionType');
    return this.type;
  }
  onOnline(h: () => void) {
    calls.push('onOnline');
    this.online.push(h);
    // Unsubscribing does nothing here: a handler stays registered for the life of the fake.
    return () => {};
  }
  onOffline(h: () => void) {
    calls.push('onOffline');
    this.offline.push(h);
    return () => {};
  }
  goOnline() {
    // Handlers run synchronously, so a test can assert on the line after the call without settling
    // first.
    this.online.forEach((h) => h());
  }
  goOffline() {
    this.offline.forEach((h) => h());
  }
}

/**
 * Holds one handler of each kind, the latest one registered. The fields stay undefined until the
 * root registers, and the off-device test relies on that. Only `init` writes to `calls`, so the
 * order of the handler registrations is not pinned.
 */
class FakePush implements PushPort {
  options?: PushInitOptions;
  registration?: (id: string) => void;
  notification?: (n: PushNotification) => void;
  actions = new Map<string, (n: PushNotification) => void>();
  error?: (e: Error) => void;
  init(options: PushInitOptions) {
    calls.push('push.init');
    this.options = options;
  }
  onRegistration(h: (id: string) => void) {
    this.registration = h;
    return () => {};
  }
  onNotification(h: (n: PushNotification) => void) {
    this.notification = h;
    return () => {};
  }
  onAction(name: string, h: (n: PushNotification) => void) {
    this.actions.set(name, h);
    return () => {};
  }
  onError(h: (e: Error) => void) {
    this.error = h;
    return () => {};
  }
}

class FakeSqlite implements SqlitePort {
  opened: [string, string | undefined][] = [];
  statements: string[] = [];
  openError?: Error;
  executeError?: Error;
  async open(name: string, location?: string): Promise<SqliteDb> {
    calls.push('sqlite.open');
    // Recorded before the failure check, so an attempt that fails still leaves its trace. The same
    // holds for `statements` below.
    this.opened.push([name, location]);
    // Looked up when the database is opened, not when the fake is built, so a test may set the
    // error at any time before it releases the platform.
    if (this.openError) throw this.openError;
    return {
      execute: async (sql: string) => {
        this.statements.push(sql);
        if (this.executeError) throw this.executeError;
        return { rows: [], rowsAffected: 0 };
      },
      close: async () => {},
    };
  }
}

/** Only what the root reads and writes of the app-wide state. */
class FakeAppData {
  networkMode = true;
  loggedIn = true;
  empId = 'E-100';
  companyId = 'C-9';
  pushToken?: string;
  setNetworkMode(v: boolean) {
    // The value goes into the log entry, so the start-up order test sees which mode was set as
    // well as when.
    calls.push(`setNetworkMode(${v})`);
    this.networkMode = v;
  }
  getNetworkMode() {
    return this.networkMode;
  }
  isLoggedIn() {
    return this.loggedIn;
  }
  getUserEmpId() {
    return this.empId;
  }
  getUserCompanyId() {
    return this.companyId;
  }
  setpushDeviceToken(v: string) {
    this.pushToken = v;
  }
  // The root's push client is an API client: it takes a header map when built.
  getHeaders() {
    return {};
  }
}

interface Harness {
  network: FakeNetwork;
  push: FakePush;
  sqlite: FakeSqlite;
  storage: FakeStorage;
  appData: FakeAppData;
  alerts: { header?: string; message?: string; buttons?: unknown[] }[];
  logger: { log: ReturnType<typeof vi.fn>; warn: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  published: [string, unknown[]][];
  errorListeners: ((e: ErrorEvent) => void)[];
  save: ReturnType<typeof vi.spyOn>;
  root: AppRoot;
  ready: () => void;
}

/**
 * Only these topics reach `published` and `calls`; an event on any other topic would go unnoticed
 * by these tests.
 */
const TOPICS = ['internetActive', 'internetInactive', 'Pushmessagestest', 'Pushmessages', 'notification'];

/** Builds the root with fakes; `ready` releases the platform's ready signal. */
function build(opts: { type?: Promise<string | undefined>; isDevice?: boolean; freshAppData?: boolean } = {}): Harness {
  calls = [];
  const network = new FakeNetwork();
  // A missing key keeps the fake's 'wifi'. An undefined connection type is passed as a promise for
  // undefined, so it is not mistaken for a missing option.
  if ('type' in opts) network.type = opts.type!;
  const push = new FakePush();
  const sqlite = new FakeSqlite();
  const storage = new FakeStorage();
  const appData = new FakeAppData();
  const alerts: Harness['alerts'] = [];
  const logger = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  let ready!: () => void;
  // The executor runs synchronously, so `ready` is assigned before this statement ends; that is
  // what the `!` in its declaration relies on.
  const readyPromise = new Promise<string>((resolve) => (ready = () => resolve('dom')));
  const device: Partial<DevicePort> = { isDevice: () => opts.isDevice ?? true, platform: () => 'android' };

  // The global error alert stays for the whole run: keep it off the shared test window.
  const errorListeners: Harness['errorListeners'] = [];
  // Taken before the spy goes in. Looking the method up inside the mock would find the mock itself
  // and recurse without end.
  const realAdd = window.addEventListener.bind(window);
  vi.spyOn(window, 'addEventListener').mockImplementation(((type: string, listener: EventListener, options?: unknown) => {
    // Error listeners are only collected, so a test can call one directly and none outlives its
    // test. Other event types still reach the real window.
    if (type === 'error') {
      calls.push('errorAlert');
      errorListeners.push(listener as (e: ErrorEvent) => void);
    } else realAdd(type, listener, options as AddEventListenerOptions);
  }) as typeof window.addEventListener);
  // Patched on the prototype because the root's push client is created later, outside this
  // function. Whichever instance is built then, its save lands in this spy.
  const save = vi.spyOn(PushProvider.prototype, 'savePushMessage').mockResolvedValue(undefined);

  TestBed.configureTestingModule({
    providers: [
      Constants,
      appShell,
      { provide: Platform, useValue: { ready: () => readyPromise } },
      { provide: DefaultBack, useValue: defaultBack },
      { provide: NETWORK, useValue: network },
      { provide: PUSH, useValue: push },
      { provide: SQLITE, useValue: sqlite },
      { provide: STORAGE, useValue: storage },
      { provide: HTTP, useValue: new FakeHttp() },
      { provide: DEVICE, useValue: device },
      { provide: SPLASH, useValue: { hide: () => calls.push('splash.hide') } },
      // The app's own state as it is at start, or a stand-in the test sets up.
      opts.freshAppData ? AppData : { provide: AppData, useValue: appData },
      { provide: Logger, useValue: logger },
      {
        provide: AlertController,
        useValue: {
          create: async (o: Harness['alerts'][number]) => {
            // An alert counts as soon as it is created; whether it was also presented is not
            // recorded.
            alerts.push(o);
            return { present: async () => {} };
          },
        },
      },
    ],
  });
  // Subscribed before the root exists, so that nothing it publishes can be missed, even from its
  // constructor.
  const events = TestBed.inject(Events);
  const published: Harness['published'] = [];
  for (const topic of TOPICS) {
    events.subscribe(topic, (...args: unknown[]) => {
      calls.push(`publish ${topic}`);
      published.push([topic, args]);
    });
  }
  // Built with `new` inside the injection context: its `inject` calls resolve against the fakes,
  // and no template is rendered.
  const root = TestBed.runInInjectionContext(() => new AppRoot());
  return { network, push, sqlite, storage, appData, alerts, logger, published, errorListeners, save, root, ready };
}

/**
 * Gives pending work five timer turns, each of which also drains the promise callbacks queued
 * before it. That suits chains of resolved promises, but not code that is still loading, which is
 * why `stored` polls instead. It needs the real `setTimeout`.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * The harness comes back with the start-up events already in `published`, so tests that look at
 * later events empty that list first.
 */
async function started(opts?: Parameters<typeof build>[0]): Promise<Harness> {
  const h = build(opts);
  h.ready();
  await settle();
  return h;
}

/** Settles once the notification's row has reached the root's push client, whose code loads with the first one. */
async function stored(h: Harness): Promise<void> {
  // Polls until the first save is seen, so it cannot serve a test that expects none. The settling
  // afterwards lets work that follows the notification, such as the alert, finish.
  await vi.waitFor(() => expect(h.save).toHaveBeenCalled());
  await settle();
}

function count(h: Harness, topic: string): number {
  return h.published.filter(([t]) => t === topic).length;
}

/**
 * One object shared by all harnesses. It may stand below `build`, which mentions it, because
 * `build` runs only once the whole module has been evaluated.
 */
const defaultBack = { install: vi.fn() };

afterEach(() => {
  // The object outlives each test, so without this the "called once" check would also count the
  // installs of earlier tests.
  defaultBack.install.mockClear();
  // Gives back the real `window.addEventListener`, `window.alert` and `savePushMessage`; otherwise
  // the next `build` would bind the old mock as the real listener function.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('AppRoot start-up', () => {
  it('shows the sign-in page at once and starts nothing before the platform is ready', async () => {
    const h = build();
    // Gives a step that wrongly ran early the chance to show up in `calls` before the list is
    // checked.
    await settle();
    expect(h.root.rootPage).toBe(LoginPage);
    expect(calls).toEqual([]);
    // Back presses no page handles work from the first page on.
    expect(defaultBack.install).toHaveBeenCalledTimes(1);
  });

  it('runs its steps in order once the platform is ready', async () => {
    // With 'none' the offline pair appears twice: once straight after the type is read and again
    // after the error alert is installed. The list is compared whole, so an extra step fails the
    // test as much as a missing or moved one.
    await started({ type: Promise.resolve('none') });
    expect(calls).toEqual([
      'connectionType',
      'setNetworkMode(false)',
      'publish internetInactive',
      'splash.hide',
      'push.init',
      'sqlite.open',
      'errorAlert',
      'setNetworkMode(false)',
      'publish internetInactive',
      'onOnline',
      'onOffline',
    ]);
  });

  // 'none' is announced twice, once at each of the two places in the start-up order, while
  // 'unknown' and undefined are announced once. Other types count as online and are announced
  // once.
  it.each([
    { type: 'none', inactive: 2, active: 0, online: false },
    { type: 'unknown', inactive: 1, active: 0, online: false },
    { type: undefined, inactive: 1, active: 0, online: false },
    { type: 'wifi', inactive: 0, active: 1, online: true },
    { type: '4g', inactive: 0, active: 1, online: true },
  ])('connection type $type: internetInactive x$inactive, internetActive x$active', async ({ type, inactive, active, online }) => {
    const h = await started({ type: Promise.resolve(type) });
    expect(count(h, 'internetInactive')).toBe(inactive);
    expect(count(h, 'internetActive')).toBe(active);
    expect(h.appData.networkMode).toBe(online);
    // The internet topics carry no arguments. Each row publishes at least one of them, so `every`
    // never passes on an empty list.
    expect(h.published.filter(([t]) => t.startsWith('internet')).every(([, args]) => args.length === 0)).toBe(true);
  });

  it('counts a connection type it cannot read as offline and starts up all the same', async () => {
    const h = await started({ type: Promise.reject(new Error('no plugin')) });
    expect(count(h, 'internetInactive')).toBe(1);
    expect(h.appData.networkMode).toBe(false);
    // Registering the offline handler is the last start-up step, so its presence shows that the
    // sequence ran to its end.
    expect(calls).toContain('onOffline');
  });

  it('creates the messages table in data.db with the exact statement', async () => {
    const h = await started();
    expect(h.sqlite.opened).toEqual([['data.db', 'default']]);
    expect(h.sqlite.statements).toEqual([
      'CREATE TABLE IF NOT EXISTS messages (id INTEGER PRIMARY KEY,msgId INTEGER, empId TEXT, companyId TEXT, title TEXT, body TEXT, extraData TEXT, readStatus INTEGER DEFAULT 0, comments TEXT, msg_time INTEGER, msg_type INTEGER)',
    ]);
    expect(CREATE_MESSAGES_TABLE).toBe(h.sqlite.statements[0]);
  });

  it.each([
    ['the database does not open', (s: FakeSqlite) => (s.openError = new Error('open'))],
    ['the statement fails', (s: FakeSqlite) => (s.executeError = new Error('sql'))],
  ])('only logs when %s', async (_case, breakIt) => {
    const h = build();
    // Has to come before `ready`, since the database is opened during start-up.
    breakIt(h.sqlite);
    h.ready();
    await settle();
    expect(h.logger.error).toHaveBeenCalledTimes(1);
    expect(count(h, 'internetActive')).toBe(1);
    // The online handler is registered after the database step, so finding it here shows that the
    // failure did not stop start-up.
    expect(calls).toContain('onOnline');
  });

  it('turns an uncaught script error into the blocking alert', async () => {
    const h = await started();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    expect(h.errorListeners).toHaveLength(1);
    h.errorListeners[0](new ErrorEvent('error', { message: 'x is undefined', filename: 'https://app/main.js', lineno: 12 }));
    expect(alert).toHaveBeenCalledWith('Error: x is undefined Script: https://app/main.js Line: 12');
  });
});

describe('AppRoot network watcher', () => {
  it('keeps the network mode in step with every online and offline signal', async () => {
    const h = await started();
    // Emptied in place because the subscriptions push into this very array; assigning a new one
    // would leave them writing to the old list.
    h.published.length = 0;

    h.network.goOffline();
    expect(h.appData.networkMode).toBe(false);
    // A second offline signal in a row is announced again: the root does not filter out repeats.
    h.network.goOffline();
    expect(h.published.map(([t]) => t)).toEqual(['internetInactive', 'internetInactive']);

    h.network.goOnline();
    expect(h.appData.networkMode).toBe(true);
    expect(h.published.map(([t]) => t)).toEqual(['internetInactive', 'internetInactive', 'internetActive']);
  });
});

describe('AppRoot push set-up', () => {
  it('initialises push with the platform options', async () => {
    const h = await started();
    expect(h.push.options).toEqual({
      android: { senderID: environment.pushSenderId, icon: 'ic_stat_car', vibrate: true, sound: true },
      ios: { alert: 'true', sound: 'true', badge: true },
    });
    // Sorted so that the test depends on which actions are registered and not on their order.
    expect([...h.push.actions.keys()].sort()).toEqual(['empInCab', 'empNotTravelling', 'empReached']);
  });

  it('registers no push handlers off a device', async () => {
    const h = await started({ isDevice: false });
    expect(h.push.options).toBeUndefined();
    expect(h.push.notification).toBeUndefined();
    expect(h.logger.warn).toHaveBeenCalled();
    // Start-up carries on to the network announcement even though push was skipped.
    expect(count(h, 'internetActive')).toBe(1);
  });

  it('stores each registration id and hands it to the app state', async () => {
    const h = await started();
    h.push.registration!('reg-1');
    h.push.registration!('reg-2');
    await settle();
    expect(h.storage.data.get('registrationId')).toBe('reg-2');
    expect(h.appData.pushToken).toBe('reg-2');
  });

  it('keeps the registration id in the app state when storage fails', async () => {
    const h = await started();
    h.storage.failNext = true;
    h.push.registration!('reg-1');
    await settle();
    // The hand-over to the app state does not depend on the write: the id arrives although storage
    // failed, and the failure is logged once.
    expect(h.appData.pushToken).toBe('reg-1');
    expect(h.logger.error).toHaveBeenCalledTimes(1);
  });

  it('only logs push errors', async () => {
    const h = await started();
    h.published.length = 0;
    h.push.error!(new Error('FCM down'));
    expect(h.logger.error).toHaveBeenCalledTimes(1);
    expect(h.published).toEqual([]);
  });
});

describe('AppRoot push notifications', () => {
  const notification = (type: unknown, foreground: boolean): PushNotification => ({
    title: 'Safe home',
    message: 'Did you reach home?',
    additionalData: {
      id: 77,
      type: type as string | number,
      foreground,
      picture_url: 'https://img/p.png',
      actions: [{ title: 'Later' }, { title: 'Read' }],
    },
  });

  // Type 61, as number or string, publishes the safe-home event whatever the foreground and
  // sign-in state. Other types raise the alert only when the app is in the foreground and the user
  // signed in. The '610' row guards against matching by prefix.
  it.each([
    { type: 61, foreground: true, signedIn: true, safeHome: true, alert: false },
    { type: '61', foreground: true, signedIn: true, safeHome: true, alert: false },
    { type: 61, foreground: false, signedIn: true, safeHome: true, alert: false },
    { type: '61', foreground: false, signedIn: false, safeHome: true, alert: false },
    { type: 61, foreground: true, signedIn: false, safeHome: true, alert: false },
    { type: 5, foreground: true, signedIn: true, safeHome: false, alert: true },
    { type: '5', foreground: true, signedIn: true, safeHome: false, alert: true },
    { type: 5, foreground: false, signedIn: true, safeHome: false, alert: false },
    { type: 5, foreground: true, signedIn: false, safeHome: false, alert: false },
    { type: '610', foreground: false, signedIn: false, safeHome: false, alert: false },
  ])('type $type, foreground $foreground, signed in $signedIn', async ({ type, foreground, signedIn, safeHome, alert }) => {
    // Only Date is faked. `settle` and the polling in `stored` need real timers and would hang if
    // those were frozen too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const h = await started();
    // Changed after start-up, so the root has to read the sign-in state when the notification
    // arrives.
    h.appData.loggedIn = signedIn;
    h.published.length = 0;

    h.push.notification!(notification(type, foreground));
    await stored(h);

    expect(h.save).toHaveBeenCalledTimes(1);
    // The row does not mirror the notification: its title 'Safe home' is not stored, and
    // `msg_type` is 1 for type 61 and type 5 alike.
    expect(h.save).toHaveBeenCalledWith({
      msgId: 77,
      empId: 'E-100',
      companyId: 'C-9',
      title: '',
      body: 'Did you reach home?',
      extraData: '',
      comments: '',
      msg_time: NOW,
      msg_type: 1,
    });
    // The comparison is ordered: the safe-home event, when there is one, comes before
    // 'notification'.
    const expected: [string, unknown[]][] = [];
    if (safeHome) expected.push(['Pushmessagestest', [{ title: 'Safe home', message: 'Did you reach home?', picture: 'https://img/p.png' }]]);
    expected.push(['notification', [null]]);
    expect(h.published).toEqual(expected);
    expect(h.alerts.map((a) => a.header)).toEqual(alert ? ['New Message'] : []);
  });

  it('before the first sign-in a foreground notice shows "New Message" and is stored without employee and company', async () => {
    // Runs against the real AppData, so `h.appData` is not connected to the root here. Its
    // untouched state lets the alert through, unlike the signed-out rows above.
    const h = await started({ freshAppData: true });
    h.push.notification!(notification(5, true));
    await stored(h);
    expect(h.save).toHaveBeenCalledWith(expect.objectContaining({ msgId: 77, empId: '', companyId: '' }));
    expect(h.alerts.map((a) => a.header)).toEqual(['New Message']);
  });

  it('publishes at once and stores the row without waiting for it', async () => {
    const h = await started();
    let finish!: () => void;
    // Replaces the resolved value set in `build` with a promise that stays pending until `finish`
    // is called.
    h.save.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    h.published.length = 0;
    h.push.notification!(notification(5, false));
    // Nothing is awaited since the handler was called, so the event must have been published
    // synchronously.
    expect(h.published.map(([t]) => t)).toEqual(['notification']);
    // The root's push client loads with the first notification.
    await stored(h);
    expect(h.save).toHaveBeenCalledTimes(1);
    expect(h.published.map(([t]) => t)).toEqual(['notification']);
    finish();
  });

  // The first two titles must both be present. 'Later' and 'Read' then become 'Read' followed by
  // 'Later' as the cancel button, and a third title is dropped. In any other case a single OK
  // button is shown.
  it.each([
    { name: 'two titles: second, then first', actions: [{ title: 'Later' }, { title: 'Read' }], buttons: [{ text: 'Read' }, { text: 'Later', role: 'cancel' }] },
    { name: 'three titles: the first two', actions: [{ title: 'Later' }, { title: 'Read' }, { title: 'Never' }], buttons: [{ text: 'Read' }, { text: 'Later', role: 'cancel' }] },
    { name: 'one title', actions: [{ title: 'Later' }], buttons: [{ text: 'OK', role: 'cancel' }] },
    { name: 'second entry without title', actions: [{ title: 'Later' }, {}], buttons: [{ text: 'OK', role: 'cancel' }] },
    { name: 'no actions', actions: [], buttons: [{ text: 'OK', role: 'cancel' }] },
    { name: 'actions missing', actions: undefined, buttons: [{ text: 'OK', role: 'cancel' }] },
  ])('New Message buttons, $name', async ({ actions, buttons }) => {
    const h = await started();
    h.published.length = 0;
    h.push.notification!({ message: 'Line one\nLine two', additionalData: { id: 1, type: 3, foreground: true, actions } });
    await stored(h);

    // Buttons carry no handlers: each one only closes the alert.
    expect(h.alerts).toEqual([{ header: 'New Message', message: 'Line one\nLine two', buttons }]);
    expect(h.save).toHaveBeenCalledTimes(1);
    expect(h.published).toEqual([['notification', [null]]]);
  });

  it.each([
    ['empReached', 'App Verified'],
    ['empInCab', 'In Cab'],
    ['empNotTravelling', 'Not Travelling'],
  ])('action %s publishes Pushmessages with "%s", whatever the state', async (callback, action) => {
    const h = await started();
    h.appData.loggedIn = false;
    h.published.length = 0;
    // Type 61 while signed out: an action press publishes only its own event, without the
    // safe-home event or the plain 'notification' one.
    h.push.actions.get(callback)!(notification(61, false));
    expect(h.published).toEqual([
      ['Pushmessages', [{ title: 'Safe home', message: 'Did you reach home?', picture: 'https://img/p.png', action }]],
    ]);
    expect(h.save).not.toHaveBeenCalled();
  });
});
