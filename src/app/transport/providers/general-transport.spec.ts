/*
 * Drives the `GeneralTransport` client against a fake frame and checks both directions: what a
 * call puts on the wire, and what the caller gets back or sees on screen. Each test builds its own
 * frame and client, scripts the HTTP answers before calling, then reads what the fakes recorded:
 * requests, loading indicators, page stacks, alerts and toasts. Calls that are meant never to
 * settle are probed with `peek` instead of being awaited. A few tests touch only the request
 * models, because those decide which fields exist before the client sends them.
 */
import { FrameFixture, NotAlowedStub, PENDING, PinAuthStub, flush, peek } from '../../core/api/testing/frame-fakes';
import {
  CurrentGtAttendanceRequest,
  GtEditPassengersRequest,
  GtSaveRequest,
  MarkAttendanceGtRequest,
} from '../models/general-transport';
import { GeneralTransport } from './general-transport';

const API = 'http://api.test/';
const LOADING = { message: 'Loading...', duration: 10000 };

function setup() {
  const fx = new FrameFixture();
  fx.appData.serverUrl = API;
  const client = fx.build(() => new GeneralTransport());
  return { fx, client };
}

/**
 * Serves both as the input of the editPassengers row and, through JSON.stringify, as part of its
 * expected body, so the row proves that the record is sent untouched and in this key order.
 */
const passenger = { title: 'Mr', name: 'Asha Rao', phone: '9845000011', email: 'asha@example.com', business_details: [] };

