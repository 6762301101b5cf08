/*
 * Runs the modal in which one passenger is entered or changed. The entry lives in a PassengerForm,
 * which checks it, shows the first problem and closes the modal, while the component decides which
 * record is built and what answer the opener gets. A changed passenger goes back only inside the
 * answer; a new one is pushed onto the opener's array before the modal closes. The list and the
 * edit mode are filled in when the component initialises, so the press handlers rely on that
 * having run.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { loadPage } from '../../core/navigation';
import { PAGES } from '../../pages';
import { GtPassenger, hasLeadsValue } from '../../transport/models/general-transport';
import { PASSENGER_FORM_ICONS, PassengerForm } from './passenger-form';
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
import { ModalHeader } from '../../shared/modal-header';

// Runs once when the module loads, before the template is drawn. CUSTOM_ELEMENTS_SCHEMA makes
// Angular accept unknown dashed tags, so a tag used in the template but left out here would give
// no build error and simply stay inert.
for (const define of [defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonInput, defineIonItem, defineIonLabel, defineIonList, defineIonSelect, defineIonSelectOption, defineIonTitle, defineIonToolbar]) define();

/** What the form hands back. */
export type AddPassengerResult = { passengerAdded: GtPassenger } | { leadList: GtPassenger[] } | null;

/**
 * One passenger entered or changed. A new one is appended to the opener's own list; with leads
 * asked for, it goes on to its leads at once and the form ends with the leads page's answer.
 */
@Component({
  selector: 'page-btpassengeradd',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ModalHeader, IONIC, BlockCopyPasteDirective],
  templateUrl: './add-passenger.html',
  styleUrl: './add-passenger.scss',
})
export class AddPassenger implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(Logger);

  /**
   * Aliased because the class already uses the name isLeadEnabled for the form's signal, while
   * openers pass the input under that name.
   */
  readonly leadsParam = input<unknown>(undefined, { alias: 'isLeadEnabled' });
  readonly item = input<unknown>();
  readonly passengerList = input<unknown>();

  readonly form = new PassengerForm();
  readonly icons = PASSENGER_FORM_ICONS;
  /**
   * The opener's own array when one was given, so a push here is visible to the opener at once.
   */
  generalTransportPassengerList: GtPassenger[] = [];

  // The entry's fields, by the names the form's callers use.
  readonly titles = this.form.titles;
  /**
   * These are the form's signals themselves, not copies: setting one here changes what the form
   * checks and returns.
   */
  readonly titleSelected = this.form.titleSelected;
  readonly passengerName = this.form.passengerName;
  readonly passengerEmail = this.form.passengerEmail;
  readonly passengerPhone = this.form.passengerPhone;
  readonly isEdit = this.form.isEdit;
  readonly isLeadEnabled = this.form.isLeadEnabled;
  /**
   * A getter, because the form assigns this plain field later, in open(); a copy taken at
   * construction would stay undefined.
   */
  get businessdetails(): unknown {
    return this.form.businessdetails;
  }

  /** Once the new passenger is appended, further presses add nobody else. */
  private appended = false;

  /**
   * Inputs have no values yet in the constructor, so they are read here. Anything but an array
   * gives a new empty list, and an added passenger then reaches the opener only through the
   * answer.
   */
  ngOnInit(): void {
    const given = this.passengerList();
    this.generalTransportPassengerList = Array.isArray(given) ? (given as GtPassenger[]) : [];
    this.form.open(this.leadsParam(), this.item());
  }

  private record(): GtPassenger {
    const passenger: GtPassenger = this.form.values();
    const leads = this.form.businessdetails;
    // Leads are carried over only for a changed passenger on a trip that takes leads; otherwise
    // the record has no business_details key.
    if (this.form.isEdit() && this.form.isLeadEnabled() && hasLeadsValue(leads)) passenger.business_details = leads as GtPassenger['business_details'];
    return passenger;
  }

  onAddPassenger(): void {
    if (this.appended || this.form.closed) return;
    if (this.form.isEdit()) {
      // The form has already shown the message when this returns one.
      if (this.form.problem()) return;
      return this.form.dismiss({ passengerAdded: this.record() });
    }
    if (this.form.isLeadEnabled()) {
      void this.addLeadforNewPassenger();
      return;
    }
    if (this.form.problem()) return;
    this.appended = true;
    this.generalTransportPassengerList.push(this.record());
    this.form.dismiss({ leadList: this.generalTransportPassengerList });
  }

  /** Appends the new passenger and opens its leads; the form ends as the leads page does. */
  async addLeadforNewPassenger(): Promise<void> {
    // An existing passenger's leads are changed from the passenger list, not from here.
    if (this.form.isEdit() || this.appended || this.form.closed) return;
    // Checked before the push, so a passenger that fails leaves the list untouched and the form
    // open.
    if (this.form.problem()) return;
    // Set before the first await: a second press while the leads page is loading would otherwise
    // push the passenger twice.
    this.appended = true;
    this.generalTransportPassengerList.push(this.record());
    // Stays null when the leads page fails to open or closes without data, so the form still
    // closes.
    let answer: unknown = null;
    try {
      // No editIndex is passed, which makes the leads page serve the last passenger of the list,
      // the one just pushed.
      const modal = await this.modalCtrl.create({
        component: await loadPage(PAGES.BusinessLeadDetails),
        componentProps: { passengerList: this.generalTransportPassengerList },
      });
      await modal.present();
      answer = (await modal.onDidDismiss<unknown>()).data ?? null;
    } catch (error) {
      this.logger.error('Could not open the leads', error);
    }
    this.form.dismiss(answer as AddPassengerResult);
  }

  closeWindow(): void {
    this.form.closeWindow();
  }

  showAlert(message: string, type: string): void {
    this.form.showAlert(message, type);
  }
}
