import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import {
  calendarOutline,
  call,
  car,
  caretDown,
  close,
  ellipse,
  ellipsisVertical,
  location,
  pencil,
  people,
  person,
  play,
  time,
  trash,
} from 'ionicons/icons';
import { UNREADABLE_MESSAGE, isRecord, messageText, recordsOf, shownText, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { Common } from '../../core/common';
import { readCompanyNumber } from '../../core/company-number';
import { Constants } from '../../core/constants';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { addDays, formatDate, formatDayMonth, getDateTimeValue, readDateTime } from '../../core/dates';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { lookupEntries, lookupName } from '../../core/lookup';
import { Navigation, loadPage } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { APP, DIALER, STORAGE } from '../../core/platform/ports';
import { dialString } from '../../core/safe-values';
import { PAGES } from '../../pages';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { BookingsFilter, CENTRES_NOT_FOUND, GtRequestItem, GtRequestOptions } from '../models/general-transport';
import { GeneralTransport } from '../providers/general-transport';

export const NO_REQUEST_FOUND = 'No general transport request found';
export const REQUEST_DELETED = 'General transport request deleted';
export const DELETE_QUESTION = 'Delete this Request?';
export const BRIDGE_QUESTION =
  'If you press call you will get a call from us connecting your driver. Your number will be private and will not be shared with him.';
/** The label of the centre selector when the chosen centre is not one of the map. */
export const NO_CENTRE_LABEL = 'Business Center';
/** Hours a trip stays live without a company value. */
export const DEFAULT_BUFFER_HOURS = 48;

/** Theme colours of the status label. */
export type StatusColour = 'seat_color' | 'title_color' | 'primary' | 'danger';

const text = (value: unknown) => shownText(value);

function isBookingsFilter(value: unknown): value is BookingsFilter {
  return isRecord(value) && typeof value['startDate'] === 'string' && typeof value['endDate'] === 'string';
}

/** A server refusal's message; an answer that is no envelope says so. */
function refusalOf(answer: unknown): string {
  return (isRecord(answer) && messageText(answer['msg'])) || UNREADABLE_MESSAGE;
}

/**
 * The booker's general transport requests of a date window for one centre, as cards with their
 * actions. Reloads on entering, on the app's resume and on pull-to-refresh; the filter loads
 * another window and centre until the next of those. List loads are numbered: an answer to an
 * older one changes nothing.
 */
@Component({
  selector: 'page-viewgtrequests',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, NgTemplateOutlet, PendingDirective],
  templateUrl: './view-general-transportrequests.html',
  styleUrl: './view-general-transportrequests.scss',
  providers: [GeneralTransport, ScheduleService],
})
export class ViewGeneralTransportrequests {
  private readonly appData = inject(AppData);
  private readonly common = inject(Common);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navigation = inject(Navigation);
  private readonly storage = inject(STORAGE);
  private readonly dialer = inject(DIALER);
  private readonly logger = inject(Logger);
  private readonly generaltransportService = inject(GeneralTransport);
  private readonly scheduleService = inject(ScheduleService);

  /** The centre map the tabs page hands its tabs. */
  readonly passedCenters = input<unknown>(undefined, { alias: 'businessCenters' });

  readonly generalTransportList = signal<GtRequestItem[]>([]);
  /** The centres the page knows: the map passed, or the one it loaded. */
  readonly businessCenters = signal<unknown>(undefined);
  /** The centre selector's label. */
  readonly defaultBusinessCenter = signal('');
  /** The centre of the current load, also sent with the card's loads. */
  bsId: unknown = null;
  startDate = '';
  endDate = '';

  /** Where the centre selector stands: in the bar on Android, in a toolbar of its own on iOS. */
  readonly selectorPlace: 'bar' | 'toolbar' | null = this.common.isAndroid() ? 'bar' : this.common.isiOS() ? 'toolbar' : null;

  /** The edit, manage and start-ride loads, each followed by its push. */
  readonly opening = new PendingGuard();
  readonly deleting = new PendingGuard();
  readonly calling = new PendingGuard();

