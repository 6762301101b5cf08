/*
 * Drives the passenger step of a general transport request in the browser and compares what the
 * pages show with the bodies the API simulator logged. A test signs in through openTabs, then
 * reaches the step by startRequest for a new request or by the edit button of a stored one. From
 * there it works on cards, business leads and the place search, or goes back. The log starts at
 * the reset the sim fixture makes before a test, so expected request lists also count calls caused
 * by the helpers. Page checks retry until they hold, but log reads do not, so a page check has to
 * come first.
 */
import type { Page } from '@playwright/test';
// For the types of window.deviceSim and window.appHarness.
import type {} from '../src/app/core/platform/sim/device-sim-api';
import type {} from '../src/app/testing/app-harness';
import { expect, openApp, test, type SimControl } from './fixtures';
import { answerAlert, signInToHome, overlaysSettled } from './steps';

/**
 * Action names are appended directly, so the trailing slash has to stay for the exact path
 * comparison in requests().
 */
const GT = '/api/employee_gtx_request/';

/**
 * The child selectors tie a page to the root nav, so the same page tag inside a modal would not
 * match. A covered page stays in the DOM with the class ion-page-hidden, while a popped one is
 * gone, which is why the tests check both the class and a count of 0.
 */
const tabs = (page: Page) => page.locator('ion-app > ion-nav > page-tabsgtrequests');
const stepOne = (page: Page) => tabs(page).locator('page-generaltransportrequests');
const passengers = (page: Page) => page.locator('ion-app > ion-nav > page-btpassengerdt');
const cards = (page: Page) => passengers(page).locator('.passenger-card .passenger-label');
/**
 * Passes at once when no loading overlay has opened yet, so it shows that none is in the way, not
 * that a load took place.
 */
const noLoading = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/**
 * Takes one snapshot of the log without retrying. Call it after a page state that can follow only
 * from the request, or the list may still be short. A logged body that is not JSON makes the parse
 * throw.
 */
async function requests(sim: SimControl, action: string) {
  return (await sim.requests()).filter((r) => r.path === GT + action).map((r) => JSON.parse(r.bodyText));
}

async function openTabs(page: Page): Promise<void> {
  await openApp(page, { platform: 'android' });
  // The tests call window.deviceSim directly later on, so the helper waits until both objects
  // exist on the window.
  await page.waitForFunction(() => window.deviceSim && window.appHarness);
  await signInToHome(page);
  await page.locator('page-home .tile-general-transport').click();
  await expect(tabs(page)).not.toHaveClass(/ion-page-invisible/);
  await noLoading(page);
}

