/*
 * Drives LoginPage and webPlatformUrl against fakes for storage, network, navigation and overlays.
 * Most groups build the page as a plain object inside a FrameFixture injector; the "LoginPage
 * screen" group also renders its template through TestBed. setup() creates the page with its fakes
 * and returns them as a harness, signIn() and enter() queue a server answer, run the page
 * operation and flush, and the tests then read what the fakes recorded. Answers have to be queued
 * before the operation runs, because the fakes take them from the front of a list. Navigation,
 * push registration and the version check write to one shared log, so their order can be compared.
 */
import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ModalController, Platform, ToastController } from '@ionic/angular/lazy';
import { FailureResponse } from '../../core/api/api-types';
import { FakeBackButton, FakeModalController, FakeOverlays, FrameFixture, RecordingStack, flush, pageName } from '../../core/api/testing/frame-fakes';
import { AppData } from '../../core/app-data';
import { BackButton } from '../../core/back-button';
import { CompanyConfig } from '../../core/company-config';
import { Events } from '../../core/event-bus';
import { Logger } from '../../core/logger';
import { Navigation, PageRef } from '../../core/navigation';
import { Overlays } from '../../core/overlays';
import { FakeApp } from '../../core/platform/fakes/fake-app';
import { FakeBrowser } from '../../core/platform/fakes/fake-browser';
import { FakeDevice, FakeDeviceValues } from '../../core/platform/fakes/fake-device';
import { APP, BROWSER, DEVICE, HTTP, STORAGE } from '../../core/platform/ports';
import { PushRelay } from '../../home/providers/push-relay';
import { PageWarmer } from '../../core/page-warmer';
import { AppVersionCheck } from '../app-version-check';
import { LoginRelays, RELAY_TARGETS, RelayTargets } from '../login-relays';
import { RelayScreens } from '../relay-screens';
import { SignInResponse } from '../models/sign-in-data';
import { LoginService } from '../providers/login-service';
import { Session, SessionCheck } from '../providers/session';
import { PENDING_CAP_MS } from '../../core/pending-guard';
import { oneStack } from '../../shared/testing/setup-page';
import { LoginPage, webPlatformUrl } from './login-page';

/**
 * With nothing queued, load() returns a promise that never settles, so a sign-in without an answer
 * stays pending. The length is tested instead of the shifted value because null is a valid queued
 * answer: the "a JSON null" row depends on it.
 */
class FakeLoginService {
  answers: unknown[] = [];
  readonly load = vi.fn((_u: string, _p: string): Promise<unknown> => {
    if (this.answers.length === 0) return new Promise(() => {});
    return Promise.resolve(this.answers.shift());
  });
}

/**
 * An empty queue here resolves with undefined, unlike FakeLoginService, which stays pending. The
 * page handles undefined as the offline result, so a test that merely counts checks needs to queue
 * nothing.
 */
class FakeSession {
  results: SessionCheck[] = [];
  // Answers in a later task, as over the network.
  readonly isSessionActive = vi.fn(async () => {
    // A timer without a delay still waits for a later task, so the code after the call runs first.
    // Under fake timers this answer arrives only when the clock is advanced.
    await new Promise((resolve) => setTimeout(resolve));
    return this.results.shift();
  });
}

/**
 * Loaders that never settle: a relay can be started in these tests, but none of its targets ever
 * finishes loading.
 */
const NEVER: RelayTargets = {
  Noconnectivity: () => new Promise(() => {}),
  SafehomestatusPage: () => new Promise(() => {}),
  ReachedHomeModal: () => new Promise(() => {}),
  AttendanceProvider: () => new Promise(() => {}),
};

/**
 * The device values replace the default Android 13 device as a whole and are not merged with it:
 * passing only a platform leaves osVersion out.
 */
interface Options {
  device?: Partial<FakeDeviceValues>;
  stored?: Record<string, string>;
}

/**
 * Each call builds a new injector, page and set of fakes, so a test may call it twice to compare
 * two devices or two stored states without one affecting the other.
 */
