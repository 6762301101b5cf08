/*
 * Checks the benchmark's arithmetic on small hand-made inputs, with no browser involved. The cases
 * build up as the functions do: medians that skip NaN come first, then paired ratios, then page
 * rankings that rest on both. The soak and budget cases pin the exact limits at which a result
 * stops being ok, and the last ones cover output file names. NaN stands throughout for a figure
 * that was not taken.
 */
import { describe, expect, it } from 'vitest';
import {
  atMost,
  budgetTable,
  median,
  openingFigures,
  pairedRatios,
  pairOrder,
  slowest,
  soakGrowth,
  stat,
  traceFile,
  type OpeningRound,
} from './figures';

describe('median and stat', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5], 5],
    // A figure that could not be taken does not move the median.
    [[NaN, 10, 30], 20],
    [[], NaN],
    [[NaN], NaN],
  ])('median of %j is %d', (values, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would not.
    expect(median(values)).toBe(expected);
  });

  it('does not reorder what it is given', () => {
    const values = [3, 1, 2];
    // The sort runs on the copy that filter makes; sorting the argument itself would break this
    // case.
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it.each([
    [[3, 1, NaN, 2], { median: 2, min: 1, max: 3 }],
    [[], { median: NaN, min: NaN, max: NaN }],
  ])('stat of %j', (values, expected) => {
    expect(stat(values)).toEqual(expected);
  });
});

describe('ratios taken side by side', () => {
  // The test references[i] > 0 is false for 0 and for NaN alike, so both end as NaN, which median
  // then skips.
  it.each([
    [[200, 300], [100, 150], [2, 2]],
    // A reference that is missing or zero gives no ratio, not Infinity.
    [[200, 300], [0, NaN], [NaN, NaN]],
  ])('%j over %j', (values, refs, expected) => {
    expect(pairedRatios(values, refs)).toEqual(expected);
  });

  it('refuses values and references that do not pair up', () => {
    // Without the length check the unmatched second value would become a NaN ratio and drop out of
    // the median unnoticed.
    expect(() => pairedRatios([1, 2], [1])).toThrow(/2 values against 1/);
  });

  it('takes app and peer first in turn', () => {
    expect([0, 1, 2, 3].map(pairOrder)).toEqual([
      ['app', 'peer'],
      ['peer', 'app'],
      ['app', 'peer'],
      ['peer', 'app'],
    ]);
  });
});

describe('openings against the About push of their round', () => {
  // Round two is slower all over (a busy machine): the ratios stay; raw times would not.
  const rounds: OpeningRound[] = [
    { about: { first: 100, repeat: 50 }, pages: { ride: { first: 800, repeat: 400 }, list: { first: 350, repeat: 100 }, map: { first: 300, repeat: 200 } } },
    { about: { first: 200, repeat: 100 }, pages: { ride: { first: 1600, repeat: 800 }, list: { first: 600, repeat: 200 }, map: { first: 600, repeat: 400 } } },
    { about: { first: 100, repeat: 50 }, pages: { ride: { first: 700, repeat: 350 }, list: { first: 350, repeat: 100 }, map: { first: 250, repeat: 250 } } },
  ];
  const budget = { first: 3.5, repeat: 3 };

  it('each ratio is the median of the round-by-round ratios', () => {
    const byName = Object.fromEntries(openingFigures(rounds, budget).map((o) => [o.name, o]));
    // The rounds give first ratios 800/100, 1600/200 and 700/100, that is 8, 8 and 7, so the
    // median is 8.
    expect(byName['ride']).toMatchObject({ firstRatio: 8, repeatRatio: 8, first: { median: 800, min: 700, max: 1600 } });
    expect(byName['list']).toMatchObject({ firstRatio: 3.5, repeatRatio: 2 });
    // First ratios are 3, 3 and 2.5; repeat ratios are 4, 4 and 5.
    expect(byName['map']).toMatchObject({ firstRatio: 3, repeatRatio: 4 });
  });

  it('lists the page furthest over its budget first, whichever of its two ratios it is', () => {
    // ride 8/3 at worst; map's repeated 4/3 beats list's first, 3.5/3.5 (on its budget).
    expect(openingFigures(rounds, budget).map((o) => o.name)).toEqual(['ride', 'map', 'list']);
  });

  it('names the slowest by one ratio', () => {
    const figures = openingFigures(rounds, budget);
    expect(slowest(figures, 'firstRatio', 2).map((o) => o.name)).toEqual(['ride', 'list']);
    // A count above the number of pages returns them all. By repeat ratio they stand at 8, 4 and
    // 2.
    expect(slowest(figures, 'repeatRatio', 5).map((o) => o.name)).toEqual(['ride', 'map', 'list']);
  });

  it('a page missing from a round counts only where it was measured', () => {
    const partial: OpeningRound[] = [rounds[0], { about: { first: 100, repeat: 50 }, pages: {} }];
    const [ride] = openingFigures(partial, budget).filter((o) => o.name === 'ride');
    // The second round yields NaN for ride, leaving 8 as the one ratio.
    expect(ride.firstRatio).toBe(8);
  });
});

