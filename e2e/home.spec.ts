/*
 * Walks from sign-in through the home dashboard to its tiles, menu, SOS alarm, messages, sign-out
 * and tabbed notifications, checking the page stack as well as the requests sent. Navigation tests
 * share one cycle: open a page, wait until it can take a back press, go back, and confirm that
 * home alone is left on the root stack. That last check also makes the next round start from a
 * known state. Alarm, message and sign-out tests compare the simulator's request log, while
 * dialling and closing the app are read from the simulated device's log.
 */
import type { Page } from '@playwright/test';
// For the types of window.deviceSim and window.appHarness.
import type {} from '../src/app/core/platform/sim/device-sim-api';
import type {} from '../src/app/testing/app-harness';
import type { GeoSimSection } from '../src/app/core/platform/web/web-geolocation';
import type { LocationAccuracySimSection } from '../src/app/core/platform/web/web-location-accuracy';
import type { LoggedRequest } from '../tools/api-sim/server';
import { expect, openApp, test, type SimControl } from './fixtures';
import { signInToHome, overlaysSettled } from './steps';

const API = '/api/';
/**
 * The const assertion keeps the literal types; without it platform would widen to string and no
 * longer fit an option that accepts named platforms.
 */
const ANDROID = { platform: 'android', connection: 'wifi' } as const;

const home = (page: Page) => page.locator('page-home');
/**
 * Counts direct children of the root stack. A page pushed inside a tab is not included, which the
 * last test uses to tell the two stacks apart.
 */
const rootPages = (page: Page) => page.locator('ion-app > ion-nav > .ion-page');
const tile = (page: Page, id: string) => page.locator(`page-home .tile-${id}`);
/**
 * Matches whichever custom alert is open, so a test answers one before it expects the next.
 */
const alertMessage = (page: Page) => page.locator('page-customalert .custom-alert-message');

/**
 * Takes controller and action together, such as employee_panic/panicTrigger, and returns matching
 * requests from the whole test, sign-in included.
 */
async function requestsTo(sim: SimControl, action: string): Promise<LoggedRequest[]> {
  return (await sim.requests()).filter((r) => r.path === API + action);
}

/**
 * The token has to be read while the user is signed in: the sign-out tests keep it and compare it
 * with the headers of requests sent as the session ends.
 */
async function storedToken(page: Page): Promise<string> {
  return (await page.evaluate(() => window.deviceSim!.storage()))['user_token'];
}

/**
 * The page on top of the root stack, once its push has finished (home is hidden only after the
 * page has entered, which is when it registers its back handler) and its entry's loading indicator
 * has gone: a back press while one is up closes the indicator, not the page.
 */