async function setup(options: Options = {}) {
  // One array receives entries from the navigation stack, the push registration and the version
  // check. Separate arrays would lose the order between them, which the test of the success steps
  // compares.
  const log: string[] = [];
  const stack = new RecordingStack('own', log);
  const loginService = new FakeLoginService();
  const session = new FakeSession();
  // The void operator drops the new array length that push() returns, so the fake gives back
  // undefined.
  const push = { start: vi.fn(), register: vi.fn((id: string) => void log.push(`register ${id}`)) };
  const versionCheck = { check: vi.fn(async (_c: CompanyConfig | undefined) => void log.push('version check')) };
  const browser = new FakeBrowser();
  const backButton = new FakeBackButton();
  const app = new FakeApp();
  const warmer = { warm: vi.fn(), warmNow: vi.fn() };
  const fx = new FrameFixture({
    device: new FakeDevice(options.device ?? { platform: 'android', osVersion: '13' }),
    ownStack: false,
    providers: [
      oneStack(stack),
      { provide: LoginService, useValue: loginService },
      { provide: Session, useValue: session },
      { provide: PushRelay, useValue: push },
      { provide: AppVersionCheck, useValue: versionCheck },
      LoginRelays,
      RelayScreens,
      { provide: RELAY_TARGETS, useValue: NEVER },
      { provide: ModalController, useValue: new FakeModalController() },
      { provide: Overlays, useValue: new FakeOverlays() },
      { provide: BackButton, useValue: backButton },
      { provide: APP, useValue: app },
      { provide: BROWSER, useValue: browser },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: PageWarmer, useValue: warmer },
    ],
  });
  // Keeps expected warnings out of the test output. The spy sits on the Logger of this injector
  // and is undone by the afterEach below.
  vi.spyOn(fx.injector.get(Logger), 'warn').mockImplementation(() => {});
  // Storage is filled before the page is built, because the page takes the stored user name during
  // creation. The flush after the build lets that asynchronous read finish before a test looks at
  // the signals.
  for (const [k, v] of Object.entries(options.stored ?? {})) await fx.storage.set(k, v);
  const appData = fx.appData;
  await flush();
  const page = fx.build(() => new LoginPage());
  await flush();
  // alerts and toasts are functions, so they read the fakes at the moment of the call; plain
  // arrays built here would stay empty.
  const alerts = () => fx.alertCtrl.shown.map((a) => (a as { subHeader?: string }).subHeader);
  const toasts = () => fx.toastCtrl.shown.map((t) => [t.message, t.duration]);
  const relays = fx.injector.get(LoginRelays);
  return { fx, page, stack, log, loginService, session, push, versionCheck, browser, backButton, app, appData, alerts, toasts, relays, warmer };
}

type Harness = Awaited<ReturnType<typeof setup>>;

/**
 * Queues the answer, fills both inputs, presses login and flushes what is still waiting. Passing
 * undefined for a name or password selects the default text, so the test of inputs never filled
 * has to call login() directly. Empty strings pass through unchanged.
 */
async function signIn(h: Harness, answer: unknown, username: string | undefined = 'demo.user', password: string | undefined = 'pw') {
  h.loginService.answers.push(answer);
  h.page.username.set(username);
  h.page.password.set(password);
  await h.page.login();
  await flush();
}

/**
 * The information message is "0", which shows no alert, so tests with this configuration see just
 * the alerts they cause themselves.
 */
const CONFIG = { feature_login: '1', cfg_min_app_version: '30200', feature_info_message: '0' };
const USER = {
  userName: 'Demo User',
  userId: '101',
  userCompanyId: '11',
  userMobile: '9876543210',
  userPinExist: true,
  supportContactNumber: '1800',
};
/**
 * null leaves the companyConfiguration key out altogether, while a missing argument takes CONFIG.
 * extra is spread last and so overrides the defaults: { statusID: 301 } replaces the 0 above it.
 */
const success = (config: Record<string, unknown> | null = CONFIG, extra: object = {}): SignInResponse => ({
  status: true,
  statusID: 0,
  msg: 'ok',
  userToken: 'tok-1',
  data: { ...USER, ...(config ? { companyConfiguration: config } : {}) },
  ...extra,
});
/**
 * The form a failed request takes. It has status false like a refusal, so the page can tell the
 * two apart by statusID: 400 here, 1 for wrong credentials.
 */
const failure = (msg: string): FailureResponse => ({ status: false, msg, data: null, statusID: 400 });

// Puts back the methods replaced with vi.spyOn. The fakes themselves need no reset, as they are
// made anew by setup().
afterEach(() => vi.restoreAllMocks());

describe('LoginPage creation', () => {
  it('takes the user name stored under "userId", when there is one', async () => {
    expect((await setup({ stored: { userId: 'kept.user' } })).page.username()).toBe('kept.user');
    const h = await setup();
    // The values have to be undefined and not empty strings: login() refuses an undefined input
    // but sends an empty one.
    expect([h.page.username(), h.page.password()]).toEqual([undefined, undefined]);
  });

  it.each<[FakeDeviceValues['platform'], number | undefined]>([
    ['android', 1],
    ['ios', 2],
    ['web', undefined],
  ])('on %s sets the platform code %s', async (platform, code) => {
    const h = await setup({ device: { platform } });
    expect(h.appData.appPlatform).toBe(code);
  });

  it('reads the version number on a phone only', async () => {
    const h = await setup({ device: { platform: 'android', versionNumber: '3.4.1' } });
    expect(h.page.versionNumber()).toBe('3.4.1');
    const web = await setup({ device: { platform: 'web' } });
    expect(web.page.versionNumber()).toBeUndefined();
  });
});

