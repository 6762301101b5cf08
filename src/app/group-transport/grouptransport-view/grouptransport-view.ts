import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { AlertController, ModalController, PopoverController } from '@ionic/angular/lazy';
import {
  calendarOutline,
  call,
  car,
  caretDown,
  close,
  ellipse,
  ellipsisVertical,
  location,
  map,
  people,
  person,
  play,
  time,
} from 'ionicons/icons';
import { UNREADABLE_MESSAGE, isRecord, messageText, recordsOf, shownText, statusIs } from '../../core/api/envelope';
import { AppData, GroupTransportData } from '../../core/app-data';
import { BackButton, Unregister } from '../../core/back-button';
import { Common } from '../../core/common';
import { Constants } from '../../core/constants';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { addDays, formatDate, formatDayMonth, getDateTimeValue } from '../../core/dates';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { lookupEntries, lookupName } from '../../core/lookup';
import { Navigation, loadPage } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { DIALER, STORAGE } from '../../core/platform/ports';
import { openPopover } from '../../core/popover/open-popover';
import { ProgressSlot } from '../../core/progress-slot';
import { dialString } from '../../core/safe-values';
import { BookingsFilter, CENTRES_NOT_FOUND, GtRequestOptions } from '../../general-transport/models/general-transport';
import { GeneralTransport } from '../../general-transport/providers/general-transport';
import { PAGES } from '../../pages';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { GroupBooking, GroupBookingTrip, SOME_ERROR } from '../models/group-transport';
import { GroupTransport } from '../providers/group-transport';
import { savedRequestToWizard, storeSavedRequest } from '../wizard-state';

export const NO_REQUEST_FOUND = 'No general transport request found';
export const NO_CAB_DATA = 'Sorry, No cab data available';
export const BRIDGE_QUESTION =
  'If you press call you will get a call from us connecting your driver. Your number will be private and will not be shared with him.';
/** The centre label when the chosen centre is not one of the map. */
export const NO_CENTRE_LABEL = 'Business Center';

const text = (value: unknown) => shownText(value);

function isBookingsFilter(value: unknown): value is BookingsFilter {
  return isRecord(value) && typeof value['startDate'] === 'string' && typeof value['endDate'] === 'string';
}

/** A refusal's message; an answer that is no envelope says so. */
function refusalOf(answer: unknown, fallback = UNREADABLE_MESSAGE): string {
  return (isRecord(answer) && messageText(answer['msg'])) || fallback;
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

/** An odometer reading; a missing or unreadable one counts 0. */
function reading(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The booker's group requests of a date window at one centre: a block per request (booker line
 * with Edit and Delete) and a card per trip with its driver, status and ride buttons. Reloads on
 * every entry, on pull-to-refresh and after a centre is picked; the filter loads another window
 * and centre until then. List loads are numbered: an answer to an older one changes nothing.
 */
@Component({
  selector: 'page-grouptransportView',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, NgTemplateOutlet, PendingDirective],
  templateUrl: './grouptransport-view.html',
  styleUrl: './grouptransport-view.scss',
  providers: [GroupTransport, GeneralTransport, ScheduleService],
})
export class GrouptransportView {
  private readonly appData = inject(AppData);
  private readonly common = inject(Common);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly navigation = inject(Navigation);
  private readonly backButton = inject(BackButton);
  private readonly storage = inject(STORAGE);
  private readonly dialer = inject(DIALER);
  private readonly logger = inject(Logger);
  private readonly groupTransport = inject(GroupTransport);
  private readonly generalTransport = inject(GeneralTransport);
  private readonly scheduleService = inject(ScheduleService);
  /** The cab map's own indicator. */
  private readonly progress = new ProgressSlot('Loading...', 10000);

  /** The centre map the tabs page hands its tabs. */
  readonly passedCenters = input<unknown>(undefined, { alias: 'businessCenters' });

  readonly groupTransportViewList = signal<GroupBooking[]>([]);
  readonly businessCenters = signal<unknown>(undefined);
  readonly defaultBusinessCenter = signal('');
  bsId: unknown = null;
  startDate = '';
  endDate = '';
  /** The wizard data of the last edit load. */
  groupTransportListforEdit?: GroupTransportData;

