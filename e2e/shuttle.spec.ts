/*
 * Drives the shuttle screens in a browser against a simulated server and device, checking both
 * what the pages show and what the server received. Each test starts from openShuttles, which
 * signs in and walks the home menu until two bookings are listed. Answers queued through
 * sim.script take the place of the server's own for a path, and sent reads the request log
 * afterwards. That log read does not retry, so it belongs after a visible sign that the request
 * has been answered.
 */
import type { Page } from '@playwright/test';
import type {} from '../src/app/core/platform/sim/device-sim-api';
import { expect, openApp, test, type SimControl } from './fixtures';
import { signInToHome, overlaysSettled } from './steps';

const SHUTTLE = '/api/employee_shuttle/';

/**
 * The child combinators match this page only directly on the app's own navigation stack. Ionic
 * shows alerts, modals and the loading box outside it, so those are looked up from page instead.
 */
const tabs = (page: Page) => page.locator('ion-app > ion-nav > page-tabsshuttleTrips');
const bookings = (page: Page) => tabs(page).locator('view-shuttles');
const search = (page: Page) => tabs(page).locator('page-shuttleTripSearch');
const seat = (page: Page) => tabs(page).locator('page-shuttletripbookings');
const routes = (page: Page) => bookings(page).locator('.booking .route');
/**
 * Retries until no loading box is left, but also passes at once if none has appeared yet.
 */
const noLoading = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/**
 * Returns the parsed bodies in log order for an exact path, or an empty array if nothing was sent
 * there. A body that is not JSON makes it throw.
 */
async function sent(sim: SimControl, path: string) {
  return (await sim.requests()).filter((r) => r.path === path).map((r) => JSON.parse(r.bodyText));
}

async function openShuttles(page: Page): Promise<void> {
  await openApp(page, { platform: 'android' });
  // Later steps call window.deviceSim with a non-null assertion and depend on this wait.
  await page.waitForFunction(() => window.deviceSim);
  await signInToHome(page);
  await page.locator('page-home .menu-button').click();
  await page.locator('ion-menu ion-item.menu-shuttle').click();
  await expect(tabs(page)).not.toHaveClass(/ion-page-invisible/);
  // Two bookings are the baseline for the counts in the tests: 3 after booking a seat, 1 after a
  // delete.
  await expect(routes(page)).toHaveCount(2);
}

