/*
 * Tests both cab map pages on a fake clock, fake HTTP and a fake map. Trackmycab fetches a list of
 * fixes on entering, replays the last few at five-second steps and only then polls, while Trackcab
 * starts from one fix handed to it and polls straight away. Tests advance the clock or call a poll
 * directly, then read the marker titles, the number of requests and the steps on the page stack. A
 * fix's gpstime becomes its marker title, which is how a test tells which fix is on the map.
 */
import { PAGES } from '../../pages';
import { FakeMapView } from '../../core/platform/fakes/fake-map';
import { HttpAnswer } from '../../core/platform/ports';
import { setupTripsPage } from '../testing/trips-fixture';
import { Trackcab } from '../trackcab/trackcab';
import { Trackmycab } from './trackmycab';

const NOW = Date.UTC(2027, 0, 1, 9, 0, 0);
/**
 * Fix timestamps are in seconds. Date is faked, so the value follows the advanced clock and a
 * fix's age can be set exactly.
 */
const nowSec = () => Math.floor(Date.now() / 1000);
const DETAILS = {
  status: true,
  data: [{ tripCabID: 'C-55', tripInfo: { destination: 'Tech Park', schTime: '2027-01-01 09:30:00', direction: 0 }, driverInfo: { name: 'Ravi', phone: '9845012345' } }],
};

/**
 * Fix number i is titled f followed by i and lies i thousandths of a degree north of 12.9, so f3
 * is at 12.903. All are stamped with the current second and thus count as fresh unless extra
 * overrides it.
 */
function fixes(n: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: n }, (_, i) => ({ latitude: 12.9 + i / 1000, longitude: 77.6, gpstime: `f${i}`, bearing: 10, timeStamp: nowSec(), ...extra }));
}
const ok = (data: unknown) => ({ status: 200, body: { status: true, data } });
const LIVE = 'employee_track_cab/getCabLiveGpsData';

/**
 * Opens the page without entering it, so nothing is fetched until enter() runs. The test for the
 * details key, rather than for its value, lets a caller pass undefined on purpose.
 */
function open(opts: { config?: Record<string, unknown>; details?: unknown } = {}) {
  const t = setupTripsPage(Trackmycab, {
    config: { cfg_track_cab_update_ms: '10000', feature_call: '2', ...opts.config },
    inputs: { trackCabResponse: 'details' in opts ? opts.details : DETAILS, gpsData: [] },
  });
  const view = () => t.map.last() as FakeMapView;
  const titles = () => view().markers.map((m) => m.options.title);
  const polls = () => t.requests(LIVE).length;
  async function enter() {
    t.page.ionViewDidEnter();
    await t.settle();
  }
  // Fires the interval callbacks due within ms, then settles the requests and rendering they set
  // off.
  async function at(ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    await t.settle();
  }
  return { ...t, view, titles, polls, enter, at };
}

// Only intervals and Date are faked. Timeouts stay real, so any waiting that relies on them still
// ends without the clock being advanced.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['setInterval', 'clearInterval', 'Date'] }));
afterEach(() => vi.useRealTimers());

