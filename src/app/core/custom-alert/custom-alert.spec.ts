/*
 * Checks the alert dialog at three depths: the component alone with a fake dismiss, the opening
 * helpers against a fake modal controller, and both together in a modal opened by Ionic. For the
 * component alone, `render` sets the parameters as inputs and reads back pictures, captions and
 * message; `press` then answers, and the shared `dismiss` mock shows what was sent. The helper
 * tests look at what `create` was given and at how a dismiss record becomes an answer. The
 * real-modal tests wait for Ionic's events and must leave no modal behind for the next test.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular/lazy';
import { provideIonic } from '../ionic';
import { CustomAlert } from './custom-alert';
import { CustomAlertParams } from './custom-alert-params';
import { openCustomAlert, showAlert } from './open-custom-alert';

/**
 * The paths are written out here and not taken from the component, so a changed path there fails a
 * test.
 */
const INFO = 'assets/imgs/infomsg.svg';
const ERROR = 'assets/imgs/errormsg.svg';
const SUCCESS = 'assets/imgs/present.svg';
const CARPOOL = 'assets/imgs/carpool.svg';

/**
 * Made anew before each test by `useFakeModal`; `render` clears it and hands the same mock back,
 * so `render` works only where `useFakeModal` was called.
 */
let dismiss: ReturnType<typeof vi.fn>;

/**
 * Registers a `beforeEach`, so it has to be called inside the `describe` whose tests need the
 * fake.
 */
function useFakeModal(): void {
  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    // The component injects this token as optional: without a provider it would hold null, a press
    // would call nothing, and the dismiss checks would fail.
    TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: { dismiss } }] });
  });
}

/**
 * The inputs are set before the first change detection, and the result is read once after it:
 * `captions`, `message` and the rest do not follow later changes. A key left out of `params`
 * leaves its input undefined.
 */
function render(params: CustomAlertParams) {
  dismiss.mockClear();
  const fixture = TestBed.createComponent(CustomAlert);
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const buttons = Array.from(el.querySelectorAll('ion-button')) as HTMLElement[];
  // Null means that the form has no message element at all; an element without text gives ''
  // instead. The tests rely on the difference.
  const message = el.querySelector('.custom-alert-message');
  return {
    el,
    dismiss,
    component: fixture.componentInstance,
    pictures: Array.from(el.querySelectorAll('img')).map((img) => img.getAttribute('src')),
    message: message ? message.textContent : null,
    buttons,
    captions: buttons.map((b) => b.textContent?.trim()),
    options: Array.from(el.querySelectorAll('ion-radio')).map((r) => r.textContent?.trim()),
  };
}

/** A tap on a button, or the choice of a list option ("1" or "2"). */
function press(view: ReturnType<typeof render>, target: number | '1' | '2'): void {
  // A number counts the buttons in document order. A list choice is sent as the radio group's
  // change event with a text value, which `onChoice` turns into the number 1 or 2.
  if (typeof target === 'number') view.buttons[target].click();
  else view.el.querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: target } }));
}

