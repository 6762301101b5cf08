/*
 * Opens each picker directly through the app harness, works it as a user would, and checks the
 * data it is dismissed with. Place searches run after a sign-in and are also checked against the
 * server's request log, while the map tests feed positions to the simulated device and read its
 * markers and event log. The list and people pickers get their input as parameters. A test calls
 * ready first, then openPicker, and reads the result through the function openPicker returns.
 */
import type { Page } from '@playwright/test';
import type { AppHarnessApi } from '../src/app/testing/app-harness';
import type { GeoSimSection } from '../src/app/core/platform/web/web-geolocation';
import type { LocationAccuracySimSection } from '../src/app/core/platform/web/web-location-accuracy';
import type { MapSimSection } from '../src/app/core/platform/web/web-map';
import type {} from '../src/app/core/platform/sim/device-sim-api';
import { expect, openApp, test, type SimControl } from './fixtures';
import { signIn, signInPage, overlaysSettled } from './steps';

const SEARCH = '/api/employee_gtx_request/placesAutoComplete';
const DETAILS = '/api/employee_gtx_request/placeDetails';
const OPERA_HOUSE = 'Sydney Opera House, Bennelong Point, Sydney NSW, Australia';
const CIRCULAR_QUAY = 'Circular Quay, Sydney NSW, Australia';

/**
 * The part of the page's window these tests use. The outcome field is added by openPicker and
 * lives in the browser, so it has to be read back through evaluate.
 */
interface PickerWindow {
  appHarness: AppHarnessApi;
  outcome?: unknown;
}

async function ready(page: Page, settings: Parameters<typeof openApp>[1] = {}): Promise<void> {
  await openApp(page, settings);
  // Both hooks must exist and the splash screen must be hidden before a test goes on, because
  // later steps call the hooks without checking for them again.
  await page.waitForFunction(() => !!window.appHarness && !!window.deviceSim?.log().some((e) => e.kind === 'splash.hide'));
  // A picker opened over the sign-in page's start-up indicator would lose the keys typed into it.
  await signInPage(page);
}

/**
 * The place-search tests sign in through here before opening a picker. The map, list and people
 * tests stop at the sign-in page and open their pickers from there.
 */
async function signInToNotice(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.locator('page-covidsafetyinfo')).toBeVisible();
}

/** Opens the picker without waiting for it to close; `outcome` reads its dismiss data ('open' until then). */
async function openPicker(page: Page, name: string, params: Record<string, unknown> = {}): Promise<() => Promise<unknown>> {
  await page.evaluate(
    ({ name, params }) => {
      const w = window as unknown as PickerWindow;
      // Resetting to 'open' on each call keeps a second picker in the same test from reporting the
      // first one's result.
      w.outcome = 'open';
      // The promise is deliberately not returned, since evaluate would then wait until the picker
      // closed. Undefined becomes 'no data', so a dismissal without data can be told from one that
      // returns null.
      void w.appHarness.openPicker(name as never, params).then((data) => (w.outcome = data === undefined ? 'no data' : data));
    },
    { name, params },
  );
  // The newest modal is the picker, even if another one is already on the page.
  await overlaysSettled(page, page.locator('ion-modal').last());
  return () => page.evaluate(() => (window as unknown as PickerWindow).outcome);
}

/**
 * Gives the raw bodies in logged order, so an equality check on the result pins the number of
 * requests, their order and their exact text.
 */
async function bodies(sim: SimControl, path: string): Promise<string[]> {
  return (await sim.requests()).filter((r) => r.path === path).map((r) => r.bodyText);
}

function geoNext(page: Page, answer: Parameters<GeoSimSection['next']>[0]): Promise<void> {
  // The callback runs in the browser and cannot see test variables, so the answer is passed in as
  // an argument.
  return page.evaluate((a) => (window.deviceSim!['geo'] as GeoSimSection).next(a), answer);
}

function markers(page: Page) {
  return page.evaluate(() => (window.deviceSim!['map'] as MapSimSection).markers());
}

const rows = (page: Page, picker: string) => page.locator(`${picker} ion-item[button] ion-label`);

