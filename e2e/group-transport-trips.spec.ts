/*
 * Takes a booking for the signed-in user through the wizard's Trips tab, and covers both the full
 * path to a saved request and the ways out of it. City, centre and request type come first; the
 * business type then opens the leads modal, and closing that leads to the pooling question, so the
 * helpers have to be called in that order. Native pickers and the camera are fed through the
 * device simulator before the control that opens them is tapped. The saved body is then compared
 * with the values entered for each trip.
 */
import type { Locator, Page } from '@playwright/test';
import type {} from '../src/app/core/platform/sim/device-sim-api';
import { expect, openApp, test, type SimControl } from './fixtures';
import { answerAlert, signInToHome, overlaysSettled } from './steps';

const GRP = '/api/employee_grp_request/';
/**
 * Shared by the Android back key and the iOS close button, which raise the same question.
 */
const QUESTION = 'You have unsaved changes. Would you like to exit?';

const tabs = (page: Page) => page.locator('ion-app > ion-nav > page-tabsgtrequests');
const wizard = (page: Page) => page.locator('page-tabswizard');
const trips = (page: Page) => wizard(page).locator('page-grouptransportTrip');
const noLoading = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);
/**
 * Scoped to a modal at page level, because the leads page opens over the wizard and not inside it.
 */
const leads = (page: Page) => page.locator('ion-modal page-grouptransportLead');

/**
 * Takes a full path, since the tests look at place searches and at saves, which have different
 * prefixes.
 */
async function sent(sim: SimControl, path: string) {
  return (await sim.requests()).filter((r) => r.path === path);
}

/** Home tile, "Add New", "Book for me", and the Trips tab. */
async function openTrips(page: Page, platform: 'android' | 'ios' = 'android'): Promise<void> {
  await openApp(page, { platform });
  await page.waitForFunction(() => window.deviceSim);
  await signInToHome(page);
  await page.locator('page-home .tile-guest-transport').click();
  await expect(tabs(page)).not.toHaveClass(/ion-page-invisible/);
  await noLoading(page);
  await tabs(page).locator('ion-tab-button', { hasText: 'Add New' }).click();
  const choice = tabs(page).locator('page-grouptransportRequester');
  await choice.locator('ion-radio', { hasText: 'Book for me' }).click();
  await noLoading(page);
  await choice.locator('ion-checkbox').click();
  await choice.locator('ion-button.proceed').click();
  await expect(wizard(page)).not.toHaveClass(/ion-page-invisible/);
  // The requester page has to be fully hidden, not just covered, before the wizard's tabs are
  // used.
  await expect(choice).toHaveClass(/ion-page-hidden/);
  await wizard(page).locator('ion-tab-button', { hasText: 'Trips' }).click();
  await expect(trips(page).locator('.trp-city')).toBeVisible();
  await noLoading(page);
}

/**
 * Without a `first()`, a name listed twice would make the click fail. The closing wait lets a
 * loader raised by the choice finish before the next field is tapped.
 */
async function pick(page: Page, input: Locator, title: string, option: string): Promise<void> {
  await input.click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.locator('.alert-button', { hasText: 'Select' }).click();
  await expect(alert).toHaveCount(0);
  await noLoading(page);
}

/** The booking-window warning, when this moment of the day brings one. */
async function windowWarning(page: Page): Promise<void> {
  const warning = page.locator('ion-modal page-customalert', { hasText: 'Date and time should be between' });
  // `count()` reads the page once and does not retry, so without this pause a warning still about
  // to open would be missed and would then cover the next field. When none comes, the helper
  // simply returns.
  await page.waitForTimeout(300);
  if (await warning.count()) {
    await warning.locator('ion-button', { hasText: 'OK' }).click();
    await expect(warning).toHaveCount(0);
  }
}

