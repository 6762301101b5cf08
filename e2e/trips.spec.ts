/*
 * Drives the home page's cab tracking, rating and GMS tiles from sign-in to the requests they
 * send. Each test starts with openHome, enters its page through fromTile, acts on it, and then
 * compares what is on screen with what the simulator recorded. Scripted answers are set before the
 * app opens, so they are waiting when the page first asks. The cab tests also install a controlled
 * clock before opening the app and advance it in steps that match the replay and poll intervals.
 */
import type { Page } from '@playwright/test';
// For the type of window.deviceSim.
import type {} from '../src/app/core/platform/sim/device-sim-api';
import { DEMO_USERNAME } from '../tools/api-sim/seed';
import { expect, openApp, test, type SimControl } from './fixtures';
import { signInToHome } from './steps';

const API = '/api/';

/** Opens the app on Android and signs in to the home page. */
async function openHome(page: Page, username = DEMO_USERNAME): Promise<void> {
  await openApp(page, { platform: 'android' });
  // The device simulator may be exposed after the first paint, and the tests use window.deviceSim
  // without checking for it.
  await page.waitForFunction(() => window.deviceSim);
  await signInToHome(page, username);
}

/** Taps a home tile and waits for the page it opens. */
async function fromTile(page: Page, tile: string, selector: string): Promise<void> {
  await page.locator(`page-home .tile-${tile}`).click();
  // The child selectors match a page placed directly in the root navigation, not one nested inside
  // another page such as a tab.
  await expect(page.locator(`ion-app > ion-nav > ${selector}`)).toBeVisible();
}

/**
 * Each call returns a copy of the markers as they are at that moment, so movement is seen only by
 * calling again.
 */
const markers = (page: Page) => page.evaluate(() => window.deviceSim!.map.markers());
/**
 * Matches the end of the path, so the same helper finds calls under /api/ and under /platform/.
 * The result keeps the order in which the requests were recorded.
 */
const sent = async (sim: SimControl, action: string) => (await sim.requests()).filter((r) => r.path.endsWith(action));
const customAlert = (page: Page) => page.locator('page-customalert');

test.describe('Track My Cab', () => {
  test('follows the moving cab through the replay and the polls, and a bridge call reaches the call bridge', async ({ page, sim }) => {
    // Installed before the app loads, so that the timers the page creates later run on this clock
    // and runFor can fire them.
    await page.clock.install();
    await openHome(page);
    await fromTile(page, 'track-cab', 'page-trackmycab');
    const map = page.locator('page-trackmycab');
    await expect(map.locator('app-cab-trip-card .trip-id')).toHaveText('#TC-4471');
    await expect(map.locator('app-cab-trip-card .trip-time')).toHaveText('09:30');
    await expect(map.locator('app-cab-trip-card .direction')).toHaveText('Pick');
    await expect.poll(async () => (await markers(page)).length).toBe(1);

    // Eight fixes: the replay starts at the fourth, draws it again at 5 s and moves on every 5 s.
    const seen = [(await markers(page))[0].position];
    // Five steps of 5 s bring the replay to 25 s. Together with the starting position, seen ends
    // up with six entries.
    for (let step = 1; step <= 5; step++) {
      await page.clock.runFor(5000);
      // The first step draws the same fix again, so it is compared with undefined and passes at
      // once. Each later step waits until the marker has left the last recorded position,
      // otherwise the old one could be recorded twice.
      await expect.poll(async () => (await markers(page))[0].position).not.toEqual(step === 1 ? undefined : seen[seen.length - 1]);
      seen.push((await markers(page))[0].position);
    }
    expect(seen[1]).toEqual(seen[0]);
    // Six entries with the first two equal leave five different positions, the fourth to the
    // eighth fix. They are turned into strings because a Set compares objects by identity and
    // would count equal positions separately.
    expect(new Set(seen.map((p) => `${p.lat},${p.lng}`)).size).toBe(5);
    // The cab's one marker moves along; the fixes do not leave a trail of markers behind.
    expect((await markers(page)).length).toBe(1);

    // Polling starts at 30 s; the first poll comes one interval (5 s) later, and draws the cab where it is now.
    expect((await sent(sim, 'employee_track_cab/getCabLiveGpsData')).length).toBe(2);
    // The clock goes from 25 s to 35 s, past the start of polling at 30 s and up to the first
    // poll, which is the third request for this data.
    await page.clock.runFor(10000);
    await expect.poll(async () => (await sent(sim, 'employee_track_cab/getCabLiveGpsData')).length).toBe(3);
    await expect.poll(async () => (await markers(page))[0].position).not.toEqual(seen[seen.length - 1]);
    // One more interval, to 40 s, brings exactly one more poll.
    await page.clock.runFor(5000);
    await expect.poll(async () => (await sent(sim, 'employee_track_cab/getCabLiveGpsData')).length).toBe(4);
    await expect(map.locator('.gps-lost')).toHaveCount(0);
    // A bearing sent with 1000 added turns the marker by the heading only.
    for (const m of await markers(page)) expect(m.rotation).toBeLessThan(360);

    // The demo company bridges calls.
    await map.locator('app-cab-trip-card .call-cell').click();
    await expect(customAlert(page).locator('.custom-alert-message')).toHaveText('If you press connect, you will recieve a call from us connecting the driver.');
    await customAlert(page).locator('ion-button', { hasText: 'CONNECT' }).click();
    await expect.poll(async () => (await sent(sim, 'call_api/placeCall')).length).toBe(1);
    const [call] = await sent(sim, 'call_api/placeCall');
    // The bridge lies under /platform/ rather than /api/, and the request carries an empty object:
    // the page sends no number or trip with it.
    expect([call.path, call.bodyText]).toEqual(['/platform/call_api/placeCall', '{}']);
    await expect(customAlert(page)).toHaveCount(0);
    // No dial entry in the device log means that the phone itself placed no call; the bridge
    // request took its place.
    expect((await page.evaluate(() => window.deviceSim!.log())).some((e) => e.kind === 'dial')).toBe(false);
  });

  test('shows the GPS-lost line and the red car for a cab whose newest fix is ten minutes old', async ({ page }) => {
    await page.clock.install();
    await openHome(page, 'callchoice.user');
    await fromTile(page, 'track-cab', 'page-trackmycab');
    const map = page.locator('page-trackmycab');
    // A "3" company with no profile read yet bridges the call.
    await expect(map.locator('app-cab-trip-card .bridge-icon')).toBeVisible();
    await expect.poll(async () => (await markers(page)).length).toBe(1);
    // The line is absent while the replay runs, although the newest fix is already old; it is
    // expected only after the first poll.
    await expect(map.locator('.gps-lost')).toHaveCount(0);
    // Replay (30 s) and one poll interval (5 s).
    for (let i = 0; i < 7; i++) await page.clock.runFor(5000);
    // The fix is ten minutes old to begin with and the clock moves on by at least 35 s, so the
    // minute count may read 10 or 11.
    await expect(map.locator('.gps-lost')).toHaveText(/^Cab GPS location updated before 1[01] Minutes$/);
    await expect(map.locator('.app-map-marker img')).toHaveAttribute('src', /car_map_markerred\.png$/);
  });
});

