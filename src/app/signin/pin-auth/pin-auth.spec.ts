/*
 * Drives the four-box PIN page by dispatching input and key-release events on its boxes, then
 * checks the focus moves, the requests sent and the state after each kind of answer. Releases in
 * boxes 1 to 3 only move the focus, while a release in box 4 can send the check. The helper setup
 * replaces the boxes' focus method with a recorder and offers functions that type one key or a
 * whole PIN. Answers have to be scripted before the release in box 4 that sends the request. The
 * last group covers leaving the page through sign-out instead.
 */
import { FrameFixture, flush } from '../../core/api/testing/frame-fakes';
import { fillCompanyConfig } from '../../core/company-config';
import { Constants } from '../../core/constants';
import { FakeRsa } from '../../core/platform/fakes/fake-rsa';
import { RSA } from '../../core/platform/ports';
import { setupPage } from '../../shared/testing/setup-page';
import { PAGES } from '../../pages';
import { INVALID_PIN_ENTRY, PinAuth } from './pin-auth';

/**
 * Any code other than 8 and 46, the two that move the focus backwards. It is the default for keys
 * that enter a character.
 */
const OTHER_KEY = 49;

function setup() {
  const fx = new FrameFixture({ ownStack: false });
  // A recognisable starting token, so that the tests can tell a replaced token from one that was
  // left alone.
  fx.appData.setUserToken('old-token');
  const { modalCtrl, fixture, el, page, settle, requests } = setupPage(PinAuth, { fx, providers: [{ provide: RSA, useValue: new FakeRsa() }] });
  const boxes = Array.from(el.querySelectorAll('ion-input')) as unknown as HTMLIonInputElement[];
  const focused: number[] = [];
  // Records box numbers counted from 1, not array positions: focus on the second box adds 2. The
  // real focus method is not run.
  boxes.forEach((box, i) => vi.spyOn(box, 'setFocus').mockImplementation(async () => void focused.push(i + 1)));

  /** A key in box `n` (1-4): its text changes first (when given), then the key is released. */
  async function key(n: number, text?: string, keyCode = OTHER_KEY, charCode = 0): Promise<void> {
    const box = boxes[n - 1];
    // Leaving out the text means a key release with no change, while '' means the box was emptied,
    // so the test is against undefined and not for truthiness. The text travels in the event's
    // detail only; the element's own value is not set.
    if (text !== undefined) box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    box.dispatchEvent(new KeyboardEvent('keyup', { keyCode, charCode }));
    await settle();
  }
  // Releases a key in all four boxes even for a shorter PIN. With '123' the fourth text is
  // undefined, so box 4 gets a release but no content.
  async function typePin(pin: string): Promise<void> {
    for (let i = 0; i < 4; i++) await key(i + 1, pin[i]);
  }
  // A box that was never filled reads as undefined and an emptied one as ''. The page answers the
  // two differently, so the tests keep them apart.
  const digits = () => [page.firstDigit(), page.secondDigit(), page.thirdDigit(), page.fourthDigit()];
  const checks = () => requests('employee_profile/verifypin');
  // Gives null when the refusal text is not rendered, which lets a test tell a hidden message from
  // an empty one.
  const message = () => el.querySelector('.pin-invalid')?.textContent ?? null;
  return { fx, modalCtrl, fixture, el, boxes, focused, page, key, typePin, digits, checks, message };
}