  /** On Android the centre label stands in the title bar, on iOS in a bar of its own. */
  readonly labelPlace: 'bar' | 'toolbar' = this.common.isiOS() ? 'toolbar' : 'bar';

  /** The edit and ride loads, each followed by its navigation. */
  readonly opening = new PendingGuard();
  readonly deleting = new PendingGuard();
  readonly calling = new PendingGuard();

  readonly icons = { calendarOutline, call, car, caretDown, close, ellipse, ellipsisVertical, location, map, people, person, play, time };
  readonly text = text;

  private loads = 0;
  private filterOpen = false;
  private destroyed = false;
  private unregisterBack?: Unregister;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.removeBack();
      this.progress.clear();
    });
  }

  ionViewWillEnter(): void {
    this.fetchdata();
  }

  ionViewDidEnter(): void {
    this.removeBack();
    // Home at once, whatever is open on top: the feature is closed as a whole.
    this.unregisterBack = this.backButton.register(10, () => this.closeWindow());
  }

  ionViewWillLeave(): void {
    this.removeBack();
  }

  private removeBack(): void {
    this.unregisterBack?.();
    this.unregisterBack = undefined;
  }

  // ---- loading ----

  /** Today and the five days after, the passed map, the default centre (else the company's id). */
  fetchdata(): void {
    const today = new Date();
    this.startDate = formatDate(today, 'yyyy-MM-dd');
    this.endDate = formatDate(addDays(today, 5), 'yyyy-MM-dd');
    const passed = this.passedCenters();
    this.businessCenters.set(passed);
    if (lookupEntries(passed).length === 0) void this.loadBusinessCenters();
    const stored = this.appData.getDefaultBusinessCenter();
    this.bsId = isSet(stored) ? stored : this.appData.getUserCompanyId();
    void this.LoadGroupTransportList(this.startDate, this.endDate, this.bsId);
  }

  async LoadGroupTransportList(startDate: string, endDate: string, bsId: unknown): Promise<void> {
    const load = ++this.loads;
    const answer = await this.groupTransport.getRequests(startDate, endDate, bsId);
    if (this.destroyed || load !== this.loads) return;
    if (!isRecord(answer) || !statusIs(answer.status, true)) {
      this.showAlert(refusalOf(answer), 'e');
      return;
    }
    if (answer.data === null || answer.data === undefined) {
      this.showAlert(NO_REQUEST_FOUND, 'e');
      return;
    }
    this.groupTransportViewList.set(recordsOf(answer.data) as GroupBooking[]);
    this.setBusinessCenterName(bsId);
  }

  private async loadBusinessCenters(): Promise<void> {
    const answer = await this.scheduleService.getBusinessCenters();
    if (this.destroyed) return;
    if (isRecord(answer) && statusIs(answer.status, true)) this.businessCenters.set(answer.data);
    else this.showAlert(CENTRES_NOT_FOUND, 'e');
  }

  doRefresh(refresher: { complete(): unknown } | null | undefined): void {
    this.fetchdata();
    void refresher?.complete();
  }

  // ---- the centre ----

  setBusinessCenterName(id: unknown): void {
    const name = lookupName(this.businessCenters(), id);
    if (name !== null) this.defaultBusinessCenter.set(name);
  }

  /** Keeps `bsId` as the default centre when it is one of the map; otherwise only the label changes. */
  setDefaultBusinessCenter(): void {
    const id = isSet(this.bsId) ? String(this.bsId) : '';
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
    const current = isSet(this.bsId) ? String(this.bsId) : null;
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
              if (this.destroyed || typeof value !== 'string') return;
              this.bsId = value;
              this.setDefaultBusinessCenter();
              this.fetchdata();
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
      void this.LoadGroupTransportList(this.startDate, this.endDate, this.bsId);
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

  /** Silent while the no-connectivity screen is open. */
  showAlert(message: string, type: string): void {
    if (this.appData.getisConnectivity()) return;
    void showAlert(this.modalCtrl, message, type);
  }

  // ---- the card ----

  /** The pick-up time "HH:mm", read from the time's digits. */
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
    const name = text(driverName);
    return name !== '' && name !== '----';
  }

  isShowStatus(status: unknown, driverStatus: unknown): boolean {
    if (status === 'Allocated') return ['stopped', 'aborted', 'started', 'paused'].includes(driverStatus as string);
    return driverStatus === 'assigned' || ['Pending', 'Confirmed', 'Rejected'].includes(status as string);
  }

  isstatusPending(status: unknown): boolean {
    return status === 'Pending';
  }
  isstatusConfirmed(status: unknown): boolean {
    return status === 'Confirmed';
  }
  isstatusRejected(status: unknown): boolean {
    return status === 'Rejected';
  }
  /** An allocated trip's text by its driver's progress; an "assigned" one by its readings. */
  isstatusAllocated(status: unknown, driverStatus: unknown, startKm?: unknown, stopKm?: unknown): string {
    if (status !== 'Allocated') return '';
    switch (driverStatus) {
      case 'stopped':
        return 'Trip completed';
      case 'aborted':
        return 'Aborted';
      case 'started':
        return 'Started';
      case 'unassigned':
        return 'Unassigned';
      case 'paused':
        return 'Paused';
      case 'assigned': {
        const start = reading(startKm);
        if (start > 0 && reading(stopKm) > 0) return 'Completed';
        return start > 0 ? 'Started' : 'Assigned';
      }
      default:
        return '';
    }
  }

  /** The trip's status text, by the first rule that matches. */
  statusText(trip: GroupBookingTrip): string {
    if (this.isstatusPending(trip.status)) return 'Pending';
    if (this.isstatusConfirmed(trip.status)) return 'Confirmed';
    if (this.isstatusRejected(trip.status)) return 'Rejected';
    return this.isstatusAllocated(trip.status, trip.driver_status, trip.startEmpKm, trip.stopEmpKm);
  }

  isStarted(statusText: unknown): boolean {
    return statusText === 'Started' || statusText === 'Paused';
  }

  isShowManageButton(status: unknown, driverStatus: unknown): boolean {
    return status === 'Allocated' && driverStatus === 'accepted';
  }
  isShowstartButton(status: unknown, driverStatus: unknown): boolean {
    return this.isShowManageButton(status, driverStatus);
  }

  // ---- edit and delete ----

  async presentPopover(event: Event, _index: number, booking: GroupBooking): Promise<void> {
    let choice;
    try {
      choice = await openPopover(this.popoverCtrl, 'grouptransportUser', event);
    } catch (error) {
      this.logger.error('Could not open the popover', error);
      return;
    }
    const bookerId = booking.booker?.booker_id;
    if (this.destroyed || !choice || !isSet(bookerId)) return;
    if (choice.id === 1) await this.fetchDataforEdit(bookerId);
    else if (choice.id === 2) await this.deleteBooking(booking);
  }

  /**
   * Deletes the request by its booker record and its first trip, both as the list gave them, and
   * takes the booking with that booker id out of the list as it stands when the answer comes.
   */
  private deleteBooking(booking: GroupBooking): Promise<void> {
    return this.deleting.run(async () => {
      const bookerId = booking.booker?.booker_id;
      const name = text(booking.booker?.name);
      const sure = await openCustomAlert(this.modalCtrl, { message: `Delete ${name}?`, type: 'i', alerttype: '1', buttontext: 'YES,NO' });
      if (sure?.data !== 'YES' || this.destroyed) return;
      const first = recordsOf(booking.trips)[0];
      if (!first) {
        this.showAlert(SOME_ERROR, 'e');
        return;
      }
      const answer = await this.groupTransport.deleteGrpRequest(bookerId, first['id']);
      if (this.destroyed) return;
      if (isRecord(answer) && statusIs(answer.status, true)) {
        const id = String(bookerId);
        this.groupTransportViewList.update((list) => list.filter((b) => !isSet(b.booker?.booker_id) || String(b.booker?.booker_id) !== id));
        this.showAlert(`Guest transport request of ${name} deleted`, 'p');
      } else {
        this.showAlert(refusalOf(answer), 'e');
      }
    });
  }

  /** Loads the saved request into the wizard (edit mode, booking for others) and opens it on its Requester tab. */
  fetchDataforEdit(bookerId: unknown): Promise<void> {
    return this.opening.run(async () => {
      const answer = await this.groupTransport.editAdhocGrpTrip(bookerId);
      if (this.destroyed) return;
      const wizard = isRecord(answer) && statusIs(answer.status, true) ? savedRequestToWizard(answer.data, this.businessCenters()) : null;
      if (!wizard) {
        this.showAlert(refusalOf(answer, SOME_ERROR), 'e');
        return;
      }
      this.groupTransportListforEdit = wizard;
      storeSavedRequest(this.appData, wizard);
      try {
        await this.navigation.root().setRoot(PAGES.GroupTransportWizardTab, { tabIndex: 0 });
      } catch (error) {
        this.logger.error('Could not open the wizard', error);
      }
    });
  }

  // ---- the ride and the cab ----

  editAllocatedGt(_editable: unknown, profileId: unknown, id: unknown, status: unknown): Promise<void> {
    return this.openRide(profileId, id, status, {});
  }

  startMyTrip(_editable: unknown, profileId: unknown, id: unknown, status: unknown): Promise<void> {
    return this.openRide(profileId, id, status, { status: 'borded' });
  }

  private openRide(profileId: unknown, id: unknown, status: unknown, extra: { status?: string }): Promise<void> {
    if (status !== 'Allocated') return Promise.resolve();
    return this.opening.run(async () => {
      const bsId = this.bsId;
      const answer = await this.generalTransport.getDatasForEdit(bsId, profileId, id);
      if (this.destroyed) return;
      if (!isRecord(answer) || !statusIs(answer.status, true)) {
        this.showAlert(refusalOf(answer), 'e');
        return;
      }
      const data = answer.data as GtRequestOptions | null | undefined;
      if (data === null || data === undefined) return;
      try {
        await this.navigation.root().push(PAGES.GrouptransportStartRide, { editList: [data], tripId: id, profileId, bsId, ...extra });
      } catch (error) {
        this.logger.error('Could not open the ride', error);
      }
    });
  }

  /** The cab's positions for the trip, then its map with every trip of the trip's booking. */
  map(tripId: unknown): Promise<void> {
    return this.opening.run(async () => {
      const wanted = String(tripId);
      const booking = this.groupTransportViewList().find((b) => recordsOf(b.trips).some((t) => String(t['id']) === wanted));
      const groupTransportList = booking ? recordsOf(booking.trips) : [];
      const cId = this.appData.getUserCompanyId();
      this.progress.show('Fetching track details');
      const answer = await this.generalTransport.getGeneralTransportRequestMap(cId, tripId);
      this.progress.hide();
      if (this.destroyed) return;
      if (!isRecord(answer) || !statusIs(answer.status, true)) {
        this.showAlert(refusalOf(answer, NO_CAB_DATA), 'e');
        return;
      }
      try {
        await this.navigation.root().push(PAGES.GtTrackMyCabPagePage, { trackCabResponse: answer, groupTransportList, cId, tripId });
      } catch (error) {
        this.logger.error('Could not open the cab map', error);
      }
    });
  }

  /** Through the call bridge (confirmed first) when the company bridges calls, else the dialler. */
  async call(driverPh: unknown, tripId: unknown, event?: Event): Promise<void> {
    event?.stopPropagation();
    const bridge = this.appData.getCompanyConfig()?.getfeature_gt_bridge_call();
    if (isSet(bridge) && String(bridge) === '1') {
      await this.calling.run(async () => {
        const answer = await openCustomAlert(this.modalCtrl, { message: BRIDGE_QUESTION, type: 'i', alerttype: '1', buttontext: 'CALL,CANCEL' });
        if (answer?.data !== 'CALL' || this.destroyed) return;
        await this.generalTransport.bridgeCall(tripId);
      });
      return;
    }
    // A driver without a usable number: no dialler at all.
    const digits = dialString(driverPh);
    if (digits) this.dialer.call('tel:' + digits);
  }
}
