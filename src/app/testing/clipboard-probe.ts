/*
 * Fills a modal with two text inputs, one under the copy-paste block and one free of it, and a
 * button that dismisses the modal. The app harness creates it through the modal controller, so the
 * modal element injected here is the one around it.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/lazy';
import { BlockCopyPasteDirective } from '../core/block-copy-paste.directive';
import { IONIC } from '../core/ionic';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';

// The schema below makes Angular accept unknown tags, so an ion- tag left unregistered would raise
// no template error.
for (const define of [defineIonButton, defineIonContent, defineIonInput]) define();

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
  /**
   * Null when the component is created outside a modal; closing then does nothing.
   */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  close(): void {
    void this.modalEl?.dismiss();
  }
}
