import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, ElementRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { PopoverController } from '@ionic/angular/lazy';
import { call, car, ellipsisVertical, map, people, person, play } from 'ionicons/icons';
import { isRecord, recordsOf, refusalOf, shownText, statusIs } from '../../core/api/envelope';
import { AppData, GroupTransportData } from '../../core/app-data';
import { BackAtOnce } from '../../core/back-at-once';
import { Common } from '../../core/common';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { Navigation } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { openPopover } from '../../core/popover/open-popover';
import { ProgressSlot } from '../../core/progress-slot';
import { PAGES } from '../../pages';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { WindowRow } from '../../shared/virtual-window';
import { dayMonth, isConfirmed, isPending, isRejected, profileName, tripTime } from '../../transport/booking-list/booking-rules';
import { bookingRows, drawnBookings, guessBookingRowHeight, requestWindow } from '../../transport/booking-list/booking-rows';
import { BookingSummary } from '../../transport/booking-list/booking-summary';
import { BookingsEmpty } from '../../transport/booking-list/bookings-empty';
import { CentreBookings } from '../../transport/booking-list/centre-bookings';
import { CentreListHeader } from '../../transport/booking-list/centre-list-header';
import { GroupBooking, GroupBookingTrip, SOME_ERROR } from '../../transport/models/group-transport';
import { GeneralTransport } from '../../transport/providers/general-transport';
import { GroupTransport } from '../../transport/providers/group-transport';
import { savedRequestToWizard, storeSavedRequest } from '../wizard-state';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

for (const define of [defineIonButton, defineIonCard, defineIonContent, defineIonHeader, defineIonIcon, defineIonRefresher, defineIonRefresherContent]) define();

export const NO_CAB_DATA = 'Sorry, No cab data available';

const text = (value: unknown) => shownText(value);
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
  imports: [IONIC, CentreListHeader, BookingSummary, BookingsEmpty, PendingDirective, WindowRow],
  templateUrl: './grouptransport-view.html',
  styleUrl: './grouptransport-view.scss',
  providers: [GroupTransport, GeneralTransport, ScheduleService],
})
export class GrouptransportView {
  /** The centre map the tabs page hands its tabs. */
  readonly passedCenters = input<unknown>(undefined, { alias: 'businessCenters' });
  readonly centres = new CentreBookings(this.passedCenters, (startDate, endDate, bsId) => this.LoadGroupTransportList(startDate, endDate, bsId), {
    pages: ['GrouptransportStartRide', 'LocationMap', 'GtTrackMyCabPagePage'],
    map: true,
  });
  readonly businessCenters = this.centres.businessCenters;
  readonly defaultBusinessCenter = this.centres.defaultBusinessCenter;
  /** The centre and the window of the current load. */
  get bsId(): unknown { return this.centres.bsId; }
  get startDate(): string { return this.centres.startDate; }
  get endDate(): string { return this.centres.endDate; }
  private readonly appData = inject(AppData);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(Logger);
  private readonly common = inject(Common);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly groupTransport = inject(GroupTransport);
  private readonly generalTransport = inject(GeneralTransport);
  /** The cab map's own indicator. */
  private readonly progress = new ProgressSlot('Loading...', 10000);

  /** A request's Edit and Delete menu. */
  readonly menu = new PendingGuard();

  readonly groupTransportViewList = signal<GroupBooking[]>([]);
  private readonly content = viewChild<ElementRef<HTMLIonContentElement>>('content');
  private readonly listEl = viewChild<ElementRef<HTMLElement>>('list');
  /** Each booker's line and trip cards, each with the kind of lines that decides its height. */
  private readonly bookingRows = computed(() =>
    bookingRows(this.groupTransportViewList(), (trip) => {
      const cab = this.isAllocated(trip.driverName);
      const buttons = this.isShowManageButton(trip.status, trip.driver_status);
      return { status: cab || this.isShowStatus(trip.status, trip.driver_status), cab, buttons };
    }),
  );
  /** The lines and cards near the screen. */
  readonly rows = requestWindow(guessBookingRowHeight, this.content, this.listEl, () => this.bookingRows().map((row) => row.kind));
  readonly shownBookings = computed(() => drawnBookings(this.rows.shown(this.bookingRows()), this.groupTransportViewList()));
  /** The wizard data of the last edit load. */
  groupTransportListforEdit?: GroupTransportData;

  /** On Android the centre label stands in the title bar, on iOS in a bar of its own. */
  readonly labelPlace: 'bar' | 'toolbar' = this.common.isiOS() ? 'toolbar' : 'bar';

