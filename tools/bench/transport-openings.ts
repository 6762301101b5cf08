// Benchmark scenario, not a test: every transport page opened twice (first, then repeated) by the
// press a booker makes, at 4x CPU, beside the About page pushed in the same round; then the soak:
// each page opened and closed 20 times, DOM nodes and listeners counted before and after.
// Usage: npx tsx tools/bench/transport-openings.ts --dist DIR [--runs N] [--only NAME] [--trace FILE] [--soak]
//   (a production build; npm run bench runs it too)
import { chromium, type Browser, type Page } from '@playwright/test';
import { startSim } from '../api-sim/server';
import { CHROMIUM_ARGS, chromiumExecutable } from '../chromium';
import { distDir, option } from './cli';
import { aboutOf, median, traceFile, type OpeningRound, type OpeningTimes, type SoakResult } from './figures';
import { domCounters, openSession, restart, settle, signInToHome, timedPush, withProblems } from './session';
import { ABOUT, goTo, TRANSPORT_PAGES, type Place, type TransportPage } from './transport-pages';

export const SOAK_ROUNDS = 20;
/** About pushes a round, each after a restart of its own. */
const ABOUT_SAMPLES = 3;
/** The quiet before a timed press: shorter than a user's pause, so that a round of a dozen pages stays near a minute. */
const QUIET_MS = 400;

/** Opens `p` and closes it, twice; the clock runs from the press to the frame that draws it, ready. */
async function openTwice(page: Page, p: TransportPage, trace?: () => Promise<() => Promise<void>>): Promise<OpeningTimes> {
  const times: number[] = [];
  for (let i = 0; i < 2; i++) {
    await p.prepare?.(page);
    const stop = i === 0 && trace ? await trace() : undefined;
    times.push(await timedPush(page, p.shown, () => p.press(page), { ready: p.ready, startOn: p.startOn, painted: true }));
    await settle(page, QUIET_MS);
    await stop?.();
    await p.close(page);
    await settle(page, QUIET_MS);
  }
  return { first: times[0], repeat: times[1] };
}

export interface OpeningsOptions {
  pages?: TransportPage[];
  /** Saves a performance trace of each page's first opening as FILE-<page>.json. */
  trace?: string;
}

/**
 * One round in one signed-in session: the About page, then the pages in groups, each group from
 * a restart with the kept session, so that no first opening finds its code in memory.
 */
export async function openingsRound(browser: Browser, url: string, options: OpeningsOptions = {}): Promise<OpeningRound> {
  const s = await openSession(browser);
  const { page } = s;
  try {
    await signInToHome(page, url);
    const aboutSamples: OpeningTimes[] = [];
    for (let i = 0; i < ABOUT_SAMPLES; i++) {
      await restart(page);
      aboutSamples.push(await openTwice(page, ABOUT));
    }
    const pages: Record<string, OpeningTimes> = {};
    let at: Place = 'home';
    for (const p of options.pages ?? TRANSPORT_PAGES) {
      if (p.from === 'home') {
        at = await goTo(page, at, 'home', QUIET_MS);
        await restart(page);
      }
      at = await goTo(page, at, p.from, QUIET_MS);
      const file = options.trace ? traceFile(options.trace, p.name) : undefined;
      const trace = file
        ? async () => {
            await browser.startTracing(page, { path: file, screenshots: false });
            return async () => void (await browser.stopTracing());
          }
        : undefined;
      try {
        pages[p.name] = await openTwice(page, p, trace);
      } catch (err) {
        throw new Error(`${p.name}: ${err instanceof Error ? err.message : err}`);
      }
    }
    return { about: aboutOf(aboutSamples), aboutSamples, pages };
  } catch (err) {
    throw withProblems(err, s.problems);
  } finally {
    await s.context.close();
  }
}

/** Sessions the soak runs side by side: it is the last scenario, and nothing is timed meanwhile. */
const SOAK_SESSIONS = 4;

/**
 * Each page opened and closed `rounds` times after one opening that warms what a session keeps
 * (code, styles, defined elements); the counters after the warm-up against those after the rounds.
 * At full speed and without transitions: the counts do not depend on either, and twenty rounds of
 * a dozen pages would otherwise take minutes. The pages are dealt out to a few sessions at once.
 */
