import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular/lazy';
import { call, close, create, ellipsisVertical, list, person, personAdd, trash } from 'ionicons/icons';
import { recordsOf, shownText } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { openCustomAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { keyboardOpen } from '../../shared/keyboard-open';
import { LayerFirstBack } from '../../core/layer-first-back';
import { Logger } from '../../core/logger';
import { Navigation } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { openPopover } from '../../core/popover/open-popover';
import { ViewProfile } from '../../core/view-profile';
import { PAGES } from '../../pages';
import { GroupTraveller } from '../../transport/models/group-transport';
import { GroupTransport } from '../../transport/providers/group-transport';
import { askToLeaveWizard } from '../wizard-state';
import { TravellerFields } from '../../transport/traveller-fields/traveller-fields';
import type { Text } from '../../transport/traveller-fields/traveller-form';
import { TravellerEntry } from './traveller-entry';
import type { CountryMode } from './traveller-origin';
import { placeTraveller, travellerRecord } from './traveller-record';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineIonFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';

for (const define of [defineIonButton, defineIonCard, defineIonCardContent, defineIonContent, defineIonFab, defineIonFabButton, defineIonFooter, defineIonIcon, defineIonList]) define();

export { HOST_NAME_SEARCH_TOPIC, USER_NAME_SEARCH_TOPIC } from '../../transport/traveller-fields/traveller-lookups';

/**
 * The Travellers step of the group request wizard: the travellers as cards, and the traveller form
 * that adds one or replaces one, its fields chosen by the company's traveller field setting. Every
 * add, save and delete writes the list into the wizard data; "Next" opens the Trips tab of a new
 * wizard. Traveller records and search answers hold other people's contacts: none is logged.
 */
@Component({
  selector: 'page-grouptransportUser',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, PendingDirective, TravellerFields],
  templateUrl: './grouptransport-user.html',
  styleUrl: './grouptransport-user.scss',
  providers: [ViewProfile, GroupTransport],
})
export class GrouptransportUser {
  /** The traveller form: its fields, lookups, pickers and rows. */
  readonly entry = new TravellerEntry();
  readonly lookups = this.entry.lookups;
  readonly origin = this.entry.origin;
  private readonly appData = inject(AppData);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly navigation = inject(Navigation);
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(Logger);

  /** Handed over by the frame; not read. */
  readonly businessCenters = input<unknown>();

  // ---- the list and the modes ----
  readonly groupTransportPassenerList = signal<GroupTraveller[]>([]);
  readonly isAdnewPassenger = signal(true);
  readonly addButtonText = signal('');
  editIndex: number | undefined;
  editId: unknown = '';

  // ---- the form's fields (traveller-entry.ts), in the order of its rows ----
  readonly name = this.lookups.name;
  readonly gender = this.lookups.gender;
  readonly empid = this.entry.empid;
  readonly designation = this.lookups.designation;
  readonly email = this.lookups.email;
  readonly address = this.lookups.address;
  readonly mobileNumber = this.lookups.mobileNumber;
  readonly passengerNationality = this.origin.passengerNationality;
  readonly isPassengerDomestic = this.origin.isPassengerDomestic;
  readonly passengerHomeCountry = this.origin.passengerHomeCountry;
  readonly visaTypeSelected = this.origin.visaTypeSelected;
  readonly hostName = this.lookups.hostName;
  readonly hostId = this.lookups.hostId;
  readonly serviceLine = this.lookups.serviceLine;
  readonly subServiceline = this.lookups.subServiceline;
  readonly isShowentity = this.entry.isShowentity;
  readonly passengerEntitySelected = this.entry.passengerEntitySelected;
  readonly entitySelected = this.entry.entitySelected;
  readonly chargecode = this.entry.chargecode;