async function shown(page: Page, selector: string) {
  const el = page.locator(`ion-app > ion-nav > ${selector}`);
  await expect(el).toBeVisible();
  await expect(el).not.toHaveClass(/ion-page-invisible/);
  await expect(home(page)).toHaveClass(/ion-page-hidden/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Handing back the locator lets callers go on to look inside the page they have just waited for.
  return el;
}

// The map pages ignore back while they read the home, and the cab map reads its trip behind an
// indicator: each is ready once its marker is drawn.
const MAP_PAGES = ['page-set-home', 'page-set-home-location', 'page-trackmycab'];

/** `target`: the page's selector ("page-..."). */
async function opened(page: Page, target: string): Promise<void> {
  await shown(page, target);
  if (MAP_PAGES.includes(target)) {
    // The first marker is enough as a sign of readiness, and first() avoids an error when a map
    // draws several.
    await expect(page.locator(`${target} .app-map-marker`).first()).toBeVisible();
    // A back press while the page's read shows its indicator would close only the indicator.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  }
}

/** The attendance page leaves only at its second press. */
const PRESSES_TO_LEAVE: Record<string, number> = { attendance: 2 };

/**
 * A page missing from PRESSES_TO_LEAVE yields undefined, which makes the default apply: "gms"
 * gives one press, "attendance" two.
 */
async function backHome(page: Page, presses = 1): Promise<void> {
  for (let i = 0; i < presses; i++) await page.evaluate(() => window.deviceSim!.back());
  await expect(home(page)).not.toHaveClass(/ion-page-hidden/);
  // Home being visible is not enough, since the leaving page may still be sliding away. With a
  // count of one the pop is over and the next tile can be pressed.
  await expect(rootPages(page)).toHaveCount(1);
}

/**
 * Starts from home with the menu closed. It returns right after the click, so the caller waits for
 * the page or the alert that the entry brings up.
 */
async function openMenuEntry(page: Page, id: string): Promise<void> {
  await page.locator('page-home .menu-button').click();
  await page.locator(`ion-menu ion-item.menu-${id}`).click();
}

/**
 * Presses a button of the open custom alert without waiting for it to close. Callers that need it
 * gone, or expect another alert in its place, check that themselves.
 */
async function answer(page: Page, caption: string): Promise<void> {
  await page.locator('page-customalert ion-button', { hasText: caption }).click();
}

test.describe('home', () => {
  test('a password sign-in passes the covid notice to the dashboard with its tiles and the unread count', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    // Removes the first standalone "tile" from each class list, so "tile tile-sos" becomes
    // "tile-sos". A hyphen counts as a word boundary too, so this depends on the plain class
    // standing ahead of the specific one.
    const tiles = await page.locator('page-home .tiles > *').evaluateAll((els) => els.map((e) => e.className.replace(/\btile\b/, '').trim()));
    // The order is compared along with the names, so a moved tile fails as surely as a missing
    // one.
    expect(tiles).toEqual([
      'logo-tile', 'tile-set-home', 'tile-view-schedule', 'tile-add-schedule', 'tile-track-cab', 'tile-attendance',
      'tile-guest-transport', 'tile-general-transport', 'tile-rating', 'tile-sos', 'tile-gms',
    ]);
    // The logo arrives as "data: image/..." and shows all the same.
    await expect(page.locator('page-home .logo-tile img')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);
    await expect(page.locator('page-home .notif-count')).toHaveText('5');
    await expect(rootPages(page)).toHaveCount(1);
    const counts = await requestsTo(sim, 'employee_push_messaging/getUnreadCount');
    // A lower bound, because how often the count is fetched on the way to home may vary; the next
    // line demands that all of these requests look alike.
    expect(counts.length).toBeGreaterThanOrEqual(3);
    // Every count request has an empty body and the token of the first, so none was sent before
    // the token was in place or with a different one.
    expect(counts.every((r) => r.bodyText === '{}' && r.headers['usertoken'] === counts[0].headers['usertoken'])).toBe(true);
  });

  // Each walk is split in two (schedules and home, trips and transport): one walk through every
  // page took most of a test's time on a loaded machine.
  test('the schedule and home tiles open their pages, and back returns home', async ({ page }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    await tile(page, 'view-schedule').click();
    await shown(page, 'page-viewschedulecalendar');
    await backHome(page);
    await tile(page, 'set-home').click();
    // This page has a map, so the stricter helper also waits for the marker; a back press before
    // that would be ignored.
    await opened(page, 'page-set-home');
    await backHome(page);
    // Add Schedule asks the covid declaration first (the company wants it), then opens its page.
    await tile(page, 'add-schedule').click();
    // The declaration is a modal over home. Both boxes are ticked before Continue, and only then
    // is the schedule page expected on the stack.
    const declaration = page.locator('ion-modal page-covidconfirmation');
    await declaration.locator('ion-checkbox.covid-no-symptoms').click();
    await declaration.locator('ion-checkbox.covid-no-zone').click();
    await declaration.locator('.covid-continue').click();
    await shown(page, 'page-addschedule');
    await backHome(page);
  });

  test('a tile tapped twice quickly pushes its page once, and one back returns home', async ({ page }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    // The second tap lands while the first push is under way.
    await tile(page, 'view-schedule').dblclick();
    await shown(page, 'page-viewschedulecalendar');
    // A duplicate page would lie on the stack beneath the visible one. This count finds it, and so
    // does backHome, whose single press would leave the copy standing.
    await expect(page.locator('ion-app > ion-nav > page-viewschedulecalendar')).toHaveCount(1);
    await backHome(page);
  });

  test('the trip and transport tiles open their pages, and back returns home', async ({ page }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    // Guest and general transport both lead to the same tabs page, so the two rows share a
    // selector on purpose.
    const tiles: [string, string][] = [
      ['track-cab', 'page-trackmycab'],
      ['attendance', 'page-attendance'],
      ['guest-transport', 'page-tabsgtrequests'],
      ['general-transport', 'page-tabsgtrequests'],
      ['rating', 'page-feedback'],
      ['gms', 'page-gms'],
    ];
    for (const [id, target] of tiles) {
      await tile(page, id).click();
      await opened(page, target);
      // Attendance has an entry with two presses; the other ids are not in the table and fall back
      // to one.
      await backHome(page, PRESSES_TO_LEAVE[id]);
    }
  });

  test('the schedule, profile and home menu entries open their pages, and back returns home', async ({ page }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    // None of these three pages has a map to wait for, so shown is enough; the next loop uses
    // opened because the home area page does.
    for (const [id, selector] of [
      ['view-schedule', 'page-viewschedulecalendar'],
      ['schedule-list', 'page-schedule'],
      ['calendar-booking', 'page-schedulecalendar'],
    ]) {
      await openMenuEntry(page, id);
      await shown(page, selector);
      await backHome(page);
    }
    for (const [id, target] of [
      ['profile', 'page-profile'],
      ['home-area', 'page-set-home-location'],
    ]) {
      await openMenuEntry(page, id);
      await opened(page, target);
      await backHome(page, PRESSES_TO_LEAVE[id]);
    }
    await openMenuEntry(page, 'about');
    await expect((await shown(page, 'page-about')).locator('.version')).toHaveText('Version 3.2.0');
    await backHome(page);
    // The PIN page comes last and the walk ends on it, so nothing after it depends on getting back
    // to home.
    await openMenuEntry(page, 'pin');
    await shown(page, 'page-pin-modal');
  });

  test('the trip and transport menu entries open their pages, and back returns home', async ({ page }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    // Shuttle and bluetooth do not appear among the dashboard tiles checked above, so the menu is
    // the way in for these two.
    const entries: [string, string][] = [
      ['track-cab', 'page-trackmycab'],
      ['attendance', 'page-attendance'],
      ['rating', 'page-feedback'],
      ['shuttle', 'page-tabsshuttleTrips'],
      ['bluetooth', 'page-addbluetooth'],
    ];
    for (const [id, target] of entries) {
      await openMenuEntry(page, id);
      await opened(page, target);
      await backHome(page, PRESSES_TO_LEAVE[id]);
    }
  });

  test('a cancelled covid declaration leaves home as it was', async ({ page }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    await tile(page, 'add-schedule').click();
    // Cancel is pressed with neither box ticked, so it must not depend on them.
    await page.locator('ion-modal page-covidconfirmation .covid-cancel').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The modal closing is one half; the other is that no schedule page was pushed behind it.
    await expect(rootPages(page)).toHaveCount(1);
    await expect(tile(page, 'sos')).toBeVisible();
  });

  test('a company with GMS, rating and attendance off and no help-desk number', async ({ page }) => {
    await openApp(page, ANDROID);
    // This user's company has the features switched off, and the same switches have to remove the
    // tiles and the menu entries alike.
    await signInToHome(page, 'quiet.user');
    for (const id of ['gms', 'rating', 'attendance']) await expect(tile(page, id)).toHaveCount(0);
    await page.locator('page-home .menu-button').click();
    await expect(page.locator('ion-menu .menu-user')).toHaveText('Quinn Quiet');
    await expect(page.locator('ion-menu ion-item.menu-attendance')).toHaveCount(0);
    await expect(page.locator('ion-menu ion-item.menu-rating')).toHaveCount(0);
    await page.locator('ion-menu ion-item.menu-help-desk').click();
    await expect(alertMessage(page)).toHaveText('Help desk contact number not available');
    // Checked while the alert is up: a missing number leads to the message and not to a dial with
    // an empty number.
    expect(await page.evaluate(() => window.deviceSim!.log().filter((e) => e.kind === 'dial'))).toEqual([]);
    // The alert has to be closed first, as it would cover the bell.
    await answer(page, 'OK');

    // No messages: the empty state.
    await page.locator('page-home .bell-button').click();
    await expect((await shown(page, 'page-messages')).locator('.no-messages')).toContainText('No Notifications.');
  });

  test('Help Desk dials the company number', async ({ page }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    await openMenuEntry(page, 'help-desk');
    // Help Desk dials without asking, so there is no dialog to wait for and the device log is
    // polled instead.
    await expect.poll(() => page.evaluate(() => window.deviceSim!.log().filter((e) => e.kind === 'dial').map((e) => e.detail))).toEqual(['tel:1800123456']);
  });

  test('SOS sends the position, and "0,0" on Android when no high-accuracy request can be made', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    const token = await storedToken(page);

    // Sets the position for the next reading. The first alarm below must then carry exactly
    // "12.5,77.25".
    await page.evaluate(() => (window.deviceSim!['geo'] as GeoSimSection).next({ lat: 12.5, lng: 77.25 }));
    await tile(page, 'sos').click();
    await expect(alertMessage(page)).toContainText('If you click Proceed, we will send an alert');
    await answer(page, 'PROCEED');
    await expect(alertMessage(page)).toHaveText('SOS sent successfully');
    await answer(page, 'OK');

    // From here on the device reports that high accuracy cannot be requested. The alarm still goes
    // out, with "0,0" in place of a position, so a missing fix does not hold it back.
    await page.evaluate(() => (window.deviceSim!['locationAccuracy'] as LocationAccuracySimSection).set({ canRequest: false }));
    await tile(page, 'sos').click();
    await answer(page, 'PROCEED');
    await expect(alertMessage(page)).toHaveText('SOS sent successfully');

    const alarms = await requestsTo(sim, 'employee_panic/panicTrigger');
    const bodies = alarms.map((r) => JSON.parse(r.bodyText));
    const fields = ['empName', 'empId', 'dateTime', 'mlocation', 'companyID'];
    // Object.keys follows the order in the sent text, so the field order is checked as well as the
    // names, for both alarms.
    expect(bodies.map((b) => Object.keys(b))).toEqual([fields, fields]);
    expect(bodies.map((b) => [b.empName, b.empId, b.mlocation, b.companyID])).toEqual([
      ['Demo User', '101', '12.5,77.25', '11'],
      ['Demo User', '101', '0,0', '11'],
    ]);
    // Ten digits are a time in seconds, kept as a string; milliseconds would have thirteen.
    expect(bodies[0].dateTime).toMatch(/^\d{10}$/);
    // The page's own four headers, without the cache headers.
    expect(Object.keys(alarms[0].headers).filter((h) => ['x-api-key', 'usertoken', 'uuid', 'cache-control', 'pragma', 'expires'].includes(h)).sort()).toEqual([
      'usertoken', 'uuid', 'x-api-key',
    ]);
    expect(alarms[0].headers['usertoken']).toBe(token);
    const requestsOfAccuracy = await page.evaluate(() => window.deviceSim!.log().filter((e) => e.kind === 'locationAccuracy.request').length);
    // Two alarms but one accuracy request: the first made it, and the second was told that it
    // could not.
    expect(requestsOfAccuracy).toBe(1);
  });

  test('an alarm the server never answers fails at 30 s, and the next press raises a second alarm', async ({ page, sim }) => {
    // The clock is replaced before the app loads, so timers the app starts from then on obey
    // runFor and the test need not spend thirty real seconds.
    await page.clock.install();
    await openApp(page, ANDROID);
    await signInToHome(page);
    // Two unanswered requests are prepared, one for each press of the tile.
    await sim.script({ path: API + 'employee_panic/panicTrigger', never: true, times: 2 });
    const alarms = async () => (await requestsTo(sim, 'employee_panic/panicTrigger')).length;

    await tile(page, 'sos').click();
    await answer(page, 'PROCEED');
    // The request has to be out before time is moved on; otherwise the limit might not yet be
    // running when the clock jumps.
    await expect.poll(alarms).toBe(1);
    await page.clock.runFor(29000);
    // At 29 s nothing may have been reported. The remaining 1000 ms bring the total to 30 s, and
    // the failure appears.
    await expect(page.locator('page-customalert')).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(alertMessage(page)).toHaveText('SOS send failed');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await answer(page, 'OK');

    await tile(page, 'sos').click();
    await answer(page, 'PROCEED');
    // A second request proves that the timed-out alarm did not leave the button locked.
    await expect.poll(alarms).toBe(2);
  });

  test('a back press that closes the SOS confirmation counts: the next one closes the app without the toast', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    await tile(page, 'sos').click();
    await expect(alertMessage(page)).toContainText('If you click Proceed');
    await overlaysSettled(page);
    // This press closes the confirmation and is also the first of the two that leave the app, so
    // the next one exits directly.
    await page.evaluate(() => window.deviceSim!.back());
    await expect(page.locator('page-customalert')).toHaveCount(0);
    await page.evaluate(() => window.deviceSim!.back());
    await expect.poll(() => page.evaluate(() => window.deviceSim!.log().some((e) => e.kind === 'app.exit'))).toBe(true);
    // Without the overlay the first press shows a toast, as the next test does; its absence here
    // shows that the press on the dialog was counted.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Closing the question with back is not consent: no alarm may have been sent.
    expect(await requestsTo(sim, 'employee_panic/panicTrigger')).toEqual([]);
  });

  test('two back presses on home close the app', async ({ page }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    await page.evaluate(() => window.deviceSim!.back());
    // Waiting for the toast makes sure the first press has been handled before the second one
    // follows.
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Click again to exit');
    await page.evaluate(() => window.deviceSim!.back());
    await expect.poll(() => page.evaluate(() => window.deviceSim!.log().some((e) => e.kind === 'app.exit'))).toBe(true);
  });
});

