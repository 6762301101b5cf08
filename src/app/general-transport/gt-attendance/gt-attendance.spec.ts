/*
 * Drives the attendance page through a fake event bus, with fake camera, position and alerts, and
 * checks what it publishes, shows and keeps. `open` builds the page and returns helpers that stand
 * in for the other two parties: `read` and `answerMark` publish the server's answers, while
 * `start` and `stop` press a row and answer its dialogs. A mark stays out until `answerMark` is
 * called, so a case can look at the page between sending and answering. Call `read` first when a
 * case needs a status or start reading already on record.
 */
import { EnvironmentInjector, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/lazy';
import { UNREADABLE_MESSAGE } from '../../core/api/envelope';
import { PENDING_CAP_MS } from '../../core/pending-guard';
import { FakeBackgroundMode } from '../../core/platform/fakes/fake-background-mode';
import { FakeCamera } from '../../core/platform/fakes/fake-camera';
import { FakeGeolocation } from '../../core/platform/fakes/fake-geolocation';
import { FakeLocationAccuracy } from '../../core/platform/fakes/fake-location-accuracy';
import { BACKGROUND_MODE, CAMERA, GEOLOCATION, LOCATION_ACCURACY } from '../../core/platform/ports';
import { ClosingAlertController } from '../edit-allocated-general-transport/closing-alerts';
import { CurrentGtAttendanceRequest } from '../../transport/models/general-transport';
import { GeneralTransport } from '../../transport/providers/general-transport';
import { setupGtPage } from '../../transport/testing/gt-fixture';
import { GET_ATTENDANCE, GET_ATTENDANCE_RESPONSE, GtAttendance, MARK_ATTENDANCE, MARK_ATTENDANCE_RESPONSE, NO_PASSENGER, TRIP_DONE } from './gt-attendance';

/**
 * Only the last entry of `business_details` is a record; the null, the string and the number must
 * be dropped before the leads are offered, leaving "Acme" alone.
 */
const PASSENGER = { id: '8301-1', request_id: '8301', name: 'Demo User', business_details: [null, 'x', 5, { name: 'Acme' }] };
const TAKE_PHOTO = 'Please take a pic of odometer.';

function open(passenger: unknown = PASSENGER) {
  const camera = new FakeCamera();
  const background = new FakeBackgroundMode();
  const published: [string, unknown][] = [];
  // Assigned in `before` and read in `testBed`, so the fixture has to run them in that order;
  // otherwise the override would provide undefined.
  let dialogs!: ClosingAlertController;
  const view = setupGtPage(GtAttendance, {
    inputs: { passenger },
    providers: [
      { provide: GEOLOCATION, useValue: new FakeGeolocation() },
      { provide: CAMERA, useValue: camera },
      { provide: BACKGROUND_MODE, useValue: background },
      { provide: LOCATION_ACCURACY, useValue: new FakeLocationAccuracy() },
    ],
    before: (fx) => {
      dialogs = new ClosingAlertController(fx.alertCtrl);
      // Subscribed ahead of the page's creation, because the page publishes its attendance request
      // from `ngOnInit`. Only the two request topics are recorded, so answers published by the
      // helpers do not show up in `published`.
      for (const topic of [GET_ATTENDANCE, MARK_ATTENDANCE]) fx.events.subscribe(topic, (payload: unknown) => published.push([topic, payload]));
    },
    testBed: () => TestBed.overrideProvider(AlertController, { useValue: dialogs }),
  });
  const { fx, settle } = view;
  const alerts = fx.alertCtrl;
  const marks = () => published.filter(([t]) => t === MARK_ATTENDANCE).map(([, p]) => p as Record<string, unknown>);
  const read = async (answer: unknown) => {
    fx.events.publish(GET_ATTENDANCE_RESPONSE, answer);
    await settle();
  };
  const answerMark = async (answer: unknown) => {
    fx.events.publish(MARK_ATTENDANCE_RESPONSE, answer);
    await settle();
  };
  /** The Info notices shown (not the photo question). */
  const notices = () => alerts.shown.filter((a) => a.header === 'Info' && a.message !== TAKE_PHOTO).map((a) => a.subHeader);
  // Counts the alerts shown since `open`, closed ones included, so a second prompt after a failed
  // mark gives 2.
  const prompts = (header: string) => alerts.shown.filter((a) => a.header === header).length;
  /** Presses a row and goes through its photo question (when asked) and reading prompt. */
  const through = async (press: () => unknown, name: 'start_km' | 'stop_km', typed: string) => {
    // Not awaited: the press's promise settles only when its whole flow ends, and that flow is
    // waiting for the dialogs answered below.
    void press();
    await settle();
    // The photo question comes only while no photo is held. On a repeat press the last alert is
    // already the reading prompt, and this step is skipped.
    if (alerts.shown.at(-1)?.message === TAKE_PHOTO) {
      alerts.tap(-1, 'OK');
      await settle();
    }
    alerts.tap(-1, 'Save', { [name]: typed });
    await settle();
  };
  const start = (typed: string) => through(() => view.page.boarded(), 'start_km', typed);
  const stop = (typed: string) => through(() => view.page.deboarded(), 'stop_km', typed);
  return { ...view, camera, background, published, alerts, marks, read, answerMark, notices, prompts, start, stop };
}

describe('GtAttendance', () => {
  it('asks for the attendance; with start 1000 a stop of 1500 is sent, 1501 refused and not kept', async () => {
    const v = open();
    expect(v.published).toEqual([[GET_ATTENDANCE, { passengerId: '8301-1', requestId: '8301' }]]);
    // The code arrives as text and is read as the number 5. A `stopKm` of 0 counts as no reading,
    // so the stop row still asks for one.
    await v.read({ status: true, data: { attendance: '5', startKm: 1000, stopKm: 0 } });
    expect(v.el.querySelector('.row-boarded .row-odo')?.textContent).toBe('Odo : 1000');
    expect(v.el.querySelector('.row-boarded .row-mark')).not.toBeNull();
    // 1501 - 1000 = 501, above the 500 limit: the flow ends before a position is taken or a mark
    // published.
    await v.stop('1501');
    expect(v.notices().at(-1)).toContain('greater than 500KM');
    expect([v.page.stopKm(), v.marks(), v.page.flow.pending()]).toEqual([null, [], false]);
    // 1500 - 1000 = 500 is not greater than the limit, so it goes out. The photo from the refused
    // try is still held, hence one enable/disable pair for both tries.
    await v.stop('1500');
    expect(v.marks()).toEqual([{ passengerId: '8301-1', passenger_status: 3, geocode: expect.any(String), stopkm: '1500', stopkmImg: expect.any(String) }]);
    expect(v.background.calls).toEqual(['enable', 'disable']);
    // A numeric 1 is accepted just as `true` is in the other cases.
    await v.answerMark({ status: 1 });
    expect([v.page.status(), v.page.stopKm()]).toEqual([3, '1500']);
    expect(v.notices().at(-1)).toBe(TRIP_DONE);
    v.alerts.tap(-1, 'OK');
    expect(v.modal.dismissed).toEqual([{ close: true }]);
  });

  it.each<[string, unknown, string[]]>([
    ['null', null, [UNREADABLE_MESSAGE]],
    ['accepted with data null', { status: true, data: null }, [UNREADABLE_MESSAGE]],
    ['the server\'s refusal', { status: false, msg: 'No attendance' }, []],
  ])('an attendance read answered %s: status -1, no reading, and its notice if any', async (_, answer, shown) => {
    const v = open();
    await v.read(answer);
    expect([v.page.status(), v.page.startKm(), v.notices()]).toEqual([-1, null, shown]);
  });

  it('an attendance read that failed on its way (the relay\'s own failure record): its text', async () => {
    const v = open();
    // The failure comes from a real provider call against a failing HTTP answer rather than a
    // hand-written object, so the page is given the same shape the relay would publish.
    v.fx.http.answer('getCurrentGtAttendance', { status: 500, body: '' });
    const gt = Injector.create({ providers: [GeneralTransport], parent: TestBed.inject(EnvironmentInjector) }).get(GeneralTransport);
    const failure = await gt.getCurrentAttendance(new CurrentGtAttendanceRequest('8301-1', '8301'));
    await v.read(failure);
    expect([v.page.status(), v.notices()]).toEqual([-1, [(failure as { msg: string }).msg]]);
    // Without this, the comparison above would also pass if both texts were empty.
    expect(v.notices()[0]).not.toBe('');
  });

  it('a row pressed twice, or another row meanwhile, opens one dialog; the rows stay held until the mark is answered', async () => {
    const v = open();
    // The first press takes the hold at once; the next two are dropped, not queued, even though
    // the third belongs to another row.
    void v.page.boarded();
    void v.page.boarded();
    void v.page.deboardedSession();
    await v.settle();
    expect(v.alerts.shown.map((a) => a.message ?? a.header)).toEqual([TAKE_PHOTO]);
    const row = v.el.querySelector<HTMLIonItemElement>('.row-boarded')!;
    expect([row.disabled, row.getAttribute('aria-busy')]).toEqual([true, 'true']);
    v.alerts.tap(-1, 'OK');
    await v.settle();
    // Pressed again while the reading prompt is open, and once more after Save, to show the hold
    // spans the whole flow and not just its first dialog.
    void v.page.boarded();
    await v.settle();
    v.alerts.tap(-1, 'Save', { start_km: '1000' });
    void v.page.boarded();
    await v.settle();
    expect([v.prompts('Start KM'), v.marks().length, v.camera.requests.length, v.page.flow.pending()]).toEqual([1, 1, 1, true]);
    await v.answerMark({ status: true });
    expect([v.page.status(), v.page.startKm(), v.page.flow.pending(), row.disabled]).toEqual([5, '1000', false, false]);
  });

  describe.each([
    { mark: 'the start mark', code: 5, reading: 'startKm' as const, header: 'Start KM', read: { status: true, data: { attendance: 1 } }, run: 'start' as const, typed: '1000' },
    { mark: 'the stop mark', code: 3, reading: 'stopKm' as const, header: 'Stop KM', read: { status: true, data: { attendance: 5, startKm: 900 } }, run: 'stop' as const, typed: '1000' },
  ])('$mark not accepted', ({ code, reading, header, read, run, typed }) => {
    it.each<[string, unknown, string]>([
      ['null', null, UNREADABLE_MESSAGE],
      ['no record', ['x'], UNREADABLE_MESSAGE],
      ['an unknown status', { status: 'done' }, UNREADABLE_MESSAGE],
      ['a refusal without msg', { status: false }, UNREADABLE_MESSAGE],
      ['a refusal', { status: false, msg: 'Attendance cannot be marked now' }, 'Attendance cannot be marked now'],
    ])('%s: its text, the reading not kept, and the next press opens the prompt again', async (_, answer, shown) => {
      const v = open();
      await v.read(read);
      // Taken after the read, since the two runs start from different codes (1 and 5) and a mark
      // that is not accepted must leave either one as it was.
      const before = v.page.status();
      // For the stop run, 1000 - 900 = 100 is within the limit, so the failure seen is the
      // answer's and not the distance check's.
      await v[run](typed);
      await v.answerMark(answer);
      expect([v.notices(), v.page[reading](), v.page.status(), v.page.flow.pending()]).toEqual([[shown], null, before, false]);
      await v[run](typed);
      // Two prompts and two marks but one camera request: the reading is dropped with the failed
      // mark, the photo is kept.
      expect([v.prompts(header), v.camera.requests.length, v.marks().length]).toEqual([2, 1, 2]);
      await v.answerMark({ status: true });
      expect([v.page.status(), v.page[reading]()]).toEqual([code, typed]);
    });

    it('never answered: the rows held, the reading not kept; past the hold the next press opens the prompt again and the late answer does nothing', async () => {
      // Switched on before `open` so the hold is timed by the fake clock. That clock also moves
      // with real time, so awaited timers still fire.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        const v = open();
        await v.read(read);
        const before = v.page.status();
        await v[run](typed);
        // `run` names the helper, which would try to answer dialogs; here the page's own method is
        // pressed, as no dialog should open.
        void v.page[run === 'start' ? 'boarded' : 'deboarded']();
        await v.settle();
        expect([v.page.flow.pending(), v.prompts(header), v.page[reading]()]).toEqual([true, 1, null]);
        await vi.advanceTimersByTimeAsync(PENDING_CAP_MS);
        void v.page[run === 'start' ? 'boarded' : 'deboarded']();
        await v.settle();
        expect(v.prompts(header)).toBe(2);
        // The second press has only reached its prompt, so the first mark is still the one
        // waiting. The answer resolves it, but its press number is no longer current, and neither
        // status nor reading changes.
        await v.answerMark({ status: true });
        expect([v.page.status(), v.page[reading](), v.notices()]).toEqual([before, null, []]);
      } finally {
        // Restored even when an expectation fails, so later cases do not run on the fake clock.
        vi.useRealTimers();
      }
    });
  });

  it('the session break: one "Select Lead" of the record leads; Select sends the lead; a tap while it is out sends nothing', async () => {
    const v = open();
    void v.page.deboardedSession();
    void v.page.deboardedSession();
    await v.settle();
    const choices = v.alerts.shown.filter((a) => a.header === 'Select Lead');
    expect(choices.map((a) => a.inputs!.map((i) => i.label))).toEqual([['Acme']]);
    v.alerts.tap(-1, 'Select', 'Acme');
    await v.settle();
    // Dropped, because the mark with code 6 has no answer yet. The same tap after the answer sends
    // code 7.
    void v.page.boardedSession();
    await v.settle();
    expect(v.marks()).toEqual([{ passengerId: '8301-1', passenger_status: 6, geocode: expect.any(String), lead: 'Acme' }]);
    expect(v.el.querySelector('.row-lead')?.textContent).toBe('Lead : Acme');
    await v.answerMark({ status: true });
    void v.page.boardedSession();
    await v.settle();
    expect(v.marks().map((m) => m['passenger_status'])).toEqual([6, 7]);
  });

  it('the camera\'s error text is shown as the alert\'s text, with background mode off again', async () => {
    const v = open();
    v.camera.next({ error: '<b>No camera</b>' });
    // Can be awaited directly: a camera error ends the flow before boarding goes on, so no dialog
    // has to be answered first.
    await v.page.startKmImg();
    expect(v.notices()).toEqual(['<b>No camera</b>']);
    expect([v.background.calls, v.page.startImage(), v.page.flow.pending()]).toEqual([['enable', 'disable'], null, false]);
  });

  it('no passenger: "Passenger data not available", OK closes with {close: true}; nothing is published and rows send nothing', async () => {
    // With no record given, `ngOnInit` returns before it subscribes or asks for the attendance,
    // and the row presses below end at once for want of a passenger.
    const v = open(null);
    await v.settle();
    expect(v.notices()).toEqual([NO_PASSENGER]);
    v.alerts.tap(0, 'OK');
    expect(v.modal.dismissed).toEqual([{ close: true }]);
    void v.page.boardedSession();
    void v.page.boarded();
    await v.settle();
    expect(v.published).toEqual([]);
  });
});
