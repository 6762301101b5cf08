/*
 * Drives the day form through its rendered cards and page methods, with HTTP, modals, the page
 * stack and the back button faked. `setup` builds the page, `enter` runs the two Ionic enter
 * hooks, and `choose` and `fill` work one card; the tests then read the bodies sent, the alerts
 * shown and the page's signals. Replies are either queued ahead on the fake, or held and answered
 * by hand where a test depends on which reply comes first. The closing data of a modal has to be
 * queued before the call that opens it, because that call waits for the modal to close.
 */
import { SearchLocation } from '../../pickers/search-location/search-location';
import { FrameFixture, flush } from '../../core/api/testing/frame-fakes';
import { ScheduleSetup, answer, setupSchedulePage } from '../../schedule/testing/schedule-fakes';
import { answerHeld, holdRequests } from '../testing/held-requests';
import { Addcalendarschedule } from './addcalendarschedule';

/**
 * Endings of request URLs. The held-request tests match them with `endsWith`; elsewhere they key
 * the queued replies and the sent bodies.
 */
const CENTRES = 'employee_schedule/getBusinessCenters';
const TIMINGS = 'employee_calendar/getShiftTimings';
const ADD = 'employee_calendar/addSchedule';
const FOR_DATE = 'employee_calendar/getScheduleForDate';

/**
 * Keys are written out of order on purpose. In number order they run 3, 7, 11, which puts
 * Electronic City first and Koramangala last; a plain text sort would put '11' first and fail the
 * entering test.
 */
const CENTRE_MAP = { '11': 'Koramangala', '3': 'Electronic City', '7': 'Whitefield' };
/**
 * Wraps each time as a `{ value }` record, the shape the timings reply has. `locations` is
 * `unknown` so that a test can also pass a map keyed by number, or an empty object.
 */
const timings = (times: string[], locations: unknown = [{ id: 'L1', name: 'Main Gate' }]) =>
  answer({ status: true, data: times.map((value) => ({ value })), locations });
/**
 * `successmsg` ends in a space because the page joins "on" and the date straight onto it. Tests of
 * a replaced booking spread this record and override the removed fields.
 */
const ADDED = { status: true, successmsg: 'Schedule added successfully ', addedDate: '2026-12-09', addedTime: '09:05:00', removedDate: '', removedTime: '' };

/**
 * Adds on 9 December 2026 unless told otherwise; the day is month first. The spread is shallow: a
 * test that passes `inputs` replaces the whole object, so the editing tests get no `dateSelected`
 * and must name all the inputs they need.
 */
function setup(setupOptions: ScheduleSetup = {}) {
  const view = setupSchedulePage(Addcalendarschedule, { inputs: { type: 0, dateSelected: '12/9/2026' }, ...setupOptions });
  // Searches the page anew on each call, so it finds what is rendered now. The cast hides a
  // missing card: a wrong number fails at the next access, not here.
  const card = (d: number) => view.el.querySelector(`[data-direction="${d}"]`) as HTMLElement;
  /** Chooses in a select as the user does: the field takes the text, then its change method runs. */
  const choose = async (d: number, which: 'bc' | 'time', value: string) => {
    // `which` becomes part of the class name. No time select is rendered on entering or after a
    // clear, so a time can be chosen only after a centre whose timings have arrived; otherwise the
    // `!` lets a null through and this line throws.
    card(d).querySelector(`ion-select.${which}-select`)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await view.settle();
  };
  // Calls the hooks in Ionic's order: the first starts the loads, the second registers the back
  // button. Tests that hold their requests call only the first, as they never press back.
  const enter = async () => {
    view.page.ionViewWillEnter();
    view.page.ionViewDidEnter();
    await view.settle();
  };
  // Entries without a message are left out, so the lengths and lists asserted below count message
  // alerts alone.
  const alerts = () => view.modalCtrl.alerts().filter((a) => a.message !== undefined);
  // An entry that has no value still shows up here, as an empty text.
  const options = (d: number) => Array.from(card(d).querySelectorAll('ion-select.time-select ion-select-option')).map((o) => o.textContent);
  /** A direction filled in: centre, time and a location picked through the search. */
  const fill = async (d: number, centre: string, time: string, location = { id: 'L1', name: 'Main Gate' }) => {
    // The order matters: choosing the centre requests its timings and settles, and only then is
    // there a time select to choose from.
    await choose(d, 'bc', centre);
    await choose(d, 'time', time);
    // `loctype` decides which card takes the location, so it carries the same direction as the
    // search that is opened next.
    view.modalCtrl.closeNext({ ...location, loctype: String(d) });
    await view.page.searchLocation(d as 0 | 1 | 2);
    await view.settle();
  };
  const pops = () => view.stack.ops().filter((op) => op === 'pop').length;
  return { ...view, card, choose, enter, alerts, options, fill, pops };
}