describe('Trackmycab: the trip card', () => {
  it('shows the trip of the details envelope', () => {
    const { el } = open();
    expect(el.querySelector('ion-title')?.textContent).toBe('Track Cab');
    const card = el.querySelector('app-cab-trip-card')!;
    expect(Array.from(card.querySelectorAll('.trip-id, .trip-time, .direction, .driver, .destination')).map((e) => e.textContent?.trim())).toEqual([
      '#C-55',
      '09:30',
      'Pick',
      'Ravi',
      'Tech Park',
    ]);
    expect(card.querySelector('.bridge-icon')).not.toBeNull();
  });

  // Direction 0 reads Pick, as in DETAILS, 1 reads Drop, and an unknown code such as 2 leaves the
  // cell blank. A missing schedule time shows 00:00, not an empty cell.
  it.each<[unknown, string, string]>([
    [1, '2027-01-01 18:05:00', 'Drop'],
    [2, undefined as unknown as string, ''],
  ])('direction %j, time %j', (direction, schTime, shown) => {
    const { el } = open({ details: { status: true, data: [{ tripInfo: { direction, schTime } }] } });
    expect(el.querySelector('.direction')?.textContent?.trim()).toBe(shown);
    expect(el.querySelector('.trip-time')?.textContent?.trim()).toBe(schTime ? '18:05' : '00:00');
  });

  // Entries that are no record are skipped until the first usable trip. Within a trip, objects and
  // arrays are left blank and never turned into text: the id keeps only its # sign, and a time
  // that is an object gives an empty cell, unlike a missing one.
  it.each<[string, unknown, string[]]>([
    ['trips that are no record before the good one', [null, 'x', 5, ...DETAILS.data], ['#C-55', '09:30', 'Pick', 'Ravi', 'Tech Park']],
    ['values that are no text', [{ tripCabID: { id: 1 }, tripInfo: { destination: ['Park'], schTime: {}, direction: [0] }, driverInfo: 'Ravi' }], ['#', '', '', '', '']],
  ])('%s: the card shows what reads as text', (_, data, shown) => {
    // Spying again on an already spied method returns the same spy, so calls from an earlier test
    // are cleared before this one counts.
    const errors = vi.spyOn(console, 'error').mockClear();
    const { el } = open({ details: { status: true, data } });
    expect(Array.from(el.querySelectorAll('app-cab-trip-card :is(.trip-id, .trip-time, .direction, .driver, .destination)')).map((e) => e.textContent?.trim())).toEqual(shown);
    expect(errors).not.toHaveBeenCalled();
  });

  it('without trip data shows no card; with calls off the call button has no icon', () => {
    expect(open({ details: { status: true, data: null } }).el.querySelector('app-cab-trip-card')).toBeNull();
    const off = open({ config: { feature_call: '0' } }).el.querySelector('.call-cell')!;
    expect(off.children.length).toBe(0);
  });
});

describe('Trackmycab: replay, then polling', () => {
  // At most the last five fixes are replayed. With 8 the replay starts at f3 (8 - 5), which is
  // drawn on entering and again at the 5 s tick; f4 to f7 follow up to 25 s, and the tick at 30 s
  // finds none left and starts polling. With 3 fixes that tick comes at 20 s.
  it.each<[number, (string | undefined)[], number]>([
    // fixes, what is drawn at 0, 5, 10, ... s, when polling starts
    [8, ['f3', 'f3', 'f4', 'f5', 'f6', 'f7', 'f7'], 30000],
    [3, ['f0', 'f0', 'f1', 'f2', 'f2'], 20000],
    [5, ['f0', 'f0', 'f1', 'f2', 'f3', 'f4', 'f4'], 30000],
  ])('%i fixes', async (n, drawn, pollingStarts) => {
    const t = open();
    t.fx.http.answer(LIVE, ok(fixes(n)));
    await t.enter();
    const seen = [t.titles()[0]];
    for (let i = 1; i < drawn.length; i++) {
      await t.at(5000);
      seen.push(t.titles()[0]);
      expect(t.view().markers.length).toBe(1);
    }
    expect(seen).toEqual(drawn);
    // The first poll comes one interval after polling starts.
    expect(t.polls()).toBe(1);
    // The clock already stands at pollingStarts when the loop ends, so this advances 9999 ms, one
    // short of the 10 s interval. The next millisecond must bring the poll.
    await t.at(pollingStarts + 10000 - Date.now() + NOW - 1);
    expect(t.polls()).toBe(1);
    await t.at(1);
    expect(t.polls()).toBe(2);
    // The camera opens on the first replayed fix, not on the newest: 12.903 for eight fixes, 12.9
    // for three or five.
    expect(t.view().moves[0]).toEqual({ target: { lat: 12.9 + (n > 5 ? n - 5 : 0) / 1000, lng: 77.6 }, zoom: 16, tilt: 30 });
    // The second request has been sent by now, so a single spinner means that polls run without
    // one.
    expect(t.fx.loadingCtrl.created.length).toBe(1);
  });

  it('fixes that are no record are left out: the replay starts at the good one', async () => {
    const errors = vi.spyOn(console, 'error').mockClear();
    const t = open();
    t.fx.http.answer(LIVE, ok([null, 'x', 5, ...fixes(1)]));
    await t.enter();
    await t.at(5000);
    expect([t.titles(), t.stack.steps]).toEqual([['f0'], []]);
    expect(errors).not.toHaveBeenCalled();
  });

  // The only request is the fetch on entering. Two minutes without another show that neither the
  // replay nor the polling timer was started.
  it('an empty first list leaves the map empty, the card in place, and starts no timer', async () => {
    const t = open();
    t.fx.http.answer(LIVE, ok([]));
    await t.enter();
    await t.at(120000);
    expect([t.view().markers.length, t.polls(), t.el.querySelector('app-cab-trip-card') !== null]).toEqual([0, 1, true]);
  });

  // Applies to the first fetch only. Once the page is polling, a status of false or an unreadable
  // answer is passed over, and just status 401 pops.
  it.each([
    ['status false', { status: 200, body: { status: false, msg: 'No trip' } }],
    ['status 401', { status: 200, body: { status: 401 } }],
    ['a failed request', { transportError: { status: 0, error: 'down' } }],
  ])('a first fetch with %s pops the page', async (_, answer) => {
    const t = open();
    t.fx.http.answer(LIVE, answer);
    await t.enter();
    expect(t.stack.steps).toEqual([['pop']]);
  });

  // Being offline is not treated as a failed fetch: the user gets one toast and the page stays
  // open.
  it('offline the first fetch leaves an empty map and starts no timer', async () => {
    const t = open();
    t.fx.appData.setNetworkMode(false);
    await t.enter();
    await t.at(60000);
    expect([t.view().markers.length, t.stack.steps, t.fx.toastCtrl.shown.length]).toEqual([0, [], 1]);
  });

  it('an answer that comes after the page has left draws nothing and starts nothing', async () => {
    const t = open();
    let answer!: (a: HttpAnswer) => void;
    // Holds the first answer back until the test releases it, so that it can arrive after the page
    // was left.
    const post = vi.spyOn(t.fx.http, 'post').mockReturnValueOnce(new Promise((r) => (answer = r)));
    await t.enter();
    const view = t.view();
    t.page.ionViewWillLeave();
    answer({ status: 200, data: JSON.stringify({ status: true, data: fixes(3) }) });
    await t.at(120000);
    expect([view.markers.length, view.destroyed, post.mock.calls.length]).toEqual([0, true, 1]);
  });
});

