// A ResizeObserver for jsdom, which has none and lays nothing out: a test gives an element its box
// and the observers of that element are told, as a browser tells them after a layout.

type Callback = (entries: { target: Element }[]) => void;

export interface FakeBoxes {
  /** Gives `el` a box of that size and tells its observers. */
  resize(el: Element, width: number, height: number): void;
  /** Elements watched now. */
  watched(): Element[];
  restore(): void;
}

export function fakeResizeObserver(win: Window = window): FakeBoxes {
  const observers = new Set<{ callback: Callback; targets: Set<Element> }>();
  class FakeResizeObserver {
    private readonly entry: { callback: Callback; targets: Set<Element> };
    constructor(callback: Callback) {
      this.entry = { callback, targets: new Set<Element>() };
      observers.add(this.entry);
    }
    observe(el: Element): void {
      this.entry.targets.add(el);
    }
    unobserve(el: Element): void {
      this.entry.targets.delete(el);
    }
    disconnect(): void {
      this.entry.targets.clear();
      observers.delete(this.entry);
    }
  }
  const host = win as unknown as { ResizeObserver?: unknown };
  const before = host.ResizeObserver;
  host.ResizeObserver = FakeResizeObserver;
  return {
    resize(el, width, height) {
      Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => width });
      Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => height });
      for (const o of [...observers]) if (o.targets.has(el)) o.callback([{ target: el }]);
    },
    watched: () => [...observers].flatMap((o) => [...o.targets]),
    restore() {
      host.ResizeObserver = before;
      if (before === undefined) delete host.ResizeObserver;
    },
  };
}
