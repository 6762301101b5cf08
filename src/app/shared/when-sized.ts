import { DestroyRef, afterNextRender, inject } from '@angular/core';

/**
 * Runs `ready` once, as soon as `element` has a box: a page or modal is laid out as it starts to
 * slide in, well before its did-enter, and a map built before then measures 0x0. Call in an
 * injection context (a field initialiser); the watch starts after the page's first render and ends
 * with the page. Where the browser has no ResizeObserver (unit tests) it never runs, so the page's
 * did-enter stays the way the map is built there.
 */
export function whenSized(element: () => HTMLElement, ready: () => void): void {
  let stop = (): void => {};
  inject(DestroyRef).onDestroy(() => stop());
  afterNextRender(() => (stop = watchSize(element(), ready)));
}

/** The watch itself: `ready` once the element is wider and taller than 0; answers its stop. */
export function watchSize(el: HTMLElement, ready: () => void): () => void {
  const Observer = el.ownerDocument.defaultView?.ResizeObserver;
  if (!Observer) return () => {};
  let done = false;
  const observer = new Observer(() => {
    if (done || el.clientWidth === 0 || el.clientHeight === 0) return;
    done = true;
    observer.disconnect();
    // Out of the observer's turn: what `ready` draws would resize what other observers watch
    // within it, which the browser reports as an error.
    setTimeout(ready);
  });
  observer.observe(el);
  return () => {
    done = true;
    observer.disconnect();
  };
}