  // Plain fields of the form, as tests read and set them.
  get entity(): Text { return this.entry.entity; }
  get passengerEntity(): Text { return this.entry.passengerEntity; }
  get passengerType(): Text { return this.origin.passengerType; }
  get genderselected(): Text { return this.lookups.genderselected; }
  get servicelineId(): string { return this.lookups.servicelineId; }
  set servicelineId(id: string) { this.lookups.servicelineId = id; }
  get subservicelineId(): string { return this.lookups.subservicelineId; }
  set subservicelineId(id: string) { this.lookups.subservicelineId = id; }
  get serviceLines(): unknown { return this.lookups.serviceLines; }
  set serviceLines(map: unknown) { this.lookups.serviceLines = map; }
  get subServicelines(): unknown { return this.lookups.subServicelines; }
  get designations(): unknown { return this.lookups.designations; }
  get entities(): unknown { return this.lookups.entities; }
  get isServiceDialog(): boolean { return this.lookups.isServiceDialog; }
  get isSubDialog(): boolean { return this.lookups.isSubDialog; }
  get visaTypeOption(): { key: string; label: string }[] { return this.origin.visaTypeOption; }

  readonly keyboardOpen = keyboardOpen();
  /** Add or Save, until its id lookups have answered and the traveller is stored. */
  readonly adding = new PendingGuard();
  /** A traveller's menu and its delete question. */
  readonly opening = new PendingGuard();
  /** Next, and the country list with its picker. */
  readonly moving = new PendingGuard();
  readonly searching = this.lookups.searching;
  readonly choosingCountry = this.origin.choosingCountry;
  readonly back = new LayerFirstBack(10, () => this.backButtonClick());
  readonly icons = { call, close, create, ellipsisVertical, list, person, personAdd, trash };
  readonly text = shownText;