describe('Trackmycab: a poll', () => {
  // Enters with one fix and leaves the clock at the start, where the replay timer has not ticked
  // yet. Tests call plotcarcab themselves to poll at once, or advance the clock to reach the timed
  // polls.
  async function polling(config: Record<string, unknown> = {}) {
    const t = open({ config });
    t.fx.http.answer(LIVE, ok(fixes(1)));
    await t.enter();
    return t;
  }

  // The default buffer is 2 minutes and the age counts in whole minutes, rounded down. So 179 s is
  // 2 minutes and not over the buffer, 180 s is 3 and shows the line, and 4530 s reads as 75. A
  // timestamp ahead of the clock gives no warning.
  it.each<[string, number, string | undefined]>([
    ['179 s', 179, undefined],
    ['180 s', 180, 'Cab GPS location updated before 3 Minutes'],
    ['75 minutes', 75 * 60 + 30, 'Cab GPS location updated before 75 Minutes'],
    ['the current second', 0, undefined],
    ['the future', -300, undefined],
  ])('a newest fix %s old', async (_, age, message) => {
    const t = await polling();
    // The old fix stands last in the list and is the one drawn, so the age is taken from it and
    // not from the two fresh fixes before it. Its bearing of 1090 is turned into 90.
    t.fx.http.answer(LIVE, ok([...fixes(2), { latitude: 13, longitude: 77.7, gpstime: '09:00', bearing: 1090, timeStamp: nowSec() - age }]));
    await t.page.plotcarcab();
    await t.settle();
    const [marker] = t.view().markers;
    expect([marker.options.icon, marker.rotation, marker.options.title, marker.position]).toEqual([
      message ? '../../assets/icon/car_map_markerred.png' : '../../assets/icon/car_map_marker.png',
      90,
      '09:00',
      { lat: 13, lng: 77.7 },
    ]);
    expect(t.view().markers.length).toBe(1);
    expect(t.el.querySelector('.gps-lost')?.textContent ?? undefined).toBe(message);
  });

  // 1000 is taken off only above 1000, so the limit itself passes through unchanged. The first
  // answer is 600 s old and raises the line that the second must clear.
  it('a bearing of exactly 1000 stays 1000; the next good poll clears the GPS-lost line', async () => {
    const t = await polling();
    t.fx.http.answer(LIVE, ok([{ latitude: 13, longitude: 77, timeStamp: nowSec() - 600 }]), ok([{ latitude: 13, longitude: 77, bearing: 1000, timeStamp: nowSec() }]));
    await t.page.plotcarcab();
    await t.settle();
    expect(t.el.querySelector('.gps-lost')).not.toBeNull();
    await t.page.plotcarcab();
    await t.settle();
    expect([t.el.querySelector('.gps-lost'), t.view().markers[0].rotation]).toEqual([null, 1000]);
  });

  it.each([
    ['an empty list', ok([])],
    ['status false', { status: 200, body: { status: false } }],
    ['an unreadable answer', { status: 200, bodyText: 'oops' }],
  ])('%s changes nothing and polling goes on', async (_, answer) => {
    const t = await polling();
    t.fx.http.answer(LIVE, answer);
    await t.page.plotcarcab();
    expect([t.titles(), t.stack.steps]).toEqual([['f0'], []]);
  });

  // With one fix the replay ends at 10 s, where polling starts, so the first poll falls at 20 s.
  // That poll gets the 401, and a further minute must bring no request.
  it('a poll with status 401 stops both timers and pops the page', async () => {
    const t = await polling();
    t.fx.http.answer(LIVE, { status: 200, body: { status: 401 } });
    await t.at(10000);
    expect(t.polls()).toBe(1);
    await t.at(10000);
    expect(t.polls()).toBe(2);
    expect(t.stack.steps).toEqual([['pop']]);
    await t.at(60000);
    expect(t.polls()).toBe(2);
  });

  it('an answer overtaken by a later poll is not drawn', async () => {
    const t = await polling();
    let slow!: (a: HttpAnswer) => void;
    // The first request hangs while the second is answered at once. The late answer holds a valid
    // fix, so only the order of the requests can be the reason for dropping it.
    vi.spyOn(t.fx.http, 'post')
      .mockReturnValueOnce(new Promise((r) => (slow = r)))
      .mockResolvedValueOnce({ status: 200, data: JSON.stringify({ status: true, data: [{ latitude: 14, longitude: 78, gpstime: 'new', timeStamp: nowSec() }] }) });
    void t.page.plotcarcab();
    await t.page.plotcarcab();
    slow({ status: 200, data: JSON.stringify({ status: true, data: [{ latitude: 13, longitude: 77, gpstime: 'old', timeStamp: nowSec() }] }) });
    await t.settle();
    expect(t.titles()).toEqual(['new']);
  });
});

