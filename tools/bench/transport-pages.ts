// The transport pages as the demo user reaches them from the simulator's seed: where each is
// opened from, the press that opens it, what shows it is there, and the way back. The openings
// benchmark and the soak both walk this table.
import type { Page } from '@playwright/test';
import { settle } from './session';

/** Where a press is made: home, a booking list, the shuttle tabs. */
export type Place = 'home' | 'gt-list' | 'grp-list' | 'shuttle';

export interface TransportPage {
  name: string;
  from: Place;
  /** Untimed, before the press: the side menu opened. */
  prepare?(page: Page): Promise<void>;
  /** The press that opens it (the clock starts at its click). */
  press(page: Page): Promise<void>;
  /** Its page; shown when in place, its Ionic elements rendered and no longer hidden. */
  shown: string;
  /** What it must hold too before it is of use: a list's card, a map's marker, a tab's rows. */
  ready?: string;
  /** The clock starts at this event after the press rather than at the press (see `PushWatch`). */
  startOn?: string;
  /** Back to `from`. */
  close(page: Page): Promise<void>;
}

/** The light page. */
const ABOUT_SHOWN = 'page-about';

const click = (page: Page, selector: string) => page.locator(selector).first().click();
const gone = (page: Page, selector: string) => page.locator(selector).first().waitFor({ state: 'detached' });
const visible = (page: Page, selector: string) => page.locator(selector).first().waitFor({ state: 'visible' });

/** The side menu open, its entries in place (the press on an entry is what is timed). */
async function openMenu(page: Page): Promise<void> {
  await click(page, 'page-home .menu-button');
  const menu = page.locator('ion-menu.show-menu');
  await menu.waitFor();
  await waitAnimations(page);
}

/** Until nothing animates (a press during a transition may be ignored). */
async function waitAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** The app's own alert answered with `caption`. */
async function answerAlert(page: Page, caption: string): Promise<void> {
  const dialog = page.locator('ion-modal page-customalert');
  await dialog.locator('ion-button', { hasText: caption }).first().click();
  await dialog.waitFor({ state: 'detached' });
}

const home = (page: Page) => visible(page, 'page-home .tile-sos');
const tab = (page: Page, host: string, label: string) => page.locator(`${host} ion-tab-button`, { hasText: label }).first().click();

/**
 * The About page, the light page every opening is held against: pushed by home's side menu and
 * timed from the press, as the shuttle tabs are. (A menu entry's page is pushed while the menu
 * closes, so the menu's `ionDidClose` comes when About is nearly drawn.)
 */
export const ABOUT: TransportPage = {
  name: 'About, pushed',
  from: 'home',
  prepare: openMenu,
  press: (page) => click(page, 'ion-menu ion-item.menu-about'),
  shown: ABOUT_SHOWN,
  ready: `${ABOUT_SHOWN} .version`,
  async close(page) {
    await click(page, `${ABOUT_SHOWN} ion-back-button`);
    await gone(page, ABOUT_SHOWN);
  },
};

const GT_LIST = 'page-viewgtrequests';
const GRP_LIST = 'page-grouptransportView';
const SHUTTLE = 'page-tabsshuttleTrips';
const RIDE = 'page-editAllocatedGeneralTransport';
const GRP_RIDE = 'page-grouptransportStartRide';
const POSITION = 'page-location-map';
const CAB_MAP = 'page-gt-track-my-cab';
/** Allocated with a driver, not started: MANAGE and START MY RIDE. */
const GT_RIDE_CARD = `${GT_LIST} .gt-card[data-id="8102"]`;
const GT_PENDING_CARD = `${GT_LIST} .gt-card[data-id="8101"]`;
const GRP_RIDE_CARD = `${GRP_LIST} .grp-card[data-id="9103"]`;
/** Started: the cab map. */
const GRP_STARTED_CARD = `${GRP_LIST} .grp-card[data-id="9104"]`;

/** A booking list: from its home tile to its first card, and closed to home. */
function listPlace(tile: string, list: string, card: string, close: string) {
  return {
    enter: async (page: Page) => {
      await click(page, `page-home .${tile}`);
      await visible(page, `${list} ${card}`);
    },
    leave: async (page: Page) => {
      await click(page, `${list} ${close}`);
      await home(page);
    },
  };
}

/** How to go from home to a place and back. */
export const PLACES: Record<Exclude<Place, 'home'>, { enter(page: Page): Promise<void>; leave(page: Page): Promise<void> }> = {
  'gt-list': listPlace('tile-general-transport', GT_LIST, '.gt-card', '.gt-close'),
  'grp-list': listPlace('tile-guest-transport', GRP_LIST, '.grp-card', '.grp-close'),
  shuttle: {
    enter: async (page) => {
      await openMenu(page);
      await click(page, 'ion-menu ion-item.menu-shuttle');
      await visible(page, `${SHUTTLE} view-shuttles .booking`);
    },
    leave: async (page) => {
      await click(page, `${SHUTTLE} ion-back-button`);
      await home(page);
    },
  },
};

