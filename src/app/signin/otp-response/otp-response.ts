import { Component, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/lazy';
import { map } from 'rxjs';
import { FailureResponse } from '../../core/api/api-types';
import { isRecord, messageText, shownText, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { CfgValue, fillCompanyConfig } from '../../core/company-config';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { injectOwnStack } from '../../core/navigation';
import { PAGES } from '../../pages';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { AppVersionCheck } from '../app-version-check';
import { LoginRelays } from '../login-relays';
import { SignInData, SignInResponse } from '../models/sign-in-data';
import { OtpProvider } from '../providers/otp-provider';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonInput, defineIonItem, defineIonTitle, defineIonToolbar]) define();

/** A company notice worth showing: a text or number, not empty and not "0". */
function infoMessage(value: CfgValue): string | undefined {
  const text = shownText(value);
  return text === '' || text === '0' ? undefined : text;
}

/** Verifies the one-time password and sets up the session. */
@Component({
  selector: 'otpresponse',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, PendingDirective, ReactiveFormsModule],
  providers: [OtpProvider],
  templateUrl: './otp-response.html',
  styleUrl: './otp-response.scss',
})
export class OtpResponse {
  private readonly otpProvider = inject(OtpProvider);
  private readonly appData = inject(AppData);
  private readonly modalCtrl = inject(ModalController);
  private readonly versionCheck = inject(AppVersionCheck);
  private readonly relays = inject(LoginRelays);
  private readonly stack = injectOwnStack();

  /** The number the OTP was sent to. */
  readonly mobile = input<string>();

  readonly form = new FormGroup({
    otp: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly invalid = toSignal(this.form.statusChanges.pipe(map(() => this.form.invalid)), { initialValue: this.form.invalid });
  protected readonly guard = new PendingGuard();
  readonly sending = this.guard.pending;
  /** The last verification answer. */
  readonly response = signal<SignInResponse | FailureResponse | null | undefined>(undefined);
  /** An answer that comes after the user went back must not sign in or navigate. */
  private left = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  async validateOtp(): Promise<void> {
    if (this.form.invalid || this.sending()) return;
    const mobile = this.mobile();
    if (!mobile) {
      this.showAlert('Mobile number not available', 'e');
      return;
    }
    await this.guard.run(async () => {
      const res = await this.otpProvider.validateOtp(mobile, this.form.controls.otp.value);
      if (this.left) return;
      this.response.set(res);

      if (res && statusIs(res.status, true)) {
        await this.signIn(res as SignInResponse);
      } else if (res && statusIs(res.status, false)) {
        const msg = res.msg;
        this.showAlert(msg === undefined || msg === null || msg === '' ? 'Sorry, some error occurred' : messageText(msg), 'e');
      } else {
        this.showAlert('Sorry, some error occurred', 'e');
      }
    });
  }

  private async signIn(res: SignInResponse): Promise<void> {
    const data = isRecord(res.data) ? (res.data as Partial<SignInData>) : undefined;
    if (data) {
      this.appData.setUserName(data.userName ?? '');
      this.appData.setUserId(data.userId ?? '');
      this.appData.setUserCompanyId(data.userCompanyId ?? '');
      this.appData.setUserMobile(data.userMobile ?? '');
      // Kept as the password sign-in and the restore keep them (as received), when this answer carries them.
      if ('userPinExist' in data) this.appData.setuserPinExist(data.userPinExist as boolean);
      if ('supportContactNumber' in data) this.appData.setSupportContactNumber(data.supportContactNumber);
    }
    if (!data?.companyConfiguration) {
      // Nothing to decide the sign-in with; say so rather than leave the press unanswered.
      this.showAlert('Sorry, No configuration settings found', 'e');
      return;
    }
    const config = fillCompanyConfig(data.companyConfiguration, 'O');
    this.appData.setCompanyConfig(config);
    if (!config.getFeatureLogin()) {
      this.showAlert('Sorry, Login is not enabled. Please contact admin', 'e');
      return;
    }
    if (typeof res.userToken === 'string' && res.userToken !== '') {
      // A new session replaces any token held only for a demanded password change.
      this.relays.passwordChangeDone();
      this.appData.setUserToken(res.userToken);
    }
    this.appData.setLoggedOut(false);
    void this.versionCheck.check(config);
    // In place of this page, above the sign-in page. A pop would enter the sign-in page first, whose
    // session restore would set a second HomePage as root with the token just kept.
    await this.stack().replace(PAGES.HomePage);
    const info = infoMessage(config.getfeature_info_message());
    if (info !== undefined) this.showAlert(info, 'i');
  }

  showAlert(message: string, type: string): void {
    void showAlert(this.modalCtrl, message, type);
  }
}
