/*
 * Runs the month calendar page with faked HTTP, modals, network and back button. Most tests enter
 * the page, let the month load, select a day by its cell and then act on the cards; others call a
 * page method directly. Two helpers hold requests open, so a test can decide when and in which
 * order answers arrive. The clock stands at 4 March 2026, which makes March the month first shown.
 */
import { FrameFixture } from '../../core/api/testing/frame-fakes';
import { HttpAnswer } from '../../core/platform/ports';
import { PAGES } from '../../pages';
import { ROSTER, entry } from '../testing/roster-fixture';
import { answer, setupSchedulePage } from '../testing/schedule-fakes';
import { Covidconfirmation } from '../covidconfirmation/covidconfirmation';
import { answerHeld, holdRequests } from '../../schedule-calendar/testing/held-requests';
import { ViewScheduleCalendar } from './view-schedule-calendar';

const GET = 'employee_schedule/get_schedules';
/**
 * Compared whole in the edit tests, which shows that the timings reach the edit page unchanged.
 */
const TIMINGS = { inArray: ['08:00'], outArray: ['18:00'], lateEveningArray: [] };
/**
 * A single open logout whose id, 41, is not in ROSTER, so a test can tell April's data from
 * March's.
 */
const APRIL = { '2026-04-08': { pick: [], drop: [entry({ id: '41', lock: '0', time: '18:30:00' })] } };

/** Holds each request until the test answers it. */
function gate(fx: FrameFixture) {
  // Returned while still empty; it fills in the order of sending, so tests must read it after the
  // page has asked.
  const held: { url: string; body: unknown; answer: (body: unknown) => void }[] = [];
  // Each post stays pending until its own answer function is called, which resolves it with status
  // 200 and the body as JSON text.
  vi.spyOn(fx.http, 'post').mockImplementation(
    (url, body) => new Promise<HttpAnswer>((resolve) => held.push({ url, body, answer: (b) => resolve({ status: 200, data: JSON.stringify(b) }) })),
  );
  return held;
}

function setup(options: Parameters<typeof setupSchedulePage>[1] = {}) {
  const view = setupSchedulePage(ViewScheduleCalendar, options);
  const enter = async () => {
    view.page.ionViewWillEnter();
    await view.settle();
  };
  // Finds a day by its spoken label, such as "5 March 2026".
  const cell = (name: string) => view.el.querySelector(`.month-day[aria-label="${name}"]`) as HTMLElement;
  const markers = (name: string) => Array.from(cell(name).querySelectorAll('.marker')).map((m) => m.getAttribute('data-kind'));
  const cards = () => Array.from(view.el.querySelectorAll('schedule-entry-card')).map((c) => c.querySelector('.entry-header')?.textContent?.trim());
  // Clicks one of the matching elements, the first by default, then settles. It throws if there is
  // none, so the card has to be on screen already.
  const tap = async (selector: string, index = 0) => {
    (view.el.querySelectorAll(selector)[index] as HTMLElement).click();
    await view.settle();
  };
  return { ...view, enter, cell, markers, cards, tap };
}

