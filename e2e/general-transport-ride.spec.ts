/*
 * Plays through the ride page of a general transport booking in a browser, with a simulated device
 * and server behind the app. A test first runs rideBookings, which signs in and filters the list
 * to a centre and dates, then openRide, which enters the ride from a card that only the filtered
 * list is sure to hold. From there it works the ride's buttons and overlays. Results are checked
 * on two sides: the text on the page, and the request bodies that sent reads back from the
 * simulator's log, in the order of the steps.
 */
import type { Page } from '@playwright/test';
// For the types of window.deviceSim and window.appHarness.
import type {} from '../src/app/core/platform/sim/device-sim-api';
import type {} from '../src/app/testing/app-harness';
import { dayText } from '../tools/api-sim/seed-schedule';
import { expect, openApp, test, type SimControl } from './fixtures';
import { answerAlert, confirmPosition, photoAndReading, signInToHome, overlaysSettled } from './steps';

const GT = '/api/employee_gtx_request/';
const ride = (page: Page) => page.locator('ion-app > ion-nav > page-editAllocatedGeneralTransport');
const card = (page: Page, id: string) => page.locator(`page-viewgtrequests .gt-card[data-id="${id}"]`);
const noLoading = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/**
 * Picks the requests whose path is exactly GT plus the action and parses their bodies, so it shows
 * what the app sent, not what it was answered. It reads the log once without waiting: callers
 * first wait for a visible result of the request, or poll.
 */
async function sent(sim: SimControl, action: string) {
  return (await sim.requests()).filter((r) => r.path === GT + action).map((r) => JSON.parse(r.bodyText));
}

/** "My Bookings" of the ride centre for the coming days. */
async function rideBookings(page: Page): Promise<void> {
  await openApp(page, { platform: 'android' });
  await page.waitForFunction(() => window.deviceSim && window.appHarness);
  await signInToHome(page);
  await page.locator('page-home .tile-general-transport').click();
  const list = page.locator('page-viewgtrequests');
  await expect(list.locator('.gt-card').first()).toBeVisible();
  await noLoading(page);
  await list.locator('.gt-filter').click();
  const modal = page.locator('ion-modal page-dateandbcforgt');
  // Both picker answers are queued before a date field is pressed and are handed out in order, so
  // the from field has to be clicked before the to field.
  await page.evaluate(([a, b]) => {
    window.deviceSim!.picker.next(a);
    window.deviceSim!.picker.next(b);
  }, [dayText(0), dayText(3)]);
  await modal.locator('.filter-from').click();
  await modal.locator('.filter-to').click();
  // The field shows the day text turned round: 2031-04-09 is split at the dashes, reversed and
  // joined to 09/04/2031. Its arrival shows that the second picker answer was taken.
  await expect(modal.locator('.filter-to')).toHaveText(dayText(3).split('-').reverse().join('/'));
  await modal.locator('ion-select').click();
  await page.locator('ion-alert .alert-radio-button', { hasText: 'Manyata Embassy Park' }).click();
  await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await modal.locator('.filter-view').click();
  await expect(card(page, '8301')).toBeVisible();
  await noLoading(page);
}

/**
 * Ionic keeps ion-page-invisible on an entering page until it is ready to be shown. The negated
 * check also needs the page to exist, so it waits for the request to load.
 */
async function openRide(page: Page, id: string, button: '.gt-manage' | '.gt-start'): Promise<void> {
  await card(page, id).locator(button).click();
  await expect(ride(page)).not.toHaveClass(/ion-page-invisible/);
}

const bar = (page: Page) => ride(page).locator('.ride-bar ion-button');

