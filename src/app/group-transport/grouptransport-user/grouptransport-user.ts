import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { AlertController, ModalController, PopoverController } from '@ionic/angular/lazy';
import {
  call,
  card,
  close,
  people,
  create,
  ellipsisVertical,
  home,
  list,
  mail,
  map,
  options,
  person,
  personAdd,
  search,
  trash,
} from 'ionicons/icons';
import { isRecord, shownText, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { openCustomAlert, showAlert } from '../../core/custom-alert/open-custom-alert';
import { Events } from '../../core/event-bus';
import { IONIC } from '../../core/ionic';
import { keyboardOpen } from '../../core/keyboard-open';
import { LayerFirstBack } from '../../core/layer-first-back';
import { Logger } from '../../core/logger';
import { lookupEntries, lookupIdByName, lookupNameLast } from '../../core/lookup';
import { Navigation, loadPage } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { openPopover } from '../../core/popover/open-popover';
import { ViewProfile } from '../../core/view-profile';
import { PAGES } from '../../pages';
import { GroupTraveller, GrpPeopleSearchRequest } from '../models/group-transport';
import { GroupTransport } from '../providers/group-transport';
import { askToLeaveWizard } from '../wizard-state';
import { FieldFlags, beforeParenthesis, billingSwitchIsOff, billingSwitchIsOn, checkTraveller, readFieldFlags } from './traveller-form';

export const USER_NAME_SEARCH_TOPIC = 'userNameSearch';
export const HOST_NAME_SEARCH_TOPIC = 'userHostNameSearch';

type Text = string | undefined;
type Mode = 'nation' | 'homecountry';

const GENDERS = [
  { label: 'Female', value: '0' },
  { label: 'Male', value: '1' },
] as const;
const VISA_TYPES = [
  { key: 'business', label: 'Business Visa' },
  { key: 'employment', label: 'Employment Visa' },
] as const;

/** A record's value as a form value: a missing (or null) one leaves the form value unset. */
function formText(value: unknown): Text {
  return value === undefined || value === null ? undefined : String(value);
}
/** A value as the text a search fills in: a missing one empties the field. */
function filledText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
const isBlank = (value: unknown) => value === undefined || value === null || value === '';
const isHeld = (map: unknown) => isRecord(map) && Object.keys(map).length > 0;

/**
 * The Travellers step of the group request wizard: the travellers as cards, and the traveller form
 * that adds one or replaces one, its fields chosen by the company's traveller field setting. Every
 * add, save and delete writes the list into the wizard data; "Next" opens the Trips tab of a new
 * wizard. Traveller records and search answers hold other people's contacts: none is logged.
 */
@Component({
  selector: 'page-grouptransportUser',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IONIC, BlockCopyPasteDirective, NgTemplateOutlet, PendingDirective],
  templateUrl: './grouptransport-user.html',
  styleUrl: './grouptransport-user.scss',
  providers: [ViewProfile, GroupTransport],
})
export class GrouptransportUser {
  private readonly appData = inject(AppData);
  private readonly viewProfile = inject(ViewProfile);
  private readonly groupTransport = inject(GroupTransport);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly navigation = inject(Navigation);
  private readonly events = inject(Events);
  private readonly logger = inject(Logger);

  /** Handed over by the frame; not read. */
  readonly businessCenters = input<unknown>();

  // ---- the list and the modes ----
  readonly groupTransportPassenerList = signal<GroupTraveller[]>([]);
  readonly isAdnewPassenger = signal(true);
  readonly addButtonText = signal('');
  editIndex: number | undefined;
  editId: unknown = '';

  // ---- the field setting ----
  flags: FieldFlags = readFieldFlags('');
  /** Position 7, lowered for good by the entity picker when it may not open. */
  readonly isShowentity = signal(false);

