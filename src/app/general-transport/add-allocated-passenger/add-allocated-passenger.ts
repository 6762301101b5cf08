/*
 * Connects the shared PassengerForm to a passenger of a running trip. The form object holds the
 * field values, the checks and the dismissing, while the class adds the record's id, its leads and
 * the choice between adding and editing. ngOnInit has to run first, since opening the form with
 * the item settles the edit mode that the later methods ask for. A save starts in onAddPassenger
 * and dismisses at once, except for a new passenger with leads on, who passes through the lead
 * form and is handed back only after that form answers with leads.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { isRecord } from '../../core/api/envelope';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { loadPage } from '../../core/navigation';
import { PendingGuard } from '../../core/pending-guard';
import { PAGES } from '../../pages';
import { BusinessLead, GtPassenger, hasLeadsValue } from '../../transport/models/general-transport';
import { PASSENGER_FORM_ICONS, PassengerForm } from '../add-passenger/passenger-form';
import { ModalHeader } from '../../shared/modal-header';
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

// Runs once on import. CUSTOM_ELEMENTS_SCHEMA lets Angular accept unknown dashed tags, so an
// element missing from this list would cause no template error.
for (const define of [defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonInput, defineIonItem, defineIonLabel, defineIonList, defineIonSelect, defineIonSelectOption, defineIonTitle, defineIonToolbar]) define();

/**
 * A passenger of the running trip, added or changed. A new one comes back as the record itself
 * (with its leads when the trip takes leads), a changed one as {passengerAdded}; the ride page
 * saves the whole list.
 */
@Component({
  selector: 'page-gtpassengeradd',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ModalHeader, IONIC, BlockCopyPasteDirective],
  templateUrl: '../add-passenger/add-passenger.html',
  styleUrl: '../add-passenger/add-passenger.scss',
})
export class AddAllocatedPassenger implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(Logger);

  /**
   * The alias keeps the caller's name for the input, because isLeadEnabled on the class is the
   * form's own signal.
   */
  readonly leadsParam = input<unknown>(undefined, { alias: 'isLeadEnabled' });
  readonly item = input<unknown>();
  readonly tripId = input<unknown>();

  readonly form = new PassengerForm();
  readonly icons = PASSENGER_FORM_ICONS;
  /**
   * Stays undefined for a new passenger, whose record gets "" as its id instead.
   */
  id: unknown;
  passengerAdded?: GtPassenger;
  /** The new passenger's lead form, one at a time. */
  readonly leadsForm = new PendingGuard();

  // The entry's fields, by the names the form's callers use.
  readonly titles = this.form.titles;
  readonly titleSelected = this.form.titleSelected;
  readonly passengerName = this.form.passengerName;
  readonly passengerEmail = this.form.passengerEmail;
  readonly passengerPhone = this.form.passengerPhone;
  readonly isEdit = this.form.isEdit;
  readonly isLeadEnabled = this.form.isLeadEnabled;
  /**
   * A getter because the form keeps this as a plain value and not a signal: a field would freeze
   * what it was at construction, before open() has run.
   */
  get businessdetails(): unknown {
    return this.form.businessdetails;
  }

  /**
   * Inputs are not set yet in the constructor, so the form is opened here.
   */
  ngOnInit(): void {
    const item = this.item();
    this.form.open(this.leadsParam(), item);
    if (isRecord(item)) this.id = item['id'];
  }

  /**
   * Builds a fresh object from the form's current values, so anything else the stored item held is
   * dropped. Callers pass the stored id for an edit and "" for a new passenger.
   */
  private passengerRecord(id: unknown): GtPassenger {
    return { id, ...this.form.values() };
  }

  onAddPassenger(): void {
    if (this.form.isEdit()) {
      if (this.form.problem()) return;
      const record = this.passengerRecord(this.id);
      const leads = this.form.businessdetails;
      // With leads off the key is left out altogether, not sent as an empty list.
      if (this.form.isLeadEnabled() && hasLeadsValue(leads)) record.business_details = leads as GtPassenger['business_details'];
      this.passengerAdded = record;
      return this.form.dismiss({ passengerAdded: record });
    }
    // No check here, because addLeadforNewPassenger does its own; checking in both places would
    // show a failed check's notice twice.
    if (this.form.isLeadEnabled()) {
      void this.addLeadforNewPassenger();
      return;
    }
    if (this.form.problem()) return;
    this.passengerAdded = this.passengerRecord('');
    this.form.dismiss(this.passengerAdded);
  }

  /** The new passenger's lead first; the form ends with the passenger once a lead is saved. */
  async addLeadforNewPassenger(): Promise<void> {
    // A stored passenger's leads are added from the ride page's lead list.
    if (this.form.isEdit() || this.leadsForm.pending()) return;
    // Checked after the pending test, so another press while the lead form is open raises no
    // notice.
    if (this.form.problem()) return;
    // Taken before the lead form opens: the leads are later added to this same object, and edits
    // made to the fields in the meantime do not reach it.
    const record = this.passengerRecord('');
    // The guard covers the wait for the lead form's answer as well as its opening, so a second
    // lead form cannot be opened over the first.
    await this.leadsForm.run(async () => {
      let data: unknown;
      try {
        const modal = await this.modalCtrl.create({
          component: await loadPage(PAGES.AddAllocatedLead),
          componentProps: { passengerList: record, mode: 'newPassenger' },
        });
        await modal.present();
        data = (await modal.onDidDismiss<unknown>()).data;
      } catch (error) {
        // After a failure data is still undefined, so the test below ends the run and the
        // passenger form stays open.
        this.logger.error('Could not open the lead form', error);
      }
      // Closing the lead form with null keeps the passenger form open. An empty list still counts
      // as an answer: { add: [] } dismisses with business_details set to [].
      if (!isRecord(data) || !Array.isArray(data['add'])) return;
      record.business_details = data['add'] as BusinessLead[];
      this.passengerAdded = record;
      this.form.dismiss(record);
    });
  }

  closeWindow(): void {
    this.form.closeWindow();
  }

  showAlert(message: string, type: string): void {
    this.form.showAlert(message, type);
  }
}