async function pickWhen(page: Page, target: Locator, when: string): Promise<void> {
  // The value is handed to the simulated picker before the tap, so that it is ready when the tap
  // opens the picker.
  await page.evaluate((w) => window.deviceSim!.picker.next(w), when);
  await target.click();
  await windowWarning(page);
}

/** One lead for the single traveller, its place from the place search. */
async function addLead(page: Page, name: string): Promise<void> {
  const modal = leads(page);
  await expect(modal.locator('h2')).toHaveText('Add Leads');
  await modal.locator('.ld-toggle').first().click();
  await modal.locator('.ld-name input').fill(name);
  await modal.locator('.ld-num input').fill('9845000011');
  // The place search opens as a second modal over the leads modal; the wait for it to close below
  // keeps the owner field from being filled underneath it.
  await modal.locator('.ld-location').click();
  const search = page.locator('ion-modal page-search-google-location');
  await overlaysSettled(page, search);
  await search.locator('ion-searchbar input').pressSequentially('Cubbon');
  await search.locator('ion-item', { hasText: 'Cubbon Park Metro Station' }).click();
  await expect(search).toHaveCount(0);
  await modal.locator('.ld-owner input').fill('Owner');
  // Add puts the typed lead on the list and submit then closes the modal, so both are needed, in
  // this order.
  await modal.locator('.ld-add').click();
  await modal.locator('.ld-submit').click();
  await expect(modal).toHaveCount(0);
}

/** "yyyy-MM-ddTHH:mm" of the local moment `hours` from now, on a whole quarter hour. */
function ahead(hours: number): string {
  const d = new Date(Date.now() + hours * 3600_000);
  // Rounds up to the quarter: 14:50 gives ceil(50 / 15) * 15 = 60, which `setMinutes` carries over
  // to 15:00. A minute already on a quarter stays, and its seconds are dropped, so 14:45:30
  // becomes 14:45:00.
  d.setMinutes(Math.ceil(d.getMinutes() / 15) * 15, 0, 0);
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from local parts because `toISOString` would give UTC. Months count from zero, hence the
  // + 1.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`;
}

