/*
 * Drives the Trips step of the group wizard through a real component whose HTTP answers, dialogs,
 * camera and navigation are faked. setup fills the shared wizard data and queues server answers
 * before the page is built, then plays the first showing; enterTrip fills the form and presses
 * Add. Dialog results are mostly queued before the action that opens the dialog, while choosers
 * are answered after they have opened. The tests then read the page's trips, the requests sent,
 * the alerts shown and the navigation steps. Several leave a promise pending on purpose, to see
 * what a second press does meanwhile.
 */
import { ChangeDetectorRef } from '@angular/core';
import { vi } from 'vitest';
import { FrameFixture } from '../../core/api/testing/frame-fakes';
import { GroupTransportData } from '../../core/app-data';
import { answer } from '../../transport/testing/gt-fixture';
import { PAGES } from '../../pages';
import { GroupTrip } from '../../transport/models/group-transport';
import { setupGrpPage } from '../testing/grp-page';
import { GrouptransportTrip } from './grouptransport-trip';

const P = 'employee_grp_request/';
const CENTRES = 'employee_schedule/getBusinessCentersGeneralTransport';
/**
 * JavaScript lists integer-like keys in ascending order, so this map is walked as 3, 7, 9, 12
 * whatever the order written here. Ids 7 and 9 share a name on purpose: a lookup by name could not
 * tell them apart.
 */
const CENTRE_MAP = {
  '12': { id: '12', gt_name: 'Y Park', city: 'Y' },
  '7': { id: '7', gt_name: 'Same Name', city: 'X' },
  '3': { id: '3', gt_name: 'X Hub', city: 'X' },
  '9': { id: '9', gt_name: 'Same Name', city: 'Z' },
};

/**
 * Builds a separate answer object for each expected request, since the page asks for its lists
 * again on later showings.
 */
function many(n: number, body: unknown) {
  return Array.from({ length: n }, () => answer(body));
}

/**
 * The wizard data must be in place first because the page reads the stored trips in its
 * constructor. The test's own hook runs last, after the default answers are queued.
 */
function setup(data: GroupTransportData = {}, mode = 'add', before?: (fx: FrameFixture) => void) {
  const view = setupGrpPage(GrouptransportTrip, {
    before: (fx) => {
      fx.appData.setgroupTransportData(data);
      fx.appData.setGroupTransportMode(mode);
      fx.http.answer(CENTRES, ...many(4, { status: true, data: CENTRE_MAP }));
      fx.http.answer(P + 'getLocationList', ...many(4, { status: true, data: { Home: '12.5,77.25' } }));
      fx.http.answer(P + 'getCostcentersList', ...many(2, { status: true, data: { billing_entity: { '1': 'CC One' } } }));
      fx.http.answer(P + 'getServiceLines', ...many(2, { status: true, data: { '2': 'Delivery' } }));
      before?.(fx);
    },
  });
  // Plays the first showing by hand. ionViewDidEnter is left out, so a test that needs the back
  // button has to call it itself.
  view.page.ionViewWillEnter();
  return view;
}

type View = ReturnType<typeof setup>;

/** What a test sets on the page directly is drawn as a user's input would be. */
function redraw(view: View) {
  // Marks the view dirty first, so detectChanges refreshes it even if the values set by the test
  // notified nobody.
  view.fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
  view.fixture.detectChanges();
}

/** A complete entry on the form, with an answer to option 12; the pooling state as given. */
async function enterTrip(view: View, value: string, o: { source_geo?: string; pooling?: boolean } = {}) {
  // The returned promise settles once Add is through, including its pooling step. With a pooling
  // list open or a lookup unanswered it stays pending, so such tests do not await it straight
  // away.
  const p = view.page;
  // After a trip has been stored the page shows the list again, so the next entry has to open the
  // form first. A form already open is kept with what the test has set on it.
  if (!p.tripEntry) p.addNewTriptoList();
  Object.assign(p, {
    bcSelected: 'X Hub', bcId: '3', profileSelected: 'Business', profileId: '6',
    source: 'Home', sourcegeocode: o.source_geo ?? '12.5,77.25', destination: 'Airport', destinationgeocode: '(13.1,77.7)',
    date: '05/03/2027', time: '9:05', showPoolingDialog: o.pooling ?? false,
  });
  // The answer is filed under the number of the trip being entered, so the form must be open by
  // now: for the second trip, field 12 becomes option2_12.
  p.setAnswer(12, value);
  redraw(view);
  await p.addTrip();
  await view.settle();
}

