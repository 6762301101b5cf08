/*
 * Checks the pages reached from home that show and change an employee's profile and home location.
 * Each test signs in through home, opens a page from the menu or the set-home tile, and waits
 * until the push is over before touching it. Map taps and markers go through the simulated map in
 * the browser, while saved values are checked in the request log of the simulated server. A
 * successful save ends in an alert whose OK clears the page stack back to home, and confirmToHome
 * covers that shared ending.
 */
import type { Page } from '@playwright/test';
// For the type of window.deviceSim.
import type {} from '../src/app/core/platform/sim/device-sim-api';
import type { LoggedRequest } from '../tools/api-sim/server';
import { DEMO_USERNAME } from '../tools/api-sim/seed';
import { expect, openApp, test, type SimControl } from './fixtures';
import { signInToHome } from './steps';

const SAVE = '/api/employee_profile/saveUserHomeGeocode';

interface Marker {
  position: { lat: number; lng: number };
  title?: string;
}
/**
 * Covers just the two map calls used here. The section is cast to this shape, so nothing checks at
 * run time that it fits.
 */
interface MapSim {
  click(position: { lat: number; lng: number }): void;
  markers(): Marker[];
}

/**
 * Counts direct children of the root navigation, covered pages included. A page shown in a modal
 * sits elsewhere and is not counted.
 */
const rootPages = (page: Page) => page.locator('ion-app > ion-nav > .ion-page');
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const markers = (page: Page) => page.evaluate(() => (window.deviceSim!['map'] as MapSim).markers());
/**
 * Taps by coordinates rather than by a point on the screen, so the result does not depend on zoom,
 * size or loaded tiles.
 */
const tap = (page: Page, position: { lat: number; lng: number }) =>
  page.evaluate((p) => (window.deviceSim!['map'] as MapSim).click(p), position);

async function requestsTo(sim: SimControl, path: string): Promise<LoggedRequest[]> {
  return (await sim.requests()).filter((r) => r.path === path);
}

/** Signs in and lands on the home page. */
async function home(page: Page, platform: 'android' | 'ios', username = DEMO_USERNAME): Promise<void> {
  await openApp(page, { platform });
  // The simulator hook has to be there before a test calls it, since the later calls do not test
  // for it.
  await page.waitForFunction(() => window.deviceSim);
  await signInToHome(page, username);
}

/** A page opened from home, once its push has finished. */
async function shown(page: Page, selector: string): Promise<void> {
  await expect(page.locator(`ion-app > ion-nav > ${selector}`)).toBeVisible();
  // The new page is already visible while it slides in. Ionic hides the covered page at the end of
  // the transition, so this class marks the moment when taps are no longer at risk of being lost.
  await expect(page.locator('page-home')).toHaveClass(/ion-page-hidden/);
}

async function fromMenu(page: Page, entry: string, selector: string): Promise<void> {
  await page.locator('page-home .menu-button').click();
  await page.locator(`ion-menu ion-item.menu-${entry}`).click();
  await shown(page, selector);
}

async function setHomeTile(page: Page): Promise<void> {
  await page.locator('page-home .tile-set-home').click();
  await shown(page, 'page-set-home');
}

/** Taps OK on the success alert and waits for the home page to be the only page. */
async function confirmToHome(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-modal page-customalert');
  await expect(alert.locator('.custom-alert-message')).toHaveText(message);
  await alert.locator('ion-button', { hasText: 'OK' }).click();
  await expect(page.locator('page-home .tile-sos')).toBeVisible();
  // Home can be visible while pages are still being removed, so the stack is checked separately.
  await expect(rootPages(page)).toHaveCount(1);
}

