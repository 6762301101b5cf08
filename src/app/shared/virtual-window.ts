import { signal } from '@angular/core';

export interface WindowRange {
  start: number;
  end: number;
}

/**
 * Which rows of a long list of fixed-height rows are near the screen, so a list of thousands
 * draws a few dozen rows: a spacer of `total()` height stands for all of them, and the drawn ones
 * sit `top()` down inside it. Attach it to the page's `ion-content` and the spacer element; it
 * follows their scrolling and size.
 */
export class VirtualWindow {
  readonly range = signal<WindowRange>({ start: 0, end: 0 }, { equal: (a, b) => a.start === b.start && a.end === b.end });
  private readonly count = signal(0);
  private scroller?: HTMLElement;
  private list: () => HTMLElement | undefined = () => undefined;
  private frame?: number;
  private readonly detach: (() => void)[] = [];

  constructor(
    readonly rowHeight: number,
    /** Rows kept beyond each edge of the screen. */
    private readonly overscan = 8,
  ) {}

  /** The height of every row together. */
  total(): number {
    return this.count() * this.rowHeight;
  }

  /** Where the first drawn row stands: the height of the rows above the window. */
  top(): number {
    return this.range().start * this.rowHeight;
  }

  setCount(count: number): void {
    this.count.set(count);
    this.update();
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

  destroy(): void {
    this.detach.forEach((d) => d());
    this.detach.length = 0;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }

  private schedule(): void {
    if (this.frame !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.update();
    });
  }

  /** Recomputes the window from the scroll position; before it is attached, the first screenful. */
  update(): void {
    const viewport = this.scroller?.clientHeight || window.innerHeight || 800;
    const offset = this.list()?.offsetTop ?? 0;
    const scrolled = Math.max(0, (this.scroller?.scrollTop ?? 0) - offset);
    this.range.set(windowFor(scrolled, viewport, this.rowHeight, this.count(), this.overscan));
  }
}

/** The rows [start, end) to draw for that scroll position. */
export function windowFor(scrolled: number, viewport: number, rowHeight: number, count: number, overscan: number): WindowRange {
  const first = Math.floor(scrolled / rowHeight);
  const start = Math.max(0, Math.min(count, first - overscan));
  const end = Math.max(start, Math.min(count, first + Math.ceil(viewport / rowHeight) + overscan));
  return { start, end };
}
