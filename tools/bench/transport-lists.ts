// Benchmark scenario, not a test: the two booking lists holding 500 requests each (875 trips on
// the guest list), opened from home at 4x CPU: the press to the list drawn, the longest task
// while it arrives, the cards in the page, and a scroll to the end with no task over 50 ms.
// Usage: npx tsx tools/bench/transport-lists.ts --dist DIR   (a production build; npm run bench runs it too)
import type { Browser } from '@playwright/test';
import { BENCH_GRP_LIST_PATH, BENCH_GT_LIST_PATH, benchGrpBookings, benchGtRequests } from '../api-sim/bench-lists';
import { startSim } from '../api-sim/server';
import { distDir, runAlone } from './cli';
import { OBSERVE_LONG_TASKS, scrollToEnd, type ScrollResult } from './long-list';
import { openSession, settle, signInToHome, timedPush, withProblems } from './session';
import { PLACES } from './transport-pages';

export const LIST_REQUESTS = 500;
export const GUEST_TRIPS = 875;
/** Openings of each list measured, after one that is not (the page's code arrives with it). */
export const LIST_OPENINGS = 2;

export interface TransportListResult {
  name: string;
  requests: number;
  cards: number;
  /** Each counted opening: the press to the frame that draws the list. */
  drawnMs: number[];
  /** Each counted opening: the longest task from the press until a second after the list was drawn. */
  arrivalLongestMs: number[];
  /** Most cards in the page, on opening and at any point of the scroll. */
  cardsInPage: number;
  scroll: ScrollResult;
}

interface ListDef {
  name: string;
  path: string;
  body: unknown;
  requests: number;
  cards: number;
  tile: string;
  page: string;
  card: string;
  place: 'gt-list' | 'grp-list';
}

function lists(): ListDef[] {
  return [
    {
      name: 'general transport list',
      path: BENCH_GT_LIST_PATH,
      body: { status: true, msg: '', data: benchGtRequests(LIST_REQUESTS) },
      requests: LIST_REQUESTS,
      cards: LIST_REQUESTS,
      tile: 'page-home .tile-general-transport',
      page: 'page-viewgtrequests',
      card: '.gt-card',
      place: 'gt-list',
    },
    {
      name: 'guest transport list',
      path: BENCH_GRP_LIST_PATH,
      body: { status: true, msg: '', data: benchGrpBookings(LIST_REQUESTS, GUEST_TRIPS) },
      requests: LIST_REQUESTS,
      cards: GUEST_TRIPS,
      tile: 'page-home .tile-guest-transport',
      page: 'page-grouptransportView',
      card: '.grp-card',
      place: 'grp-list',
    },
  ];
}

const longestSince = (start: number) =>
  Math.max(0, ...(window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks.filter((t) => t.start + t.duration >= start).map((t) => t.duration));

/** Both lists in one signed-in session of a test-mode simulator (for the scripted answers). */
export async function transportListsScenario(browser: Browser, appDir: string, openings = LIST_OPENINGS): Promise<TransportListResult[]> {
  const sim = await startSim({ port: 0, mode: 'test', root: appDir });
  const s = await openSession(browser);
  const { page } = s;
  try {
    for (const list of lists()) {
      const res = await fetch(`${sim.url}/__sim/script`, {
        method: 'POST',
        // Every load of the list gets it: each opening, and each reload on entering.
        body: JSON.stringify({ path: list.path, body: list.body, times: 100 }),
      });
      if (!res.ok) throw new Error(`the simulator refused the ${list.name} script: ${await res.text()}`);
    }
    await page.addInitScript(OBSERVE_LONG_TASKS);
    await signInToHome(page, `${sim.url}/`);
    const results: TransportListResult[] = [];
    for (const list of lists()) {
      const drawnMs: number[] = [];
      const arrivalLongestMs: number[] = [];
      let cardsInPage = 0;
      let scroll: ScrollResult | undefined;
      for (let i = 0; i <= openings; i++) {
        const since = await page.evaluate(() => performance.now());
        const ms = await timedPush(page, list.page, () => page.locator(list.tile).click(), { ready: `${list.page} ${list.card}`, painted: true });
        await page.waitForTimeout(1000);
        await settle(page);
        const longest = await page.evaluate(longestSince, since);
        cardsInPage = Math.max(cardsInPage, await page.locator(`${list.page} ${list.card}`).count());
        if (i > 0) {
          drawnMs.push(ms);
          arrivalLongestMs.push(Math.round(longest));
        }
        if (i === openings) scroll = await scrollToEnd(page, list.page, list.card);
        await PLACES[list.place].leave(page);
        await settle(page);
      }
      results.push({
        name: list.name,
        requests: list.requests,
        cards: list.cards,
        drawnMs,
        arrivalLongestMs,
        cardsInPage: Math.max(cardsInPage, scroll!.mostDrawn),
        scroll: scroll!,
      });
    }
    return results;
  } catch (err) {
    throw withProblems(err, s.problems);
  } finally {
    await s.context.close();
    await sim.close();
  }
}

if (require.main === module) {
  const dir = distDir('tools/bench/transport-lists.ts --dist DIR (a folder holding index.html)');
  runAlone(async (browser) => {
    const t0 = Date.now();
    for (const r of await transportListsScenario(browser, dir)) console.log(JSON.stringify(r));
    console.log(`${((Date.now() - t0) / 1000).toFixed(0)} s`);
  });
}