  private shown = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.back.remove());
    void this.lookups.fetchserviceLine();
    this.entry.readSetting();
    this.getArrayOfPassengers();
    void this.entry.loadEntityDesignations();
  }

  ionViewWillEnter(): void {
    this.lookups.startRelays();
    // The lists loaded as the step was built; each later showing loads them again.
    if (this.shown) this.entry.loadLists();
    this.shown = true;
  }

  ionViewDidEnter(): void {
    // Registered again after the frame's, so the step answers first.
    this.back.remove();
    this.back.register();
  }

  ionViewWillLeave(): void {
    this.back.remove();
    this.lookups.stopRelays();
  }

  getArrayOfPassengers(): void {
    const users = this.appData.getgroupTransportData().users;
    const stored = Array.isArray(users) ? (recordsOf(users) as GroupTraveller[]) : undefined;
    if (this.appData.getGroupTransportMode() === 'edit') {
      this.groupTransportPassenerList.set(stored ?? []);
      this.isAdnewPassenger.set(false);
      this.addButtonText.set('Add');
      return;
    }
    if (stored) this.groupTransportPassenerList.set(stored);
    // Booking for oneself opens the one traveller "Book for me" wrote; anything else starts a new one.
    if (stored && this.appData.getBookerType() === 1 && stored.length === 1) {
      this.userEdit(0, stored[0]);
      return;
    }
    this.addButtonText.set('Add');
    this.isAdnewPassenger.set(true);
  }

  userEdit(position: number, r: GroupTraveller): void {
    this.editId = r.id === undefined ? '' : r.id;
    this.isAdnewPassenger.set(true);
    this.addButtonText.set('Save');
    this.entry.fill(r);
    this.editIndex = position;
  }

  presentPopover(event: Event, position: number, r: GroupTraveller): Promise<void> {
    return this.opening.run(async () => {
      try {
        const choice = await openPopover(this.popoverCtrl, 'grouptransportUser', event);
        if (this.lookups.destroyed) return;
        // The popover's Edit is the card's: the same form, nothing of the traveller shown before.
        if (choice?.id === 1) this.userEdit(position, r);
        else if (choice?.id === 2) await this.askToDelete(position, r);
      } catch (error) {
        this.logger.error('Could not open the traveller menu', error);
      }
    });
  }

  userDelete(position: number, r: GroupTraveller): Promise<void> {
    return this.opening.run(() => this.askToDelete(position, r));
  }

  private async askToDelete(position: number, r: GroupTraveller): Promise<void> {
    const answer = await openCustomAlert(this.modalCtrl, { message: `Delete ${shownText(r.name)}?`, type: 'i', alerttype: '1', buttontext: 'YES,NO' });
    if (answer?.data !== 'YES' || this.lookups.destroyed) return;
    this.storeList(this.groupTransportPassenerList().filter((_, i) => i !== position));
  }

  addNewPassengertoList(): void {
    this.lookups.freePickers();
    this.addButtonText.set('Add');
    this.isAdnewPassenger.set(true);
  }

  /** The first failing check's message for the form as it stands; null when it passes. */
  check(): string | null {
    return this.entry.check();
  }

  /**
   * The checks answer at once; the traveller is then built from the form as it stood when they
   * passed, once the id lookups (which may load their maps first) have answered. Presses meanwhile,
   * or once the form has gone back to the list, do nothing.
   */
  async addNewPassenger(): Promise<void> {
    if (this.adding.pending() || !this.isAdnewPassenger()) return;
    const problem = this.check();
    if (problem) {
      this.showAlert(problem, 'e');
      return;
    }
    const form = this.entry.values();
    const placing = { caption: this.addButtonText(), editIndex: this.editIndex, editId: this.editId };
    await this.adding.run(async () => {
      const team = await this.lookups.getsubservicelineId(form.subserviceline);
      const process = await this.lookups.getserviceLineId(form.serviceline);
      if (this.lookups.destroyed) return;
      const record = travellerRecord(form, process, team ?? form.team);
      if (this.appData.getGroupTransportMode() !== 'edit') placing.editId = undefined;
      this.storeList(placeTraveller(this.groupTransportPassenerList(), record, placing));
      this.clearBooker();
    });
  }

  /** The travellers become the page's list; the requester stays as it was, the trips untouched. */
  private storeList(travellers: GroupTraveller[]): void {
    this.groupTransportPassenerList.set(travellers);
    this.appData.setgroupTransportData({ users: travellers, requester: this.appData.getgroupTransportData().requester });
    this.isAdnewPassenger.set(false);
  }

  /** Empties the form for the next traveller and goes back to the list. */
  clearBooker(): void {
    this.entry.clear();
    this.isAdnewPassenger.set(false);
  }

  async cancelTrip(): Promise<void> {
    this.clearBooker();
    await this.back.press();
  }

  async submitButton(): Promise<void> {
    this.lookups.freePickers();
    const type = this.appData.getBookerType();
    if (type !== 1 && type !== 2) return;
    await this.moving.run(async () => {
      try {
        await this.navigation.root().setRoot(PAGES.GroupTransportWizardTab, { tabIndex: type });
      } catch (error) {
        this.logger.error('Could not open the trips', error);
      }
    });
  }

  /** "YES" leaves the wizard for "Add New", emptied and in add mode (kept, "edit" would turn the next new request into an edit). */
  async backButtonClick(): Promise<void> {
    this.lookups.freePickers();
    await askToLeaveWizard({ modalCtrl: this.modalCtrl, appData: this.appData, navigation: this.navigation, logger: this.logger, gone: () => this.lookups.destroyed });
  }

  getpassengerlistFromCfg(): void {
    this.entry.readSetting();
  }

  getEntityDesignationList(): Promise<void> {
    return this.entry.loadEntityDesignations();
  }

  showEntities(kind: string): Promise<void> {
    return this.entry.showEntities(kind);
  }

  // ---- where the traveller comes from (traveller-origin.ts) ----

  visaType(_event?: unknown): Promise<void> {
    return this.origin.visaType();
  }

  showCountryList(mode: CountryMode): Promise<void> {
    return this.origin.showCountryList(mode);
  }

  showPassengerTypes(names: unknown, mode: CountryMode): Promise<void> {
    return this.origin.showPassengerTypes(names, mode);
  }

  // ---- the lookups (transport/traveller-fields/) ----

  showAlert(message: string, type: string): void { this.lookups.showAlert(message, type); }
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
  typed(field: { set(value: Text): void }, event: Event): void { this.lookups.typed(field, event); }
}