test.describe('Rating', () => {
  test('5 stars with YES, then 2 stars through the category page with "Others" and a reason', async ({ page, sim }) => {
    await openHome(page);
    await fromTile(page, 'rating', 'page-feedback');
    const rating = page.locator('page-feedback');
    const cards = rating.locator('.rating-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0).locator('.trip-label')).toHaveText('#7001(D)');
    await expect(cards.nth(0).locator('.trip-when')).toContainText('30 Dec');
    // The third card arrives already rated, with four stars, and so shows the rated form of the
    // stars instead of the editable one.
    await expect(cards.nth(2).locator('app-star-rating.rated .star.on')).toHaveCount(4);

    // Indexes start at zero, so nth(4) is the fifth star and gives a rating of 5.
    await cards.nth(0).locator('app-star-rating.editable .star').nth(4).click();
    await expect(customAlert(page).locator('.custom-alert-message')).toHaveText('Confirm?');
    // The first opening loads the list once, however fast the answer comes.
    expect((await sent(sim, 'employee_feedback/getTripsheets')).length).toBe(1);
    await customAlert(page).locator('ion-button', { hasText: 'YES' }).click();
    await expect(customAlert(page).locator('.custom-alert-message')).toHaveText('Thank you for your feedback');
    await customAlert(page).locator('ion-button', { hasText: 'OK' }).click();
    await expect(cards.nth(0).locator('app-star-rating.rated .star.on')).toHaveCount(5);

    // The second star gives a rating of 2, which opens the category page instead of the "Confirm?"
    // dialog.
    await cards.nth(1).locator('app-star-rating.editable .star').nth(1).click();
    const category = page.locator('page-feedbackcategory');
    await expect(category.locator('.what-went-wrong')).toHaveText('What went wrong?');
    await expect(category.locator('.star.on')).toHaveCount(2);
    await category.locator('ion-select').click();
    await page.locator('ion-alert button', { hasText: 'Others' }).click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // "Others" needs a reason. This first submit is stopped on the page with a message and sends
    // nothing, as the two recorded bodies below confirm.
    await category.locator('ion-button.submit').click();
    await expect(customAlert(page).locator('.custom-alert-message')).toHaveText('Please enter the other reason');
    await customAlert(page).locator('ion-button', { hasText: 'OK' }).click();
    await category.locator('.reason ion-input input').fill('AC was not working');
    await category.locator('ion-button.submit').click();
    await expect(customAlert(page).locator('.custom-alert-message')).toHaveText('Thank you for your feedback');
    await customAlert(page).locator('ion-button', { hasText: 'OK' }).click();

    // Back on the reloaded list, with the server's stars.
    await expect(category).toHaveCount(0);
    await expect(cards.nth(1).locator('app-star-rating.rated .star.on')).toHaveCount(2);
    // Compared as raw text, which fixes the key order and the types: ids and categories are
    // strings, the rating is a number. A rating given without the category page carries category
    // "0" and an empty comment.
    const bodies = (await sent(sim, 'employee_feedback/submitFeedback')).map((r) => r.bodyText);
    expect(bodies).toEqual([
      '{"tripsheet_id":"7001","category":"0","rating":5,"rating_comment":""}',
      '{"tripsheet_id":"7002","category":"6","rating":2,"rating_comment":"AC was not working"}',
    ]);
    // Reloaded after the saved rating and on coming back from the category page.
    expect((await sent(sim, 'employee_feedback/getTripsheets')).length).toBe(3);
  });

  test('rows that are no record are left out, and a rating answered with null cannot be read', async ({ page, sim }) => {
    // Only the last of the four rows is an object; null, 'x' and 5 must be skipped without
    // breaking the list, which leaves one card.
    await sim.script({
      path: `${API}employee_feedback/getTripsheets`,
      body: { status: true, data: [null, 'x', 5, { id: '7001', direction: 'Drop', date: '2026-12-30', time: '18:30:00', feedback_value: null }] },
    });
    // The text null is valid JSON but holds no answer object, so the page has to report it as
    // unreadable rather than thank the user.
    await sim.script({ path: `${API}employee_feedback/submitFeedback`, bodyText: 'null' });
    await openHome(page);
    await fromTile(page, 'rating', 'page-feedback');
    const cards = page.locator('page-feedback .rating-card');
    await expect(cards).toHaveCount(1);
    await expect(cards.locator('.trip-label')).toHaveText('#7001(D)');
    // The fourth star gives a rating of 4, which is confirmed with YES in the dialog like 5 stars,
    // without the category page.
    await cards.locator('app-star-rating.editable .star').nth(3).click();
    await customAlert(page).locator('ion-button', { hasText: 'YES' }).click();
    await expect(customAlert(page).locator('.custom-alert-message')).toHaveText('Could not read response');
  });
});

test.describe('GMS', () => {
  test('a ticket is filed and its id shown; OK closes the page; the footer hides while the keyboard is open', async ({ page, sim }) => {
    await openHome(page);
    await fromTile(page, 'gms', 'page-gms');
    const gms = page.locator('page-gms');
    await expect(gms.locator('ion-title')).toHaveText('Compose GMS');

    await page.evaluate(() => window.deviceSim!.keyboard.show());
    // The footer is taken out of the page, not merely made invisible, so the count drops to zero
    // and the button must be found anew once the keyboard closes.
    await expect(gms.locator('ion-footer')).toHaveCount(0);
    await page.evaluate(() => window.deviceSim!.keyboard.hide());
    await expect(gms.locator('ion-footer .save')).toHaveText('SAVE');

    await gms.locator('ion-select').click();
    await page.locator('ion-alert button', { hasText: 'Driver conduct' }).click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await gms.locator('.gms-subject input').fill('Driver was rude');
    await gms.locator('.gms-description textarea').fill('He refused to wait at the gate, twice this week.');
    await gms.locator('ion-footer .save').click();
    await expect(customAlert(page).locator('.custom-alert-message')).toHaveText('Ticket ID #T1201 Generated. Concerned authority will be notified with the issue!');
    await customAlert(page).locator('ion-button', { hasText: 'OK' }).click();
    // Waits until the page has left the navigation, so the home page checked next is no longer
    // underneath it.
    await expect(gms).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
    // Takes the first recorded save; if none had been sent, save would be undefined and the next
    // line would fail.
    const [save] = await sent(sim, 'employee_login/saveEmployeeGms');
    // The category chosen by its caption is sent as its id, a string, and the texts go out exactly
    // as typed.
    expect(save.bodyText).toBe('{"category_id":"12","subject":"Driver was rude","description":"He refused to wait at the gate, twice this week."}');
    // The helper matched only the end of the path, so the prefix is checked here.
    expect(save.path).toBe(`${API}employee_login/saveEmployeeGms`);
  });
});
