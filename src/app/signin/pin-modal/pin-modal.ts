import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonModalToken, ModalController } from '@ionic/angular/lazy';
import { isFailureResponse } from '../../core/api/api-client';
import { UNREADABLE_MESSAGE, messageText, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { Common } from '../../core/common';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { ProgressSlot } from '../../core/progress-slot';
import { injectOwnStack } from '../../core/navigation';
import { PAGES } from '../../pages';
import { ViewProfile } from '../../core/view-profile';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonInput, defineIonTitle, defineIonToolbar]) define();

export const INVALID_FIRST_PIN = 'Please enter a 4 digit valid PIN';
// The change form's text ends in a blank.
export const INVALID_CHANGED_PIN = 'Please enter a 4 digit valid PIN ';
const NO_RESPONSE = 'No response';

function isPin(value: string): boolean {
  return /^\d{4}$/.test(value);
}

/** statusID as a number ("1" counts as 1); NaN when there is none. */
function statusNumber(id: unknown): number {
  if (typeof id === 'number') return id;
  if (typeof id === 'string' && id.trim() !== '') return Number(id);
  return NaN;
}

/** Sets a first PIN, or changes the one the server holds; the server says which each time the page is entered. */
@Component({
  selector: 'page-pin-modal',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, BlockCopyPasteDirective, PendingDirective],
  providers: [ViewProfile],
  templateUrl: './pin-modal.html',
  styleUrl: './pin-modal.scss',
})
export class PinModal {
  private readonly viewProfile = inject(ViewProfile);
  private readonly appData = inject(AppData);
  private readonly common = inject(Common);
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(Logger);
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly ownStack = injectOwnStack();

  /** Mirrors AppData's flag, which alone picks the form. */
  readonly pinExist = signal(this.appData.getuserPinExist());
  readonly pincode = signal('');
  readonly oldPincode = signal('');
  readonly newPincode = signal('');
  readonly isModal = !!this.modalEl;

  /** The status check's indicator: no time cap, so leaving the page closes it. */
  private readonly progress = new ProgressSlot();
  protected readonly submitting = new PendingGuard();
  private active = false;
  private gone = false;
  private checkSeq = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.leave();
    });
  }

  ionViewWillEnter(): void {
    this.active = true;
    void this.checkPinStatus();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  // An unanswered status check (offline, or a session action that went elsewhere) must not leave
  // its indicator over whatever comes next.
  private leave(): void {
    this.active = false;
    this.hideProgress();
  }

  private async checkPinStatus(): Promise<void> {
    const seq = ++this.checkSeq;
    if (!this.appData.getNetworkMode()) {
      // The toast only: an indicator over a call that never settles would hold the page.
      void this.viewProfile.checkUserPinExist();
      return;
    }
    this.showProgress('Getting your pin status...');
    const res = await this.viewProfile.checkUserPinExist();
    if (seq !== this.checkSeq || !this.active) return;
    this.hideProgress();
    if (res === null) return;
    if (isFailureResponse(res)) {
      // Could not be asked: the form stays as it was.
      this.showAlert(res.msg, 'e');
      return;
    }
    if (statusIs(res.status, true)) {
      const id = statusNumber(res.statusID);
      if (id === 1) this.setPinExist(true);
      else if (id === 0) this.setPinExist(false);
      return;
    }
    this.setPinExist(false);
  }

  private setPinExist(value: boolean): void {
    this.appData.setuserPinExist(value);
    this.pinExist.set(value);
  }

  valueOf(event: Event): string {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    return value == null ? '' : String(value);
  }

  /** SUBMIT of the first-PIN form. */
  pinChange(): void {
    const pin = this.pincode();
    if (!isPin(pin)) {
      this.showAlert(INVALID_FIRST_PIN, 'e');
      return;
    }
    void this.submitPin({ pin });
  }

  /** SUBMIT of the change form. */
  oldPinChange(): void {
    const oldpin = this.oldPincode();
    const pin = this.newPincode();
    if (!isPin(oldpin) || !isPin(pin)) {
      this.showAlert(INVALID_CHANGED_PIN, 'e');
      return;
    }
    void this.submitPin({ oldpin, pin });
  }

  async submitPin(body: { pin: string } | { oldpin: string; pin: string }): Promise<void> {
    await this.submitting.run(async () => {
      const res = await this.viewProfile.changePin(body);
      if (this.gone) return;
      if (res === null) {
        this.showAlert(NO_RESPONSE, 'e');
        return;
      }
      // An alert never stands empty: a message missing or no text reads as an unreadable answer.
      const message = messageText(res.msg) || UNREADABLE_MESSAGE;
      if (!statusIs(res.status, true)) {
        this.showAlert(message, 'e');
        return;
      }
      const answer = await openCustomAlert(this.modalCtrl, { message, type: 'i', alerttype: '0' });
      if (this.gone || answer?.data !== 'ok') return;
      try {
        if (this.common.isiOS()) await this.dismiss();
        else await this.ownStack().setRoot(PAGES.HomePage);
      } catch (e) {
        this.logger.error('Could not leave the PIN page', e);
      }
    });
  }

  async dismiss(): Promise<void> {
    await (this.modalEl ? this.modalEl.dismiss() : this.modalCtrl.dismiss());
  }

  showAlert(message: string, type: string): void {
    void showAlert(this.modalCtrl, message, type);
  }

  /** The page's own indicator; it has no time cap, so leaving the page closes it. */
  showProgress(text: string): void {
    this.progress.clear();
    this.progress.show(text);
  }

  hideProgress(): void {
    this.progress.clear();
  }
}
