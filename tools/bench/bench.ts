// Benchmark, not a test: the production build against a minimal Ionic page (tools/bench/peer) built
// with the same builder settings, both in one headless Chromium at a phone viewport and 4x CPU
// slowdown, app and peer taking turns within each round; then the transport half: the two booking
// lists with 500 requests, every transport page's opening against the About push of the same
// round, and the 20-opening soak. Prints every figure with its budget and exits non-zero when one
// is over.
// Usage: npm run bench [-- --runs N] [-- --pairs N] [-- --dist DIR] [-- --no-long-list] [-- --trace FILE] [-- --trace-restart FILE]
//                      [-- --transport-runs N] [-- --no-transport] [-- --trace-openings FILE]
//   --runs N        counted rounds of the first screen, the pushes, the sign-in and the restart (5)
//   --pairs N       first screens of app and peer each round, in turn, beside the round's own (11:
//                   60 pairs in all, enough that the ratio's median moves by about 0.03x from run to run)
//   --dist DIR      measure an existing production build instead of building one
//   --no-long-list  (or BENCH_LONG_LIST=0) skip the 5,000-message scroll, for quick runs
//   --trace FILE    save a performance trace (Chrome's format) of the first counted round's app load
//   --trace-restart FILE  the same of its restart with the kept session
//   --transport-runs N  rounds of the transport openings (5)
//   --no-transport  (or BENCH_TRANSPORT=0) skip the transport lists, openings and soak
//   --trace-openings FILE  save a trace of each transport page's first opening, in a round of its
//                   own that is not counted (FILE-general-transport-list.json...);
//                   npm run bench:trace -- FILE-x.json reads one
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSim } from '../api-sim/server';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../api-sim/seed';
import { CHROMIUM_ARGS, chromiumExecutable } from '../chromium';
import { atMost, budgetTable, pairedRatios, pairOrder, stat, type BudgetLine, type OpeningRound, type SoakResult, type Stat } from './figures';
import { LONG_TASK_BUDGET_MS, longListScenario, type LongListResult } from './long-list';
import { type FetchedScript, type FirstScreenEntry } from './page-probe';
import { CPU_SLOWDOWN, VIEWPORT, heapMB, openSession, settle, timedPush, withProblems } from './session';
import { transportListsScenario, type TransportListResult } from './transport-lists';
import { openingsRound, soak } from './transport-openings';
import { openingBudgets, printOpenings, printSoak, printTransportLists, soakBudget, transportListBudgets } from './transport-report';
import { BUILD_ENV } from '../build/build-env.cjs';