describe('CustomAlert', () => {
  useFakeModal();

  // "x", "I" and "" are no keys of the icon table, so they end at the error icon just as a missing
  // type does.
  it.each([
    { type: 'i', icon: INFO },
    { type: 'e', icon: ERROR },
    { type: 'p', icon: SUCCESS },
    { type: 'x', icon: ERROR },
    { type: 'I', icon: ERROR },
    { type: '', icon: ERROR },
    { type: undefined, icon: ERROR },
  ])('type letter $type shows $icon', ({ type, icon }) => {
    // Comparing the whole list also proves that no second picture is shown.
    expect(render({ message: 'm', type, alerttype: '0' }).pictures).toEqual([icon]);
  });

  // Each row gives the captions as read and the answer to one press. "OK, CANCEL" is cut at the
  // comma only, so the second answer is " CANCEL" with its blank. The fallback rows answer "ok" in
  // lower case although the button reads "OK", which tells the plain alert from a two-button form.
  it.each([
    {
      name: 'plain alert ignores captions',
      params: { message: 'Saved', type: 'p', alerttype: '0', buttontext: 'ok,cancel' },
      captions: ['OK'], press: 0, answer: 'ok',
    },
    {
      name: 'YES,NO side by side: left',
      params: { message: 'Are you sure?', type: 'i', alerttype: '1', buttontext: 'YES,NO' },
      captions: ['YES', 'NO'], press: 0, answer: 'YES',
    },
    {
      name: 'YES,NO side by side: right',
      params: { message: 'Are you sure?', type: 'i', alerttype: '1', buttontext: 'YES,NO' },
      captions: ['YES', 'NO'], press: 1, answer: 'NO',
    },
    {
      name: 'stacked captions are upper-cased',
      params: { message: 'Your location is not available.', type: 'i', alerttype: '2', buttontext: 'Proceed without location,Enable location' },
      captions: ['PROCEED WITHOUT LOCATION', 'ENABLE LOCATION'], press: 1, answer: 'ENABLE LOCATION',
    },
    {
      name: 'a third piece is dropped',
      params: { message: 'm', type: 'i', alerttype: '1', buttontext: 'A,B,C' },
      captions: ['A', 'B'], press: 1, answer: 'B',
    },
    {
      name: 'a blank after the comma is kept',
      params: { message: 'm', type: 'i', alerttype: '1', buttontext: 'OK, CANCEL' },
      captions: ['OK', 'CANCEL'], press: 1, answer: ' CANCEL',
    },
    {
      name: 'two buttons without captions fall back to the plain alert',
      params: { message: 'm', type: 'i', alerttype: '1' },
      captions: ['OK'], press: 0, answer: 'ok',
    },
    {
      name: 'a caption text without a comma falls back to the plain alert',
      params: { message: 'm', type: 'i', alerttype: '2', buttontext: 'YES' },
      captions: ['OK'], press: 0, answer: 'ok',
    },
    {
      name: 'an unknown alert type shows the plain alert',
      params: { message: 'm', type: 'i', alerttype: '7', buttontext: 'YES,NO' },
      captions: ['OK'], press: 0, answer: 'ok',
    },
    {
      name: 'no alert type shows the plain alert',
      params: { message: 'm', type: 'e' },
      captions: ['OK'], press: 0, answer: 'ok',
    },
    {
      name: 'a list without captions falls back to the plain alert',
      params: { message: 'm', type: 'i', alerttype: '3' },
      captions: ['OK'], press: 0, answer: 'ok',
    },
  ] as const)('$name', ({ params, captions, press: target, answer }) => {
    const view = render(params);
    expect(view.captions).toEqual(captions);
    // The captions above are read trimmed; the answer is compared as sent.
    press(view, target);
    expect(view.dismiss).toHaveBeenCalledTimes(1);
    expect(view.dismiss).toHaveBeenCalledWith({ data: answer });
  });

  // Side by side is judged by the `.custom-alert-row` wrapper around a button, not by measured
  // positions, so renaming that class breaks this test.
  it('lays the two buttons of type "1" side by side and stacks those of type "2", blue above or left of grey', () => {
    const sideBySide = render({ message: 'm', type: 'i', alerttype: '1', buttontext: 'YES,NO' });
    expect(sideBySide.buttons.map((b) => [!!b.closest('.custom-alert-row'), b.getAttribute('color')])).toEqual([
      [true, 'primary'],
      [true, 'medium'],
    ]);
    const stacked = render({ message: 'm', type: 'i', alerttype: '2', buttontext: 'YES,NO' });
    expect(stacked.buttons.map((b) => [!!b.closest('.custom-alert-row'), b.getAttribute('expand'), b.getAttribute('color')])).toEqual([
      [false, 'block', 'primary'],
      [false, 'block', 'medium'],
    ]);
  });

  it('shows the two-choice list with captions as written, and answers the number of the option', () => {
    const view = render({ message: 'not shown', type: 'i', alerttype: '3', buttontext: 'Car Pool,Own cab' });
    expect(view.pictures).toEqual([CARPOOL]);
    // Null and not '': the list form leaves the message element out, even though a message was
    // passed.
    expect(view.message).toBeNull();
    expect(view.captions).toEqual([]);
    expect(view.options).toEqual(['Car Pool', 'Own cab']);
    // The event carries the text "2", while the answer expected below is the number 2.
    press(view, '2');
    expect(view.dismiss).toHaveBeenCalledTimes(1);
    expect(view.dismiss).toHaveBeenCalledWith({ data: 2 });
  });

  // `message` and `buttonText` hold what was passed in; only `buttontext1` and `buttontext2` are
  // upper-cased, so "ok,cancel" gives "OK" and "CANCEL".
  it('keeps its fields as built', () => {
    const { component } = render({ message: 'm', type: 'p', alerttype: '1', buttontext: 'ok,cancel' });
    expect({
      message: component.message(),
      alertType: component.alertType(),
      buttonText: component.buttonText(),
      buttontext1: component.buttontext1(),
      buttontext2: component.buttontext2(),
      iconUrl: component.iconUrl(),
      isalert: component.isalert(),
    }).toEqual({ message: 'm', alertType: '1', buttonText: 'ok,cancel', buttontext1: 'OK', buttontext2: 'CANCEL', iconUrl: SUCCESS, isalert: false });
  });

  it('shows the message as plain text, line breaks and runs of spaces kept', () => {
    const text = '<b>Trip</b> cancelled\n\n  Reason:   rain';
    const view = render({ message: text, type: 'e', alerttype: '0' });
    // Had the text been parsed as markup, the tags would be missing from `textContent` and this
    // comparison would fail.
    expect(view.message).toBe(text);
    expect(view.el.querySelector('.custom-alert-message b')).toBeNull();
    expect(getComputedStyle(view.el.querySelector('.custom-alert-message')!).whiteSpace).toBe('pre-wrap');
  });

  // With type "e" and the plain form, these messages take the error-notice path of `messageShown`;
  // the number shows that a message with text passes through it unchanged.
  it.each<[string, unknown, string]>([
    ['a number', 42, '42'],
    ['an object', { error: 'x' }, 'Could not read response'],
    ['an array', ['a', 'b'], 'Could not read response'],
  ])('a message that is %s shows as text', (_, message, shown) => {
    expect(render({ message, type: 'e', alerttype: '0' }).message).toBe(shown);
  });

  // The unreadable-answer text replaces an empty message only in a plain alert with the error
  // icon; with "i" the message stays empty.
  it('without a message still shows the icon and the button', () => {
    const view = render({ type: 'i', alerttype: '0' });
    expect(view.message).toBe('');
    expect(view.pictures).toEqual([INFO]);
    expect(view.captions).toEqual(['OK']);
  });

  // The last value is two blanks: a message of blanks alone counts as no text.
  it.each([undefined, null, '', '  '])('an error notice with message %j says the answer could not be read', (message) => {
    expect(render({ message, type: 'e', alerttype: '0' }).message).toBe('Could not read response');
  });
});

