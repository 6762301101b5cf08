/*
 * Runs the page that shows and replaces the stored home against fakes for the map, the position,
 * the back button, the dialogs and HTTP. The tests follow the user's path: the stored home is
 * shown or reported missing, a new point comes from a tap or the live position, and a save sends
 * it. The remaining groups cover when back may leave the page, and that a request which never ends
 * or a marker that fails does not hold the page for good. What was saved is checked through the
 * request body, not through page fields.
 */
import { flush } from '../../core/api/testing/frame-fakes';
import { PENDING_CAP_MS } from '../../core/pending-guard';
import { PAGES } from '../../pages';
import { NO_HOME, PROGRESS_CAP_MS } from '../map-page';
import { GET_HOME, SAVE_HOME, mapPage } from '../testing/map-page-fixture';
import { POSITION_OPTIONS } from '../../core/location-mode';
import { SetHome } from './set-home';

const STORED = { status: true, msg: '', data: '12.9352,77.6245' };
/**
 * With this answer the page goes into update mode by itself, so tests using it can tap the map
 * without pressing "Update home location" first.
 */
const NONE = { status: false, msg: 'Home location not set', data: '' };
const HOME_ICON = { android: './assets/icon/homelocationicon.png', ios: 'assets/icon/homelocationicon.png' };

/**
 * The options are spread last, so a test's own home replaces the stored one.
 */
const setup = (options: Parameters<typeof mapPage>[1] = {}) => mapPage(SetHome, { home: STORED, ...options });
/**
 * Looks for part of a row's text and gives undefined when no row has it, which is how the tests
 * check that a button is not shown.
 */
const button = (el: HTMLElement, label: string) =>
  Array.from(el.querySelectorAll('ion-item')).find((i) => i.textContent?.includes(label)) as HTMLElement | undefined;