test.describe('guest transport trips', () => {
  test('a business trip with options, a listed pick-up, an "Other" drop, a ticket and a pooled trip, its return, leads for both; Preview saves the body', async ({ page, sim }) => {
    await openTrips(page);
    // Three visits to the tab, then one typed text: one autocomplete request.
    for (let i = 0; i < 2; i++) {
      await wizard(page).locator('ion-tab-button', { hasText: 'Travellers' }).click();
      await wizard(page).locator('ion-tab-button', { hasText: 'Trips' }).click();
      await expect(trips(page).locator('.trp-city')).toBeVisible();
    }
    const t = trips(page);
    await pick(page, t.locator('.trp-city input'), 'Location', 'Bengaluru');
    await pick(page, t.locator('.trp-centre input'), 'Business Center', 'Koramangala Tech Park');
    await pick(page, t.locator('.trp-profile input'), 'Request type', 'Business');
    await addLead(page, 'Acme Corp');
    await answerAlert(page, 'Enable pooling?', 'YES');
    // The search starts at the third letter and then runs once per key, so the six letters of
    // 'Cubbon' give four requests. Revisiting the tab must not add listeners, which would show up
    // here as repeated bodies.
    expect((await sent(sim, '/api/employee_gtx_request/placesAutoComplete')).map((r) => r.bodyText)).toEqual(['{"query":"Cub"}', '{"query":"Cubb"}', '{"query":"Cubbo"}', '{"query":"Cubbon"}']);

    await pick(page, t.locator('.trp-source input'), 'Pickup locations', 'Koramangala Tech Park');
    await pick(page, t.locator('.trp-destination input'), 'Drop locations', 'Other');
    // With 'Other' chosen, a second tap on the same field opens the place search instead of the
    // radio list.
    await t.locator('.trp-destination input').click();
    const search = page.locator('ion-modal page-search-google-location');
    await overlaysSettled(page, search);
    await search.locator('ion-searchbar input').pressSequentially('Kempegowda');
    await search.locator('ion-item', { hasText: 'Kempegowda International Airport' }).click();
    await expect(search).toHaveCount(0);
    // A distance other than zero shows that both ends of the trip now have coordinates.
    await expect(t.locator('.trp-km')).not.toHaveText('Approx.0 KM');

    const when = ahead(26);
    await pickWhen(page, t.locator('.trp-date input'), when);
    await pickWhen(page, t.locator('.trp-time input'), when);
    await t.locator('.trp-option input').first().fill('Audit');
    // Ticked for the first trip only. In the body `acknowledgeArr` is `{ '2': 0 }`, which leaves
    // the acknowledged trip out and lists the return trip.
    await t.locator('.trp-ack ion-checkbox').click();
    await page.evaluate(() => window.deviceSim!.camera.next('QUJD'));
    await t.locator('.trp-ticket ion-button').click();
    await page.locator('ion-modal page-fileUploadModal .fu-camera').click();
    await expect(t.locator('.trp-ticket')).toContainText('Uploaded Ticket/Itinerary');

    await t.locator('.trp-add').click();
    const pooling = page.locator('ion-alert');
    await expect(pooling.locator('.alert-title')).toHaveText('Select trip for Pooling');
    // The list appears on adding because pooling was answered with YES. The return trip answers
    // NO, so its card appears without this step.
    await expect(pooling.getByRole('radio')).toHaveText(['#7-Male:0-Female:2', '#30-Male:1-Female:0', '#512-Male:2-Female:1']);
    await pooling.getByRole('radio', { name: '#30-Male:1-Female:0' }).click();
    await pooling.locator('.alert-button', { hasText: 'Select' }).click();
    await expect(t.locator('.trp-card')).toHaveCount(1);

    // The way back: the ends swapped, leads for trip 2, no pooling.
    await t.locator('.trp-act', { hasText: 'Return' }).click();
    await addLead(page, 'Beta Labs');
    await answerAlert(page, 'Enable pooling?', 'NO');
    await expect(t.locator('.trp-source input')).toHaveValue('Kempegowda International Airport, Devanahalli, Bengaluru, Karnataka, India');
    // Four hours after the outward trip, which was set 26 hours ahead, so the return follows it.
    const back = ahead(30);
    await pickWhen(page, t.locator('.trp-date input'), back);
    await pickWhen(page, t.locator('.trp-time input'), back);
    await t.locator('.trp-add').click();
    await expect(t.locator('.trp-card')).toHaveCount(2);

    await t.locator('.trp-preview').click();
    const preview = wizard(page).locator('page-grouptransportPreview');
    await expect(preview).toBeVisible();
    await preview.locator('.prv-submit').click();
    await answerAlert(page, 'Guest transport request saved successfully', 'OK');
    const saved = await sent(sim, GRP + 'saveGroupRequest');
    expect(saved).toHaveLength(1);
    const body = JSON.parse(saved[0].bodyText);
    expect(body.requestCnt).toBe(2);
    // `toMatchObject` ignores fields not named here. The pooled trip shown as '#30' is sent as id
    // '9', so the label's number is not what gets saved, and the typed option arrives under the
    // key `option1_12`.
    expect(body.tripInfo['1']).toMatchObject({
      profileId: '6', bCenter: '11', source: 'Koramangala Tech Park', source_geo: '(12.9352,77.6245)', destination_geo: '(13.1986,77.7066)',
      pooling_id: '9', options: { option1_12: 'Audit' },
    });
    // The coordinates are those of trip 1 with the ends exchanged, and the pooling id is null
    // after the NO.
    expect(body.tripInfo['2']).toMatchObject({ source_geo: '(13.1986,77.7066)', destination_geo: '(12.9352,77.6245)', pooling_id: null, options: {} });
    expect(body.acknowledgeArr).toEqual({ '2': 0 });
    // Leads are kept per passenger and then per trip number, so the single traveller has an entry
    // for the outward trip and one for the return. The details come from `addLead`, with the owner
    // text under `discription`.
    expect(Object.keys(body.passengers['1'].business_details)).toEqual(['1', '2']);
    expect(body.passengers['1'].business_details['2'][0]).toEqual({
      name: 'Beta Labs', location: 'Cubbon Park Metro Station, Kasturba Road, Bengaluru, Karnataka, India', geocode: '(12.9809,77.5971)',
      discription: 'Owner', status: 'Visited', leadNum: '9845000011',
    });
  });

  test('the leads modal closes by its control; back closes an open chooser only; with nothing open it asks, and YES lands on "Add New"', async ({ page }) => {
    await openTrips(page);
    const t = trips(page);
    await pick(page, t.locator('.trp-city input'), 'Location', 'Bengaluru');
    await pick(page, t.locator('.trp-centre input'), 'Business Center', 'Koramangala Tech Park');
    await pick(page, t.locator('.trp-profile input'), 'Request type', 'Business');
    await leads(page).locator('.ld-close').click();
    await expect(leads(page)).toHaveCount(0);
    // The pooling question still follows when the leads modal is closed without a lead.
    await answerAlert(page, 'Enable pooling?', 'NO');

    await t.locator('.trp-city input').click();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.evaluate(() => window.deviceSim!.back());
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Gives an exit question wrongly raised by the same back press time to appear; checked at
    // once, its absence would prove little.
    await page.waitForTimeout(300);
    await expect(page.locator('page-customalert')).toHaveCount(0);

    await page.evaluate(() => window.deviceSim!.back());
    await answerAlert(page, QUESTION, 'YES');
    await expect(tabs(page).locator('ion-tab-button.tab-selected')).toHaveText('Add New');
  });

  test('a field tapped too early says so once and lets go; the exit question stays open on back, and NO keeps the step', async ({ page }) => {
    await openTrips(page);
    const t = trips(page);
    const customAlerts = page.locator('ion-modal page-customalert');
    // No city has been chosen yet, so each tap is refused with a message. `as const` keeps the
    // rows as pairs of selector and message for the destructuring.
    for (const [field, message] of [
      ['.trp-centre input', 'Please select Location'],
      ['.trp-date input', 'Select Business center and Request type to continue'],
      ['.trp-time input', 'Select Business center and Request type to continue'],
    ] as const) {
      await t.locator(field).click();
      await overlaysSettled(page, customAlerts);
      await answerAlert(page, message, 'OK');
      // Closing hands the focus back to nothing: the alert does not come again.
      await page.waitForTimeout(500);
      await expect(customAlerts).toHaveCount(0);
    }

    await page.evaluate(() => window.deviceSim!.back());
    const question = customAlerts.filter({ hasText: QUESTION });
    await overlaysSettled(page, question);
    // Two more presses while the question is open must neither close it nor stack another on top,
    // so exactly one alert is expected after the pause.
    await page.evaluate(() => window.deviceSim!.back());
    await page.evaluate(() => window.deviceSim!.back());
    await page.waitForTimeout(500);
    await expect(customAlerts).toHaveCount(1);
    await answerAlert(page, QUESTION, 'NO');
    // NO leaves the user on the Trips step, with its fields still on screen.
    await expect(t.locator('.trp-city')).toBeVisible();
  });

  test('on iOS the wizard has a title bar whose close asks the exit question; YES lands on "Add New"', async ({ page }) => {
    await openTrips(page, 'ios');
    const bar = wizard(page).locator('ion-header ion-title');
    await expect(bar).toHaveText('GT Request');
    // The title bar's close button stands in for the back press used in the Android tests and
    // leads to the same question and the same tab.
    await wizard(page).locator('ion-button.wiz-close').click();
    await answerAlert(page, QUESTION, 'YES');
    await expect(tabs(page).locator('ion-tab-button.tab-selected')).toHaveText('Add New');
  });
});
