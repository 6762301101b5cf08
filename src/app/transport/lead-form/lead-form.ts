import { DestroyRef, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { call, close, list, location } from 'ionicons/icons';
import { isRecord } from '../../core/api/envelope';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { Logger } from '../../core/logger';
import { loadPage } from '../../core/navigation';
import { PendingGuard } from '../../core/pending-guard';
import { hasPhoneLength, hasSpecialCharacter, isEntered } from '../../core/validators';
import { PAGES } from '../../pages';
import { PickerDismiss } from '../../pickers/picker-modal';
import type { PlaceSelection } from '../../pickers/models/selections';
import { keyboardOpen } from '../../shared/keyboard-open';
import { BusinessLead, textOrNull } from '../models/general-transport';

/** A lead saved by the form is always marked visited. */
export const LEAD_SAVED_STATUS = 'Visited';

/** The icons of the lead form's template. */
export const LEAD_FORM_ICONS = { call, close, list, location };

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

function isPlaceSelection(value: unknown): value is PlaceSelection {
  return isRecord(value) && typeof value['name'] === 'string';
}

/**
 * The entry of one business lead's form: name, contact number, a place from the place search and
 * the "DS Owner" text; opened with a lead, that lead's values and position. The lead modals build
 * one as a field and show it with the lead form template (`lead-form.html`); each builds its own
 * record from it. Build in the modal's injection context.
 */
export class LeadForm {
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(Logger);
  private readonly closer = new PickerDismiss();

  leadEdit?: BusinessLead;
  leadEditIndex: unknown;
  readonly isEdit = signal(false);
  readonly leadName = signal<string | null>(null);
  readonly leadNum = signal<string | null>(null);
  readonly leadLocation = signal<string | null>(null);
  leadLocationgeocode: string | null = null;
  readonly leadRemarks = signal<string | null>(null);
  readonly keyboardOpen = keyboardOpen();

  /** The place search: one at a time, until it has closed. */
  readonly searching = new PendingGuard();
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  /** Starts from the lead given (only its texts and numbers), if it is one. */
  open(lead: unknown, index: unknown): void {
    this.leadEditIndex = index;
    if (!isRecord(lead)) return;
    this.leadEdit = lead as BusinessLead;
    this.isEdit.set(true);
    this.leadName.set(textOrNull(lead['name']));
    this.leadNum.set(textOrNull(lead['leadNum']));
    this.leadLocation.set(textOrNull(lead['location']));
    this.leadLocationgeocode = textOrNull(lead['geocode']);
    this.leadRemarks.set(textOrNull(lead['discription']));
  }

  /** The first check the entry fails, shown; null when it passes. */
  problem(): string | null {
    const problem = leadProblem({ leadName: this.leadName(), leadNum: this.leadNum(), leadLocation: this.leadLocation(), leadRemarks: this.leadRemarks() });
    if (problem) this.showAlert(problem, 'e');
    return problem;
  }

  /** What the entry's record is made of; call once it passes its checks. */
  values(): { name: string; location: string; geocode: string; discription: string; leadNum: string } {
    return {
      name: this.leadName() as string,
      location: this.leadLocation() as string,
      geocode: this.leadLocationgeocode as string,
      discription: this.leadRemarks() as string,
      leadNum: this.leadNum() as string,
    };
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

  /** Closes the modal with `data`, once. */
  dismiss(data: unknown): void {
    if (this.closed) return;
    this.closed = true;
    this.closer.close(data);
  }
}