describe('soak growth', () => {
  const counters = (nodes: number, listeners: number) => ({ nodes, listeners });
  // Both limits are inclusive and each counter must hold by itself: 20 more nodes pass, 21 fail
  // even with listeners unchanged.
  it.each([
    ['back where it started', counters(1000, 200), counters(1000, 200), true],
    ['fewer than before', counters(1000, 200), counters(990, 198), true],
    ['within the tolerance', counters(1000, 200), counters(1020, 205), true],
    ['one node too many', counters(1000, 200), counters(1021, 200), false],
    ['one listener too many', counters(1000, 200), counters(1000, 206), false],
  ])('%s', (_, before, after, ok) => {
    const [g] = soakGrowth([{ name: 'p', rounds: 20, before, after }], { nodes: 20, listeners: 5 });
    expect(g).toEqual({ name: 'p', nodes: after.nodes - before.nodes, listeners: after.listeners - before.listeners, ok });
  });
});

describe('budget lines', () => {
  // The unrounded value is what gets compared, so 600.4 fails although its text reads 600 ms.
  it.each([
    [599.6, true, '600 ms <= 600 ms'],
    [600, true, '600 ms <= 600 ms'],
    [600.4, false, '600 ms <= 600 ms'],
    [NaN, false, 'not measured <= 600 ms'],
  ])('%d against 600 ms', (value, ok, text) => {
    expect(atMost('drawn', value, 600, ' ms')).toEqual({ name: 'drawn', ok, text });
  });

  it('shows decimals and a note', () => {
    // The digits apply to the value alone; the limit prints as given.
    expect(atMost('ratio', 1.234, 1.3, 'x', 2, 'median of 25 pairs').text).toBe('1.23x <= 1.3x (median of 25 pairs)');
  });

  it('the table marks each line and counts those over', () => {
    const table = budgetTable([atMost('a', 1, 2, ''), atMost('b', 3, 2, ''), atMost('c', NaN, 2, '')]);
    expect(table.over).toBe(2);
    expect(table.text.map((t) => t.trim().split(/\s+/)[0])).toEqual(['ok', 'OVER', 'OVER']);
  });
});

describe('trace files', () => {
  // The name is cut at its first comma, each run of other characters becomes one hyphen, and the
  // hyphen left by the closing bracket is trimmed. A .json ending on the base is replaced, not
  // doubled.
  it.each([
    ['/tmp/t', 'START MY RIDE (general), to its position map', '/tmp/t-start-my-ride-general.json'],
    ['/tmp/t.json', 'guest cab map', '/tmp/t-guest-cab-map.json'],
  ])('%s for %s', (base, page, file) => {
    expect(traceFile(base, page)).toBe(file);
  });
});
