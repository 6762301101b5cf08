import { DestroyRef, Directive, ElementRef, afterNextRender, effect, inject, input, signal, untracked } from '@angular/core';

export interface WindowRange {
  start: number;
  end: number;
}

/** A window over rows of differing heights. */
export interface SizedRows {
  /** The height of a kind no row of which has been drawn yet. */
  guess?: (kind: string) => number;
  /** Rows newly drawn in one frame at most, once the first screen is drawn: scrolling far draws the rest in the frames after. */
  rowsPerFrame?: number;
}

/** An item of the window. */
export interface ShownRow<T> {
  item: T;
  /** Its place in the list. */
  index: number;
  /** Its place in the spacer, in px. */
  top: number;
  kind: string;
}

/** A drawn row of rows of differing heights: where it stands in the list, and its kind. */
interface DrawnRow {
  index: number;
  kind: string;
}

/**
 * Which rows of a long list are near the screen, so a list of thousands draws a few dozen rows:
 * a spacer of `total()` height stands for all of them, and the drawn ones sit at their place in
 * it. Attach it to the page's `ion-content` and the spacer element; it follows their scrolling
 * and size.
 *
 * Rows are `rowHeight` high (`setCount`), or of differing heights (`setRows`): then each row has
 * a kind, rows of one kind are usually of one height, and a row is as high as it was measured
 * when drawn (`WindowRow`), else as the last drawn row of its kind, else as `guess(kind)`.
 */
export class VirtualWindow {
  readonly range = signal<WindowRange>({ start: 0, end: 0 }, { equal: (a, b) => a.start === b.start && a.end === b.end });
  private readonly count = signal(0);
  /** With rows of differing heights: the top of each row, then the bottom of the last. */
  private readonly offsets = signal<Float64Array | undefined>(undefined);
  private kinds: readonly string[] = [];
  private readonly rowHeights = new Map<number, number>();
  private readonly kindHeights = new Map<string, number>();
  private readonly drawn = new Map<Element, DrawnRow>();
  private observer?: ResizeObserver;
  private scroller?: HTMLElement;
  private list: () => HTMLElement | undefined = () => undefined;
  private frame?: number;
  private lastScrolled = 0;
  private readonly detach: (() => void)[] = [];

  private readonly guess: (kind: string) => number;
  private readonly rowsPerFrame: number;

  constructor(
    readonly rowHeight: number,
    /** Rows kept beyond each edge of the screen. */
    private readonly overscan = 8,
    sized: SizedRows = {},
  ) {
    this.guess = sized.guess ?? (() => rowHeight);
    this.rowsPerFrame = sized.rowsPerFrame ?? Infinity;
  }

  /** The height of every row together. */
  total(): number {
    const offsets = this.offsets();
    return offsets ? offsets[offsets.length - 1] : this.count() * this.rowHeight;
  }

  /** Where the first drawn row stands: the height of the rows above the window. */
  top(): number {
    return this.offsetOf(this.range().start);
  }

  /** Where row `index` stands in the spacer. */
  offsetOf(index: number): number {
    const offsets = this.offsets();
    return offsets ? (offsets[index] ?? 0) : index * this.rowHeight;
  }

  /** The items of the window, each with its place in the list and in the spacer, and its kind. */
  shown<T>(items: readonly T[]): ShownRow<T>[] {
    const { start, end } = this.range();
    return items.slice(start, end).map((item, i) => ({ item, index: start + i, top: this.offsetOf(start + i), kind: this.kinds[start + i] ?? '' }));
  }

  /** Rows of `rowHeight` each. */
  setCount(count: number): void {
    this.offsets.set(undefined);
    this.count.set(count);
    this.update();
  }

  /** Rows of differing heights, one kind for each. A new list: what was measured of its rows is measured again. */
  setRows(kinds: readonly string[]): void {
    this.kinds = kinds;
    this.rowHeights.clear();
    this.count.set(kinds.length);
    this.offsets.set(this.layout());
    this.update();
    // The rows drawn now show other items.
    for (const row of this.drawn.keys()) this.remeasure(row);
  }

