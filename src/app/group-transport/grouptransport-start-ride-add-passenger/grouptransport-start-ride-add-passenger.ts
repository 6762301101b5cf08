/*
 * Collects one passenger in a modal and hands the record back as dismissal data. The person's
 * fields are signals owned by TravellerLookups, which the page shares under its own names, so
 * pickers, searches and the form work on one state. The lists are requested at construction, an
 * item to edit is copied in at ngOnInit, and the search relays run between entering and leaving.
 * Saving checks the form, turns service line names into ids, builds the record and only then
 * clears the fields. An edit returns the record inside passengerAdded, a new passenger the bare
 * record.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { close, personAdd } from 'ionicons/icons';
import { isRecord } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { IONIC } from '../../core/ionic';
import { keyboardOpen } from '../../shared/keyboard-open';
import { LayerFirstBack } from '../../core/layer-first-back';
import { Logger } from '../../core/logger';
import { loadPage } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { ViewProfile } from '../../core/view-profile';
import { BusinessLead } from '../../transport/models/general-transport';
import { PAGES } from '../../pages';
import { PickerDismiss } from '../../pickers/picker-modal';
import { TravellerFields } from '../../transport/traveller-fields/traveller-fields';
import { Text, checkTraveller, formText, isBlank, readFieldFlags } from '../../transport/traveller-fields/traveller-form';
import { TravellerLookups } from '../../transport/traveller-fields/traveller-lookups';
import { GroupRidePassenger, isInternational } from '../../transport/models/group-ride-passenger';
import { GroupTransport } from '../../transport/providers/group-transport';
import { PASSENGER_ACTIONS, passengerRows } from './passenger-rows';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { ModalHeader } from '../../shared/modal-header';

for (const define of [defineIonButton, defineIonButtons, defineIonContent, defineIonFooter, defineIonHeader, defineIonIcon, defineIonList, defineIonTitle, defineIonToolbar]) define();

const TRAVELLER_TYPES = ['Domestic', 'International'] as const;
/** The ride's passenger setting has nine positions; anything after them is not read. */
const RIDE_FLAG_COUNT = 9;

/** The record's value as text; a missing one stays missing. */
const put = (record: Record<string, unknown>, key: string, value: unknown) => {
  // Only undefined is skipped; null and '' are stored. A new passenger's untouched employee id
  // therefore goes out as '', while an untouched charge code is left out.
  if (value !== undefined) record[key] = value;
};

/**
 * A passenger added to the running group ride, or changed: rows chosen by the company's passenger
 * setting, a domestic or an international (host) block, the person and host searches. A new
 * passenger of a ride with leads first gets a lead. Passenger records and search answers hold
 * other people's contacts: none is logged.
 */
@Component({
  selector: 'page-grouptransportStartRideAddPassenger',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ModalHeader, IONIC, PendingDirective, TravellerFields],
  providers: [ViewProfile, GroupTransport],
  templateUrl: './grouptransport-start-ride-add-passenger.html',
  styleUrl: './grouptransport-start-ride-add-passenger.scss',
})
export class GrouptransportStartRideAddPassenger implements OnInit {
  /** The person's fields, the lookup lists, their pickers and the people searches. */
  readonly lookups = new TravellerLookups();
  private readonly appData = inject(AppData);
  private readonly groupTransport = inject(GroupTransport);
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(Logger);

  readonly isLeadEnabled = input<unknown>(false);
  readonly item = input<unknown>();
  /** Handed over by the ride page; not read. */
  readonly tripId = input<unknown>();

  /**
   * A missing configuration or setting becomes '' before the cut, so the reader always gets a
   * string of zero to nine characters. The initialiser uses appData, which has to stay declared
   * above it.
   */
  readonly flags = readFieldFlags(String(this.appData.getCompanyConfig()?.getcfg_adhoc_passenger_details?.() ?? '').slice(0, RIDE_FLAG_COUNT));
  /** Lowered for good by the entity picker when it may not open. */
  readonly isShowentity = signal(this.flags.isShowentity);

  // ---- the form, in the order of its rows; the person's fields are the lookups' ----
  readonly name = this.lookups.name;
  readonly gender = this.lookups.gender;
  readonly empId = signal<Text>('');
  readonly designation = this.lookups.designation;
  readonly email = this.lookups.email;
  readonly mobileNumber = this.lookups.mobileNumber;
  /**
   * The text goes into the record, while isPassengerDomestic chooses the block shown and the
   * checks made. Both have to change together.
   */
  readonly passengerType = signal<Text>('Domestic');
  readonly isPassengerDomestic = signal(true);
  readonly hostName = this.lookups.hostName;
  readonly hostId = this.lookups.hostId;
  readonly serviceLine = this.lookups.serviceLine;
  readonly subServiceline = this.lookups.subServiceline;
  readonly entity = signal<Text>('');
  /**
   * Starts as undefined, not '', so that put leaves it out of the record until something is
   * entered.
   */
  readonly chargecode = signal<Text>(undefined);
  /**
   * Gets the whole page and runs again when a signal read while building the rows changes.
   */
  readonly rows = computed(() => passengerRows(this));

