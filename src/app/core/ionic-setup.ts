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
      return defineCustomElements(win, {
        syncQueue: true,
        raf,
        jmp: (h: () => unknown) => zone.runOutsideAngular(h),
        ael: (el: EventTarget, name: string, cb: EventListener, opts: boolean | AddEventListenerOptions) =>
          el.addEventListener(name, cb, opts),
        rel: (el: EventTarget, name: string, cb: EventListener, opts: boolean | EventListenerOptions) =>
          el.removeEventListener(name, cb, opts),
      } as never);
    }),
    AngularDelegate,
    ModalController,
    PopoverController,
  ]);
}
