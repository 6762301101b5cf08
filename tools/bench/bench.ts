// Benchmark, not a test: the production build against a minimal Ionic page (tools/bench/peer) built
// with the same builder settings, both in one headless Chromium at a phone viewport and 4x CPU
// slowdown, app and peer taking turns round by round. Prints every figure with its budget and exits
// non-zero when one is over.
// Usage: npm run bench [-- --runs N] [-- --dist DIR] [-- --no-long-list] [-- --trace FILE]
//   --dist DIR      measure an existing production build instead of building one
//   --no-long-list  (or BENCH_LONG_LIST=0) skip the 5,000-message scroll, for quick runs
//   --trace FILE    save a performance trace (Chrome's format) of the first counted round's app load
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSim } from '../api-sim/server';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../api-sim/seed';
import { CHROMIUM_ARGS, chromiumExecutable } from '../chromium';
import { LONG_TASK_BUDGET_MS, longListScenario, type LongListResult } from './long-list';
import { PAGE_PROBE, type FetchedScript, type FirstScreenEntry, type PushTiming } from './page-probe';
import { BUILD_ENV } from '../build/build-env.cjs';

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const BUDGET = {
  firstScreenGzipKB: 160,
  ratio: 1.3,
  firstScreenMs: 800,
  restartMs: 900,
  firstPushMs: 120,
  repeatPushMs: 80,
  signedInHeapMB: 6,
};
const PEER_DIR = path.resolve(__dirname, 'peer');
const REPO = path.resolve(__dirname, '..', '..');

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}
const flag = (name: string) => process.argv.includes(`--${name}`);

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The folder holding index.html (the builder adds a `browser/` level). */
function appFolder(dir: string): string {
  for (const d of [dir, path.join(dir, 'browser')])
    if (existsSync(path.join(d, 'index.html'))) return d;
  throw new Error(`no index.html in ${dir}`);
}

