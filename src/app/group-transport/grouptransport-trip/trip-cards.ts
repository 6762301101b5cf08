import { inject, signal } from '@angular/core';
import { recordsOf } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { PendingGuard } from '../../core/pending-guard';
import { PAGES } from '../../pages';
import { GroupTrip } from '../../transport/models/group-transport';
import { isLiveTrip } from '../trip-rules';
import { TripChoosers } from './trip-choosers';
import { TripDialogs } from './trip-dialogs';
import { TripEntry } from './trip-entry';
import { TripDraft, moveLeads, placeTrip, repeatTrips, tripOfDraft, withoutTrip } from './trip-list';
import { TripOptionFields } from './trip-option-fields';
import { TripPooling } from './trip-pooling';

/** The parts of the trips form a card's action fills. */
export interface TripForm {
  entry: TripEntry;
  options: TripOptionFields;
  choosers: TripChoosers;
  pooling: TripPooling;
}

/**
 * The listed trips of the trips step: read from the wizard, written back on every change, and what
 * the cards' Repeat, Return, Edit and Delete do. The layers the actions open hold through `opening`.
 */
export class TripCards {
  private readonly appData = inject(AppData);
  readonly trips = signal<GroupTrip[]>([]);
  /** 1 once a trip was deleted: later trips are stored with it. */
  deletedTrip = 0;
  /** The acknowledgement of the trip stored last, under its number. */
  ackArray: Record<string, number> | undefined;

  constructor(
    private readonly dialogs: TripDialogs,
    private readonly opening: PendingGuard,
    private readonly form: TripForm,
  ) {}

  /** The wizard's trips; a wizard without any opens the form. */
  getArrayOfTrips(): void {
    const trips = this.appData.getgroupTransportData().trips;
    const held = trips !== undefined && trips !== null;
    if (held) this.trips.set(recordsOf(trips) as GroupTrip[]);
    this.form.entry.showList(held);
  }

  private writeTrips(trips: GroupTrip[]): void {
    this.trips.set(trips);
    this.appData.setgroupTransportData({ trips });
  }

  /** Stores the trip of `draft` with its pooling id, and shows the list again. */
  fillvalue(poolingId: unknown, draft: TripDraft): void {
    const { entry, options, pooling } = this.form;
    const trip = tripOfDraft(draft, { deleted: this.deletedTrip, poolingId, poolingTripId: pooling.tripIdPooling });
    if (!draft.editing) options.stored(draft.n);
    else if (this.appData.getGroupTransportMode() === 'edit') trip.requestId = entry.editId();
    options.leaveEdit();
    this.writeTrips(placeTrip(this.trips(), trip, draft));
    this.ackArray = { [String(this.trips().length)]: draft.acknowledged ? 1 : 0 };
    entry.stored();
  }

  isLiveTrips(date: unknown, time: unknown): boolean {
    return isLiveTrip(date, time, this.appData.getCompanyConfig()?.getfeature_gt_manage_buffertime(), new Date());
  }

  async tripEdit(position: number, trip: GroupTrip): Promise<void> {
    if (trip['leadEnabled'] !== true) return this.editTrips(position, trip);
    let leads = false;
    await this.opening.run(async () => {
      await this.dialogs.radio('Edit', [['Edit Trip', '1'], ['Edit business leads', '2']], (value) => {
        if (value === '1') this.editTrips(position, trip);
        else if (value === '2') leads = true;
      });
    });
    if (leads) await this.editLeads(position, trip);
  }

  /** The trip on the form, to be saved in its place. */
  editTrips(position: number, trip: GroupTrip): void {
    const { entry, options, choosers, pooling } = this.form;
    choosers.bcClick = 0;
    options.edit(trip);
    entry.edit(position, trip);
    entry.bcSelected.set(choosers.getBc(trip.bCenter));
    void choosers.loadEditProfiles(trip);
    pooling.resume(trip);
  }

  editLeads(position: number, _trip: GroupTrip): Promise<void> {
    return this.opening.run(async () => {
      await this.dialogs.openModal(PAGES.GrouptransportLead, { index: position + 1, mode: 'edit' });
    });
  }

  async tripDelete(position: number, _trip: GroupTrip): Promise<void> {
    let sure = false;
    await this.opening.run(async () => {
      sure = (await this.dialogs.ask('Delete Trip?')) === 'YES';
    });
    if (!sure || this.dialogs.destroyed) return;
    const trips = withoutTrip(this.trips(), position);
    this.form.options.renumber(trips.length + 1);
    if (this.appData.getGroupTransportMode() !== 'edit') moveLeads(this.appData.getgroupTransportData().users ?? [], position + 1);
    this.deletedTrip = 1;
    this.writeTrips(trips);
  }

  /** The form filled as the trip back, held until its request type's options have answered. */
  tripReturn(trip: GroupTrip): Promise<void> {
    const { entry, options, choosers } = this.form;
    return this.opening.run(() => {
      choosers.bcClick = 0;
      options.startOver(trip);
      entry.returnOf(trip);
      entry.bcSelected.set(choosers.getBc(trip.bCenter));
      return choosers.onSelectChange();
    });
  }

  async tripRepeat(trip: GroupTrip): Promise<void> {
    let dates: unknown;
    await this.opening.run(async () => {
      dates = await this.dialogs.openModal(PAGES.CalendarModal, {});
    });
    if (this.dialogs.destroyed || !Array.isArray(dates) || dates.length === 0) return;
    this.writeTrips(repeatTrips(this.trips(), trip, dates));
  }
}
