import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/lazy';
import { FrameFixture, flush } from '../../core/api/testing/frame-fakes';
import { CompanyConfig } from '../../core/company-config';
import { Navigation } from '../../core/navigation';
import { FakeGeolocation } from '../../core/platform/fakes/fake-geolocation';
import { ScriptedAnswer } from '../../core/platform/fakes/fake-http';
import { PENDING_CAP_MS } from '../../core/pending-guard';
import { GEOLOCATION } from '../../core/platform/ports';
import { GeoAnswer } from '../../core/platform/web/web-geolocation';
import { setupPage } from '../../shared/testing/setup-page';
import { INVALID_PIN, NO_FIX, ReachedHomeModal, SAVED_WITHOUT_LOCATION } from './reached-home-modal';

const REACHED_HOME = 'employee_attendance/reachedHome';
const TRIPS = [{ tripsheet_id: '5001', dateTime: '1767225600' }, { tripsheet_id: '5002' }, { tripsheet_id: '5003' }];
const ACCEPTED: ScriptedAnswer = { status: 200, body: { status: true, msg: 'Thank you' } };
const REFUSED: ScriptedAnswer = { status: 200, body: { status: false, msg: 'Invalid PIN' } };

interface Options {
  data?: unknown;
  action?: string;
  modal?: boolean;
  geolocation?: boolean;
  online?: boolean;
  fixes?: GeoAnswer[];
  answer?: ScriptedAnswer | 'never';
}

function setup(o: Options = {}) {
  const fx = new FrameFixture();
  const config = new CompanyConfig();
  config.setfeature_emp_safehome_geolocation(!!o.geolocation);
  fx.appData.setCompanyConfig(config);
  fx.appData.setNetworkMode(o.online ?? true);
  fx.http.answer(REACHED_HOME, o.answer ?? ACCEPTED);
  const geo = new FakeGeolocation().next(...(o.fixes ?? [{ lat: 12.5, lng: 77.25 }]));
  const modalEl = { dismiss: vi.fn().mockResolvedValue(true) };
  const { modalCtrl, fixture, page, el, requests } = setupPage(ReachedHomeModal, {
    fx,
    inputs: { data: 'data' in o ? o.data : TRIPS, ...(o.action !== undefined ? { action: o.action } : {}) },
    providers: [{ provide: GEOLOCATION, useValue: geo }, ...(o.modal ? [{ provide: IonModalToken, useValue: modalEl }] : [])],
  });
  const boxes = () => Array.from(el.querySelectorAll<HTMLInputElement>('input.pin-box'));

  /** Types into box i (0-3) as the phone does: the input event, then the key release. */
  async function type(i: number, text: string, key = text || 'Unidentified'): Promise<void> {
    const box = boxes()[i];
    box.value = text;
    box.dispatchEvent(new Event('input'));
    box.dispatchEvent(new KeyboardEvent('keyup', { key }));
    await (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : flush());
    fixture.detectChanges();
  }
  async function typePin(pin: string): Promise<void> {
    for (let i = 0; i < 4; i++) await type(i, pin[i] ?? '');
  }
  const sent = () => requests(REACHED_HOME).map((r) => r.bodyText);
  const digits = () => [page.fisrtDigit(), page.secondDigit(), page.thirdDigit(), page.forthDigit()];
  return { fx, fixture, page, el, boxes, type, typePin, sent, digits, geo, modalCtrl, modalEl };
}

