/*
 * Lets the user keep the business leads of one passenger: lead forms and a status choice open over
 * the page, and their answers are written straight into the lead array. Every change then takes
 * the same path: the array is set on the served passenger, the rows are rebuilt and the passenger
 * list is published on the event bus. An edit index picks the passenger; without a valid one the
 * last of the list is served. Rows carry their place in the full array, since members that are no
 * record are skipped on screen. Continue and close only end the page, as the data has already been
 * changed by then.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { add, close, ellipsisHorizontal, trash } from 'ionicons/icons';
import { isRecord, shownText } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { DEFAULT_BUSINESSLEAD_STATUSES } from '../../core/company-config';
import { showAlert } from '../../core/custom-alert/open-custom-alert';
import { Events } from '../../core/event-bus';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { loadPage } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { PAGES } from '../../pages';
import { PickerDismiss } from '../../pickers/picker-modal';
import { BusinessLead, GtPassenger, SAVE_LEADS_TOPIC } from '../../transport/models/general-transport';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineIonFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineIonItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineIonItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { chooseOne } from '../../shared/dialogs';
import { ModalHeader } from '../../shared/modal-header';

// Registers the template's Ionic tags when the module loads; the schema below lets unregistered
// tags through silently, so a tag added to the template needs its entry here.
for (const define of [defineIonButton, defineIonButtons, defineIonContent, defineIonFab, defineIonFabButton, defineIonFooter, defineIonHeader, defineIonIcon, defineIonItem, defineIonItemOption, defineIonItemOptions, defineIonItemSliding, defineIonList, defineIonTitle, defineIonToolbar]) define();

export const ADD_LEADS_TO_CONTINUE = 'Add business leads to continue';

/** What the leads page hands back: the whole passenger list, under `leadList`. */
export type LeadsResult = { leadList: GtPassenger[] } | null;

/**
 * Turns down "0", -1, 1.5 and NaN. There is no upper bound, so users of the index must still check
 * that something is at that place.
 */
const isWholeIndex = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** A lead row: the lead and its place in the passenger's own list. */
export interface LeadRow {
  /**
   * The same object as in the passenger's list, not a copy.
   */
  lead: BusinessLead;
  /**
   * Counts every member of the list: in [null, A] the lead A is the first row but has index 1.
   */
  index: number;
}

/**
 * The business leads of one passenger of the opener's list: added, changed, deleted and given a
 * status, each change made in the passenger's own lead list at once and then published with the
 * whole passenger list.
 */
