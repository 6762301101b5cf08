import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/lazy';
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
import { isRecord, recordsOf, shownText, statusIs } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { BlockCopyPasteDirective } from '../../core/block-copy-paste.directive';
import { openCustomAlert } from '../../core/custom-alert/open-custom-alert';
import { IONIC } from '../../core/ionic';
import { keyboardOpen } from '../../shared/keyboard-open';
import { LayerFirstBack } from '../../core/layer-first-back';
import { lookupNameLast } from '../../core/lookup';
import { Navigation, loadPage } from '../../core/navigation';
import { PendingDirective, PendingGuard } from '../../core/pending-guard';
import { openPopover } from '../../core/popover/open-popover';
import { ViewProfile } from '../../core/view-profile';
import { PAGES } from '../../pages';
import { GroupTraveller } from '../../transport/models/group-transport';
import { GroupTransport } from '../../transport/providers/group-transport';
import { askToLeaveWizard } from '../wizard-state';
import { TravellerLookups, Text, filledText, formText, isBlank } from '../../transport/traveller-fields/traveller-lookups';
import { FieldFlags, billingSwitchIsOff, billingSwitchIsOn, checkTraveller, readFieldFlags } from '../../transport/traveller-fields/traveller-form';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineIonFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';

for (const define of [defineIonButton, defineIonCard, defineIonCardContent, defineIonContent, defineIonFab, defineIonFabButton, defineIonFooter, defineIonIcon, defineIonInput, defineIonItem, defineIonList]) define();

export { HOST_NAME_SEARCH_TOPIC, USER_NAME_SEARCH_TOPIC } from '../../transport/traveller-fields/traveller-lookups';

type Mode = 'nation' | 'homecountry';

const VISA_TYPES = [
  { key: 'business', label: 'Business Visa' },
  { key: 'employment', label: 'Employment Visa' },
] as const;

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
export class GrouptransportUser extends TravellerLookups {
  private readonly appData = inject(AppData);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly navigation = inject(Navigation);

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
  readonly empid = signal<Text>(undefined);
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


  readonly keyboardOpen = keyboardOpen();
  /** Add or Save, until its id lookups have answered and the traveller is stored. */
  readonly adding = new PendingGuard();
  /** A traveller's menu and its delete question. */
  readonly opening = new PendingGuard();
  /** Next, and the country list with its picker. */
  readonly moving = new PendingGuard();
  readonly choosingCountry = new PendingGuard();
  readonly back = new LayerFirstBack(10, () => this.backButtonClick());
  readonly icons = { call, card, close, people, create, ellipsisVertical, home, list, mail, map, options, person, personAdd, search, trash };
  readonly text = shownText;

  private readonly billingSwitch: unknown;

  constructor() {
    super();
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
    this.startRelays();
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

  getpassengerlistFromCfg(): void {
    this.flags = readFieldFlags(this.appData.getCompanyConfig()?.getcfg_adhoc_passenger_details?.());
    this.isShowentity.set(this.flags.isShowentity);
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
    void this.fetchsubServiceline(r.process);
    this.serviceLine.set(isBlank(r.serviceline) ? this.getserviceline(r.process) : shownText(r.serviceline));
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
    this.subServiceline.set(isBlank(r.subserviceline) ? this.getsub(r.team) : shownText(r.subserviceline));
    this.editIndex = position;
    this.genderselected = formText(r.gender);
    if (this.genderselected === '0') this.gender.set('Female');
    else if (this.genderselected === '1') this.gender.set('Male');
  }

  presentPopover(event: Event, position: number, r: GroupTraveller): Promise<void> {
    return this.opening.run(async () => {
      try {
        const choice = await openPopover(this.popoverCtrl, 'grouptransportUser', event);
        if (this.destroyed) return;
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
    const form = this.formValues();
    const caption = this.addButtonText();
    const editIndex = this.editIndex;
    const editId = this.editId;
    await this.adding.run(async () => {
      const team = await this.getsubservicelineId(form.subserviceline);
      const process = await this.getserviceLineId(form.serviceline);
      if (this.destroyed) return;
      const record = this.buildRecord(form, process, team ?? form.team);
      let travellers = this.groupTransportPassenerList();
      if (caption === 'Add') {
        travellers = [...travellers, record];
      } else if (caption === 'Save' && editIndex !== undefined) {
        if (this.appData.getGroupTransportMode() === 'edit') record.id = editId;
        const replaced = travellers[editIndex];
        if (replaced && replaced.business_details !== undefined) record.business_details = replaced.business_details;
        travellers = travellers.map((t, i) => (i === editIndex ? record : t));
      }
      this.storeList(travellers);
      this.clearBooker();
    });
  }

  /** The form's values of the moment, by their record field names; `team` is the held id. */
  private formValues(): Record<string, unknown> & { serviceline: Text; subserviceline: Text; team: string } {
    return {
      gender: this.genderselected,
      name: this.name(),
      phone: this.mobileNumber(),
      email: this.email(),
      address: this.address(),
      team: this.subservicelineId,
      serviceline: this.serviceLine(),
      subserviceline: this.subServiceline(),
      empid: this.empid(),
      entity: this.entity,
      designation: this.designation(),
      passengerType: this.passengerType,
      passengerEntity: this.passengerEntity,
      entitySelected: this.entitySelected(),
      passengerEntitySelected: this.passengerEntitySelected(),
      passengerHomeCountry: this.passengerHomeCountry(),
      passengerNationality: this.passengerNationality(),
      chargecode: this.chargecode(),
      passengerVisaType: this.visaTypeSelected(),
      host_emp_id: this.hostId(),
      host_name: this.hostName(),
    };
  }

  /** The traveller in the server's field order; a value never set is left out. */
  private buildRecord(form: Record<string, unknown>, process: string | null, team: unknown): GroupTraveller {
    const record: GroupTraveller = {};
    const put = (key: string, value: unknown = form[key]) => {
      if (value !== undefined) record[key] = value;
    };
    for (const key of ['gender', 'name', 'phone', 'email', 'address']) put(key);
    record.process = process;
    put('team', team);
    for (const key of ['serviceline', 'subserviceline', 'empid', 'entity', 'designation', 'passengerType', 'passengerEntity', 'entitySelected',
      'passengerEntitySelected', 'passengerHomeCountry', 'passengerNationality', 'chargecode', 'passengerVisaType']) put(key);
    if (form['passengerType'] === 'international') {
      put('host_emp_id');
      put('host_name');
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
    this.isServiceDialog = true;
    this.isSubDialog = true;
    await askToLeaveWizard({ modalCtrl: this.modalCtrl, appData: this.appData, navigation: this.navigation, logger: this.logger, gone: () => this.destroyed });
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

  /** The list and then its picker, one at a time; a list answer that holds no list is "Country list not found". */
  showCountryList(mode: Mode): Promise<void> {
    return this.choosingCountry.run(async () => {
      const answer = await this.viewProfile.getCountryList();
      if (this.destroyed) return;
      const list = isRecord(answer) && statusIs(answer.status, true) ? answer.data : undefined;
      if (Array.isArray(list) || isRecord(list)) await this.showPassengerTypes(list, mode);
      else this.showAlert('Country list not found', 'e');
    });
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

}
