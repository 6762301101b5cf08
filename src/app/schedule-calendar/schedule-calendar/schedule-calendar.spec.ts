/*
 * Drives the calendar page through its rendered month and day list, and checks the mapping of
 * month answers to events on its own. Each test scripts replies by path, lets the page settle,
 * acts by tap or method call, then compares the requests sent, the rows shown, the alerts and the
 * pages pushed. The clock stands at 10 February 2026, 10:00, so "today", the booking window and
 * the first month loaded are fixed. Replies for the first month load go in through `before`,
 * because that load starts without any action of the test.
 */
import { PENDING_CAP_MS } from '../../core/pending-guard';
import { FrameFixture } from '../../core/api/testing/frame-fakes';
import { PAGES } from '../../pages';
import { answer, setupSchedulePage } from '../../schedule/testing/schedule-fakes';
import { calendarEvents } from '../models/calendar-events';
import { holdRequests } from '../testing/held-requests';
import { ScheduleCalendar } from './schedule-calendar';

const MONTH = 'employee_calendar/getMySchedule';
const BUFFER = 'employee_calendar/getBufferTimings';
const DELETE = 'employee_calendar/deleteMySchedule';

/**
 * One entry of each shape: both halves, a drop alone, a pick-up alone. Tests refer to them by
 * index and by date, so a new entry belongs at the end.
 */
const FEBRUARY = [
  { start: '2026-02-10', pick: '09:00', drop: '18:00', pickId: '501', dropId: '502' },
  { start: '2026-02-11', pick: '', drop: '18:30', pickId: '0', dropId: '503' },
  { start: '2026-02-12', pick: '09:30:00', drop: '', pickId: '504', dropId: '0' },
];

function setup(options: Parameters<typeof setupSchedulePage>[1] = {}) {
  const view = setupSchedulePage(ScheduleCalendar, options);
  // Finds the day by its full label, so the day must be in the rendered month.
  const tapDay = async (name: string) => {
    (view.el.querySelector(`.month-day[aria-label="${name}"]`) as HTMLElement).click();
    await view.settle();
  };
  const rows = () => Array.from(view.el.querySelectorAll('.day-list ion-label')).map((l) => l.textContent?.trim());
  // This page's alert text is in the sub-header, not in the message.
  const infos = () => view.fx.alertCtrl.shown.map((a) => [a.header, (a as { subHeader?: string }).subHeader]);
  // Each push becomes a pair: whether the page was the day form, and the parameters it got.
  const pushed = () => view.stack.steps.filter(([op]) => op === 'push').map(([, page, params]) => [page === PAGES.Addcalendarschedule, params]);
  return { ...view, tapDay, rows, infos, pushed };
}