test.describe('messages', () => {
  test('the bell clears the badge and opens the list; a message opens and is deleted, a swipe deletes, the list pages, Clear all empties it, back pops it', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    await expect(page.locator('page-home .notif-count')).toHaveText('5');
    await page.locator('page-home .bell-button').click();
    const list = await shown(page, 'page-messages');
    await expect(list.locator('ion-title')).toHaveText('Notifications');
    await expect(list.locator('.message-row')).toHaveCount(10);
    await expect(list.locator('.message-title.unread')).toHaveCount(5);
    // The first page starts at offset zero, sent as a string, and opening the list loads it once.
    expect((await requestsTo(sim, 'employee_push_messaging/getMessages')).map((r) => r.bodyText)).toEqual(['{"offset":"0"}']);
    // The five unread rows are reported as read in one request. The ids travel as text that itself
    // contains an array, hence the quotes around the brackets.
    await expect.poll(async () => (await requestsTo(sim, 'employee_push_messaging/markRead')).map((r) => r.bodyText)).toEqual([
      '{"ids":"[7023,7022,7021,7020,7019]"}',
    ]);

    // Open the first message and delete it from its alert.
    await list.locator('.message-row .message-front').first().click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Message');
    await expect(alert.locator('.alert-message')).toHaveText('Your cab KA01AB1234 is running 10 minutes late because of traffic on Outer Ring Road.');
    await alert.locator('button', { hasText: 'Delete' }).click();
    // Ten rows less the deleted one. The row goes without the list being loaded again, which the
    // offset check further down relies on.
    await expect(list.locator('.message-row')).toHaveCount(9);

    // Swipe the next one open (its track scrolls left) and delete it.
    const first = list.locator('.message-row').first();
    await expect(first.locator('.message-delete')).not.toBeInViewport();
    // Scrolls the row's own track to its right end, the position a finger swipe would leave it in,
    // and brings the delete button into view.
    await first.locator('.message-track').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect(first.locator('.message-delete')).toBeInViewport();
    await first.locator('.message-delete').click();
    await expect(list.locator('.message-row')).toHaveCount(8);
    // One request for each deletion, in the order they were made, whether it came from the alert
    // or from the swipe.
    await expect.poll(async () => (await requestsTo(sim, 'employee_push_messaging/delete')).map((r) => r.bodyText)).toEqual([
      '{"ids":"[7023]"}',
      '{"ids":"[7022]"}',
    ]);

    // The bottom of the list asks from the number shown and adds the next page.
    await list.locator('ion-content').evaluate(async (el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect(list.locator('.message-title', { hasText: 'Holiday notice' }).first()).toBeAttached();
    // Ten rows loaded and two deleted leave eight, so the next page is asked from 8. Asking from
    // 10 would skip two messages, as the server's list has become shorter as well.
    await expect.poll(async () => (await requestsTo(sim, 'employee_push_messaging/getMessages')).map((r) => r.bodyText)).toContain('{"offset":"8"}');

    await list.locator('.messages-more').click();
    await page.locator('ion-popover ion-item', { hasText: 'Clear all' }).click();
    await expect(list.locator('.message-row')).toHaveCount(0);
    // After Clear all the list is bare; the notice for an empty inbox is not shown in this case.
    await expect(list.locator('.no-messages')).toHaveCount(0);
    // Clearing sends one request with a deleteAll flag beside the ids, not a deletion for every
    // row.
    await expect.poll(async () => (await requestsTo(sim, 'employee_push_messaging/delete')).map((r) => r.bodyText)).toContain(
      '{"ids":"[550]","deleteAll":1}',
    );

    await backHome(page);
    // The badge was cleared when the bell was pressed and must still be gone after the return to
    // home.
    await expect(page.locator('page-home .notif-count')).toHaveCount(0);
  });

  test('a list request the server never answers holds the list no longer than 10 s: a pull to refresh then loads it', async ({ page, sim }) => {
    // Real time: the indicators' own timers and animations run as on a phone.
    test.setTimeout(60000);
    await openApp(page, ANDROID);
    await signInToHome(page);
    // Leaves the first load hanging; the later one gets the usual reply with its ten rows.
    await sim.script({ path: API + 'employee_push_messaging/getMessages', never: true });
    const loads = async () => (await requestsTo(sim, 'employee_push_messaging/getMessages')).length;
    await page.locator('page-home .bell-button').click();
    // The shown helper would wait for the indicator to go, which the hanging load may keep up, so
    // the page is addressed directly.
    const list = page.locator('ion-app > ion-nav > page-messages');
    await expect(list.locator('.no-messages')).toContainText('No Notifications.');
    await expect.poll(loads).toBe(1);

    // Pulled while the first load hangs: the refresher closes at once, and the load waits its turn.
    const pull = () =>
      list.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await pull();
    // A fixed wait is needed to prove that nothing happens: eight seconds in, the pulled load must
    // still be held back by the first.
    await page.waitForTimeout(8000);
    expect(await loads()).toBe(1);
    // The first load is given up at ten seconds, about two after the previous check, so this
    // timeout leaves generous room on a slow machine.
    await expect.poll(loads, { timeout: 10000 }).toBe(2);
    await expect(list.locator('.message-row')).toHaveCount(10);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A further pull loads at once, which shows that the time limit left no lock behind.
    await pull();
    await expect.poll(loads).toBe(3);
  });

  test('a push arriving while the list is shown reloads it', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    await page.locator('page-home .bell-button').click();
    const list = await shown(page, 'page-messages');
    await expect(list.locator('.message-row')).toHaveCount(10);
    // The push is delivered through the simulated device while the list is in front; the second
    // load below is the page's reaction to it.
    await page.evaluate(() => window.deviceSim!.push.notify({ message: 'Your cab has arrived', additionalData: { id: 8001 } }));
    await expect.poll(async () => (await requestsTo(sim, 'employee_push_messaging/getMessages')).length).toBe(2);
  });
});

