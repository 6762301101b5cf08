/*
 * Drives the passenger request details page through its public methods, with fakes in place of the
 * server, the lookups and the pickers, and checks both what the page shows and the record it hands
 * to the preview. setup builds the page without entering it; openAdd goes on to enter a new
 * request and release its options, while tests of a saved request pass editData and enter by
 * themselves. After each answer or choice that starts asynchronous work a test settles before it
 * asserts, since lists and names arrive through promises. The clock, the time zone and the booking
 * window are fixed for the whole suite, so expected dates can be written out as plain text.
 */
import { TestBed } from '@angular/core/testing';
import { ViewProfile } from '../../core/view-profile';
import { PAGES } from '../../pages';
import { saveBodyOf } from '../general-transport-preview/general-transport-preview';
import { GtRequestField, SubmitData } from '../../transport/models/general-transport';
import { GeneralTransport } from '../../transport/providers/general-transport';
import { setupGtPage } from '../../transport/testing/gt-fixture';
import { HeldGeneralTransport } from '../../transport/testing/held-fakes';
import { ENTER_DETAILS } from './details-checks';
import { LOCKED, NO_PASSENGER, PassengerRequestDetails } from './passenger-request-details';

/**
 * Filled in beforeAll rather than here, because the local-time Date constructor must run after the
 * time zone is set.
 */
let NOW: Date;
beforeAll(() => {
  // Dates are built and read in local time, so the zone decides the expected text. Midnight on 12
  // January in this zone is still 18:30 on the 11th in UTC, so an entry of 2026-01-12 also proves
  // that the local day is taken.
  vi.stubEnv('TZ', 'Asia/Kolkata');
  // Months count from 0, so this is 8 January 2026 at 10:00, one day before the window opens.
  NOW = new Date(2026, 0, 8, 10, 0, 0);
});
afterAll(() => vi.unstubAllEnvs());
// Only Date is replaced and it stands still at NOW; real timers keep running, so code that waits
// on one is not stalled.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/**
 * The two bounds differ in form on purpose of the checks: one stops at minutes, the other has
 * seconds, and a message must quote each unchanged.
 */
const MIN = '2026-01-09 10:00';
const MAX = '2026-01-20 10:00:00';

/**
 * The list covers each field type these tests give an entry to. Field 34 is a text field whose
 * values hold a comma list, which makes it a choice; its entry below is " Round trip" with the
 * space that follows the comma.
 */
const FIELDS: GtRequestField[] = [
  { id: '31', title: 'Trip Date', type: 'date', values: '' },
  { id: '32', title: 'Trip Time', type: 'time', values: '' },
  { id: '33', title: 'Purpose', type: 'text', values: '' },
  { id: '34', title: 'Trip Type', type: 'text', values: 'One way, Round trip' },
  { id: '35', title: 'Landmark', type: 'location', values: '' },
  { id: '36', title: 'Cost Center', type: 'QV-Costcenters', values: '' },
  { id: '37', title: 'Process', type: 'QV-Processes', values: '' },
  { id: '38', title: 'Team', type: 'QV-Team', values: '' },
];

/**
 * Ids 501 and 503 share one name, so a choice by name has to settle on one of them; the tests
 * expect 503, the later.
 */
const COSTS = { '501': 'India Pvt Ltd', '502': 'Services LLP', '503': 'India Pvt Ltd' };
const PROCESSES = { '1': 'Operations', '2': 'Technology' };
/**
 * Keyed by process id first and by team id second: process 2 leads to teams 21 and 22.
 */
const TEAMS: Record<string, Record<string, string>> = { '1': { '11': 'Transport Desk' }, '2': { '21': 'Mobile Apps', '22': 'Platform' } };

/**
 * A function is called with the lookup's arguments and its result is the answer; anything else is
 * the answer itself. The union with unknown collapses to unknown, which is why the call below
 * needs a cast.
 */
type Answer = unknown | ((args: unknown[]) => unknown);

