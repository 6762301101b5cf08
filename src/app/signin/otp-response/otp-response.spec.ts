/*
 * Drives the OTP verification page through its real HTTP handling with scripted server answers,
 * then looks at what is left in AppData, on the navigation stack and in the alerts. The helper
 * setup builds the page with a recording stack and with spies in place of the version check and
 * the login relays. Its verify function scripts the answer first, types the code, runs the page's
 * verification and lets pending work settle. Expectations on alerts depend on that last step,
 * because the page opens them without waiting.
 */
import { FrameFixture, RecordingStack, flush } from '../../core/api/testing/frame-fakes';
import { Constants } from '../../core/constants';
import { HttpAnswer } from '../../core/platform/ports';
import { oneStack, setupPage } from '../../shared/testing/setup-page';
import { HomePage } from '../../home/home-page/home-page';
import { AppVersionCheck } from '../app-version-check';
import { LoginRelays } from '../login-relays';
import { OtpResponse } from './otp-response';

/**
 * Baseline configuration for a successful answer. The switches are texts, as the page receives
 * them: '1' reads back as true and '0' as false, while feature_call keeps its text '2'.
 */
const CONFIGURATION = {
  feature_login: '1',
  feature_view_schedule: '1',
  feature_track_cab: '0',
  feature_call: '2',
  cfg_min_app_version: '30300',
  // Not copied by this road: they must read as off or nothing.
  cfg_session_alive_reboot: '1',
  cfg_idile_authentication: '1',
  cfg_company_logo_url: 'https://example.com/logo.png',
};

/**
 * Overrides apply at three depths, and later spreads win. A `configuration` entry changes one key,
 * but `data: { companyConfiguration: undefined }` displaces the whole merged configuration, and an
 * `envelope` entry can replace a top-level field such as userToken.
 */
function signedIn(overrides: { configuration?: Record<string, unknown>; data?: Record<string, unknown>; envelope?: Record<string, unknown> } = {}) {
  return {
    status: true,
    msg: 'Login successful',
    userToken: 'otp-token',
    data: {
      userName: 'Asha Rao',
      userId: '101',
      userCompanyId: '7',
      userMobile: '9845012345',
      userPinExist: true,
      supportContactNumber: '18001234567',
      companyConfiguration: { ...CONFIGURATION, ...overrides.configuration },
      ...overrides.data,
    },
    ...overrides.envelope,
  };
}

/** `null`: opened without the navigation parameter. */
function setup(mobile: string | null = '9845012345') {
  // Receives the page's own navigation calls, so a test can read from `steps` which move was made
  // and with which page.
  const stack = new RecordingStack();
  const fx = new FrameFixture({ providers: [oneStack(stack)] });
  const versionCheck = { check: vi.fn(async () => {}) };
  const relays = { passwordChangeDone: vi.fn() };
  const { modalCtrl, fixture, el, page, settle, requests } = setupPage(OtpResponse, {
    fx,
    inputs: mobile !== null ? { mobile } : {},
    providers: [
      { provide: AppVersionCheck, useValue: versionCheck },
      { provide: LoginRelays, useValue: relays },
    ],
  });
  const input = el.querySelector('ion-input') as unknown as HTMLIonInputElement;
  const button = el.querySelector('ion-button.otp-submit') as unknown as HTMLIonButtonElement;
  // The element's value is set before the event goes out, so a listener finds the new text on the
  // element as well as in the detail. Change detection then brings the error class and the button
  // state up to date.
  function type(text: string): void {
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }
  // Calls the page's method directly, so the button's disabled state does not stop it. The answer
  // must be scripted before the call, and settling afterwards lets alerts opened without an await
  // appear.
  async function verify(answer?: Parameters<typeof fx.http.answer>[1], otp = '123456'): Promise<void> {
    if (answer) fx.http.answer('verifyOtpPassword', answer);
    type(otp);
    await page.validateOtp();
    await settle();
  }
  const sent = () => requests('employee_login/verifyOtpPassword');
  return { fx, stack, modalCtrl, versionCheck, relays, fixture, el, input, button, page, type, verify, sent };
}

