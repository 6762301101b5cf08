import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, inject, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { arrowBack, navigate, search } from 'ionicons/icons';
import { openCustomAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { PendingDirective } from '../../core/pending-guard';
import { LatLng, MapView } from '../../core/platform/ports';
import { ViewProfile } from '../../core/view-profile';
import { messageText, recordsOf, shownText, statusIs } from '../../core/api/envelope';
import { HomeMap } from '../home-map';
import { SOME_ERROR, positionText, readPosition } from '../map-page';
import { LocationListEntry } from '../models/location-list-entry';
import { LocationChoice } from './location-choice';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

for (const define of [defineIonButton, defineIonButtons, defineIonCard, defineIonContent, defineIonFooter, defineIonHeader, defineIonIcon, defineIonInput, defineIonItem, defineIonLabel, defineIonList, defineIonSearchbar, defineIonTitle, defineIonToolbar]) define();

type LocationType = '0' | '1';

/** A chooser of the template: its bar, list and chosen row. */
interface Chooser {
  /** The class prefix of its bar, list and row. */
  kind: 'main' | 'common';
  choice: LocationChoice;
  label: string;
  placeholder: string;
  /** The chosen row's image, in assets/icon/. */
  icon: string;
  /** Its bar shows the cancel control. */
  showCancel: boolean;
}

/** A home area and a common pick-up point chosen from the server's lists, and the home point tapped on the map, saved together. */
@Component({
  selector: 'page-search-main-location',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, PendingDirective],
  providers: [ViewProfile],
  templateUrl: './search-main-location.html',
  styleUrl: './search-main-location.scss',
})
export class SearchMainLocation {
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  readonly homeMap = new HomeMap({ element: this.mapElement, start: () => this.initMap() });

  private readonly viewProfile = inject(ViewProfile);
  private readonly modalCtrl = inject(ModalController);

  readonly backIcon = arrowBack;
  readonly backButtonClick = () => this.homeMap.backButtonClick();
  /** false while a marker is being placed. */
  readonly isMarking = this.homeMap.isMarking;
  readonly saving = this.homeMap.saving;
  readonly isIOS = this.homeMap.isIOS;
  get map(): MapView | undefined { return this.homeMap.map; }
  /** false from an accepted map tap until its marker is placed. */
  get isMapClickEnable(): boolean { return this.homeMap.isMapClickEnable; }
  readonly navigateIcon = navigate;
  readonly searchIcon = search;
  protected readonly shownText = shownText;
  readonly main = new LocationChoice((text, latest) => this.searchFor(text, '0', latest));
  readonly common = new LocationChoice((text, latest) => this.searchFor(text, '1', latest));
  readonly searchTerm = this.main.term;
  readonly searchcommonTerm = this.common.term;
  readonly filtered = this.main.found;
  readonly commonfiltered = this.common.found;
  readonly isMainlocationSelected = this.main.chosen;
  readonly mainLocation = this.main.name;
  readonly isCommomLocationSelected = this.common.chosen;
  readonly commonLocation = this.common.name;
  /** The chosen entries' ids and positions, as received. */
  get mainLocationId(): unknown { return this.main.id; }
  get mainLocationGeocode(): string | undefined { return this.main.geocode; }
  get commonLocationId(): unknown { return this.common.id; }
  get commonLocationGeocode(): string | undefined { return this.common.geocode; }
  readonly shouldShowCancel = true;
  readonly shouldShowcommonCancel = true;
  homeLocationGeocode?: string;
  locationfound = false;

  /** The two choosers as the template draws them, the home area first. */
  readonly choosers: Chooser[] = [
    { kind: 'main', choice: this.main, label: 'Home Area', placeholder: 'Search Home Area', icon: 'mainlocicon.png', showCancel: this.shouldShowCancel },
    { kind: 'common', choice: this.common, label: 'Common pickup point', placeholder: 'Search Common pickup point', icon: 'commonloc.png', showCancel: this.shouldShowcommonCancel },
  ];

  ionViewDidEnter(): void {
    this.homeMap.enter();
  }

  ionViewWillLeave(): void {
    this.homeMap.leave();
  }

  async initMap(): Promise<void> {
    await this.homeMap.createMap(() => this.homeMap.map?.onClick((position) => this.addMarkerEvent([position])));
  }

