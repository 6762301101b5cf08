/*
 * Plays one scenario over five sign-in pages, described by a table of cases. A case names the
 * page, the request path and the element showing the hold, and knows how to fill the form and
 * press the control. The test renders the page, fills it, presses repeatedly and counts the
 * requests, with fake timers standing in for the wait until the cap.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController, Platform } from '@ionic/angular/lazy';
import { FakeBackButton, FakeModalController, FakeOverlays, FrameFixture, frameTestBedProviders } from '../core/api/testing/frame-fakes';
import { BackButton } from '../core/back-button';
import { Constants } from '../core/constants';
import { Overlays } from '../core/overlays';
import { PENDING_CAP_MS } from '../core/pending-guard';
import { FakeApp } from '../core/platform/fakes/fake-app';
import { FakeBrowser } from '../core/platform/fakes/fake-browser';
import { FakeRsa } from '../core/platform/fakes/fake-rsa';
import { FakeSqlite } from '../core/platform/fakes/fake-sqlite';
import { FakeStore } from '../core/platform/fakes/fake-store';
import { APP, BROWSER, RSA, SQLITE, STORE } from '../core/platform/ports';
import { LoginPage } from './login-page/login-page';
import { RELAY_TARGETS } from './login-relays';
import { OtpLogin } from './otp-login/otp-login';
import { OtpResponse } from './otp-response/otp-response';
import { PinAuth } from './pin-auth/pin-auth';
import { Resetpassword } from './resetpassword/resetpassword';

// Every saving control of the sign-in pages, against a server that never answers: a press sends
// one request, further presses send nothing while the control is held, and the hold ends at the
// cap, so the control can be used again.

interface Case {
  component: Type<unknown>;
  /** The request the control sends. */
  path: string;
  /** The element that shows the hold. */
  control: string;
  /** Fills the form with valid input. */
  fill(f: ComponentFixture<unknown>): void;
  /**
   * The promise may stay pending as long as the server is silent, so the test never awaits it.
   */
  press(f: ComponentFixture<unknown>): Promise<unknown>;
}

/**
 * Sets the value and also sends the `ionInput` event with the text in its detail, since assigning
 * a value from code raises no input event.
 */
function typeInto(f: ComponentFixture<unknown>, selector: string, text: string): void {
  const input = (f.nativeElement as HTMLElement).querySelector(selector) as HTMLIonInputElement;
  input.value = text;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
}

/**
 * `box` counts from 1, so 4 is the fourth input. Key code 49 is the digit 1.
 */
function keyUp(f: ComponentFixture<unknown>, box: number): void {
  const boxes = (f.nativeElement as HTMLElement).querySelectorAll('ion-input');
  boxes[box - 1].dispatchEvent(new KeyboardEvent('keyup', { keyCode: 49 }));
}

const CASES: [string, Case][] = [
  [
    'Login',
    {
      component: LoginPage,
      path: 'employee_login/validate_login',
      control: 'ion-button.login-button',
      fill: (f) => {
        const page = f.componentInstance as LoginPage;
        page.username.set('demo.user');
        page.password.set('secret');
      },
      press: (f) => (f.componentInstance as LoginPage).login(),
    },
  ],
  [
    'PIN check',
    {
      component: PinAuth,
      path: 'employee_profile/verifypin',
      control: '.pin-entry',
      // Writes 1, 2, 3 and 4 straight into the digit signals, so no key event is sent before the
      // press.
      fill: (f) => {
        const page = f.componentInstance as PinAuth;
        [page.firstDigit, page.secondDigit, page.thirdDigit, page.fourthDigit].forEach((digit, i) => digit.set(String(i + 1)));
      },
      // The PIN page is pressed by a key released in the last box, not by a button. The async
      // wrapper only supplies the promise the interface asks for; it does not follow the request.
      press: async (f) => keyUp(f, 4),
    },
  ],
  [
    'OTP request',
    {
      component: OtpLogin,
      path: 'employee_login/generate_otp',
      control: 'ion-button.otp-submit',
      fill: (f) => typeInto(f, 'ion-input', '9845012345'),
      press: (f) => (f.componentInstance as OtpLogin).requestOtp(),
    },
  ],
  [
    'OTP verify',
    {
      component: OtpResponse,
      path: 'employee_login/verifyOtpPassword',
      control: 'ion-button.otp-submit',
      fill: (f) => {
        // The mobile number is a component input and not a form field, so it is set through the
        // component reference.
        f.componentRef.setInput('mobile', '9845012345');
        typeInto(f, 'ion-input', '123456');
      },
      press: (f) => (f.componentInstance as OtpResponse).validateOtp(),
    },
  ],
  [
    'password change',
    {
      component: Resetpassword,
      path: 'employee_profile/changePassword',
      control: 'ion-button.submit',
      // All three fields get the same text, so the new password and its confirmation match.
      fill: (f) => ['oldpassword', 'newpassword', 'confirmpassword'].forEach((name) => typeInto(f, `ion-input.${name}`, 'secret1')),
      press: (f) => (f.componentInstance as Resetpassword).submit(),
    },
  ],
];

