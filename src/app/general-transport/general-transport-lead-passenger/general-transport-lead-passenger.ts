import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { call, close, list, location } from 'ionicons/icons';
import { isRecord } from '../../core/api/envelope';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { keyboardOpen } from '../../shared/keyboard-open';
import { Logger } from '../../core/logger';
import { loadPage } from '../../core/navigation';
import { PendingGuard } from '../../core/pending-guard';
import { hasPhoneLength, hasSpecialCharacter, isEntered } from '../../core/validators';
import { PAGES } from '../../pages';
import { PickerDismiss } from '../../pickers/picker-modal';
import type { PlaceSelection } from '../../pickers/models/selections';
import { BusinessLead, textOrNull } from '../../transport/models/general-transport';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

for (const define of [defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonInput, defineIonItem, defineIonLabel, defineIonList, defineIonTitle, defineIonToolbar]) define();

/** A lead saved by the form is always marked visited. */
export const LEAD_SAVED_STATUS = 'Visited';

export interface LeadFields {
  leadName: unknown;
  leadNum: unknown;
  leadLocation: unknown;
  leadRemarks: unknown;
}

/** The first check a lead fails, in the form's order, or null when it passes. Nothing is trimmed. */
export function leadProblem(f: LeadFields): string | null {
  if (!isEntered(f.leadName)) return 'Enter Lead Name';
  if (hasSpecialCharacter(f.leadName)) return 'invalid input for Name';
  if (!hasPhoneLength(f.leadNum)) return 'Enter lead contact number';
  if (hasSpecialCharacter(f.leadNum)) return 'invalid input for Contact number';
  if (!isEntered(f.leadLocation)) return 'Enter lead Location';
  if (!isEntered(f.leadRemarks)) return 'Enter DS Owner';
  if (hasSpecialCharacter(f.leadRemarks)) return 'invalid input for DS Owner';
  return null;
}

/** What the form hands back. */
export type LeadFormResult = { add: BusinessLead } | { edit: BusinessLead; index: unknown } | null;

function isPlaceSelection(value: unknown): value is PlaceSelection {
  return isRecord(value) && typeof value['name'] === 'string';
}

/**
 * One business lead entered or changed: name, contact number, a place from the place search and
 * the "DS Owner" text. Hands back one record; opened with a lead, that lead's position too.
 */
@Component({
  selector: 'page-btpassengeraddlead',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, BlockCopyPasteDirective],
  templateUrl: './general-transport-lead-passenger.html',
  styleUrl: './general-transport-lead-passenger.scss',
})
export class GeneralTransportLeadPassenger implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(Logger);

  readonly lead = input<unknown>();
  readonly index = input<unknown>();

  leadEdit?: BusinessLead;
  leadEditIndex: unknown;
  readonly isEdit = signal(false);
  readonly leadName = signal<string | null>(null);
  readonly leadNum = signal<string | null>(null);
  readonly leadLocation = signal<string | null>(null);
  leadLocationgeocode: string | null = null;
  readonly leadRemarks = signal<string | null>(null);
  readonly keyboardOpen = keyboardOpen();
  private readonly closer = new PickerDismiss();

  readonly icons = { call, close, list, location };

  /** The place search: one at a time, until it has closed. */
  readonly searching = new PendingGuard();
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    const lead = this.lead();
    this.leadEditIndex = this.index();
    if (!isRecord(lead)) return;
    this.leadEdit = lead as BusinessLead;
    this.isEdit.set(true);
    this.leadName.set(textOrNull(lead['name']));
    this.leadNum.set(textOrNull(lead['leadNum']));
    this.leadLocation.set(textOrNull(lead['location']));
    this.leadLocationgeocode = textOrNull(lead['geocode']);
    this.leadRemarks.set(textOrNull(lead['discription']));
  }

  formTitle(): string {
    return 'Add Business Lead';
  }

  addPassengerLead(): void {
    const problem = leadProblem({ leadName: this.leadName(), leadNum: this.leadNum(), leadLocation: this.leadLocation(), leadRemarks: this.leadRemarks() });
    if (problem) return this.showAlert(problem, 'e');
    const record: BusinessLead = {
      name: this.leadName() as string,
      location: this.leadLocation() as string,
      geocode: this.leadLocationgeocode as string,
      discription: this.leadRemarks() as string,
      leadNum: this.leadNum() as string,
      status: LEAD_SAVED_STATUS,
    };
    this.dismiss(this.isEdit() ? { edit: record, index: this.leadEditIndex } : { add: record });
  }

  async showLocationSearch(): Promise<void> {
    if (!isEntered(this.leadName())) return this.showAlert('Enter lead name', 'e');
    const leadName = this.leadName();
    await this.searching.run(async () => {
      try {
        const modal = await this.modalCtrl.create({
          component: await loadPage(PAGES.SearchGoogleLocation),
          componentProps: { leadName },
        });
        await modal.present();
        const { data } = await modal.onDidDismiss<unknown>();
        if (this.closed) return;
        // Closed without a place: the place is gone, also one chosen before.
        if (isPlaceSelection(data)) {
          this.leadLocation.set(data.name);
          this.leadLocationgeocode = data.geocode;
        } else {
          this.leadLocation.set(null);
          this.leadLocationgeocode = null;
        }
      } catch (error) {
        this.logger.error('Could not open the place search', error);
      }
    });
  }

  closeWindow(): void {
    this.dismiss(null);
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