  readonly icons = { calendarOutline, call, car, caretDown, close, ellipse, ellipsisVertical, location, pencil, people, person, play, time, trash };
  readonly text = text;

  private loads = 0;
  private filterOpen = false;
  private destroyed = false;

  constructor() {
    const offResume = inject(APP).onResume(() => this.fetchDatas());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      offResume();
    });
  }

  ionViewWillEnter(): void {
    this.fetchDatas();
  }

  // ---- loading ----

  /** Today's window of six days, the passed map, the default centre (else the company's id). */
  fetchDatas(): void {
    const today = new Date();
    this.startDate = this.getDatetosave(today);
    this.endDate = this.getDatetosave(addDays(today, 5));
    const passed = this.passedCenters();
    this.businessCenters.set(passed);
    if (lookupEntries(passed).length === 0) void this.loadBusinessCenters();
    const stored = this.appData.getDefaultBusinessCenter();
    this.bsId = stored === undefined || stored === null || stored === '' ? this.appData.getUserCompanyId() : stored;
    void this.LoadGeneralTransportList(this.startDate, this.endDate, this.bsId);
  }

  async LoadGeneralTransportList(startDate: string, endDate: string, bsId: unknown): Promise<void> {
    const load = ++this.loads;
    this.generalTransportList.set([]);
    const answer = await this.generaltransportService.getRequests(startDate, endDate, bsId);
    if (this.destroyed || load !== this.loads) return;
    if (!isRecord(answer) || !statusIs(answer.status, true)) {
      this.showAlert(refusalOf(answer), 'e');
      return;
    }
    if (answer.data === null || answer.data === undefined) {
      this.showAlert(NO_REQUEST_FOUND, 'e');
      return;
    }
    this.generalTransportList.set(recordsOf(answer.data) as GtRequestItem[]);
    this.setBusinessCenterName(bsId);
  }

  private async loadBusinessCenters(): Promise<void> {
    const answer = await this.scheduleService.getBusinessCenters();
    if (this.destroyed) return;
    if (isRecord(answer) && statusIs(answer.status, true)) this.businessCenters.set(answer.data);
    else this.showAlert(CENTRES_NOT_FOUND, 'e');
  }

  doRefresh(refresher: { complete(): unknown } | null | undefined): void {
    this.fetchDatas();
    void refresher?.complete();
  }

  // ---- the centre ----

  setBusinessCenterName(id: unknown): void {
    const name = lookupName(this.businessCenters(), id);
    if (name !== null) this.defaultBusinessCenter.set(name);
  }

  /** Keeps `bsId` as the default centre when it is one of the map; otherwise only the label changes. */
  setDefaultBusinessCenter(): void {
    const id = this.bsId === null || this.bsId === undefined ? '' : String(this.bsId);
    const entry = id === '' ? undefined : lookupEntries(this.businessCenters()).find(([key]) => key === id);
    if (!entry) {
      this.defaultBusinessCenter.set(NO_CENTRE_LABEL);
      return;
    }
    this.defaultBusinessCenter.set(entry[1]);
    this.storage.set(Constants.DEFAULT_BC, id).catch((e) => this.logger.warn('Could not store the default centre', e));
    this.appData.setDefaultBusinessCenter(id);
  }

  async showBusinessCenters(): Promise<void> {
    const current = this.bsId === null || this.bsId === undefined ? null : String(this.bsId);
    const inputs = lookupEntries(this.businessCenters()).map(([id, name]) => ({ type: 'radio' as const, label: name, value: id, checked: id === current }));
    try {
      const alert = await this.alertCtrl.create({
        header: 'Business Center',
        inputs,
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Select',
            handler: (value: unknown) => {
              if (this.destroyed) return;
              this.bsId = typeof value === 'string' ? value : null;
              this.setDefaultBusinessCenter();
              this.fetchDatas();
            },
          },
        ],
      });
      await alert.present();
    } catch (error) {
      this.logger.error('Could not show the business centres', error);
    }
  }

  /** The filter's window and centre, loaded once; the default centre stays. */
  async showDateBc(): Promise<void> {
    if (this.filterOpen) return;
    this.filterOpen = true;
    void this.loadBusinessCenters();
    try {
      const modal = await this.modalCtrl.create({
        component: await loadPage(PAGES.DateandBcforGeneralTransport),
        componentProps: { businessCenters: this.businessCenters() },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<unknown>();
      if (this.destroyed || !isBookingsFilter(data)) return;
      this.startDate = data.startDate;
      this.endDate = data.endDate;
      this.bsId = data.bsId;
      void this.LoadGeneralTransportList(this.startDate, this.endDate, this.bsId);
    } catch (error) {
      this.logger.error('Could not open the filter', error);
    } finally {
      this.filterOpen = false;
    }
  }

  async closeWindow(): Promise<void> {
    try {
      await this.navigation.root().setRoot(PAGES.HomePage);
    } catch (error) {
      this.logger.error('Could not open the home page', error);
    }
  }

  getDatetosave(date: Date): string {
    return formatDate(date, 'yyyy-MM-dd');
  }

  /** Silent while the no-connectivity screen is open. */
  showAlert(message: string, type: string): void {
    if (this.appData.getisConnectivity()) return;
    void showAlert(this.modalCtrl, message, type);
  }

  // ---- the card ----

  /** From any time before the trip until the company's buffer of hours after it. */
  isLiveTrips(date: unknown, time: unknown): boolean {
    if (typeof date !== 'string' || typeof time !== 'string') return false;
    const trip = readDateTime(`${date} ${time}`);
    if (!trip) return false;
    const hours = readCompanyNumber(this.appData.getCompanyConfig()?.getfeature_gt_manage_buffertime(), DEFAULT_BUFFER_HOURS);
    return Math.floor(Date.now() / 1000) <= Math.floor(trip.getTime() / 1000) + hours * 3600;
  }

  /** The trip's hours and minutes. */
  getDateTimeValue(_date: unknown, time: unknown): string {
    return getDateTimeValue(time);
  }

  dayMonth(date: unknown): string {
    return formatDayMonth(date) ?? '';
  }

  getProfileName(title: unknown): string {
    const name = text(title);
    if (name === '') return '';
    return name.length > 7 ? `#${name.slice(0, 7)}...` : `#${name}`;
  }

  isAllocated(driverName: unknown): boolean {
    return text(driverName) !== '';
  }

  isstatusPending(status: unknown): boolean {
    return status === 'Pending';
  }
  isstatusAllocated(status: unknown): boolean {
    return status === 'Allocated';
  }
  isstatusConfirmed(status: unknown): boolean {
    return status === 'Confirmed';
  }
  isstatusRejected(status: unknown): boolean {
    return status === 'Rejected';
  }

  private ended(driverStatus: unknown): boolean {
    return driverStatus === 'stopped' || driverStatus === 'aborted';
  }

  isShowManageButton(status: unknown, driverStatus: unknown): boolean {
    return this.isstatusAllocated(status) && !this.ended(driverStatus);
  }
  isShowStatus(status: unknown, driverStatus: unknown): boolean {
    return this.statusLabel(status, driverStatus) !== null;
  }
  isShowstartButton(status: unknown, driverStatus: unknown): boolean {
    return this.isstatusAllocated(status) && !this.ended(driverStatus) && driverStatus !== 'started';
  }
  isShowResumeButton(status: unknown, driverStatus: unknown): boolean {
    return this.isstatusAllocated(status) && driverStatus === 'started';
  }

  /** The status label's text and colour; null where the card shows none. */
  statusLabel(status: unknown, driverStatus: unknown): { label: string; colour: StatusColour } | null {
    if (this.isstatusPending(status)) return { label: 'Pending', colour: 'seat_color' };
    if (this.isstatusConfirmed(status)) return { label: 'Confirmed', colour: 'primary' };
    if (this.isstatusRejected(status)) return { label: 'Rejected', colour: 'danger' };
    if (this.isstatusAllocated(status) && driverStatus === 'stopped') return { label: 'Trip completed', colour: 'title_color' };
    if (this.isstatusAllocated(status) && driverStatus === 'aborted') return { label: 'Aborted', colour: 'title_color' };
    return null;
  }

  // ---- the card's actions ----

  editGeneralTransportRequest(editable: unknown, profile_id: unknown, id: unknown, status: unknown): Promise<void> {
    if (!this.isstatusPending(status)) return Promise.resolve();
    return this.openRequest(profile_id, id, (data) =>
      this.navigation.root().push(PAGES.PassengerDetails, { mode: 'edit', editList: [data], editable, itemStatus: status }),
    );
  }

  editAllocatedGt(editable: unknown, profile_id: unknown, id: unknown, status: unknown): Promise<void> {
    return this.openRide(profile_id, id, status, {});
  }

  startMyTrip(editable: unknown, profile_id: unknown, id: unknown, status: unknown): Promise<void> {
    return this.openRide(profile_id, id, status, { status: 'borded' });
  }

  private openRide(profile_id: unknown, id: unknown, status: unknown, extra: { status?: string }): Promise<void> {
    if (!this.isstatusAllocated(status)) return Promise.resolve();
    return this.openRequest(profile_id, id, (data, bsId) =>
      this.navigation.root().push(PAGES.EditAllocatedGeneralTransport, { editList: [data], tripId: id, profileId: profile_id, bsId, ...extra }),
    );
  }

  /** Loads the stored request and opens its page; one load and one push at a time. */
  private openRequest(profile_id: unknown, id: unknown, open: (data: GtRequestOptions, bsId: unknown) => Promise<unknown>): Promise<void> {
    return this.opening.run(async () => {
      const bsId = this.bsId;
      const answer = await this.generaltransportService.getDatasForEdit(bsId, profile_id, id);
      if (this.destroyed) return;
      if (!isRecord(answer) || !statusIs(answer.status, true)) {
        this.showAlert(refusalOf(answer), 'e');
        return;
      }
      const data = answer.data;
      if (data === null || data === undefined) return;
      if (!isRecord(data)) {
        this.showAlert(UNREADABLE_MESSAGE, 'e');
        return;
      }
      try {
        await open(data as GtRequestOptions, bsId);
      } catch (error) {
        this.logger.error('Could not open the request', error);
      }
    });
  }

  /** Through the call bridge (confirmed first) when the company bridges calls, else the dialler. */
  async call(driverPh: unknown, id: unknown): Promise<void> {
    const bridge = this.appData.getCompanyConfig()?.getfeature_gt_bridge_call();
    if (bridge !== undefined && bridge !== null && String(bridge) === '1') {
      await this.calling.run(async () => {
        const answer = await openCustomAlert(this.modalCtrl, { message: BRIDGE_QUESTION, type: 'i', alerttype: '1', buttontext: 'CALL,CANCEL' });
        if (answer?.data !== 'CALL' || this.destroyed) return;
        await this.generaltransportService.bridgeCall(id);
      });
      return;
    }
    // A driver without a usable number: no dialler at all.
    const digits = dialString(driverPh);
    if (digits) this.dialer.call('tel:' + digits);
  }

  async delete(id: unknown): Promise<void> {
    await this.deleting.run(async () => {
      const sure = await openCustomAlert(this.modalCtrl, { message: DELETE_QUESTION, type: 'i', alerttype: '1', buttontext: 'YES,NO' });
      if (sure?.data !== 'YES' || this.destroyed) return;
      const answer = await this.generaltransportService.deleteRequest(id);
      if (this.destroyed) return;
      if (isRecord(answer) && statusIs(answer.status, true)) {
        this.generalTransportList.update((list) => list.filter((item) => item.id !== id));
        this.showAlert(REQUEST_DELETED, 'p');
      } else {
        this.showAlert(refusalOf(answer), 'e');
      }
    });
  }
}
