import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { readCompanyNumber } from '../../core/company-number';
import { IONIC } from '../../core/ionic';
import { LayerFirstBack } from '../../core/layer-first-back';
import { LatLng } from '../../core/platform/ports';
import { PAGES } from '../../pages';
import { CAR_LOST_ICON, carMarker, fixList, gpsLostMinutes, isStatus401, positionOf } from '../cab-map';
import { CabMapPage } from '../cab-map-page';
import { CabTripCard } from '../cab-trip-card/cab-trip-card';
import { CallProvider } from '../providers/call-provider';
import { TrackCabProvider, isGoodTrackingAnswer } from '../providers/track-cab-provider';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

for (const define of [defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar]) define();


/**
 * The employee's cab on the map: the last five fixes replayed one every 5 s, then a poll at the
 * company's interval drawing the newest fix, in red with a warning when it is older than the
 * company's GPS-lost buffer.
 */
@Component({
  selector: 'page-trackmycab',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, CabTripCard],
  templateUrl: './trackmycab.html',
  styleUrl: '../cab-map-page.scss',
  providers: [TrackCabProvider, CallProvider],
})
export class Trackmycab extends CabMapPage {
  private readonly config = this.appData.getCompanyConfig();
  readonly cfg_track_cab_update_ms = readCompanyNumber(this.config?.getCfg_track_cab_update_interval(), 60000, { min: 5000 });
  readonly cfg_cabgps_lost_buffer = readCompanyNumber(this.config?.getcfg_cabgps_lost_buffer(), 2);
  readonly gpsLostMessage = signal<string | undefined>(undefined);

  private polls = 0;
  private drawnPoll = 0;
  private readonly back = new LayerFirstBack(1, () => this.goHome());

  protected registerBack(): void {
    this.back.register();
  }
  protected removeBack(): void {
    this.back.remove();
  }

  /** The first fetch: draw the first fix to replay, then replay the rest. */
  async plotCar(): Promise<void> {
    const answer = await this.track.getCabLiveGpsData(true);
    if (this.left) return;
    if (!isGoodTrackingAnswer(answer)) {
      this.stopTimer(this.timerId);
      await this.close();
      return;
    }
    const fixes = fixList(answer);
    // Nothing to draw: the map stays empty, the trip card stays, no timer starts.
    if (fixes.length === 0) return;
    this.startReplay(fixes, () => void this.plotcarcab(), this.cfg_track_cab_update_ms);
  }

  /** One poll: the newest fix, checked for age. */
  async plotcarcab(): Promise<void> {
    const poll = ++this.polls;
    const answer = await this.track.getCabLiveGpsData(false);
    // A slow answer that an answer to a later poll overtook is old news.
    if (this.left || poll < this.drawnPoll) return;
    if (isStatus401(answer)) {
      this.stopTimers();
      await this.close();
      return;
    }
    if (!isGoodTrackingAnswer(answer)) return;
    const fixes = fixList(answer);
    const fix = fixes[fixes.length - 1];
    const position = positionOf(fix);
    if (!position) return;
    this.drawnPoll = poll;
    const marker = carMarker(position, fix);
    this.gpsLostMessage.set(undefined);
    this.draw(marker);
    this.moveTo(position);
    this.checkgpsDelay(marker.title, position, marker.rotation ?? 0, fix.timeStamp);
  }

  checkgpsDelay(title: string | undefined, position: LatLng, rotation: number, timeStamp: unknown): void {
    const delay = gpsLostMinutes(timeStamp, this.cfg_cabgps_lost_buffer, Date.now());
    if (delay === null) return;
    this.draw({ ...carMarker(position, {}, CAR_LOST_ICON), rotation, title });
    this.moveTo(position);
    this.gpsLostMessage.set(`Cab GPS location updated before ${delay} Minutes`);
  }

  /** A back press with no layer open: the live map closes to a fresh home page. */
  private async goHome(): Promise<void> {
    this.stopTimers();
    this.map?.clear();
    try {
      await this.ownStack().setRoot(PAGES.HomePage);
    } catch (error) {
      this.logger.error('Could not return home', error);
    }
  }

  customHandleBackButton(): Promise<void> {
    return this.back.press();
  }
}
