import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentProviders,
  NgZone,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, IonNav, raf } from '@ionic/angular/common';
import { ModalController, PopoverController } from '@ionic/angular/lazy';
import { IonicConfig, setupConfig } from '@ionic/core';
import { defineCustomElements } from '@ionic/core/loader';
import { FirstScreen } from './first-screen';

// Ionic's set-up and the navigation stack: what the app root needs, without Angular forms (the
// pages' form accessors are in ionic.ts; see there for how the app uses Ionic).

export type AppIonicConfig = IonicConfig & { useSetInputAPI?: boolean };

/**
 * `ion-nav` that can host Angular components (pushed pages get their own injector under it).
 * A component, not a directive: the base detaches the change detector it is given, which must be
 * its own view and not the host page's.
 */
@Component({ selector: 'ion-nav', template: '<ng-content></ng-content>', changeDetection: ChangeDetectionStrategy.OnPush })
export class AppNav extends IonNav {
  get element(): HTMLIonNavElement {
    return this.el as HTMLIonNavElement;
  }
}

/**
 * One light element of each Ionic bundle the first screen renders (its header and title, the nav,
 * the inputs, the button with its icon and ripple). Ionic's loader imports an element's code when the
 * element first connects, one nesting level after the other; connecting these at once, out of sight,
 * while Angular starts has the loader import those bundles together, so that the first screen's
 * elements find their code loaded. None of them does anything on its own.
 */
const FIRST_SCREEN_BUNDLE_TAGS = ['ion-title', 'ion-nav-link', 'ion-input', 'ion-icon', 'ion-ripple-effect'];

/**
 * The elements the first page can show: the sign-in page, or home with its side menu on a restart
 * with a kept session. The build's loader rule defines the bundles holding them before the first
 * screen and every other Ionic element once it is drawn, so that the first screen does not wait
 * for the definitions of the 96 elements that Ionic's loader otherwise makes in one go.
 */
const FIRST_DEFINED_TAGS = [
  ...FIRST_SCREEN_BUNDLE_TAGS,
  'ion-app',
  'ion-nav',
  'ion-header',
  'ion-content',
  'ion-button',
  'ion-badge',
  'ion-menu',
  'ion-backdrop',
  'ion-item',
];

/** Under jsdom (unit tests) there is no lazy element loader: nothing to load ahead or rehearse. */
export function underJsdom(win: Window): boolean {
  return /jsdom/i.test(win.navigator.userAgent);
}

/**
 * Appends `children` in a container nobody sees, reaches or reads, for Ionic elements connected
 * only so that their code loads or runs once; the caller removes it.
 */
export function appendOutOfSight(doc: Document, ...children: Element[]): HTMLElement {
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  box.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';
  box.append(...children);
  doc.body.appendChild(box);
  return box;
}

export function loadFirstScreenBundles(doc: Document): void {
  const win = doc.defaultView;
  if (!win || underJsdom(win)) return;
  const box = appendOutOfSight(doc, ...FIRST_SCREEN_BUNDLE_TAGS.map((tag) => doc.createElement(tag)));
  win.requestAnimationFrame(() => box.remove());
}

/** Ionic's configuration, its lazy element loader and the services pages and overlays need. */
export function provideIonic(config: AppIonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const doc = inject(DOCUMENT);
      const zone = inject(NgZone);
      const win = doc.defaultView;
      if (!win) return;
      setupConfig({ ...config, _zoneGate: (h: () => unknown) => zone.run(h) } as IonicConfig);
      const defined = defineCustomElements(win, {
        firstTags: FIRST_DEFINED_TAGS,
        restAfter: inject(FirstScreen).drawn,
        syncQueue: true,
        raf,
        jmp: (h: () => unknown) => zone.runOutsideAngular(h),
        ael: (el: EventTarget, name: string, cb: EventListener, opts: boolean | AddEventListenerOptions) =>
          el.addEventListener(name, cb, opts),
        rel: (el: EventTarget, name: string, cb: EventListener, opts: boolean | EventListenerOptions) =>
          el.removeEventListener(name, cb, opts),
      } as never);
      loadFirstScreenBundles(doc);
      return defined;
    }),
    AngularDelegate,
    ModalController,
    PopoverController,
  ]);
}
