import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { ApiResponse, FailureResponse } from '../../core/api/api-types';
import { UNREADABLE_MESSAGE, messageText, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { injectOwnStack } from '../../core/navigation';
import { PAGES } from '../../pages';
import { ViewProfile } from '../../core/view-profile';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { LoginRelays } from '../login-relays';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PageHeader } from '../../shared/page-header';

for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonInput, defineIonItem, defineIonList, defineIonTitle, defineIonToolbar]) define();

export const PASSWORDS_DIFFER = 'New password and Confirm password not matching';
const NO_RESPONSE = 'No response';

type Field = 'oldpassword' | 'newpassword' | 'confirmpassword';
type FormState = Record<Field | 'form', boolean>;

const passwordControl = () => new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] });

/**
 * This call answers its text in `message`; the app's own failure records carry it in `msg`. An
 * alert never stands empty: without a text the answer counts as unreadable.
 */
function textOf(res: ApiResponse | FailureResponse): string {
  return messageText((res as ApiResponse)['message']) || messageText(res.msg) || UNREADABLE_MESSAGE;
}

/** The password change the server demands; a successful change ends on the sign-in page. */
@Component({
  selector: 'page-resetpassword',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageHeader, IONIC, PendingDirective, ReactiveFormsModule, BlockCopyPasteDirective],
  providers: [ViewProfile],
  templateUrl: './resetpassword.html',
  styleUrl: './resetpassword.scss',
})
export class Resetpassword {
  private readonly viewProfile = inject(ViewProfile);
  private readonly appData = inject(AppData);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly relays = inject(LoginRelays);
  private readonly logger = inject(Logger);
  private readonly ownStack = injectOwnStack();

  readonly form = new FormGroup({
    oldpassword: passwordControl(),
    newpassword: passwordControl(),
    confirmpassword: passwordControl(),
  });
  /** Which controls are invalid, for the error style and the Submit button. */
  readonly invalid = signal<FormState>(this.readState());
  protected readonly guard = new PendingGuard();
  readonly pending = this.guard.pending;
  /** The last answer of the change call. */
  response?: ApiResponse | FailureResponse | null;

  private gone = false;

  constructor() {
    this.form.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.invalid.set(this.readState()));
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  private readState(): FormState {
    const c = this.form.controls;
    return {
      oldpassword: c.oldpassword.invalid,
      newpassword: c.newpassword.invalid,
      confirmpassword: c.confirmpassword.invalid,
      form: this.form.invalid,
    };
  }

  async submit(): Promise<void> {
    if (this.pending() || this.form.invalid) return;
    // As typed: spaces count and nothing is trimmed.
    const { oldpassword, newpassword, confirmpassword } = this.form.getRawValue();
    if (newpassword !== confirmpassword) {
      this.showAlert(PASSWORDS_DIFFER, 'e');
      return;
    }
    await this.guard.run(async () => {
      const res = await this.viewProfile.changePassword(oldpassword, newpassword);
      if (this.gone) return;
      this.response = res;
      if (res == null) {
        this.appData.setUserToken('');
        this.showAlert(NO_RESPONSE, 'e');
      } else if (statusIs(res.status, false, true)) {
        this.appData.setUserToken('');
        this.showAlert(textOf(res), 'e');
      } else if (statusIs(res.status, true, true)) {
        await this.changed(textOf(res));
      }
    });
  }

  /** "OK" ends on the sign-in page; closing the alert any other way leaves everything as it is. */
  private async changed(message: string): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        header: 'Info',
        message,
        buttons: [{ text: 'OK', handler: () => void this.toSignIn() }],
      });
      await alert.present();
    } catch (e) {
      this.logger.error('Could not show the password change result', e);
    }
  }

  private async toSignIn(): Promise<void> {
    if (this.gone) return;
    this.appData.setUserToken('');
    // The new password is in place: the sign-in page may restore sessions again.
    this.relays.passwordChangeDone();
    try {
      await this.ownStack().setRoot(PAGES.LoginPage);
    } catch (e) {
      this.logger.error('Could not open the sign-in page', e);
    }
  }

  showAlert(message: string, type: string): void {
    void showAlert(this.modalCtrl, message, type);
  }
}