describe('Trackmycab: the back button', () => {
  it('with the call confirmation open only closes it: the cab is still followed', async () => {
    const t = open();
    t.fx.http.answer(LIVE, ok(fixes(3)));
    await t.enter();
    expect(t.backButton.handlers.map((h) => h.priority)).toEqual([1]);
    void t.page.callDriver();
    await t.settle();
    // The open overlay is entered by hand, because the fake back button consults this list and not
    // the screen.
    t.overlays.open.push('bridge confirmation');
    await t.backButton.press();
    expect([t.overlays.closed, t.stack.steps]).toEqual([['bridge confirmation'], []]);
    // Two replay ticks after entering: f0 is drawn again at 5 s and f1 at 10 s, which proves that
    // closing the overlay left the replay running.
    await t.at(10000);
    expect(t.titles()).toEqual(['f1']);
  });

  it('with nothing open stops both timers, clears the map and sets a fresh home page as root', async () => {
    const t = open();
    t.fx.http.answer(LIVE, ok(fixes(3)));
    await t.enter();
    await t.backButton.press();
    expect(t.view().markers).toEqual([]);
    expect(t.stack.steps).toEqual([['setRoot', PAGES.HomePage, undefined]]);
    // Three fixes would have started polling at 20 s. The count of one after two minutes shows
    // that the replay timer, which leads to polling, is gone too.
    await t.at(120000);
    expect(t.polls()).toBe(1);
  });
});

describe('company values of the cab maps', () => {
  // Unreadable and empty texts fall back to each page's own default, 60 s here and 20 s on
  // Trackcab. A readable '0' is a number and is raised to the minimum of 5000 instead. Neither
  // page is entered, as the value is read when the page is built.
  it.each<[unknown, number, number]>([
    [undefined, 60000, 20000],
    ['abc', 60000, 20000],
    ['', 60000, 20000],
    ['0', 5000, 5000],
    ['1000', 5000, 5000],
    ['30000', 30000, 30000],
  ])('an update interval of %j polls every %i ms (%i on the older page)', (value, live, older) => {
    const config = value === undefined ? {} : { cfg_track_cab_update_ms: value };
    const a = setupTripsPage(Trackmycab, { config });
    const b = setupTripsPage(Trackcab, { config });
    expect([a.page.cfg_track_cab_update_ms, b.page.cfg_track_cab_update_ms]).toEqual([live, older]);
  });

  // Zoom and buffer fall back separately to 16 and 2 when their texts hold no number. The zoom is
  // read from the first camera move, so it is checked where it takes effect.
  it.each<[Record<string, unknown>, number, number]>([
    [{}, 16, 2],
    [{ cfg_track_cab_cam_zoom: 'x', cfg_cabgps_lost_buffer: '' }, 16, 2],
    [{ cfg_track_cab_cam_zoom: '14', cfg_cabgps_lost_buffer: '10' }, 14, 10],
  ])('%j gives zoom %i and a GPS-lost buffer of %i minutes', async (config, zoom, buffer) => {
    const t = open({ config });
    t.fx.http.answer(LIVE, ok(fixes(1)));
    await t.enter();
    expect([t.view().moves[0].zoom, t.page.cfg_cabgps_lost_buffer]).toEqual([zoom, buffer]);
  });
});

