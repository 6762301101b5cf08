// Records of the trip sheet, cab tracking, rating and ticket calls, as far as the app reads them.

import { isRecord, statusIs } from '../../core/api/envelope';

/** The trip sheet of one schedule entry (the `data` of getTripsheets). */
export interface TripsheetRecord {
  uniqueId?: unknown;
  driverName?: string;
  driverMobile?: string;
  driver_profile_pic?: string | null;
  cabRegNo?: string;
  cabColor?: string;
  cabModel?: string;
  tripCabId?: unknown;
  parking?: string;
  [other: string]: unknown;
}

export interface CoPassenger {
  name?: string;
  /** 1 (or "1") a man; anything else is shown as a woman. */
  sex?: unknown;
  /** 1 (or "1") marked present. */
  present?: unknown;
  address1?: string;
  mobile?: string;
  [other: string]: unknown;
}

/** A list, or an object whose member values are the records. */
export type CoPassengerList = CoPassenger[] | Record<string, CoPassenger>;

/** A trip the employee may rate (employee_feedback/getTripsheets). */
export interface RatingTrip {
  id?: unknown;
  direction?: unknown;
  date?: unknown;
  time?: unknown;
  /** The stars given, 1 to 5; null or 0 while unrated (the page sets "0"). */
  feedback_value?: unknown;
  /** The stars held by the row's editable control; added by the rating page. */
  selectedValue?: unknown;
  [other: string]: unknown;
}

/** A rating or ticket category. */
export interface Category {
  category_id?: unknown;
  category_name?: string;
}

/** Status true or 1: the server took the request. */
export function isStatusSet(answer: unknown): boolean {
  return isRecord(answer) && statusIs(answer['status'], true);
}
