// Benchmark, not a test: production build's initial JavaScript and first-screen paint at 4x CPU
// slowdown, against a minimal static page. Prints only.
// Usage: npm run bench [-- --dist DIR] [-- --runs N]     (--dist measures an existing build)
import { chromium, type Browser } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSim } from '../api-sim/server';
import { CHROMIUM_ARGS, chromiumExecutable } from '../chromium';
import { longListScenario, printLongList, type LongListResult } from './long-list';

const BUDGET_GZIP_KB = 150;
const BUDGET_FIRST_SCREEN_MS = 800;
const CPU_SLOWDOWN = 4;

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The folder holding index.html (the builder may add a `browser/` level). */
function appFolder(dir: string): string {
  for (const d of [dir, path.join(dir, 'browser')])
    if (existsSync(path.join(d, 'index.html'))) return d;
  throw new Error(`no index.html in ${dir}`);
}

function attrs(tag: string): Record<string, string> {
  return Object.fromEntries(
    [...tag.matchAll(/([\w-]+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1].toLowerCase(), m[2]]),
  );
}

/** Scripts and module preloads of index.html, plus whatever they import statically. */
function initialScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const queue: string[] = [];
  for (const m of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const a = attrs(m[0]);
    if (m[1].toLowerCase() === 'script' && a['src']) queue.push(a['src']);
    if (m[1].toLowerCase() === 'link' && a['rel'] === 'modulepreload' && a['href'])
      queue.push(a['href']);
  }
  const seen = new Set<string>();
  while (queue.length) {
    const file = path.posix.normalize(queue.shift()!.replace(/^\//, ''));
    if (seen.has(file) || /^[a-z]+:/i.test(file)) continue;
    seen.add(file);
    const code = readFileSync(path.join(dir, file), 'utf8');
    for (const m of code.matchAll(
      /\b(?:import|export)\s*(?:[^'"();]*?\bfrom\s*)?["'](\.\.?\/[^"']+)["']/g,
    )) {
      queue.push(path.posix.join(path.posix.dirname(file), m[1]));
    }
  }
  return [...seen];
}

function jsSize(dir: string): { files: number; raw: number; gzip: number } {
  const files = initialScripts(dir);
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const buf = readFileSync(path.join(dir, f));
    raw += buf.length;
    gzip += gzipSync(buf).length;
  }
  return { files: files.length, raw, gzip };
}

// Records when the first screen's heading or main button (an ion-title or ion-button with text) is
// rendered, laid out, visible and not on a page still entering.
const WATCH_TITLE = `(() => {
  const check = () => {
    const t = Array.from(document.querySelectorAll('ion-title, ion-button')).find((e) =>
      e.textContent.trim() && (!customElements.get(e.localName) || e.classList.contains('hydrated')));
    if (t) {
      const r = t.getBoundingClientRect();
      const page = t.closest('.ion-page');
      if (r.width > 0 && r.height > 0 && getComputedStyle(t).visibility !== 'hidden' &&
          !(page && page.classList.contains('ion-page-invisible'))) {
        window.__titleAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

const REFERENCE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Reference</title>
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>
  html, body { margin: 0; height: 100%; font-family: system-ui, sans-serif; }
  .ion-page { display: flex; flex-direction: column; height: 100%; }
  .toolbar { display: flex; align-items: center; min-height: 56px; padding: 0 16px; background: #1f5f8b;
             color: #fff; box-shadow: 0 2px 4px rgba(0, 0, 0, 0.2); }
  ion-title { display: block; font-size: 20px; font-weight: 500; }
  main { flex: 1; padding: 16px; }
</style></head>
<body><div class="ion-page"><header class="toolbar"><ion-title>Sign in</ion-title></header>
<main><p>Sign-in comes here.</p></main></div></body></html>
`;

interface Paint {
  title: number;
  fcp: number;
}

async function loadOnce(browser: Browser, url: string): Promise<Paint> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const problems: string[] = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => m.type() === 'error' && problems.push(m.text().split('\n')[0]));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(WATCH_TITLE);
    await page.goto(url, { waitUntil: 'commit' });
    const paint = await page.waitForFunction(
      () => {
        const title = (window as unknown as { __titleAt?: number }).__titleAt;
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        return title !== undefined && fcp !== undefined && { title, fcp };
      },
      null,
      { timeout: 20_000 },
    );
    return (await paint.jsonValue()) as Paint;
  } catch (err) {
    const detail = problems.length ? `; page reported: ${problems.slice(0, 3).join(' | ')}` : '';
    throw new Error(
      `no visible heading or button and first paint at ${url} (${err instanceof Error ? err.message.split('\n')[0] : err})${detail}`,
    );
  } finally {
    await context.close();
  }
}