test.describe('general transport ride', () => {
  test('START MY RIDE with a reading: "Started" and the mark at the server', async ({ page, sim }) => {
    await rideBookings(page);
    await openRide(page, '8302', '.gt-start');
    // No attendance yet: the ride starts at once with the position.
    await confirmPosition(page);
    await photoAndReading(page, '1200');
    await answerAlert(page, 'Your trip started', 'OK');
    await expect(ride(page).locator('.ride-title')).toHaveText('# 8302-Started');
    await expect(ride(page).locator('.ride-start-km')).toHaveText('Start Km: 1200');
    await expect(bar(page)).toHaveText(['End my ride']);
    // toEqual refuses extra keys, so the start mark carries just these five. The reading travels
    // as text, the position as two numbers joined by a comma.
    const [mark] = await sent(sim, 'markAttendanceGt');
    expect(mark).toEqual({ passengerId: '8302-1', passenger_status: 5, geocode: '12.9716,77.5946', startKm: '1200', startKmImg: expect.any(String) });
    expect(mark.startKmImg.length).toBeGreaterThan(100);
  });

  test('MANAGE: "Start my ride" pressed twice opens one map, whose close ends the flow; a start mark answered null says so, and the next press asks only for the reading', async ({ page, sim }) => {
    await rideBookings(page);
    await openRide(page, '8302', '.gt-manage');
    const start = bar(page).filter({ hasText: 'Start my ride' });
    await expect(start).toBeVisible();
    expect((await start.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await start.dblclick();
    const map = page.locator('page-location-map');
    await expect(map.locator('ion-title')).toHaveText('Step 1-Location confirmation');
    await noLoading(page);
    // toHaveCount(1) passes as soon as it sees one map. Without letting the overlays come to rest
    // first, a second map still on its way in would go unnoticed.
    await overlaysSettled(page);
    await expect(map).toHaveCount(1);
    await map.locator('ion-button.location-close').click();
    await expect(map).toHaveCount(0);
    await answerAlert(page, 'your location cannot found', 'OK');

    // Status 200 and valid JSON: the request itself succeeds and only the parsed value is null.
    // The script serves one request, so the second mark below gets the simulator's ordinary
    // answer.
    await sim.script({ path: GT + 'markAttendanceGt', status: 200, bodyText: 'null' });
    await start.click();
    await confirmPosition(page);
    await photoAndReading(page, '1200');
    await answerAlert(page, 'Could not read response', 'OK');
    await expect(ride(page).locator('.ride-title')).toHaveText('# 8302-');
    await start.click();
    const prompt = page.locator('ion-alert');
    await expect(prompt.locator('.alert-sub-title')).toHaveText('Step3-Please Confirm odometer reading');
    await prompt.locator('input').fill('1200');
    await prompt.locator('.alert-button', { hasText: 'Save' }).click();
    await answerAlert(page, 'Your trip started', 'OK');
    const marks = await sent(sim, 'markAttendanceGt');
    // Two marks are expected, the one answered null and its repeat. The equal geocode shows that
    // the repeat used the position held from the first attempt.
    expect(marks.map((m) => [m.passenger_status, m.startKm])).toEqual([[5, '1200'], [5, '1200']]);
    expect(marks[1].geocode).toBe(marks[0].geocode);
  });

  test('a session break, the resume, then the end: the completion block, and Close lands on home', async ({ page, sim }) => {
    await rideBookings(page);
    await openRide(page, '8303', '.gt-manage');
    // This ride is already under way when opened, so the marks checked at the end begin with
    // status 6 and hold no 5.
    await expect(ride(page).locator('.ride-title')).toHaveText('# 8303-Started');
    await bar(page).filter({ hasText: 'Deboarding for session' }).click();
    const choice = page.locator('ion-alert');
    await expect(choice.locator('.alert-title')).toHaveText('Select Lead');
    await choice.locator('.alert-radio-button', { hasText: 'Acme Corp' }).click();
    await choice.locator('.alert-button', { hasText: 'Select' }).click();
    await answerAlert(page, 'Deboarded for session.', 'OK');
    await expect(ride(page).locator('.ride-title')).toHaveText('# 8303-Deboarded for session');
    await bar(page).filter({ hasText: 'Boarded after session' }).click();
    await answerAlert(page, 'Boarded after session.', 'OK');
    await expect(bar(page)).toHaveText(['Deboarding for session', 'End my ride']);

    await bar(page).filter({ hasText: 'End my ride' }).click();
    await confirmPosition(page);
    await photoAndReading(page, '1260');
    await expect(ride(page).locator('.ride-done')).toContainText('You have successfully completed this trip.');
    // The second item is whichever value the mark carries: status 6 has a lead, status 3 a stopKm
    // of 1260, and status 7 neither, so it falls through to null.
    expect((await sent(sim, 'markAttendanceGt')).map((m) => [m.passenger_status, m.lead ?? m.stopKm ?? null])).toEqual([
      [6, 'Acme Corp'],
      [7, null],
      [3, '1260'],
    ]);
    await ride(page).locator('.ride-close').click();
    await expect(page.locator('ion-app > ion-nav > page-home')).not.toHaveClass(/ion-page-hidden/);
    await expect(ride(page)).toHaveCount(0);
  });

  test('a passenger with a lead added on the way reaches editPassengers, then comes back with its server id', async ({ page, sim }) => {
    await rideBookings(page);
    await openRide(page, '8301', '.gt-manage');
    await expect(ride(page).locator('.passenger-name')).toHaveText(['1.Demo User', '2.Asha Rao']);
    await expect(ride(page).locator('.leads-card .card-title')).toHaveText('Leads (3)');
    await ride(page).locator('.passenger-add').click();

    const form = page.locator('ion-modal page-gtpassengeradd');
    await form.locator('.passenger-name input').fill('Neha Jain');
    await form.locator('.passenger-email input').fill('neha.jain@client.com');
    await form.locator('.passenger-phone input').fill('9845000033');
    await form.locator('.passenger-save').click();

    const lead = page.locator('ion-modal page-gtpassengeraddlead');
    await expect(lead.locator('ion-title')).toHaveText('Leads -Neha Jain');
    await lead.locator('.lead-name input').fill('Hooli');
    await lead.locator('.lead-num input').fill('9845000044');
    await lead.locator('.lead-location').click();
    const search = page.locator('page-search-google-location');
    await overlaysSettled(page, search);
    await search.locator('ion-searchbar input').pressSequentially('manyata');
    await search.locator('ion-item', { hasText: 'Manyata Tech Park' }).click();
    await expect(search).toHaveCount(0);
    await expect(lead.locator('.lead-location')).toContainText('Manyata Tech Park');
    await lead.locator('.lead-remarks input').fill('Arjun Rao');
    await lead.locator('.lead-save').click();
    await expect(form).toHaveCount(0);

    await answerAlert(page, 'Changes saved', 'OK');
    const [save] = await sent(sim, 'editPassengers');
    expect(save.adhocId).toBe('8301');
    // The whole list is sent, not just the addition. Known passengers keep their ids, and the
    // empty one stands for the passenger not yet stored.
    expect(save.passengers.map((p: { id: unknown }) => p.id)).toEqual(['8301-1', '8301-2', '']);
    expect(save.passengers[2]).toMatchObject({ title: 'Mr', name: 'Neha Jain', business_details: [{ name: 'Hooli', status: 'Visited', leadNum: '9845000044' }] });
    // Unlike a new passenger's empty id, a new lead's id is left out altogether.
    expect(save.passengers[2].business_details[0]).not.toHaveProperty('id');

    // The reload brings the new passenger with its server id, by which its lead is now tied to it.
    await expect.poll(async () => (await sent(sim, 'loadOptionsEdit')).length).toBe(2);
    await expect(ride(page).locator('.passenger-name')).toHaveText(['1.Demo User', '2.Asha Rao', '3.Neha Jain']);
    await expect(ride(page).locator('.leads-card .card-title')).toHaveText('Leads (4)');
    await ride(page).locator('.lead-more').click();
    // nth counts from zero, so 3 is the fourth lead, the one just added to the three from before.
    // The title then has to name the passenger it belongs to.
    await ride(page).locator('.lead-edit').nth(3).click();
    await expect(lead.locator('ion-title')).toHaveText('Leads -Neha Jain');
    await lead.locator('.lead-close').click();
  });
});
