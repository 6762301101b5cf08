import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { call, car, person, trash } from 'ionicons/icons';
import { isRecord, recordsOf, refusalOf, shownText, statusIs } from '../../core/api/envelope';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { DIALER } from '../../core/platform/ports';
import { dialString } from '../../core/safe-values';
import { ShuttleBooking } from '../models/shuttle';
import { ShuttleTrips } from '../providers/shuttle-trips';
import { askAlert, infoAlert } from '../shuttle-alerts';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineIonItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineIonItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';

for (const define of [defineIonContent, defineIonIcon, defineIonItem, defineIonItemOption, defineIonItemOptions, defineIonItemSliding, defineIonSpinner]) define();

export const DELETE_FAILED = 'Could not delete the booking';

/** The bookings of an accepted answer: no `data` is no booking; `data` that is no list cannot be read. */
export function bookingRows(data: unknown): ShuttleBooking[] | null {
  if (data === undefined) return [];
  return Array.isArray(data) ? (recordsOf(data) as ShuttleBooking[]) : null;
}

/**
 * The "My Bookings" tab: the employee's shuttle bookings, reloaded each time the tab is shown. A
 * booking slides open to call its driver or to delete it; it leaves the list only once the server
 * has deleted it.
 */
@Component({
  selector: 'view-shuttles',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, PendingDirective],
  templateUrl: './view-shuttles.html',
  styleUrl: './view-shuttles.scss',
  providers: [ShuttleTrips],
})
export class ViewShuttles {
  private readonly shuttleTrips = inject(ShuttleTrips);
  private readonly alertCtrl = inject(AlertController);
  private readonly dialer = inject(DIALER);
  private readonly logger = inject(Logger);

  readonly loading = signal(false);
  readonly error = signal('');
  readonly myBookings = signal<ShuttleBooking[] | null>([]);
  readonly deleting = new PendingGuard();

  readonly icons = { call, car, person, trash };
  readonly text = shownText;

  private loads = 0;
  /** Counts the times the page was left, so an answer given meanwhile is known to be stale. */
  private leaves = 0;

  ionViewWillEnter(): void {
    void this.getMyBookings();
  }

  ionViewWillLeave(): void {
    this.leaves++;
  }

  async getMyBookings(): Promise<void> {
    const load = ++this.loads;
    this.loading.set(true);
    const answer = await this.shuttleTrips.myBookings();
    // An older load's answer would replace the newer list.
    if (load !== this.loads) return;
    this.loading.set(false);
    const rows = isRecord(answer) && statusIs(answer.status, true) ? bookingRows(answer.data) : null;
    if (rows) {
      this.error.set('');
      this.myBookings.set(rows);
      return;
    }
    // A failure never looks like an empty list: it always has its heading.
    this.myBookings.set(null);
    this.error.set(refusalOf(isRecord(answer) && !statusIs(answer.status, true) ? answer : null));
  }

  /** A number the dialler can take, or null: the booking then offers no call. */
  dialable(booking: ShuttleBooking): string | null {
    return dialString(booking.driverPhone);
  }

  /**
   * One question at a time: the hold lasts from the press through the question and the request.
   * A question answered once the page has been left sends nothing.
   */
  async delete(booking: ShuttleBooking): Promise<void> {
    const { tripId, userId } = booking;
    const visit = this.leaves;
    await this.deleting.run(async () => {
      const ok = await askAlert(this.alertCtrl, {
        header: 'Info',
        message: 'Delete this booking?',
        buttons: ['OK', 'Cancel'],
        okText: 'OK',
      });
      if (!ok || visit !== this.leaves) return;
      const answer = await this.shuttleTrips.deleteBooking(tripId, userId);
      if (isRecord(answer) && statusIs(answer.status, true)) {
        this.logger.log(`${shownText(tripId)} deleted`);
        this.myBookings.update((list) => list?.filter((b) => b !== booking) ?? list);
        return;
      }
      // The seat is still held: the booking stays, and the employee is told why.
      this.logger.log(`${shownText(tripId)} delete failed`);
      void infoAlert(this.alertCtrl, refusalOf(answer, DELETE_FAILED));
    });
  }

  call(phone: unknown): void {
    const number = dialString(phone);
    if (number) this.dialer.call(number);
  }
}
