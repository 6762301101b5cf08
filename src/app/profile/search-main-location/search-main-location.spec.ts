/*
 * Drives the page with a fake map, scripted HTTP answers and recorded alerts, toasts and root
 * changes, and checks what is sent, listed, marked and saved. Each test builds its own page
 * through setup, queues the answers it needs, acts on the page or the map, and flushes before
 * looking at results that arrive asynchronously. The three groups follow the user's path:
 * searching, choosing and marking, then saving. Request bodies are compared as JSON text, so the
 * order of members and the type of each id count as well.
 */
import { flush } from '../../core/api/testing/frame-fakes';
import { ScriptedAnswer } from '../../core/platform/fakes/fake-http';
import { PAGES } from '../../pages';
import { SAVE_HOME, SEARCH, mapPage } from '../testing/map-page-fixture';
import { SearchMainLocation } from './search-main-location';

/**
 * The two ids differ in kind on purpose of the checks below: "1" is text and 11 a number, so a
 * save body shows whether each is passed on as received.
 */
const AREA = { id: '1', name: 'Koramangala', geocode: '12.9279,77.6271' };
const POINT = { id: 11, name: 'Koramangala Water Tank', geocode: '12.9338,77.626' };
const NO_POSITION = { id: '15', name: 'Electronic City Toll Plaza', geocode: '' };
const found = (...data: unknown[]): ScriptedAnswer => ({ status: 200, body: { status: true, msg: '', data } });
const refused = (msg: string): ScriptedAnswer => ({ status: 200, body: { status: false, msg, data: [] } });

/**
 * Entering the page is part of the setup because that creates the map; the returned view is what
 * the tests tap and whose markers and camera moves they read.
 */
async function setup(platform: 'android' | 'ios' = 'android') {
  const t = await mapPage(SearchMainLocation, { platform });
  const map = await t.enter();
  return { ...t, view: map };
}

