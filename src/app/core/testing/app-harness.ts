import {
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  EnvironmentInjector,
  EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { IonModalToken, ModalController } from '@ionic/angular/lazy';
import { environment } from '../../../environments/environment';
import { BlockCopyPasteDirective } from '../block-copy-paste.directive';
import type { CustomAlertAnswer, CustomAlertParams } from '../custom-alert/custom-alert-params';
import { IONIC } from '../ionic';
import type { ViewProfile } from '../view-profile';

/** The `ViewProfile` operations a browser test may call. */
export const PROFILE_OPERATIONS = [
  'viewProfile',
  'getServiceline',
  'getCostcenters',
  'getSubserviceline',
  'setMyHome',
  'getMyHome',
  'changePassword',
  'checkUserPinExist',
  'changePin',
  'searchLocation',
  'userPinExist',
  'checkCovidZone',
  'getCountryList',
] as const satisfies readonly (keyof ViewProfile)[];

export type ProfileOperation = (typeof PROFILE_OPERATIONS)[number];

/**
 * `window.appHarness`: lets a browser test reach core pieces that no finished screen uses yet.
 * docs/device-simulator.md describes it; browser tests depend on this shape.
 */
export interface AppHarnessApi {
  /** Opens `CustomAlert`; resolves its answer, or undefined when it closed without one. */
  customAlert(params: CustomAlertParams): Promise<CustomAlertAnswer | undefined>;
  /** Calls the operation on a new `ViewProfile` (as a newly opened page would have); never settles where the call does not. */
  callProfile(op: ProfileOperation, ...args: unknown[]): Promise<unknown>;
  /** Opens a modal with two inputs, one carrying `appBlockCopyPaste`; resolves once it is shown. */
  clipboardProbe(): Promise<void>;
  /**
   * Pushes the page-table entry `name` with `params` on the innermost stack on screen (a shown tab's
   * own stack, else the root stack), as a page there would; resolves once the push is done.
   */
  openPage(name: string, params?: Record<string, unknown>): Promise<void>;
}

declare global {
  interface Window {
    appHarness?: AppHarnessApi;
  }
}

/** A blocked input beside a free one, so a test can show that its paste really pastes. */
@Component({
  selector: 'app-clipboard-probe',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, BlockCopyPasteDirective],
  template: `
    <ion-content class="ion-padding">
      <ion-input class="probe-blocked" label="Blocked" appBlockCopyPaste></ion-input>
      <ion-input class="probe-free" label="Free"></ion-input>
      <ion-button (click)="close()">Close</ion-button>
    </ion-content>
  `,
})
export class ClipboardProbe {
  private readonly modal = inject(IonModalToken, { optional: true });
  close(): void {
    void this.modal?.dismiss();
  }
}

function createHarness(injector: EnvironmentInjector): AppHarnessApi {
  const modalCtrl = injector.get(ModalController);
  return {
    async customAlert(params) {
      const { openCustomAlert } = await import('../custom-alert/open-custom-alert');
      return openCustomAlert(modalCtrl, params);
    },
    async callProfile(op, ...args) {
      if (!(PROFILE_OPERATIONS as readonly string[]).includes(op)) throw new Error(`Not a ViewProfile operation: ${op}`);
      const { ViewProfile } = await import('../view-profile');
      const client = Injector.create({ providers: [ViewProfile], parent: injector }).get(ViewProfile);
      return (client[op] as (...a: unknown[]) => Promise<unknown>).apply(client, args);
    },
    async clipboardProbe() {
      const modal = await modalCtrl.create({ component: ClipboardProbe });
      await modal.present();
    },
    async openPage(name, params) {
      const [{ PAGES }, { Navigation }] = await Promise.all([import('../../pages'), import('../navigation')]);
      if (!Object.hasOwn(PAGES, name)) throw new Error(`Not a page of the page table: ${name}`);
      const stacks = await injector.get(Navigation).shownStacks();
      await stacks[stacks.length - 1].push(PAGES[name as keyof typeof PAGES], params);
    },
  };
}

/** Exposes `window.appHarness` in simulator builds; provides nothing elsewhere. */
export function provideAppHarness(): EnvironmentProviders {
  if (!environment.deviceSimulator) return makeEnvironmentProviders([]);
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      window.appHarness = createHarness(inject(EnvironmentInjector));
    }),
  ]);
}
