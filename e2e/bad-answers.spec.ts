import type { Page } from '@playwright/test';
// For the types of window.deviceSim and window.appHarness.
import type {} from '../src/app/core/platform/sim/device-sim-api';
import type {} from '../src/app/testing/app-harness';
import { DEMO_OTP, DEMO_PASSWORD, DEMO_USERNAME } from '../tools/api-sim/seed';
import { DEMO_TRIP_QR } from '../tools/api-sim/seed-attendance';
import { dayText } from '../tools/api-sim/seed-schedule';
import { expect, openApp, test, type ScriptedAnswer, type SimControl } from './fixtures';
import {
  answerAlert, appTags, chooseIn, consume, grpBookings, grpStep, gtBookings, gtDetails, gtPassengers, gtRideBookings, gtRideFilter,
  homeTile, menuEntry, restarted, shuttleSearch, settle, signInPage, signInToHome, watchNetwork, type Network,
} from './steps';

// Every request a page sends on arrival or on its main action, answered badly: JSON null, `data`
// null, `data` of the wrong kind, a null row among good ones, a 500, and no answer at all (the clock
// moved past the loading indicator's cap, then past the transport's bound). Whatever comes, the page
// throws nothing, opens no empty dialog, is never left blank without a word, and lets go of the
// control once the work has failed. Each row is a press on a page; the requests it sends are found
// by pressing it once with the simulator's own answers, whose shape the bad answers then bend.