describe('LoginPage.login', () => {
  it('refuses a user name never filled, then a password never filled, and sends nothing', async () => {
    const h = await setup();
    await h.page.login();
    // The first press stopped at the user name and never looked at the password. With the name
    // set, the second press gets one check further, which gives the two alerts in this order.
    h.page.username.set('u');
    await h.page.login();
    await flush();
    expect(h.alerts()).toEqual(['Enter a valid username', 'Invalid password']);
    expect(h.fx.alertCtrl.shown[0]).toMatchObject({ header: 'Info', buttons: ['OK'] });
    expect(h.loginService.load).not.toHaveBeenCalled();
  });

  it('sends empty texts, which count as values', async () => {
    const h = await setup();
    await signIn(h, failure('Network connection failed'), '', '');
    expect(h.loginService.load).toHaveBeenCalledWith('', '');
  });

  // The expected outcome of one answer. A field left out stands for no effect: no alert, still
  // logged in, nothing launched or pushed, an empty token.
  interface Row {
    alerts?: string[];
    signedOut?: boolean;
    launched?: string[];
    pushed?: string[];
    roots?: string[];
    token?: string;
  }
  // The leading slash makes the path start at the origin of the document, whatever folder the
  // document itself is in. "user/activate?id=7" becomes that origin followed by
  // /web/user/activate?id=7.
  const web = (path: string) => new URL('/web/' + path, document.baseURI).href;

  // status and statusID are read together. statusID 301 with status false signs out and opens the
  // redirect, with status true and "user/resetpassword" it pushes the password change, and with
  // status 2 it just shows the message. A redirect that leads away from the web platform still
  // signs out but launches nothing.
  it.each<[string, unknown, Row]>([
    ['a refusal (statusID 1)', { status: false, statusID: 1, msg: 'Invalid credentials' }, { alerts: ['Invalid credentials'] }],
    ['a refusal with status 0', { status: 0, statusID: 1, msg: 'Blocked' }, { alerts: ['Blocked'] }],
    ['a web redirect (statusID 301)', { status: false, statusID: 301, redirect: 'user/activate?id=7', msg: 'm' }, { signedOut: true, launched: [web('user/activate?id=7')] }],
    ['a redirect to another site', { status: false, statusID: 301, redirect: 'https://evil.example/phish' }, { signedOut: true, launched: [] }],
    ['a redirect to another host without a scheme', { status: false, statusID: 301, redirect: '//evil.example/phish' }, { signedOut: true, launched: [] }],
    ['a script redirect', { status: false, statusID: 301, redirect: 'javascript:alert(1)' }, { signedOut: true, launched: [] }],
    ['a silent sign-out (statusID 302)', { status: false, statusID: 302, msg: 'not shown' }, { signedOut: true }],
    ['a demanded password change', { status: true, statusID: 301, redirect: 'user/resetpassword', userToken: 'change-tok' }, { pushed: ['Resetpassword'], token: 'change-tok' }],
    ['another status', { status: 2, statusID: 301, msg: 'Odd answer' }, { alerts: ['Odd answer'] }],
    ['a failed request', failure('Network connection failed'), { alerts: ['Network connection failed'] }],
    ['an unreadable answer', failure('Could not read response'), { alerts: ['Could not read response'] }],
    ['a JSON null', null, { alerts: ['Could not read response'] }],
  ])('%s', async (_, answer, row) => {
    const h = await setup();
    await signIn(h, answer);
    expect(h.alerts()).toEqual(row.alerts ?? []);
    // A new AppData already counts as logged in, so a refused password leaves this true. It turns
    // false just for the rows marked signedOut.
    expect(h.appData.isLoggedIn()).toBe(!row.signedOut);
    expect(h.browser.system).toEqual(row.launched ?? []);
    expect(h.stack.pushed.map(pageName)).toEqual(row.pushed ?? []);
    expect(h.stack.roots.map(pageName)).toEqual(row.roots ?? []);
    expect(h.appData.getUserToken()).toBe(row.token ?? '');
    // Every answer empties both inputs.
    expect([h.page.username(), h.page.password()]).toEqual(['', '']);
    // The raw answer is kept on the page whatever its kind, the null of the last row included.
    expect(h.page.response).toEqual(answer);
  });

  it('a demanded password change sets no user fields, and its token is held for the change only', async () => {
    const h = await setup();
    const token = vi.spyOn(h.appData, 'setUserToken');
    // The answer carries full user data on purpose: the user id must stay empty although one was
    // sent, which shows that this branch ends before the user fields are filled.
    await signIn(h, { status: true, statusID: 301, redirect: 'user/resetpassword', userToken: 'change-tok', data: USER });
    expect(h.appData.getUserId()).toBe('');
    expect(token).toHaveBeenCalledWith('change-tok');
    expect(h.log).toEqual(['push Resetpassword']);
    expect(h.relays.isPasswordChangePending()).toBe(true);
    // "user_token" is the key under which a kept session is stored. With the token held in memory
    // alone, a restart cannot restore a session from a password change that was never completed.
    expect(h.fx.storage.data.has('user_token')).toBe(false);
  });

  it('status true with statusID 301 and another redirect is a sign-in', async () => {
    const h = await setup();
    // statusID 301 alone does not demand a password change; the redirect has to be
    // "user/resetpassword" as well. With "user/other" the answer takes the normal success road to
    // the first screen.
    await signIn(h, success(CONFIG, { statusID: 301, redirect: 'user/other' }));
    expect(h.stack.roots.map(pageName)).toEqual(['Covidsafetyinfo']);
  });

  it('runs the success steps in order', async () => {
    const h = await setup({ stored: { registrationId: 'reg-stored' } });
    h.appData.setpushDeviceToken('reg-live');
    const spied = [
      'setUserName',
      'setUserId',
      'setUserCompanyId',
      'setUserMobile',
      'setuserPinExist',
      'setSupportContactNumber',
      'setCompanyConfig',
      'setUserToken',
      'setLoggedOut',
    ] as const;
    for (const name of spied) {
      // The real method is bound before the spy replaces it. Looking it up inside the wrapper
      // would find the wrapper again and recurse without end.
      const original = h.appData[name].bind(h.appData) as (v: unknown) => void;
      vi.spyOn(h.appData, name).mockImplementation(((v: unknown) => {
        // The configuration is logged by a fixed name, since its full content would make the
        // expected list unreadable. The other values are written as JSON, which keeps the text
        // "101" distinct from a number.
        h.log.push(v instanceof CompanyConfig ? `${name}(config)` : `${name}(${JSON.stringify(v)})`);
        original(v);
      }) as never);
    }
    // The alert goes to the same log, which proves that the information message comes after
    // navigation and registration.
    vi.spyOn(h.fx.alertCtrl, 'create').mockImplementation(async (o) => {
      h.log.push(`alert ${(o as { subHeader?: string }).subHeader}`);
      return { present: async () => {}, onDidDismiss: async () => ({}) };
    });

    await signIn(h, success({ ...CONFIG, feature_info_message: 'Welcome back' }));

    // The order carries rules that other tests rely on. The user fields come before the
    // configuration, so they survive a missing one. The token comes after the configuration, so a
    // company without the login feature gets none. The stored registration id is sent before the
    // live one.
    expect(h.log).toEqual([
      'setUserName("Demo User")',
      'setUserId("101")',
      'setUserCompanyId("11")',
      'setUserMobile("9876543210")',
      'setuserPinExist(true)',
      'setSupportContactNumber("1800")',
      'setCompanyConfig(config)',
      'setUserToken("tok-1")',
      'setLoggedOut(false)',
      'version check',
      'setRoot Covidsafetyinfo',
      'register reg-stored',
      'register reg-live',
      'alert Welcome back',
    ]);
    const config = h.appData.getCompanyConfig()!;
    expect(h.versionCheck.check).toHaveBeenCalledWith(config);
    // Filled as the password sign-in does: every key, the sign-in-only one included.
    expect(config.getFeatureLogin()).toBe(true);
    expect(h.appData.isLoggedIn()).toBe(true);
    expect(h.page.pushRegToken).toBe('reg-live');
    expect([h.page.username(), h.page.password()]).toEqual(['', '']);
  });

  it('a page closed while the sign-in code loads stops after the user fields', async () => {
    const h = await setup();
    h.loginService.answers.push(success());
    h.page.username.set('demo.user');
    h.page.password.set('pw');
    const pressed = h.page.login();
    // login() has run just up to its first wait here, so the page is destroyed before the answer
    // is handled. The user fields are still filled, but the configuration, version check,
    // navigation and registration no longer happen.
    h.page.ngOnDestroy();
    await pressed;
    await flush();
    expect(h.appData.getUserId()).toBe('101');
    expect([h.appData.getCompanyConfig(), h.versionCheck.check.mock.calls.length, h.log]).toEqual([undefined, 0, []]);
  });

  it('registers only what is there: the stored id, the live one, or neither', async () => {
    const stored = await setup({ stored: { registrationId: 'reg-stored' } });
    await signIn(stored, success());
    // Exactly one call is expected: the absent live id must not be registered as an empty or
    // undefined value.
    expect(stored.push.register.mock.calls).toEqual([['reg-stored']]);
    const none = await setup();
    await signIn(none, success());
    expect(none.push.register).not.toHaveBeenCalled();
  });

  it.each(['0', '', undefined, { text: 'x' }])('an information message %o shows no alert', async (message) => {
    const h = await setup();
    // The message is spread after CONFIG, so undefined really replaces the "0" and tests a key
    // without a value. The object case shows that a value which is not text is ignored too.
    await signIn(h, success({ ...CONFIG, feature_info_message: message }));
    expect(h.alerts()).toEqual([]);
  });

  it.each([
    ['a list', [USER]],
    ['null', null],
  ])('an answer whose data is %s erases none of the user held, and says no configuration came', async (_, data) => {
    const h = await setup();
    // Values are held beforehand because an unusable answer must not overwrite them with blanks.
    // The list case contains a valid user at index 0, which still does not count as user data.
    h.appData.setUserId('77');
    h.appData.setUserName('Held User');
    await signIn(h, { status: true, statusID: 1, userToken: 'tok', data });
    expect(h.alerts()).toEqual(['Sorry, No configuration settings found']);
    expect([h.appData.getUserId(), h.appData.getUserName()]).toEqual(['77', 'Held User']);
  });

  it('an answer without a company configuration stops after the user fields, keeping the configuration held before', async () => {
    const h = await setup();
    const held = new CompanyConfig();
    h.appData.setCompanyConfig(held);
    await signIn(h, success(null));
    expect(h.alerts()).toEqual(['Sorry, No configuration settings found']);
    // toBe compares identity: the held object itself must remain, not an equal or emptied copy.
    expect(h.appData.getCompanyConfig()).toBe(held);
    expect(h.appData.getUserId()).toBe('101');
    expect(h.appData.getUserToken()).toBe('');
    expect(h.stack.roots).toEqual([]);
    expect(h.versionCheck.check).not.toHaveBeenCalled();
  });

  it('a company without the login feature keeps the fields and the configuration, but no token', async () => {
    const h = await setup();
    // A new page counts as logged in, so the flag is set first. That it is still false at the end
    // shows that the step which clears the signed-out state was not reached.
    h.appData.setLoggedOut(true);
    await signIn(h, success({ feature_login: '0' }));
    expect(h.alerts()).toEqual(['Sorry, Login is not enabled. Please contact admin']);
    expect(h.appData.getUserId()).toBe('101');
    expect(h.appData.getCompanyConfig()?.getFeatureLogin()).toBe(false);
    expect(h.appData.getUserToken()).toBe('');
    expect(h.appData.isLoggedIn()).toBe(false);
    expect(h.stack.roots).toEqual([]);
  });

  it('ignores presses while a sign-in is pending', async () => {
    const h = await setup();
    let answer!: (v: unknown) => void;
    // Hands the resolver to the test, so the first sign-in stays open until answer() is called.
    // The "!" in the declaration is needed because the compiler does not see the assignment inside
    // the promise.
    h.loginService.load.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    h.page.username.set('u');
    h.page.password.set('p');
    const first = h.page.login();
    // These two presses return at once, although the first is still open; if they waited for it,
    // the test would hang here, as the answer is given further down.
    await h.page.login();
    await h.page.login();
    expect(h.loginService.load).toHaveBeenCalledTimes(1);
    answer({ status: false, statusID: 1, msg: 'no' });
    await first;
    // The answer has released the guard, so this press reaches the service. The total of two calls
    // is the first press and this one.
    await signIn(h, { status: false, statusID: 1, msg: 'no again' });
    expect(h.loginService.load).toHaveBeenCalledTimes(2);
  });

  it('offline a press holds nothing: the next press tries again', async () => {
    const h = await setup();
    h.appData.setNetworkMode(false);
    h.page.username.set('u');
    h.page.password.set('p');
    // Neither press is awaited, since no answer is queued and load() never settles. Both still
    // reach it, which shows that an unanswered press does not block the next one while offline.
    void h.page.login();
    void h.page.login();
    await flush();
    expect(h.loginService.load).toHaveBeenCalledTimes(2);
    // The inputs keep their text.
    expect([h.page.username(), h.page.password()]).toEqual(['u', 'p']);
  });

  it('a successful sign-in clears a demanded password change', async () => {
    const h = await setup();
    h.relays.markPasswordChangeRequired();
    await signIn(h, success());
    expect(h.relays.isPasswordChangePending()).toBe(false);
  });
});

