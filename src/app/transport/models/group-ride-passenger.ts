import { BusinessLead } from './general-transport';

/** A passenger added or changed on a running group ride, in the server's field order. */
export interface GroupRidePassenger {
  /** The stored passenger's id; "" for one the server has not stored yet. */
  id: unknown;
  /** "0" female, "1" male. */
  gender?: string;
  name?: string;
  phone?: string;
  email?: string;
  address?: string;
  process: string | null;
  team?: string;
  serviceline?: string;
  subserviceline?: string;
  empid?: string;
  entity?: string;
  designation?: string;
  passengerType?: string;
  chargecode?: string;
  host_emp_id?: string;
  host_name?: string;
  business_details?: BusinessLead[] | string | null;
  [serverField: string]: unknown;
}

/** International whatever the letter case ("International" here, "international" from the wizard). */
export function isInternational(passengerType: unknown): boolean {
  return typeof passengerType === 'string' && passengerType.toLowerCase() === 'international';
}
