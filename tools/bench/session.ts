// What every benchmark scenario does with the browser: a fresh context at the phone's size and
// 4x CPU, the wait for a quiet network, a press timed to the page it opens, the heap and the DOM
// counters after garbage collection, and the demo user's sign-in.
import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../api-sim/seed';
import { PAGE_PROBE, type PushTiming, type PushWatch } from './page-probe';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };

export interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Errors the page reported, for the message of a failed step. */
  problems: string[];
}

/** A fresh context (own cache) with the probe installed and the CPU slowed down (`rate` 1: full speed). */
export async function openSession(browser: Browser, options: BrowserContextOptions = {}, rate = CPU_SLOWDOWN): Promise<Session> {
  const context = await browser.newContext({ viewport: VIEWPORT, ...options });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text().split('\n')[0]));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(PAGE_PROBE);
  return { context, page, cdp, problems };
}

/** The error of a failed step, with the first errors the page reported. */
export function withProblems(err: unknown, problems: string[]): Error {
  const detail = problems.length ? `; page reported: ${problems.slice(0, 3).join(' | ')}` : '';
  return new Error(`${err instanceof Error ? err.message.split('\n')[0] : err}${detail}`);
}

/** Until no request has been open for `quietMs` (a user takes longer than that to tap). */
export async function settle(page: Page, quietMs = 700, capMs = 8000): Promise<void> {
  let open = 0;
  let last = Date.now();
  const up = () => {
    open++;
    last = Date.now();
  };
  const down = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', up);
  page.on('requestfinished', down);
  page.on('requestfailed', down);
  const until = Date.now() + capMs;
  try {
    while (Date.now() < until && (open > 0 || Date.now() - last < quietMs)) await new Promise((r) => setTimeout(r, 50));
  } finally {
    page.off('request', up);
    page.off('requestfinished', down);
    page.off('requestfailed', down);
  }
}

/**
 * Runs `click` and measures from that input (or `watch.startOn`) to the page `selector` shown
 * (with `watch.ready` in the document; to its frame drawn with `watch.painted`).
 */
export async function timedPush(page: Page, selector: string, click: () => Promise<void>, watch: PushWatch = {}): Promise<number> {
  await page.evaluate(([sel, w]) => window.__bench.watchPush(sel, w), [selector, watch] as const);
  await click();
  const t = await page.evaluate(
    () =>
      Promise.race([window.__bench.pushed!, new Promise<undefined>((r) => setTimeout(() => r(undefined), 20_000))]) as Promise<
        PushTiming | undefined
      >,
  );
  if (!t) throw new Error(`${selector}${watch.ready ? ` with ${watch.ready}` : ''} did not show within 20 s of the click`);
  return t.end - t.start;
}

export async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize');
  if (!used) throw new Error('no JSHeapUsedSize metric');
  return used.value / 1e6;
}

export interface DomCounters {
  nodes: number;
  listeners: number;
}

/** Live DOM nodes and JS event listeners after garbage collection (what is only unreachable is not counted). */
export async function domCounters(cdp: CDPSession): Promise<DomCounters> {
  // Twice: a first collection may leave what only a finalizer let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const c = await cdp.send('Memory.getDOMCounters');
  return { nodes: c.nodes, listeners: c.jsEventListeners };
}

/** The sign-in form filled with the demo user and Login pressed. */
export async function fillSignIn(page: Page): Promise<void> {
  const login = page.locator('page-login');
  await login.locator('ion-input[label="Email/Mobile"] input').fill(DEMO_USERNAME);
  await login.locator('ion-input[label="Password"] input').fill(DEMO_PASSWORD);
  await login.locator('ion-button.login-button').click();
}

/** From the app's address to home with the demo user signed in (the safety notice's Home pressed). */
export async function signInToHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('page-login:not(.ion-page-invisible)').waitFor();
  await fillSignIn(page);
  await page.locator('page-covidsafetyinfo ion-button').click();
  await page.locator('page-home .tile-sos').waitFor();
  await settle(page);
}

/** Reopens the app with the kept session and waits for home (a start with nothing of the run in memory). */
export async function restart(page: Page): Promise<void> {
  await page.reload({ waitUntil: 'commit' });
  const drawn = await page.evaluate(() =>
    Promise.race([window.__bench.homeDrawn.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 20_000))]),
  );
  if (!drawn) throw new Error("no 'home-drawn' mark within 20 s of the restart");
  await settle(page);
}