/** The page's lookup client: each call waits until released, unless an answer is set for its method. */
class FakeProfile {
  /**
   * Holds automatically answered calls as well as waiting ones, in the order they were made, so
   * arguments can be checked in both cases.
   */
  readonly calls: { method: string; args: unknown[]; release: (a: unknown) => void }[] = [];
  readonly auto: Record<string, Answer> = {};
  private call(method: string, args: unknown[]) {
    return new Promise((resolve) => {
      const release = (a: unknown) => resolve(a);
      // A promise's executor runs at once, so the call is already listed when the lookup method
      // returns and a test can release it straight away.
      this.calls.push({ method, args, release });
      // Looks for the key and not for a value, so undefined can itself be set as an answer. A
      // check on the value would leave such a call waiting for ever.
      if (method in this.auto) {
        const a = this.auto[method];
        release(typeof a === 'function' ? (a as (args: unknown[]) => unknown)(args) : a);
      }
    });
  }
  of(method: string) {
    return this.calls.filter((c) => c.method === method);
  }
  getCostcenters() {
    return this.call('getCostcenters', []);
  }
  getServiceline() {
    return this.call('getServiceline', []);
  }
  getSubserviceline(record: unknown) {
    return this.call('getSubserviceline', [record]);
  }
}

/**
 * Fills the given profile and returns that same object, so a test can replace single answers
 * afterwards and keep the good ones.
 */
const answering = (profile: FakeProfile) => {
  profile.auto['getCostcenters'] = { status: true, data: { billing_entity: COSTS } };
  profile.auto['getServiceline'] = { status: true, data: PROCESSES };
  profile.auto['getSubserviceline'] = (args: unknown[]) => {
    // String turns a null process id into "null", which is no key of TEAMS, so asking for the
    // teams of no process is refused. Process "2" gives Mobile Apps and Platform.
    const teams = TEAMS[String((args[0] as { processId: unknown }).processId)];
    return teams ? { status: true, data: teams } : { status: false, msg: 'none' };
  };
  return profile;
};

/**
 * The page is only built here. Its loading starts in ionViewWillEnter, so a test can still prepare
 * answers or replace methods before it enters.
 */
function setup(inputs: Record<string, unknown>, o: { profile?: FakeProfile; wizard?: unknown } = {}) {
  const gt = new HeldGeneralTransport();
  const profile = o.profile ?? answering(new FakeProfile());
  const view = setupGtPage(PassengerRequestDetails, {
    inputs,
    // The wizard record has to be in place before the options answer arrives, since that answer
    // makes the page read it back.
    before: (fx) => (o.wizard ? fx.appData.setWizardData({ previewList: o.wizard }) : undefined),
    // The page lists these two services in its own providers, and those win over providers of the
    // testing module. Overriding the component itself is what puts the fakes in.
    testBed: () =>
      TestBed.overrideComponent(PassengerRequestDetails, {
        set: { providers: [{ provide: GeneralTransport, useValue: gt }, { provide: ViewProfile, useValue: profile }] },
      }),
  });
  const page = view.page;
  // Calls by hand the hook that Ionic runs when a page is about to show, so a second enter on one
  // view stands for coming back from the preview.
  const enter = async () => {
    page.ionViewWillEnter();
    await view.settle();
  };
  const alerts = () => view.modalCtrl.alerts().map((a) => a.message);
  // Steps are tuples that start with the operation, so a pop does not count as an opened preview.
  const pushed = () => view.fx.navigation.rootStack.steps.filter(([op]) => op === 'push');
  /** Answers "Select" of the n-th radio alert with the name. */
  const selectInAlert = (n: number, name: unknown) => view.fx.alertCtrl.tap(n, 'Select', name);
  const radioLabels = (n: number) => (view.fx.alertCtrl.shown[n] as unknown as { inputs: { label: string }[] }).inputs.map((i) => i.label);
  /** From "A", To "B", and the 12th of the month (0 for January) at 9:30 as fields 31 and 32. */
  const enterTrip = (month: number) => {
    page.source.set('A');
    page.destination.set('B');
    // With month 0 the chosen moment is 2026-01-12 9:30, inside MIN to MAX. With month 1 it is 12
    // February, after MAX, which the window check must refuse.
    page.savedate(new Date(2026, month, 12), '31');
    page.saveTime(new Date(2026, month, 12, 9, 30), '32');
  };
  return { ...view, gt, profile, page, enter, alerts, pushed, selectInAlert, radioLabels, enterTrip };
}