test.describe('place search', () => {
  test('three letters search through the relaying page; a tap returns the place with its position', async ({ page, sim }) => {
    await ready(page);
    await signInToNotice(page);
    await page.evaluate(() => (window as unknown as PickerWindow).appHarness.placeRelay(true));
    const outcome = await openPicker(page, 'SearchGoogleLocation', { leadName: 'Asha Rao' });

    const picker = page.locator('page-search-google-location');
    await expect(picker.locator('.place-heading')).toHaveText('Asha Rao');
    await picker.locator('ion-searchbar input').pressSequentially('syd');
    await expect(rows(page, 'page-search-google-location')).toHaveText([OPERA_HOUSE, CIRCULAR_QUAY]);
    await expect(picker.getByText('No results found')).toHaveCount(0);
    await rows(page, 'page-search-google-location').first().click();

    // The place comes back with its position as one string in parentheses, latitude first, unlike
    // the map picker, which returns a lat and lng object.
    await expect.poll(outcome).toEqual({ id: 'p-201', name: OPERA_HOUSE, geocode: '(-33.8568,151.2153)' });
    await expect(picker).toHaveCount(0);
    // The letters are typed one by one, yet a single search is logged: 's' and 'sy' sent nothing.
    expect(await bodies(sim, SEARCH)).toEqual(['{"query":"syd"}']);
    expect(await bodies(sim, DETAILS)).toEqual(['{"placeId":"sim-place-opera-house"}']);
  });

  test('the answer to an older text, arriving last, is dropped', async ({ page, sim }) => {
    await ready(page);
    await signInToNotice(page);
    await page.evaluate(() => (window as unknown as PickerWindow).appHarness.placeRelay(true));
    // Both searches share this path, so the delay has to fall on the first one. If the second were
    // held back as well, the answers would arrive in order and nothing would be tested.
    await sim.script({ path: SEARCH, delayMs: 1500 });
    await openPicker(page, 'SearchGoogleLocation');

    const input = page.locator('page-search-google-location ion-searchbar input');
    await input.pressSequentially('syd');
    // Replaces the whole text in one step, while the answer for 'syd' is still held back.
    await input.fill('circ');
    // Both places match 'syd', but just Circular Quay matches 'circ'. A late 'syd' answer taken by
    // mistake would therefore bring the Opera House row back.
    await expect(rows(page, 'page-search-google-location')).toHaveText([CIRCULAR_QUAY]);
    // Confirms that the older search really went out. Without this the list could be right simply
    // because there was no late answer to drop.
    await expect.poll(() => bodies(sim, SEARCH)).toEqual(['{"query":"syd"}', '{"query":"circ"}']);
    // Well past the slow answer's arrival.
    await page.waitForTimeout(1800);
    // This repeats the earlier check, which passes as soon as the list is right, so it proves
    // something new just because of the wait before it.
    await expect(rows(page, 'page-search-google-location')).toHaveText([CIRCULAR_QUAY]);
  });
});