/** Picks one option of an alert-style select. */
async function choose(page: Page, select: string, option: string): Promise<void> {
  // The select belongs to step one, but its alert is looked up on the whole page because it is
  // drawn outside the select. The hasText filter matches substrings, so first() keeps the click
  // valid when an option text occurs inside another.
  await stepOne(page).locator(`${select} ion-select`).click();
  await page.locator('ion-alert .alert-radio-button', { hasText: option }).first().click();
  await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
  // The next call uses the same alert selectors, so the old alert must have left the DOM before
  // this returns.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** "Add New", a centre and a request type: the passenger step opens. */
async function startRequest(page: Page, centre: string, type: string): Promise<void> {
  // The order matters: the centre is picked and its loading awaited before the type. Picking the
  // type opens the passenger step by itself, so there is no click on the arrow here.
  await tabs(page).locator('ion-tab-button', { hasText: 'Add New' }).click();
  await expect(stepOne(page).locator('ion-title')).toHaveText('Add new request');
  await choose(page, '.gt-centre', centre);
  await noLoading(page);
  await choose(page, '.gt-type', type);
  await expect(passengers(page)).not.toHaveClass(/ion-page-invisible/);
  // The tabs page gets this class once it is fully covered, so the wait also covers the end of the
  // page transition.
  await expect(tabs(page)).toHaveClass(/ion-page-hidden/);
  await noLoading(page);
}

test.describe('general transport passengers', () => {
  test('a new request: the booker first, a lead placed through the relay, on to the request details', async ({ page, sim }) => {
    await openTabs(page);
    await startRequest(page, 'Koramangala Tech Park', 'Client Visit');
    // The chosen centre travels as cid '11' here and as bsId '11' in loadOptions, joined there by
    // profile_id '3' for the request type. The one-element arrays also prove that neither call was
    // made twice.
    expect(await requests(sim, 'getRequestType')).toEqual([{ cid: '11' }]);
    expect(await requests(sim, 'loadOptions')).toEqual([{ bsId: '11', profile_id: '3' }]);
    // An array in toHaveText checks count and order as well as text, so this pins the booker to
    // the first card.
    await expect(cards(page)).toHaveText(['Mr.Demo User', 'Ms.Asha Rao']);
    await expect(passengers(page).locator('.passenger-leads ion-badge')).toHaveText(['0', '0']);

    // The index counts from zero: nth(1) is the second card, Asha Rao.
    await passengers(page).locator('.passenger-delete').nth(1).click();
    await answerAlert(page, 'Delete Asha Rao?', 'YES');
    await expect(cards(page)).toHaveText(['Mr.Demo User']);

    // The booker has no leads yet: the arrow asks for them and opens the lead form at once.
    await passengers(page).locator('.gt-forward').click();
    await answerAlert(page, 'Add business lead for Demo User', 'OK');
    const form = page.locator('ion-modal page-btpassengeraddlead');
    await expect(form.locator('ion-title')).toHaveText('Add Business Lead');
    await form.locator('.lead-name input').fill('Acme Corp');
    await form.locator('.lead-num input').fill('9845000099');
    await form.locator('.lead-location').click();
    const picker = page.locator('ion-modal page-search-google-location');
    await expect(picker.locator('.place-heading')).toHaveText('Acme Corp');
    await overlaysSettled(page, picker);
    // Typing key by key raises an input event per character, which fill() would not do. The search
    // requests checked further down depend on it.
    await picker.locator('ion-searchbar input').pressSequentially('Cubbon');
    await picker.locator('ion-item[button] ion-label').first().click();
    await expect(picker).toHaveCount(0);
    await expect(form.locator('.lead-location')).toContainText('Cubbon Park Metro Station');
    await form.locator('.lead-remarks input').fill('Meera Nair');
    await form.locator('.lead-save').click();
    await expect(form).toHaveCount(0);

    const leads = page.locator('ion-modal page-gtbusinesslead');
    await expect(leads.locator('.lead-name')).toHaveText(['Acme Corp']);
    await expect(leads.locator('.lead-status')).toHaveText(['Visited']);
    await leads.locator('.leads-continue').click();
    await expect(leads).toHaveCount(0);
    await expect(passengers(page).locator('.passenger-leads ion-badge')).toHaveText(['1']);
    // Six characters typed give four queries: "C" and "Cu" send nothing, and the search starts at
    // the third character.
    expect(await requests(sim, 'placesAutoComplete')).toEqual([{ query: 'Cub' }, { query: 'Cubb' }, { query: 'Cubbo' }, { query: 'Cubbon' }]);
    expect(await requests(sim, 'placeDetails')).toEqual([{ placeId: 'sim-place-cubbon' }]);

    // The same arrow that asked for a lead before now goes on, because the one remaining passenger
    // has a lead.
    await passengers(page).locator('.gt-forward').click();
    const details = page.locator('ion-app > ion-nav > page-btpassengerrequestdt');
    await expect(details.locator('ion-title')).toHaveText('Request Details');
    await expect(details.locator('.field-row')).toHaveCount(3);
    await expect(passengers(page)).toHaveClass(/ion-page-hidden/);
    expect(await requests(sim, 'save')).toEqual([]);
  });

  test('editing a pending request: a lead\'s status saved at once with the request id and the whole list', async ({ page, sim }) => {
    await openTabs(page);
    await tabs(page).locator('page-viewgtrequests .gt-card[data-id="8101"] .gt-edit').click();
    await expect(passengers(page).locator('ion-title')).toHaveText('Edit Passenger');
    await noLoading(page);
    await expect(cards(page)).toHaveText(['Mr.Demo User', 'Ms.Asha Rao', 'Mr.Kiran Shah']);
    // The badges agree with the body saved below: two leads for the first passenger, then an empty
    // array and an empty string, which both show as 0.
    await expect(passengers(page).locator('.passenger-leads ion-badge')).toHaveText(['2', '0', '0']);

    await passengers(page).locator('.passenger-leads').first().click();
    const leads = page.locator('ion-modal page-gtbusinesslead');
    await expect(leads.locator('.lead-name')).toHaveText(['Acme Corp', 'Globex']);
    await expect(leads.locator('.lead-status')).toHaveText(['Visited', 'Rescheduled']);
    await leads.locator('.lead-status-button').nth(1).click();
    await expect(page.locator('ion-alert .alert-radio-button[aria-checked="true"]')).toHaveText([' Rescheduled']);
    await page.locator('ion-alert .alert-radio-button', { hasText: 'Cancelled' }).click();
    // This alert labels its button "Ok" where others use "OK"; hasText ignores case, so either
    // spelling would match.
    await page.locator('ion-alert .alert-button', { hasText: 'Ok' }).click();
    await answerAlert(page, 'Changes Saved', 'OK');
    await expect(leads.locator('.lead-status')).toHaveText(['Visited', 'Cancelled']);

    // The "Changes Saved" alert has been answered by now, so the save is already in the log when
    // it is read.
    const saves = await requests(sim, 'save');
    expect(saves).toHaveLength(1);
    expect(saves[0].adhocId).toBe('8101');
    // Object.keys follows the order in the JSON text for such names, so this checks the order of
    // the keys too, with adhocId last.
    expect(Object.keys(saves[0])).toEqual(['profile_id', 'businessCernters', 'source', 'destination', 'passengers', 'requests', 'adhocId']);
    expect(saves[0].passengers.map((p: { name: string }) => p.name)).toEqual(['Demo User', 'Asha Rao', 'Kiran Shah']);
    // The changed status is sent as " Cancelled" with a leading space, which has to match exactly
    // here. The page check above reads "Cancelled" because toHaveText with a string normalizes
    // white space.
    expect(saves[0].passengers.map((p: { business_details: unknown }) => p.business_details)).toEqual([
      [expect.objectContaining({ name: 'Acme Corp', status: 'Visited' }), expect.objectContaining({ name: 'Globex', status: ' Cancelled' })],
      [],
      '',
    ]);

    // Back while the leads page is open closes it and stays.
    await page.evaluate(() => window.deviceSim!.back());
    await expect(leads).toHaveCount(0);
    await expect(passengers(page)).toBeVisible();
    await page.evaluate(() => window.deviceSim!.back());
    await expect(passengers(page)).toHaveCount(0);
    await expect(tabs(page).locator('.gt-card').first()).toBeVisible();
  });

  test('back in a new request asks; after YES the same choices start afresh', async ({ page, sim }) => {
    await openTabs(page);
    await startRequest(page, 'Whitefield Campus', 'Meeting');
    await expect(cards(page)).toHaveText(['Mr.Demo User']);
    // The page's own back button and the device's back button are both tried: they ask the same
    // question, NO keeps the step and YES removes it.
    await passengers(page).locator('.passengers-back').click();
    await answerAlert(page, 'You have unsaved changes. Would you like to exit?', 'NO');
    await expect(passengers(page)).toBeVisible();
    await page.evaluate(() => window.deviceSim!.back());
    await answerAlert(page, 'You have unsaved changes. Would you like to exit?', 'YES');
    await expect(passengers(page)).toHaveCount(0);
    await expect(stepOne(page)).toBeVisible();

    // Step one still holds the centre and the type, so the arrow alone opens the passenger step
    // again.
    await stepOne(page).locator('.gt-forward').click();
    await expect(passengers(page)).not.toHaveClass(/ion-page-invisible/);
    await noLoading(page);
    await expect(cards(page)).toHaveText(['Mr.Demo User']);
    // Two equal bodies, one for each opening of the step: the options are loaded again and not
    // kept from the first visit.
    expect(await requests(sim, 'loadOptions')).toEqual([
      { bsId: '7', profile_id: '5' },
      { bsId: '7', profile_id: '5' },
    ]);
  });

  test('two quick taps on step one\'s arrow push one passenger step and load its options once', async ({ page, sim }) => {
    await openTabs(page);
    await startRequest(page, 'Whitefield Campus', 'Meeting');
    await page.evaluate(() => window.deviceSim!.back());
    await answerAlert(page, 'You have unsaved changes. Would you like to exit?', 'YES');
    await expect(passengers(page)).toHaveCount(0);
    await noLoading(page);

    // The first visit and its exit above leave step one filled in, so the arrow is ready. dblclick
    // sends the second click without waiting for the page the first one pushes.
    await stepOne(page).locator('.gt-forward').dblclick();
    await expect(passengers(page)).not.toHaveClass(/ion-page-invisible/);
    await noLoading(page);
    await expect(passengers(page)).toHaveCount(1);
    // One load comes from startRequest and one from the double tap; a second push that loaded its
    // options would make three.
    expect(await requests(sim, 'loadOptions')).toHaveLength(2);
    // One back and one YES leave the step: there is no second one beneath it.
    await page.evaluate(() => window.deviceSim!.back());
    await answerAlert(page, 'You have unsaved changes. Would you like to exit?', 'YES');
    await expect(passengers(page)).toHaveCount(0);
    await expect(stepOne(page)).toBeVisible();
  });

  test('a lead name of thousands of characters keeps the place search in reach', async ({ page }) => {
    await openTabs(page);
    await startRequest(page, 'Koramangala Tech Park', 'Client Visit');
    // With no leads stored, this button opens the lead form directly, without the alert that the
    // arrow shows.
    await passengers(page).locator('.passenger-leads').first().click();
    const form = page.locator('ion-modal page-btpassengeraddlead');
    await overlaysSettled(page, form);
    // Five characters repeated 1000 times give a name of 5000 characters, set in a single step.
    await form.locator('.lead-name input').fill('Acme '.repeat(1000));
    await form.locator('.lead-location').click();
    const picker = page.locator('ion-modal page-search-google-location');
    await overlaysSettled(page, picker);
    // boundingBox measures once and does not retry, so the overlay has to be settled first. A
    // heading that wrapped the whole name would be far taller than the 80 pixels allowed and would
    // push the search field down.
    const heading = await picker.locator('.place-heading').boundingBox();
    expect(heading!.height).toBeLessThan(80);
    await expect(picker.locator('ion-searchbar input')).toBeInViewport();
    await picker.locator('ion-searchbar input').pressSequentially('Cubbon');
    await picker.locator('ion-item[button] ion-label').first().click();
    await expect(picker).toHaveCount(0);
    await expect(form.locator('.lead-location')).toContainText('Cubbon Park Metro Station');
  });
});