describe('ViewScheduleCalendar', () => {
  // Only Date is faked; timers keep running, so settle and waitFor work as usual.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 2, 4, 10, 0), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // The server's own message is shown if there is one; a refusal without text and a failed request
  // each have their own fixed label.
  it.each([
    ['a refusal with a message', answer({ status: false, msg: 'Roster not published' }), 'Roster not published'],
    ['a refusal without one', answer({ status: false }), 'Could not read response'],
    ['a failed request', { status: 500 }, 'Network connection failed'],
  ] as const)('a month that fails to load says so in place of "no events": %s', async (_, reply, label) => {
    const view = setup({ before: (fx) => fx.http.answer(GET, reply) });
    await view.enter();
    expect(view.el.querySelector('.no-events')?.textContent).toBe(label);
  });

  it('loads the month shown, marks its days and lists the selected day as cards', async () => {
    const view = setup({ before: (fx) => fx.http.answer(GET, answer({ status: true, data: ROSTER })) });
    await view.enter();
    // The month is asked for by its first day, not by today's date.
    expect(view.sent(GET)).toEqual([{ userId: '101', date: '2026-03-01' }]);
    expect(view.page.viewTitle()).toBe('March 2026');
    // In ROSTER the login of 5 March has attendance 1 and that of 6 March has 2, giving one marker
    // each. The entries with attendance 0 and 7 add none.
    expect(view.markers('5 March 2026')).toEqual(['pickpresent']);
    expect(view.markers('6 March 2026')).toEqual(['pickabsent']);
    // No day has been tapped yet, and 4 March, the clock's today, has no entries.
    expect(view.el.querySelector('.no-events')?.textContent).toBe('No events found!!!');

    view.cell('5 March 2026').click();
    await view.settle();
    // The date holds three entries but gives two cards: the login with an empty time is not
    // listed. The escape is a non-breaking space between date and time.
    expect(view.cards()).toEqual(['Login05 Mar\u00a0 07:30', 'Logout05 Mar\u00a0 18:00']);
    // The selected date carries the clock's time of day, 10:00, rather than midnight.
    expect(view.page.dateSelected()).toEqual(new Date(2026, 2, 5, 10, 0));
  });

  it('entries of the wrong kind are skipped, the good ones shown as cards', async () => {
    const error = vi.spyOn(console, 'error');
    // Mixes a null, a text and a number into a list, a text in place of a list and a null in place
    // of a date; just the one proper entry may come through.
    const data = { '2026-03-05': { pick: [null, 'x', 5, entry({ id: '11', lock: '1', time: '07:30' })], drop: 'x' }, '2026-03-06': null };
    const view = setup({ before: (fx) => fx.http.answer(GET, answer({ status: true, data })) });
    await view.enter();
    view.cell('5 March 2026').click();
    await view.settle();
    expect(view.cards()).toEqual(['Login05 Mar  07:30']);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  describe('loads', () => {
    it('an offline load holds nothing: a refresh once online loads', async () => {
      const view = setup({ before: (fx) => fx.appData.setNetworkMode(false) });
      await view.enter();
      expect(view.fx.toastCtrl.shown.map((t) => t.message)).toEqual(['Sorry, no connectivity. Please try later']);
      // The loading flag has to fall even though nothing was sent, so that the refresh below can
      // start a load.
      expect(view.page.isLoading()).toBe(false);

      view.fx.appData.setNetworkMode(true);
      // The request stays unanswered, which keeps the page loading long enough to check the
      // spinner.
      view.fx.http.answer(GET, 'never');
      const refresher = { complete: vi.fn() };
      view.page.doRefresh(refresher);
      await view.settle();
      // Completed although no answer ever comes, so the refresher does not wait for the load.
      expect(refresher.complete).toHaveBeenCalled();
      expect(view.sent(GET)).toEqual([{ userId: '101', date: '2026-03-01' }]);
      expect(view.page.isLoading()).toBe(true);
      expect(view.el.querySelector('ion-spinner')).not.toBeNull();
    });

    it('a month asked for mid-load is fetched next, and the earlier answer is dropped', async () => {
      let held: ReturnType<typeof gate> = [];
      const view = setup({ before: (fx) => (held = gate(fx)) });
      await view.enter();
      // March is still loading, so this changes the month shown without sending a second request
      // yet.
      view.page.nextMonth();
      await view.settle();
      expect(held.map((h) => h.body)).toEqual([{ userId: '101', date: '2026-03-01' }]);

      // March's answer frees the page to ask for April, but its entries are not shown, as the
      // month on screen is no longer March.
      held[0].answer({ status: true, data: ROSTER });
      await view.settle();
      expect(held.map((h) => (h.body as { date: string }).date)).toEqual(['2026-03-01', '2026-04-01']);
      expect(view.page.eventSource()).toEqual([]);

      held[1].answer({ status: true, data: APRIL });
      await view.settle();
      expect(view.page.viewTitle()).toBe('April 2026');
      expect(view.page.eventSource().map((e) => e.id)).toEqual(['41']);
    });

    it('a delete in the next month reloads that month; a resume too', async () => {
      const view = setup({
        before: (fx) => {
          // Three roster answers in order: March on entering, April after the month change, and
          // April again after the delete.
          fx.http.answer(GET, answer({ status: true, data: ROSTER }), answer({ status: true, data: APRIL }), answer({ status: true, data: APRIL }));
          fx.http.answer('employee_schedule/deletemyschedule', answer({ status: '1', msg: 'gone' }));
        },
      });
      // How the next two modals close: "YES" answers the question, "ok" closes the notice.
      view.modalCtrl.closeNext({ data: 'YES' }, { data: 'ok' });
      await view.enter();
      view.page.nextMonth();
      await view.settle();
      view.cell('8 April 2026').click();
      await view.settle();
      await view.tap('.entry-delete');
      // A status of "1" as text counts as success, and the notice is the page's own text, not the
      // server's "gone".
      expect(view.sent('employee_schedule/deletemyschedule')).toEqual([{ tsid: '41', cid: '7' }]);
      expect(view.modalCtrl.alerts()).toEqual([
        { message: 'Are you sure you want to delete this schedule?', type: 'i' },
        { message: 'Schedule Deleted', type: 'i' },
      ]);
      // The third fetch asks for April, the month on screen, not for the month first loaded.
      expect(view.sent(GET).map((b) => b.date)).toEqual(['2026-03-01', '2026-04-01', '2026-04-01']);

      view.fx.http.answer(GET, 'never');
      expect(view.app.resume()).toBe(1);
      await view.settle();
      // Coming back to the foreground also reloads the month on screen.
      expect(view.sent(GET).map((b) => b.date).at(-1)).toBe('2026-04-01');
    });
  });

  describe('Edit', () => {
    // Selects 5 March and taps the first Edit button. Of that day's two cards the login is locked
    // and the logout is open.
    const editLogout = async (view: ReturnType<typeof setup>) => {
      view.cell('5 March 2026').click();
      await view.settle();
      void view.tap('.entry-edit');
      await view.settle();
    };

    it('an offline tap leaves the next tap free; two quick taps push one edit page', async () => {
      const view = setup({ before: (fx) => fx.http.answer(GET, answer({ status: true, data: ROSTER })) });
      await view.enter();
      view.fx.appData.setNetworkMode(false);
      await editLogout(view);
      // The offline tap opened nothing; it must also release the button, or the calls below would
      // be dropped.
      expect(view.stack.steps).toEqual([]);

      view.fx.appData.setNetworkMode(true);
      view.fx.http.answer('employee_schedule/getShiftTiming', answer({ status: true, data: TIMINGS }));
      const event = view.page.eventSource()[1];
      // Neither call is awaited, so the second arrives while the first still waits for its
      // timings; one request and one page must result.
      void view.page.editSchedule(new Date(2026, 2, 5), event, 'drop');
      void view.page.editSchedule(new Date(2026, 2, 5), event, 'drop');
      await view.settle();
      expect(view.sent('employee_schedule/getShiftTiming')).toEqual([{ bc: '7', commonlocation: '1' }]);
      expect(view.stack.steps).toEqual([
        ['push', PAGES.Editschedule, { tripData: event, scheduleDate: '2026-03-05', pickDrop: 1, timings: TIMINGS }],
      ]);
    });

    it('Edit holds past the indicator cap until its answer, which alone opens the edit page', async () => {
      let held: ReturnType<typeof holdRequests> = [];
      const view = setup({ before: (fx) => (held = holdRequests(fx)) });
      // The roster request is held too, so entering is not followed by a settle until that request
      // has been answered.
      view.page.ionViewWillEnter();
      answerHeld(held, GET, { status: true, data: ROSTER });
      await view.settle();
      view.cell('5 March 2026').click();
      await view.settle();
      // Timeouts are faked only from here on, after the month has loaded; step then moves the
      // clock and redraws.
      vi.useFakeTimers({ now: new Date(2026, 2, 4, 10, 0), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
      const button = () => view.el.querySelector('.entry-edit') as HTMLButtonElement;
      const step = async (ms = 0) => {
        await vi.advanceTimersByTimeAsync(ms);
        view.fixture.detectChanges();
      };
      button().click();
      await step();
      expect([button().disabled, button().getAttribute('aria-busy')]).toEqual([true, 'true']);
      // Moves past the indicator cap with the timings still unanswered; the button has to stay
      // held.
      await step(10000);
      expect(button().disabled).toBe(true);
      button().click();
      await step();
      // The roster request is in the same list, so the timing requests are picked out by the end
      // of their URL.
      const asked = held.filter((h) => h.url.endsWith('employee_schedule/getShiftTiming'));
      expect(asked).toHaveLength(1);
      asked[0].answer({ status: true, data: TIMINGS });
      await step();
      expect(button().disabled).toBe(false);
      expect(view.stack.steps).toEqual([['push', PAGES.Editschedule, expect.objectContaining({ scheduleDate: '2026-03-05', timings: TIMINGS })]]);
    });

    it('with its switch off it says so and asks nothing', async () => {
      const view = setup({ config: { feature_edit_schedule: '0' } });
      // The page was not entered, so there are no events and an empty object is passed; the switch
      // is checked before the event matters.
      await view.page.editSchedule(new Date(), view.page.eventSource()[0] ?? ({} as never), 'pick');
      expect(view.modalCtrl.alerts()).toEqual([{ message: 'Edit schedule feature is not enabled. Please contact admin', type: 'i' }]);
      expect(view.sent('employee_schedule/getShiftTiming')).toEqual([]);
    });
  });

  // Each row holds the sheet's answer, the co-passengers' answer, the alerts expected and whether
  // the page opens. In the second row the sheet answer has no data, so the co-passengers are not
  // asked for; if they were, the "never" reply would leave the awaited call hanging.
  it.each([
    ['a trip sheet and its co-passengers', { status: true, data: { uniqueId: 'TS11' } }, answer({ status: true, data: [{ name: 'Asha' }] }), [], true],
    ['no trip sheet', { status: true }, 'never' as const, [{ message: 'No Tripsheets found', type: 'e' }], false],
    ['a failed co-passenger call', { status: true, data: { uniqueId: 'TS11' } }, { status: 500 }, [{ message: 'Sorry, some error occured ', type: 'e' }], false],
  ])('View with %s', async (_, sheet, passengers, alerts, pushed) => {
    const view = setup({ config: { cfg_cancel_locked_trip: '0' } });
    view.fx.http.answer('employee_tripsheet/getTripsheets', answer(sheet)).answer('employee_tripsheet/getCoPassengers', passengers);
    await view.page.getTripsheet('R11', 'E1', '07:30:15', new Date(2026, 2, 5));
    await view.settle();
    // The Date argument is sent as a plain date, while the time text goes out unchanged, seconds
    // included.
    expect(view.sent('employee_tripsheet/getTripsheets')).toEqual([{ roasterId: 'R11', employeeId: 'E1', date: '2026-03-05', time: '07:30:15' }]);
    expect(view.modalCtrl.alerts()).toEqual(alerts);
    expect(view.stack.steps).toEqual(
      pushed ? [['push', PAGES.TripsheetPage, { tripData: { uniqueId: 'TS11' }, passengerData: [{ name: 'Asha' }] }]] : [],
    );
  });

  // Each row holds the declaration switch, how the modal closes and whether the add page opens.
  // Only "success" leads on; closing by back gives no data and counts as a refusal.
  it.each([
    ['no declaration asked', '0', [], true],
    ['a passed declaration', '1', [{ data: 'success' }], true],
    ['a refused declaration', '1', [{ data: 'cancell' }], false],
    ['a declaration closed by back', '1', [undefined], false],
  ])('Add with %s', async (_, covid, closings, pushed) => {
    const view = setup({ config: { cfg_covid_user_declaration: covid } });
    view.modalCtrl.closeNext(...closings);
    await view.page.addSchedule();
    expect(view.modalCtrl.shown.map((m) => m.component)).toEqual(covid === '1' ? [Covidconfirmation] : []);
    expect(view.stack.steps).toEqual(pushed ? [['push', PAGES.Addschedule, undefined]] : []);
  });

  it('Add pressed twice while the declaration is open opens it once', async () => {
    const view = setup({ config: { cfg_covid_user_declaration: '1' } });
    void view.page.addSchedule();
    // The modal opens asynchronously, so the test waits until it is up before pressing again.
    await vi.waitFor(() => expect(view.modalCtrl.shown.length).toBe(1));
    // This can be awaited because a dropped press returns at once, while the first call is still
    // waiting.
    await view.page.addSchedule();
    await view.settle();
    // No closing was queued, so the declaration stays open and the guard is still held.
    expect([view.modalCtrl.shown.length, view.page.adding.pending()]).toEqual([1, true]);
  });

  it('Cancel on a locked entry asks, sends, reports the server\'s text and reloads; "NO" reloads too', async () => {
    const view = setup({ config: { cfg_cancel_locked_trip: '0' }, before: (fx) => fx.http.answer(GET, answer({ status: true, data: ROSTER })) });
    view.fx.http.answer('employee_schedule/informedCancellation', answer({ status: 1 }));
    await view.enter();
    // "NO" answers the first question; "YES" answers the second, and "ok" closes the notice that
    // follows it.
    view.modalCtrl.closeNext({ data: 'NO' }, { data: 'YES' }, { data: 'ok' });
    await view.page.informedCancellation('11', '7');
    await view.page.informedCancellation('11', '7');
    await view.settle();
    // Two calls but one request, since the first was declined.
    expect(view.sent('employee_schedule/informedCancellation')).toEqual([{ requestId: '11', cid: '7' }]);
    expect(view.modalCtrl.alerts().map((a) => a.message)).toEqual([
      'Are you sure you want to cancel this schedule?',
      'Are you sure you want to cancel this schedule?',
      'Schedule Cancelled',
    ]);
    // One fetch on entering, one after "NO" and one after the cancellation.
    expect(view.sent(GET)).toHaveLength(3);
  });

  it('the back button closes what is open first, else sets the home page as root', async () => {
    const view = setup();
    // The back button handler is registered on this hook, so the presses below need it to run
    // first.
    view.page.ionViewDidEnter();
    // With an overlay open, the first press closes that alone and leaves the stack as it was; the
    // second press finds nothing open and sets the root.
    view.overlays.open = ['alert'];
    await view.backButton.press();
    expect(view.overlays.closed).toEqual(['alert']);
    await view.backButton.press();
    expect(view.stack.steps).toEqual([['setRoot', PAGES.HomePage, undefined]]);
    // Leaving has to remove the handler, or it would go on answering the back button for other
    // pages.
    view.page.ionViewWillLeave();
    expect(view.backButton.handlers).toEqual([]);
  });
});
