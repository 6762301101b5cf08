// The transport half's lines of the benchmark report and its budget lines.
import {
  atMost,
  median,
  openingFigures,
  overBy,
  slowest,
  soakGrowth,
  stat,
  type BudgetLine,
  type OpeningRound,
  type SoakResult,
  type Stat,
} from './figures';
import type { ScrollResult } from './long-list';
import { CPU_SLOWDOWN } from './session';
import type { TransportListResult } from './transport-lists';

/**
 * Keys ending in Ms are milliseconds, listCards is a count, and the two ratios are multiples of
 * the About push. The printed report and the budget lines both read this object, so changing a
 * limit moves the verdicts and the OVER flags together.
 */
export const TRANSPORT_BUDGET = {
  listDrawnMs: 600,
  listArrivalTaskMs: 200,
  listCards: 100,
  scrollTaskMs: 50,
  openingFirstRatio: 3.5,
  openingRepeatRatio: 3,
  /** What 20 openings of a page may leave behind. */
  soak: { nodes: 20, listeners: 5 },
};
/** How many of the slowest openings are named. */
const WORST_SHOWN = 5;

/**
 * NaN is printed as a dash, so a figure that could not be computed still fills its column.
 */
const f = (v: number, digits = 0) => (Number.isNaN(v) ? '-' : v.toFixed(digits));
const cell = (v: number, width: number, digits = 0) => f(v, digits).padStart(width);
/**
 * With a median of 412, a minimum of 398 and a maximum of 455 this gives "   412 (398-455)": only
 * the median is padded, to 6 characters, which makes 16 in all and fits the 17-character columns
 * of the openings table.
 */
const range = (s: Stat, digits = 0) => `${cell(s.median, 6, digits)} (${f(s.min, digits)}-${f(s.max, digits)})`;

/**
 * A count of zero long tasks selects the "no task over" wording, and longestMs is then left out.
 * The tasks arrive already counted; the limit is only quoted here.
 */
function scrollText(s: ScrollResult): string {
  const tasks = s.longTasks ? `${s.longTasks} task(s) over ${TRANSPORT_BUDGET.scrollTaskMs} ms, longest ${s.longestMs} ms` : `no task over ${TRANSPORT_BUDGET.scrollTaskMs} ms`;
  return `scrolled ${s.scrolledPx} px${s.reachedEnd ? ' to the end' : ', SHORT of the end'}: ${tasks}`;
}

export function printTransportLists(lists: TransportListResult[]): void {
  // The repeat count in the heading is taken from the first list alone, so the lists are expected
  // to have been opened equally often. With no lists it is 0 and only the heading is printed.
  const n = lists[0]?.drawnMs.length ?? 0;
  console.log(`Transport lists at ${CPU_SLOWDOWN}x, opened from home ${n} time(s) after one not counted: median (min-max)`);
  for (const l of lists) {
    console.log(`  ${l.name}, ${l.requests} requests, ${l.cards} cards`);
    console.log(`    press to the list drawn              ${range(stat(l.drawnMs))} ms`);
    console.log(`    longest task while it arrives        ${range(stat(l.arrivalLongestMs))} ms`);
    console.log(`    cards in the page (most at any time) ${cell(l.cardsInPage, 6)}`);
    console.log(`    ${scrollText(l.scroll)}`);
  }
}

export function transportListBudgets(lists: TransportListResult[]): BudgetLine[] {
  const b = TRANSPORT_BUDGET;
  // Each list yields four lines, flattened into one array. The scroll line needs both conditions,
  // because a scroll that stops short may meet few long tasks simply by drawing less. A longest
  // task of 50 ms at the end passes; 51 ms fails, and so does 20 ms with the end not reached.
  return lists.flatMap((l) => [
    atMost(`${l.name} (${l.requests}): drawn`, median(l.drawnMs), b.listDrawnMs, ' ms'),
    atMost(`${l.name} (${l.requests}): longest task arriving`, median(l.arrivalLongestMs), b.listArrivalTaskMs, ' ms'),
    atMost(`${l.name} (${l.requests}): cards in the page`, l.cardsInPage, b.listCards, ''),
    {
      name: `${l.name} (${l.requests}): scrolled to its end`,
      ok: l.scroll.reachedEnd && l.scroll.longestMs <= b.scrollTaskMs,
      text: `${l.scroll.longTasks ? `longest task ${l.scroll.longestMs} ms` : 'no task'} over ${b.scrollTaskMs} ms${l.scroll.reachedEnd ? '' : ', end not reached'}`,
    },
  ]);
}

/**
 * Renames the two ratio limits to the first and repeat keys that openingFigures and overBy are
 * given.
 */
