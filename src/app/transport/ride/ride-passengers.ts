import { signal } from '@angular/core';
import { isRecord, refusalOf, shownText } from '../../core/api/envelope';
import { PageRef } from '../../core/navigation';
import { PendingGuard } from '../../core/pending-guard';
import { BusinessLead, GtEditPassengersRequest, GtPassenger, GtRequestOptions } from '../models/general-transport';
import { RideContext } from './ride-context';
import { mergeLeads, readTrip } from './ride-lists';
import { accepted } from './ride-rules';

export const SOME_ERROR = 'Sorry, some error occured ';
export const LIST_UNREADABLE = 'Error showing full passenger list';

/** The forms a ride opens: each ride has its own lead and passenger forms. */
export interface RideForms {
  lead: PageRef;
  passenger: PageRef;
}

/**
 * The trip's passengers and leads on the ride page: read from the trip, changed through the ride's
 * forms and saved at once, then read back. Build in the page's injection context.
 */
export class RidePassengers {
  editList: GtRequestOptions[] = [];
  tripId: unknown;
  profileId: unknown;
  bsId: unknown;

  readonly isLeadEnabled = signal(false);
  readonly isloadFullLeads = signal(false);
  readonly source = signal('');
  readonly destination = signal('');

  generalTransportPassengerList: GtPassenger[] = [];
  leadList: BusinessLead[] = [];
  readonly passengerRows = signal<readonly GtPassenger[]>([]);
  readonly leadRows = signal<readonly BusinessLead[]>([]);

  /** The passenger and lead controls: held from the press through the choice, the form and the save. */
  readonly saving = new PendingGuard();

  /**
   * @param reloaded runs once the trip has been read back after a save.
   */
  constructor(
    private readonly ctx: RideContext,
    private readonly forms: RideForms,
    private readonly reloaded: () => void,
  ) {}

  /** The trip's first passenger, whose attendance the ride marks. */
  first(): GtPassenger | undefined {
    return this.generalTransportPassengerList[0];
  }

  open(trip: { editList: unknown; tripId: unknown; profileId: unknown; bsId: unknown }): void {
    this.tripId = trip.tripId;
    this.profileId = trip.profileId;
    this.bsId = trip.bsId;
    const list = trip.editList;
    if (Array.isArray(list) && list.length > 0) {
      this.editList = list as GtRequestOptions[];
      this.applyTrip(list[0]);
    }
  }

  private applyTrip(trip: unknown): void {
    const read = readTrip(trip);
    this.isLeadEnabled.set(read.isLeadEnabled);
    this.generalTransportPassengerList = read.passengers;
    this.leadList = read.leads;
    this.source.set(read.source);
    this.destination.set(read.destination);
    this.isloadFullLeads.set(false);
    if (read.unreadable) this.ctx.showToast(LIST_UNREADABLE, 'middle', 5000);
    this.redraw();
  }

  private redraw(): void {
    this.passengerRows.set([...this.generalTransportPassengerList]);
    this.leadRows.set([...this.leadList]);
  }

  loadFullLeadlist(): void {
    this.isloadFullLeads.set(true);
  }

  async addLead(): Promise<void> {
    if (this.ctx.visit.gone) return;
    await this.saving.run(async () => {
      const v = this.ctx.visit.now();
      const chosen = await this.choosePassenger();
      if (chosen === undefined || !this.ctx.visit.live(v)) return;
      const id = chosen.id;
      if (id === undefined || id === null || id === '') return this.ctx.showAlert('Select Passenger to add lead', 'e');
      await this.leadForm({ mode: 'add', id, passengerList: this.generalTransportPassengerList });
    });
  }