export async function soak(browser: Browser, url: string, rounds = SOAK_ROUNDS, pages = TRANSPORT_PAGES): Promise<SoakResult[]> {
  const shares = Array.from({ length: Math.min(SOAK_SESSIONS, pages.length) }, (_, i) => pages.filter((_, j) => j % SOAK_SESSIONS === i));
  const results = (await Promise.all(shares.map((share) => soakSession(browser, url, rounds, share)))).flat();
  return pages.map((p) => results.find((r) => r.name === p.name)!);
}

async function soakSession(browser: Browser, url: string, rounds: number, pages: TransportPage[]): Promise<SoakResult[]> {
  const s = await openSession(browser, {}, 1);
  const { page, cdp } = s;
  await page.addInitScript(() => {
    const w = window as unknown as { Ionic?: { config?: Record<string, unknown> } };
    w.Ionic = { ...w.Ionic, config: { ...w.Ionic?.config, animated: false } };
  });
  const results: SoakResult[] = [];
  try {
    await signInToHome(page, url);
    let at: Place = 'home';
    for (const p of pages) {
      at = await goTo(page, at, p.from);
      const cycle = async () => {
        await p.prepare?.(page);
        await p.press(page);
        await page.locator(p.ready ?? p.shown).first().waitFor();
        // Only a short quiet between rounds: the counts are taken after a full one.
        await settle(page, 50);
        await p.close(page);
        await settle(page, 50);
      };
      try {
        await cycle();
        await settle(page);
        const before = await domCounters(cdp);
        for (let i = 0; i < rounds; i++) await cycle();
        await settle(page);
        const after = await domCounters(cdp);
        results.push({ name: p.name, rounds, before, after });
      } catch (err) {
        throw new Error(`${p.name}: ${err instanceof Error ? err.message : err}`);
      }
    }
    return results;
  } catch (err) {
    throw withProblems(err, s.problems);
  } finally {
    await s.context.close();
  }
}

if (require.main === module) {
  const dir = distDir('tools/bench/transport-openings.ts --dist DIR [--runs N] [--only NAME] [--trace FILE] [--soak]');
  const only = option('only');
  const pages = only ? TRANSPORT_PAGES.filter((p) => p.name.toLowerCase().includes(only.toLowerCase())) : TRANSPORT_PAGES;
  void (async () => {
    const sim = await startSim({ port: 0, mode: 'production', root: dir });
    const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: CHROMIUM_ARGS });
    try {
      const rounds: OpeningRound[] = [];
      const runs = Number(option('runs') ?? 1);
      for (let r = 0; r < runs; r++) {
        const t0 = Date.now();
        rounds.push(await openingsRound(browser, `${sim.url}/`, { pages, trace: r === 0 ? option('trace') : undefined }));
        console.log(`round ${r + 1}: ${((Date.now() - t0) / 1000).toFixed(0)} s`);
      }
      const about = (k: keyof OpeningTimes) => median(rounds.map((x) => x.about[k]));
      console.log(`About: ${about('first').toFixed(0)} / ${about('repeat').toFixed(0)} ms`);
      for (const name of Object.keys(rounds[0]?.pages ?? {})) {
        const f = median(rounds.map((x) => x.pages[name].first));
        const rp = median(rounds.map((x) => x.pages[name].repeat));
        console.log(`${name.padEnd(48)} ${f.toFixed(0).padStart(5)} / ${rp.toFixed(0).padStart(5)} ms`);
      }
      if (process.argv.includes('--soak')) {
        const t0 = Date.now();
        for (const x of await soak(browser, `${sim.url}/`, SOAK_ROUNDS, pages))
          console.log(`soak ${x.name}: nodes ${x.before.nodes} -> ${x.after.nodes}, listeners ${x.before.listeners} -> ${x.after.listeners}`);
        console.log(`soak: ${((Date.now() - t0) / 1000).toFixed(0)} s`);
      }
    } finally {
      await browser.close();
      await sim.close();
    }
  })().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
