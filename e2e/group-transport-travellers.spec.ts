/*
 * Drives the guest transport wizard's Travellers tab in a real page against a simulated device and
 * API, and checks what the cards show and what the save request carries. The helpers build on each
 * other: locators narrow from the wizard to the step to a field, and the picker helpers take those
 * fields and return only once their dialog is gone, so the next action never lands under an
 * overlay. Two tests start a new booking for others; the last opens a saved one through Edit.
 * Request bodies come from the simulator's log, read only after the screen shows that the action
 * finished.
 */
import type { Locator, Page } from '@playwright/test';
import type {} from '../src/app/core/platform/sim/device-sim-api';
import { TRAVELLER_FIELDS_USERNAME } from '../tools/api-sim/seed-gt-travellers';
import { expect, openApp, test, type SimControl } from './fixtures';
import { answerAlert, signInToHome, overlaysSettled } from './steps';

/**
 * Joined with an action name to form the full path that the log is compared with, so the trailing
 * slash has to stay.
 */
const GRP = '/api/employee_grp_request/';

/**
 * The child combinators accept only a page sitting directly in the app's root navigation, so a
 * page of the same tag nested deeper does not match.
 */
const tabs = (page: Page) => page.locator('ion-app > ion-nav > page-tabsgtrequests');
const wizard = (page: Page) => page.locator('page-tabswizard');
const step = (page: Page) => wizard(page).locator('page-grouptransportUser');
/**
 * Relies on each field having a `.usr-<cls>` wrapper with one input inside: 'empid' becomes
 * `.usr-empid input`. The wrapper can be queried by itself when a test checks that a field is
 * absent.
 */
const field = (page: Page, cls: string) => step(page).locator(`.usr-${cls} input`);
const cards = (page: Page) => step(page).locator('.usr-card');
/**
 * The count assertion retries, so this waits for a loader to go away. It passes at once when none
 * is up yet, which is why callers first wait for the page itself where they can.
 */
const noLoading = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/**
 * Filters the whole request log by exact path, so the result covers everything the test has sent
 * so far, not just the latest step.
 */
async function sent(sim: SimControl, action: string) {
  return (await sim.requests()).filter((r) => r.path === GRP + action);
}

/** Signs in, "Add New", "Book for others", proceed, and the Travellers tab. */
async function openTravellers(page: Page, username?: string): Promise<void> {
  await openApp(page);
  // The simulator's handle has to exist before a test can call `window.deviceSim!.back()`; the
  // non-null assertions further down depend on this wait.
  await page.waitForFunction(() => window.deviceSim);
  await signInToHome(page, username);
  await page.locator('page-home .tile-guest-transport').click();
  await expect(tabs(page)).not.toHaveClass(/ion-page-invisible/);
  await noLoading(page);
  await tabs(page).locator('ion-tab-button', { hasText: 'Add New' }).click();
  const choice = tabs(page).locator('page-grouptransportRequester');
  await expect(choice.locator('ion-title')).toHaveText('Requester Information');
  await choice.locator('ion-radio', { hasText: 'Book for others' }).click();
  await noLoading(page);
  await choice.locator('ion-checkbox').click();
  await choice.locator('ion-button.proceed').click();
  await expect(wizard(page)).not.toHaveClass(/ion-page-invisible/);
  await wizard(page).locator('ion-tab-button', { hasText: 'Travellers' }).click();
  // The same button reads 'Add' for a new traveller and 'Save' for one being edited, so this
  // confirms an empty form is on screen before any field is touched.
  await expect(step(page).locator('.usr-save')).toHaveText('Add');
}

/** A focus-opened radio picker: the option, "Select", and the dialog stays closed. */
async function pick(page: Page, input: Locator, title: string, option: string): Promise<void> {
  await input.click();
  const alert = page.locator('ion-alert');
  // Checking the title first makes sure the radio is chosen in the dialog of this field. 'Demo
  // Company Services LLP', for instance, could be an option under either entity title.
  await expect(alert.locator('.alert-title')).toHaveText(title);
  // A map may list a name twice (the billing entities do); the first option is the one meant.
  await alert.getByRole('radio', { name: option, exact: true }).first().click();
  await alert.locator('.alert-button', { hasText: 'Select' }).click();
  await expect(alert).toHaveCount(0);
  // The field lost the focus before the dialog opened: nothing reopens it.
  await page.waitForTimeout(300);
  await expect(alert).toHaveCount(0);
}

