import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { PAGES, PageName } from '../pages';
import { FirstScreen } from './first-screen';
import { appendOutOfSight, underJsdom } from './ionic-setup';
import { loadPage } from './navigation';
import { Logger } from './logger';
import { MAP } from './platform/ports';

/**
 * Written by the post-build step (tools/build/first-screen-preload.cjs): `md` / `ios` -> the chunks
 * of Ionic's page transition of that mode.
 */
export const PAGE_TRANSITIONS_FILE = 'page-transitions.json';

/**
 * What a pushed page is made of, for the rehearsal: the header with a back button and a title, and
 * content with an input and a button. Fixed markup (nothing of the app or the user in it).
 */
const REHEARSAL_PAGE =
  '<ion-header><ion-toolbar color="primary"><ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>' +
  '<ion-title>-</ion-title></ion-toolbar></ion-header>' +
  '<ion-content class="ion-padding"><div class="input-row"><ion-input label="-" label-placement="floating"></ion-input></div>' +
  '<ion-button expand="block">-</ion-button></ion-content>';

/**
 * Fetches the code of pages likely to be opened next (with the Ionic elements they define), once
 * the first screen is drawn and the browser is idle, so that the first push of such a page does
 * not wait for it, and preloads Ionic's page transition of the app's mode once. Then,
 * once per run, it rehearses one animated push and pop of a plain page on an Ionic nav out of sight
 * (no Angular page, no request), so that the first real push does not pay the first run of Ionic's
 * navigation, its page transition and the common elements of a page. Unit tests (jsdom) warm
 * nothing.
 */
@Injectable({ providedIn: 'root' })
export class PageWarmer {
  private readonly doc = inject(DOCUMENT);
  private readonly firstScreen = inject(FirstScreen);
  private readonly logger = inject(Logger);
  private readonly injector = inject(Injector);
  private readonly warmed = new Set<PageName>();
  private mapWarmed = false;
  private transition?: Promise<void>;
  private rehearsed = false;

  /** `map`: a page among them shows a map, whose code (the largest of all) is fetched too. */
  warm(pages: readonly PageName[], options: { map?: boolean } = {}): void {
    const win = this.doc.defaultView;
    const todo = this.todo(pages);
    const map = !!options.map && !this.mapWarmed && !!win && !underJsdom(win);
    if (!win || (!todo.length && !map)) return;
    if (map) this.mapWarmed = true;
    void this.firstScreen.drawn.then(() => {
      const idle = win.requestIdleCallback ?? ((run: () => void) => win.setTimeout(run, 200));
      idle(
        () => {
          if (map) this.injector.get(MAP).prepare();
          void this.load(todo).then(() => this.rehearse());
        },
        { timeout: 2000 },
      );
    });
  }

  /**
   * Fetches at once the pages that are about to open (a kept session's home while its check is
   * under way), without waiting for the first screen or for idle time.
   */
  warmNow(pages: readonly PageName[]): void {
    const todo = this.todo(pages);
    if (todo.length) void this.load(todo);
  }

  private todo(pages: readonly PageName[]): PageName[] {
    const win = this.doc.defaultView;
    if (!win || underJsdom(win)) return [];
    const todo = pages.filter((p) => !this.warmed.has(p));
    todo.forEach((p) => this.warmed.add(p));
    return todo;
  }

  private async load(pages: PageName[]): Promise<void> {
    for (const page of pages) {
      loadPage(PAGES[page]).catch((error) => this.logger.warn(`Could not warm ${page}`, error));
    }
    await (this.transition ??= this.preloadTransition());
  }

  /**
   * Ionic's navigation imports its page transition (of the app's mode) at the first animated push.
   * The table is the build's; a development build keeps the empty one in public/.
   */
  private async preloadTransition(): Promise<void> {
    const table: Partial<Record<'md' | 'ios', string[]>> = await fetch(PAGE_TRANSITIONS_FILE)
      .then((r) => (r.ok ? r.json() : {}))
      .catch(() => ({}));
    const mode = this.doc.documentElement.getAttribute('mode') === 'ios' ? 'ios' : 'md';
    const have = new Set(Array.from(this.doc.querySelectorAll('link[rel=modulepreload]'), (l) => l.getAttribute('href')));
    for (const chunk of table[mode] ?? []) {
      if (have.has(chunk)) continue;
      const link = this.doc.createElement('link');
      link.rel = 'modulepreload';
      link.href = chunk;
      this.doc.head.appendChild(link);
    }
  }

  private async rehearse(): Promise<void> {
    if (this.rehearsed || !this.doc.defaultView?.customElements.get('ion-nav')) return;
    this.rehearsed = true;
    const nav = this.doc.createElement('ion-nav');
    const box = appendOutOfSight(this.doc, nav);
    try {
      await nav.setRoot(this.rehearsalPage(), null, { animated: false });
      await nav.push(this.rehearsalPage());
      await nav.pop();
    } catch (error) {
      this.logger.warn('Could not rehearse a page push', error);
    } finally {
      box.remove();
    }
  }

  private rehearsalPage(): HTMLElement {
    const page = this.doc.createElement('div');
    page.className = 'ion-page';
    page.innerHTML = REHEARSAL_PAGE;
    return page;
  }

}
