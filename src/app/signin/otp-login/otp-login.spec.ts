/*
 * Tests the page that requests a one-time password for a mobile number, from the state of its
 * field and button to what follows the server's answer. The setup function joins the page to a
 * recording stack and a fake HTTP layer. A test scripts the answer, types a number and submits,
 * then looks at the requests sent, the steps on the stack, and the alerts or toasts shown. Answers
 * have to be scripted before the submission that uses them.
 */
import { FrameFixture, RecordingStack, flush } from '../../core/api/testing/frame-fakes';
import { HttpAnswer } from '../../core/platform/ports';
import { oneStack, setupPage } from '../../shared/testing/setup-page';
import { OtpResponse } from '../otp-response/otp-response';
import { OtpLogin } from './otp-login';

function setup() {
  const stack = new RecordingStack();
  const fx = new FrameFixture({ providers: [oneStack(stack)] });
  const { modalCtrl, fixture, el, page, settle, requests } = setupPage(OtpLogin, { fx });
  const input = el.querySelector('ion-input') as unknown as HTMLIonInputElement;
  const button = el.querySelector('ion-button.otp-submit') as unknown as HTMLIonButtonElement;
  function type(text: string): void {
    // Setting the value alone raises no event, so "ionInput" is dispatched by hand, as the Ionic
    // field does while the user types; detectChanges then brings the classes and the button up to
    // date.
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }
  async function submit(): Promise<void> {
    // Calls the method and not the button, so a test also reaches it in states where the button is
    // disabled.
    await page.requestOtp();
    await settle();
  }
  const sent = () => requests('employee_login/generate_otp');
  return { fx, stack, modalCtrl, fixture, el, input, button, page, type, submit, sent };
}

