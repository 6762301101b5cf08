import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { PAGES, PageName } from '../pages';
import { FirstScreen } from './first-screen';
import { loadPage } from './navigation';
import { Logger } from './logger';

/**
 * Written by the post-build step (tools/build/first-screen-preload.cjs): page -> element chunks,
 * and `transition:md` / `transition:ios` -> the chunks of Ionic's page transition.
 */
export const PAGE_ELEMENTS_FILE = 'page-elements.json';

/**
 * Fetches the code and Ionic element chunks of pages likely to be opened next, once the first
 * screen is drawn and the browser is idle, so that the first push of such a page does not wait
 * for them. Nothing runs: page modules are imported (their classes defined) and element chunks
 * preloaded. Unit tests (jsdom) warm nothing: there is no element loader to feed.
 */
@Injectable({ providedIn: 'root' })
export class PageWarmer {
  private readonly doc = inject(DOCUMENT);
  private readonly firstScreen = inject(FirstScreen);
  private readonly logger = inject(Logger);
  private readonly warmed = new Set<PageName>();
  private elements?: Promise<Record<string, string[]>>;
  private transitionWarmed = false;

  warm(pages: readonly PageName[]): void {
    const win = this.doc.defaultView;
    if (!win || /jsdom/i.test(win.navigator.userAgent)) return;
    const todo = pages.filter((p) => !this.warmed.has(p));
    todo.forEach((p) => this.warmed.add(p));
    if (!todo.length) return;
    void this.firstScreen.drawn.then(() => {
      const idle = win.requestIdleCallback ?? ((run: () => void) => win.setTimeout(run, 200));
      idle(() => void this.load(todo), { timeout: 2000 });
    });
  }

  private async load(pages: PageName[]): Promise<void> {
    for (const page of pages) {
      loadPage(PAGES[page]).catch((error) => this.logger.warn(`Could not warm ${page}`, error));
    }
    const table = await this.elementTable();
    const have = new Set(Array.from(this.doc.querySelectorAll('link[rel=modulepreload]'), (l) => l.getAttribute('href')));
    // Ionic's navigation imports its page transition (of the app's mode) at the first animated push.
    const mode = this.doc.documentElement.getAttribute('mode') === 'ios' ? 'ios' : 'md';
    const transition = this.transitionWarmed ? [] : (table[`transition:${mode}`] ?? []);
    this.transitionWarmed = true;
    for (const chunk of [...pages.flatMap((p) => table[p] ?? []), ...transition]) {
      if (have.has(chunk)) continue;
      have.add(chunk);
      const link = this.doc.createElement('link');
      link.rel = 'modulepreload';
      link.href = chunk;
      this.doc.head.appendChild(link);
    }
  }

  /** The build's table; empty where the post-build step did not run (development builds). */
  private elementTable(): Promise<Record<string, string[]>> {
    return (this.elements ??= fetch(PAGE_ELEMENTS_FILE)
      .then((r) => (r.ok ? r.json() : {}))
      .catch(() => ({})));
  }
}