test.describe('profile', () => {
  test('shows the seeded profile, dials the cleaned emergency number, and "Change Pin" pushes the PIN page on Android', async ({ page }) => {
    await home(page, 'android', 'profile.user');
    await fromMenu(page, 'profile', 'page-profile');
    const profile = page.locator('page-profile');
    await expect(profile.locator('.emp-name')).toHaveText('Priya Profile');
    // Builds the locator for one row's input, as each field sits in a row with its own class.
    const field = (row: string) => profile.locator(`.row-${row} ion-input input`);
    await expect(field('emp-id')).toHaveValue('EMP9001');
    await expect(field('email')).toHaveValue('priya.profile@demo-company.example.com');
    await expect(field('mobile')).toHaveValue('9876543901');
    await expect(field('emergency')).toHaveValue('+91 98450 12345');
    // An empty value is expected exactly, so a missing part of the address shown as text such as
    // 'null' would fail.
    await expect(field('address2')).toHaveValue('');
    await expect(field('landmark')).toHaveValue('');
    await expect(field('common-point')).toHaveValue('Indiranagar Metro Station');

    await profile.locator('.call-cell').click();
    // A function, not a value, so that each poll reads the log afresh. Comparing the whole list
    // also shows that one tap dials once.
    const dials = () => page.evaluate(() => window.deviceSim!.log().filter((e) => e.kind === 'dial').map((e) => e.detail));
    // The field keeps '+91 98450 12345' as stored, while the dialled number drops the spaces and
    // keeps the plus sign.
    await expect.poll(dials).toEqual(['tel:+919845012345']);

    await profile.locator('.change-pin').click();
    await expect(page.locator('ion-app > ion-nav > page-pin-modal')).toBeVisible();
    // Home, profile and the PIN page are all on the stack, because on Android the PIN page is
    // pushed.
    await expect(rootPages(page)).toHaveCount(3);
  });

  test('a profile answer whose data is a list is unreadable: the alert says so and no field fills', async ({ page, sim }) => {
    await home(page, 'android');
    // The last entry has a usable employee id, so the empty field below shows that the list is
    // refused as a whole and not searched for a good record.
    await sim.script({ path: '/api/employee_profile/getuserprofile', body: { status: true, msg: '', data: [null, 'x', 5, { var_user_employeeid: 'EMP1001' }] } });
    await fromMenu(page, 'profile', 'page-profile');
    await expect(page.locator('page-customalert .custom-alert-message')).toHaveText('Could not read response');
    // The field is empty before the answer too, so this check means something just because the
    // alert has already appeared.
    await expect(page.locator('page-profile .row-emp-id ion-input input')).toHaveValue('');
  });

  test('"Change Pin" presents the PIN page as a modal on iOS', async ({ page, sim }) => {
    await home(page, 'ios');
    await fromMenu(page, 'profile', 'page-profile');
    await expect(page.locator('page-profile .row-emp-id ion-input input')).toHaveValue('EMP1001');
    await page.locator('page-profile .change-pin').click();
    await expect(page.locator('ion-modal page-pin-modal')).toBeVisible();
    // Home and profile alone are counted, as the modal is outside the root navigation.
    await expect(rootPages(page)).toHaveCount(2);
    // The field was filled before this point, so the answer is in, and opening the PIN page did
    // not load the profile again.
    expect(await requestsTo(sim, '/api/employee_profile/getuserprofile')).toHaveLength(1);
  });
});