describe('OtpResponse', () => {
  it('names the number, shows the empty field in the error style and keeps "Login" disabled until something is typed', () => {
    const { el, input, button, type } = setup();
    expect(el.querySelector('ion-title')?.textContent).toBe('OTP login');
    expect(el.querySelector('.otp-sent-to')?.textContent).toBe('Please enter the OTP received in your number 9845012345');
    // The control is required and starts empty, and `invalid` takes its initial value from the
    // form, so the error style is there before any typing.
    expect((input as unknown as HTMLElement).classList).toContain('has-error');
    expect(button.disabled).toBe(true);
    // One character is enough: the form only asks for a non-empty value and has no rule on length
    // or digits.
    type('1');
    expect((input as unknown as HTMLElement).classList).not.toContain('has-error');
    expect(button.disabled).toBe(false);
  });

  it.each([null, ''])('without a mobile number (%j) says so and sends nothing', async (mobile) => {
    const { verify, sent, modalCtrl } = setup(mobile);
    // An OTP is typed here too. With an empty field validateOtp would return before it looks at
    // the mobile number, and no alert would appear.
    await verify();
    expect(modalCtrl.alerts()).toEqual([{ message: 'Mobile number not available', type: 'e' }]);
    expect(sent()).toEqual([]);
  });

  describe('signed in', () => {
    it('keeps the user, the answer\'s token, PIN flag and support number, and the 18-key configuration', async () => {
      const { fx, verify, sent, relays } = setup();
      fx.appData.loggedIn = true;
      // The spaces and leading zeros show that the code travels as the text typed: neither trimmed
      // nor turned into a number.
      await verify({ status: 200, body: signedIn() }, ' 0042 ');
      // The relay is told only when the answer carries a non-empty text as userToken, just before
      // that token is stored.
      expect(relays.passwordChangeDone).toHaveBeenCalled();
      expect(sent().map((r) => r.bodyText)).toEqual(['{"mobile":"9845012345","password":" 0042 "}']);
      const a = fx.appData;
      expect([a.getUserName(), a.getUserId(), a.getUserCompanyId(), a.getUserMobile()]).toEqual(['Asha Rao', '101', '7', '9845012345']);
      expect(a.getUserToken()).toBe('otp-token');
      expect(a.getuserPinExist()).toBe(true);
      expect(a.getSupportContactNumber()).toBe('18001234567');
      expect(a.isLoggedIn()).toBe(true);
      const config = a.getCompanyConfig()!;
      expect([config.getFeatureLogin(), config.getFeatureViewSchedule(), config.getFeatureTrackCab(), config.getfeature_call()]).toEqual([true, true, false, '2']);
      expect(config.get_cfg_min_app_version()).toBe('30300');
      // The answer held '1', '1' and a logo address for these three, yet they read as off or
      // undefined, because filling with 'O' leaves them out.
      expect([config.getcfg_session_alive_reboot(), config.getCfg_idile_authentication(), config.getfeature_cfg_company_logo_url()]).toEqual([false, false, undefined]);
      // The company does not keep sessions across restarts on this road: the token stays in memory only.
      expect(fx.storage.data.has(Constants.USER_TOKEN)).toBe(false);
    });

    it('checks the app version on the new configuration, then replaces itself by HomePage above the sign-in page', async () => {
      const { fx, stack, versionCheck, verify, modalCtrl } = setup();
      await verify({ status: 200, body: signedIn() });
      expect(versionCheck.check).toHaveBeenCalledWith(fx.appData.getCompanyConfig());
      // A single replace and no pop: popping would enter the sign-in page first, and its session
      // restore could set a second HomePage as root.
      expect(stack.steps.map((s) => s[0])).toEqual(['replace']);
      // A recorded step is the move's name, the page loader and the parameters. The loader has to
      // be called and awaited to get the component class.
      const [, page, params] = stack.steps[0] as [string, () => Promise<unknown>, unknown];
      expect(await page()).toBe(HomePage);
      expect(params).toBeUndefined();
      expect(modalCtrl.shown).toEqual([]);
    });

    // The page tests whether the key is present, not whether its value is truthy, so false is
    // stored like any other value, and 1 or '0' is not converted to a boolean.
    it.each([1, '0', false])('keeps the PIN flag %j as received, as the other sign-in roads do', async (flag) => {
      const { fx, verify } = setup();
      await verify({ status: 200, body: signedIn({ data: { userPinExist: flag } }) });
      expect(fx.appData.getuserPinExist()).toBe(flag);
    });

    it('keeps the token, PIN flag and support number it had when the answer carries none', async () => {
      const { fx, verify } = setup();
      fx.appData.setUserToken('earlier');
      fx.appData.setuserPinExist(true);
      fx.appData.setSupportContactNumber('100');
      const answer = signedIn({ envelope: { userToken: undefined } });
      // The keys themselves are removed because the page looks for them with `in`. The token is
      // guarded differently, by its type and by not being empty, so undefined is enough there.
      delete (answer.data as Partial<typeof answer.data>).userPinExist;
      delete (answer.data as Partial<typeof answer.data>).supportContactNumber;
      await verify({ status: 200, body: answer });
      expect([fx.appData.getUserToken(), fx.appData.getuserPinExist(), fx.appData.getSupportContactNumber()]).toEqual(['earlier', true, '100']);
    });

    // The last column is the expected alert text, null meaning none. The number 0 is dropped like
    // the text "0", 5 is shown as "5", and an object gives nothing to show.
    it.each<[string, unknown, string | null]>([
      ['absent', undefined, null],
      ['empty', '', null],
      ['"0"', '0', null],
      ['the number 0', 0, null],
      ['a text', 'Roads closed on Friday', 'Roads closed on Friday'],
      ['a number', 5, '5'],
      ['an object', { text: 'x' }, null],
    ])('the company\'s information message %s: %j', async (_, value, shown) => {
      const { stack, verify, modalCtrl } = setup();
      await verify({ status: 200, body: signedIn({ configuration: { feature_info_message: value } }) });
      // The notice is an extra: the page has already moved to HomePage when it decides whether to
      // show one.
      expect(stack.steps.length).toBe(1);
      expect(modalCtrl.alerts()).toEqual(shown === null ? [] : [{ message: shown, type: 'i' }]);
    });
  });

  it('feature_login "0": says login is not enabled, stays, and keeps the user and configuration but no token', async () => {
    const { fx, stack, verify, modalCtrl, versionCheck } = setup();
    fx.appData.loggedIn = true;
    await verify({ status: 200, body: signedIn({ configuration: { feature_login: '0' } }) });
    expect(modalCtrl.alerts()).toEqual([{ message: 'Sorry, Login is not enabled. Please contact admin', type: 'e' }]);
    expect(stack.steps).toEqual([]);
    // User and configuration are written before the login switch is read, and the token only after
    // it, which is why the first two remain and the token is empty.
    expect(fx.appData.getUserId()).toBe('101');
    expect(fx.appData.getCompanyConfig()?.getfeature_call()).toBe('2');
    expect(fx.appData.getUserToken()).toBe('');
    // The flag set at the start of the test is not enough to count as logged in here, since the
    // page returns before it stores a token.
    expect(fx.appData.isLoggedIn()).toBe(false);
    expect(versionCheck.check).not.toHaveBeenCalled();
  });

  // The third column is the user id left behind. User fields are stored before the configuration
  // is looked for, so '101' remains in the first case, while without data nothing is written. The
  // number 1 counts as success like true.
  it.each([
    ['without companyConfiguration', signedIn({ data: { companyConfiguration: undefined } }), '101'],
    ['without data', { status: 1, userToken: 't' }, ''],
  ])('a success %s says no configuration was found and goes nowhere', async (_, body, userId) => {
    const { fx, stack, verify, modalCtrl } = setup();
    await verify({ status: 200, body });
    expect(modalCtrl.alerts()).toEqual([{ message: 'Sorry, No configuration settings found', type: 'e' }]);
    expect(stack.steps).toEqual([]);
    expect(fx.appData.getUserId()).toBe(userId);
    expect(fx.appData.getUserToken()).toBe('');
  });

  // The server's message is shown only when the status reads as false. With a missing status or
  // the text 'true' neither branch matches, so the 'x' is passed over for the general sentence.
  it.each([
    ['a refusal shows its message', { status: 200, body: { status: 0, msg: 'Invalid OTP' } }, 'Invalid OTP'],
    ['a refusal without a message', { status: 200, body: { status: false } }, 'Sorry, some error occurred'],
    ['an unreadable answer', { status: 200, bodyText: '<html>' }, 'Could not read response'],
    ['a failed request', { status: 500 }, 'Network connection failed'],
    ['an answer without status', { status: 200, body: { msg: 'x' } }, 'Sorry, some error occurred'],
    ['status "true" as text', { status: 200, body: { status: 'true', msg: 'x' } }, 'Sorry, some error occurred'],
    ['a JSON null', { status: 200, bodyText: 'null' }, 'Sorry, some error occurred'],
  ] as const)('%s', async (_, answer, message) => {
    const { stack, verify, modalCtrl, input, page } = setup();
    await verify(answer, '999999');
    expect(modalCtrl.alerts()).toEqual([{ message, type: 'e' }]);
    expect(stack.steps).toEqual([]);
    expect(input.value).toBe('999999');
    // Holds for the JSON null too: the signal is then null, which differs from the undefined it
    // starts with.
    expect(page.response()).not.toBeUndefined();
  });

  it('ignores presses while the verification is pending; offline presses only show the toast', async () => {
    const { fx, verify, sent, button, fixture } = setup();
    fx.appData.setNetworkMode(false);
    // Not awaited, so the state can be examined midway. Offline the run ends with the toast and
    // frees the guard, which is why the button is enabled again.
    void verify();
    await flush();
    fixture.detectChanges();
    expect(fx.toastCtrl.shown.length).toBe(1);
    expect(button.disabled).toBe(false);
    fx.appData.setNetworkMode(true);
    fx.http.answer('verifyOtpPassword', 'never');
    void verify();
    await flush();
    fixture.detectChanges();
    expect(button.disabled).toBe(true);
    // Can be awaited although the earlier request never ends: validateOtp returns at once while
    // `sending` is true. The one request counted is therefore the second press.
    await verify();
    expect(sent().length).toBe(1);
  });

  it('an answer that comes after the user went back signs nobody in', async () => {
    const { fx, stack, type, page, modalCtrl } = setup();
    let release!: (answer: HttpAnswer) => void;
    // Holds the request open until `release` is called, so the test decides that the page is left
    // before the answer arrives.
    vi.spyOn(fx.http, 'post').mockReturnValue(new Promise((resolve) => (release = resolve)));
    type('123456');
    const done = page.validateOtp();
    await flush();
    page.ionViewWillLeave();
    // A complete, valid success, so the only thing that keeps it from signing in is the flag set
    // by ionViewWillLeave.
    release({ status: 200, data: JSON.stringify(signedIn()) });
    await done;
    expect(stack.steps).toEqual([]);
    expect(modalCtrl.shown).toEqual([]);
    expect(fx.appData.getUserId()).toBe('');
  });
});
