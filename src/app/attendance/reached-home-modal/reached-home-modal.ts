import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, ElementRef, computed, inject, input, signal, viewChildren } from '@angular/core';
import { AlertController, IonModalToken, ModalController } from '@ionic/angular/lazy';
import { close, home } from 'ionicons/icons';
import { UNREADABLE_MESSAGE, messageText, recordsOf, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { POSITION_OPTIONS, fixCoordinates } from '../../core/location-mode';
import { Logger } from '../../core/logger';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { injectOwnStack } from '../../core/navigation';
import { GEOLOCATION } from '../../core/platform/ports';
import { ProgressSlot } from '../../core/progress-slot';
import { LateNightTrip } from '../models/late-night-trip';
import { ReachedHomeRequest } from '../models/reached-home-request';
import { AttendanceProvider } from '../providers/attendance-provider';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

for (const define of [defineIonBackButton, defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonTitle, defineIonToolbar]) define();

export const INVALID_PIN = 'Please enter a valid PIN ex :- 1234';
// The app's text begins with a blank.
export const NO_FIX = ' failed. Your location could not be found';
export const SAVED_WITHOUT_LOCATION = 'Your location could not be found ,Saved your data without location';
const FAILED = 'failed. Please try later';
const DEFAULT_STATUS = 'App Verified';

/** What `dismiss` hands the opener after an accepted confirmation. */
export interface ReachedHomeResult {
  confirmed: true;
}

/** Backspace or Delete, by the key's name or its code (soft keyboards often send 229 and a name). */
export function isDeleteKey(event: KeyboardEvent): boolean {
  if (event.key === 'Backspace' || event.key === 'Delete') return true;
  const code = event.keyCode || event.charCode;
  return code === 8 || code === 46;
}

/**
 * The safe-home confirmation: a four-digit PIN and a fresh fix for the first late-night trip. Pushed
 * by the attendance page, or opened as a modal by the status page and the push relay.
 */
@Component({
  selector: 'reachedhome_model',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, PendingDirective],
  providers: [AttendanceProvider],
  templateUrl: './reached-home-modal.html',
  styleUrl: './reached-home-modal.scss',
})
export class ReachedHomeModal {
  private readonly attendance = inject(AttendanceProvider);
  private readonly appData = inject(AppData);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly logger = inject(Logger);
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly ownStack = injectOwnStack();

  readonly data = input<LateNightTrip[] | null>();
  readonly action = input<string | null>();

  readonly icons = { close, home };
  readonly isModal = !!this.modalEl;
  /** The record rows of the list; any other row is skipped. */
  private readonly trips = computed(() => recordsOf(this.data()) as LateNightTrip[]);
  readonly isTrips = computed(() => this.trips().length > 0);
  readonly tripId = computed(() => this.trips()[0]?.tripsheet_id);
  readonly confiramationStatus = computed(() => this.action() || DEFAULT_STATUS);

  readonly fisrtDigit = signal<string | undefined>(undefined);
  readonly secondDigit = signal<string | undefined>(undefined);
  readonly thirdDigit = signal<string | undefined>(undefined);
  readonly forthDigit = signal<string | undefined>(undefined);
  /** One confirmation at a time: the fix and the server call run under it. */
  readonly confirming = new PendingGuard();
  /** Set by an accepted confirmation: nothing more is sent from this page. */
  private confirmed = false;
  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('box');

