/*
 * Shows the stored home and lets the user choose another point, by tapping the map or from the
 * live position, and save it. HomeMap owns the map, the indicator, the toasts and the save
 * request, and calls initMap when the map is to be made. In update mode a tap or a good fix is
 * written to lat and lng and marked in red, and setHomesave sends just those two. The stored home
 * is kept apart in homelat and homelng, so it is not sent again unless the user marks a point.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { arrowBack, list, navigate } from 'ionicons/icons';
import { IONIC } from '../../core/ionic';
import { LocationMode, POSITION_OPTIONS, fixLatLng } from '../../core/location-mode';
import { Logger } from '../../core/logger';
import { PendingGuard } from '../../core/pending-guard';
import { GEOLOCATION, LatLng, MapView } from '../../core/platform/ports';
import { ViewProfile } from '../../core/view-profile';
import { HomeMap } from '../home-map';
import { positionText } from '../map-page';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

// Registers each element with the browser; without this the ion- tags in the template could stay
// plain elements, which the schema below would not report.
for (const define of [defineIonButton, defineIonButtons, defineIonCard, defineIonContent, defineIonFooter, defineIonHeader, defineIonIcon, defineIonItem, defineIonLabel, defineIonTitle, defineIonToolbar]) define();

/** The map's own red marker, as an image of the app's own. */
export const RED_MARKER = { icon: 'assets/icon/red-pin.svg', size: { width: 30, height: 42 } };

/** The stored home on a map, replaced by a tapped point or the live position. */
@Component({
  selector: 'page-set-home',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC],
  providers: [ViewProfile],
  templateUrl: './set-home.html',
  styleUrl: './set-home.scss',
})
export class SetHome {
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  /**
   * Has to come after mapElement and before isMarking and saving, since field initialisers run in
   * order and those two read homeMap at once.
   */
  readonly homeMap = new HomeMap({ element: this.mapElement, start: () => this.initMap() });

  private readonly logger = inject(Logger);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly locationMode = inject(LocationMode);

  readonly backIcon = arrowBack;
  readonly backButtonClick = () => this.homeMap.backButtonClick();
  readonly navigateIcon = navigate;
  readonly listIcon = list;
  /** false while a marker is being placed. */
  readonly isMarking = this.homeMap.isMarking;
  readonly saving = this.homeMap.saving;
  /**
   * A getter and not a copied field, because the map does not exist yet when the page is built.
   */
  get map(): MapView | undefined { return this.homeMap.map; }
  /** false from a taken map tap until its marker is placed. */
  get isMapClickEnable(): boolean { return this.homeMap.isMapClickEnable; }

  /**
   * The stored home as read from the server, null until then. It is for showing only; a save does
   * not look at it.
   */
  homelat: number | null = null;
  homelng: number | null = null;
  /** What a save sends: the last live fix or tapped point. */
  lat?: number;
  lng?: number;
  /** One live-location run at a time; a position request that never ends holds it only until the cap. */
  readonly locating = new PendingGuard();
  /** 1 while a live-location run is under way. */
  readonly myloccount = computed(() => (this.locating.pending() ? 1 : 0));
  /**
   * Goes from 0 to 1 at the first updateMyhome, which makes later calls do nothing.
   */
  readonly updatecount = signal(0);
  /**
   * Map taps are ignored until this is true.
   */
  readonly isUpdate = signal(false);
  readonly mapIsReady = signal(true);
  readonly options = POSITION_OPTIONS;

  ionViewDidEnter(): void {
    this.homeMap.enter();
  }

  ionViewWillLeave(): void {
    this.homeMap.leave();
  }

  showProgress(text: string): void { this.homeMap.showProgress(text); }
  hideProgress(): void { this.homeMap.hideProgress(); }
  showToast(message: string): void { this.homeMap.showToast(message); }

  async initMap(): Promise<void> {
    if (this.homeMap.online()) this.homeMap.showProgress('Getting your home location...');
    await this.homeMap.createMap(() => {
      // Attached inside the callback, when there is a map to listen to. Taps during the home read
      // are dropped by onMapClick, as isUpdate is still false.
      this.homeMap.map?.onClick((position) => this.onMapClick(position));
      void this.showStoredHome();
    });
  }

