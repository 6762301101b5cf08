/*
 * Registers a Playwright test for each entry in a table of roads; a test presses the controls it
 * finds on one page twice and fails with a list of what was done more often than it should be.
 * walk() arrives at the page, asks the injected script for control keys, and runs the cases for
 * each key, going back to the page before each case. Requests are counted from the simulator's
 * log, pushed pages and open layers by sampling in the browser. The script's state lives on
 * window.__sweep and in data-sweep attributes, so a reload loses it, and mark() must come before
 * list() or target(). baseline() and findings() go as a pair round a press.
 */
import type { Locator, Page } from '@playwright/test';
// For the types of window.deviceSim and window.appHarness.
import type {} from '../src/app/core/platform/sim/device-sim-api';
import type {} from '../src/app/testing/app-harness';
import { DEMO_OTP, DEMO_PASSWORD, DEMO_USERNAME } from '../tools/api-sim/seed';
import { dayText } from '../tools/api-sim/seed-schedule';
import { expect, openApp, test, type SimControl } from './fixtures';
import {
  answerAlert, appTags, chooseIn, consume, grpBookings, grpStep, grpTripsFilled, grpWizard, gtBookings, gtDetails, gtPassengers,
  gtRideBookings, homeTile, shuttleSearch, menuEntry, overlaysSettled, restarted, settle, signIn, signInPage, signInToHome, watchNetwork, type Network,
} from './steps';

/** A company that keeps no session over a restart: a reload shows the sign-in page again. */
const NO_SURVIVAL_USERNAME = 'nosurvive.user';

// Every press that sends a request, pushes a page or opens a layer must do so once, however fast
// the second press comes. Each road reaches one page (or modal, or the menu); the walk presses every
// visible, enabled control there twice with no wait, and once more after the loading indicator's
// cap while the first request is still out, then puts the page back as it was.

/** What a road may use of the test. */
interface RoadContext {
  /**
   * Scripts the answers a road or case needs (a 403, an answer that does not come) and holds the
   * request log from which the counts are taken.
   */
  sim: SimControl;
  expectHttpError: (pathPart: string, status?: number) => void;
}

/** How to reach a page from home (or, signed out, from the sign-in page). */
interface Road {
  /** The element that holds the page's controls (a page, a modal's page, the menu). */
  at: string;
  /**
   * Runs once sign-in has settled, and may run again in the same test: after a reload, or straight
   * from home when backAt() finds the app there. It must therefore not count on being the first
   * visit. arrive() settles once more afterwards and then marks the element named by `at`.
   */
  go(page: Page, t: RoadContext): Promise<void>;
  /** Who is signed in (the demo user unless said); null: nobody. */
  user?: string | null;
  /**
   * Given to openApp() on the first arrival, android when left out. Later arrivals reload the page
   * and do not pass it again.
   */
  platform?: 'android' | 'ios';
  /** Back at the page after the walk closed what a press opened, when that is not enough (the menu). */
  again?(page: Page): Promise<void>;
  /** Controls the walk would not find by their kind (a text field that opens a chooser when focused). */
  also?: string;
  /** Controls (CSS) left out of the walk, each with its reason. */
  skip?: Record<string, string>;
}

const home = (page: Page) => page.locator('page-home');
/**
 * Matches a page that is a direct child of the app's outer ion-nav, so a page with the same tag
 * inside a tab or a modal is not taken for it.
 */
const root = (page: Page, tag: string) => page.locator(`ion-app > ion-nav > ${tag}`);
/**
 * evaluate() waits for whatever openPage() returns, while picker() below drops the result with
 * void. The name is cast because a plain string does not fit the harness's own parameter type.
 */
const harness = (page: Page, name: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([n, p]) => window.appHarness!.openPage(n as never, p), [name, params] as const);
/** Opens a picker without waiting for its answer. */
const picker = (page: Page, name: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([n, p]) => void window.appHarness!.openPicker(n as never, p), [name, params] as const);

/**
 * Waits for an item to show and then for the overlays to come to rest, because a tap point
 * measured while the menu still slides would be wrong a moment later.
 */
async function openMenu(page: Page): Promise<void> {
  await home(page).locator('.menu-button').click();
  await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
  await overlaysSettled(page);
}

/**
 * Types key by key instead of filling the field at once, so the search gets its input events one
 * at a time as from a keyboard. The overlay that holds the field must be at rest first, and the
 * first result must show before a road goes on.
 */
async function typeInto(page: Page, input: string, text: string, result: string): Promise<void> {
  await overlaysSettled(page, page.locator(input));
  await page.locator(input).pressSequentially(text);
  await expect(page.locator(result).first()).toBeVisible();
}

/**
 * Finds the day by its number in the calendar: offset times 86,400,000 ms is added to now and the
 * day of the month is taken. With offset 1 on the 14th the pattern is ^15$; the anchors keep 1
 * from matching 11 or 21. Where the grid shows a number more than once, first() takes the earliest
 * in the document.
 */
async function scheduleDay(page: Page, offset: number): Promise<void> {
  await homeTile(page, 'view-schedule', 'page-viewschedulecalendar .month-day .marker');
  await page.locator('page-viewschedulecalendar .month-day').filter({ hasText: new RegExp(`^${new Date(Date.now() + offset * 86400_000).getDate()}$`) }).first().click();
  await expect(page.locator('page-viewschedulecalendar schedule-entry-card').first()).toBeVisible();
}

/**
 * Leaves the declaration open with both boxes ticked and Continue not yet pressed. 'covid
 * declaration' walks the modal in that state, while 'schedule add' presses Continue itself.
 */
async function covidDeclared(page: Page): Promise<void> {
  await page.locator('page-home .tile-add-schedule').click();
  const declaration = page.locator('ion-modal page-covidconfirmation');
  await declaration.locator('ion-checkbox.covid-no-symptoms').click();
  await declaration.locator('ion-checkbox.covid-no-zone').click();
}

/**
 * Ends on the seat page with both stops chosen. The loading indicator has to be gone before the
 * first choice, since it lies over the page and would take the tap.
 */
async function seatBooking(page: Page): Promise<Locator> {
  const search = await shuttleSearch(page);
  await search.locator('.search-button').click();
  await search.locator('.trip-card').click();
  const seat = page.locator('page-tabsshuttleTrips page-shuttletripbookings');
  await expect(seat).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await chooseIn(page, seat.locator('.pick-select'), 'Metro Station');
  await chooseIn(page, seat.locator('.drop-select'), 'Tech Park');
  return seat;
}

// Layers opened again from the page beneath them, once a press has closed them.

async function peopleSearch(page: Page): Promise<void> {
  await page.locator('page-grouptransportUser .usr-name-search').click();
  await typeInto(page, 'grouptransportsearchlocation ion-searchbar input', 'ash', 'grouptransportsearchlocation ion-item');
}

async function colleagueSearch(page: Page): Promise<void> {
  await page.locator('page-shuttletripbookings .book-others').click();
  await typeInto(page, 'ion-modal search-user ion-searchbar input', 'ash', 'ion-modal search-user .result');
}

/**
 * Needs the passengers page in front, reached with 'Client Visit' as its road does; there the
 * forward button asks about a business lead, and OK opens the form. The fields are filled on each
 * opening, so the walk meets a filled form again after a press has closed it.
 */
async function gtLeadForm(page: Page): Promise<void> {
  await root(page, 'page-btpassengerdt').locator('.gt-forward').click();
  await answerAlert(page, 'Add business lead for Demo User', 'OK');
  const form = page.locator('ion-modal page-btpassengeraddlead');
  await form.locator('.lead-name input').fill('Acme Corp');
  await form.locator('.lead-num input').fill('9845000099');
  await form.locator('.lead-remarks input').fill('Meera Nair');
}

