/*
 * Shows the shared lead form for a passenger's business lead and leaves the work to a RideLead
 * object. The inputs arrive from whoever opens the page, are handed to that object once on init,
 * and the template then reads and calls back through this class. The form state lives in the
 * RideLead and its inner form; the members here are only views onto it, so nothing needs to be
 * kept in step.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, input } from '@angular/core';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { IONIC } from '../../core/ionic';
import { LEAD_FORM_ICONS } from '../../transport/lead-form/lead-form';
import { BusinessLead } from '../../transport/models/general-transport';
import { RideLead } from '../../transport/ride/ride-lead';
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

// Registers the elements the template may use. The custom-elements schema below makes Angular
// accept unknown tags, so a forgotten one would give no error and simply stay inert.
for (const define of [defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonInput, defineIonItem, defineIonLabel, defineIonList, defineIonTitle, defineIonToolbar]) define();

/**
 * A business lead of the running trip, entered for a listed passenger (mode "add"), for the
 * passenger being entered in the passenger form (mode "newPassenger"), or changed (given a lead).
 */
@Component({
  selector: 'page-gtpassengeraddlead',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ModalHeader, IONIC, BlockCopyPasteDirective],
  templateUrl: '../../transport/lead-form/lead-form.html',
  styleUrl: '../../transport/lead-form/lead-form.scss',
})
export class AddAllocatedLead implements OnInit {
  readonly lead = input<unknown>();
  readonly index = input<unknown>();
  readonly mode = input<unknown>();
  /**
   * Bound from outside as `id`; the field has another name because `id` is already the getter for
   * the entry's own value.
   */
  readonly idParam = input<unknown>(undefined, { alias: 'id' });
  /**
   * An array of passengers in mode "add", but one record in mode "newPassenger".
   */
  readonly passengerList = input<unknown>();

  /**
   * Must stay above the fields below, whose initializers read from it in order.
   */
  readonly entry = new RideLead();
  readonly form = this.entry.form;
  readonly icons = LEAD_FORM_ICONS;

  // The entry's fields, by the names the form's callers use.
  readonly leadName = this.form.leadName;
  /**
   * The same signal as the form's, not a copy, so a write through either is seen by both.
   */
  readonly leadNum = this.form.leadNum;
  readonly leadLocation = this.form.leadLocation;
  readonly leadRemarks = this.form.leadRemarks;
  readonly passengerName = this.entry.passengerName;
  /**
   * Getters, because these are plain values that can change after construction; a field would keep
   * what was there before `open` ran.
   */
  get leadEdit(): BusinessLead | undefined {
    return this.form.leadEdit;
  }
  get leadEditIndex(): unknown {
    return this.form.leadEditIndex;
  }
  /**
   * Read-only here: a new geocode has to be set on `form`.
   */
  get leadLocationgeocode(): string | null {
    return this.form.leadLocationgeocode;
  }
  get id(): unknown {
    return this.entry.id;
  }
  get leadList(): BusinessLead[] {
    return this.entry.leadList;
  }

  ngOnInit(): void {
    // Inputs are not yet set while the class is being constructed, so they are read here. Later
    // changes to them do not reach the entry through this call.
    this.entry.open({ lead: this.lead(), index: this.index(), mode: this.mode(), id: this.idParam(), passengerList: this.passengerList() });
  }

  formTitle(): string {
    return this.entry.formTitle();
  }

  addPassengerLead(): void {
    // On success the modal is dismissed with `{add: [lead]}`, or `{edit, index}` for an existing
    // lead; a failed check shows an alert and leaves it open.
    this.entry.addPassengerLead();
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

  getPassengerName(): void {
    // Reads the input afresh, so a list changed since init is the one used.
    this.entry.getPassengerName(this.passengerList());
  }
}
