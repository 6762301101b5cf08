import { Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/lazy';
import { BlockCopyPasteDirective } from '../core/block-copy-paste.directive';
import { IONIC } from '../core/ionic';

/** A blocked input beside a free one, so a test can show that its paste really pastes. */
@Component({
  selector: 'app-clipboard-probe',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, BlockCopyPasteDirective],
  template: `
    <ion-content class="ion-padding">
      <ion-input class="probe-blocked" label="Blocked" appBlockCopyPaste></ion-input>
      <ion-input class="probe-free" label="Free"></ion-input>
      <ion-button (click)="close()">Close</ion-button>
    </ion-content>
  `,
})
export class ClipboardProbe {
  private readonly modalEl = inject(IonModalToken, { optional: true });
  close(): void {
    void this.modalEl?.dismiss();
  }
}
