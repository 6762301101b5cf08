/*
 * Drives a ride page through its rendered template, with fake device ports, scripted server
 * answers and modals that stay open until a test closes them. The whole suite runs once for each
 * entry of RIDES; beforeAll loads that entry's classes into the shared ride variable, which
 * setup() reads, so setup() belongs inside a case. The helpers setup() returns follow the order of
 * the ride flow: enter the page, give a position, answer the photo question, save the odometer
 * reading. Cases then compare the alerts, the request bodies and the buttons of the ride bar.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { UNREADABLE_MESSAGE } from '../../core/api/envelope';
import { LOCATION_REQUIRED } from '../../core/location-mode';
import { loadPage } from '../../core/navigation';
import { PENDING_CAP_MS } from '../../core/pending-guard';
import { FakeBackgroundMode } from '../../core/platform/fakes/fake-background-mode';
import { FakeCamera } from '../../core/platform/fakes/fake-camera';
import { FakeGeolocation } from '../../core/platform/fakes/fake-geolocation';
import { FakeLocationAccuracy } from '../../core/platform/fakes/fake-location-accuracy';
import { ScriptedAnswer } from '../../core/platform/fakes/fake-http';
import { BACKGROUND_MODE, CAMERA, DevicePlatform, GEOLOCATION, GeoPosition, LOCATION_ACCURACY } from '../../core/platform/ports';
import { PAGES } from '../../pages';
import { LocationMap } from '../../pickers/location-map/location-map';
import { AddAllocatedLead } from '../add-allocated-lead/add-allocated-lead';
import { AddAllocatedPassenger } from '../add-allocated-passenger/add-allocated-passenger';
import { answer, setupGtPage } from '../../transport/testing/gt-fixture';
import { HeldModalController } from '../../transport/testing/held-fakes';
import { ClosingAlertController } from './closing-alerts';
import { LONG_TIMEOUT, PASSENGER_NOT_FOUND, PHOTO_QUESTION, EditAllocatedGeneralTransport } from './edit-allocated-general-transport';

// The general request's ride and the group trip's ride are one ride; each opens its own forms.
// The group ride's pages come through the page table, as a feature reaches another's pages.
const RIDES = [
  { name: 'EditAllocatedGeneralTransport', page: EditAllocatedGeneralTransport, lead: AddAllocatedLead, passenger: AddAllocatedPassenger },
  { name: 'GrouptransportStartRide', page: PAGES.GrouptransportStartRide, lead: PAGES.GrouptransportStartRideAddLead, passenger: PAGES.GrouptransportStartRideAddPassenger },
] as const;
/**
 * Both pages are typed as the one class, so the cases can call the same members on either.
 */
type Ride = { page: typeof EditAllocatedGeneralTransport; lead: Type<unknown>; passenger: Type<unknown> };
/**
 * Starting value to satisfy the type; beforeAll replaces it before the first case of each group
 * runs.
 */
let ride: Ride = RIDES[0];

/**
 * P1 carries these two as JSON text and P2 adds Initech, so the default trip gives the page three
 * leads in the order Acme, Globex, Initech.
 */
const LEADS = [{ name: 'Acme', location: 'Tech Park' }, { name: 'Globex', location: 'UB City' }];
/**
 * The id is a number here and a string in P2. Cases check that the page sends each back in the
 * form it came, so do not even them out.
 */
const P1 = { id: 11, request_id: '8301', title: 'Mr', name: 'Demo User', phone: '9876543210', email: 'd@x.com', business_details: JSON.stringify(LEADS) };
const P2 = { id: '12', request_id: '8301', title: 'Ms', name: 'Asha Rao', phone: '9845000011', email: 'a@x.com', business_details: '[{"name":"Initech","location":"ITPL"}]' };
/**
 * The second argument is the lead switch: with '1' a started ride offers the session break, with
 * '0' it offers just the end of the ride.
 */
const trip = (passengers: unknown[] = [P1, P2], leads: unknown = '1') =>
  ({ passengers, business_details_enable: leads, source: 'Hebbal', destination: 'Marathahalli' });

/**
 * A refusal is still an answered request, with status false and a text. A request that fails on
 * the way is scripted with transportError instead, and the page treats the two differently.
 */
const ok = (data: unknown = null) => answer({ status: true, msg: 'ok', data });
const refused = (msg = 'No') => answer({ status: false, msg });
const read = (attendance: unknown, startKm: unknown = '') => ok({ attendance, startKm, stopKm: '' });
/**
 * Reaches the marks as the geocode "12.97,77.59", latitude first.
 */
const HERE = { lat: 12.97, lng: 77.59 };

interface Setup {
  trip?: unknown;
  /**
   * True opens the page as START MY RIDE does; otherwise it opens as from MANAGE.
   */
  start?: boolean;
  platform?: DevicePlatform;
  /** Answers of the attendance read, in order. */
  reads?: ScriptedAnswer[];
  /** The read the list sent ahead. */
  attendance?: unknown;
}

/**
 * Builds the page but does not enter it. The attendance read has already gone out by then, so a
 * case that needs other answers must pass them in here.
 */
