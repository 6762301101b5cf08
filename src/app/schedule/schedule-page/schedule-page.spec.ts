/*
 * Runs the roster list page with faked HTTP, alerts and navigation, and checks what it draws,
 * sends and opens. The roster has to be cached before the page is built, because the page reads
 * the cache once, in a field initializer. Tests then either enter the page through its Ionic hook
 * or call its methods directly, let answers arrive with settle, and compare requests, alerts,
 * stack steps and DOM. The clock stands at 4 March 2026, 10:00, so the date sent is fixed.
 */
import { PAGES } from '../../pages';
import { holdRequests } from '../../schedule-calendar/testing/held-requests';
import { ROSTER, entry } from '../testing/roster-fixture';
import { ScheduleSetup, answer, setupSchedulePage } from '../testing/schedule-fakes';
import { SchedulePage } from './schedule-page';

const GET = 'employee_schedule/get_schedules';

/**
 * The cached roster goes in first, then the test's own preparation, which can set HTTP answers
 * before the page exists.
 */
function setup(cached?: unknown, before?: ScheduleSetup['before']) {
  const view = setupSchedulePage(SchedulePage, {
    before: (fx) => {
      // Without a roster the cache stays empty, which makes the page fetch on its first entering.
      if (cached) fx.appData.setUserSchedule(cached);
      before?.(fx);
    },
  });
  // The hook is called by hand, then settle lets the answer arrive and redraws.
  const enter = async () => {
    view.page.ionViewWillEnter();
    await view.settle();
  };
  const alerts = () => view.fx.alertCtrl.shown.map((a) => [a.header, a.message]);
  // Reduces each drawn block to its row text, the first class of each button and the cab line. A
  // null cab means that no cab row was drawn, which differs from a row showing "--".
  const rows = () =>
    Array.from(view.el.querySelectorAll('.entry-block')).map((b) => ({
      row: b.querySelector('.entry-row')?.textContent?.trim(),
      buttons: Array.from(b.querySelectorAll('ion-button')).map((x) => x.className.split(' ')[0]),
      cab: b.querySelector('.cab-row')?.textContent?.trim() ?? null,
    }));
  return { ...view, enter, alerts, rows };
}

