import { DestroyRef, ElementRef, Signal, inject, signal } from '@angular/core';
import { LoadingController, ModalController, ToastController } from '@ionic/angular/lazy';
import { UNREADABLE_MESSAGE, messageText, statusIs } from '../core/api/envelope';
import { AppData } from '../core/app-data';
import { BackButton, Unregister } from '../core/back-button';
import { Common } from '../core/common';
import { openCustomAlert } from '../core/custom-alert/open-custom-alert';
import { Logger } from '../core/logger';
import { injectOwnStack } from '../core/navigation';
import { Overlays } from '../core/overlays';
import { PendingGuard } from '../core/pending-guard';
import { LatLng, MAP, MapView, MarkerOptions } from '../core/platform/ports';
import { ProgressSlot } from '../core/progress-slot';
import { ViewProfile } from '../core/view-profile';
import { PAGES } from '../pages';
import { CAMERA_ZOOM, MARKER_SIZE, NOTHING_MARKED, NO_HOME, PROGRESS_CAP_MS, SAVING, SOME_ERROR, TOAST_MS, readPosition } from './map-page';
import { showToast } from '../shared/dialogs';

/** What a map page gives its `HomeMap`. */
export interface HomeMapPage {
  /** The element the map is drawn in (the page's `#map`). */
  readonly element: Signal<ElementRef<HTMLElement>>;
  /** The first entering: the page makes its map (through `createMap`) and draws what it shows. */
  start(): Promise<void>;
}

/**
 * What the home, home-area and pick-up point maps share, built as the page's field: the map made
 * on entering (one made earlier measures 0x0) and removed with the page, their own indicators,
 * the toast, the markers, the stored home's read and save, and the back rule of all three. Built
 * in the injection context of a page that lists `ViewProfile` among its providers.
 */
export class HomeMap {
  private readonly appData = inject(AppData);
  private readonly viewProfile = inject(ViewProfile);
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(Logger);
  private readonly mapPort = inject(MAP);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly overlays = inject(Overlays);
  private readonly backButton = inject(BackButton);
  private readonly ownStack = injectOwnStack();
  private readonly progress = new ProgressSlot();

  readonly isIOS = inject(Common).isiOS();
  /** false while a marker is being placed. */
  readonly isMarking = signal(true);
  /** false from a taken map tap until its marker is placed. */
  isMapClickEnable = true;
  map?: MapView;
  readonly saving = new PendingGuard();

  private gone = false;
  private progressCap?: ReturnType<typeof setTimeout>;
  private unregisterBack?: Unregister;
  private started = false;
  private leaving = false;