  // ---- the form ----
  readonly name = signal<Text>(undefined);
  /** The label in the Gender field; what is saved is `genderselected`. */
  readonly gender = signal<Text>('Female');
  genderselected: Text = '0';
  readonly empid = signal<Text>(undefined);
  readonly designation = signal<Text>(undefined);
  readonly email = signal<Text>(undefined);
  readonly address = signal<Text>(undefined);
  readonly mobileNumber = signal<Text>(undefined);
  readonly serviceLine = signal<Text>(undefined);
  servicelineId = '';
  readonly subServiceline = signal<Text>(undefined);
  subservicelineId = '';
  passengerEntity: Text;
  readonly passengerEntitySelected = signal<Text>(undefined);
  entity: Text;
  readonly entitySelected = signal<Text>(undefined);
  readonly chargecode = signal<Text>(undefined);
  readonly passengerNationality = signal<Text>(undefined);
  passengerType: Text = 'Domestic';
  readonly isPassengerDomestic = signal(true);
  readonly passengerHomeCountry = signal<Text>(undefined);
  readonly visaTypeSelected = signal<Text>('');
  visaTypeOption: { key: string; label: string }[] = [];
  readonly hostName = signal<Text>(undefined);
  readonly hostId = signal<Text>(undefined);
  isServiceDialog = true;
  isSubDialog = true;

  // ---- the lookup maps ----
  serviceLines: unknown;
  subServicelines: unknown;
  designations: unknown;
  entities: unknown;

  readonly keyboardOpen = keyboardOpen();
  readonly adding = new PendingGuard();
  readonly back = new LayerFirstBack(10, () => this.backButtonClick());
  readonly icons = { call, card, close, people, create, ellipsisVertical, home, list, mail, map, options, person, personAdd, search, trash };
  readonly text = shownText;