function build(what: string, cmd: string, args: string[], cwd: string): void {
  const t0 = Date.now();
  const run = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', env: { ...process.env, ...BUILD_ENV } });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`${what} build failed`);
  }
  console.log(`Built ${what} in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
}

function attrs(tag: string): Record<string, string> {
  return Object.fromEntries([...tag.matchAll(/([\w-]+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1].toLowerCase(), m[2]]));
}

/** Scripts and module preloads of index.html, plus whatever they import statically (paths in `dir`). */
const initialCache = new Map<string, Set<string>>();
function initialScripts(dir: string): Set<string> {
  const cached = initialCache.get(dir);
  if (cached) return cached;
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const queue: string[] = [];
  for (const m of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const a = attrs(m[0]);
    if (m[1].toLowerCase() === 'script' && a['src']) queue.push(a['src']);
    if (m[1].toLowerCase() === 'link' && a['rel'] === 'modulepreload' && a['href']) queue.push(a['href']);
  }
  const seen = new Set<string>();
  while (queue.length) {
    const file = path.posix.normalize(queue.shift()!.replace(/^\//, ''));
    if (seen.has(file) || /^[a-z]+:/i.test(file) || !existsSync(path.join(dir, file))) continue;
    seen.add(file);
    const code = readFileSync(path.join(dir, file), 'utf8');
    for (const m of code.matchAll(/\b(?:import|export)\s*(?:[^'"();]*?\bfrom\s*)?["'](\.\.?\/[^"']+)["']/g))
      queue.push(path.posix.join(path.posix.dirname(file), m[1]));
  }
  initialCache.set(dir, seen);
  return seen;
}

// ---- one load ----

interface JsBeforeFirstScreen {
  files: number;
  raw: number;
  gzip: number;
  /** Of those, the files index.html names or imports statically; the rest were loaded after start. */
  initialFiles: number;
  initialGzip: number;
  /** Longest chain of scripts each requested after the one before it had arrived. */
  steps: number;
}

interface LoadSample {
  firstScreen: number;
  fcp?: number;
  js: JsBeforeFirstScreen;
}

function scriptsBefore(dir: string, scripts: FetchedScript[], at: number, gzipCache: Map<string, number>): JsBeforeFirstScreen {
  const before = scripts.filter((s) => s.start < at).sort((a, b) => a.start - b.start);
  const initial = initialScripts(dir);
  let raw = 0;
  let gzip = 0;
  let initialFiles = 0;
  let initialGzip = 0;
  const level: number[] = [];
  before.forEach((s, i) => {
    const name = decodeURIComponent(new URL(s.url).pathname).replace(/^\//, '');
    const file = path.join(dir, name);
    const buf = readFileSync(file);
    raw += buf.length;
    if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(buf).length);
    gzip += gzipCache.get(file)!;
    if (initial.has(path.posix.normalize(name))) {
      initialFiles++;
      initialGzip += gzipCache.get(file)!;
    }
    level[i] = 1 + Math.max(0, ...before.slice(0, i).map((q, j) => (q.end <= s.start ? level[j] : 0)));
  });
  return { files: before.length, raw, gzip, initialFiles, initialGzip, steps: Math.max(0, ...level) };
}

/** A fresh context (own cache) with the probe installed and the CPU slowed down. */
async function open(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; problems: string[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text().split('\n')[0]));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(PAGE_PROBE);
  return { context, page, cdp, problems };
}

type MarkName = 'firstScreen' | 'homeDrawn';
const MARK_TEXT: Record<MarkName, string> = { firstScreen: 'first-screen', homeDrawn: 'home-drawn' };

/** Waits, with no code of ours running in the page while it loads, for one of its marks. */
async function readMark(page: Page, url: string, which: MarkName) {
  const got = await page.evaluate(
    (name) =>
      Promise.race([
        window.__bench[name],
        new Promise<undefined>((r) => setTimeout(() => r(undefined), 20_000)),
      ]).then((entry) => {
        if (!entry) return undefined;
        // Read after the fact; first paint follows the marked frame.
        return new Promise<{ entry: FirstScreenEntry; fcp?: number; scripts: FetchedScript[] }>((resolve) =>
          setTimeout(() => {
            const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((r) => /\.m?js(\?|$)/.test(r.name))
              .map((r) => ({ url: r.name, start: r.startTime, end: r.responseEnd }));
            const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
            resolve({ entry, fcp, scripts });
          }, 200),
        );
      }),
    which,
  );
  if (!got) throw new Error(`no '${MARK_TEXT[which]}' mark at ${url} within 20 s`);
  if (got.entry.unrendered.length || got.entry.pageHidden) {
    const names = [...new Set(got.entry.unrendered)].join(', ');
    throw new Error(
      `${url} set its '${MARK_TEXT[which]}' mark before the screen was drawn` +
        (names ? ` (not rendered yet: ${names})` : '') +
        (got.entry.pageHidden ? ' (its page still hidden)' : ''),
    );
  }
  return got;
}

/** Loads `url` and waits for its 'first-screen' mark. */
async function loadFirstScreen(page: Page, url: string, dir: string, gzipCache: Map<string, number>): Promise<LoadSample> {
  await page.goto(url, { waitUntil: 'commit' });
  const got = await readMark(page, url, 'firstScreen');
  return { firstScreen: got.entry.at, fcp: got.fcp, js: scriptsBefore(dir, got.scripts, got.entry.at, gzipCache) };
}

/** Until no request has been open for `quietMs` (a user takes longer than that to tap). */
async function settle(page: Page, quietMs = 700, capMs = 8000): Promise<void> {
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

/** Runs `click` and measures from that input to the page `selector` shown. */
async function timedPush(page: Page, selector: string, click: () => Promise<void>): Promise<number> {
  await page.evaluate((sel) => window.__bench.watchPush(sel), selector);
  await click();
  const t = await page.evaluate(
    () =>
      Promise.race([window.__bench.pushed!, new Promise<undefined>((r) => setTimeout(() => r(undefined), 15_000))]) as Promise<
        PushTiming | undefined
      >,
  );
  if (!t) throw new Error(`${selector} did not show within 15 s of the click`);
  return t.end - t.start;
}

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize');
  if (!used) throw new Error('no JSHeapUsedSize metric');
  return used.value / 1e6;
}

interface AppSample extends LoadSample {
  signInPageHeap: number;
  firstPush: number;
  repeatPush: number;
  signIn: number;
  signedInHeap: number;
  toHome: number;
  homeHeap: number;
  /** Reopened with the kept session: navigation start to home drawn. */
  restart: number;
}

const OTP_PAGE = 'otplogin';

async function appRound(browser: Browser, url: string, dir: string, gzipCache: Map<string, number>, trace?: string): Promise<AppSample> {
  const { context, page, cdp, problems } = await open(browser);
  try {
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
    const load = await loadFirstScreen(page, url, dir, gzipCache);
    if (trace) await browser.stopTracing();
    await settle(page);
    const signInPageHeap = await heapMB(cdp);

    const login = page.locator('page-login');
    const otpLink = login.getByRole('button', { name: 'Login with OTP' });
    const back = async () => {
      await page.locator(`${OTP_PAGE} ion-back-button`).click();
      await page.locator(OTP_PAGE).waitFor({ state: 'detached' });
      await settle(page);
    };
    const firstPush = await timedPush(page, OTP_PAGE, () => otpLink.click());
    await settle(page);
    await back();
    const repeatPush = await timedPush(page, OTP_PAGE, () => otpLink.click());
    await settle(page);
    await back();

    await login.locator('ion-input[label="Email/Mobile"] input').fill(DEMO_USERNAME);
    await login.locator('ion-input[label="Password"] input').fill(DEMO_PASSWORD);
    const signIn = await timedPush(page, 'page-covidsafetyinfo', () => login.locator('ion-button.login-button').click());
    await settle(page);
    const signedInHeap = await heapMB(cdp);
    const toHome = await timedPush(page, 'page-home', () => page.locator('page-covidsafetyinfo ion-button').click());
    await settle(page);
    const homeHeap = await heapMB(cdp);

    // The start an employee sees most: the app reopened with the session it kept.
    await page.reload({ waitUntil: 'commit' });
    const restart = (await readMark(page, url, 'homeDrawn')).entry.at;
    await settle(page);
    return { ...load, signInPageHeap, firstPush, repeatPush, signIn, signedInHeap, toHome, homeHeap, restart };
  } catch (err) {
    const detail = problems.length ? `; page reported: ${problems.slice(0, 3).join(' | ')}` : '';
    throw new Error(`${err instanceof Error ? err.message.split('\n')[0] : err}${detail}`);
  } finally {
    await context.close();
  }
}

async function peerRound(browser: Browser, url: string, dir: string, gzipCache: Map<string, number>): Promise<LoadSample> {
  const { context, page } = await open(browser);
  try {
    return await loadFirstScreen(page, url, dir, gzipCache);
  } finally {
    await context.close();
  }
}

// ---- report ----

interface Stat {
  median: number;
  min: number;
  max: number;
}
const stat = (values: number[]): Stat => ({ median: median(values), min: Math.min(...values), max: Math.max(...values) });

function row(label: string, s: Stat, unit: string, digits = 0): string {
  const f = (v: number) => `${v.toFixed(digits)}`.padStart(8);
  return `  ${label.padEnd(44)}${f(s.median)}${f(s.min)}${f(s.max)}  ${unit}`;
}

async function main(): Promise<void> {
  const runs = Number(option('runs') ?? 5);
  const longList = !flag('no-long-list') && process.env['BENCH_LONG_LIST'] !== '0';
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  try {
    let dist = option('dist');
    if (!dist) {
      dist = path.join(tmp, 'app');
      build('the app (production)', 'npm', ['run', 'build', '--', `--output-path=${dist}`], REPO);
    }
    const peerOut = path.join(tmp, 'peer');
    build('the peer (same builder settings)', path.join(REPO, 'node_modules', '.bin', 'ng'), ['build', `--output-path=${peerOut}`], PEER_DIR);
    const appDir = appFolder(path.resolve(dist));
    const peerDir = appFolder(peerOut);

    const appSim = await startSim({ port: 0, mode: 'production', root: appDir });
    const peerSim = await startSim({ port: 0, mode: 'production', root: peerDir });
    const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: CHROMIUM_ARGS });
    const gzipCache = new Map<string, number>();
    const app: AppSample[] = [];
    const peer: LoadSample[] = [];
    let list: LongListResult | undefined;
    try {
      for (let round = 0; round <= runs; round++) {
        const a = await appRound(browser, `${appSim.url}/`, appDir, gzipCache, round === 1 ? option('trace') : undefined);
        const p = await peerRound(browser, `${peerSim.url}/`, peerDir, gzipCache);
        process.stdout.write(round === 0 ? 'warm-up done; rounds:' : ` ${round}`);
        // The first round warms the browser and the disk cache and is not counted.
        if (round > 0) {
          app.push(a);
          peer.push(p);
        }
      }
      console.log('');
      if (longList) list = await longListScenario(browser, appDir);
    } finally {
      await browser.close();
      await appSim.close();
      await peerSim.close();
    }

    const of = <T>(xs: T[], f: (x: T) => number) => stat(xs.map(f));
    const ratios = app.map((a, i) => a.firstScreen / peer[i].firstScreen);
    const kB = (b: number) => b / 1000;
    const r = {
      appJs: of(app, (a) => kB(a.js.gzip)),
      ratio: stat(ratios),
      first: of(app, (a) => a.firstScreen),
      firstPush: of(app, (a) => a.firstPush),
      repeatPush: of(app, (a) => a.repeatPush),
      heap: of(app, (a) => a.signedInHeap),
      restart: of(app, (a) => a.restart),
    };

    console.log('');
    console.log(`App: ${appDir}${option('dist') ? '' : ' (production build)'}; peer: minimal Ionic page, same builder settings`);
    console.log(`${runs} rounds after one warm-up each, app and peer in turn; ${CPU_SLOWDOWN}x CPU slowdown, ${VIEWPORT.width}x${VIEWPORT.height}`);
    console.log(`  ${''.padEnd(44)}${'median'.padStart(8)}${'min'.padStart(8)}${'max'.padStart(8)}`);
    console.log('JS fetched before the first screen');
    for (const [name, xs] of [['app', app], ['peer', peer]] as const) {
      console.log(row(`${name}: files`, of(xs, (x) => x.js.files), ''));
      console.log(row(`${name}: raw`, of(xs, (x) => kB(x.js.raw)), 'kB', 1));
      console.log(row(`${name}: gzip`, of(xs, (x) => kB(x.js.gzip)), 'kB', 1));
      console.log(row(`${name}:   of which initial files`, of(xs, (x) => x.js.initialFiles), ''));
      console.log(row(`${name}:   of which initial, gzip`, of(xs, (x) => kB(x.js.initialGzip)), 'kB', 1));
      console.log(row(`${name}: dependent load steps`, of(xs, (x) => x.js.steps), ''));
    }
    console.log('First screen (its own performance.mark)');
    console.log(row('app', r.first, 'ms'));
    console.log(row('peer', of(peer, (p) => p.firstScreen), 'ms'));
    console.log(row('app / peer, same round', r.ratio, 'x', 2));
    console.log(row('app first contentful paint', of(app, (a) => a.fcp ?? NaN), 'ms'));
    console.log(row('peer first contentful paint', of(peer, (p) => p.fcp ?? NaN), 'ms'));
    console.log('Restart with a kept session (navigation start to home drawn)');
    console.log(row('app', r.restart, 'ms'));
    console.log('Page pushes and sign-in (input to the next page shown)');
    console.log(row('first-time push, sign-in page to OTP page', r.firstPush, 'ms'));
    console.log(row('repeated push, same page', r.repeatPush, 'ms'));
    console.log(row('sign-in press to the safety notice', of(app, (a) => a.signIn), 'ms'));
    console.log(row("the notice's Home press to home", of(app, (a) => a.toHome), 'ms'));
    console.log('JS heap after garbage collection');
    console.log(row('sign-in page', of(app, (a) => a.signInPageHeap), 'MB', 1));
    console.log(row('after sign-in (safety notice)', r.heap, 'MB', 1));
    console.log(row('home', of(app, (a) => a.homeHeap), 'MB', 1));
    if (list) {
      console.log(
        `Long list at ${CPU_SLOWDOWN}x: ${list.rows} messages, scrolled ${list.scrolledPx} px` +
          `${list.reachedEnd ? ' to the end' : ', SHORT of the end'}, ${list.drawn} rows in the page at the end`,
      );
      console.log(
        `  tasks over ${LONG_TASK_BUDGET_MS} ms while scrolling: ${list.longTasks}` +
          (list.longTasks ? `, longest ${list.longestMs} ms` : ''),
      );
      console.log(`  longest task while the ${list.rows} messages arrived: ${list.loadLongestMs} ms (not budgeted)`);
      console.log(`  JS heap on the list page after garbage collection: ${list.heapMB.toFixed(1)} MB (reported, no budget)`);
    } else {
      console.log('Long list: skipped');
    }

    const budgets: [string, boolean, string][] = [
      ['JS fetched before the first screen', r.appJs.median <= BUDGET.firstScreenGzipKB, `${r.appJs.median.toFixed(1)} kB gzip <= ${BUDGET.firstScreenGzipKB} kB`],
      ['first screen, app / peer', r.ratio.median <= BUDGET.ratio, `${r.ratio.median.toFixed(2)}x <= ${BUDGET.ratio}x`],
      [`first screen at ${CPU_SLOWDOWN}x`, r.first.median <= BUDGET.firstScreenMs, `${Math.round(r.first.median)} ms <= ${BUDGET.firstScreenMs} ms`],
      ['restart with a kept session, home drawn', r.restart.median <= BUDGET.restartMs, `${Math.round(r.restart.median)} ms <= ${BUDGET.restartMs} ms`],
      ['first-time page push', r.firstPush.median <= BUDGET.firstPushMs, `${Math.round(r.firstPush.median)} ms <= ${BUDGET.firstPushMs} ms`],
      ['repeated page push', r.repeatPush.median <= BUDGET.repeatPushMs, `${Math.round(r.repeatPush.median)} ms <= ${BUDGET.repeatPushMs} ms`],
      ['JS heap after sign-in', r.heap.median <= BUDGET.signedInHeapMB, `${r.heap.median.toFixed(2)} MB <= ${BUDGET.signedInHeapMB} MB`],
    ];
    if (list)
      budgets.push([
        'long list scrolled to its end',
        list.reachedEnd && list.longTasks === 0,
        `${list.longTasks ? `longest task ${list.longestMs} ms` : 'no task'} over ${LONG_TASK_BUDGET_MS} ms` +
          (list.reachedEnd ? '' : ', end not reached'),
      ]);
    console.log('');
    console.log('Budgets (medians)');
    for (const [name, ok, text] of budgets) console.log(`  ${ok ? 'ok  ' : 'OVER'}  ${name.padEnd(42)}${text}`);
    const over = budgets.filter(([, ok]) => !ok).length;
    console.log(over ? `${over} budget(s) over` : 'All budgets held');
    if (over) process.exitCode = 1;
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
