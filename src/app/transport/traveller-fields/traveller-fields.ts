import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, WritableSignal, input, output } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { search } from 'ionicons/icons';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { Text, typedText } from './traveller-form';

for (const define of [defineIonButton, defineIonIcon, defineIonInput, defineIonItem]) define();

/** One row of a traveller form, in the order the form shows them. */
export interface TravellerRow {
  /** The field, as `opened` and `searched` name it. */
  key: string;
  /** The input's class, which tests and styles reach it by. */
  cls: string;
  label: string;
  icon: string;
  type?: 'email' | 'tel';
  /** Focusing it opens the form's dialog; it is hidden while the keyboard is open. */
  picker?: boolean;
  readonly?: boolean;
  /** The search button at its end; its guard shows the search's hold. */
  search?: { cls: string; label: string; guard?: PendingGuard };
  /** What the field shows; typing writes it. */
  value: WritableSignal<Text>;
}

/**
 * The rows of a traveller form, set on the form's `ion-list`: an input a row, with its icon and
 * its search button. Which rows show, and what a focus or a search does, is the form's.
 */
@Component({
  selector: 'ion-list[appTravellerFields]',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BlockCopyPasteDirective, PendingDirective],
  template: `
    @for (row of rows(); track row.key) {
      <ion-item>
        <ion-icon slot="start" [icon]="row.icon" aria-hidden="true"></ion-icon>
        @if (!row.picker || !keyboardOpen()) {
          <ion-input [class]="row.cls" [type]="row.type ?? 'text'" [label]="row.label" label-placement="floating" [clearInput]="true" required
            appBlockCopyPaste [attr.readonly]="row.readonly ? '' : null" [value]="row.value() ?? ''" (ionInput)="row.value.set(text($event))"
            (ionFocus)="row.picker && opened.emit(row.key)"></ion-input>
        }
        @if (row.search; as s) {
          <ion-button slot="end" fill="clear" [class]="s.cls" [attr.aria-label]="s.label" [appPending]="s.guard ?? idle" (click)="searched.emit(row.key)">
            <ion-icon slot="icon-only" [icon]="icons.search" aria-hidden="true"></ion-icon>
          </ion-button>
        }
      </ion-item>
    }
  `,
  styles: `
    ion-icon[slot='start'] {
      margin-inline-end: var(--traveller-icon-gap, 16px);
      color: var(--ion-color-primary, #1f5f8b);
    }
  `,
})
export class TravellerFields {
  readonly rows = input.required<readonly TravellerRow[]>();
  readonly keyboardOpen = input(false);
  /** A picker row was focused. */
  readonly opened = output<string>();
  /** A row's search button was pressed. */
  readonly searched = output<string>();

  /** A search without a hold of its own: never held. */
  protected readonly idle = new PendingGuard();
  protected readonly icons = { search };
  protected readonly text = typedText;
}
