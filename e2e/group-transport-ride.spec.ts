/*
 * Plays through group transport bookings in a browser: the ride from start to end on both
 * platforms, adding a passenger with a lead, and the map that follows a cab. Except on iOS, a test
 * enters through openBookings, which signs in and waits for the cards; the ride tests then use
 * openRide to get from the card to the ride page. The simulated device supplies position, photo
 * and cab markers. What the app sent is read from the simulator's request log through sent and
 * compared in the order of the steps.
 */
import type { Locator, Page } from '@playwright/test';
// For the types of window.deviceSim and window.appHarness.
import type {} from '../src/app/core/platform/sim/device-sim-api';
import type {} from '../src/app/testing/app-harness';
import { expect, openApp, test, type SimControl } from './fixtures';
import { answerAlert, confirmPosition, photoAndReading, signInToHome, overlaysSettled } from './steps';

const GT = '/api/employee_gtx_request/';
const tabs = (page: Page) => page.locator('ion-app > ion-nav > page-tabsgtrequests');
const list = (page: Page) => tabs(page).locator('page-grouptransportView');
const card = (page: Page, id: string) => list(page).locator(`.grp-card[data-id="${id}"]`);
const ride = (page: Page) => page.locator('ion-app > ion-nav > page-grouptransportStartRide');
const bar = (page: Page) => ride(page).locator('.ride-bar ion-button');
const form = (page: Page) => page.locator('ion-modal page-grouptransportStartRideAddPassenger');
/**
 * Builds the selector from the field's short name: 'empid' becomes '.ap-empid input' inside the
 * passenger form.
 */
const field = (page: Page, name: string) => form(page).locator(`.ap-${name} input`);
const noLoading = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/**
 * Gives the parsed bodies of one action's requests, or an empty array if it was not called. It
 * does not wait, so a caller needs a visible sign that the request was made, or a poll.
 */
async function sent(sim: SimControl, action: string) {
  return (await sim.requests()).filter((r) => r.path === GT + action).map((r) => JSON.parse(r.bodyText));
}

async function openBookings(page: Page): Promise<void> {
  await openApp(page, { platform: 'android' });
  await page.waitForFunction(() => window.deviceSim && window.appHarness);
  await signInToHome(page);
  await page.locator('page-home .tile-guest-transport').click();
  await expect(tabs(page)).not.toHaveClass(/ion-page-invisible/);
  await expect(card(page, '9110')).toBeVisible();
  await noLoading(page);
}

async function openRide(page: Page, button: '.grp-start' | '.grp-manage'): Promise<void> {
  await card(page, '9110').locator(button).click();
  await expect(ride(page)).not.toHaveClass(/ion-page-invisible/);
}

/**
 * Chooses one option in a field that opens a radio alert. The title check makes sure that the
 * alert belongs to this field. The name must match exactly, since by default Playwright accepts
 * part of a name in either case, and "Male" would also fit "Female". Waiting for the alert to go
 * keeps it out of the next pick.
 */
