import { Component, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/lazy';
import { map } from 'rxjs';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { injectOwnStack } from '../../core/navigation';
import { PAGES } from '../../pages';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { statusIs } from '../../core/api/envelope';
import { OtpProvider } from '../providers/otp-provider';

/** Asks the server to send a one-time password to the typed mobile number. */
@Component({
  selector: 'otplogin',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, PendingDirective, ReactiveFormsModule, BlockCopyPasteDirective],
  providers: [OtpProvider],
  templateUrl: './otp-login.html',
  styleUrl: './otp-login.scss',
})
export class OtpLogin {
  private readonly otpProvider = inject(OtpProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly stack = injectOwnStack();

  // No trimming and no length or digit rule: the number is sent as typed.
  readonly form = new FormGroup({
    mobile: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /** Drives the error style and the disabled button, which must follow the form without zone.js. */
  readonly invalid = toSignal(this.form.statusChanges.pipe(map(() => this.form.invalid)), { initialValue: this.form.invalid });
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

  async requestOtp(): Promise<void> {
    // Enter in the field submits the form too, whatever the button's state.
    if (this.form.invalid) return;
    const mobile = this.form.controls.mobile.value;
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
