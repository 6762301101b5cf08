/*
 * Takes a general transport request through its last two steps, the request details and the
 * preview, and checks the save that ends the wizard. New requests get there through newMeeting and
 * fillMeeting; edited ones start from a card in the booking list. The details page's arrow opens
 * the preview, which sends the save, and an accepted save leads back to "My Bookings". The tests
 * compare three forms of the same values: the text in the fields, the text in the preview and the
 * ids or strings in the logged body. Dates come from dayText, so the expected values are computed
 * and not written out.
 */
import type { Page } from '@playwright/test';
// For the types of window.deviceSim and window.appHarness.
import type {} from '../src/app/core/platform/sim/device-sim-api';
import type {} from '../src/app/testing/app-harness';
import { dayText } from '../tools/api-sim/seed-schedule';
import { expect, openApp, test, type SimControl } from './fixtures';
import { answerAlert, signInToHome } from './steps';

const GT = '/api/employee_gtx_request/';

const tabs = (page: Page) => page.locator('ion-app > ion-nav > page-tabsgtrequests');
const stepOne = (page: Page) => tabs(page).locator('page-generaltransportrequests');
const list = (page: Page) => tabs(page).locator('page-viewgtrequests');
const passengers = (page: Page) => page.locator('ion-app > ion-nav > page-btpassengerdt');
const details = (page: Page) => page.locator('ion-app > ion-nav > page-btpassengerrequestdt');
const preview = (page: Page) => page.locator('ion-app > ion-nav > page-savepreview');
/**
 * Relies on a field class occurring once in the form: click and fill reject a locator that matches
 * two rows.
 */
const row = (page: Page, cls: string) => details(page).locator(`.${cls}`);
const noLoading = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/**
 * The bodies come oldest first, so at(-1) gives the latest call. The log is read once, without
 * retrying.
 */
async function requests(sim: SimControl, action: string) {
  return (await sim.requests()).filter((r) => r.path === GT + action).map((r) => JSON.parse(r.bodyText));
}

async function openTabs(page: Page): Promise<void> {
  await openApp(page, { platform: 'android' });
  await page.waitForFunction(() => window.deviceSim && window.appHarness);
  await signInToHome(page);
  await page.locator('page-home .tile-general-transport').click();
  await expect(tabs(page)).not.toHaveClass(/ion-page-invisible/);
  await noLoading(page);
}

