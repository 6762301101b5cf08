import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { arrowBack, location, person, time } from 'ionicons/icons';
import { isRecord, recordsOf, shownText, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { readCompanyNumber } from '../../core/company-number';
import { formatDayMonth, getDateTimeValue } from '../../core/dates';
import { IONIC } from '../../core/ionic';
import { LayerFirstBack } from '../../core/layer-first-back';
import { Logger } from '../../core/logger';
import { Navigation } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { LatLng, MapView } from '../../core/platform/ports';
import { GeneralTransport } from '../../transport/providers/general-transport';
import { PAGES } from '../../pages';
import { carMarker, fixList, gpsLostMinutes, isStatus401 } from '../../trips/cab-map';
import { CabTracker, LiveFixes } from '../../trips/cab-tracker';
import { CabGpsFix } from '../../trips/models/cab-tracking';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

for (const define of [defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonTitle, defineIonToolbar]) define();

/** A group cab fix: `gpstime` in milliseconds, `inserttime` the poll markers' title. */
export type GroupCabFix = Partial<CabGpsFix> & { gpstime?: unknown; inserttime?: unknown };

/** An answer with fixes to draw: status true and not the envelope's own 401. */
function goodAnswer(answer: unknown): answer is Record<string, unknown> {
  return isRecord(answer) && statusIs(answer['status'], true) && !isStatus401(answer);
}

/** The fixes inside the answer's `data`. */
function fixesOf(answer: Record<string, unknown>): GroupCabFix[] {
  return fixList(answer['data']) as GroupCabFix[];
}

/**
 * The cab of one group trip on the map: its last five fixes replayed one every 5 s, then a poll at
 * the company's interval drawing the newest fix, in red with a warning once it is older than the
 * company's GPS-lost buffer.
 */
@Component({
  selector: 'page-gt-track-my-cab',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, PendingDirective],
  templateUrl: './gt-track-my-cab.html',
  styleUrl: './gt-track-my-cab.scss',
  providers: [GeneralTransport],
})
export class GtTrackMyCabPagePage implements OnInit {
  readonly trackCabResponse = input<unknown>();
  readonly groupTransportList = input<unknown>();
  readonly cIdParam = input<unknown>(undefined, { alias: 'cId' });
  readonly tripIdParam = input<unknown>(undefined, { alias: 'tripId' });
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  private readonly gt = inject(GeneralTransport);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(Logger);
  private readonly config = inject(AppData).getCompanyConfig();

  readonly cfg_track_cab_update_ms = readCompanyNumber(this.config?.getCfg_track_cab_update_interval(), 60000, { min: 5000 });
  readonly cfg_cabgps_lost_buffer = readCompanyNumber(this.config?.getcfg_cabgps_lost_buffer(), 2);

  readonly trackCab_Trip_Id = signal('');
  readonly trackCab_Driver_Name = signal('');
  readonly trackCab_Status = signal('');
  readonly trackCab_Destination = signal('');
  readonly trackCab_Start_Date = signal('');
  readonly trackCab_Start_Time = signal('');
  readonly icons = { arrowBack, location, person, time };

  cId: unknown;
  tripId: unknown;
  private readonly back = new LayerFirstBack(1, () => this.backClick());
  readonly leaving = new PendingGuard();
  readonly cab: CabTracker = new CabTracker({ element: this.mapElement, back: this.back, stack: () => this.navigation.root(), plot: () => this.plotCar() });
  /** The list's answer that opened the map: the first drawing's, so that it is not asked for again. */
  private opening?: unknown;
  private readonly live: LiveFixes<GroupCabFix> = {
    fetch: (first) => (first && this.opening !== undefined ? Promise.resolve(this.takeOpening()) : this.gt.getGeneralTransportRequestMap(this.cId, this.tripId)),
    read: (answer) => (goodAnswer(answer) ? fixesOf(answer) : null),
    marker: (fix, position) => this.marker(position, fix, fix.inserttime),
    lostMinutes: (fix) => this.lostMinutes(fix.gpstime),
    intervalMs: this.cfg_track_cab_update_ms,
  };
  readonly gpsLostMessage = this.cab.gpsLostMessage;
  readonly gpsLostStatus = computed(() => this.gpsLostMessage() !== undefined);