function setup(o: Setup = {}) {
  const modals = new HeldModalController();
  const geo = new FakeGeolocation();
  const camera = new FakeCamera();
  const background = new FakeBackgroundMode();
  const accuracy = new FakeLocationAccuracy();
  // Filled in the before callback and used in the testBed callback, so the fixture has to run them
  // in that order.
  let dialogs!: ClosingAlertController;
  // The attendance input is bound only if the caller names the key, which keeps a page that was
  // handed nothing apart from one that was handed an unusable value.
  const view = setupGtPage(ride.page, {
    platform: o.platform,
    inputs: { editList: [o.trip ?? trip()], tripId: '8301', profileId: '4', bsId: '25', ...(o.start ? { status: 'borded' } : {}), ...('attendance' in o ? { attendance: o.attendance } : {}) },
    providers: [
      { provide: GEOLOCATION, useValue: geo },
      { provide: CAMERA, useValue: camera },
      { provide: BACKGROUND_MODE, useValue: background },
      { provide: LOCATION_ACCURACY, useValue: accuracy },
    ],
    // The answers are scripted ahead of the page's creation because the page sends its first read
    // while being built.
    before: (fx) => {
      dialogs = new ClosingAlertController(fx.alertCtrl);
      fx.http.answer('getCurrentGtAttendance', ...(o.reads ?? [read(5, 1200)]));
    },
    // Modals are replaced so that a test decides when each one closes and with what; alerts so
    // that the page's wait for a dismissed alert ends.
    testBed: () => {
      TestBed.overrideProvider(ModalController, { useValue: modals });
      TestBed.overrideProvider(AlertController, { useValue: dialogs });
    },
  });
  const { page, el, fx, settle } = view;
  // No router runs the Ionic lifecycle here, so both hooks are called by hand, in the order Ionic
  // uses.
  const enter = async () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
  };
  const bar = () => Array.from(el.querySelectorAll('.ride-bar ion-button')).map((b) => b.textContent);
  const title = () => el.querySelector('.ride-title')?.textContent;
  const marks = () => view.sent('markAttendanceGt');
  // Counts the maps answered in this setup: the first position() waits for map 1, the second for
  // map 2. A flow that reuses its position opens no map, so position() must not be called for it.
  let maps = 0;
  const position = async (data: unknown = HERE) => {
    (await modals.opening(LocationMap, ++maps)).close(data);
    await settle();
  };
  // The question appears only after the position has been handled, hence the settling first.
  // Closing it with 'CANCEL' in place of 'OK' ends the run before the camera.
  const photo = async (data: unknown = { data: 'OK' }) => {
    await settle();
    modals.alert(PHOTO_QUESTION).close(data);
    await settle();
  };
  /** Saves the reading prompt shown last with that text. */
  const reading = async (typed: string) => {
    await settle();
    // The field name is taken from the prompt itself, so one helper serves the start and the stop
    // reading.
    const prompt = fx.alertCtrl.shown.at(-1)!;
    const name = prompt.inputs![0].name!;
    fx.alertCtrl.tap(-1, 'Save', { [name]: typed });
    await settle();
  };
  // Counts prompts ever shown, closed ones included: 2 means that the prompt was opened a second
  // time, not that two are open.
  const prompts = () => fx.alertCtrl.shown.filter((a) => a.subHeader === 'Step3-Please Confirm odometer reading').length;
  /** The notices shown, without the photo question. */
  const alerts = () => modals.alerts().filter((m) => m !== PHOTO_QUESTION);
  return { ...view, alerts, dialogs: () => dialogs, modals, geo, camera, background, accuracy, enter, bar, title, marks, position, photo, reading, prompts };
}