/**
 * A function rather than a constant, because the page writes entries into the record it is given
 * and one test's answers would otherwise leak into the next.
 */
const addData = (): SubmitData => ({ requestType: 'Meeting', profile_id: '5', businessCenter: 'Tech Park', businessCernters: '11', passengers: [{ name: 'Demo User' }] });

/**
 * A saved request carries its own fields, ends and window, so opening one needs no options answer.
 */
const editData = (fields: GtRequestField[] = FIELDS): SubmitData => ({
  profile_id: '5',
  businessCernters: '11',
  passengers: [{ name: 'New Guest' }],
  result: fields,
  source: 'Home',
  destination: 'Office',
  minBuffer: MIN,
  maxBuffer: MAX,
  adhocId: '8111',
});

/**
 * The date is yyyy-MM-dd, the time has no leading zero, and lookup fields hold ids: 36 is Services
 * LLP, 37 is Technology and 38 is that process's team Platform.
 */
const STORED: Record<string, unknown> = { '31': '2026-01-12', '32': '9:30', '33': 'Visit', '34': ' Round trip', '35': 'Gate 2', '36': '502', '37': '2', '38': '22' };
/**
 * Spreads each field into a new object, so the shared FIELDS never receive values.
 */
const stored = (fields = FIELDS) => fields.map((f) => ({ ...f, value: STORED[String(f.id)] }));

async function openAdd(o: { wizard?: unknown; fields?: GtRequestField[]; profile?: FakeProfile } = {}) {
  const view = setup({ submitData: addData(), mode: 'add' }, o);
  // Entering comes before the release, because the options request exists only once the page has
  // been entered.
  await view.enter();
  view.gt.release('getGeneralTransportRequestList', { status: true, data: { result: o.fields ?? FIELDS, minBuffer: MIN, maxBuffer: MAX } });
  await view.settle();
  return view;
}