describe('GeneralTransport', () => {
  // Path, raw body and indicator of every member.
  it.each<[string, (c: GeneralTransport) => Promise<unknown>, string, string, boolean]>([
    ['getRequests', (c) => c.getRequests('2026-03-01', '2026-03-06', '11'), 'getRequests',
      '{"startDate":"2026-03-01","endDate":"2026-03-06","bsId":"11","start":"0","length":"30"}', true],
    ['getRequestType', (c) => c.getRequestType(7), 'getRequestType', '{"cid":7}', true],
    ['getGeneralTransportRequestList', (c) => c.getGeneralTransportRequestList('7', '3'), 'loadOptions', '{"bsId":"7","profile_id":"3"}', true],
    ['getDatasForEdit', (c) => c.getDatasForEdit('7', '3', 801), 'loadOptionsEdit', '{"bsId":"7","profile_id":"3","Id":801}', true],
    ['editPassengers', (c) => c.editPassengers(new GtEditPassengersRequest('801', [passenger])), 'editPassengers',
      `{"adhocId":"801","passengers":[${JSON.stringify(passenger)}]}`, true],
    ['deleteRequest', (c) => c.deleteRequest('801'), 'deleteGtRequest', '{"id":"801"}', true],
    ['saveGeneralTransportRequest (new)', (c) => c.saveGeneralTransportRequest(new GtSaveRequest('3', '7', 'Home', 'Office', [], { f1: { option: 'x' } })),
      'save', '{"profile_id":"3","businessCernters":"7","source":"Home","destination":"Office","passengers":[],"requests":{"f1":{"option":"x"}}}', true],
    ['saveGeneralTransportRequest (edit)', (c) => c.saveGeneralTransportRequest(new GtSaveRequest('3', '7', 'Home', 'Office', [], {}, '801')),
      'save', '{"profile_id":"3","businessCernters":"7","source":"Home","destination":"Office","passengers":[],"requests":{},"adhocId":"801"}', true],
    ['markAttendance', (c) => c.markAttendance(new MarkAttendanceGtRequest('p1', 7, '12.9,77.5')), 'markAttendanceGt',
      '{"passengerId":"p1","passenger_status":7,"geocode":"12.9,77.5"}', false],
    ['getCurrentAttendance', (c) => c.getCurrentAttendance(new CurrentGtAttendanceRequest('p1', '801')), 'getCurrentGtAttendance',
      '{"passengerId":"p1","requestId":"801"}', true],
    ['bridgeCall', (c) => c.bridgeCall('801'), 'callDriver', '{"requestId":"801"}', true],
    ['getGeneralTransportRequestMap', (c) => c.getGeneralTransportRequestMap('7', '801'), 'getGTCabLiveGpsData', '{"cid":"7","tripId":"801"}', true],
  ])('%s posts its body to its path', async (_, call, action, bodyText, indicator) => {
    const { fx, client } = setup();
    // With an answer that never comes, the call stays at the point where its request is out and
    // its indicator is up. It must not be awaited, so `flush` gives the pending steps time to run
    // instead.
    fx.http.next('never');
    void call(client);
    await flush();
    // Comparing the raw text catches what a parsed comparison would miss: key order, and numbers
    // against strings. A cid of 7 must go out as 7, while the id '801' keeps its quotes. The
    // one-element list also proves that a call posts exactly once.
    expect(fx.http.requests.map((r) => [r.url, r.bodyText])).toEqual([[`${API}employee_gtx_request/${action}`, bodyText]]);
    expect(fx.loadingCtrl.created.map((l) => l.options)).toEqual(indicator ? [LOADING] : []);
  });

  // Rows hand over more fields than their status may carry. Status 5 gets startKm, startKmImg,
  // stopKm and lead, but only the two start fields survive; status 3 keeps the stop fields, 6
  // keeps the lead and 9 keeps none. When boarding has no readings they become null, since
  // JSON.stringify would drop an undefined key altogether.
  it.each<[string, MarkAttendanceGtRequest, string]>([
    ['boarding', new MarkAttendanceGtRequest('p1', 5, 'g', { startKm: '1200', startKmImg: 'b64', stopKm: '9', lead: 'x' }),
      '{"passengerId":"p1","passenger_status":5,"geocode":"g","startKm":"1200","startKmImg":"b64"}'],
    ['deboarding', new MarkAttendanceGtRequest('p1', 3, 'g', { startKm: '1', stopKm: '1260', stopKmImg: 'b64' }),
      '{"passengerId":"p1","passenger_status":3,"geocode":"g","stopKm":"1260","stopKmImg":"b64"}'],
    ['a session break', new MarkAttendanceGtRequest('p1', 6, 'g', { lead: 'Acme', startKm: '1' }),
      '{"passengerId":"p1","passenger_status":6,"geocode":"g","lead":"Acme"}'],
    ['boarding without its readings', new MarkAttendanceGtRequest('p1', 5, 'g'),
      '{"passengerId":"p1","passenger_status":5,"geocode":"g","startKm":null,"startKmImg":null}'],
    ['another status', new MarkAttendanceGtRequest('p1', 9, 'g', { lead: 'Acme' }), '{"passengerId":"p1","passenger_status":9,"geocode":"g"}'],
  ])('an attendance mark for %s carries only the fields of its status', (_, mark, bodyText) => {
    // The model is serialized without any client, so the choice of fields belongs to the request
    // class and not to the sending code.
    expect(JSON.stringify(mark)).toBe(bodyText);
  });

  it('a new request\'s save body has no adhocId key at all', () => {
    // `in` is stricter than comparing bodies: a key holding undefined would vanish from the JSON
    // text but would still be found here.
    expect('adhocId' in new GtSaveRequest('3', '7', 'a', 'b', [], {})).toBe(false);
  });

  it('markAttendance leaves the indicator of an earlier call of the client open', async () => {
    const { fx, client } = setup();
    fx.http.answer('getCurrentGtAttendance', 'never');
    fx.http.answer('markAttendanceGt', { status: 200, body: { status: true } });
    // This call opens the indicator and never ends. The mark that follows does end, and because it
    // is sent with `closesProgress: false` the indicator has to survive it.
    void client.getCurrentAttendance(new CurrentGtAttendanceRequest('p1', '801'));
    expect(await client.markAttendance(new MarkAttendanceGtRequest('p1', 7, 'g'))).toEqual({ status: true });
    // Gives a late close the chance to happen before the open indicators are read; otherwise the
    // check could pass too early.
    await flush();
    expect(fx.loadingCtrl.open().map((l) => l.options)).toEqual([LOADING]);
  });

  it.each<[number, 'root' | 'own', unknown]>([
    [403, 'root', NotAlowedStub],
    [205, 'own', PinAuthStub],
  ])('%i sets its page on the %s stack, with no alert and no sign-out, and never settles', async (status, stack, page) => {
    const { fx, client } = setup();
    fx.appData.setUserToken('tok-1');
    // The body is a perfectly good envelope, so only the HTTP status can cause the page change.
    // 205 counts as a success in HTTP, yet its data must not reach the caller either.
    fx.http.answer('getRequests', { status, body: { status: true, data: [] } });
    expect(await peek(client.getRequests('2026-03-01', '2026-03-06', '11'))).toBe(PENDING);
    const { rootStack, ownStack } = fx.navigation;
    // Both stacks are compared at once, so a page set on the wrong stack, or on both, fails.
    expect({ root: rootStack.roots, own: ownStack.roots }).toEqual(stack === 'root' ? { root: [page], own: [] } : { root: [], own: [page] });
    expect(fx.alertCtrl.shown).toEqual([]);
    expect(fx.appData.getUserToken()).toBe('tok-1');
  });

  it('a failed request keeps its HTTP status as statusID (408 a time-out); an unreadable answer is 400', async () => {
    const { fx, client } = setup();
    // The answers are used up in call order: 408 goes to the mark, the transport error with status
    // 0 to the first delete, and the unreadable body to the second. In the last case HTTP itself
    // succeeded, so 400 is the client's own number and not one the server sent.
    fx.http.next({ status: 408 }, { transportError: { status: 0, error: 'offline' } }, { status: 200, bodyText: '' });
    expect(await client.markAttendance(new MarkAttendanceGtRequest('p1', 5, 'g'))).toMatchObject({ status: false, msg: 'Network connection failed', statusID: 408 });
    expect(await client.deleteRequest('801')).toMatchObject({ status: false, msg: 'Network connection failed', statusID: 0 });
    expect(await client.deleteRequest('801')).toMatchObject({ status: false, msg: 'Could not read response', statusID: 400 });
  });

  it.each<[string, (c: GeneralTransport) => Promise<unknown>, boolean]>([
    ['getCurrentAttendance', (c) => c.getCurrentAttendance(new CurrentGtAttendanceRequest('p1', '801')), true],
    ['markAttendance', (c) => c.markAttendance(new MarkAttendanceGtRequest('p1', 5, 'g')), true],
    ['editPassengers', (c) => c.editPassengers(new GtEditPassengersRequest('801', [])), true],
    ['deleteRequest', (c) => c.deleteRequest('801'), false],
  ])('%s answered with a JSON null: unreadable %s', async (_, call, unreadable) => {
    const { fx, client } = setup();
    // The text `null` is valid JSON, so parsing succeeds and only the `nullUnreadable` option
    // turns it into a failure. deleteRequest is sent without that option, so its callers must be
    // ready for a plain null.
    fx.http.next({ status: 200, bodyText: 'null' });
    const answer = await call(client);
    expect(answer).toEqual(unreadable ? expect.objectContaining({ status: false, msg: 'Could not read response' }) : null);
  });

  it('offline shows the toast, posts nothing, opens no indicator and never settles', async () => {
    const { fx, client } = setup();
    fx.appData.setNetworkMode(false);
    expect(await peek(client.getRequests('2026-03-01', '2026-03-06', '11'))).toBe(PENDING);
    expect(await peek(client.markAttendance(new MarkAttendanceGtRequest('p1', 7, 'g')))).toBe(PENDING);
    expect(fx.http.requests).toEqual([]);
    expect(fx.loadingCtrl.created).toEqual([]);
    // One toast for each of the two calls: markAttendance reports being offline too, although it
    // runs without an indicator.
    expect(fx.toastCtrl.shown).toHaveLength(2);
    expect(fx.toastCtrl.shown[0]).toEqual({ message: 'Sorry, no connectivity. Please try later', duration: 7000, position: 'bottom' });
  });
});
