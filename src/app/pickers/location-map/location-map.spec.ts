/*
 * Drives the location map picker with fake map, geolocation and accuracy ports, so each test
 * decides when a position arrives, fails or stays pending. The setup helper renders the picker and
 * exposes its markers, indicators, toasts and close values; a test queues the outcome, opens the
 * page, presses Retry or Confirm and reads the result. The outcome has to be in place before
 * opening, because opening is what starts the first request. Together the tests pin when the map
 * is built, which positions Confirm accepts and how late answers are treated.
 */
import { Platform } from '@ionic/angular/lazy';
import { FrameFixture } from '../../core/api/testing/frame-fakes';
import { LOCATION_NOT_AVAILABLE, POSITION_OPTIONS, SWITCH_TO_SETTINGS } from '../../core/location-mode';
import { FakeDevice } from '../../core/platform/fakes/fake-device';
import { FakeGeolocation } from '../../core/platform/fakes/fake-geolocation';
import { FakeLocationAccuracy } from '../../core/platform/fakes/fake-location-accuracy';
import { FakeMap } from '../../core/platform/fakes/fake-map';
import { DevicePlatform, GEOLOCATION, GeoPosition, LOCATION_ACCURACY, MAP } from '../../core/platform/ports';
import { fakeResizeObserver } from '../../shared/testing/resize-observer';
import { renderPicker } from '../testing/picker-fixture';
import { FIX_BOUND_MS, LOCATING, LocationMap, NO_POSITION, RED_PIN } from './location-map';

const FIX = { lat: 12.9716, lng: 77.5946 };

function setup(platform: DevicePlatform = 'android') {
  // The platform is fixed on the fake device before rendering; the failure tests depend on it,
  // since Android and iOS react differently to a failed fix.
  const fx = new FrameFixture({ device: new FakeDevice({ platform }) });
  const map = new FakeMap();
  const geo = new FakeGeolocation();
  const accuracy = new FakeLocationAccuracy();
  const view = renderPicker(LocationMap, {}, {
    fx,
    providers: [
      { provide: MAP, useValue: map },
      { provide: GEOLOCATION, useValue: geo },
      { provide: LOCATION_ACCURACY, useValue: accuracy },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
    ],
  });
  // Clicks the real button in the rendered page and then settles, so assertions after a press see
  // the finished state.
  const press = async (button: 'retry' | 'confirm') => {
    (view.el.querySelector(`ion-button.location-${button}`) as HTMLElement).click();
    await view.settle();
  };
  return {
    ...view,
    map,
    geo,
    accuracy,
    // Calls the did-enter hook directly. Tests that need the map without this hook go through the
    // resize observer instead.
    async open() {
      view.page.ionViewDidEnter();
      await view.settle();
    },
    press,
    buttonsShown: () => !!view.el.querySelector('ion-button.location-retry') && !!view.el.querySelector('ion-button.location-confirm'),
    // Copies each marker's options, so a comparison holds the values of that moment and not
    // objects that may change later.
    markers: () => map.last()!.markers.map((m) => ({ ...m.options })),
    // Lists only the indicators still open, so an empty list means the indicator was taken down;
    // toasts, by contrast, are listed as all that were shown.
    indicators: () => fx.loadingCtrl.open().map((l) => l.options),
    toasts: () => fx.toastCtrl.shown.map((t) => t.message),
  };
}

