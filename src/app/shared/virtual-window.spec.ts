/*
 * Checks the window arithmetic first as pure functions, then the VirtualWindow class that feeds
 * them. The function tests go from fixed row heights to an offsets table, and on to the capped
 * steps of `approach`, with expected ranges that are half-open. The class tests replace
 * ResizeObserver with a stub, so a row has a height only when the test reports one, and follow
 * that height into the offsets, the total and the scroll position. In those tests `setRows` comes
 * first, then `observe`, and only then `report`.
 */
import { VirtualWindow, WindowRange, approach, offsetsOf, rowAt, sizedWindowFor, windowFor } from './virtual-window';

describe('windowFor', () => {
  it.each([
    ['at the top', 0, { start: 0, end: 18 }],
    ['far down', 96 * 1000, { start: 992, end: 1018 }],
    ['past the end', 96 * 6000, { start: 5000, end: 5000 }],
    ['at the very end', 96 * 4995, { start: 4987, end: 5000 }],
  ])('%s', (_, scrolled, range) => {
    // 10 rows of 96 px on an 960 px screen, 8 more on each side.
    expect(windowFor(scrolled, 960, 96, 5000, 8)).toEqual(range);
  });

  // The end is clamped to the count: 0 + 10 rows on screen + 8 beyond would be 18, but the list
  // stops at 3.
  it('a short list draws every row', () => {
    expect(windowFor(0, 960, 96, 3, 8)).toEqual({ start: 0, end: 3 });
  });
});

describe('rows of differing heights', () => {
  // Rows of 100, 50, 200, 0, 150 px: their tops 0, 100, 150, 350, 350; the bottom 500.
  const heights = [100, 50, 200, 0, 150];
  const offsets = offsetsOf(heights.length, (i) => heights[i]);

  it('offsetsOf: each row\'s top, then the bottom of the last', () => {
    // Copied into a plain array first, since `toEqual` does not take a Float64Array as equal to an
    // array literal.
    expect(Array.from(offsets)).toEqual([0, 100, 150, 350, 350, 500]);
    expect(Array.from(offsetsOf(0, () => 10))).toEqual([0]);
  });

  // The search takes the last row whose top is at or above the place. Rows 3 and 4 both start at
  // 350, so 350 gives row 4. From the bottom (500) on, the answer is the count, 5, which is no
  // row's index.
  it.each([
    [0, 0],
    [99.5, 0],
    [100, 1],
    [149, 1],
    [150, 2],
    // A row of no height is never the one at a place: the row after it is.
    [350, 4],
    [499, 4],
    [500, 5],
    [10_000, 5],
  ])('rowAt %s px is row %s', (px, row) => {
    expect(rowAt(offsets, px)).toBe(row);
  });

  it('rowAt in an empty list is 0', () => {
    expect(rowAt(offsetsOf(0, () => 10), 50)).toBe(0);
  });

  // The columns are scrolled, viewport, overscan and the range. For the middle: 160 px is in row
  // 2, less 1 beyond gives start 1; the bottom edge at 260 px is in row 2 too, plus 1 because the
  // end is exclusive and 1 beyond gives end 4.
  it.each<[string, number, number, number, WindowRange]>([
    ['the top, no rows beyond', 0, 120, 0, { start: 0, end: 2 }],
    ['the top, one beyond', 0, 120, 1, { start: 0, end: 3 }],
    ['the middle', 160, 100, 1, { start: 1, end: 4 }],
    ['the screen ending on a row\'s top draws that row', 0, 150, 0, { start: 0, end: 3 }],
    ['the end', 400, 100, 1, { start: 3, end: 5 }],
    ['past the end: the last rows', 900, 100, 2, { start: 3, end: 5 }],
    ['a screen taller than the list', 0, 5000, 8, { start: 0, end: 5 }],
  ])('sizedWindowFor: %s', (_, scrolled, viewport, overscan, range) => {
    expect(sizedWindowFor(offsets, scrolled, viewport, overscan)).toEqual(range);
  });

  it('sizedWindowFor in an empty list draws nothing', () => {
    expect(sizedWindowFor(offsetsOf(0, () => 10), 0, 800, 8)).toEqual({ start: 0, end: 0 });
  });
});