/**
 * `button` is the class suffix of the control that opens the picker, and `entry` is text contained
 * in the wanted row. The text is typed key by key so that the search box gets input events as from
 * a person, and only after the overlay has settled.
 */
async function search(page: Page, button: string, text: string, entry: string): Promise<void> {
  await step(page).locator(`.usr-${button}`).click();
  const picker = page.locator('grouptransportsearchlocation');
  await overlaysSettled(page, picker);
  await picker.locator('ion-searchbar input').pressSequentially(text);
  await picker.locator('ion-item', { hasText: entry }).click();
  await expect(picker).toHaveCount(0);
}

async function country(page: Page, button: string, name: string): Promise<void> {
  await step(page).locator(`.usr-${button}`).click();
  const picker = page.locator('page-search-country');
  // `hasText` matches a substring regardless of case, so a short name such as 'India' could match
  // more than one row. Taking the first keeps the click from failing on several matches.
  await picker.locator('ion-item', { hasText: name }).first().click();
  await expect(picker).toHaveCount(0);
}

/**
 * The two entities are deliberately different values: in the saved body the passenger entity is
 * '502' and the billing entity '501', so a mix-up of the two fields would show.
 */
async function entities(page: Page): Promise<void> {
  await pick(page, field(page, 'pentity'), 'Passenger Entity', 'Demo Company Services LLP');
  await pick(page, field(page, 'bentity'), 'Billing Entity', 'Demo Company India Pvt Ltd');
}

