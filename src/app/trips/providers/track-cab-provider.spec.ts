import { FrameFixture, PENDING, flush, peek } from '../../core/api/testing/frame-fakes';
import { TrackCabProvider } from './track-cab-provider';

function setup() {
  const fx = new FrameFixture();
  const client = fx.build(() => new TrackCabProvider());
  return { fx, client, app: fx.appData };
}

describe('TrackCabProvider', () => {
  it.each([
    ['getCabLiveGpsData', 'employee_track_cab/getCabLiveGpsData'],
    ['getCabGpsData', 'employee_track_cab/getCabGpsData'],
  ] as const)('%s posts {} and shows "Loading..." only when asked', async (op, path) => {
    const { fx, client } = setup();
    const answer = { status: true, data: [{ latitude: 12.9, longitude: 77.6 }] };
    fx.http.answer(path, { status: 200, body: answer }, { status: 200, body: answer });
    expect(await client[op](false)).toEqual(answer);
    expect(fx.loadingCtrl.created).toEqual([]);
    expect(await client[op](true)).toEqual(answer);
    expect(fx.http.requests.map((r) => [r.url, r.bodyText])).toEqual([[`/api/${path}`, '{}'], [`/api/${path}`, '{}']]);
    expect(fx.loadingCtrl.created.map((l) => l.options)).toEqual([{ message: 'Loading...', duration: 10000 }]);
  });

  it('getTripDetails opens none, yet closes the one an earlier getCabLiveGpsData(true) left open', async () => {
    const { fx, client } = setup();
    fx.http.answer('getCabLiveGpsData', 'never');
    void client.getCabLiveGpsData(true);
    await client.getTripDetails();
    await flush();
    expect(fx.loadingCtrl.created.length).toBe(1);
    expect(fx.loadingCtrl.open()).toEqual([]);
  });

  it('offline, getTripDetails closes that indicator too, shows the toast and never settles', async () => {
    const { fx, client, app } = setup();
    fx.http.answer('getCabLiveGpsData', 'never');
    void client.getCabLiveGpsData(true);
    await flush();
    app.setNetworkMode(false);
    expect(await peek(client.getTripDetails())).toBe(PENDING);
    expect(await peek(client.getCabLiveGpsData(false))).toBe(PENDING);
    expect(fx.loadingCtrl.open()).toEqual([]);
    expect(fx.http.requests.length).toBe(1);
    expect(fx.toastCtrl.shown.map((t) => t.message)).toEqual(['Sorry, no connectivity. Please try later', 'Sorry, no connectivity. Please try later']);
  });

  it('getCabData posts userId, companyId, tripId to the GPS server and resolves the bare data', async () => {
    const { fx, client } = setup();
    fx.http.answer('trackcab', { status: 200, body: { status: true, data: { lat: 1 } } }, { status: 200, body: { status: true } });
    expect(await client.getCabData('101', '11', 'T-5')).toEqual({ lat: 1 });
    expect([fx.http.last()!.url, fx.http.last()!.bodyText]).toEqual(['/gps/trackcab', '{"userId":"101","companyId":"11","tripId":"T-5"}']);
    expect(await client.getCabData('101', '11', 'T-5')).toBeUndefined();
    expect(fx.loadingCtrl.created.length).toBe(2);
  });

  it('getCabData resolves the whole failure record for an unreadable answer', async () => {
    const { fx, client } = setup();
    fx.http.answer('trackcab', { status: 200, bodyText: 'gps down' });
    expect(await client.getCabData(1, 2, 3)).toMatchObject({ status: false, msg: 'Could not read response', statusID: 400 });
  });
});