describe('approach', () => {
  const r = (start: number, end: number): WindowRange => ({ start, end });

  // The columns are the rows drawn, the target, the rows on screen, whether it is flying, and the
  // next range; the cap is 3. Scrolling up: 20 to 30 is kept of the drawn rows, nothing is needed
  // below, and 3 of the 4 missing rows above are taken, so the start goes from 20 to 17. The first
  // screenful ignores the cap.
  it.each<[string, WindowRange, WindowRange, WindowRange, boolean, WindowRange]>([
    ['nothing drawn yet: the screen\'s rows at once', r(0, 0), r(0, 20), r(0, 5), false, r(0, 5)],
    ['nothing drawn yet, scrolled down: the screen\'s rows at once', r(0, 0), r(40, 60), r(46, 52), true, r(46, 52)],
    ['nothing to draw', r(0, 0), r(0, 0), r(0, 0), false, r(0, 0)],
    ['few rows more than drawn: all of them, even flying', r(0, 20), r(2, 22), r(8, 14), true, r(2, 22)],
    ['the screen\'s rows below first', r(0, 20), r(10, 30), r(16, 24), false, r(10, 23)],
    ['then those beyond the screen, below first', r(16, 24), r(10, 30), r(16, 24), false, r(16, 27)],
    ['scrolling up: the screen\'s rows above first', r(20, 40), r(10, 30), r(16, 24), false, r(17, 30)],
    ['flying by: nothing new', r(0, 20), r(10, 30), r(16, 24), true, r(0, 20)],
    ['flying far from what is drawn: nothing new', r(0, 20), r(100, 120), r(106, 114), true, r(0, 20)],
    ['far from what is drawn, no longer flying: the top of the screen', r(0, 20), r(100, 120), r(106, 114), false, r(106, 109)],
    ['the screen too far below the drawn rows', r(0, 20), r(12, 40), r(24, 30), false, r(24, 27)],
    ['a shorter list: from the rows of it drawn, the screen\'s first', r(10, 30), r(5, 12), r(8, 10), false, r(7, 12)],
  ])('%s', (_, current, target, visible, moving, next) => {
    expect(approach(current, target, visible, 3, moving)).toEqual(next);
  });

  it('steps reach the window, never drawing more than the cap at once', () => {
    let current = r(0, 20);
    const target = r(10, 30);
    // Four steps are enough: the end goes 23, 26, 29, 30. The bound of 10 keeps a step that makes
    // no progress from looping forever; the last expectation then fails instead.
    for (let step = 0; step < 10 && (current.start !== target.start || current.end !== target.end); step++) {
      const next = approach(current, target, r(16, 24), 3, false);
      // The length of the new range less its overlap with the old one. First step: 10 to 23 is 13
      // rows, 10 of them already drawn, so 3 are added.
      const added = next.end - next.start - Math.max(0, Math.min(next.end, current.end) - Math.max(next.start, current.start));
      expect(added).toBeLessThanOrEqual(3);
      current = next;
    }
    expect(current).toEqual(target);
  });
});