  /** The passenger chosen at "Select" (its id, none when nothing was chosen); undefined after Cancel or a close. */
  private async choosePassenger(): Promise<{ id: unknown } | undefined> {
    let chosen: { id: unknown } | undefined;
    try {
      const choice = await this.ctx.alertCtrl.create({
        header: 'Select Passenger',
        inputs: this.generalTransportPassengerList.map((p) => ({ type: 'radio' as const, label: shownText(p.name), value: p.id })),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Select', handler: (value: unknown) => void (chosen = { id: value }) },
        ],
      });
      await choice.present();
      await choice.onDidDismiss();
    } catch (error) {
      this.ctx.logger.error('Could not show the passengers', error);
    }
    return chosen;
  }

  editLead(lead: BusinessLead, index: number): Promise<void> {
    return this.saving.run(() => this.leadForm({ lead, index, passengerList: this.generalTransportPassengerList }));
  }

  private async leadForm(props: Record<string, unknown>): Promise<void> {
    const data = await this.openForm(this.forms.lead, props);
    if (data !== undefined) await this.appendToPassengerList(data);
  }

  /** Merges a lead form's result and saves (under the press's hold). */
  async appendToPassengerList(result: unknown): Promise<void> {
    if (!mergeLeads(result, this.generalTransportPassengerList, this.leadList)) return;
    this.redraw();
    await this.save();
  }

  addPassenger(): Promise<void> {
    return this.saving.run(async () => {
      const data = await this.openForm(this.forms.passenger, { isLeadEnabled: this.isLeadEnabled(), tripId: this.tripId });
      if (!isRecord(data)) return;
      const passenger = data as GtPassenger;
      this.generalTransportPassengerList.push(passenger);
      if (Array.isArray(passenger.business_details)) this.leadList.push(...passenger.business_details);
      this.redraw();
      await this.save();
    });
  }

  editPassenger(passenger: GtPassenger, index: number): Promise<void> {
    return this.saving.run(async () => {
      const data = await this.openForm(this.forms.passenger, { isLeadEnabled: this.isLeadEnabled(), item: passenger, tripId: this.tripId });
      if (!isRecord(data) || !isRecord(data['passengerAdded'])) return;
      if (index < 0 || index >= this.generalTransportPassengerList.length) return;
      this.generalTransportPassengerList[index] = data['passengerAdded'] as GtPassenger;
      this.redraw();
      await this.save();
    });
  }

  /** A form's dismiss data; undefined when it closed without any, or after the page has left. */
  private async openForm(page: PageRef, props: Record<string, unknown>): Promise<unknown> {
    if (this.ctx.visit.gone) return undefined;
    const v = this.ctx.visit.now();
    const data = await this.ctx.openModal(page, props);
    return this.ctx.visit.live(v) && data !== null ? data : undefined;
  }

  saveChanges(): Promise<void> {
    return this.saving.run(() => this.save());
  }

  /** Sends the passenger list; refused or unreadable, its text shows and the change stays for the next save. */
  private async save(): Promise<void> {
    const v = this.ctx.visit.now();
    try {
      const answer = await this.ctx.gt.editPassengers(new GtEditPassengersRequest(this.tripId, this.generalTransportPassengerList));
      if (!this.ctx.visit.live(v)) return;
      if (accepted(answer)) {
        this.ctx.showAlert('Changes saved', 'p');
        await this.loadPassengerList();
      } else {
        this.ctx.showAlert(refusalOf(answer), 'e');
      }
    } catch (error) {
      this.ctx.logger.error('Passenger save broke', error);
      this.ctx.showAlert(SOME_ERROR, 'e');
    }
  }

  async loadPassengerList(): Promise<void> {
    const v = this.ctx.visit.now();
    try {
      const answer = await this.ctx.gt.getDatasForEdit(this.bsId, this.profileId, this.tripId);
      if (!this.ctx.visit.live(v) || !accepted(answer) || !isRecord(answer['data'])) return;
      this.editList = [answer['data'] as GtRequestOptions];
      this.applyTrip(answer['data']);
      this.reloaded();
    } catch (error) {
      this.ctx.logger.error('Passenger reload broke', error);
      this.ctx.showAlert(SOME_ERROR, 'e');
    }
  }
}