describe('Trackcab', () => {
  // A bearing above 1000, which the marker must show as 45.
  const FIX = { latitude: 12.95, longitude: 77.61, gpstime: 'g0', bearing: 1045 };
  function openOld(gpsData: unknown) {
    const t = setupTripsPage(Trackcab, { inputs: { trackCabResponse: DETAILS, gpsData } });
    const view = () => t.map.last() as FakeMapView;
    const polls = () => t.requests('employee_track_cab/getCabGpsData').length;
    return { ...t, view, polls };
  }

  it('without a fix the map stays empty and no poll ever runs', async () => {
    const t = openOld(undefined);
    t.page.ionViewDidEnter();
    await t.settle();
    await vi.advanceTimersByTimeAsync(120000);
    expect([t.view().markers.length, t.polls()]).toEqual([0, 0]);
  });

  it('draws the fix handed over, then every 20 s each fix of a poll, the last one staying', async () => {
    const t = openOld(FIX);
    t.page.ionViewDidEnter();
    await t.settle();
    expect(t.view().markers.map((m) => [m.options.title, m.rotation, m.options.icon])).toEqual([['g0', 45, 'assets/icon/car_map_marker.png']]);
    expect(t.view().moves[0]).toEqual({ target: { lat: 12.95, lng: 77.61 }, zoom: 16, tilt: 30 });
    // Three answers for the polls at 20, 40 and 60 s: fixes, an empty list and a 401.
    t.fx.http.answer('getCabGpsData', ok(fixes(3)), ok([]), { status: 200, body: { status: 401 } });
    await vi.advanceTimersByTimeAsync(19999);
    expect(t.polls()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await t.settle();
    // Four moves are the opening one plus one for each of the three fixes, although a single
    // marker remains.
    expect([t.view().markers.map((m) => m.options.title), t.view().moves.length]).toEqual([['f2'], 4]);
    await vi.advanceTimersByTimeAsync(20000);
    await t.settle();
    expect(t.view().markers.map((m) => m.options.title)).toEqual(['f2']);
    await vi.advanceTimersByTimeAsync(20000);
    await t.settle();
    expect(t.stack.steps).toEqual([['pop']]);
    // A further minute would hold three more ticks; the count staying at 3 shows that the 401
    // stopped the timer.
    await vi.advanceTimersByTimeAsync(60000);
    expect(t.polls()).toBe(3);
  });

  // The title is optional, the position is not: a fix with an odd gpstime is still drawn, while
  // entries without a position are skipped and must not throw.
  it('a poll with fixes that are no record draws its good fix; a gpstime that is no text gives no title', async () => {
    const errors = vi.spyOn(console, 'error').mockClear();
    const t = openOld(FIX);
    t.page.ionViewDidEnter();
    await t.settle();
    t.fx.http.answer('getCabGpsData', ok([null, 'x', 5, { latitude: 13, longitude: 77, gpstime: { t: 1 } }]));
    await vi.advanceTimersByTimeAsync(20000);
    await t.settle();
    expect(t.view().markers.map((m) => [m.position, m.options.title])).toEqual([[{ lat: 13, lng: 77 }, undefined]]);
    expect(errors).not.toHaveBeenCalled();
  });

  // The handler is registered, so the press is taken, but the stack must not change. Leaving then
  // has to remove the handler as well as destroy the map, or it would go on taking presses meant
  // for other pages.
  it('the hardware back button does nothing here', async () => {
    const t = openOld(FIX);
    t.page.ionViewDidEnter();
    await t.backButton.press();
    expect([t.backButton.handlers.map((h) => h.priority), t.stack.steps]).toEqual([[1], []]);
    t.page.ionViewWillLeave();
    expect([t.backButton.handlers, t.view().destroyed]).toEqual([[], true]);
  });
});
