import { DestroyRef, inject } from '@angular/core';
import { isFailureResponse } from '../core/api/api-client';
import { Logger } from '../core/logger';
import { injectOwnStack } from '../core/navigation';
import { PendingGuard } from '../core/pending-guard';
import { PAGES } from '../pages';
import { Tripsheet, TripsheetRecord } from '../trips/providers/tripsheet';

/**
 * A roster entry's trip sheet: the sheet, then its co-passengers, then the trip sheet page with
 * both, one at a time. Built as a field of a page that lists roster entries, in its injection
 * context, so it uses the page's own `Tripsheet` client; `say` is the page's own notice, and
 * `noSheet` what it says of an answer that holds no sheet.
 */
export class TripsheetOpener {
  private readonly tripsheet = inject(Tripsheet);
  private readonly logger = inject(Logger);
  private readonly ownStack = injectOwnStack();
  private gone = false;

  readonly viewing = new PendingGuard();
  tripsheetData?: TripsheetRecord;
  coPassengers?: unknown;

  constructor(
    private readonly say: (message: string) => void,
    private readonly noSheet: string,
  ) {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  open(rid: unknown, empId: unknown, time: unknown, date: string): Promise<void> {
    return this.viewing.run(async () => {
      const sheet = await this.tripsheet.getTripsheets(rid, empId, time, date);
      if (this.gone) return;
      if (isFailureResponse(sheet)) this.say(sheet.msg);
      else if (!sheet || typeof sheet !== 'object') this.say(this.noSheet);
      else {
        this.tripsheetData = sheet;
        await this.loadCoPassengers(sheet.uniqueId);
      }
    });
  }

  async loadCoPassengers(uniqueId: unknown): Promise<void> {
    const passengers = await this.tripsheet.getCoPassengers(uniqueId);
    if (this.gone) return;
    if (isFailureResponse(passengers)) {
      this.say('Sorry, some error occured ');
      return;
    }
    this.coPassengers = passengers;
    try {
      await this.ownStack().push(PAGES.TripsheetPage, { tripData: this.tripsheetData, passengerData: passengers });
    } catch (error) {
      this.logger.error('Could not open the page', error);
    }
  }
}
