// The benchmark's arithmetic, apart from the browser: medians, ratios taken round by round, the
// openings worst first, the soak's growth and the budget lines.
import type { DomCounters } from './session';

export function median(values: number[]): number {
  const s = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export interface Stat {
  median: number;
  min: number;
  max: number;
}

/** Median, min and max of the values that are numbers (all NaN when none is). */
export function stat(values: number[]): Stat {
  const s = values.filter((v) => !Number.isNaN(v));
  return { median: median(s), min: s.length ? Math.min(...s) : NaN, max: s.length ? Math.max(...s) : NaN };
}

/** Each value over the reference taken beside it (same round, same pair); NaN where either is missing. */
export function pairedRatios(values: number[], references: number[]): number[] {
  if (values.length !== references.length) throw new Error(`${values.length} values against ${references.length} references`);
  return values.map((v, i) => (references[i] > 0 ? v / references[i] : NaN));
}

/**
 * The order of the two loads of pair `i` of a round: app first, then peer first, in turn, so that
 * a machine getting busier or quieter through a round weighs on both alike.
 */
export function pairOrder(i: number): ['app', 'peer'] | ['peer', 'app'] {
  return i % 2 === 0 ? ['app', 'peer'] : ['peer', 'app'];
}

export interface OpeningTimes {
  first: number;
  repeat: number;
}

export interface OpeningRound {
  about: OpeningTimes;
  /** By page name. */
  pages: Record<string, OpeningTimes>;
}

export interface OpeningFigures {
  name: string;
  first: Stat;
  repeat: Stat;
  /** Medians of the round-by-round ratios to the About push. */
  firstRatio: number;
  repeatRatio: number;
}

export interface OpeningBudget {
  first: number;
  repeat: number;
}

/** How far over its budget an opening stands, at its worse of the two (1: on the budget). */
export function overBy(o: OpeningFigures, budget: OpeningBudget): number {
  return Math.max(o.firstRatio / budget.first, o.repeatRatio / budget.repeat);
}

/** Each page's times and ratios over the rounds, the one furthest over its budget first. */
export function openingFigures(rounds: OpeningRound[], budget: OpeningBudget): OpeningFigures[] {
  const names = [...new Set(rounds.flatMap((r) => Object.keys(r.pages)))];
  const figures = names.map((name) => {
    const of = (k: keyof OpeningTimes) => rounds.map((r) => r.pages[name]?.[k] ?? NaN);
    const about = (k: keyof OpeningTimes) => rounds.map((r) => r.about[k]);
    return {
      name,
      first: stat(of('first')),
      repeat: stat(of('repeat')),
      firstRatio: median(pairedRatios(of('first'), about('first'))),
      repeatRatio: median(pairedRatios(of('repeat'), about('repeat'))),
    };
  });
  return figures.sort((a, b) => overBy(b, budget) - overBy(a, budget));
}

/** The pages sorted by one of the two ratios, highest first. */
export function slowest(figures: OpeningFigures[], which: 'firstRatio' | 'repeatRatio', count: number): OpeningFigures[] {
  return [...figures].sort((a, b) => b[which] - a[which]).slice(0, count);
}

export interface SoakResult {
  name: string;
  rounds: number;
  before: DomCounters;
  after: DomCounters;
}

export interface SoakTolerance {
  nodes: number;
  listeners: number;
}

export interface SoakGrowth {
  name: string;
  nodes: number;
  listeners: number;
  ok: boolean;
}

/** What each page left behind over its rounds, and whether that is within the tolerance. */
export function soakGrowth(results: SoakResult[], tolerance: SoakTolerance): SoakGrowth[] {
  return results.map((r) => {
    const nodes = r.after.nodes - r.before.nodes;
    const listeners = r.after.listeners - r.before.listeners;
    return { name: r.name, nodes, listeners, ok: nodes <= tolerance.nodes && listeners <= tolerance.listeners };
  });
}

export interface BudgetLine {
  name: string;
  ok: boolean;
  text: string;
}

/**
 * A budget held when `value` is at most `limit`; a value that could not be measured (NaN) is
 * over. The text shows both, `value` with `digits` decimals.
 */
export function atMost(name: string, value: number, limit: number, unit: string, digits = 0, note = ''): BudgetLine {
  const ok = !Number.isNaN(value) && value <= limit;
  const shown = Number.isNaN(value) ? 'not measured' : `${value.toFixed(digits)}${unit}`;
  return { name, ok, text: `${shown} <= ${limit}${unit}${note ? ` (${note})` : ''}` };
}

/** The budgets table's lines, and how many are over. */
export function budgetTable(lines: BudgetLine[]): { text: string[]; over: number } {
  const text = lines.map((b) => `  ${b.ok ? 'ok  ' : 'OVER'}  ${b.name.padEnd(50)} ${b.text}`);
  return { text, over: lines.filter((b) => !b.ok).length };
}

/** A page's trace file beside `base`: FILE-start-my-ride-general.json for "START MY RIDE (general), to its position map". */
export function traceFile(base: string, page: string): string {
  const slug = page.split(',')[0].toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
  return base.replace(/(\.json)?$/, `-${slug}.json`);
}