describe('SchedulePage', () => {
  // Only Date is faked, so timers keep running for settle. Month 2 is March, as months count from
  // zero.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 2, 4, 10, 0), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('with nothing cached it fetches on its first entering, with today\'s date in slashes, and keeps the answer', async () => {
    const view = setup(undefined, (fx) => fx.http.answer(GET, answer({ status: 1, data: ROSTER })));
    await view.enter();
    expect(view.sent(GET)).toEqual([{ userId: '101', date: '2026/03/04' }]);
    expect(view.fx.appData.getUserSchedule()).toEqual(ROSTER);
    expect(Array.from(view.el.querySelectorAll('.date-row')).map((d) => d.textContent)).toEqual(['05-03-2026', '06-03-2026']);
    // The first entering cleared the reload flag, so the second sends nothing.
    await view.enter();
    expect(view.sent(GET)).toHaveLength(1);
  });

  it('with a cached list it shows it and fetches nothing; a failed fetch empties the list and keeps the cache', async () => {
    const view = setup(ROSTER, (fx) => fx.http.answer(GET, answer({ status: false, msg: 'x' })));
    await view.enter();
    expect(view.sent(GET)).toEqual([]);
    expect(view.el.querySelectorAll('.date-card')).toHaveLength(2);
    // The page completes the refresher without waiting for the answer.
    const refresher = { complete: vi.fn() };
    view.page.doRefresh(refresher);
    await view.settle();
    expect(refresher.complete).toHaveBeenCalled();
    expect(view.alerts()).toEqual([['Info', 'No schedules found']]);
    expect(view.el.querySelectorAll('.date-card')).toHaveLength(0);
    expect(view.el.querySelector('.no-schedules')?.textContent).toBe('No schedules found');
    // Only a good answer is written to the cache, so the last good roster outlives the failed
    // refresh.
    expect(view.fx.appData.getUserSchedule()).toEqual(ROSTER);
  });

  it('draws each entry: buttons by lock, the late-evening moon, the centre and the cab time', async () => {
    // Lock and status come both as text and as numbers, to show that the two forms are treated
    // alike.
    const view = setup({
      '2026-03-05': {
        pick: [entry({ lock: '0', status: 1, emptime: '2026-03-05 07:40:00' }), entry({ lock: 1, status: '2', emptime: '07:40' })],
        drop: [entry({ lock: '2', type: 'Late Evening', time: '22:30:00', bc: '' })],
        other: [entry({ lock: '1', time: '' })],
      },
    });
    // The first cab time is a date and a time, so 07:40 is cut out of it; the second has no date
    // part and gives "--". Lock "2" matches neither button group, and an unknown direction has no
    // label, which leaves just "NA" for the empty time.
    expect(view.rows()).toEqual([
      { row: 'Login08:00', buttons: ['edit-entry', 'cancel-entry'], cab: 'Your cab will arrive at 07:40' },
      { row: 'Login08:00', buttons: ['tripsheet-entry'], cab: 'Your cab will arrive at --' },
      { row: 'Logout22:30', buttons: [], cab: null },
      { row: 'NA', buttons: ['tripsheet-entry'], cab: null },
    ]);
    expect(view.el.querySelectorAll('.late-evening')).toHaveLength(1);
    // Three rows for four entries: the one with an empty centre draws none.
    expect(view.el.querySelectorAll('.bc-row')).toHaveLength(3);
  });

  it('rows of the wrong kind are skipped, the good ones drawn; a centre that is no text draws no row', async () => {
    // The spy still lets the call through; it is there to prove that skipping bad rows logs no
    // error.
    const error = vi.spyOn(console, 'error');
    const view = setup({ '2026-03-05': { pick: [null, 'x', 5, entry({ lock: '1', bc: { name: 'HQ' } as never })], drop: null }, '2026-03-06': 'x' });
    expect(view.rows()).toEqual([{ row: 'Login08:00', buttons: ['tripsheet-entry'], cab: null }]);
    expect(view.el.querySelectorAll('.bc-row')).toHaveLength(0);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('Edit holds past the indicator cap until its answer, which alone opens the edit page', async () => {
    // Timeouts are faked here as well, so the test can move past the cap without waiting ten
    // seconds.
    vi.useFakeTimers({ now: new Date(2026, 2, 4, 10, 0), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    let held: ReturnType<typeof holdRequests> = [];
    const view = setup({ '2026-03-05': { drop: [entry({ id: '12', cid: '3' })] } }, (fx) => (held = holdRequests(fx)));
    const button = () => view.el.querySelector('.edit-entry') as HTMLIonButtonElement;
    // The async advance also lets pending promises run; the redraw is then done by hand.
    const step = async (ms = 0) => {
      await vi.advanceTimersByTimeAsync(ms);
      view.fixture.detectChanges();
    };
    button().click();
    await step();
    // A second press while the first is pending must not send another request.
    button().click();
    await step();
    expect([held.length, button().disabled, button().getAttribute('aria-busy')]).toEqual([1, true, 'true']);
    // The cap has passed but the request is unanswered, so the button must still be held and a
    // third click must send nothing.
    await step(10000);
    button().click();
    await step();
    expect([held.length, button().disabled]).toEqual([1, true]);
    held[0].answer({ status: true, data: { inArray: ['second'] } });
    await step();
    expect(button().disabled).toBe(false);
    expect(view.stack.steps).toEqual([
      ['push', PAGES.Editschedule, { tripData: entry({ id: '12', cid: '3' }), scheduleDate: '2026-03-05', pickDrop: 1, timings: { inArray: ['second'] } }],
    ]);
  });

  it('edits with the date key unchanged, and fetches the list when shown again', async () => {
    const view = setup(ROSTER, (fx) => fx.http.answer('employee_schedule/getShiftTiming', answer({ status: true, data: { inArray: [] } })).answer(GET, 'never'));
    const e = entry({ id: '9', cid: '3' });
    // The direction "other" is used on purpose: anything but "pick" gives pickDrop 1.
    await view.page.editSchedule('2026-03-05', e, 'other');
    expect(view.sent('employee_schedule/getShiftTiming')).toEqual([{ bc: '3', commonlocation: '1' }]);
    expect(view.stack.steps).toEqual([['push', PAGES.Editschedule, { tripData: e, scheduleDate: '2026-03-05', pickDrop: 1, timings: { inArray: [] } }]]);
    // Starting an edit set the reload flag, so this entering fetches although a roster is cached.
    await view.enter();
    expect(view.sent(GET)).toHaveLength(1);
  });

  // Each row holds the co-passenger answer, the alerts expected and whether the trip sheet page
  // opens.
  it.each([
    ['a trip sheet', answer({ status: true, data: [{ name: 'Asha' }] }), [], true],
    ['a failed co-passenger call', { status: 500 }, [['Info', 'Sorry, some error occured ']], false],
  ])('the trip sheet with %s', async (_, passengers, alerts, pushed) => {
    const view = setup(ROSTER);
    view.fx.http.answer('employee_tripsheet/getTripsheets', answer({ status: true, data: { uniqueId: 'TS1' } })).answer('employee_tripsheet/getCoPassengers', passengers);
    await view.page.getTripsheet('R11', 'E1', '07:30:15', '2026-03-05');
    // The id from the first answer is what the second request asks with.
    expect(view.sent('employee_tripsheet/getCoPassengers')).toEqual([{ uniqueId: 'TS1' }]);
    expect(view.alerts()).toEqual(alerts);
    expect(view.stack.steps).toEqual(pushed ? [['push', PAGES.TripsheetPage, { tripData: { uniqueId: 'TS1' }, passengerData: [{ name: 'Asha' }] }]] : []);
  });

  it('cancels after "Yes", reports, and fetches the list after "Ok"', async () => {
    const view = setup(ROSTER);
    view.fx.http.answer('employee_schedule/deletemyschedule', answer({ status: false })).answer(GET, 'never');
    // Not awaited yet: the promise stays open until the question is answered.
    const done = view.page.deleteSchedule('12', '7');
    await view.settle();
    expect(view.alerts()).toEqual([['Confirm', 'Are you sure you want to cancel this schedule?']]);
    expect(view.fx.alertCtrl.shown[0].buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    view.fx.alertCtrl.tap(0, 'Yes');
    // This resolves once the outcome alert is on screen, not when it is closed, so "Ok" can be
    // tapped afterwards.
    await done;
    expect(view.sent('employee_schedule/deletemyschedule')).toEqual([{ tsid: '12', cid: '7' }]);
    // The refusal carries no message, so the page's own text is shown.
    expect(view.alerts()[1]).toEqual(['Info', 'Schedule cannot be deleted']);
    view.fx.alertCtrl.tap(1, 'Ok');
    await view.settle();
    expect(view.sent(GET)).toHaveLength(1);
  });

  it('cancel pressed twice asks once; a question closed without an answer sends nothing and frees the button', async () => {
    const view = setup(ROSTER);
    void view.page.deleteSchedule('12', '7');
    await view.settle();
    // The first call still waits for its answer, so this one is dropped and no second question
    // appears.
    void view.page.deleteSchedule('12', '7');
    await view.settle();
    expect(view.alerts()).toEqual([['Confirm', 'Are you sure you want to cancel this schedule?']]);
    // Closed by the back button: no button's handler runs.
    view.fx.alertCtrl.tap(0, 'back');
    await view.settle();
    expect([view.sent('employee_schedule/deletemyschedule'), view.page.deleting.pending()]).toEqual([[], false]);
  });
});
