/*
 * Drives the page that shows the stored home, its area and its pick-up point over a fake map, and
 * checks markers, camera moves, toasts and navigation. Each test builds the page with mapPage,
 * enters it so that the map and the home read settle, and then reads what the fakes recorded. The
 * first table covers answers with a usable home, the second answers without one, and the last test
 * the way on to the search page.
 */
import { flush } from '../../core/api/testing/frame-fakes';
import { PAGES } from '../../pages';
import { NO_HOME } from '../map-page';
import { mapPage } from '../testing/map-page-fixture';
import { SetHomeLocation } from './set-home-location';

const HOME = '12.9352,77.6245';
const AREA = '12.9279,77.6271';
const POINT = '12.9338,77.626';
/**
 * Without an argument the otherInfo key is left out altogether, not sent as undefined, so the 'no
 * otherInfo' row tests a missing key.
 */
const stored = (otherInfo?: Record<string, unknown>) => ({ status: true, msg: '', data: HOME, ...(otherInfo ? { otherInfo } : {}) });
const info = (userMainLocationGeocode: string, commonlocGeocode: string) => ({
  MainLocation: 'Koramangala',
  activeLocationId: '1',
  userMainLocationGeocode,
  commonlocGeocode,
});
/**
 * Turns '12.9352,77.6245' into { lat: 12.9352, lng: 77.6245 }, the form in which the fake map
 * records positions.
 */
const at = (text: string) => {
  const [lat, lng] = text.split(',').map(Number);
  return { lat, lng };
};

describe('SetHomeLocation', () => {
  it.each<[string, unknown, [string, string][], string]>([
    [
      'home, home area and pick-up point',
      stored(info(AREA, POINT)),
      [
        [HOME, 'My Home'],
        [AREA, 'Home area'],
        [POINT, 'pickup location'],
      ],
      POINT,
    ],
    ['an empty pick-up position', stored(info(AREA, '')), [[HOME, 'My Home'], [AREA, 'Home area']], AREA],
    ['a pick-up position that is no position', stored(info(AREA, 'n/a')), [[HOME, 'My Home'], [AREA, 'Home area']], AREA],
    ['no otherInfo', stored(), [[HOME, 'My Home']], HOME],
  ])('%s: a marker each, once, the camera ending on the last', async (_, home, markers, last) => {
    for (const platform of ['android', 'ios'] as const) {
      const t = await mapPage(SetHomeLocation, { home, platform });
      const map = await t.enter();
      expect(map.markers.map((m) => [m.position, m.options.title])).toEqual(markers.map(([p, title]) => [at(p), title]));
      expect(map.markers.every((m) => m.options.size?.width === 40 && m.options.size?.height === 42 && m.options.animation === 'DROP')).toBe(true);
      expect(map.markers[0].options.icon).toBe(platform === 'ios' ? 'assets/icon/homelocationicon.png' : './assets/icon/homelocationicon.png');
      // The camera moves once for each marker, so only the last move tells where the user ends up:
      // POINT when all three can be read, AREA without a pick-up point, HOME without otherInfo.
      expect(map.moves.at(-1)).toEqual({ target: at(last), zoom: 17 });
      expect(t.openLoadings()).toEqual([]);
      expect(t.el.textContent).toContain('Modify location');
      expect(t.el.textContent).toContain('- Common pickup point');
    }
  });

  // The third row carries a readable area and pick-up point, yet neither may be drawn: without a
  // home the page stops before it looks at them.
  it.each<[string, unknown]>([
    ['status true with empty data', { status: true, data: '' }],
    ['refused', { status: false, msg: 'Home location not set', data: '' }],
    ['a home text that is no position', { status: true, data: 'Near the old bus depot', otherInfo: info(AREA, POINT) }],
  ])('%s: no marker, the toast, an empty footer, and back works at once', async (_, home) => {
    const t = await mapPage(SetHomeLocation, { home });
    const map = await t.enter();
    expect(map.markers).toEqual([]);
    expect(map.moves).toEqual([]);
    expect(t.toasts()).toEqual([[NO_HOME, 3000, 'bottom']]);
    expect(t.el.querySelectorAll('ion-footer .legend, ion-footer ion-card')).toHaveLength(0);
    await t.back.press();
    expect(t.roots()).toEqual([PAGES.HomePage]);
  });

  it('"Modify location" pushes the search once, and the footer stays empty', async () => {
    const t = await mapPage(SetHomeLocation, { home: stored(info(AREA, POINT)) });
    await t.enter();
    const modify = Array.from(t.el.querySelectorAll('ion-item')).find((i) => i.textContent?.includes('Modify location')) as HTMLElement;
    // Both clicks come before any flush, so the second one meets updatecount already at 1 and
    // returns.
    modify.click();
    modify.click();
    await flush();
    t.render();
    expect(t.fx.navigation.ownStack.pushed).toEqual([PAGES.SearchMainLocation]);
    // Leaving and entering again stands for coming back from the search. isUpdate stays set, so
    // the footer stays empty, and the single view below shows that the map is not made a second
    // time.
    t.page.ionViewWillLeave();
    t.page.ionViewDidEnter();
    await flush();
    t.render();
    expect(t.el.querySelectorAll('ion-footer .legend, ion-footer ion-card')).toHaveLength(0);
    expect(t.map.views).toHaveLength(1);
  });
});