  /** Measures a drawn row of `setRows` while it is in the page; returns how to stop. */
  observe(row: Element, index: number, kind: string): () => void {
    this.observer ??= this.newObserver();
    this.drawn.set(row, { index, kind });
    this.remeasure(row);
    return () => {
      this.drawn.delete(row);
      this.observer?.unobserve(row);
    };
  }

  // Built outside `observe`: a callback made there would share its scope, and so keep the first
  // row drawn (and the page it was in) alive as long as the window.
  private newObserver(): ResizeObserver | undefined {
    return typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver((entries) => this.measured(entries));
  }

  async attach(content: HTMLIonContentElement, list: () => HTMLElement | undefined): Promise<void> {
    await customElements.whenDefined('ion-content');
    const scroller = await content.getScrollElement();
    this.scroller = scroller;
    const listen = () => this.schedule();
    scroller.addEventListener('scroll', listen, { passive: true });
    window.addEventListener('resize', listen);
    this.detach.push(() => scroller.removeEventListener('scroll', listen), () => window.removeEventListener('resize', listen));
    // Looked up at each update: the list may be drawn only after the first answer.
    this.list = list;
    this.update();
  }

  /**
   * In the injection context of the page that shows the window: attaches once the page is drawn,
   * and lets go when it is destroyed.
   */
  attachTo(content: () => ElementRef<HTMLIonContentElement> | undefined, list: () => ElementRef<HTMLElement> | undefined): this {
    afterNextRender(() => {
      const element = content()?.nativeElement;
      if (element) void this.attach(element, () => list()?.nativeElement).catch(() => {});
    });
    inject(DestroyRef).onDestroy(() => this.destroy());
    return this;
  }

  /** In the injection context: the rows of differing heights follow `kinds` (one for each row). */
  follow(kinds: () => readonly string[]): this {
    effect(() => {
      const next = kinds();
      untracked(() => this.setRows(next));
    });
    return this;
  }

  destroy(): void {
    this.detach.forEach((d) => d());
    this.detach.length = 0;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.observer?.disconnect();
    this.drawn.clear();
  }

  private schedule(): void {
    if (this.frame !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.update();
    });
  }

  /** How far the list is scrolled, from its own top. */
  private scrolled(): number {
    const offset = this.list()?.offsetTop ?? 0;
    return Math.max(0, (this.scroller?.scrollTop ?? 0) - offset);
  }

  /** Recomputes the window from the scroll position; before it is attached, the first screenful. */
  update(): void {
    const viewport = this.scroller?.clientHeight || window.innerHeight || 800;
    const scrolled = this.scrolled();
    const offsets = this.offsets();
    if (!offsets) {
      this.range.set(windowFor(scrolled, viewport, this.rowHeight, this.count(), this.overscan));
      return;
    }
    const target = sizedWindowFor(offsets, scrolled, viewport, this.overscan);
    // Half a screen or more since the last frame: rows drawn now would be gone in the next.
    const flying = Math.abs(scrolled - this.lastScrolled) >= viewport / 2;
    this.lastScrolled = scrolled;
    const next = approach(this.range(), target, sizedWindowFor(offsets, scrolled, viewport, 0), this.rowsPerFrame, flying);
    this.range.set(next);
    // The rest in the frames after.
    if (next.start !== target.start || next.end !== target.end) this.schedule();
  }

  private layout(): Float64Array {
    return offsetsOf(this.kinds.length, (i) => this.rowHeights.get(i) ?? this.kindHeight(this.kinds[i]));
  }

  private kindHeight(kind: string): number {
    return this.kindHeights.get(kind) ?? this.guess(kind);
  }

  /** A new observation: the row's size is reported once it is laid out. */
  private remeasure(row: Element): void {
    this.observer?.unobserve(row);
    this.observer?.observe(row);
  }

  private measured(entries: ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const row = this.drawn.get(entry.target);
      const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
      // A hidden page measures nothing.
      if (!row || !(height > 0) || row.index >= this.kinds.length) continue;
      // Laid out again only when a row stands otherwise than it does.
      if ((this.rowHeights.get(row.index) ?? this.kindHeight(row.kind)) !== height || this.kindHeight(row.kind) !== height) changed = true;
      this.kindHeights.set(row.kind, height);
      this.rowHeights.set(row.index, height);
    }
    if (changed) this.relayout();
  }

  /** Heights have been measured: the rows are laid out again, the row at the top of the screen kept where it is. */
  private relayout(): void {
    const before = this.offsets();
    if (!before) return;
    const first = rowAt(before, this.scrolled());
    const after = this.layout();
    this.offsets.set(after);
    const shift = (after[first] ?? 0) - (before[first] ?? 0);
    if (shift !== 0 && this.scroller) this.scroller.scrollTop += shift;
    this.update();
  }
}