/** Walks from `at` to `to` through home, with `quietMs` of quiet network at each; answers `to`. */
export async function goTo(page: Page, at: Place, to: Place, quietMs?: number): Promise<Place> {
  if (at === to) return to;
  if (at !== 'home') await PLACES[at].leave(page);
  await settle(page, quietMs);
  if (to !== 'home') {
    await PLACES[to].enter(page);
    await settle(page, quietMs);
  }
  return to;
}

/** START MY RIDE of a card: the ride page and its position map; closed by the map's close, the notice and back. */
function rideStart(name: string, from: Place, card: string, ride: string): TransportPage {
  return {
    name,
    from,
    press: (page) => click(page, card),
    shown: POSITION,
    ready: `${POSITION} .app-map-marker`,
    async close(page) {
      await waitAnimations(page);
      await click(page, `${POSITION} .location-close`);
      await gone(page, POSITION);
      await answerAlert(page, 'OK');
      await click(page, `${ride} ion-back-button`);
      await gone(page, ride);
    },
  };
}

/** MANAGE of a card: the ride page with its bar. */
function rideManage(name: string, from: Place, card: string, ride: string): TransportPage {
  return {
    name,
    from,
    press: (page) => click(page, card),
    shown: ride,
    ready: `${ride} .ride-bar ion-button`,
    async close(page) {
      await click(page, `${ride} ion-back-button`);
      await gone(page, ride);
    },
  };
}

/**
 * The transport pages, in the order a round opens them (after a restart for each `from` group, so
 * that a first opening finds none of its code in memory). START MY RIDE comes before MANAGE: both
 * open the ride page, and START MY RIDE's first opening is the one the booker waits for most.
 */
export const TRANSPORT_PAGES: TransportPage[] = [
  {
    name: 'shuttle tabs (side menu)',
    from: 'home',
    prepare: openMenu,
    press: (page) => click(page, 'ion-menu ion-item.menu-shuttle'),
    shown: SHUTTLE,
    ready: `${SHUTTLE} view-shuttles .booking`,
    close: (page) => PLACES.shuttle.leave(page),
  },
  {
    name: 'shuttle Book New tab',
    from: 'shuttle',
    press: (page) => tab(page, SHUTTLE, 'Book New'),
    shown: `${SHUTTLE} page-shuttleTripSearch`,
    async close(page) {
      await tab(page, SHUTTLE, 'My Bookings');
      await visible(page, `${SHUTTLE} view-shuttles .booking`);
    },
  },
  {
    name: 'general transport list',
    from: 'home',
    press: (page) => click(page, 'page-home .tile-general-transport'),
    shown: GT_LIST,
    ready: `${GT_LIST} .gt-card`,
    close: (page) => PLACES['gt-list'].leave(page),
  },
  rideStart('START MY RIDE (general), to its position map', 'gt-list', `${GT_RIDE_CARD} .gt-start`, RIDE),
  rideManage('MANAGE (general ride page)', 'gt-list', `${GT_RIDE_CARD} .gt-manage`, RIDE),
  {
    name: 'edit a pending request (general)',
    from: 'gt-list',
    press: (page) => click(page, `${GT_PENDING_CARD} .gt-edit`),
    shown: 'page-btpassengerdt',
    ready: 'page-btpassengerdt .passenger-card',
    async close(page) {
      await click(page, 'page-btpassengerdt .passengers-back');
      await gone(page, 'page-btpassengerdt');
    },
  },
  {
    name: 'date and centre filter (general)',
    from: 'gt-list',
    press: (page) => click(page, `${GT_LIST} .gt-filter`),
    shown: 'page-dateandbcforgt',
    async close(page) {
      await waitAnimations(page);
      await click(page, 'page-dateandbcforgt .filter-close');
      await gone(page, 'page-dateandbcforgt');
    },
  },
  {
    name: 'Add New tab (general, first step)',
    from: 'gt-list',
    press: (page) => tab(page, 'page-tabsgtrequests', 'Add New'),
    shown: 'page-generaltransportrequests',
    ready: 'page-generaltransportrequests .gt-centre ion-select',
    async close(page) {
      await tab(page, 'page-tabsgtrequests', 'My Bookings');
      await visible(page, `${GT_LIST} .gt-card`);
    },
  },
  {
    name: 'guest transport list',
    from: 'home',
    press: (page) => click(page, 'page-home .tile-guest-transport'),
    shown: GRP_LIST,
    ready: `${GRP_LIST} .grp-card`,
    close: (page) => PLACES['grp-list'].leave(page),
  },
  {
    name: 'guest cab map',
    from: 'grp-list',
    press: (page) => click(page, `${GRP_STARTED_CARD} .grp-map`),
    shown: CAB_MAP,
    ready: `${CAB_MAP} .app-map-marker`,
    async close(page) {
      await waitAnimations(page);
      await click(page, `${CAB_MAP} .map-back`);
      await gone(page, CAB_MAP);
      // Back sets the list as the root, without its tabs.
      await visible(page, `${GRP_LIST} .grp-card`);
    },
  },
  rideStart('START MY RIDE (guest), to its position map', 'grp-list', `${GRP_RIDE_CARD} .grp-start`, GRP_RIDE),
  rideManage('MANAGE (guest ride page)', 'grp-list', `${GRP_RIDE_CARD} .grp-manage`, GRP_RIDE),
];
