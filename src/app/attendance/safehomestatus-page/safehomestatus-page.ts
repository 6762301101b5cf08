/*
 * Offers three statuses for a late-night trip and hands the chosen one, with the trip list, to a
 * confirmation modal opened on top. The choices share one guarded path that loads the modal's
 * code, presents it and waits for it to close. Only an answer carrying `confirmed: true` closes
 * this page as well, passing the same answer on to its own opener. Failures along that path are
 * logged and leave the page in place.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, input } from '@angular/core';
import { IonModalToken, ModalController } from '@ionic/angular/lazy';
import { close } from 'ionicons/icons';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { Logger } from '../../core/logger';
import { loadPage } from '../../core/navigation';
import { PAGES } from '../../pages';
import { LateNightTrip, SafeHomeStatus } from '../models/late-night-trip';
import type { ReachedHomeResult } from '../reached-home-modal/reached-home-modal';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineIonCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineIonCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';

// Registers the elements when the module loads. The custom-elements schema makes Angular accept
// unknown tags, so one missing from this list would raise no template error and just stay inert.
for (const define of [defineIonButton, defineIonCard, defineIonCardContent, defineIonCardHeader, defineIonCardTitle, defineIonContent, defineIonIcon]) define();

/**
 * Backdrop and cancel closings carry no data, so the value may be undefined. The null test is
 * needed because `typeof null` is also 'object', and the strict `true` turns down values that are
 * merely truthy.
 */
function isConfirmed(data: unknown): data is ReachedHomeResult {
  return typeof data === 'object' && data !== null && (data as { confirmed?: unknown }).confirmed === true;
}

/** The late-night trip status: each choice opens the PIN confirmation over this page with its status. */
@Component({
  selector: 'page-safehomestatus',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, PendingDirective],
  templateUrl: './safehomestatus-page.html',
  styleUrl: './safehomestatus-page.scss',
})
export class SafehomestatusPage {
  /**
   * Null when the page was not opened as a modal; the dismiss calls then do nothing.
   */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(Logger);

  readonly data = input<LateNightTrip[] | null>();

  readonly icons = { close };
  readonly isModal = !!this.modalEl;
  /** One confirmation at a time, whichever choice opened it, until it has closed. */
  readonly opening = new PendingGuard();
  /**
   * Read after the wait in `confirm`, since the page can be destroyed while the confirmation is
   * still open.
   */
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  ngOnInit(): void {
    // `== null` matches both null and undefined. An empty array passes without the alert.
    if (this.data() == null) showAlert(this.modalCtrl, 'No trips found', 'e').catch((e) => this.logger.warn('Could not show the alert', e));
  }

  get latenightTriplist(): LateNightTrip[] | undefined {
    // Turns null into undefined, so the confirmation receives either an array or undefined.
    return this.data() ?? undefined;
  }

  onReached(): Promise<void> {
    return this.openConfirmation('App Verified');
  }

  onInCab(): Promise<void> {
    return this.openConfirmation('In Cab');
  }

  onNotTravelling(): Promise<void> {
    return this.openConfirmation('Not Travelling');
  }

  /** The close control: nothing is sent. */
  close(): void {
    void this.modalEl?.dismiss(undefined, 'cancel');
  }

  private openConfirmation(action: SafeHomeStatus): Promise<void> {
    // The work is passed as a function, so a run the guard turns down creates no modal.
    return this.opening.run(() => this.confirm(action));
  }

  private async confirm(action: SafeHomeStatus): Promise<void> {
    try {
      // The component is loaded inside the `try`, so a failed load is logged just like a failed
      // `create`.
      const modal = await this.modalCtrl.create({
        component: await loadPage(PAGES.ReachedHomeModal),
        componentProps: { data: this.latenightTriplist, action },
      });
      await modal.present();
      // Waiting for the closing here keeps the guarded run going while the modal is up. Ending
      // after `present` would let a second choice open another one over it.
      const { data } = await modal.onDidDismiss();
      // An accepted confirmation closes this page too; any other closing leaves it for a new choice.
      if (isConfirmed(data) && !this.gone) await this.modalEl?.dismiss(data, 'confirmed');
    } catch (error) {
      this.logger.error('Could not open the safe-home confirmation', error);
    }
  }
}