describe('SetHome', () => {
  describe('the stored home', () => {
    it.each(['android', 'ios'] as const)('on %s: one home marker, the camera on it, the legend and the update card', async (platform) => {
      const t = await setup({ platform });
      // Nothing is open before entering: the page starts its work in ionViewDidEnter, not when it
      // is built.
      expect(t.openLoadings()).toEqual([]);
      const map = await t.enter();
      expect(map.markers.map((m) => m.options)).toEqual([
        { position: { lat: 12.9352, lng: 77.6245 }, icon: HOME_ICON[platform], size: { width: 40, height: 42 }, title: 'My Home', animation: 'DROP' },
      ]);
      expect(map.moves).toEqual([{ target: { lat: 12.9352, lng: 77.6245 }, zoom: 17 }]);
      // Lists each indicator ever created with its dismissed flag, so a second one or one left
      // open would fail here.
      expect(t.fx.loadingCtrl.created.map((l) => [l.options.message, l.dismissed])).toEqual([['Getting your home location...', true]]);
      expect(t.text()).toContain('- Your profile home location');
      expect(button(t.el, 'Update home location')).toBeDefined();
      expect(button(t.el, 'Save home location')).toBeUndefined();
      expect(t.toasts()).toEqual([]);
    });

    // The last row has two readable numbers, but latitude 95 lies beyond the limit of 90, so it
    // counts as no position.
    it.each<[string, unknown]>([
      ['refused', NONE],
      ['empty data', { status: true, data: '' }],
      ['not a position', { status: true, data: 'Near the old bus depot' }],
      ['out of range', { status: 1, data: '95,10' }],
    ])('%s: no marker, the toast and update mode', async (_, home) => {
      const t = await setup({ home });
      const map = await t.enter();
      expect(map.markers).toEqual([]);
      expect(map.moves).toEqual([]);
      expect(t.openLoadings()).toEqual([]);
      expect(t.toasts()).toEqual([[NO_HOME, 3000, 'bottom']]);
      expect(t.text()).toContain('click map to mark new home location');
      expect(button(t.el, 'Show my live location')).toBeDefined();
      expect(button(t.el, 'Save home location')).toBeDefined();
    });

    it('a request failure is taken as no home', async () => {
      // Calls mapPage directly because setup would fill in a stored home with status 200; the
      // failing answer is set by hand before the page is entered.
      const t = await mapPage(SetHome, {});
      t.fx.http.answer(GET_HOME, { status: 500 });
      await t.enter();
      expect(t.toasts()).toEqual([[NO_HOME, 3000, 'bottom']]);
    });
  });

  describe('marking and saving', () => {
    // The number is how many red markers one tap leaves: 1 on Android and 2 on iOS, where
    // placeRedMarker asks for the same marker twice.
    it.each([
      ['android', 1],
      ['ios', 2],
    ] as const)('on %s taps replace the marker (%i red ones) and a save sends the last tap', async (platform, copies) => {
      const t = await setup({ platform });
      const map = await t.enter();
      // Taps before update mode do nothing.
      map.click({ lat: 1, lng: 2 });
      // Still the stored home's marker alone, because onMapClick returns while isUpdate is false.
      expect(map.markers).toHaveLength(1);
      button(t.el, 'Update home location')!.click();
      t.render();
      map.click({ lat: 12.5, lng: 77 });
      map.click({ lat: 12.25, lng: 77.125 });
      // The second tap clears the map before it places its own marker, so nothing of 12.5,77 or of
      // the stored home is left.
      expect(map.markers.map((m) => [m.position, m.options.title, m.options.icon])).toEqual(
        Array(copies).fill([{ lat: 12.25, lng: 77.125 }, 'My Home', 'assets/icon/red-pin.svg']),
      );
      // The one move belongs to the stored home; a tap leaves the camera where it is.
      expect(map.moves).toHaveLength(1);
      // A save that never gets an answer lets the test look at the sent body alone. For the same
      // reason setHomesave is started but not awaited.
      t.fx.http.answer(SAVE_HOME, 'never');
      void t.page.setHomesave();
      await flush();
      // Only geocode comes from the user here; the three nulls are the fixed arguments that
      // setHomesave passes on.
      expect(t.bodies(SAVE_HOME)).toEqual(['{"geocode":"12.25,77.125","mainLocId":null,"mainLocGeoCode":null,"commonLocId":null}']);
    });

    it('the live position: the standard options, a red marker there, the camera on it; a save sends it', async () => {
      const t = await setup({ home: NONE, platform: 'ios' });
      const map = await t.enter();
      // The tap comes first so that the live fix has a point to replace, both on the map and in
      // what a save sends.
      map.click({ lat: 12.5, lng: 77 });
      t.geo.next({ lat: 13.1, lng: 77.7 });
      await t.page.getCurrentLocation();
      await flush();
      expect(t.geo.requests).toEqual([POSITION_OPTIONS]);
      expect(POSITION_OPTIONS).toEqual({ enableHighAccuracy: true, timeout: 30000, maximumAge: 30000 });
      // One fix, listed twice because the platform is iOS; the tapped marker was cleared when the
      // live run began.
      expect(map.markers.map((m) => m.position)).toEqual([
        { lat: 13.1, lng: 77.7 },
        { lat: 13.1, lng: 77.7 },
      ]);
      expect(map.moves).toEqual([{ target: { lat: 13.1, lng: 77.7 }, zoom: 17 }]);
      expect(t.openLoadings()).toEqual([]);
      // Back at 0, so the guard has let go and another live run could start.
      expect(t.page.myloccount()).toBe(0);
      t.fx.http.answer(SAVE_HOME, 'never');
      void t.page.setHomesave();
      await flush();
      expect(t.bodies(SAVE_HOME)).toEqual(['{"geocode":"13.1,77.7","mainLocId":null,"mainLocGeoCode":null,"commonLocId":null}']);
    });

    // Three ways to end without a usable fix: the request fails, latitude 91 is beyond the limit
    // of 90, or a coordinate is NaN. They all reach the same branch of showLiveLocation.
    it.each<[string, (t: Awaited<ReturnType<typeof setup>>) => void]>([
      ['a failed request', (t) => t.geo.next({ error: 'timeout' })],
      ['a fix out of range', (t) => t.geo.next({ lat: 91, lng: 77 })],
      ['a fix without numbers', (t) => (t.geo.currentPosition = async () => ({ coords: { latitude: NaN, longitude: 77 }, timestamp: 0 }))],
    ])('%s leaves the map empty, keeps the tapped point and offers the accuracy toast on Android', async (_, fail) => {
      const t = await setup({ home: NONE });
      const map = await t.enter();
      map.click({ lat: 12.5, lng: 77 });
      // Set before the run, because a missing fix leads straight on to enableLocationService,
      // whose toast is checked below.
      t.accuracy.canRequestAnswer = false;
      fail(t);
      await t.page.getCurrentLocation();
      await flush();
      // The map is cleared before the position is asked for, so the tapped marker is gone. lat and
      // lng are only overwritten by a good fix, so the save further down still sends 12.5,77.
      expect(map.markers).toEqual([]);
      expect(t.openLoadings()).toEqual([]);
      expect(t.toasts().at(-1)).toEqual(['Sorry, location service not available', 3000, 'bottom']);
      t.fx.http.answer(SAVE_HOME, 'never');
      void t.page.setHomesave();
      await flush();
      expect(t.bodies(SAVE_HOME)).toEqual(['{"geocode":"12.5,77","mainLocId":null,"mainLocGeoCode":null,"commonLocId":null}']);
    });

    it('nothing marked: the toast, nothing sent; the stored home does not count', async () => {
      const t = await setup();
      await t.enter();
      // Update mode alone is not enough to save: the stored home went into homelat and homelng,
      // while setHomesave reads lat and lng, which are still undefined.
      t.page.updateMyhome();
      await t.page.setHomesave();
      await flush();
      expect(t.bodies(SAVE_HOME)).toEqual([]);
      expect(t.toasts()).toEqual([['Mark any location to save', 3000, 'bottom']]);
      expect(t.openLoadings()).toEqual([]);
    });

    // The last column is compared with [t.roots()], so [[PAGES.HomePage]] means that home became
    // the root page and [[]] means that the user stayed here.
    it.each<[string, unknown, unknown[][]]>([
      ['OK', 'ok', [[PAGES.HomePage]]],
      ['closed by back', undefined, [[]]],
    ])('a confirmed save closed with %s', async (_, answer, roots) => {
      const t = await setup({ home: NONE });
      const map = await t.enter();
      map.click({ lat: 12.5, lng: 77 });
      t.fx.http.answer(SAVE_HOME, { status: 200, body: { status: true, msg: 'Home location updated successfully' } });
      // The dialog opens in the course of the save, so its answer has to be set beforehand.
      t.modalCtrl.closeNext(answer === undefined ? undefined : { data: answer });
      // A second press while the first save is pending sends nothing more.
      await Promise.all([t.page.setHomesave(), t.page.setHomesave()]);
      await flush();
      expect(t.bodies(SAVE_HOME)).toHaveLength(1);
      expect(t.modalCtrl.shown.map((m) => m.componentProps)).toEqual([{ message: 'Home location updated successfully', type: 'p', alerttype: '0' }]);
      expect([t.roots()]).toEqual(roots);
      expect(t.openLoadings()).toEqual([]);
    });

    it('a confirmed save without a message says it could not read it', async () => {
      const t = await setup({ home: NONE });
      const map = await t.enter();
      map.click({ lat: 12.5, lng: 77 });
      // status is true, so the save still counts as done and the dialog opens, with a fallback
      // text in place of the missing msg.
      t.fx.http.answer(SAVE_HOME, { status: 200, body: { status: true } });
      await t.page.setHomesave();
      await flush();
      expect(t.modalCtrl.shown.map((m) => m.componentProps)).toEqual([{ message: 'Could not read response', type: 'p', alerttype: '0' }]);
    });

    it('a refused save shows the toast and can be sent again', async () => {
      const t = await setup({ home: NONE });
      const map = await t.enter();
      map.click({ lat: 12.5, lng: 77 });
      t.fx.http.answer(SAVE_HOME, { status: 200, body: { status: false, msg: 'Please select a valid location' } });
      await t.page.setHomesave();
      // The toast has a fixed text; the msg from the server's refusal is not what the user sees.
      expect(t.toasts().at(-1)).toEqual(['Some error occured, please try later', 3000, 'bottom']);
      t.render();
      expect(button(t.el, 'Save home location')).toBeDefined();
      expect(t.modalCtrl.shown).toEqual([]);
    });
  });

  describe('back rule', () => {
    // An unfinished placing holds the back press on Android but not on iOS. For 'nothing' the test
    // expects neither a new root page nor a closed overlay.
    it.each<[string, 'android' | 'ios', (t: Awaited<ReturnType<typeof setup>>) => void, string]>([
      ['an indicator open', 'ios', (t) => t.page.showProgress('Saving your Home...'), 'nothing'],
      ['an overlay open', 'android', (t) => t.overlays.open.push('alert'), 'closes it'],
      ['placing on Android', 'android', (t) => t.page.isMarking.set(false), 'nothing'],
      ['placing on iOS', 'ios', (t) => t.page.isMarking.set(false), 'home'],
      ['idle on Android', 'android', () => {}, 'home'],
    ])('%s (%s): %s', async (_, platform, arrange, outcome) => {
      const t = await setup({ platform });
      await t.enter();
      arrange(t);
      await flush();
      await t.back.press();
      // A single handler at priority 10, still registered after the press; only leaving the page
      // takes it away, as the next test shows.
      expect(t.back.handlers.map((h) => h.priority)).toEqual([10]);
      expect(t.roots()).toEqual(outcome === 'home' ? [PAGES.HomePage] : []);
      expect(t.overlays.closed).toEqual(outcome === 'closes it' ? ['alert'] : []);
    });

    it('the back arrow runs the same rule; leaving removes the handler', async () => {
      const t = await setup();
      await t.enter();
      (t.el.querySelector('.map-back') as HTMLElement).click();
      await flush();
      expect(t.roots()).toEqual([PAGES.HomePage]);
      t.page.ionViewWillLeave();
      expect(t.back.handlers).toEqual([]);
    });
  });

  describe('never blocked for good', () => {
    it('opened offline: no indicator of its own, the client toast, back leaves', async () => {
      const t = await setup({ online: false });
      const map = await t.enter();
      expect(t.openLoadings()).toEqual([]);
      // The connectivity toast stands alone: NO_HOME does not follow it, although no home was
      // read.
      expect(t.toasts()).toEqual([['Sorry, no connectivity. Please try later', 7000, 'bottom']]);
      expect(map.markers).toEqual([]);
      await t.back.press();
      expect(t.roots()).toEqual([PAGES.HomePage]);
    });

    it('an indicator reaching its cap closes and ends placing, so back works', async () => {
      // Fake timers go on before the page is built, so that the timers it starts are under the
      // test's control.
      vi.useFakeTimers();
      try {
        const t = await setup({ home: 'never' });
        t.page.ionViewDidEnter();
        // Advancing by 0 moves no time on but lets waiting promises and timers with no delay run.
        await vi.advanceTimersByTimeAsync(0);
        expect(t.openLoadings()).toEqual(['Getting your home location...']);
        // Puts the page in the state that holds the back press on Android, so that the cap has
        // something to release.
        t.page.isMarking.set(false);
        // One millisecond before the cap the indicator is still open and the next one closes it,
        // which pins the limit exactly.
        await vi.advanceTimersByTimeAsync(PROGRESS_CAP_MS - 1);
        expect(t.openLoadings()).toHaveLength(1);
        await vi.advanceTimersByTimeAsync(1);
        expect(t.openLoadings()).toEqual([]);
        expect(t.page.isMarking()).toBe(true);
        t.back.handlers[0].handler();
        await vi.advanceTimersByTimeAsync(0);
        expect(t.roots()).toEqual([PAGES.HomePage]);
      } finally {
        // Put back even when an assertion fails, or the tests that follow would run on a stopped
        // clock.
        vi.useRealTimers();
      }
    });

    it('a live position that never comes holds the live row only until the cap', async () => {
      vi.useFakeTimers();
      try {
        const t = await setup({ home: NONE });
        t.page.ionViewDidEnter();
        await vi.advanceTimersByTimeAsync(0);
        // Swapped for a promise that never settles, so only the guard's cap can end the run.
        t.geo.currentPosition = () => new Promise(() => {});
        void t.page.getCurrentLocation();
        await vi.advanceTimersByTimeAsync(0);
        t.render();
        // While the run holds the guard, myloccount is 1 and the live row is gone from the page;
        // once the cap has passed both are as before.
        expect([t.page.myloccount(), button(t.el, 'Show my live location')]).toEqual([1, undefined]);
        await vi.advanceTimersByTimeAsync(PENDING_CAP_MS);
        t.render();
        expect(t.page.myloccount()).toBe(0);
        expect(button(t.el, 'Show my live location')).toBeDefined();
      } finally {
        vi.useRealTimers();
      }
    });

    it('a marker request that throws ends its placing as a placed one would', async () => {
      const t = await setup();
      const fake = t.map;
      // The original is taken and bound before it is replaced, so the new create calls it with the
      // right this and does not call itself.
      const create = fake.create.bind(fake);
      fake.create = async (el) => {
        const view = await create(el);
        view.addMarker = () => {
          throw new Error('marker failed');
        };
        return view;
      };
      await t.enter();
      expect(t.page.isMarking()).toBe(true);
      expect(t.openLoadings()).toEqual([]);
      t.page.updateMyhome();
      t.map.last()!.click({ lat: 12.5, lng: 77 });
      // This tap is taken only if the first one gave isMapClickEnable back although its marker
      // failed. The save sending 12.75 and not 12.5 proves that it did.
      t.map.last()!.click({ lat: 12.75, lng: 77 });
      t.fx.http.answer(SAVE_HOME, 'never');
      void t.page.setHomesave();
      await flush();
      // Taps still go through.
      expect(t.bodies(SAVE_HOME)).toEqual(['{"geocode":"12.75,77","mainLocId":null,"mainLocGeoCode":null,"commonLocId":null}']);
    });

    it('destroying the page removes its map and its indicator', async () => {
      // A home read that never answers keeps the indicator open, so there is one left to remove
      // when the page is destroyed.
      const t = await setup({ home: 'never' });
      const map = await t.enter();
      expect(t.openLoadings()).toHaveLength(1);
      t.fixture.destroy();
      await flush();
      expect(map.destroyed).toBe(true);
      expect(t.openLoadings()).toEqual([]);
    });
  });
});
