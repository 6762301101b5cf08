import { FakeMapView } from '../../core/platform/fakes/fake-map';
import { PAGES } from '../../pages';
import { fakeResizeObserver } from '../../shared/testing/resize-observer';
import { setupTripsPage } from '../../trips/testing/trips-fixture';
import { GtTrackMyCabPagePage } from './gt-track-my-cab';

const NOW = Date.UTC(2027, 0, 1, 9, 0, 0);
const LIVE = 'employee_gtx_request/getGTCabLiveGpsData';
const INFO = { 'Trip Status': 'Started', 'Trip Id': '9104', 'Driver Name': 'Ravi Kumar' };
const TRIPS = [{ title: 'Airport', date: '2027-01-02', time: '08:05:00' }];

function fixes(n: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: n }, (_, i) => ({ latitude: 12.9 + i / 1000, longitude: 77.6, gpstime: `${Date.now()}`, inserttime: `i${i}`, bearing: 10, ...extra }));
}
const ok = (data: unknown[]) => ({ status: 200, body: { status: true, msg: '', data: { data, tripinfo: INFO } } });

function open(o: { config?: Record<string, unknown>; response?: unknown; trips?: unknown } = {}) {
  const t = setupTripsPage(GtTrackMyCabPagePage, {
    config: { cfg_track_cab_update_ms: '10000', ...o.config },
    inputs: { trackCabResponse: 'response' in o ? o.response : ok([]).body, groupTransportList: 'trips' in o ? o.trips : TRIPS, cId: '11', tripId: '9104' },
  });
  const view = () => t.map.last() as FakeMapView;
  const marker = () => view().markers[0]?.options;
  const polls = () => t.requests(LIVE).length;
  const enter = async () => {
    t.page.ionViewDidEnter();
    await t.settle();
  };
  const at = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await t.settle();
  };
  return { ...t, view, marker, polls, enter, at };
}

beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['setInterval', 'clearInterval', 'Date'] }));
afterEach(() => vi.useRealTimers());