const budget = () => ({ first: TRANSPORT_BUDGET.openingFirstRatio, repeat: TRANSPORT_BUDGET.openingRepeatRatio });

export function printOpenings(rounds: OpeningRound[]): void {
  // A round with aboutSamples contributes each of its pushes, and one without contributes its
  // single about figure. The About row therefore shows the spread of individual pushes, while the
  // ratios below it are taken per round.
  const about = (k: 'first' | 'repeat') => stat(rounds.flatMap((r) => (r.aboutSamples ?? [r.about]).map((x) => x[k])));
  console.log(
    `Transport openings at ${CPU_SLOWDOWN}x, ${rounds.length} round(s): the press to the page drawn, first and repeated, ` +
      `median (min-max) ms and the median of each round's ratio to the About push of that round (the mean of its pushes)`,
  );
  console.log(`  ${''.padEnd(46)}${'first (min-max)'.padStart(17)}  ratio  ${'repeated (min-max)'.padStart(17)}  ratio`);
  console.log(`  ${'About, pushed from the side menu'.padEnd(46)}${range(about('first')).padStart(17)}         ${range(about('repeat')).padStart(17)}`);
  for (const o of openingFigures(rounds, budget())) {
    // The flag needs a result above 1, so a result of exactly 1 is not marked.
    const flag = overBy(o, budget()) > 1 ? '  OVER' : '';
    console.log(
      `  ${o.name.padEnd(46)}${range(o.first).padStart(17)} ${cell(o.firstRatio, 5, 1)}x  ${range(o.repeat).padStart(17)} ${cell(o.repeatRatio, 5, 1)}x${flag}`,
    );
  }
}

export function openingBudgets(rounds: OpeningRound[]): BudgetLine[] {
  const figures = openingFigures(rounds, budget());
  const line = (which: 'firstRatio' | 'repeatRatio', label: string, limit: number): BudgetLine => {
    // The first entry supplies the budget figure, so slowest has to return the largest ratio
    // first. With no figures the value falls back to NaN.
    const worst = slowest(figures, which, WORST_SHOWN);
    // Counted over all the figures, not just the five named, so the text can say "7 over" beside
    // five names. The comparison is strict: at a limit of 3.5, a ratio of 3.5 is not over and 3.6
    // is.
    const over = figures.filter((o) => o[which] > limit).length;
    const names = worst.map((o) => `${o.name} ${f(o[which], 1)}x`).join(', ');
    return atMost(`slowest transport opening, ${label}`, worst[0]?.[which] ?? NaN, limit, 'x', 1, `${over} over; ${names}`);
  };
  return [line('firstRatio', 'first', budget().first), line('repeatRatio', 'repeated', budget().repeat)];
}

export function printSoak(results: SoakResult[]): void {
  const rounds = results[0]?.rounds ?? 0;
  console.log(`Soak: each transport page opened and closed ${rounds} times (full speed, no transitions), after one opening not counted`);
  // Results and growths are paired by index, which relies on soakGrowth keeping the order of its
  // input.
  for (const [r, g] of results.map((r, i) => [r, soakGrowth(results, TRANSPORT_BUDGET.soak)[i]] as const)) {
    // Only a rise needs an added sign: 3 becomes "+3", -2 already carries its minus and 0 stays
    // bare.
    const sign = (v: number) => (v > 0 ? `+${v}` : `${v}`);
    console.log(
      `  ${r.name.padEnd(46)}nodes ${r.before.nodes} -> ${r.after.nodes} (${sign(g.nodes)}), ` +
        `listeners ${r.before.listeners} -> ${r.after.listeners} (${sign(g.listeners)})${g.ok ? '' : '  OVER'}`,
    );
  }
}

export function soakBudget(results: SoakResult[]): BudgetLine {
  const { nodes, listeners } = TRANSPORT_BUDGET.soak;
  const growth = soakGrowth(results, TRANSPORT_BUDGET.soak);
  const over = growth.filter((g) => !g.ok);
  // The leading 0 keeps an empty list from giving -Infinity and shows shrinkage as no growth: -4
  // and 12 give 12, -4 and -1 give 0. The node and listener maxima may come from different pages.
  const most = Math.max(0, ...growth.map((g) => g.nodes));
  const mostListeners = Math.max(0, ...growth.map((g) => g.listeners));
  // An empty soak fails rather than passing with nothing measured.
  return {
    name: `transport pages opened ${results[0]?.rounds ?? 0} times: left behind`,
    ok: results.length > 0 && over.length === 0,
    text:
      `at most +${most} nodes, +${mostListeners} listeners <= +${nodes}, +${listeners}` +
      (over.length ? ` (over: ${over.map((g) => g.name).join(', ')})` : ''),
  };
}