async function ticketSheet(page: Page): Promise<void> {
  await page.locator('page-grouptransportTrip .trp-ticket ion-button').click();
  await expect(page.locator('ion-modal page-fileUploadModal')).toBeVisible();
}

/**
 * Opens the second row (nth counts from 0) through the sliding item's own open() instead of a
 * drag. The road's `at` selects by the class an open row carries, so the slide must be finished
 * before the page is marked.
 */
async function slideOpen(page: Page): Promise<void> {
  await page.locator('view-shuttles ion-item-sliding').nth(1).evaluate((el) => (el as HTMLIonItemSlidingElement).open('start'));
  await expect(page.locator('view-shuttles .booking-delete').nth(1)).toBeVisible();
  await overlaysSettled(page);
}

/**
 * Presses one button on the card with that id; 'position confirmation' passes another button than
 * the default. A pushed page is in the document before its transition shows it, so the wait is for
 * ion-page-invisible to go and not for the element to exist.
 */
async function gtRide(page: Page, id: string, button = '.gt-manage'): Promise<Locator> {
  const list = await gtRideBookings(page);
  await list.locator(`.gt-card[data-id="${id}"] ${button}`).click();
  const ride = root(page, 'page-editAllocatedGeneralTransport');
  await expect(ride).not.toHaveClass(/ion-page-invisible/);
  return ride;
}

