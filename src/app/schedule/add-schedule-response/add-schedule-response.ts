import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, input } from '@angular/core';
import { formatDate, readDate } from '../../core/dates';
import { IONIC } from '../../core/ionic';
import { AddFailure, AddResult } from '../models/schedule';

const texts = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The outcome of one add: the server's texts for what was added, and each refused date with its reason. */
@Component({
  selector: 'page-addresponse',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  templateUrl: './add-schedule-response.html',
  styleUrl: './add-schedule-response.scss',
})
export class AddScheduleResponse {
  readonly response = input<AddResult | null>();

  readonly data = computed(() => this.response() ?? { success: [], failure: [] });
  readonly success = computed(() => (Array.isArray(this.data().success) ? this.data().success : []).map(texts));
  readonly failure = computed(() => (Array.isArray(this.data().failure) ? this.data().failure : []) as (AddFailure | null)[]);

  /** A refused date as "dd MMM yyyy"; one that is no "yyyy-MM-dd" date is shown as received. */
  failedDate(date: unknown): string {
    const day = readDate(date);
    return day ? formatDate(day, 'dd MMM yyyy') : texts(date);
  }

  reason(entry: AddFailure | null): string {
    return texts(entry?.message);
  }
}