const BUDGET = {
  firstScreenGzipKB: 160,
  ratio: 1.3,
  firstScreenMs: 800,
  restartMs: 700,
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
        (got.entry.pageHidden ? ` (its page still hidden: ${got.entry.page})` : ''),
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

interface RoundTraces {
  /** The app's load. */
  load?: string;
  /** The restart with the kept session. */
  restart?: string;
}

async function appRound(browser: Browser, url: string, dir: string, gzipCache: Map<string, number>, trace: RoundTraces = {}): Promise<AppSample> {
  const { context, page, cdp, problems } = await openSession(browser);
  try {
    if (trace.load) await browser.startTracing(page, { path: trace.load, screenshots: false });
    const load = await loadFirstScreen(page, url, dir, gzipCache);
    if (trace.load) await browser.stopTracing();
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
    if (trace.restart) await browser.startTracing(page, { path: trace.restart, screenshots: false });
    await page.reload({ waitUntil: 'commit' });
    const restart = (await readMark(page, url, 'homeDrawn')).entry.at;
    await settle(page);
    if (trace.restart) await browser.stopTracing();
    return { ...load, signInPageHeap, firstPush, repeatPush, signIn, signedInHeap, toHome, homeHeap, restart };
  } catch (err) {
    throw withProblems(err, problems);
  } finally {
    await context.close();
  }
}

/** A first screen alone, in a fresh context: the peer's in every round, and the app's beside it. */
async function firstScreenRound(browser: Browser, url: string, dir: string, gzipCache: Map<string, number>): Promise<LoadSample> {
  const { context, page } = await openSession(browser);
  try {
    return await loadFirstScreen(page, url, dir, gzipCache);
  } finally {
    await context.close();
  }
}

// ---- report ----

function row(label: string, s: Stat, unit: string, digits = 0): string {
  const f = (v: number) => `${v.toFixed(digits)}`.padStart(8);
  return `  ${label.padEnd(44)}${f(s.median)}${f(s.min)}${f(s.max)}  ${unit}`;
}

interface FirstScreenPair {
  app: LoadSample;
  peer: LoadSample;
}

interface TransportResults {
  lists: TransportListResult[];
  openings: OpeningRound[];
  soak: SoakResult[];
}

/** Seconds since the last call, by phase, for the run's last line. */
const phases: [string, number][] = [];
let phaseStart = Date.now();
function phaseDone(name: string): void {
  const now = Date.now();
  phases.push([name, (now - phaseStart) / 1000]);
  phaseStart = now;
}

/** The transport half, on the app alone: the lists (test-mode simulator, scripted), then openings and soak on the seed. */
async function transportHalf(browser: Browser, appUrl: string, appDir: string, runs: number, trace?: string): Promise<TransportResults> {
  const lists = await transportListsScenario(browser, appDir);
  phaseDone('transport lists');
  process.stdout.write('transport lists done; openings rounds:');
  // A traced round is one more, not counted: tracing slows the page down.
  if (trace) {
    await openingsRound(browser, appUrl, { trace });
    process.stdout.write(' traced');
  }
  const openings: OpeningRound[] = [];
  for (let round = 1; round <= runs; round++) {
    openings.push(await openingsRound(browser, appUrl));
    process.stdout.write(` ${round}`);
  }
  phaseDone('openings');
  const soaked = await soak(browser, appUrl);
  phaseDone('soak');
  console.log('; soak done');
  return { lists, openings, soak: soaked };
}

async function main(): Promise<void> {
  const started = Date.now();
  const runs = Number(option('runs') ?? 5);
  const pairs = Number(option('pairs') ?? 11);
  const transportRuns = Number(option('transport-runs') ?? 5);
  const longList = !flag('no-long-list') && process.env['BENCH_LONG_LIST'] !== '0';
  const transport = !flag('no-transport') && process.env['BENCH_TRANSPORT'] !== '0';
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
    phaseDone('builds');

    const appSim = await startSim({ port: 0, mode: 'production', root: appDir });
    const peerSim = await startSim({ port: 0, mode: 'production', root: peerDir });
    const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: CHROMIUM_ARGS });
    const gzipCache = new Map<string, number>();
    const app: AppSample[] = [];
    const peer: LoadSample[] = [];
    // Every first screen of app and peer taken side by side: the round's own, and `pairs` more.
    const screens: FirstScreenPair[] = [];
    let list: LongListResult | undefined;
    let half: TransportResults | undefined;
    try {
      const appUrl = `${appSim.url}/`;
      const peerUrl = `${peerSim.url}/`;
      for (let round = 0; round <= runs; round++) {
        const a = await appRound(browser, appUrl, appDir, gzipCache, round === 1 ? { load: option('trace'), restart: option('trace-restart') } : {});
        const p = await firstScreenRound(browser, peerUrl, peerDir, gzipCache);
        const more: FirstScreenPair[] = [];
        // Not in the warm-up round: its loads are not counted.
        for (let i = 1; round > 0 && i <= pairs; i++) {
          const pair: Partial<FirstScreenPair> = {};
          for (const who of pairOrder(i))
            pair[who] = await firstScreenRound(browser, who === 'app' ? appUrl : peerUrl, who === 'app' ? appDir : peerDir, gzipCache);
          more.push(pair as FirstScreenPair);
        }
        process.stdout.write(round === 0 ? 'warm-up done; rounds:' : ` ${round}`);
        // The first round warms the browser and the disk cache and is not counted.
        if (round > 0) {
          app.push(a);
          peer.push(p);
          screens.push({ app: a, peer: p }, ...more);
        }
      }
      console.log('');
      phaseDone('first screens and pushes');
      if (longList) {
        list = await longListScenario(browser, appDir);
        phaseDone('long list');
      }
      if (transport) half = await transportHalf(browser, appUrl, appDir, transportRuns, option('trace-openings'));
    } finally {
      await browser.close();
      await appSim.close();
      await peerSim.close();
    }

    const of = <T>(xs: T[], f: (x: T) => number) => stat(xs.map(f));
    const ratios = pairedRatios(
      screens.map((x) => x.app.firstScreen),
      screens.map((x) => x.peer.firstScreen),
    );
    const kB = (b: number) => b / 1000;
    const appLoads = screens.map((x) => x.app);
    const peerLoads = screens.map((x) => x.peer);
    const r = {
      appJs: of(appLoads, (a) => kB(a.js.gzip)),
      peerJs: of(peerLoads, (p) => kB(p.js.gzip)),
      ratio: stat(ratios),
      first: of(appLoads, (a) => a.firstScreen),
      firstPush: of(app, (a) => a.firstPush),
      repeatPush: of(app, (a) => a.repeatPush),
      heap: of(app, (a) => a.signedInHeap),
      restart: of(app, (a) => a.restart),
    };

    console.log('');
    console.log(`App: ${appDir}${option('dist') ? '' : ' (production build)'}; peer: minimal Ionic page, same builder settings`);
    console.log(
      `${runs} rounds after one warm-up each, app and peer in turn; ${screens.length} first screens of each, ` +
        `${pairs + 1} a round taken side by side; ${CPU_SLOWDOWN}x CPU slowdown, ${VIEWPORT.width}x${VIEWPORT.height}; ` +
        `load average at the end ${os.loadavg().map((l) => l.toFixed(2)).join(' ')} (${os.cpus().length} CPUs)`,
    );
    console.log(`  ${''.padEnd(44)}${'median'.padStart(8)}${'min'.padStart(8)}${'max'.padStart(8)}`);
    console.log('JS fetched before the first screen');
    for (const [name, xs] of [['app', appLoads], ['peer', peerLoads]] as const) {
      console.log(row(`${name}: files`, of(xs, (x) => x.js.files), ''));
      console.log(row(`${name}: raw`, of(xs, (x) => kB(x.js.raw)), 'kB', 1));
      console.log(row(`${name}: gzip`, of(xs, (x) => kB(x.js.gzip)), 'kB', 1));
      console.log(row(`${name}:   of which initial files`, of(xs, (x) => x.js.initialFiles), ''));
      console.log(row(`${name}:   of which initial, gzip`, of(xs, (x) => kB(x.js.initialGzip)), 'kB', 1));
      console.log(row(`${name}: dependent load steps`, of(xs, (x) => x.js.steps), ''));
    }
    console.log('First screen (its own performance.mark)');
    console.log(row('app', r.first, 'ms'));
    console.log(row('peer', of(peerLoads, (p) => p.firstScreen), 'ms'));
    console.log(row('app / peer, each pair side by side', r.ratio, 'x', 2));
    console.log(row('app first contentful paint', of(appLoads, (a) => a.fcp ?? NaN), 'ms'));
    console.log(row('peer first contentful paint', of(peerLoads, (p) => p.fcp ?? NaN), 'ms'));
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
    if (half) {
      printTransportLists(half.lists);
      printOpenings(half.openings);
      printSoak(half.soak);
    } else {
      console.log('Transport lists, openings and soak: skipped');
    }

    const budgets: BudgetLine[] = [
      atMost('JS fetched before the first screen', r.appJs.median, BUDGET.firstScreenGzipKB, ' kB', 1, 'gzip'),
      atMost("JS before the first screen, at most the peer's", r.appJs.median, Number(r.peerJs.median.toFixed(1)), ' kB', 1, 'gzip'),
      atMost('first screen, app / peer', r.ratio.median, BUDGET.ratio, 'x', 2, `median of ${ratios.length} pairs`),
      atMost(`first screen at ${CPU_SLOWDOWN}x`, r.first.median, BUDGET.firstScreenMs, ' ms'),
      atMost('restart with a kept session, home drawn', r.restart.median, BUDGET.restartMs, ' ms'),
      atMost('first-time page push', r.firstPush.median, BUDGET.firstPushMs, ' ms'),
      atMost('repeated page push', r.repeatPush.median, BUDGET.repeatPushMs, ' ms'),
      atMost('JS heap after sign-in', r.heap.median, BUDGET.signedInHeapMB, ' MB', 2),
    ];
    if (list)
      budgets.push({
        name: 'long list scrolled to its end',
        ok: list.reachedEnd && list.longTasks === 0,
        text: `${list.longTasks ? `longest task ${list.longestMs} ms` : 'no task'} over ${LONG_TASK_BUDGET_MS} ms` + (list.reachedEnd ? '' : ', end not reached'),
      });
    if (half) budgets.push(...transportListBudgets(half.lists), ...openingBudgets(half.openings), soakBudget(half.soak));
    console.log('');
    console.log('Budgets (medians)');
    const table = budgetTable(budgets);
    for (const line of table.text) console.log(line);
    console.log(table.over ? `${table.over} budget(s) over` : 'All budgets held');
    console.log(
      `Run took ${((Date.now() - started) / 1000 / 60).toFixed(1)} min (${phases.map(([n, s]) => `${n} ${s.toFixed(0)} s`).join(', ')}); ` +
        `load average ${os.loadavg().map((l) => l.toFixed(2)).join(' ')}`,
    );
    if (table.over) process.exitCode = 1;
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
