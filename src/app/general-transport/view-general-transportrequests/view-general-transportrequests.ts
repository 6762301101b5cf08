import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, ElementRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { call, car, pencil, people, person, play, trash } from 'ionicons/icons';
import { UNREADABLE_MESSAGE, isRecord, shownText } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { Common } from '../../core/common';
import { readCompanyNumber } from '../../core/company-number';
import { formatDate, readDateTime } from '../../core/dates';
import { IONIC } from '../../core/ionic';
import { Navigation, PageRef } from '../../core/navigation';
import { PendingDirective } from '../../core/pending-guard';
import { APP } from '../../core/platform/ports';
import { PAGES } from '../../pages';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { WindowRow } from '../../shared/virtual-window';
import { isConfirmed, isPending, isRejected, profileName, tripTime } from '../../transport/booking-list/booking-rules';
import { cardKind, guessCardHeight, requestWindow } from '../../transport/booking-list/booking-rows';
import { BookingSummary } from '../../transport/booking-list/booking-summary';
import { BookingsEmpty } from '../../transport/booking-list/bookings-empty';
import { CentreBookings } from '../../transport/booking-list/centre-bookings';
import { CentreListHeader } from '../../transport/booking-list/centre-list-header';
import { GtRequestItem, GtRequestOptions } from '../../transport/models/general-transport';
import { GeneralTransport } from '../../transport/providers/general-transport';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

for (const define of [defineIonButton, defineIonCard, defineIonContent, defineIonHeader, defineIonIcon, defineIonRefresher, defineIonRefresherContent]) define();

export const REQUEST_DELETED = 'General transport request deleted';
export const DELETE_QUESTION = 'Delete this Request?';
/** Hours a trip stays live without a company value. */
export const DEFAULT_BUFFER_HOURS = 48;

/** Theme colours of the status label. */
export type StatusColour = 'seat_color' | 'title_color' | 'primary' | 'danger';

const ended = (driverStatus: unknown) => driverStatus === 'stopped' || driverStatus === 'aborted';

/**
 * The booker's general transport requests of a date window for one centre, as cards with their
 * actions. Reloads on entering, on the app's resume and on pull-to-refresh; the filter loads
 * another window and centre until the next of those. List loads are numbered: an answer to an
 * older one changes nothing.
 */
@Component({
  selector: 'page-viewgtrequests',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, CentreListHeader, BookingSummary, BookingsEmpty, PendingDirective, WindowRow],
  templateUrl: './view-general-transportrequests.html',
  styleUrl: './view-general-transportrequests.scss',
  providers: [GeneralTransport, ScheduleService],
})
export class ViewGeneralTransportrequests {
  /** The centre map the tabs page hands its tabs. */
  readonly passedCenters = input<unknown>(undefined, { alias: 'businessCenters' });
  readonly centres = new CentreBookings(this.passedCenters, (startDate, endDate, bsId) => this.LoadGeneralTransportList(startDate, endDate, bsId), {
    pages: ['EditAllocatedGeneralTransport', 'LocationMap', 'PassengerDetails'],
    map: true,
  });
  readonly businessCenters = this.centres.businessCenters;
  readonly defaultBusinessCenter = this.centres.defaultBusinessCenter;
  readonly choosing = this.centres.choosing;
  /** The centre and the window of the current load. */
  get bsId(): unknown { return this.centres.bsId; }
  get startDate(): string { return this.centres.startDate; }
  get endDate(): string { return this.centres.endDate; }

  private readonly appData = inject(AppData);
  private readonly navigation = inject(Navigation);
  private readonly generalTransport = inject(GeneralTransport);
  private readonly common = inject(Common);

  readonly generalTransportList = signal<GtRequestItem[]>([]);
  private readonly content = viewChild<ElementRef<HTMLIonContentElement>>('content');
  private readonly listEl = viewChild<ElementRef<HTMLElement>>('list');
  /** What decides the height of each card: its driver line, its action row and the buttons in it. */
  private readonly cardKinds = computed(() =>
    this.generalTransportList().map((item) => {
      const buttons = isPending(item.status) || this.isShowManageButton(item.status, item.driver_status);
      return cardKind(this.isAllocated(item.driverName), this.isLiveTrips(item.date, item.time), buttons);
    }),
  );
  /** The cards near the screen. */
  readonly rows = requestWindow(guessCardHeight, this.content, this.listEl, this.cardKinds);
  readonly shownCards = computed(() => this.rows.shown(this.generalTransportList()));

  /** Where the centre selector stands: in the bar on Android, in a toolbar of its own on iOS. */
  readonly selectorPlace: 'bar' | 'toolbar' | null = this.common.isAndroid() ? 'bar' : this.common.isiOS() ? 'toolbar' : null;

  readonly icons = { call, car, pencil, people, person, play, trash };
  readonly text = shownText;
  readonly getProfileName = profileName;
  /** The trip's hours and minutes. */
  readonly getDateTimeValue = tripTime;
  readonly isstatusPending = isPending;
  readonly isstatusConfirmed = isConfirmed;
  readonly isstatusRejected = isRejected;

  constructor() {
    const offResume = inject(APP).onResume(() => this.fetchDatas());
    inject(DestroyRef).onDestroy(() => offResume());
  }