/**
 * Builds a `before` hook that queues the centre list first and then lets the test queue its own
 * replies on the same fixture.
 */
const withCentres = (extra: (fx: FrameFixture) => void = () => {}) => (fx: FrameFixture) => {
  fx.http.answer(CENTRES, answer({ status: true, data: CENTRE_MAP }));
  extra(fx);
};

describe('Addcalendarschedule', () => {
  // Every answer is logged.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  // Also undoes the `console.error` spy that one of the tests below sets for itself.
  afterEach(() => vi.restoreAllMocks());

  describe('entering', () => {
    // '12/9/2026' is month first, so the title reads 09/12/2026. With no centre chosen, a card
    // shows neither time, location nor clear control, and adding asks for no day schedule.
    it('adding: the day as title, the centres in key order, and each card shows only its centre row', async () => {
      const view = setup({ before: withCentres() });
      await view.enter();
      expect(view.el.querySelector('ion-title')?.textContent).toBe('09/12/2026');
      expect(view.page.businessCentersList()).toEqual(['Electronic City', 'Whitefield', 'Koramangala']);
      expect(Array.from(view.el.querySelectorAll('.direction-title')).map((t) => t.textContent)).toEqual(['Login', 'Logout', 'Late Evening Logout']);
      expect(view.el.querySelectorAll('ion-select.bc-select')).toHaveLength(3);
      expect(view.el.querySelectorAll('ion-select.time-select, .search-location, .clear-direction')).toHaveLength(0);
      expect(view.sent(FOR_DATE)).toEqual([]);
    });

    // Mode 1 takes the event's start and mode 2 its end. The request spans from that day to the
    // next, so a logout on 31 January asks for 2027-01-31 to 2027-02-01 and proves that the month
    // rolls over.
    it.each([
      ['its login takes the day of its start', 1, '1/30/2027', '2027-01-30', '2027-01-31'],
      ['its logout takes the day of its end, across a month end', 2, '1/31/2027', '2027-01-31', '2027-02-01'],
    ])('editing: %s and asks for that day\'s schedule', async (_, eventmode, day, start, end) => {
      const editEvent = { startTime: new Date(2027, 0, 30, 9, 0), endTime: new Date(2027, 0, 31, 18, 0), pickId: '1', dropId: '2', allDay: false };
      // The month index 0 is January. Only the body of the timings request is checked, so its
      // reply is 'never'.
      const view = setup({ inputs: { type: 1, editEvent, eventmode }, before: withCentres((fx) => fx.http.answer(TIMINGS, 'never').answer(FOR_DATE, answer({ status: true, data: [] }))) });
      await view.enter();
      expect(view.page.dateSelected()).toBe(day);
      expect(view.sent(FOR_DATE)).toEqual([{ start, end }]);
      // Whitefield has the key '7' in the centre map. The day travels in the page's own
      // month-first form, unlike the padded year-first dates of the day schedule request, and the
      // direction is sent as text.
      await view.choose(0, 'bc', 'Whitefield');
      expect(view.sent(TIMINGS)).toEqual([{ businessCenter: '7', selectedDate: day, direction: '0' }]);
    });

    // The two requests run side by side and fail independently. The day schedule's failure shows
    // the server's own text, while a centre failure shows a fixed one and ignores the 'x' it came
    // with.
    it('failures say so: no centres, no day schedule', async () => {
      const editEvent = { startTime: new Date(2026, 11, 9, 9, 0), endTime: new Date(2026, 11, 9, 9, 0), pickId: '1', dropId: '0', allDay: false };
      const view = setup({
        inputs: { type: 1, editEvent, eventmode: 1 },
        before: (fx) => fx.http.answer(CENTRES, answer({ status: false, msg: 'x' })).answer(FOR_DATE, answer({ status: false, msg: 'No schedule for this day' })),
      });
      await view.enter();
      // Either reply may come first.
      expect(view.alerts()).toHaveLength(2);
      expect(view.alerts()).toEqual(
        expect.arrayContaining([
          { message: 'No schedule for this day', type: 'e' },
          { message: 'Business Centers not found', type: 'e' },
        ]),
      );
      // Without a centre list not even the centre select is rendered.
      expect(view.el.querySelectorAll('ion-select')).toHaveLength(0);
    });
  });

  describe('sections', () => {
    // Sorted by key the map runs 1, 2, 10, then x. Key 1 has no value and is offered as an empty
    // text rather than dropped, which gives '', 08:00, 10:00, 12:00. Moving to a centre that
    // offers only 07:00 replaces the list but leaves the signal at 08:00.
    it('a map of times is offered in key order; a time the new centre lacks stays chosen but is not offered', async () => {
      const view = setup({
        before: withCentres((fx) =>
          fx.http.answer(
            TIMINGS,
            answer({ status: true, data: { '10': { value: '10:00' }, '2': { value: '08:00' }, x: { value: '12:00' }, '1': {} } }),
            timings(['07:00']),
          ),
        ),
      });
      await view.enter();
      await view.choose(1, 'bc', 'Whitefield');
      expect(view.options(1)).toEqual(['', '08:00', '10:00', '12:00']);
      await view.choose(1, 'time', '08:00');
      await view.choose(1, 'bc', 'Koramangala');
      expect(view.options(1)).toEqual(['07:00']);
      expect(view.page.logoutTimeSelected()).toBe('08:00');
    });

    // 'none' is recognised even with spaces around it, and it sends no timings request, since
    // there is no centre to ask for.
    it('"none" leaves a centre or time unset; clearing keeps the lists but empties the choices', async () => {
      const view = setup({ before: withCentres((fx) => fx.http.answer(TIMINGS, timings(['18:00']))) });
      await view.enter();
      await view.choose(2, 'bc', ' none ');
      expect(view.page.lateevnglogoutBcSelected()).toBeUndefined();
      expect(view.sent(TIMINGS)).toEqual([]);
      await view.fill(2, 'Whitefield', '18:00');
      await view.choose(2, 'time', 'none');
      expect(view.page.latelogoutTimeSelected()).toBeUndefined();

      // Clearing empties the centre, time and location. The search row goes with the centre and
      // comes back, with no name in it, once a centre is chosen again.
      (view.card(2).querySelector('.clear-direction') as HTMLElement).click();
      await view.settle();
      expect([view.page.lateevnglogoutBcSelected(), view.page.latelocationName(), view.page.latelocationId()]).toEqual([undefined, undefined, undefined]);
      expect(view.card(2).querySelector('.search-location')).toBeNull();
      await view.choose(2, 'bc', 'Electronic City');
      expect(view.card(2).querySelector('.location-name')?.textContent).toBe('');
      expect(view.options(2)).toEqual(['18:00']);
    });

    // Null, a text, a number, an array and a record in place of a name all stand in for malformed
    // rows. Just the well-formed entry of each list survives, and nothing reaches `console.error`,
    // so skipping is silent.
    it('entries of the wrong kind are skipped: centres without a text name, times and locations that are no records', async () => {
      const error = vi.spyOn(console, 'error');
      const rows = [null, 'x', 5];
      const view = setup({
        before: (fx) =>
          fx.http
            .answer(CENTRES, answer({ status: true, data: { '1': null, '3': { name: 'x' }, '7': 'Whitefield', '9': ['x'] } }))
            .answer(TIMINGS, answer({ status: true, data: [...rows, { value: '09:00' }], locations: [...rows, { id: 'L1', name: 'Main Gate' }] })),
      });
      await view.enter();
      expect(view.page.businessCentersList()).toEqual(['Whitefield']);
      await view.choose(0, 'bc', 'Whitefield');
      expect(view.options(0)).toEqual(['09:00']);
      // Not awaited: `searchLocation` resolves only when the search closes, and no close has been
      // queued.
      void view.page.searchLocation(0);
      await view.settle();
      expect(view.modalCtrl.shown.at(-1)?.componentProps).toEqual({ locations: [{ id: 'L1', name: 'Main Gate' }], type: '0' });
      expect(error).not.toHaveBeenCalled();
    });

    // The second press is for another direction, which shows that one guard covers all the cards
    // and not one guard per card.
    it('Search Location pressed again while the search is open opens no second search', async () => {
      const view = setup({ before: withCentres((fx) => fx.http.answer(TIMINGS, timings(['09:00'], {}))) });
      await view.enter();
      await view.choose(0, 'bc', 'Whitefield');
      void view.page.searchLocation(0);
      void view.page.searchLocation(1);
      await view.settle();
      expect(view.modalCtrl.shown.length).toBe(1);
    });

    // Held requests are numbered in the order they were sent: 0 is the centre list, 1 Whitefield's
    // timings, 2 Koramangala's.
    it('a late reply for an earlier centre is dropped', async () => {
      let held: ReturnType<typeof holdRequests> = [];
      const view = setup({ before: (fx) => (held = holdRequests(fx)) });
      view.page.ionViewWillEnter();
      held[0].answer({ status: true, data: CENTRE_MAP });
      await view.settle();
      await view.choose(0, 'bc', 'Whitefield');
      await view.choose(0, 'bc', 'Koramangala');
      // The newer request is answered first. Whitefield's 07:30 then arrives last and must replace
      // neither the times nor the locations of Koramangala.
      held[2].answer({ status: true, data: [{ value: '09:00' }], locations: [{ id: 'K1', name: 'Koramangala Gate' }] });
      held[1].answer({ status: true, data: [{ value: '07:30' }], locations: [{ id: 'W1', name: 'Whitefield Gate' }] });
      await view.settle();
      expect(view.options(0)).toEqual(['09:00']);
      void view.page.searchLocation(0);
      await view.settle();
      expect(view.modalCtrl.shown.at(-1)?.componentProps).toEqual({ locations: [{ id: 'K1', name: 'Koramangala Gate' }], type: '0' });
    });

    // The location map is keyed 9, 4, 5: in key order W4 comes before W9, and the empty record at
    // 5 is dropped, unlike an empty time.
    it('each search offers its direction\'s locations, in key order without empty ones, and sets the direction it names', async () => {
      const view = setup({
        before: withCentres((fx) =>
          fx.http.answer(TIMINGS, timings(['09:00'], { '9': { id: 'W9', name: 'Hope Farm' }, '4': { id: 'W4', name: 'ITPL' }, '5': {} }), answer({ status: true, data: [] })),
        ),
      });
      await view.enter();
      await view.choose(0, 'bc', 'Whitefield');
      await view.choose(1, 'bc', 'Whitefield');
      // One closing per search, in order. `loctype` comes once as a number and once as text, and
      // both find their card. The final null is a search closed without a choice, so the login
      // card keeps ITPL.
      view.modalCtrl.closeNext({ id: 'W4', name: 'ITPL', loctype: 0 }, { id: 'X', name: 'Elsewhere', loctype: '1' }, null);
      await view.page.searchLocation(0);
      await view.page.searchLocation(1);
      await view.page.searchLocation(0);
      await view.settle();
      expect(view.modalCtrl.shown.map((m) => [m.component, m.componentProps])).toEqual([
        [SearchLocation, { locations: [{ id: 'W4', name: 'ITPL' }, { id: 'W9', name: 'Hope Farm' }], type: '0' }],
        // A reply without locations: an empty list.
        [SearchLocation, { locations: [], type: '1' }],
        [SearchLocation, { locations: [{ id: 'W4', name: 'ITPL' }, { id: 'W9', name: 'Hope Farm' }], type: '0' }],
      ]);
      expect([view.page.loginlocationId(), view.page.loginlocationName()]).toEqual(['W4', 'ITPL']);
      expect([view.page.logoutlocationId(), view.page.logoutlocationName()]).toEqual(['X', 'Elsewhere']);
      expect(view.card(0).querySelector('.location-name')?.textContent).toBe('ITPL');
    });
  });

  describe('Save', () => {
    // A direction without a centre counts as not wanted, so leaving all three blank is no error.
    it('with nothing chosen sends and says nothing', async () => {
      const view = setup({ before: withCentres() });
      await view.enter();
      await view.page.addSchedule();
      expect(view.sent(ADD)).toEqual([]);
      expect(view.alerts()).toEqual([]);
    });

    // Login is complete, logout lacks its time and late logout its location. Two alerts and one
    // request result: the incomplete cards do not hold back the complete one.
    it('tests each direction by itself: the time before the location; a complete one is sent, and its success clears every card', async () => {
      const both = timings(['09:05', '18:30']);
      const view = setup({ before: withCentres((fx) => fx.http.answer(TIMINGS, both, both, both)) });
      view.fx.http.answer(ADD, answer(ADDED));
      await view.enter();
      await view.fill(0, 'Whitefield', '09:05');
      // A logout with a centre and a location, but no time.
      await view.choose(1, 'bc', 'Koramangala');
      view.modalCtrl.closeNext({ id: 'L1', name: 'Main Gate', loctype: '1' });
      await view.page.searchLocation(1);
      await view.choose(2, 'bc', 'Electronic City');
      await view.choose(2, 'time', '18:30');
      await view.page.addSchedule();
      await view.settle();
      expect(view.sent(TIMINGS).map((b) => b['selectedDate'])).toEqual(['12/9/2026', '12/9/2026', '12/9/2026']);
      // Month, day, hour and minute go out without leading zeros: 9 December at 09:05 becomes
      // '2026-12-9 9:5'.
      expect(view.sent(ADD)).toEqual([{ bc: '7', dateTime: '2026-12-9 9:5', direction: '0', location: 'L1' }]);
      expect(view.alerts()).toEqual([
        { message: 'Please select a logout time', type: 'e' },
        { message: 'Please select a late logout location', type: 'e' },
        { message: 'Schedule added successfully on 2026-12-09', type: 'i' },
      ]);
      // The success also empties the two cards that were never sent, although their messages have
      // just been shown.
      expect(view.el.querySelectorAll('ion-select.time-select')).toHaveLength(0);
      expect([view.page.loginBcSelected(), view.page.logoutBcSelected(), view.page.lateevnglogoutBcSelected()]).toEqual([undefined, undefined, undefined]);
    });

    // A removed time switches to the longer message. Dates that parse are turned round, 2026-12-09
    // 08:00:00 to 09/12/2026 08:00; those that do not are joined as they came, so '9 Dec' and
    // '09:05:00' give '9 Dec 09:05:00'. The gap of 39 spaces is part of the expected text.
    it.each([
      ['a replaced booking', { ...ADDED, removedDate: '2026-12-09', removedTime: '08:00:00' }, `Removed :09/12/2026 08:00${' '.repeat(39)}Date added : 09/12/2026 09:05`],
      ['dates that do not read, as received', { ...ADDED, addedDate: '9 Dec', removedDate: 'earlier', removedTime: 'today' }, `Removed :earlier today${' '.repeat(39)}Date added : 9 Dec 09:05:00`],
    ])('%s', async (_, reply, message) => {
      const view = setup({ before: withCentres((fx) => fx.http.answer(TIMINGS, timings(['09:05'])).answer(ADD, answer(reply))) });
      await view.enter();
      await view.fill(0, 'Whitefield', '09:05');
      await view.page.addSchedule();
      await view.settle();
      expect(view.alerts().at(-1)).toEqual({ message, type: 'i' });
    });

    // Where a refusal carries both texts, `errormessage` wins over `msg`. A failed request has no
    // server text, so the local one is shown. The fields stay filled and the user can save again
    // without choosing anew.
    it.each([
      ['the server\'s errormessage', answer({ status: false, msg: 'x', errormessage: 'Beyond the booking window' }), 'Beyond the booking window'],
      ['a local failure\'s msg', { status: 500 }, 'Network connection failed'],
    ])('a refusal shows %s and keeps the form', async (_, reply, message) => {
      const view = setup({ before: withCentres((fx) => fx.http.answer(TIMINGS, timings(['09:05'])).answer(ADD, reply)) });
      await view.enter();
      await view.fill(0, 'Whitefield', '09:05');
      await view.page.addSchedule();
      await view.settle();
      expect(view.alerts()).toEqual([{ message, type: 'e' }]);
      expect([view.page.loginBcSelected(), view.page.loginTimeSelected(), view.page.loginlocationId()]).toEqual(['Whitefield', '09:05', 'L1']);
    });

    // The names differ only by a trailing space, which the lookup trims. In key order 7 comes
    // before 12, so picking 'Whitefield ' still loads and saves centre 7: both requests must agree
    // on the code.
    it('of two centres with one name, the save sends the one whose timings were loaded', async () => {
      const view = setup({
        before: (fx) => fx.http.answer(CENTRES, answer({ status: true, data: { '12': 'Whitefield ', '7': 'Whitefield' } })).answer(TIMINGS, timings(['09:05'])),
      });
      await view.enter();
      await view.fill(0, 'Whitefield ', '09:05');
      await view.page.addSchedule();
      expect(view.sent(TIMINGS).map((b) => b['businessCenter'])).toEqual(['7']);
      expect(view.sent(ADD).map((b) => b['bc'])).toEqual(['7']);
    });

    // The new centre name is on the card while the old centre's times are still listed. A save at
    // that moment must not combine the two, so the 09:05 already chosen does not count until the
    // new list is in.
    it('sends the centre whose times it shows: while the chosen centre\'s times are not in, it asks for a time', async () => {
      let held: ReturnType<typeof holdRequests> = [];
      const view = setup({ before: (fx) => (held = holdRequests(fx)) });
      view.page.ionViewWillEnter();
      answerHeld(held, CENTRES, { status: true, data: CENTRE_MAP });
      await view.settle();
      await view.choose(0, 'bc', 'Whitefield');
      answerHeld(held, TIMINGS, { status: true, data: [{ value: '09:05' }], locations: [{ id: 'L1', name: 'Main Gate' }] });
      await view.settle();
      await view.choose(0, 'time', '09:05');
      view.modalCtrl.closeNext({ id: 'L1', name: 'Main Gate', loctype: 0 });
      await view.page.searchLocation(0);
      // Koramangala asked, not answered: Whitefield's times are still on screen.
      await view.choose(0, 'bc', 'Koramangala');
      await view.page.addSchedule();
      await view.settle();
      expect(held.filter((h) => h.url.endsWith(ADD))).toEqual([]);
      expect(view.alerts().at(-1)).toEqual({ message: 'Please select a login time', type: 'e' });

      answerHeld(held, TIMINGS, { status: true, data: [{ value: '09:05' }], locations: [{ id: 'K1', name: 'Koramangala Gate' }] });
      await view.settle();
      void view.page.addSchedule();
      await view.settle();
      // Once Koramangala's list also offers 09:05, the save goes through with code 11 and without
      // picking the time again.
      expect(held.filter((h) => h.url.endsWith(ADD)).map((h) => h.body)).toEqual([{ bc: '11', dateTime: '2026-12-9 9:5', direction: '0', location: 'L1' }]);
    });

    // Covers two protections at once: a second press during a save sends nothing more, and a
    // second OK pops nothing more.
    it('holds while its requests are pending; two successes pop the form once, and only with OK', async () => {
      let held: ReturnType<typeof holdRequests> = [];
      const view = setup({ before: (fx) => (held = holdRequests(fx)) });
      const reply = (path: string, body: unknown) => answerHeld(held, path, body);
      view.page.ionViewWillEnter();
      reply(CENTRES, { status: true, data: CENTRE_MAP });
      await view.settle();
      for (const d of [0, 1]) {
        await view.choose(d, 'bc', 'Whitefield');
        reply(TIMINGS, { status: true, data: [{ value: '09:05' }], locations: [{ id: 'L1', name: 'Main Gate' }] });
        await view.settle();
        await view.choose(d, 'time', '09:05');
        view.modalCtrl.closeNext({ id: 'L1', name: 'Main Gate', loctype: d });
        await view.page.searchLocation(d as 0 | 1);
      }
      // Queued after the searches have used up their own closings, so these two go to the two
      // success messages.
      view.modalCtrl.closeNext({ data: 'ok' }, { data: 'ok' });
      void view.page.addSchedule();
      // Ignored because the first save is still pending: the list below holds one request for each
      // direction, not two.
      void view.page.addSchedule();
      await flush();
      expect(held.filter((h) => h.url.endsWith(ADD)).map((h) => h.body['direction'])).toEqual(['0', '1']);
      reply(ADD, ADDED);
      await view.settle();
      // Both messages are answered with OK, but the first one already takes the form off the
      // stack; a second pop would remove the calendar beneath it.
      expect(view.pops()).toBe(1);
      expect(view.page.saving.pending()).toBe(false);
    });

    it('a success message closed by back leaves the form; the next back press pops it', async () => {
      const view = setup({ before: withCentres((fx) => fx.http.answer(TIMINGS, timings(['09:05'])).answer(ADD, answer(ADDED))) });
      view.modalCtrl.closeNext(undefined);
      await view.enter();
      await view.fill(0, 'Whitefield', '09:05');
      await view.page.addSchedule();
      await view.settle();
      expect(view.pops()).toBe(0);
      // With a message open, the first press closes that message and stays on the form; only the
      // press after it, with nothing left open, pops.
      view.overlays.open = ['message'];
      await view.backButton.press();
      expect(view.pops()).toBe(0);
      await view.backButton.press();
      expect(view.pops()).toBe(1);
      // Leaving has to take the handler away, or the form would go on answering back presses meant
      // for another page.
      view.page.ionViewWillLeave();
      expect(view.backButton.handlers).toEqual([]);
    });
  });
});
