/*
 * Exercises the page that lists general transport requests, with its server, storage, dialler,
 * alerts and navigation replaced by the objects setupGtPage returns. A test queues the server
 * answers and dialog choices it needs, enters the page or calls one of its methods, waits with
 * settle, then reads the drawn cards, the requests sent, the alerts shown or the steps on the root
 * navigation stack. Answers and modal results have to be queued before the action that consumes
 * them. The clock stands still at one moment in a fixed time zone, because the date window, the
 * card texts and the live-trip rule depend on the current time.
 */
import { HttpAnswer } from '../../core/platform/ports';
import { PAGES } from '../../pages';
import { GtSetup, answer, setupGtPage } from '../../transport/testing/gt-fixture';
import { ViewGeneralTransportrequests } from './view-general-transportrequests';

const GET = 'employee_gtx_request/getRequests';
const CENTRES_PATH = 'employee_schedule/getBusinessCenters';
const EDIT = 'employee_gtx_request/loadOptionsEdit';
/**
 * Tests that store no default centre expect '11' to be requested, so that key has to stay in the
 * map for its name to be found. Key '7' is the choice that differs from the fallback.
 */
const CENTRES = { '7': 'Whitefield Campus', '11': 'Koramangala Tech Park' };

/**
 * Filled in beforeAll, so it is still undefined while the it.each tables are built. That is why
 * the tables hold plain hour offsets, which are turned into dates inside the test bodies.
 */