@Component({
  selector: 'page-gtbusinesslead',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ModalHeader, IONIC, PendingDirective],
  templateUrl: './business-lead-details.html',
  styleUrl: './business-lead-details.scss',
})
export class BusinessLeadDetails implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly closer = new PickerDismiss();
  private readonly events = inject(Events);
  private readonly appData = inject(AppData);
  private readonly logger = inject(Logger);

  readonly passengerList = input<unknown>();
  /**
   * Place of the passenger to serve; anything but a whole number from 0 up means the last one.
   */
  readonly editIndex = input<unknown>();

  generalTransportPassengerList: GtPassenger[] = [];
  leadIndex?: number;
  /**
   * The served passenger's own lead list once it has one (or is given one at the first change).
   * Members that are no record are kept, so that they go back as they came, but never shown.
   */
  generalTransportLeadList: BusinessLead[] = [];
  /** The rows shown, the leads that are records; redrawn after each change. */
  readonly leads = signal<readonly LeadRow[]>([]);
  /** The lead form and the status choice: one at a time, until it has closed. */
  readonly opening = new PendingGuard();

  readonly icons = { add, close, ellipsisHorizontal, trash };
  readonly text = shownText;

  private closed = false;

  constructor() {
    // Also covers a modal closed by other means than this page's own buttons, so an answer
    // arriving later is not applied.
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    const given = this.passengerList();
    this.generalTransportPassengerList = Array.isArray(given) ? (given as GtPassenger[]) : [];
    const index = this.editIndex();
    this.leadIndex = isWholeIndex(index) ? index : undefined;
    // An index past the end finds nobody; the lead list then starts empty.
    const served = this.leadIndex === undefined ? undefined : this.generalTransportPassengerList[this.leadIndex];
    // Taken by reference, so pushes and removals change the passenger's stored array directly.
    if (served && Array.isArray(served.business_details)) this.generalTransportLeadList = served.business_details;
    this.redraw();
    // Must follow redraw(), which fills the rows counted here; the other way round, the form would
    // open over existing leads too.
    if (this.leads().length === 0) void this.addBusinessLead();
  }

  addBusinessLead(): Promise<void> {
    return this.openForm({});
  }

  editLead(lead: BusinessLead, index: number): Promise<void> {
    // The index travels through the form and comes back in its answer, which is how fillLeadData
    // knows the place to replace.
    return this.openForm({ lead, index });
  }

  private openForm(props: Record<string, unknown>): Promise<void> {
    if (this.closed) return Promise.resolve();
    // While a form or a status choice is open, a further call opens nothing.
    return this.opening.run(async () => {
      try {
        const modal = await this.modalCtrl.create({ component: await loadPage(PAGES.GeneralTransportLeadPassenger), componentProps: props });
        await modal.present();
        // Waiting for the close inside the guarded run is what keeps the guard taken for as long
        // as the form is up.
        const { data } = await modal.onDidDismiss<unknown>();
        // The page may have gone while the form was open, and a form left without an answer
        // changes nothing.
        if (!this.closed && data !== null && data !== undefined) this.fillLeadData(data);
      } catch (error) {
        this.logger.error('Could not open the lead form', error);
      }
    });
  }

  /**
   * Takes { add } or { edit, index } as the form answers. With both present, add wins; an edit
   * counts only if its place now holds a record.
   */
  fillLeadData(result: unknown): void {
    if (!isRecord(result)) return;
    if (isRecord(result['add'])) {
      this.generalTransportLeadList.push(result['add'] as BusinessLead);
    } else if (isRecord(result['edit']) && isWholeIndex(result['index']) && isRecord(this.generalTransportLeadList[result['index']])) {
      // Swaps in the new object at the same place, so the order stays and the old lead object is
      // no longer part of the list.
      this.generalTransportLeadList[result['index']] = result['edit'] as BusinessLead;
    } else {
      // Nothing changed, so nothing is stored or published.
      return;
    }
    this.storeAndPublish();
  }

  delete(index: number): void {
    if (!isRecord(this.generalTransportLeadList[index])) return;
    // Later leads move down one place, which makes the indexes of the current rows stale until
    // storeAndPublish rebuilds them.
    this.generalTransportLeadList.splice(index, 1);
    this.storeAndPublish();
  }

  selectLeadStatus(event: Event | null, index: number): Promise<void> {
    // Keeps the tap from also reaching handlers on the elements around the status button.
    event?.stopPropagation();
    const lead = this.generalTransportLeadList[index];
    if (!isRecord(lead)) return Promise.resolve();
    const configured = this.appData.getCompanyConfig()?.getcfg_businesslead_statuses();
    // Split as configured: the default gives " Rescheduled" and " Cancelled" with their blanks.
    const pieces = (typeof configured === 'string' && configured !== '' ? configured : DEFAULT_BUSINESSLEAD_STATUSES).split(',');
    // Compared exactly, blanks included: a stored "Rescheduled" does not mark the piece "
    // Rescheduled", and the blank is stored along with the chosen piece.
    const choices = pieces.map((piece) => ({ label: piece, value: piece, checked: piece === lead.status }));
    return this.opening.run(() =>
      chooseOne(
        this.alertCtrl,
        'Status',
        choices,
        (value) => {
          if (this.closed) return;
          // With no choice marked the value is no string, and the status becomes empty.
          lead.status = typeof value === 'string' ? value : '';
          this.storeAndPublish();
        },
        this.logger,
        'Ok',
      ),
    );
  }

  /** The served passenger gets the lead list; then the whole passenger list is announced. */
  private storeAndPublish(): void {
    const list = this.generalTransportPassengerList;
    // Without an index the last passenger is looked up anew at each change. In an empty list this
    // is undefined, so nothing is stored, yet the list is still published.
    const served = this.leadIndex === undefined ? list[list.length - 1] : list[this.leadIndex];
    // Changes nothing when the passenger already holds this array; it matters for one that had
    // none or whose stored list was not loaded.
    if (served) served.business_details = this.generalTransportLeadList;
    // Done before publishing, so the rows are up to date when subscribers run.
    this.redraw();
    this.events.publish(SAVE_LEADS_TOPIC, list);
  }

  addLeadToPassenger(): void {
    // Counts the rows, not the stored members, so a list such as [null, 'x'] is still asked for a
    // lead.
    if (this.leads().length === 0) return this.showAlert(ADD_LEADS_TO_CONTINUE, 'e');
    this.dismiss({ leadList: this.generalTransportPassengerList });
  }

  closeWindow(): void {
    // Answers null but undoes nothing: changes made so far stay in the passenger list.
    this.dismiss(null);
  }

  showAlert(message: string, type: string): void {
    void showAlert(this.modalCtrl, message, type);
  }

  private redraw(): void {
    const rows: LeadRow[] = [];
    this.generalTransportLeadList.forEach((lead, index) => {
      if (isRecord(lead)) rows.push({ lead, index });
    });
    // A new array each time, because a signal ignores being set to the same object; a status
    // changed inside a lead would otherwise not show.
    this.leads.set(rows);
  }

  private dismiss(data: LeadsResult): void {
    if (this.closed) return;
    // Set before closing, so a second tap cannot send another answer.
    this.closed = true;
    this.closer.close(data);
  }
}