  get cfg_track_cab_cam_zoom(): number { return this.cab.cfg_track_cab_cam_zoom; }
  get map(): MapView | undefined { return this.cab.map; }
  /** The replay's index into the first answer's fixes; the replay and the poll timers. */
  get count(): number { return this.cab.count; }
  get timerId(): ReturnType<typeof setInterval> | undefined { return this.cab.timerId; }
  get plotTimer(): ReturnType<typeof setInterval> | undefined { return this.cab.plotTimer; }

  ngOnInit(): void {
    this.cId = this.cIdParam();
    this.tripId = this.tripIdParam();
    const response = this.trackCabResponse();
    if (goodAnswer(response)) this.opening = response;
    if (!isRecord(response) || !statusIs(response['status'], true) || !isRecord(response['data'])) return;
    const info = isRecord(response['data']['tripinfo']) ? response['data']['tripinfo'] : {};
    this.trackCab_Trip_Id.set(shownText(info['Trip Id']));
    this.trackCab_Driver_Name.set(shownText(info['Driver Name']));
    this.trackCab_Status.set(shownText(info['Trip Status']));
    // The trip whose map was opened; the booking's first only when none is that trip.
    const trips = recordsOf(this.groupTransportList());
    const wanted = shownText(this.tripId);
    const shown = trips.find((t) => wanted !== '' && shownText(t['id']) === wanted) ?? trips[0];
    if (!shown) return;
    this.trackCab_Destination.set(shownText(shown['title']));
    this.trackCab_Start_Date.set(shownText(shown['date']));
    this.trackCab_Start_Time.set(shownText(shown['time']));
  }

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

  private takeOpening(): unknown {
    const answer = this.opening;
    this.opening = undefined;
    return answer;
  }

  /** One poll: the newest fix, checked for age. */
  plotcarcab(): Promise<void> {
    return this.cab.pollNewest(this.live);
  }

  checkgpsDelay(title: string | undefined, position: LatLng, rotation: number, gpstime: unknown): void {
    this.cab.markLost({ position, rotation, title }, this.lostMinutes(gpstime));
  }

  private marker(position: LatLng, fix: GroupCabFix, title: unknown) {
    return { ...carMarker(position, fix), title: shownText(title) || undefined };
  }

  /** The fix's time is in milliseconds; the age counts whole minutes. */
  private lostMinutes(gpstime: unknown): number | null {
    const ms = Number(gpstime);
    if (gpstime === '' || gpstime === null || !Number.isFinite(ms)) return null;
    return gpsLostMinutes(ms / 1000, this.cfg_cabgps_lost_buffer, Date.now());
  }

  /** The card's start time: " HH:mm" of the trip's date and time, "00:00" without either. */
  getDateTimeValue(): string {
    const date = this.trackCab_Start_Date();
    const at = this.trackCab_Start_Time();
    if (date === '' || at === '') return '00:00';
    return ' ' + getDateTimeValue(`${date} ${at}`);
  }

  startDay(): string {
    return formatDayMonth(this.trackCab_Start_Date()) ?? '';
  }

  customHandleBackButton(): Promise<void> {
    return this.back.press();
  }

  /** Back with nothing open: the map ends and the group requests list starts afresh, once. */
  backClick(): Promise<void> {
    return this.leaving.run(async () => {
      this.cab.stopTimers();
      this.cab.map?.clear();
      try {
        await this.navigation.root().setRoot(PAGES.GrouptransportView);
      } catch (error) {
        this.logger.error('Could not return to the group requests', error);
      }
    });
  }
}
