import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Platform, ToastController } from '@ionic/angular/lazy';
import { close as closeIcon, location as pinIcon, refresh as refreshIcon } from 'ionicons/icons';
import { showToast } from '../../shared/dialogs';
import { whenSized } from '../../shared/when-sized';
import { ModalHeader } from '../../shared/modal-header';
import { IONIC } from '../../core/ionic';
import { LocationMode, POSITION_OPTIONS, fixLatLng } from '../../core/location-mode';
import { Logger } from '../../core/logger';
import { GEOLOCATION, GeoPosition, MAP, MapView, Unsubscribe } from '../../core/platform/ports';
import { ProgressSlot } from '../../core/progress-slot';
import { MapPosition } from '../models/selections';
import { PickerDismiss } from '../picker-modal';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

for (const define of [defineIonButton, defineIonButtons, defineIonContent, defineIonFooter, defineIonHeader, defineIonIcon, defineIonTitle, defineIonToolbar]) define();

/**
 * A fix still unanswered this long after its request (its own time-out and a margin) is given up
 * as failed, so that a position service that never answers does not hold Retry for good.
 */
export const FIX_BOUND_MS = (POSITION_OPTIONS.timeout ?? 30000) + 5000;
export const LOCATING = 'Getting your current location...';
export const NO_POSITION = 'Sorry,Some error occured please retry';
export const RED_PIN = 'assets/icon/red-pin.svg';
const PIN_SIZE = { width: 30, height: 42 };
const ZOOM = 17;

/** A coordinate Confirm accepts: a number other than exactly 0, which stands for no fix. */
function usable(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** Shows the phone's current position on a map and hands it back once the employee confirms it. */
@Component({
  selector: 'page-location-map',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ModalHeader, IONIC],
  templateUrl: './location-map.html',
  styleUrl: './location-map.scss',
})
export class LocationMap {
  private readonly maps = inject(MAP);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly locationMode = inject(LocationMode);
  private readonly platform = inject(Platform);
  private readonly toastCtrl = inject(ToastController);
  private readonly logger = inject(Logger);
  private readonly dismiss = new PickerDismiss();
  // No cap: the indicator stands for as long as the fix takes.
  private readonly progress = new ProgressSlot(LOCATING);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly footer = viewChild<ElementRef<HTMLElement>>('footer');

  readonly closeIcon = closeIcon;
  readonly refreshIcon = refreshIcon;
  readonly pinIcon = pinIcon;

  /** False from the camera move to a new fix until its marker stands: Retry and Confirm hide meanwhile. */
  readonly isMarking = signal(true);
  lat?: number;
  lng?: number;
  /** 1 while a fix is under way. */
  myloccount = 0;
  /** The fix under way, by number; an answer to any other (given up, or from before) is dropped. */
  private fix = 0;
  private fixes = 0;
  private fixBound?: ReturnType<typeof setTimeout>;

  private mapView?: MapView;
  private stopReady?: Unsubscribe;
  private started = false;
  /** Set once the picker leaves: a fix or map event after that does nothing. */
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.leave());
    // The map's code comes while the modal animates in; the map itself waits for a size, which
    // the modal has from its first frame on screen.
    this.maps.prepare();
    whenSized(() => this.mapElement().nativeElement, () => void this.initMap());
  }

  // On screen at the latest: a map built before the modal has a size measures 0x0.
  ionViewDidEnter(): void {
    void this.initMap();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  async initMap(): Promise<void> {
    if (this.started || this.gone) return;
    this.started = true;
    try {
      await this.platform.ready();
      if (this.gone) return;
      const view = await this.maps.create(this.mapElement().nativeElement);
      if (this.gone) {
        view.destroy();
        return;
      }
      this.mapView = view;
      view.refreshLayout();
      this.stopReady = view.onReady(() => this.getCurrentLocation());
    } catch (error) {
      this.logger.error('The map could not be created', error);
    }
  }

  getCurrentLocation(): void {
    if (this.gone || this.myloccount === 1) return;
    const fix = (this.fix = ++this.fixes);
    this.myloccount = 1;
    this.mapView?.clear();
    this.progress.show();
    this.fixBound = setTimeout(() => {
      if (this.endFix(fix)) this.fixFailed(new Error(`No answer within ${FIX_BOUND_MS} ms`));
    }, FIX_BOUND_MS);
    this.geolocation.currentPosition(POSITION_OPTIONS).then(
      (position) => {
        if (this.endFix(fix)) this.showPosition(position);
      },
      (error: unknown) => {
        if (this.endFix(fix)) this.fixFailed(error);
      },
    );
  }

  retryFetchLocation(): void {
    this.getCurrentLocation();
  }

  buttonClick(): void {
    const { lat, lng } = this;
    if (usable(lat) && usable(lng)) {
      const position: MapPosition = { lat, lng };
      this.dismiss.close(position);
    } else {
      this.showToast(NO_POSITION);
    }
  }

  /** The header's close: the modal closes with no position, as the back button closes it. */
  closeMap(): void {
    this.dismiss.close();
  }

  /** Ends the fix under way when `fix` is it; false for a fix that is over already. */
  private endFix(fix: number): boolean {
    if (this.gone || fix !== this.fix) return false;
    this.fix = 0;
    clearTimeout(this.fixBound);
    return true;
  }

  private showPosition(position: GeoPosition): void {
    const target = fixLatLng(position);
    // An answer that is no position is a failed fix: the last position stays.
    if (!target) {
      this.fixFailed(new Error('The fix holds no position'));
      return;
    }
    this.lat = target.lat;
    this.lng = target.lng;
    this.isMarking.set(false);
    try {
      this.mapView?.moveCamera({ target, zoom: ZOOM });
      this.mapView?.addMarker({ position: target, icon: RED_PIN, size: PIN_SIZE, title: 'My location', animation: 'DROP' });
    } catch (error) {
      this.logger.error('The position could not be drawn', error);
    }
    // The marker is placed once addMarker returns, so the buttons come back on every platform.
    this.progress.hide();
    this.isMarking.set(true);
    this.myloccount = 0;
  }

  private fixFailed(error: unknown): void {
    this.logger.warn('No position fix', error);
    this.progress.hide();
    this.myloccount = 0;
    void this.locationMode.enableLocationService((message) => this.showToast(message));
  }

  private showToast(message: string): void {
    // Above the buttons, so that Retry stays within reach while it shows.
    void showToast(this.toastCtrl, { message, duration: 3000, position: 'bottom', positionAnchor: this.footer()?.nativeElement }, this.logger);
  }

  private leave(): void {
    if (this.gone) return;
    this.gone = true;
    clearTimeout(this.fixBound);
    this.stopReady?.();
    this.progress.clear();
    this.mapView?.destroy();
    this.mapView = undefined;
  }
}
