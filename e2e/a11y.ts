import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { closeSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

// Each page the browser tests reach is checked once per run with axe (WCAG 2 A and AA): a serious
// or critical violation fails the test that reached it. The page itself notices each app page it
// shows (its host element on top, drawn, out of its transition) and runs axe on it at once, inside
// the page, so that the test's next step cannot change the screen halfway through the reading.
// The first test of any worker to reach a page checks it; the others skip it. The page a test ends
// on is checked from outside too (`AxeBuilder`), in case it was not on screen long enough.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING = ['serious', 'critical'];
/** How long a page must stay shown before it is checked (its first answers drawn). */
const SETTLE_MS = 300;

/** The run's record of pages already checked, shared by the workers (set by the global setup). */
export const SEEN_DIR_ENV = 'A11Y_SEEN_DIR';

// The engine @axe-core/playwright drives, loaded into every page of a test.
const AXE_SOURCE = readFileSync(
  createRequire(require.resolve('@axe-core/playwright')).resolve('axe-core/axe.min.js'),
  'utf8',
);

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

interface Violation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; any?: { data?: unknown }[]; data?: unknown }[];
}

// Plain script text (the runner's compiler must not touch it).
const WATCH = `(() => {
  const hidden = (p) => p.classList.contains('ion-page-invisible') || p.classList.contains('ion-page-hidden') ||
    p.hidden || p.closest('[aria-hidden="true"], [inert]') !== null || p.getClientRects().length === 0;
  const drawn = (p) => !Array.from(p.querySelectorAll('*')).some((e) => e.localName.startsWith('ion-') && !e.classList.contains('hydrated'));
  // A page in its transition (or a fading overlay) is not yet what the user reads; spinners run for
  // ever, and a tap's ripple is neither.
  const ripple = (a) => a.effect?.target?.getRootNode?.()?.host?.localName === 'ion-ripple-effect';
  const moving = () => document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity && !ripple(a));
  // Faded in or out by an overlay or transition (its end state no animation reports any more).
  const faded = (el) => {
    for (let e = el; e; e = e.parentElement ?? e.getRootNode?.()?.host) if (Number(getComputedStyle(e).opacity) < 1) return true;
    return false;
  };
  const topPage = () => {
    const pages = Array.from(document.querySelectorAll('.ion-page'))
      .filter((p) => p.localName !== 'div' && !p.localName.startsWith('ion-') && !hidden(p));
    return pages[pages.length - 1];
  };
  const done = new Set();
  window.__a11yTopPage = () => {
    const now = topPage();
    return now && drawn(now) && !moving() && !faded(now) && !done.has(now.localName) ? now.localName : null;
  };
  // A press or key while a page is read means the test moved on mid-reading.
  let touched = false;
  for (const type of ['pointerdown', 'click', 'keydown', 'input']) document.addEventListener(type, () => (touched = true), true);
  let top, since = 0, busy = false;
  window.__a11yIdle = () => !busy;
  setInterval(async () => {
    const now = topPage();
    if (now !== top) {
      top = now;
      since = performance.now();
      return;
    }
    if (busy || !top || done.has(top.localName) || !drawn(top) || moving() || faded(top) || performance.now() - since < ${SETTLE_MS}) return;
    const tag = top.localName;
    done.add(tag);
    busy = true;
    try {
      if (!(await window.__a11yClaim(tag))) return;
      if (topPage() !== top || moving()) return void window.__a11yResult(tag, null);
      touched = false;
      const result = await window.axe.run(top, { runOnly: { type: 'tag', values: ${JSON.stringify(TAGS)} }, resultTypes: ['violations'] });
      if (!(topPage() === top && !touched && !moving() && !faded(top))) return void window.__a11yResult(tag, null);
      let violations = result.violations;
      // Colours are read once more a little later: a control caught in a fade or a pressed state
      // is not what the user reads.
      if (violations.some((v) => v.id === 'color-contrast')) {
        await new Promise((r) => setTimeout(r, 500));
        if (!(topPage() === top && !touched && !moving() && !faded(top))) return void window.__a11yResult(tag, null);
        const again = await window.axe.run(top, { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['violations'] });
        const lasting = new Set((again.violations[0]?.nodes ?? []).map((n) => JSON.stringify(n.target)));
        violations = violations
          .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => lasting.has(JSON.stringify(n.target))) } : v))
          .filter((v) => v.nodes.length);
      }
      window.__a11yResult(tag, violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target, data: n.any?.[0]?.data })) })));
    } catch (error) {
      window.__a11yResult(tag, null);
    } finally {
      busy = false;
    }
  }, 100);
})();`;

export interface A11yWatch {
  /** Leaves a page unchecked in this test, with the reason. */
  exempt(tag: string, reason: string): void;
  /** Checks the page the test ended on, if it is new, and returns what the checks found. */
  finish(): Promise<string[]>;
}

export async function watchAccessibility(page: Page): Promise<A11yWatch> {
  const exempt = new Map<string, string>();
  const problems: string[] = [];

  const report = (tag: string, violations: Violation[]) => {
    const failing = violations.filter((v) => FAILING.includes(v.impact ?? ''));
    for (const v of failing) {
      const nodes = v.nodes
        .slice(0, 3)
        .map((n) => {
          const data = n.data ?? n.any?.[0]?.data;
          return n.target.join(' ') + (data && typeof data === 'object' ? ` ${JSON.stringify(data)}` : '');
        })
        .join('; ');
      problems.push(`accessibility (${tag}): ${v.impact} ${v.id}: ${v.help} [${v.nodes.length} node(s): ${nodes}]`);
    }
    // A page that failed is checked again by the next visit (a retry must not pass by skipping it).
    if (failing.length) release(tag);
  };

  await page.exposeFunction('__a11yClaim', (tag: string) => !exempt.has(tag) && claim(tag));
  // null: the reading was cut short (the page left or the engine failed); another visit reads it.
  await page.exposeFunction('__a11yResult', (tag: string, violations: Violation[] | null) => {
    if (violations) report(tag, violations);
    else release(tag);
  });
  await page.addInitScript(AXE_SOURCE);
  await page.addInitScript(WATCH);
  return {
    exempt: (tag, reason) => {
      if (!reason.trim()) throw new Error(`an accessibility exemption of ${tag} needs a reason`);
      exempt.set(tag, reason);
    },
    finish: async () => {
      // A reading under way in the page reports before the test ends.
      await page.waitForFunction(() => (window as unknown as { __a11yIdle?: () => boolean }).__a11yIdle?.() ?? true, null, { timeout: 5000 }).catch(() => {});
      const last = await page
        .waitForFunction(() => (window as unknown as { __a11yTopPage?: () => string | null }).__a11yTopPage?.() ?? null, null, { timeout: 2000 })
        .then((handle) => handle.jsonValue() as Promise<string | null>)
        .catch(() => null);
      if (last && !exempt.has(last) && claim(last)) {
        try {
          report(last, (await new AxeBuilder({ page }).include(last).withTags(TAGS).analyze()).violations);
        } catch {
          release(last);
        }
      }
      return problems;
    },
  };
}
