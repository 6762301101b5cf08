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
import { AngularDelegate, ConfigToken, IonNav } from '@ionic/angular/common';
import { AlertController, ModalController, PopoverController } from '@ionic/angular/lazy';
import { OnceAlertController } from './once-alert-controller';
import { IonicConfig, initialize, setPlatformOptions } from '@ionic/core/components';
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

/** Under jsdom (unit tests) every element is defined up front and nothing renders: nothing to warm. */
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

/** Early runs of Stencil's queue allowed in one task; an element that keeps queueing work then waits for frames. */
export const EARLY_RUNS_PER_TASK = 100;

/**
 * Ionic's elements render through Stencil's task queue, which runs at the next animation frame: the
 * navigation's first page would be painted hidden once and shown a frame later. Until `settled`,
 * the frame callback this answers (Stencil's `raf`) runs at the end of the current task instead,
 * so the first page is drawn in one frame; at most `EARLY_RUNS_PER_TASK` times a task, so that
 * work queueing more work can never keep the page from painting.
 */
export function earlyFrames(win: Window, settled: Promise<unknown>): (run: FrameRequestCallback) => number {
  let early = true;
  let runs = 0;
  void settled.then(() => (early = false));
  return (run) => {
    if (!early || runs >= EARLY_RUNS_PER_TASK) return win.requestAnimationFrame(run);
    if (runs++ === 0) win.setTimeout(() => (runs = 0));
    queueMicrotask(() => run(win.performance.now()));
    return 0;
  };
}

/** Ionic's configuration and the services pages and overlays need. */
export function provideIonic(config: AppIonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const doc = inject(DOCUMENT);
      const zone = inject(NgZone);
      const win = doc.defaultView;
      if (!win) return;
      // Ionic's styles hide the body until a lazy loader marks the document hydrated; there is none.
      doc.documentElement.classList.add('ion-ce');
      initialize({ ...config, _zoneGate: (h: () => unknown) => zone.run(h) } as IonicConfig);
      // Unit tests define every element up front, and nothing renders there.
      if (underJsdom(win)) return;
      const drawn = inject(FirstScreen).drawn;
      setPlatformOptions({ raf: earlyFrames(win, drawn) });
      // Overlays are created by controllers, not templates: their elements come once the first
      // screen is drawn (an overlay asked for before waits for its element's definition).
      void drawn.then(() => import('./ionic-overlays')).then((m) => m.defineOverlays());
    }),
    AngularDelegate,
    ModalController,
    PopoverController,
    // A second press that asks for an alert already open gets that one.
    { provide: AlertController, useClass: OnceAlertController },
  ]);
}
