/*
 * Plays a safe-home notice on the simulated device and follows it through the dialogs to the
 * confirmation the server receives. A type-61 notice leads through the status page to the PIN
 * page, while the "empReached" action leads straight to the PIN page. The PIN goes in through the
 * real keyboard, so the tests also cover how the focus moves between the boxes. Each test ends its
 * check of the server side in the simulator's request log, which keeps refused confirmations as
 * well.
 */
import type { Page } from '@playwright/test';
import type {} from '../src/app/core/platform/sim/device-sim-api';
import { DEMO_SAFEHOME_PIN } from '../tools/api-sim/seed-safehome';
import { overlaysSettled, signInToHome } from './steps';
import { expect, openApp, test, type SimControl } from './fixtures';

const ANDROID = { platform: 'android', connection: 'wifi' } as const;
const IOS = { platform: 'ios', connection: 'wifi' } as const;
const REACHED_HOME = '/api/employee_attendance/reachedHome';

const statusPage = (page: Page) => page.locator('ion-modal page-safehomestatus');
const confirmation = (page: Page) => page.locator('ion-modal reachedhome_model');

/** Types the PIN as a phone keypad does: each key release moves on to the next box, the fourth confirms. */
async function typePin(page: Page, pin: string): Promise<void> {
  // A closing dialog gives the focus back to the box it was opened from.
  await expect(page.locator('ion-loading, page-customalert')).toHaveCount(0);
  await overlaysSettled(page, confirmation(page));
  // Focuses the first box alone. The keyboard then types into whatever holds the focus, so the
  // other digits land in their boxes only if the page moves the focus on.
  await confirmation(page).locator('input.pin-box').first().focus();
  await page.keyboard.type(pin);
}

/**
 * Gives the bodies in the order they were received, refused ones included.
 */
async function sentConfirmations(sim: SimControl): Promise<unknown[]> {
  return (await sim.requests()).filter((r) => r.path === REACHED_HOME).map((r) => JSON.parse(r.bodyText));
}

