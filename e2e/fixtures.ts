import { test as base, expect, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { SimSettings } from '../src/app/core/platform/sim/device-sim';
import type { LoggedRequest } from '../tools/api-sim/server';
import { startSim, type RunningSim, type SimMode } from '../tools/api-sim/server';
import { watchAccessibility, type A11yWatch } from './a11y';

const WWW = path.resolve(__dirname, '..', 'www');

export interface ScriptedAnswer {
  path: string;
  status?: number;
  body?: unknown;
  bodyText?: string;
  contentType?: string;
  delayMs?: number;
  never?: boolean;
  times?: number;
}

/** Test control of the API simulator. */
export interface SimControl {
  url: string;
  script(answer: ScriptedAnswer): Promise<void>;
  /** API requests received since the last reset, in order. Header names are lower case. */
  requests(): Promise<LoggedRequest[]>;
  reset(): Promise<void>;
}

export function simControl(url: string): SimControl {
  async function call(method: string, p: string, body?: unknown): Promise<unknown> {
    const res = await fetch(url + p, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${p} answered ${res.status}: ${text}`);
    return JSON.parse(text);
  }
  return {
    url,
    script: async (answer) => void (await call('POST', '/__sim/script', answer)),
    requests: async () => (await call('GET', '/__sim/requests')) as LoggedRequest[],
    reset: async () => void (await call('POST', '/__sim/reset', {})),
  };
}

/** Starts a simulator that the caller must close, e.g. in another mode. */
export function startExtraSim(mode: SimMode): Promise<RunningSim> {
  return startSim({ port: 0, mode, root: WWW });
}

/** Opens the app with the device simulator's settings as query parameters. */
export async function openApp(page: Page, settings: Partial<SimSettings> = {}): Promise<void> {
  const query = new URLSearchParams(Object.entries(settings).map(([k, v]) => [k, String(v)]));
  const qs = query.toString();
  await page.goto(qs ? `/?${qs}` : '/');
  await expect(page.locator('ion-app')).toBeVisible();
}

interface Fixtures {
  sim: SimControl;
  /** Every app page the test shows is checked with axe once per run; `exempt` skips one, with a reason. */
  a11y: A11yWatch;
  /** Allows responses of 400 or more whose URL contains `pathPart` (optionally only with this status). */
  expectHttpError: (pathPart: string, status?: number) => void;
  /**
   * Allows console errors (and page errors) whose text contains `text`, or matches it. Every other
   * console error or page error fails the test.
   */
  expectConsoleError: (text: string | RegExp) => void;
  failOnErrors: void;
  /** The HTTP errors declared by `expectHttpError` in this test. */
  _expected: Expected[];
  /** The console and page errors declared by `expectConsoleError` in this test. */
  _expectedConsole: (string | RegExp)[];
}

interface WorkerFixtures {
  simServer: RunningSim;
}

interface Expected {
  pathPart: string;
  status?: number;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  simServer: [
    async ({}, use) => {
      if (!existsSync(path.join(WWW, 'index.html')))
        throw new Error('No app build in www/: run npm run build:e2e first');
      const sim = await startSim({ port: 0, mode: 'test', root: WWW });
      await use(sim);
      await sim.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ simServer }, use) => use(simServer.url),

  sim: [
    async ({ simServer }, use) => {
      const control = simControl(simServer.url);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],

  a11y: [
    async ({ page }, use) => {
      const watch = await watchAccessibility(page);
      await use(watch);
      const problems = await watch.finish();
      if (problems.length) throw new Error(problems.join('\n'));
    },
    { auto: true },
  ],

  _expected: async ({}, use) => use([]),

  expectHttpError: async ({ _expected }, use) =>
    use((pathPart, status) => {
      _expected.push({ pathPart, status });
    }),

  _expectedConsole: async ({}, use) => use([]),

  expectConsoleError: async ({ _expectedConsole }, use) =>
    use((text) => {
      _expectedConsole.push(text);
    }),

  // Any page error, console error or HTTP error that the test did not declare fails it.
  failOnErrors: [
    async ({ context, _expected, _expectedConsole }, use) => {
      const problems: string[] = [];
      const httpAllowed = (url: string, status?: number) =>
        _expected.some(
          (e) =>
            url.includes(e.pathPart) &&
            (e.status === undefined || status === undefined || e.status === status),
        );
      const consoleAllowed = (text: string) =>
        _expectedConsole.some((e) => (typeof e === 'string' ? text.includes(e) : e.test(text)));
      context.on('weberror', (e) => {
        const text = e.error().stack ?? e.error().message;
        if (!consoleAllowed(text)) problems.push(`page error: ${text}`);
      });
      context.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const text = msg.text();
        // The browser reports every failed response on the console: a declared HTTP error's
        // report is part of that declaration.
        if (text.startsWith('Failed to load resource') && httpAllowed(msg.location().url)) return;
        if (!consoleAllowed(text)) problems.push(`console error: ${text}`);
      });
      context.on('response', (res) => {
        const status = res.status();
        if (status < 400) return;
        const url = res.url();
        if (!httpAllowed(url, status))
          problems.push(`unexpected HTTP ${status}: ${res.request().method()} ${url}`);
      });
      await use();
      if (problems.length) throw new Error(problems.join('\n'));
    },
    { auto: true },
  ],
});

export { expect };