describe('PassengerRequestDetails', () => {
  describe('a new request', () => {
    it('loads the options, picks date and time with the port, and pushes the completed record to the preview', async () => {
      const view = await openAdd();
      // The business centre's id goes first and the profile id second; both come from addData.
      expect(view.gt.of('getGeneralTransportRequestList')[0].args).toEqual(['11', '5']);
      expect(view.el.querySelectorAll('.field-row').length).toBe(8);
      // The first pick answers the date picker and the second the time picker. The second one's
      // day, 1 January, lies before the window and must be ignored: only its 9:05 counts.
      view.picker.next(new Date(2026, 0, 12, 0, 0), new Date(2026, 0, 1, 9, 5));
      await view.page.showDatePicker('31');
      await view.page.showDatetimePicker('32');
      // Both pickers start at the fixed NOW, but only the date picker has an earliest day.
      expect(view.picker.requests).toEqual([
        { mode: 'date', date: NOW, minDate: NOW, androidTheme: 'light' },
        { mode: 'time', date: NOW, is24h: false, androidTheme: 'light' },
      ]);
      view.fixture.detectChanges();
      // A picked date is shown day first, while its entry is kept as 2026-01-12 for the server.
      expect(view.el.querySelector('.field-date ion-label')?.textContent?.trim()).toBe('12/01/2026');
      expect(view.el.querySelector('.field-time ion-label')?.textContent?.trim()).toBe('9:05');
      view.page.source.set('Home');
      view.page.destination.set('Office');
      view.page.setEntry('33', 'Visit');
      view.page.setEntry('34', ' Round trip');
      view.page.setEntry('35', 'Gate #2');
      view.page.chooseCostCenter('36', 'India Pvt Ltd');
      view.page.chooseProcess('37', 'Technology');
      // The teams are loaded by the choice of process. Without this wait Platform would not be in
      // the list yet and could not be turned into its id 22.
      await view.settle();
      view.page.chooseTeam('38', 'Platform');
      await view.page.previewDetails();
      expect(view.alerts()).toEqual([]);
      const record = view.page.submitData!;
      expect(view.pushed()).toEqual([['push', PAGES.GeneralTransportPreview, { previewList: record }]]);
      // One choice is stored in two forms: requests goes by field id and holds lookup ids, such as
      // 503, while requestsList goes by title and holds the names the preview shows.
      expect(record.requests).toEqual({ '31': '2026-01-12', '32': '9:05', '33': 'Visit', '34': ' Round trip', '35': 'Gate #2', '36': '503', '37': '2', '38': '22' });
      expect(record.requestsList).toEqual({
        'Trip Date': '2026-01-12', 'Trip Time': '9:05', Purpose: 'Visit', 'Trip Type': ' Round trip', Landmark: 'Gate #2',
        'Cost Center': 'India Pvt Ltd', Process: 'Technology', Team: 'Platform',
      });
      expect([record.source, record.destination, record.mode]).toEqual(['Home', 'Office', 'add']);
      view.page.ionViewWillLeave();
      // Compares by identity: the wizard data must hold the very record that was completed, not a
      // copy.
      expect(view.fx.appData.getWizardData().previewList).toBe(record);
    });

    it('keeps one picker open at a time, and a cancel or a failure changes nothing', async () => {
      const view = await openAdd();
      let open!: (d: Date | null) => void;
      // The picker's promise is left open, so the second tap arrives while the first picker is
      // still showing.
      const held = vi.spyOn(view.picker, 'pick').mockImplementationOnce(() => new Promise((r) => (open = r)));
      const first = view.page.showDatePicker('31');
      // This await ends although the first picker is still open, so the second tap is dropped and
      // not queued.
      await view.page.showDatetimePicker('32');
      expect(held).toHaveBeenCalledTimes(1);
      // Null is how the picker reports a cancel.
      open(null);
      await first;
      // The rejection must be caught inside the page, or the awaited call below would throw and
      // end the test.
      held.mockRejectedValueOnce(new Error('no picker'));
      await view.page.showDatetimePicker('32');
      expect([view.page.selectDate(), view.page.selectTime(), view.page.itemSelected()]).toEqual([undefined, undefined, {}]);
      // The count has to come back to 0 after a cancel and after a failure alike.
      expect(view.page.datePickerCount).toBe(0);
    });

    it('restores From, To and the date, time and text values of the wizard data by field id; lookups and location start empty', async () => {
      const view = await openAdd({
        wizard: { source: '', destination: 'Office', requests: { '31': '2026-01-12', '32': '9:30', '33': 'Visit', '35': 'Gate', '36': '502', '99': 'x' } },
      });
      // From was stored as empty text and comes back as that.
      expect([view.page.source(), view.page.destination(), view.page.selectDate(), view.page.selectTime()]).toEqual(['', 'Office', '2026-01-12', '9:30']);
      // Of the stored requests, 35 is a location and 36 a lookup, so both are left out, and 99
      // matches no field.
      expect(view.page.itemSelected()).toEqual({ '31': '2026-01-12', '32': '9:30', '33': 'Visit' });
      // A restored date is read from its stored text.
      expect(view.page.chosenDateTime()).toBe('2026-01-12 9:30');
    });

    it('an answer without data, a refused answer and a rejection each say so and show no fields; the arrow asks for details', async () => {
      const rejected = () => Promise.reject(new Error('x'));
      // The text "true" is not the boolean true and counts as a refusal; with no msg of its own it
      // gets the general error.
      for (const [answer, message] of [
        [() => ({ status: true }), NO_PASSENGER],
        [() => ({ status: false, msg: 'Type closed' }), 'Type closed'],
        [() => ({ status: 'true' }), 'Sorry,some error occured'],
        [rejected, 'Sorry,some error occured'],
      ] as const) {
        const view = setup({ submitData: addData(), mode: 'add' });
        await view.enter();
        // Each answer is made only at this point, so the rejected promise never exists without the
        // page waiting on it, which would be reported as an unhandled rejection.
        view.gt.of('getGeneralTransportRequestList')[0].release(answer());
        await view.settle();
        expect(view.alerts()).toEqual([message]);
        expect(view.el.querySelectorAll('.field-row').length).toBe(0);
        // From and To are filled so that the missing fields alone cause the second message.
        view.page.source.set('A');
        view.page.destination.set('B');
        await view.page.previewDetails();
        expect(view.alerts()).toEqual([message, ENTER_DETAILS]);
        expect(view.pushed()).toEqual([]);
      }
    });

    it('fields that are no records are skipped; the good ones show', async () => {
      const view = await openAdd({ fields: [null, 'x', 5, FIELDS[2]] as unknown as GtRequestField[] });
      expect(Array.from(view.el.querySelectorAll('.field-row')).map((r) => r.getAttribute('data-id'))).toEqual(['33']);
    });

    it('shows an empty row for an unknown type and gives it no entry', async () => {
      // Beside the unknown field there are only the date and the time, so enterTrip completes the
      // form and an unknown type is seen not to block the preview.
      const view = await openAdd({ fields: [...FIELDS.slice(0, 2), { id: '40', title: 'Flight', type: 'QV-Flights' }] });
      expect(view.el.querySelectorAll('.field-unknown').length).toBe(1);
      expect(view.el.querySelector('.field-unknown')?.textContent?.trim()).toBe('');
      view.enterTrip(0);
      await view.page.previewDetails();
      expect(view.alerts()).toEqual([]);
      expect(view.pushed().length).toBe(1);
    });

    it('a window failure quotes the bounds as the server sent them', async () => {
      const view = await openAdd({ fields: FIELDS.slice(0, 2) });
      view.enterTrip(1);
      await view.page.previewDetails();
      expect(view.alerts()).toEqual(['Date and time should be between 2026-01-09 10:00 and 2026-01-20 10:00:00']);
      expect(view.pushed()).toEqual([]);
    });
  });

  describe('lookups', () => {
    it('a duplicated name holds the later id; entering twice lists each name once; another process replaces the teams', async () => {
      const view = await openAdd();
      expect(view.page.costcenterslist()).toEqual(['India Pvt Ltd', 'Services LLP', 'India Pvt Ltd']);
      view.page.chooseCostCenter('36', 'India Pvt Ltd');
      expect(view.page.itemSelected()['36']).toBe('503');
      // Entering again loads the lookups a second time; the new names must replace the old ones
      // and not be added to them.
      await view.enter();
      expect(view.page.costcenterslist()).toEqual(['India Pvt Ltd', 'Services LLP', 'India Pvt Ltd']);
      expect(view.page.serviceLinelist()).toEqual(['Operations', 'Technology']);

      view.page.chooseProcess('37', 'Operations');
      await view.settle();
      // The process goes out by its id, as the text key of the map, and not by its name.
      expect(view.profile.of('getSubserviceline').map((c) => c.args)).toEqual([[{ processId: '1' }]]);
      view.page.chooseTeam('38', 'Transport Desk');
      view.page.chooseProcess('37', 'Technology');
      await view.settle();
      expect(view.page.subServicelinelist()).toEqual(['Mobile Apps', 'Platform']);
      // The shown team and its id stay until chosen again.
      expect([view.page.subServiceline(), view.page.itemSelected()['38']]).toEqual(['Transport Desk', '11']);
      // Looks up the shown name again in the current teams. Transport Desk belongs to process 1
      // and the list is now that of process 2, so the entry becomes null.
      view.page.subServicelineSelected('38');
      expect(view.page.itemSelected()['38']).toBeNull();
    });

    it('failed loads say so: cost centres and processes "Serviceline not found", teams "Sub Serviceline not found"', async () => {
      const profile = new FakeProfile();
      profile.auto['getCostcenters'] = { status: false, msg: 'x' };
      profile.auto['getServiceline'] = undefined;
      profile.auto['getSubserviceline'] = { status: false };
      const view = await openAdd({ profile });
      view.page.chooseProcess('37', 'Nothing');
      await view.settle();
      // The two loads that fail together show their one text once.
      expect(view.alerts()).toEqual(['Serviceline not found', 'Sub Serviceline not found']);
      // A name that is in no map has no id, so the teams are asked for with null.
      expect(view.profile.of('getSubserviceline')[0].args).toEqual([{ processId: null }]);
    });
  });

  // Each row gives the words for the title, the answers that differ from the good ones, and the
  // alerts in the order they must appear.
  it.each<[string, Partial<Record<'getCostcenters' | 'getServiceline' | 'getSubserviceline', unknown>>, string[]]>([
    // No process to choose: the teams of none are asked for, and there are none.
    ['processes that are no map', { getServiceline: { status: true, data: 'x' } }, ['Serviceline not found', 'Sub Serviceline not found']],
    ['cost centres that are a list', { getCostcenters: { status: true, data: { billing_entity: ['India Pvt Ltd'] } } }, ['Serviceline not found']],
    ['teams that are a list', { getSubserviceline: { status: true, data: ['Platform'] } }, ['Sub Serviceline not found']],
  ])('a lookup answered with %s is a failed load: its message, and nothing to choose', async (_, answers, messages) => {
    const profile = answering(new FakeProfile());
    // Only the answers named in the row are replaced, so a message can come from no other lookup
    // than the bad one or one that depends on it.
    Object.assign(profile.auto, answers);
    const view = await openAdd({ profile });
    view.page.chooseProcess('37', 'Technology');
    await view.settle();
    expect(view.alerts()).toEqual(messages);
    // Emptiness is checked for the replaced lookup alone, as the others still have their names.
    if ('getServiceline' in answers) expect(view.page.serviceLinelist()).toEqual([]);
    if ('getCostcenters' in answers) expect(view.page.costcenterslist()).toEqual([]);
    if ('getSubserviceline' in answers) expect(view.page.subServicelinelist()).toEqual([]);
  });

  it('two quick taps on the arrow give one preview', async () => {
    // With only a date and a time field, enterTrip is enough to pass the checks and reach the
    // push.
    const view = await openAdd({ fields: FIELDS.slice(0, 2) });
    view.enterTrip(0);
    let shown!: () => void;
    // The push stays pending until shown is called, which keeps the first tap under way while the
    // second one comes.
    vi.spyOn(view.fx.navigation.rootStack, 'push').mockImplementationOnce(() => new Promise<boolean>((resolve) => (shown = () => resolve(true))));
    const first = view.page.previewDetails();
    // Must return without waiting for the first tap: shown has not been called yet, so waiting
    // would hang the test.
    await view.page.previewDetails();
    shown();
    await first;
    expect(view.fx.navigation.rootStack.push).toHaveBeenCalledTimes(1);
  });

  describe('a saved request', () => {
    it('a lookup row whose focus opens its alert lets go of the focus first, and opens one alert at a time', async () => {
      // Any status but Allocated leaves the rows open to change.
      const view = setup({ submitData: editData(stored()), mode: 'edit', status: 'Pending' });
      await view.enter();
      const field = document.createElement('input');
      // An element can take the focus only while it is attached to the document.
      document.body.appendChild(field);
      field.focus();
      // Not awaited, since the promise lasts until the alert closes. The next line therefore shows
      // that the focus is dropped before the call first gives way.
      const choosing = view.page.editCostCenterClick('36');
      expect(document.activeElement).not.toBe(field);
      // Comes while the cost centre alert is still being opened, so it must be dropped: one header
      // is expected, not two.
      void view.page.editProcessClick('37');
      await view.settle();
      expect(view.fx.alertCtrl.shown.map((a) => a.header)).toEqual(['Cost Center']);
      // Closing the alert is what lets the awaited promise end.
      view.fx.alertCtrl.tap(0, 'Cancel');
      await choosing;
      // The document is shared by the tests, so the extra input is taken out again.
      field.remove();
    });

    it('a stored From, To or field value that is no text starts empty on screen; the value itself goes back as it came', async () => {
      const fields = stored().map((f) => (f.id === '33' ? { ...f, value: { text: 'Visit' } } : f));
      // An object has no sensible text and shows as empty, while the number 42 is shown as "42".
      const view = setup({ submitData: { ...editData(fields), source: { a: 1 }, destination: 42 } as unknown as SubmitData, mode: 'edit', status: 'Pending' });
      await view.enter();
      view.fixture.detectChanges();
      expect([view.page.source(), view.page.destination()]).toEqual(['', '42']);
      const shownValue = (cls: string) => (view.el.querySelector(`${cls} ion-input`) as unknown as { value: unknown }).value;
      expect(shownValue('.field-text')).toBe('');
      // The entry keeps the stored object itself, so a value the page cannot show is not lost when
      // the request is saved again.
      expect(view.page.itemSelected()['33']).toEqual({ text: 'Visit' });
    });

    it('shows the stored names when the maps answer after the restore, and the stored values', async () => {
      // A profile without set answers holds each lookup until it is released, which lets the
      // stored values be restored before any map is there.
      const profile = new FakeProfile();
      const view = setup({ submitData: editData(stored()), mode: 'edit', status: 'Pending' }, { profile });
      await view.enter();
      // Date and time need no map and show at once; the names cannot be known before their maps
      // arrive.
      expect([view.page.selectDate(), view.page.selectTime(), view.page.costCenter(), view.page.subServiceline()]).toEqual(['2026-01-12', '9:30', null, null]);
      // Reaches only calls that have already been made, hence the settle between the process map
      // and the teams.
      const release = (method: string, answer: unknown) => view.profile.of(method).forEach((c) => c.release(answer));
      release('getServiceline', { status: true, data: PROCESSES });
      await view.settle();
      release('getSubserviceline', { status: true, data: TEAMS['2'] });
      release('getCostcenters', { status: true, data: { billing_entity: COSTS } });
      await view.settle();
      expect([view.page.costCenter(), view.page.serviceLine(), view.page.subServiceline()]).toEqual(['Services LLP', 'Technology', 'Platform']);
      expect(view.profile.of('getSubserviceline')[0].args).toEqual([{ processId: '2' }]);
      // The location field starts empty and is asked for.
      expect(view.page.itemSelected()['35']).toBeUndefined();
      await view.page.previewDetails();
      expect(view.alerts()).toEqual([ENTER_DETAILS]);
    });

    it('keeps a picked date, a changed text and a chosen cost centre across the preview, and the body sends them', async () => {
      const view = setup({ submitData: editData(stored()), mode: 'edit', status: 'Pending' });
      await view.enter();
      view.picker.next(new Date(2026, 0, 15));
      await view.page.showDatePicker('31');
      view.page.setEntry('33', 'Board meeting');
      // The location of a saved request starts empty, so without this entry the preview would be
      // refused.
      view.page.setEntry('35', 'Gate 5');
      const choosing = view.page.editCostCenterClick('36');
      await view.settle();
      expect(view.fx.alertCtrl.shown[0].header).toBe('Cost Center');
      expect(view.radioLabels(0)).toEqual(['India Pvt Ltd', 'Services LLP', 'India Pvt Ltd']);
      // This label stands twice in the alert; the entry checked further down is 503, the same id
      // as for a choice in a select.
      view.selectInAlert(0, 'India Pvt Ltd');
      await choosing;
      view.page.destination.set('Airport');
      await view.page.previewDetails();
      expect(view.pushed().length).toBe(1);
      view.page.ionViewWillLeave();
      // The second entering must not fill in the stored values again, or the picked date and the
      // changed text would be lost.
      await view.enter();
      // A date picked here shows as 15/01/2026, unlike a restored one, which keeps its stored form
      // 2026-01-12.
      expect([view.page.selectDate(), view.page.costCenter(), view.page.destination()]).toEqual(['15/01/2026', 'India Pvt Ltd', 'Airport']);
      expect(view.page.itemSelected()).toEqual({ ...STORED, '31': '2026-01-15', '33': 'Board meeting', '35': 'Gate 5', '36': '503' });
      view.page.ionViewWillLeave();
      const body = saveBodyOf(view.page.submitData!, 'Home', 'Airport');
      // In the body each entry is wrapped in an object under option.
      expect(body.requests['31']).toEqual({ option: '2026-01-15' });
      expect(body.requests['36']).toEqual({ option: '503' });
      expect(body.adhocId).toBe('8111');
    });

    it('an allocated request locks the date, time, free-text and choice rows only; "Select" with nothing holds null', async () => {
      const view = setup({ submitData: editData(stored()), mode: 'edit', status: 'Allocated' });
      await view.enter();
      // The first notice is closed before the second field is tapped.
      view.modalCtrl.closeNext(undefined);
      await view.page.showDatePicker('31');
      await view.settle();
      await view.page.showDatetimePicker('32');
      expect(view.picker.requests).toEqual([]);
      expect(view.modalCtrl.alerts()).toEqual([{ message: LOCKED, type: 'i' }, { message: LOCKED, type: 'i' }]);
      view.fixture.detectChanges();
      const disabled = (cls: string) => (view.el.querySelector(`${cls} ion-input, ${cls} ion-select`) as unknown as { disabled: boolean }).disabled;
      // The location row is locked along with the text and choice rows, while From and the cost
      // centre stay open.
      expect(['.field-text', '.field-choice', '.field-location', '.details-source', '.field-costcenter'].map(disabled)).toEqual([true, true, true, false, false]);
      const choosing = view.page.editTeamClick('38');
      await view.settle();
      // Stands for tapping Select with no radio marked; both the shown name and the entry are then
      // cleared to null.
      view.selectInAlert(0, undefined);
      await choosing;
      expect([view.page.subServiceline(), view.page.itemSelected()['38']]).toEqual([null, null]);
    });
  });

  it('fills the preview rows by ascending id: two fields with one title give one row, in the first place, with the later value', () => {
    const view = setup({ submitData: addData(), mode: 'add' });
    // No settle and no release follow: the record is set during this call, and the options request
    // stays unanswered, so it cannot overwrite the fields set below.
    view.page.ionViewWillEnter();
    // The ids are out of order and differ in length: ascending by number they run 2, 5, 9, 10,
    // whereas sorted as text 10 would come first.
    view.page.fields.set([
      { id: '10', title: 'Note', type: 'text', values: '' },
      { id: '9', title: 'When', type: 'date', values: '' },
      { id: '2', title: 'Note', type: 'text', values: '' },
      { id: '5', title: 'Centre', type: 'QV-Costcenters', values: '' },
    ]);
    view.page.costCenter.set('Services LLP');
    // Entry 77 belongs to no field, so it must give no row.
    view.page.itemSelected.set({ '10': 'later', '9': '2026-01-12', '2': 'earlier', '5': '502', '77': 'no field' });
    view.page.fillValues();
    // Id 2 creates the Note row with "earlier" and id 10 overwrites its value with "later"; an
    // object key keeps its first position, so Note stays ahead of Centre and When. Centre shows
    // the name, not the id 502.
    expect(Object.entries(view.page.submitData!.requestsList as object)).toEqual([
      ['Note', 'later'],
      ['Centre', 'Services LLP'],
      ['When', '2026-01-12'],
    ]);
  });
});