let NOW: Date;
beforeAll(() => {
  // A zone half an hour off whole hours, so a reading in UTC would show.
  vi.stubEnv('TZ', 'Asia/Kolkata');
  // Month 11 is December. The date is built after the zone is stubbed, because this constructor
  // reads its arguments as local time: 10:00 here is 04:30 UTC.
  NOW = new Date(2025, 11, 29, 10, 0, 0);
});
afterAll(() => vi.unstubAllEnvs());
// Faking Date alone leaves setTimeout and promises real, so awaited work still runs. The faked
// clock does not move on by itself, which lets tests check a limit to the second.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/** A request `hours` from now (negative: past), as the list answers it. */
function item(fields: Record<string, unknown> = {}, hours = 24) {
  // The offset is added in milliseconds; the stubbed zone has no clock changes, so 24 hours later
  // is the same time next day. With -47 the result is 27 December, 11:00, two calendar days back.
  const at = new Date(NOW.getTime() + hours * 3600 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  // Date and time come from the local getters, matching the stubbed zone. The given fields are
  // spread last, so a test can override any default, even with undefined, as the case without a
  // driver_status does.
  return {
    id: '801',
    date: `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`,
    time: `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`,
    source: 'Home',
    destination: 'Airport',
    profile_title: 'Airport',
    profile_id: '4',
    status: 'Pending',
    driver_status: 'unassigned',
    driverName: null,
    driverPh: null,
    cabRegnum: '',
    passenger_count: 2,
    editable: '1',
    ...fields,
  };
}

/**
 * Leaving out list queues no list answer here, whereas null queues a successful answer whose data
 * is null. The two must stay distinct, hence the comparison with undefined further down.
 */
function setup(o: GtSetup & { list?: unknown[] | null } = {}) {
  // Options are spread after the default inputs, so a test that passes its own inputs replaces the
  // centre map as a whole. The before hook comes after the spread and therefore has to call the
  // test's own hook itself.
  const view = setupGtPage(ViewGeneralTransportrequests, {
    inputs: { businessCenters: CENTRES },
    ...o,
    before: (fx) => {
      // The list answer is queued ahead of whatever the test's own hook queues.
      if (o.list !== undefined) fx.http.answer(GET, answer({ status: true, data: o.list }));
      o.before?.(fx);
    },
  });
  // The Ionic lifecycle hook is called by hand, and that call starts the load. Tests that look at
  // cards have to await this first.
  const enter = async () => {
    view.page.ionViewWillEnter();
    await view.settle();
  };
  // Queried afresh on each call, so a test that reloads or deletes sees the current cards and not
  // elements from an earlier drawing.
  const cards = () => Array.from(view.el.querySelectorAll('.gt-card'));
  const alerts = () => view.modalCtrl.alerts();
  const root = view.fx.navigation.rootStack;
  return { ...view, enter, cards, alerts, root };
}

/** What a card's action row holds after the passenger count. */
function actionRow(card: Element): string[] {
  const row = card.querySelector('.gt-actions');
  // A card without an action row and a card with an empty one both give an empty array. A test
  // that cares about the difference has to look for the row itself.
  if (!row) return [];
  // A status label becomes its text and colour, such as "Pending/seat_color". Other children
  // become their first class without "gt-", so a child whose first class is gt-edit reads "edit";
  // the gt- class must therefore come first in the template.
  return Array.from(row.children)
    .filter((c) => !c.classList.contains('gt-count'))
    .map((c) => (c.classList.contains('gt-status') ? `${c.textContent?.trim()}/${c.getAttribute('data-colour')}` : c.className.split(' ')[0].replace('gt-', '')));
}

describe('ViewGeneralTransportrequests', () => {
  describe('the list', () => {
    it('loads today and the five days after (across the year end) for the company id when no default is stored', async () => {
      const view = setup({ list: [] });
      await view.enter();
      // Six days counting today: 29 December plus five is 3 January of the next year. Comparing
      // the whole array also pins that one request went out, with the paging values sent as
      // strings.
      expect(view.sent(GET)).toEqual([{ startDate: '2025-12-29', endDate: '2026-01-03', bsId: '11', start: '0', length: '30' }]);
      // The company id is a centre of the map: its name labels the selector.
      expect(view.page.defaultBusinessCenter()).toBe('Koramangala Tech Park');
      // The map was handed in as an input, so the page has no need to ask for the centres.
      expect(view.sent(CENTRES_PATH)).toEqual([]);
    });

    it('loads the stored default centre', async () => {
      // '7' is stored because it differs from the company id '11' used as fallback; otherwise the
      // stored value and the fallback could not be told apart.
      const view = setup({ list: [], before: (fx) => fx.appData.setDefaultBusinessCenter('7') });
      await view.enter();
      expect(view.sent(GET)[0].bsId).toBe('7');
      expect(view.page.defaultBusinessCenter()).toBe('Whitefield Campus');
    });

    it('shows one card per good row; rows that are no records are skipped', async () => {
      // Bad rows inside a proper list are dropped silently, while a list that is itself a text or
      // a number counts as an unreadable answer and raises an alert.
      const view = setup({ list: [null, 'x', 5, item({ id: '801' }), item({ id: '802' })] });
      await view.enter();
      expect(view.cards().map((c) => c.getAttribute('data-id'))).toEqual(['801', '802']);
      expect(view.alerts()).toEqual([]);
    });

    it('of 500 requests only the cards near the screen are drawn, in order; the spacer stands for all of them', async () => {
      const view = setup({ list: Array.from({ length: 500 }, (_, i) => item({ id: String(1000 + i) })) });
      await view.enter();
      const ids = view.cards().map((c) => c.getAttribute('data-id'));
      // The bounds are loose on purpose: the number drawn follows from row and screen heights, and
      // the test fixes only that it is a small part of the 500.
      expect(ids.length).toBeGreaterThanOrEqual(5);
      expect(ids.length).toBeLessThanOrEqual(20);
      expect(ids).toEqual(Array.from({ length: ids.length }, (_, i) => String(1000 + i)));
      // The page still holds the full list; the limit applies to drawing alone.
      expect(view.page.generalTransportList()).toHaveLength(500);
      const spacer = view.el.querySelector<HTMLElement>('.gt-spacer')!;
      // The height is read from the inline style, where parseFloat drops the unit. 500 rows at
      // more than 150 each must exceed 75000, so the scroll range covers the undrawn cards too.
      expect(parseFloat(spacer.style.height)).toBeGreaterThan(500 * 150);
    });

    // A failure is shown as one in place of the empty state, which would say there is nothing.
    it.each<[string, unknown, string[], string | null]>([
      ['an empty list: the empty text, no alert', { status: true, data: [] }, [], null],
      ['no data: the alert', { status: true, data: null }, ['No general transport request found'], null],
      ['a refusal: its message', { status: false, msg: 'Invalid dates' }, ['Invalid dates'], 'Invalid dates'],
      ['a refusal without a message: unreadable', { status: false }, ['Could not read response'], 'Could not read response'],
      ['an answer that is no envelope: unreadable', null, ['Could not read response'], 'Could not read response'],
      ['a list that is a text: unreadable', { status: true, data: 'x' }, ['Could not read response'], 'Could not read response'],
      ['a list that is a number: unreadable', { status: true, data: 5 }, ['Could not read response'], 'Could not read response'],
    ])('%s', async (_, body, messages, failure) => {
      // The list option is left out and the answer queued through the hook, since some of these
      // bodies are not a successful envelope around a list.
      const view = setup({ before: (fx) => fx.http.answer(GET, answer(body)) });
      await view.enter();
      expect(view.alerts().map((a) => a.message)).toEqual(messages);
      expect(view.cards()).toEqual([]);
      // The empty text must show exactly when no failure is expected. Null data belongs on that
      // side: it raises an alert, yet the page still shows the empty text.
      expect(!!view.el.querySelector('.gt-empty')?.textContent?.includes('No general transport bookings found.')).toBe(failure === null);
      // An absent element gives undefined, which is turned into null to match the table's mark for
      // "no failure".
      expect(view.el.querySelector('.gt-failed')?.textContent?.trim() ?? null).toBe(failure);
    });

    it('the next load clears a failure: its empty list shows the empty text', async () => {
      // The two answers are used in order: the first entering gets the refusal, the second the
      // empty list.
      const view = setup({ before: (fx) => fx.http.answer(GET, answer({ status: false, msg: 'Network connection failed' }), answer({ status: true, data: [] })) });
      await view.enter();
      expect(view.el.querySelector('.gt-failed')?.textContent?.trim()).toBe('Network connection failed');
      await view.enter();
      expect(view.el.querySelector('.gt-failed')).toBeNull();
      expect(view.el.querySelector('.gt-empty')?.textContent).toContain('No general transport bookings found.');
    });

    it('an answer to an older load arriving last changes nothing: no cards, no label, no alert', async () => {
      // Collects one resolver for each post, in sending order, so the test decides when and in
      // which order the loads are answered.
      const held: ((body: unknown) => void)[] = [];
      const view = setup({ inputs: { businessCenters: CENTRES } });
      // Replaced after setup, because the http object exists only from then on, and before
      // entering, so that the first load is already held back. The body is passed as JSON text,
      // not as an object.
      vi.spyOn(view.fx.http, 'post').mockImplementation(
        () => new Promise<HttpAnswer>((resolve) => held.push((b) => resolve({ status: 200, data: JSON.stringify(b) }))),
      );
      await view.enter();
      view.app.resume();
      await view.settle();
      // Both loads must be open at this point; otherwise answering them in reverse would prove
      // nothing.
      expect(held).toHaveLength(2);
      held[1]({ status: true, data: [item({ id: '802' })] });
      await view.settle();
      // The older load is answered last, and with a refusal: if the page handled it, the message
      // would raise an alert and the failure would take the place of card 802.
      held[0]({ status: false, msg: 'stale' });
      await view.settle();
      expect(view.cards().map((c) => c.getAttribute('data-id'))).toEqual(['802']);
      expect(view.alerts()).toEqual([]);
    });

    it('reloads on every entering and on resume, and no longer on resume once destroyed', async () => {
      const view = setup();
      await view.enter();
      await view.enter();
      // resume() is expected to return 1 while the page lives and 0 after it is destroyed, so a
      // subscription left behind would show in this number.
      expect(view.app.resume()).toBe(1);
      await view.settle();
      // Two enterings and one resume make three loads.
      expect(view.sent(GET)).toHaveLength(3);
      view.fixture.destroy();
      expect(view.app.resume()).toBe(0);
    });

    it('a pull completes the control at once and reloads', async () => {
      const view = setup();
      // The load is left unanswered, so the check on complete passes only if the control is
      // released without waiting for the list. For the same reason it stands before settle.
      view.fx.http.answer(GET, 'never');
      const refresher = { complete: vi.fn() };
      view.page.doRefresh(refresher);
      expect(refresher.complete).toHaveBeenCalled();
      await view.settle();
      expect(view.sent(GET)).toHaveLength(1);
    });

    it('without a map (or an empty one) the page loads the centres beside the list, on every load', async () => {
      const view = setup({ inputs: { businessCenters: {} }, list: [] });
      // The first entering receives the centres and the second a refusal. The second request is
      // made even though the map is filled by then, which is why two are expected below and the
      // single alert comes from the second.
      view.fx.http.answer(CENTRES_PATH, answer({ status: true, data: CENTRES }), answer({ status: false }));
      await view.enter();
      expect(view.page.businessCenters()).toEqual(CENTRES);
      // setup queued one list answer and the first entering used it, so the second load needs its
      // own.
      view.fx.http.answer(GET, answer({ status: true, data: [] }));
      await view.enter();
      expect(view.sent(CENTRES_PATH)).toHaveLength(2);
      expect(view.alerts().map((a) => a.message)).toEqual(['Business Centers not found']);
    });

    it('shows no alert while the no-connectivity screen is open', async () => {
      const view = setup({ before: (fx) => fx.http.answer(GET, answer({ status: false, msg: 'x' })) });
      // Despite the name, true means the no-connectivity screen is open. The queued refusal
      // carries a message that would otherwise be shown as an alert.
      view.fx.appData.setisConnectivity(true);
      await view.enter();
      expect(view.alerts()).toEqual([]);
    });

    it.each<['android' | 'ios' | 'web', string | null]>([
      ['android', 'ion-toolbar:not(.centre-toolbar) .centre-selector'],
      ['ios', 'ion-toolbar.centre-toolbar .centre-selector'],
      ['web', null],
    ])('on %s the centre selector stands where that phone shows it', (platform, selector) => {
      // The page is not entered here: the selector is part of the page frame and does not wait for
      // a list.
      const view = setup({ platform });
      const found = view.el.querySelectorAll('.centre-selector');
      // Counting across the whole page catches a selector drawn in both toolbars, which the check
      // for the right place alone would miss.
      expect(found.length).toBe(selector ? 1 : 0);
      if (selector) expect(view.el.querySelector(selector)).not.toBeNull();
    });
  });

  describe('the centre picker', () => {
    async function pick(view: ReturnType<typeof setup>, value: unknown) {
      // Not awaited yet, because the promise stays open until the alert is answered. The order is
      // open, settle so the alert appears, tap, and only then await; awaiting first would hang the
      // test.
      const picking = view.page.showBusinessCenters();
      await view.settle();
      const alert = view.fx.alertCtrl.shown.at(-1)!;
      view.fx.alertCtrl.tap(-1, 'Select', value);
      await picking;
      await view.settle();
      // The alert was taken before the tap, so its header and inputs are still at hand for the
      // caller to check.
      return alert as unknown as { header: string; inputs: { label: string; value: string; checked: boolean }[] };
    }

    it('lists the centres in the app\'s order with the current one checked; a choice is stored and loaded', async () => {
      const view = setup({ list: [] });
      await view.enter();
      // The choice causes a second load, which needs an answer beyond the one setup queued.
      view.fx.http.answer(GET, answer({ status: true, data: [] }));
      const alert = await pick(view, '7');
      expect(alert.header).toBe('Business Center');
      expect(alert.inputs.map((i) => [i.label, i.value, i.checked])).toEqual([['Whitefield Campus', '7', false], ['Koramangala Tech Park', '11', true]]);
      // The choice has to reach both the persistent storage and the app data in memory, since
      // later loads take the default centre from there.
      expect(view.fx.storage.data.get('default_bc')).toBe('7');
      expect(view.fx.appData.getDefaultBusinessCenter()).toBe('7');
      expect(view.sent(GET).map((b) => b.bsId)).toEqual(['11', '7']);
      expect(view.page.defaultBusinessCenter()).toBe('Whitefield Campus');
    });

    it('"Select" with nothing chosen labels "Business Center", stores nothing and reloads with the default', async () => {
      const view = setup({ list: [] });
      await view.enter();
      await pick(view, undefined);
      expect(view.page.defaultBusinessCenter()).toBe('Business Center');
      expect(view.fx.storage.data.has('default_bc')).toBe(false);
      // With nothing chosen and nothing stored, the second load falls back to the company id '11',
      // although the label no longer names that centre.
      expect(view.sent(GET).map((b) => b.bsId)).toEqual(['11', '11']);
    });
  });

  describe('the filter', () => {
    it('opens with the map held, reloads the centres, and loads the window and centre it returns once', async () => {
      const view = setup({ list: [] });
      await view.enter();
      view.fx.http.answer(CENTRES_PATH, answer({ status: true, data: CENTRES }));
      // The result is set before the filter opens, so the modal closes with it and showDateBc can
      // be awaited directly.
      view.modalCtrl.closeNext({ startDate: '2025-12-26', endDate: '2025-12-30', bsId: '7' });
      await view.page.showDateBc();
      await view.settle();
      expect(view.modalCtrl.shown[0].componentProps).toEqual({ businessCenters: CENTRES });
      expect(view.sent(CENTRES_PATH)).toHaveLength(1);
      // The last request is taken, because the load from entering the page comes first in the
      // list.
      expect(view.sent(GET).at(-1)).toEqual({ startDate: '2025-12-26', endDate: '2025-12-30', bsId: '7', start: '0', length: '30' });
      // The default centre is not changed by the filter.
      expect(view.fx.appData.getDefaultBusinessCenter()).toBeUndefined();
    });

    it('a failed centre reload shows its alert over the filter, once the filter is up; a second tap opens no second filter', async () => {
      const view = setup({ list: [] });
      await view.enter();
      view.fx.http.answer(CENTRES_PATH, answer({ status: false }));
      // Both taps start without an await between them, so the second arrives while the first is
      // still under way.
      const first = view.page.showDateBc();
      const second = view.page.showDateBc();
      await view.settle();
      // An alert is a modal with a message and the filter has none, so this mapping tells them
      // apart. The order of the result proves that the alert came up after the filter.
      const opened = view.modalCtrl.shown.map((m) => m.componentProps?.['message'] ?? 'filter');
      expect(opened).toEqual(['filter', 'Business Centers not found']);
      // The refused second tap resolves at once. The first stays open along with the filter, which
      // nothing closes here, so it is left unawaited; awaiting it would never end.
      await second;
      expect(view.page.choosing.pending()).toBe(true);
      void first;
    });

    it.each([null, undefined])('closed with %s loads nothing', async (data) => {
      const view = setup({ list: [] });
      await view.enter();
      view.modalCtrl.closeNext(data);
      await view.page.showDateBc();
      await view.settle();
      // The one request is the load from entering the page.
      expect(view.sent(GET)).toHaveLength(1);
    });
  });

  describe('the card', () => {
    // status x driver_status: the action row after the passenger count.
    it.each<[string, string | undefined, string[]]>([
      ['Pending', 'unassigned', ['Pending/seat_color', 'edit', 'delete']],
      ['Allocated', 'assigned', ['manage', 'start']],
      ['Allocated', 'unassigned', ['manage', 'start']],
      ['Allocated', undefined, ['manage', 'start']],
      ['Allocated', 'Started', ['manage', 'start']],
      ['Allocated', 'started', ['manage', 'running']],
      ['Allocated', 'stopped', ['Trip completed/title_color']],
      ['Allocated', 'aborted', ['Aborted/title_color']],
      ['Confirmed', 'assigned', ['Confirmed/primary']],
      ['Rejected', 'unassigned', ['Rejected/danger']],
      ['pending', 'unassigned', []],
      ['allocated', 'assigned', []],
    ])('%s with %s shows %j', async (status, driverStatus, row) => {
      // The requests lie 24 hours ahead, inside the live window, so the row is drawn. The states
      // are matched with exact case: "Started" still offers start while "started" shows running,
      // and a lower-case "pending" yields nothing.
      const view = setup({ list: [item({ status, driver_status: driverStatus })] });
      await view.enter();
      const [card] = view.cards();
      // Needed because actionRow also gives an empty array when the row is missing; the cases
      // expecting no entries mean a row that holds just the passenger count.
      expect(card.querySelector('.gt-actions')).not.toBeNull();
      expect(actionRow(card)).toEqual(row);
    });

    it('shows id, "dd MMM" date, hours and minutes, the places and the shortened title', async () => {
      const view = setup({ list: [item({ date: '2026-01-02', time: '09:05:00', profile_title: 'Client Visit' }), item({ id: '802', profile_title: 'Meeting' })] });
      await view.enter();
      const [first, second] = view.cards();
      expect(first.querySelector('.gt-id')?.textContent).toBe('# 801');
      expect(first.querySelector('.gt-date')?.textContent).toBe('02 Jan');
      expect(first.querySelector('.gt-time')?.textContent).toBe('09:05');
      expect(first.querySelector('.gt-source')?.textContent?.trim()).toBe('Home');
      expect(first.querySelector('.gt-destination')?.textContent?.trim()).toBe('Airport');
      // Titles longer than seven characters are cut to seven: "Client Visit" keeps "Client " with
      // its space, followed by three dots. "Meeting" has exactly seven and stays whole.
      expect(first.querySelector('.gt-profile')?.textContent).toBe('#Client ...');
      expect(second.querySelector('.gt-profile')?.textContent).toBe('#Meeting');
    });

    it.each<[string, unknown, string]>([
      ['empty', '', ''],
      ['missing', undefined, ''],
      ['7 characters', 'Meeting', '#Meeting'],
      ['8 characters', 'Meetings', '#Meeting...'],
    ])('a title %s is shown as %j', (_, title, shown) => {
      expect(setup().page.getProfileName(title)).toBe(shown);
    });

    it('the driver row shows while live with a call button, and past the window the passenger count in its place', async () => {
      const driver = { status: 'Allocated', driver_status: 'assigned', driverName: 'Ravi Kumar', cabRegnum: 'KA05', driverPh: '98450' };
      // Without a configured buffer, 47 hours past is still live and 49 is not, so the first card
      // lies just inside the window and the other two just outside.
      const view = setup({ list: [item({ id: '801', ...driver }, -47), item({ id: '802', ...driver }, -49), item({ id: '803' }, -49)] });
      await view.enter();
      const [live, past, plain] = view.cards();
      expect(live.querySelector('.gt-driver .gt-call')).not.toBeNull();
      expect(live.querySelector('.gt-actions')).not.toBeNull();
      expect(past.querySelector('.gt-driver .gt-call')).toBeNull();
      // The count normally sits in the action row. Past the window that row is gone, so the driver
      // row takes the count over from the call button.
      expect(past.querySelector('.gt-driver .gt-count')?.textContent).toContain('2');
      expect(past.querySelector('.gt-actions')).toBeNull();
      // No driver and outside the window: header and body only.
      expect([plain.querySelector('.gt-driver'), plain.querySelector('.gt-actions')]).toEqual([null, null]);
    });
  });

  describe('isLiveTrips', () => {
    // Counts backwards, the opposite sign to item: 47 is two days back, and -24 is a day ahead.
    // The extra seconds allow a step just past a limit.
    const hoursAgo = (h: number, seconds = 0) => {
      const at = new Date(NOW.getTime() - h * 3600 * 1000 - seconds * 1000);
      const two = (n: number) => String(n).padStart(2, '0');
      return [`${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`, `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`] as const;
    };

    it.each<[string, string | undefined, number, boolean]>([
      ['no setting, 47 h past', undefined, 47, true],
      ['no setting, 49 h past', undefined, 49, false],
      ['"", 47 h past', '', 47, true],
      ['"abc", 47 h past', 'abc', 47, true],
      ['"abc", 49 h past', 'abc', 49, false],
      ['"2", 1 h past', '2', 1, true],
      ['"2", 3 h past', '2', 3, false],
      ['"0", at the trip', '0', 0, true],
      ['"0", in a day', '0', -24, true],
    ])('%s', (_, buffer, hours, live) => {
      // An unset, empty or non-numeric buffer falls back to the default window. "0" is a real
      // value and must not be treated as unset, which a plain truthiness test on the parsed number
      // would do.
      const view = setup({ config: { feature_gt_manage_buffertime: buffer } });
      const [date, time] = hoursAgo(hours);
      expect(view.page.isLiveTrips(date, time)).toBe(live);
    });

    it('"0": not live one second after the trip', () => {
      const view = setup({ config: { feature_gt_manage_buffertime: '0' } });
      // The trip was at 09:59:59 and the clock stands at 10:00:00. With a buffer of zero, the
      // limit itself is still live and one second beyond is not.
      const [date, time] = hoursAgo(0, 1);
      expect(view.page.isLiveTrips(date, time)).toBe(false);
    });

    it('reads a time without seconds as hh:mm:00, and an unreadable moment as not live', () => {
      const view = setup({ config: { feature_gt_manage_buffertime: '0' } });
      // 10:00 now: a trip at 10:00 is live to the second, 09:59 is not.
      expect(view.page.isLiveTrips('2025-12-29', '10:00')).toBe(true);
      expect(view.page.isLiveTrips('2025-12-29', '09:59')).toBe(false);
      expect(view.page.getDateTimeValue('2025-12-29', '09:05')).toBe('09:05');
      // The slashed date names the present moment, so it would count as live if that format were
      // accepted.
      for (const [date, time] of [['2025-12-29', ''], ['29/12/2025', '10:00:00'], [null, '10:00:00'], ['2025-02-30', '10:00:00']]) {
        expect(view.page.isLiveTrips(date, time)).toBe(false);
      }
    });
  });

  describe('the card\'s actions', () => {
    const OPTIONS = { passengers: [], result: [], cid: '11' };

    it('edit loads the stored request and pushes the passenger step on the root stack', async () => {
      const view = setup({ list: [] });
      await view.enter();
      view.fx.http.answer(EDIT, answer({ status: true, data: OPTIONS }));
      // The arguments are the editable flag, profile id, request id and status, in that order. The
      // flag and the status travel on to the next page, and the two ids go into the request.
      await view.page.editGeneralTransportRequest('1', '4', '801', 'Pending');
      expect(view.sent(EDIT)).toEqual([{ bsId: '11', profile_id: '4', Id: '801' }]);
      // The next page expects a list, so the single loaded record is wrapped in an array.
      expect(view.root.steps).toEqual([['push', PAGES.PassengerDetails, { mode: 'edit', editList: [OPTIONS], editable: '1', itemStatus: 'Pending' }]]);
    });

    it.each<['editAllocatedGt' | 'startMyTrip', Record<string, unknown>, unknown[]]>([
      ['editAllocatedGt', {}, []],
      // Straight into its position map: the page is put in place, the map slides in.
      ['startMyTrip', { status: 'borded' }, [{ animated: false }]],
    ])('%s pushes the ride page with the request and the list\'s centre', async (action, extra, options) => {
      // Storing '7' shows that the list's centre reaches both the request and the ride page,
      // instead of the company id '11'.
      const view = setup({ list: [], before: (fx) => fx.appData.setDefaultBusinessCenter('7') });
      await view.enter();
      view.fx.http.answer(EDIT, answer({ status: true, data: OPTIONS }));
      await view.page[action]('0', '4', '802', 'Allocated');
      expect(view.sent(EDIT)).toEqual([{ bsId: '7', profile_id: '4', Id: '802' }]);
      // Both actions push the same page with the same data. Starting a trip adds the status and a
      // fourth entry with the navigation options, which is absent for the edit.
      expect(view.root.steps).toEqual([
        ['push', PAGES.EditAllocatedGeneralTransport, { editList: [OPTIONS], tripId: '802', profileId: '4', bsId: '7', ...extra }, ...options],
      ]);
    });

    it("sends the first passenger's attendance read as the request loads, and hands it to the ride page with the push", async () => {
      const view = setup({ list: [] });
      await view.enter();
      const ride = { ...OPTIONS, passengers: [{ id: 31, request_id: '802', name: 'Asha' }] };
      view.fx.http.answer(EDIT, answer({ status: true, data: ride }));
      view.fx.http.answer('employee_gtx_request/getCurrentGtAttendance', answer({ status: true, data: { attendance: 1 } }));
      await view.page.startMyTrip('0', '4', '802', 'Allocated');
      // The ids come from the first passenger's own record: its id 31 and its request_id.
      expect(view.sent('employee_gtx_request/getCurrentGtAttendance')).toEqual([{ passengerId: 31, requestId: '802' }]);
      const params = view.root.steps[0][2] as { attendance: unknown };
      // The page receives the promise and not its result, so the push need not wait for the
      // attendance answer; resolves checks exactly that.
      await expect(params.attendance).resolves.toMatchObject({ status: true, data: { attendance: 1 } });
    });

    it.each<[string, unknown, string[]]>([
      ['an answer without data', { status: true, data: null }, []],
      ['a refusal', { status: false, msg: 'Request not found' }, ['Request not found']],
      ['data that is no record', { status: true, data: 'x' }, ['Could not read response']],
    ])('%s opens nothing', async (_, body, messages) => {
      const view = setup({ list: [] });
      await view.enter();
      view.fx.http.answer(EDIT, answer(body));
      await view.page.startMyTrip('0', '4', '802', 'Allocated');
      // Missing data passes silently, whereas a refusal or an unreadable answer also raises an
      // alert. In none of these cases may the ride page open without a request to show.
      expect(view.root.steps).toEqual([]);
      expect(view.alerts().map((a) => a.message)).toEqual(messages);
    });

    it('two quick taps give one load and one push; a request of another state loads nothing', async () => {
      const view = setup({ list: [] });
      await view.enter();
      // Two answers are queued although one load is expected, so a second load would go through
      // and show up in the counts.
      view.fx.http.answer(EDIT, answer({ status: true, data: OPTIONS }), answer({ status: true, data: OPTIONS }));
      // The two taps are different actions, so the guard has to be shared between them; the first
      // one wins.
      await Promise.all([view.page.editAllocatedGt('0', '4', '802', 'Allocated'), view.page.startMyTrip('0', '4', '802', 'Allocated')]);
      // These come after both taps have finished, so it is the status that stops them: one action
      // wants "Allocated", the other "Pending".
      await view.page.editAllocatedGt('0', '4', '801', 'Pending');
      await view.page.editGeneralTransportRequest('0', '4', '802', 'Allocated');
      expect(view.sent(EDIT)).toHaveLength(1);
      expect(view.root.pushed).toEqual([PAGES.EditAllocatedGeneralTransport]);
    });

    describe('call', () => {
      it.each<[string, unknown, boolean]>([
        ['CALL', { data: 'CALL' }, true],
        ['CANCEL', { data: 'CANCEL' }, false],
        ['a close', undefined, false],
      ])('with the bridge on, %s', async (_, choice, called) => {
        // No config is passed, so the bridge setting comes from the fixture. Naming the key with
        // undefined, as the "absent" row of the next table does, is a different case and dials
        // directly.
        const view = setup();
        view.modalCtrl.closeNext(choice);
        await view.page.call('9845012345', '802');
        await view.settle();
        expect(view.modalCtrl.shown[0].componentProps).toEqual({
          message: 'If you press call you will get a call from us connecting your driver. Your number will be private and will not be shared with him.',
          type: 'i',
          alerttype: '1',
          buttontext: 'CALL,CANCEL',
        });
        // The server gets the request id, not the phone number, and is asked only after CALL; a
        // plain close counts as CANCEL.
        expect(view.sent('employee_gtx_request/callDriver')).toEqual(called ? [{ requestId: '802' }] : []);
        expect(view.dialer.calls).toEqual([]);
      });

      it.each<[string, string | undefined, unknown, string[]]>([
        ['"0"', '0', '+91 98450-12345', ['tel:+919845012345']],
        ['absent', undefined, '98450 12345', ['tel:9845012345']],
        ['"0", no number', '0', null, []],
        ['"0", an empty number', '0', '', []],
        ['"0", "n/a"', '0', 'n/a', []],
        ['"0", a script link', '0', 'javascript:alert(1)', []],
        ['"0", an extension', '0', 'Ext. 100', []],
        ['"0", 5000 nines', '0', '9'.repeat(5000), []],
      ])('with the bridge %s, the dialler gets the cleaned number or nothing', async (_, bridge, phone, calls) => {
        const view = setup({ config: { feature_gt_bridge_call: bridge } });
        await view.page.call(phone, '802');
        // Spaces and dashes are removed and a leading plus is kept. Other text rejects the number
        // as a whole: "Ext. 100" gives no call rather than "100". The 5000 digits show that length
        // is limited as well.
        expect(view.dialer.calls).toEqual(calls);
        expect(view.modalCtrl.shown).toEqual([]);
        expect(view.fx.http.requests).toEqual([]);
      });
    });

    describe('delete', () => {
      it('YES deletes; the card goes without a reload and the others keep their order', async () => {
        // Three cards with the middle one deleted, so the result also shows that the neighbours
        // keep their order.
        const view = setup({ list: [item({ id: '801' }), item({ id: '802' }), item({ id: '803' })] });
        await view.enter();
        view.fx.http.answer('deleteGtRequest', answer({ status: true, msg: 'Request deleted' }));
        view.modalCtrl.closeNext({ data: 'YES' });
        await view.page.delete('802');
        await view.settle();
        expect(view.modalCtrl.shown[0].componentProps).toEqual({ message: 'Delete this Request?', type: 'i', alerttype: '1', buttontext: 'YES,NO' });
        expect(view.sent('employee_gtx_request/deleteGtRequest')).toEqual([{ id: '802' }]);
        expect(view.cards().map((c) => c.getAttribute('data-id'))).toEqual(['801', '803']);
        // The first entry is the confirmation dialog, so it is cut off. The success text is the
        // page's own and not the msg from the answer, unlike a refusal, whose message is shown as
        // received.
        expect(view.alerts().slice(1)).toEqual([{ message: 'General transport request deleted', type: 'p' }]);
        // Still just the load from entering: the card is taken out of the list the page already
        // holds.
        expect(view.sent(GET)).toHaveLength(1);
      });

      it.each<[string, unknown, unknown, string[]]>([
        ['a refusal', { data: 'YES' }, { status: false, msg: 'Only pending requests can be deleted' }, ['Only pending requests can be deleted']],
        ['NO', { data: 'NO' }, null, []],
        ['a close', undefined, null, []],
      ])('%s keeps the card', async (_, choice, body, messages) => {
        const view = setup({ list: [item({ id: '801' })] });
        await view.enter();
        // Rows without a body expect no request at all, so no answer is queued for them and the
        // last check confirms that nothing was sent.
        if (body) view.fx.http.answer('deleteGtRequest', answer(body));
        view.modalCtrl.closeNext(choice);
        await view.page.delete('801');
        await view.settle();
        expect(view.cards()).toHaveLength(1);
        expect(view.alerts().slice(1).map((a) => a.message)).toEqual(messages);
        if (!body) expect(view.sent('employee_gtx_request/deleteGtRequest')).toEqual([]);
      });
    });
  });

  it('the close icon sets home as the root', async () => {
    const view = setup();
    await view.page.closeWindow();
    // setRoot replaces the stack instead of adding to it; the undefined entry means that home gets
    // no parameters.
    expect(view.root.steps).toEqual([['setRoot', PAGES.HomePage, undefined]]);
  });
});