async function pick(page: Page, input: Locator, title: string, option: string): Promise<void> {
  await input.click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.locator('.alert-button', { hasText: 'Select' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('group transport ride', () => {
  test('START MY RIDE: the fix, photo and reading start the trip; a session break, the resume, the end, and Close', async ({ page, sim }) => {
    await openBookings(page);
    // Position and photo are set before the ride opens, because START MY RIDE asks for the
    // position straight away. Known values let the mark be compared in full.
    await page.evaluate(() => {
      window.deviceSim!.geo.setDefault({ lat: 12.9352, lng: 77.6245 });
      window.deviceSim!.camera.next('T0RPTUVURVI=');
    });
    await openRide(page, '.grp-start');
    await confirmPosition(page);
    await photoAndReading(page, '1200');
    await answerAlert(page, 'Your trip started', 'OK');
    await expect(ride(page).locator('.ride-title')).toHaveText('# 9110-Started');
    await expect(ride(page).locator('.ride-start-km')).toHaveText('Start Km: 1200');
    await expect(bar(page)).toHaveText(['Deboarding for session', 'End my ride']);
    const [mark] = await sent(sim, 'markAttendanceGt');
    // Latitude and longitude are joined by a comma, and the photo goes out exactly as the camera
    // gave it.
    expect(mark).toEqual({ passengerId: '911001', passenger_status: 5, geocode: '12.9352,77.6245', startKm: '1200', startKmImg: 'T0RPTUVURVI=' });

    await bar(page).filter({ hasText: 'Deboarding for session' }).click();
    const choice = page.locator('ion-alert');
    await expect(choice.locator('.alert-title')).toHaveText('Select Lead');
    await choice.locator('.alert-radio-button', { hasText: 'Acme Corp' }).click();
    await choice.locator('.alert-button', { hasText: 'Select' }).click();
    await answerAlert(page, 'Deboarded for session.', 'OK');
    await expect(ride(page).locator('.ride-title')).toHaveText('# 9110-Deboarded for session');
    await bar(page).filter({ hasText: 'Boarded after session' }).click();
    await answerAlert(page, 'Boarded after session.', 'OK');
    await bar(page).filter({ hasText: 'End my ride' }).click();
    await confirmPosition(page);
    await photoAndReading(page, '1260');
    await expect(ride(page).locator('.ride-done')).toContainText('You have successfully completed this trip.');
    // Each mark is cut down to its status and its lead or stopKm. The start mark has a startKm,
    // which is not looked at here, so it gives null just like the resume.
    expect((await sent(sim, 'markAttendanceGt')).map((m) => [m.passenger_status, m.lead ?? m.stopKm ?? null])).toEqual([
      [5, null],
      [6, 'Acme Corp'],
      [7, null],
      [3, '1260'],
    ]);
    await ride(page).locator('.ride-close').click();
    await expect(page.locator('ion-app > ion-nav > page-home')).not.toHaveClass(/ion-page-hidden/);
  });

  test('iOS: the position map closes from its header, the reading prompt has Cancel, and "Deboarding for session" pressed twice asks once', async ({ page, sim }) => {
    // The steps are written out because openBookings starts the app as Android, and the location
    // accuracy has to be set between opening the app and the first ride step.
    await openApp(page, { platform: 'ios' });
    await page.waitForFunction(() => window.deviceSim && window.appHarness);
    // iOS reads the accuracy answer the other way round: "no" lets the session steps go on.
    await page.evaluate(() => window.deviceSim!.locationAccuracy.set({ canRequest: false }));
    await signInToHome(page);
    await page.locator('page-home .tile-guest-transport').click();
    await expect(card(page, '9110')).toBeVisible();
    await noLoading(page);
    await openRide(page, '.grp-manage');
    const start = bar(page).filter({ hasText: 'Start my ride' });
    await start.click();
    const map = page.locator('page-location-map');
    await expect(map.locator('ion-title')).toHaveText('Step 1-Location confirmation');
    await noLoading(page);
    await map.locator('ion-button.location-close').click();
    await expect(map).toHaveCount(0);
    await answerAlert(page, 'your location cannot found', 'OK');

    await start.click();
    await confirmPosition(page);
    // Photo and reading are answered by hand here instead of through photoAndReading, since this
    // attempt has to stop at the reading prompt and cancel it.
    await answerAlert(page, 'Step 2-Please capture live odometer reading of your cab.', 'OK');
    const prompt = page.locator('ion-alert');
    await expect(prompt.locator('.alert-sub-title')).toHaveText('Step3-Please Confirm odometer reading');
    await prompt.locator('.alert-button', { hasText: 'Cancel' }).click();
    await expect(prompt).toHaveCount(0);
    // Position and photo held: the next press asks only for the reading.
    await start.click();
    await expect(prompt.locator('.alert-sub-title')).toHaveText('Step3-Please Confirm odometer reading');
    await prompt.locator('input').fill('1200');
    await prompt.locator('.alert-button', { hasText: 'Save' }).click();
    await answerAlert(page, 'Your trip started', 'OK');

    const breakOff = bar(page).filter({ hasText: 'Deboarding for session' });
    await breakOff.dblclick();
    const choice = page.locator('ion-alert');
    await expect(choice.locator('.alert-title')).toHaveText('Select Lead');
    // A second prompt might still be opening after the double click. Only once the overlays are at
    // rest does a count of one prove that the second press was ignored.
    await overlaysSettled(page);
    await expect(choice).toHaveCount(1);
    await choice.locator('.alert-radio-button', { hasText: 'Acme Corp' }).click();
    await choice.locator('.alert-button', { hasText: 'Select' }).click();
    await answerAlert(page, 'Deboarded for session.', 'OK');
    // One start and one break: neither the closed map nor the cancelled reading sent a mark, and
    // the double press sent a single 6.
    expect((await sent(sim, 'markAttendanceGt')).map((m) => m.passenger_status)).toEqual([5, 6]);
  });

  test('MANAGE: a passenger added with a lead is saved with the list, and comes back with its server id', async ({ page, sim }) => {
    await openBookings(page);
    await openRide(page, '.grp-manage');
    await expect(ride(page).locator('.passenger-name')).toHaveText(['1.Demo User', '2.Asha Rao', '3.Karan Shah']);
    await expect(ride(page).locator('.leads-card .card-title')).toHaveText('Leads (1)');
    await expect(bar(page)).toHaveText(['Start my ride']);
    await ride(page).locator('.passenger-add').click();

    await expect(form(page).locator('ion-title')).toHaveText('Add Passengers');
    await form(page).locator('.ap-name-search').click();
    const picker = page.locator('grouptransportsearchlocation');
    await overlaysSettled(page, picker);
    // Typed key by key, so the search gets the input events of real typing. Choosing the person
    // found then fills in the name and the subservice line, which are checked next.
    await picker.locator('ion-searchbar input').pressSequentially('ash');
    await picker.locator('ion-item', { hasText: 'Asha Rao (9845000501)' }).click();
    await expect(picker).toHaveCount(0);
    await expect(field(page, 'name')).toHaveValue('Asha Rao');
    await expect(field(page, 'subserviceline')).toHaveValue('Platform (Pune)');
    await pick(page, field(page, 'gender'), 'Gender', 'Male');
    await field(page, 'empid').fill('EMP4001');
    await pick(page, field(page, 'designation'), 'Designation', 'Manager');
    await pick(page, field(page, 'entity'), 'Entity', 'Demo Company Services LLP');
    await form(page).locator('.ap-add').click();

    const lead = page.locator('ion-modal page-grouptransportStartRideAddLead');
    await expect(lead.locator('ion-title')).toHaveText('Leads -Asha Rao');
    await lead.locator('.lead-name input').fill('Hooli');
    await lead.locator('.lead-num input').fill('9845000044');
    await lead.locator('.lead-location').click();
    const search = page.locator('page-search-google-location');
    await overlaysSettled(page, search);
    await search.locator('ion-searchbar input').pressSequentially('manyata');
    await search.locator('ion-item', { hasText: 'Manyata Tech Park' }).click();
    await expect(search).toHaveCount(0);
    await lead.locator('.lead-remarks input').fill('Arjun Rao');
    await lead.locator('.lead-save').click();
    await expect(form(page)).toHaveCount(0);

    await answerAlert(page, 'Changes saved', 'OK');
    const [save] = await sent(sim, 'editPassengers');
    expect(save.adhocId).toBe('9110');
    // The three stored passengers go back with their ids in their old order, and the new one comes
    // last with an empty id.
    expect(save.passengers.map((p: { id: unknown }) => p.id)).toEqual(['911001', '911002', '911003', '']);
    // toMatchObject compares only the keys named here. The gender chosen as "Male" is sent as the
    // code '1'.
    expect(save.passengers[3]).toMatchObject({ gender: '1', name: 'Asha Rao', empid: 'EMP4001', designation: 'Manager', passengerType: 'Domestic', business_details: [{ name: 'Hooli', status: 'Visited' }] });
    // The first passenger's leads went back as a list; the "[]" passenger's text as it came.
    expect(save.passengers[0].business_details).toEqual([expect.objectContaining({ id: '911001', name: 'Acme Corp' })]);
    expect(save.passengers[1].business_details).toBe('[]');

    // The first load came from pressing MANAGE, the second follows the save. Waiting for it keeps
    // the checks below from reading the list as it was before the reload.
    await expect.poll(async () => (await sent(sim, 'loadOptionsEdit')).length).toBe(2);
    // Asha Rao stands in the list twice, as 2 and as 4: adding a person by the name of a passenger
    // already there makes a new entry and does not merge the two.
    await expect(ride(page).locator('.passenger-name')).toHaveText(['1.Demo User', '2.Asha Rao', '3.Karan Shah', '4.Asha Rao']);
    await expect(ride(page).locator('.leads-card .card-title')).toHaveText('Leads (2)');
  });

  test('the cab map of a started trip replays its fixes, then a poll turns the cab red', async ({ page }) => {
    await openBookings(page);
    // The clock is replaced once the bookings are up and before the map is opened, so that the
    // timers the map starts run on the test's clock and move only when the test moves it.
    await page.clock.install();
    await card(page, '9104').locator('.grp-map').click();
    const map = page.locator('ion-app > ion-nav > page-gt-track-my-cab');
    await expect(map.locator('ion-title')).toHaveText('Track Cab');
    await expect(map.locator('.gt-trip-id')).toHaveText('#9104');
    const markers = () => page.evaluate(() => window.deviceSim!.map.markers());
    await expect.poll(async () => (await markers()).length).toBe(1);
    await expect(map.locator('.gpsOkColour')).toBeVisible();
    // Five replayed fixes, one more tick hands over to polling, then a poll at the company's 5 s.
    for (let i = 0; i < 7; i++) await page.clock.runFor(5000);
    // The seven steps of 5 seconds make 35 seconds of page time, passed without waiting for them.
    // They are run one by one, so the page can deal with each tick before the next.
    await expect(map.locator('.gpsLostColour')).toBeVisible();
    // The newest fix's bearing 1090 is drawn at 90.
    expect((await markers()).map((m) => m.rotation)).toEqual([90]);
    // The number of minutes is matched by a pattern, as it depends on the time at which the test
    // runs.
    await expect(map.locator('.gps-lost')).toContainText(/Cab GPS location updated before \d+ Minutes/);
    await expect(map.locator('.gpsLostColour')).toBeVisible();
  });
});