describe('webPlatformUrl', () => {
  // A relative redirect is appended to the base even when the base has no closing slash: "portal"
  // is kept, where plain URL resolution would drop it. A leading slash starts at the root of the
  // host. An absolute address passes when its origin equals that of the base, so another scheme,
  // or a host that merely begins with the same name, gives undefined. Backslashes count as slashes
  // in web addresses, so two of them name another host. A value that is not text gives undefined.
  it.each([
    ['https://web.example.com/', 'user/activate', 'https://web.example.com/user/activate'],
    ['https://web.example.com/portal', 'user/activate', 'https://web.example.com/portal/user/activate'],
    ['https://web.example.com/portal/', '/reset', 'https://web.example.com/reset'],
    ['https://web.example.com/', 'https://web.example.com/x', 'https://web.example.com/x'],
    ['https://web.example.com/', 'https://web.example.com.evil.example/x', undefined],
    ['https://web.example.com/', 'http://web.example.com/x', undefined],
    ['https://web.example.com/', '\\\\evil.example/x', undefined],
    ['https://web.example.com/', 42, undefined],
  ])('%s with %o gives %s', (base, redirect, expected) => {
    expect(webPlatformUrl(base, redirect)).toBe(expected);
  });
});

describe('LoginPage session restore', () => {
  // The answer of an accepted session check. Without an argument the companyConfiguration key is
  // left out, which is a different case from an empty configuration.
  const restored = (config?: Record<string, unknown>): SessionCheck => ({
    status: true,
    msg: '',
    data: { ...USER, ...(config ? { companyConfiguration: config } : {}) },
  });

  // Enters the page as the framework would. The hook gives nothing to wait for, so the flush has
  // to cover the later task in which FakeSession answers.
  async function enter(h: Harness, result: SessionCheck) {
    h.session.results.push(result);
    h.page.ionViewWillEnter();
    await flush();
  }

  it('a session the server accepts, with idle authentication, makes the PIN entry root', async () => {
    const h = await setup();
    // Text typed before the check must survive on this road; the road to the home page empties the
    // form instead.
    h.page.username.set('typed');
    await enter(h, restored({ cfg_idile_authentication: '1', feature_login: '1', cfg_secure_storage: '1' }));
    expect(h.stack.roots.map(pageName)).toEqual(['PinAuth']);
    expect(h.appData.getUserName()).toBe('Demo User');
    expect(h.appData.getSupportContactNumber()).toBe('1800');
    const config = h.appData.getCompanyConfig()!;
    expect(h.versionCheck.check).toHaveBeenCalledWith(config);
    // The session-check fill leaves out the key only the password sign-in copies.
    expect(config.getCfg_secure_storage()).toBe(false);
    expect(h.page.username()).toBe('typed');
    expect(h.toasts()).toEqual([]);
  });

  it('without idle authentication it empties the form and makes the home page the only page', async () => {
    const h = await setup();
    await enter(h, restored({ cfg_idile_authentication: '0' }));
    expect(h.stack.roots.map(pageName)).toEqual(['HomePage']);
    expect([h.page.username(), h.page.password()]).toEqual(['', '']);
  });

  it.each<[string, string | null, boolean]>([
    ['a kept session: home is fetched while the check is under way', 'tok', true],
    ['no kept session: nothing is fetched ahead of the first screen', null, false],
  ])('%s', async (_, stored, warmed) => {
    const h = await setup();
    // The token is stored after the page was built, so it has to be read when the page is entered
    // and not at creation.
    if (stored) await h.fx.storage.set('user_token', stored);
    // The check never answers, so a fetch of the home page seen below must have been started while
    // the check was still open.
    h.session.isSessionActive.mockImplementationOnce(() => new Promise(() => {}));
    h.page.ionViewWillEnter();
    await flush();
    // The brackets nest as list of calls, arguments of one call, and the list of pages given as
    // the first argument.
    expect(h.warmer.warmNow.mock.calls).toEqual(warmed ? [[['HomePage']]] : []);
  });

  it('shows the loading indicator for at most 9000 ms and closes it on the answer', async () => {
    const h = await setup();
    await enter(h, restored({ cfg_idile_authentication: '0' }));
    // The duration is a limit handed to the indicator itself, which ends it even without an
    // answer; dismissed shows that the answer closed it earlier.
    expect(h.fx.loadingCtrl.created.map((l) => [l.options, l.dismissed])).toEqual([[{ message: 'Loading...', duration: 9000 }, true]]);
    expect(h.page.mySession).toEqual(restored({ cfg_idile_authentication: '0' }));
  });

  it('an accepted session without a company configuration stays with the alert of the password road, keeping the configuration held before', async () => {
    const h = await setup();
    const held = new CompanyConfig();
    h.appData.setCompanyConfig(held);
    await enter(h, restored(undefined));
    expect(h.alerts()).toEqual(['Sorry, No configuration settings found']);
    expect(h.appData.getCompanyConfig()).toBe(held);
    expect(h.stack.roots).toEqual([]);
    expect(h.appData.getUserId()).toBe('101');
    expect(h.versionCheck.check).not.toHaveBeenCalled();
  });

  // These two codes end the session, whereas 401 and 5 in the tests below leave the signed-in
  // state alone. A code moved between these groups changes whether the user has to sign in again.
  it.each([2, 0])('statusID %i signs out, clears the preferences and says so', async (statusID) => {
    const h = await setup();
    const prefs = vi.spyOn(h.appData, 'clearPreferences');
    await h.fx.storage.set('user_token', 'old');
    await enter(h, { status: false, statusID, msg: 'expired' });
    expect(h.appData.isLoggedIn()).toBe(false);
    expect(prefs).toHaveBeenCalled();
    expect(h.fx.storage.data.has('user_token')).toBe(false);
    expect(h.toasts()).toEqual([['Session expired, please login', 3000]]);
    expect(h.stack.roots).toEqual([]);
    // Signed out: entering again checks nothing.
    h.page.ionViewWillEnter();
    await flush();
    expect(h.session.isSessionActive).toHaveBeenCalledTimes(1);
  });

  it('statusID 401 (no token) changes nothing and says nothing', async () => {
    const h = await setup();
    // status is false as for a failed request, and just the code differs: 401 stays silent because
    // having no token is normal before a first sign-in, while the 400 of failure() shows the
    // connection toast.
    await enter(h, { status: false, msg: 'Token not found', data: undefined, statusID: 401 });
    expect([h.toasts(), h.alerts(), h.stack.roots]).toEqual([[], [], []]);
    expect(h.appData.isLoggedIn()).toBe(true);
  });

  // The offline row has no result object at all, so the page has to test for it before reading a
  // status. None of these rows signs the user out, since they do not prove that the session has
  // ended.
  it.each<[string, SessionCheck]>([
    ['a failed request', failure('Network connection failed')],
    ['an unreadable answer', failure('Could not read response')],
    ['the offline result', undefined],
    ['another refusal', { status: false, statusID: 5, msg: 'x' }],
  ])('%s shows "Error in network connection"', async (_, result) => {
    const h = await setup();
    await enter(h, result);
    expect(h.toasts()).toEqual([['Error in network connection', 3000]]);
    expect(h.appData.isLoggedIn()).toBe(true);
  });

  it('offline: the 7000 ms toast and no check', async () => {
    const h = await setup();
    h.appData.setNetworkMode(false);
    h.page.ionViewWillEnter();
    await flush();
    expect(h.toasts()).toEqual([['Sorry, no connectivity. Please try later', 7000]]);
    expect(h.session.isSessionActive).not.toHaveBeenCalled();
    // Connectivity is looked at before the indicator is created, so no indicator is left on the
    // screen with nothing to close it.
    expect(h.fx.loadingCtrl.created).toEqual([]);
  });

  it('entering while signed out checks nothing', async () => {
    const h = await setup();
    h.appData.setLoggedOut(true);
    h.page.ionViewWillEnter();
    await flush();
    expect(h.session.isSessionActive).not.toHaveBeenCalled();
  });

  it('does not sign in with the token of a demanded password change', async () => {
    const h = await setup();
    await signIn(h, { status: true, statusID: 301, redirect: 'user/resetpassword', userToken: 'change-tok' });
    // Back from the password change without changing it.
    await enter(h, restored({ cfg_idile_authentication: '0' }));
    // checkSession() is also called directly, because the hold has to cover this entry point as
    // well as the one through the page hook.
    await h.page.checkSession();
    expect(h.session.isSessionActive).not.toHaveBeenCalled();
    expect(h.stack.roots).toEqual([]);
    // Once the change is done the restore runs again.
    h.relays.passwordChangeDone();
    h.page.ionViewWillEnter();
    await flush();
    expect(h.session.isSessionActive).toHaveBeenCalledTimes(1);
  });

  it('runs one check at a time, held no longer than the cap when the server never answers', async () => {
    const h = await setup();
    // The clock is replaced after setup(), whose own flushes run on real time.
    vi.useFakeTimers();
    try {
      h.session.isSessionActive.mockImplementationOnce(() => new Promise(() => {}));
      h.page.ionViewWillEnter();
      void h.page.checkSession();
      // One millisecond short of the cap the first check still holds the guard, so the call after
      // this is ignored and the count stays at one.
      await vi.advanceTimersByTimeAsync(PENDING_CAP_MS - 1);
      void h.page.checkSession();
      expect(h.session.isSessionActive).toHaveBeenCalledTimes(1);
      // This last millisecond reaches the cap exactly. The guard is released although the first
      // check never answered, and the next call starts a second one.
      await vi.advanceTimersByTimeAsync(1);
      void h.page.checkSession();
      // The count is read without waiting, so checkSession() has to reach the session service
      // before its first pause.
      expect(h.session.isSessionActive).toHaveBeenCalledTimes(2);
    } finally {
      // Stands in finally so that a failed expectation does not leave the fake clock running for
      // the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('LoginPage and "checksession"', () => {
  it('checks again when the connection is back while the page is the active root', async () => {
    const h = await setup();
    // Signed out, entering the page checks nothing, so the single call counted below can come from
    // the event alone. It also shows that the event starts a check regardless of the signed-out
    // state.
    h.appData.setLoggedOut(true);
    h.page.ionViewWillEnter();
    h.fx.events.publish('checksession');
    await flush();
    expect(h.session.isSessionActive).toHaveBeenCalledTimes(1);
  });

  it('does nothing while a page is pushed over it, or once it has gone', async () => {
    const h = await setup();
    h.appData.setLoggedOut(true);
    h.page.ionViewWillEnter();
    // Index 1 stands for a page lying over the root. It goes back to 0 below, so that the next
    // case is decided by leaving and not by the stack.
    h.stack.index = 1;
    h.fx.events.publish('checksession');
    await flush();
    h.stack.index = 0;
    h.page.ionViewWillLeave();
    h.fx.events.publish('checksession');
    await flush();
    // The page is entered again so that destroying it is tested from the active state; after the
    // leave above it would have ignored the event anyway.
    h.page.ionViewWillEnter();
    h.page.ngOnDestroy();
    h.fx.events.publish('checksession');
    await flush();
    expect(h.session.isSessionActive).not.toHaveBeenCalled();
  });
});

describe('LoginPage links', () => {
  // "as const" keeps the first column as literal method names, which lets page[op]() compile.
  it.each([
    ['register', 'RegisterPage', '/web/register'],
    ['forgotPassword', 'ForgotPasswordPage', '/web/forgot-password'],
    ['loadPrivacy', 'PrivacyPage', '/web/privacy'],
  ] as const)('%s pushes %s on iOS and opens %s in the system browser elsewhere', async (op, pageOnIos, url) => {
    const ios = await setup({ device: { platform: 'ios' } });
    ios.page[op]();
    await flush();
    expect(ios.stack.pushed.map(pageName)).toEqual([pageOnIos]);
    expect(ios.browser.system).toEqual([]);
    const android = await setup({ device: { platform: 'android' } });
    android.page[op]();
    await flush();
    expect(android.stack.pushed).toEqual([]);
    expect(android.browser.system).toEqual([url]);
  });

  it('openOtpLogin pushes the one-time-password sign-in', async () => {
    const h = await setup();
    h.page.openOtpLogin();
    await flush();
    expect(h.stack.pushed.map(pageName)).toEqual(['OtpLogin']);
  });

  it.each(['openOtpLogin', 'register', 'forgotPassword', 'loadPrivacy'] as const)('%s tapped again while its push is under way pushes once', async (op) => {
    // iOS is needed here: on Android three of these four operations open the browser and push
    // nothing.
    const h = await setup({ device: { platform: 'ios' } });
    const push = h.stack.push.bind(h.stack);
    let shown!: () => void;
    // The page is recorded on the real stack at once, but the returned promise stays open until
    // shown() is called, which imitates a transition under way.
    vi.spyOn(h.stack, 'push').mockImplementation((page) => (void push(page), new Promise<boolean>((r) => (shown = () => r(true)))));
    h.page[op]();
    await flush();
    // A different link is tapped as well, because the operations share one guard: a push under way
    // blocks the others, not just its own repetition.
    h.page.openOtpLogin();
    h.page[op]();
    expect(h.stack.pushed.length).toBe(1);
    shown();
    await flush();
    h.page[op]();
    await flush();
    expect(h.stack.pushed.length).toBe(2);
  });
});

describe('LoginPage back button', () => {
  it('registers after entering, counts every press of this page object and stops on leaving', async () => {
    const h = await setup();
    h.page.ionViewDidEnter();
    await h.backButton.press();
    expect(h.toasts()).toEqual([['Click again to exit', 5000]]);
    h.page.ionViewWillLeave();
    expect(h.backButton.handlers).toEqual([]);
    // The handler is registered anew on entering, but the count lives on the page object and is
    // not reset by leaving. The press before and the press after therefore add up to two, and the
    // app exits.
    h.page.ionViewDidEnter();
    await h.backButton.press();
    expect(h.app.exits).toBe(1);
    expect(h.page.exitcount).toBe(2);
  });
});

describe('LoginPage warming', () => {
  // iOS has three more pages to warm because its links push them inside the app. Android opens the
  // same links in the system browser and would fetch those pages for nothing.
  it.each([
    ['android', ['OtpLogin', 'Covidsafetyinfo', 'HomePage']],
    ['ios', ['OtpLogin', 'Covidsafetyinfo', 'HomePage', 'RegisterPage', 'ForgotPasswordPage', 'PrivacyPage']],
  ] as const)('on %s, entering warms the pages it opens and the sign-in leads to', async (platform, pages) => {
    const h = await setup({ device: { platform } });
    h.page.ionViewDidEnter();
    expect(h.warmer.warm).toHaveBeenCalledWith(pages);
  });
});

describe('LoginPage screen', () => {
  // setup() has already built a page of its own, so two exist here. The returned page is the
  // rendered one; h.page is the other and shares its fakes.
  async function render(device: Partial<FakeDeviceValues>) {
    const h = await setup({ device });
    const tokens: ProviderToken<unknown>[] = [
      AppData, STORAGE, DEVICE, BROWSER, HTTP, APP, Platform, AlertController, ToastController, LoadingController, ModalController,
      LoginRelays, RelayScreens, RELAY_TARGETS, AppVersionCheck, PushRelay, Logger, Navigation, BackButton, Overlays, Events, PageWarmer,
    ];
    // Each token is forwarded to the injector of the fixture, so the rendered component works with
    // the very fakes the harness reads. Separate instances would leave the recorded lists empty.
    TestBed.configureTestingModule({ providers: tokens.map((t) => ({ provide: t, useFactory: () => h.fx.injector.get(t) })) });
    // Providers on a component win over those of the testing module, so the fake services have to
    // be set at this level to take effect.
    TestBed.overrideComponent(LoginPage, {
      set: {
        providers: [
          { provide: LoginService, useValue: h.loginService },
          { provide: Session, useValue: h.session },
        ],
      },
    });
    const fixture = TestBed.createComponent(LoginPage);
    // Lets the values loaded during creation arrive before the first rendering, so that the
    // version line is there when the template is drawn.
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
    return { el: fixture.nativeElement as HTMLElement, page: fixture.componentInstance, fixture, h };
  }

  it('shows the logo, the two inputs, the button, the links and the version, and no title', async () => {
    const { el } = await render({ platform: 'android', versionNumber: '3.2.0' });
    const logo = el.querySelector('img')!;
    expect([logo.getAttribute('src'), logo.getAttribute('width'), logo.getAttribute('height')]).toEqual(['assets/icon/logo.png', '70', '75']);
    // clearInput is read as a property of the element, while the rest are attributes and therefore
    // compared as text, such as "60" for the length.
    const inputs = Array.from(el.querySelectorAll('ion-input')).map((i) => [
      i.getAttribute('label'),
      i.getAttribute('type'),
      i.getAttribute('maxlength'),
      i.hasAttribute('required'),
      (i as unknown as HTMLIonInputElement).clearInput,
    ]);
    expect(inputs).toEqual([
      ['Email/Mobile', 'text', '60', true, true],
      ['Password', 'password', '25', true, true],
    ]);
    expect(el.querySelector('ion-button')!.textContent!.trim()).toBe('Login');
    expect(Array.from(el.querySelectorAll('p a')).map((a) => a.textContent!.trim())).toEqual([
      'Register',
      'Forgot Password?',
      'Privacy Policy',
      'Login with OTP',
    ]);
    expect(el.querySelector('.login-version')!.textContent!.trim()).toBe('v3.2.0');
    expect(el.querySelector('ion-title')).toBeNull();
  });

  it('shows no version line in the browser', async () => {
    const { el } = await render({ platform: 'web' });
    expect(el.querySelector('.login-version')).toBeNull();
  });

  it('binds the inputs and signs in with what was typed', async () => {
    const { el, page, h, fixture } = await render({ platform: 'android' });
    const [user, pass] = Array.from(el.querySelectorAll('ion-input')) as unknown as HTMLIonInputElement[];
    for (const [input, value] of [[user, 'typed.user'], [pass, 'typed-pw']] as const) {
      // The value is set on the element and also carried in the event detail, so the binding
      // receives it from whichever of the two it reads.
      input.value = value;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    }
    expect([page.username(), page.password()]).toEqual(['typed.user', 'typed-pw']);
    (el.querySelector('ion-button') as HTMLElement).click();
    await flush();
    expect(h.loginService.load).toHaveBeenCalledWith('typed.user', 'typed-pw');
    // No answer was queued, so the sign-in is still waiting when the page is destroyed.
    fixture.destroy();
  });

  it('the links call their operations', async () => {
    const { el, h } = await render({ platform: 'android' });
    // The clicks follow one another without a flush. The three links that open the browser must
    // therefore not hold the guard, or the last one could not push its page.
    for (const a of Array.from(el.querySelectorAll('p a')) as HTMLElement[]) a.click();
    await flush();
    expect(h.browser.system).toEqual(['/web/register', '/web/forgot-password', '/web/privacy']);
    expect(h.stack.pushed.map(pageName)).toEqual(['OtpLogin']);
  });
});