/** The saved request of Whitefield Campus opened for editing, on that step. */
async function grpEdited(page: Page, tab: 'Travellers' | 'Trips'): Promise<Locator> {
  const list = await grpBookings(page);
  await chooseIn(page, list.locator('.centre-selector'), 'Whitefield Campus', 'Select');
  await list.locator('.grp-booking[data-booker="77"] .grp-more').click();
  await page.locator('ion-popover ion-item', { hasText: 'Edit' }).click();
  const wizard = page.locator('page-tabswizard');
  await wizard.locator('ion-tab-button', { hasText: tab }).click();
  // The two steps show different content, so the sign that the step is ready depends on the tab: a
  // trip card for Trips, a user card for Travellers.
  await expect(wizard.locator(tab === 'Trips' ? 'page-grouptransportTrip .trp-card' : 'page-grouptransportUser .usr-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return wizard;
}

async function grpRide(page: Page): Promise<Locator> {
  const list = await grpBookings(page);
  await list.locator('.grp-card[data-id="9110"] .grp-manage').click();
  const ride = root(page, 'page-grouptransportStartRide');
  await expect(ride).not.toHaveClass(/ion-page-invisible/);
  // The walk lists a page's controls once, on arrival, so the passenger rows should be there
  // before the road ends; buttons on rows that came later would be left out.
  await expect(ride.locator('.passenger-name').first()).toBeVisible();
  return ride;
}

/**
 * The key becomes the test's name. Several entries share one `at` and differ in how they prepare
 * it, since the state of the page decides which controls are enabled. Many roads fill a form and
 * leave the sending press to the walk. Where a helper returns a locator, void drops it to suit the
 * type of `go`.
 */
const ROADS: Record<string, Road> = {
  // signed out
  'sign-in': {
    at: 'page-login',
    user: null,
    // A press here can sign the user in. backAt() then reloads, and because this user's session
    // does not outlive a reload, the sign-in page is there again for the next control.
    go: async (page) => {
      await page.locator('page-login ion-input[label="Email/Mobile"] input').fill(NO_SURVIVAL_USERNAME);
      await page.locator('page-login ion-input[label="Password"] input').fill(DEMO_PASSWORD);
    },
  },
  'one-time password': {
    at: 'otplogin',
    user: null,
    go: async (page) => {
      await page.locator('page-login a', { hasText: 'Login with OTP' }).click();
      await page.locator('otplogin ion-input input').fill('9876543211');
    },
  },
  'one-time password answer': {
    at: 'otpresponse',
    user: null,
    go: async (page) => {
      await page.locator('page-login a', { hasText: 'Login with OTP' }).click();
      await page.locator('otplogin ion-input input').fill('9876543211');
      await page.locator('otplogin ion-button.otp-submit').click();
      await page.locator('otpresponse ion-input input').fill(DEMO_OTP);
    },
  },
  'password change': {
    at: 'page-resetpassword',
    user: null,
    go: async (page) => {
      await signIn(page, 'change.user');
      const reset = page.locator('page-resetpassword');
      await reset.locator('ion-input.oldpassword input').fill('wrong-password');
      await reset.locator('ion-input.newpassword input').fill('Newpass1');
      await reset.locator('ion-input.confirmpassword input').fill('Newpass1');
    },
  },
  'PIN entry': {
    at: 'page-pinauth',
    user: 'pin.user',
    // The PIN page comes up when the app starts again with a signed-in user, hence the reload. The
    // reload also throws away window.__sweep, which is one case where arrive() has to inject the
    // script a second time after the road.
    go: async (page) => {
      await page.reload();
      await expect(page.locator('page-pinauth')).toBeVisible();
    },
  },
  'register page (iOS)': { at: 'page-register', user: null, platform: 'ios', go: (page) => page.locator('page-login a', { hasText: 'Register' }).click() },
  'covid safety notice': {
    at: 'page-covidsafetyinfo',
    user: null,
    go: async (page) => {
      await signIn(page, NO_SURVIVAL_USERNAME);
      await expect(page.locator('page-covidsafetyinfo .covid-picture')).toBeVisible();
    },
  },
  'no connectivity': { at: 'page-noconnectivity', go: (page) => page.evaluate(() => void window.deviceSim!.network.set('none')) },
  'not authorised': {
    at: 'page-not-allowed',
    // Both calls must come before the menu entry is pressed, because that press sends the request.
    // The 403 then brings up page-not-allowed in place of the PIN setting.
    go: async (page, t) => {
      t.expectHttpError('employee_profile/checkUserPinExist', 403);
      await t.sim.script({ path: '/api/employee_profile/checkUserPinExist', status: 403, body: { status: false, msg: 'Forbidden' } });
      await menuEntry(page, 'pin', 'page-not-allowed');
    },
  },

  // home and messages
  'home': { at: 'page-home', go: async () => {}, skip: { '.menu-button': 'opens the side menu, walked as a road of its own' } },
  'home menu': { at: 'ion-menu', go: openMenu, again: openMenu },
  'home popover': {
    at: 'page-home-menu-popover',
    go: (page) => page.locator('page-home .overflow-button').click(),
    again: (page) => page.locator('page-home .overflow-button').click(),
  },
  'messages': {
    at: 'page-messages',
    go: async (page) => {
      await page.locator('page-home .bell-button').click();
      await expect(page.locator('page-messages .message-row').first()).toBeVisible();
    },
  },
  'about': { at: 'page-about', go: (page) => menuEntry(page, 'about', 'page-about .version') },

  // trips, rating, tickets
  'track my cab': { at: 'page-trackmycab', go: (page) => homeTile(page, 'track-cab', 'page-trackmycab .app-map-marker') },
  'rating': { at: 'page-feedback', go: (page) => homeTile(page, 'rating', 'page-feedback .rating-card') },
  'rating category': {
    at: 'page-feedbackcategory',
    go: async (page) => {
      await homeTile(page, 'rating', 'page-feedback .rating-card');
      // Both nth(1) calls count from 0: the second star of the second card. That press is what
      // opens the category page.
      await page.locator('page-feedback .rating-card').nth(1).locator('app-star-rating.editable .star').nth(1).click();
      await expect(page.locator('page-feedbackcategory .what-went-wrong')).toBeVisible();
    },
  },
  'GMS': {
    at: 'page-gms',
    go: async (page) => {
      await homeTile(page, 'gms', 'page-gms ion-select');
      await chooseIn(page, page.locator('page-gms ion-select'), 'Driver conduct');
      await page.locator('page-gms .gms-subject input').fill('Driver was rude');
      await page.locator('page-gms .gms-description textarea').fill('He refused to wait at the gate.');
    },
  },
  'trip sheet': {
    at: 'page-tripsheet',
    user: 'roster.user',
    go: async (page) => {
      await scheduleDay(page, 0);
      await page.locator('page-viewschedulecalendar schedule-entry-card .entry-view').first().click();
      await expect(page.locator('page-tripsheet .driver-name')).toBeVisible();
    },
  },

  // attendance and safe home
  'attendance': { at: 'page-attendance', go: (page) => homeTile(page, 'attendance', 'page-attendance ion-card-title') },
  'BLE scan': {
    at: 'page-blescan',
    go: async (page) => {
      await homeTile(page, 'attendance', 'page-attendance ion-card-title');
      await page.locator('page-attendance ion-card', { hasText: 'Bluetooth' }).locator('ion-button').first().click();
      await expect(page.locator('page-blescan')).toBeVisible();
    },
  },
  'safe-home PIN': {
    at: 'reachedhome_model',
    go: async (page) => {
      await homeTile(page, 'attendance', 'page-attendance ion-card-title');
      await page.locator('page-attendance ion-button', { hasText: 'ENTER PIN' }).click();
      await expect(page.locator('reachedhome_model input.pin-box').first()).toBeVisible();
    },
  },
  'safe-home status': {
    at: 'page-safehomestatus',
    // This page is reached by a simulated push message and not through a menu. void keeps
    // evaluate() from waiting for whatever notify() returns; the settle in arrive() covers the
    // time the page needs to appear.
    go: (page) => page.evaluate(() => void window.deviceSim!.push.notify({ title: 'Safe home', message: 'Reached home?', additionalData: { type: 61 } })),
  },
  'Bluetooth registration': { at: 'page-addbluetooth', go: (page) => menuEntry(page, 'bluetooth', 'page-addbluetooth') },

  // pickers, as the pages open them
  'location list picker': {
    at: 'page-search-location',
    go: (page) => picker(page, 'SearchLocation', { locations: [{ id: '1', name: 'Forum Mall Bus Stop' }, { id: '2', name: 'Metro Station' }], type: 'pick' }),
  },
  'place search picker': {
    at: 'page-search-google-location',
    // The typed text brings up rows that are ion-item[button], one of the kinds the walk presses,
    // so the road does not end before the first of them shows.
    go: async (page) => {
      await page.evaluate(() => window.appHarness!.placeRelay(true));
      await picker(page, 'SearchGoogleLocation', { leadName: 'Asha Rao' });
      await typeInto(page, 'page-search-google-location ion-searchbar input', 'Cubbon', 'page-search-google-location ion-item[button]');
    },
  },
  'country picker': { at: 'page-search-country', go: (page) => picker(page, 'SearchCountry', { type: ['India', 'Nepal', 'Singapore'] }) },
  'people search picker': {
    at: 'grouptransportsearchlocation',
    // The wizard step is left out of `again`: closing the search uncovers the traveller step
    // beneath it, and from there peopleSearch() alone is enough.
    go: async (page) => {
      await grpStep(page, 'Travellers', 'Book for others');
      await peopleSearch(page);
    },
    again: peopleSearch,
  },

  // schedules
  'schedule calendar': { at: 'page-viewschedulecalendar', go: (page) => scheduleDay(page, 1) },
  'schedule edit': {
    at: 'page-editschedule',
    go: async (page) => {
      await scheduleDay(page, 1);
      await page.locator('page-viewschedulecalendar schedule-entry-card .entry-edit').first().click();
      await expect(page.locator('page-editschedule .edit-current')).toBeVisible();
    },
  },
  'schedule list': { at: 'page-schedule', go: (page) => menuEntry(page, 'schedule-list', 'page-schedule .date-row') },
  'covid declaration': { at: 'page-covidconfirmation', go: covidDeclared },
  'schedule add': {
    at: 'page-addschedule',
    go: async (page) => {
      await covidDeclared(page);
      await page.locator('ion-modal page-covidconfirmation .covid-continue').click();
      await expect(root(page, 'page-addschedule')).toBeVisible();
      // Sets the date that the simulated native picker will answer with, so it has to come before
      // the press on the add-date button that opens the picker.
      await page.evaluate((d) => window.deviceSim!.picker.next(d), dayText(21));
      await page.locator('page-addschedule ion-button.add-date').click();
      await expect(page.locator('page-addschedule .date-chip')).toHaveCount(1);
    },
  },
  'schedule add result': {
    at: 'page-addresponse',
    // Opens the add page through the harness, which goes round the covid declaration that home
    // puts in front of it. It then picks a login time, clears the logout side, adds one date and
    // saves, since the result page appears after a save.
    go: async (page) => {
      await harness(page, 'Addschedule');
      const add = page.locator('page-addschedule');
      // The card's side text is filled in after the page opens, so the road waits for it before
      // pressing the time beside it.
      await expect(add.locator('.login-card .side-bc .side-text')).not.toBeEmpty();
      await add.locator('.login-card .side-time').click();
      await page.locator('ion-alert .alert-radio-button').first().click();
      await page.locator('ion-alert .alert-button', { hasText: 'Select' }).click();
      // An alert covers the page while it closes, so the next press waits until it has left the
      // document.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await add.locator('.logout-card .clear-link').click();
      await page.evaluate((d) => window.deviceSim!.picker.next(d), dayText(22));
      await add.locator('ion-button.add-date').click();
      await add.locator('ion-button.save-button').click();
      await expect(page.locator('page-addresponse .success-card')).toBeVisible();
    },
  },
  'calendar booking': { at: 'page-schedulecalendar', go: (page) => menuEntry(page, 'calendar-booking', 'page-schedulecalendar .month-day.has-events') },
  'calendar booking day': {
    at: 'page-addCalendarSchedule',
    go: async (page) => {
      await menuEntry(page, 'calendar-booking', 'page-schedulecalendar .month-day.has-events');
      await page.locator('page-schedulecalendar ion-fab-button.add-booking').click();
      await expect(page.locator('page-addCalendarSchedule ion-title')).toBeVisible();
    },
  },

  // profile and home location
  'profile': { at: 'page-profile', go: (page) => menuEntry(page, 'profile', 'page-profile .emp-name') },
  'PIN setting': { at: 'page-pin-modal', go: (page) => menuEntry(page, 'pin', 'page-pin-modal') },
  'set home': { at: 'page-set-home', go: (page) => homeTile(page, 'set-home', 'page-set-home .app-map-marker') },
  'home area': { at: 'page-set-home-location', go: (page) => menuEntry(page, 'home-area', 'page-set-home-location .app-map-marker') },
  'home area search': {
    at: 'page-search-main-location',
    go: async (page) => {
      await menuEntry(page, 'home-area', 'page-set-home-location .app-map-marker');
      await page.locator('page-set-home-location ion-item', { hasText: 'Modify location' }).click();
      await page.locator('page-search-main-location .main-search input').fill('indi');
      await expect(page.locator('page-search-main-location .main-results ion-item').first()).toBeVisible();
    },
  },

  // shuttles
  'shuttle bookings': { at: 'page-tabsshuttleTrips', go: (page) => menuEntry(page, 'shuttle', 'view-shuttles .booking') },
  // The row itself: a press that closes it ends the road, and the slide opens it again.
  'shuttle booking, slid open': {
    at: 'view-shuttles ion-item-sliding.item-sliding-active-options-start',
    go: async (page) => {
      await menuEntry(page, 'shuttle', 'view-shuttles .booking');
      await slideOpen(page);
    },
    again: slideOpen,
  },
  'shuttle trip search': {
    at: 'page-tabsshuttleTrips',
    go: async (page) => {
      const search = await shuttleSearch(page);
      await search.locator('.search-button').click();
      await expect(search.locator('.trip-card')).toHaveCount(1);
    },
  },
  'shuttle seat': { at: 'page-shuttletripbookings', go: async (page) => void (await seatBooking(page)) },
  'shuttle colleague search': {
    at: 'search-user',
    go: async (page) => {
      await seatBooking(page);
      await colleagueSearch(page);
    },
    again: colleagueSearch,
  },

  // general transport
  'general transport bookings': { at: 'page-tabsgtrequests', go: async (page) => void (await gtBookings(page)) },
  'general transport filter': {
    at: 'page-dateandbcforgt',
    go: async (page) => {
      const list = await gtBookings(page);
      await list.locator('.gt-filter').click();
      await expect(page.locator('ion-modal page-dateandbcforgt .filter-from')).toBeVisible();
    },
  },
  'general transport step one, both chosen': {
    at: 'page-tabsgtrequests',
    // Goes through step one to the passengers and back again, discarding the changes, so that the
    // walk meets step one after its choices were made and not in its first state.
    go: async (page) => {
      const passengers = await gtPassengers(page);
      await passengers.locator('.passengers-back').click();
      await answerAlert(page, 'You have unsaved changes. Would you like to exit?', 'YES');
      await expect(page.locator('page-generaltransportrequests')).toBeVisible();
    },
  },
  'general transport passengers': { at: 'page-btpassengerdt', go: async (page) => void (await gtPassengers(page)) },
  'general transport passengers (edit)': {
    at: 'page-btpassengerdt',
    go: async (page) => {
      const list = await gtBookings(page);
      await list.locator('.gt-card[data-id="8101"] .gt-edit').click();
      await expect(root(page, 'page-btpassengerdt').locator('.passenger-card')).toHaveCount(3);
    },
  },
  'general transport passenger form': {
    at: 'page-btpassengeradd',
    go: async (page) => {
      const passengers = await gtPassengers(page);
      await passengers.locator('.passengers-add').click();
      await expect(page.locator('ion-modal page-btpassengeradd ion-title')).toBeVisible();
    },
  },
  'general transport leads': {
    at: 'page-gtbusinesslead',
    go: async (page) => {
      const list = await gtBookings(page);
      await list.locator('.gt-card[data-id="8101"] .gt-edit').click();
      await root(page, 'page-btpassengerdt').locator('.passenger-leads').first().click();
      await expect(page.locator('ion-modal page-gtbusinesslead .lead-name').first()).toBeVisible();
    },
  },
  'general transport lead form': {
    at: 'page-btpassengeraddlead',
    go: async (page) => {
      await gtPassengers(page, 'Client Visit');
      await gtLeadForm(page);
    },
    again: gtLeadForm,
  },
  'general transport request details': { at: 'page-btpassengerrequestdt', go: async (page) => void (await gtDetails(page)) },
  'general transport request details (edit)': {
    at: 'page-btpassengerrequestdt',
    also: '.field-costcenter ion-input, .field-process ion-input, .field-team ion-input',
    go: async (page) => {
      const list = await gtBookings(page);
      await chooseIn(page, list.locator('ion-header ion-toolbar').first().locator('.centre-selector'), 'Whitefield Campus', 'Select');
      await list.locator('.gt-card[data-id="8111"] .gt-edit').click();
      const passengers = root(page, 'page-btpassengerdt');
      await expect(passengers.locator('.passenger-card').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await passengers.locator('.gt-forward').click();
      // The field exists before the saved request has been filled into it. Waiting for its value,
      // not for the input itself, makes sure the details have loaded before the controls are
      // listed.
      await expect(root(page, 'page-btpassengerrequestdt').locator('.field-costcenter input')).toHaveValue('Demo Company Services LLP');
    },
  },
  'general transport preview': {
    at: 'page-savepreview',
    go: async (page) => {
      const details = await gtDetails(page);
      await details.locator('.gt-forward').click();
      await expect(root(page, 'page-savepreview')).not.toHaveClass(/ion-page-invisible/);
    },
  },
  'general transport ride': { at: 'page-editAllocatedGeneralTransport', go: async (page) => void (await gtRide(page, '8303')) },
  'general transport ride passenger form': {
    at: 'page-gtpassengeradd',
    go: async (page) => {
      const ride = await gtRide(page, '8301');
      await ride.locator('.passenger-add').click();
      const form = page.locator('ion-modal page-gtpassengeradd');
      await form.locator('.passenger-name input').fill('Neha Jain');
      await form.locator('.passenger-email input').fill('neha.jain@client.com');
      await form.locator('.passenger-phone input').fill('9845000033');
    },
  },
  'general transport ride lead form': {
    at: 'page-gtpassengeraddlead',
    go: async (page) => {
      const ride = await gtRide(page, '8301');
      await ride.locator('.lead-more').click();
      await ride.locator('.lead-edit').first().click();
      await expect(page.locator('ion-modal page-gtpassengeraddlead .lead-name input')).toBeVisible();
    },
  },
  'position confirmation': {
    at: 'page-location-map',
    go: async (page) => {
      // gtRide() waits for the ride page, which may not show while the location modal asks first,
      // so its failure is ignored here. The modal's title on the next line decides whether the
      // road got there.
      await gtRide(page, '8302', '.gt-start').catch(() => {});
      await expect(page.locator('ion-modal page-location-map ion-title')).toHaveText('Step 1-Location confirmation');
    },
  },

  // guest (group) transport
  'guest transport bookings': { at: 'page-tabsgtrequests', go: async (page) => void (await grpBookings(page)) },
  'guest transport booking menu': {
    at: 'page-popover',
    go: async (page) => {
      const list = await grpBookings(page);
      await list.locator('.grp-booking .grp-more').first().click();
    },
    again: (page) => page.locator('page-grouptransportView .grp-booking .grp-more').first().click(),
  },
  'guest transport requester choice': {
    at: 'page-tabsgtrequests',
    go: async (page) => {
      await grpBookings(page);
      await page.locator('page-tabsgtrequests ion-tab-button', { hasText: 'Add New' }).click();
      const choice = page.locator('page-grouptransportRequester');
      await expect(choice.locator('ion-title')).toHaveText('Requester Information');
      await choice.locator('ion-radio', { hasText: 'Book for others' }).click();
      // Choosing 'Book for others' can start a load, and its indicator would take the tap meant
      // for the checkbox.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await choice.locator('ion-checkbox').click();
    },
  },
  'guest transport requester': { at: 'page-tabswizard', go: async (page) => void (await grpWizard(page, 'Book for others')) },
  'guest transport travellers': { at: 'page-tabswizard', go: async (page) => void (await grpStep(page, 'Travellers', 'Book for others')) },
  'guest transport trips': { at: 'page-tabswizard', go: async (page) => void (await grpTripsFilled(page)) },
  'guest transport leads': {
    at: 'page-grouptransportLead',
    go: async (page) => {
      const trips = await grpStep(page, 'Trips');
      // The three choices are made one after the other, in this order. The leads modal is awaited
      // right after the last one with no further press, so it is the 'Business' choice that brings
      // it up.
      for (const [cls, option] of [['trp-city', 'Bengaluru'], ['trp-centre', 'Koramangala Tech Park'], ['trp-profile', 'Business']])
        await chooseIn(page, trips.locator(`.${cls} input`), option, 'Select');
      await expect(page.locator('ion-modal page-grouptransportLead h2')).toHaveText('Add Leads');
    },
  },
  'guest transport ticket': {
    at: 'page-fileUploadModal',
    go: async (page) => {
      await grpTripsFilled(page);
      await ticketSheet(page);
    },
    again: ticketSheet,
  },
  'guest transport trips (edit)': { at: 'page-tabswizard', go: async (page) => void (await grpEdited(page, 'Trips')) },
  'guest transport repeat dates': {
    at: 'page-calendarModal',
    go: async (page) => {
      const wizard = await grpEdited(page, 'Trips');
      await wizard.locator('page-grouptransportTrip .trp-card .trp-act', { hasText: 'Repeat' }).first().click();
      await expect(page.locator('ion-modal page-calendarModal')).toBeVisible();
    },
  },
  'guest transport preview': {
    at: 'page-grouptransportPreview',
    go: async (page) => {
      const wizard = await grpEdited(page, 'Trips');
      await wizard.locator('page-grouptransportTrip .trp-preview').click();
      await expect(wizard.locator('page-grouptransportPreview .prv-req-name')).toHaveText('Meera Nair');
    },
  },
  'guest transport ride': { at: 'page-grouptransportStartRide', go: async (page) => void (await grpRide(page)) },
  'guest transport ride passenger form': {
    at: 'page-grouptransportStartRideAddPassenger',
    go: async (page) => {
      const ride = await grpRide(page);
      await ride.locator('.passenger-add').click();
      await expect(page.locator('ion-modal page-grouptransportStartRideAddPassenger ion-title')).toHaveText('Add Passengers');
    },
  },
  'guest transport ride lead form': {
    at: 'page-grouptransportStartRideAddLead',
    go: async (page) => {
      const ride = await grpRide(page);
      await ride.locator('.lead-edit').first().click();
      await expect(page.locator('ion-modal page-grouptransportStartRideAddLead .lead-name input')).toBeVisible();
    },
  },
  'guest transport cab map': {
    at: 'page-gt-track-my-cab',
    go: async (page) => {
      const list = await grpBookings(page);
      await list.locator('.grp-card[data-id="9104"] .grp-map').click();
      await expect(root(page, 'page-gt-track-my-cab').locator('ion-title')).toHaveText('Track Cab');
    },
  },
};

// ---- the walk ----

/** Answers that come on their own, whatever is pressed. */
const BACKGROUND = [/\/getUnreadCount$/, /\/checkSession$/, /\/addDevice$/, /\/getCabLiveGpsData$/, /\/getGTCabLiveGpsData$/];

// In-page parts of the walk, as plain script text so that the runner's compiler leaves them alone.
const IN_PAGE = `(() => {
  // Text fields only where tapping one opens a chooser (read-only ones); a road names any other.
  const CONTROLS = 'ion-button, button, ion-fab-button, ion-item[button], ion-item.ion-activatable, ion-item-option, [role="button"], ion-tab-button, ion-segment-button, ion-select, ion-radio, ion-checkbox, ion-toggle, ion-input[readonly]';
  const OVERLAYS = 'ion-modal, ion-alert, ion-popover, ion-action-sheet';
  const DYNAMIC = /^(ion-|md$|ios$|hydrated$|in-|button-|item-|sc-|has-|interactive|activatable|ng-|tab-|segment-|radio-|checkbox-|input-|select-|label-|fab-|toggle-|legacy|show-|hide-|overlay-|pending)/;
  const text = (el) => (el.textContent ?? '').replace(/\\s+/g, ' ').trim();
  const parent = (el) => el.parentElement ?? el.getRootNode()?.host ?? null;
  const shown = (el) => {
    if (!el.isConnected || el.getClientRects().length === 0) return false;
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    for (let e = el; e; e = parent(e)) {
      if (e.classList?.contains('ion-page-hidden') || e.classList?.contains('ion-page-invisible') || e.classList?.contains('overlay-hidden')) return false;
      if (e.getAttribute?.('aria-hidden') === 'true' && e.localName !== 'ion-icon') return false;
    }
    return true;
  };
  const enabled = (el) => {
    for (let e = el; e; e = parent(e)) {
      if (e.disabled === true || e.getAttribute?.('aria-disabled') === 'true') return false;
      if (e.localName === 'ion-modal' || e.localName === 'ion-menu') break;
    }
    return true;
  };
  const scope = () => document.querySelector('[data-sweep-at]');
  // A control of the page itself: not one of a layer above it (the page may be in a layer itself).
  const own = (el, at) => {
    for (let e = el; e && e !== at; e = parent(e)) if (e.matches?.(OVERLAYS + ', ion-back-button, ion-menu-button')) return false;
    return true;
  };
  const key = (el) => {
    const classes = [...el.classList].filter((c) => !DYNAMIC.test(c)).sort().join('.');
    // A row's label is the row's own (a name); a button's text says what it does ("Repeat", "Return").
    const row = ['ion-item', 'ion-item-option', 'ion-input'].includes(el.localName);
    const label = el.getAttribute('aria-label') || el.getAttribute('label') || text(el);
    const words = (classes ? (row ? '' : text(el)) : label).replace(/\\d+/g, '#').slice(0, 40);
    return el.localName + (classes ? '.' + classes : '') + (words ? ' "' + words + '"' : '');
  };
  const controls = () => {
    const at = scope();
    if (!at) return [];
    const also = at.getAttribute('data-sweep-at');
    return [...at.querySelectorAll(CONTROLS + (also ? ', ' + also : ''))].filter((el) => own(el, at) && shown(el) && enabled(el));
  };
  // What a layer is: a modal or popover by the page it shows (and a dialog's message), an alert by its texts.
  const signature = (o) => {
    if (o.localName === 'ion-alert' || o.localName === 'ion-action-sheet') {
      const texts = [...o.querySelectorAll('.alert-title, .alert-sub-title, .alert-message, .action-sheet-title')].map(text).join(' ');
      return o.localName + ' ' + texts.slice(0, 80);
    }
    const inner = o.querySelector('.ion-page, page-customalert');
    const message = o.querySelector('.custom-alert-message');
    return o.localName + ' ' + (inner?.localName ?? '') + (message ? ' ' + text(message).slice(0, 60) : '');
  };
  const overlays = () => [...document.querySelectorAll(OVERLAYS)].filter((o) => !o.classList.contains('overlay-hidden') && !o.hasAttribute('data-sweep-base'));
  const stacks = () => [...document.querySelectorAll('ion-nav')].filter((n) => !n.closest('[inert]'));
  const pageCounts = () => {
    const counts = {};
    for (const nav of stacks()) for (const p of nav.children) if (p.classList.contains('ion-page')) counts[p.localName] = (counts[p.localName] ?? 0) + 1;
    return counts;
  };
  window.__sweep = {
    mark(selector, also) {
      document.querySelectorAll('[data-sweep-at]').forEach((e) => e.removeAttribute('data-sweep-at'));
      const found = [...document.querySelectorAll(selector)].filter(shown);
      const at = found[found.length - 1];
      if (!at) return false;
      at.setAttribute('data-sweep-at', also ?? '');
      for (const o of document.querySelectorAll(OVERLAYS)) if (o.contains(at)) o.setAttribute('data-sweep-base', '');
      return true;
    },
    there() {
      const at = scope();
      return !!at && shown(at) && overlays().length === 0;
    },
    list() {
      const out = [];
      const kinds = {};
      for (const el of controls()) {
        const k = key(el);
        if (out.includes(k)) continue;
        // One of each kind, and a few at most of one kind told apart by their texts: the rows of a list are alike.
        const kind = k.replace(/ ".*$/, '');
        kinds[kind] = (kinds[kind] ?? 0) + 1;
        if (kinds[kind] <= 3) out.push(k);
      }
      return out;
    },
    /**
     * Marks the first control of that kind a tap reaches (scrolled into view, nothing over its
     * centre: an option under a closed sliding row is not) as the target; answers where to tap.
     */
    target(k, skip) {
      document.querySelectorAll('[data-sweep-target]').forEach((e) => e.removeAttribute('data-sweep-target'));
      for (const el of controls()) {
        if (key(el) !== k || skip.some((s) => el.matches(s))) continue;
        el.scrollIntoView({ block: 'nearest' });
        el.setAttribute('data-sweep-target', '');
        const at = this.reachable();
        if (at) return at;
        el.removeAttribute('data-sweep-target');
      }
      return null;
    },
    /** Where a tap at the target's centre reaches it; null when something lies over it. */
    reachable() {
      const el = document.querySelector('[data-sweep-target]');
      if (!el) return null;
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2, y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return null;
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      for (let e = hit; e; e = parent(e)) if (e === el) return { x, y };
      return null;
    },
    baseline() {
      this.pages = pageCounts();
      this.peakPages = { ...this.pages };
      this.peakLayers = {};
      clearInterval(this.timer);
      const look = () => {
        const now = pageCounts();
        for (const [tag, n] of Object.entries(now)) this.peakPages[tag] = Math.max(this.peakPages[tag] ?? 0, n);
        const layers = {};
        for (const o of overlays()) layers[signature(o)] = (layers[signature(o)] ?? 0) + 1;
        for (const [sig, n] of Object.entries(layers)) this.peakLayers[sig] = Math.max(this.peakLayers[sig] ?? 0, n);
      };
      look();
      this.timer = setInterval(look, 25);
      return Promise.all(stacks().map(async (nav) => { nav.__sweepLength = await nav.getLength(); }));
    },
    /** Pages pushed (by tag) and layers open at once at the most (by what they are) since the baseline. */
    findings() {
      clearInterval(this.timer);
      const pushed = {};
      for (const [tag, n] of Object.entries(this.peakPages)) if (n > (this.pages[tag] ?? 0)) pushed[tag] = n - (this.pages[tag] ?? 0);
      return { pushed, layers: { ...this.peakLayers } };
    },
    /** Closes what the press opened (everything, with all) and takes pushed pages off again. */
    async restore(all) {
      let changed = false;
      const open = all ? [...document.querySelectorAll(OVERLAYS)].filter((o) => !o.classList.contains('overlay-hidden')) : overlays();
      for (const o of open) changed = (await o.dismiss?.(undefined, 'sweep').catch(() => false)) || changed;
      for (const m of document.querySelectorAll('ion-menu')) if (await m.isOpen()) changed = (await m.close(false).catch(() => false)) || changed;
      for (const nav of stacks()) {
        const was = nav.__sweepLength;
        if (was === undefined || !nav.isConnected) continue;
        const now = await nav.getLength();
        if (now > was) {
          await nav.removeIndex(was, now - was, { animated: false }).catch(() => {});
          changed = true;
        }
      }
      return changed;
    },
  };
})();`;

/**
 * Types for the object that IN_PAGE builds. The script is plain text to the compiler, so nothing
 * checks one against the other: a changed name, argument or result has to be changed in both
 * places.
 */
interface Sweep {
  /**
   * Takes the last shown match in document order and tags it with an attribute whose value is
   * `also`, where the control search reads it. Overlays that hold the page are tagged as its base
   * and from then on do not count as opened by a press. False when nothing shown matches; the old
   * mark has been cleared by then.
   */
  mark(selector: string, also?: string): boolean;
  /**
   * True while the marked element is shown and no overlay but its own base is open. It looks at
   * visibility alone, not at what the page's fields hold.
   */
  there(): boolean;
  /**
   * Answers keys, not elements: tag name, lasting classes and text, with digits masked. A button
   * with class pick reading "Trip 12" gives button.pick "Trip #", the same as "Trip 13", so the
   * two are walked once. Keys that differ in their text alone are cut off after three. For
   * ion-item, ion-item-option and ion-input the text is left out as soon as there is a lasting
   * class.
   */
  list(): string[];
  /**
   * The skip selectors are applied here and not in list(), so a skipped control still has a key
   * but gets no tap point. The element found keeps its target attribute, which reachable() reads
   * afterwards.
   */
  target(key: string, skip: string[]): { x: number; y: number } | null;
  /**
   * Hit-tests the centre of the target: with left 10, width 80, top 100 and height 40 that is x
   * 50, y 120. The test goes down through nested shadow roots and climbs back over parents and
   * hosts until it meets the target. A centre outside the viewport gives null.
   */
  reachable(): { x: number; y: number } | null;
  /**
   * Stores the page counts by tag and the length of each ion-nav, to which restore() later cuts
   * back. It then samples pages and layers every 25 ms and keeps the peaks, because a doubled page
   * or layer may be gone again by the time the findings are read.
   */
  baseline(): Promise<void>;
  /**
   * Stops the sampling. pushed is the peak less the baseline: a tag that stood at 1 and peaked at
   * 3 gives 2. layers holds the most that were open at once with the same signature, so two
   * different alerts count as 1 each.
   */
  findings(): { pushed: Record<string, number>; layers: Record<string, number> };
  /**
   * Closes overlays other than the page's own base (with all, that one too), any open menu, and
   * pages above the stored stack length. A page that the press itself took off is not put back;
   * that is left to backAt(). True when something changed, so the caller knows it has to settle.
   */
  restore(all?: boolean): Promise<boolean>;
}
declare global {
  interface Window {
    /**
     * Optional because a fresh document does not have it until IN_PAGE has run there.
     */
    __sweep?: Sweep;
  }
}

/**
 * The selected tab of each tab bar in the document, in document order; an empty list on a page
 * without tabs. Taken before a press, it is what restore() compares with afterwards.
 */
const selectedTabs = (page: Page) =>
  page.locator('ion-tab-button.tab-selected').evaluateAll((els) => els.map((e) => e.getAttribute('tab') ?? ''));

/** Reaches the road's page: signed in (once a test, then by a restart with the kept session) and on its way. */
async function arrive(page: Page, road: Road, t: RoadContext, net: Network, first: boolean): Promise<void> {
  // Left out and null mean different things here: the demo user, and nobody. Folding both into one
  // ?? default would sign the demo user in on the signed-out roads.
  const user = road.user === undefined ? DEMO_USERNAME : road.user;
  if (first) await openApp(page, { platform: road.platform ?? 'android' });
  else await page.reload();
  // Roads call these two objects without a check of their own, so the app must have put them on
  // window before a road starts.
  await page.waitForFunction(() => window.deviceSim && window.appHarness);
  await page.evaluate(IN_PAGE);
  if (user === null) await signInPage(page);
  else if (first) await signInToHome(page, user);
  else await restarted(page, user);
  await settle(page, net);
  await road.go(page, t);
  await settle(page, net);
  // A road may restart the app on its way.
  if (!(await page.evaluate(() => !!window.__sweep))) await page.evaluate(IN_PAGE);
  // Without this error a road that ended elsewhere would go unnoticed: with no marked page list()
  // is empty, nothing is pressed, and the test passes.
  if (!(await page.evaluate(([a, c]) => window.__sweep!.mark(a, c), [road.at, road.also] as const))) throw new Error(`the road did not reach ${road.at}`);
}

/** Back at the road's page, the way that costs least. */
async function backAt(page: Page, road: Road, t: RoadContext, net: Network): Promise<void> {
  const there = () => page.evaluate(() => window.__sweep!.there());
  // The ways back are tried in rising order of cost: nothing to do, reopening the layer, the road
  // again from home, and last a reload with the whole road.
  if (await there()) return;
  // A way back that does not open at once is no way back: the restart is cheaper than waiting.
  const quick = async (way: (page: Page) => Promise<void>) => {
    // Everything is closed, including a modal that is the road's own page, because `again` starts
    // from the page beneath it.
    await page.evaluate(() => window.__sweep!.restore(true));
    await settle(page, net);
    // The short limit applies to actions inside the way back; expect() goes by its own timeout.
    // The catch on the next line swallows a failure, so the normal limit is restored in either
    // case.
    page.setDefaultTimeout(3000);
    await way(page).catch(() => {});
    page.setDefaultTimeout(ACTION_TIMEOUT_MS);
    await settle(page, net);
    // The way back may have built a new element, so the page is marked afresh. If nothing matches,
    // the old mark is cleared as well and there() answers false, which sends backAt() on to the
    // next way.
    await page.evaluate(([a, c]) => window.__sweep!.mark(a, c), [road.at, road.also] as const);
    return there();
  };
  if (road.again && (await quick(road.again))) return;
  // Back on home (a press closed the page): the road again from there, with no restart.
  const signedIn = road.user !== null;
  // A single page in the outer ion-nav together with a visible .tile-sos means home lies
  // uncovered, which is where a road expects to begin. Signed-out roads start from the sign-in
  // page and go straight to the reload.
  if (signedIn && (await page.locator('ion-app > ion-nav > .ion-page').count()) === 1 && (await home(page).locator('.tile-sos').isVisible()))
    if (await quick((p) => road.go(p, t))) return;
  await arrive(page, road, t, net, false);
}

interface LoggedCall {
  path: string;
  bodyText: string;
}

// A time stamp in a body is no difference between two presses.
const sameBody = (text: string) => text.replace(/\b\d{10,13}\b/g, '#').slice(0, 160);

/** How often a press sent each request (path and body). */
function requestCounts(calls: LoggedCall[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const c of calls) {
    // These calls can fall into the time of a press without belonging to it, and two of them would
    // look like a doubled request.
    if (BACKGROUND.some((p) => p.test(c.path))) continue;
    // The key is the path plus the masked body. A stamp such as 1700000000123 becomes #, and so
    // does any other run of 10 to 13 digits that stands alone. Only the first 160 characters are
    // kept, so bodies that differ further on count as equal.
    const k = `${c.path} ${sameBody(c.bodyText)}`;
    counts[k] = (counts[k] ?? 0) + 1;
  }
  return counts;
}

/** What one press (or two at once) did: requests, pushes and layers counted, and what it threw. */
interface Effect {
  requests: Record<string, number>;
  pushed: Record<string, number>;
  layers: Record<string, number>;
  errors: string[];
  /**
   * The raw log behind the counts, background calls included. pressedAfterCap() takes the path and
   * body of the control's own request from it.
   */
  sent: LoggedCall[];
}

/** Where two presses did more than one, at least twice over: one line each. */
function doubled(two: Effect, one?: Effect): string[] {
  // Reports a count that is at least 2 and also higher than what a single press gave. 2 against 1
  // is reported, 2 against 2 is not, 4 against 2 is. With no single press to compare, the base is
  // 0 and a count of 2 is enough.
  const more = (counts: Record<string, number>, base: Record<string, number> | undefined) =>
    Object.entries(counts).filter(([k, n]) => n >= 2 && n > (base?.[k] ?? 0));
  return [
    ...more(two.requests, one?.requests).map(([k, n]) => `${n} equal requests ${k}`),
    ...more(two.pushed, one?.pushed).map(([tag, n]) => `${n} pushes of ${tag}`),
    ...more(two.layers, one?.layers).map(([sig, n]) => `${n} layers "${sig}"`),
  ];
}

function thrown(errors: string[]): string[] {
  // Equal messages become one line with their number: three equal errors give a single line ending
  // in "(3 times)". The text is cut to 160 characters, but the counting goes by the full message.
  return [...new Set(errors)].map((e) => {
    const n = errors.filter((x) => x === e).length;
    return `page error ${e.slice(0, 160)}${n > 1 ? ` (${n} times)` : ''}`;
  });
}

/** The first request of a press that is its own (not one that comes on its own). */
const ownRequest = (calls: LoggedCall[]) => calls.find((c) => !BACKGROUND.some((p) => p.test(c.path)));

/**
 * Must not be lower than the time after which the app closes its loading indicator, or the late
 * press would still meet the indicator. pressedAfterCap() runs the clock half a second beyond it.
 */
const CAP_MS = 10000;
/**
 * Used as the tests' actionTimeout and to undo the shorter limit in backAt(), so both places keep
 * the same value.
 */
const ACTION_TIMEOUT_MS = 10_000;
const TRANSPORT_BOUND_MS = 60000;

/** Where to tap the control of that kind now; null when no such control can be reached. */
async function reach(page: Page, key: string, skip: string[]): Promise<{ x: number; y: number } | null> {
  const at = await page.evaluate(([k, s]) => window.__sweep!.target(k, s), [key, skip] as const);
  // A scroll moves the page a little while: the place once it has stopped.
  if (at) await page.waitForTimeout(50);
  // The first look serves as a yes or no; the point returned comes from this second one. It can
  // still be null when something has come to lie over the control in the meantime.
  return at && page.evaluate(() => window.__sweep!.reachable());
}

/** What a case needs: the test, the road, the control, and what the cases before it found. */
interface Press {
  page: Page;
  t: RoadContext;
  road: Road;
  net: Network;
  /**
   * One array for the whole test: the listeners in walk() write to it and effect() empties it in
   * place. Replacing it with a new array would cut the two apart.
   */
  errors: string[];
  key: string;
  skip: string[];
  /** What the two presses at once did. */
  twice?: Effect;
  /** Whether the press after the cap was tried already on this page. */
  onPage: { latePressed: boolean };
}

/** Two presses with no wait; where they seem to have sent more than once, one press to compare. */
async function pressedTwice(c: Press, at: { x: number; y: number }): Promise<string[]> {
  const { page, t, net, errors } = c;
  // Read before the press, because a press may switch tabs and restore() needs to know where to
  // return.
  const tabs = await selectedTabs(page);
  const two = await effect(page, t.sim, net, errors, at, 2);
  c.twice = two;
  await restore(page, tabs, net);
  // One press may send a request twice over (two loads of one list): the single press shows it. Pages and
  // layers doubled by one press would be a fault of their own.
  let one: Effect | undefined;
  // The second doubled() call leaves the requests out, so the condition means that requests alone
  // were doubled. A doubled page or layer is reported straight away, without a single press to
  // compare.
  if (doubled(two).length && !doubled({ ...two, requests: {} }).length) {
    await backAt(page, c.road, t, net);
    const single = await reach(page, c.key, c.skip);
    // If the control cannot be reached a second time, `one` stays undefined and the counts of the
    // double press stand as they are.
    if (single) {
      one = await effect(page, t.sim, net, errors, single, 1);
      await restore(page, tabs, net);
    }
  }
  return [...doubled(two, one), ...thrown(two.errors)];
}

/**
 * A second press once the loading indicator has closed at its cap, while the first request is still
 * out. Once a page (the hold is the page's guard, the same for each control), for a press whose work
 * is its request: a page it pushed covers the control.
 */
async function pressedAfterCap(c: Press, at: { x: number; y: number }): Promise<string[]> {
  const { page, t, net } = c;
  const first = c.twice && ownRequest(c.twice.sent);
  // Nothing is tried when the control sent no request of its own, when another control has used up
  // this page's one attempt, when the double press was already reported, or when it pushed a page.
  // The flag set on the next line is spent even if this press then sends nothing.
  if (!first || c.onPage.latePressed || doubled(c.twice!).length || Object.keys(c.twice!.pushed).length) return [];
  c.onPage.latePressed = true;
  const tabs = await selectedTabs(page);
  const { path } = first;
  const same = (r: LoggedCall) => r.path === path && sameBody(r.bodyText) === sameBody(first.bodyText);
  // Set before the press, so that the request it causes stays open while the clock is moved on.
  await t.sim.script({ path, never: true });
  const mark = (await t.sim.requests()).length;
  await page.evaluate(() => window.__sweep!.baseline());
  await page.mouse.click(at.x, at.y);
  // Pressed in another state (a message already read) a control may send nothing this time.
  const out = await expect
    .poll(async () => (await t.sim.requests()).slice(mark).some(same), { timeout: 3000 })
    .toBe(true)
    .then(() => true, () => false);
  // The scripted silence was not used by this press. Left in place, it could hold back a later
  // request to the same path from another control.
  if (!out) await consume(t.sim, path);
  else {
    // Moves the page's timers on by 10,500 ms without waiting that long, which takes the loading
    // indicator past its cap.
    await page.clock.runFor(CAP_MS + 500);
    // The held request is still in flight, so the settling gets an upper limit instead of waiting
    // for the traffic to end.
    await settle(page, net, { maxMs: 3000 });
    // Checks that the same control can still be tapped. When something lies over it, no second
    // press is made.
    if (await page.evaluate(() => !!window.__sweep!.reachable())) await page.mouse.click(at.x, at.y);
    await settle(page, net, { maxMs: 3000 });
  }
  const late = (await t.sim.requests()).slice(mark).filter(same).length;
  const { pushed, layers } = await page.evaluate(() => window.__sweep!.findings());
  // Requests are judged here for the one held path: 1 is right, 2 or more is reported. doubled()
  // is given an empty request count and so looks at pages and layers alone.
  const found = [...(late >= 2 ? [`${late} equal requests ${path}`] : []), ...doubled({ requests: {}, pushed, layers, errors: [], sent: [] })];
  // The transport bound ends the request that never came; what it shows is closed with the rest.
  await page.clock.runFor(TRANSPORT_BOUND_MS);
  await settle(page, net, { maxMs: 3000 });
  await restore(page, tabs, net);
  return found;
}

/**
 * The order matters: pressedTwice() fills in c.twice, which pressedAfterCap() reads. For each case
 * walk() goes back to the page and measures the tap point anew.
 */
const CASES: { name: string; run(c: Press, at: { x: number; y: number }): Promise<string[]> }[] = [
  { name: 'pressed twice', run: pressedTwice },
  { name: "pressed again after the indicator's cap, the first request still out", run: pressedAfterCap },
];

/** Presses every control of the road's page as each case says; returns what broke the rule, one line each. */
async function walk(page: Page, t: RoadContext, road: Road, name: string): Promise<string[]> {
  const net = watchNetwork(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // Takes console errors that name one of these error types or begin with ERROR. "ERROR
    // TypeError: x" is kept; a message such as "Failed to load resource" is not, since a refused
    // request is no fault of the press.
    if (m.type() === 'error' && /\b(TypeError|RangeError|ReferenceError)\b|^ERROR\b/.test(m.text())) errors.push(m.text());
  });
  // Comes before the app is opened, so that the app's timers run on the clock that runFor() moves
  // forward. Until then that clock goes at normal speed, and the sampling timer of baseline() runs
  // on it too.
  await page.clock.install();
  await arrive(page, road, t, net, true);
  const skip = Object.keys(road.skip ?? {});
  // Read once, from the page as the road leaves it. A control that appears later, after a press
  // has changed the page, is not added.
  const keys = await page.evaluate(() => window.__sweep!.list());
  const faults: string[] = [];
  const state = { latePressed: false };
  for (const key of keys) {
    // A new object for each control, so `twice` belongs to that control alone, while onPage is the
    // same object for the whole page.
    const c: Press = { page, t, road, net, errors, key, skip, onPage: state };
    for (const kase of CASES) {
      await backAt(page, road, t, net);
      const at = await reach(page, key, skip);
      // A skipped control, or one that cannot be tapped in the page's present state, ends here
      // without a fault, and its remaining cases are left out too.
      if (!at) break;
      const found = await kase.run(c, at);
      if (found.length) faults.push(`${name}: ${key}: ${kase.name}: ${found.join('; ')}`);
    }
  }
  return faults;
}

/** Presses the control once, or twice with the second queued with the first, and counts what came of it. */
async function effect(page: Page, sim: SimControl, net: Network, errors: string[], at: { x: number; y: number }, times: 1 | 2): Promise<Effect> {
  const mark = (await sim.requests()).length;
  // Drops errors raised while getting back to the page, so that what remains belongs to this
  // press.
  errors.length = 0;
  await page.evaluate(() => window.__sweep!.baseline());
  // Nothing the first press opens can come between the two.
  await Promise.all(Array.from({ length: times }, () => page.mouse.click(at.x, at.y)));
  // A page or layer may open after the answer to a request, so the traffic has to settle before
  // findings() stops the sampling.
  await settle(page, net);
  const { pushed, layers } = await page.evaluate(() => window.__sweep!.findings());
  const sent = (await sim.requests()).slice(mark);
  // The errors are copied because the shared array is emptied again before the next press.
  return { requests: requestCounts(sent), pushed, layers, errors: [...errors], sent };
}

/**
 * Undoes what a press left behind: first layers, menus and pushed pages, then the selected tabs.
 * Settling is skipped when nothing changed and no request is in flight.
 */
async function restore(page: Page, tabs: string[], net: Network): Promise<void> {
  let changed = await page.evaluate(() => window.__sweep!.restore());
  const now = await selectedTabs(page);
  if (now.join() !== tabs.join()) {
    changed = true;
    // Presses the tabs that were selected before, in document order. A tab bar that is gone with
    // its page costs at most two seconds and is passed over; backAt() then decides how to reach
    // the page.
    for (const tab of tabs) await page.locator(`ion-tab-button[tab="${tab}"]`).click({ timeout: 2000 }).catch(() => {});
  }
  if (changed || net.inflight > 0) await settle(page, net);
}

const TAGS = appTags();

test.describe('a control pressed twice does its work once', () => {
  // A road step that cannot be taken fails at once, not at the end of the test's time.
  test.use({ actionTimeout: ACTION_TIMEOUT_MS });
  // One test for each road, so a page that fails or cannot be reached does not keep the others
  // from being walked.
  for (const [name, road] of Object.entries(ROADS)) {
    test(name, async ({ page, sim, expectHttpError, a11y }) => {
      // One test presses many controls, up to three times at once and to compare, and may reload
      // the app in between, so it gets four minutes.
      test.setTimeout(240_000);
      for (const tag of TAGS) a11y.exempt(tag, 'the walk shows each page in passing, layers stacked and pages taken off unanimated; its own tests check it');
      const faults = await walk(page, { sim, expectHttpError }, road, name);
      // The faults are gathered over the whole page before this check, so a failing run shows the
      // full list and not just the first control.
      expect(faults).toEqual([]);
    });
  }
});
