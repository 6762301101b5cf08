import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { call, close, list, mail, people, person } from 'ionicons/icons';
import { isRecord } from '../../core/api/envelope';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { keyboardOpen } from '../../shared/keyboard-open';
import { Logger } from '../../core/logger';
import { loadPage } from '../../core/navigation';
import { hasPhoneLength, hasSpecialCharacter, isEmail, isEntered } from '../../core/validators';
import { PAGES } from '../../pages';
import { PickerDismiss } from '../../pickers/picker-modal';
import { GtPassenger, hasLeadsValue, leadCount, textOrNull } from '../../transport/models/general-transport';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

for (const define of [defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonInput, defineIonItem, defineIonLabel, defineIonList, defineIonSelect, defineIonSelectOption, defineIonTitle, defineIonToolbar]) define();

export const TITLES = ['Mr', 'Mrs', 'Master', 'Ms'] as const;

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

/** What the form hands back. */
export type AddPassengerResult = { passengerAdded: GtPassenger } | { leadList: GtPassenger[] } | null;

/**
 * One passenger entered or changed. A new one is appended to the opener's own list; with leads
 * asked for, it goes on to its leads at once and the form ends with the leads page's answer.
 */
@Component({
  selector: 'page-btpassengeradd',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, BlockCopyPasteDirective],
  templateUrl: './add-passenger.html',
  styleUrl: './add-passenger.scss',
})
export class AddPassenger implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(Logger);

  readonly leadsParam = input<unknown>(undefined, { alias: 'isLeadEnabled' });
  readonly item = input<unknown>();
  readonly passengerList = input<unknown>();

  readonly titles = TITLES;
  readonly titleSelected = signal('Mr');
  readonly passengerName = signal<string | null>(null);
  readonly passengerEmail = signal<string | null>(null);
  readonly passengerPhone = signal<string | null>(null);
  businessdetails: unknown;
  readonly isEdit = signal(false);
  readonly isLeadEnabled = signal(false);
  generalTransportPassengerList: GtPassenger[] = [];
  readonly keyboardOpen = keyboardOpen();
  private readonly closer = new PickerDismiss();

  readonly icons = { call, close, list, mail, people, person };

  /** Once the new passenger is appended, further presses add nobody else. */
  private appended = false;
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    this.isLeadEnabled.set(!!this.leadsParam());
    const given = this.passengerList();
    this.generalTransportPassengerList = Array.isArray(given) ? (given as GtPassenger[]) : [];
    const item = this.item();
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

  protected problem(): string | null {
    return passengerProblem({ name: this.passengerName(), email: this.passengerEmail(), phone: this.passengerPhone() });
  }

  private record(): GtPassenger {
    const passenger: GtPassenger = {
      title: this.titleSelected().trim(),
      name: this.passengerName() as string,
      phone: this.passengerPhone() as string,
      email: this.passengerEmail() as string,
    };
    if (this.isEdit() && this.isLeadEnabled() && hasLeadsValue(this.businessdetails)) passenger.business_details = this.businessdetails as GtPassenger['business_details'];
    return passenger;
  }

  onAddPassenger(): void {
    if (this.appended || this.closed) return;
    if (this.isEdit()) {
      const problem = this.problem();
      if (problem) return this.showAlert(problem, 'e');
      return this.dismiss({ passengerAdded: this.record() });
    }
    if (this.isLeadEnabled()) {
      void this.addLeadforNewPassenger();
      return;
    }
    const problem = this.problem();
    if (problem) return this.showAlert(problem, 'e');
    this.appended = true;
    this.generalTransportPassengerList.push(this.record());
    this.dismiss({ leadList: this.generalTransportPassengerList });
  }

  /** Appends the new passenger and opens its leads; the form ends as the leads page does. */
  async addLeadforNewPassenger(): Promise<void> {
    // An existing passenger's leads are changed from the passenger list, not from here.
    if (this.isEdit() || this.appended || this.closed) return;
    const problem = this.problem();
    if (problem) return this.showAlert(problem, 'e');
    this.appended = true;
    this.generalTransportPassengerList.push(this.record());
    let answer: unknown = null;
    try {
      const modal = await this.modalCtrl.create({
        component: await loadPage(PAGES.BusinessLeadDetails),
        componentProps: { passengerList: this.generalTransportPassengerList },
      });
      await modal.present();
      answer = (await modal.onDidDismiss<unknown>()).data ?? null;
    } catch (error) {
      this.logger.error('Could not open the leads', error);
    }
    this.dismiss(answer as AddPassengerResult);
  }

  closeWindow(): void {
    this.dismiss(null);
  }

  onTitleChange(value: unknown): void {
    if (typeof value === 'string') this.titleSelected.set(value);
  }

  showAlert(message: string, type: string): void {
    void showAlert(this.modalCtrl, message, type);
  }

  protected dismiss(data: unknown): void {
    if (this.closed) return;
    this.closed = true;
    this.closer.close(data);
  }
}
