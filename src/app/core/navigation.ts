import { Injectable, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular';

export type NavParams = Record<string, unknown>;

/** One navigation stack (the root's, or a tab's own). */
export class Stack {
  constructor(readonly el: HTMLIonNavElement) {}

  push(page: Type<unknown>, params?: NavParams): Promise<boolean> {
    return this.el.push(page, params);
  }
  pop(): Promise<boolean> {
    return this.el.pop();
  }
  popToRoot(): Promise<boolean> {
    return this.el.popToRoot();
  }
  setRoot(page: Type<unknown>, params?: NavParams): Promise<boolean> {
    return this.el.setRoot(page, params);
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

  hasRoot(): boolean {
    return !!this.rootEl;
  }

  /** The stack of the given `ion-nav`, or the root stack when there is none (a modal). */
  stackOf(nav: IonNav | HTMLIonNavElement | null | undefined): Stack {
    if (!nav) return this.root();
    const el = nav instanceof IonNav ? (nav as unknown as { el: HTMLIonNavElement }).el : nav;
    return el === this.rootEl ? this.root() : new Stack(el);
  }
}

/**
 * The calling page's own stack. Call in an injection context (a field initialiser or constructor);
 * the stack is resolved when used, so a page built before the root registered still works.
 */
export function injectOwnStack(): () => Stack {
  const nav = inject(IonNav, { optional: true });
  const navigation = inject(Navigation);
  return () => navigation.stackOf(nav);
}
