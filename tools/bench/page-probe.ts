// What the benchmark installs in the measured page before any of its code runs. None of it runs
// while the page loads: the page marks its own first screen with performance.mark('first-screen'),
// and the probe only takes note of that call (checking, once, that the screen was really drawn).
// For a push, a mutation observer armed just before the click notes when the next page is shown
// (with, where the page is only of use once it holds it, a given element: a map's marker, a card).

export interface FirstScreenEntry {
  /** performance.now() of the page's 'first-screen' mark. */
  at: number;
  /** Ionic elements of the page on top not yet rendered when it marked its first screen (should be none). */
  unrendered: string[];
  /** Whether the marked screen's page was still hidden (should be false). */
  pageHidden: boolean;
  /** The tag and classes of the page taken as the one on top, for the message of a failed check. */
  page: string;
}

export interface FetchedScript {
  url: string;
  start: number;
  end: number;
}

export interface PushTiming {
  /** The input event's time stamp. */
  start: number;
  /** When the target page was in place, its Ionic elements rendered and no longer hidden. */
  end: number;
}

export interface PushWatch {
  /** An element the document must hold too (a map's marker, a list's card). */
  ready?: string;
  /** Until the frame showing it is drawn (style, layout and paint of what was added), not only in the DOM. */
  painted?: boolean;
  /** The clock starts at this event after the click (the side menu's `ionDidClose`: the push itself). */
  startOn?: string;
}

declare global {
  interface Window {
    __bench: {
      firstScreen: Promise<FirstScreenEntry>;
      /** The page's 'home-drawn' mark: home's first render on screen (after a restart with a kept session). */
      homeDrawn: Promise<FirstScreenEntry>;
      /** Arms a watch for `selector`'s page: resolves from the next click to that page shown. */
      watchPush(selector: string, options?: PushWatch): void;
      pushed?: Promise<PushTiming>;
    };
  }
}

// Kept as plain script text: the runner's compiler may add helpers to functions it transpiles.
export const PAGE_PROBE = `(() => {
  // Room for every fetch of a run (the default keeps 250).
  performance.setResourceTimingBufferSize(5000);
  const unrendered = (root) => Array.from(root.querySelectorAll('*'))
    .filter((e) => e.localName.startsWith('ion-') && !e.classList.contains('hydrated'))
    .map((e) => e.localName);
  const hidden = (page) => !!page && (page.classList.contains('ion-page-invisible') ||
    page.classList.contains('ion-page-hidden') || page.hidden);

  // The root stack's page on top: the last that is not done leaving or covered (those Ionic marks
  // ion-page-hidden; one that has left may stay in the DOM a while, before or after the next).
  // Without a stack (the peer), the last page of the document.
  const pageOnTop = () => {
    const nav = document.querySelector('ion-app > ion-nav');
    const pages = nav
      ? Array.from(nav.children).filter((e) => e.classList.contains('ion-page') && !e.classList.contains('ion-page-hidden'))
      : Array.from(document.querySelectorAll('.ion-page'));
    return pages[pages.length - 1] || null;
  };

  // Each watched mark is taken once, with a check of the screen it claims: its page on top
  // (an overlay opening and closing meanwhile is not the screen) rendered and shown.
  const watched = {};
  for (const name of ['first-screen', 'home-drawn']) {
    let resolve;
    watched[name] = { taken: false, promise: new Promise((r) => (resolve = r)) };
    watched[name].resolve = resolve;
  }
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const entry = mark(name, options);
    const w = watched[name];
    if (w && !w.taken) {
      w.taken = true;
      const page = pageOnTop();
      w.resolve({ at: entry.startTime, unrendered: unrendered(page || document), pageHidden: hidden(page),
        page: page ? page.localName + '.' + Array.from(page.classList).join('.') : '(none)' });
    }
    return entry;
  };

  window.__bench = {
    firstScreen: watched['first-screen'].promise,
    homeDrawn: watched['home-drawn'].promise,
    watchPush(selector, options) {
      const { ready, painted, startOn } = options || {};
      window.__bench.pushed = new Promise((resolve) => {
        let start;
        let done = false;
        const check = () => {
          if (start === undefined || done) return;
          const page = document.querySelector(selector);
          if (!page || hidden(page) || unrendered(page).length) return;
          if (ready && !document.querySelector(ready)) return;
          done = true;
          observer.disconnect();
          if (!painted) return resolve({ start, end: performance.now() });
          // A task posted from the next frame's callback runs once that frame is drawn.
          requestAnimationFrame(() => setTimeout(() => resolve({ start, end: performance.now() })));
        };
        const observer = new MutationObserver(check);
        const begin = (ev) => {
          start = ev.timeStamp;
          observer.observe(document.body,
            { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'hidden'] });
          check();
        };
        document.addEventListener('click', () => {
          if (startOn) document.addEventListener(startOn, begin, { capture: true, once: true });
        }, { capture: true, once: true });
        if (!startOn) document.addEventListener('click', begin, { capture: true, once: true });
      });
    },
  };
})();`;