/** The requester choice of a new guest transport request, an option chosen and confirmed when given. */
async function grpChoice(page: Page, option?: 'Book for me' | 'Book for others'): Promise<void> {
  await grpBookings(page);
  await page.locator('page-tabsgtrequests ion-tab-button', { hasText: 'Add New' }).click();
  const choice = page.locator('page-grouptransportRequester');
  await expect(choice.locator('ion-title')).toHaveText('Requester Information');
  if (!option) return;
  await choice.locator('ion-radio', { hasText: option }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await choice.locator('ion-checkbox').click();
}

/** Proceed into a new wizard frame, and the step of that tab. */
async function grpProceed(page: Page, tab: 'Travellers' | 'Trips'): Promise<void> {
  await page.locator('page-grouptransportRequester ion-button.proceed').click();
  await page.locator('page-tabswizard ion-tab-button', { hasText: tab }).click();
}

const RIDE_BAR = '.ride-bar ion-button, .ride-done';

/** A press and how to reach the page it is pressed on (from home, or signed out from the sign-in page). */
interface Press {
  to(page: Page): Promise<void>;
  /** The press (a step or a few); it only presses, and does not wait for what comes. */
  press(page: Page): Promise<void>;
  /** Who is signed in (the demo user unless said); null: nobody. */
  user?: string | null;
  /** What the page must show once the work has failed, unless a message said why (else only: some text). */
  shows?: { on: string; must: string };
  /** Only these requests of the press (path endings), where it also sends those of the next page's rows. */
  only?: string[];
  /** What the user does next on the page the answers left (opening what they filled). */
  after?(page: Page): Promise<void>;
  /** Requests of the press left out, each with the reason. */
  skip?: Record<string, string>;
}

const root = (page: Page, tag: string) => page.locator(`ion-app > ion-nav > ${tag}`);
const click = (page: Page, selector: string) => page.locator(selector).first().click();
const nothing = async () => {};

const PRESSES: Record<string, Press> = {
  // sign-in
  'sign-in: Login': {
    user: null,
    to: async (page) => {
      await page.locator('page-login ion-input[label="Email/Mobile"] input').fill('nosurvive.user');
      await page.locator('page-login ion-input[label="Password"] input').fill(DEMO_PASSWORD);
    },
    press: (page) => click(page, 'page-login ion-button.login-button'),
  },
  'one-time password: Submit': {
    user: null,
    to: async (page) => {
      await page.locator('page-login a', { hasText: 'Login with OTP' }).click();
      await page.locator('otplogin ion-input input').fill('9876543211');
    },
    press: (page) => click(page, 'otplogin ion-button.otp-submit'),
  },
  'one-time password answer: Submit': {
    user: null,
    to: async (page) => {
      await page.locator('page-login a', { hasText: 'Login with OTP' }).click();
      await page.locator('otplogin ion-input input').fill('9876543211');
      await page.locator('otplogin ion-button.otp-submit').click();
      await page.locator('otpresponse ion-input input').fill(DEMO_OTP);
    },
    press: (page) => click(page, 'otpresponse ion-button.otp-submit'),
  },

  // home and messages
  'home: SOS': {
    to: nothing,
    press: async (page) => {
      await click(page, 'page-home .tile-sos');
      await click(page, 'page-customalert ion-button:has-text("PROCEED")');
    },
  },
  'messages: arrival': {
    to: nothing,
    press: (page) => click(page, 'page-home .bell-button'),
    skip: { '/api/employee_push_messaging/markRead': 'sent once, for the messages still unread' },
  },

  // trips, rating, tickets
  'track my cab: arrival': { to: nothing, press: (page) => click(page, 'page-home .tile-track-cab') },
  'rating: arrival': { to: nothing, press: (page) => click(page, 'page-home .tile-rating') },
  'rating: five stars': {
    to: (page) => homeTile(page, 'rating', 'page-feedback .rating-card'),
    press: async (page) => {
      await page.locator('page-feedback .rating-card app-star-rating.editable').first().locator('.star').nth(4).click();
      await click(page, 'page-customalert ion-button:has-text("YES")');
    },
    skip: { '/api/employee_feedback/getTripsheets': 'the list read again, swept as the page\'s arrival' },
  },
  'GMS: arrival': { to: nothing, press: (page) => click(page, 'page-home .tile-gms') },
  'GMS: SAVE': {
    to: async (page) => {
      await homeTile(page, 'gms', 'page-gms ion-select');
      await chooseIn(page, page.locator('page-gms ion-select'), 'Driver conduct');
      await page.locator('page-gms .gms-subject input').fill('Driver was rude');
      await page.locator('page-gms .gms-description textarea').fill('He refused to wait at the gate.');
    },
    press: (page) => click(page, 'page-gms ion-footer .save'),
  },

  // attendance
  'attendance: QR code': {
    to: (page) => homeTile(page, 'attendance', 'page-attendance ion-card-title'),
    press: async (page) => {
      await page.evaluate((t) => (window.deviceSim!['qr'] as { next(a: unknown): void }).next({ cancelled: false, text: t }), DEMO_TRIP_QR);
      await page.locator('page-attendance ion-button', { hasText: 'CAMERA' }).click();
    },
  },
  'attendance: ENTER PIN': {
    to: (page) => homeTile(page, 'attendance', 'page-attendance ion-card-title'),
    press: (page) => page.locator('page-attendance ion-button', { hasText: 'ENTER PIN' }).click(),
  },
  'Bluetooth registration: arrival': {
    to: nothing,
    press: async (page) => {
      await page.locator('page-home .menu-button').click();
      await page.locator('ion-menu ion-item.menu-bluetooth').click();
    },
  },

  // schedules
  'schedule calendar: arrival': { to: nothing, press: (page) => click(page, 'page-home .tile-view-schedule') },
  'schedule list: arrival': {
    to: nothing,
    press: async (page) => {
      await page.locator('page-home .menu-button').click();
      await page.locator('ion-menu ion-item.menu-schedule-list').click();
    },
  },
  'covid declaration: Continue': {
    to: nothing,
    press: async (page) => {
      await page.locator('page-home .tile-add-schedule').click();
      const declaration = page.locator('ion-modal page-covidconfirmation');
      await declaration.locator('ion-checkbox.covid-no-symptoms').click();
      await declaration.locator('ion-checkbox.covid-no-zone').click();
      await declaration.locator('.covid-continue').click();
    },
    only: ['/checkEmployeeContainmentZone', '/getShiftTiming'],
  },
  'schedule add: Save': {
    to: async (page) => {
      await page.evaluate(() => window.appHarness!.openPage('Addschedule'));
      const add = page.locator('page-addschedule');
      await expect(add.locator('.login-card .side-bc .side-text')).not.toBeEmpty();
      await add.locator('.login-card .side-time').click();
      await page.locator('ion-alert .alert-radio-button').first().click();
      await page.locator('ion-alert .alert-button', { hasText: 'Select' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await add.locator('.logout-card .clear-link').click();
      await page.evaluate((d) => window.deviceSim!.picker.next(d), dayText(22));
      await add.locator('ion-button.add-date').click();
      await expect(add.locator('.date-chip')).toHaveCount(1);
    },
    press: (page) => click(page, 'page-addschedule ion-button.save-button'),
  },
  'calendar booking: arrival': {
    to: nothing,
    press: async (page) => {
      await page.locator('page-home .menu-button').click();
      await page.locator('ion-menu ion-item.menu-calendar-booking').click();
    },
  },

  // profile and home location
  'profile: arrival': {
    to: nothing,
    press: async (page) => {
      await page.locator('page-home .menu-button').click();
      await page.locator('ion-menu ion-item.menu-profile').click();
    },
  },
  'set home: arrival': { to: nothing, press: (page) => click(page, 'page-home .tile-set-home') },
  'home area: arrival': {
    to: nothing,
    press: async (page) => {
      await page.locator('page-home .menu-button').click();
      await page.locator('ion-menu ion-item.menu-home-area').click();
    },
  },

  // shuttles
  'shuttle bookings: arrival': {
    to: nothing,
    press: async (page) => {
      await page.locator('page-home .menu-button').click();
      await page.locator('ion-menu ion-item.menu-shuttle').click();
    },
  },
  'shuttle trip search: Book New': {
    to: nothing,
    press: async (page) => {
      await page.locator('page-home .menu-button').click();
      await page.locator('ion-menu ion-item.menu-shuttle').click();
      await page.locator('page-tabsshuttleTrips ion-tab-button', { hasText: 'Book New' }).click();
    },
    skip: { '/api/employee_shuttle/myBookings': 'the bookings tab\'s arrival, swept on its own' },
  },
  'shuttle trip search: Search': {
    to: async (page) => {
      await shuttleSearch(page);
    },
    press: (page) => click(page, 'page-shuttleTripSearch .search-button'),
  },

  // general transport
  'general transport bookings: arrival': { to: nothing, press: (page) => click(page, 'page-home .tile-general-transport') },
  // The request types come once a step-one page: a new one each time.
  'general transport step one: a centre': {
    to: nothing,
    press: async (page) => {
      await click(page, 'page-home .tile-general-transport');
      await page.locator('page-tabsgtrequests ion-tab-button', { hasText: 'Add New' }).click();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await chooseIn(page, page.locator('page-generaltransportrequests .gt-centre ion-select'), 'Whitefield Campus');
    },
    only: ['/getRequestType'],
  },
  'general transport passengers: arrival': {
    to: async (page) => {
      const passengers = await gtPassengers(page);
      await passengers.locator('.passengers-back').click();
      await answerAlert(page, 'You have unsaved changes. Would you like to exit?', 'YES');
      await expect(page.locator('page-generaltransportrequests')).toBeVisible();
    },
    press: (page) => click(page, 'page-generaltransportrequests .gt-forward'),
  },
  'general transport passengers (edit): arrival, then the leads': {
    to: async (page) => void (await gtBookings(page)),
    press: (page) => click(page, 'page-viewgtrequests .gt-card[data-id="8101"] .gt-edit'),
    after: (page) => click(page, 'ion-app > ion-nav > page-btpassengerdt .passenger-leads'),
  },
  'general transport request details: arrival': {
    to: async (page) => void (await gtPassengers(page)),
    press: (page) => click(page, 'ion-app > ion-nav > page-btpassengerdt .gt-forward'),
  },
  'general transport preview: Save': {
    to: async (page) => {
      const details = await gtDetails(page);
      await details.locator('.gt-forward').click();
      await expect(root(page, 'page-savepreview')).not.toHaveClass(/ion-page-invisible/);
    },
    press: (page) => click(page, 'page-savepreview .preview-save'),
  },
  'general transport ride: MANAGE': {
    to: async (page) => void (await gtBookings(page)),
    press: (page) => click(page, 'page-viewgtrequests .gt-card[data-id="8102"] .gt-manage'),
    // The read of a ride not begun is refused (no attendance yet): the ride under way's row reads it.
    only: ['/loadOptionsEdit'],
    shows: { on: 'page-editAllocatedGeneralTransport', must: RIDE_BAR },
  },
  // Back on the list it shows the company's centre again: the filter is part of the press.
  'general transport ride under way: MANAGE': {
    to: async (page) => void (await gtBookings(page)),
    press: async (page) => {
      await gtRideFilter(page);
      await click(page, 'page-viewgtrequests .gt-card[data-id="8303"] .gt-manage');
    },
    only: ['/getCurrentGtAttendance'],
    shows: { on: 'page-editAllocatedGeneralTransport', must: RIDE_BAR },
  },
  'general transport ride: session break': {
    to: async (page) => {
      const list = await gtRideBookings(page);
      await list.locator('.gt-card[data-id="8303"] .gt-manage').click();
      await expect(root(page, 'page-editAllocatedGeneralTransport').locator('.ride-title')).toHaveText('# 8303-Started');
    },
    // The break, or the resume once a break is recorded: the same mark request either way.
    press: async (page) => {
      const bar = root(page, 'page-editAllocatedGeneralTransport').locator('.ride-bar ion-button');
      if (await bar.filter({ hasText: 'Boarded after session' }).count()) return bar.filter({ hasText: 'Boarded after session' }).click();
      await bar.filter({ hasText: 'Deboarding for session' }).click();
      await page.locator('ion-alert .alert-radio-button', { hasText: 'Acme Corp' }).click();
      await page.locator('ion-alert .alert-button', { hasText: 'Select' }).click();
    },
    shows: { on: 'page-editAllocatedGeneralTransport', must: RIDE_BAR },
  },

  // guest (group) transport
  'guest transport bookings: arrival': { to: nothing, press: (page) => click(page, 'page-home .tile-guest-transport') },
  'guest transport requester: Book for me': {
    to: (page) => grpChoice(page),
    // From the other option each time: choosing the one chosen changes nothing.
    press: async (page) => {
      const choice = page.locator('page-grouptransportRequester');
      if (await choice.locator('ion-radio.radio-checked', { hasText: 'Book for me' }).count()) {
        await choice.locator('ion-radio', { hasText: 'Book for others' }).click();
        await expect(page.locator('ion-loading')).toHaveCount(0);
      }
      await choice.locator('ion-radio', { hasText: 'Book for me' }).click();
    },
  },
  'guest transport travellers: arrival': {
    to: (page) => grpChoice(page, 'Book for others'),
    press: (page) => grpProceed(page, 'Travellers'),
    only: ['/getServiceLines', '/getCostcentersList'],
  },
  'guest transport trips: arrival': {
    to: (page) => grpChoice(page, 'Book for me'),
    press: (page) => grpProceed(page, 'Trips'),
    only: ['/getBusinessCentersGeneralTransport', '/getLocationList'],
  },
  'guest transport trips: a request type': {
    to: async (page) => {
      const trips = await grpStep(page, 'Trips');
      await chooseIn(page, trips.locator('.trp-city input'), 'Bengaluru', 'Select');
      await chooseIn(page, trips.locator('.trp-centre input'), 'Koramangala Tech Park', 'Select');
    },
    press: (page) => chooseIn(page, page.locator('page-grouptransportTrip .trp-profile input'), 'Business', 'Select'),
  },
  'guest transport ride: MANAGE': {
    to: async (page) => void (await grpBookings(page)),
    press: (page) => click(page, 'page-grouptransportView .grp-card[data-id="9110"] .grp-manage'),
    shows: { on: 'page-grouptransportStartRide', must: RIDE_BAR },
  },
  'guest transport cab map: arrival': {
    to: async (page) => void (await grpBookings(page)),
    press: (page) => click(page, 'page-grouptransportView .grp-card[data-id="9104"] .grp-map'),
  },
};

// ---- the bad answers ----

type Answer = Pick<ScriptedAnswer, 'status' | 'body' | 'bodyText' | 'never'>;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** `data` of the other kind: a text for a list, a list for a record, a record for anything else. */
function otherKind(data: unknown): unknown {
  if (Array.isArray(data)) return 'x';
  if (isRecord(data)) return [];
  return { x: 1 };
}

/** The answer with rows that are no records among its rows: in every list, and every map of records. */
function withBadRows(value: unknown): { value: unknown; changed: boolean } {
  // Rows kept as JSON text inside an answer (stored leads) are rows all the same.
  if (typeof value === 'string' && value.startsWith('[')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      return { value, changed: false };
    }
    const inner = withBadRows(parsed);
    return inner.changed ? { value: JSON.stringify(inner.value), changed: true } : { value, changed: false };
  }
  if (Array.isArray(value)) {
    const rows = value.map((v) => withBadRows(v).value);
    return { value: value.some(isRecord) ? [null, 'x', 5, ...rows] : rows, changed: value.some(isRecord) || rows.some((r, i) => r !== value[i]) };
  }
  if (!isRecord(value)) return { value, changed: false };
  let changed = false;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const inner = withBadRows(v);
    out[k] = inner.value;
    changed ||= inner.changed;
  }
  const members = Object.values(value);
  if (members.length > 1 && members.every(isRecord)) return { value: { zz0: null, zz1: 'x', zz2: 5, ...out }, changed: true };
  return { value: out, changed };
}

const CASES: { name: string; answer(good: unknown): Answer | null }[] = [
  { name: 'null', answer: () => ({ bodyText: 'null' }) },
  { name: 'data null', answer: (good) => (isRecord(good) && 'data' in good && good['data'] !== null ? { body: { ...good, data: null } } : null) },
  { name: 'data of the wrong kind', answer: (good) => (isRecord(good) && 'data' in good ? { body: { ...good, data: otherKind(good['data']) } } : null) },
  {
    name: 'a null row among good ones',
    answer: (good) => {
      const bad = withBadRows(good);
      return bad.changed ? { body: bad.value } : null;
    },
  },
  { name: '500', answer: () => ({ status: 500, body: { status: false, msg: 'Internal Server Error' } }) },
  { name: 'never', answer: () => ({ never: true }) },
];

// ---- the run ----

const CAP_MS = 10000;
/** A request may be held open on purpose: quiet enough once nothing new comes. */
const HELD = { heldOpen: true };
const TRANSPORT_BOUND_MS = 60000;
/** Answers that come on their own, whatever is pressed. */
const BACKGROUND = [/\/getUnreadCount$/, /\/addDevice$/, /\/checkSession$/];

// What the page shows, watched from inside it: dialogs opened empty and every message shown.
const IN_PAGE = `(() => {
  const text = (el) => (el?.textContent ?? '').replace(/\\s+/g, ' ').trim();
  const LAYERS = 'ion-modal, ion-alert, ion-popover, ion-action-sheet';
  const open = (o) => !o.classList.contains('overlay-hidden') && o.isConnected;
  const emptySince = new WeakMap();
  const look = () => {
    const w = window.__watch;
    for (const a of document.querySelectorAll('ion-alert')) {
      if (!open(a) || !a.querySelector('.alert-wrapper')) continue;
      const words = text(a.querySelector('.alert-message')) + text(a.querySelector('.alert-sub-title'));
      const choices = a.querySelectorAll('.alert-input, .alert-radio-button, .alert-checkbox-button').length;
      if (words) w.messages.push(words);
      else if (!choices) note(a, 'ion-alert "' + text(a.querySelector('.alert-title')) + '"');
    }
    for (const c of document.querySelectorAll('ion-modal page-customalert')) {
      if (!c.querySelector('.custom-alert-card')) continue;
      const message = c.querySelector('.custom-alert-message');
      const words = text(message);
      if (words) w.messages.push(words);
      else if (message || !c.querySelector('.custom-alert-choices')) note(c, 'page-customalert');
    }
    for (const t of document.querySelectorAll('ion-toast')) {
      const words = text(t.shadowRoot?.querySelector('.toast-message'));
      if (words) w.messages.push(words);
    }
  };
  // Empty twice in a row, some time apart: not a dialog still being drawn.
  const note = (el, what) => {
    const first = emptySince.get(el);
    if (first === undefined) emptySince.set(el, performance.now());
    else if (performance.now() - first > 150 && !window.__watch.empty.includes(what)) window.__watch.empty.push(what);
  };
  const parent = (el) => el.parentElement ?? el.getRootNode()?.host ?? null;
  const hidden = (el) => {
    for (let e = el; e; e = parent(e)) if (e.classList?.contains('ion-page-hidden') || e.classList?.contains('ion-page-invisible') || e.getAttribute?.('aria-hidden') === 'true') return true;
    return el.getClientRects().length === 0;
  };
  const stacks = () => [...document.querySelectorAll('ion-nav')].filter((n) => !n.closest('[inert]'));
  window.__watch = {
    messages: [],
    empty: [],
    start(keep) {
      if (!keep) this.messages = [];
      this.empty = [];
      clearInterval(this.timer);
      this.timer = setInterval(look, 50);
    },
    stop() {
      look();
      clearInterval(this.timer);
      return { messages: [...new Set(this.messages)], empty: this.empty };
    },
    /** The page on top: its tag, the text its content shows, the controls held there. */
    top() {
      const pages = [...document.querySelectorAll('.ion-page')].filter((p) => p.localName !== 'div' && !p.localName.startsWith('ion-') && !hidden(p));
      const top = pages[pages.length - 1];
      if (!top) return { tag: '', words: '', held: [] };
      const content = top.querySelector('ion-content') ?? top;
      const held = [...document.querySelectorAll('[aria-busy="true"]')].filter((el) => !hidden(el)).map((el) => el.localName + (el.className ? '.' + String(el.className).split(' ').filter((c) => c && !/^(ion-|md|ios|hydrated|button|in-)/.test(c)).join('.') : '') + ' "' + text(el).slice(0, 30) + '"');
      // Form fields draw their labels in their own shadow: a form is not blank.
      const fields = [...content.querySelectorAll('ion-input, ion-select, ion-textarea, ion-searchbar, ion-checkbox, ion-radio, input, textarea')].filter((f) => !hidden(f)).length;
      return { tag: top.localName, words: content.innerText.replace(/\\s+/g, ' ').trim() + (fields ? ' [' + fields + ' fields]' : ''), held };
    },
    // The layers and stack depths before the press: the press's page may itself be in a layer.
    async marks() {
      this.tabs = [...document.querySelectorAll('ion-tab-button.tab-selected')].map((b) => b.getAttribute('tab'));
      for (const o of document.querySelectorAll(LAYERS)) o.toggleAttribute('data-sweep-base', open(o));
      for (const nav of stacks()) nav.__length = await nav.getLength();
    },
    async closeLayers() {
      for (const o of document.querySelectorAll(LAYERS + ', ion-toast')) if (open(o) && !o.hasAttribute('data-sweep-base')) await o.dismiss?.(undefined, 'sweep').catch(() => {});
    },
    /** Closes every layer and takes the pages pushed since the marks off again. */
    async restore() {
      for (const o of document.querySelectorAll(LAYERS + ', ion-loading, ion-toast')) if (open(o) && !o.hasAttribute('data-sweep-base')) await o.dismiss?.(undefined, 'sweep').catch(() => {});
      for (const m of document.querySelectorAll('ion-menu')) await m.close(false).catch(() => {});
      for (const nav of stacks()) {
        const was = nav.__length;
        if (was === undefined) continue;
        const now = await nav.getLength();
        if (now > was) await nav.removeIndex(was, now - was, { animated: false }).catch(() => {});
      }
      return this.tabs;
    },
  };
})();`;

interface Watch {
  start(keep?: boolean): void;
  stop(): { messages: string[]; empty: string[] };
  top(): { tag: string; words: string; held: string[] };
  marks(): Promise<void>;
  closeLayers(): Promise<void>;
  /** Resolves the tabs that were selected at the marks. */
  restore(): Promise<string[]>;
}
declare global {
  interface Window {
    __watch?: Watch;
  }
}

/** Opens the app (or restarts it) and goes to the page of the press. */
async function reach(page: Page, press: Press, net: Network, first: boolean): Promise<void> {
  const user = press.user === undefined ? DEMO_USERNAME : press.user;
  if (first) await openApp(page, { platform: 'android' });
  else await page.reload();
  await page.waitForFunction(() => window.deviceSim && window.appHarness);
  await page.evaluate(IN_PAGE);
  if (user === null) await signInPage(page);
  else if (first) await signInToHome(page, user);
  else await restarted(page, user);
  await press.to(page);
  await settle(page, net, HELD);
  await page.evaluate(() => window.__watch!.marks());
}

interface Logged {
  path: string;
  bodyText: string;
}

/** Presses once with the simulator's own answers: the requests the press sends, and what each answered. */
async function discover(page: Page, sim: SimControl, press: Press, net: Network): Promise<Map<string, unknown>> {
  const answers = new Map<string, unknown>();
  const mark = (await sim.requests()).length;
  const seen = (res: import('@playwright/test').Response) => {
    const p = new URL(res.url()).pathname;
    if (!/^\/(api|platform|gps)\//.test(p) || answers.has(p)) return;
    res.json().then((json) => !answers.has(p) && answers.set(p, json), () => answers.set(p, undefined));
  };
  page.on('response', seen);
  await press.press(page);
  // The press may send its first request only once a page's code has loaded.
  const own = (c: Logged) => !BACKGROUND.some((b) => b.test(c.path));
  await expect.poll(async () => (await sim.requests()).slice(mark).some(own), { timeout: 5000 }).toBe(true).catch(() => {});
  await settle(page, net, HELD);
  page.off('response', seen);
  if (press.shows) await expect(page.locator(`${press.shows.on} :is(${press.shows.must})`).first(), 'what the row says the page shows, with good answers').toBeVisible();
  const sent = (await sim.requests()).slice(mark).map((c: Logged) => c.path);
  const paths = [...new Set(sent)].filter(
    (p) => !BACKGROUND.some((b) => b.test(p)) && !Object.keys(press.skip ?? {}).includes(p) && (!press.only || press.only.some((o) => p.endsWith(o))),
  );
  return new Map(paths.map((p) => [p, answers.get(p)]));
}

async function checks(page: Page, where: string, errors: string[], final: boolean, shows?: Press['shows']): Promise<string[]> {
  const seen = await page.evaluate(() => window.__watch!.stop());
  const out = [
    ...[...new Set(errors)].map((e) => `page error ${e.slice(0, 160)}`),
    ...seen.empty.map((e) => `an empty dialog (${e})`),
  ];
  if (final) {
    // The user closes what the failure showed; then the page must be usable.
    await page.evaluate(() => window.__watch!.closeLayers());
    await page.waitForTimeout(250);
    const top = await page.evaluate(() => window.__watch!.top());
    if (!top.words && seen.messages.length === 0) out.push(`${top.tag || 'the screen'} left blank, no message`);
    else if (shows && top.tag === shows.on.toLowerCase() && seen.messages.length === 0 && !(await page.locator(`${shows.on} :is(${shows.must})`).first().isVisible()))
      out.push(`${top.tag} left without ${shows.must}, no message`);
    if (top.held.length) out.push(`still held after the work failed: ${top.held.join(', ')}`);
  } else await page.evaluate(() => window.__watch!.start(true));
  return out.map((f) => `${where}: ${f}`);
}

/** Answers each request of the press badly, case by case; returns what broke the rules, one line each. */
async function sweep(page: Page, sim: SimControl, name: string, press: Press, expectHttpError: (p: string, s?: number) => void): Promise<string[]> {
  const net = watchNetwork(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && /\b(TypeError|RangeError|ReferenceError)\b|^ERROR\b/.test(m.text())) errors.push(m.text());
  });
  await page.clock.install();
  await reach(page, press, net, true);
  const calls = await discover(page, sim, press, net);
  if (calls.size === 0) return [`${name}: the press sent no request`];
  const faults: string[] = [];
  for (const [p, good] of calls) {
    for (const c of CASES) {
      const answer = c.answer(good);
      if (!answer) continue;
      if (answer.status === 500) expectHttpError(p, 500);
      // Back before the press: what it opened closed again, or the app restarted on the way.
      await restore(page);
      await settle(page, net, HELD);
      const where = `${name}: ${p.replace(/^\/[a-z]+\//, '')} answered ${c.name}`;
      await sim.script({ path: p, ...answer });
      const mark = (await sim.requests()).length;
      errors.length = 0;
      await page.evaluate(() => window.__watch!.start());
      const pressed = await press.press(page).then(() => true, () => false);
      const asked = await expect
        .poll(async () => (await sim.requests()).slice(mark).some((r: Logged) => r.path === p), { timeout: 2500 })
        .toBe(true)
        .then(() => true, () => false);
      if (!pressed || !asked) {
        // The page before the press is gone: start again from the app's start.
        await consume(sim, p);
        await reach(page, press, net, false);
        await sim.script({ path: p, ...answer });
        const at = (await sim.requests()).length;
        await page.evaluate(() => window.__watch!.start());
        await press.press(page).catch(() => {});
        const sent = await expect
          .poll(async () => (await sim.requests()).slice(at).some((r: Logged) => r.path === p), { timeout: 4000 })
          .toBe(true)
          .then(() => true, () => false);
        if (!sent) {
          await consume(sim, p);
          faults.push(`${where}: the press sends it no more, even after a restart: the row's road must change`);
          continue;
        }
      }
      await settle(page, net, HELD);
      if (press.after && !answer.never) {
        await press.after(page).catch(() => {});
        await settle(page, net, HELD);
      }
      if (answer.never) {
        await page.clock.runFor(CAP_MS + 500);
        await settle(page, net, HELD);
        faults.push(...(await checks(page, `${where} (past the indicator's cap)`, errors, false)));
        await page.clock.runFor(TRANSPORT_BOUND_MS);
        await settle(page, net, HELD);
      }
      faults.push(...(await checks(page, where, errors, true, press.shows)));
    }
  }
  return faults;
}

