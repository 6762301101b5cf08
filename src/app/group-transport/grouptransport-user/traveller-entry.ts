import { computed, inject, signal } from '@angular/core';
import { shownText } from '../../core/api/envelope';
import { AppData } from '../../core/app-data';
import { ViewProfile } from '../../core/view-profile';
import { lookupNameLast } from '../../core/lookup';
import { GroupTraveller } from '../../transport/models/group-transport';
import { TravellerLookups } from '../../transport/traveller-fields/traveller-lookups';
import { FieldFlags, Text, checkTraveller, filledText, formText, isBlank, readFieldFlags } from '../../transport/traveller-fields/traveller-form';
import { TravellerOrigin } from './traveller-origin';
import { TravellerFormValues } from './traveller-record';
import { TRAVELLER_ACTIONS, travellerRows } from './traveller-rows';

/**
 * The traveller form of the travellers step, built as a field of the step: the shared fields and
 * lookups, where the traveller comes from, and the step's own fields (employee id, entities, charge
 * code), with the company's field setting that chooses the rows.
 */
export class TravellerEntry {
  private readonly appData = inject(AppData);
  private readonly viewProfile = inject(ViewProfile);

  /** The person's fields, the lookup lists, their pickers and the people searches. */
  readonly lookups = new TravellerLookups();
  /** The nationality, home country and visa type. */
  readonly origin = new TravellerOrigin(this.lookups);

  flags: FieldFlags = readFieldFlags('');
  /** Position 7, lowered for good by the entity picker when it may not open. */
  readonly isShowentity = signal(false);

  readonly empid = signal<Text>(undefined);
  passengerEntity: Text;
  readonly passengerEntitySelected = signal<Text>(undefined);
  entity: Text;
  readonly entitySelected = signal<Text>(undefined);
  readonly chargecode = signal<Text>(undefined);

  readonly rows = computed(() => travellerRows(this));

  /** The company's traveller field setting. */
  readSetting(): void {
    this.flags = readFieldFlags(this.appData.getCompanyConfig()?.getcfg_adhoc_passenger_details?.());
    this.isShowentity.set(this.flags.isShowentity);
  }

  /** The service lines, and the designation and entity maps. */
  loadLists(): void {
    void this.lookups.fetchserviceLine();
    void this.loadEntityDesignations();
  }

  loadEntityDesignations(): Promise<void> {
    return this.lookups.takeEntityDesignations(this.viewProfile.getCostcenters());
  }

  /** A picker row's focus or a search button. */
  act(key: string): void {
    void TRAVELLER_ACTIONS[key]?.(this);
  }

  /** A stored traveller into the form, its names from the maps where it has none. */
  fill(r: GroupTraveller): void {
    const l = this.lookups;
    const o = this.origin;
    void l.fetchsubServiceline(r.process);
    l.serviceLine.set(isBlank(r.serviceline) ? l.getserviceline(r.process) : shownText(r.serviceline));
    l.fillPerson(r);
    this.empid.set(formText(r.empid));
    this.entity = formText(r.entity);
    this.chargecode.set(formText(r.chargecode));
    o.passengerType = formText(r.passengerType);
    this.passengerEntity = formText(r.passengerEntity);
    this.entitySelected.set(formText(r.entitySelected));
    this.passengerEntitySelected.set(formText(r.passengerEntitySelected));
    o.passengerNationality.set(formText(r.passengerNationality));
    o.passengerHomeCountry.set(formText(r.passengerHomeCountry));
    o.visaTypeSelected.set(formText(r.passengerVisaType));
    if (o.passengerType === 'international') {
      l.hostId.set(formText(r.host_emp_id));
      l.hostName.set(formText(r.host_name));
    }
    l.servicelineId = filledText(r.process);
    l.subservicelineId = filledText(r.team);
    l.subServiceline.set(isBlank(r.subserviceline) ? l.getsub(r.team) : shownText(r.subserviceline));
    l.genderselected = formText(r.gender);
    if (l.genderselected === '0') l.gender.set('Female');
    else if (l.genderselected === '1') l.gender.set('Male');
  }

  /** The first failing check's message for the form as it stands; null when it passes. */
  check(): string | null {
    const o = this.origin;
    return checkTraveller({
      ...this.lookups.checked(),
      flags: this.flags,
      showEntity: this.isShowentity(),
      domestic: o.isPassengerDomestic(),
      empid: this.empid(),
      entity: this.entity,
      entitySelected: this.entitySelected(),
      passengerEntity: this.passengerEntity,
      passengerEntitySelected: this.passengerEntitySelected(),
      passengerNationality: o.passengerNationality(),
      passengerHomeCountry: o.passengerHomeCountry(),
      visaTypeSelected: o.visaTypeSelected(),
    });
  }

  /** The form's values of the moment, by their record field names. */
  values(): TravellerFormValues {
    const l = this.lookups;
    const o = this.origin;
    return {
      gender: l.genderselected,
      name: l.name(),
      phone: l.mobileNumber(),
      email: l.email(),
      address: l.address(),
      team: l.subservicelineId,
      serviceline: l.serviceLine(),
      subserviceline: l.subServiceline(),
      empid: this.empid(),
      entity: this.entity,
      designation: l.designation(),
      passengerType: o.passengerType,
      passengerEntity: this.passengerEntity,
      entitySelected: this.entitySelected(),
      passengerEntitySelected: this.passengerEntitySelected(),
      passengerHomeCountry: o.passengerHomeCountry(),
      passengerNationality: o.passengerNationality(),
      chargecode: this.chargecode(),
      passengerVisaType: o.visaTypeSelected(),
      host_emp_id: l.hostId(),
      host_name: l.hostName(),
    };
  }

  /**
   * Empties the form for the next traveller. The ids and the employee id go too: kept, they would
   * give the next traveller the previous one's team or employee id unseen.
   */
  clear(): void {
    const o = this.origin;
    this.lookups.clear();
    for (const value of [this.chargecode, this.entitySelected, this.passengerEntitySelected, o.passengerNationality, o.passengerHomeCountry, o.visaTypeSelected,
      this.empid]) value.set('');
    this.entity = '';
    this.passengerEntity = '';
  }

  async showEntities(kind: string): Promise<void> {
    const l = this.lookups;
    l.blurField();
    if (!l.billingOn() || l.entities === undefined || l.entities === null) {
      this.isShowentity.set(false);
      return;
    }
    this.isShowentity.set(true);
    const passenger = kind === 'passenger';
    await l.openPicker('entity', () =>
      l.radio(passenger ? 'Passenger Entity' : 'Billing Entity', l.mapChoices(l.entities), (value) => {
        const name = value === undefined ? '' : (lookupNameLast(l.entities, value) ?? '');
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
}