async function firstScreen(browser: Browser, url: string, runs: number): Promise<Paint> {
  await loadOnce(browser, url); // warm-up: browser process and disk cache, not counted
  const samples: Paint[] = [];
  for (let i = 0; i < runs; i++) samples.push(await loadOnce(browser, url));
  return { title: median(samples.map((s) => s.title)), fcp: median(samples.map((s) => s.fcp)) };
}

async function main(): Promise<void> {
  const runs = Number(option('runs') ?? 5);
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  try {
    let dist = option('dist');
    if (!dist) {
      dist = path.join(tmp, 'app');
      const build = spawnSync('npm', ['run', 'build', '--', `--output-path=${dist}`], {
        stdio: 'inherit',
      });
      if (build.status !== 0) throw new Error('production build failed');
    }
    const appDir = appFolder(path.resolve(dist));
    const refDir = path.join(tmp, 'reference');
    mkdirSync(refDir);
    writeFileSync(path.join(refDir, 'index.html'), REFERENCE_PAGE);

    const js = jsSize(appDir);
    const app = await startSim({ port: 0, mode: 'production', root: appDir });
    const ref = await startSim({ port: 0, mode: 'production', root: refDir });
    const browser = await chromium.launch({
      executablePath: chromiumExecutable(),
      args: CHROMIUM_ARGS,
    });
    let appPaint: Paint;
    let refPaint: Paint;
    let longList: LongListResult;
    try {
      appPaint = await firstScreen(browser, `${app.url}/`, runs);
      refPaint = await firstScreen(browser, `${ref.url}/`, runs);
      longList = await longListScenario(browser, appDir);
    } finally {
      await browser.close();
      await app.close();
      await ref.close();
    }

    const ms = (v: number) => `${Math.round(v)} ms`.padStart(7);
    const within = (ok: boolean) => (ok ? 'within budget' : 'OVER budget');
    console.log('');
    console.log(`Build measured: ${appDir}${option('dist') ? '' : ' (production)'}`);
    console.log(
      `Initial JS: ${js.files} files, ${kB(js.raw)} raw, ${kB(js.gzip)} gzip ` +
        `(budget ${BUDGET_GZIP_KB} kB gzip: ${within(js.gzip <= BUDGET_GZIP_KB * 1000)})`,
    );
    console.log(
      `First screen at ${CPU_SLOWDOWN}x CPU slowdown, median of ${runs} loads:  title visible   first contentful paint`,
    );
    console.log(`  app         ${ms(appPaint.title)}         ${ms(appPaint.fcp)}`);
    console.log(`  reference   ${ms(refPaint.title)}         ${ms(refPaint.fcp)}`);
    console.log(
      `  ratio       ${(appPaint.title / refPaint.title).toFixed(1).padStart(6)}x         ${(appPaint.fcp / refPaint.fcp).toFixed(1).padStart(6)}x`,
    );
    console.log(
      `  budget ${BUDGET_FIRST_SCREEN_MS} ms for the app's title: ${within(appPaint.title <= BUDGET_FIRST_SCREEN_MS)}`,
    );
    printLongList(longList);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
