import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, signal } from '@angular/core';
import {
  call,
  car,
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
import { isRecord, refusalOf, shownText, statusIs, UNREADABLE_MESSAGE } from '../../core/api/envelope';
import { Common } from '../../core/common';
import { readCompanyNumber } from '../../core/company-number';
import { openCustomAlert } from '../../core/custom-alert/open-custom-alert';
import { formatDate, getDateTimeValue, readDateTime } from '../../core/dates';
import { CentreListHeader } from '../../transport/booking-list/centre-list-header';
import { IONIC } from '../../core/ionic';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { APP } from '../../core/platform/ports';
import { PAGES } from '../../pages';
import { ScheduleService } from '../../schedule/providers/schedule-service';
import { CentreBookingsPage } from '../../transport/booking-list/centre-bookings-page';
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

const text = (value: unknown) => shownText(value);

/**
 * The booker's general transport requests of a date window for one centre, as cards with their
 * actions. Reloads on entering, on the app's resume and on pull-to-refresh; the filter loads
 * another window and centre until the next of those. List loads are numbered: an answer to an
 * older one changes nothing.
 */
@Component({
  selector: 'page-viewgtrequests',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, CentreListHeader, PendingDirective],
  templateUrl: './view-general-transportrequests.html',
  styleUrl: './view-general-transportrequests.scss',
  providers: [GeneralTransport, ScheduleService],
})
export class ViewGeneralTransportrequests extends CentreBookingsPage {
  private readonly common = inject(Common);

  readonly generalTransportList = signal<GtRequestItem[]>([]);

  /** Where the centre selector stands: in the bar on Android, in a toolbar of its own on iOS. */
  readonly selectorPlace: 'bar' | 'toolbar' | null = this.common.isAndroid() ? 'bar' : this.common.isiOS() ? 'toolbar' : null;

  /** The edit, manage and start-ride loads, each followed by its push. */
  readonly opening = new PendingGuard();
  readonly deleting = new PendingGuard();

  readonly icons = { call, car, ellipse, ellipsisVertical, location, pencil, people, person, play, time, trash };
  readonly text = text;

  private loads = 0;

  constructor() {
    super();
    const offResume = inject(APP).onResume(() => this.fetchDatas());
    inject(DestroyRef).onDestroy(() => offResume());
  }

  ionViewWillEnter(): void {
    this.fetchDatas();
  }

  // ---- loading ----

  /** Today's window of six days, the passed map, the default centre (else the company's id). */
  fetchDatas(): void {
    this.todaysWindow();
    void this.LoadGeneralTransportList(this.startDate, this.endDate, this.bsId);
  }

  protected reload(): void {
    this.fetchDatas();
  }

  protected loadWindow(startDate: string, endDate: string, bsId: unknown): Promise<void> {
    return this.LoadGeneralTransportList(startDate, endDate, bsId);
  }

  async LoadGeneralTransportList(startDate: string, endDate: string, bsId: unknown): Promise<void> {
    const load = ++this.loads;
    this.generalTransportList.set([]);
    this.beginListLoad();
    const answer = await this.generalTransport.getRequests(startDate, endDate, bsId);
    if (this.destroyed || load !== this.loads) return;
    const rows = this.listRows(answer, bsId);
    if (rows) this.generalTransportList.set(rows as GtRequestItem[]);
  }

  getDatetosave(date: Date): string {
    return formatDate(date, 'yyyy-MM-dd');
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
      const answer = await this.generalTransport.getDatasForEdit(bsId, profile_id, id);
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

  async delete(id: unknown): Promise<void> {
    await this.deleting.run(async () => {
      const sure = await openCustomAlert(this.modalCtrl, { message: DELETE_QUESTION, type: 'i', alerttype: '1', buttontext: 'YES,NO' });
      if (sure?.data !== 'YES' || this.destroyed) return;
      const answer = await this.generalTransport.deleteRequest(id);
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
