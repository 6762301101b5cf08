/*
 * Edits copies of each traveller's leads for one trip and writes them to the shared wizard data
 * when submitted. Opening builds one row per traveller record from that data; adding, changing and
 * deleting then work on the rows alone, so closing without submitting leaves the wizard as it was.
 * One set of form fields serves both adding and changing, with the edit index, row and id telling
 * which lead a change replaces. Methods mutate the rows in place and then republish the list so
 * the view follows. Submit needs at least one lead on each row before it writes anything.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { addCircle, close, create, person, removeCircle, trash } from 'ionicons/icons';
import { isRecord, recordsOf, shownText } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { Logger } from '../../core/logger';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { hasPhoneLength, hasSpecialCharacter, isEntered } from '../../core/validators';
import type { BusinessLead } from '../../transport/models/general-transport';
import { PAGES } from '../../pages';
import { PlaceSelection } from '../../pickers/models/selections';
import { PickerDismiss } from '../../pickers/picker-modal';
import { GroupTraveller } from '../../transport/models/group-transport';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';

// Importing these functions registers nothing by itself; the calls do, and without them the ion-
// tags in the template would stay inert elements.
for (const define of [defineIonButton, defineIonContent, defineIonIcon, defineIonInput, defineIonItem, defineIonLabel]) define();

export interface LeadPassengerRow {
  /**
   * The traveller's index in the wizard's users list, as text; submitLeads turns it back into a
   * number to find the record.
   */
  id: string;
  name: string;
  isAddLead: boolean;
  icon: string;
  /**
   * Absent until the traveller has a list; addLeaditem creates it with the first lead.
   */
  business_details?: BusinessLead[];
}

/**
 * Stands in for the location label whenever no place is chosen, so the label is not blank.
 */
const SEARCH_LOCATION = 'Search location';

/**
 * The business leads of every traveller for one trip. Submit writes each traveller's list under
 * the trip's number; the leads of other trips stay (a request being edited keeps one entry).
 * Rows are the wizard's travellers by position, so two travellers of one name keep their own lists.
 */
@Component({
  selector: 'page-grouptransportLead',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, BlockCopyPasteDirective, PendingDirective],
  templateUrl: './grouptransport-lead.html',
  styleUrl: './grouptransport-lead.scss',
})
export class GrouptransportLead implements OnInit {
  private readonly appData = inject(AppData);
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(Logger);
  private readonly closer = new PickerDismiss();

  readonly index = input<unknown>();
  readonly mode = input<unknown>();

