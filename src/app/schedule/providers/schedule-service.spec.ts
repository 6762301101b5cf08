/*
 * Runs ScheduleService against fake HTTP, loading and toast controllers, checking both what it
 * sends and what it resolves. Each test takes a fresh service from setup, prepares answers where a
 * request is expected, makes the call and reads what the fakes recorded. Together the cases fix
 * the body text of the operations, the unwrapping of the envelope's data, the handling of
 * unreadable answers, the shared loading indicator and the offline path.
 */
import { FrameFixture, PENDING, flush, peek } from '../../core/api/testing/frame-fakes';
import { ScheduleService } from './schedule-service';

const API = 'http://api.test/';

function setup() {
  const fx = new FrameFixture();
  fx.appData.serverUrl = API;
  const service = fx.build(() => new ScheduleService());
  return { fx, service };
}

describe('ScheduleService', () => {
  // Path, raw body and indicator of every operation.
  it.each<[string, (s: ScheduleService) => Promise<unknown>, string, string, boolean]>([
    ['getSchedule', (s) => s.getSchedule('101', '2026-03-01'), 'get_schedules', '{"userId":"101","date":"2026-03-01"}', true],
    ['getShiftTiming', (s) => s.getShiftTiming('7'), 'getShiftTiming', '{"bc":"7","commonlocation":"1"}', false],
    ['getBusinessCenters', (s) => s.getBusinessCenters(), 'getBusinessCenters', '{}', false],
    ['editSchedule', (s) => s.editSchedule('55', '09:30', '2026-03-05', '7'), 'editmyschedule',
      '{"tsid":"55","trip_time":"09:30","trip_date":"2026-03-05","cid":"7","direction":"","date":""}', true],
    ['login-only addSchedule', (s) => s.addSchedule('08:00', undefined, '2026-03-10#2026-03-08', '1', '0', '7', null), 'addSchedule',
      '{"timeIn":"08:00","timeOut":null,"checkLogin":"1","checkLogout":"0","selectedDates":"2026-03-10#2026-03-08","bcPick":"7","bcDrop":null,"manager":""}', true],
    ['deleteSchedule', (s) => s.deleteSchedule(55, '7'), 'deletemyschedule', '{"tsid":55,"cid":"7"}', true],
    ['informedCancellation', (s) => s.informedCancellation('56', '3'), 'informedCancellation', '{"requestId":"56","cid":"3"}', true],
    ['getBusinessCentersGT', (s) => s.getBusinessCentersGT(), 'getBusinessCentersGeneralTransport', '{}', false],
  ])('%s posts its body to its path', async (_, call, action, bodyText, indicator) => {
    const { fx, service } = setup();
    // No answer ever arrives, so awaiting the call would hang; it is started with void, and flush
    // gives the request time to go out.
    fx.http.next('never');
    void call(service);
    await flush();
    // Comparing raw text rather than parsed objects pins the field order too, and shows that an
    // undefined timeOut is sent as null instead of being dropped by JSON.stringify.
    expect(fx.http.requests.map((r) => [r.url, r.bodyText])).toEqual([[`${API}employee_schedule/${action}`, bodyText]]);
    expect(fx.loadingCtrl.created.map((l) => l.options)).toEqual(indicator ? [{ message: 'Loading...', duration: 10000 }] : []);
  });

  it('the shift timings and the edit outcome resolve the data alone', async () => {
    const { fx, service } = setup();
    const timings = { inArray: ['08:00'], outArray: ['17:00'], lateEveningArray: [] };
    // Answers are consumed in call order. The second resolves its text although its status is
    // false, and the third has no data, so editSchedule gives undefined.
    fx.http.next(
      { status: 200, body: { status: true, msg: '', data: timings } },
      { status: 200, body: { status: false, msg: 'x', data: 'Schedule updated' } },
      { status: 200, body: { status: true, msg: 'm' } },
    );
    expect(await service.getShiftTiming('7')).toEqual(timings);
    expect(await service.editSchedule('1', '09:00', '2026-03-05', '7')).toBe('Schedule updated');
    expect(await service.editSchedule('1', '09:00', '2026-03-05', '7')).toBeUndefined();
  });

  it.each([
    ['JSON null', 'null'],
    ['not JSON', '<html>'],
  ])('%s is the failure record for the data-only calls, and null stays null for the others', async (_, bodyText) => {
    const { fx, service } = setup();
    // One answer for each of the three calls below. The first two calls pass nullUnreadable, which
    // turns a JSON null into the failure record; getBusinessCenters does not, so its caller must
    // cope with null.
    fx.http.next(...Array(3).fill({ status: 200, bodyText }));
    const failure = { status: false, msg: 'Could not read response', statusID: 400 };
    expect(await service.getShiftTiming('7')).toMatchObject(failure);
    expect(await service.editSchedule('1', '09:00', '2026-03-05', '7')).toMatchObject(failure);
    const envelope = await service.getBusinessCenters();
    if (bodyText === 'null') expect(envelope).toBeNull();
    else expect(envelope).toMatchObject(failure);
  });

  it('a business-centre answer closes the indicator an earlier call of the same instance opened', async () => {
    const { fx, service } = setup();
    // The roster call opens an indicator and never settles, while getBusinessCenters opens none,
    // so an empty open list means the second answer closed the first call's indicator.
    fx.http.answer('get_schedules', 'never');
    fx.http.answer('getBusinessCenters', { status: 200, body: { status: true, data: { '7': 'Whitefield' } } });
    void service.getSchedule('101', '2026-03-01');
    await service.getBusinessCenters();
    await flush();
    expect(fx.loadingCtrl.open()).toEqual([]);
  });

  it('offline shows the toast and never settles, without an indicator', async () => {
    const { fx, service } = setup();
    fx.appData.setNetworkMode(false);
    // Offline, the promise neither resolves nor rejects, so code after an await on it does not
    // run; peek observes that without hanging the test.
    expect(await peek(service.deleteSchedule('1', '7'))).toBe(PENDING);
    expect(fx.http.requests).toEqual([]);
    expect(fx.loadingCtrl.created).toEqual([]);
    expect(fx.toastCtrl.shown).toEqual([{ message: 'Sorry, no connectivity. Please try later', duration: 7000, position: 'bottom' }]);
  });
});