test.describe('set my home', () => {
  test('shows the stored home; a tapped point is saved and OK lands on home', async ({ page, sim }) => {
    await home(page, 'android');
    await setHomeTile(page);
    const setHome = page.locator('page-set-home');
    await expect(setHome.getByText('- Your profile home location')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The stored home is drawn from the server's answer, so the marker is polled for.
    await expect.poll(() => markers(page)).toEqual([{ position: { lat: 12.9352, lng: 77.6245 }, title: 'My Home', rotation: 0 }]);

    await setHome.locator('ion-item', { hasText: 'Update home location' }).click();
    await expect(setHome.getByText('click map to mark new home location')).toBeVisible();
    await tap(page, { lat: 12.9361, lng: 77.6251 });
    // One marker remains: the tapped point replaces the stored home instead of joining it.
    expect((await markers(page)).map((m) => m.position)).toEqual([{ lat: 12.9361, lng: 77.6251 }]);
    await setHome.locator('ion-item', { hasText: 'Save home location' }).click();
    await confirmToHome(page, 'Home location updated successfully');

    const [save] = await requestsTo(sim, SAVE);
    // The position is sent as 'latitude,longitude' without parentheses. The three area fields are
    // sent as null rather than left out, because this page picks no area or pickup point.
    expect(save.bodyText).toBe('{"geocode":"12.9361,77.6251","mainLocId":null,"mainLocGeoCode":null,"commonLocId":null}');
  });

  test('a stored home that is not a position: the no-home toast and update mode', async ({ page }) => {
    await home(page, 'android', 'badhome.user');
    await setHomeTile(page);
    await expect(toast(page)).toHaveText('No home location found. Update home location');
    // The save entry is there without 'Update home location' being tapped, which shows that the
    // page opened in update mode by itself.
    await expect(page.locator('page-set-home ion-item', { hasText: 'Save home location' })).toBeVisible();
    // The toast has already been seen, so the stored value has been judged, and no marker was
    // drawn for it.
    expect(await markers(page)).toEqual([]);
  });

  test('opened offline: the no-connectivity toast, no indicator left, and back leaves', async ({ page, sim }) => {
    await home(page, 'android');
    // Home's own reads go out first (the unread count at building, entering, entered, and once the
    // session check answers): one refused offline would add a toast of its own.
    await expect.poll(async () => (await requestsTo(sim, '/api/employee_push_messaging/getUnreadCount')).length).toBe(4);
    await page.evaluate(() => window.deviceSim!.network.set('none'));
    // The no-connectivity screen is put aside, as if the connection dropped while the page opened.
    await expect(page.locator('ion-modal page-noconnectivity')).toBeVisible();
    // The dismiss promise is returned to evaluate, so the test goes on once the modal has closed.
    // While it is up it covers the tile that is tapped next.
    await page.evaluate(() => (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss());
    await expect(page.locator('page-noconnectivity')).toHaveCount(0);
    await setHomeTile(page);
    await expect(toast(page)).toHaveText('Sorry, no connectivity. Please try later');
    // A loading indicator left behind would block the page, so it has to be gone even though no
    // data could be fetched.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.evaluate(() => window.deviceSim!.back());
    await expect(page.locator('page-home .tile-sos')).toBeVisible();
    await expect(page.locator('page-set-home')).toHaveCount(0);
  });
});

test.describe('home location overview and search', () => {
  test('search rows that are no records are skipped; the good one shows and is chosen', async ({ page, sim }) => {
    await home(page, 'android');
    await fromMenu(page, 'home-area', 'page-set-home-location');
    await page.locator('page-set-home-location ion-item', { hasText: 'Modify location' }).click();
    const search = page.locator('page-search-main-location');
    await expect(search).toBeVisible();
    // The scripted answer must be in place before typing, since typing sends the search. Of its
    // four entries, three are not records and just Indiranagar can become a row.
    await sim.script({
      path: '/api/employee_profile/getLocationList',
      body: { status: true, msg: '', data: [null, 'x', 5, { id: '2', name: 'Indiranagar', geocode: '12.9784,77.6408' }] },
    });
    await search.locator('.main-search input').fill('ind');
    // The exact list shows that the bad entries leave no blank rows, whereas the profile page
    // refuses a similar mixed list outright.
    await expect(search.locator('.main-results ion-item')).toHaveText(['Indiranagar']);
    await search.locator('.main-results ion-item').click();
    await expect(search.locator('.main-chosen ion-input input')).toHaveValue('Indiranagar');
    // The chosen area is shown, not typed.
    await expect(search.locator('.main-chosen ion-input input')).toHaveAttribute('readonly', '');
  });

  test('three markers; "Modify location", two searches, a tap and "Save location" save all three', async ({ page, sim }) => {
    await home(page, 'android');
    await fromMenu(page, 'home-area', 'page-set-home-location');
    await expect(page.locator('page-set-home-location ion-item', { hasText: 'Modify location' })).toBeVisible();
    // The map is built while the page slides in; its markers follow the locations' answer.
    await expect.poll(async () => (await markers(page)).map((m) => m.title)).toEqual(['My Home', 'Home area', 'pickup location']);

    await page.locator('page-set-home-location ion-item', { hasText: 'Modify location' }).click();
    const search = page.locator('page-search-main-location');
    await expect(search).toBeVisible();
    // Choosing from these results fixes the home area. The pickup point is searched for separately
    // below, and the tap on the map comes last.
    await search.locator('.main-search input').fill('indi');
    await search.locator('.main-results ion-item', { hasText: 'Indiranagar' }).click();
    await expect(search.locator('.main-chosen ion-input input')).toHaveValue('Indiranagar');
    await search.locator('.common-search input').fill('METRO');
    await search.locator('.common-results ion-item', { hasText: 'Indiranagar Metro Station' }).click();
    await expect(search.getByText('click map to mark new home geocode')).toBeVisible();
    await tap(page, { lat: 12.9791, lng: 77.6399 });
    // There are still three markers, but 'My Home' has moved from first to last, because the tap
    // removes the old one and adds the new one at the end.
    expect((await markers(page)).map((m) => m.title)).toEqual(['Home area', 'pickup location', 'My Home']);

    await search.locator('ion-item', { hasText: 'Save location' }).click();
    await confirmToHome(page, 'Home location updated successfully');
    // These bodies are parsed, so key order does not matter here. The checks look for an entry
    // among all the searches and do not fix how many were sent.
    const searches = (await requestsTo(sim, '/api/employee_profile/getLocationList')).map((r) => JSON.parse(r.bodyText));
    // The two search boxes share one path and differ by LocationType, '0' for the home area and
    // '1' for the pickup point. The text goes out as typed, capitals included.
    expect(searches).toContainEqual({ LocationName: 'indi', LocationType: '0' });
    expect(searches).toContainEqual({ LocationName: 'METRO', LocationType: '1' });
    const [save] = await requestsTo(sim, SAVE);
    // Each choice fills its own part: the tap gives geocode, Indiranagar gives id 2 with its own
    // position, and the metro station gives id 12. The tapped 12.9791,77.6399 stays apart from the
    // area's 12.9784,77.6408.
    expect(save.bodyText).toBe('{"geocode":"12.9791,77.6399","mainLocId":"2","mainLocGeoCode":"12.9784,77.6408","commonLocId":"12"}');
  });
});