describe('GtTrackMyCabPagePage', () => {
  it('the card: trip, day, time, driver, status and destination; without a trip list the time is "00:00"', () => {
    const t = open();
    const texts = (sel: string) => t.el.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();
    expect([texts('.gt-trip-id'), texts('.gt-start'), texts('.gt-driver'), texts('.gt-destination')]).toEqual(['#9104', '02 Jan 08:05', 'Ravi Kumar Started', 'Airport']);
    expect(t.page.getDateTimeValue()).toBe(' 08:05');
    expect(open({ trips: [] }).page.getDateTimeValue()).toBe('00:00');
  });

  it.each<[string, unknown[], string]>([
    ['the map\'s trip second of two', [{ id: '9103', title: 'Station', date: '2027-01-01', time: '23:45:00' }, { id: 9104, title: 'Airport', date: '2027-01-05', time: '10:15:00' }], '05 Jan 10:15 Airport'],
    ['no trip of that id: the first', [null, { id: '9103', title: 'Station', date: '2027-01-01', time: '23:45:00' }, { id: '77', title: 'Park' }], '01 Jan 23:45 Station'],
  ])('two trips, %s', (_, trips, shown) => {
    const t = open({ trips });
    const texts = (sel: string) => t.el.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();
    expect(`${texts('.gt-start')} ${texts('.gt-destination')}`).toBe(shown);
  });

  it.each<[number, string[], number]>([
    // fixes, titles drawn at 0, 5, 10 ... s, when polling starts
    [1, ['0', '0', '0'], 10000],
    [8, ['3', '3', '4', '5', '6', '7', '7'], 30000],
  ])('%i fixes: the replay of the list\'s answer, then the first poll one interval after it ends', async (n, drawn, pollingStarts) => {
    const list = fixes(n).map((f, i) => ({ ...f, gpstime: String(i) }));
    const t = open({ response: ok(list).body });
    await t.enter();
    const seen = [t.marker()?.title];
    for (let i = 1; i < drawn.length; i++) {
      await t.at(5000);
      seen.push(t.marker()?.title);
    }
    expect(seen).toEqual(drawn);
    expect(t.view().moves[0]).toMatchObject({ zoom: 16, tilt: 30 });
    // The positions the list fetched to open the map are not asked for again.
    expect(t.polls()).toBe(0);
    await t.at(pollingStarts + 10000 - (Date.now() - NOW) - 1);
    expect(t.polls()).toBe(0);
    await t.at(1);
    expect(t.polls()).toBe(1);
  });

  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['a refusal', { status: false, msg: 'No' }],
  ])('opened with %s: the first drawing asks for the positions itself', async (_, response) => {
    const t = open({ response });
    t.fx.http.answer(LIVE, ok(fixes(2)));
    await t.enter();
    expect([t.polls(), t.marker()?.position]).toEqual([1, { lat: 12.9, lng: 77.6 }]);
  });

  it('the map and its first car come as soon as the page has a box, before its did-enter, which only adds the back rule', async () => {
    const boxes = fakeResizeObserver();
    try {
      const t = open({ response: ok(fixes(1)).body });
      await t.settle();
      expect(t.map.prepared).toBe(1);
      boxes.resize(t.el.querySelector('.cab-map')!, 390, 500);
      await t.settle();
      expect([t.map.views.length, t.marker()?.position, t.backButton.handlers.length]).toEqual([1, { lat: 12.9, lng: 77.6 }, 0]);
      await t.enter();
      expect([t.map.views.length, t.backButton.handlers.length, t.polls()]).toEqual([1, 1, 0]);
    } finally {
      boxes.restore();
    }
  });

  it('a bearing of 1090 draws 90, 1000 stays 1000', async () => {
    const t = open({ response: ok(fixes(1, { bearing: 1090 })).body });
    await t.enter();
    expect(t.marker()?.rotation).toBe(90);
    expect(t.page['marker']({ lat: 1, lng: 1 }, { bearing: 1000 }, 't').rotation).toBe(1000);
  });

  it.each<[string, number, boolean, string | undefined]>([
    ['179 s old', 179, false, undefined],
    ['180 s old', 180, true, 'Cab GPS location updated before 3 Minutes'],
    ['in the future', -600, false, undefined],
  ])('buffer 2, a newest fix %s', async (_, ageSec, red, message) => {
    const t = open({ config: { cfg_cabgps_lost_buffer: '2' }, response: ok(fixes(1)).body });
    await t.enter();
    await t.at(10000);
    t.fx.http.answer(LIVE, ok(fixes(1, { gpstime: NOW + 10000 + 10000 - ageSec * 1000 })));
    await t.at(10000);
    expect(t.polls()).toBe(1);
    expect([t.marker()?.icon?.includes('red'), t.page.gpsLostStatus(), t.page.gpsLostMessage()]).toEqual([red, red, message]);
    expect(t.marker()?.title).toBe('i0');
    expect(t.el.querySelector('.gpsLostColour') !== null).toBe(red);
  });

  it('a poll answered 401 stops both timers and pops', async () => {
    const t = open({ response: ok(fixes(1)).body });
    t.fx.http.answer(LIVE, { status: 200, body: { status: 401 } });
    await t.enter();
    await t.at(20000);
    expect(t.stack.steps).toEqual([['pop']]);
    await t.at(120000);
    expect(t.polls()).toBe(1);
  });

  it.each<[unknown, number]>([
    ['', 60000],
    ['1000', 5000],
    ['20000', 20000],
  ])('poll interval %j gives %i ms', (value, ms) => {
    expect(open({ config: { cfg_track_cab_update_ms: value } }).page.cfg_track_cab_update_ms).toBe(ms);
  });

  it('back during a poll\'s indicator only closes it and polling goes on; with nothing open it sets the list as root; after leaving nothing runs', async () => {
    const t = open({ response: ok(fixes(1)).body });
    await t.enter();
    await t.at(10000);
    t.overlays.open = ['loading'];
    await t.page.customHandleBackButton();
    expect([t.overlays.closed, t.stack.steps]).toEqual([['loading'], []]);
    await t.at(10000);
    expect(t.polls()).toBe(1);
    await t.page.customHandleBackButton();
    expect(t.stack.steps).toEqual([['setRoot', PAGES.GrouptransportView, undefined]]);
    t.page.ionViewWillLeave();
    const before = t.polls();
    await t.at(120000);
    expect([t.polls(), t.backButton.handlers.length]).toEqual([before, 0]);
  });
});