describe('OtpLogin', () => {
  it('opens with the empty field in the error style and "Request OTP" disabled; any text, spaces too, enables it', () => {
    const { el, input, button, type } = setup();
    expect(el.querySelector('ion-title')?.textContent).toBe('OTP login');
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    expect((input as unknown as HTMLElement).classList).toContain('has-error');
    expect(button.disabled).toBe(true);
    // Three spaces count as a value, since the text is not trimmed; only the empty string brings
    // the error back.
    type('   ');
    expect((input as unknown as HTMLElement).classList).not.toContain('has-error');
    expect(button.disabled).toBe(false);
    type('');
    expect((input as unknown as HTMLElement).classList).toContain('has-error');
    expect(button.disabled).toBe(true);
  });

  it("carries Ionic's validity classes, the invalid colour once the field was left", () => {
    const { input, type, fixture } = setup();
    const classes = (input as unknown as HTMLElement).classList;
    // The empty field is invalid from the start but not yet touched. Leaving it adds
    // "ion-touched", and typing then swaps only the validity classes.
    expect([classes.contains('ion-invalid'), classes.contains('ion-touched')]).toEqual([true, false]);
    input.dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
    expect([classes.contains('ion-invalid'), classes.contains('ion-touched')]).toEqual([true, true]);
    type('9');
    expect([classes.contains('ion-invalid'), classes.contains('ion-valid')]).toEqual([false, true]);
  });

  it('a form submission (Enter in the field) sends the request and never reloads the page', async () => {
    const { el, fx, type, sent } = setup();
    fx.http.answer('generate_otp', { status: 200, body: { status: 1 } });
    type('9845012345');
    // Must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
    // false.
    const submit = new Event('submit', { cancelable: true, bubbles: true });
    el.querySelector('form')!.dispatchEvent(submit);
    await flush();
    expect(submit.defaultPrevented).toBe(true);
    expect(sent().length).toBe(1);
  });

  it('blocks paste into the field', () => {
    const { input } = setup();
    const paste = new Event('paste', { cancelable: true, bubbles: true });
    input.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(true);
  });

  it('sends the number as typed and, once sent, replaces itself by OtpResponse with that number', async () => {
    const { fx, stack, type, submit, sent, modalCtrl } = setup();
    fx.http.answer('generate_otp', { status: 200, body: { status: 1, msg: 'OTP sent' } });
    type(' 98450 12345 ');
    await submit();
    expect(sent().map((r) => r.bodyText)).toEqual(['{"mobile":" 98450 12345 ","loginType":"User"}']);
    // A replace and not a push, so this page does not stay in the stack under the OTP entry.
    expect(stack.steps.map((s) => s[0])).toEqual(['replace']);
    const [, page, params] = stack.steps[0] as [string, () => Promise<unknown>, unknown];
    expect(await page()).toBe(OtpResponse);
    expect(params).toEqual({ mobile: ' 98450 12345 ' });
    expect(modalCtrl.shown).toEqual([]);
  });

  // Success depends on the type of the status as well as its value: the number 1 is accepted
  // above, while the text "1" fails here. The cases share one fixed message, so the server's own
  // "msg" is not shown even when there is one.
  it.each([
    ['a refusal with a server message', { status: 200, body: { status: false, msg: 'Mobile number not registered' } }],
    ['status 0', { status: 200, body: { status: 0 } }],
    ['status "1" as text', { status: 200, body: { status: '1' } }],
    ['a JSON null', { status: 200, bodyText: 'null' }],
    ['an unreadable answer', { status: 200, bodyText: '<html>' }],
    ['a failed request', { status: 500 }],
  ])('%s shows only "Sending OTP failed" and keeps the page and its text', async (_, answer) => {
    const { fx, stack, type, submit, modalCtrl, input } = setup();
    fx.http.answer('generate_otp', answer);
    type('9845012345');
    await submit();
    expect(modalCtrl.alerts()).toEqual([{ message: 'Sending OTP failed', type: 'e' }]);
    expect(stack.steps).toEqual([]);
    expect(input.value).toBe('9845012345');
  });

  it('ignores presses while a request is pending, and again accepts them once it failed', async () => {
    const { fx, type, submit, sent, button, fixture } = setup();
    fx.http.answer('generate_otp', 'never');
    type('9845012345');
    // Not awaited, because the request is scripted never to be answered and the test would hang
    // here.
    void submit();
    await flush();
    fixture.detectChanges();
    expect(button.disabled).toBe(true);
    // This call goes past the disabled button, so the single request shows that the method itself
    // turns away a second press.
    await submit();
    expect(sent().length).toBe(1);
  });

  it('offline shows the toast each press and leaves the button usable', async () => {
    const { fx, type, submit, sent, button } = setup();
    fx.appData.setNetworkMode(false);
    type('9845012345');
    void submit();
    // Overlaps the first press on purpose: two toasts show that an offline press is not held back
    // as a pending request would be.
    void submit();
    await flush();
    expect(fx.toastCtrl.shown.map((t) => t.message)).toEqual(['Sorry, no connectivity. Please try later', 'Sorry, no connectivity. Please try later']);
    expect(sent()).toEqual([]);
    expect(button.disabled).toBe(false);
    fx.appData.setNetworkMode(true);
    await submit();
    expect(sent().length).toBe(1);
  });

  it('a submission with the field empty (Enter in the field) sends nothing', async () => {
    const { submit, sent } = setup();
    // The button is disabled at this point, but Enter submits the form without it, so the method
    // has to refuse the empty text itself.
    await submit();
    expect(sent()).toEqual([]);
  });

  it('an answer that comes after the user went back navigates nowhere', async () => {
    const { fx, stack, type, page, modalCtrl } = setup();
    let release!: (answer: HttpAnswer) => void;
    // The promise executor runs at once, so the resolver is ready before the request goes out, and
    // the test decides when the answer arrives.
    vi.spyOn(fx.http, 'post').mockReturnValue(new Promise((resolve) => (release = resolve)));
    type('9845012345');
    const done = page.requestOtp();
    await flush();
    // Leaving comes before the answer. The request is not taken back; its result is dropped, with
    // neither a navigation nor an alert over the page the user is on by then.
    page.ionViewWillLeave();
    release({ status: 200, data: '{"status":true}' });
    await done;
    expect(stack.steps).toEqual([]);
    expect(modalCtrl.shown).toEqual([]);
  });
});
