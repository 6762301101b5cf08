import { FrameFixture, flush } from '../../core/api/testing/frame-fakes';
import { fillCompanyConfig } from '../../core/company-config';
import { ScriptedAnswer } from '../../core/platform/fakes/fake-http';
import { LoginRelays } from '../login-relays';
import { PAGES } from '../../pages';
import { setupPage } from '../../shared/testing/setup-page';
import { PASSWORDS_DIFFER, Resetpassword } from './resetpassword';

const CHANGE = 'employee_profile/changePassword';
const FIELDS = ['oldpassword', 'newpassword', 'confirmpassword'] as const;
const ok = (body: unknown): ScriptedAnswer => ({ status: 200, body });

function setup() {
  const fx = new FrameFixture();
  fx.appData.setCompanyConfig(fillCompanyConfig({ cfg_session_alive_reboot: '1' }, 'P'));
  fx.appData.setUserToken('change-token');
  const relays = { passwordChangeDone: vi.fn() };
  const { modalCtrl, fixture, el, settle, requests } = setupPage(Resetpassword, { fx, providers: [{ provide: LoginRelays, useValue: relays }] });
  const input = (name: string) => el.querySelector(`ion-input.${name}`) as unknown as HTMLIonInputElement;

  function type(values: [string, string, string]): void {
    FIELDS.forEach((name, i) => {
      const box = input(name);
      box.value = values[i];
      box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: values[i] } }));
    });
    fixture.detectChanges();
  }
  async function submit(): Promise<void> {
    el.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
  }
  const errorStyled = () => FIELDS.filter((name) => input(name).classList.contains('has-error'));
  const submitDisabled = () => (el.querySelector('ion-button.submit') as HTMLIonButtonElement).disabled;
  const sent = () => requests(CHANGE);
  return { fx, modalCtrl, relays, fixture, el, input, type, submit, errorStyled, submitDisabled, sent };
}

