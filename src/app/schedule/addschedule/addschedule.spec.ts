/*
 * Drives the add form against fakes for HTTP, list alerts, message modals, the date picker and the
 * page stack. `setup` prepares the replies and creates the page, and a first `settle` lets the
 * starting loads finish before a test acts. Tests then choose through the lists or set the page's
 * signals directly, save, and check the request sent, the message shown or the page opened. The
 * clock stands at 4 March 2026, 10:00, and the dates in the tests count as past, today or later
 * against that.
 */
import { FrameFixture } from '../../core/api/testing/frame-fakes';
import { HttpAnswer } from '../../core/platform/ports';
import { PAGES } from '../../pages';
import { answer, setupSchedulePage } from '../testing/schedule-fakes';
import { Addschedule } from './addschedule';

const CENTRES = 'employee_schedule/getBusinessCenters';
const TIMINGS = 'employee_schedule/getShiftTiming';
const ADD = 'employee_schedule/addSchedule';
const MAP = { '11': 'Tech Park', '7': 'Whitefield', '3': 'E-City' };
/**
 * The tag marks which reply a side's times came from. Late evening times belong to the logout
 * side, listed after its ordinary ones.
 */
const timings = (tag: string) => answer({ status: true, data: { inArray: [`${tag}-in`], outArray: [`${tag}-out`], lateEveningArray: [`${tag}-late`] } });

/**
 * Without `companyId` the fake's own id applies, which the first test shows to be 11. A `before`
 * hook replaces the default timings replies, so a test that passes one has to serve the timings
 * itself.
 */
function setup(options: { config?: Record<string, string>; map?: unknown; companyId?: string; before?: (fx: FrameFixture) => void } = {}) {
  const view = setupSchedulePage(Addschedule, {
    config: options.config,
    before: (fx) => {
      if (options.companyId !== undefined) fx.appData.setUserCompanyId(options.companyId);
      fx.http.answer(CENTRES, answer({ status: true, data: options.map ?? MAP }));
      options.before?.(fx);
      // Two equal replies come first because the page asks for timings once per side as it starts;
      // "b" and "c" are left for centres chosen later.
      if (!options.before) fx.http.answer(TIMINGS, timings('a'), timings('a'), timings('b'), timings('c'));
    },
  });
  /** Answers the list alert shown last with Select on this value. */
  const choose = async (value: unknown) => {
    view.fx.alertCtrl.tap(-1, 'Select', value);
    await view.settle();
  };
  // Waits for the whole add, so it suits only tests whose add request gets a reply or is never
  // sent. The tests that leave the request open call `addSchedule` without awaiting it.
  const save = async () => {
    await view.page.addSchedule();
    await view.settle();
  };
  return { ...view, choose, save };
}

