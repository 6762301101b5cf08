import { isRecord, shownText } from '../../core/api/envelope';
import { hasPhoneLength, hasSpecialCharacter, isEmail, isEntered } from '../../core/validators';

// The traveller form's rules that need no page: its values, the company's field setting and the
// add/save checks.

export type Text = string | undefined;

export const GENDERS = [
  { label: 'Female', value: '0' },
  { label: 'Male', value: '1' },
] as const;

/**
 * A record's value as a form value: a missing (or null) one leaves the form value unset; a text or
 * number is shown as it is, anything else (an object, a list) as nothing.
 */
export function formText(value: unknown): Text {
  return value === undefined || value === null ? undefined : shownText(value);
}
/** A value as the text a search fills in: a missing one, or one that is no text or number, empties the field. */
export function filledText(value: unknown): string {
  return shownText(value);
}
export const isBlank = (value: unknown) => value === undefined || value === null || value === '';
export const isHeld = (map: unknown) => isRecord(map) && Object.keys(map).length > 0;

/** The twelve positions of the company's traveller field setting, in order. */
export const FIELD_FLAGS = [
  'isShowname',
  'isShowempid',
  'isShowemail',
  'isShowphone',
  'isShowserviuceline',
  'isShowsubswerviceline',
  'isShowAddress',
  'isShowentity',
  'isShowdesignation',
  'isShowHomeCountry',
  'isChargeCode',
  'isBillingEntity',
] as const;
export type FieldFlag = (typeof FIELD_FLAGS)[number];
export type FieldFlags = Record<FieldFlag, boolean>;

/** A position is on only with "1" there; a missing or short setting leaves the rest off. */
export function readFieldFlags(setting: unknown): FieldFlags {
  const text = typeof setting === 'string' ? setting : '';
  return Object.fromEntries(FIELD_FLAGS.map((flag, i) => [flag, text.charAt(i) === '1'])) as FieldFlags;
}

/** The billing-entity switch read as a number: 0 ("0" or "") skips the entity checks; a missing one does not. */
export function billingSwitchIsOff(value: unknown): boolean {
  return value !== undefined && value !== null && typeof value !== 'object' && Number(value) === 0;
}

/** The entity pickers open only when the switch reads as 1. */
export function billingSwitchIsOn(value: unknown): boolean {
  return value !== undefined && value !== null && typeof value !== 'object' && Number(value) === 1;
}

export interface TravellerCheckInput {
  flags: Omit<FieldFlags, 'isShowentity'>;
  /** The entity fields as shown now (the entity picker can lower them). */
  showEntity: boolean;
  billingOff: boolean;
  domestic: boolean;
  name?: string;
  serviceLine?: string;
  subServiceline?: string;
  email?: string;
  mobileNumber?: string;
  empid?: string;
  designation?: string;
  entity?: string;
  entitySelected?: string;
  passengerEntity?: string;
  passengerEntitySelected?: string;
  passengerNationality?: string;
  passengerHomeCountry?: string;
  visaTypeSelected?: string;
  hostName?: string;
  hostId?: string;
}

/**
 * The first failing check's message, null when the traveller can be added. A field the setting
 * hides is not checked: nobody could fill it.
 */
export function checkTraveller(v: TravellerCheckInput): string | null {
  const f = v.flags;
  if (f.isShowname) {
    if (!isEntered(v.name)) return 'Enter  Name';
    if (hasSpecialCharacter(v.name)) return 'invalid input for Name';
  }
  if (f.isShowserviuceline && !isEntered(v.serviceLine)) return 'select Serviceline';
  if (f.isShowsubswerviceline && !isEntered(v.subServiceline)) return 'select Sub Serviceline';
  if (f.isShowemail) {
    if (!isEntered(v.email)) return 'Enter  Email';
    if (!isEmail(v.email)) return 'invalid email address';
  }
  if (f.isShowphone) {
    if (!isEntered(v.mobileNumber)) return 'Enter  phone number';
    if (!hasPhoneLength(v.mobileNumber)) return 'Invalid Phone Number';
    if (hasSpecialCharacter(v.mobileNumber)) return 'invalid input for Phone';
  }
  if (f.isShowempid && !isEntered(v.empid)) return 'Enter Employee Id';
  if (f.isShowdesignation && !isEntered(v.designation)) return 'Select designation';
  if (v.showEntity && !v.billingOff) {
    if (!isEntered(v.entitySelected) && !isEntered(v.entity)) return 'Select entity';
    if (!isEntered(v.passengerEntitySelected) && !isEntered(v.passengerEntity)) return 'Select Passenger entity';
  }
  if (f.isShowHomeCountry) {
    if (!isEntered(v.passengerNationality)) return 'Select Home Country';
    if (!v.domestic) {
      if (!isEntered(v.passengerHomeCountry)) return 'Select Nationality';
      if (!isEntered(v.visaTypeSelected)) return 'Select Visa Type';
      if (!isEntered(v.hostName)) return 'Enter Host Name';
      if (!isEntered(v.hostId)) return 'Enter Host Id';
    }
  }
  return null;
}

/** The part of a sub service line's name before its first "(", trimmed: "Platform (Pune)" is "Platform". */
export function beforeParenthesis(name: string): string {
  return name.split('(')[0].trim();
}

/** The text of an input event: Ionic's detail value, else the native input's, else "". */
export function typedText(event: Event): string {
  return ((event as CustomEvent).detail?.value ?? (event.target as HTMLInputElement | null)?.value ?? '') as string;
}
