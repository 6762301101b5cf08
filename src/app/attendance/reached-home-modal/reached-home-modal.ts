import { Component, CUSTOM_ELEMENTS_SCHEMA, computed, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/lazy';
import { IONIC } from '../../core/ionic';
import { LateNightTrip } from '../models/late-night-trip';

/** The safe-home confirmation for the first late-night trip, with the status it will report. */
@Component({
  selector: 'page-reached-home-modal',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  templateUrl: './reached-home-modal.html',
  styleUrl: './reached-home-modal.scss',
})
export class ReachedHomeModal {
  private readonly modalEl = inject(IonModalToken, { optional: true });

  readonly data = input<LateNightTrip[] | null>();
  readonly action = input<string | null>();

  readonly tripsheetId = computed(() => {
    const first = this.data()?.[0]?.tripsheet_id;
    return first === undefined || first === null ? '' : String(first);
  });
  readonly status = computed(() => this.action() || 'App Verified');

  close(): void {
    void this.modalEl?.dismiss();
  }
}