  constructor(private readonly page: HomeMapPage) {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.hideProgress();
      this.unregisterBack?.();
      this.map?.destroy();
      this.map = undefined;
    });
  }

  /** The page has been destroyed: answers that come later change nothing. */
  get destroyed(): boolean {
    return this.gone;
  }

  enter(): void {
    this.unregisterBack?.();
    this.unregisterBack = this.backButton.register(10, () => this.backButtonClick());
    if (this.started) {
      this.map?.refreshLayout();
      return;
    }
    this.started = true;
    void this.page.start();
  }

  leave(): void {
    this.unregisterBack?.();
    this.unregisterBack = undefined;
    this.hideProgress();
  }

  /** Makes the map on the page's element and runs `ready` at its one-time ready event. */
  async createMap(ready: () => void): Promise<void> {
    let map: MapView;
    try {
      map = await this.mapPort.create(this.page.element().nativeElement);
    } catch (error) {
      this.logger.warn('The map could not be made', error);
      this.hideProgress();
      return;
    }
    if (this.gone) {
      map.destroy();
      return;
    }
    this.map = map;
    map.onReady(() => {
      if (!this.gone) ready();
    });
  }

  /** Offline a request never answers: the pages then open no indicator of their own for it. */
  online(): boolean {
    return this.appData.getNetworkMode();
  }

  showProgress(text: string): void {
    if (this.gone) return;
    this.hideProgress();
    this.progress.show(text);
    this.progressCap = setTimeout(() => {
      this.hideProgress();
      // Whatever was being placed is given up, so back and the controls work again.
      this.isMarking.set(true);
      this.isMapClickEnable = true;
    }, PROGRESS_CAP_MS);
  }

  hideProgress(): void {
    clearTimeout(this.progressCap);
    this.progressCap = undefined;
    this.progress.hide();
  }

  showToast(message: string): void {
    if (this.gone) return;
    void showToast(this.toastCtrl, { message, duration: TOAST_MS, position: 'bottom' }, this.logger);
  }

  moveCamera(target: LatLng): void {
    this.map?.moveCamera({ target, zoom: CAMERA_ZOOM });
  }

  /**
   * Requests the marker `copies` times. The map places a marker at once, which is its
   * confirmation; a request that throws ends the placing as a confirmation would.
   */
  placeMarker(options: MarkerOptions, copies = 1): void {
    for (let i = 0; i < copies; i++) {
      try {
        this.map?.addMarker(options);
      } catch (error) {
        this.logger.warn('A marker could not be placed', error);
      }
    }
  }

  /** An image marker of the app's own; iOS and Android look for it on different paths. */
  imageMarker(position: LatLng, file: string, title: string): MarkerOptions {
    const icon = (this.isIOS ? 'assets/icon/' : './assets/icon/') + file;
    return { position, icon, size: MARKER_SIZE, title, animation: 'DROP' };
  }

  /**
   * The stored home: its position and the whole answer. Without one the indicator closes, `none`
   * runs and the no-home toast shows: null. Null too once the page has gone.
   */
  async storedHome(none: () => void): Promise<{ home: LatLng; answer: unknown } | null> {
    const answer = await this.viewProfile.getMyHome();
    if (this.gone) return null;
    const home = statusIs(answer?.status, true) ? readPosition(answer?.data) : null;
    if (home) return { home, answer };
    this.hideProgress();
    none();
    this.showToast(NO_HOME);
    return null;
  }

  /**
   * The save of both saving pages: nothing marked (no home geocode) answers at once; otherwise
   * it is posted with the home area and pick-up point, presses meanwhile do nothing, and a
   * confirmed save ends with its alert's OK on the home page.
   */
  saveHome(geocode: string | undefined, mainLocId: unknown, mainLocGeoCode: string | null | undefined, commonLocId: unknown): Promise<void> {
    if (!geocode) {
      this.showToast(NOTHING_MARKED);
      return Promise.resolve();
    }
    return this.saving.run(async () => {
      if (this.online()) this.showProgress(SAVING);
      const answer = await this.viewProfile.setMyHome(geocode, mainLocId, mainLocGeoCode, commonLocId);
      if (this.gone) return;
      this.hideProgress();
      if (statusIs(answer?.status, true)) void this.confirmSaved(answer.msg);
      else this.showToast(SOME_ERROR);
    });
  }

  private async confirmSaved(message: unknown): Promise<void> {
    // The confirmation never opens empty: a missing or unreadable message says so.
    const answer = await openCustomAlert(this.modalCtrl, { message: messageText(message) || UNREADABLE_MESSAGE, type: 'p', alerttype: '0' });
    if (answer?.data === 'ok') await this.goHome();
  }

  /**
   * Back arrow and hardware back: nothing while an indicator shows; else the topmost overlay
   * closes; else home becomes the root, on Android only while no marker is being placed.
   */
  async backButtonClick(): Promise<void> {
    if (await this.loadingCtrl.getTop()) return;
    if (await this.overlays.dismissTopmost()) return;
    if (this.isIOS || this.isMarking()) await this.goHome();
  }

  private async goHome(): Promise<void> {
    if (this.leaving || this.gone) return;
    this.leaving = true;
    try {
      await this.ownStack().setRoot(PAGES.HomePage);
    } catch (error) {
      this.leaving = false;
      this.logger.warn('Could not return home', error);
    }
  }
}