  readonly addButtonText = signal('Add');
  readonly isEdit = signal(false);
  editId: unknown;
  /**
   * The leads of an edited passenger, held as they came and handed back by addNewPassenger; the
   * form itself does not change them.
   */
  businessdetails: unknown;

  readonly address = this.lookups.address;

  // The lookups' plain fields, as tests set them.
  get genderselected(): Text { return this.lookups.genderselected; }
  /**
   * These accessors keep no copy: reading and writing go straight to the lookups, so the two can't
   * drift apart.
   */
  get servicelineId(): string { return this.lookups.servicelineId; }
  set servicelineId(id: string) { this.lookups.servicelineId = id; }
  get subservicelineId(): string { return this.lookups.subservicelineId; }
  set subservicelineId(id: string) { this.lookups.subservicelineId = id; }
  get subServicelines(): unknown { return this.lookups.subServicelines; }
  set subServicelines(map: unknown) { this.lookups.subServicelines = map; }
  get serviceLines(): unknown { return this.lookups.serviceLines; }
  get designations(): unknown { return this.lookups.designations; }
  get entities(): unknown { return this.lookups.entities; }
  // The pickers' guards, true while that picker may open.
  get isPassengertype(): boolean { return this.lookups.mayOpen('traveller'); }
  get isServiceDialog(): boolean { return this.lookups.isServiceDialog; }
  get isSubDialog(): boolean { return this.lookups.isSubDialog; }

  readonly keyboardOpen = keyboardOpen();
  readonly adding = new PendingGuard();
  private readonly back = new LayerFirstBack(10, () => this.backButtonClick());
  private readonly closer = new PickerDismiss();
  readonly icons = { close, personAdd };

  constructor() {
    // Also removed when the modal is destroyed, in case that happens without ionViewWillLeave.
    inject(DestroyRef).onDestroy(() => this.back.remove());
    // Both loads start without being awaited, so the form can open before its lists have come;
    // code that needs a map has to allow for it being undefined.
    void this.lookups.fetchserviceLine();
    void this.getEntityDesignationList();
  }

  ngOnInit(): void {
    // Signal inputs are not yet set in the constructor, so the item is read here. Anything that is
    // no record leaves the page in its add state.
    const item = this.item();
    if (isRecord(item)) this.editFill(item);
  }

  ionViewWillEnter(): void {
    // Paired with stopRelays on leaving. Without that pair a closed modal would still answer
    // search events, and one typed text would send several searches.
    this.lookups.startRelays();
  }

  ionViewDidEnter(): void {
    this.back.register();
  }

  ionViewWillLeave(): void {
    this.back.remove();
    this.lookups.stopRelays();
  }

  private editFill(r: Record<string, unknown>): void {
    this.isEdit.set(true);
    void this.lookups.fetchsubServiceline(r['process']);
    const serviceline = r['serviceline'];
    // A stored name is used at once. Only when it is missing or empty is it looked up from the
    // process id, which may have to wait for the map.
    if (typeof serviceline === 'string' && serviceline !== '') this.serviceLine.set(serviceline);
    else void this.nameWhenLoaded(r['process']);
    // A missing id becomes '', the same value a new passenger gets; 0 is kept, as only null and
    // undefined are replaced.
    this.editId = r['id'] === undefined || r['id'] === null ? '' : r['id'];
    this.addButtonText.set('Save');
    this.lookups.fillPerson(r);
    this.empId.set(formText(r['empid']));
    this.entity.set(formText(r['entity']));
    this.chargecode.set(formText(r['chargecode']));
    this.passengerType.set(formText(r['passengerType']));
    this.isPassengerDomestic.set(!isInternational(r['passengerType']));
    // Host fields are copied for an international passenger only, matching buildRecord, which
    // writes them back under the same condition.
    if (isInternational(r['passengerType'])) {
      this.hostId.set(formText(r['host_emp_id']));
      this.hostName.set(formText(r['host_name']));
    }
    // Ids are held as text whatever type the record has: 21 becomes '21' and a blank one ''.
    this.lookups.servicelineId = isBlank(r['process']) ? '' : String(r['process']);
    this.lookups.subservicelineId = isBlank(r['team']) ? '' : String(r['team']);
    const sub = r['subserviceline'];
    if (typeof sub === 'string' && sub !== '') this.subServiceline.set(sub);
    else this.subServiceline.set(this.lookups.getsub(r['team']));
    this.businessdetails = r['business_details'];
    // The passenger's own gender; "Female" when it has none.
    const gender = String(r['gender'] ?? '');
    // The code for the record and the label on the form are set side by side. For example, the
    // number 1 gives '1' and Male, and a missing gender gives '0' and Female.
    this.lookups.genderselected = gender === '1' ? '1' : '0';
    this.gender.set(gender === '1' ? 'Male' : 'Female');
  }

