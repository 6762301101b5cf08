import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, input } from '@angular/core';
import { recordsOf, shownText } from '../../core/api/envelope';
import { formatDate, readDate } from '../../core/dates';
import { IONIC } from '../../core/ionic';
import { AddFailure, AddResult } from '../models/schedule';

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
  /** A line that is no text would be an empty row: it is left out. */
  readonly success = computed(() => (Array.isArray(this.data().success) ? this.data().success : []).map(shownText).filter((line) => line !== ''));
  readonly failure = computed(() => recordsOf(this.data().failure) as AddFailure[]);

  /** A refused date as "dd MMM yyyy"; one that is no "yyyy-MM-dd" date is shown as received. */
  failedDate(date: unknown): string {
    const day = readDate(date);
    return day ? formatDate(day, 'dd MMM yyyy') : shownText(date);
  }

  reason(entry: AddFailure): string {
    return shownText(entry.message);
  }
}
