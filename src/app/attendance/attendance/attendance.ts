import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { apps, bluetooth, camera, home, qrCode } from 'ionicons/icons';
import { isFailureResponse } from '../../core/api/api-client';
import { UNREADABLE_MESSAGE, isRecord, recordsOf, shownText, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { BackButton, Unregister } from '../../core/back-button';
import { Common } from '../../core/common';
import { CompanyConfig } from '../../core/company-config';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { LocationMode, POSITION_OPTIONS, fixText } from '../../core/location-mode';
import { Logger } from '../../core/logger';
import { injectOwnStack } from '../../core/navigation';
import { Overlays } from '../../core/overlays';
import { GEOLOCATION, QR_SCANNER, QrResult } from '../../core/platform/ports';
import { ProgressSlot } from '../../core/progress-slot';
import { ViewProfile } from '../../core/view-profile';
import { PAGES } from '../../pages';
import { GETTING_LOCATION, MARKING_FAILED } from '../marking';
import { LateNightTrip } from '../models/late-night-trip';
import { AttendanceProvider } from '../providers/attendance-provider';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineIonCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineIonCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonCard, defineIonCardContent, defineIonCardHeader, defineIonCardTitle, defineIonContent, defineIonHeader, defineIonIcon, defineIonTitle, defineIonToolbar]) define();

export const NOT_ENABLED = 'This feature is not enabled. Please contact admin';
export const NO_LATE_NIGHT_TRIPS = 'No late night trips found';
export const BEFORE_SCHEDULE = 'Please note that you can only mark the safe home  after the scheduled time';
/** The attendance mode of a QR code mark. */
export const QR_MODE = 11;

/** Whether the safe-home card shows: "1" for everyone, "2" only for women (gender code 0). */
export function reachHomeShown(reachHome: unknown, gender: unknown): boolean {
  if (reachHome === '1') return true;
  return reachHome === '2' && (gender === 0 || gender === '0');
}

function genderUnset(gender: unknown): boolean {
  return gender === undefined || gender === null || gender === '';
}

/** Driver id, trip id and timestamp of a cab's QR text; null with fewer than three pieces. */
export function splitQr(text: string): [driverId: string, tripId: string, timestamp: string] | null {
  const pieces = text.split('-');
  return pieces.length >= 3 ? [pieces[0], pieces[1], pieces[2]] : null;
}

/** A trip's `dateTime` in unix seconds: a number, or a text of digits; anything else is no time. */
export function tripTime(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/**
 * The trips of a late-night trip answer: none for a false status or a missing or empty list; the
 * record rows of a list otherwise. An answer or a `data` of another shape, or a list without one
 * record, cannot be read: that is not "no trips".
 */
export function lateNightTrips(answer: unknown): LateNightTrip[] | 'unreadable' {
  if (!isRecord(answer)) return 'unreadable';
  if (!statusIs(answer['status'], true)) return [];
  const data = answer['data'];
  if (data === undefined) return [];
  if (!Array.isArray(data)) return 'unreadable';
  const trips = recordsOf(data) as LateNightTrip[];
  return trips.length === 0 && data.length > 0 ? 'unreadable' : trips;
}

/** Boarding attendance by BLE scan or QR code, and the entry to the safe-home confirmation. */
@Component({
  selector: 'page-attendance',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, PendingDirective],
  providers: [AttendanceProvider, ViewProfile],
  templateUrl: './attendance.html',
  styleUrl: './attendance.scss',
})
export class Attendance {
  private readonly appData = inject(AppData);
  private readonly common = inject(Common);
  private readonly modalCtrl = inject(ModalController);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly qrScanner = inject(QR_SCANNER);
  private readonly locationMode = inject(LocationMode);
  private readonly backButton = inject(BackButton);
  private readonly overlays = inject(Overlays);
  private readonly logger = inject(Logger);
  private readonly ownStack = injectOwnStack();
  private readonly attendanceProvider = inject(AttendanceProvider);
  private readonly viewProfile = inject(ViewProfile);
  private readonly progress = new ProgressSlot(GETTING_LOCATION);