test.describe('safe home', () => {
  test('a type-61 notice, "IN CAB " and the PIN: a wrong one clears the boxes, the right one closes both pages', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    await page.evaluate(() => window.deviceSim!.push.notify({ title: 'Safe home', message: 'Reached home?', additionalData: { type: 61 } }));
    await expect(statusPage(page).locator('.status-title')).toHaveText('SAFE HOME STATUS');
    await statusPage(page).locator('.status-choice', { hasText: 'IN CAB' }).click();
    await expect(confirmation(page)).toContainText('Please enter your PIN, after you reach home.');

    await typePin(page, '0000');
    await expect(page.locator('page-customalert .custom-alert-message')).toHaveText('Invalid PIN. Please try again');
    await page.locator('page-customalert ion-button', { hasText: 'OK' }).click();
    // Polled because evaluateAll reads the boxes once and does not wait. The expected list also
    // fixes their number at four.
    await expect.poll(() => confirmation(page).locator('input.pin-box').evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).value))).toEqual(['', '', '', '']);

    await typePin(page, DEMO_SAFEHOME_PIN);
    const info = page.locator('ion-alert');
    await expect(info).toContainText('Thank you, your status has been recorded');
    await info.locator('button', { hasText: 'OK' }).click();
    // No modal left means that the status page beneath the PIN page has closed as well.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('page-home .tile-sos')).toBeVisible();

    // The wrong PIN is judged by the server, so it is in the log too. The choice made on the
    // status page travels along as the status.
    expect(await sentConfirmations(sim)).toEqual([
      { tripId: '5001', pin: '0000', latitude: 12.9716, longitude: 77.5946, status: 'In Cab' },
      { tripId: '5001', pin: DEMO_SAFEHOME_PIN, latitude: 12.9716, longitude: 77.5946, status: 'In Cab' },
    ]);
  });

  test('the late-night trips carry their time, and a trip still ahead is refused', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await signInToHome(page, 'latertrip.user');
    await page.evaluate(() => window.deviceSim!.push.action('empReached', { title: 'Safe home', message: 'Reached home?' }));
    await typePin(page, '1357');
    await expect(page.locator('page-customalert .custom-alert-message')).toHaveText('Your trip has not ended yet');
    // No status page came before the PIN here, so the status is "App Verified" and not "In Cab".
    expect(await sentConfirmations(sim)).toMatchObject([{ tripId: '5401', status: 'App Verified' }]);

    // The token of the app's own request is borrowed, so that the direct fetch below is answered
    // for the same signed-in user.
    const trips = (await sim.requests()).find((r) => r.path === '/api/employee_attendance/getLateNightTrips')!;
    const answer = await page.evaluate(
      async (headers) => (await fetch('/api/employee_attendance/getLateNightTrips', { method: 'POST', headers, body: '{}' })).json(),
      { userToken: trips.headers['usertoken'], 'Content-Type': 'application/json' },
    );
    // The trip's time is in seconds and Date.now() in milliseconds, hence the division. The bounds
    // allow two hours (7200 s) give or take 100 s, which leaves room for the time the test itself
    // takes.
    const ahead = Number(answer.data[0].dateTime) - Date.now() / 1000;
    expect(ahead).toBeGreaterThan(7100);
    expect(ahead).toBeLessThan(7300);
  });

  test('a slow confirmation holds the PIN boxes past the indicator\'s cap until it is answered; one confirmation is sent', async ({ page, sim }) => {
    // The delayed answer alone takes 14 s, and sign-in and the waits come on top.
    test.setTimeout(60000);
    await openApp(page, ANDROID);
    await signInToHome(page);
    // Scripted before the PIN is typed, so that the first confirmation is the one held back.
    await sim.script({ path: REACHED_HOME, delayMs: 14000 });
    await page.evaluate(() => window.deviceSim!.push.action('empReached', { title: 'Safe home', message: 'Reached home?' }));
    const fourth = confirmation(page).locator('input.pin-box').last();
    await typePin(page, DEMO_SAFEHOME_PIN);
    // Once the request is in the log it is waiting for its answer, which is the state the next
    // checks are about.
    await expect.poll(() => sentConfirmations(sim)).toHaveLength(1);
    await expect(fourth).toBeDisabled();
    await expect(confirmation(page).locator('fieldset.pin-boxes')).toHaveAttribute('aria-busy', 'true');

    // The client's indicator closes at its 10 s cap, in real time; the boxes stay held until the answer.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 12000 });
    await expect(fourth).toBeDisabled();
    const info = page.locator('ion-alert');
    // When the indicator closes at 10 s, about 4 of the 14 s are still to come; the longer timeout
    // covers them.
    await expect(info).toContainText('Thank you, your status has been recorded', { timeout: 10000 });
    // Read after the answer, so a second confirmation sent during the wait would show up as an
    // extra entry.
    expect(await sentConfirmations(sim)).toEqual([
      { tripId: '5001', pin: DEMO_SAFEHOME_PIN, latitude: 12.9716, longitude: 77.5946, status: 'App Verified' },
    ]);
    await info.locator('button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('on iOS the close controls close each page and send nothing', async ({ page, sim }) => {
    await openApp(page, IOS);
    await signInToHome(page);
    await page.evaluate(() => window.deviceSim!.push.notify({ title: 'Safe home', message: 'Reached home?', additionalData: { type: 61 } }));
    await statusPage(page).locator('.status-choice', { hasText: 'REACHED' }).click();
    await expect(confirmation(page).locator('input.pin-box')).toHaveCount(4);
    await confirmation(page).locator('.close-button').click();
    await expect(confirmation(page)).toHaveCount(0);
    // Back on the status page, which stays for another choice.
    await expect(statusPage(page)).toBeVisible();
    await statusPage(page).locator('.close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('page-home .tile-sos')).toBeVisible();
    // Read after both pages have closed, so a confirmation sent by either close control would be
    // in the log.
    expect(await sentConfirmations(sim)).toEqual([]);
  });
});