describe('ReachedHomeModal', () => {
  it('sends the first trip, the four digits, the fix and the status in field order, once, and masks the boxes', async () => {
    const view = setup({ action: 'In Cab' });
    expect(view.boxes().map((b) => [b.type, b.inputMode, b.maxLength, b.placeholder])).toEqual([
      ['password', 'numeric', 1, '1'],
      ['password', 'numeric', 1, '2'],
      ['password', 'numeric', 1, '3'],
      ['password', 'numeric', 1, '4'],
    ]);
    await view.typePin('0429');
    // Further releases in the fourth box while confirming or confirmed send nothing more.
    await view.type(3, '9');
    expect(view.sent()).toEqual(['{"tripId":"5001","pin":"0429","latitude":12.5,"longitude":77.25,"status":"In Cab"}']);
    expect(view.geo.requests).toEqual([{ enableHighAccuracy: true, timeout: 30000, maximumAge: 30000 }]);
    expect(view.fx.alertCtrl.shown.map((a) => [a.header, a.message, a.buttons.map((b) => b.text)])).toEqual([['Info', 'Thank you', ['OK']]]);
  });

  it.each([
    [undefined, 'App Verified'],
    ['', 'App Verified'],
    ['Not Travelling', 'Not Travelling'],
  ])('action %j sends the status %j', async (action, status) => {
    const view = setup({ action });
    await view.typePin('1234');
    expect(JSON.parse(view.sent()[0]).status).toBe(status);
  });

  it.each([[undefined], [[]], [[null, 'x', 5]]])('with the list %j shows "No trips found" and no boxes', (data) => {
    const view = setup({ data });
    expect(view.el.querySelector('.no-trips')?.textContent).toBe('No trips found');
    expect(view.boxes()).toEqual([]);
  });

  it('rows that are no records are skipped: the first record is the trip confirmed', async () => {
    const errors = vi.spyOn(console, 'error');
    const view = setup({ data: [null, 'x', 5, { tripsheet_id: '5002' }] });
    expect(view.boxes()).toHaveLength(4);
    await view.typePin('1234');
    expect(JSON.parse(view.sent()[0]).tripId).toBe('5002');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it.each<[string, ScriptedAnswer, 'info' | 'error', string]>([
    ['accepted without a message', { status: 200, body: { status: true } }, 'info', 'Could not read response'],
    ['accepted with an object message', { status: 200, body: { status: true, msg: {} } }, 'info', 'Could not read response'],
    ['refused without a message', { status: 200, body: { status: false } }, 'error', 'failed. Please try later'],
    ['refused with a list for a message', { status: 200, body: { status: false, msg: ['x'] } }, 'error', 'Could not read response'],
    ['a null answer', { status: 200, bodyText: 'null' }, 'error', 'failed. Please try later'],
  ])('%s: the alert says %s "%s", never nothing', async (_, answer, kind, text) => {
    const view = setup({ answer });
    await view.typePin('1234');
    if (kind === 'info') expect(view.fx.alertCtrl.shown.map((a) => a.message)).toEqual([text]);
    else expect(view.modalCtrl.alerts()).toEqual([{ message: text, type: 'e' }]);
  });

  describe('a confirmation that never answers', () => {
    afterEach(() => vi.useRealTimers());

    it('holds the boxes until the cap; a release in the fourth box then sends a second confirmation', async () => {
      vi.useFakeTimers();
      const view = setup({ answer: 'never' });
      await view.typePin('1234');
      view.fixture.detectChanges();
      const boxes = view.el.querySelector('fieldset.pin-boxes') as HTMLFieldSetElement;
      expect([boxes.disabled, boxes.getAttribute('aria-busy')]).toEqual([true, 'true']);
      await view.type(3, '4');
      expect(view.sent()).toHaveLength(1);

      await vi.advanceTimersByTimeAsync(PENDING_CAP_MS - 1);
      expect(view.page.confirming.pending()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      view.fixture.detectChanges();
      expect([boxes.disabled, boxes.getAttribute('aria-busy')]).toEqual([false, null]);
      await view.type(3, '4');
      expect(view.sent()).toHaveLength(2);
    });
  });

  describe('pinConfirmation', () => {
    it('nothing typed: a key release in the fourth box asks for a valid PIN', async () => {
      const view = setup();
      await view.type(3, '', 'Enter');
      expect(view.modalCtrl.alerts()).toEqual([{ message: INVALID_PIN, type: 'e' }]);
      expect(view.sent()).toEqual([]);
    });

    it('a non-digit from the keypad asks for a valid PIN and sends nothing', async () => {
      const view = setup();
      await view.typePin('12.4');
      expect(view.modalCtrl.alerts()).toEqual([{ message: INVALID_PIN, type: 'e' }]);
      expect(view.sent()).toEqual([]);
      expect(view.page.confirming.pending()).toBe(false);
    });

    it('a box emptied by deleting its digit: nothing happens', async () => {
      const view = setup();
      await view.type(0, '1');
      await view.type(0, '', 'Backspace');
      for (const [i, d] of [[1, '2'], [2, '3'], [3, '4']] as const) await view.type(i, d);
      expect(view.modalCtrl.alerts()).toEqual([]);
      expect(view.sent()).toEqual([]);
      expect(view.geo.requests).toEqual([]);
    });

    it.each([
      ['by its name', { key: 'Backspace' }],
      ['by its name', { key: 'Delete' }],
      ['by its code', { key: 'Unidentified', keyCode: 8 }],
      ['by its code', { key: 'Unidentified', keyCode: 46 }],
    ])('delete %s in the fourth box empties the third and focuses it; in the second it focuses the first', async (_, init) => {
      const view = setup();
      await view.typePin('123');
      const [first, second, third, fourth] = view.boxes();
      fourth.dispatchEvent(new KeyboardEvent('keyup', init));
      view.fixture.detectChanges();
      expect(view.digits()).toEqual(['1', '2', undefined, '']);
      expect(third.value).toBe('');
      expect(document.activeElement).toBe(third);
      second.dispatchEvent(new KeyboardEvent('keyup', init));
      expect(document.activeElement).toBe(first);
      expect(view.page.fisrtDigit()).toBe('1');
    });

    it('releases while the fix or the answer is awaited send one confirmation', async () => {
      const view = setup({ fixes: ['never'] });
      await view.typePin('1234');
      await view.type(3, '4');
      expect(view.geo.requests).toHaveLength(1);
      expect(view.page.confirming.pending()).toBe(true);
    });

    it('a refused PIN shows the server text, clears the boxes and takes a new PIN at once', async () => {
      const view = setup({ answer: REFUSED });
      await view.typePin('1111');
      expect(view.modalCtrl.alerts()).toEqual([{ message: 'Invalid PIN', type: 'e' }]);
      expect(view.digits()).toEqual([undefined, undefined, undefined, undefined]);
      expect(view.boxes().map((b) => b.value)).toEqual(['', '', '', '']);
      view.fx.http.answer(REACHED_HOME, ACCEPTED);
      await view.typePin('2468');
      expect(view.sent().map((b) => JSON.parse(b).pin)).toEqual(['1111', '2468']);
    });

    it('no fix with the switch on: sends (0, 0) and says it saved without the location', async () => {
      const view = setup({ geolocation: true, fixes: [{ error: 'timeout' }] });
      await view.typePin('1234');
      expect(JSON.parse(view.sent()[0])).toMatchObject({ latitude: 0, longitude: 0 });
      expect(view.fx.alertCtrl.shown.map((a) => a.message)).toEqual([SAVED_WITHOUT_LOCATION]);
    });

    it('a fix without coordinates counts as no fix', async () => {
      const view = setup({ geolocation: true });
      view.geo.currentPosition = async () => ({ coords: { latitude: NaN, longitude: undefined as unknown as number }, timestamp: 0 });
      await view.typePin('1234');
      expect(JSON.parse(view.sent()[0])).toMatchObject({ latitude: 0, longitude: 0 });
    });

    it('no fix with the switch off: sends nothing, keeps the digits, and the next release asks for a fix again', async () => {
      const view = setup({ geolocation: false, fixes: [{ error: 'denied' }] });
      await view.typePin('1234');
      expect(view.sent()).toEqual([]);
      expect(view.modalCtrl.alerts()).toEqual([{ message: NO_FIX, type: 'e' }]);
      expect(view.digits()).toEqual(['1', '2', '3', '4']);
      expect(view.page.confirming.pending()).toBe(false);
      await view.type(3, '4');
      expect(view.geo.requests).toHaveLength(2);
      expect(view.sent()).toHaveLength(1);
    });

    it('offline: only the no-connectivity toast, no fix asked, and the page stays ready', async () => {
      const view = setup({ online: false });
      await view.typePin('1234');
      expect(view.fx.toastCtrl.shown.map((t) => t.message)).toEqual(['Sorry, no connectivity. Please try later']);
      expect(view.fx.http.requests).toEqual([]);
      expect(view.geo.requests).toEqual([]);
      expect(view.page.confirming.pending()).toBe(false);
    });
  });

  describe('closing', () => {
    it('as a modal, "OK" dismisses only itself with {confirmed: true}; the close control dismisses without an answer', async () => {
      const view = setup({ modal: true });
      // An unrelated modal is open beneath: nothing here may reach it.
      const topmost = vi.fn().mockResolvedValue(true);
      Object.assign(view.modalCtrl, { dismiss: topmost, getTop: async () => ({ dismiss: topmost }) });
      await view.typePin('1234');
      view.fx.alertCtrl.tap(0, 'OK');
      await flush();
      expect(view.modalEl.dismiss.mock.calls).toEqual([[{ confirmed: true }, 'confirmed']]);
      expect(topmost).not.toHaveBeenCalled();
      expect(view.digits()).toEqual([undefined, undefined, undefined, undefined]);

      const other = setup({ modal: true });
      (other.el.querySelector('.close-button') as HTMLElement).click();
      expect(other.modalEl.dismiss.mock.calls).toEqual([[undefined, 'cancel']]);
      expect(other.sent()).toEqual([]);
    });

    it('pushed, "OK" takes away this page and the one that pushed it in one step; only while it is shown', async () => {
      for (const [active, index, expected] of [
        [ReachedHomeModal, 2, [[1, 2]]],
        [ReachedHomeModal, 1, 'pop'],
        ['another page', 2, []],
      ] as const) {
        const view = setup();
        expect(view.el.querySelector('.close-button')).toBeNull();
        const removeIndex = vi.fn().mockResolvedValue(true);
        const pop = vi.fn().mockResolvedValue(true);
        const stack = { el: { removeIndex }, pop, activeComponent: async () => active, activeIndex: async () => index };
        (TestBed.inject(Navigation) as unknown as { ownStack: unknown }).ownStack = stack;
        await view.typePin('1234');
        view.fx.alertCtrl.tap(0, 'OK');
        await flush();
        if (expected === 'pop') expect([removeIndex.mock.calls, pop.mock.calls.length]).toEqual([[], 1]);
        else expect([removeIndex.mock.calls, pop.mock.calls.length]).toEqual([expected, 0]);
      }
    });
  });
});