describe('saving controls against a server that never answers', () => {
  // Runs after a failed test as well, so fake timers cannot leak into the next case.
  afterEach(() => vi.useRealTimers());

  it.each(CASES)('%s: one request per press while held, usable again after the cap', async (_, c) => {
    // Must come before the page is created and pressed, so that the timer of the hold runs on the
    // fake clock.
    vi.useFakeTimers();
    // Advancing by 0 ms lets pending promises and due timers run without using up any of the cap.
    const settle = () => vi.advanceTimersByTimeAsync(0);
    const fx = new FrameFixture({ ownStack: false });
    fx.http.answer('employee_login/hello', { status: 200, body: { status: true, data: { token: 'ab12', pattern: '010001' } } });
    fx.http.answer('employee_login/hello', { status: 200, body: { status: true, data: { token: 'ab12', pattern: '010001' } } });
    // Two silent replies for the two requests expected to go out: the first press and the one
    // after the cap.
    fx.http.answer(c.path, 'never', 'never');
    TestBed.configureTestingModule({
      providers: [
        ...frameTestBedProviders(fx),
        { provide: ModalController, useValue: new FakeModalController() },
        { provide: RSA, useValue: new FakeRsa() },
        { provide: Overlays, useValue: new FakeOverlays() },
        { provide: BackButton, useValue: new FakeBackButton() },
        { provide: APP, useValue: new FakeApp() },
        { provide: BROWSER, useValue: new FakeBrowser() },
        Constants,
        { provide: SQLITE, useValue: new FakeSqlite() },
        { provide: STORE, useValue: new FakeStore() },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: RELAY_TARGETS, useValue: { Noconnectivity: () => new Promise(() => {}) } },
      ],
    });
    const f = TestBed.createComponent(c.component) as ComponentFixture<unknown>;
    f.detectChanges();
    await settle();
    // Filling comes after the first render, because typeInto() needs the inputs to exist. The
    // second detectChanges() brings the filled state into the template before the press.
    c.fill(f);
    f.detectChanges();
    // Counts only the request of this case, so the `hello` calls do not disturb the numbers.
    const sent = () => fx.http.requests.filter((r) => r.url.endsWith(c.path)).length;
    const control = () => (f.nativeElement as HTMLElement).querySelector(c.control) as HTMLElement & { disabled?: boolean };
    // Settles first and renders afterwards, as `aria-busy` shows the hold only after change
    // detection. The expectations list held() before sent(), so requests are counted once the
    // press has had time to send.
    const held = async () => {
      await settle();
      f.detectChanges();
      return control().getAttribute('aria-busy') === 'true';
    };

    void c.press(f);
    expect([await held(), sent()]).toEqual([true, 1]);
    // These presses call the page or send the key directly, so a disabled button does not stop
    // them; the count stays at 1 only if the page itself drops them.
    void c.press(f);
    void c.press(f);
    expect([await held(), sent()]).toEqual([true, 1]);
    // The PIN entry is not a button, so `disabled` is checked only for `ion-button` controls.
    if (c.control.startsWith('ion-button')) expect(control().disabled).toBe(true);

    // Nothing has moved the clock since the first press, so advancing by the full cap reaches the
    // end of the hold.
    await vi.advanceTimersByTimeAsync(PENDING_CAP_MS);
    expect(await held()).toBe(false);
    if (c.control.startsWith('ion-button')) expect(control().disabled).toBe(false);
    // The first request is still unanswered, so the count of 2 shows that the cap alone freed the
    // control.
    void c.press(f);
    expect([await held(), sent()]).toEqual([true, 2]);
  });
});
