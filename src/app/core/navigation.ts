import { Injectable, Type, inject } from '@angular/core';
import { AppNav } from './ionic-setup';

export type NavParams = Record<string, unknown>;

/**
 * A page class, or a loader of one (`() => import('./x/x').then((m) => m.X)`). Pages reached from
 * other pages are given as loaders, so each page's code loads when first opened, not with the
 * first screen.
 */
export type PageRef = Type<unknown> | (() => Promise<Type<unknown>>);

/** Classes that loaders already gave: a page opened again (or warmed) skips the module loader's round. */
const loaded = new WeakMap<() => Promise<Type<unknown>>, Type<unknown>>();

/** Resolves a `PageRef` to its class. */
export async function loadPage(page: PageRef): Promise<Type<unknown>> {
  // A component class carries Angular's definition; anything else callable is a loader.
  if ('ɵcmp' in page) return page as Type<unknown>;
  const loader = page as () => Promise<Type<unknown>>;
  const known = loaded.get(loader);
  if (known) return known;
  const type = await loader();
  loaded.set(loader, type);
  return type;
}

/** One navigation stack (the root's, or a tab's own). */
export class Stack {
  constructor(readonly el: HTMLIonNavElement) {}

  /** `animated: false`: the page is in place at once (one that opens straight into a modal of its own). */
  async push(page: PageRef, params?: NavParams, options?: { animated?: boolean }): Promise<boolean> {
    const type = await loadPage(page);
    return options ? this.el.push(type, params, options) : this.el.push(type, params);
  }
  pop(): Promise<boolean> {
    return this.el.pop();
  }
  /**
   * Pushes `page` and then drops the page that was active, so that the page beneath it is not
   * entered in between (a pop followed by a push would enter it).
   */
  async replace(page: PageRef, params?: NavParams): Promise<boolean> {
    const index = await this.activeIndex();
    const pushed = await this.push(page, params);
    if (pushed && index >= 0) await this.el.removeIndex(index);
    return pushed;
  }
  popToRoot(): Promise<boolean> {
    return this.el.popToRoot();
  }
  async setRoot(page: PageRef, params?: NavParams): Promise<boolean> {
    return this.el.setRoot(await loadPage(page), params);
  }
  async length(): Promise<number> {
    return this.el.getLength();
  }
  async canGoBack(): Promise<boolean> {
    return this.el.canGoBack();
  }
  /** The component class of the active page, if any. */
  async activeComponent(): Promise<unknown> {
    return (await this.el.getActive())?.component;
  }
  async activeIndex(): Promise<number> {
    const active = await this.el.getActive();
    if (!active) return -1;
    for (let i = 0; ; i++) {
      const view = await this.el.getByIndex(i);
      if (!view) return -1;
      if (view === active) return i;
    }
  }
}

/**
 * The root stack is registered by the app root; a page's own stack is the `ion-nav` it was pushed
 * into (a tab's, or the root's). Pages and clients navigate only through these.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private rootEl?: HTMLIonNavElement;

  registerRoot(el: HTMLIonNavElement): void {
    this.rootEl = el;
  }

  root(): Stack {
    if (!this.rootEl) throw new Error('The root navigation stack is not registered yet');
    return new Stack(this.rootEl);
  }

  /** Whether the stack is the root stack. */
  isRoot(stack: Stack): boolean {
    return !!this.rootEl && stack.el === this.rootEl;
  }

  /**
   * The stacks on screen, from the root stack inwards: under the root's active page, the stack of
   * its shown tab, and so on. Empty before the root registers.
   */
  async shownStacks(): Promise<Stack[]> {
    const stacks: Stack[] = [];
    let el = this.rootEl;
    // A bound, should a page ever hold itself.
    while (el && stacks.length < 8) {
      stacks.push(this.stackOf(el));
      const page = (await el.getActive())?.element;
      el = page?.querySelector<HTMLIonNavElement>('ion-tab:not(.tab-hidden) ion-nav') ?? undefined;
    }
    return stacks;
  }

  /** The stack of the given `ion-nav`, or the root stack when there is none (a modal). */
  stackOf(nav: AppNav | HTMLIonNavElement | null | undefined): Stack {
    if (!nav) return this.root();
    const el = nav instanceof AppNav ? nav.element : nav;
    return el === this.rootEl ? this.root() : new Stack(el);
  }
}

/**
 * The calling page's own stack. Call in an injection context (a field initialiser or constructor);
 * the stack is resolved when used, so a page built before the root registered still works.
 */
export function injectOwnStack(): () => Stack {
  const nav = inject(AppNav, { optional: true });
  const navigation = inject(Navigation);
  return () => navigation.stackOf(nav);
}