  private readonly billingSwitch: unknown;
  /** Only the latest sub-service-line request's answer applies: answers may arrive out of order. */
  private subRequest = 0;
  private relaying = false;
  private searchOpen = false;
  private destroyed = false;
  private readonly onUserNameSearch = (payload: unknown): void => {
    void this.groupTransport.searchusername(payload as GrpPeopleSearchRequest);
  };
  private readonly onHostNameSearch = (payload: unknown): void => {
    void this.groupTransport.searchhostname(payload as GrpPeopleSearchRequest);
  };

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stopRelays();
      this.back.remove();
    });
    this.billingSwitch = this.appData.getCompanyConfig()?.getcfg_gntx_billing_entity?.();
    void this.fetchserviceLine();
    this.getpassengerlistFromCfg();
    this.getArrayOfPassengers();
    void this.getEntityDesignationList();
  }

  ionViewWillEnter(): void {
    if (!this.relaying) {
      this.relaying = true;
      this.events.subscribe(USER_NAME_SEARCH_TOPIC, this.onUserNameSearch);
      this.events.subscribe(HOST_NAME_SEARCH_TOPIC, this.onHostNameSearch);
    }
    void this.fetchserviceLine();
    void this.getEntityDesignationList();
  }

  ionViewDidEnter(): void {
    // Registered again after the frame's, so the step answers first.
    this.back.remove();
    this.back.register();
  }

  ionViewWillLeave(): void {
    this.back.remove();
    this.stopRelays();
  }

  private stopRelays(): void {
    if (!this.relaying) return;
    this.relaying = false;
    this.events.unsubscribe(USER_NAME_SEARCH_TOPIC, this.onUserNameSearch);
    this.events.unsubscribe(HOST_NAME_SEARCH_TOPIC, this.onHostNameSearch);
  }

  getpassengerlistFromCfg(): void {
    this.flags = readFieldFlags(this.appData.getCompanyConfig()?.getcfg_adhoc_passenger_details?.());
    this.isShowentity.set(this.flags.isShowentity);
  }

  getArrayOfPassengers(): void {
    const users = this.appData.getgroupTransportData().users;
    const stored = Array.isArray(users) ? (users.filter(isRecord) as GroupTraveller[]) : undefined;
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
    void this.fetchsubServiceline(r.process);
    this.serviceLine.set(isBlank(r.serviceline) ? this.getserviceline(r.process) : String(r.serviceline));
    this.editId = r.id === undefined ? '' : r.id;
    this.isAdnewPassenger.set(true);
    this.addButtonText.set('Save');
    this.name.set(formText(r.name));
    this.email.set(formText(r.email));
    this.address.set(formText(r.address));
    this.mobileNumber.set(formText(r.phone));
    this.empid.set(formText(r.empid));
    this.entity = formText(r.entity);
    this.designation.set(formText(r.designation));
    this.chargecode.set(formText(r.chargecode));
    this.passengerType = formText(r.passengerType);
    this.passengerEntity = formText(r.passengerEntity);
    this.entitySelected.set(formText(r.entitySelected));
    this.passengerEntitySelected.set(formText(r.passengerEntitySelected));
    this.passengerNationality.set(formText(r.passengerNationality));
    this.passengerHomeCountry.set(formText(r.passengerHomeCountry));
    this.visaTypeSelected.set(formText(r.passengerVisaType));
    if (this.passengerType === 'international') {
      this.hostId.set(formText(r.host_emp_id));
      this.hostName.set(formText(r.host_name));
    }
    this.servicelineId = filledText(r.process);
    this.subservicelineId = filledText(r.team);
    this.subServiceline.set(isBlank(r.subserviceline) ? this.getsub(r.team) : String(r.subserviceline));
    this.editIndex = position;
    this.genderselected = formText(r.gender);
    if (this.genderselected === '0') this.gender.set('Female');
    else if (this.genderselected === '1') this.gender.set('Male');
  }

  async presentPopover(event: Event, position: number, r: GroupTraveller): Promise<void> {
    try {
      const choice = await openPopover(this.popoverCtrl, 'grouptransportUser', event);
      if (this.destroyed) return;
      // The popover's Edit is the card's: the same form, nothing of the traveller shown before.
      if (choice?.id === 1) this.userEdit(position, r);
      else if (choice?.id === 2) await this.userDelete(position, r);
    } catch (error) {
      this.logger.error('Could not open the traveller menu', error);
    }
  }

  async userDelete(position: number, r: GroupTraveller): Promise<void> {
    const answer = await openCustomAlert(this.modalCtrl, { message: `Delete ${shownText(r.name)}?`, type: 'i', alerttype: '1', buttontext: 'YES,NO' });
    if (answer?.data !== 'YES' || this.destroyed) return;
    this.storeList(this.groupTransportPassenerList().filter((_, i) => i !== position));
  }

  addNewPassengertoList(): void {
    this.isServiceDialog = true;
    this.isSubDialog = true;
    this.addButtonText.set('Add');
    this.isAdnewPassenger.set(true);
  }

  /** The first failing check's message for the form as it stands; null when it passes. */
  check(): string | null {
    return checkTraveller({
      flags: this.flags,
      showEntity: this.isShowentity(),
      billingOff: billingSwitchIsOff(this.billingSwitch),
      domestic: this.isPassengerDomestic(),
      name: this.name(),
      serviceLine: this.serviceLine(),
      subServiceline: this.subServiceline(),
      email: this.email(),
      mobileNumber: this.mobileNumber(),
      empid: this.empid(),
      designation: this.designation(),
      entity: this.entity,
      entitySelected: this.entitySelected(),
      passengerEntity: this.passengerEntity,
      passengerEntitySelected: this.passengerEntitySelected(),
      passengerNationality: this.passengerNationality(),
      passengerHomeCountry: this.passengerHomeCountry(),
      visaTypeSelected: this.visaTypeSelected(),
      hostName: this.hostName(),
      hostId: this.hostId(),
    });
  }

  async addNewPassenger(): Promise<void> {
    const problem = this.check();
    if (problem) {
      this.showAlert(problem, 'e');
      return;
    }
    // The id lookups may load their map first; a second press meanwhile would add twice.
    await this.adding.run(async () => {
      await this.getsubservicelineId(this.subServiceline());
      const process = await this.getserviceLineId(this.serviceLine());
      if (this.destroyed) return;
      const record = this.buildRecord(process);
      const caption = this.addButtonText();
      let travellers = this.groupTransportPassenerList();
      if (caption === 'Add') {
        travellers = [...travellers, record];
      } else if (caption === 'Save' && this.editIndex !== undefined) {
        if (this.appData.getGroupTransportMode() === 'edit') record.id = this.editId;
        const replaced = travellers[this.editIndex];
        if (replaced && replaced.business_details !== undefined) record.business_details = replaced.business_details;
        travellers = travellers.map((t, i) => (i === this.editIndex ? record : t));
      }
      this.storeList(travellers);
      this.clearBooker();
    });
  }

  /** The traveller in the server's field order; a value never set is left out. */
  private buildRecord(process: string | null): GroupTraveller {
    const record: GroupTraveller = {};
    const put = (key: string, value: unknown) => {
      if (value !== undefined) record[key] = value;
    };
    put('gender', this.genderselected);
    put('name', this.name());
    put('phone', this.mobileNumber());
    put('email', this.email());
    put('address', this.address());
    record.process = process;
    put('team', this.subservicelineId);
    put('serviceline', this.serviceLine());
    put('subserviceline', this.subServiceline());
    put('empid', this.empid());
    put('entity', this.entity);
    put('designation', this.designation());
    put('passengerType', this.passengerType);
    put('passengerEntity', this.passengerEntity);
    put('entitySelected', this.entitySelected());
    put('passengerEntitySelected', this.passengerEntitySelected());
    put('passengerHomeCountry', this.passengerHomeCountry());
    put('passengerNationality', this.passengerNationality());
    put('chargecode', this.chargecode());
    put('passengerVisaType', this.visaTypeSelected());
    if (this.passengerType === 'international') {
      put('host_emp_id', this.hostId());
      put('host_name', this.hostName());
    }
    return record;
  }

  /** The travellers become the page's list; the requester stays as it was, the trips untouched. */
  private storeList(travellers: GroupTraveller[]): void {
    this.groupTransportPassenerList.set(travellers);
    this.appData.setgroupTransportData({ users: travellers, requester: this.appData.getgroupTransportData().requester });
    this.isAdnewPassenger.set(false);
  }

  /**
   * Empties the form for the next traveller. The ids and the employee id go too: kept, they would
   * give the next traveller the previous one's team or employee id unseen.
   */
  clearBooker(): void {
    for (const value of [
      this.name, this.email, this.address, this.mobileNumber, this.serviceLine, this.subServiceline, this.chargecode,
      this.entitySelected, this.passengerEntitySelected, this.passengerNationality, this.passengerHomeCountry, this.visaTypeSelected, this.empid,
    ]) value.set('');
    this.entity = '';
    this.passengerEntity = '';
    this.servicelineId = '';
    this.subservicelineId = '';
    this.isAdnewPassenger.set(false);
    this.isServiceDialog = true;
    this.isSubDialog = true;
  }

  async cancelTrip(): Promise<void> {
    this.clearBooker();
    await this.back.press();
  }

  async submitButton(): Promise<void> {
    this.isServiceDialog = true;
    this.isSubDialog = true;
    const type = this.appData.getBookerType();
    if (type !== 1 && type !== 2) return;
    try {
      await this.navigation.root().setRoot(PAGES.GroupTransportWizardTab, { tabIndex: type });
    } catch (error) {
      this.logger.error('Could not open the trips', error);
    }
  }

  /** "YES" leaves the wizard for "Add New", emptied and in add mode (kept, "edit" would turn the next new request into an edit). */
  async backButtonClick(): Promise<void> {
    this.isServiceDialog = true;
    this.isSubDialog = true;
    await askToLeaveWizard({ modalCtrl: this.modalCtrl, appData: this.appData, navigation: this.navigation, logger: this.logger, gone: () => this.destroyed });
  }

  showAlert(message: string, type: string): void {
    void showAlert(this.modalCtrl, message, type);
  }

  // ---- lookup lists ----

  async fetchserviceLine(): Promise<boolean> {
    const answer = await this.viewProfile.getServiceline();
    if (this.destroyed) return false;
    if (isRecord(answer) && statusIs(answer.status, true)) {
      this.serviceLines = answer.data;
      return true;
    }
    this.showAlert('Serviceline not found', 'e');
    return false;
  }

  async getEntityDesignationList(): Promise<void> {
    const answer = await this.viewProfile.getCostcenters();
    if (this.destroyed) return;
    if (isRecord(answer) && statusIs(answer.status, true) && isRecord(answer.data)) {
      this.designations = answer.data['designation'];
      this.entities = answer.data['billing_entity'];
    } else {
      this.showAlert('DesignationList not found', 'e');
    }
  }

  /** The sub service lines of a service line; `data` when this is still the latest such request, else undefined. */
  private async loadSubServicelines(id: unknown): Promise<{ ok: boolean; data?: unknown; latest: boolean }> {
    const request = ++this.subRequest;
    const answer = await this.viewProfile.getSubserviceline(isBlank(id) ? {} : { processId: id });
    const latest = request === this.subRequest && !this.destroyed;
    const ok = isRecord(answer) && statusIs(answer.status, true);
    if (ok && latest) this.subServicelines = answer.data;
    return { ok, data: ok ? answer.data : undefined, latest };
  }

  async fetchsubServiceline(id: unknown): Promise<void> {
    const { ok, latest } = await this.loadSubServicelines(id);
    if (!ok && latest) this.showAlert('Sub Serviceline not found', 'e');
  }

  async getsubserviceline(servicelineId: unknown, subId: unknown): Promise<void> {
    const { ok, latest, data } = await this.loadSubServicelines(servicelineId);
    if (!ok || !latest) return;
    const name = lookupNameLast(data, subId);
    if (name !== null) this.subServiceline.set(name);
  }

  getserviceline(id: unknown): Text {
    return lookupNameLast(this.serviceLines, id) ?? undefined;
  }

  /** The sub service line's name, also shown; with no map held it loads one and shows the name then. */
  getsub(id: unknown): Text {
    if (isBlank(id)) return undefined;
    if (isHeld(this.subServicelines)) {
      const name = lookupNameLast(this.subServicelines, id);
      if (name !== null) this.subServiceline.set(name);
      return name ?? undefined;
    }
    void this.getsubserviceline(this.servicelineId, id);
    return undefined;
  }

  /**
   * The service line id for a shown name: the held id while the map gives it that name, else the
   * last entry of that name. Loads the map first when none is held.
   */
  async getserviceLineId(name: Text): Promise<string | null> {
    if (this.serviceLines === undefined && !(await this.fetchserviceLine())) return null;
    if (name === undefined) return null;
    if (this.servicelineId !== '' && lookupNameLast(this.serviceLines, this.servicelineId)?.trim() === name.trim()) return this.servicelineId;
    return lookupIdByName(this.serviceLines, name);
  }

  /**
   * The sub service line id for a shown name, compared up to its first "(": the held id while the
   * map gives it the shown name, else the last match, which becomes the held id. No match keeps it.
   */
  async getsubservicelineId(name: Text): Promise<string | null> {
    if (!isHeld(this.subServicelines)) await this.loadSubServicelines(this.servicelineId);
    if (name === undefined) return null;
    if (this.subservicelineId !== '' && lookupNameLast(this.subServicelines, this.subservicelineId)?.trim() === name.trim()) {
      return this.subservicelineId;
    }
    const id = lookupIdByName(this.subServicelines, name, beforeParenthesis);
    if (id !== null) this.subservicelineId = id;
    return id;
  }

  // ---- pickers ----

  /** A focus-opened picker takes the focus off its field first, or the focus handed back would reopen it. */
  private blurField(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
  }

  private async radio(header: string, choices: { label: string; value: string }[], chosen: (value: string | undefined) => void): Promise<void> {
    const alert = await this.alertCtrl.create({
      header,
      inputs: choices.map((c) => ({ type: 'radio' as const, label: c.label, value: c.value, checked: false })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Select', handler: (value: unknown) => chosen(typeof value === 'string' ? value : undefined) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  private mapChoices(map: unknown): { label: string; value: string }[] {
    return lookupEntries(map).map(([id, label]) => ({ label, value: id }));
  }

  async showgender(): Promise<void> {
    this.blurField();
    await this.openPicker('gender', () =>
      this.radio('Gender', GENDERS.map((g) => ({ label: g.label, value: g.value })), (value) => {
        const entry = GENDERS.find((g) => g.value === value);
        if (!entry) return;
        this.gender.set(entry.label);
        this.genderselected = entry.value;
      }),
    );
  }

  async showdesignation(): Promise<void> {
    this.blurField();
    const d = this.designations;
    const names = Array.isArray(d) ? d.map(shownText).filter((n) => n !== '') : lookupEntries(d).map(([, n]) => n);
    await this.openPicker('designation', () =>
      this.radio('Designation', names.map((n) => ({ label: n, value: n })), (value) => this.designation.set(value ?? '')),
    );
  }

  async showserviceline(): Promise<void> {
    if (!this.isServiceDialog) return;
    this.isServiceDialog = false;
    this.blurField();
    try {
      await this.radio('Serviceline', this.mapChoices(this.serviceLines), (value) => {
        const id = value ?? '';
        // A sub service line belongs to its service line: kept, it would be saved under another.
        if (id !== this.servicelineId) {
          this.subServiceline.set('');
          this.subservicelineId = '';
        }
        this.servicelineId = id;
        this.serviceLine.set(value === undefined ? '' : this.getserviceline(id));
        void this.fetchsubServiceline(value);
      });
    } catch (error) {
      this.logger.error('Could not open the serviceline dialog', error);
    } finally {
      this.isServiceDialog = true;
    }
  }

  async showsubserviceline(): Promise<void> {
    if (!this.isSubDialog) return;
    this.isSubDialog = false;
    this.blurField();
    try {
      await this.radio('Sub serviceline', this.mapChoices(this.subServicelines), (value) => {
        this.subservicelineId = value ?? '';
        this.subServiceline.set(value === undefined ? '' : this.getsub(value));
      });
    } catch (error) {
      this.logger.error('Could not open the sub serviceline dialog', error);
    } finally {
      this.isSubDialog = true;
    }
  }

  async showEntities(kind: string): Promise<void> {
    this.blurField();
    if (!billingSwitchIsOn(this.billingSwitch) || this.entities === undefined || this.entities === null) {
      this.isShowentity.set(false);
      return;
    }
    this.isShowentity.set(true);
    const passenger = kind === 'passenger';
    await this.openPicker('entity', () =>
      this.radio(passenger ? 'Passenger Entity' : 'Billing Entity', this.mapChoices(this.entities), (value) => {
        const name = value === undefined ? '' : (lookupNameLast(this.entities, value) ?? '');
        if (passenger) {
          this.passengerEntity = value ?? '';
          this.passengerEntitySelected.set(name);
        } else {
          this.entity = value ?? '';
          this.entitySelected.set(name);
        }
      }),
    );
  }

  async visaType(_event?: unknown): Promise<void> {
    this.blurField();
    this.visaTypeOption = VISA_TYPES.map((v) => ({ ...v }));
    await this.openPicker('visa type', () =>
      this.radio('Visa Type', this.visaTypeOption.map((v) => ({ label: v.label, value: v.key })), (value) => this.visaTypeSelected.set(value ?? '')),
    );
  }

  private async openPicker(what: string, open: () => Promise<void>): Promise<void> {
    try {
      await open();
    } catch (error) {
      this.logger.error(`Could not open the ${what} dialog`, error);
    }
  }

  // ---- searches ----

  private async openSearch(type: 'username' | 'hostname', chosen: (entry: Record<string, unknown>) => void): Promise<void> {
    if (this.searchOpen) return;
    this.searchOpen = true;
    try {
      const modal = await this.modalCtrl.create({ component: await loadPage(PAGES.GroupTransportSearchGoogleLocation), componentProps: { type } });
      await modal.present();
      const { data } = await modal.onDidDismiss<unknown>();
      if (!this.destroyed && isRecord(data)) chosen(data);
    } catch (error) {
      this.logger.error('Could not open the people search', error);
    } finally {
      this.searchOpen = false;
    }
  }

  showEmpNameSearch(): Promise<void> {
    return this.openSearch('username', (entry) => this.fillDatafromsearch(entry));
  }

  fillDatafromsearch(entry: Record<string, unknown>): void {
    this.name.set(filledText(entry['name']));
    this.email.set(filledText(entry['email']));
    this.address.set(filledText(entry['address']));
    this.mobileNumber.set(filledText(entry['phone']));
    const process = entry['process'];
    if (isBlank(process)) {
      this.serviceLine.set('');
      this.servicelineId = '';
    } else {
      this.servicelineId = String(process);
      this.serviceLine.set(this.getserviceline(process) ?? '');
    }
    const team = entry['team'];
    if (isBlank(team)) {
      this.subServiceline.set('');
      this.subservicelineId = '';
    } else {
      this.subservicelineId = String(team);
      this.subServiceline.set('');
      void this.getsubserviceline(this.servicelineId, team);
    }
  }

  showHostNameSearch(): Promise<void> {
    return this.openSearch('hostname', (entry) => this.fillDatafromhostnamesearch(entry));
  }

  /** The host's four lines: name, employee id, service line id, sub service line id; a missing line gives "". */
  fillDatafromhostnamesearch(entry: Record<string, unknown>): void {
    const lines = typeof entry['info'] === 'string' ? entry['info'].split('\n') : [];
    const line = (i: number) => lines[i] ?? '';
    this.hostName.set(line(0));
    this.hostId.set(line(1));
    this.servicelineId = line(2);
    this.subservicelineId = line(3);
    this.serviceLine.set(this.getserviceline(line(2)) ?? '');
    if (line(2) !== '') void this.getsubserviceline(line(2), line(3));
  }

  async showCountryList(mode: Mode): Promise<void> {
    const answer = await this.viewProfile.getCountryList();
    if (this.destroyed) return;
    if (isRecord(answer) && statusIs(answer.status, true)) await this.showPassengerTypes(answer.data, mode);
    else this.showAlert('Country list not found', 'e');
  }

  async showPassengerTypes(names: unknown, mode: Mode): Promise<void> {
    try {
      const modal = await this.modalCtrl.create({ component: await loadPage(PAGES.SearchCountry), componentProps: { type: names } });
      await modal.present();
      const { data } = await modal.onDidDismiss<unknown>();
      if (this.destroyed || typeof data !== 'string' || data === '') return;
      if (mode === 'nation') this.chooseNationality(data);
      else if (this.passengerType === 'international') this.passengerHomeCountry.set(data);
    } catch (error) {
      this.logger.error('Could not open the country list', error);
    }
  }

  private chooseNationality(name: string): void {
    this.passengerNationality.set(name);
    if (name === 'India') {
      this.passengerType = 'Domestic';
      this.isPassengerDomestic.set(true);
      this.passengerHomeCountry.set('');
    } else {
      this.passengerType = 'international';
      this.isPassengerDomestic.set(false);
    }
  }

  /** What a typed text makes of a field: the text itself, nothing else. */
  typed(field: { set(value: Text): void }, event: Event): void {
    field.set(((event as CustomEvent).detail?.value ?? (event.target as HTMLInputElement | null)?.value ?? '') as string);
  }
}