describe('VirtualWindow with rows of differing heights', () => {
  // Set when a window builds its observer, which happens at its first `observe`; calling it
  // earlier in a test would fail or reach the window of a previous test.
  let report: (entries: { target: Element; height: number }[]) => void;

  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: unknown[]) => void) {
          // The height goes in as `borderBoxSize[0].blockSize`, which the window reads before it
          // falls back to `offsetHeight`.
          report = (entries) => callback(entries.map(({ target, height }) => ({ target, borderBoxSize: [{ blockSize: height, inlineSize: 300 }] })));
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const guess = (kind: string) => (kind === 'tall' ? 300 : 100);
  const tops = (w: VirtualWindow, count: number) => Array.from({ length: count + 1 }, (_, i) => w.offsetOf(i));

  it('a row is as high as measured, an undrawn one as the last measured row of its kind, else as guessed', () => {
    const w = new VirtualWindow(100, 8, { guess });
    w.setRows(['short', 'short', 'tall', 'short']);
    expect(tops(w, 4)).toEqual([0, 100, 200, 500, 600]);
    const first = document.createElement('div');
    w.observe(first, 0, 'short');
    report([{ target: first, height: 120 }]);
    // Row 0 has its own 120, rows 1 and 3 take 120 from their kind, and the tall row keeps its
    // guess of 300.
    expect(tops(w, 4)).toEqual([0, 120, 240, 540, 660]);
    expect(w.total()).toBe(660);
  });

  it('a new list measures its rows again; what its kinds measured stays', () => {
    const w = new VirtualWindow(100, 8, { guess });
    w.setRows(['short', 'tall']);
    const [a, b] = [document.createElement('div'), document.createElement('div')];
    w.observe(a, 0, 'short');
    w.observe(b, 1, 'tall');
    // One odd row of a kind: it keeps its own height, the kind takes the last one measured.
    report([{ target: b, height: 280 }, { target: a, height: 90 }]);
    expect(tops(w, 2)).toEqual([0, 90, 370]);
    w.setRows(['tall', 'tall', 'short']);
    // The row heights were cleared with the new list, so these come from the kinds alone: 280 +
    // 280 + 90.
    expect(tops(w, 3)).toEqual([0, 280, 560, 650]);
  });

  it('a hidden row, a row no longer drawn and a row past the list measure nothing', () => {
    const w = new VirtualWindow(100, 8, { guess });
    w.setRows(['short', 'short']);
    const [a, b, c] = [document.createElement('div'), document.createElement('div'), document.createElement('div')];
    w.observe(a, 0, 'short');
    const stop = w.observe(b, 1, 'short');
    w.observe(c, 5, 'short');
    stop();
    // Each is skipped for its own reason: `a` has no height, `b` was forgotten by `stop`, and
    // index 5 is past a list of two. The total stays at two guesses of 100.
    report([{ target: a, height: 0 }, { target: b, height: 40 }, { target: c, height: 70 }]);
    expect(w.total()).toBe(200);
  });

  it('a row measured above the screen keeps the row at the top of the screen in its place', async () => {
    // `attach` waits for `ion-content` to be defined; resolving that at once keeps the test from
    // hanging on it.
    vi.spyOn(customElements, 'whenDefined').mockResolvedValue(HTMLElement);
    const scroller = document.createElement('div');
    Object.defineProperty(scroller, 'clientHeight', { value: 250 });
    const w = new VirtualWindow(100, 1, { guess });
    w.setRows(Array.from({ length: 20 }, (_, i) => (i === 4 ? 'tall' : 'short')));
    await w.attach({ getScrollElement: async () => scroller } as unknown as HTMLIonContentElement, () => undefined);
    // Row 5 at the top of the screen, 30 px of it scrolled past.
    scroller.scrollTop = 730;
    w.update();
    expect(w.range()).toEqual({ start: 4, end: 9 });
    const above = document.createElement('div');
    w.observe(above, 4, 'tall');
    report([{ target: above, height: 360 }]);
    expect(w.offsetOf(5)).toBe(760);
    // Row 5 moved down by 60 px, from 700 to 760, and the scroll position moves by the same 60, so
    // 30 px of the row are still scrolled past.
    expect(scroller.scrollTop).toBe(790);
    w.destroy();
  });

  it('scrolling far draws nothing while flying by, then a step a frame', async () => {
    vi.spyOn(customElements, 'whenDefined').mockResolvedValue(HTMLElement);
    const frames: FrameRequestCallback[] = [];
    // Frames are queued for the test to run by hand. `push` returns the new length, which serves
    // as the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    const scroller = document.createElement('div');
    Object.defineProperty(scroller, 'clientHeight', { value: 300 });
    const w = new VirtualWindow(100, 2, { guess, rowsPerFrame: 2 });
    w.setRows(Array.from({ length: 50 }, () => 'short'));
    await w.attach({ getScrollElement: async () => scroller } as unknown as HTMLIonContentElement, () => undefined);
    expect(w.range()).toEqual({ start: 0, end: 6 });
    // Scrolled by more than half a screen: nothing new while it flies by.
    scroller.scrollTop = 400;
    // 400 px since the last update is over half of the 300 px screen, so this counts as flying.
    w.update();
    expect(w.range()).toEqual({ start: 0, end: 6 });
    // Still in the frames after: rows 4 to 7 are on screen, 2 to 5 drawn; 6 and 7 first, then 8 and 9.
    const seen: WindowRange[] = [];
    // A frame that falls short of the target queues another, so the queue empties once the window
    // is reached.
    while (frames.length) {
      frames.shift()!(0);
      seen.push(w.range());
    }
    expect(seen).toEqual([{ start: 2, end: 8 }, { start: 2, end: 10 }]);
    w.destroy();
  });
});
