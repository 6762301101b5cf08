import { DestroyRef, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { isRecord, shownText } from '../../core/api/envelope';
import { openCustomAlert } from '../../core/custom-alert/open-custom-alert';
import { Events } from '../../core/event-bus';
import { Logger } from '../../core/logger';
import { PendingGuard } from '../../core/pending-guard';
import { PAGES } from '../../pages';
import { PlaceSearchRelay } from '../../pickers/providers/place-search-relay';
import { GtPassenger, SAVE_LEADS_TOPIC } from '../../transport/models/general-transport';
import { AttendanceRelay } from './attendance-relay';
import { openModal } from '../../shared/dialogs';

export const PASSENGER_NOT_FOUND = 'Passenger not found';

/** What the openings read and do on the passenger step. */
export interface PassengerListHost {
  /** The wizard run's one passenger list object, as it is now. */
  list(): GtPassenger[];
  isLeadEnabled(): boolean;
  isEditMode(): boolean;
  /** The cards drawn again from the list. */
  redraw(): void;
  /** The list saved (edit mode). */
  save(): void;
  leave(): Promise<void>;
  gone(): boolean;
  showAlert(message: string, type: string): Promise<void>;
}

/**
 * The passenger step's presses that open a layer over it: the passenger form (add, edit), the
 * delete question, the leads and the attendance, one at a time until it has closed; and, while
 * the step is shown, the lead form's saved leads and place search. Built as a field of the step.
 */
export class PassengerOpenings {
  private readonly modalCtrl = inject(ModalController);
  private readonly events = inject(Events);
  private readonly logger = inject(Logger);
  private readonly attendanceRelay = new AttendanceRelay();
  private readonly placeRelay = new PlaceSearchRelay();
  /**
   * Every press that opens something (a form, the leads, a question, the attendance, the next
   * step): one at a time, until it has closed or been shown.
   */
  readonly guard = new PendingGuard();

  private readonly onSaveLeads = (list: unknown): void => {
    // Another page's list is not this page's to save.
    if (list !== this.host.list()) return;
    this.host.redraw();
    if (this.host.isEditMode()) this.host.save();
  };

  constructor(private readonly host: PassengerListHost) {
    inject(DestroyRef).onDestroy(() => this.stopRelays());
  }

  /** The lead form's relays, while the step is shown. */
  startRelays(): void {
    this.events.unsubscribe(SAVE_LEADS_TOPIC, this.onSaveLeads);
    this.events.subscribe(SAVE_LEADS_TOPIC, this.onSaveLeads);
    this.placeRelay.start();
  }

  stopRelays(): void {
    this.events.unsubscribe(SAVE_LEADS_TOPIC, this.onSaveLeads);
    this.placeRelay.stop();
  }

  addmorePassenger(): Promise<void> {
    const h = this.host;
    return this.guard.run(async () => {
      const data = await this.openModal(PAGES.AddPassenger, { isLeadEnabled: h.isLeadEnabled(), passengerList: h.list() });
      if (h.gone()) return;
      h.redraw();
      if (h.isEditMode() && data !== null && data !== undefined) h.save();
    });
  }

  editPassengerData(passenger: GtPassenger, index: number): Promise<void> {
    return this.guard.run(() => this.editOne(passenger, index));
  }

  private async editOne(passenger: GtPassenger, index: number): Promise<void> {
    const h = this.host;
    const data = await this.openModal(PAGES.AddPassenger, { isLeadEnabled: h.isLeadEnabled(), item: passenger });
    if (h.gone() || !isRecord(data) || !isRecord(data['passengerAdded'])) return;
    const at = this.positionOf(passenger, index);
    if (at < 0) return;
    const record = data['passengerAdded'] as GtPassenger;
    if (h.isEditMode()) {
      if (passenger.request_id !== undefined) record.request_id = passenger.request_id;
      h.list()[at] = record;
      h.redraw();
      h.save();
      return;
    }
    h.list()[at] = record;
    h.redraw();
  }

  delete(index: number, passenger: GtPassenger): Promise<void> {
    return this.guard.run(() => this.deleteOne(index, passenger));
  }

  private async deleteOne(index: number, passenger: GtPassenger): Promise<void> {
    const h = this.host;
    const answer = await openCustomAlert(this.modalCtrl, {
      message: 'Delete ' + shownText(passenger.name) + '?',
      type: 'i',
      alerttype: '1',
      buttontext: 'YES,NO',
    });
    if (h.gone() || answer?.data !== 'YES') return;
    const at = this.positionOf(passenger, index);
    if (at < 0) return;
    h.list().splice(at, 1);
    h.redraw();
    if (h.isEditMode()) h.save();
  }

  addLead(index: number): Promise<void> {
    return this.guard.run(() => this.openLeads(index));
  }

  /** The leads of one passenger (under the caller's hold). */
  async openLeads(index: number): Promise<void> {
    await this.openModal(PAGES.BusinessLeadDetails, { passengerList: this.host.list(), editIndex: index });
    if (!this.host.gone()) this.host.redraw();
  }

  async attendance(passenger: GtPassenger | undefined): Promise<void> {
    const h = this.host;
    if (!passenger) return h.showAlert(PASSENGER_NOT_FOUND, 'e');
    await this.guard.run(async () => {
      // Marks are answered only for the passenger this page's attendance modal shows.
      const data = await this.attendanceRelay.while(passenger, () => this.openModal(PAGES.GtAttendance, { passenger }));
      if (!h.gone() && isRecord(data) && data['close'] === true) await h.leave();
    });
  }

  /** The card's passenger where it now stands in the list. */
  private positionOf(passenger: GtPassenger, index: number): number {
    const list = this.host.list();
    return list[index] === passenger ? index : list.indexOf(passenger);
  }

  private openModal(page: (typeof PAGES)[keyof typeof PAGES], props: Record<string, unknown>): Promise<unknown> {
    return openModal(this.modalCtrl, page, props, this.logger);
  }
}
