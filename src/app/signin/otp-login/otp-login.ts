import { Component, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { injectOwnStack } from '../../core/navigation';
import { PAGES } from '../../pages';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { statusIs } from '../../core/api/envelope';
import { OtpProvider } from '../providers/otp-provider';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonInput, defineIonTitle, defineIonToolbar]) define();

/** Asks the server to send a one-time password to the typed mobile number. */
@Component({
  selector: 'otplogin',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // No Angular forms: its directives made the first push of this page slow.
  imports: [PageHeader, PendingDirective, BlockCopyPasteDirective],
  providers: [OtpProvider],
  templateUrl: './otp-login.html',
  styleUrl: './otp-login.scss',
})
export class OtpLogin {
  private readonly otpProvider = inject(OtpProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly stack = injectOwnStack();

  // No trimming and no length or digit rule: the number is sent as typed.
  readonly mobile = signal('');
  /** Only an empty field is refused (spaces count as text). */
  readonly invalid = computed(() => this.mobile().length === 0);
  /** Once the field was left, Ionic's own styles colour it as invalid (with `ion-touched`). */
  protected readonly touched = signal(false);
  protected readonly guard = new PendingGuard();
  readonly sending = this.guard.pending;
  /** An answer that comes after the user went back must not navigate. */
  private left = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  /** What the input holds after the user typed (or cleared it). */
  protected typed(event: Event): string {
    return String((event.target as HTMLIonInputElement).value ?? '');
  }

  /** The form's own submission would reload the page. */
  protected submitted(event: Event): void {
    event.preventDefault();
    void this.requestOtp();
  }

  async requestOtp(): Promise<void> {
    // Enter in the field submits the form too, whatever the button's state.
    if (this.invalid()) return;
    const mobile = this.mobile();
    await this.guard.run(async () => {
      const res = await this.otpProvider.requestOtp(mobile);
      if (this.left) return;
      if (res && statusIs(res.status, true)) {
        // In place of this page: the sign-in page beneath is not entered (and re-checked) in between.
        await this.stack().replace(PAGES.OtpResponse, { mobile });
        return;
      }
      // The server's reason is not shown on this road.
      this.showAlert('Sending OTP failed', 'e');
    });
  }

  showAlert(message: string, type: string): void {
    void showAlert(this.modalCtrl, message, type);
  }
}