describe('CustomAlert helpers', () => {
  // Offers just the calls the helpers make: `create`, `present` and `onDidDismiss`. The helpers
  // ask for the dismissal twice, once to forget the open dialog and once for the answer, and both
  // get the same promise. Open dialogs are remembered per controller, so a new controller for each
  // test keeps a dialog left open in one from blocking another.
  function modalController(dismissal: Promise<{ data?: unknown; role?: string }>) {
    const present = vi.fn(async () => {});
    const create = vi.fn(async () => ({ present, onDidDismiss: () => dismissal }));
    return { ctrl: { create } as unknown as ModalController, create, present };
  }

  // Two layers of `data`: the outer one belongs to the modal's dismiss record, the inner one to
  // the dialog's answer. The plain text "x" has no inner layer, so it counts as no answer.
  it.each([
    { name: 'a button', dismissal: { data: { data: 'YES' } }, answer: { data: 'YES' } },
    { name: 'an option', dismissal: { data: { data: 2 } }, answer: { data: 2 } },
    { name: 'the back button', dismissal: { data: undefined, role: 'backdrop' }, answer: undefined },
    { name: 'a foreign dismiss', dismissal: { data: 'x' }, answer: undefined },
  ])('openCustomAlert answers what $name gave', async ({ dismissal, answer }) => {
    const { ctrl, create } = modalController(Promise.resolve(dismissal));
    const params = { message: 'Are you sure you want to logout?', type: 'i', alerttype: '1', buttontext: 'YES,NO' };
    await expect(openCustomAlert(ctrl, params)).resolves.toEqual(answer);
    // An added `backdropDismiss: false` would fail here, so this also holds that the back button
    // may close a question unless `keepOnBack` is given.
    expect(create).toHaveBeenCalledWith({ component: CustomAlert, componentProps: params });
  });

  it('keepOnBack builds the question so that the back button leaves it open', async () => {
    const { ctrl, create } = modalController(Promise.resolve({ data: { data: 'YES' } }));
    const params = { message: 'You have unsaved changes. Would you like to exit?', type: 'i', alerttype: '1', buttontext: 'YES,NO' };
    await openCustomAlert(ctrl, params, { keepOnBack: true });
    expect(create).toHaveBeenCalledWith({ component: CustomAlert, componentProps: params, backdropDismiss: false });
  });

  it.each([
    ['openCustomAlert', (ctrl: ModalController) => openCustomAlert(ctrl, { message: 'Sure?', alerttype: '1', buttontext: 'YES,NO' })],
    ['showAlert', (ctrl: ModalController) => showAlert(ctrl, 'Please select Location', 'e')],
  ])('%s lets go of the focused field first, so closing it cannot focus the field and open it again', async (_, open) => {
    // The field must be in the document, since a detached element cannot take the focus.
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    const { ctrl } = modalController(Promise.resolve({}));
    await open(ctrl);
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  // Creations add up as follows: the doubled notice makes 1, the question 2 (its repeat adds
  // none), the other notice 3, and the first notice after closing 4.
  it('the same dialog while it is open opens nothing more; once closed it opens again, and another one meanwhile opens', async () => {
    let close!: () => void;
    // The modals of this test share this one promise, so a single `close()` dismisses them all.
    const closed = new Promise<{ data?: unknown }>((r) => (close = () => r({})));
    const create = vi.fn(async () => ({ present: async () => {}, onDidDismiss: () => closed }));
    const ctrl = { create } as unknown as ModalController;
    // Both calls start before the first modal exists. The second is still refused, because the
    // dialog is noted as open before the first wait.
    await Promise.all([showAlert(ctrl, 'Enter Passenger Name', 'e'), showAlert(ctrl, 'Enter Passenger Name', 'e')]);
    const question = { message: 'Are you sure?', type: 'i', alerttype: '1', buttontext: 'OK,CANCEL' };
    // Not awaited: this call settles only when the dialog closes, which happens further down.
    void openCustomAlert(ctrl, question);
    await expect(openCustomAlert(ctrl, question)).resolves.toBeUndefined();
    await showAlert(ctrl, 'Enter lead Location', 'e');
    expect(create).toHaveBeenCalledTimes(3);
    close();
    await closed;
    // The dialog is forgotten in a promise callback after the dismissal; a timer turn lets those
    // callbacks finish before the notice is opened again.
    await new Promise((r) => setTimeout(r));
    await showAlert(ctrl, 'Enter Passenger Name', 'e');
    expect(create).toHaveBeenCalledTimes(4);
  });

  it('showAlert opens the plain form and does not wait for the answer', async () => {
    // This dismissal stays pending for good, so a `showAlert` that waited for the answer would run
    // into the test's timeout.
    const { ctrl, create, present } = modalController(new Promise(() => {}));
    await showAlert(ctrl, 'Could not load', 'e');
    expect(create).toHaveBeenCalledWith({ component: CustomAlert, componentProps: { message: 'Could not load', type: 'e', alerttype: '0' } });
    expect(present).toHaveBeenCalled();
  });
});

/** How long a real modal may take to open and close on a loaded machine. */
const SLOW_MODAL_MS = 20_000;

describe('CustomAlert in a real modal', () => {
  beforeEach(() => {
    // With `useSetInputAPI` Ionic passes `componentProps` through `setInput`. Plain assignment
    // would overwrite the signal inputs, which the component calls as functions.
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true })] });
  });
  // A modal still leaving would be found (and dismissed) by the next test.
  afterEach(() =>
    vi.waitFor(
      () => {
        // Throwing makes `waitFor` try again; the first run that does not throw ends the wait.
        if (document.querySelector('ion-modal')) throw new Error('a modal is still open');
      },
      { timeout: SLOW_MODAL_MS },
    ),
  );

  /**
   * The next modal, once it has finished opening. Under load the first one can take seconds (its
   * component loads with it), so no poll's limit is set here: the test's own timeout, raised to
   * `SLOW_MODAL_MS` for these tests, bounds it.
   */
  function presented(): Promise<HTMLIonModalElement> {
    return new Promise((resolve) =>
      document.addEventListener('ionModalDidPresent', (event) => resolve(event.target as HTMLIonModalElement), { once: true }),
    );
  }

  it('receives its parameters as inputs and answers the pressed caption', async () => {
    // The listener must be in place before the dialog opens, or its event could be missed.
    const open = presented();
    // Kept as a promise, since it settles only after the press below; awaiting it here would hang.
    const answer = openCustomAlert(TestBed.inject(ModalController), { message: 'Sure?', type: 'i', alerttype: '1', buttontext: 'yes,no' });
    const buttons = Array.from((await open).querySelectorAll('page-customalert ion-button')) as HTMLElement[];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['YES', 'NO']);
    buttons[1].click();
    await expect(answer).resolves.toEqual({ data: 'NO' });
  }, SLOW_MODAL_MS);

  it('answers nothing when closed from outside', async () => {
    const ctrl = TestBed.inject(ModalController);
    const open = presented();
    const answer = openCustomAlert(ctrl, { message: 'Sure?', type: 'i', alerttype: '1', buttontext: 'YES,NO' });
    await open;
    // Dismissing with no data, as the back button does, leaves nothing that `isAnswer` accepts.
    await ctrl.dismiss(undefined, 'backdrop');
    await expect(answer).resolves.toBeUndefined();
  }, SLOW_MODAL_MS);
});
