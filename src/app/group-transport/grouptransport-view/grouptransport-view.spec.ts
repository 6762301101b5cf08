/*
 * Exercises the guest transport bookings page against fake HTTP, storage, modals, popovers and
 * navigation. Tests queue server answers and modal results first, then enter the page or call its
 * methods, let it settle, and compare the requests sent, the drawn blocks and cards, the alerts
 * and the navigation steps. Answers queued for one path are used in order, so a test that enters
 * twice can give the second load a different result. The local setup function adds the shared
 * helpers to the page fixture.
 */
import { HttpAnswer } from '../../core/platform/ports';
import { PAGES } from '../../pages';
import { answer } from '../../transport/testing/gt-fixture';
import { GroupBooking } from '../../transport/models/group-transport';
import { CENTRES, SAVED_REQUEST } from '../testing/grp-fixture';
import { setupGrpPage } from '../testing/grp-page';
import { GrouptransportView } from './grouptransport-view';
import { GtSetup } from '../../transport/testing/gt-fixture';

const GET = 'employee_grp_request/getGeneralTransportRequests';
const DELETE = 'employee_grp_request/deleteGrpRequest';
const EDIT = 'employee_grp_request/editAdhocGrpTrip';
const RIDE = 'employee_gtx_request/loadOptionsEdit';
const MAP = 'employee_gtx_request/getGTCabLiveGpsData';
const CENTRES_PATH = 'employee_schedule/getBusinessCenters';

// A fixed zone keeps date results the same on every machine; London also has clock changes, one of
// them on 29 March 2026, a date used below.
beforeAll(() => vi.stubEnv('TZ', 'Europe/London'));
afterAll(() => vi.unstubAllEnvs());
// Runs after every test although few fake the clock, so a failing test cannot leave a frozen date
// to the next.
afterEach(() => vi.useRealTimers());

/**
 * The overrides are spread last, so an explicit undefined also replaces a default; the card test
 * without a time relies on this.
 */
const trip = (fields: Record<string, unknown> = {}) => ({
  id: '9101', date: '2026-03-05', time: '09:05:00', source: 'Home', destination: 'Airport', profile_title: 'Airport', profile_id: '4',
  status: 'Pending', driver_status: 'unassigned', driverName: null, driverPh: null, cabRegnum: '', cabModel: '', passenger_count: 2,
  editable: '1', ...fields,
});
/**
 * The default trip's id is the booking's id with a 1 behind it: booking 502 gets trip 5021. The
 * cast lets tests pass trips that are not proper records.
 */
const booking = (id: string, trips: unknown[] = [trip({ id: `${id}1` })]): GroupBooking =>
  ({ booker: { booker_id: id, name: `Booker ${id}`, email: `b${id}@x.co` }, trips }) as GroupBooking;

function setup(o: GtSetup & { list?: unknown[] } = {}) {
  const view = setupGrpPage(GrouptransportView, {
    inputs: { businessCenters: CENTRES },
    ...o,
    // Stands after the spread so that it replaces the caller's before and calls it itself. The
    // list is queued first, which makes it the answer to the first load and anything the caller
    // queues for the same path a later one.
    before: (fx) => {
      if (o.list) fx.http.answer(GET, answer({ status: true, data: o.list }));
      o.before?.(fx);
    },
  });
  // Calls the Ionic hook by hand and waits, so the list has been answered and drawn when it
  // returns.
  const enter = async () => {
    view.page.ionViewWillEnter();
    await view.settle();
  };
  const blocks = () => Array.from(view.el.querySelectorAll('.grp-booking')).map((b) => b.getAttribute('data-booker'));
  // A function, not a value, so that a test reads the alerts shown up to the moment it asks.
  return { ...view, enter, blocks, alerts: () => view.modalCtrl.alerts() };
}