describe('PinAuth', () => {
  it('shows four masked numeric boxes that block the clipboard, and no title bar', () => {
    const { el, boxes } = setup();
    expect(el.querySelector('ion-header')).toBeNull();
    expect(el.querySelector('h4')?.textContent).toBe('Please enter your PIN to continue');
    expect(boxes.map((b) => [b.getAttribute('type'), b.getAttribute('inputmode'), b.getAttribute('maxlength'), b.getAttribute('placeholder')])).toEqual([
      ['password', 'numeric', '1', '1'],
      ['password', 'numeric', '1', '2'],
      ['password', 'numeric', '1', '3'],
      ['password', 'numeric', '1', '4'],
    ]);
    // The event must be cancelable, otherwise preventDefault would have no effect and
    // defaultPrevented would stay false even with the clipboard blocked.
    const paste = new Event('paste', { cancelable: true });
    boxes[0].dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(true);
  });

  describe('box keys', () => {
    // Codes 8 and 46 go one box back, except in box 1, which has none before it and keeps the
    // focus. Other codes go one box forward. In the last two rows the key code is 0, so the
    // character codes 8 and 50 decide: back to box 1, on to box 3.
    it.each([
      // box, key code, char code, focus goes to
      [1, 8, 0, 1],
      [1, 46, 0, 1],
      [1, OTHER_KEY, 0, 2],
      [2, 8, 0, 1],
      [2, 46, 0, 1],
      [2, OTHER_KEY, 0, 3],
      [3, 8, 0, 2],
      [3, 46, 0, 2],
      [3, OTHER_KEY, 0, 4],
      // Key code 0: the character code counts.
      [2, 0, 8, 1],
      [2, 0, 50, 3],
    ])('box %i, key %i (char %i): focus to box %i', async (box, keyCode, charCode, to) => {
      const { key, focused, digits } = setup();
      // The 'x' is not a digit and is still kept, because the entry is not judged before the
      // release in box 4.
      await key(box, 'x', keyCode, charCode);
      expect(focused).toEqual([to]);
      // The handlers change no digit in boxes 1-3.
      expect(digits()[box - 1]).toBe('x');
    });

    it.each([8, 46])('key %i in box 4 empties the third digit and moves the focus to box 3, without a check', async (code) => {
      const { key, typePin, focused, digits, checks, fx } = setup();
      fx.http.answer('verifypin', 'never');
      await typePin('123');
      // Empties the same array the focus recorder pushes into, so only moves made from here on are
      // counted.
      focused.length = 0;
      await key(4, '', code);
      expect(focused).toEqual([3]);
      // The third digit goes back to undefined, as if never filled, while the fourth holds the ''
      // that came with the key.
      expect(digits()).toEqual(['1', '2', undefined, '']);
      expect(checks()).toEqual([]);
      // Box 3 and 4 filled again: now a check goes out.
      await key(3, '7');
      await key(4, '8');
      // The first two digits survived the deletion, so 1 and 2 join the new 7 and 8.
      expect(checks().map((r) => r.bodyText)).toEqual(['{"pin":"1278"}']);
    });

    it('four keys from box 1 move the focus along and send one check, in box order', async () => {
      const { typePin, focused, checks, fx } = setup();
      fx.http.answer('verifypin', 'never');
      await typePin('0429');
      // Three moves for four keys: the release in box 4 sends the check and moves no focus. The
      // PIN stays text, so its leading zero reaches the server.
      expect(focused).toEqual([2, 3, 4]);
      expect(checks().map((r) => r.bodyText)).toEqual(['{"pin":"0429"}']);
    });
  });

  describe('what box 4 sends', () => {
    // A never-filled box or a character that is no digit brings the entry alert. A box emptied to
    // '' sends nothing either, but stays silent.
    it.each([
      { name: 'box 1 never filled', fill: [undefined, '2', '3', '4'], alert: INVALID_PIN_ENTRY },
      { name: 'box 4 never filled', fill: ['1', '2', '3', undefined], alert: INVALID_PIN_ENTRY },
      { name: 'a non-digit', fill: ['1', '-', '3', '4'], alert: INVALID_PIN_ENTRY },
      { name: 'a letter', fill: ['1', '2', 'e', '4'], alert: INVALID_PIN_ENTRY },
      { name: 'an emptied box', fill: ['1', '', '3', '4'], alert: null },
    ])('$name: nothing sent', async ({ fill, alert }) => {
      const { key, checks, modalCtrl } = setup();
      for (let i = 0; i < 3; i++) if (fill[i] !== undefined) await key(i + 1, fill[i]);
      // Box 4 gets its release even when its own text is undefined, because that release is what
      // starts the judging.
      await key(4, fill[3]);
      expect(checks()).toEqual([]);
      expect(modalCtrl.alerts()).toEqual(alert ? [{ message: alert, type: 'e' }] : []);
    });

    it('a fourth box holding two characters is cut to its first', async () => {
      const { key, checks, digits, fx } = setup();
      fx.http.answer('verifypin', 'never');
      for (const [n, d] of [[1, '5'], [2, '6'], [3, '7']] as const) await key(n, d);
      // The dispatched event can carry two characters although the box's maxlength is 1. Only the
      // 8 is kept, on the page as well as in the request.
      await key(4, '89');
      expect(digits()[3]).toBe('8');
      expect(checks().map((r) => r.bodyText)).toEqual(['{"pin":"5678"}']);
    });
  });

  describe('the answer', () => {
    // The last column is what storage holds afterwards. The new token is written there only if
    // sessions survive a restart; otherwise the old entry is gone, shown as null. Without a token
    // in the answer both AppData and storage keep what they had.
    it.each([
      { name: 'accepted with a token, sessions survive', body: { status: true, data: { token: 'new-token' } }, survive: true, token: 'new-token', stored: 'new-token' },
      { name: 'accepted with a token, sessions do not survive', body: { status: 1, data: { token: 'new-token' } }, survive: false, token: 'new-token', stored: null },
      { name: 'accepted without a token', body: { status: true, data: {} }, survive: true, token: 'old-token', stored: 'untouched' },
    ])('$name: AppData takes the token, then HomePage is root', async ({ body, survive, token, stored }) => {
      const { fx, typePin, el, fixture } = setup();
      fx.appData.setCompanyConfig(fillCompanyConfig({ cfg_session_alive_reboot: survive ? '1' : '0' }, 'P'));
      // Seeded so that a removed entry and one that nobody wrote to give different results.
      fx.storage.data.set(Constants.USER_TOKEN, 'untouched');
      fx.http.answer('verifypin', { status: 200, body });
      await typePin('1234');
      expect(fx.appData.getUserToken()).toBe(token);
      expect(fx.storage.data.get(Constants.USER_TOKEN) ?? null).toBe(stored);
      expect(fx.navigation.rootStack.roots).toEqual([PAGES.HomePage]);
      // The accepted state has to be rendered before the query below can show that the entry boxes
      // are gone.
      fixture.detectChanges();
      expect(el.querySelector('.pin-entry')).toBeNull();
    });

    // A missing status counts as a refusal here, just like false and 0. It gets the inline message
    // and not an alert.
    it.each([
      { name: 'false', body: { status: false, msg: 'Wrong pin' } },
      { name: '0', body: { status: 0 } },
      { name: 'missing', body: { msg: 'x' } },
    ])('refused (status $name): boxes emptied, "Invalid pin. Please try again", the server text not shown', async ({ body }) => {
      const { fx, typePin, digits, message, modalCtrl, key } = setup();
      fx.http.answer('verifypin', { status: 200, body });
      await typePin('1234');
      expect(digits()).toEqual(['', '', '', '']);
      expect(message()).toBe('Invalid pin. Please try again');
      expect(modalCtrl.shown).toEqual([]);
      expect(fx.navigation.rootStack.roots).toEqual([]);
      // A key in box 4 alone sends nothing and shows nothing; one in box 1 hides the message.
      await key(4, '4');
      // Still the one request from before: the refusal emptied the other three boxes, and an
      // emptied box stops the check without an alert.
      expect(fx.http.requests.length).toBe(1);
      expect(modalCtrl.shown).toEqual([]);
      await key(1, '1');
      expect(message()).toBeNull();
    });

    // These are failures of the exchange and not a verdict on the PIN, so the digits stay for
    // another try and the inline refusal is absent.
    it.each([
      { name: 'request failed', answer: { status: 500 }, alert: 'Network connection failed' },
      { name: 'unreachable server', answer: { transportError: { status: 0, error: 'offline' } }, alert: 'Network connection failed' },
      { name: 'not JSON', answer: { status: 200, bodyText: 'oops' }, alert: 'Could not read response' },
      { name: 'JSON null', answer: { status: 200, bodyText: 'null' }, alert: 'No response' },
    ])('$name: the failure\'s own message, the digits kept, no refusal shown', async ({ answer, alert }) => {
      const { fx, typePin, digits, message, modalCtrl } = setup();
      fx.http.answer('verifypin', answer);
      await typePin('1234');
      expect(modalCtrl.alerts()).toEqual([{ message: alert, type: 'e' }]);
      expect(digits()).toEqual(['1', '2', '3', '4']);
      expect(message()).toBeNull();
      expect(fx.navigation.rootStack.roots).toEqual([]);
    });

    it.each([205, 403])('HTTP %i: only the indicator; the digits stay and no further check goes out', async (status) => {
      const { fx, typePin, key, digits, modalCtrl, fx: { alertCtrl } } = setup();
      fx.http.answer('verifypin', { status });
      await typePin('1234');
      // Four valid digits are in the boxes, so this release would normally send a check. That the
      // count stays at one shows the page still holds the first one as pending.
      await key(4, '4');
      expect(fx.http.requests.length).toBe(1);
      expect(digits()).toEqual(['1', '2', '3', '4']);
      expect([...modalCtrl.shown, ...alertCtrl.shown]).toEqual([]);
      expect(fx.loadingCtrl.created.length).toBe(1);
    });

    it.each([
      [401, 'Please login to continue'],
      [301, 'Please change your password to continue'],
    ])('HTTP %i: the "Info" alert of the session action', async (status, text) => {
      const { fx, typePin, digits } = setup();
      fx.http.answer('verifypin', { status });
      await typePin('1234');
      // This alert comes from the framework's alert controller, not from the modal one that shows
      // the page's own errors.
      expect(fx.alertCtrl.shown.map((a) => a.message)).toEqual([text]);
      expect(digits()).toEqual(['1', '2', '3', '4']);
    });

    it('an answer after the page has gone changes nothing', async () => {
      const { fx, typePin, fixture } = setup();
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      // The real method is bound before the spy takes its place. Looked up later through fx.http
      // it would be the spy itself, and the call would go round in circles.
      const post = fx.http.post.bind(fx.http);
      vi.spyOn(fx.http, 'post').mockImplementation(async (...args) => {
        await held;
        return post(...args);
      });
      fx.http.answer('verifypin', { status: 200, body: { status: true, data: { token: 'late' } } });
      await typePin('1234');
      // The page is destroyed while the request is held. The accepted answer with the token 'late'
      // arrives only after that, so any effect of it would show in the two expectations.
      fixture.destroy();
      release();
      await flush();
      expect(fx.navigation.rootStack.roots).toEqual([]);
      expect(fx.appData.getUserToken()).toBe('old-token');
    });
  });

  describe('one check at a time', () => {
    it('releases in box 4 while a check is pending send nothing', async () => {
      const { fx, typePin, key } = setup();
      fx.http.answer('verifypin', 'never');
      await typePin('1234');
      await key(4, '5');
      expect(fx.http.requests.length).toBe(1);
    });

    it('the pending check stops only the sending: Backspace and the entry rule still answer', async () => {
      const { fx, typePin, key, focused, digits, modalCtrl } = setup();
      fx.http.answer('verifypin', 'never');
      await typePin('1234');
      focused.length = 0;
      await key(4, '', 8);
      expect([focused, digits()]).toEqual([[3], ['1', '2', undefined, '']]);
      // Filling box 4 again leaves the third digit undefined, so the entry rule objects although a
      // check is still pending.
      await key(4, '4');
      expect(modalCtrl.alerts()).toEqual([{ message: INVALID_PIN_ENTRY, type: 'e' }]);
      expect(fx.http.requests.length).toBe(1);
    });

    it('offline: the toast only, and no check is held pending once back online', async () => {
      const { fx, typePin, key } = setup();
      fx.appData.setNetworkMode(false);
      await typePin('1234');
      expect(fx.toastCtrl.shown.map((t) => t.message)).toEqual(['Sorry, no connectivity. Please try later']);
      expect(fx.http.requests).toEqual([]);
      fx.appData.setNetworkMode(true);
      fx.http.answer('verifypin', { status: 200, body: { status: false } });
      // The digits typed offline are still there, so one release in box 4 is enough to send them.
      // Had the offline try stayed pending, the count would be 0.
      await key(4, '4');
      expect(fx.http.requests.length).toBe(1);
    });

    it('after a refusal the boxes can be filled and checked again', async () => {
      const { fx, typePin } = setup();
      // The two answers are used in order, the refusal for the first PIN and the acceptance for
      // the second.
      fx.http.answer('verifypin', { status: 200, body: { status: false } }, { status: 200, body: { status: true, data: {} } });
      await typePin('1111');
      await typePin('1234');
      expect(fx.http.requests.map((r) => r.bodyText)).toEqual(['{"pin":"1111"}', '{"pin":"1234"}']);
      expect(fx.navigation.rootStack.roots).toEqual([PAGES.HomePage]);
    });
  });

  describe('"Forgot PIN. Go to Login"', () => {
    function press(el: HTMLElement) {
      (el.querySelector('.forgot-pin') as HTMLElement).click();
    }

    it('with the server unreachable still signs out and shows LoginPage on the root stack', async () => {
      const { fx, el } = setup();
      const signedOut = vi.fn();
      fx.events.subscribe('logoutFromSessionout', signedOut);
      // A stored value that signing out must blank, so the '' expected below cannot simply be the
      // starting state.
      fx.storage.data.set(Constants.DEFAULT_BC, '7');
      // The server's part of the sign-out fails, yet the event, the cleared token and the move to
      // LoginPage are all still expected.
      fx.http.answer('doLogout', { status: 500 });
      press(el);
      await flush();
      expect(fx.http.last()?.url).toBe('/api/employee_login/doLogout');
      expect(signedOut).toHaveBeenCalledTimes(1);
      expect(fx.appData.isLoggedIn()).toBe(false);
      expect(fx.appData.getUserToken()).toBe('');
      expect(fx.storage.data.get(Constants.DEFAULT_BC)).toBe('');
      expect(fx.navigation.rootStack.popsToRoot).toBe(1);
      expect(fx.navigation.rootStack.roots).toEqual([PAGES.LoginPage]);
    });

    it('offline: only the toast; still signed in', async () => {
      const { fx, el } = setup();
      fx.appData.setNetworkMode(false);
      press(el);
      await flush();
      expect(fx.toastCtrl.shown.map((t) => t.message)).toEqual(['Sorry, no connectivity. Please try later']);
      expect(fx.appData.isLoggedIn()).toBe(true);
      expect(fx.navigation.rootStack.roots).toEqual([]);
    });

    it('a second press while the sign-out is under way sends nothing more', async () => {
      const { fx, el } = setup();
      fx.http.answer('doLogout', 'never');
      press(el);
      // Follows the first press with no wait in between, so the page must already be holding the
      // sign-out when the first click handler returns.
      press(el);
      await flush();
      expect(fx.http.requests.length).toBe(1);
    });
  });
});