/**
 * A drawn row of a window over rows of differing heights, measured while it is in the page:
 * `<div [appWindowRow]="rows" [rowIndex]="row.index" [rowKind]="row.kind">`.
 */
@Directive({ selector: '[appWindowRow]' })
export class WindowRow {
  readonly appWindowRow = input.required<VirtualWindow>();
  readonly rowIndex = input.required<number>();
  readonly rowKind = input.required<string>();

  constructor() {
    const row = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect((onCleanup) => onCleanup(this.appWindowRow().observe(row, this.rowIndex(), this.rowKind())));
  }
}

/** The rows [start, end) to draw for that scroll position. */
export function windowFor(scrolled: number, viewport: number, rowHeight: number, count: number, overscan: number): WindowRange {
  const first = Math.floor(scrolled / rowHeight);
  const start = Math.max(0, Math.min(count, first - overscan));
  const end = Math.max(start, Math.min(count, first + Math.ceil(viewport / rowHeight) + overscan));
  return { start, end };
}

/** The top of each of `count` rows, then the bottom of the last. */
export function offsetsOf(count: number, heightOf: (index: number) => number): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + heightOf(i);
  return offsets;
}

/** The row that stands at `px` down the list: the last one whose top is at or above it; past the end, the count. */
export function rowAt(offsets: ArrayLike<number>, px: number): number {
  const count = offsets.length - 1;
  if (count <= 0 || px >= offsets[count]) return Math.max(0, count);
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid] <= px) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** With rows of differing heights (`offsetsOf`): the rows [start, end) to draw for that scroll position. */
export function sizedWindowFor(offsets: ArrayLike<number>, scrolled: number, viewport: number, overscan: number): WindowRange {
  const count = Math.max(0, offsets.length - 1);
  const start = Math.max(0, rowAt(offsets, scrolled) - overscan);
  const end = Math.max(start, Math.min(count, rowAt(offsets, scrolled + viewport) + 1 + overscan));
  return { start, end };
}

/**
 * The step from the drawn rows `current` towards `target` that draws at most `cap` rows more:
 * the rows on screen (`visible`) first, then those beyond its edges. Nothing drawn yet: the
 * screen's rows at once. While the list is `flying` by, nothing new: rows it flies past are never drawn.
 * Too far from what is drawn: again from the top of the screen.
 */
export function approach(current: WindowRange, target: WindowRange, visible: WindowRange, cap: number, flying: boolean): WindowRange {
  let start = Math.max(current.start, target.start);
  let end = Math.min(current.end, target.end);
  const kept = Math.max(0, end - start);
  if (current.end <= current.start && visible.end > visible.start) return visible;
  if (target.end - target.start - kept <= cap) return target;
  if (flying) return current;
  if (kept === 0 || visible.start >= end + cap || visible.end + cap <= start) {
    return { start: visible.start, end: Math.min(target.end, visible.start + cap) };
  }
  let budget = cap;
  const take = (wanted: number) => {
    const n = Math.max(0, Math.min(budget, wanted));
    budget -= n;
    return n;
  };
  end += take(Math.min(visible.end, target.end) - end);
  start -= take(start - Math.max(visible.start, target.start));
  end += take(target.end - end);
  start -= take(start - target.start);
  return { start, end };
}