  private async showStoredHome(): Promise<void> {
    // Without a usable home the callback goes straight into update mode, so the user can mark one
    // at once.
    const stored = await this.homeMap.storedHome(() => this.updateMyhome());
    if (!stored) return;
    const { home } = stored;
    this.homelat = home.lat;
    this.homelng = home.lng;
    // No await lies between here and the line that sets it back, so both changes happen in one
    // run.
    this.isMarking.set(false);
    this.homeMap.moveCamera(home);
    this.homeMap.placeMarker(this.homeMap.imageMarker(home, 'homelocationicon.png', 'My Home'));
    this.homeMap.hideProgress();
    this.isMarking.set(true);
  }

  updateMyhome(): void {
    if (this.updatecount() !== 0) return;
    this.updatecount.set(1);
    this.isUpdate.set(true);
  }

  private onMapClick(position: LatLng): void {
    if (this.homeMap.destroyed || !this.isUpdate() || !this.homeMap.isMapClickEnable || !position) return;
    // Removes the earlier marker, be it the stored home or the last tap, so that one place at a
    // time is marked.
    this.homeMap.map?.clear();
    this.homeMap.isMapClickEnable = false;
    this.addMarkerEvent([position]);
  }

  /**
   * Uses the first entry only and reads it without a check, so the list must not be empty. The
   * coordinates are copied, so a later change to the caller's object does not reach the marker.
   */
  addMarkerEvent(tap: LatLng[]): void {
    const position = { lat: tap[0].lat, lng: tap[0].lng };
    this.lat = position.lat;
    this.lng = position.lng;
    this.placeRedMarker(position);
    this.homeMap.isMapClickEnable = true;
  }

  /**
   * A call made while a run is pending is left to the guard, so two runs do not clear and mark the
   * map against each other.
   */
  getCurrentLocation(): Promise<void> {
    return this.locating.run(() => this.showLiveLocation());
  }

  private async showLiveLocation(): Promise<void> {
    // Cleared before the position is known: if no fix comes, the map stays empty while lat and lng
    // keep the last tapped point.
    this.homeMap.map?.clear();
    this.homeMap.showProgress('Getting your current location...');
    let fix: LatLng | undefined;
    try {
      // fixLatLng gives undefined for coordinates that are no position, such as latitude 91 or
      // NaN, so a bad fix and a failed request both go on with fix unset.
      fix = fixLatLng(await this.geolocation.currentPosition(this.options));
      if (!fix) this.logger.warn('The fix had no coordinates');
    } catch (error) {
      this.logger.warn('No live position', error);
    }
    // The page may have been destroyed during the wait, and then its map and indicator must be
    // left alone.
    if (this.homeMap.destroyed) return;
    if (!fix) {
      // The indicator is closed first, so it does not lie over what enableLocationService may
      // show.
      this.homeMap.hideProgress();
      void this.locationMode.enableLocationService((message) => this.homeMap.showToast(message));
      return;
    }
    this.lat = fix.lat;
    this.lng = fix.lng;
    this.isMarking.set(false);
    this.homeMap.moveCamera(fix);
    this.placeRedMarker(fix);
    this.isMarking.set(true);
    this.homeMap.hideProgress();
  }

  /** Twice on iOS, where the map may drop the first one. */
  private placeRedMarker(position: LatLng): void {
    this.homeMap.placeMarker({ position, ...RED_MARKER, title: 'My Home', animation: 'DROP' }, this.homeMap.isIOS ? 2 : 1);
  }

  setHomesave(): Promise<void> {
    const { lat, lng } = this;
    // Compared with undefined and not tested for truth, because 0 is a valid latitude and
    // longitude. 12.25 and 77.125 become '12.25,77.125'; with nothing marked, saveHome gets
    // undefined and asks the user to mark a place.
    const geocode = lat !== undefined && lng !== undefined ? positionText({ lat, lng }) : undefined;
    return this.homeMap.saveHome(geocode, null, null, null);
  }
}