/**
 * Reads the page's list afresh on each call, so an assertion sees the trips as they are after the
 * last step.
 */
const trips = (view: View) => view.page.groupTransportTripList;

/** An answer the test hands over when it chooses. */
function held<T = unknown>() {
  // The promise executor runs synchronously, so give is assigned before held returns, which the
  // definite assignment mark tells the type checker.
  let give!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (give = resolve));
  return { promise, give };
}
/**
 * Queues the answer for the next dialog, so it has to be called before the action that opens it.
 */
const yes = (view: View) => view.modalCtrl.closeNext({ data: 'YES' });

describe('GrouptransportTrip', () => {
  // A missing trips value and an empty array are told apart: undefined leads to the form, while []
  // counts as a list that exists and has nothing in it.
  it('a wizard without trips opens the form; with an empty list, the list', () => {
    expect([setup({}).page.tripEntry, setup({ trips: [] }).page.isSubmit]).toEqual([true, true]);
  });

  // The constructor starts the first load, and the first ionViewWillEnter in setup just notes that
  // the page has been shown. The leave and second enter below therefore raise each count from 1 to
  // 2.
  it('its lists load once as the step is built and first shown, and again at each later showing', async () => {
    const view = setup();
    await view.settle();
    const loads = () => [view.sent(CENTRES).length, view.sent(P + 'getLocationList').length];
    expect(loads()).toEqual([1, 1]);
    view.page.ionViewWillLeave();
    view.page.ionViewWillEnter();
    await view.settle();
    expect(loads()).toEqual([2, 2]);
  });

  // The cast lets null, a text and a number into the stored list, as damaged saved data might hold
  // them. One card remains, and the first span of its line shows the source.
  it('stored trips that are no records get no card; the good one does', async () => {
    const view = setup({ trips: [null, 'x', 5, { source: 'Home', destination: 'Airport', date: '2099-01-01', time: '9:05' }] as unknown as GroupTrip[] });
    await view.settle();
    expect(Array.from(view.el.querySelectorAll('.trp-card')).map((c) => c.querySelector('.trp-line span')?.textContent)).toEqual(['Home']);
  });

  // The checks run in the order trips, travellers, requester, and the first one that fails names
  // the message. The first row lacks all three parts and still gets the trips message; in the last
  // row an empty users array passes, because the check is for null or undefined.
  it.each<[string, GroupTransportData, string]>([
    ['no trip, nothing else either', {}, 'Add trips to continue'],
    ['no travellers part', { trips: [{ source: 'a' }], requester: {} }, 'Add users to continue'],
    ['no requester part', { trips: [{ source: 'a' }], users: [] }, 'Add Requester to continue'],
  ])('Preview with %s: "%s"', async (_, data, message) => {
    const view = setup(data);
    await view.settle();
    await view.page.submitButton();
    expect(view.modalCtrl.alerts()).toContainEqual({ message, type: 'e' });
    // A refused Preview must not navigate, so the page's own stack has recorded no step.
    expect(view.own.steps).toEqual([]);
  });

  describe('save body', () => {
    // Follows three entries into one body. The source 12.5,77.25 gains its parentheses, while
    // (1.5,2.5) and (13.1,77.7) already have them and are not wrapped again. The form's 05/03/2027
    // is day first and becomes 2027-03-05.
    it('"add": entries in order, geocodes wrapped once, each trip its own answers, the last acknowledgement', async () => {
      const view = setup({ users: [{ name: 'Dev' }], requester: { name: 'Meera', sex: '0', empId: 'E1', phone: '98', email: 'm@x.co' } });
      await view.settle();
      await enterTrip(view, 'one');
      await enterTrip(view, 'two', { source_geo: '(1.5,2.5)' });
      // Opens the third entry by hand so that the acknowledgement on the next line belongs to it.
      // enterTrip then finds the form open and does not open it anew.
      view.page.addNewTriptoList();
      view.page.acknowledgechanged({ detail: { checked: true } });
      await enterTrip(view, 'three');
      await view.page.submitButton();
      // A recorded step holds the method, the page and the parameters in that order, so index 2 is
      // what the preview page receives.
      const body = (view.own.steps[0][2] as { listGenerated: unknown }).listGenerated;
      // Expected text of one trip. The option key carries the trip's own number, so trip 2 has
      // option2_12, and pooling_id is null because pooling was not asked for.
      const entry = (n: number, geo: string, value: string) =>
        `"${n}":{"profileId":"6","bCenter":"3","deleted":0,"security":0,"source":"Home","destination":"Airport","date":"2027-03-05","time":"9:05",` +
        `"source_geo":"${geo}","destination_geo":"(13.1,77.7)","pooling_id":null,"options":{"option${n}_12":"${value}"},"costCenter":null,"processes":null,"team":null}`;
      // Comparing the serialised text also fixes the order of the keys, which toEqual would
      // ignore. The acknowledgement given on the third entry shows up under key 3.
      expect(JSON.stringify(body)).toBe(
        '{"sex":"0","empId":"E1","bookerName":"Meera","bookerMobile":"98","bookerEmail":"m@x.co","passengers":{"1":{"name":"Dev"}},"requestCnt":3,' +
          `"tripInfo":{${entry(1, '(12.5,77.25)', 'one')},${entry(2, '(1.5,2.5)', 'two')},${entry(3, '(12.5,77.25)', 'three')}},"acknowledgeArr":{"3":1}}`,
      );
    });

    it('"edit": a saved trip edited keeps its request id and its own answers', async () => {
      const loaded: GroupTrip = { requestId: '95', profileId: '6', bCenter: '3', source: 'A', destination: 'B', source_geo: '1,2', destination_geo: '3,4',
        date: '2027-03-05', time: '09:05:00', profileSelected: 'Business', options: { option1_12: 'old' }, result: [], pool_status: 0, minBuffer: 2, maxBuffer: 48 };
      // The requester holds just a booker id, which is enough for Preview, as it checks that the
      // part exists and not what is in it.
      const view = setup({ trips: [loaded], users: [], requester: { bookerId: '77' } }, 'edit');
      await view.settle();
      // Positions count from 0 and answer keys from 1, so editing position 0 works on option1_12.
      view.page.editTrips(0, loaded);
      view.page.setAnswer(12, 'new');
      await view.page.addTrip();
      await view.page.submitButton();
      const info = (view.own.steps[0][2] as { listGenerated: { tripInfo: Record<string, Record<string, unknown>> } }).listGenerated.tripInfo;
      // The last value checks that the edit worked on a copy: the loaded record still holds the
      // old answer after the stored trip has the new one.
      expect([info['1']['requestId'], info['1']['options'], info['1']['source_geo'], loaded.options]).toEqual(['95', { option1_12: 'new' }, '(1,2)', { option1_12: 'old' }]);
    });
  });

  // Walks one list through delete, edit, cancel, new entry and repeat, because each step depends
  // on the numbering the one before it left behind.
  it('answers per trip: delete #2 of 3 moves #3\'s answers to 2, a new #3 starts empty; a repeat takes its own number; an edit cancelled changes nothing', async () => {
    const view = setup({ users: [] });
    await view.settle();
    for (const v of ['a', 'b', 'c']) await enterTrip(view, v);
    yes(view);
    // Position 1 is trip 2. With it gone, the third trip becomes the second, so its answer c has
    // to move from option3_12 to option2_12.
    await view.page.tripDelete(1, trips(view)[1]);
    expect(trips(view).map((t) => t.options)).toEqual([{ option1_12: 'a' }, { option2_12: 'c' }]);
    view.page.editTrips(1, trips(view)[1]);
    expect(view.page.answer(12)).toBe('c');
    // Answers the exit question that clearButton raises through the back step. With NO the page
    // stays, and the stored trip can be checked.
    view.modalCtrl.closeNext({ data: 'NO' });
    view.page.setAnswer(12, 'changed');
    await view.page.clearButton();
    expect(trips(view)[1].options).toEqual({ option2_12: 'c' });
    view.page.addNewTriptoList();
    // The new entry is number 3, a number the deleted list had used for c. An empty answer shows
    // that nothing was left behind under it.
    expect(view.page.answer(12)).toBe('');
    // The repeat calendar hands back a list of day-first dates. 05/06/2027 is stored as
    // 2027-06-05, and the copy takes number 3 with the first trip's answer a.
    view.modalCtrl.closeNext(['05/06/2027']);
    await view.page.tripRepeat(trips(view)[0]);
    expect(trips(view)[2]).toMatchObject({ date: '2027-06-05', options: { option3_12: 'a' }, tripRepeat: true, pooling_id: null });
    // The copy needs an options object of its own, otherwise a later change to one trip's answers
    // would alter the other's.
    expect(trips(view)[2].options).not.toBe(trips(view)[0].options);
    // The shared wizard data must agree with the page's list, as the other steps of the wizard
    // read it from there.
    expect(view.fx.appData.getgroupTransportData().trips).toEqual(trips(view));
  });

  // Leads sit on each traveller, keyed by trip number, so removing a trip has to renumber them as
  // well. L1 goes with its trip and L2 moves from key 2 to key 1, visible here on the very object
  // the test passed in.
  it('leads: deleting trip 1 in a new request moves trip 2\'s leads to "1"', async () => {
    const users = [{ name: 'Dev', business_details: { '1': [{ name: 'L1' }], '2': [{ name: 'L2' }] } }];
    const view = setup({ users });
    await view.settle();
    await enterTrip(view, 'a');
    await enterTrip(view, 'b');
    yes(view);
    await view.page.tripDelete(0, trips(view)[0]);
    expect(users[0].business_details).toEqual({ '1': [{ name: 'L2' }] });
  });

  describe('choosers', () => {
    it('cities once each, X before Y; the centres of X in key order; a duplicate name sends the chosen id', async () => {
      const view = setup();
      await view.settle();
      // A chooser holds until it is closed: its list is read while it is open.
      void view.page.getbusinessCentersCity();
      await view.settle();
      // Keys 3, 7, 9, 12: X, X, Z, Y.
      expect(view.fx.alertCtrl.shown.at(-1)!.inputs!.map((i) => i.value)).toEqual(['X', 'Z', 'Y']);
      // Choosing X limits the next list to centres 3 and 7; centre 9 has the same name as 7 but
      // lies in Z.
      view.select('X');
      await view.settle();
      void view.page.getbusinessCenters();
      await view.settle();
      expect(view.fx.alertCtrl.shown.at(-1)!.inputs!.map((i) => [i.label, i.value])).toEqual([['X Hub', '3'], ['Same Name', '7']]);
      // Queued before the choice below, because choosing a centre in the list goes on to request
      // its request types.
      view.fx.http.answer(P + 'loadProfiles', answer({ status: true, data: { '6': 'Business' } }));
      view.select('7');
      await view.settle();
      // The request carries the id picked in the chooser. Had the page searched by the name shown,
      // it could not have told 7 from 9.
      expect(view.sent('loadProfiles')).toEqual([{ bsId: '7' }]);
    });

    // Request types belong to a centre, so one chosen earlier must not survive a change of centre.
    it('another centre clears the request type: Add stops at "Select Profile"', async () => {
      const view = setup();
      await view.settle();
      Object.assign(view.page, { bcCitySelected: 'X', profileSelected: 'Business', profileId: '6' });
      view.page.chooseCentre('3');
      view.page.chooseCentre('7');
      // Fills the rest of the form, so that the request type is what stops Add.
      Object.assign(view.page, { source: 'a', sourcegeocode: '1,2', destination: 'b', destinationgeocode: '3,4', date: '05/03/2027', time: '9:05' });
      await view.page.addTrip();
      expect(view.modalCtrl.alerts().at(-1)).toEqual({ message: 'Select Profile', type: 'e' });
      expect([view.page.profileId, view.page.profileSelected]).toEqual([undefined, null]);
    });
  });

  describe('pooling', () => {
    // Both answers mean there is nothing to join, and the trip is stored with 0. That differs from
    // null, which a trip gets when pooling was not asked for.
    it.each<[string, unknown, unknown]>([
      ['an empty list gives 0', { status: true, data: [] }, 0],
      ['a server false gives 0', { status: false, msg: 'no' }, 0],
    ])('%s', async (_, body, pooling) => {
      const view = setup({ users: [] }, 'add', (fx) => fx.http.answer(P + 'getTripsForPooling', answer(body)));
      await view.settle();
      await enterTrip(view, 'a', { pooling: true });
      expect(trips(view).map((t) => t.pooling_id)).toEqual([pooling]);
      // The lookup sends the date already in its saved form, but the geocodes as the form holds
      // them, without added parentheses.
      expect(view.sent('getTripsForPooling')).toEqual([
        { bsId: '3', profileId: '6', source_geo: '12.5,77.25', date: '2027-03-05', time: '9:05', destination_geo: '(13.1,77.7)', tripId: 0 },
      ]);
    });

    // A failed request is not the same as a server that answers false: the latter stores the trip
    // with 0, while here the trip is held back because nothing is known about pools.
    it('a request that failed here shows its message and stores nothing', async () => {
      const view = setup({ users: [] }, 'add', (fx) => fx.http.answer(P + 'getTripsForPooling', { transportError: { status: 500, error: 'down' } }));
      await view.settle();
      await enterTrip(view, 'a', { pooling: true });
      expect([trips(view).length, view.modalCtrl.alerts().at(-1)]).toEqual([0, { message: 'Network connection failed', type: 'e' }]);
    });

    it('a record answer lists 7, 30 and "x" by their labels; Select stores the pool id and trip ids', async () => {
      // Given as raw text so that it passes through JSON parsing, which puts the integer-like keys
      // first: 7, 30, then x. The entry x is nested one level deeper and has a plain trip id,
      // while the others have lists.
      const data = '{"x":{"a":{"tripId":"512","pooling_id":"7","male":2,"female":1}},"30":{"tripId":["30","31"],"pooling_id":"9","male":1,"female":0},"7":{"tripId":["7"],"pooling_id":"4","male":0,"female":2}}';
      const view = setup({ users: [] }, 'add', (fx) => fx.http.answer(P + 'getTripsForPooling', { status: 200, bodyText: `{"status":true,"data":${data}}` }));
      await view.settle();
      // Kept without await: the promise settles after the list has been answered, which happens
      // further down.
      const adding = enterTrip(view, 'a', { pooling: true });
      await view.settle();
      const list = view.fx.alertCtrl.shown.at(-1)!;
      // Each label starts with the first trip id, so the entry holding 30 and 31 reads #30, and
      // the nested one reads #512 and not x.
      expect([list.header, list.inputs!.map((i) => i.label)]).toEqual(['Select trip for Pooling', ['#7-Male:0-Female:2', '#30-Male:1-Female:0', '#512-Male:2-Female:1']]);
      // The chosen value is the trip ids joined by commas, a dash, then the pool id. 30,31-9 is
      // split into the ids 30 and 31 and pool 9.
      view.fx.alertCtrl.tap(-1, 'Select', '30,31-9');
      await adding;
      expect(trips(view).map((t) => [t.pooling_id, t.poolingTripId])).toEqual([['9', ['30', '31']]]);
    });

    // These replies cannot be understood, so they must not pass for an empty list, which would
    // store the trip with 0.
    it.each<[string, string | { status: number; body?: unknown; bodyText?: string }, string]>([
      ['a JSON null', { status: 200, bodyText: 'null' }, 'Could not read response'],
      ['data a text', answer({ status: true, data: 'x' }), 'Could not read response'],
      ['a record of null entries', answer({ status: true, data: { '4': null, x: null } }), 'Could not read response'],
      ['a refusal the client made (no answer)', { status: 200, bodyText: '<html>' }, 'Could not read response'],
    ])('%s stores nothing and says why', async (_, reply, message) => {
      const view = setup({ users: [] }, 'add', (fx) => fx.http.answer(P + 'getTripsForPooling', reply as never));
      await view.settle();
      await enterTrip(view, 'a', { pooling: true });
      // The form is still open afterwards, so the entry is not lost and Add can be pressed again.
      expect([trips(view).length, view.modalCtrl.alerts().at(-1), view.page.tripEntry]).toEqual([0, { message, type: 'e' }, true]);
    });

    it('two held pooling answers: one lookup, and the trip is built from the values that passed the checks', async () => {
      const view = setup({ users: [] });
      await view.settle();
      const first = held<unknown>();
      // The first lookup is answered by hand, which leaves time to change the form while it is
      // out.
      const lookup = vi.spyOn(view.page.grouptransportService, 'getTripsForPooling').mockReturnValueOnce(first.promise as never);
      // An async function runs without a break up to its first await, so addTrip has already taken
      // its draft when the next statements change the form.
      const adding = enterTrip(view, 'a', { pooling: true });
      // Pressed again while the first lookup is out, after the form was changed behind it.
      Object.assign(view.page, { source: 'Changed', sourcegeocode: '1,1' });
      view.page.setAnswer(12, 'other');
      // Returns at once because the first Add is still pending, so the changed values are neither
      // looked up nor stored.
      await view.page.addTrip();
      first.give({ status: true, data: [] });
      await adding;
      await view.settle();
      expect(lookup).toHaveBeenCalledTimes(1);
      // Home and answer a come from the draft taken at the first press, not from Changed and
      // other, which the form holds by now.
      expect(trips(view).map((t) => [t.source, t.source_geo, t.options, t.pooling_id])).toEqual([['Home', '12.5,77.25', { option1_12: 'a' }, 0]]);
    });

    it('Add is ignored while the pooling list is open; Select stores the trip and lets Add go', async () => {
      const view = setup({ users: [] }, 'add', (fx) =>
        fx.http.answer(P + 'getTripsForPooling', answer({ status: true, data: { x: { a: { tripId: '512', pooling_id: '7', male: 1, female: 0 } } } })),
      );
      await view.settle();
      void enterTrip(view, 'a', { pooling: true });
      await view.settle();
      await view.page.addTrip();
      // The second press added neither a list nor a request, and the guard stays pending for as
      // long as the list is open.
      expect([view.fx.alertCtrl.shown.length, view.sent('getTripsForPooling').length, view.page.adding.pending()]).toEqual([1, 1, true]);
      // The fake list closes with the tap, as Ionic's does.
      view.fx.alertCtrl.tap(-1, 'Select', '512-7');
      await view.settle();
      // 512-7 gives pool id 7. The guard must be free again, or no further trip could be added.
      expect([trips(view).map((t) => t.pooling_id), view.page.adding.pending()]).toEqual([['7'], false]);
    });

    it('two presses while the lookup is pending send one lookup', async () => {
      // This request gets no answer at all, so the first press stays in its lookup for the whole
      // test.
      const view = setup({ users: [] }, 'add', (fx) => fx.http.answer(P + 'getTripsForPooling', 'never'));
      await view.settle();
      void enterTrip(view, 'a', { pooling: true });
      await view.settle();
      void view.page.addTrip();
      await view.settle();
      expect(view.sent('getTripsForPooling').length).toBe(1);
    });
  });

  // The options request is left unanswered, so the first Return keeps the guard and the second is
  // dropped. The source reads Airport because a return trip starts where the outward one ended.
  it('Return pressed twice while its options load fills the form once and asks once', async () => {
    const view = setup({ users: [] }, 'add', (fx) => fx.http.answer(P + 'loadOptionsGroupTransport', 'never'));
    await view.settle();
    const trip = { profileId: '6', bCenter: '3', profileSelected: 'Business', source: 'Home', destination: 'Airport', source_geo: '1,2', destination_geo: '3,4' };
    void view.page.tripReturn(trip);
    void view.page.tripReturn(trip);
    redraw(view);
    await view.settle();
    expect([view.sent('loadOptionsGroupTransport').length, view.page.opening.pending(), view.page.source]).toEqual([1, true, 'Airport']);
  });

  it('back: an open modal stays and nothing is asked; with nothing open, the exit question and YES opens "Add New"', async () => {
    const view = setup({ trips: [] }, 'edit');
    await view.settle();
    // The back button handler is registered once the page has entered, and setup stops before that
    // point.
    view.page.ionViewDidEnter();
    view.overlays.open.push('dialog');
    await view.backButton.press();
    // The press is spent on the open overlay, so the exit question is not raised.
    expect([view.overlays.closed, view.modalCtrl.shown.length]).toEqual([['dialog'], 0]);
    yes(view);
    await view.backButton.press();
    // Leaving also puts the mode back from edit to add, so the next group request does not start
    // as an edit of this one. The navigation goes through the root stack, not the page's own.
    expect([view.fx.appData.getGroupTransportMode(), view.root.steps]).toEqual(['add', [['setRoot', PAGES.GroupTransportTab, { tabindex: 1 }]]]);
  });

  describe('answers of the request type and its options', () => {
    it.each<[string, unknown, string]>([
      ['request types, a JSON null', 'types:null', 'Could not read response'],
      ['request types, data a list', 'types:list', 'Could not read response'],
      ['request types refused without a message', 'types:refused', 'Could not read response'],
      ['options, a JSON null', 'options:null', 'Could not read response'],
      ['options, data a list', 'options:list', 'Could not read response'],
      ['options, no data', 'options:none', 'No trips found'],
    ])('%s: its alert, nothing kept', async (_, which, message) => {
      // Each row packs two choices into one text: which request answers, and with which kind of
      // reply.
      const [call, kind] = String(which).split(':');
      const reply = { null: { status: 200, bodyText: 'null' }, list: answer({ status: true, data: [1] }), refused: answer({ status: false }), none: answer({ status: true }) }[kind]!;
      const view = setup({}, 'add', (fx) => fx.http.answer(P + (call === 'types' ? 'loadProfiles' : 'loadOptionsGroupTransport'), reply as never));
      await view.settle();
      // The lookups need a centre and a request type, so both are set directly and no chooser has
      // to be opened.
      Object.assign(view.page, { bcSelected: 'X Hub', bcId: '3', profileSelected: 'Business', profileId: '6' });
      if (call === 'types') await view.page.getProfiles();
      else await view.page.onSelectChange();
      expect(view.modalCtrl.alerts().at(-1)).toEqual({ message, type: 'e' });
      // After a bad reply profiles stays undefined and the fields stay empty, so nothing half read
      // reaches the form.
      expect([view.page.profiles, view.page.fields]).toEqual([undefined, []]);
    });
  });

  it('lookups keep names: a process chosen loads its teams and clears the team; "Select" with none marked blanks it and loads nothing', async () => {
    const view = setup({ users: [] }, 'add', (fx) => fx.http.answer(P + 'getSubServiceLines', answer({ status: true, data: { '5': 'Desk' } })));
    await view.settle();
    const o = view.page.options;
    // Gives the team a value beforehand, so that clearing it can be seen.
    o.team.set('Old');
    // The chooser's promise holds until a choice is made, so it is started without await and
    // answered once it has opened.
    const choose = async (ask: () => Promise<void>, value: unknown) => {
      void ask();
      await view.settle();
      view.select(value);
      await view.settle();
    };
    await choose(() => view.page.addCostCenterClick(17), 'CC One');
    await choose(() => view.page.addProcessClick(18), 'Delivery');
    // The form keeps the name Delivery, but the teams are requested with its key 2 from the
    // service line map.
    expect([view.sent('getSubServiceLines'), o.costCenter(), o.processes(), o.team()]).toEqual([[{ processId: '2' }], 'CC One', 'Delivery', '']);
    // Select with nothing marked hands back undefined: the process is blanked, and the number of
    // team requests stays at 1.
    await choose(() => view.page.addProcessClick(18), undefined);
    await enterTrip(view, 'a');
    expect([view.sent('getSubServiceLines').length, trips(view)[0]]).toMatchObject([1, { costCenter: 'CC One', processes: '', team: '' }]);
  });

  it('the location map offers only text and number geocodes', async () => {
    const view = setup();
    await view.settle();
    // Replaces the next location answer after the page's own first load has settled, so that load
    // is not affected.
    vi.spyOn(view.page.grouptransportService, 'getLocationList').mockResolvedValueOnce({ status: true, data: { A: '12.5,77.25', B: null, C: { a: 1 }, D: 5, E: ['x'] } });
    await view.page.fetchLocationList();
    // The null, the object and the list are dropped, the number 5 is kept, and the entry Other is
    // added for a place not in the list.
    expect(view.page.sourcesList).toEqual({ A: '12.5,77.25', D: 5, Other: 'Other' });
  });

  describe('one layer or page per press', () => {
    it('Preview pressed twice pushes one preview', async () => {
      const view = setup({ trips: [{ source: 'a' }], users: [], requester: { name: 'M' } });
      await view.settle();
      // Holding the push keeps the first press pending while the second one comes.
      const push = held<boolean>();
      vi.spyOn(view.own, 'push').mockReturnValueOnce(push.promise);
      void view.page.submitButton();
      void view.page.submitButton();
      push.give(true);
      await view.settle();
      void view.page.submitButton();
      await view.settle();
      // One push for the first two presses and one for the third, which shows that the guard is
      // released once the navigation has ended.
      expect(view.own.push).toHaveBeenCalledTimes(2);
    });

    it.each<[string, (view: View) => Promise<void>]>([
      ['Choose file', (view) => view.page.chooseFile()],
      ['Repeat', (view) => view.page.tripRepeat(trips(view)[0])],
      ['Delete', (view) => view.page.tripDelete(0, trips(view)[0])],
    ])('%s pressed twice opens one layer, which stays on back', async (_, press) => {
      // Repeat and Delete need a trip to work on, so one is stored beforehand.
      const view = setup({ trips: [{ source: 'a', date: '2099-01-01', time: '9:05' }] });
      await view.settle();
      void press(view);
      void press(view);
      // The layer's page loads first.
      await vi.waitFor(() => expect(view.modalCtrl.shown.length).toBe(1));
      // Settling once more gives a second layer time to appear before the count is checked again.
      await view.settle();
      expect(view.modalCtrl.shown.length).toBe(1);
      expect((view.modalCtrl.shown[0] as { backdropDismiss?: boolean }).backdropDismiss).toBe(false);
    });
  });

  it('the exit question is one that back leaves open', async () => {
    const view = setup({ trips: [] });
    await view.settle();
    // Registers the back handler, without which the press below would find nothing to call.
    view.page.ionViewDidEnter();
    await view.backButton.press();
    expect(view.modalCtrl.shown.map((m) => [m.componentProps?.['message'], (m as { backdropDismiss?: boolean }).backdropDismiss])).toEqual([
      ['You have unsaved changes. Would you like to exit?', false],
    ]);
  });

  it('the ticket: a photo from the library at quality 50, upright; a cancelled camera leaves the row', async () => {
    const view = setup();
    // Queues two results for the file chooser: the first leads to the camera attempt that is
    // cancelled, the second to the photo library.
    view.modalCtrl.closeNext(1, 2);
    view.camera.next('cancel', 'QUJD');
    await view.page.chooseFile();
    // A cancelled photo raises no error and sets no ticket, so the next attempt starts from the
    // same state.
    expect(view.page.hasTicket).toBe(false);
    await view.page.chooseFile();
    // The camera's plain base64 text gets a data URL prefix so that an image element can show it.
    // Index 1 is the second request, after the cancelled one.
    expect([view.page.base64Image, view.camera.requests[1]]).toEqual(['data:image/jpeg;base64,QUJD', { source: 'photos', quality: 50, correctOrientation: true }]);
  });
});
