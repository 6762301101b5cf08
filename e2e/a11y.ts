import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { mkdirSync, openSync, closeSync, rmSync } from 'node:fs';
import path from 'node:path';

// Each page the browser tests reach is checked once per run with axe (WCAG 2 A and AA): a serious
// or critical violation fails the test that reached it. The page reports each app page it shows
// (its host element, once drawn and no longer hidden); the first test of any worker to report a
// page checks it, the others skip it.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING = new Set(['serious', 'critical']);
/** How long a page must stay shown before it is checked (its transition and first answers). */
const SETTLE_MS = 400;

/** The run's record of pages already checked, shared by the workers (set by the global setup). */
export const SEEN_DIR_ENV = 'A11Y_SEEN_DIR';

function claim(tag: string): boolean {
  const dir = process.env[SEEN_DIR_ENV];
  if (!dir) return true;
  mkdirSync(dir, { recursive: true });
  try {
    closeSync(openSync(path.join(dir, tag), 'wx'));
    return true;
  } catch {
    return false;
  }
}

function release(tag: string): void {
  const dir = process.env[SEEN_DIR_ENV];
  if (dir) rmSync(path.join(dir, tag), { force: true });
}

// Plain script text: reports the app page on top once it has stayed on top, drawn, for a while.
const WATCH = `(() => {
  const hidden = (p) => p.classList.contains('ion-page-invisible') || p.classList.contains('ion-page-hidden') ||
    p.hidden || p.closest('[aria-hidden="true"], [inert]') !== null || p.getClientRects().length === 0;
  const drawn = (p) => !Array.from(p.querySelectorAll('*')).some((e) => e.localName.startsWith('ion-') && !e.classList.contains('hydrated'));
  const reported = new Set();
  let top, since = 0;
  setInterval(() => {
    const pages = Array.from(document.querySelectorAll('.ion-page'))
      .filter((p) => p.localName !== 'div' && !p.localName.startsWith('ion-') && !hidden(p));
    const now = pages[pages.length - 1];
    if (now !== top) {
      top = now;
      since = performance.now();
      return;
    }
    if (!top || reported.has(top.localName) || !drawn(top) || performance.now() - since < ${SETTLE_MS}) return;
    reported.add(top.localName);
    window.__a11yPageShown?.(top.localName);
  }, 150);
})();`;

export interface A11yWatch {
  /** Leaves a page unchecked in this test, with the reason. */
  exempt(tag: string, reason: string): void;
  /** Waits for the checks under way and returns what they found. */
  finish(): Promise<string[]>;
}

export async function watchAccessibility(page: Page): Promise<A11yWatch> {
  const exempt = new Map<string, string>();
  const problems: string[] = [];
  const running: Promise<void>[] = [];

  const checkPage = async (tag: string) => {
    if (exempt.has(tag) || !claim(tag)) return;
    try {
      const results = await new AxeBuilder({ page }).include(tag).withTags(TAGS).analyze();
      const failing = results.violations.filter((x) => FAILING.has(x.impact ?? ''));
      for (const v of failing) {
        const nodes = v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join('; ');
        problems.push(`accessibility (${tag}): ${v.impact} ${v.id}: ${v.help} [${v.nodes.length} node(s): ${nodes}]`);
      }
      // A page that failed is checked again by the next visit (a retry must not pass by skipping it).
      if (failing.length) release(tag);
    } catch {
      // The test moved on (page gone or closed) before the check ran: another visit checks it.
      release(tag);
    }
  };

  await page.exposeFunction('__a11yPageShown', (tag: string) => {
    running.push(checkPage(tag));
  });
  await page.addInitScript(WATCH);
  return {
    exempt: (tag, reason) => {
      if (!reason.trim()) throw new Error(`an accessibility exemption of ${tag} needs a reason`);
      exempt.set(tag, reason);
    },
    finish: async () => {
      await Promise.all(running);
      return problems;
    },
  };
}
