import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { call, car, person, trash } from 'ionicons/icons';
import { isRecord, messageText, shownText, statusIs } from '../../core/api/envelope';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { PendingGuard } from '../../core/pending-guard';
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

/**
 * The "My Bookings" tab: the employee's shuttle bookings, reloaded each time the tab is shown. A
 * booking slides open to call its driver or to delete it; it leaves the list only once the server
 * has deleted it.
 */
@Component({
  selector: 'view-shuttles',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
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

  ionViewWillEnter(): void {
    void this.getMyBookings();
  }

  async getMyBookings(): Promise<void> {
    const load = ++this.loads;
    this.loading.set(true);
    const answer = await this.shuttleTrips.myBookings();
    // An older load's answer would replace the newer list.
    if (load !== this.loads) return;
    this.loading.set(false);
    if (isRecord(answer) && statusIs(answer.status, true)) {
      this.error.set('');
      this.myBookings.set(Array.isArray(answer.data) ? (answer.data.filter(isRecord) as ShuttleBooking[]) : []);
    } else {
      this.myBookings.set(null);
      this.error.set(isRecord(answer) ? messageText(answer.msg) : '');
    }
  }

  /** A number the dialler can take, or null: the booking then offers no call. */
  dialable(booking: ShuttleBooking): string | null {
    return dialString(booking.driverPhone);
  }

  async delete(booking: ShuttleBooking): Promise<void> {
    if (this.deleting.pending()) return;
    const ok = await askAlert(this.alertCtrl, {
      header: 'Info',
      message: 'Delete this booking?',
      buttons: ['OK', 'Cancel'],
      okText: 'OK',
    });
    if (!ok) return;
    const tripId = booking.tripId;
    await this.deleting.run(async () => {
      const answer = await this.shuttleTrips.deleteBooking(tripId, booking.userId);
      if (isRecord(answer) && statusIs(answer.status, true)) {
        this.logger.log(`${shownText(tripId)} deleted`);
        this.myBookings.update((list) => list?.filter((b) => b !== booking) ?? list);
        return;
      }
      // The seat is still held: the booking stays, and the employee is told why.
      this.logger.log(`${shownText(tripId)} delete failed`);
      void infoAlert(this.alertCtrl, isRecord(answer) ? answer.msg : '');
    });
  }

  call(phone: unknown): void {
    const number = dialString(phone);
    if (number) this.dialer.call(number);
  }
}