  /**
   * The property name of this trip inside each traveller's business_details.
   */
  leadKey = '';
  readonly passengerList = signal<LeadPassengerRow[]>([]);
  leadName = '';
  leadNum = '';
  leadLocation = '';
  leadLocationgeocode = '';
  leadRemarks = '';
  readonly leadAdd = signal(true);
  readonly isleadEdit = signal(false);
  /**
   * Position of the lead being changed within its row's list; -1 means none, and editLeaditem then
   * writes nothing.
   */
  leadEditIndex = -1;
  /** The row whose lead is being changed: the update control shows under it only. */
  readonly leadEditRow = signal(-1);
  /**
   * Id of the lead being changed, carried into its replacement, as the form has no field for it.
   */
  private leadEditId: unknown;
  readonly locationSelected = signal(SEARCH_LOCATION);
  readonly icons = { addCircle, close, create, person, removeCircle, trash };
  readonly text = shownText;
  /** The place search and the delete question: one layer at a time. */
  readonly opening = new PendingGuard();
  /**
   * Checked after each wait on a dialog or modal, so that a late result does not touch a page
   * already gone.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    // Inputs are bound by now, which they are not in the constructor. The ?? keeps an index of 0,
    // giving '0'.
    this.leadKey = String(this.index() ?? '');
    const users = this.appData.getgroupTransportData().users;
    // Both the wizard and this page must be in edit mode. The first entry is then taken whatever
    // its key, so { '4': [...] } opens even if leadKey is '0'.
    const wholeEntry = this.appData.getGroupTransportMode() === 'edit' && this.mode() === 'edit';
    // A row per traveller record, by its place in the wizard's list; leads that are no records are left out.
    this.passengerList.set(
      (Array.isArray(users) ? users : []).flatMap((u: unknown, i) => {
        // Dropping an entry does not renumber the rest: for [null, Asha] the single row stands at
        // position 0 but has id '1'.
        if (!isRecord(u)) return [];
        const row: LeadPassengerRow = { id: String(i), name: shownText(u['name']), isAddLead: false, icon: addCircle };
        const details = u['business_details'];
        if (isRecord(details)) {
          const list = wholeEntry ? Object.values(details)[0] : details[this.leadKey];
          // Each lead is copied, so changes made here reach the wizard's own leads through
          // submitLeads and not before.
          if (Array.isArray(list)) row.business_details = recordsOf(list).map((l) => ({ ...(l as BusinessLead) }));
        }
        return [row];
      }),
    );
  }

  private redraw(): void {
    // The rows were mutated in place, and a signal set to the same array counts as unchanged; the
    // new array is what triggers the redraw.
    this.passengerList.set([...this.passengerList()]);
  }

  addLead(row: LeadPassengerRow, _position: number): void {
    row.isAddLead = !row.isAddLead;
    row.icon = row.isAddLead ? removeCircle : addCircle;
    this.redraw();
  }

  editLead(lead: BusinessLead, position: number, row = -1): void {
    this.leadName = shownText(lead.name);
    this.leadNum = shownText(lead.leadNum);
    this.leadLocation = shownText(lead.location);
    this.leadLocationgeocode = shownText(lead.geocode);
    this.leadRemarks = shownText(lead.discription);
    this.leadEditId = lead.id;
    this.leadEditIndex = position;
    // Callers that pass no row leave this at -1, which matches no row position.
    this.leadEditRow.set(row);
    this.locationSelected.set(this.leadLocation || SEARCH_LOCATION);
    this.leadAdd.set(false);
    this.isleadEdit.set(true);
  }

  async deleteLead(position: number, rowPosition: number): Promise<void> {
    let sure = false;
    await this.opening.run(async () => {
      // Closing the question without an answer gives no 'YES', so sure stays false and nothing is
      // deleted.
      sure = (await openCustomAlert(this.modalCtrl, { message: 'Delete Lead?', type: 'i', alerttype: '1', buttontext: 'YES,NO' }))?.data === 'YES';
    });
    if (!sure || this.destroyed) return;
    this.passengerList()[rowPosition]?.business_details?.splice(position, 1);
    // A delete shifts later positions: with lead 2 being changed, removing lead 0 moves it to 1
    // and the held index would hit another lead. Ending the edit avoids that.
    this.clear();
    this.redraw();
  }

  /**
   * Returns the first fault in the order of the checks, or null when the form can be stored. The
   * location is checked for presence only.
   */
  private formFault(): string | null {
    if (!isEntered(this.leadName)) return 'Enter Lead Name';
    if (hasSpecialCharacter(this.leadName)) return 'invalid input for Name';
    if (!isEntered(this.leadNum) || !hasPhoneLength(this.leadNum)) return 'Enter lead contact number';
    if (hasSpecialCharacter(this.leadNum)) return 'invalid input for Contact number';
    if (!isEntered(this.leadLocation)) return 'Enter lead Location';
    if (!isEntered(this.leadRemarks)) return 'Enter DS Owner';
    if (hasSpecialCharacter(this.leadRemarks)) return 'invalid input for DS Owner';
    return null;
  }

  private formLead(id?: unknown): BusinessLead {
    const lead: BusinessLead = {};
    // A new lead gets no id property at all, rather than one set to undefined.
    if (id !== undefined) lead.id = id;
    Object.assign(lead, {
      name: this.leadName,
      location: this.leadLocation,
      geocode: this.leadLocationgeocode,
      discription: this.leadRemarks,
      status: 'Visited',
      leadNum: this.leadNum,
    });
    return lead;
  }