describe('LocationMap', () => {
  it("fetches the map's code as the picker is built, and builds the map only once it is on screen", async () => {
    const t = setup();
    expect(t.map.prepared).toBe(1);
    expect(t.map.views).toHaveLength(0);
    await t.open();
    expect(t.map.views).toHaveLength(1);
  });

  it('builds the map, and marks the fix, as soon as the modal has a box, before its did-enter; once', async () => {
    // The fake observer is installed before the picker is rendered, so the picker picks it up, and
    // restored in the finally block so a failing assertion cannot leave it in place for other
    // tests.
    const boxes = fakeResizeObserver();
    try {
      const t = setup();
      t.geo.next(FIX);
      await t.settle();
      const el = t.el.querySelector<HTMLElement>('.location-map')!;
      // A box of 0 by 0 must not build the map; only the later 390 by 700 one does.
      boxes.resize(el, 0, 0);
      await t.settle();
      expect(t.map.views).toHaveLength(0);
      boxes.resize(el, 390, 700);
      await t.settle();
      expect([t.map.views.length, t.map.last()!.element, t.markers().length]).toEqual([1, el, 1]);
      // The did-enter hook still comes after the early build and must find the map already there:
      // the count stays at one.
      await t.open();
      expect(t.map.views).toHaveLength(1);
    } finally {
      boxes.restore();
    }
  });

  it('Confirm before the first fix shows the toast and stays open; the fix waits under the indicator', async () => {
    const view = setup();
    // The request stays pending for the whole test, which keeps the indicator open and leaves
    // Confirm without a position.
    view.geo.next('never');
    await view.open();
    expect(view.el.querySelector('ion-title')?.textContent).toBe('Step 1-Location confirmation');
    expect(view.map.last()!.element.classList.contains('location-map')).toBe(true);
    expect(view.indicators()).toEqual([{ message: LOCATING }]);
    expect(view.buttonsShown()).toBe(true);
    await view.press('confirm');
    expect(view.fx.toastCtrl.shown).toEqual([
      { message: NO_POSITION, duration: 3000, position: 'bottom', positionAnchor: view.el.querySelector('ion-footer') },
    ]);
    expect(view.closedWith).toEqual([]);
  });

  it.each<DevicePlatform>(['android', 'ios'])('%s: the header close ends the modal with no position, fix or not', async (platform) => {
    const view = setup(platform);
    view.geo.next('never');
    await view.open();
    const close = view.el.querySelector<HTMLElement>('ion-header ion-button.location-close')!;
    close.click();
    await view.settle();
    // One entry holding undefined means the picker closed once with no position; an empty list
    // would mean it had not closed.
    expect(view.closedWith).toEqual([undefined]);
  });

  it('a fix is centred at zoom 17 under one red marker; Confirm returns it', async () => {
    const view = setup();
    view.geo.next(FIX);
    await view.open();
    // Exactly one request with the shared options is expected: opening alone asks for the fix, and
    // asks once.
    expect(view.geo.requests).toEqual([POSITION_OPTIONS]);
    expect(view.map.last()!.moves).toEqual([{ target: FIX, zoom: 17 }]);
    expect(view.markers()).toEqual([
      { position: FIX, icon: RED_PIN, size: { width: 30, height: 42 }, title: 'My location', animation: 'DROP' },
    ]);
    expect([view.indicators(), view.buttonsShown()]).toEqual([[], true]);
    await view.press('confirm');
    expect(view.closedWith).toEqual([FIX]);
  });

  it.each([
    { lat: 0, lng: 77.5946 },
    { lat: 12.9716, lng: 0 },
  ])('a fix at %o is refused on Confirm', async (fix) => {
    // Zero is within the range of a coordinate, yet a zero in either one makes Confirm show the
    // toast and stay open, even when the other is a normal value such as 77.5946.
    const view = setup();
    view.geo.next(fix);
    await view.open();
    await view.press('confirm');
    expect([view.closedWith, view.toasts()]).toEqual([[], [NO_POSITION]]);
  });

  it('a failed Retry clears the marker, starts no new fix, and Confirm still returns the earlier position', async () => {
    const view = setup();
    // Outcomes are used in order: the first request, on opening, gets the fix and the second, on
    // Retry, the timeout.
    view.geo.next(FIX, { error: 'timeout' });
    await view.open();
    await view.press('retry');
    expect(view.markers()).toEqual([]);
    expect(view.indicators()).toEqual([]);
    // The high-accuracy request was granted: the employee retries by hand.
    expect([view.accuracy.requests, view.geo.requests.length, view.toasts(), view.fx.alertCtrl.shown]).toEqual([1, 2, [], []]);
    await view.press('confirm');
    expect(view.closedWith).toEqual([FIX]);
  });

  it.each<[string, GeoPosition | null]>([
    ['no fix at all', null],
    ['no coordinates', { coords: {}, timestamp: 0 } as GeoPosition],
    ['a NaN latitude', { coords: { latitude: NaN, longitude: 77.5 }, timestamp: 0 }],
    ['a latitude beyond 90', { coords: { latitude: 91, longitude: 77.5 }, timestamp: 0 }],
    ['coordinates as text', { coords: { latitude: '12.9', longitude: '77.5' }, timestamp: 0 } as unknown as GeoPosition],
  ])('a Retry answered with %s is a failed fix: no marker, and Confirm returns the earlier position', async (_, answer) => {
    const view = setup();
    const errors = vi.spyOn(console, 'error');
    view.geo.next(FIX);
    await view.open();
    // Replacing the method bypasses the fake's own queue, and the answer resolves rather than
    // rejects, so the picker has to judge the content itself. The single accuracy request shows it
    // took the failure path.
    view.geo.currentPosition = async () => answer as GeoPosition;
    await view.press('retry');
    expect([view.markers(), view.indicators(), view.buttonsShown(), view.accuracy.requests]).toEqual([[], [], true, 1]);
    await view.press('confirm');
    expect(view.closedWith).toEqual([FIX]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('a fix that never answers is given up at its bound: Retry works again, and a late answer is dropped', async () => {
    // Fake timers go in before the picker is rendered, so the bound on the fix runs on the test's
    // clock.
    vi.useFakeTimers();
    const view = setup();
    const tick = async (ms = 1) => {
      // Only the first of the five rounds moves the clock; the other four advance by 0 ms to let
      // chained promises and zero-delay timers run before the page is refreshed.
      for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(i === 0 ? ms : 0);
      view.refresh();
    };
    const retry = async () => {
      (view.el.querySelector('ion-button.location-retry') as HTMLElement).click();
      await tick();
    };
    const answers: ((p: GeoPosition) => void)[] = [];
    // The replacement records each request itself, so the request count stays usable, and keeps
    // the resolvers so that the test can answer the requests in any order.
    view.geo.currentPosition = (options) => {
      view.geo.requests.push(options);
      return new Promise<GeoPosition>((resolve) => answers.push(resolve));
    };
    view.page.ionViewDidEnter();
    await tick();
    await retry();
    // The Retry pressed while the first request was pending added none.
    expect(view.geo.requests.length).toBe(1);
    // Passing the bound closes the indicator and counts as a failed fix, hence the one accuracy
    // request.
    await tick(FIX_BOUND_MS);
    expect([view.indicators(), view.accuracy.requests]).toEqual([[], 1]);
    await retry();
    expect([view.geo.requests.length, view.indicators()]).toEqual([2, [{ message: LOCATING }]]);
    // The first request is answered while the second is still pending. Its coordinates, 1 and 2,
    // differ from the expected fix, so accepting them would show in the latitude.
    answers[0]({ coords: { latitude: 1, longitude: 2 }, timestamp: 0 });
    await tick();
    expect([view.markers(), view.page.lat]).toEqual([[], undefined]);
    // The second request is the current one, so its answer is taken and closes the indicator.
    answers[1]({ coords: { latitude: FIX.lat, longitude: FIX.lng }, timestamp: 0 });
    await tick();
    expect([view.page.lat, view.indicators()]).toEqual([FIX.lat, []]);
  });

  it('Retry while a fix is under way is ignored', async () => {
    const view = setup();
    view.geo.next('never');
    await view.open();
    await view.press('retry');
    await view.press('retry');
    expect(view.geo.requests.length).toBe(1);
  });

  // The columns after the platform are whether an accuracy request is possible and how it ends. In
  // the first row the granted outcome plays no part, because no request can be made.
  it.each<[string, DevicePlatform, boolean, 'granted' | 'error', { toasts: string[]; question: boolean }]>([
    ['Android, no request possible: the toast', 'android', false, 'granted', { toasts: [LOCATION_NOT_AVAILABLE], question: false }],
    ['Android, the request fails: the settings question', 'android', true, 'error', { toasts: [], question: true }],
    ['iOS: nothing', 'ios', false, 'error', { toasts: [], question: false }],
  ])('a failed fix on %s', async (_, platform, canRequest, request, expected) => {
    const view = setup(platform);
    view.accuracy.canRequestAnswer = canRequest;
    view.accuracy.requestAnswer = request;
    view.geo.next({ error: 'denied' });
    await view.open();
    expect(view.indicators()).toEqual([]);
    expect(view.toasts()).toEqual(expected.toasts);
    // The question is an alert, so it is looked for among the alerts and not the toasts; each row
    // also proves that the other kind of message did not appear.
    expect(view.fx.alertCtrl.shown.map((a) => a.message)).toEqual(expected.question ? [SWITCH_TO_SETTINGS] : []);
  });

  it('leaving destroys the map; a fix or a failure arriving later does nothing', async () => {
    for (const outcome of ['fix', 'failure'] as const) {
      const view = setup();
      // Assigned when the picker asks for its position during opening, which is why it may be
      // called only after that.
      let settle!: (ok: boolean) => void;
      view.geo.currentPosition = () =>
        new Promise<GeoPosition>((resolve, reject) => {
          settle = (ok) => (ok ? resolve({ coords: { latitude: 1, longitude: 2 }, timestamp: 0 }) : reject({ code: 3, message: 'Timeout' }));
        });
      await view.open();
      // Leaving comes before the answer, so both outcomes reach a picker whose map is already
      // destroyed.
      view.leave();
      settle(outcome === 'fix');
      await view.settle();
      const mapView = view.map.last()!;
      expect([mapView.destroyed, mapView.markers, mapView.moves, view.indicators()]).toEqual([true, [], [], []]);
      // No accuracy request after a late failure shows that the failure path is skipped as well,
      // not only the marker; the unset latitude shows the same for a late fix.
      expect([view.toasts(), view.accuracy.requests, view.page.lat]).toEqual([[], 0, undefined]);
    }
  });
});
