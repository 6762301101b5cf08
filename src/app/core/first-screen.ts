import { Injectable } from '@angular/core';

/** Longest wait for the first screen before deferred start-up work runs anyway. */
const CAP_MS = 3000;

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

/** An Ionic element that is defined: it marks itself `hydrated` once it has rendered. */
const isIonicElement = (e: Element) => e.localName.startsWith('ion-') && !!customElements.get(e.localName);

/** Resolves once `done()` holds, checked again whenever the element's class or hidden changes. */
function classesSettle(el: Element, done: () => boolean): Promise<void> | undefined {
  if (done()) return undefined;
  return new Promise<void>((resolve) => {
    const watch = new MutationObserver(() => {
      if (!done()) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(el, { attributes: true, attributeFilter: ['class', 'hidden'] });
  });
}

/**
 * Sets the performance mark `name` in the frame that first draws `page` whole: its elements
 * rendered and the page no longer hidden by its stack. Resolves once the mark is set.
 */
export async function markDrawn(page: Element, name: string): Promise<void> {
  const elements = [page, ...Array.from(page.querySelectorAll('*'))].filter(isIonicElement);
  await Promise.all(elements.map((e) => classesSettle(e, () => e.classList.contains('hydrated'))));
  await classesSettle(page, () => !isHidden(page));
  await new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      performance.mark(name);
      resolve();
    }),
  );
}