  ionViewWillEnter(): void {
    this.fetchDatas();
  }

  // ---- loading ----

  /** Today's window of six days, the passed map, the default centre (else the company's id). */
  fetchDatas(): void {
    this.centres.reload();
  }

  async LoadGeneralTransportList(startDate: string, endDate: string, bsId: unknown): Promise<void> {
    this.generalTransportList.set([]);
    const rows = await this.centres.loadRows(bsId, () => this.generalTransport.getRequests(startDate, endDate, bsId));
    if (rows) this.generalTransportList.set(rows as GtRequestItem[]);
  }

  getDatetosave(date: Date): string {
    return formatDate(date, 'yyyy-MM-dd');
  }

  // ---- the header and the list ----

  doRefresh(refresher: { complete(): unknown } | null | undefined): void {
    this.centres.doRefresh(refresher);
  }

  showBusinessCenters(): Promise<void> {
    return this.centres.showBusinessCenters();
  }

  showDateBc(): Promise<void> {
    return this.centres.showDateBc();
  }

  closeWindow(): Promise<void> {
    return this.centres.closeWindow();
  }

  setDefaultBusinessCenter(): void { this.centres.setDefaultBusinessCenter(); }
  setBusinessCenterName(id: unknown): void { this.centres.setBusinessCenterName(id); }
  /** Silent while the no-connectivity screen is open. */
  showAlert(message: string, type: string): void { this.centres.showAlert(message, type); }

  // ---- the card ----

  /** From any time before the trip until the company's buffer of hours after it. */
  isLiveTrips(date: unknown, time: unknown): boolean {
    if (typeof date !== 'string' || typeof time !== 'string') return false;
    const trip = readDateTime(`${date} ${time}`);
    if (!trip) return false;
    const hours = readCompanyNumber(this.appData.getCompanyConfig()?.getfeature_gt_manage_buffertime(), DEFAULT_BUFFER_HOURS);
    return Math.floor(Date.now() / 1000) <= Math.floor(trip.getTime() / 1000) + hours * 3600;
  }

  isAllocated(driverName: unknown): boolean {
    return shownText(driverName) !== '';
  }

  isstatusAllocated(status: unknown): boolean {
    return status === 'Allocated';
  }

  isShowManageButton(status: unknown, driverStatus: unknown): boolean {
    return this.isstatusAllocated(status) && !ended(driverStatus);
  }
  isShowStatus(status: unknown, driverStatus: unknown): boolean {
    return this.statusLabel(status, driverStatus) !== null;
  }
  isShowstartButton(status: unknown, driverStatus: unknown): boolean {
    return this.isstatusAllocated(status) && !ended(driverStatus) && driverStatus !== 'started';
  }
  isShowResumeButton(status: unknown, driverStatus: unknown): boolean {
    return this.isstatusAllocated(status) && driverStatus === 'started';
  }

  /** The status label's text and colour; null where the card shows none. */
  statusLabel(status: unknown, driverStatus: unknown): { label: string; colour: StatusColour } | null {
    if (isPending(status)) return { label: 'Pending', colour: 'seat_color' };
    if (isConfirmed(status)) return { label: 'Confirmed', colour: 'primary' };
    if (isRejected(status)) return { label: 'Rejected', colour: 'danger' };
    if (this.isstatusAllocated(status) && driverStatus === 'stopped') return { label: 'Trip completed', colour: 'title_color' };
    if (this.isstatusAllocated(status) && driverStatus === 'aborted') return { label: 'Aborted', colour: 'title_color' };
    return null;
  }

  // ---- the card's actions ----

  editGeneralTransportRequest(editable: unknown, profile_id: unknown, id: unknown, status: unknown): Promise<void> {
    if (!isPending(status)) return Promise.resolve();
    return this.openRequest(profile_id, id, PAGES.PassengerDetails, (data) =>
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
    // Opened to start it, the ride shows its position map first.
    if (extra.status) this.centres.preparePositionMap();
    return this.openRequest(profile_id, id, PAGES.EditAllocatedGeneralTransport, (data, bsId) =>
      this.centres.pushRide(PAGES.EditAllocatedGeneralTransport, data, id, profile_id, bsId, extra),
    );
  }

  /** Loads the stored request and opens its page; one load and one push at a time. Its data must be a record. */
  private openRequest(profile_id: unknown, id: unknown, page: PageRef, open: (data: GtRequestOptions, bsId: unknown) => Promise<unknown>): Promise<void> {
    return this.centres.openStored(profile_id, id, page, (data, bsId) =>
      isRecord(data) ? open(data as GtRequestOptions, bsId) : this.centres.showAlert(UNREADABLE_MESSAGE, 'e'),
    );
  }

  delete(id: unknown): Promise<void> {
    return this.centres.deleteAfterYes(
      DELETE_QUESTION,
      () => this.generalTransport.deleteRequest(id),
      () => this.generalTransportList.update((list) => list.filter((item) => item.id !== id)),
      REQUEST_DELETED,
    );
  }

  call(driverPh: unknown, id: unknown, event?: Event): Promise<void> {
    return this.centres.call(driverPh, id, event);
  }
}
