import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/lazy';
import {
  call,
  car,
  ellipse,
  ellipsisVertical,
  location,
  map,
  people,
  person,
  play,
  time,
} from 'ionicons/icons';
import { isRecord, recordsOf, refusalOf, shownText, statusIs } from '../../core/api/envelope';
import { GroupTransportData } from '../../core/app-data';
import { Common } from '../../core/common';
import { openCustomAlert } from '../../core/custom-alert/open-custom-alert';
import { getDateTimeValue } from '../../core/dates';
import { CentreListHeader } from '../../transport/booking-list/centre-list-header';
import { IONIC } from '../../core/ionic';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { openPopover } from '../../core/popover/open-popover';
import { ProgressSlot } from '../../core/progress-slot';
import { CentreBookingsPage } from '../../transport/booking-list/centre-bookings-page';
import { GtRequestOptions } from '../../transport/models/general-transport';
import { GeneralTransport } from '../../transport/providers/general-transport';
import { PAGES } from '../../pages';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { GroupBooking, GroupBookingTrip, SOME_ERROR } from '../../transport/models/group-transport';
import { GroupTransport } from '../../transport/providers/group-transport';
import { BackAtOnce } from '../../core/back-at-once';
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
  imports: [IONIC, CentreListHeader, PendingDirective],
  templateUrl: './grouptransport-view.html',
  styleUrl: './grouptransport-view.scss',
  providers: [GroupTransport, GeneralTransport, ScheduleService],
})
export class GrouptransportView extends CentreBookingsPage {
  private readonly common = inject(Common);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly groupTransport = inject(GroupTransport);
  /** The cab map's own indicator. */
  private readonly progress = new ProgressSlot('Loading...', 10000);

  readonly groupTransportViewList = signal<GroupBooking[]>([]);
  /** The wizard data of the last edit load. */
  groupTransportListforEdit?: GroupTransportData;

  /** On Android the centre label stands in the title bar, on iOS in a bar of its own. */
  readonly labelPlace: 'bar' | 'toolbar' = this.common.isiOS() ? 'toolbar' : 'bar';

  /** The edit and ride loads, each followed by its navigation. */
  readonly opening = new PendingGuard();
  readonly deleting = new PendingGuard();
  /** A request's Edit and Delete menu. */
  readonly menu = new PendingGuard();

  readonly icons = { call, car, ellipse, ellipsisVertical, location, map, people, person, play, time };
  readonly text = text;

  private loads = 0;
  // Home at once, whatever is open on top: the feature is closed as a whole.
  private readonly back = new BackAtOnce(() => this.closeWindow());

  constructor() {
    super();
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
    this.todaysWindow();
    void this.LoadGroupTransportList(this.startDate, this.endDate, this.bsId);
  }

  protected reload(): void {
    this.fetchdata();
  }

  protected loadWindow(startDate: string, endDate: string, bsId: unknown): Promise<void> {
    return this.LoadGroupTransportList(startDate, endDate, bsId);
  }

  async LoadGroupTransportList(startDate: string, endDate: string, bsId: unknown): Promise<void> {
    const load = ++this.loads;
    this.beginListLoad();
    const answer = await this.groupTransport.getRequests(startDate, endDate, bsId);
    if (this.destroyed || load !== this.loads) return;
    const rows = this.listRows(answer, bsId);
    if (rows) this.groupTransportViewList.set(rows as GroupBooking[]);
  }

  // ---- the card ----

  /** The booking's trips that can be shown: a `null`, text or number entry is skipped, the good ones stay. */
  tripsOf(booking: GroupBooking): GroupBookingTrip[] {
    return recordsOf(booking.trips) as GroupBookingTrip[];
  }

  /** The pick-up time "HH:mm", read from the time's digits. */
  getDateTimeValue(_date: unknown, time: unknown): string {
    return getDateTimeValue(time);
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
    let choice: Awaited<ReturnType<typeof openPopover>> | undefined;
    await this.menu.run(async () => {
      try {
        choice = await openPopover(this.popoverCtrl, 'grouptransportUser', event);
      } catch (error) {
        this.logger.error('Could not open the popover', error);
      }
    });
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
}
