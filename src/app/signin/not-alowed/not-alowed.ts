import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { alertCircleOutline } from 'ionicons/icons';
import { IONIC } from '../../core/ionic';
import { injectOwnStack } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { PAGES } from '../../pages';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';

for (const define of [defineIonButton, defineIonContent, defineIonIcon]) define();

/** Shown as root when the server refuses a call with 403; the user stays signed in. */
@Component({
  selector: 'page-not-allowed',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, PendingDirective],
  templateUrl: './not-alowed.html',
  styleUrl: './not-alowed.scss',
})
export class NotAlowed {
  private readonly stack = injectOwnStack();

  readonly alertIcon = alertCircleOutline;
  readonly going = new PendingGuard();

  /** The home page becomes the only page of this screen's stack; a second press adds nothing. */
  goHome(): Promise<void> {
    return this.going.run(async () => {
      await this.stack().setRoot(PAGES.HomePage);
    });
  }
}