describe.each(RIDES)('$name', (current) => {
  // The entries are resolved to classes before any case runs, because the held modals are looked
  // up by the class that was opened.
  beforeAll(async () => {
    const [page, lead, passenger] = await Promise.all([current.page, current.lead, current.passenger].map(loadPage));
    ride = { page: page as typeof EditAllocatedGeneralTransport, lead, passenger };
  });
  describe('the attendance read', () => {
    it('5 with startKm 1200: "Started", its buttons and "Start Km: 1200"', async () => {
      const v = setup();
      await v.enter();
      // The first passenger's id stands for the whole trip, still a number as in P1.
      expect(v.sent('getCurrentGtAttendance')).toEqual([{ passengerId: 11, requestId: '8301' }]);
      expect(v.title()).toBe('# 8301-Started');
      expect(v.bar()).toEqual(['Deboarding for session', 'End my ride']);
      expect(v.el.querySelector('.ride-start-km')?.textContent).toBe('Start Km: 1200');
    });

    it('goes as the page is built, before its push enters; its first entry asks no second time, a later one does', async () => {
      const v = setup({ reads: [read(5, 1200), read(5, 1200)] });
      // Neither lifecycle hook has run yet, so a request counted here can only come from the
      // page's construction.
      await v.settle();
      expect(v.sent('getCurrentGtAttendance')).toHaveLength(1);
      await v.enter();
      expect([v.sent('getCurrentGtAttendance').length, v.title()]).toEqual([1, '# 8301-Started']);
      // Leaving is what makes the next entry a later one; that entry then reads again.
      v.page.ionViewWillLeave();
      await v.enter();
      expect(v.sent('getCurrentGtAttendance')).toHaveLength(2);
    });

    it('takes the read the list sent ahead as its first, and reads itself at a later entry; a handed value that is no read is not one', async () => {
      // The handed value is a promise of the answer. The scripted read(3) is left for the second
      // entry, where the title proves that the page asked for itself.
      const v = setup({ attendance: Promise.resolve({ status: true, msg: 'ok', data: { attendance: 5, startKm: 1200, stopKm: '' } }), reads: [read(3)] });
      await v.enter();
      expect([v.sent('getCurrentGtAttendance').length, v.title()]).toEqual([0, '# 8301-Started']);
      v.page.ionViewWillLeave();
      await v.enter();
      expect([v.sent('getCurrentGtAttendance').length, v.title()]).toEqual([1, '# 8301-Trip completed']);

      // A plain object in place of a promise is ignored, so the page falls back to its own read
      // and gets the default answer of 5.
      const junk = setup({ attendance: { status: true } });
      await junk.enter();
      expect([junk.sent('getCurrentGtAttendance').length, junk.title()]).toEqual([1, '# 8301-Started']);
    });

    it("the position map's code: from START MY RIDE as the page is built, from MANAGE once the page is shown", async () => {
      const started = setup({ start: true, reads: ['never'] });
      // The read stays unanswered in both halves, so the preparation cannot be a result of the
      // answer.
      expect(started.map.prepared).toBe(1);
      const managed = setup({ reads: ['never'] });
      expect(managed.map.prepared).toBe(0);
      await managed.enter();
      expect(managed.map.prepared).toBe(1);
    });

    it('a 5000-digit startKm is clamped to two lines', async () => {
      const v = setup({ reads: [read(5, '9'.repeat(5000))] });
      await v.enter();
      // Checks the class and not the layout; the full text is still in the element.
      expect(v.el.querySelector('.ride-start-km')!.classList).toContain('clamp-2');
    });

    it('3: "Trip completed.", no buttons and no completion block', async () => {
      // The code comes as the string '3' here and as a number in other cases; both are understood.
      const v = setup({ reads: [read('3')] });
      await v.enter();
      expect(v.el.querySelector('.ride-completed')?.textContent).toBe('Trip completed.');
      expect(v.bar()).toEqual([]);
      // The completion block belongs to a trip ended on this page, as the accepted stop readings
      // show; a trip found already completed gets the short text alone.
      expect(v.el.querySelector('.ride-done')).toBeNull();
      expect(v.el.querySelectorAll('.passenger-edit, .passenger-add, .lead-add').length).toBe(0);
    });

    it('refused from START MY RIDE: status 1 and the position modal at once; from MANAGE only the button', async () => {
      // A refused read means that the ride has not begun, which is why it leads to status 1 and
      // not to an error alert.
      const started = setup({ start: true, reads: [refused()] });
      await started.enter();
      expect(started.bar()).toEqual(['Start my ride']);
      // Waiting for the map is the check itself: the flow must open it without a press.
      await started.modals.opening(LocationMap);
      const managed = setup({ reads: [refused()] });
      await managed.enter();
      expect(managed.bar()).toEqual(['Start my ride']);
      expect(managed.modals.of(LocationMap)).toEqual([]);
    });

    it.each<[string, ScriptedAnswer, string[]]>([
      ['a failed request shows its text and keeps the status', { transportError: { status: 0, error: 'down' } }, ['Network connection failed']],
      ['no answer changes nothing', 'never', []],
    ])('%s; nothing starts', async (_, failed, alerts) => {
      // Uses START MY RIDE since a refusal there would open the map. A failed or unanswered read
      // must not be taken for a refusal and start a ride.
      const v = setup({ start: true, reads: [failed] });
      await v.enter();
      expect(v.page.status()).toBe(0);
      expect(v.bar()).toEqual([]);
      expect(v.alerts()).toEqual(alerts);
      expect(v.modals.of(LocationMap)).toEqual([]);
    });

    it('no passenger: no read, an empty bar and "Passenger not found" once', async () => {
      const v = setup({ trip: trip([]) });
      await v.enter();
      // The second entry shows that the notice is not repeated.
      v.page.ionViewWillLeave();
      await v.enter();
      expect(v.sent('getCurrentGtAttendance')).toEqual([]);
      expect(v.bar()).toEqual([]);
      expect(v.alerts()).toEqual([PASSENGER_NOT_FOUND]);
    });

    it('an answer that arrives after the page has left changes nothing', async () => {
      const v = setup({ reads: [read(5, 1200)] });
      // Nothing is awaited between entering and leaving, so the scripted answer lands on a page
      // that has already left.
      v.page.ionViewWillEnter();
      v.page.ionViewWillLeave();
      await v.settle();
      expect(v.page.status()).toBe(0);
      expect(v.title()).toBe('# 8301-');
    });

    it.each<[string, ScriptedAnswer]>([
      ['null', answer(null)],
      ['data null', ok(null)],
      ['data a list', ok([5])],
      ['an unknown code', read('9')],
      ['a hostile code', read('<img src=x onerror=alert(1)>')],
      ['no code', ok({ startKm: '1200' })],
    ])('%s: "Could not read response", the status kept, and the next entry reads again', async (_, bad) => {
      // The second answer is good: after leaving and entering again the buttons appear, so an
      // unreadable read does not count as the read being done.
      const v = setup({ reads: [bad, read(5, 1200)] });
      await v.enter();
      expect([v.page.status(), v.bar(), v.title()]).toEqual([0, [], '# 8301-']);
      expect(v.alerts()).toEqual([UNREADABLE_MESSAGE]);
      v.page.ionViewWillLeave();
      await v.enter();
      expect(v.bar()).toEqual(['Deboarding for session', 'End my ride']);
    });

    it('a reload that lists no passenger: "Passenger not found" and an empty ride bar', async () => {
      const v = setup({ reads: [refused()] });
      // The passengers vanish in the reload after a save, so the ride bar has to drop a button it
      // already showed.
      v.fx.http.answer('editPassengers', ok());
      v.fx.http.answer('loadOptionsEdit', ok(trip([])));
      await v.enter();
      expect(v.bar()).toEqual(['Start my ride']);
      await v.page.saveChanges();
      await v.settle();
      expect(v.bar()).toEqual([]);
      expect(v.alerts()).toEqual(['Changes saved', PASSENGER_NOT_FOUND]);
    });
  });

  describe('boarding and deboarding', () => {
    async function boardedTo(v: ReturnType<typeof setup>) {
      await v.enter();
      // Not awaited, because the flow waits for the map, the photo question and the prompt in
      // turn; awaiting it here would block the very steps that answer them.
      v.page.boarded();
      await v.position();
      await v.photo();
    }

    // "1e3" would be 1000 as a JavaScript number, yet it is refused like the rest, so the typed
    // text itself has to be checked and not just its numeric value.
    it.each(['0', '-3', '1e3', ''])('a start reading of "%s" opens the prompt again, sending nothing', async (typed) => {
      const v = setup({ reads: [refused()] });
      await boardedTo(v);
      await v.reading(typed);
      // One prompt was answered and one was opened in its place.
      expect(v.prompts()).toBe(2);
      expect(v.marks()).toEqual([]);
    });

    it('9999999 is sent with the position and photo; accepted: "Started" and "Your trip started"', async () => {
      const v = setup({ reads: [refused()] });
      v.fx.http.answer('markAttendanceGt', ok());
      v.camera.next('PHOTO64');
      await boardedTo(v);
      await v.reading('9999999');
      // Compares the raw body, which pins the key order and the types too: the passenger id is a
      // number and the reading stays the string that was typed.
      expect(v.fx.http.requests.filter((r) => r.url.endsWith('markAttendanceGt')).map((r) => r.bodyText)).toEqual([
        '{"passengerId":11,"passenger_status":5,"geocode":"12.97,77.59","startKm":"9999999","startKmImg":"PHOTO64"}',
      ]);
      expect(v.title()).toBe('# 8301-Started');
      expect(v.alerts()).toEqual(['Your trip started']);
      // Background mode is held just around the camera and released once the picture is there.
      expect(v.background.calls).toEqual(['enable', 'disable']);
      expect(v.camera.requests).toEqual([{ quality: 60, targetWidth: 500, targetHeight: 500 }]);
    });

    it('10000000 is refused and the next run asks only for the reading', async () => {
      const v = setup({ reads: [refused()] });
      await boardedTo(v);
      await v.reading('10000000');
      // 9999999 is still accepted in the case above, so the limit itself is allowed and one more
      // is refused.
      expect(v.alerts()).toEqual(['Start odometer reading should not exceed 9999999']);
      v.page.boarded();
      await v.settle();
      // No position or photo is given on the second run. Both are kept from the first, so the
      // prompt comes straight away.
      expect(v.prompts()).toBe(2);
      expect(v.modals.of(LocationMap).length).toBe(1);
    });

    it('CANCEL at the photo keeps the position: the next run asks for the photo again', async () => {
      const v = setup({ reads: [refused()] });
      await v.enter();
      v.page.boarded();
      await v.position();
      await v.photo({ data: 'CANCEL' });
      // There is no position() between the two runs: if the page had dropped the position it would
      // open a second map and the photo question would not be reached.
      v.page.boarded();
      await v.photo({ data: 'CANCEL' });
      expect(v.modals.of(LocationMap).length).toBe(1);
      expect(v.camera.requests).toEqual([]);
    });

    it('408: the long text, then only the prompt, and the same position and photo again', async () => {
      const v = setup({ reads: [refused()] });
      // The first mark times out and the second is accepted, which lets the two bodies be
      // compared.
      v.fx.http.answer('markAttendanceGt', { transportError: { status: 408, error: 'timeout' } }, ok());
      await boardedTo(v);
      await v.reading('1200');
      expect(v.alerts()).toEqual([LONG_TIMEOUT]);
      v.page.boarded();
      await v.reading('1200');
      const [first, second] = v.marks();
      // Equal bodies show that a retry sends the kept position and picture; the counts below
      // confirm that neither was taken again.
      expect(second).toEqual(first);
      expect(v.modals.of(LocationMap).length).toBe(1);
      expect(v.camera.requests.length).toBe(1);
    });

    it('a failed camera: its alert, background mode off, the photo still missing', async () => {
      const v = setup({ reads: [refused()] });
      // The fake camera fails on this entry, and the flow must stop there without a prompt while
      // still switching background mode off.
      v.camera.next('cancel');
      await boardedTo(v);
      expect(v.alerts()).toEqual(['Sorry, could not get the picture. Please try again.']);
      expect(v.background.calls).toEqual(['enable', 'disable']);
      expect(v.prompts()).toBe(0);
    });

    it('"Start my ride" pressed twice: one map and one flow, the bar held to its end; "End my ride" then takes a new position', async () => {
      const v = setup({ reads: [refused()] });
      v.fx.http.answer('markAttendanceGt', ok(), ok());
      await v.enter();
      // Both presses come in the same turn, before any answer can arrive, so it is the guard in
      // the page that has to drop the second one.
      void v.page.boarded();
      void v.page.boarded();
      await v.settle();
      const start = () => v.el.querySelector<HTMLIonButtonElement>('.ride-start')!;
      expect([start().disabled, start().getAttribute('aria-busy')]).toEqual([true, 'true']);
      await v.position({ lat: 12.9352, lng: 77.6245 });
      await v.photo();
      await v.reading('1200');
      expect(v.modals.of(LocationMap).length).toBe(1);
      // The stop mark must not reuse the start position: the start goes out with 12.9352,77.6245
      // and status 5, the stop with 13.1,77.7 and status 3.
      void v.page.deboarded();
      await v.position({ lat: 13.1, lng: 77.7 });
      await v.photo();
      await v.reading('1250');
      expect(v.marks().map((m) => [m['passenger_status'], m['geocode']])).toEqual([[5, '12.9352,77.6245'], [3, '13.1,77.7']]);
    });

    it('the map closed without a position ends the flow: "your location cannot found", and the bar is free again', async () => {
      const v = setup({ reads: [refused()] });
      await v.enter();
      void v.page.boarded();
      await v.position(null);
      expect(v.alerts()).toEqual(['your location cannot found']);
      expect(v.page.rideFlow.pending()).toBe(false);
      void v.page.boarded();
      // A second map can open only if the ended flow has released its hold on the bar.
      await v.modals.opening(LocationMap, 2);
    });

    it('back at the reading prompt ends the flow; on iOS the prompt has Cancel for it', async () => {
      for (const platform of ['android', 'ios'] as const) {
        // A fresh page for each platform, as the prompt's buttons depend on it.
        const v = setup({ reads: [refused()], platform });
        await boardedTo(v);
        await v.settle();
        expect(v.fx.alertCtrl.shown.at(-1)!.buttons.map((b) => b.text)).toEqual(platform === 'ios' ? ['Cancel', 'Save'] : ['Save']);
        // iOS devices have no hardware back button, so the prompt needs its own way out; on
        // Android the dismissal without an answer plays that part.
        if (platform === 'ios') v.fx.alertCtrl.tap(-1, 'Cancel');
        else v.dialogs().dismissTop();
        await v.settle();
        expect([v.page.rideFlow.pending(), v.marks()]).toEqual([false, []]);
      }
    });

    it('background mode is on before the camera opens', async () => {
      const v = setup({ reads: [refused()] });
      let on!: () => void;
      // Enabling stays unfinished until on() is called, so a camera request seen before that would
      // mean that the page did not wait for it.
      v.background.enable = () => new Promise<void>((r) => (on = r));
      await v.enter();
      void v.page.boarded();
      await v.position();
      await v.photo();
      expect(v.camera.requests).toEqual([]);
      on();
      await v.settle();
      expect(v.camera.requests.length).toBe(1);
    });

    // The same checks for both ends of the ride. The stop row reads a start of 1200 and types
    // 1300, a difference of 100, so the reading itself is accepted and only the server's answer
    // decides.
    describe.each([
      { mark: 'the start mark', status: 5, typed: '1200', reads: [refused()], press: (p: EditAllocatedGeneralTransport) => p.boarded() },
      { mark: 'the stop mark', status: 3, typed: '1300', reads: [read(5, 1200)], press: (p: EditAllocatedGeneralTransport) => p.deboarded() },
    ])('$mark not accepted', ({ status, typed, reads, press }) => {
      async function sentOnce(v: ReturnType<typeof setup>) {
        await v.enter();
        void press(v.page);
        await v.position();
        await v.photo();
        await v.reading(typed);
      }

      // The envelope has to be an object with a status the page knows, and a refusal needs its
      // text. Anything else is reported as unreadable, not as a refusal.
      it.each<[string, ScriptedAnswer, string[]]>([
        ['null', answer(null), [UNREADABLE_MESSAGE]],
        ['no record', answer(['x']), [UNREADABLE_MESSAGE]],
        ['an unknown status', answer({ status: 'done' }), [UNREADABLE_MESSAGE]],
        ['a refusal without msg', answer({ status: false }), [UNREADABLE_MESSAGE]],
      ])('%s: its text, the reading not held, and the next press opens the prompt again', async (_, bad, shown) => {
        const v = setup({ reads });
        // The bad answer comes first and the good one second, so the same press is seen failing
        // and then succeeding.
        v.fx.http.answer('markAttendanceGt', bad, ok());
        await sentOnce(v);
        expect(v.alerts()).toEqual(shown);
        // The reading is held only after an accepted mark; a held one would keep the prompt from
        // opening at the next press.
        expect(status === 5 ? v.page.startKm : v.page.stopKm).toBeNull();
        expect(v.page.rideFlow.pending()).toBe(false);
        void press(v.page);
        // The second run goes straight to the prompt: position and picture survive the failed
        // mark, so one map serves both marks.
        await v.reading(typed);
        expect(v.prompts()).toBe(2);
        expect(v.modals.of(LocationMap).length).toBe(1);
        expect(v.marks().length).toBe(2);
        expect(v.page.status()).toBe(status);
      });

      it('never answered: the bar held, the reading not held; past the hold the next press opens the prompt again', async () => {
        // The fake clock also moves along with real time, so waits inside settle() still end while
        // the test can jump over the hold.
        vi.useFakeTimers({ shouldAdvanceTime: true });
        try {
          const v = setup({ reads });
          v.fx.http.answer('markAttendanceGt', 'never');
          await sentOnce(v);
          void press(v.page);
          await v.settle();
          // The second press is swallowed: still one prompt, and the status is the one from before
          // the mark, 1 for a start or 5 for a stop.
          expect([v.page.rideFlow.pending(), v.prompts(), v.page.status()]).toEqual([true, 1, status === 5 ? 1 : 5]);
          expect(status === 5 ? v.page.startKm : v.page.stopKm).toBeNull();
          // Moves the clock by the longest time a press may hold the bar; after that an unanswered
          // request no longer blocks a new one.
          await vi.advanceTimersByTimeAsync(PENDING_CAP_MS);
          void press(v.page);
          await v.settle();
          expect(v.prompts()).toBe(2);
        } finally {
          // Restored even when an expectation fails, so the later cases do not run on the fake
          // clock.
          vi.useRealTimers();
        }
      });
    });

    describe('the stop reading, with start 1200', () => {
      async function stopped(v: ReturnType<typeof setup>, typed: string) {
        await v.enter();
        v.page.deboarded();
        await v.position();
        await v.photo();
        await v.reading(typed);
      }
      // With a start of 1200, equal readings pass and so does 1700, a difference of exactly 500;
      // 1701 makes 501 and is refused. 10000000 also lies far more than 500 away, yet the alert
      // names the maximum, so that check comes first.
      it.each<[string, string | null]>([
        ['1200', null],
        ['1700', null],
        ['1701', 'The difference between boarding and deboarding odometer readings are greater than 500KM. Please re-check the values you have entered'],
        ['1199', 'Start odometer reading is 1200,stop odometer reading cannot be less than start odometer reading'],
        ['10000000', 'Stop odometer reading should not exceed 9999999'],
      ])('%s: %s', async (typed, refusal) => {
        const v = setup();
        v.fx.http.answer('markAttendanceGt', ok());
        await stopped(v, typed);
        if (refusal) {
          expect(v.alerts()).toEqual([refusal]);
          // A refused reading is stopped on the page; the server's scripted acceptance stays
          // unused.
          expect(v.marks()).toEqual([]);
          expect(v.page.stopKm).toBe('');
        } else {
          expect(v.marks()).toEqual([{ passengerId: 11, passenger_status: 3, geocode: '12.97,77.59', stopKm: typed, stopKmImg: expect.any(String) }]);
          expect(v.el.querySelector('.ride-done')?.textContent).toContain('You have successfully completed this trip.');
          expect(v.el.querySelector('.ride-close')).not.toBeNull();
        }
      });

      it('no start held: refused, nothing sent, the stop reading cleared so the prompt opens again', async () => {
        // Code 7 offers the end of the ride although the read brought no start reading to compare
        // with.
        const v = setup({ reads: [read(7, '')] });
        await stopped(v, '1500');
        expect(v.alerts()).toEqual(['Please mark boarded attendance first']);
        expect(v.page.stopKm).toBe('');
        v.page.deboarded();
        await v.settle();
        // The next press asks for the reading again and reuses the position and photo already
        // given.
        expect(v.prompts()).toBe(2);
        expect(v.marks()).toEqual([]);
      });

      it('an empty stop picture: the toast, then the mark carries ""', async () => {
        const v = setup();
        // A picture that comes back empty is not a failed camera: the page warns with a toast and
        // the flow goes on to the prompt and the mark.
        v.camera.next('');
        v.fx.http.answer('markAttendanceGt', ok());
        await stopped(v, '1300');
        expect(v.fx.toastCtrl.shown).toContainEqual({ message: 'Error in reading captured image', duration: 3000, position: 'bottom' });
        expect(v.marks()[0]['stopKmImg']).toBe('');
        expect(v.background.calls).toEqual(['enable', 'disable']);
      });
    });
  });

  describe('the ride bar', () => {
    // Code 5 loses the session break when the leads are off, while 7 keeps it even then. The
    // trailing blank in 'Boarded after session ' is part of the compared text, as bar() does not
    // trim.
    it.each<[unknown, string, string[]]>([
      [1, '1', ['Start my ride']],
      [5, '0', ['End my ride']],
      [6, '1', ['Boarded after session ']],
      // A break must be resumable whatever the lead switch.
      [6, '0', ['Boarded after session ']],
      [7, '0', ['Deboarding for session', 'End my ride']],
      [9, '1', []],
    ])('status %s, leads %s: %j', async (code, leads, buttons) => {
      const v = setup({ trip: trip([P1], leads), reads: [read(code)] });
      await v.enter();
      expect(v.bar()).toEqual(buttons);
    });

    it('a session break: the lead choice, a fresh fix, the mark; a press while it is pending sends nothing', async () => {
      const v = setup();
      v.fx.http.answer('markAttendanceGt', 'never');
      await v.enter();
      void v.page.deboardedSession();
      await v.settle();
      const choice = v.fx.alertCtrl.shown.at(-1)!;
      // The choice offers the leads of all passengers in list order, not just those of the first.
      expect([choice.header, choice.inputs!.map((i) => i.value)]).toEqual(['Select Lead', ['Acme', 'Globex', 'Initech']]);
      v.fx.alertCtrl.tap(-1, 'Select', 'Globex');
      await v.settle();
      expect(v.marks()).toEqual([{ passengerId: 11, passenger_status: 6, geocode: expect.stringMatching(/^[-\d.]+,[-\d.]+$/), lead: 'Globex' }]);
      // A maximum age of 0 forbids a cached position, so the mark carries where the device is now.
      expect(v.geo.requests.at(-1)).toEqual({ enableHighAccuracy: true, timeout: 30000, maximumAge: 0 });
      // The session break and the end of the ride share one hold, so neither a second choice nor a
      // second mark may appear while the first mark is unanswered.
      void v.page.deboardedSession();
      void v.page.deboarded();
      await v.settle();
      expect(v.marks().length).toBe(1);
      expect(v.fx.alertCtrl.shown.filter((a) => a.header === 'Select Lead').length).toBe(1);
    });

    it.each<[string, ScriptedAnswer]>([
      ['null', answer(null)],
      ['a refusal without msg', answer({ status: 0 })],
    ])('a session mark answered %s: "Could not read response" and the status kept', async (_, bad) => {
      const v = setup();
      // A refusal without a text counts as unreadable; the ride stays "Started" and the bar is
      // released for another try.
      v.fx.http.answer('markAttendanceGt', bad);
      await v.enter();
      void v.page.deboardedSession();
      await v.settle();
      v.fx.alertCtrl.tap(-1, 'Select', 'Acme');
      await v.settle();
      expect(v.alerts()).toEqual([UNREADABLE_MESSAGE]);
      expect([v.title(), v.page.rideFlow.pending()]).toEqual(['# 8301-Started', false]);
    });

    it('a fix of a press that is no longer the latest does nothing', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        const v = setup();
        v.fx.http.answer('markAttendanceGt', ok());
        let fail!: (e: unknown) => void;
        const fix = v.geo.currentPosition.bind(v.geo);
        // When exactly one request is on record, the call gets a promise that the test rejects by
        // hand. It records itself too, so the count moves on and later calls go to the fake's own
        // method.
        v.geo.currentPosition = (o) => (v.geo.requests.length === 1 ? new Promise<GeoPosition>((_, r) => (v.geo.requests.push(o), (fail = r))) : fix(o));
        await v.enter();
        void v.page.deboardedSession();
        await v.settle();
        v.fx.alertCtrl.tap(-1, 'Select', 'Acme');
        await v.settle();
        // Lets the first press outlive its hold while its position is still open, so that a second
        // press can be taken.
        await vi.advanceTimersByTimeAsync(PENDING_CAP_MS);
        void v.page.deboardedSession();
        await v.settle();
        v.fx.alertCtrl.tap(-1, 'Select', 'Globex');
        await v.settle();
        expect(v.alerts()).toEqual(['Deboarded for session.']);
        // The first press fails only now, after the second was accepted. It must raise no location
        // alert, and the marks must hold Globex alone.
        fail(new Error('timeout'));
        await v.settle();
        expect(v.fx.alertCtrl.shown.map((a) => a.message)).not.toContain(LOCATION_REQUIRED);
        expect(v.marks().map((m) => m['lead'])).toEqual(['Globex']);
      } finally {
        vi.useRealTimers();
      }
    });

    it('the resume without a lead choice made sends no lead; a refused gate sends nothing', async () => {
      const v = setup({ reads: [read(6)] });
      v.fx.http.answer('markAttendanceGt', ok());
      await v.enter();
      // Can be awaited directly, since resuming asks no question that the test would have to
      // answer.
      await v.page.boardedSession();
      await v.settle();
      expect(v.marks()).toEqual([{ passengerId: 11, passenger_status: 7, geocode: expect.any(String) }]);
      expect(v.alerts()).toEqual(['Boarded after session.']);
      // The location gate now refuses, so the press ends in the location alert in place of the
      // lead choice.
      v.accuracy.requestAnswer = 'denied';
      await v.page.deboardedSession();
      await v.settle();
      expect(v.fx.alertCtrl.shown.at(-1)!.message).toBe(LOCATION_REQUIRED);
    });
  });

  describe('passengers and leads', () => {
    const leadRows = (v: ReturnType<typeof setup>) => Array.from(v.el.querySelectorAll('.lead-name')).map((e) => e.textContent);

    it('"", "[]", two leads among junk and "{bad", junk rows skipped: all listed, leads stamped with their passenger\'s id, one toast', async () => {
      // One list mixes unusable rows with unusable lead texts, to show that a bad entry does not
      // hide the good ones after it.
      const v = setup({
        trip: trip([
          { id: '1', name: 'A', business_details: '' },
          { id: '2', name: 'B', business_details: '[]' },
          { id: 3, name: 'C', business_details: JSON.stringify([null, 'x', 5, ...LEADS]) },
          { id: '4', name: 'D', business_details: '{bad' },
          null,
          'x',
          5,
        ]),
      });
      await v.enter();
      expect(Array.from(v.el.querySelectorAll('.passenger-name')).map((e) => e.textContent)).toEqual(['1.A', '2.B', '3.C', '4.D']);
      // Only passenger 3 has readable leads, and the null, 'x' and 5 among them are skipped, which
      // leaves two leads, both stamped with the id 3.
      expect(v.page.leadList.map((l) => l.id)).toEqual([3, 3]);
      // The unreadable text stays on the passenger as it came and is not replaced by an empty
      // list.
      expect(v.page.generalTransportPassengerList[3].business_details).toBe('{bad');
      expect(v.fx.toastCtrl.shown).toEqual([{ message: 'Error showing full passenger list', duration: 5000, position: 'middle' }]);
    });

    // At most two leads show at first, so five leave 5 - 2 = 3 for the "+3 more" line; two leads
    // need no such line.
    it.each<[number, string[], boolean]>([
      [1, ['1.L0'], false],
      [2, ['1.L0', '2.L1'], false],
      [5, ['1.L0', '2.L1'], true],
    ])('%s leads show %j, the more line %s', async (n, rows, more) => {
      const leads = Array.from({ length: n }, (_, i) => ({ name: `L${i}`, location: 'X' }));
      const v = setup({ trip: trip([{ ...P1, business_details: JSON.stringify(leads) }]) });
      await v.enter();
      expect(leadRows(v)).toEqual(rows);
      const line = v.el.querySelector<HTMLElement>('.lead-more');
      expect(line?.textContent ?? null).toBe(more ? '+3 more' : null);
      // With one or two leads there is no line to click and the count already equals n, so the
      // last check holds for each row.
      line?.click();
      v.fixture.detectChanges();
      expect(leadRows(v).length).toBe(n);
    });

    it('a new passenger\'s lead stays with it through a refused save and an edit of that lead', async () => {
      const v = setup();
      // Both saves are refused, so nothing is reloaded and the second body shows what the page
      // itself kept.
      v.fx.http.answer('editPassengers', refused('Not now'), refused('Not now'));
      await v.enter();
      void v.page.addPassenger();
      const form = await v.modals.opening(ride.passenger);
      expect(form.props).toEqual({ isLeadEnabled: true, tripId: '8301' });
      const newLead = { name: 'Hooli', location: 'Koramangala', status: 'Visited' };
      // A new passenger has no id yet, so its lead cannot be tied to it by id.
      form.close({ id: '', title: 'Mr', name: 'New One', phone: '9845000000', email: 'n@x.com', business_details: [newLead] });
      await v.settle();
      expect(v.alerts()).toEqual(['Not now']);
      // Index 3 is the new lead: Acme, Globex and Initech take 0 to 2.
      void v.page.editLead(v.page.leadList[3], 3);
      const edit = await v.modals.opening(ride.lead);
      const changed = { name: 'Hooli 2', location: 'Koramangala', status: 'Visited' };
      edit.close({ edit: changed, index: 3 });
      await v.settle();
      const [, second] = v.sent('editPassengers');
      // Leads read from the trip carry their passenger's id, 11 or '12'. The new passenger's lead
      // is found without one, and the edit replaces it in place.
      expect(second.passengers.map((p: { business_details: unknown }) => p.business_details)).toEqual([
        LEADS.map((l) => ({ ...l, id: 11 })),
        [{ name: 'Initech', location: 'ITPL', id: '12' }],
        [changed],
      ]);
    });

    it('a lead added to a passenger chosen by id: stamped by the form, bound by value; accepted: "Changes saved", the reload, then the read', async () => {
      // Two answers, because an accepted save reloads the trip and then reads the attendance once
      // more.
      const v = setup({ reads: [read(5, 1200), read(5, 1200)] });
      v.fx.http.answer('editPassengers', ok());
      v.fx.http.answer('loadOptionsEdit', ok(trip([P1, { ...P2, business_details: '[{"name":"Initech"},{"name":"Hooli"}]' }])));
      await v.enter();
      void v.page.addLead();
      await v.settle();
      const choice = v.fx.alertCtrl.shown.at(-1)!;
      expect(choice.inputs!.map((i) => [i.label, i.value])).toEqual([['Demo User', 11], ['Asha Rao', '12']]);
      v.fx.alertCtrl.tap(-1, 'Select', '12');
      const form = await v.modals.opening(ride.lead);
      expect(form.props).toEqual({ mode: 'add', id: '12', passengerList: v.page.generalTransportPassengerList });
      // The form answers with the number 12 while the passenger's id is the string '12'; a strict
      // comparison would lose the lead.
      form.close({ add: [{ id: 12, name: 'Hooli' }] });
      await v.settle();
      const [body] = v.sent('editPassengers');
      expect(body.adhocId).toBe('8301');
      // The ids keep their own types: the lead from the trip has the passenger's '12', the added
      // one the 12 that the form gave it.
      expect(body.passengers[1].business_details).toEqual([{ name: 'Initech', location: 'ITPL', id: '12' }, { id: 12, name: 'Hooli' }]);
      expect(v.alerts()).toEqual(['Changes saved']);
      expect(v.sent('loadOptionsEdit')).toEqual([{ bsId: '25', profile_id: '4', Id: '8301' }]);
      expect(v.sent('getCurrentGtAttendance').length).toBe(2);
      // The reloaded trip has two leads for each passenger, four in all, of which the first two
      // are shown.
      expect(leadRows(v)).toEqual(['1.Acme', '2.Globex']);
      expect(v.page.leadList.length).toBe(4);
    });

    it('"Select Passenger" pressed twice opens one choice; the controls stay held through the form and the save', async () => {
      const v = setup();
      // The save is left unanswered, so the controls are still held when the last press comes.
      v.fx.http.answer('editPassengers', 'never');
      await v.enter();
      // Three presses in one turn: adding a lead and adding a passenger share one hold, so just
      // the first opens something.
      void v.page.addLead();
      void v.page.addLead();
      void v.page.addPassenger();
      await v.settle();
      expect(v.fx.alertCtrl.shown.filter((a) => a.header === 'Select Passenger').length).toBe(1);
      v.fx.alertCtrl.tap(-1, 'Select', 11);
      (await v.modals.opening(ride.lead)).close({ add: [{ id: 11, name: 'Hooli' }] });
      await v.settle();
      // A press during the save must open no passenger form, or its change could overlap the one
      // being sent.
      void v.page.editPassenger(v.page.generalTransportPassengerList[0], 0);
      await v.settle();
      expect([v.page.saving.pending(), v.sent('editPassengers').length, v.modals.of(ride.passenger).length]).toEqual([true, 1, 0]);
    });

    it('a save answered null: "Could not read response", and the change goes again with the next save', async () => {
      const v = setup();
      v.fx.http.answer('editPassengers', answer(null), ok());
      await v.enter();
      void v.page.addPassenger();
      (await v.modals.opening(ride.passenger)).close({ id: '', title: 'Ms', name: 'Neha Jain', phone: '9845000001', email: 'n@x.com' });
      await v.settle();
      expect(v.alerts()).toEqual([UNREADABLE_MESSAGE]);
      // The passenger added before the unreadable answer is still in the page's list, so saving
      // again sends all three without reopening the form.
      await v.page.saveChanges();
      expect(v.sent('editPassengers')[1].passengers.map((p: { name: string }) => p.name)).toEqual(['Demo User', 'Asha Rao', 'Neha Jain']);
    });

    it('"Select" with no choice: the error alert and no form; an edit without passengerAdded changes nothing', async () => {
      const v = setup();
      await v.enter();
      void v.page.addLead();
      await v.settle();
      // 'Select' is tapped with nothing chosen; the page answers with an alert and opens no lead
      // form.
      v.fx.alertCtrl.tap(-1, 'Select', undefined);
      await v.settle();
      expect(v.alerts()).toEqual(['Select Passenger to add lead']);
      void v.page.editPassenger(v.page.generalTransportPassengerList[0], 0);
      // The form's data lacks the passengerAdded mark, so the page takes the close as no edit: the
      // list keeps its name and no save goes out.
      (await v.modals.opening(ride.passenger)).close({ id: '', name: 'Bare' });
      await v.settle();
      expect(v.sent('editPassengers')).toEqual([]);
      expect(v.page.generalTransportPassengerList[0].name).toBe('Demo User');
    });
  });

  it('back: nothing under an indicator, else the top layer, else a pop; Close pops to the root', async () => {
    const v = setup({ reads: [refused()] });
    await v.enter();
    // With an alert open the first press closes that layer and leaves the page where it is; the
    // second finds nothing open and pops.
    v.overlays.open = ['alert'];
    await v.backButton.press();
    expect(v.overlays.closed).toEqual(['alert']);
    await v.backButton.press();
    expect(v.fx.navigation.rootStack.steps.map((s) => s[0])).toEqual(['pop']);
    v.page.ionViewWillLeave();
    // Leaving must take the handler away, otherwise a page no longer shown would still answer the
    // back button.
    expect(v.backButton.handlers).toEqual([]);
    await v.page.closeTripCompleted();
    expect(v.fx.navigation.rootStack.steps.map((s) => s[0])).toEqual(['pop', 'popToRoot']);
  });
});