test.describe('guest transport travellers', () => {
  test('a domestic traveller from the name search, an international one with host; Edit and Save in place; Delete', async ({ page, sim }) => {
    await openTravellers(page);
    // Choosing a row fills more than the name: mobile, serviceline and subserviceline come with
    // it, which is why this traveller never opens the serviceline pickers.
    await search(page, 'name-search', 'ash', 'Asha Rao (9845000501)');
    await expect(field(page, 'name')).toHaveValue('Asha Rao');
    await expect(field(page, 'mobile')).toHaveValue('9845000501');
    await expect(field(page, 'serviceline')).toHaveValue('Technology');
    await expect(field(page, 'subserviceline')).toHaveValue('Platform (Pune)');
    await pick(page, field(page, 'gender'), 'Gender', 'Male');
    await expect(field(page, 'gender')).toHaveValue('Male');
    await field(page, 'empid').fill('EMP4001');
    await pick(page, field(page, 'designation'), 'Designation', 'Manager');
    await country(page, 'nation-search', 'India');
    await entities(page);
    await field(page, 'chargecode').fill('CC-9');
    await step(page).locator('.usr-save').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.usr-card-name')).toHaveText('Asha Rao');
    // Three typed letters give a single request holding the full text, so no search goes out for
    // 'a' or 'as'. The check stands before the host search, whose own requests can therefore not
    // affect it.
    expect((await sent(sim, 'passengerSuggession')).map((r) => r.bodyText)).toEqual(['{"search":"ash"}']);

    await step(page).locator('.usr-add').click();
    // This traveller is typed in by hand instead of being picked from the search, so the contact
    // fields have to be filled one by one.
    await field(page, 'name').fill('Ivan Petrov');
    await field(page, 'empid').fill('EXT77');
    await field(page, 'email').fill('ivan@guest.co');
    await field(page, 'address').fill('Hotel Leela, Bengaluru');
    await field(page, 'mobile').fill('9845000777');
    await country(page, 'nation-search', 'United Kingdom');
    // The home country field is waited for after a foreign nationality is chosen, because the next
    // step needs its search button.
    await expect(field(page, 'home')).toBeVisible();
    await country(page, 'home-search', 'United Kingdom');
    await pick(page, field(page, 'visa'), 'Visa Type', 'Business Visa');
    // The picker lists the label 'Business Visa', while the field holds the value 'business'.
    await expect(field(page, 'visa')).toHaveValue('business');
    // The row text is split over two fields, 'Hari Host' and 'EMP3101', and the host also brings
    // the serviceline and subserviceline.
    await search(page, 'host-search', 'hari', 'Hari Host (EMP3101)');
    await expect(field(page, 'hostname')).toHaveValue('Hari Host');
    await expect(field(page, 'hostid')).toHaveValue('EMP3101');
    await expect(field(page, 'serviceline')).toHaveValue('Technology');
    await expect(field(page, 'subserviceline')).toHaveValue('Platform');
    await entities(page);
    await step(page).locator('.usr-save').click();
    await expect(cards(page).locator('.usr-card-name')).toHaveText(['Asha Rao', 'Ivan Petrov']);
    // With two cards present the first has no delete control; the deletion below therefore uses
    // the second card.
    await expect(cards(page).nth(0).locator('.usr-delete')).toHaveCount(0);

    // Edit the first: the form holds it, "Save" puts it back in place.
    await cards(page).nth(0).locator('.usr-edit').click();
    await expect(step(page).locator('.usr-save')).toHaveText('Save');
    await expect(field(page, 'name')).toHaveValue('Asha Rao');
    await expect(field(page, 'empid')).toHaveValue('EMP4001');
    await field(page, 'name').fill('Asha R Rao');
    await country(page, 'nation-search', 'India');
    await step(page).locator('.usr-save').click();
    // An array of texts checks number and order together, so the edited traveller must stay first
    // and must not appear as a third card.
    await expect(cards(page).locator('.usr-card-name')).toHaveText(['Asha R Rao', 'Ivan Petrov']);

    await cards(page).nth(1).locator('.usr-delete').click();
    await answerAlert(page, 'Delete Ivan Petrov?', 'YES');
    await expect(cards(page).locator('.usr-card-name')).toHaveText(['Asha R Rao']);
  });

  test('with the name and the nationality hidden a traveller is added; back with a picker open closes only it', async ({ page }) => {
    await openTravellers(page, TRAVELLER_FIELDS_USERNAME);
    // For this user both wrappers are missing from the page altogether, not merely hidden by
    // style.
    await expect(step(page).locator('.usr-name')).toHaveCount(0);
    await expect(step(page).locator('.usr-nationality')).toHaveCount(0);
    await field(page, 'serviceline').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Serviceline');
    await page.evaluate(() => window.deviceSim!.back());
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The exit question lives in a `page-customalert`. None may appear here, since one back press
    // should be used up by closing the chooser.
    await expect(page.locator('page-customalert')).toHaveCount(0);
    await expect(field(page, 'empid')).toBeVisible();

    await field(page, 'empid').fill('EMP5001');
    await pick(page, field(page, 'designation'), 'Designation', 'Associate');
    await field(page, 'email').fill('guest.one@client.co');
    await field(page, 'address').fill('Whitefield, Bengaluru');
    await field(page, 'mobile').fill('9845000888');
    await pick(page, field(page, 'serviceline'), 'Serviceline', 'Operations');
    await pick(page, field(page, 'subserviceline'), 'Sub serviceline', 'Transport Desk');
    // The switch is off: the first focus on an entity field hides both, and they are not asked for.
    await field(page, 'pentity').click();
    await expect(step(page).locator('.usr-pentity')).toHaveCount(0);
    await expect(step(page).locator('.usr-bentity')).toHaveCount(0);
    await step(page).locator('.usr-save').click();
    await expect(cards(page)).toHaveCount(1);
    // The card is identified by its phone number, as this traveller was added without a name.
    await expect(cards(page).locator('.usr-card-phone')).toHaveText('9845000888');
  });

  test('a saved request edited, a traveller added and saved through the Trips tab: the loaded travellers, then the new one', async ({ page, sim }) => {
    await openApp(page);
    await page.waitForFunction(() => window.deviceSim);
    await signInToHome(page);
    await page.locator('page-home .tile-guest-transport').click();
    const list = tabs(page).locator('page-grouptransportView');
    await expect(list.locator('.grp-card').first()).toBeVisible();
    await noLoading(page);
    // The business centre is chosen before looking for the booking, whose card is then found by
    // its booker id, 77, and not by its position in the list.
    await list.locator('.centre-selector').click();
    await page.locator('ion-alert .alert-radio-button', { hasText: 'Whitefield Campus' }).click();
    await page.locator('ion-alert .alert-button', { hasText: 'Select' }).click();
    await expect(list.locator('.grp-booking[data-booker="77"]')).toBeVisible();
    await list.locator('.grp-booking[data-booker="77"] .grp-more').click();
    await page.locator('ion-popover ion-item', { hasText: 'Edit' }).click();
    await expect(wizard(page).locator('ion-tab-button.tab-selected')).toHaveText('Requester');
    await wizard(page).locator('ion-tab-button', { hasText: 'Travellers' }).click();
    // The saved travellers must be loaded before one is added, or the new one could not be shown
    // to land third.
    await expect(cards(page).locator('.usr-card-name')).toHaveText(['Dev Domestic', 'Ivan Intl']);

    await step(page).locator('.usr-add').click();
    await field(page, 'name').fill('Nina New');
    await field(page, 'empid').fill('EMP6001');
    await pick(page, field(page, 'designation'), 'Designation', 'Director');
    await field(page, 'email').fill('nina@client.co');
    await field(page, 'address').fill('Koramangala');
    await field(page, 'mobile').fill('9845000999');
    await country(page, 'nation-search', 'India');
    await pick(page, field(page, 'serviceline'), 'Serviceline', 'Technology');
    await pick(page, field(page, 'subserviceline'), 'Sub serviceline', 'Platform (Pune)');
    await entities(page);
    await step(page).locator('.usr-save').click();
    await expect(cards(page)).toHaveCount(3);

    await wizard(page).locator('ion-tab-button', { hasText: 'Trips' }).click();
    const trips = wizard(page).locator('page-grouptransportTrip');
    await trips.locator('.trp-preview').click();
    const preview = wizard(page).locator('page-grouptransportPreview');
    await expect(preview.locator('.prv-traveller .prv-name')).toHaveText(['Dev Domestic', 'Ivan Intl', 'Nina New']);
    await noLoading(page);
    await preview.locator('.prv-submit').click();
    // The success message is awaited before the log is read; read earlier, the save might not be
    // there yet. The length check that follows also catches a request sent twice.
    await answerAlert(page, 'Guest transport request saved successfully', 'OK');
    const saved = await sent(sim, 'saveGroupRequest');
    expect(saved).toHaveLength(1);
    const passengers = JSON.parse(saved[0].bodyText).passengers;
    // JavaScript lists integer-like keys in ascending order, so this proves which keys exist, not
    // the order they were sent in. The names checked next tie each key to its traveller.
    expect(Object.keys(passengers)).toEqual(['1', '2', '3']);
    expect([passengers['1'].name, passengers['1'].id, passengers['2'].name]).toEqual(['Dev Domestic', '81201', 'Ivan Intl']);
    // Comparing entries instead of the object also pins the order of the keys and rejects extra
    // ones, so a new traveller carries no `id`, unlike the loaded '81201'. Gender was never picked
    // and goes out as '0'. The serviceline choices go as ids, '2' and '24', alongside their texts,
    // and the Indian nationality goes with type 'Domestic' and empty home country and visa.
    expect(Object.entries(passengers['3'])).toEqual([
      ['gender', '0'], ['name', 'Nina New'], ['phone', '9845000999'], ['email', 'nina@client.co'], ['address', 'Koramangala'],
      ['process', '2'], ['team', '24'], ['serviceline', 'Technology'], ['subserviceline', 'Platform (Pune)'], ['empid', 'EMP6001'],
      ['entity', '501'], ['designation', 'Director'], ['passengerType', 'Domestic'], ['passengerEntity', '502'],
      ['entitySelected', 'Demo Company India Pvt Ltd'], ['passengerEntitySelected', 'Demo Company Services LLP'], ['passengerHomeCountry', ''],
      ['passengerNationality', 'India'], ['passengerVisaType', ''],
    ]);
  });
});
