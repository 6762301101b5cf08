import { inject } from '@angular/core';
import { isRecord, refusalOf, statusIs } from '../../core/api/envelope';
import { Logger } from '../../core/logger';
import { PendingGuard } from '../../core/pending-guard';
import { GtSaveRequest } from '../../transport/models/general-transport';
import { GeneralTransport } from '../../transport/providers/general-transport';

export const CHANGES_SAVED = 'Changes Saved';
export const SAVE_FAILED = 'Save request failed,Some error occured';

/**
 * The saves of a saved request's passenger list, one at a time. Built as a field of the passenger
 * step (it uses the step's own client): `body` gives the list as it stands, `say` shows a message.
 */
export class PassengerSaveQueue {
  private readonly client = inject(GeneralTransport);
  private readonly logger = inject(Logger);
  /** Holds while a save runs. */
  readonly running = new PendingGuard();
  /** A change asked to be saved while a save ran: one more save goes when it ends. */
  private waiting = false;

  constructor(
    private readonly body: () => GtSaveRequest | null,
    private readonly say: (message: string, type: string) => Promise<void>,
  ) {}

  /**
   * Saves the whole list as it stands. Asked while a save runs, it waits: one more save goes out
   * once the running one has settled (answered or failed), with the list as it then stands, so no
   * change is left unsent and two saves never race. Each save's message is that save's answer.
   */
  save(): void {
    if (this.running.pending()) {
      this.waiting = true;
      return;
    }
    // This save sends every change made so far.
    this.waiting = false;
    void this.running
      .run(() => this.saveOnce())
      .catch((error) => this.logger.error('The passenger save broke', error))
      .then(() => {
        if (this.waiting) this.save();
      });
  }

  private async saveOnce(): Promise<void> {
    const body = this.body();
    // The change stays on screen only: the booker must be told it was not saved.
    if (!body) return this.say(SAVE_FAILED, 'e');
    let answer: unknown;
    try {
      answer = await this.client.saveGeneralTransportRequest(body);
    } catch {
      answer = undefined;
    }
    if (!isRecord(answer)) return this.say(SAVE_FAILED, 'e');
    if (statusIs(answer['status'], true)) return this.say(CHANGES_SAVED, 'i');
    return this.say(refusalOf(answer), 'e');
  }
}
