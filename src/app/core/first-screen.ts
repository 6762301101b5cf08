import { Injectable } from '@angular/core';

/** Longest wait for the first screen before deferred start-up work runs anyway. */
const CAP_MS = 3000;

type ReadyElement = Element & { componentOnReady?: () => Promise<unknown> };

/**
 * When the first screen has been drawn. Heavy start-up work that nothing on that screen needs
 * (the browser's SQLite engine) waits for it, so that it does not compete with the first paint.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private done!: () => void;
  /** Resolves once the first page and its Ionic elements are rendered and a frame has passed. */
  readonly drawn = new Promise<void>((resolve) => (this.done = resolve));

  constructor() {
    setTimeout(() => this.done(), CAP_MS);
  }

  /** The app root calls this when its stack has shown `page`. */
  async shown(page: Element): Promise<void> {
    // Read by the benchmark: the frame that draws the first screen.
    await markDrawn(page, 'first-screen');
    setTimeout(() => this.done());
  }
}

const HIDDEN = ['ion-page-invisible', 'ion-page-hidden'];
const isHidden = (page: Element) => HIDDEN.some((c) => page.classList.contains(c)) || (page as HTMLElement).hidden;

/**
 * Sets the performance mark `name` in the frame that first draws `page` whole: its elements
 * rendered and the page no longer hidden by its stack. Resolves once the mark is set.
 */
export async function markDrawn(page: Element, name: string): Promise<void> {
  const elements = [page, ...Array.from(page.querySelectorAll('*'))] as ReadyElement[];
  await Promise.all(elements.map((e) => e.componentOnReady?.()));
  if (isHidden(page)) {
    await new Promise<void>((resolve) => {
      const watch = new MutationObserver(() => {
        if (isHidden(page)) return;
        watch.disconnect();
        resolve();
      });
      watch.observe(page, { attributes: true, attributeFilter: ['class', 'hidden'] });
    });
  }
  await new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      performance.mark(name);
      resolve();
    }),
  );
}