test.describe('menu popover and sign-out', () => {
  test('the popover opens About, and its logout signs out on the phone only, leaving the sign-in page alone', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    const token = await storedToken(page);
    await page.locator('page-home .overflow-button').click();
    await page.locator('ion-popover .popover-about').click();
    await expect((await shown(page, 'page-about')).locator('.version')).toHaveText('Version 3.2.0');
    await backHome(page);

    await page.locator('page-home .overflow-button').click();
    await page.locator('ion-popover .popover-logout').click();
    await expect(alertMessage(page)).toHaveText('Are you sure you want to logout?');
    await answer(page, 'YES');
    await expect(page.locator('page-login ion-button.login-button')).toBeVisible();
    await expect(rootPages(page)).toHaveCount(1);
    // This logout ends the session on the phone without telling the server, unlike the menu logout
    // tested next.
    expect(await requestsTo(sim, 'employee_login/doLogout')).toEqual([]);
    const removals = await requestsTo(sim, 'employee_push_messaging/removeDevice');
    // The push registration is still removed, and with the token of the session being closed, so
    // the request has to be built before that token is dropped.
    expect(removals.map((r) => [r.bodyText, r.headers['usertoken']])).toEqual([['{"userId":"101"}', token]]);
  });

  test('the menu logout ends the session on the server first, then removes the push registration with the ending token', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    const token = await storedToken(page);
    await openMenuEntry(page, 'logout');
    await answer(page, 'YES');
    await expect(page.locator('page-login ion-button.login-button')).toBeVisible();
    // Both endings are taken from the log by one filter, which keeps their relative order and lets
    // the comparison prove that doLogout came before removeDevice.
    const ends = (await sim.requests()).filter((r) => r.path.endsWith('/doLogout') || r.path.endsWith('/removeDevice'));
    expect(ends.map((r) => [r.path.split('/').pop(), r.headers['usertoken']])).toEqual([
      ['doLogout', token],
      ['removeDevice', token],
    ]);
  });
});

