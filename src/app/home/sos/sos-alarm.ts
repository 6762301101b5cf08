import { DestroyRef, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { environment } from '../../../environments/environment';
import { isFailureResponse } from '../../core/api/api-client';
import { ApiResponse, FailureResponse, HeaderMap } from '../../core/api/api-types';
import { statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { Common } from '../../core/common';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { POSITION_OPTIONS, fixText } from '../../core/location-mode';
import { Logger } from '../../core/logger';
import { PendingGuard } from '../../core/pending-guard';
import { GEOLOCATION, GeoOptions, LOCATION_ACCURACY } from '../../core/platform/ports';
import { ProgressSlot } from '../../core/progress-slot';
import { SosProvider, SosRequest, sosDateTime } from '../providers/sos-provider';

const SOS_CONFIRM =
  'If you click Proceed, we will send an alert to our emergency response team with your current location. You will get support immediately.';
const LOCATION_SETTINGS_TEXT =
  'Your location is required for SOS and attendance functionality. Please turn location on for this app from settings';
const NO_LOCATION = { message: 'Your location is not available.', type: 'i', alerttype: '2', buttontext: 'Proceed without location,Enable location' };

/** How long the alarm waits for its answer before it tells the employee the send failed. */
export const SOS_ANSWER_MS = 30000;

/** An alarm answer that says the alarm was taken. */
function isTaken(answer: ApiResponse | FailureResponse | null): boolean {
  return !!answer && !isFailureResponse(answer) && statusIs(answer.status, true);
}

/**
 * The SOS flow of the home page: the question, the location accuracy and position steps, the alarm
 * and its alerts. Built by the page in its injection context (`new SosAlarm(this.loader)`), so it
 * uses the page's own `SosProvider` and indicator, and stops at its next step once the page is gone.
 * Only the question is held (two quick taps ask once); the alarm itself never waits, and a new press
 * once the question is answered starts a new flow.
 */
export class SosAlarm {
  private readonly appData = inject(AppData);
  private readonly common = inject(Common);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly sosProvider = inject(SosProvider);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly locationAccuracy = inject(LOCATION_ACCURACY);
  private readonly logger = inject(Logger);
  private gone = false;

  /** The alarm's own header set, taken once with the page. */
  readonly headers: HeaderMap = {
    'X-API-KEY': environment.apiKey,
    'Content-Type': 'application/json',
    userToken: this.appData.getUserToken() ?? '',
    uuid: this.appData.getUniqueDeviceID() ?? '',
  };
  /** The early position fetch's options; the alarm's own request uses them too. */
  readonly options: GeoOptions = POSITION_OPTIONS;
  mlocation?: string;
  sosData?: SosRequest;
  /** Held while the question is open. */
  readonly asking = new PendingGuard();

  constructor(private readonly loader: ProgressSlot) {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  /** Asks first, then sends with or without the position. */
  async sendSOS(): Promise<void> {
    let flow: Promise<void> | undefined;
    await this.asking.run(async () => {
      const answer = await openCustomAlert(this.modalCtrl, { message: SOS_CONFIRM, type: 'i', alerttype: '1', buttontext: 'PROCEED,CANCEL' });
      // The hold ends with the question; the alarm goes on without it.
      if (answer?.data === 'PROCEED' && !this.gone) flow = this.proceed();
    });
    await flow;
  }

  private async proceed(): Promise<void> {
    this.loader.show('Fetching location details');
    let canRequest: boolean;
    try {
      canRequest = await this.locationAccuracy.canRequest();
    } catch (error) {
      // A query that fails is no way to a position: the alarm goes without one.
      this.logger.warn('Could not ask for the location accuracy', error);
      this.loader.hide();
      return this.sendSOSwithoutLocation();
    }
    if ((this.common.isAndroid() && canRequest) || (this.common.isiOS() && !canRequest)) {
      try {
        await this.locationAccuracy.requestHighAccuracy();
      } catch {
        this.loader.hide();
        return this.offerSendWithoutLocation(() => this.askUserToEnableLocation());
      }
      this.loader.hide();
      return this.sendSOSwithLocation();
    }
    this.loader.hide();
    return this.sendSOSwithoutLocation();
  }

  /** Sends with the position; without one the employee chooses to send anyway or to switch location on. */
  async sendSOSwithLocation(): Promise<void> {
    this.loader.show('Triggering SOS');
    const fix = await this.positionText();
    if (fix === null) {
      this.loader.hide();
      return this.offerSendWithoutLocation(() => this.enableLocationService());
    }
    this.mlocation = fix;
    await this.postSOS(this.mlocation);
  }

  async sendSOSwithoutLocation(): Promise<void> {
    this.loader.show('Triggering SOS');
    this.mlocation = '0,0';
    await this.postSOS(this.mlocation);
  }

  /** After a position could not be had: leads the employee to switch location on; sends nothing. */
  async enableLocationService(): Promise<void> {
    if (this.common.isiOS()) return this.askUserToEnableLocation();
    if (!this.common.isAndroid()) return;
    let canRequest = false;
    try {
      canRequest = await this.locationAccuracy.canRequest();
    } catch {
      // Counts as "cannot".
    }
    if (!canRequest) return this.askUserToEnableLocation();
    try {
      await this.locationAccuracy.requestHighAccuracy();
    } catch {
      await this.askUserToEnableLocation();
    }
  }

  async askUserToEnableLocation(): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        header: 'Info',
        message: LOCATION_SETTINGS_TEXT,
        backdropDismiss: false,
        buttons: [{ text: 'Open Settings', handler: () => this.locationAccuracy.openLocationSettings() }],
      });
      await alert.present();
    } catch (error) {
      this.logger.error('Could not show the location settings prompt', error);
    }
  }

  /** Gets the position ahead of an alarm; `send` then raises it. */
  async fetchLocationThenUpdate(send: boolean): Promise<void> {
    this.loader.show('fetching location');
    const fix = await this.positionText();
    // No position: nothing more; the indicator closes at its cap.
    if (fix === null) return;
    this.loader.hide();
    this.mlocation = fix;
    this.buildSosRequest(this.mlocation);
    if (send) await this.sendSOS();
  }

  /** The current position as "lat,lng"; null when the request fails or its fix is no position. */
  private async positionText(): Promise<string | null> {
    try {
      return fixText(await this.geolocation.currentPosition(this.options));
    } catch {
      return null;
    }
  }

  /** "Your location is not available.": send with "0,0", or take the way to switch location on. */
  private async offerSendWithoutLocation(enable: () => Promise<void>): Promise<void> {
    const answer = await openCustomAlert(this.modalCtrl, NO_LOCATION);
    if (this.gone) return;
    if (answer?.data === 'PROCEED WITHOUT LOCATION') await this.sendSOSwithoutLocation();
    else if (answer?.data === 'ENABLE LOCATION') await enable();
  }

  private buildSosRequest(mlocation: string): SosRequest {
    this.sosData = new SosRequest(
      this.appData.getUserName(),
      this.appData.getUserId(),
      sosDateTime(Date.now()),
      mlocation,
      this.appData.getUserCompanyId(),
    );
    return this.sosData;
  }

  /**
   * Posts the alarm; only `status` of the answer is read. An answer after the indicator's cap still
   * shows. Unanswered after `SOS_ANSWER_MS` the send counts as failed, so the employee can press
   * again; a taking that arrives later is still shown, a late refusal adds nothing.
   */
  private async postSOS(mlocation: string): Promise<void> {
    const record = this.buildSosRequest(mlocation);
    const answer = this.sosProvider.panicTrigger(record, this.headers).then(isTaken, () => false);
    let bound: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => (bound = setTimeout(() => resolve('late'), SOS_ANSWER_MS)));
    const first = await Promise.race([answer, late]);
    clearTimeout(bound);
    this.loader.hide();
    if (first === true) return this.showAlert('SOS sent successfully', 'p');
    this.showAlert('SOS send failed', 'e');
    if (first === 'late' && (await answer)) this.showAlert('SOS sent successfully', 'p');
  }

  private showAlert(message: string, type: string): void {
    void showAlert(this.modalCtrl, message, type).catch((e) => this.logger.warn('Alert failed', e));
  }
}