  readonly options = POSITION_OPTIONS;
  readonly icons = { bluetooth, qrCode, camera, home, apps };
  readonly isReachedConfirmation = signal(false);
  /** Hardware back presses on this page object; never reset. */
  exitcount = 0;
  private unregisterBack?: Unregister;
  /** Each card's action, from the press until its page is shown or its flow (position, scan, mark) has ended. */
  readonly openingBle = new PendingGuard();
  readonly scanning = new PendingGuard();
  readonly openingSafeHome = new PendingGuard();
  private profileAsked = false;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.hideProgress();
      this.unregisterBack?.();
    });
    // Warms the position up, so that a phone without a usable one gets the accuracy request at once.
    this.geolocation.currentPosition(this.options).catch(() => {
      if (!this.gone) this.enableLocationService();
    });
  }

  ionViewWillEnter(): void {
    this.computeReachedConfirmation();
  }

  ionViewDidEnter(): void {
    this.initializeBackButtonCustomHandler();
  }

  ionViewWillLeave(): void {
    this.unregisterBack?.();
    this.unregisterBack = undefined;
  }

  get isIOS(): boolean {
    return this.common.isiOS();
  }

  bleShown(): boolean {
    return !!this.config()?.get_feature_emp_scan_ble_attendance();
  }

  qrShown(): boolean {
    return !!this.config()?.get_feature_emp_scan_qr_attendance();
  }

  private config(): CompanyConfig | undefined {
    return this.appData.getCompanyConfig();
  }

  private computeReachedConfirmation(): void {
    const reachHome = this.config()?.getfeature_cfg_emp_reach_home();
    const gender = this.appData.getUserGender();
    this.isReachedConfirmation.set(reachHomeShown(reachHome, gender));
    // The gender code is known only once a profile was loaded: without it women would never see the card.
    if (reachHome === '2' && genderUnset(gender) && !this.profileAsked) {
      this.profileAsked = true;
      void this.loadGender();
    }
  }

  private async loadGender(): Promise<void> {
    const userId = this.appData.getUserId();
    const profile = await this.viewProfile.viewProfile(userId);
    // A sign-out meanwhile, or a failure: nothing changes.
    if (!this.appData.isLoggedIn() || this.appData.getUserId() !== userId) return;
    if (isFailureResponse(profile) || !isRecord(profile) || !('int_user_sex' in profile)) return;
    this.appData.setUserGender(profile.int_user_sex);
    if (!this.gone) this.computeReachedConfirmation();
  }

  // ---- the cards ----

  openBluetooth(): Promise<void> {
    return this.openingBle.run(async () => {
      if (this.config()?.get_feature_emp_scan_ble_attendance()) await this.ownStack().push(PAGES.BlescanPage);
      else this.showAlert(NOT_ENABLED, 'i');
    });
  }

  qrscan(): Promise<void> {
    return this.scanning.run(() => this.positionThenScan());
  }

  private async positionThenScan(): Promise<void> {
    const config = this.config();
    if (!config?.get_feature_emp_scan_qr_attendance()) {
      this.showAlert(NOT_ENABLED, 'e');
      return;
    }
    const positionRequired = config.get_feature_emp_scan_qr_attendance_geolocation();
    this.showProgress(GETTING_LOCATION);
    let latLong: string | null;
    try {
      latLong = fixText(await this.geolocation.currentPosition(this.options));
    } catch {
      latLong = null;
    }
    this.hideProgress();
    if (this.gone) return;
    if (latLong === null) {
      // A fix without coordinates is as good as none.
      if (positionRequired) {
        this.enableLocationService();
        return;
      }
      latLong = '0,0';
    }
    await this.markAttendancewithqr(latLong);
  }

  async markAttendancewithqr(latLong: string): Promise<void> {
    let scanned: QrResult;
    try {
      scanned = await this.qrScanner.scan();
    } catch (error) {
      this.logger.warn('QR scan failed', error);
      if (!this.gone) this.showAlert(MARKING_FAILED, 'e');
      return;
    }
    if (this.gone || !scanned || scanned.cancelled || typeof scanned.text !== 'string') return;
    const pieces = splitQr(scanned.text);
    if (!pieces) return;
    const [driverId, tripId, timestamp] = pieces;
    const answer = await this.attendanceProvider.markAttendance(tripId, timestamp, driverId, QR_MODE, latLong);
    if (this.gone) return;
    if (!isRecord(answer)) {
      this.showAlert(MARKING_FAILED, 'e');
      return;
    }
    // An answer without a message to show still tells the user something.
    this.showAlert(shownText(answer['msg']) || MARKING_FAILED, statusIs(answer['status'], true) ? 'p' : 'e');
  }

  showReachedHomeModal(): Promise<void> {
    return this.openingSafeHome.run(() => this.loadTripsThenOpen());
  }

  private async loadTripsThenOpen(): Promise<void> {
    const answer = await this.attendanceProvider.getTripList();
    if (this.gone) return;
    // The client's own failure says what went wrong; "no trips" would tell a user due to confirm there is none.
    if (isFailureResponse(answer)) {
      this.showAlert(answer.msg, 'e');
      return;
    }
    const trips = lateNightTrips(answer);
    if (trips === 'unreadable') {
      this.showAlert(UNREADABLE_MESSAGE, 'e');
      return;
    }
    if (trips.length === 0) {
      this.showAlert(NO_LATE_NIGHT_TRIPS, 'e');
      return;
    }
    const scheduled = tripTime(trips[0]['dateTime']);
    const now = Math.floor(Date.now() / 1000);
    if (scheduled === null || scheduled > now) {
      this.showAlert(BEFORE_SCHEDULE, 'e');
      return;
    }
    await this.ownStack().push(PAGES.ReachedHomeModal, { data: trips });
  }

  // ---- back button ----

  /** Every press counts, also one that only closes a layer: the count is passed, then raised. */
  initializeBackButtonCustomHandler(): void {
    this.unregisterBack ??= this.backButton.register(10, () => this.customHandleBackButton(this.exitcount++));
  }

  async customHandleBackButton(count: number): Promise<void> {
    try {
      if (await this.overlays.dismissTopmost()) return;
      if (count === 1) await this.ownStack().setRoot(PAGES.HomePage);
    } catch (error) {
      this.logger.warn('Back press failed', error);
    }
  }

  // ---- dialogs ----

  showAlert(message: unknown, type?: string): void {
    void showAlert(this.modalCtrl, message, type).catch((error) => this.logger.warn('Alert failed', error));
  }

  showProgress(text: string): void {
    this.progress.show(text);
  }

  hideProgress(): void {
    this.progress.hide();
  }

  private enableLocationService(): void {
    void this.locationMode.enableLocationService((message) => this.showAlert(message));
  }
}