describe('Addschedule', () => {
  // Only `Date` is faked: real timers and promises keep running, so awaiting `settle` still works.
  // Months count from 0, so 2 is March.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 2, 4, 10, 0), toFake: ['Date'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts both sides on the company\'s centre, with its timings, and lists the centres in order', async () => {
    const view = setup();
    await view.settle();
    expect([view.page.login(), view.page.logout()]).toEqual([{ bcId: '11', bcSelected: 'Tech Park' }, { bcId: '11', bcSelected: 'Tech Park' }]);
    expect(view.sent(TIMINGS)).toEqual([{ bc: '11', commonlocation: '1' }, { bc: '11', commonlocation: '1' }]);
    expect([view.page.loginTimes(), view.page.logoutTimes()]).toEqual([['a-in'], ['a-out', 'a-late']]);
    // Not awaited, because the list stays open until it is tapped and this test never taps it.
    void view.page.showBusinessCenters(1);
      await view.settle();
    expect(view.fx.alertCtrl.shown[0]).toMatchObject({ header: 'Business Center' });
    // JavaScript enumerates integer-like keys in ascending order, so 3, 7, 11 comes out although
    // MAP is written 11, 7, 3. The order is by id, not by name: by name, Tech Park would precede
    // Whitefield.
    expect((view.fx.alertCtrl.shown[0] as unknown as { inputs: { label: string }[] }).inputs.map((i) => i.label)).toEqual(['E-City', 'Whitefield', 'Tech Park']);
  });

  it('a company id outside the map starts without centres, and still asks its timings', async () => {
    const view = setup({ companyId: '61' });
    await view.settle();
    expect([view.page.login(), view.page.logout()]).toEqual([{}, {}]);
    // The timings request uses the company id itself, so it goes out for both sides even though no
    // centre could be preselected.
    expect(view.sent(TIMINGS).map((b) => b.bc)).toEqual(['61', '61']);
    expect(view.el.querySelector('.clear-link')).toBeNull();
  });

  it.each([
    ['a refusal', { status: false, msg: 'none' }],
    ['a centre list of another kind', { status: true, data: 'x' }],
    ['a centre list that is a list', { status: true, data: ['Tech Park'] }],
  ])('without centres (%s) it says so, and its OK leaves the page', async (_, body) => {
    // Bypasses `setup`, whose centre reply would always be a success. The list case matters
    // because an array is an object too: read as a map, it would offer a centre with id "0".
    const view = setupSchedulePage(Addschedule, { before: (fx) => fx.http.answer(CENTRES, answer(body)) });
    // The modal's answer has to be prepared before settling, since the message opens while the
    // page loads.
    view.modalCtrl.closeNext({ data: 'ok' });
    await view.settle();
    expect(view.modalCtrl.alerts()).toEqual([{ message: 'Business Centers not found', type: 'i' }]);
    // Exactly one pop: a second would also take away the page beneath the form.
    expect(view.stack.ops().filter((op) => op === 'pop').length).toBe(1);
    expect(view.fx.loadingCtrl.open()).toEqual([]);
  });

  describe('Save', () => {
    // Login and logout sides as [centre, time]; dates as DD/MM/YYYY.
    it.each<[string, [string?, string?], [string?, string?], string[], string, string]>([
      ['no time', ['Tech Park'], ['Tech Park'], ['10/03/2026'], 'Please select a login or logout time', 'e'],
      ['a login time without centre', [undefined, '08:00'], [], ['10/03/2026'], 'Please select a login Business center', 'e'],
      ['a logout time without centre', [], [undefined, '18:00'], ['10/03/2026'], 'Please select a logout Business center', 'e'],
      ['a login centre without time', ['Tech Park'], [undefined, '18:00'], ['10/03/2026'], 'Please select a logout Business center', 'e'],
      ['a login centre alone', ['Tech Park'], ['Tech Park', '18:00'], ['10/03/2026'], 'Login time not selected. Please select one or press clear to ignore Login', 'e'],
      ['a logout centre alone', ['Tech Park', '08:00'], ['Tech Park'], ['10/03/2026'], 'Logout time not selected. Please select one or press clear to ignore Logout', 'e'],
      ['no dates', ['Tech Park', '08:00'], [], [], 'Please add dates', 'i'],
      ['a date listed before midnight passed', ['Tech Park', '08:00'], [], ['04/03/2026', '03/03/2026'], '03/03/2026 is a past date', 'e'],
    ])('stops at the first failed check: %s', async (_, [lc, lt], [oc, ot], dates, message, type) => {
      const view = setup();
      await view.settle();
      // A missing centre name leaves the id undefined too, so a side is either wholly with or
      // wholly without a centre. Some rows carry two faults to fix the order of the checks: a
      // login centre without time plus a logout time without centre reports the logout centre, so
      // missing centres are checked before missing times.
      view.page.login.set({ bcId: lc && '11', bcSelected: lc, timeSelected: lt });
      view.page.logout.set({ bcId: oc && '11', bcSelected: oc, timeSelected: ot });
      // Written straight to the signal, because a past day coming from the picker is refused
      // before it is listed. With today at 4 March, 04/03/2026 passes and 03/03/2026 is the date
      // named.
      view.page.scheduleDates.set(dates);
      await view.save();
      expect(view.modalCtrl.alerts()).toEqual([{ message, type }]);
      expect(view.sent(ADD)).toEqual([]);
    });

    it('a login alone under auto logout sends the login, its centre and the dates in the order added', async () => {
      // With this setting the logout side needs no clearing before Save. Elsewhere the preselected
      // logout centre without a time would stop it, which is why other tests call
      // `clearLogoutSch`.
      const view = setup({ config: { cfg_auto_logout_enable: '1' } });
      view.fx.http.answer(ADD, 'never');
      await view.settle();
      expect(view.el.querySelector('.logout-card')).toBeNull();
      void view.page.showTimings('Login Time', 1);
      await view.settle();
      await view.choose('a-in');
      view.picker.next(new Date(2026, 2, 10), new Date(2026, 2, 8));
      await view.page.showDatePicker();
      await view.page.showDatePicker();
      void view.page.addSchedule();
      await view.settle();
      // Compared as raw text, so key order and explicit nulls count as well. The dates change from
      // DD/MM/YYYY to yyyy-MM-dd, are joined by "#" and stay unsorted: the 10th was picked before
      // the 8th.
      expect(view.fx.http.requests.filter((r) => r.url.endsWith(ADD)).map((r) => r.bodyText)).toEqual([
        '{"timeIn":"a-in","timeOut":null,"checkLogin":"1","checkLogout":"0","selectedDates":"2026-03-10#2026-03-08","bcPick":"11","bcDrop":null,"manager":""}',
      ]);
      expect(view.picker.requests[0]).toMatchObject({ mode: 'date', minDate: new Date(2026, 2, 4, 10, 0), androidTheme: 'light' });
      // After an accepted pick the picker opens again on that day, not on today.
      expect(view.picker.requests[1].date).toEqual(new Date(2026, 2, 10));
    });

    it('of two centres with one name, sends the one chosen', async () => {
      const view = setup({ map: { '3': 'Tech Park', '7': 'Tech Park' }, companyId: '7' });
      view.fx.http.answer(ADD, 'never');
      await view.settle();
      view.page.clearLogoutSch();
      void view.page.showBusinessCenters(1);
      await view.settle();
      // The list's values are ids, which is what tells two centres with the same name apart.
      await view.choose('3');
      void view.page.showBusinessCenters(1);
      await view.settle();
      // Pressing Select with nothing chosen leaves centre 3 in place, as the request below shows.
      await view.choose(undefined);
      view.page.login.update((s) => ({ ...s, timeSelected: '08:00' }));
      view.page.dateSelected('10/03/2026');
      void view.page.addSchedule();
      await view.settle();
      expect(view.sent(ADD)[0]).toMatchObject({ bcPick: '3', bcDrop: null, checkLogout: '0' });
    });

    it.each([
      ['every date added', { success: ['Added 10 Mar'], failure: [{ date: '2026-03-11' }, { message: 'x' }] }, 'replace'],
      ['a refused date', { success: [], failure: [{ date: '2026-03-10', message: 'Already booked' }] }, 'push'],
    ])('with %s opens the result page', async (_, msg, how) => {
      const view = setup();
      await view.settle();
      view.fx.http.answer(ADD, answer({ status: true, msg }));
      view.page.login.update((s) => ({ ...s, timeSelected: '08:00' }));
      view.page.clearLogoutSch();
      view.page.dateSelected('10/03/2026');
      await view.save();
      // The first case replaces the form although its failure list is not empty: one entry lacks a
      // message, the other a date. The second pushes, so the form stays beneath the result for
      // going back. Either way the result page gets the whole msg, incomplete entries included.
      expect(view.stack.steps).toEqual([[how, PAGES.AddScheduleResponse, { response: msg }]]);
      expect(view.modalCtrl.alerts()).toEqual([]);
    });

    // The server's msg is shown only when it is text; an object there gets the same message as an
    // unreadable answer. The body "null" is valid JSON that parses to null, so reading a status
    // from it unchecked would throw.
    it.each([
      ['a refusal', answer({ status: false, msg: 'Booking window closed' }), [{ message: 'Booking window closed', type: 'e' }]],
      ['a failed request', { status: 502 }, [{ message: 'Network connection failed', type: 'e' }]],
      ['an answer without a result', answer({ status: true }), [{ message: 'Could not read response', type: 'e' }]],
      ['a refusal whose msg is no text', answer({ status: false, msg: { reason: 'closed' } }), [{ message: 'Could not read response', type: 'e' }]],
      ['JSON null', { status: 200, bodyText: 'null' }, [{ message: 'Could not read response', type: 'e' }]],
    ])('with %s stays, and says why', async (_, reply, alerts) => {
      const view = setup();
      await view.settle();
      view.fx.http.answer(ADD, reply);
      view.page.login.update((s) => ({ ...s, timeSelected: '08:00' }));
      view.page.clearLogoutSch();
      view.page.dateSelected('10/03/2026');
      await view.save();
      expect(view.modalCtrl.alerts()).toEqual(alerts);
      expect(view.stack.steps).toEqual([]);
    });
  });

  it('lists dates once each, three to a row, and closes the gap of a removed one', async () => {
    const view = setup();
    await view.settle();
    for (const d of ['10/03/2026', '08/03/2026', '10/03/2026', '12/03/2026', '01/04/2026']) view.page.dateSelected(d);
    await view.settle();
    expect(view.modalCtrl.alerts()).toEqual([{ message: '10/03/2026 already added', type: 'i' }]);
    // Four distinct dates fill one row of three and start a second, padded with nulls to keep
    // three columns. After the removal below, three dates remain and the padded row disappears.
    expect(view.page.grid()).toEqual([['10/03/2026', '08/03/2026', '12/03/2026'], ['01/04/2026', null, null]]);
    expect(Array.from(view.el.querySelectorAll('.date-chip-text')).map((c) => c.textContent)).toEqual(['10 Mar', '08 Mar', '12 Mar', '01 Apr']);
    view.page.delete(0, 0);
    expect(view.page.grid()).toEqual([['08/03/2026', '12/03/2026', '01/04/2026']]);
  });

  it('refuses a picked day before today, keeps today, and the picker opens again where it was', async () => {
    const view = setup();
    await view.settle();
    // The two picks lie a minute apart around midnight. The second is earlier than the clock's
    // 10:00 yet accepted, so days are compared, not instants.
    view.picker.next(new Date(2026, 2, 3, 23, 59), new Date(2026, 2, 4, 0, 0));
    await view.page.showDatePicker();
    await view.page.showDatePicker();
    await view.settle();
    expect(view.modalCtrl.alerts()).toEqual([{ message: '03/03/2026 is a past date', type: 'e' }]);
    expect(view.page.scheduleDates()).toEqual(['04/03/2026']);
    // The refused day does not become the picker's starting date: the second opening still gets
    // the current time.
    expect(view.picker.requests.map((r) => r.date)).toEqual([new Date(2026, 2, 4, 10, 0), new Date(2026, 2, 4, 10, 0)]);
  });

  it('a centre whose name is no text is not offered, nor taken as the starting centre', async () => {
    const error = vi.spyOn(console, 'error');
    // The starting id 2 points at an unreadable name, so both sides begin empty. A number still
    // counts as a name: 5 is offered as "5".
    const view = setup({ map: { '1': null, '2': { name: 'North' }, '3': ['x'], '7': 'Whitefield', '11': 5 }, companyId: '2' });
    await view.settle();
    expect([view.page.login(), view.page.logout()]).toEqual([{}, {}]);
    void view.page.showBusinessCenters(2);
      await view.settle();
    expect((view.fx.alertCtrl.shown[0] as unknown as { inputs: { label: string; value: string }[] }).inputs).toEqual([
      { type: 'radio', label: 'Whitefield', value: '7' },
      { type: 'radio', label: '5', value: '11' },
    ]);
    expect(error).not.toHaveBeenCalled();
  });

  it('a second tap on a list while it is open opens no second list', async () => {
    const view = setup();
    await view.settle();
    void view.page.showBusinessCenters(1);
    // A different list on purpose: centres and timings share one hold, so either blocks the other
    // until the open one is closed. Cancel releases it, as the later call shows.
    void view.page.showTimings('Login Time', 1);
    await view.settle();
    expect(view.fx.alertCtrl.shown.map((a) => a.header)).toEqual(['Business Center']);
    view.fx.alertCtrl.tap(0, 'Cancel');
    await view.settle();
    void view.page.showTimings('Login Time', 1);
    await view.settle();
    expect(view.fx.alertCtrl.shown.map((a) => a.header)).toEqual(['Business Center', 'Login Time']);
  });

  it('a second +Add while the picker is open does nothing; a cancel adds nothing', async () => {
    const view = setup();
    await view.settle();
    let answerPick: (d: Date | null) => void = () => {};
    // Keeps the picker open until the test resolves it, so the second call really overlaps the
    // first. The null answer then stands for a cancel, after which the picker can open again.
    vi.spyOn(view.picker, 'pick').mockImplementation(() => new Promise((r) => (answerPick = r)));
    void view.page.showDatePicker();
    void view.page.showDatePicker();
    expect(view.picker.pick).toHaveBeenCalledTimes(1);
    answerPick(null);
    await view.settle();
    expect(view.page.scheduleDates()).toEqual([]);
    void view.page.showDatePicker();
    expect(view.picker.pick).toHaveBeenCalledTimes(2);
  });

  it('only the answer to a side\'s latest timings request sets its times', async () => {
    const held: { bc: string; answer: (tag: string) => void }[] = [];
    const view = setup({
      // Centres are answered at once so the page can start, while each timings request is held and
      // can be answered out of order.
      before: (fx) =>
        vi.spyOn(fx.http, 'post').mockImplementation((url, body) => {
          if (url.endsWith(CENTRES)) return Promise.resolve({ status: 200, data: JSON.stringify({ status: true, data: MAP }) });
          return new Promise<HttpAnswer>((resolve) =>
            held.push({ bc: (body as { bc: string }).bc, answer: (tag) => resolve({ status: 200, data: JSON.stringify({ status: true, data: { inArray: [tag] } }) }) }),
          );
        }),
    });
    await view.settle();
    void view.page.showBusinessCenters(1);
      await view.settle();
    await view.choose('7');
    void view.page.showBusinessCenters(1);
      await view.settle();
    await view.choose('3');
    // The first two requests are the sides' starting ones; indexes 2 and 3 belong to the login
    // centres chosen afterwards, 7 and then 3.
    expect(held.map((h) => h.bc)).toEqual(['11', '11', '7', '3']);
    // The newest request is answered first and older ones after it. If the last arrival won, the
    // late reply for 7 would put that centre's times under E-City.
    held[3].answer('from 3');
    held[2].answer('from 7');
    held[0].answer('from 11');
    await view.settle();
    expect(view.page.loginTimes()).toEqual(['from 3']);
    expect(view.page.login()).toEqual({ bcId: '3', bcSelected: 'E-City' });
  });
});
