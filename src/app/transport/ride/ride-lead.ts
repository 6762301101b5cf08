import { signal } from '@angular/core';
import { isRecord } from '../../core/api/envelope';
import { LEAD_SAVED_STATUS, LeadForm } from '../lead-form/lead-form';
import { BusinessLead } from '../models/general-transport';
import { sameId } from './ride-lists';

/** What a ride's lead form is opened with. */
export interface RideLeadParams {
  lead: unknown;
  index: unknown;
  /** "add" for a listed passenger, "newPassenger" for the one being entered in the passenger form. */
  mode: unknown;
  id: unknown;
  /** The ride's passengers; in mode "newPassenger" the one record being entered. */
  passengerList: unknown;
}

/**
 * A business lead of the running trip, entered for a listed passenger (mode "add"), for the
 * passenger being entered in the passenger form (mode "newPassenger"), or changed (given a lead).
 * The lead carries its passenger's id, by which the ride page ties it to that passenger; a lead of
 * a passenger not stored yet carries none. The ride's lead modals build one as a field, in their
 * injection context.
 */
export class RideLead {
  readonly form = new LeadForm();
  id: unknown;
  readonly passengerName = signal('');
  leadList: BusinessLead[] = [];
  private mode: unknown;

  open(p: RideLeadParams): void {
    this.form.open(p.lead, p.index);
    this.mode = p.mode;
    this.id = isRecord(p.lead) ? p.lead['id'] : p.mode === 'newPassenger' ? undefined : p.id;
    this.getPassengerName(p.passengerList);
  }

  formTitle(): string {
    return `Leads -${this.passengerName()} `;
  }

  /** The passenger named in the title: the last listed with the lead's id, or the one record handed over. */
  getPassengerName(list: unknown): void {
    if (Array.isArray(list) && list.length > 0) {
      if (this.id === undefined || this.id === null) return;
      const match = list.filter((p) => isRecord(p) && sameId(p['id'], this.id)).at(-1);
      if (isRecord(match) && typeof match['name'] === 'string') this.passengerName.set(match['name']);
    } else if (this.mode !== undefined && isRecord(list) && typeof list['name'] === 'string') {
      this.passengerName.set(list['name']);
    }
  }

  addPassengerLead(): void {
    if (this.form.problem()) return;
    // The id goes first; a lead without a stored passenger has no id key at all.
    const record: BusinessLead = this.mode === 'newPassenger' || this.id === undefined ? {} : { id: this.id };
    const { leadNum, ...place } = this.form.values();
    Object.assign(record, { ...place, status: LEAD_SAVED_STATUS, leadNum });
    this.leadList.push(record);
    this.form.dismiss(this.form.isEdit() ? { edit: record, index: this.form.leadEditIndex } : { add: this.leadList });
  }
}
