import { Injectable, Injector, Type, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { environment } from '../../environments/environment';
import { UNREADABLE_MESSAGE, isRecord, messageText, recordsOf, statusIs } from '../core/api/envelope';
import { AppData } from '../core/app-data';
import { Constants } from '../core/constants';
import { Events } from '../core/event-bus';
import { Logger } from '../core/logger';
import { DEVICE, HTTP, STORAGE } from '../core/platform/ports';
import { readAndroidVersion } from '../core/android-version';
import { RELAY_TARGETS, TripListSource } from './login-relays';
import { ProgressSlot, showInfoAlert } from './page-dialogs';

const FAILED = 'failed. Please try later';

/**
 * The trips of a late-night list answer: the record rows of its list, none without a list; undefined
 * when its `data` is there and no list (unreadable, not "no trips").
 */
function tripRows(answer: Record<string, unknown>): Record<string, unknown>[] | undefined {
  const data = answer['data'];
  if (data === undefined) return [];
  return Array.isArray(data) ? recordsOf(data) : undefined;
}

/**
 * What the sign-in relays show: the no-connectivity screen and the two safe-home push screens.
 * Loaded by `LoginRelays` with the first event that needs it, not with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class RelayScreens {
  private readonly appData = inject(AppData);
  private readonly events = inject(Events);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly http = inject(HTTP);
  private readonly storage = inject(STORAGE);
  private readonly device = inject(DEVICE);
  private readonly logger = inject(Logger);
  private readonly injector = inject(Injector);
  private readonly targets = inject(RELAY_TARGETS);
  private readonly progress = new ProgressSlot('Loading...', 9000);
  private attendance?: Promise<TripListSource>;

  /**
   * Opens the screen; the caller has marked it open. Dismissed or failed, it is marked closed. The
   * connection may have come back while the screen's code loaded, before the screen listens for
   * it: then it does not open, and the session is checked as the screen's reconnection would.
   */
  async openNoConnectivity(): Promise<void> {
    try {
      const component = await this.targets.Noconnectivity();
      if (this.appData.getNetworkMode()) {
        this.appData.setisConnectivity(false);
        this.events.publish('checksession');
        return;
      }
      const modal = await this.modalCtrl.create({ component });
      void modal.onDidDismiss().then(() => this.appData.setisConnectivity(false));
      await modal.present();
    } catch (error) {
      this.appData.setisConnectivity(false);
      this.logger.error('Could not open the no-connectivity screen', error);
    }
  }

  /** A safe-home status notice: the late-night trips, for the user to pick the status. */
  async lateNightTripStatus(): Promise<void> {
    try {
      const answer: unknown = await (await this.attendanceProvider()).getTripList();
      this.progress.hide();
      if (!isRecord(answer)) {
        this.showAlert(UNREADABLE_MESSAGE);
      } else if (statusIs(answer['status'], true)) {
        const trips = tripRows(answer);
        if (trips === undefined) this.showAlert(UNREADABLE_MESSAGE);
        else if (trips.length > 0) await this.openModal(this.targets.SafehomestatusPage, { data: trips });
        else this.showAlert('No late night trips found');
      } else {
        this.showAlert(messageText(answer['msg']) || FAILED);
      }
    } catch (error) {
      this.logger.error('The late-night trip status failed', error);
    }
  }

  /**
   * A safe-home action button: the late-night trips, then the confirmation with that status. Posted
   * straight to the server with the seven standard headers of the current session: no offline
   * check and no session actions, since it may run over any page, signed in or not.
   */
  async homeReachedConfirmation(action: string | undefined): Promise<void> {
    this.progress.show();
    const token = await this.sessionToken();
    // Without a session there is nothing to confirm; the indicator closes at its cap.
    if (!token) return;
    const headers = {
      'X-API-KEY': environment.apiKey,
      'Content-Type': 'application/json',
      userToken: token,
      uuid: await this.deviceId(),
      'Cache-control': 'no-cache,no-store',
      Expires: '0',
      Pragma: 'no-cache',
    };
    let text: string;
    try {
      text = (await this.http.post(this.appData.serverUrl + 'employee_attendance/getLateNightTrips', {}, headers)).data;
    } catch (error) {
      this.progress.hide();
      this.logger.warn('The late-night trip request failed', error);
      return;
    }
    this.progress.hide();
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      return;
    }
    // As an answer that is not JSON: nothing is shown.
    if (!isRecord(answer)) {
      this.logger.warn('The late-night trip answer is not a record');
      return;
    }
    try {
      if (statusIs(answer['status'], true)) {
        const trips = tripRows(answer);
        if (trips === undefined) this.logger.warn('The late-night trip list is not a list');
        else if (trips.length > 0) await this.openModal(this.targets.ReachedHomeModal, { data: trips, action });
        else this.showAlert('No trips found');
      } else {
        this.showAlert(messageText(answer['msg']) || FAILED);
      }
    } catch (error) {
      this.logger.error('Could not open the safe-home confirmation', error);
    }
  }

  /** The token of the current session: the one held in memory, else the stored one. */
  private async sessionToken(): Promise<string> {
    const held = this.appData.getUserToken();
    if (held) return held;
    try {
      return (await this.storage.get(Constants.USER_TOKEN)) ?? '';
    } catch {
      return '';
    }
  }

  /** The device-identity service's id; on Android 10 and above the device uuid when that is empty. */
  private async deviceId(): Promise<string> {
    let id = '';
    try {
      id = await this.device.uniqueDeviceId();
    } catch (error) {
      this.logger.warn('Could not read the unique device id', error);
    }
    const android = await readAndroidVersion(this.device);
    if (!id && android !== undefined && android > 9) {
      try {
        id = await this.device.uuid();
      } catch (error) {
        this.logger.warn('Could not read the device uuid', error);
      }
    }
    return id ?? '';
  }

  // One client for the whole run: its list request builds its headers at the call.
  private attendanceProvider(): Promise<TripListSource> {
    if (!this.attendance) {
      this.attendance = this.targets
        .AttendanceProvider()
        .then((type) => Injector.create({ providers: [type], parent: this.injector }).get(type));
      // A chunk that failed to load is fetched again next time.
      this.attendance.catch(() => (this.attendance = undefined));
    }
    return this.attendance;
  }

  private async openModal(loader: () => Promise<Type<unknown>>, componentProps: Record<string, unknown>): Promise<void> {
    const modal = await this.modalCtrl.create({ component: await loader(), componentProps });
    await modal.present();
  }

  private showAlert(text: string): void {
    showInfoAlert(this.alertCtrl, text).catch((error) => this.logger.warn('Could not show the alert', error));
  }
}
