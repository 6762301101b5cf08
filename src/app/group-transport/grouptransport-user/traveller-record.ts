import { GroupTraveller } from '../../transport/models/group-transport';
import type { Text } from '../../transport/traveller-fields/traveller-form';

// The travellers step's record: built from the form as it stood, and put into the list.

/** The form's values of the moment, by their record field names; `team` is the held id. */
export type TravellerFormValues = Record<string, unknown> & { serviceline: Text; subserviceline: Text; team: string };

const AFTER_TEAM = ['serviceline', 'subserviceline', 'empid', 'entity', 'designation', 'passengerType', 'passengerEntity', 'entitySelected',
  'passengerEntitySelected', 'passengerHomeCountry', 'passengerNationality', 'chargecode', 'passengerVisaType'];

/** The traveller in the server's field order; a value never set is left out. */
export function travellerRecord(form: TravellerFormValues, process: string | null, team: unknown): GroupTraveller {
  const record: GroupTraveller = {};
  const put = (key: string, value: unknown = form[key]) => {
    if (value !== undefined) record[key] = value;
  };
  for (const key of ['gender', 'name', 'phone', 'email', 'address']) put(key);
  record.process = process;
  put('team', team);
  for (const key of AFTER_TEAM) put(key);
  if (form['passengerType'] === 'international') {
    put('host_emp_id');
    put('host_name');
  }
  return record;
}

export interface Placing {
  /** The button's caption when the checks passed: "Add" appends, "Save" replaces the opened one. */
  caption: string;
  editIndex: number | undefined;
  /** The opened traveller's id, written on Save in edit mode. */
  editId?: unknown;
}

/** The list with the record in it; a replaced traveller's business leads go over to the record. */
export function placeTraveller(travellers: GroupTraveller[], record: GroupTraveller, { caption, editIndex, editId }: Placing): GroupTraveller[] {
  if (caption === 'Add') return [...travellers, record];
  if (caption !== 'Save' || editIndex === undefined) return travellers;
  if (editId !== undefined) record.id = editId;
  const replaced = travellers[editIndex];
  if (replaced && replaced.business_details !== undefined) record.business_details = replaced.business_details;
  return travellers.map((t, i) => (i === editIndex ? record : t));
}
