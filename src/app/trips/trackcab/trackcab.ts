/*
 * Follows a cab on a map by drawing the fix the page was opened with and then polling for newer
 * ones. The Ionic enter and leave hooks pass to CabTracker, which holds the map and calls back
 * into plotCar to draw the first fix and into the trip card when the page is left. plotCar starts
 * the poll timer, and each tick runs updateCab, which draws the answer or closes the page. The
 * card's texts and calls come from TrackedTrip, fed by the same trip details input.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, inject, input, viewChild } from '@angular/core';
import { AppData } from '../../core/app-data';
import { BackButton, Unregister } from '../../core/back-button';
import { readCompanyNumber } from '../../core/company-number';
import { IONIC } from '../../core/ionic';
import { injectOwnStack } from '../../core/navigation';
import { MapView } from '../../core/platform/ports';
import { bearingOf, fixList, fixTitle, isStatus401, positionOf } from '../cab-map';
import { CabTracker } from '../cab-tracker';
import { CabTripCard } from '../cab-trip-card/cab-trip-card';
import { CabGpsFix } from '../models/cab-tracking';
import { CallProvider } from '../providers/call-provider';
import { TrackCabProvider, isGoodTrackingAnswer } from '../providers/track-cab-provider';
import { TrackedTrip } from '../tracked-trip';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

for (const define of [defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar]) define();

const CAR_ICON = 'assets/icon/car_map_marker.png';

/** The earlier cab map: the one fix handed over, then every fix of each poll of getCabGpsData. */
@Component({
  selector: 'page-trackcab',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, CabTripCard],
  templateUrl: './trackcab.html',
  styleUrl: '../cab-map-page.scss',
  providers: [TrackCabProvider, CallProvider],
})
export class Trackcab {
  /** The getTripDetails envelope. */
  readonly trackCabResponse = input<unknown>();
  /**
   * One fix, not a list. Without a usable one plotCar returns early, so the map stays empty and
   * polling never starts.
   */
  readonly gpsData = input<unknown>();
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  private readonly backButton = inject(BackButton);
  private readonly track = inject(TrackCabProvider);

  /**
   * Milliseconds. A missing or unreadable company value gives 20000, and a smaller one is raised
   * to 5000, so '1000' polls every 5 seconds.
   */
  readonly cfg_track_cab_update_ms = readCompanyNumber(inject(AppData).getCompanyConfig()?.getCfg_track_cab_update_interval(), 20000, { min: 5000 });
  private pollTimer?: ReturnType<typeof setInterval>;
  private unregisterBack?: Unregister;

  readonly card = new TrackedTrip(this.trackCabResponse);
  readonly isBridgeCall = this.card.isBridgeCall;
  // The hardware back button does nothing here; the bar's back arrow pops.
  private readonly back = {
    // Registers an empty handler, which takes the press. The ??= keeps a single registration if
    // this runs twice, and remove() clears the field so that a later enter can register again.
    register: () => (this.unregisterBack ??= this.backButton.register(1, () => {})),
    remove: () => {
      this.unregisterBack?.();
      this.unregisterBack = undefined;
    },
  };
  /**
   * Field initialisers run from top to bottom, so mapElement, back and card have to be declared
   * above this one. plot and leave are arrow functions to keep this page as their this.
   */
  readonly cab = new CabTracker({ element: this.mapElement, back: this.back, stack: injectOwnStack(), plot: () => this.plotCar(), leave: () => this.card.stop() });

  get cfg_track_cab_cam_zoom(): number { return this.cab.cfg_track_cab_cam_zoom; }
  get map(): MapView | undefined { return this.cab.map; }
  /** The poll timer. */
  get timerId(): ReturnType<typeof setInterval> | undefined { return this.pollTimer; }

  ionViewDidEnter(): void {
    this.cab.enter();
  }

  ionViewWillLeave(): void {
    this.cab.leave();
  }

  initMap(): Promise<void> { return this.cab.initMap(); }

  plotCar(): void {
    const fix = this.gpsData() as CabGpsFix | undefined;
    const position = positionOf(fix);
    if (!fix || !position) return;
    this.cab.draw(this.marker(position, fix));
    this.cab.moveTo(position, this.cab.cfg_track_cab_cam_zoom, 30);
    // Reached only once a first fix is drawn. The ??= stops a repeated plotCar from starting a
    // second timer beside the first.
    this.pollTimer ??= this.cab.every(this.cfg_track_cab_update_ms, () => void this.updateCab());
  }

  async updateCab(): Promise<void> {
    const answer = await this.track.getCabGpsData(false);
    // The page may have been left while the request was under way; its answer must then neither
    // draw nor pop.
    if (this.cab.left) return;
    if (isStatus401(answer)) {
      // Stopped before the awaited close, otherwise a tick during the page change could send one
      // more poll.
      this.cab.stopTimer(this.pollTimer);
      await this.cab.close();
      return;
    }
    // Any other bad answer is ignored: the last marker stays and the next tick tries again.
    if (isGoodTrackingAnswer(answer)) this.plotCarUpdate(fixList(answer));
  }

  /** Each fix in turn; the last one stays on the map. */
  plotCarUpdate(fixes: CabGpsFix[]): void {
    // Every usable fix is drawn and followed by the camera, so a poll with three fixes makes three
    // moves. Entries without a position are skipped. No zoom is passed here, unlike in plotCar.
    for (const fix of fixes) {
      const position = positionOf(fix);
      if (!position) continue;
      this.cab.draw(this.marker(position, fix));
      this.cab.moveTo(position);
    }
  }

  // ---- the trip card ----

  getDateTimeValue(): string { return this.card.getDateTimeValue(); }
  findCalltype(): void { this.card.findCalltype(); }
  callDriver(): Promise<void> { return this.card.callDriver(); }
  bridgeCall(): Promise<void> { return this.card.bridgeCall(); }

  private marker(position: { lat: number; lng: number }, fix: CabGpsFix) {
    return { position, icon: CAR_ICON, rotation: bearingOf(fix), title: fixTitle(fix) };
  }
}