  /** "Getting your location...": no cap, the fix's own time-out ends it. */
  private readonly progress = new ProgressSlot();
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.progress.clear();
    });
  }

  valueOf(event: Event): string {
    return (event.target as HTMLInputElement | null)?.value ?? '';
  }

  /** Key released in one of the first three boxes. */
  moveFocus(next: HTMLInputElement, event: KeyboardEvent, previous: HTMLInputElement): void {
    (isDeleteKey(event) ? previous : next).focus();
  }

  /** Key released in the fourth box: the checks in order, then the fix and the confirmation. */
  async pinConfirmation(event: KeyboardEvent, third: HTMLInputElement): Promise<void> {
    if (isDeleteKey(event)) {
      this.thirdDigit.set(undefined);
      this.showDigits();
      third.focus();
      return;
    }
    const fourth = this.forthDigit();
    if (fourth !== undefined && fourth.length > 1) {
      this.forthDigit.set(fourth.charAt(0));
      this.showDigits();
    }
    const digits = [this.fisrtDigit(), this.secondDigit(), this.thirdDigit(), this.forthDigit()];
    if (digits.some((d) => d === undefined)) {
      this.showAlert(INVALID_PIN, 'e');
      return;
    }
    if (this.confirmed || this.confirming.pending()) return;
    const pin = digits.join('');
    if (/[^0-9]/.test(pin)) {
      this.showAlert(INVALID_PIN, 'e');
      return;
    }
    // A box emptied by deleting its character.
    if (pin.length !== 4) return;

    if (!this.appData.getNetworkMode()) {
      // The client shows its no-connectivity toast and sends nothing; the PIN can be sent again later.
      void this.attendance.homeReachedConfirmation(this.request(pin, 0, 0));
      return;
    }
    // A fix or an answer that never comes holds the page only until the guard's cap.
    await this.confirming.run(() => this.locateAndConfirm(pin));
  }

  private async locateAndConfirm(pin: string): Promise<void> {
    this.progress.clear();
    this.progress.show('Getting your location...');
    let fix: { latitude: number; longitude: number } | undefined;
    try {
      fix = fixCoordinates(await this.geolocation.currentPosition(POSITION_OPTIONS));
      if (!fix) this.logger.warn('The fix had no coordinates');
    } catch (error) {
      this.logger.warn('No fix for the safe-home confirmation', error);
    }
    this.progress.clear();
    if (this.gone) return;
    if (fix) {
      await this.confirm(this.request(pin, fix.latitude, fix.longitude));
    } else if (this.appData.getCompanyConfig()?.getffeature_emp_safehome_geolocation()) {
      await this.confirm(this.request(pin, 0, 0), SAVED_WITHOUT_LOCATION);
    } else {
      this.showAlert(NO_FIX, 'e');
    }
  }

  clearData(): void {
    for (const digit of [this.fisrtDigit, this.secondDigit, this.thirdDigit, this.forthDigit]) digit.set(undefined);
    this.showDigits();
  }

  // A box typed into and cleared before the screen refreshed keeps its bound value, so nothing would
  // be written: the boxes are set here.
  private showDigits(): void {
    const digits = [this.fisrtDigit(), this.secondDigit(), this.thirdDigit(), this.forthDigit()];
    this.boxes().forEach((box, i) => (box.nativeElement.value = digits[i] ?? ''));
  }

  /** The close control of the modal roads: nothing is sent, the opener stays. */
  close(): void {
    void this.modalEl?.dismiss(undefined, 'cancel');
  }

  private request(pin: string, latitude: number, longitude: number): ReachedHomeRequest {
    return { tripId: this.tripId()!, pin, latitude, longitude, status: this.confiramationStatus() };
  }

  private async confirm(request: ReachedHomeRequest, successText?: string): Promise<void> {
    if (!this.appData.getNetworkMode()) {
      // Gone offline while the fix ran: only the toast, and the page is ready again.
      void this.attendance.homeReachedConfirmation(request);
      return;
    }
    const res = await this.attendance.homeReachedConfirmation(request);
    if (this.gone) return;
    if (statusIs(res?.status, true)) {
      this.confirmed = true;
      await this.showSuccess(successText ?? (messageText(res?.msg) || UNREADABLE_MESSAGE));
      return;
    }
    this.showAlert(messageText(res?.msg) || FAILED, 'e');
    this.clearData();
  }

  private async showSuccess(message: string): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        header: 'Info',
        message,
        buttons: [{ text: 'OK', handler: () => void this.closeConfirmed() }],
      });
      await alert.present();
    } catch (error) {
      this.logger.error('Could not show the confirmation', error);
    }
  }

  /** After "OK": a modal hands its opener the answer; pushed, it goes back past the page that pushed it. */
  private async closeConfirmed(): Promise<void> {
    this.clearData();
    try {
      if (this.modalEl) {
        await this.modalEl.dismiss({ confirmed: true } satisfies ReachedHomeResult, 'confirmed');
        return;
      }
      const stack = this.ownStack();
      if ((await stack.activeComponent()) !== ReachedHomeModal) return;
      const index = await stack.activeIndex();
      // This page and the one beneath it, in one step, so the attendance page is not entered again.
      if (index >= 2) await stack.el.removeIndex(index - 1, 2);
      else await stack.pop();
    } catch (error) {
      this.logger.error('Could not close the safe-home confirmation', error);
    }
  }

  private showAlert(message: string, type: string): void {
    showAlert(this.modalCtrl, message, type).catch((error) => this.logger.warn('Could not show the alert', error));
  }
}
