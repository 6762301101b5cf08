/*
 * Wraps a LeadForm in a modal page for entering or changing one business lead. On init the
 * optional lead and its index go into the form, which holds the fields, runs the checks, opens the
 * place search and closes the modal. This class adds the shape of the answer: it builds the
 * record, sets its status and chooses between an add and an edit result. The page saves nothing
 * itself, so the opener has to act on what is returned.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, input } from '@angular/core';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { IONIC } from '../../core/ionic';
import { LEAD_FORM_ICONS, LEAD_SAVED_STATUS, LeadForm } from '../../transport/lead-form/lead-form';
import { BusinessLead } from '../../transport/models/general-transport';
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
import { ModalHeader } from '../../shared/modal-header';

for (const define of [defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonInput, defineIonItem, defineIonLabel, defineIonList, defineIonTitle, defineIonToolbar]) define();

/** What the form hands back. */
export type LeadFormResult = { add: BusinessLead } | { edit: BusinessLead; index: unknown } | null;

/**
 * One business lead entered or changed: name, contact number, a place from the place search and
 * the "DS Owner" text. Hands back one record; opened with a lead, that lead's position too.
 */
@Component({
  selector: 'page-btpassengeraddlead',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ModalHeader, IONIC, BlockCopyPasteDirective],
  templateUrl: '../../transport/lead-form/lead-form.html',
  styleUrl: '../../transport/lead-form/lead-form.scss',
})
export class GeneralTransportLeadPassenger implements OnInit {
  /**
   * Both are optional and untyped; without a lead the form works as an add.
   */
  readonly lead = input<unknown>();
  readonly index = input<unknown>();

  readonly form = new LeadForm();
  readonly icons = LEAD_FORM_ICONS;

  // The entry's fields, by the names the form's callers use.
  readonly leadName = this.form.leadName;
  readonly leadNum = this.form.leadNum;
  readonly leadLocation = this.form.leadLocation;
  readonly leadRemarks = this.form.leadRemarks;
  /**
   * Getters, because open() runs after the fields above are set; a copy taken at construction
   * would miss what it stores.
   */
  get leadEdit(): BusinessLead | undefined {
    return this.form.leadEdit;
  }
  get leadEditIndex(): unknown {
    return this.form.leadEditIndex;
  }
  get leadLocationgeocode(): string | null {
    return this.form.leadLocationgeocode;
  }

  ngOnInit(): void {
    this.form.open(this.lead(), this.index());
  }

  formTitle(): string {
    return 'Add Business Lead';
  }

  addPassengerLead(): void {
    // A problem ends the call before dismiss, so the modal stays open with the entries kept.
    if (this.form.problem()) return;
    // The status comes after the spread and so wins over one in the form's values: a lead opened
    // as "Rescheduled" goes back as "Visited".
    const record: BusinessLead = { ...this.form.values(), status: LEAD_SAVED_STATUS };
    // The index is returned as it came in, so the opener can tell which entry to replace. A lead
    // opened with index 2 gives { edit, index: 2 }; with no lead the result is { add } alone.
    const result: LeadFormResult = this.form.isEdit() ? { edit: record, index: this.form.leadEditIndex } : { add: record };
    this.form.dismiss(result);
  }

  showLocationSearch(): Promise<void> {
    return this.form.showLocationSearch();
  }

  closeWindow(): void {
    this.form.closeWindow();
  }

  showAlert(message: string, type: string): void {
    this.form.showAlert(message, type);
  }
}
