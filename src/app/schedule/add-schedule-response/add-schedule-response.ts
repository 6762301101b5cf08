import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, input } from '@angular/core';
import { recordsOf, shownText } from '../../core/api/envelope';
import { formatDate, readDate } from '../../core/dates';
import { IONIC } from '../../core/ionic';
import { AddFailure, AddResult } from '../models/schedule';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

for (const define of [defineIonBackButton, defineIonButtons, defineIonCard, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar]) define();

/** The outcome of one add: the server's texts for what was added, and each refused date with its reason. */
@Component({
  selector: 'page-addresponse',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC],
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
