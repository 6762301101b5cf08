import { EnvironmentInjector, Injector, runInInjectionContext } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import type { CustomAlertAnswer, CustomAlertParams } from '../core/custom-alert/custom-alert-params';
import { ClipboardProbe } from './clipboard-probe';
import type { ViewProfile } from '../core/view-profile';
import { Navigation } from '../core/navigation';
import type { PageName } from '../pages';
import type { PlaceSearchRelay } from '../pickers/providers/place-search-relay';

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

/** The pickers a browser test may open before the pages that open them exist. */
export const PICKERS = [
  'SearchLocation',
  'SearchGoogleLocation',
  'LocationMap',
  'SearchCountry',
  'GroupTransportSearchGoogleLocation',
] as const satisfies readonly PageName[];

export type PickerName = (typeof PICKERS)[number];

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
   * Pushes a page of the page table with `params` on the innermost stack on screen (a shown tab's
   * own stack, else the root stack), as a page there would; resolves once the push is done.
   */
  openPage(name: PageName, params?: Record<string, unknown>): Promise<void>;
  /** Opens the picker as a modal with these props; resolves its dismiss data (undefined without any). */
  openPicker(name: PickerName, params?: Record<string, unknown>): Promise<unknown>;
  /** true: a relaying page is entered (a new one, over a place-search client of its own); false: it left. */
  placeRelay(on: boolean): Promise<void>;
}

declare global {
  interface Window {
    appHarness?: AppHarnessApi;
  }
}

export function createHarness(injector: EnvironmentInjector): AppHarnessApi {
  const modalCtrl = injector.get(ModalController);
  let relay: PlaceSearchRelay | undefined;
  return {
    async customAlert(params) {
      const { openCustomAlert } = await import('../core/custom-alert/open-custom-alert');
      return openCustomAlert(modalCtrl, params);
    },
    async callProfile(op, ...args) {
      if (!(PROFILE_OPERATIONS as readonly string[]).includes(op)) throw new Error(`Not a ViewProfile operation: ${op}`);
      const { ViewProfile } = await import('../core/view-profile');
      const client = Injector.create({ providers: [ViewProfile], parent: injector }).get(ViewProfile);
      return (client[op] as (...a: unknown[]) => Promise<unknown>).apply(client, args);
    },
    async clipboardProbe() {
      const modal = await modalCtrl.create({ component: ClipboardProbe });
      await modal.present();
    },
    async openPage(name, params) {
      const { PAGES } = await import('../pages');
      if (!Object.hasOwn(PAGES, name)) throw new Error(`Not a page of the page table: ${name}`);
      const stacks = await injector.get(Navigation).shownStacks();
      await stacks[stacks.length - 1].push(PAGES[name], params);
    },
    async openPicker(name, params = {}) {
      if (!(PICKERS as readonly string[]).includes(name)) throw new Error(`Not a picker: ${name}`);
      const { PAGES } = await import('../pages');
      const modal = await modalCtrl.create({ component: await PAGES[name](), componentProps: { ...params } });
      await modal.present();
      return (await modal.onDidDismiss()).data;
    },
    async placeRelay(on) {
      relay?.stop();
      relay = undefined;
      if (!on) return;
      const [{ GoogleLocationSearch }, { PlaceSearchRelay }] = await Promise.all([
        import('../pickers/providers/google-location-search'),
        import('../pickers/providers/place-search-relay'),
      ]);
      const page = Injector.create({ providers: [GoogleLocationSearch], parent: injector });
      relay = runInInjectionContext(page, () => new PlaceSearchRelay());
      relay.start();
    },
  };
}
