import { DestroyRef, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { call, close, list, mail, people, person } from 'ionicons/icons';
import { isRecord } from '../../core/api/envelope';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { hasPhoneLength, hasSpecialCharacter, isEmail, isEntered } from '../../core/validators';
import { PickerDismiss } from '../../pickers/picker-modal';
import { keyboardOpen } from '../../shared/keyboard-open';
import { GtPassenger, leadCount, textOrNull } from '../../transport/models/general-transport';

export const TITLES = ['Mr', 'Mrs', 'Master', 'Ms'] as const;

/** The icons of the passenger form's template. */
export const PASSENGER_FORM_ICONS = { call, close, list, mail, people, person };

export interface PassengerFields {
  name: unknown;
  email: unknown;
  phone: unknown;
}

/** The first check a passenger fails, in the form's order, or null when it passes. Nothing is trimmed. */
export function passengerProblem(f: PassengerFields): string | null {
  if (!isEntered(f.name)) return 'Enter Passenger Name';
  if (hasSpecialCharacter(f.name)) return 'invalid input for Name';
  if (!isEntered(f.email)) return 'Enter Passenger Email';
  if (!isEmail(String(f.email))) return 'invalid email address';
  if (!isEntered(f.phone)) return 'Enter Passenger Phone';
  if (!hasPhoneLength(String(f.phone))) return 'Invalid Phone Number';
  if (hasSpecialCharacter(f.phone)) return 'invalid input for Phone';
  return null;
}

/**
 * The entry of one passenger's form: title, name, e-mail and phone, and the leads it came with.
 * The passenger modals (the wizard's and the ride's) build one as a field and show it with the
 * passenger form template (`add-passenger.html`); each builds its own record from it. Build in the
 * modal's injection context.
 */
export class PassengerForm {
  private readonly modalCtrl = inject(ModalController);
  private readonly closer = new PickerDismiss();

  readonly titles = TITLES;
  readonly titleSelected = signal('Mr');
  readonly passengerName = signal<string | null>(null);
  readonly passengerEmail = signal<string | null>(null);
  readonly passengerPhone = signal<string | null>(null);
  businessdetails: unknown;
  readonly isEdit = signal(false);
  readonly isLeadEnabled = signal(false);
  readonly keyboardOpen = keyboardOpen();
  private done = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.done = true));
  }

  /** Whether the modal has closed (or is closing). */
  get closed(): boolean {
    return this.done;
  }

  /** Starts from the passenger given, if it is one; `leads` says whether the trip takes leads. */
  open(leads: unknown, item: unknown): void {
    this.isLeadEnabled.set(!!leads);
    if (!isRecord(item)) return;
    this.isEdit.set(true);
    // A title outside the four choices stays as it is (the select then shows none); none at all is "".
    this.titleSelected.set((textOrNull(item['title']) ?? '').trim());
    this.passengerName.set(textOrNull(item['name']));
    this.passengerEmail.set(textOrNull(item['email']));
    this.passengerPhone.set(textOrNull(item['phone']));
    this.businessdetails = item['business_details'];
  }

  /** The number the leads row shows. */
  leadsShown(): number {
    return this.businessdetails === null || this.businessdetails === undefined ? 0 : leadCount(this.businessdetails);
  }

  /** The first check the entry fails, shown; null when it passes. */
  problem(): string | null {
    const problem = passengerProblem({ name: this.passengerName(), email: this.passengerEmail(), phone: this.passengerPhone() });
    if (problem) this.showAlert(problem, 'e');
    return problem;
  }

  /** The entered passenger's own fields, in the record's order. */
  values(): Pick<GtPassenger, 'title' | 'name' | 'phone' | 'email'> {
    return {
      title: this.titleSelected().trim(),
      name: this.passengerName() as string,
      phone: this.passengerPhone() as string,
      email: this.passengerEmail() as string,
    };
  }

  onTitleChange(value: unknown): void {
    if (typeof value === 'string') this.titleSelected.set(value);
  }

  closeWindow(): void {
    this.dismiss(null);
  }

  showAlert(message: string, type: string): void {
    void showAlert(this.modalCtrl, message, type);
  }

  /** Closes the modal with `data`, once. */
  dismiss(data: unknown): void {
    if (this.done) return;
    this.done = true;
    this.closer.close(data);
  }
}
