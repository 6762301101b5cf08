/*
 * Runs the booking client against a fake frame and checks what goes on the wire, what comes back
 * and what gets logged. Each test scripts the next HTTP reply or the network state, makes a call,
 * then reads the requests, toasts, alerts or pages the fixture recorded. Calls that are meant to
 * stay open are looked at with `peek`, since awaiting them would hang the test.
 */
import { FrameFixture, LoginPageStub, PENDING, flush, peek } from '../../core/api/testing/frame-fakes';
import { Schedulecalendar } from './schedulecalendar';

const API = 'http://api.test/';

function setup() {
  const fx = new FrameFixture();
  fx.appData.serverUrl = API;
  const client = fx.build(() => new Schedulecalendar());
  return { fx, client };
}

describe('Schedulecalendar', () => {
  it.each<[string, (c: Schedulecalendar) => Promise<unknown>, string, string]>([
    ['getBufferTimings', (c) => c.getBufferTimings(), 'getBufferTimings', '{}'],
    ['getShiftTimings', (c) => c.getShiftTimings('7', '12/5/2026', '2'), 'getShiftTimings', '{"businessCenter":"7","selectedDate":"12/5/2026","direction":"2"}'],
    ['getMySchedule', (c) => c.getMySchedule('2026-02-01', '2026-02-28'), 'getMySchedule', '{"startDate":"2026-02-01","endDate":"2026-02-28"}'],
    ['addSchedule', (c) => c.addSchedule('3', '2026-12-9 9:5', '0', 'L7'), 'addSchedule', '{"bc":"3","dateTime":"2026-12-9 9:5","direction":"0","location":"L7"}'],
    ['deleteMySchedule', (c) => c.deleteMySchedule('9101', '11'), 'deleteMySchedule', '{"tsid":"9101","cid":"11"}'],
    ['getMyScheduleForDate', (c) => c.getMyScheduleForDate('2027-01-31', '2027-02-01'), 'getScheduleForDate', '{"start":"2027-01-31","end":"2027-02-01"}'],
  ])('%s posts its body to its path, with no indicator', async (_, call, action, bodyText) => {
    const { fx, client } = setup();
    // The reply never comes, so the call is not awaited; the flush is enough for the request to go
    // out.
    fx.http.next('never');
    void call(client);
    await flush();
    // Bodies are compared as text, so the field order counts too: reordering the fields of a
    // request class would fail here.
    expect(fx.http.requests.map((r) => [r.url, r.bodyText])).toEqual([[`${API}employee_calendar/${action}`, bodyText]]);
    expect(fx.loadingCtrl.created).toEqual([]);
  });

  it('resolves the whole envelope, locations beside data, and logs only the call and its status', async () => {
    const { fx, client } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The token and places are in the reply so that the log check below would catch them if the
    // body were logged.
    const reply = { status: true, data: [{ value: '09:00' }], locations: { '2': { id: 'L2', name: 'Gate 2' } }, token: 'secret' };
    fx.http.next({ status: 200, body: reply });
    expect(await client.getShiftTimings('7', '12/5/2026', '0')).toEqual(reply);
    // The whole list of log calls is compared, so one extra line would fail as well.
    expect(log.mock.calls).toEqual([['getShiftTimings: status true']]);
    log.mockRestore();
  });

  it.each([
    ['not JSON', { status: 200, bodyText: '<html>' }, 'Could not read response'],
    ['a server error', { status: 500, body: 'oops' }, 'Network connection failed'],
  ])('%s resolves the local failure record, which carries no errormessage', async (_, scripted, msg) => {
    const { fx, client } = setup();
    fx.http.next(scripted);
    const result = await client.addSchedule('3', '2026-12-9 9:5', '0', 'L7');
    expect(result).toMatchObject({ status: false, msg, statusID: 400 });
    // With no errormessage, refusalText falls through to `msg` for these records.
    expect(result).not.toHaveProperty('errormessage');
  });

  it('offline sends nothing, shows the toast once per call and never settles', async () => {
    const { fx, client } = setup();
    fx.appData.setNetworkMode(false);
    expect(await peek(client.getBufferTimings())).toBe(PENDING);
    expect(await peek(client.deleteMySchedule('1', '11'))).toBe(PENDING);
    expect(fx.http.requests).toEqual([]);
    // Two calls, two toasts: a repeated toast is not merged with the one before.
    expect(fx.toastCtrl.shown.map((t) => [t.message, t.duration])).toEqual([
      ['Sorry, no connectivity. Please try later', 7000],
      ['Sorry, no connectivity. Please try later', 7000],
    ]);
  });

  it('a 401 never answers; the "Info" alert\'s OK signs out and shows the sign-in page', async () => {
    const { fx, client } = setup();
    fx.http.next({ status: 401, body: {} });
    // The call stays open, so a page waiting on it shows no error of its own beside the alert.
    expect(await peek(client.getMySchedule('2026-02-01', '2026-02-28'))).toBe(PENDING);
    expect(fx.alertCtrl.shown.map((a) => [a.header, a.message])).toEqual([['Info', 'Please login to continue']]);
    fx.alertCtrl.tap(0, 'OK');
    await flush();
    expect(fx.navigation.rootStack.roots).toEqual([LoginPageStub]);
  });
});
