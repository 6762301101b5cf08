import type { Locator, Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../tools/api-sim/seed';
import type {} from '../src/app/core/platform/sim/device-sim-api';
import { dayText } from '../tools/api-sim/seed-schedule';
import { expect, type SimControl } from './fixtures';

/**
 * The sign-in page once it has entered and its start-up check for a kept session is over. The
 * check shows "Loading..." while it runs, and a shown indicator takes the focus: keys typed
 * meanwhile, into the form or into a page opened over it, are lost. Its indicator is in the page
 * before the sign-in page has finished entering.
 */
export async function signInPage(page: Page): Promise<Locator> {
  await expect(page.locator('page-login:not(.ion-page-invisible)')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return page.locator('page-login');
}

/** Fills the sign-in form and presses Login. */
export async function signIn(page: Page, username = DEMO_USERNAME, password = DEMO_PASSWORD): Promise<void> {
  const login = await signInPage(page);
  await login.locator('ion-input[label="Email/Mobile"] input').fill(username);
  await login.locator('ion-input[label="Password"] input').fill(password);
  await login.locator('ion-button.login-button').click();
}

/** The password sign-in that completes: the covid notice, then its Home button, to the home page's tiles. */
export async function signInToHome(page: Page, username = DEMO_USERNAME): Promise<void> {
  await signIn(page, username);
  const notice = page.locator('page-covidsafetyinfo');
  await expect(notice.locator('.covid-picture')).toBeVisible();
  await expect(notice).toContainText('Please use Mask and Hand Sanitizer before you board the Cab.');
  await notice.locator('ion-button', { hasText: 'Home' }).click();
  await expect(page.locator('page-home .tile-sos')).toBeVisible();
}

/** Answers the app's own alert dialog showing that message with the button of that caption. */
export async function answerAlert(page: Page, message: string, caption: string): Promise<void> {
  const dialog = page.locator('ion-modal page-customalert').filter({ has: page.locator('.custom-alert-message', { hasText: message }) });
  await expect(dialog.locator('.custom-alert-message')).toHaveText(message);
  await dialog.locator('ion-button', { hasText: caption }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Once `opened` (when given) is shown and no overlay is animating in or out. A modal still
 * presenting ignores the back button, and takes the focus when it is done, so that keys typed
 * meanwhile are lost.
 */
export async function overlaysSettled(page: Page, opened?: Locator): Promise<void> {
  if (opened) await expect(opened).toBeVisible();
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

// ---- Roads shared by the sweeps (e2e/double-press, e2e/bad-answers) ----

const settledNoLoading = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/** Taps a home tile; `shown` is the element its page shows once loaded. */
export async function homeTile(page: Page, id: string, shown: string): Promise<void> {
  await page.locator(`page-home .tile-${id}`).click();
  await expect(page.locator(shown).first()).toBeVisible();
  await settledNoLoading(page);
}

/** Opens a side-menu entry of home; `shown` is the element its page shows once loaded. */
export async function menuEntry(page: Page, id: string, shown: string): Promise<void> {
  await page.locator('page-home .menu-button').click();
  await page.locator(`ion-menu ion-item.menu-${id}`).click();
  await expect(page.locator(shown).first()).toBeVisible();
  await settledNoLoading(page);
}

/** Picks an option of an alert chooser (an `ion-select`, or a field that opens one) and closes it with `button`. */
export async function chooseIn(page: Page, opener: Locator, option: string, button = 'OK'): Promise<void> {
  await opener.click();
  const alert = page.locator('ion-alert');
  // A label may carry more after the name ("Metro Station (09:00)").
  const label = new RegExp(`^\\s*${option.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`);
  await alert.locator('.alert-radio-button').filter({ has: page.locator('.alert-radio-label', { hasText: label }) }).first().click();
  await alert.locator('.alert-button', { hasText: button }).click();
  await expect(alert).toHaveCount(0);
  await settledNoLoading(page);
}

/** The general transport tabs on "My Bookings", its cards shown. */
export async function gtBookings(page: Page): Promise<Locator> {
  await homeTile(page, 'general-transport', 'page-viewgtrequests .gt-card');
  return page.locator('page-tabsgtrequests page-viewgtrequests');
}

/** "Add New" with a centre chosen: the request type is next. */
export async function gtStepOne(page: Page, centre = 'Whitefield Campus'): Promise<Locator> {
  const tabs = page.locator('page-tabsgtrequests');
  await gtBookings(page);
  await tabs.locator('ion-tab-button', { hasText: 'Add New' }).click();
  const step = tabs.locator('page-generaltransportrequests');
  await expect(step.locator('ion-title')).toHaveText('Add new request');
  await settledNoLoading(page);
  await chooseIn(page, step.locator('.gt-centre ion-select'), centre);
  return step;
}

/** The passenger step of a new request of that type. */
export async function gtPassengers(page: Page, type = 'Meeting'): Promise<Locator> {
  const step = await gtStepOne(page);
  await chooseIn(page, step.locator('.gt-type ion-select'), type);
  const passengers = page.locator('ion-app > ion-nav > page-btpassengerdt');
  await expect(passengers).not.toHaveClass(/ion-page-invisible/);
  await settledNoLoading(page);
  await expect(passengers.locator('.passenger-card').first()).toBeVisible();
  return passengers;
}

/** The request details of a new "Meeting" (the booker its one passenger), every field filled. */
export async function gtDetails(page: Page, filled = true): Promise<Locator> {
  const passengers = await gtPassengers(page);
  await passengers.locator('.gt-forward').click();
  const details = page.locator('ion-app > ion-nav > page-btpassengerrequestdt');
  await expect(details).not.toHaveClass(/ion-page-invisible/);
  await settledNoLoading(page);
  await expect(details.locator('.field-row')).toHaveCount(8);
  if (!filled) return details;
  const row = (cls: string) => details.locator(`.${cls}`);
  const day = dayText(1);
  await details.locator('.details-source input').fill('Whitefield Campus');
  await details.locator('.details-destination input').fill('ITPL Main Road');
  await page.evaluate((d) => window.deviceSim!.picker.next(d), day);
  await row('field-date').click();
  await page.evaluate((d) => window.deviceSim!.picker.next(`${d}T09:05`), day);
  await row('field-time').click();
  await expect(row('field-time')).toHaveText('9:05');
  await row('field-text').locator('input').fill('Client meeting');
  await chooseIn(page, row('field-choice').locator('ion-select'), 'Round trip');
  await row('field-location').locator('input').fill('Gate 2');
  await chooseIn(page, row('field-costcenter').locator('ion-select'), 'Demo Company Services LLP');
  await chooseIn(page, row('field-process').locator('ion-select'), 'Technology');
  await chooseIn(page, row('field-team').locator('ion-select'), 'Platform');
  return details;
}

/** "My Bookings" of the ride centre (Manyata Embassy Park) for the coming days. */
export async function gtRideBookings(page: Page): Promise<Locator> {
  await gtBookings(page);
  return gtRideFilter(page);
}

/** On "My Bookings", the filter set to the ride centre (Manyata Embassy Park) for the coming days. */
export async function gtRideFilter(page: Page): Promise<Locator> {
  const list = page.locator('page-tabsgtrequests page-viewgtrequests');
  await list.locator('.gt-filter').click();
  const modal = page.locator('ion-modal page-dateandbcforgt');
  await page.evaluate(([a, b]) => {
    window.deviceSim!.picker.next(a);
    window.deviceSim!.picker.next(b);
  }, [dayText(0), dayText(3)]);
  await modal.locator('.filter-from').click();
  await modal.locator('.filter-to').click();
  await expect(modal.locator('.filter-to')).toHaveText(dayText(3).split('-').reverse().join('/'));
  await chooseIn(page, modal.locator('ion-select'), 'Manyata Embassy Park');
  await modal.locator('.filter-view').click();
  await expect(list.locator('.gt-card[data-id="8301"]')).toBeVisible();
  await settledNoLoading(page);
  return list;
}

/** The guest transport tabs on "My Bookings", its cards shown. */
export async function grpBookings(page: Page): Promise<Locator> {
  await homeTile(page, 'guest-transport', 'page-grouptransportView .grp-card');
  return page.locator('page-tabsgtrequests page-grouptransportView');
}

/** "Add New", an option, the confirmation and proceed: the wizard frame (its first step shown). */
export async function grpWizard(page: Page, option: 'Book for me' | 'Book for others' = 'Book for others'): Promise<Locator> {
  await grpBookings(page);
  const tabs = page.locator('page-tabsgtrequests');
  await tabs.locator('ion-tab-button', { hasText: 'Add New' }).click();
  const choice = tabs.locator('page-grouptransportRequester');
  await expect(choice.locator('ion-title')).toHaveText('Requester Information');
  await choice.locator('ion-radio', { hasText: option }).click();
  await settledNoLoading(page);
  await choice.locator('ion-checkbox').click();
  await choice.locator('ion-button.proceed').click();
  const wizard = page.locator('page-tabswizard');
  await expect(wizard).not.toHaveClass(/ion-page-invisible/);
  await expect(choice).toHaveClass(/ion-page-hidden/);
  await settledNoLoading(page);
  return wizard;
}

/** A step of the wizard frame, by its tab. */
export async function grpStep(page: Page, tab: 'Travellers' | 'Trips', option: 'Book for me' | 'Book for others' = 'Book for me'): Promise<Locator> {
  const wizard = await grpWizard(page, option);
  await wizard.locator('ion-tab-button', { hasText: tab }).click();
  const step = wizard.locator(tab === 'Trips' ? 'page-grouptransportTrip' : 'page-grouptransportUser');
  await expect(step).toBeVisible();
  await settledNoLoading(page);
  return step;
}

/** On the Trips step, the city, centre and request type picked (the leads and pooling questions answered). */
export async function grpTripsFilled(page: Page): Promise<Locator> {
  const trips = await grpStep(page, 'Trips');
  const pick = async (cls: string, title: string, option: string) => {
    await trips.locator(`.${cls} input`).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(title);
    await alert.getByRole('radio', { name: option, exact: true }).click();
    await alert.locator('.alert-button', { hasText: 'Select' }).click();
    await expect(alert).toHaveCount(0);
    await settledNoLoading(page);
  };
  await pick('trp-city', 'Location', 'Bengaluru');
  await pick('trp-centre', 'Business Center', 'Koramangala Tech Park');
  await pick('trp-profile', 'Request type', 'Business');
  await page.locator('ion-modal page-grouptransportLead .ld-close').click();
  await expect(page.locator('ion-modal page-grouptransportLead')).toHaveCount(0);
  await answerAlert(page, 'Enable pooling?', 'NO');
  return trips;
}

// ---- What the sweeps share ----

/** Requests in flight (the app's own files too), and when the network was last busy. */
export function watchNetwork(page: Page) {
  const state = { inflight: 0, last: Date.now() };
  const busy = (change: number) => {
    state.inflight += change;
    state.last = Date.now();
  };
  page.on('request', () => busy(1));
  page.on('requestfinished', () => busy(-1));
  page.on('requestfailed', () => busy(-1));
  return state;
}
export type Network = ReturnType<typeof watchNetwork>;

/**
 * Until the network has been quiet a while and nothing moves on screen; also until no request is out
 * and no loading indicator shows, unless one may be held open on purpose. A press may start its
 * work a little later (a page's code loads first): the first look waits for that.
 */
export async function settle(page: Page, net: Network, { maxMs = 8000, heldOpen = false } = {}): Promise<void> {
  await page.waitForTimeout(100);
  const end = Date.now() + maxMs;
  while (Date.now() < end) {
    const still = await page.evaluate(
      (held) =>
        document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity) &&
        (held || !document.querySelector('ion-loading:not(.overlay-hidden)')),
      heldOpen,
    );
    if (still && (heldOpen || net.inflight <= 0) && Date.now() - net.last > 250) return;
    await page.waitForTimeout(100);
  }
}

/** After a restart: home with the kept session, or (a company that keeps none) signed in again. */
export async function restarted(page: Page, user: string): Promise<void> {
  const sos = page.locator('page-home .tile-sos');
  const form = page.locator('page-login:not(.ion-page-invisible)');
  for (let idle = 0; !(await sos.isVisible()); ) {
    const waiting = (await form.isVisible()) && (await page.locator('ion-loading').count()) === 0;
    idle = waiting ? idle + 1 : 0;
    if (idle >= 10) return signInToHome(page, user);
    await page.waitForTimeout(150);
  }
}

/** Takes a scripted answer no press asked for off the simulator's queue (a request of our own gets it). */
export async function consume(sim: SimControl, path: string): Promise<void> {
  const abort = new AbortController();
  const count = async () => (await sim.requests()).filter((c) => c.path === path).length;
  const before = await count();
  fetch(sim.url + path, { method: 'POST', body: '{}', signal: abort.signal }).catch(() => {});
  await expect.poll(count).toBeGreaterThan(before);
  abort.abort();
}

/** Every page and component tag of the app (for the sweeps' accessibility exemptions). */
export function appTags(dir = path.resolve(__dirname, '..', 'src', 'app')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name);
    if (e.isDirectory()) return appTags(file);
    if (!e.name.endsWith('.ts') || e.name.endsWith('.spec.ts')) return [];
    return [...readFileSync(file, 'utf8').matchAll(/selector: '([a-zA-Z][\w-]*)'/g)].map((m) => m[1].toLowerCase());
  });
}

/** "Book New" of the shuttles with a pick, drop and date chosen: Search is next. */
export async function shuttleSearch(page: Page): Promise<Locator> {
  await menuEntry(page, 'shuttle', 'view-shuttles .booking');
  const tabs = page.locator('page-tabsshuttleTrips');
  await tabs.locator('ion-tab-button', { hasText: 'Book New' }).click();
  const search = tabs.locator('page-shuttleTripSearch');
  await expect(search).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await chooseIn(page, search.locator('.pick-select'), 'Metro Station');
  await chooseIn(page, search.locator('.drop-select'), 'Main Gate');
  await page.evaluate(() => window.deviceSim!.picker.next('2027-03-05'));
  await search.locator('.date-value').click();
  await expect(search.locator('.date-value')).toHaveText('05/03/2027');
  return search;
}

/** The position modal's Confirm, once its fix is on the map. */
export async function confirmPosition(page: Page): Promise<void> {
  const map = page.locator('page-location-map');
  await expect(map.locator('ion-title')).toHaveText('Step 1-Location confirmation');
  await settledNoLoading(page);
  await map.locator('ion-button.location-confirm').click();
  await expect(map).toHaveCount(0);
}

/** The photo question's OK (the camera answers with the simulator's photo), then the reading. */
export async function photoAndReading(page: Page, reading: string): Promise<void> {
  await answerAlert(page, 'Step 2-Please capture live odometer reading of your cab.', 'OK');
  const prompt = page.locator('ion-alert');
  await expect(prompt.locator('.alert-sub-title')).toHaveText('Step3-Please Confirm odometer reading');
  await prompt.locator('input').fill(reading);
  await prompt.locator('.alert-button', { hasText: 'Save' }).click();
  await expect(prompt).toHaveCount(0);
}
