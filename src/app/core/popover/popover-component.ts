import { Component, computed, input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IONIC } from '../ionic';
import { POPOVER_ITEMS, PopoverItem, PopoverType } from './popover-item';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';

for (const define of [defineIonItem, defineIonLabel, defineIonList]) define();

/** The small two-choice action menu of the list pages; the choice is the popover's dismiss data. */
@Component({
  selector: 'page-popover',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC],
  template: `
    <ion-list lines="none">
      @for (entry of items(); track entry.id) {
        <ion-item button [detail]="false" (click)="popOveritemsClick(entry)">
          <ion-label>{{ entry.item }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class PopoverComponent {
  /** Set by Ionic when it presents the component in a popover. */
  popover?: { dismiss(data?: unknown, role?: string): Promise<boolean> };

  readonly type = input<string>();

  /** An unknown type, or none, gives no choice: the popover can then only be closed from outside. */
  readonly items = computed<readonly PopoverItem[]>(() => {
    const type = this.type();
    return type !== undefined && Object.hasOwn(POPOVER_ITEMS, type) ? POPOVER_ITEMS[type as PopoverType] : [];
  });

  popOveritemsClick(item: PopoverItem): void {
    void this.popover?.dismiss(item);
  }
}
