/*
 * Checks the trip-sheet and call providers through the fake HTTP, loading and navigation objects
 * of one FrameFixture. Each test queues an answer, calls a provider, then reads both the resolved
 * value and the last request sent. Bodies are compared as exact text, so a changed order of fields
 * in a request class fails here although the JSON would mean the same.
 */
import { FrameFixture, PENDING, PinAuthStub, flush, peek } from '../../core/api/testing/frame-fakes';
import { CallProvider } from './call-provider';
import { Tripsheet } from './tripsheet';

/**
 * The token is set before the providers are built, because the header test below relies on a
 * provider keeping the token it was built with.
 */
function setup() {
  const fx = new FrameFixture();
  fx.appData.setUserToken('tok-1');
  const tripsheet = fx.build(() => new Tripsheet());
  const calls = fx.build(() => new CallProvider());
  return { fx, tripsheet, calls };
}

describe('Tripsheet', () => {
  it('sends roasterId, employeeId, date, time in that order, the time unchanged, and resolves the record', async () => {
    const { fx, tripsheet } = setup();
    const record = { uniqueId: 'U-77', driverName: 'Ravi' };
    fx.http.answer('employee_tripsheet/getTripsheets', { status: 200, body: { status: true, data: record } });
    expect(await tripsheet.getTripsheets('R1', 'E9', '09:05:00', '2026-01-15')).toEqual(record);
    expect(fx.http.last()!.url).toBe('/api/employee_tripsheet/getTripsheets');
    expect(fx.http.last()!.bodyText).toBe('{"roasterId":"R1","employeeId":"E9","date":"2026-01-15","time":"09:05:00"}');
    expect(fx.loadingCtrl.created.map((l) => l.options.message)).toEqual(['Loading...']);
  });

  // Both answers have status 200 but no data member, so the promise must resolve to undefined,
  // whether status is true or false.
  it.each([
    ['getTripsheets', { status: true, msg: 'none' }],
    ['getCoPassengers', { status: false }],
  ])('%s resolves nothing for an answer without data, not a failure', async (op, body) => {
    const { fx, tripsheet } = setup();
    fx.http.next({ status: 200, body });
    const result = op === 'getTripsheets' ? tripsheet.getTripsheets(1, 2, '10:00', '2026-01-01') : tripsheet.getCoPassengers('U-1');
    expect(await result).toBeUndefined();
  });

  it('posts the trip id for its co-passengers and resolves them as given', async () => {
    const { fx, tripsheet } = setup();
    const list = { '12': { name: 'B' }, '3': { name: 'A' } };
    fx.http.answer('getCoPassengers', { status: 200, body: { status: true, data: list } });
    expect(await tripsheet.getCoPassengers('U-77')).toEqual(list);
    expect(fx.http.last()!.bodyText).toBe('{"uniqueId":"U-77"}');
  });

  // A caller awaiting this stays suspended, so nothing after its await runs once PinAuth has
  // replaced the page. Only the own stack may change; the root stack stays untouched.
  it('205 on the co-passengers sets PinAuth on the page stack and never resolves', async () => {
    const { fx, tripsheet } = setup();
    fx.http.answer('getCoPassengers', { status: 205 });
    expect(await peek(tripsheet.getCoPassengers('U-1'))).toBe(PENDING);
    expect(fx.navigation.ownStack.roots).toEqual([PinAuthStub]);
    expect(fx.navigation.rootStack.roots).toEqual([]);
  });
});

describe('CallProvider.placeCall', () => {
  it('posts {} under the call bridge base with the kept headers and resolves the whole envelope', async () => {
    const { fx, calls } = setup();
    // Changed after the provider was built: the request must still carry tok-1.
    fx.appData.setUserToken('later');
    fx.http.answer('call_api/placeCall', { status: 200, body: { status: 1, msg: 'ringing' } });
    expect(await calls.placeCall()).toEqual({ status: 1, msg: 'ringing' });
    const sent = fx.http.last()!;
    expect([sent.url, sent.bodyText, sent.headers['userToken']]).toEqual(['/platform/call_api/placeCall', '{}', 'tok-1']);
    // Lets outstanding promise work finish, so that the spinner's dismissal is visible to the next
    // check.
    await flush();
    expect(fx.loadingCtrl.created.map((l) => [l.options.message, l.dismissed])).toEqual([['Calling...', true]]);
  });
});