/** Picks one option of an alert-style select. */
async function choose(page: Page, select: ReturnType<Page['locator']>, option: string, button = 'OK'): Promise<void> {
  // Takes a ready locator because the selects sit on several pages, and a button label because the
  // centre selector of the list confirms with "Select".
  await select.click();
  await page.locator('ion-alert .alert-radio-button', { hasText: option }).first().click();
  await page.locator('ion-alert .alert-button', { hasText: button }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** "Add New" at Whitefield Campus for a "Meeting", the booker as the one passenger, on to the request details. */
async function newMeeting(page: Page): Promise<void> {
  // The centre comes before the type, and picking the type opens the passenger step. For a
  // "Meeting" the arrow there goes straight on although the booker has no business leads.
  await tabs(page).locator('ion-tab-button', { hasText: 'Add New' }).click();
  await choose(page, stepOne(page).locator('.gt-centre ion-select'), 'Whitefield Campus');
  await noLoading(page);
  await choose(page, stepOne(page).locator('.gt-type ion-select'), 'Meeting');
  await expect(passengers(page)).not.toHaveClass(/ion-page-invisible/);
  await noLoading(page);
  await expect(passengers(page).locator('.passenger-card')).toHaveCount(1);
  await passengers(page).locator('.gt-forward').click();
  await expect(details(page)).not.toHaveClass(/ion-page-invisible/);
  await expect(passengers(page)).toHaveClass(/ion-page-hidden/);
  await noLoading(page);
  // Eight rows stand for the eight fields '31' to '38' of the saved body.
  await expect(details(page).locator('.field-row')).toHaveCount(8);
}

async function pick(page: Page, target: ReturnType<Page['locator']>, when: string): Promise<void> {
  // The picker's answer has to be set before the click that opens it. The value is passed as an
  // argument because the callback runs in the browser and cannot see variables of the test.
  await page.evaluate((w) => window.deviceSim!.picker.next(w), when);
  await target.click();
}

/** Every field of a "Meeting" on that day at 9:05. */
async function fillMeeting(page: Page, day: string): Promise<void> {
  await details(page).locator('.details-source input').fill('Whitefield Campus');
  await details(page).locator('.details-destination input').fill('ITPL Main Road');
  await pick(page, row(page, 'field-date'), day);
  // A picked day is shown reversed with slashes: 2030-01-05 would read 05/01/2030.
  await expect(row(page, 'field-date')).toHaveText(day.split('-').reverse().join('/'));
  await pick(page, row(page, 'field-time'), `${day}T09:05`);
  // The hour loses its leading zero: T09:05 is shown, and later saved, as 9:05.
  await expect(row(page, 'field-time')).toHaveText('9:05');
  await row(page, 'field-text').locator('input').fill('Client meeting');
  await choose(page, row(page, 'field-choice').locator('ion-select'), 'Round trip');
  await row(page, 'field-location').locator('input').fill('Gate 2');
  await choose(page, row(page, 'field-costcenter').locator('ion-select'), 'Demo Company Services LLP');
  // The process is chosen before the team and its loading awaited, since the teams on offer go
  // with the process: "Platform" is picked under "Technology", "Transport Desk" under
  // "Operations".
  await choose(page, row(page, 'field-process').locator('ion-select'), 'Technology');
  await noLoading(page);
  await choose(page, row(page, 'field-team').locator('ion-select'), 'Platform');
}

test.describe('general transport request details', () => {
  test('a new request end to end: every field type, the preview, Save, back on "My Bookings" with the body in field order', async ({ page, sim }) => {
    await openTabs(page);
    await newMeeting(page);
    const day = dayText(1);
    await fillMeeting(page, day);
    // The simulator's log shows which mode the picker was opened in: the date row asked for a
    // date, then the time row for a time.
    expect((await page.evaluate(() => window.deviceSim!.log())).filter((e) => e.kind === 'picker.pick').map((e) => (e.detail as { mode: string }).mode)).toEqual(['date', 'time']);

    await details(page).locator('.gt-forward').click();
    await expect(preview(page)).not.toHaveClass(/ion-page-invisible/);
    await expect(preview(page).locator('.preview-summary .preview-value')).toHaveText(['Whitefield Campus', 'Meeting']);
    await expect(preview(page).locator('.passenger-name')).toHaveText(['1) Demo User']);
    // The preview shows the day as year-month-day, not in the slashed form of the details page,
    // and gives names for the last three fields, which are saved as ids.
    await expect(preview(page).locator('.preview-request .preview-value')).toHaveText([day, '9:05', 'Client meeting', ' Round trip', 'Gate 2', 'Demo Company Services LLP', 'Technology', 'Platform']);
    // Opening the preview sends nothing; the request is saved by the button below.
    expect(await requests(sim, 'save')).toEqual([]);

    await preview(page).locator('.preview-save').click();
    await answerAlert(page, 'Request saved', 'OK');
    await expect(preview(page)).toHaveCount(0);
    await expect(details(page)).toHaveCount(0);
    await expect(tabs(page).locator('ion-tab-button.tab-selected')).toHaveText(/My Bookings/);
    const saves = (await sim.requests()).filter((r) => r.path === GT + 'save');
    expect(saves).toHaveLength(1);
    const body = JSON.parse(saves[0].bodyText);
    // A new request has no adhocId; the edited ones below carry it.
    expect(Object.keys(body)).toEqual(['profile_id', 'businessCernters', 'source', 'destination', 'passengers', 'requests']);
    // The first five options hold the text itself, including the leading space of " Round trip".
    // The last three hold ids: 502 for the cost centre, 2 for "Technology" and 22 for its team
    // "Platform".
    expect(body.requests).toEqual({
      '31': { option: day }, '32': { option: '9:05' }, '33': { option: 'Client meeting' }, '34': { option: ' Round trip' },
      '35': { option: 'Gate 2' }, '36': { option: '502' }, '37': { option: '2' }, '38': { option: '22' },
    });
    expect([body.profile_id, body.businessCernters, body.source, body.destination]).toEqual(['5', '7', 'Whitefield Campus', 'ITPL Main Road']);
  });

  test('a date outside the booking window is refused with the server\'s bounds; nothing is pushed', async ({ page, sim }) => {
    await openTabs(page);
    await newMeeting(page);
    const options = await requests(sim, 'loadOptions');
    expect(options.at(-1)).toEqual({ bsId: '7', profile_id: '5' });
    await details(page).locator('.details-source input').fill('A');
    await details(page).locator('.details-destination input').fill('B');
    const far = dayText(40);
    await pick(page, row(page, 'field-date'), far);
    await pick(page, row(page, 'field-time'), `${far}T10:00`);
    // The remaining fields are filled in as well, so that the date is what gets the request
    // refused and not an empty field.
    for (const cls of ['field-text', 'field-location']) await row(page, cls).locator('input').fill('x');
    await choose(page, row(page, 'field-choice').locator('ion-select'), 'One way');
    await choose(page, row(page, 'field-costcenter').locator('ion-select'), 'Demo Company Services LLP');
    await choose(page, row(page, 'field-process').locator('ion-select'), 'Operations');
    await noLoading(page);
    await choose(page, row(page, 'field-team').locator('ion-select'), 'Transport Desk');
    await details(page).locator('.gt-forward').click();
    const message = page.locator('ion-modal page-customalert .custom-alert-message');
    // Checks the shape of the message without fixed bounds, because the window moves with the
    // current time.
    await expect(message).toHaveText(/^Date and time should be between \d{4}-\d{2}-\d{2} \d{2}:\d{2} and \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // Starting at "between" skips the "and" in "Date and time". The first array element is the
    // whole match, so it is left out, and the two groups are the bounds.
    const [, min, max] = /between (.*) and (.*)$/.exec((await message.textContent())!)!;
    // Comparing strings is enough here: both sides are zero-padded and run from year to minute, so
    // text order is time order. The trip must lie after both bounds.
    expect(min < `${far} 10:00` && max < `${far} 10:00`).toBe(true);
    await page.locator('ion-modal page-customalert ion-button', { hasText: 'OK' }).click();
    await expect(preview(page)).toHaveCount(0);
  });

  test('the server keeps to the window too: a save outside it is refused with its message and the preview stays', async ({ page, sim }) => {
    await openTabs(page);
    await newMeeting(page);
    // A day inside the window gets past the check on the details page, which would otherwise stop
    // the request before the preview.
    await fillMeeting(page, dayText(1));
    await details(page).locator('.gt-forward').click();
    await expect(preview(page)).not.toHaveClass(/ion-page-invisible/);
    // A body the app would not send: the trip moved outside the window on the way.
    const far = dayText(40);
    // The route must be in place before Save is clicked. It replaces the date, field '31', and
    // forwards the rest unchanged, so the refusal comes from the simulator's answer.
    await page.route('**/api/employee_gtx_request/save', (route) => {
      const body = JSON.parse(route.request().postData()!);
      body.requests['31'] = { option: far };
      return route.continue({ postData: JSON.stringify(body) });
    });
    await preview(page).locator('.preview-save').click();
    const message = page.locator('ion-modal page-customalert .custom-alert-message');
    await expect(message).toHaveText(/^Date and time should be between \d{4}-\d{2}-\d{2} \d{2}:\d{2} and \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await page.locator('ion-modal page-customalert ion-button', { hasText: 'OK' }).click();
    await expect(preview(page)).toBeVisible();
    // The log holds the altered date, which proves that the changed body reached the simulator and
    // that one save was sent.
    expect((await requests(sim, 'save')).map((b) => b.requests['31'])).toEqual([{ option: far }]);
  });

  test('an edited request: stored values and names shown, changes kept across the preview and back, saved with its id', async ({ page, sim }) => {
    await openTabs(page);
    // Request 8111 is listed under this centre, so the list is switched to it before the card is
    // looked for.
    await choose(page, list(page).locator('ion-header ion-toolbar').first().locator('.centre-selector'), 'Whitefield Campus', 'Select');
    await expect(list(page).locator('.gt-card[data-id="8111"]')).toBeVisible();
    await noLoading(page);
    await list(page).locator('.gt-card[data-id="8111"] .gt-edit').click();
    await expect(passengers(page).locator('ion-title')).toHaveText('Edit Passenger');
    await noLoading(page);
    await passengers(page).locator('.gt-forward').click();
    await expect(details(page)).not.toHaveClass(/ion-page-invisible/);
    await noLoading(page);
    const day = dayText(2);
    await expect(details(page).locator('.details-source input')).toHaveValue('Whitefield Campus, Bengaluru');
    // Stored values appear as they were saved: the day without slashes and the time with its
    // leading zero, unlike freshly picked ones.
    await expect(row(page, 'field-date')).toHaveText(day);
    await expect(row(page, 'field-time')).toHaveText('09:00');
    // The three id fields show names in a text input when a stored request is opened.
    await expect(row(page, 'field-costcenter').locator('input')).toHaveValue('Demo Company Services LLP');
    await expect(row(page, 'field-process').locator('input')).toHaveValue('Technology');
    await expect(row(page, 'field-team').locator('input')).toHaveValue('Platform');
    await expect(row(page, 'field-location').locator('input')).toHaveValue('');

    const later = dayText(3);
    // Three fields change: date, text and location. The others are left alone to show that their
    // stored values survive the preview and the save.
    await pick(page, row(page, 'field-date'), later);
    await row(page, 'field-text').locator('input').fill('Board meeting');
    await row(page, 'field-location').locator('input').fill('Gate 5');
    await details(page).locator('.gt-forward').click();
    await expect(preview(page)).not.toHaveClass(/ion-page-invisible/);
    await noLoading(page);
    await expect(preview(page).locator('.preview-summary .preview-value')).toHaveText(['Whitefield Campus', 'Meeting']);
    await expect(preview(page).locator('.preview-request .preview-value').first()).toHaveText(later);

    await page.evaluate(() => window.deviceSim!.back());
    await expect(preview(page)).toHaveCount(0);
    await expect(details(page)).toBeVisible();
    // The date now has the slashed form because it was picked in this visit; the stored one was
    // shown as it came.
    await expect(row(page, 'field-date')).toHaveText(later.split('-').reverse().join('/'));
    await expect(row(page, 'field-text').locator('input')).toHaveValue('Board meeting');
    await expect(row(page, 'field-location').locator('input')).toHaveValue('Gate 5');
    await expect(row(page, 'field-costcenter').locator('input')).toHaveValue('Demo Company Services LLP');

    await details(page).locator('.gt-forward').click();
    await expect(preview(page)).not.toHaveClass(/ion-page-invisible/);
    await noLoading(page);
    // The arrow saves here, where the other tests use the preview's Save button.
    await preview(page).locator('.gt-forward').click();
    // The alert comes after the save, so CANCEL undoes nothing and the wizard still ends on the
    // bookings.
    await answerAlert(page, 'Changes Saved', 'CANCEL');
    await expect(tabs(page).locator('ion-tab-button.tab-selected')).toHaveText(/My Bookings/);
    const saves = await requests(sim, 'save');
    expect(saves).toHaveLength(1);
    expect(saves[0].adhocId).toBe('8111');
    expect(saves[0].requests['31']).toEqual({ option: later });
    expect(saves[0].requests['33']).toEqual({ option: 'Board meeting' });
    // The untouched cost centre goes out as its id 502, although the form showed the name.
    expect(saves[0].requests['36']).toEqual({ option: '502' });
  });

  test('back while the save is out waits for its answer, which still ends the wizard: one save in all', async ({ page, sim }) => {
    await openTabs(page);
    await choose(page, list(page).locator('ion-header ion-toolbar').first().locator('.centre-selector'), 'Whitefield Campus', 'Select');
    await expect(list(page).locator('.gt-card[data-id="8111"]')).toBeVisible();
    await noLoading(page);
    await list(page).locator('.gt-card[data-id="8111"] .gt-edit').click();
    await expect(passengers(page).locator('ion-title')).toHaveText('Edit Passenger');
    await noLoading(page);
    await passengers(page).locator('.gt-forward').click();
    await expect(details(page)).not.toHaveClass(/ion-page-invisible/);
    await noLoading(page);
    await row(page, 'field-location').locator('input').fill('Gate 5');
    await details(page).locator('.gt-forward').click();
    await expect(preview(page)).not.toHaveClass(/ion-page-invisible/);
    await noLoading(page);

    // The answer is held back for 1500 ms so that both back presses below fall while the save is
    // under way. It has to be scripted before the click.
    await sim.script({ path: GT + 'save', body: { status: true, msg: 'Request updated' }, delayMs: 1500 });
    await preview(page).locator('.preview-save').click();
    // The overlay shows that the save has begun; a back press before that would be an ordinary one
    // and close the preview.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await page.evaluate(() => window.deviceSim!.back());
    await expect(preview(page).locator('ion-back-button')).toHaveClass(/back-button-disabled/);
    await expect(preview(page)).toBeVisible();
    // A second press checks that the first one was not merely queued or counted towards leaving
    // the page.
    await page.evaluate(() => window.deviceSim!.back());
    await answerAlert(page, 'Changes Saved', 'OK');
    await expect(tabs(page).locator('ion-tab-button.tab-selected')).toHaveText(/My Bookings/);
    // One page left in the root nav means that the passenger, details and preview pages are all
    // gone and just the tabs remain.
    await expect(page.locator('ion-app > ion-nav > .ion-page')).toHaveCount(1);
    expect(await requests(sim, 'save')).toHaveLength(1);
  });
});
