import { CUSTOM_ELEMENTS_SCHEMA, Component, input, output } from '@angular/core';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';

for (const define of [defineIonItem, defineIonLabel, defineIonList]) define();

/**
 * A picker's rows to tap, with "No results found" above them when a search found nothing. Set on
 * the picker's `ion-content`; `label` is a row's text.
 */
@Component({
  selector: 'ion-content[appPickerList]',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @if (noResults()) {
      <p class="picker-note">No results found</p>
    }
    <ion-list lines="full">
      @for (row of rows(); track $index) {
        <ion-item button detail="false" (click)="picked.emit(row)">
          <ion-label class="ion-text-wrap" [class.wrap-anywhere]="wrapAnywhere()">{{ label()(row) }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styleUrl: './picker-list.scss',
})
export class PickerList<T> {
  readonly rows = input.required<readonly T[]>();
  readonly label = input.required<(row: T) => string>();
  readonly noResults = input(false);
  /** Long words break anywhere (names and addresses without blanks). */
  readonly wrapAnywhere = input(false);
  readonly picked = output<T>();
}