describe('ScheduleCalendar', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers still run while the page settles. Month 1 is February, as
    // Date counts months from 0.
    vi.useFakeTimers({ now: new Date(2026, 1, 10, 10, 0), toFake: ['Date'] });
    // Every answer is logged.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Puts back the real clock and the console, also for tests that fake the timers or spy on more.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The third item is the expected event without its allDay, or null when the entry must be left
  // out. A half needs both an id other than "0" and a time that reads: pick-up 601 at 09:00 beside
  // drop 602 at "late" gives a Login event with dropId "0". Ids that are an object or a list count
  // as "0", so that entry yields nothing although its times read.
  it.each<[string, Record<string, unknown>, object | null]>([
    ['a drop alone', { start: '2026-02-11', pick: '', drop: '18:30', pickId: '0', dropId: '503' },
      { title: 'Logout', startTime: new Date(2026, 1, 11, 18, 30), endTime: new Date(2026, 1, 11, 18, 30), pickId: '0', dropId: '503' }],
    ['a pick-up alone, with seconds', { start: '2026-02-12 00:00:00', pick: '09:30:00', drop: null, pickId: 504, dropId: 0 },
      { title: 'Login', startTime: new Date(2026, 1, 12, 9, 30), endTime: new Date(2026, 1, 12, 9, 30), pickId: '504', dropId: '0' }],
    ['both', { start: '2026-02-10', pick: '09:00', drop: '18:00', pickId: '501', dropId: '502' },
      { title: undefined, startTime: new Date(2026, 1, 10, 9, 0), endTime: new Date(2026, 1, 10, 18, 0), pickId: '501', dropId: '502' }],
    ['neither', { start: '2026-02-13', pick: '', drop: '', pickId: '0', dropId: '0' }, null],
    ['a pick-up that reads beside a drop that does not', { start: '2026-02-13', pick: '09:00', drop: 'late', pickId: '601', dropId: '602' },
      { title: 'Login', startTime: new Date(2026, 1, 13, 9, 0), endTime: new Date(2026, 1, 13, 9, 0), pickId: '601', dropId: '0' }],
    ['a drop that reads beside a pick-up that does not', { start: '2026-02-13', pick: null, drop: '18:00', pickId: 603, dropId: '604' },
      { title: 'Logout', startTime: new Date(2026, 1, 13, 18, 0), endTime: new Date(2026, 1, 13, 18, 0), pickId: '0', dropId: '604' }],
    ['no half that reads', { start: '2026-02-13', pick: '9h', drop: {}, pickId: '605', dropId: '606' }, null],
    ['ids that are no text', { start: '2026-02-13', pick: '09:00', drop: '18:00', pickId: { id: 1 }, dropId: ['2'] }, null],
    ['a day that does not read', { start: '13-02-2026', pick: '09:00', pickId: '9', dropId: '0' }, null],
  ])('%s', (_, entry, event) => {
    // The entry beside it shows whatever this one is.
    const next = { start: '2026-02-20', pick: '08:00', drop: '', pickId: '7', dropId: '0' };
    // The good entry comes last, so everything before it is the result of the entry under test:
    // one event or none.
    const events = calendarEvents([entry, next]);
    expect(events.slice(0, -1)).toEqual(event ? [{ ...event, allDay: false }] : []);
    expect(events.at(-1)?.pickId).toBe('7');
  });

  describe('months', () => {
    it.each([
      ['a refusal with a message', answer({ status: false, msg: 'No roster' }), 'No roster'],
      ['a refusal without one', answer({ status: false }), 'Could not read response'],
    ] as const)('a month that fails to load says so in place of "No Events": %s', async (_, reply, label) => {
      // The label stands in the day list itself, so a failed load cannot be taken for a month
      // without bookings.
      const view = setup({ before: (fx) => fx.http.answer(MONTH, reply) });
      await view.settle();
      expect(view.rows()).toEqual([label]);
    });

    it('the first report loads the month in view; the day list shows its rows; a tap within the month loads nothing', async () => {
      const view = setup({ before: (fx) => fx.http.answer(MONTH, answer({ status: true, data: FEBRUARY })) });
      await view.settle();
      // Both ends are included, and February 2026 has 28 days.
      expect(view.sent(MONTH)).toEqual([{ startDate: '2026-02-01', endDate: '2026-02-28' }]);
      expect(view.page.viewTitle()).toBe('February 2026');
      // The entry of the 10th has both halves, so one event makes two rows, the pick-up first.
      expect(view.rows()).toEqual(['Login - 09:00', 'Logout - 18:00']);

      await view.tapDay('11 February 2026');
      expect(view.page.dateSelected()).toBe('2/11/2026');
      expect(view.rows()).toEqual(['Logout - 18:30']);
      expect(view.el.querySelectorAll('.day-list .delete-booking')).toHaveLength(1);
      await view.tapDay('14 February 2026');
      expect(view.rows()).toEqual(['No Events']);
      // Still the one request from the start: day taps are answered from the loaded events.
      expect(view.sent(MONTH)).toHaveLength(1);
    });

    it('of two overlapping loads only the month in view fills the calendar, and its reply ends the spinner', async () => {
      let held: ReturnType<typeof holdRequests> = [];
      // Requests are held open so the test decides the order in which they are answered.
      const view = setup({ before: (fx) => (held = holdRequests(fx)) });
      await view.settle();
      view.page.nextMonth();
      await view.settle();
      // Both loads are open at this point, February's first.
      expect(held.map((h) => h.body['startDate'])).toEqual(['2026-02-01', '2026-03-01']);

      // The newer request is answered first. The booking is on the 10th because moving on from 10
      // February selects 10 March, whose rows are checked at the end.
      held[1].answer({ status: true, data: [{ start: '2026-03-10', pick: '08:00', pickId: '601', dropId: '0' }] });
      await view.settle();
      // February's request is still open, but it no longer counts for the spinner.
      expect(view.page.loading()).toBe(false);
      held[0].answer({ status: true, data: FEBRUARY });
      await view.settle();
      // February's late reply would have put three events here; it is dropped because March is in
      // view.
      expect(view.page.eventSource().map((e) => e.pickId)).toEqual(['601']);
      expect(view.page.viewTitle()).toBe('March 2026');
      expect(view.rows()).toEqual(['Login - 08:00']);
    });

    it.each([
      ['a month load', (fx: FrameFixture) => fx.http.answer(MONTH, 'never'), async () => {}, ['No Events']],
      ['a delete', (fx: FrameFixture) => fx.http.answer(MONTH, answer({ status: true, data: FEBRUARY })).answer(DELETE, 'never'), (p: ScheduleCalendar) => p.deleteEvent(p.eventSource()[0]), ['Login - 09:00', 'Logout - 18:00']],
    ])('%s that never answers keeps the spinner past the indicator cap, until the hold\'s last-resort cap', async (_, before, act, rows) => {
      // The caps run on timers, so setTimeout is faked here too and time moves only through
      // `step`.
      vi.useFakeTimers({ now: new Date(2026, 1, 10, 10, 0), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
      const view = setup({ before });
      // Even with 0 ms this lets pending promises run, and then redraws the page.
      const step = async (ms = 0) => {
        await vi.advanceTimersByTimeAsync(ms);
        view.fixture.detectChanges();
      };
      await step();
      // The delete takes its event from the loaded month, so the step before it is needed. For the
      // month load there is nothing to do: the load from the start is the one that hangs.
      void act(view.page);
      await step();
      expect(view.el.querySelector('.loading-spinner')).not.toBeNull();
      await step(10000);
      expect(view.el.querySelector('.loading-spinner')).not.toBeNull();
      // With the 10000 ms before, the time passed is now beyond the cap, whichever request holds
      // the spinner.
      await step(PENDING_CAP_MS);
      await step();
      expect(view.el.querySelector('.loading-spinner')).toBeNull();
      // Giving up on the wait changes no data: the hanging delete leaves both rows in place.
      expect(view.rows()).toEqual(rows);
    });

    it('the arrows cross the year and take the last day of a shorter month', async () => {
      // From the 31st, a step to February has no such day to land on.
      vi.setSystemTime(new Date(2026, 0, 31, 10, 0));
      const view = setup();
      await view.settle();
      view.page.nextMonth();
      await view.settle();
      // 31 January becomes 28 February, not 3 March as plain date overflow would give.
      expect(view.page.dateSelected()).toBe('2/28/2026');
      view.page.prevMonth();
      view.page.prevMonth();
      await view.settle();
      expect(view.page.viewTitle()).toBe('December 2025');
      // January appears once although the way back passes it: two steps without a settle between
      // them load only the month they end on.
      expect(view.sent(MONTH).map((b) => b.startDate)).toEqual(['2026-01-01', '2026-02-01', '2025-12-01']);
    });
  });

  describe('the booking window', () => {
    const buffers = (login: unknown, logout: unknown) => answer({ status: true, data: { login_buffer_start: login, logout_buffer_start: logout } });

    // With a login buffer of 48 hours the day after tomorrow opens and the next one does not,
    // whether the numbers come as text or not. Part of a day does not count: 23 hours from 10:00
    // end at 09:00 on the 11th, yet the 11th is refused. A login buffer that is no number refuses
    // too, even beside a logout buffer of 48.
    it.each<[string, unknown, unknown, [string, boolean][]]>([
      ['48 and 36', '48', 36, [['12 February 2026', true], ['13 February 2026', false]]],
      ['48 and 24', 48, '24', [['12 February 2026', true], ['13 February 2026', false]]],
      ['23 and 10', '23', '10', [['11 February 2026', false]]],
      ['"x" and 48', 'x', '48', [['11 February 2026', false]]],
    ])('buffers %s', async (_, login, logout, days) => {
      const view = setup();
      await view.settle();
      for (const [day, opens] of days) {
        // Each Add asks for the buffers again, so each day gets its own reply.
        view.fx.http.answer(BUFFER, buffers(login, logout));
        await view.tapDay(day);
        await view.page.addSchedule();
        await view.settle();
        expect(view.pushed().at(-1), day).toEqual(opens ? [true, { dateSelected: view.page.dateSelected(), type: 0 }] : undefined);
        if (!opens) expect(view.infos().at(-1)).toEqual(['Info', 'Add schedule is not enbled.']);
        // Emptied so that the next day's check cannot find this day's push.
        view.stack.steps.length = 0;
      }
      // One request per Add: the buffers are not kept from one press to the next.
      expect(view.sent(BUFFER)).toHaveLength(days.length);
    });

    it('today opens at once, also after two months forward and back; a past day is refused without a buffer request', async () => {
      const view = setup({ before: (fx) => fx.http.answer(MONTH, answer({ status: true, data: FEBRUARY })) });
      await view.settle();
      // Going away and back must select the 10th again, or Add would no longer see today.
      view.page.nextMonth();
      view.page.nextMonth();
      await view.settle();
      view.page.prevMonth();
      view.page.prevMonth();
      await view.settle();
      await view.page.addSchedule();
      expect(view.pushed()).toEqual([[true, { dateSelected: '2/10/2026', type: 0 }]]);

      await view.tapDay('9 February 2026');
      await view.page.addSchedule();
      const event = view.page.eventSource()[0];
      // The event is the one of 10 February, yet the edit is refused while the 9th is selected.
      await view.page.editEvent(event, 2);
      expect(view.infos()).toEqual([['Info', 'Add schedule is not enbled.'], ['Info', 'Edit schedule is not enbled.']]);
      // Neither today nor a past day needs the buffers, so none were requested in the whole test.
      expect(view.sent(BUFFER)).toEqual([]);
      expect(view.pushed()).toHaveLength(1);
    });

    it('Add and a row pressed while the form is being pushed push it once', async () => {
      const view = setup({ before: (fx) => fx.http.answer(MONTH, answer({ status: true, data: FEBRUARY })) });
      await view.settle();
      // Bound before the spy replaces it, so the mock can still record the step through the real
      // push.
      const push = view.stack.push.bind(view.stack);
      // The push is recorded but its promise never settles, which holds the page in the state of
      // opening the form.
      vi.spyOn(view.stack, 'push').mockImplementation((page, params) => (void push(page, params), new Promise(() => {})));
      // All three presses come in the same turn, before the first can finish.
      void view.page.addSchedule();
      void view.page.addSchedule();
      void view.page.editEvent(view.page.eventSource()[0], 1);
      await view.settle();
      // The first press wins, and `opening` stays pending for as long as the push does.
      expect([view.pushed().length, view.page.opening.pending()]).toEqual([1, true]);
    });

    it('an edit within the window passes the event and the row', async () => {
      const view = setup({ before: (fx) => fx.http.answer(MONTH, answer({ status: true, data: FEBRUARY })) });
      view.fx.http.answer(BUFFER, buffers('48', '36'));
      await view.settle();
      await view.tapDay('11 February 2026');
      (view.el.querySelector('.logout-booking ion-item') as HTMLElement).click();
      await view.settle();
      // The 11th lies within the 48 hours. The second entry is a drop alone, and its logout row is
      // passed on as eventmode 2; type is 1 for an edit, where Add passes 0.
      expect(view.pushed()).toEqual([[true, { editEvent: view.page.eventSource()[1], type: 1, eventmode: 2 }]]);
    });

    it.each([
      ['add', 'feature_add_schedule', (p: ScheduleCalendar) => p.addSchedule(), 'Add schedule is not enbled. Please contact admin'],
      ['edit', 'feature_edit_schedule', (p: ScheduleCalendar) => p.editEvent(p.eventSource()[0], 1), 'Edit schedule is not enbled. Please contact admin'],
    ])('%s with its switch off is refused first, today too', async (_, key, act, message) => {
      // Today is selected, which would open without a buffer request, so only the switch can be
      // the cause of the refusal.
      const view = setup({ config: { [key]: '0' }, before: (fx) => fx.http.answer(MONTH, answer({ status: true, data: FEBRUARY })) });
      await view.settle();
      await act(view.page);
      expect(view.infos()).toEqual([['Info', message]]);
      expect(view.pushed()).toEqual([]);
    });

    it('a refused buffer shows its message', async () => {
      const view = setup();
      view.fx.http.answer(BUFFER, answer({ status: false, msg: 'Buffer not configured' }));
      await view.settle();
      await view.tapDay('11 February 2026');
      await view.page.addSchedule();
      // The answer's own text is shown in place of the fixed one for a day outside the window.
      expect(view.infos()).toEqual([['Info', 'Buffer not configured']]);
      expect(view.pushed()).toEqual([]);
    });
  });

  describe('delete', () => {
    // Both ids are real in each case, but the half whose time does not read counts as "0", so the
    // delete must use the other id.
    it.each([
      ['its pick-up', { pick: '09:00', drop: 'late' }, 'Login - 09:00', '601'],
      ['its drop', { pick: '', drop: '18:00' }, 'Logout - 18:00', '602'],
    ])('an entry among rows of the wrong kind with only %s readable shows it, and deletes it by its id', async (_, times, row, tsid) => {
      // A row that made the page or its template throw could show up here without failing the row
      // check.
      const error = vi.spyOn(console, 'error');
      // The first three are no records and must be skipped without losing the entry after them.
      const data = [null, 'x', 5, { start: '2026-02-10', ...times, pickId: '601', dropId: '602' }];
      // The first reply fills the month, the second serves the reload after the delete.
      const view = setup({ before: (fx) => fx.http.answer(MONTH, answer({ status: true, data }), answer({ status: true, data: [] })) });
      view.fx.http.answer(DELETE, answer({ status: 1 }));
      await view.settle();
      expect(view.rows()).toEqual([row]);
      (view.el.querySelector('.delete-booking') as HTMLElement).click();
      await view.settle();
      expect(view.sent(DELETE)).toEqual([{ tsid, cid: '11' }]);
      expect(error).not.toHaveBeenCalled();
    });

    it.each([
      ['a booking with both goes by its pick-up id', '10 February 2026', 0, '501'],
      ['a drop alone goes from its logout row by its drop id', '11 February 2026', 0, '503'],
    ])('%s, with the company id; success reloads the month', async (_, day, index, tsid) => {
      const view = setup({ before: (fx) => fx.http.answer(MONTH, answer({ status: true, data: FEBRUARY }), answer({ status: true, data: [] })) });
      // The delete reports success with the number 1, not with true.
      view.fx.http.answer(DELETE, answer({ status: 1 }));
      await view.settle();
      await view.tapDay(day);
      (view.el.querySelectorAll('.delete-booking')[index] as HTMLElement).click();
      await view.settle();
      // One id is enough for a booking with both halves: 501 goes out and 502 is not sent.
      expect(view.sent(DELETE)).toEqual([{ tsid, cid: '11' }]);
      expect(view.infos()).toEqual([['Info', 'Event Deleted!!']]);
      expect(view.sent(MONTH)).toHaveLength(2);
      // The rows vanish because the reloaded month is empty; that reply is what the day list
      // shows.
      expect(view.rows()).toEqual(['No Events']);
    });

    it('a refusal shows its message and keeps the month', async () => {
      const view = setup({ before: (fx) => fx.http.answer(MONTH, answer({ status: true, data: FEBRUARY })) });
      view.fx.http.answer(DELETE, answer({ status: false, msg: 'Locked' }));
      await view.settle();
      await view.page.deleteEvent(view.page.eventSource()[0]);
      expect(view.infos()).toEqual([['Info', 'Locked']]);
      // No reload follows a refusal, so the events loaded at the start stay as they are.
      expect(view.sent(MONTH)).toHaveLength(1);
      expect(view.page.eventSource()).toHaveLength(3);
    });

    it('with the switch off says so and sends nothing', async () => {
      const view = setup({ config: { feature_cancel_schedule: '0' }, before: (fx) => fx.http.answer(MONTH, answer({ status: true, data: FEBRUARY })) });
      await view.settle();
      await view.page.deleteEvent(view.page.eventSource()[0]);
      expect(view.infos()).toEqual([['Info', 'delete schedule is not enbled. Please contact admin']]);
      // The switch is checked before anything is sent, so the booking stays untouched.
      expect(view.sent(DELETE)).toEqual([]);
    });
  });
});