  readonly icons = { call, car, ellipsisVertical, map, people, person, play };
  readonly text = text;
  readonly dayMonth = dayMonth;
  readonly getProfileName = profileName;
  /** The pick-up time "HH:mm", read from the time's digits. */
  readonly getDateTimeValue = tripTime;
  readonly isstatusPending = isPending;
  readonly isstatusConfirmed = isConfirmed;
  readonly isstatusRejected = isRejected;
  // Home at once, whatever is open on top: the feature is closed as a whole.
  private readonly back = new BackAtOnce(() => this.centres.closeWindow());

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.back.remove();
      this.progress.clear();
    });
  }

  ionViewWillEnter(): void {
    this.fetchdata();
  }

  ionViewDidEnter(): void {
    this.back.register();
  }

  ionViewWillLeave(): void {
    this.back.remove();
  }

  // ---- loading ----

  /** Today and the five days after, the passed map, the default centre (else the company's id). */
  fetchdata(): void {
    this.centres.reload();
  }

  async LoadGroupTransportList(startDate: string, endDate: string, bsId: unknown): Promise<void> {
    const rows = await this.centres.loadRows(bsId, () => this.groupTransport.getRequests(startDate, endDate, bsId));
    if (rows) this.groupTransportViewList.set(rows as GroupBooking[]);
  }

  showBusinessCenters(): Promise<void> {
    return this.centres.showBusinessCenters();
  }

  showDateBc(): Promise<void> {
    return this.centres.showDateBc();
  }

  setDefaultBusinessCenter(): void { this.centres.setDefaultBusinessCenter(); }
  setBusinessCenterName(id: unknown): void { this.centres.setBusinessCenterName(id); }
  doRefresh(refresher: { complete(): unknown } | null | undefined): void { this.centres.doRefresh(refresher); }
  closeWindow(): Promise<void> { return this.centres.closeWindow(); }
  /** Silent while the no-connectivity screen is open. */
  showAlert(message: string, type: string): void { this.centres.showAlert(message, type); }

  // ---- the card ----

  /** The booking's trips that can be shown: a `null`, text or number entry is skipped, the good ones stay. */
  tripsOf(booking: GroupBooking): GroupBookingTrip[] {
    return recordsOf(booking.trips) as GroupBookingTrip[];
  }

  isAllocated(driverName: unknown): boolean {
    const name = text(driverName);
    return name !== '' && name !== '----';
  }

  isShowStatus(status: unknown, driverStatus: unknown): boolean {
    if (status === 'Allocated') return ['stopped', 'aborted', 'started', 'paused'].includes(driverStatus as string);
    return driverStatus === 'assigned' || ['Pending', 'Confirmed', 'Rejected'].includes(status as string);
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
    if (isPending(trip.status)) return 'Pending';
    if (isConfirmed(trip.status)) return 'Confirmed';
    if (isRejected(trip.status)) return 'Rejected';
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
    let choice: Awaited<ReturnType<typeof openPopover>> | undefined;
    await this.menu.run(async () => {
      try {
        choice = await openPopover(this.popoverCtrl, 'grouptransportUser', event);
      } catch (error) {
        this.logger.error('Could not open the popover', error);
      }
    });
    const bookerId = booking.booker?.booker_id;
    if (this.centres.destroyed || !choice || !isSet(bookerId)) return;
    if (choice.id === 1) await this.fetchDataforEdit(bookerId);
    else if (choice.id === 2) await this.deleteBooking(booking);
  }

  /**
   * Deletes the request by its booker record and its first trip, both as the list gave them, and
   * takes the booking with that booker id out of the list as it stands when the answer comes.
   */
  private deleteBooking(booking: GroupBooking): Promise<void> {
    const bookerId = booking.booker?.booker_id;
    const name = text(booking.booker?.name);
    const send = () => {
      const first = recordsOf(booking.trips)[0];
      if (first) return this.groupTransport.deleteGrpRequest(bookerId, first['id']);
      this.centres.showAlert(SOME_ERROR, 'e');
      return null;
    };
    const deleted = () => {
      const id = String(bookerId);
      this.groupTransportViewList.update((list) => list.filter((b) => !isSet(b.booker?.booker_id) || String(b.booker?.booker_id) !== id));
    };
    return this.centres.deleteAfterYes(`Delete ${name}?`, send, deleted, `Guest transport request of ${name} deleted`);
  }

  /** Loads the saved request into the wizard (edit mode, booking for others) and opens it on its Requester tab. */
  fetchDataforEdit(bookerId: unknown): Promise<void> {
    return this.centres.opening.run(async () => {
      const answer = await this.groupTransport.editAdhocGrpTrip(bookerId);
      if (this.centres.destroyed) return;
      const wizard = isRecord(answer) && statusIs(answer.status, true) ? savedRequestToWizard(answer.data, this.centres.businessCenters()) : null;
      if (!wizard) {
        this.centres.showAlert(refusalOf(answer, SOME_ERROR), 'e');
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
    // Opened to start it, the ride shows its position map first.
    if (extra.status) this.centres.preparePositionMap();
    return this.centres.openStored(profileId, id, PAGES.GrouptransportStartRide, (data, bsId) =>
      this.centres.pushRide(PAGES.GrouptransportStartRide, data, id, profileId, bsId, extra),
    );
  }

  /** The cab's positions for the trip, then its map with every trip of the trip's booking. */
  map(tripId: unknown): Promise<void> {
    return this.centres.opening.run(async () => {
      const wanted = String(tripId);
      const booking = this.groupTransportViewList().find((b) => recordsOf(b.trips).some((t) => String(t['id']) === wanted));
      const groupTransportList = booking ? recordsOf(booking.trips) : [];
      const cId = this.appData.getUserCompanyId();
      this.centres.prepareMapPage(PAGES.GtTrackMyCabPagePage);
      this.progress.show('Fetching track details');
      const answer = await this.generalTransport.getGeneralTransportRequestMap(cId, tripId);
      this.progress.hide();
      if (this.centres.destroyed) return;
      if (!isRecord(answer) || !statusIs(answer.status, true)) {
        this.centres.showAlert(refusalOf(answer, NO_CAB_DATA), 'e');
        return;
      }
      try {
        await this.navigation.root().push(PAGES.GtTrackMyCabPagePage, { trackCabResponse: answer, groupTransportList, cId, tripId });
      } catch (error) {
        this.logger.error('Could not open the cab map', error);
      }
    });
  }

  call(driverPh: unknown, id: unknown, event?: Event): Promise<void> {
    return this.centres.call(driverPh, id, event);
  }
}