/** Back before the press: its layers closed, its pages taken off, the tabs of then selected again. */
async function restore(page: Page): Promise<void> {
  const tabs = await page.evaluate(() => window.__watch!.restore());
  const now = await page.locator('ion-tab-button.tab-selected').evaluateAll((els) => els.map((e) => e.getAttribute('tab')));
  if (now.join() !== tabs.join()) for (const tab of tabs) await page.locator(`ion-tab-button[tab="${tab}"]`).click({ timeout: 2000 }).catch(() => {});
}

const TAGS = appTags();

test.describe('a bad answer leaves the page usable and says so', () => {
  test.use({ actionTimeout: 5000 });
  for (const [name, press] of Object.entries(PRESSES)) {
    test(name, async ({ page, sim, expectHttpError, expectConsoleError, a11y }) => {
      test.setTimeout(240_000);
      for (const tag of TAGS) a11y.exempt(tag, 'shown in the states bad answers leave; its own tests check it');
      // The app logs each failure it handles; what it must never log is a script error.
      expectConsoleError(/^(?![\s\S]*\b(TypeError|RangeError|ReferenceError)\b)(?!ERROR\b)/);
      const faults = await sweep(page, sim, name, press, expectHttpError);
      expect(faults).toEqual([]);
    });
  }
});