/** Picks one option of an alert-style select. */
async function choose(page: Page, scope: ReturnType<typeof search>, select: string, option: string): Promise<void> {
  // The scope matters because the search page and the seat page use the same select classes and
  // can both be attached at once.
  await scope.locator(`${select}`).click();
  await page.locator('ion-alert .alert-radio-button', { hasText: option }).first().click();
  await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
  // The next call looks for ion-alert on the whole page, so an alert still closing could be
  // mistaken for the new one.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The framework alert with that text, closed with that button. */
async function answerAlert(page: Page, message: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert', { has: page.locator('.alert-message', { hasText: message }) });
  await expect(alert).toBeVisible();
  await alert.locator('.alert-button', { hasText: button }).click();
  await expect(alert).toHaveCount(0);
}

/** Slides a booking open on that side. */
async function slide(page: Page, index: number, side: 'start' | 'end'): Promise<void> {
  // Calls the element's own open method instead of imitating a drag. The side is passed as an
  // argument because the callback runs in the browser and cannot see this function's variables.
  await bookings(page)
    .locator('ion-item-sliding')
    .nth(index)
    .evaluate((el, s) => (el as HTMLIonItemSlidingElement).open(s), side);
}

test.describe('shuttles', () => {
  test('the menu opens "My Bookings"; a trip searched by pick, drop and date is booked for a colleague, and shows in the list', async ({ page, sim }) => {
    await openShuttles(page);
    await expect(tabs(page).locator('ion-header ion-title')).toHaveText('Shuttle Trips');
    await expect(tabs(page).locator('ion-tab-button')).toHaveText(['My Bookings', 'Book New']);
    await expect(routes(page).first()).toHaveText(/Main Gate\s*Tech Park/);
    // Opening the bookings must not load the locations yet.
    expect(await sent(sim, SHUTTLE + 'getShuttleLocations')).toEqual([]);

    await tabs(page).locator('ion-tab-button', { hasText: 'Book New' }).click();
    await expect(search(page)).toBeVisible();
    await noLoading(page);
    await choose(page, search(page), '.pick-select', 'Metro Station');
    await choose(page, search(page), '.drop-select', 'Main Gate');
    // The picker's answer is set before the field is tapped. The day is shown as 05/03/2027, day
    // first, and sent as 2027-03-05.
    await page.evaluate(() => window.deviceSim!.picker.next('2027-03-05'));
    await search(page).locator('.date-value').click();
    await expect(search(page).locator('.date-value')).toHaveText('05/03/2027');
    await search(page).locator('.search-button').click();
    const card = search(page).locator('.trip-card');
    await expect(card).toHaveCount(1);
    await expect(card.locator('.trip-via')).toHaveText('Via Gate 2,Main Gate');
    await expect(card.locator('.trip-seats')).toHaveText('5  Seats available');
    // The chosen names travel as string ids: Metro Station as 4, Main Gate as 1. The one-item
    // array also proves that a single search was sent.
    expect(await sent(sim, SHUTTLE + 'getShuttleTrips')).toEqual([{ source: '4', destination: '1', date: '2027-03-05' }]);
    await noLoading(page);

    await card.click();
    await expect(seat(page)).toBeVisible();
    await expect(tabs(page).locator('ion-header ion-title')).toHaveText('Shuttle Trips');
    await expect(tabs(page).locator('ion-tab-bar')).toBeHidden();
    // The search page stays attached beneath the seat page, so its date can be seen to have been
    // reset.
    await expect(search(page).locator('.date-value')).toHaveText('Select');
    await choose(page, seat(page), '.pick-select', 'Metro Station');
    // The stops are chosen anew here and may differ from the search, which had Main Gate as the
    // drop.
    await choose(page, seat(page), '.drop-select', 'Tech Park');

    await seat(page).locator('.book-others').click();
    const modal = page.locator('ion-modal search-user');
    await expect(modal.locator('ion-searchbar input')).toBeVisible();
    await overlaysSettled(page, modal);
    await modal.locator('ion-searchbar input').pressSequentially('ash');
    // Each page's client answers: the colleague of another company is never offered.
    await expect(modal.locator('.result h2')).toHaveText(['Asha Shuttle\u00a0\u00a0\u00a0(EMP2201)', 'Ashok Rider\u00a0\u00a0\u00a0(EMP2202)']);
    // The shorter inputs "a" and "as" send nothing; only the full three letters reach the server.
    expect(await sent(sim, '/api/employee_search/search')).toEqual([{ search: 'ash' }, { search: 'ash' }, { search: 'ash' }]);
    await modal.locator('.result', { hasText: 'Ashok Rider' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(seat(page).locator('.others-title')).toHaveText('Booking for a colleague');
    await seat(page).locator('.colleague-button').click();
    await answerAlert(page, 'Are you sure?', 'OK');

    await expect(page.locator('ion-alert .alert-message')).toHaveText('Your seat has been booked successfully');
    // The userId belongs to the picked colleague, listed above as EMP2202.
    expect(await sent(sim, SHUTTLE + 'bookShuttleTrip')).toEqual([{ pickId: '7021', dropId: '7024', tripId: '702', userId: '2202' }]);
    // The list is checked while the success alert is still open, so it has to refresh without
    // waiting for OK.
    await expect(routes(page)).toHaveCount(3);
    await expect(bookings(page).locator('.booking .who').last()).toHaveText('Ashok Rider');
    await answerAlert(page, 'Your seat has been booked successfully', 'OK');
    await expect(tabs(page).locator('ion-tab-bar')).toBeVisible();
    await tabs(page).locator('ion-tab-button', { hasText: 'Book New' }).click();
    await expect(search(page)).toBeVisible();
    await expect(seat(page)).toHaveCount(0);
  });

  test('a booking is deleted; a failed delete keeps it and says why; the call option dials the cleaned number', async ({ page, sim }) => {
    await openShuttles(page);
    await slide(page, 0, 'end');
    await bookings(page).locator('.booking-call').first().click();
    await expect.poll(async () => (await page.evaluate(() => window.deviceSim!.log())).filter((e) => e.kind === 'dial').map((e) => e.detail)).toEqual([
      '+919845007010',
    ]);

    // This refusal serves one request only: the second delete below gets the server's own answer
    // and succeeds.
    await sim.script({ path: SHUTTLE + 'deleteShuttleTrip', body: { status: false, msg: 'Could not delete the booking now' } });
    await slide(page, 1, 'start');
    await bookings(page).locator('.booking-delete').nth(1).click();
    await answerAlert(page, 'Delete this booking?', 'OK');
    await answerAlert(page, 'Could not delete the booking now', 'OK');
    await expect(routes(page)).toHaveCount(2);

    await slide(page, 1, 'start');
    await bookings(page).locator('.booking-delete').nth(1).click();
    await answerAlert(page, 'Delete this booking?', 'OK');
    await expect(routes(page)).toHaveCount(1);
    // Both requests name the same booking, so the refused delete left that row in its place.
    expect(await sent(sim, SHUTTLE + 'deleteShuttleTrip')).toEqual([
      { tripId: '702', userId: '2201' },
      { tripId: '702', userId: '2201' },
    ]);
    // The server holds the list without it.
    await tabs(page).locator('ion-tab-button', { hasText: 'Book New' }).click();
    // Returning to the tab loads the bookings again, so a row removed only on screen would come
    // back and make the count 2.
    await tabs(page).locator('ion-tab-button', { hasText: 'My Bookings' }).click();
    await expect(routes(page)).toHaveCount(1);
  });

  test('back during the search closes its "Loading..." and stays; unreadable answers say so; a double tap on delete asks once', async ({ page, sim }) => {
    await openShuttles(page);
    await tabs(page).locator('ion-tab-button', { hasText: 'Book New' }).click();
    await expect(search(page)).toBeVisible();
    await noLoading(page);
    await page.evaluate(() => window.deviceSim!.picker.next('2027-03-05'));
    await search(page).locator('.date-value').click();
    // The text null is valid JSON but holds no answer to read. The three seconds leave time to
    // press back while the loading box is up.
    await sim.script({ path: SHUTTLE + 'getShuttleTrips', bodyText: 'null', delayMs: 3000 });
    await search(page).locator('.search-button').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.evaluate(() => window.deviceSim!.back());
    await noLoading(page);
    await expect(search(page)).toBeVisible();
    // The press stays held until its answer, which says it could not be read.
    await expect(search(page).locator('.search-button')).toHaveAttribute('aria-busy', 'true');
    // Closing the loading box does not drop the request: its late answer is still reported, and
    // the button is free again after that.
    await answerAlert(page, 'Could not read response', 'OK');
    await expect(search(page).locator('.search-button')).not.toHaveAttribute('aria-busy', 'true');

    // The status claims success, but data is a string where a list is needed, so the page shows an
    // error and no rows.
    await sim.script({ path: SHUTTLE + 'myBookings', body: { status: true, data: 'none' } });
    await tabs(page).locator('ion-tab-button', { hasText: 'My Bookings' }).click();
    await expect(bookings(page).locator('.error-text')).toHaveText('Could not read response');
    await expect(routes(page)).toHaveCount(0);

    await tabs(page).locator('ion-tab-button', { hasText: 'Book New' }).click();
    await tabs(page).locator('ion-tab-button', { hasText: 'My Bookings' }).click();
    await expect(routes(page)).toHaveCount(2);
    // Without a msg the app falls back to its own text, unlike the refusal in the previous test,
    // whose message was shown.
    await sim.script({ path: SHUTTLE + 'deleteShuttleTrip', body: { status: false } });
    await slide(page, 0, 'start');
    // A second question would carry the same text, and answerAlert would then fail as it expects
    // none left after OK.
    await bookings(page).locator('.booking-delete').first().dblclick();
    await answerAlert(page, 'Delete this booking?', 'OK');
    await answerAlert(page, 'Could not delete the booking', 'OK');
    expect(await sent(sim, SHUTTLE + 'deleteShuttleTrip')).toHaveLength(1);
    await expect(routes(page)).toHaveCount(2);
  });
});