test.describe('current-position map', () => {
  test('the fix is marked on the map and Confirm returns it', async ({ page }) => {
    await ready(page, { platform: 'android' });
    // The position has to be queued before the picker opens, because the picker asks for it
    // without any tap.
    await geoNext(page, { lat: 12.9352, lng: 77.6245 });
    const outcome = await openPicker(page, 'LocationMap');

    const map = page.locator('page-location-map');
    await expect(map.locator('ion-title')).toHaveText('Step 1-Location confirmation');
    // Markers are read from the simulated map rather than the DOM, so they are polled until the
    // fix has been drawn.
    await expect
      .poll(() => markers(page))
      .toEqual([{ position: { lat: 12.9352, lng: 77.6245 }, title: 'My location', rotation: 0 }]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await map.locator('ion-button.location-confirm').click();
    await expect.poll(outcome).toEqual({ lat: 12.9352, lng: 77.6245 });
  });

  test('a refused fix on Android asks to open the location settings; OK opens them', async ({ page }) => {
    await ready(page, { platform: 'android' });
    // Makes the accuracy request fail, which together with the denied position leads to the
    // question about the settings.
    await page.evaluate(() => (window.deviceSim!['locationAccuracy'] as LocationAccuracySimSection).set({ canRequest: true, request: 'error' }));
    await geoNext(page, { error: 'denied' });
    const outcome = await openPicker(page, 'LocationMap');

    const question = page.locator('ion-alert');
    await expect(question.locator('.alert-message')).toContainText("Failed to automatically set Location Mode to 'High Accuracy'.");
    await question.locator('.alert-button', { hasText: 'OK' }).click();
    // The log is filtered by prefix and compared whole: one request first, then the settings
    // opened after OK, and no second request.
    await expect
      .poll(async () => (await page.evaluate(() => window.deviceSim!.log())).map((e) => e.kind).filter((k) => k.startsWith('locationAccuracy')))
      .toEqual(['locationAccuracy.request', 'locationAccuracy.openSettings']);
    // Confirm without a fix keeps the picker open.
    await page.locator('page-location-map ion-button.location-confirm').click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Sorry,Some error occured please retry');
    // The toast has appeared by now, so the click has been handled, and 'open' shows that it did
    // not dismiss the picker.
    expect(await outcome()).toBe('open');
  });
});

test.describe('list pickers', () => {
  test('the location list filters from the third letter and returns the row with its direction', async ({ page }) => {
    await ready(page);
    const outcome = await openPicker(page, 'SearchLocation', {
      locations: [
        { id: '1', name: 'Koramangala' },
        { id: '6', name: 'Koramangala 8th Block' },
        { id: '2', name: 'Indiranagar' },
      ],
      type: '1',
    });
    const input = page.locator('page-search-location ion-searchbar input');
    // Two letters match two of the names, yet no row shows, because filtering starts at the third.
    await input.pressSequentially('ko');
    await expect(rows(page, 'page-search-location')).toHaveCount(0);
    await input.pressSequentially('r');
    await expect(rows(page, 'page-search-location')).toHaveText(['Koramangala', 'Koramangala 8th Block']);
    // The text is now 'korx', which matches nothing. Backspace returns it to 'kor', so the second
    // row is again the one with id 6.
    await input.pressSequentially('x');
    await expect(page.locator('page-search-location').getByText('No results found')).toBeVisible();
    await input.press('Backspace');
    await rows(page, 'page-search-location').nth(1).click();
    // The loctype in the result is the type given when the picker was opened, added to the chosen
    // row.
    await expect.poll(outcome).toEqual({ id: '6', name: 'Koramangala 8th Block', loctype: '1' });
  });

  test('the country list shows every name, filters from the first letter and returns the name', async ({ page }) => {
    await ready(page);
    // Here type carries the list of names itself, whereas the location picker takes its rows in
    // locations and a code in type.
    const outcome = await openPicker(page, 'SearchCountry', { type: ['India', 'Nepal', 'Singapore', 'Sri Lanka'] });
    const list = rows(page, 'page-search-country');
    await expect(list).toHaveText(['India', 'Nepal', 'Singapore', 'Sri Lanka']);
    // A lower-case 's' finds Singapore and Sri Lanka, so letter case does not matter.
    await page.locator('page-search-country ion-searchbar input').pressSequentially('s');
    await expect(list).toHaveText(['Singapore', 'Sri Lanka']);
    await list.filter({ hasText: 'Sri Lanka' }).click();
    await expect.poll(outcome).toBe('Sri Lanka');
  });
});

test.describe('people picker', () => {
  test('waits with the note after three letters and returns null when cleared; a type naming no mode is an empty page that back closes', async ({
    page,
  }) => {
    await ready(page);
    let outcome = await openPicker(page, 'GroupTransportSearchGoogleLocation', { type: 'empid', bcId: '' });
    const picker = page.locator('grouptransportsearchlocation');
    await picker.locator('ion-searchbar input').pressSequentially('ash');
    await expect(picker.getByText('No results found')).toBeVisible();
    await picker.locator('ion-searchbar .searchbar-clear-button').click();
    // Clearing the search closes the picker with an explicit null, which openPicker passes through
    // unchanged.
    await expect.poll(outcome).toBeNull();

    outcome = await openPicker(page, 'GroupTransportSearchGoogleLocation', { type: 'location' });
    await expect(picker).toBeVisible();
    // With type 'location' the page opens but has no search bar, so there is no control to clear
    // and the device's back is used to close it.
    await expect(picker.locator('ion-searchbar')).toHaveCount(0);
    await page.waitForTimeout(500);
    await page.evaluate(() => window.deviceSim!.back());
    // Back dismisses without data, which openPicker reports as 'no data', not as the null that
    // clearing gives.
    await expect.poll(outcome).toBe('no data');
  });
});
