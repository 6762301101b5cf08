import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { arrowBack } from 'ionicons/icons';
import { PendingDirective, type PendingGuard } from '../core/pending-guard';

for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonHeader, defineIonIcon, defineIonTitle, defineIonToolbar]) define();

/**
 * A page's title bar: back and title, with the page's own end buttons projected after the title.
 * Set on the page's `ion-header`, so the markup Ionic's page transitions read stays the same.
 * With `backClass` the back control is the page's own (an arrow that emits `back`), for pages whose
 * back has a rule of its own; else it is Ionic's back button.
 */
@Component({
  selector: 'ion-header[appPageHeader]',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PendingDirective],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        @if (backClass()) {
          @if (backGuard(); as guard) {
            <ion-button [class]="backClass()" aria-label="Back" [appPending]="guard" (click)="back.emit()">
              <ion-icon slot="icon-only" [icon]="arrowBack" aria-hidden="true"></ion-icon>
            </ion-button>
          } @else {
            <ion-button [class]="backClass()" aria-label="Back" (click)="back.emit()">
              <ion-icon slot="icon-only" [icon]="arrowBack" aria-hidden="true"></ion-icon>
            </ion-button>
          }
        } @else {
          <ion-back-button [disabled]="backDisabled()"></ion-back-button>
        }
      </ion-buttons>
      <ion-title [class]="titleClass()">{{ heading() }}</ion-title>
      <ng-content></ng-content>
    </ion-toolbar>
  `,
})
export class PageHeader {
  readonly heading = input('');
  readonly titleClass = input('');
  readonly backDisabled = input(false, { transform: booleanAttribute });
  readonly backClass = input('');
  readonly backGuard = input<PendingGuard | null>(null);
  readonly back = output<void>();
  protected readonly arrowBack = arrowBack;
}