describe('Resetpassword', () => {
  it('opens with every input in the error style and Submit disabled; the inputs are masked and block the clipboard', () => {
    const { errorStyled, submitDisabled, input, el } = setup();
    expect(errorStyled()).toEqual([...FIELDS]);
    expect(submitDisabled()).toBe(true);
    expect(FIELDS.map((f) => [input(f).getAttribute('type'), input(f).getAttribute('label'), input(f).hasAttribute('maxlength')])).toEqual([
      ['password', 'Current Password', false],
      ['password', 'New Password', false],
      ['password', 'Confirm Password', false],
    ]);
    const paste = new Event('paste', { cancelable: true });
    input('newpassword').dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(true);
    expect(el.querySelector('ion-title')?.textContent).toBe('Change Password');
    expect(el.querySelector('.password-note')?.textContent).toBe('* Password should be minimum of 6 Characters. Combination of Alphabets and numbers');
  });

  describe('input rules', () => {
    it.each<[string, [string, string, string], string[]]>([
      ['a third input of 5 characters', ['secret1', 'newpass1', 'newpa'], ['confirmpassword']],
      ['six characters each', ['secret', 'newpas', 'newpas'], []],
      ['six spaces', ['      ', 'newpass1', 'newpass1'], []],
      ['an empty current password', ['', 'newpass1', 'newpass1'], ['oldpassword']],
    ])('%s', (_, values, invalid) => {
      const { type, errorStyled, submitDisabled } = setup();
      type(values);
      expect(errorStyled()).toEqual(invalid);
      expect(submitDisabled()).toBe(invalid.length > 0);
    });

    it('sends the passwords as typed, without the confirmation', async () => {
      const { type, submit, sent, fx } = setup();
      fx.http.answer(CHANGE, 'never');
      type(['      ', 'abcdef', 'abcdef']);
      await submit();
      expect(sent().map((r) => r.bodyText)).toEqual(['{"current_pass":"      ","new_pass":"abcdef"}']);
    });

    it('a confirmation differing only in letter case is refused, nothing sent', async () => {
      const { type, submit, sent, modalCtrl } = setup();
      type(['secret1', 'NewPass1', 'newpass1']);
      await submit();
      expect(modalCtrl.alerts()).toEqual([{ message: PASSWORDS_DIFFER, type: 'e' }]);
      expect(sent()).toEqual([]);
    });

    it('an invalid form does not submit', async () => {
      const { type, submit, sent } = setup();
      type(['secret1', 'short', 'short']);
      await submit();
      expect(sent()).toEqual([]);
    });
  });

  describe('the answer', () => {
    async function answered(answer: ScriptedAnswer) {
      const s = setup();
      s.fx.http.answer(CHANGE, answer);
      s.type(['secret1', 'newpass1', 'newpass1']);
      await s.submit();
      return s;
    }

    it('offline: the toast only; no indicator, no dialog, the token untouched', async () => {
      const s = setup();
      s.fx.appData.setNetworkMode(false);
      s.type(['secret1', 'newpass1', 'newpass1']);
      await s.submit();
      expect(s.fx.toastCtrl.shown.map((t) => t.message)).toEqual(['Sorry, no connectivity. Please try later']);
      expect([s.sent(), s.fx.loadingCtrl.created, s.modalCtrl.shown, s.fx.alertCtrl.shown]).toEqual([[], [], [], []]);
      expect(s.fx.appData.getUserToken()).toBe('change-token');
      // Back online, the same page can submit.
      s.fx.appData.setNetworkMode(true);
      s.fx.http.answer(CHANGE, 'never');
      await s.submit();
      expect(s.sent().length).toBe(1);
    });

    it.each<[string, ScriptedAnswer, string]>([
      ['JSON null', { status: 200, bodyText: 'null' }, 'No response'],
      ['status 0', ok({ status: 0, message: 'Current password is wrong' }), 'Current password is wrong'],
      ['status false', ok({ status: false, message: 'Current password is wrong', msg: 'ignored' }), 'Current password is wrong'],
      ['status "0"', ok({ status: '0', message: 'Current password is wrong' }), 'Current password is wrong'],
      ['request failed', { status: 500 }, 'Network connection failed'],
      ['not JSON', { status: 200, bodyText: '<html>' }, 'Could not read response'],
      ['status 0 without a text', ok({ status: 0 }), 'Could not read response'],
      ['status 0 with a message that is no text', ok({ status: 0, message: { why: 'x' } }), 'Could not read response'],
    ])('%s: the token emptied, then the error dialog %j; the inputs kept', async (_, answer, message) => {
      const { fx, modalCtrl, input, fixture } = await answered(answer);
      expect(modalCtrl.alerts()).toEqual([{ message, type: 'e' }]);
      expect(fx.appData.getUserToken()).toBe('');
      expect(fx.storage.data.get('user_token')).toBe('');
      fixture.detectChanges();
      expect(input('newpassword').value).toBe('newpass1');
      expect(fx.navigation.ownStack.roots).toEqual([]);
    });

    it('a second attempt from the same page carries the same token header', async () => {
      const { fx, submit, sent } = await answered(ok({ status: 0, message: 'Current password is wrong' }));
      fx.http.answer(CHANGE, ok({ status: 0, message: 'Current password is wrong' }));
      await submit();
      expect(sent().map((r) => r.headers['userToken'])).toEqual(['change-token', 'change-token']);
    });

    it.each([1, true, '1'])('status %j: the "Info" alert; "OK" empties the token, lifts the hold and leaves only LoginPage', async (status) => {
      const { fx, relays } = await answered(ok({ status, message: 'Password changed successfully' }));
      expect(fx.alertCtrl.shown).toMatchObject([{ header: 'Info', message: 'Password changed successfully', buttons: [{ text: 'OK' }] }]);
      expect(fx.alertCtrl.shown[0].backdropDismiss).not.toBe(false);
      expect(fx.appData.getUserToken()).toBe('change-token');
      fx.alertCtrl.tap(0, 'OK');
      await flush();
      expect(fx.appData.getUserToken()).toBe('');
      expect(relays.passwordChangeDone).toHaveBeenCalledTimes(1);
      expect(fx.navigation.ownStack.roots).toEqual([PAGES.LoginPage]);
    });

    it('success alert dismissed without "OK": nothing changes', async () => {
      const { fx, relays } = await answered(ok({ status: 1, message: 'Password changed successfully' }));
      await flush();
      expect(fx.appData.getUserToken()).toBe('change-token');
      expect(relays.passwordChangeDone).not.toHaveBeenCalled();
      expect(fx.navigation.ownStack.roots).toEqual([]);
    });

    it('any other status: nothing shown, nothing changed', async () => {
      const { fx, modalCtrl } = await answered(ok({ status: 2, message: 'Later' }));
      expect([modalCtrl.shown, fx.alertCtrl.shown]).toEqual([[], []]);
      expect(fx.appData.getUserToken()).toBe('change-token');
    });

    it('Submit ignores presses while the change is pending', async () => {
      const { submit, sent, submitDisabled } = await answered('never');
      expect(submitDisabled()).toBe(true);
      await submit();
      expect(sent().length).toBe(1);
    });
  });
});