  addLeaditem(rowPosition: number): void {
    const fault = this.formFault();
    if (fault) return this.showAlert(fault, 'e');
    const row = this.passengerList()[rowPosition];
    if (!row) return;
    (row.business_details ??= []).push(this.formLead());
    // Empties the fields but, unlike clear, leaves the add and edit flags as they are.
    this.emptyFields();
    this.redraw();
  }

  editLeaditem(rowPosition: number): void {
    const fault = this.formFault();
    if (fault) return this.showAlert(fault, 'e');
    const list = this.passengerList()[rowPosition]?.business_details;
    // Without the range check, -1 would become a stray property of the array and a too large index
    // would leave holes in it.
    if (!list || this.leadEditIndex < 0 || this.leadEditIndex >= list.length) return;
    // The lead is replaced by a new object built from the form; of the old one, the id alone is
    // carried over.
    list[this.leadEditIndex] = this.formLead(this.leadEditId);
    this.clear();
    this.redraw();
  }

  private emptyFields(): void {
    this.leadName = '';
    this.leadNum = '';
    this.leadLocation = '';
    this.leadLocationgeocode = '';
    this.leadRemarks = '';
    this.locationSelected.set(SEARCH_LOCATION);
  }

  clear(): void {
    this.emptyFields();
    this.leadAdd.set(true);
    this.isleadEdit.set(false);
    this.leadEditIndex = -1;
    this.leadEditRow.set(-1);
    this.leadEditId = undefined;
  }

  async showLocationSearch(): Promise<void> {
    // Comes before the name check, so a tap while a layer is open raises no alert over it.
    if (this.opening.pending()) return;
    if (!isEntered(this.leadName)) return this.showAlert('Enter lead name', 'e');
    let place: PlaceSelection | null | undefined;
    let opened = false;
    await this.opening.run(async () => {
      try {
        const modal = await this.modalCtrl.create({ component: (await PAGES.SearchGoogleLocation()) as never, componentProps: { leadName: this.leadName } });
        await modal.present();
        place = (await modal.onDidDismiss()).data as PlaceSelection | null | undefined;
        // Reached once the modal was shown and dismissed; a failure to open skips it, and the
        // location already entered is kept.
        opened = true;
      } catch (error) {
        this.logger.error('Could not open the place search', error);
      }
    });
    if (!opened || this.destroyed) return;
    // Dismissing the search without a place clears an earlier location, and formFault then asks
    // for one.
    this.leadLocation = isRecord(place) ? shownText(place.name) : '';
    this.leadLocationgeocode = isRecord(place) ? shownText(place.geocode) : '';
    this.locationSelected.set(this.leadLocation || SEARCH_LOCATION);
  }

  submitLeads(): void {
    const rows = this.passengerList();
    // A list emptied by deletes counts as missing, like one that was never created.
    const missing = rows.find((r) => !r.business_details || r.business_details.length === 0);
    if (missing) return this.showAlert('Add Leads for ' + missing.name, 'e');
    const users = (this.appData.getgroupTransportData().users ?? []) as GroupTraveller[];
    const replaceAll = this.appData.getGroupTransportMode() === 'edit';
    for (const row of rows) {
      const user = users[Number(row.id)];
      if (!user) continue;
      // A new request keeps every trip's leads; an edited one holds the one entry it is sent with.
      const kept = !replaceAll && isRecord(user.business_details) ? user.business_details : {};
      // With leadKey '1' and { '0': a } held, a new request ends with both '0' and '1', while an
      // edited one ends with '1' alone.
      user.business_details = { ...kept, [this.leadKey]: row.business_details };
    }
    if (rows.length > 0) this.appData.setgroupTransportData({ users });
    this.closer.close(rows);
  }

  closeModal(): void {
    // Passes no rows, in contrast to submitLeads, and the copies are dropped with the page.
    this.closer.close();
  }

  showAlert(message: string, type: string): void {
    void showAlert(this.modalCtrl, message, type);
  }
}
