/*
 * Drives the PIN page through its rendered fields and button, with faked HTTP, device and Ionic
 * controllers, and checks what is sent, shown and navigated to. Each test builds its page with
 * setup, which seeds the stored flag and scripts the status answer before the page exists. The
 * status check runs only when a test calls enter, so the submit tests get their form from the
 * seeded flag alone. Change requests are scripted after setup but before the press that sends
 * them.
 */
import { IonModalToken } from '@ionic/angular/lazy';
import { FrameFixture, flush } from '../../core/api/testing/frame-fakes';
import { FakeDevice } from '../../core/platform/fakes/fake-device';
import { ScriptedAnswer } from '../../core/platform/fakes/fake-http';
import { PAGES } from '../../pages';
import { setupPage } from '../../shared/testing/setup-page';
import { INVALID_CHANGED_PIN, INVALID_FIRST_PIN, PinModal } from './pin-modal';

/**
 * Paths as the fake HTTP is scripted with them; the URL actually requested has /api/ in front.
 */
const PIN_STATUS = 'employee_profile/checkUserPinExist';
const CHANGE_PIN = 'employee_profile/changePin';
/**
 * An answer that succeeds as HTTP only: the body may still refuse with status false.
 */
const ok = (body: unknown): ScriptedAnswer => ({ status: 200, body });

/**
 * By default an Android page with no PIN whose status request, if sent, stays unanswered.
 */
function setup(options: { pinExist?: boolean; platform?: 'android' | 'ios'; status?: ScriptedAnswer } = {}) {
  const platform = options.platform ?? 'android';
  const fx = new FrameFixture({ device: new FakeDevice({ platform }) });
  // Must precede setupPage: PinModal copies the flag into its own signal when constructed, so a
  // later change in AppData alone would not switch the form.
  fx.appData.setuserPinExist(options.pinExist ?? false);
  fx.http.answer(PIN_STATUS, options.status ?? 'never');
  // Returned on both platforms so tests can assert on it, but injected only on iOS, where
  // PinModal's dismiss prefers it to the ModalController.
  const modalEl = { dismiss: vi.fn().mockResolvedValue(true) };
  // Opened as a modal on iOS, pushed elsewhere.
  const { modalCtrl, fixture, page, el, settle, requests } = setupPage(PinModal, {
    fx,
    providers: platform === 'ios' ? [{ provide: IonModalToken, useValue: modalEl }] : [],
  });

  // The hook starts the status check without returning its promise, so settling is what gives a
  // scripted answer time to reach the form.
  async function enter(): Promise<void> {
    page.ionViewWillEnter();
    await settle();
  }
  // Sends the text as detail.value, the place where the page's valueOf reads it. A selector from
  // the form that is not shown finds nothing and throws, which fails the test at once.
  function fill(selector: string, text: string): void {
    const input = el.querySelector(selector)!;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  }
  async function submit(): Promise<void> {
    (el.querySelector('.pin-form ion-button') as HTMLElement).click();
    await settle();
  }
  const form = () => (el.querySelector('.pin-change') ? 'change' : el.querySelector('.pin-first') ? 'first' : null);
  // Raw body text, so comparisons also cover key order and quoting: a PIN sent as a number would
  // not match.
  const sent = () => requests(CHANGE_PIN).map((r) => r.bodyText);
  return { fx, modalCtrl, modalEl, fixture, page, el, enter, fill, submit, form, sent };
}