describe('SearchMainLocation', () => {
  describe('search', () => {
    it('fewer than three characters empty the list and send nothing; three send the text as typed, per bar', async () => {
      const t = await setup();
      // Two answers for one address, used in order: the first search to be sent gets AREA, the
      // second gets POINT.
      t.fx.http.answer(SEARCH, found(AREA), found(POINT));
      t.page.setFilteredItems('ko');
      await flush();
      expect(t.bodies(SEARCH)).toEqual([]);
      // The leading space counts towards the three characters and is sent too: the text is not
      // trimmed.
      t.page.setFilteredItems(' ko');
      await flush();
      t.page.setFilteredcommonItems('Kor');
      await flush();
      expect(t.bodies(SEARCH)).toEqual(['{"LocationName":" ko","LocationType":"0"}', '{"LocationName":"Kor","LocationType":"1"}']);
      expect(t.page.filtered()).toEqual([AREA]);
      expect(t.page.commonfiltered()).toEqual([POINT]);
      // No flush before the check: typed empties the list at once, before it looks at the length
      // of the text.
      t.page.setFilteredItems('k');
      expect(t.page.filtered()).toEqual([]);
    });

    it('rows that are no records are skipped, a name that is no text shows nothing; the good rows show and can be chosen', async () => {
      // The spy still lets messages through; it is there to show that drawing the odd rows logs no
      // error.
      const errors = vi.spyOn(console, 'error');
      const t = await setup();
      const NAMELESS = { id: '7', name: { en: 'x' }, geocode: '' };
      // NAMELESS is a record, so it stays as a row with blank text, while null, "x" and 5 are left
      // out.
      t.fx.http.answer(SEARCH, found(null, 'x', 5, AREA, NAMELESS), found(null, 'x', 5, POINT));
      t.page.setFilteredItems('Kor');
      t.page.setFilteredcommonItems('Kor');
      await flush();
      t.render();
      const rows = (list: string) => Array.from(t.el.querySelectorAll(`.${list} ion-item`)).map((i) => i.textContent?.trim());
      expect([rows('main-results'), rows('common-results')]).toEqual([['Koramangala', ''], ['Koramangala Water Tank']]);
      // The click goes through the drawn row, which checks the template's binding as well as the
      // choice itself.
      (t.el.querySelector('.main-results ion-item') as HTMLElement).click();
      t.render();
      expect(t.page.mainLocation()).toBe('Koramangala');
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });

    it('an answer to an older text is dropped once a newer one was typed', async () => {
      const t = await setup();
      let answerFirst!: (v: unknown) => void;
      const http = t.fx.http;
      // The scripted post is kept, bound to its object, before it is replaced below, so that
      // searches for other texts still get their queued answers.
      const post = http.post.bind(http);
      // Only "kora" is held back, until the test calls answerFirst; that is how the older answer
      // can arrive after the newer one.
      http.post = (url, body, headers) =>
        (body as { LocationName?: string }).LocationName === 'kora'
          ? new Promise((resolve) => (answerFirst = () => resolve({ status: 200, data: JSON.stringify({ status: true, data: [AREA] }) })))
          : post(url, body, headers);
      http.answer(SEARCH, found({ id: '6', name: 'Koramangala 8th Block', geocode: '12.94,77.61' }));
      t.page.setFilteredItems('kora');
      t.page.setFilteredItems('koram');
      await flush();
      // "kora" was search 1 and "koram" made the counter 2, so this late answer no longer matches
      // and leaves the list alone.
      answerFirst(undefined);
      await flush();
      expect(t.page.filtered().map((e) => e.name)).toEqual(['Koramangala 8th Block']);
      // Typed down to two characters: an answer still under way must not refill the list.
      t.page.setFilteredItems('kora');
      // Too short to be sent, yet it still raises the counter from 3 to 4, which is what makes the
      // answer to "kora" outdated.
      t.page.setFilteredItems('ko');
      answerFirst(undefined);
      await flush();
      expect(t.page.filtered()).toEqual([]);
    });

    it('a refused search empties its own bar only and shows one alert while it is open', async () => {
      const t = await setup();
      t.fx.http.answer(SEARCH, refused('No location found'), refused('No location found'));
      // The bars' texts are set by hand because the setFiltered methods search without writing the
      // term; otherwise there would be nothing to see emptied.
      t.page.searchTerm.set('Kor');
      t.page.searchcommonTerm.set('xyz');
      t.page.setFilteredcommonItems('xyz');
      // Typed before either answer is in, so the refusal of "xyz" is already outdated and dropped.
      // Only the one for "xyzw" empties the bar and raises the alert.
      t.page.setFilteredcommonItems('xyzw');
      await flush();
      expect(t.page.searchcommonTerm()).toBe('');
      expect(t.page.searchTerm()).toBe('Kor');
      expect(t.modalCtrl.alerts()).toEqual([{ message: 'No location found', type: 'e' }]);
    });

    it('the clear control empties the text and leaves the list', async () => {
      const t = await setup();
      t.fx.http.answer(SEARCH, found(AREA));
      t.page.searchTerm.set('Kor');
      t.page.setFilteredItems('Kor');
      await flush();
      t.page.ClearSearchbar();
      expect(t.page.searchTerm()).toBe('');
      expect(t.page.filtered()).toEqual([AREA]);
    });
  });

  describe('choices and the home point', () => {
    it.each([
      ['android', 1],
      ['ios', 2],
    ] as const)('on %s: a marker per choice, then taps add %i home markers each and earlier ones stay', async (platform, copies) => {
      const t = await setup(platform);
      // Tapped before a pick-up point is chosen, so it is refused: no marker and no home position.
      t.view.click({ lat: 12.93, lng: 77.62 });
      expect(t.view.markers).toEqual([]);
      t.page.locationSelected(AREA);
      t.page.commonlocationSelected(POINT);
      t.view.click({ lat: 12.935, lng: 77.625 });
      t.view.click({ lat: 12.936, lng: 77.626 });
      // Two taps give two home markers on Android and four on iOS, after the two markers of the
      // choices.
      expect(t.view.markers.map((m) => m.options.title)).toEqual(['Home area', 'pickup location', ...Array(copies * 2).fill('My Home')]);
      // Only the choices move the camera; the two taps add no entry here.
      expect(t.view.moves).toEqual([
        { target: { lat: 12.9279, lng: 77.6271 }, zoom: 17 },
        { target: { lat: 12.9338, lng: 77.626 }, zoom: 17 },
      ]);
      // The markers pile up, but the position to save is overwritten by each accepted tap, so the
      // last one counts.
      expect(t.page.homeLocationGeocode).toBe('12.936,77.626');
      t.render();
      expect(t.el.textContent).toContain('click map to mark new home geocode');
      expect(t.el.textContent).toContain('Save location');
    });

    it('a pick-up point without a position gets no marker, and taps stay refused', async () => {
      const t = await setup();
      // The entry is chosen all the same; without a readable position it is neither marked nor
      // enough to allow taps.
      t.page.commonlocationSelected(NO_POSITION);
      t.view.click({ lat: 12.935, lng: 77.625 });
      expect(t.view.markers).toEqual([]);
      expect(t.view.moves).toEqual([]);
      expect(t.page.homeLocationGeocode).toBeUndefined();
    });

    it('searching the home area again clears the map and its choice; the save then leaves it out', async () => {
      const t = await setup();
      t.page.locationSelected(AREA);
      t.page.commonlocationSelected(POINT);
      t.view.click({ lat: 12.935, lng: 77.625 });
      // Clearing the map removes the pick-up and home markers as well, but only the home area's
      // choice is forgotten. The pick-up id and the tapped position remain and are still saved.
      t.page.showMainlocationSearch();
      expect(t.view.markers).toEqual([]);
      expect(t.page.isCommomLocationSelected()).toBe(true);
      // The save is left unanswered, which is why the call below is not awaited: only the body
      // sent matters here.
      t.fx.http.answer(SAVE_HOME, 'never');
      void t.page.updateMyhome();
      await flush();
      // The reset id and position are undefined, and JSON leaves such members out instead of
      // sending null.
      expect(t.bodies(SAVE_HOME)).toEqual(['{"geocode":"12.935,77.625","commonLocId":11}']);
    });
  });

  describe('save', () => {
    it('with a home area: all four members in order; OK of the confirmation sets home as root', async () => {
      const t = await setup();
      t.page.locationSelected(AREA);
      t.page.commonlocationSelected(POINT);
      t.view.click({ lat: 12.5, lng: 77 });
      t.fx.http.answer(SAVE_HOME, { status: 200, body: { status: true, msg: 'Home location updated successfully' } });
      // Arranged before the save, as the confirmation opens inside it and the awaited calls may
      // depend on its being closed.
      t.modalCtrl.closeNext({ data: 'ok' });
      // Two saves started together stand for a double tap; the single body expected below shows
      // that the second sends nothing.
      await Promise.all([t.page.updateMyhome(), t.page.updateMyhome()]);
      await flush();
      expect(t.bodies(SAVE_HOME)).toEqual(['{"geocode":"12.5,77","mainLocId":"1","mainLocGeoCode":"12.9279,77.6271","commonLocId":11}']);
      expect(t.modalCtrl.alerts()).toEqual([{ message: 'Home location updated successfully', type: 'p' }]);
      expect(t.roots()).toEqual([PAGES.HomePage]);
      expect(t.openLoadings()).toEqual([]);
    });

    // A null answer stands for no tap at all. The refused row also shows that the server's own
    // message gives way to the general text.
    it.each<[string, ScriptedAnswer | null, string]>([
      ['nothing marked', null, 'Mark any location to save'],
      ['refused', { status: 200, body: { status: false, msg: 'Pickup point not found' } }, 'Some error occured, please try later'],
      ['failed', { status: 500 }, 'Some error occured, please try later'],
    ])('%s: the toast, the page stays', async (_, answer, toast) => {
      const t = await setup();
      t.page.commonlocationSelected(POINT);
      if (answer) {
        // The tap is made only where a request is expected; without it there is no home position
        // and the save stops at its toast.
        t.view.click({ lat: 12.5, lng: 77 });
        t.fx.http.answer(SAVE_HOME, answer);
      }
      await t.page.updateMyhome();
      await flush();
      expect(t.bodies(SAVE_HOME)).toHaveLength(answer ? 1 : 0);
      expect(t.toasts()).toEqual([[toast, 3000, 'bottom']]);
      expect(t.openLoadings()).toEqual([]);
      expect(t.roots()).toEqual([]);
    });

    it('offline: no indicator of its own, the client toast, back still leaves', async () => {
      const t = await setup();
      t.page.commonlocationSelected(POINT);
      t.view.click({ lat: 12.5, lng: 77 });
      // Switched off only after the page is entered and the point marked, so that the save alone
      // meets the missing network.
      t.fx.appData.setNetworkMode(false);
      void t.page.updateMyhome();
      await flush();
      expect(t.openLoadings()).toEqual([]);
      expect(t.toasts()).toEqual([['Sorry, no connectivity. Please try later', 7000, 'bottom']]);
      // Back must still work after the failed save, and it leads to the home page as root.
      await t.back.press();
      expect(t.roots()).toEqual([PAGES.HomePage]);
    });
  });
});
