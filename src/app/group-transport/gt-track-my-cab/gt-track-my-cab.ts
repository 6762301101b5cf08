import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject, input, signal } from '@angular/core';
import { arrowBack, location, person, time } from 'ionicons/icons';
import { isRecord, recordsOf, shownText, statusIs } from '../../core/api/envelope';
import { readCompanyNumber } from '../../core/company-number';
import { formatDayMonth, getDateTimeValue } from '../../core/dates';
import { IONIC } from '../../core/ionic';
import { LayerFirstBack } from '../../core/layer-first-back';
import { Navigation } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { LatLng } from '../../core/platform/ports';
import { GeneralTransport } from '../../transport/providers/general-transport';
import { PAGES } from '../../pages';
import { CabMapBase } from '../../trips/cab-map-base';
import { CAR_LOST_ICON, bearingOf, carMarker, fixList, gpsLostMinutes, isStatus401, positionOf } from '../../trips/cab-map';
import { CabGpsFix } from '../../trips/models/cab-tracking';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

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
  imports: [IONIC, PendingDirective],
  templateUrl: './gt-track-my-cab.html',
  styleUrl: './gt-track-my-cab.scss',
  providers: [GeneralTransport],
})
export class GtTrackMyCabPagePage extends CabMapBase implements OnInit {
  private readonly gt = inject(GeneralTransport);
  private readonly navigation = inject(Navigation);

  readonly trackCabResponse = input<unknown>();
  readonly groupTransportList = input<unknown>();
  readonly cIdParam = input<unknown>(undefined, { alias: 'cId' });
  readonly tripIdParam = input<unknown>(undefined, { alias: 'tripId' });

  private readonly config = this.appData.getCompanyConfig();
  readonly cfg_track_cab_update_ms = readCompanyNumber(this.config?.getCfg_track_cab_update_interval(), 60000, { min: 5000 });
  readonly cfg_cabgps_lost_buffer = readCompanyNumber(this.config?.getcfg_cabgps_lost_buffer(), 2);

  readonly trackCab_Trip_Id = signal('');
  readonly trackCab_Driver_Name = signal('');
  readonly trackCab_Status = signal('');
  readonly trackCab_Destination = signal('');
  readonly trackCab_Start_Date = signal('');
  readonly trackCab_Start_Time = signal('');
  readonly gpsLostStatus = signal(false);
  readonly gpsLostMessage = signal<string | undefined>(undefined);
  readonly icons = { arrowBack, location, person, time };

  cId: unknown;
  tripId: unknown;
  private polls = 0;
  private drawnPoll = 0;
  private readonly back = new LayerFirstBack(1, () => this.backClick());
  readonly leaving = new PendingGuard();

  ngOnInit(): void {
    this.cId = this.cIdParam();
    this.tripId = this.tripIdParam();
    const response = this.trackCabResponse();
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

  protected registerBack(): void {
    this.back.register();
  }
  protected removeBack(): void {
    this.back.remove();
  }

  private fetch() {
    return this.gt.getGeneralTransportRequestMap(this.cId, this.tripId);
  }

  /** The first fetch: the first fix to replay drawn, the replay started. */
  async plotCar(): Promise<void> {
    const answer = await this.fetch();
    if (this.left) return;
    if (!goodAnswer(answer)) {
      this.stopTimer(this.timerId);
      await this.close();
      return;
    }
    const fixes = fixesOf(answer);
    // Nothing to draw: the map stays empty, the trip card stays, no timer starts.
    if (fixes.length === 0) return;
    this.startReplay(fixes, () => void this.plotcarcab(), this.cfg_track_cab_update_ms);
  }

  /** One poll: the newest fix, checked for age. */
  async plotcarcab(): Promise<void> {
    const poll = ++this.polls;
    const answer = await this.fetch();
    // A slow answer that an answer to a later poll overtook is old news.
    if (this.left || poll < this.drawnPoll) return;
    if (isStatus401(answer)) {
      this.stopTimers();
      await this.close();
      return;
    }
    if (!goodAnswer(answer)) return;
    const fixes = fixesOf(answer);
    const fix = fixes[fixes.length - 1];
    const position = positionOf(fix);
    if (!position) return;
    this.drawnPoll = poll;
    const title = shownText(fix.inserttime) || undefined;
    this.gpsLostMessage.set(undefined);
    this.gpsLostStatus.set(false);
    this.draw(this.marker(position, fix, fix.inserttime));
    this.moveTo(position);
    this.checkgpsDelay(title, position, bearingOf(fix), fix.gpstime);
  }

  private marker(position: LatLng, fix: GroupCabFix, title: unknown) {
    return { ...carMarker(position, fix), title: shownText(title) || undefined };
  }

  /** The fix's time is in milliseconds; the age counts whole minutes. */
  checkgpsDelay(title: string | undefined, position: LatLng, rotation: number, gpstime: unknown): void {
    const ms = Number(gpstime);
    if (gpstime === '' || gpstime === null || !Number.isFinite(ms)) return;
    const delay = gpsLostMinutes(ms / 1000, this.cfg_cabgps_lost_buffer, Date.now());
    if (delay === null) return;
    this.draw({ ...carMarker(position, {}, CAR_LOST_ICON), rotation, title });
    this.moveTo(position);
    this.gpsLostMessage.set(`Cab GPS location updated before ${delay} Minutes`);
    this.gpsLostStatus.set(true);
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

  private async close(): Promise<void> {
    this.stopTimers();
    try {
      await this.navigation.root().pop();
    } catch (error) {
      this.logger.error('Could not close the cab map', error);
    }
  }

  customHandleBackButton(): Promise<void> {
    return this.back.press();
  }

  /** Back with nothing open: the map ends and the group requests list starts afresh, once. */
  backClick(): Promise<void> {
    return this.leaving.run(async () => {
      this.stopTimers();
      this.map?.clear();
      try {
        await this.navigation.root().setRoot(PAGES.GrouptransportView);
      } catch (error) {
        this.logger.error('Could not return to the group requests', error);
      }
    });
  }
}
