/*
 * Shows an employee's cab on a live map beside a trip card, and leaves most of the work to two
 * helpers the page owns. CabTracker runs the map and the timers, while TrackedTrip serves the card
 * and its calls. Control goes round in a loop: entering the page starts the tracker, the tracker
 * calls back into plotCar, and plotCar hands it the `live` object that says how to fetch, read,
 * draw and age a fix. The getters and thin methods pass the tracker's and the card's state
 * through, so the page keeps no copy that could drift. Leaving goes through the tracker too, which
 * gets a callback that stops the card.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, inject, input, viewChild } from '@angular/core';
import { AppData } from '../../core/app-data';
import { readCompanyNumber } from '../../core/company-number';
import { IONIC } from '../../core/ionic';
import { LayerFirstBack } from '../../core/layer-first-back';
import { Logger } from '../../core/logger';
import { injectOwnStack } from '../../core/navigation';
import { LatLng, MapView } from '../../core/platform/ports';
import { PAGES } from '../../pages';
import { carMarker, fixList, gpsLostMinutes } from '../cab-map';
import { CabTracker, LiveFixes } from '../cab-tracker';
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

// Runs once when the module loads, so the Ionic tags are registered before an instance of the page
// can be created.
for (const define of [defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar]) define();

/**
 * The employee's cab on the map: the last five fixes replayed one every 5 s, then a poll at the
 * company's interval drawing the newest fix, in red with a warning when it is older than the
 * company's GPS-lost buffer.
 */
@Component({
  selector: 'page-trackmycab',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, CabTripCard],
  templateUrl: './trackmycab.html',
  styleUrl: '../cab-map-page.scss',
  providers: [TrackCabProvider, CallProvider],
})
export class Trackmycab {
  /** The getTripDetails envelope. */
  readonly trackCabResponse = input<unknown>();
  readonly gpsData = input<unknown>();
  /**
   * Reading a required view query before the view exists throws, so the signal itself goes to the
   * tracker and is not read during construction.
   */
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  private readonly logger = inject(Logger);
  private readonly track = inject(TrackCabProvider);
  private readonly ownStack = injectOwnStack();
  private readonly config = inject(AppData).getCompanyConfig();

  /**
   * Milliseconds, as the value becomes `live.intervalMs`; the 5000 keeps a very small company
   * setting from turning into a rapid poll. With no company config, undefined goes to the reader.
   */
  readonly cfg_track_cab_update_ms = readCompanyNumber(this.config?.getCfg_track_cab_update_interval(), 60000, { min: 5000 });
  readonly cfg_cabgps_lost_buffer = readCompanyNumber(this.config?.getcfg_cabgps_lost_buffer(), 2);

  /**
   * Gets the input signal, not its value, because inputs are not yet set while fields are
   * initialised.
   */
  readonly card = new TrackedTrip(this.trackCabResponse);
  readonly isBridgeCall = this.card.isBridgeCall;
  /**
   * The arrow puts off the use of `cab`, which goHome needs and which is assigned only by the next
   * field.
   */
  private readonly back = new LayerFirstBack(1, () => this.goHome());
  /**
   * Field order matters here: the view query, `back` and `ownStack` are passed as they are and
   * must stand above. `plot` and `leave` are arrows, so `live`, assigned further down, is read
   * only when the tracker calls back.
   */
  readonly cab: CabTracker = new CabTracker({ element: this.mapElement, back: this.back, stack: this.ownStack, plot: () => this.plotCar(), leave: () => this.card.stop() });
  private readonly live: LiveFixes<CabGpsFix> = {
    fetch: (first) => this.track.getCabLiveGpsData(first),
    // An answer that fails the check becomes null, which keeps it distinct from a good answer
    // whose list of fixes is empty.
    read: (answer) => (isGoodTrackingAnswer(answer) ? fixList(answer) : null),
    marker: (fix, position) => carMarker(position, fix),
    lostMinutes: (fix) => this.lostMinutes(fix.timeStamp),
    intervalMs: this.cfg_track_cab_update_ms,
  };
  /**
   * Taken from the tracker once, at construction, unlike the getters below, which ask the tracker
   * again at every read.
   */
  readonly gpsLostMessage = this.cab.gpsLostMessage;

  get cfg_track_cab_cam_zoom(): number { return this.cab.cfg_track_cab_cam_zoom; }
  get map(): MapView | undefined { return this.cab.map; }
  /** The replay's index into the first answer's fixes; the replay and the poll timers. */
  get count(): number { return this.cab.count; }
  get timerId(): ReturnType<typeof setInterval> | undefined { return this.cab.timerId; }
  get plotTimer(): ReturnType<typeof setInterval> | undefined { return this.cab.plotTimer; }

  /**
   * Ionic calls this again whenever the page becomes the active one, not just the first time, so
   * enter and leave must stay a pair.
   */
  ionViewDidEnter(): void {
    this.cab.enter();
  }

  ionViewWillLeave(): void {
    this.cab.leave();
  }

  initMap(): Promise<void> { return this.cab.initMap(); }
  /** The first fetch: the first fix to replay drawn, then the replay. */
  plotCar(): Promise<void> { return this.cab.follow(this.live); }
  plotcarStart(fixes: Partial<CabGpsFix>[]): void { this.cab.plotcarStart(fixes); }

  /** One poll: the newest fix, checked for age. */
  plotcarcab(): Promise<void> {
    return this.cab.pollNewest(this.live);
  }

  /**
   * The age is worked out here from the time stamp, and the tracker gets the outcome, a number of
   * minutes or null, together with the marker data.
   */
  checkgpsDelay(title: string | undefined, position: LatLng, rotation: number, timeStamp: unknown): void {
    this.cab.markLost({ position, rotation, title }, this.lostMinutes(timeStamp));
  }

  /** `timeStamp` is in Unix seconds. */
  private lostMinutes(timeStamp: unknown): number | null {
    // Date.now() counts milliseconds while the time stamp counts seconds; both go on unconverted,
    // so gpsLostMinutes has to bring them to one unit.
    return gpsLostMinutes(timeStamp, this.cfg_cabgps_lost_buffer, Date.now());
  }

  // ---- the trip card ----

  getDateTimeValue(): string { return this.card.getDateTimeValue(); }
  findCalltype(): void { this.card.findCalltype(); }
  callDriver(): Promise<void> { return this.card.callDriver(); }
  bridgeCall(): Promise<void> { return this.card.bridgeCall(); }

  /** A back press with no layer open: the live map closes to a fresh home page. */
  private async goHome(): Promise<void> {
    // The timers stop before the map is cleared and before the wait for navigation; otherwise a
    // tick could start drawing on the cleared map while setRoot is still running.
    this.cab.stopTimers();
    this.cab.map?.clear();
    try {
      await this.ownStack().setRoot(PAGES.HomePage);
    } catch (error) {
      // The error ends here, so a failed navigation does not reject the promise of the back press.
      this.logger.error('Could not return home', error);
    }
  }

  customHandleBackButton(): Promise<void> {
    return this.back.press();
  }
}
