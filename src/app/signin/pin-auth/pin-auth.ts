import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, ElementRef, inject, signal, viewChildren } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { isFailureResponse } from '../../core/api/api-client';
import { statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { Navigation } from '../../core/navigation';
import { PAGES } from '../../pages';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { LoginService } from '../providers/login-service';
import { PinAuthProvider } from '../providers/pin-auth-provider';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';

for (const define of [defineIonButton, defineIonCol, defineIonContent, defineIonGrid, defineIonInput, defineIonRow, defineIonSpinner]) define();

export const INVALID_PIN_ENTRY = 'Please enter a valid PIN ex :- 1234';
const NO_RESPONSE = 'No response';
const BACKSPACE = 8;
const DELETE = 46;

/** An entry box as the handlers see it. */
export interface PinBox {
  setFocus(): Promise<void> | void;
}

/** The key code, or the character code where a keyboard reports the key code as 0. */
function keyOf(event: KeyboardEvent): number {
  return event.keyCode || event.charCode;
}

function isErase(event: KeyboardEvent): boolean {
  const code = keyOf(event);
  return code === BACKSPACE || code === DELETE;
}

/** Asks a signed-in user for the four-digit PIN before going on; the server checks it. */
@Component({
  selector: 'page-pinauth',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, BlockCopyPasteDirective, PendingDirective],
  providers: [PinAuthProvider, LoginService],
  templateUrl: './pin-auth.html',
  styleUrl: './pin-auth.scss',
})
export class PinAuth {
  private readonly pinAuthProvider = inject(PinAuthProvider);
  private readonly loginService = inject(LoginService);
  private readonly appData = inject(AppData);
  private readonly navigation = inject(Navigation);
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(Logger);

  /** Unset until the box first gets input; "" once emptied. */
  readonly firstDigit = signal<string | undefined>(undefined);
  readonly secondDigit = signal<string | undefined>(undefined);
  readonly thirdDigit = signal<string | undefined>(undefined);
  readonly fourthDigit = signal<string | undefined>(undefined);
  /** The four boxes in their order. */
  readonly boxes = [
    { placeholder: '1', digit: this.firstDigit },
    { placeholder: '2', digit: this.secondDigit },
    { placeholder: '3', digit: this.thirdDigit },
    { placeholder: '4', digit: this.fourthDigit },
  ];
  private readonly boxElements = viewChildren<string, ElementRef<PinBox>>('pinBox', { read: ElementRef });
  readonly verified = signal(false);
  readonly invalid = signal(false);

  protected readonly checking = new PendingGuard();
  protected readonly signingOut = new PendingGuard();
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  /** The box's text as the input event reports it. */
  valueOf(event: Event): string {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    return value == null ? '' : String(value);
  }

  /** Key release in box i (0 to 3): the first three move the focus, the fourth sends the check. */
  keyUp(i: number, event: KeyboardEvent): void {
    const box = (n: number) => this.boxElements()[n].nativeElement;
    if (i < 3) this.moveFocus(box(i + 1), event, box(Math.max(i - 1, 0)));
    else void this.pinConfirmation(event, box(2));
  }

  /** Key release in boxes 1 to 3. */
  moveFocus(next: PinBox, event: KeyboardEvent, previous: PinBox): void {
    this.verified.set(false);
    this.invalid.set(false);
    void (isErase(event) ? previous : next).setFocus();
  }

  /** Key release in box 4: sends the check once all four boxes hold a digit. */
  async pinConfirmation(event: KeyboardEvent, previous: PinBox): Promise<void> {
    if (isErase(event)) {
      this.thirdDigit.set(undefined);
      void previous.setFocus();
      return;
    }
    const digits = [this.firstDigit(), this.secondDigit(), this.thirdDigit(), this.fourthDigit()];
    if (digits.some((d) => d === undefined)) {
      this.showAlert(INVALID_PIN_ENTRY, 'e');
      return;
    }
    let fourth = digits[3]!;
    if (fourth.length > 1) {
      fourth = fourth.charAt(0);
      this.fourthDigit.set(fourth);
    }
    const pin = digits[0]! + digits[1]! + digits[2]! + fourth;
    // Some boxes emptied (after a refusal): wait for the rest.
    if (pin.length !== 4) return;
    // The keypad also offers characters that are no digits.
    if (!/^\d{4}$/.test(pin)) {
      this.showAlert(INVALID_PIN_ENTRY, 'e');
      return;
    }

    // One check at a time; the rules above still answer every key.
    await this.checking.run(async () => {
      const res = await this.pinAuthProvider.verifyPin(pin);
      if (this.gone) return;
      try {
        await this.onAnswer(res);
      } catch (e) {
        this.verified.set(false);
        this.showAlert('Error : ' + (e instanceof Error ? e.message : String(e)), 'e');
      }
    });
  }

  private async onAnswer(res: Awaited<ReturnType<PinAuthProvider['verifyPin']>>): Promise<void> {
    // Could not be checked: the digits stay for another try, and the user learns why.
    if (res === null || isFailureResponse(res)) {
      this.verified.set(false);
      this.invalid.set(false);
      this.showAlert(res?.msg ?? NO_RESPONSE, 'e');
      return;
    }
    if (statusIs(res.status, true)) {
      this.verified.set(true);
      const token = res.data?.token;
      if (typeof token === 'string' && token !== '') this.appData.setUserToken(token);
      await this.navigation.root().setRoot(PAGES.HomePage);
      return;
    }
    this.firstDigit.set('');
    this.secondDigit.set('');
    this.thirdDigit.set('');
    this.fourthDigit.set('');
    this.verified.set(false);
    this.invalid.set(true);
  }

  /** "Forgot PIN. Go to Login": signs out whatever the server answers. */
  async gotoLogin(): Promise<void> {
    await this.signingOut.run(async () => {
      await this.loginService.logout();
      this.appData.setLoggedOut(true);
      this.appData.clearPreferences();
      if (this.gone) return;
      // The root stack, also when the page sits in a tab: a signed-out user keeps nothing beneath.
      try {
        const root = this.navigation.root();
        await root.popToRoot();
        await root.setRoot(PAGES.LoginPage);
      } catch (e) {
        this.logger.error('Could not open the sign-in page', e);
      }
    });
  }

  showAlert(message: string, type: string): void {
    void showAlert(this.modalCtrl, message, type);
  }
}