  /** The service line's name once the map has come, for a passenger stored with only its id. */
  private async nameWhenLoaded(process: unknown): Promise<void> {
    // Loads only when no map is there yet; a load that reports false ends the attempt and the name
    // stays blank.
    if (this.lookups.serviceLines === undefined && !(await this.lookups.fetchserviceLine())) return;
    // Checked after the wait: a service line chosen in the meantime must not be overwritten by the
    // stored one.
    if (this.lookups.destroyed || !isBlank(this.serviceLine())) return;
    const name = this.lookups.getserviceline(process);
    if (name !== undefined) this.serviceLine.set(name);
  }

  getEntityDesignationList(): Promise<void> {
    // The request is passed on as a promise, and the lookups wait for it and take over the
    // designations and entities it brings.
    return this.lookups.takeEntityDesignations(this.groupTransport.getEntityDesignationList());
  }

  showPassengerTypes(): Promise<void> {
    return this.lookups.onePicker('traveller', () =>
      this.lookups.radio('Traveller', TRAVELLER_TYPES.map((t) => ({ label: t, value: t })), (value) => {
        this.passengerType.set(value ?? '');
        // The block follows the two known values. An answer without a value empties the text and
        // leaves the block as it was.
        if (value === 'Domestic') this.isPassengerDomestic.set(true);
        else if (value === 'International') this.isPassengerDomestic.set(false);
      }),
    );
  }

  async showEntities(): Promise<void> {
    const l = this.lookups;
    l.blurField();
    // With billing off, or no entities loaded, there is nothing to choose, so the row is lowered
    // instead of opening an empty picker. check reads the same signal.
    if (!l.billingOn() || !isRecord(l.entities) || Object.keys(l.entities).length === 0) {
      this.isShowentity.set(false);
      return;
    }
    this.isShowentity.set(true);
    // Label and value are both the entity's name, so the record stores 'Acme India' and not its
    // key '1'.
    await l.openPicker('entity', () =>
      l.radio('Entity', l.mapChoices(l.entities).map((c) => ({ label: c.label, value: c.label })), (value) => this.entity.set(value ?? '')),
    );
  }

  /** The first failing check's message; a row the setting hides is not checked. */
  check(): string | null {
    // The lookups supply the person's fields and the page adds those it owns. The entity row is
    // passed from its signal, not from the flags, because showEntities can lower it after the page
    // has opened.
    return checkTraveller({
      ...this.lookups.checked(),
      flags: this.flags,
      showEntity: this.isShowentity(),
      domestic: this.isPassengerDomestic(),
      empid: this.empId(),
      entity: this.entity(),
      passengerEntity: this.entity(),
    });
  }

  async addNewPassenger(): Promise<void> {
    const problem = this.check();
    // Checked before the guard is taken, so a refused form leaves nothing pending and can be
    // corrected and sent again.
    if (problem) return this.showAlert(problem, 'e');
    await this.adding.run(async () => {
      // The returned id is not used here: the call is awaited for the id it leaves in
      // lookups.subservicelineId, which buildRecord reads as team. For example, 'Platform' gives
      // '21'.
      await this.lookups.getsubservicelineId(this.subServiceline());
      const process = await this.lookups.getserviceLineId(this.serviceLine());
      // The id lookups may take time; if the modal has gone meanwhile, nothing is built or
      // dismissed.
      if (this.lookups.destroyed) return;
      // Has to come before clearBooker, which empties the very fields and ids the record is made
      // from.
      const record = this.buildRecord(process);
      const leadsOn = this.isLeadEnabled() === true;
      this.clearBooker();
      if (this.isEdit()) {
        // Leads go back only when there are some; otherwise the record has no business_details at
        // all.
        if (leadsOn && Array.isArray(this.businessdetails) && this.businessdetails.length > 0) {
          record.business_details = this.businessdetails as BusinessLead[];
        }
        return this.dismiss({ passengerAdded: record });
      }
      // The form is already empty at this point, so a lead form closed without a lead leaves a
      // blank modal open. Returning the promise keeps the adding guard held until the lead form is
      // done.
      if (leadsOn) return this.addLeadforNewPassenger(record);
      this.dismiss(record);
    });
  }