  // ---- search ----

  setFilteredItems(text: string): void {
    this.main.typed(text);
  }

  setFilteredcommonItems(text: string): void {
    this.common.typed(text);
  }

  /** A bar's search: three characters or more are sent. */
  filterItems(text: string): Promise<void> {
    return this.main.search(text);
  }

  filtercommonItems(text: string): Promise<void> {
    return this.common.search(text);
  }

  /** The rows found; 'failed' once its error is shown; null for an answer no longer wanted. */
  private async searchFor(text: string, type: LocationType, latest: () => boolean): Promise<LocationListEntry[] | 'failed' | null> {
    const answer = await this.viewProfile.searchLocation({ LocationName: text, LocationType: type });
    if (this.homeMap.destroyed || !latest()) return null;
    // A row that is no record is skipped; the others still show.
    if (statusIs(answer?.status, true)) return recordsOf(answer.data) as LocationListEntry[];
    void this.showAlert(messageText(answer?.msg) || SOME_ERROR, 'e');
    return 'failed';
  }

  ClearSearchbar(): void {
    this.main.clear();
  }

  ClearCommonSearchbar(): void {
    this.common.clear();
  }

  // ---- choices ----

  locationSelected(entry: LocationListEntry): void {
    this.main.choose(entry);
    this.mapmarkMainLocation();
  }

  commonlocationSelected(entry: LocationListEntry): void {
    this.common.choose(entry);
    this.markCommonLocation();
  }

  mapmarkMainLocation(): void {
    const at = readPosition(this.main.geocode);
    if (at) this.markAt(at, 'mainlocicon.png', 'Home area');
  }

  markCommonLocation(): void {
    const at = readPosition(this.common.geocode);
    if (at) this.markAt(at, 'commonloc.png', 'pickup location');
  }

  private markAt(at: LatLng, file: string, title: string): void {
    this.isMarking.set(false);
    this.homeMap.moveCamera(at);
    this.homeMap.placeMarker(this.homeMap.imageMarker(at, file, title));
    this.isMarking.set(true);
  }

  /** A row of a chooser's list taken. */
  select(chooser: Chooser, entry: LocationListEntry): void {
    if (chooser.kind === 'main') this.locationSelected(entry);
    else this.commonlocationSelected(entry);
  }

  /** A chooser's search again. */
  reopen(chooser: Chooser): void {
    if (chooser.kind === 'main') this.showMainlocationSearch();
    else this.showCommomlocationSearch();
  }

  showMainlocationSearch(): void {
    this.main.reset();
    this.homeMap.map?.clear();
  }

  showCommomlocationSearch(): void {
    this.common.reset();
    this.homeMap.map?.clear();
  }

  // ---- home point ----

  /** A tap marks the home point once a pick-up point with a position is chosen; earlier home markers stay. */
  addMarkerEvent(tap: LatLng[]): void {
    const position = tap?.[0];
    if (this.homeMap.destroyed || !position || !this.homeMap.isMapClickEnable || !readPosition(this.common.geocode)) return;
    this.homeMap.isMapClickEnable = false;
    this.isMarking.set(false);
    this.homeLocationGeocode = positionText({ lat: position.lat, lng: position.lng });
    this.homeMap.placeMarker(this.homeMap.imageMarker({ lat: position.lat, lng: position.lng }, 'homelocationicon.png', 'My Home'), this.homeMap.isIOS ? 2 : 1);
    this.isMarking.set(true);
    this.homeMap.isMapClickEnable = true;
  }

  // ---- indicator and toast ----

  showProgress(text: string): void { this.homeMap.showProgress(text); }
  hideProgress(): void { this.homeMap.hideProgress(); }
  showToast(message: string): void { this.homeMap.showToast(message); }

  // ---- save ----

  updateMyhome(): Promise<void> {
    return this.homeMap.saveHome(this.homeLocationGeocode, this.main.id, this.main.geocode, this.common.id);
  }

  /** The page's error alert: one at a time; an error while one is open is dropped. */
  async showAlert(message: string, type: string): Promise<void> {
    if (this.locationfound) return;
    this.locationfound = true;
    try {
      await openCustomAlert(this.modalCtrl, { message, type, alerttype: '0' });
    } finally {
      this.locationfound = false;
    }
  }
}