describe('GrouptransportView', () => {
  describe('the list', () => {
    it('loads today .. today + 5 at the company centre when none is stored; on 28 December the range ends on 2 January', async () => {
      // Months count from 0, so 11 is December. Only Date is faked; timers keep running, and
      // waiting for the page still works.
      vi.useFakeTimers({ now: new Date(2025, 11, 28, 10, 0), toFake: ['Date'] });
      const view = setup({ list: [] });
      await view.enter();
      // 28 December plus 5 days is day 33 of a 31-day month, so the end must roll over into both
      // the next month and the next year.
      expect(view.sent(GET)).toEqual([{ startDate: '2025-12-28', endDate: '2026-01-02', bsId: '11' }]);
      expect(view.page.defaultBusinessCenter()).toBe('Koramangala Tech Park');
      expect(view.el.querySelector('.grp-empty')?.textContent).toContain('No Guest transport bookings found.');
      // No pull-to-refresh on an empty list.
      expect(view.el.querySelector('ion-refresher')).toBeNull();
    });

    it('one block per good booking, with its trip cards in order; rows that are no records are skipped', async () => {
      // The three values that are no records stand first, so an index taken from the raw answer
      // would not match the drawn blocks.
      const view = setup({ list: [null, 'x', 5, booking('501', [trip({ id: '9101' }), trip({ id: '9102' })]), booking('502')] });
      await view.enter();
      expect(view.blocks()).toEqual(['501', '502']);
      const cards = Array.from(view.el.querySelectorAll('.grp-booking')[0].querySelectorAll('.grp-card')).map((c) => c.getAttribute('data-id'));
      expect(cards).toEqual(['9101', '9102']);
      expect(view.el.querySelector('.grp-booker-name')?.textContent).toBe('Booker 501');
      expect(view.el.querySelector('ion-refresher')).not.toBeNull();
    });

    it('of 500 bookings only the lines and cards near the screen are drawn, in order, each booking\'s in its block', async () => {
      // Bookings are numbered 1000 to 1499 and their trips "0-1", "0-2" and so on, so an id tells
      // which block a card belongs to.
      const list = Array.from({ length: 500 }, (_, b) => booking(String(1000 + b), [trip({ id: `${b}-1` }), trip({ id: `${b}-2` })]));
      const view = setup({ list });
      await view.enter();
      const shown = view.blocks();
      // A range and not an exact count, since how many blocks fit depends on row heights; the next
      // check requires them to be the first ones of the list.
      expect(shown.length).toBeGreaterThanOrEqual(2);
      expect(shown.length).toBeLessThanOrEqual(10);
      expect(shown).toEqual(Array.from({ length: shown.length }, (_, b) => String(1000 + b)));
      const first = Array.from(view.el.querySelectorAll('.grp-booking')[0].querySelectorAll('.grp-card')).map((c) => c.getAttribute('data-id'));
      expect(first).toEqual(['0-1', '0-2']);
      const spacer = view.el.querySelector<HTMLElement>('.grp-spacer')!;
      // The spacer must stand for the whole list, not the drawn part: 500 bookings of 2 cards at
      // 150 pixels is 150000, and the height must exceed that.
      expect(parseFloat(spacer.style.height)).toBeGreaterThan(500 * 2 * 150);
    });

    it.each<[string, unknown, string[]]>([
      ['a list with rows that are no records', [null, 'x', 5, trip({ id: '9105', source: 'Gate 2', time: '10:15:00' })], ['9105']],
      ['a text', 'abc', []],
      ['a record', { a: null, b: trip({ id: '9106' }) }, ['9106']],
    ])('trips %s: a card per good trip only, with its id, place and time', async (_, trips, ids) => {
      const view = setup({ list: [booking('501', trips as unknown[])] });
      await view.enter();
      const cards = Array.from(view.el.querySelectorAll('.grp-card'));
      expect(cards.map((c) => c.getAttribute('data-id'))).toEqual(ids);
      // The place and time are checked for this row alone, as it is the one that sets its own:
      // "10:15:00" must appear as "10:15".
      if (ids[0] === '9105') {
        expect([cards[0].querySelector('.grp-source')?.textContent, cards[0].querySelector('.grp-time')?.textContent]).toEqual(['Gate 2', '10:15']);
      }
    });

    it.each<[string, unknown]>([['"abc"', 'abc'], ['"25:99"', '25:99'], ['none', undefined]])(
      'a card whose time is %s shows no time, not "00:00"',
      async (_, time) => {
        const view = setup({ list: [booking('501', [trip({ time })])] });
        await view.enter();
        expect(view.el.querySelector('.grp-time')?.textContent).toBe('');
      },
    );

    it.each<[string, unknown, string]>([
      ['no data', { status: true, data: null }, 'No general transport request found'],
      ['a refusal', { status: false, msg: 'Invalid dates' }, 'Invalid dates'],
      ['no envelope', null, 'Could not read response'],
      ['data a text', { status: true, data: 'abc' }, 'Could not read response'],
      ['data a number', { status: true, data: 5 }, 'Could not read response'],
    ])('%s: its alert, and the shown list stays', async (_, body, message) => {
      // The good list answers the first enter and the bad body the second, so booking 501 is
      // already on screen when the failure arrives.
      const view = setup({ list: [booking('501')], before: (fx) => fx.http.answer(GET, answer(body)) });
      await view.enter();
      await view.enter();
      // Exactly one alert is expected, which also shows that the first, good load raised none.
      expect(view.alerts()).toEqual([{ message, type: 'e' }]);
      expect(view.blocks()).toEqual(['501']);
    });

    it.each<[string, unknown, string]>([
      ['a refusal', { status: false, msg: 'Network connection failed' }, 'Network connection failed'],
      ['a list that is a text', { status: true, data: 'x' }, 'Could not read response'],
    ])('%s on an empty list: the failure in place of the empty state', async (_, body, message) => {
      // No list is queued, so the failure answers the first load and there is nothing on screen to
      // keep.
      const view = setup({ before: (fx) => fx.http.answer(GET, answer(body)) });
      await view.enter();
      expect(view.alerts()).toEqual([{ message, type: 'e' }]);
      expect(view.el.querySelector('.grp-failed')?.textContent?.trim()).toBe(message);
      // The plain empty message must be absent; the selector allows for a failure element that
      // carries the grp-empty class as well.
      expect(view.el.querySelector('.grp-empty:not(.grp-failed)')).toBeNull();
    });

    it('an answer to an older load arriving last changes nothing', async () => {
      // Holds the resolver of each request in sending order, so the test chooses which answer
      // arrives first: index 0 is the older load.
      const held: ((body: unknown) => void)[] = [];
      const view = setup();
      vi.spyOn(view.fx.http, 'post').mockImplementation(
        () => new Promise<HttpAnswer>((resolve) => held.push((b) => resolve({ status: 200, data: JSON.stringify(b) }))),
      );
      await view.enter();
      await view.enter();
      // The newer load is answered first and draws 502; the older answer with 501 then comes in
      // and must be dropped.
      held[1]({ status: true, data: [booking('502')] });
      await view.settle();
      held[0]({ status: true, data: [booking('501')] });
      await view.settle();
      expect(view.blocks()).toEqual(['502']);
    });

    it('a picked centre is stored and loaded; the filter loads its own window without storing its centre', async () => {
      const view = setup({ list: [], before: (fx) => {
        // With the list given to setup this makes three loads: on entering, after the centre is
        // picked, and after the filter.
        fx.http.answer(GET, answer({ status: true, data: [] }), answer({ status: true, data: [] }));
        fx.http.answer(CENTRES_PATH, answer({ status: true, data: CENTRES }));
      } });
      await view.enter();
      // Not awaited yet, because the promise settles only once the alert has been answered below.
      const picking = view.page.showBusinessCenters();
      await view.settle();
      expect(view.fx.alertCtrl.shown[0].header).toBe('Business Center');
      view.fx.alertCtrl.tap(-1, 'Select', '7');
      await picking;
      await view.settle();
      expect(view.fx.storage.data.get('default_bc')).toBe('7');
      expect(view.sent(GET).at(-1)?.bsId).toBe('7');
      expect(view.page.defaultBusinessCenter()).toBe('Whitefield Campus');

      // The modal's result is queued before the filter opens. The range runs backwards, from March
      // to February, and is expected to be sent just as given.
      view.modalCtrl.closeNext({ startDate: '2026-03-01', endDate: '2026-02-01', bsId: '11' });
      await view.page.showDateBc();
      await view.settle();
      expect(view.sent(GET).at(-1)).toEqual({ startDate: '2026-03-01', endDate: '2026-02-01', bsId: '11' });
      // The filter loaded centre 11, yet the stored choice is still the 7 picked before.
      expect(view.fx.storage.data.get('default_bc')).toBe('7');
    });

    it('without a passed map it loads the centres; a refusal shows "Business Centers not found"', async () => {
      // The explicit undefined replaces the centres that setup passes by default, since the
      // caller's options are spread after them.
      const view = setup({ inputs: { businessCenters: undefined }, list: [], before: (fx) => fx.http.answer(CENTRES_PATH, answer({ status: false })) });
      await view.enter();
      expect(view.sent(CENTRES_PATH)).toEqual([{}]);
      expect(view.alerts()).toEqual([{ message: 'Business Centers not found', type: 'e' }]);
    });
  });

  describe('the card', () => {
    // status, driver status, readings -> status text, status block shown, ride buttons shown
    it.each<[string, string, [number?, number?], string, boolean, boolean]>([
      ['Pending', 'unassigned', [], 'Pending', true, false],
      ['Confirmed', 'assigned', [], 'Confirmed', true, false],
      ['Rejected', 'unassigned', [], 'Rejected', true, false],
      ['Allocated', 'stopped', [], 'Trip completed', true, false],
      ['Allocated', 'aborted', [], 'Aborted', true, false],
      ['Allocated', 'started', [], 'Started', true, false],
      ['Allocated', 'paused', [], 'Paused', true, false],
      ['Allocated', 'unassigned', [], 'Unassigned', false, false],
      ['Allocated', 'accepted', [], '', false, true],
      ['Allocated', 'assigned', [1200, 1260], 'Completed', false, false],
      ['Allocated', 'assigned', [1200, undefined], 'Started', false, false],
      ['Allocated', 'assigned', [], 'Assigned', false, false],
      ['Closed', 'assigned', [], '', true, false],
    ])('%s / %s %j: "%s", block %s, buttons %s', (status, driverStatus, [startEmpKm, stopEmpKm], textShown, block, buttons) => {
      // The page's methods are called directly, without entering or drawing, so the table tests
      // the rules alone.
      const { page } = setup();
      // For an allocated trip with an assigned driver the readings decide: 1200 and 1260 give
      // "Completed", 1200 alone gives "Started", and none gives "Assigned".
      expect(page.statusText(trip({ status, driver_status: driverStatus, startEmpKm, stopEmpKm }))).toBe(textShown);
      expect(page.isShowStatus(status, driverStatus)).toBe(block);
      // Both ride buttons follow the same rule in this table, so one expected value serves for the
      // two.
      expect([page.isShowManageButton(status, driverStatus), page.isShowstartButton(status, driverStatus)]).toEqual([buttons, buttons]);
    });

    it('texts: request type titles of 7 and 8 characters, the pick-up time from its digits, the driver "----" hidden', async () => {
      const { page } = setup();
      // Seven characters are the limit: "Airport" fits whole, while "Business" has eight and is
      // cut to "Busines" with dots. A null title gives an empty text, without the "#".
      expect([page.getProfileName('Airport'), page.getProfileName('Business'), page.getProfileName(null)]).toEqual(['#Airport', '#Busines...', '']);
      // The time is kept as written and only loses its seconds, on the day the clocks change and
      // even when the date is unreadable.
      expect([page.getDateTimeValue('2026-03-29', '02:30:00'), page.getDateTimeValue('2026-03-05', '09:05:00'), page.getDateTimeValue('x', '09:05')])
        .toEqual(['02:30', '09:05', '09:05']);
      expect(page.dayMonth('2026-03-05')).toBe('05 Mar');
      expect([page.isAllocated('----'), page.isAllocated(''), page.isAllocated('Ravi')]).toEqual([false, false, true]);
    });

    it('a started trip with a driver shows the map and call buttons; one with driver "----" neither', async () => {
      const view = setup({ list: [booking('501', [
        trip({ id: '1', status: 'Allocated', driver_status: 'started', driverName: 'Ravi', driverPh: '98450' }),
        trip({ id: '2', status: 'Rejected', driverName: '----', driverPh: '98450' }),
      ])] });
      await view.enter();
      const [started, rejected] = Array.from(view.el.querySelectorAll('.grp-card'));
      expect([!!started.querySelector('.grp-map'), !!started.querySelector('.grp-call'), started.querySelector('.grp-status')?.textContent]).toEqual([true, true, 'Started']);
      expect([!!rejected.querySelector('.grp-cab'), !!rejected.querySelector('.grp-driver')]).toEqual([false, false]);
    });
  });

  describe('delete', () => {
    // A function, so each call builds new booking objects and the lists of two answers share none.
    const three = () => [booking('501'), booking('502', [trip({ id: '5021' }), trip({ id: '5022' })]), booking('503')];

    it('the second of three goes by its booker id and first trip; the success alert names the booker', async () => {
      const view = setup({ list: three(), before: (fx) => fx.http.answer(DELETE, answer({ status: true })) });
      await view.enter();
      view.popover.choice = { id: 2, item: 'Delete' };
      // The confirmation is itself a modal; this queues the "YES" it will close with.
      view.modalCtrl.closeNext({ data: 'YES' });
      await view.page.presentPopover(new Event('click'), 1, view.page.groupTransportViewList()[1]);
      await view.settle();
      // Booking 502 has two trips, and the request carries the id of the first.
      expect(view.sent(DELETE)).toEqual([{ bId: '502', tripId: '5021' }]);
      expect(view.blocks()).toEqual(['501', '503']);
      expect(view.alerts().map((a) => a.message)).toEqual(['Delete Booker 502?', 'Guest transport request of Booker 502 deleted']);
    });

    it('a list answer between the question and the answer: the booking deleted is still the one removed', async () => {
      // The second load puts booking 500 in front, which moves 502 from index 1 to index 2 while
      // the question is open.
      const view = setup({ list: three(), before: (fx) => fx.http.answer(GET, answer({ status: true, data: [booking('500'), ...three()] })) });
      await view.enter();
      const target = view.page.groupTransportViewList()[1];
      view.popover.choice = { id: 2, item: 'Delete' };
      let answerQuestion!: (v: unknown) => void;
      // Replaces one modal only, and keeps it open until the test calls answerQuestion. It still
      // records the options in shown, as the fake would.
      vi.spyOn(view.modalCtrl, 'create').mockImplementationOnce(async (o) => {
        view.modalCtrl.shown.push(o);
        return { present: async () => {}, onDidDismiss: () => new Promise<{ data: unknown }>((r) => (answerQuestion = (d) => r({ data: d }))) };
      });
      // Passes index 1, which is out of date once the list reloads: removing by that index would
      // take 501 off the list instead of 502.
      const done = view.page.presentPopover(new Event('click'), 1, target);
      await view.enter();
      expect(view.blocks()).toEqual(['500', '501', '502', '503']);
      view.fx.http.answer(DELETE, answer({ status: true }));
      answerQuestion({ data: 'YES' });
      await done;
      await view.settle();
      expect(view.blocks()).toEqual(['500', '501', '503']);
    });

    it('a booking without trips sends nothing and shows "Sorry,Some error occured"; a refusal keeps the list', async () => {
      const view = setup({ list: [booking('501', []), booking('502')], before: (fx) => fx.http.answer(DELETE, answer({ status: false, msg: 'Already allocated' })) });
      await view.enter();
      view.popover.choice = { id: 2, item: 'Delete' };
      // Three modals close in turn: the question for 501, the error alert, then the question for
      // 502.
      view.modalCtrl.closeNext({ data: 'YES' }, { data: 'ok' }, { data: 'YES' });
      await view.page.presentPopover(new Event('click'), 0, view.page.groupTransportViewList()[0]);
      await view.page.presentPopover(new Event('click'), 1, view.page.groupTransportViewList()[1]);
      await view.settle();
      // Booking 501 has no trip to name in the request, so the confirmed delete stops before
      // sending; only 502 goes out.
      expect(view.sent(DELETE)).toEqual([{ bId: '502', tripId: '5021' }]);
      expect(view.alerts().map((a) => a.message)).toEqual(['Delete Booker 501?', 'Sorry,Some error occured', 'Delete Booker 502?', 'Already allocated']);
      expect(view.blocks()).toEqual(['501', '502']);
    });
  });

  describe('edit, ride and cab hand-offs', () => {
    it('Edit loads the request into the wizard in edit mode for others and sets the wizard on its first tab', async () => {
      const view = setup({ list: [booking('77')], before: (fx) => fx.http.answer(EDIT, answer({ status: true, data: SAVED_REQUEST })) });
      await view.enter();
      view.popover.choice = { id: 1, item: 'Edit' };
      await view.page.presentPopover(new Event('click'), 0, view.page.groupTransportViewList()[0]);
      expect(view.sent(EDIT)).toEqual([{ bId: '77' }]);
      const app = view.fx.appData;
      expect([app.getGroupTransportMode(), app.getBookerType()]).toEqual(['edit', 2]);
      // The ids stand in numeric order; sorted as text, "1003" would come first.
      expect((app.getgroupTransportData().trips as { requestId: string }[]).map((t) => t.requestId)).toEqual(['95', '812', '1003']);
      expect(view.root.steps).toEqual([['setRoot', PAGES.GroupTransportWizardTab, { tabIndex: 0 }]]);
    });

    it.each<[string, unknown, string]>([
      ['a refusal', { status: false, msg: 'Request locked' }, 'Request locked'],
      ['an empty data', { status: true, data: {} }, 'Sorry,Some error occured'],
    ])('Edit with %s: its alert, the wizard untouched', async (_, body, message) => {
      const view = setup({ before: (fx) => fx.http.answer(EDIT, answer(body)) });
      // Puts recognisable data in the wizard beforehand, so that a failed edit which overwrote or
      // emptied it would show.
      view.fx.appData.setgroupTransportData({ users: [{ name: 'Kept' }] });
      await view.page.fetchDataforEdit('77');
      await view.settle();
      expect(view.alerts()).toEqual([{ message, type: 'e' }]);
      expect(view.fx.appData.getgroupTransportData()).toEqual({ users: [{ name: 'Kept' }] });
      expect(view.root.steps).toEqual([]);
    });

    it('MANAGE and START MY RIDE push the ride page with the trip (START adds "borded"); another status does nothing', async () => {
      const data = { passengers: [] };
      const view = setup({ list: [], before: (fx) => fx.http.answer(RIDE, answer({ status: true, data }), answer({ status: true, data })) });
      await view.enter();
      await view.page.editAllocatedGt('0', '4', '9103', 'Allocated');
      await view.page.startMyTrip('0', '4', '9103', 'Allocated');
      // A pending trip must neither ask for the ride nor navigate, which is why two requests and
      // two steps are expected from three calls.
      await view.page.startMyTrip('0', '4', '9101', 'Pending');
      expect(view.sent(RIDE)).toEqual([{ bsId: '11', profile_id: '4', Id: '9103' }, { bsId: '11', profile_id: '4', Id: '9103' }]);
      // The answer's data is wrapped in a one-element array. The start step differs from the
      // manage step in its "borded" status and in switching off the animation.
      expect(view.root.steps).toEqual([
        ['push', PAGES.GrouptransportStartRide, { editList: [data], tripId: '9103', profileId: '4', bsId: '11' }],
        ['push', PAGES.GrouptransportStartRide, { editList: [data], tripId: '9103', profileId: '4', bsId: '11', status: 'borded' }, { animated: false }],
      ]);
    });

    it('the cab map gets the whole answer and both trips of the booking, with the company id', async () => {
      const trips = [trip({ id: '1', status: 'Allocated', driver_status: 'started' }), trip({ id: '2' })];
      const cab = { status: true, data: { data: [], tripinfo: {} } };
      // The first map request succeeds and the second is refused, so one test covers both the push
      // and the alert.
      const view = setup({ list: [booking('501', trips)], before: (fx) => fx.http.answer(MAP, answer(cab), answer({ status: false })) });
      await view.enter();
      await view.page.map('1');
      // The id is a number here and a text above; the requests are expected to carry it in the
      // type it was given.
      await view.page.map(1);
      await view.settle();
      expect(view.sent(MAP)).toEqual([{ cid: '11', tripId: '1' }, { cid: '11', tripId: 1 }]);
      // The page receives the full answer with its status, not just the data, and the list holds
      // both trips although only trip 1 was asked for.
      expect(view.root.steps).toEqual([['push', PAGES.GtTrackMyCabPagePage, { trackCabResponse: cab, groupTransportList: trips, cId: '11', tripId: '1' }]]);
      expect(view.alerts()).toEqual([{ message: 'Sorry, No cab data available', type: 'e' }]);
      expect(view.fx.loadingCtrl.created.map((l) => l.options.message)).toContain('Fetching track details');
      // No loading spinner may stay open, after the refusal as well as after the success.
      expect(view.fx.loadingCtrl.open()).toEqual([]);
    });

    it.each<[string, string | undefined, string[], string[]]>([
      ['"1": the bridge after CALL', '1', ['9103'], []],
      ['"0": the dialler with the cleaned number', '0', [], ['tel:+919845067890']],
      ['none: the dialler', undefined, [], ['tel:+919845067890']],
    ])('the driver call with the bridge switch %s', async (_, bridge, bridged, dialled) => {
      const view = setup({ config: { feature_gt_bridge_call: bridge } });
      view.modalCtrl.closeNext({ data: 'CALL' });
      const event = new Event('click');
      // Spies on the click, since the call must also keep it from reaching the elements around the
      // button.
      const stop = vi.spyOn(event, 'stopPropagation');
      await view.page.call('+91 98450 67890', '9103', event);
      await view.settle();
      expect(view.sent('employee_gtx_request/callDriver').map((b) => b.requestId)).toEqual(bridged);
      // Cleaning drops the spaces but keeps the leading plus: "+91 98450 67890" is dialled as
      // "tel:+919845067890".
      expect(view.dialer.calls).toEqual(dialled);
      expect(stop).toHaveBeenCalled();
    });

    it('a driver number without a digit opens no dialler', async () => {
      const view = setup({ config: { feature_gt_bridge_call: '0' } });
      // "n/a" has no digits, so nothing would be left to dial. The event is left out, which call
      // accepts.
      await view.page.call('n/a', '9103');
      expect(view.dialer.calls).toEqual([]);
    });
  });

  it('the request menu pressed twice opens one popover', async () => {
    const view = setup({ list: [booking('501')] });
    await view.enter();
    const event = new Event('click');
    // Neither press is awaited, so the second comes while the first is still under way.
    void view.page.presentPopover(event, 0, view.page.groupTransportViewList()[0]);
    void view.page.presentPopover(event, 0, view.page.groupTransportViewList()[0]);
    await view.settle();
    expect(view.popover.opened).toHaveLength(1);
  });

  it('back, once entered, sets home as root at once, above the layers, and closes them as it goes; leaving removes it', async () => {
    const view = setup({ list: [] });
    // Stands for a handler of another part of the app, at a lower priority; it must survive the
    // page's own coming and going.
    const earlier = view.backButton.register(10, () => {});
    view.page.ionViewDidEnter();
    // Entering twice must not register a second handler; the next check finds just one at 101
    // beside the earlier one at 10.
    view.page.ionViewDidEnter();
    expect(view.backButton.handlers.map((h) => h.priority)).toEqual([10, 101]);
    view.overlays.open = ['filter', 'alert'];
    await view.backButton.press();
    expect(view.root.steps).toEqual([['setRoot', PAGES.HomePage, undefined]]);
    expect(view.overlays.open).toEqual([]);
    view.page.ionViewWillLeave();
    // The one left is the earlier handler, which the last line of the test then removes.
    expect(view.backButton.handlers).toHaveLength(1);
    earlier();
  });

  it('on iOS the centre label stands in a bar of its own', async () => {
    // Sets the platform before the page is created, as the toolbar layout depends on it.
    const view = setup({ platform: 'ios', list: [] });
    await view.enter();
    expect(view.el.querySelector('ion-toolbar.centre-toolbar .centre-selector')?.textContent?.trim()).toBe('Koramangala Tech Park');
  });
});