describe('PinModal', () => {
  it('the flag picks the form; both mask their numeric fields and block the clipboard', () => {
    for (const [pinExist, form, placeholders] of [
      [false, 'first', ['pin']],
      [true, 'change', ['Old pin ', 'New pin ']],
    ] as const) {
      const { el, form: shown } = setup({ pinExist });
      expect(shown()).toBe(form);
      const inputs = Array.from(el.querySelectorAll('ion-input'));
      expect(inputs.map((i) => i.getAttribute('placeholder'))).toEqual(placeholders);
      expect(inputs.every((i) => i.getAttribute('type') === 'password' && i.getAttribute('inputmode') === 'numeric')).toBe(true);
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false even with pasting blocked.
      const paste = new Event('paste', { cancelable: true });
      inputs[0].dispatchEvent(paste);
      expect(paste.defaultPrevented).toBe(true);
      expect(el.querySelector('.pin-form ion-button')?.textContent).toBe('SUBMIT');
    }
  });

  describe('checks before sending', () => {
    // A null body means nothing is sent and the alert appears. "12.4", "-123", "1e23" and " 123"
    // are all four characters long, so a length check alone would let them through; "0123" must
    // keep its leading zero.
    it.each([
      ['', null],
      ['123', null],
      ['12345', null],
      ['12.4', null],
      ['-123', null],
      ['1e23', null],
      [' 123', null],
      ['0123', '{"pin":"0123"}'],
    ])('first PIN %j: sent %s', async (pin, body) => {
      const { fill, submit, sent, modalCtrl, fx } = setup();
      // Leaves an accepted change pending, so no result alert can mix with the validation alerts
      // counted below.
      fx.http.answer(CHANGE_PIN, 'never');
      fill('.first-pin', pin);
      await submit();
      expect(sent()).toEqual(body ? [body] : []);
      expect(modalCtrl.alerts()).toEqual(body ? [] : [{ message: INVALID_FIRST_PIN, type: 'e' }]);
    });

    // Either field being wrong gives the same single alert. The page does not compare the two
    // PINs: "1234" to "1234" is sent.
    it.each([
      ['1234', '', null],
      ['', '1234', null],
      ['1234', '123', null],
      ['12.4', '1234', null],
      ['1234', '1e23', null],
      ['1234', '1234', '{"oldpin":"1234","pin":"1234"}'],
      ['0000', '0987', '{"oldpin":"0000","pin":"0987"}'],
    ])('change from %j to %j: sent %s', async (oldPin, newPin, body) => {
      const { fill, submit, sent, modalCtrl, fx } = setup({ pinExist: true });
      fx.http.answer(CHANGE_PIN, 'never');
      fill('.old-pin', oldPin);
      fill('.new-pin', newPin);
      await submit();
      expect(sent()).toEqual(body ? [body] : []);
      expect(modalCtrl.alerts()).toEqual(body ? [] : [{ message: INVALID_CHANGED_PIN, type: 'e' }]);
    });
  });

  describe('PIN status on entering', () => {
    // The columns after the answer are the flag before, the flag after and the alert. Where the
    // answer must change the flag, the row starts from the opposite value. A statusID of 2 or none
    // at all matches neither 1 nor 0 and leaves the flag alone, while a refusal clears it without
    // showing its msg.
    it.each<[string, ScriptedAnswer, boolean, boolean, string | null]>([
      ['status true, statusID 1', ok({ status: true, statusID: 1 }), false, true, null],
      ['status 1, statusID "1"', ok({ status: 1, statusID: '1' }), false, true, null],
      ['status true, statusID 0', ok({ status: true, statusID: 0 }), true, false, null],
      ['status true, statusID "0"', ok({ status: true, statusID: '0' }), true, false, null],
      ['status true, statusID 2', ok({ status: true, statusID: 2 }), true, true, null],
      ['status true, no statusID', ok({ status: true }), false, false, null],
      ['refused', ok({ status: false, msg: 'No' }), true, false, null],
      ['JSON null', { status: 200, bodyText: 'null' }, true, true, null],
      ['request failed', { status: 500 }, true, true, 'Network connection failed'],
      ['not JSON', { status: 200, bodyText: '<html>' }, true, true, 'Could not read response'],
    ])('%s: flag %s -> %s', async (_, status, before, after, alert) => {
      const { enter, fx, form, modalCtrl } = setup({ pinExist: before, status });
      await enter();
      // The stored flag and the form are checked separately because the page writes AppData and
      // its own signal in two steps.
      expect(fx.appData.getuserPinExist()).toBe(after);
      expect(form()).toBe(after ? 'change' : 'first');
      expect(modalCtrl.alerts()).toEqual(alert ? [{ message: alert, type: 'e' }] : []);
    });

    it('"Getting your pin status..." shows without a cap until the answer', async () => {
      const { enter, fx } = setup({ status: ok({ status: true, statusID: 1 }) });
      await enter();
      expect(fx.http.requests.map((r) => [r.url, r.bodyText])).toEqual([[`/api/${PIN_STATUS}`, '{}']]);
      // Compares the whole options object, so an added duration would fail here.
      expect(fx.loadingCtrl.created.map((l) => l.options)).toEqual([{ message: 'Getting your pin status...' }]);
      expect(fx.loadingCtrl.open()).toEqual([]);
    });

    it('an unanswered check: leaving closes its indicator, and a late answer changes nothing', async () => {
      const { enter, fx, page, fixture } = setup({ pinExist: false });
      let answer!: (v: { status: number; data: string }) => void;
      // Replaces the scripted answer with a promise the test resolves itself, and has to be in
      // place before entering sends the request.
      vi.spyOn(fx.http, 'post').mockReturnValue(new Promise((r) => (answer = r)));
      await enter();
      expect(fx.loadingCtrl.open().length).toBe(1);
      page.ionViewWillLeave();
      await flush();
      expect(fx.loadingCtrl.open()).toEqual([]);
      fixture.destroy();
      // This answer would turn the flag to true if it were applied; the page drops it because
      // leaving made it inactive.
      answer({ status: 200, data: '{"status":true,"statusID":1}' });
      await flush();
      expect(fx.appData.getuserPinExist()).toBe(false);
    });

    it('offline: the toast and no indicator that would never close', async () => {
      const { enter, fx, form } = setup({ pinExist: true });
      fx.appData.setNetworkMode(false);
      await enter();
      expect(fx.toastCtrl.shown.map((t) => t.message)).toEqual(['Sorry, no connectivity. Please try later']);
      // Offline, the page returns before showing its indicator, since no answer would come to
      // close it.
      expect(fx.loadingCtrl.created).toEqual([]);
      expect(form()).toBe('change');
    });
  });

  describe('SUBMIT', () => {
    // Fills the first-PIN field, so the options must leave pinExist false. The alert's closing
    // answer is queued before the press because the alert opens during it.
    async function submitted(options: Parameters<typeof setup>[0], answer: ScriptedAnswer, close?: unknown) {
      const s = setup(options);
      s.fx.http.answer(CHANGE_PIN, answer);
      if (close !== undefined) s.modalCtrl.closeNext(close);
      s.fill('.first-pin', '4321');
      await s.submit();
      return s;
    }

    it('success elsewhere than iOS: the info alert, and "ok" leaves only HomePage on the stack', async () => {
      const { modalCtrl, fx, modalEl } = await submitted({}, ok({ status: true, msg: 'Pin updated successfully' }), { data: 'ok' });
      expect(modalCtrl.shown.map((m) => m.componentProps)).toEqual([{ message: 'Pin updated successfully', type: 'i', alerttype: '0' }]);
      expect(fx.navigation.ownStack.roots).toEqual([PAGES.HomePage]);
      expect(modalEl.dismiss).not.toHaveBeenCalled();
      // The flag is left for the next entering to refresh.
      expect(fx.appData.getuserPinExist()).toBe(false);
    });

    // A numeric status of 1 counts as success just as true does.
    it('success on iOS: "ok" closes the modal and leaves the opener alone', async () => {
      const { fx, modalEl } = await submitted({ platform: 'ios' }, ok({ status: 1, msg: 'Pin updated successfully' }), { data: 'ok' });
      expect(modalEl.dismiss).toHaveBeenCalledTimes(1);
      expect(fx.navigation.ownStack.roots).toEqual([]);
      expect(fx.navigation.rootStack.roots).toEqual([]);
    });

    it('success alert closed without its OK: the page stays with its field', async () => {
      const { fx, page } = await submitted({}, ok({ status: true, msg: 'Pin updated successfully' }), undefined);
      await flush();
      expect(fx.navigation.ownStack.roots).toEqual([]);
      // Nothing in the submit path clears the field, so the user can press again without retyping.
      expect(page.pincode()).toBe('4321');
    });

    // A null answer is handled before msg is read and has its own text. Otherwise msg is shown if
    // it is usable text, and a missing msg or an object falls back to the unreadable-answer
    // message.
    it.each<[string, ScriptedAnswer, string]>([
      ['refused', ok({ status: false, msg: 'Old pin is wrong' }), 'Old pin is wrong'],
      ['refused without msg', ok({ status: 0 }), 'Could not read response'],
      ['refused with a msg that is no text', ok({ status: false, msg: { why: 'x' } }), 'Could not read response'],
      ['request failed', { status: 500 }, 'Network connection failed'],
      ['not JSON', { status: 200, bodyText: 'x' }, 'Could not read response'],
      ['JSON null', { status: 200, bodyText: 'null' }, 'No response'],
    ])('%s: the error alert %j, the field kept', async (_, answer, message) => {
      const { modalCtrl, page, fx } = await submitted({}, answer);
      expect(modalCtrl.alerts()).toEqual([{ message, type: 'e' }]);
      expect(page.pincode()).toBe('4321');
      expect(fx.navigation.ownStack.roots).toEqual([]);
    });

    it('presses while the change is pending send nothing more', async () => {
      const { submit, sent } = await submitted({}, 'never');
      // The field still holds a valid PIN, so it is the pending guard, not validation, that stops
      // this second press.
      await submit();
      expect(sent()).toEqual(['{"pin":"4321"}']);
    });

    it('offline: the toast only, and the next press online sends', async () => {
      const { fx, fill, submit, sent } = setup();
      fx.appData.setNetworkMode(false);
      fill('.first-pin', '4321');
      await submit();
      expect(fx.toastCtrl.shown.map((t) => t.message)).toEqual(['Sorry, no connectivity. Please try later']);
      expect(sent()).toEqual([]);
      fx.appData.setNetworkMode(true);
      fx.http.answer(CHANGE_PIN, 'never');
      // The field is not refilled: this press works only if the offline one kept the text and
      // released the guard.
      await submit();
      expect(sent()).toEqual(['{"pin":"4321"}']);
    });
  });
});
