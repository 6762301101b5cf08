import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { arrowBack, navigate, search } from 'ionicons/icons';
import { openCustomAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { PendingDirective } from '../../core/pending-guard';
import { LatLng } from '../../core/platform/ports';
import { ViewProfile } from '../../core/view-profile';
import { messageText, recordsOf, shownText, statusIs } from '../../core/api/envelope';
import { HomeMap } from '../home-map';
import { SOME_ERROR, positionText, readPosition } from '../map-page';
import { LocationListEntry } from '../models/location-list-entry';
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

for (const define of [defineIonButton, defineIonButtons, defineIonCard, defineIonContent, defineIonFooter, defineIonHeader, defineIonIcon, defineIonInput, defineIonItem, defineIonLabel, defineIonList, defineIonSearchbar, defineIonTitle, defineIonToolbar]) define();

const MIN_SEARCH = 3;
type LocationType = '0' | '1';

/** A home area and a common pick-up point chosen from the server's lists, and the home point tapped on the map, saved together. */
@Component({
  selector: 'page-search-main-location',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, PendingDirective],
  providers: [ViewProfile],
  templateUrl: './search-main-location.html',
  styleUrl: './search-main-location.scss',
})
export class SearchMainLocation {
  private readonly viewProfile = inject(ViewProfile);
  private readonly modalCtrl = inject(ModalController);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  readonly homeMap = new HomeMap({ element: this.mapElement, start: () => this.initMap() });

  readonly backIcon = arrowBack;
  readonly backButtonClick = () => this.homeMap.backButtonClick();
  /** false while a marker is being placed. */
  readonly isMarking = this.homeMap.isMarking;
  readonly saving = this.homeMap.saving;
  readonly navigateIcon = navigate;
  readonly searchIcon = search;
  protected readonly shownText = shownText;
  readonly searchTerm = signal('');
  readonly searchcommonTerm = signal('');
  readonly shouldShowCancel = true;
  readonly shouldShowcommonCancel = true;
  readonly filtered = signal<LocationListEntry[]>([]);
  readonly commonfiltered = signal<LocationListEntry[]>([]);
  readonly isMainlocationSelected = signal(false);
  readonly mainLocation = signal<string | undefined>(undefined);
  mainLocationId?: unknown;
  mainLocationGeocode?: string;
  readonly isCommomLocationSelected = signal(false);
  readonly commonLocation = signal<string | undefined>(undefined);
  commonLocationId?: unknown;
  commonLocationGeocode?: string;
  homeLocationGeocode?: string;
  locationfound = false;
  // Each bar's latest input: an answer to an earlier one is dropped.
  private mainSearch = 0;
  private commonSearch = 0;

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
    this.mainSearch++;
    this.filtered.set([]);
    void this.filterItems(text);
  }

  setFilteredcommonItems(text: string): void {
    this.commonSearch++;
    this.commonfiltered.set([]);
    void this.filtercommonItems(text);
  }

  async filterItems(text: string): Promise<void> {
    if (text.length < MIN_SEARCH) return;
    const seq = this.mainSearch;
    const found = await this.searchFor(text, '0', () => seq === this.mainSearch);
    if (found === 'failed') this.searchTerm.set('');
    else if (found) this.filtered.set(found);
  }

  async filtercommonItems(text: string): Promise<void> {
    if (text.length < MIN_SEARCH) return;
    const seq = this.commonSearch;
    const found = await this.searchFor(text, '1', () => seq === this.commonSearch);
    if (found === 'failed') this.searchcommonTerm.set('');
    else if (found) this.commonfiltered.set(found);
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
    this.searchTerm.set('');
  }

  ClearCommonSearchbar(): void {
    this.searchcommonTerm.set('');
  }

  // ---- choices ----

  locationSelected(entry: LocationListEntry): void {
    this.mainLocation.set(shownText(entry.name));
    this.mainLocationId = entry.id;
    this.mainLocationGeocode = entry.geocode;
    this.isMainlocationSelected.set(true);
    this.mapmarkMainLocation();
  }

  commonlocationSelected(entry: LocationListEntry): void {
    this.commonLocation.set(shownText(entry.name));
    this.commonLocationId = entry.id;
    this.commonLocationGeocode = entry.geocode;
    this.isCommomLocationSelected.set(true);
    this.markCommonLocation();
  }

  mapmarkMainLocation(): void {
    const at = readPosition(this.mainLocationGeocode);
    if (at) this.markAt(at, 'mainlocicon.png', 'Home area');
  }

  markCommonLocation(): void {
    const at = readPosition(this.commonLocationGeocode);
    if (at) this.markAt(at, 'commonloc.png', 'pickup location');
  }

  private markAt(at: LatLng, file: string, title: string): void {
    this.isMarking.set(false);
    this.homeMap.moveCamera(at);
    this.homeMap.placeMarker(this.homeMap.imageMarker(at, file, title));
    this.isMarking.set(true);
  }

  showMainlocationSearch(): void {
    this.mainSearch++;
    this.isMainlocationSelected.set(false);
    this.mainLocation.set(undefined);
    this.mainLocationId = undefined;
    this.mainLocationGeocode = undefined;
    this.searchTerm.set('');
    this.filtered.set([]);
    this.homeMap.map?.clear();
  }

  showCommomlocationSearch(): void {
    this.commonSearch++;
    this.isCommomLocationSelected.set(false);
    this.commonLocation.set(undefined);
    this.commonLocationId = undefined;
    this.commonLocationGeocode = undefined;
    this.searchcommonTerm.set('');
    this.commonfiltered.set([]);
    this.homeMap.map?.clear();
  }

  // ---- home point ----

  /** A tap marks the home point once a pick-up point with a position is chosen; earlier home markers stay. */
  addMarkerEvent(tap: LatLng[]): void {
    const position = tap?.[0];
    if (this.homeMap.destroyed || !position || !this.homeMap.isMapClickEnable || !readPosition(this.commonLocationGeocode)) return;
    this.homeMap.isMapClickEnable = false;
    this.isMarking.set(false);
    this.homeLocationGeocode = positionText({ lat: position.lat, lng: position.lng });
    this.homeMap.placeMarker(this.homeMap.imageMarker({ lat: position.lat, lng: position.lng }, 'homelocationicon.png', 'My Home'), this.homeMap.isIOS ? 2 : 1);
    this.isMarking.set(true);
    this.homeMap.isMapClickEnable = true;
  }

  // ---- save ----

  updateMyhome(): Promise<void> {
    return this.homeMap.saveHome(this.homeLocationGeocode, this.mainLocationId, this.mainLocationGeocode, this.commonLocationId);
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
