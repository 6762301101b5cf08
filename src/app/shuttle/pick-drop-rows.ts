/*
 * Draws two select rows at the head of a page's `ion-list` and projects the page's own rows below
 * them. Choices and current values come in as inputs, and a change in either select goes out as an
 * event. No choice is kept in a field here, so holding it and feeding it back is up to the parent.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';

// With CUSTOM_ELEMENTS_SCHEMA Angular accepts an unregistered tag without an error, so a new
// `ion-` element in the template needs its define call here too.
for (const define of [defineIonItem, defineIonList, defineIonSelect, defineIonSelectOption]) define();

/**
 * `value` is what the select reports and `label` is only shown. Options are tracked by index, so
 * repeated values do not clash.
 */
export interface StationChoice {
  value: string;
  label: string;
}

/**
 * The pick and drop rows of a shuttle trip, set on the page's `ion-list`; the page's own rows follow
 * them. Hands on what was chosen as the select gave it.
 */
@Component({
  selector: 'ion-list[appPickDropRows]',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item class="pick-row">
      <img slot="start" class="row-icon" src="assets/icon/shuttlepick.png" alt="" width="24" height="24" />
      <ion-select class="pick-select" label="Pick Location" interface="alert" [value]="pick() || undefined" (ionChange)="pickChosen.emit($any($event).detail.value)">
        @for (c of picks(); track $index) {
          <ion-select-option [value]="c.value">{{ c.label }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    <ion-item class="drop-row">
      <img slot="start" class="row-icon" src="assets/icon/shuttledrop.png" alt="" width="24" height="24" />
      <ion-select class="drop-select" label="Drop Location" interface="alert" [value]="drop() || undefined" (ionChange)="dropChosen.emit($any($event).detail.value)">
        @for (c of drops(); track $index) {
          <ion-select-option [value]="c.value">{{ c.label }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    <ng-content></ng-content>
  `,
  styles: `
    .row-icon {
      width: 24px;
      height: 24px;
      margin-inline-end: 12px;
    }
  `,
})
export class PickDropRows {
  readonly picks = input<StationChoice[]>([]);
  readonly drops = input<StationChoice[]>([]);
  /**
   * An empty string counts as no choice: the template turns it into undefined.
   */
  readonly pick = input<string | undefined>();
  readonly drop = input<string | undefined>();
  /**
   * Unchecked event detail, so the receiver has to narrow it.
   */
  readonly pickChosen = output<unknown>();
  readonly dropChosen = output<unknown>();
}
