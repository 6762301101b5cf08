/*
 * Checks the cab tracking client on a fake frame, and the test that decides whether its answers
 * can be used. The client tests look at what surrounds a request: the token header, the loading
 * indicator, the offline toast and the PIN entry. Some calls never settle by design, so these are
 * peeked at and compared with PENDING; awaiting them would hang the test.
 */
import { FrameFixture, PENDING, flush, peek } from '../../core/api/testing/frame-fakes';
import { TrackCabProvider, isGoodTrackingAnswer } from './track-cab-provider';

function setup() {
  const fx = new FrameFixture();
  // The token is in place before the client is built, and the first test expects it in the
  // userToken header.
  fx.appData.setUserToken('tok-1');
  return { fx, client: fx.build(() => new TrackCabProvider()) };
}

describe('TrackCabProvider', () => {
  // The last column counts the loading indicators expected: the trip details create none, and a
  // fix call creates one when its argument is true.
  it.each([
    ['getTripDetails', (c: TrackCabProvider) => c.getTripDetails(), 'employee_track_cab/getTripDetails', 0],
    ['getCabLiveGpsData(false)', (c: TrackCabProvider) => c.getCabLiveGpsData(false), 'employee_track_cab/getCabLiveGpsData', 0],
    ['getCabLiveGpsData(true)', (c: TrackCabProvider) => c.getCabLiveGpsData(true), 'employee_track_cab/getCabLiveGpsData', 1],
  ])('%s posts {} with the captured token and resolves the envelope', async (_, call, path, indicators) => {
    const { fx, client } = setup();
    fx.http.answer(path, { status: 200, body: { status: true, data: [{ latitude: 12.9 }] } });
    expect(await call(client)).toEqual({ status: true, data: [{ latitude: 12.9 }] });
    expect(fx.http.last()).toMatchObject({ url: `/api/${path}`, bodyText: '{}', headers: { userToken: 'tok-1' } });
    expect(fx.loadingCtrl.created.map((l) => l.options)).toEqual(Array(indicators).fill({ message: 'Loading...', duration: 10000 }));
  });

  it('the trip details close the indicator a fix call left open', async () => {
    const { fx, client } = setup();
    // An answer that never comes keeps the indicator of the fix call open, leaving something for
    // getTripDetails to close.
    fx.http.answer('getCabLiveGpsData', 'never');
    void client.getCabLiveGpsData(true);
    await client.getTripDetails();
    await flush();
    expect(fx.loadingCtrl.open()).toEqual([]);
  });

  it('offline both calls show the toast, never settle and close the open indicator', async () => {
    const { fx, client } = setup();
    fx.http.answer('getCabLiveGpsData', 'never');
    void client.getCabLiveGpsData(true);
    await flush();
    // The connection drops after the first fix call went out. That call accounts for the single
    // request and the single indicator expected below; the two offline calls add one toast each
    // and nothing else.
    fx.appData.setNetworkMode(false);
    expect(await peek(client.getTripDetails())).toBe(PENDING);
    expect(await peek(client.getCabLiveGpsData(true))).toBe(PENDING);
    expect(fx.loadingCtrl.open()).toEqual([]);
    expect(fx.loadingCtrl.created.length).toBe(1);
    expect(fx.toastCtrl.shown.map((t) => t.message)).toEqual(Array(2).fill('Sorry, no connectivity. Please try later'));
    expect(fx.http.requests.length).toBe(1);
  });

  it('an answer of HTTP 205 opens the PIN entry on its own stack and never settles', async () => {
    const { fx, client } = setup();
    fx.http.answer('getTripDetails', { status: 205 });
    expect(await peek(client.getTripDetails())).toBe(PENDING);
    // One new root on the page's own stack stands for the PIN entry, and no alert may appear
    // beside it.
    expect(fx.navigation.ownStack.roots.length).toBe(1);
    expect(fx.alertCtrl.shown).toEqual([]);
  });
});

describe('isGoodTrackingAnswer', () => {
  // Number and digit text are judged alike: 1 and '1' are good, 401 and '401' are not. A missing
  // status or a null answer is refused as well.
  it.each<[unknown, boolean]>([
    [{ status: true }, true],
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{ status: 401 }, false],
    [{ status: '401' }, false],
    [{ status: 0 }, false],
    [{ status: false }, false],
    [{ msg: 'no status' }, false],
    [null, false],
  ])('%j: %s', (answer, good) => {
    expect(isGoodTrackingAnswer(answer)).toBe(good);
  });
});
