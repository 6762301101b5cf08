import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { close } from 'ionicons/icons';

for (const define of [defineIonButton, defineIonButtons, defineIonHeader, defineIonIcon, defineIonTitle, defineIonToolbar]) define();

/**
 * A modal's title bar: title and close. Set on the modal's `ion-header`. `cancelText` shows a worded
 * button in place of the close icon (iOS, where a modal has no back button); `clamp` lets a title of
 * server or typed text wrap to two lines rather than be cut.
 */
@Component({
  selector: 'ion-header[appModalHeader]',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar color="primary">
      @if (clamp()) {
        <ion-title><span class="clamp-2 wrapped-title">{{ heading() }}</span></ion-title>
      } @else {
        <ion-title>{{ heading() }}</ion-title>
      }
      <ion-buttons slot="end">
        @if (cancelText()) {
          <ion-button [class]="closeClass()" (click)="closed.emit()">{{ cancelText() }}</ion-button>
        } @else {
          <ion-button [class]="closeClass()" aria-label="Close" (click)="closed.emit()">
            <ion-icon slot="icon-only" [icon]="closeIcon" aria-hidden="true"></ion-icon>
          </ion-button>
        }
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    /* Wraps rather than lose its words where the close button leaves it little room (iOS). */
    .wrapped-title {
      white-space: normal;
      line-height: 1.15;
    }
  `,
})
export class ModalHeader {
  readonly heading = input('');
  readonly closeClass = input('');
  readonly cancelText = input('');
  readonly clamp = input(false, { transform: booleanAttribute });
  readonly closed = output<void>();
  protected readonly closeIcon = close;
}
