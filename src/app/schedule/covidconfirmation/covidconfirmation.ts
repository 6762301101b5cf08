/*
 * Asks the employee to confirm two statements and then lets the server decide whether scheduling
 * may go on. The two checkbox handlers feed `allowClick`, which opens the way to the zone check.
 * The check, a refusal and Cancel all end in `close`, which hands one verdict to whoever opened
 * the modal.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, ViewEncapsulation, inject, signal } from '@angular/core';
import { UNREADABLE_MESSAGE, messageText, statusIs } from '../../core/api/envelope';
import { IonModalToken, ModalController } from '@ionic/angular/lazy';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { ViewProfile } from '../../core/view-profile';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';

for (const define of [defineIonButton, defineIonCheckbox]) define();

/** The dismiss data: "success" when the server let the employee through, "cancell" otherwise. */
export interface CovidVerdict {
  data: 'success' | 'cancell';
}

/** The covid self-declaration asked before adding schedules, with the server's containment-zone check. */
@Component({
  selector: 'page-covidconfirmation',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, PendingDirective],
  templateUrl: './covidconfirmation.html',
  styleUrl: './covidconfirmation.scss',
  // Unscoped so that it can make its own ion-modal transparent; every rule is prefixed.
  encapsulation: ViewEncapsulation.None,
  providers: [ViewProfile],
})
export class Covidconfirmation {
  /**
   * Optional, so the component can also be created outside a modal; `close` then has nothing to
   * dismiss.
   */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly modalCtrl = inject(ModalController);
  private readonly viewProfile = inject(ViewProfile);

  readonly acknowledgecNoCovidCheckBox = signal(false);
  readonly acknowledgecContainmentZonecheckBox = signal(false);
  readonly allowClick = signal(false);
  readonly iconUrl = 'assets/imgs/covid_icon.png';

  readonly checking = new PendingGuard();
  /**
   * Set by the first close or by destruction. It stops a second dismiss and makes a late server
   * answer do nothing, for example when Cancel was pressed during the check.
   */
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  checkBoxNoCovid(box: { checked?: boolean } | null | undefined): void {
    this.acknowledgecNoCovidCheckBox.set(!!box?.checked);
    // Recomputed in both handlers, so the order of ticking does not matter and unticking either
    // box blocks Continue again.
    this.allowClick.set(this.acknowledgecNoCovidCheckBox() && this.acknowledgecContainmentZonecheckBox());
  }

  checkBoxContainmentZone(box: { checked?: boolean } | null | undefined): void {
    this.acknowledgecContainmentZonecheckBox.set(!!box?.checked);
    this.allowClick.set(this.acknowledgecNoCovidCheckBox() && this.acknowledgecContainmentZonecheckBox());
  }

  /** Continue: the zone check, once both statements are ticked. */
  async checkCovidZone(): Promise<void> {
    // The handler checks for itself and does not rely on how the button looks.
    if (!this.allowClick()) return;
    await this.checking.run(async () => {
      const answer = await this.viewProfile.checkCovidZone();
      if (this.closed) return;
      if (statusIs(answer?.status, true, true)) {
        this.close('success');
        return;
      }
      // The alert is started without waiting for its OK, and the declaration closes right after. A
      // message that yields no text is replaced by the general one.
      void showAlert(this.modalCtrl, messageText(answer?.msg) || UNREADABLE_MESSAGE, 'e');
      this.close('cancell');
    });
  }

  Cancel(): void {
    this.close('cancell');
  }

  private close(data: CovidVerdict['data']): void {
    if (this.closed) return;
    // Set before dismissing, so a second call during the closing returns above.
    this.closed = true;
    void this.modalEl?.dismiss({ data } satisfies CovidVerdict);
  }
}
