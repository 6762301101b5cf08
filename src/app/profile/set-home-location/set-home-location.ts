/*
 * Reads the stored home once the map is ready and draws up to three markers from that one answer.
 * Entering and leaving go to HomeMap, which calls back initMap; that creates the map and then runs
 * showStored. The home is required, while the other two positions are skipped when they cannot be
 * read. isMarking is HomeMap's own signal, so setting it here also changes what HomeMap sees.
 * updateMyhome leads on to the search page, once for each page instance.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { arrowBack, navigate } from 'ionicons/icons';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { injectOwnStack } from '../../core/navigation';
import { LatLng, MarkerOptions } from '../../core/platform/ports';
import { ViewProfile } from '../../core/view-profile';
import { PAGES } from '../../pages';
import { isRecord } from '../../core/api/envelope';
import { HomeMap } from '../home-map';
import { readPosition } from '../map-page';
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

// Registers the elements with the browser. CUSTOM_ELEMENTS_SCHEMA only makes Angular accept the
// ion- tags; without these calls they could stay plain elements with no behaviour.
for (const define of [defineIonButton, defineIonButtons, defineIonCard, defineIonContent, defineIonFooter, defineIonHeader, defineIonIcon, defineIonItem, defineIonLabel, defineIonTitle, defineIonToolbar]) define();

/**
 * The fields are unknown because they come straight from the server's answer; readPosition decides
 * later whether each one is a position.
 */
interface OtherInfo {
  userMainLocationGeocode?: unknown;
  commonlocGeocode?: unknown;
}

/** The stored home, home area and pick-up point together on one map, with the way on to change them. */
@Component({
  selector: 'page-set-home-location',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC],
  providers: [ViewProfile],
  templateUrl: './set-home-location.html',
  styleUrl: './set-home-location.scss',
})
export class SetHomeLocation {
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  /**
   * Field initialisers run from top to bottom: mapElement must exist before it is passed here, and
   * isMarking below reads homeMap.
   */
  readonly homeMap = new HomeMap({ element: this.mapElement, start: () => this.initMap() });

  private readonly logger = inject(Logger);
  private readonly ownStack = injectOwnStack();

  readonly backIcon = arrowBack;
  readonly backButtonClick = () => this.homeMap.backButtonClick();
  readonly navigateIcon = navigate;
  /** false while a marker is being placed. */
  readonly isMarking = this.homeMap.isMarking;
  /**
   * Turned on when no home could be read or when the user goes on to modify it; this class does
   * not turn it off again.
   */
  readonly isUpdate = signal(false);
  readonly updatecount = signal(0);
  home?: LatLng;
  mainLocationGeocode?: unknown;
  commonLocationGeocode?: unknown;

  ionViewDidEnter(): void {
    this.homeMap.enter();
  }

  ionViewWillLeave(): void {
    this.homeMap.leave();
  }

  async initMap(): Promise<void> {
    // Offline the indicator is left out, but the map is created either way.
    if (this.homeMap.online()) this.homeMap.showProgress('Getting your home geocode...');
    // Markers need a map, so the home is read in the callback. Nothing waits for showStored, which
    // is why the call is marked void.
    await this.homeMap.createMap(() => void this.showStored());
  }

  private async showStored(): Promise<void> {
    // With no usable home the callback has turned isUpdate on, and the page ends here with no
    // marker.
    const stored = await this.homeMap.storedHome(() => this.isUpdate.set(true));
    if (!stored) return;
    const { home, answer } = stored;
    // Both levels are checked because the answer is untyped. An otherInfo that is missing or no
    // record becomes {}, so both positions are undefined and only the home is marked.
    const info = isRecord(answer) ? answer['otherInfo'] : undefined;
    const other: OtherInfo = isRecord(info) ? info : {};
    this.home = home;
    this.mainLocationGeocode = other.userMainLocationGeocode;
    this.commonLocationGeocode = other.commonlocGeocode;
    this.isMarking.set(false);
    this.mark(home, this.homeMap.imageMarker(home, 'homelocationicon.png', 'My Home'));
    this.markMainLocation();
    this.markCommonLocation();
    // Every marker is placed (or given up) by now; the camera rests on the last one.
    this.homeMap.hideProgress();
    this.isMarking.set(true);
  }

  /**
   * A text that is no position, such as '' or 'n/a', is passed over without a message, and the
   * remaining markers still appear.
   */
  markMainLocation(): void {
    const at = readPosition(this.mainLocationGeocode);
    if (at) this.mark(at, this.homeMap.imageMarker(at, 'mainlocicon.png', 'Home area'));
  }

  markCommonLocation(): void {
    const at = readPosition(this.commonLocationGeocode);
    if (at) this.mark(at, this.homeMap.imageMarker(at, 'commonloc.png', 'pickup location'));
  }

  /**
   * Moves the camera for each marker, so the order of the calls in showStored decides where it
   * ends: an unreadable pick-up point leaves it on the home area.
   */
  private mark(at: LatLng, marker: MarkerOptions): void {
    this.homeMap.moveCamera(at);
    this.homeMap.placeMarker(marker);
  }

  async updateMyhome(): Promise<void> {
    if (this.updatecount() !== 0) return;
    // Set before the await, so a second tap during the push finds 1 and does not push the page
    // again.
    this.updatecount.set(1);
    this.isUpdate.set(true);
    try {
      await this.ownStack().push(PAGES.SearchMainLocation);
    } catch (error) {
      this.logger.warn('Could not open the home area search', error);
    }
  }
}
