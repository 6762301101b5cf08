// Benchmark scenario, not a test: the message list holding 5,000 messages, scrolled at 4x CPU
// slowdown; no task of the main thread may take over 50 ms; the list page's heap is reported.
// Usage: npx tsx tools/bench/long-list.ts --dist DIR   (a production build; npm run bench runs it too)
import type { Browser, Page } from '@playwright/test';
import { startSim } from '../api-sim/server';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../api-sim/seed';
import { distDir, runAlone } from './cli';

export const LONG_LIST_ROWS = 5000;
export const LONG_TASK_BUDGET_MS = 50;
const CPU_SLOWDOWN = 4;
/** Wheel steps of two screens each, a quick flick; the cap keeps a list that never ends from hanging the run. */
const WHEEL_PX = 1500;
const MAX_WHEEL_STEPS = 2000;

export interface LongListResult {
  rows: number;
  /** Rows drawn at the end, of `rows`. */
  drawn: number;
  scrolledPx: number;
  /** Whether the scroll reached the list's end. */
  reachedEnd: boolean;
  longTasks: number;
  longestMs: number;
  /** The longest task while the 5,000 rows arrived and were first drawn (not budgeted). */
  loadLongestMs: number;
  /** JS heap on the list page after scrolling, after garbage collection. */
  heapMB: number;
}

function messages(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 100000 + count - i,
    title: `Message ${count - i}`,
    message: 'Your cab KA01AB1234 is running 10 minutes late because of traffic on Outer Ring Road.',
    companyId: '11',
    empId: '101',
    created_at: '2026-01-28 09:05:00',
    read_status: '1',
    type: '1',
  }));
}

/** Installed before the page's code: every task over 50 ms of the main thread, in `window.__longTasks`. */
export const OBSERVE_LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** Signs in to the app in `appDir`, opens the messages with 5,000 of them and scrolls down through them. */
export async function longListScenario(browser: Browser, appDir: string): Promise<LongListResult> {
  // Test mode, for the scripted answer; the build measured is the production one.
  const sim = await startSim({ port: 0, mode: 'test', root: appDir });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await fetch(`${sim.url}/__sim/script`, {
      method: 'POST',
      body: JSON.stringify({
        path: '/api/employee_push_messaging/getMessages',
        body: { status: true, msg: '', data: messages(LONG_LIST_ROWS) },
        times: 10,
      }),
    });
    const page = await context.newPage();
    await page.addInitScript(OBSERVE_LONG_TASKS);
    await page.goto(`${sim.url}/`);
    const login = page.locator('page-login');
    await login.locator('ion-input[label="Email/Mobile"] input').fill(DEMO_USERNAME);
    await login.locator('ion-input[label="Password"] input').fill(DEMO_PASSWORD);
    await login.locator('ion-button.login-button').click();
    await page.locator('page-covidsafetyinfo ion-button').click();
    await page.locator('page-home .bell-button').click();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const list = page.locator('page-messages');
    await list.locator('.message-row').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const loadLongestMs = await page.evaluate(() =>
      Math.max(0, ...(window as unknown as { __longTasks: { duration: number }[] }).__longTasks.map((t) => t.duration)),
    );

    const scroll = await scrollToEnd(page, 'page-messages', '.message-row');
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
    return {
      rows: LONG_LIST_ROWS,
      drawn: scroll.drawnAtEnd,
      scrolledPx: scroll.scrolledPx,
      reachedEnd: scroll.reachedEnd,
      longTasks: scroll.longTasks,
      longestMs: scroll.longestMs,
      loadLongestMs: Math.round(loadLongestMs),
      heapMB: heap / 1e6,
    };
  } finally {
    await context.close();
    await sim.close();
  }
}

export interface ScrollResult {
  scrolledPx: number;
  reachedEnd: boolean;
  /** Tasks over 50 ms while scrolling, and the longest of them (0 when none). */
  longTasks: number;
  longestMs: number;
  /** Rows in the page at the end, and the most seen at any pause of the scroll. */
  drawnAtEnd: number;
  mostDrawn: number;
}

/**
 * Wheels down the list of the page `pageSelector` (its ion-content) in quick bursts until its
 * end is on screen, counting the tasks over 50 ms meanwhile (OBSERVE_LONG_TASKS installed) and
 * the `rowSelector` rows in the page.
 */
export async function scrollToEnd(page: Page, pageSelector: string, rowSelector: string): Promise<ScrollResult> {
  const since = await page.evaluate(() => performance.now());
  const content = page.locator(`${pageSelector} ion-content`).first();
  const box = await content.boundingBox();
  if (!box) throw new Error(`the list of ${pageSelector} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const position = () =>
    content.evaluate(async (el, rows) => {
      const s = await (el as HTMLIonContentElement).getScrollElement();
      return { top: s.scrollTop, end: s.scrollHeight - s.clientHeight, drawn: el.querySelectorAll(rows).length };
    }, rowSelector);
  let at = await position();
  let mostDrawn = at.drawn;
  let steps = 0;
  while (at.top < at.end - 1 && steps < MAX_WHEEL_STEPS) {
    for (let i = 0; i < 40; i++, steps++) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(100);
    at = await position();
    mostDrawn = Math.max(mostDrawn, at.drawn);
  }
  await page.waitForTimeout(500);
  at = await position();
  const tasks = await page.evaluate(
    (start) => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks.filter((t) => t.start >= start).map((t) => t.duration),
    since,
  );
  return {
    scrolledPx: Math.round(at.top),
    reachedEnd: at.top >= at.end - 1,
    longTasks: tasks.length,
    longestMs: Math.round(Math.max(0, ...tasks)),
    drawnAtEnd: at.drawn,
    mostDrawn: Math.max(mostDrawn, at.drawn),
  };
}

export function printLongList(r: LongListResult): void {
  const within = r.longestMs <= LONG_TASK_BUDGET_MS;
  console.log(`Long list at ${CPU_SLOWDOWN}x CPU slowdown: ${r.rows} messages, ${r.drawn} rows drawn, scrolled ${r.scrolledPx} px${r.reachedEnd ? ' to the end' : ', short of the end'}`);
  console.log(
    `  scrolling: ${r.longTasks} tasks over ${LONG_TASK_BUDGET_MS} ms, longest ${r.longestMs} ms ` +
      `(budget: none over ${LONG_TASK_BUDGET_MS} ms: ${within ? 'within budget' : 'OVER budget'})`,
  );
  console.log(`  arrival of the ${r.rows} messages: longest task ${r.loadLongestMs} ms`);
  console.log(`  JS heap on the list page after garbage collection: ${r.heapMB.toFixed(1)} MB`);
}

if (require.main === module) {
  const dir = distDir('tools/bench/long-list.ts --dist DIR (a folder holding index.html)');
  runAlone(async (browser) => printLongList(await longListScenario(browser, dir)));
}
