import { Injectable, InjectionToken, Injector, Type, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { environment } from '../../environments/environment';
import { ApiResponse, FailureResponse } from '../core/api/api-types';
import { PAGES } from '../pages';
import { AppData } from '../core/app-data';
import { Constants } from '../core/constants';
import { Events } from '../core/event-bus';
import { Logger } from '../core/logger';
import { Overlays } from '../core/overlays';
import { DEVICE, HTTP, STORAGE } from '../core/platform/ports';
import { readAndroidVersion } from './android-version';
import { statusIs } from '../core/api/envelope';
import { ProgressSlot, showInfoAlert } from './page-dialogs';

/** What the relays ask of a sign-in page. */
export interface SignInPageHandle {
  /** Whether the page is on screen as the first page of its stack. */
  isActiveRoot(): Promise<boolean>;
  checkSession(): unknown;
}

/** The one call the relays make of the attendance client. */
export interface TripListSource {
  getTripList(): Promise<ApiResponse | FailureResponse | null>;
}

/** The screens and the attendance client of the relays, loaded when first needed. */
export interface RelayTargets {
  Noconnectivity: () => Promise<Type<unknown>>;
  SafehomestatusPage: () => Promise<Type<unknown>>;
  ReachedHomeModal: () => Promise<Type<unknown>>;
  AttendanceProvider: () => Promise<Type<TripListSource>>;
}

export const RELAY_TARGETS = new InjectionToken<RelayTargets>('RelayTargets', {
  providedIn: 'root',
  factory: () => ({
    Noconnectivity: PAGES.Noconnectivity,
    SafehomestatusPage: PAGES.SafehomestatusPage,
    ReachedHomeModal: PAGES.ReachedHomeModal,
    AttendanceProvider: () => import('../attendance/providers/attendance-provider').then((m) => m.AttendanceProvider),
  }),
});

const FAILED = 'failed. Please try later';

function tripList(answer: { data?: unknown } | null | undefined): unknown[] | undefined {
  const data = answer?.data;
  return Array.isArray(data) && data.length > 0 ? data : undefined;
}

/**
 * The app-wide relays that the sign-in page starts: the no-connectivity screen, the session check
 * on reconnection, closing what is on top at sign-out, and the two safe-home push relays. They are
 * subscribed once for the whole run, whichever sign-in page object is built first, and use only
 * app-wide services, so they keep working after every sign-in page has gone.
 */
@Injectable({ providedIn: 'root' })
export class LoginRelays {
  private readonly events = inject(Events);
  private readonly appData = inject(AppData);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly overlays = inject(Overlays);
  private readonly http = inject(HTTP);
  private readonly storage = inject(STORAGE);
  private readonly device = inject(DEVICE);
  private readonly logger = inject(Logger);
  private readonly injector = inject(Injector);
  private readonly targets = inject(RELAY_TARGETS);
  private readonly progress = new ProgressSlot('Loading...', 9000);

  private started = false;
  private readonly pages = new Set<SignInPageHandle>();
  private attendance?: Promise<TripListSource>;
  private passwordChangePending = false;

  /** Every sign-in page calls this when it is built; the relays are subscribed the first time only. */
  attach(page: SignInPageHandle): void {
    this.pages.add(page);
    if (this.started) return;
    this.started = true;
    this.events.subscribe('internetInactive', () => void this.openNoConnectivity());
    this.events.subscribe('checksession', () => void this.checkSessionOnSignInPage());
    this.events.subscribe('logoutFromSessionout', () => this.onSignOut());
    this.events.subscribe('Pushmessagestest', () => void this.lateNightTripStatus());
    this.events.subscribe('Pushmessages', (payload?: { action?: string }) => void this.homeReachedConfirmation(payload?.action));
    // Start-up may have reported the loss before the first sign-in page existed.
    if (!this.appData.getNetworkMode()) void this.openNoConnectivity();
  }

  /** A sign-in page that is destroyed stops taking "checksession". */
  detach(page: SignInPageHandle): void {
    this.pages.delete(page);
  }

  // ---- the password the server demands to be changed ----

  /**
   * The sign-in was answered with a demand to change the password: its token is held for the
   * password change only, and the session restore must not sign in with it.
   */
  markPasswordChangeRequired(): void {
    this.passwordChangePending = true;
  }

  /** The password change succeeded (or a new sign-in replaced the token): the restore may run again. */
  passwordChangeDone(): void {
    this.passwordChangePending = false;
  }

  isPasswordChangePending(): boolean {
    return this.passwordChangePending;
  }

  // ---- relays ----

  private async openNoConnectivity(): Promise<void> {
    // At most one screen, however often the loss is reported.
    if (this.appData.getisConnectivity()) return;
    this.appData.setisConnectivity(true);
    try {
      const modal = await this.modalCtrl.create({ component: await this.targets.Noconnectivity() });
      void modal.onDidDismiss().then(() => this.appData.setisConnectivity(false));
      await modal.present();
    } catch (error) {
      this.appData.setisConnectivity(false);
      this.logger.error('Could not open the no-connectivity screen', error);
    }
  }

  /** The connection is back: check the session again, but only on a sign-in page the user is looking at. */
  private async checkSessionOnSignInPage(): Promise<void> {
    for (const page of [...this.pages]) {
      if (await page.isActiveRoot()) {
        page.checkSession();
        return;
      }
    }
  }

  private onSignOut(): void {
    this.passwordChangePending = false;
    this.overlays.dismissTopmost().catch((error) => this.logger.warn('Could not close the overlay on top', error));
  }

  /** A safe-home status notice: the late-night trips, for the user to pick the status. */
  private async lateNightTripStatus(): Promise<void> {
    try {
      const answer = await (await this.attendanceProvider()).getTripList();
      this.progress.hide();
      if (statusIs(answer?.status, true)) {
        const trips = tripList(answer);
        if (trips) await this.openModal(this.targets.SafehomestatusPage, { data: trips });
        else this.showAlert('No late night trips found');
      } else {
        this.showAlert(answer?.msg || FAILED);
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
    let answer: { status?: unknown; msg?: string; data?: unknown } | null;
    try {
      answer = JSON.parse(text);
    } catch {
      return;
    }
    try {
      if (statusIs(answer?.status, true)) {
        const trips = tripList(answer);
        if (trips) await this.openModal(this.targets.ReachedHomeModal, { data: trips, action });
        else this.showAlert('No trips found');
      } else {
        this.showAlert(answer?.msg || FAILED);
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
