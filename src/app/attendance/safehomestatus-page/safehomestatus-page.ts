import { Component, CUSTOM_ELEMENTS_SCHEMA, inject, input, signal } from '@angular/core';
import { IonModalToken, ModalController } from '@ionic/angular/lazy';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { loadPage } from '../../core/navigation';
import { PAGES } from '../../pages';
import { LateNightTrip, SAFE_HOME_STATUSES, SafeHomeStatus } from '../models/late-night-trip';

/** The late-night trip status: the user picks one and the confirmation opens with it. */
@Component({
  selector: 'page-safehomestatus',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  templateUrl: './safehomestatus-page.html',
  styleUrl: './safehomestatus-page.scss',
})
export class SafehomestatusPage {
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(Logger);

  readonly data = input<LateNightTrip[] | null>();

  readonly statuses = SAFE_HOME_STATUSES;
  readonly chosen = signal<SafeHomeStatus | undefined>(undefined);
  readonly opening = signal(false);

  choose(value: unknown): void {
    const status = SAFE_HOME_STATUSES.find((s) => s === value);
    if (status) this.chosen.set(status);
  }

  /** Opens the confirmation with the same trips and the chosen status, then closes itself. */
  async confirm(): Promise<void> {
    const action = this.chosen();
    if (!action || this.opening()) return;
    this.opening.set(true);
    try {
      const next = await this.modalCtrl.create({ component: await loadPage(PAGES.ReachedHomeModal), componentProps: { data: this.data(), action } });
      await next.present();
      await this.modalEl?.dismiss();
    } catch (error) {
      this.logger.error('Could not open the safe-home confirmation', error);
      this.opening.set(false);
    }
  }

  close(): void {
    void this.modalEl?.dismiss();
  }
}