  private buildRecord(process: string | null): GroupRidePassenger {
    // Fields are set in a fixed order, which is also the key order of the result, so moving a line
    // changes the record's order.
    const record = { id: this.isEdit() ? this.editId : '' } as GroupRidePassenger;
    put(record, 'gender', this.genderselected);
    put(record, 'name', this.name());
    put(record, 'phone', this.mobileNumber());
    put(record, 'email', this.email());
    put(record, 'address', this.lookups.address());
    // Present in each record, as null when no service line matched.
    record.process = process;
    put(record, 'team', this.lookups.subservicelineId);
    put(record, 'serviceline', this.serviceLine());
    put(record, 'subserviceline', this.subServiceline());
    put(record, 'empid', this.empId());
    put(record, 'entity', this.entity());
    put(record, 'designation', this.designation());
    put(record, 'passengerType', this.passengerType());
    put(record, 'chargecode', this.chargecode());
    // Decided by the type text, not by isPassengerDomestic, so host details typed earlier are not
    // sent with a domestic passenger.
    if (isInternational(this.passengerType())) {
      put(record, 'host_emp_id', this.hostId());
      put(record, 'host_name', this.hostName());
    }
    return record;
  }

  /** The new passenger's lead (under Add's hold); the modal ends with the passenger once a lead is saved. */
  async addLeadforNewPassenger(record: GroupRidePassenger): Promise<void> {
    // Stays undefined when loading or opening the form fails, so the check after the catch treats
    // a failure like a form closed without a lead.
    let data: unknown;
    try {
      const modal = await this.modalCtrl.create({
        component: await loadPage(PAGES.GrouptransportStartRideAddLead),
        componentProps: { passengerList: record, mode: 'newPassenger' },
      });
      await modal.present();
      // Waits until the lead form has been closed; the record is kept meanwhile in this call's
      // argument, since the fields are cleared.
      data = (await modal.onDidDismiss<unknown>()).data;
    } catch (error) {
      this.logger.error('Could not open the lead form', error);
    }
    // Without an add list this modal stays open and the passenger is not returned.
    if (this.lookups.destroyed || !isRecord(data) || !Array.isArray(data['add'])) return;
    record.business_details = data['add'] as BusinessLead[];
    this.dismiss(record);
  }

  /** Empties the person's fields and the ids held for the service lines, so no next save carries them. */
  clearBooker(): void {
    this.lookups.clear();
  }

  closeWindow(): void {
    // Closes with null where the back button gives undefined; neither is a record, so the opener
    // receives no passenger.
    this.dismiss(null);
  }

  /** A back press with nothing above: the modal closes with nothing. */
  backButtonClick(): void {
    this.dismiss(undefined);
  }

  private dismiss(data: unknown): void {
    // Closing goes through this one place, whether after a save, by the close button or by a back
    // press.
    this.closer.close(data);
  }

  /** A picker row's focus or a search button. */
  act(key: string): void {
    // A key without an action does nothing. The action receives this page, so what it uses has to
    // be public, and its promise is not awaited.
    void PASSENGER_ACTIONS[key]?.(this);
  }

  // ---- the lookups (transport/traveller-fields/) ----

  showAlert(message: string, type: string): void { this.lookups.showAlert(message, type); }
  /**
   * From here on the methods only pass the call to the lookups and hold no state. A change in
   * behaviour belongs there, not in these lines.
   */
  fetchserviceLine(): Promise<boolean> { return this.lookups.fetchserviceLine(); }
  fetchsubServiceline(id: unknown): Promise<void> { return this.lookups.fetchsubServiceline(id); }
  getserviceline(id: unknown): Text { return this.lookups.getserviceline(id); }
  getsub(id: unknown): Text { return this.lookups.getsub(id); }
  getsubserviceline(servicelineId: unknown, subId: unknown): Promise<void> { return this.lookups.getsubserviceline(servicelineId, subId); }
  getserviceLineId(name: Text): Promise<string | null> { return this.lookups.getserviceLineId(name); }
  getsubservicelineId(name: Text): Promise<string | null> { return this.lookups.getsubservicelineId(name); }
  showgender(): Promise<void> { return this.lookups.showgender(); }
  showdesignation(): Promise<void> { return this.lookups.showdesignation(); }
  showserviceline(): Promise<void> { return this.lookups.showserviceline(); }
  showsubserviceline(): Promise<void> { return this.lookups.showsubserviceline(); }
  showEmpNameSearch(): Promise<void> { return this.lookups.showEmpNameSearch(); }
  showHostNameSearch(): Promise<void> { return this.lookups.showHostNameSearch(); }
  fillDatafromsearch(entry: Record<string, unknown>): void { this.lookups.fillDatafromsearch(entry); }
  fillDatafromhostnamesearch(entry: Record<string, unknown>): void { this.lookups.fillDatafromhostnamesearch(entry); }
}