test.describe('notification tabs', () => {
  test('a tab switch runs the pages\' hooks, a page on a tab hides the bar, and back pops the tab first', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    // Opened by name through the test harness, which puts the tabs page on the root stack over
    // home.
    await page.evaluate(() => window.appHarness!.openPage('TabsNotification'));
    const tabs = await shown(page, 'page-tabsnotification');
    await expect(tabs.locator('page-messages .message-row')).toHaveCount(10);
    const lists = async () => (await requestsTo(sim, 'employee_push_messaging/getMessages')).length;
    expect(await lists()).toBe(1);

    // The caption is matched as the app spells it; correcting the spelling here alone would leave
    // the locator without a match.
    await tabs.locator('ion-tab-button', { hasText: 'Acknowlegements' }).click();
    await expect(tabs.locator('page-ack')).toBeVisible();
    // The list is still in the page after the switch, so its rows prove nothing; the second
    // request is what shows that entering the tab ran again.
    await tabs.locator('ion-tab-button', { hasText: 'Messages' }).click();
    // Shown again: entered again, so the list reloads.
    await expect.poll(lists).toBe(2);

    // A page pushed on the tab's own stack covers the bar; back takes it off that stack first.
    await page.evaluate(() => window.appHarness!.openPage('AboutPage'));
    await expect(tabs.locator('page-about')).toBeVisible();
    await expect(tabs.locator('ion-tab-bar')).toBeHidden();
    await page.evaluate(() => window.deviceSim!.back());
    await expect(tabs.locator('page-about')).toHaveCount(0);
    await expect(tabs.locator('ion-tab-bar')).toBeVisible();
    // Home and the tabs page remain. The first press took away the page inside the tab and left
    // the root stack as it was.
    await expect(rootPages(page)).toHaveCount(2);

    // With nothing left on the tab's own stack, the same press now pops the tabs page itself.
    await page.evaluate(() => window.deviceSim!.back());
    await expect(rootPages(page)).toHaveCount(1);
    await expect(tile(page, 'sos')).toBeVisible();
  });
});
