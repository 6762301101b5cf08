import { inject } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular/lazy';
import { isFailureResponse } from '../../core/api/api-client';
import { UNREADABLE_MESSAGE, isRecord, recordsOf, refusalOf, shownText, statusIs } from '../../core/api/envelope';
import { Logger } from '../../core/logger';
import { GroupTrip } from '../../transport/models/group-transport';
import { GroupTransport } from '../../transport/providers/group-transport';
import { PoolingCandidate, asNumber, candidateLabel, candidateValue, poolingCandidates } from '../trip-rules';
import { TripDialogs } from './trip-dialogs';
import { TripDraft } from './trip-list';

/** Stores the trip of a draft with its pooling id. */
export type StoreTrip = (poolingId: unknown, draft: TripDraft) => void;

/**
 * Pooling on the trips step: whether Add first looks for trips to pool with (the request type's
 * mode, or the employee's answer), the pooling list, and the trips chosen from it.
 */
export class TripPooling {
  private readonly grouptransportService = inject(GroupTransport);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly logger = inject(Logger);
  /** The request type's pooling mode: 0 none, 1 the employee's choice, 2 always. */
  poolingOptions: unknown = 0;
  showPoolingDialog = false;
  /** The trips chosen for pooling last; later trips are stored with them too. */
  tripIdPooling: unknown = '';

  constructor(private readonly dialogs: TripDialogs) {}

  /** The mode of a request type just chosen; mode 1 asks. */
  takeMode(mode: unknown): void {
    this.poolingOptions = mode;
    const pool = asNumber(mode);
    if (pool === 1) {
      void this.dialogs.ask('Enable pooling?').then((answer) => {
        if (answer === 'YES') this.showPoolingDialog = true;
        else if (answer === 'NO') this.showPoolingDialog = false;
      });
    } else if (pool === 2) this.showPoolingDialog = true;
    else if (pool === 0) this.showPoolingDialog = false;
  }

  /** The mode of a listed trip put on the form; in mode 1 a trip pooled before pools again. */
  resume(trip: GroupTrip): void {
    const mode = trip.pool_status !== undefined ? trip.pool_status : trip['pooling_status'];
    if (mode === undefined) return;
    this.poolingOptions = mode;
    const m = asNumber(mode);
    if (m === 1) this.showPoolingDialog = trip.pooling_id !== null && trip.pooling_id !== undefined;
    else if (m === 2) this.showPoolingDialog = true;
    else if (m === 0) this.showPoolingDialog = false;
  }

  /** Stores the draft's trip, after the pooling lookup and list when pooling is on; resolves once the list has closed. */
  async storeTrip(draft: TripDraft, store: StoreTrip): Promise<void> {
    if (!this.showPoolingDialog) return store(null, draft);
    const answer = await this.grouptransportService.getTripsForPooling(
      draft.bCenter, draft.profileId, draft.source_geo, draft.date, draft.time, draft.destination_geo, 0,
    );
    if (this.dialogs.destroyed) return;
    // A request that never reached the server, or an answer that cannot be read, says nothing about pooling: nothing is stored.
    if (isFailureResponse(answer) || !isRecord(answer)) return this.dialogs.showAlert(refusalOf(answer), 'e');
    if (!statusIs(answer.status, true)) return store(0, draft);
    const data = answer.data;
    if (Array.isArray(data)) {
      if (data.length === 0) store(0, draft);
      return;
    }
    const candidates = isRecord(data) ? poolingCandidates(data) : [];
    if (candidates.length === 0) return this.dialogs.showAlert(UNREADABLE_MESSAGE, 'e');
    await this.poolingList(candidates, draft, store);
  }

  /** Resolves once the list has closed, so Add stays held while it is open. */
  private async poolingList(candidates: PoolingCandidate[], draft: TripDraft, store: StoreTrip): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        header: 'Select trip for Pooling',
        cssClass: 'trp-pooling',
        inputs: candidates.map((c) => ({ type: 'radio' as const, label: candidateLabel(c), value: candidateValue(c) })),
        buttons: [
          { text: 'More info', handler: (value: unknown) => (typeof value === 'string' ? void this.moreInfo(value) : false) },
          { text: 'Select', handler: (value: unknown) => (typeof value === 'string' ? void this.selectPool(value, draft, store) : false) },
        ],
      });
      await alert.present();
      await (alert as { onDidDismiss?: () => Promise<unknown> }).onDidDismiss?.();
    } catch (error) {
      this.logger.error('Could not show the pooling list', error);
    }
  }

  private async moreInfo(value: string): Promise<void> {
    const cut = value.lastIndexOf('-');
    const answer = await this.grouptransportService.getPoolTripPassengers({ requestId: value.slice(0, cut), poolId: value.slice(cut + 1) });
    if (this.dialogs.destroyed || !isRecord(answer) || !statusIs(answer.status, true) || !Array.isArray(answer.data)) return;
    const first = recordsOf(answer.data)[0];
    if (!first) return;
    const toast = await this.toastCtrl.create({ message: `${shownText(first['name'])}-${shownText(first['dateTime'])}`, duration: 4000, position: 'bottom' });
    await toast.present();
  }

  private selectPool(value: string, draft: TripDraft, store: StoreTrip): void {
    const cut = value.lastIndexOf('-');
    const ids = value.slice(0, cut).split(',');
    this.tripIdPooling = ids.length > 1 ? ids : ids[0];
    store(value.slice(cut + 1), draft);
  }
}
