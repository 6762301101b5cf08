// Records of the general transport family "employee_gtx_request": the request bodies (their fields
// go on the wire in declaration order) and the answers the pages read. Server records keep every
// field the server sent, so that what goes back to it is what came.

import { isRecord, shownText } from '../../core/api/envelope';

/** When a centre list cannot be had. */
export const CENTRES_NOT_FOUND = 'Business Centers not found';

/** The booker's requests of a date window for one centre; the app always asks for the first 30. */
export class GtListRequest {
  /** "yyyy-MM-dd". */
  readonly startDate: string;
  /** "yyyy-MM-dd". */
  readonly endDate: string;
  readonly bsId: unknown;
  readonly start = '0';
  readonly length = '30';
  constructor(startDate: string, endDate: string, bsId: unknown) {
    this.startDate = startDate;
    this.endDate = endDate;
    this.bsId = bsId ?? null;
  }
}

/** One business lead a passenger visits. The wizard's lead form writes name to status; ride pages add `id`. */
export interface BusinessLead {
  id?: unknown;
  name?: string;
  /** The place's description. */
  location?: string;
  /** "(lat,lng)". */
  geocode?: string;
  /** Shown as "DS Owner"; spelled so on the wire. */
  discription?: string;
  /** A 10-character contact number. */
  leadNum?: string;
  /** "Visited" whenever the lead form saves it. */
  status?: string;
  [serverField: string]: unknown;
}

/** One traveller of a request. */
export interface GtPassenger {
  /** "Mr", "Mrs", "Master" or "Ms". */
  title?: string;
  name?: string;
  phone?: string;
  email?: string;
  /** A list inside the app and in request bodies; JSON text of that list in "loadOptionsEdit" answers. */
  business_details?: BusinessLead[] | string | null;
  /** The server's passenger id; only on passengers of a saved request. */
  id?: unknown;
  /** The id of the saved request the passenger belongs to. */
  request_id?: unknown;
  [serverField: string]: unknown;
}

/** The value of one request field in a save body. */
export interface GtRequestValue {
  option: unknown;
}

/**
 * A new or changed request. `adhocId` comes last, and only when an existing request is saved.
 * The key "businessCernters" is spelled as the server knows it.
 */
export class GtSaveRequest {
  readonly profile_id: unknown;
  readonly businessCernters: unknown;
  readonly source: string;
  readonly destination: string;
  readonly passengers: GtPassenger[];
  /** By field id (`GtRequestField.id`). */
  readonly requests: Record<string, GtRequestValue>;
  declare readonly adhocId?: unknown;
  constructor(
    profile_id: unknown,
    businessCernters: unknown,
    source: string,
    destination: string,
    passengers: GtPassenger[],
    requests: Record<string, GtRequestValue>,
    adhocId?: unknown,
  ) {
    this.profile_id = profile_id ?? null;
    this.businessCernters = businessCernters ?? null;
    this.source = source;
    this.destination = destination;
    this.passengers = passengers;
    this.requests = requests;
    if (adhocId !== undefined) (this as { adhocId?: unknown }).adhocId = adhocId;
  }
}

/** The whole passenger list of a running request, as the ride page holds it. */
export class GtEditPassengersRequest {
  readonly adhocId: unknown;
  readonly passengers: GtPassenger[];
  constructor(adhocId: unknown, passengers: GtPassenger[]) {
    this.adhocId = adhocId ?? null;
    this.passengers = passengers;
  }
}

/** Attendance codes of a passenger on a general transport ride. */
export type GtPassengerStatus = 5 | 3 | 6 | 7;

/** What a mark carries beside passenger, status and position; only the fields of its status are sent. */
export interface GtAttendanceReadings {
  startKm?: unknown;
  startKmImg?: string | null;
  stopKm?: unknown;
  stopKmImg?: string | null;
  lead?: string | null;
}

/**
 * One attendance mark. Boarding (5) adds the start reading and its photo, deboarding (3) the stop
 * reading and its photo, deboarding for a session (6) the lead's name (left out when none was
 * chosen); any other status carries the first three fields only.
 */
export class MarkAttendanceGtRequest {
  readonly passengerId: unknown;
  readonly passenger_status: number;
  /** "lat,lng". */
  readonly geocode: string;
  declare readonly startKm?: unknown;
  declare readonly startKmImg?: string | null;
  declare readonly stopKm?: unknown;
  declare readonly stopKmImg?: string | null;
  declare readonly lead?: string | null;
  constructor(passengerId: unknown, passenger_status: number, geocode: string, readings: GtAttendanceReadings = {}) {
    this.passengerId = passengerId ?? null;
    this.passenger_status = passenger_status;
    this.geocode = geocode;
    const extra: GtAttendanceReadings =
      passenger_status === 5 ? { startKm: readings.startKm ?? null, startKmImg: readings.startKmImg ?? null }
      : passenger_status === 3 ? { stopKm: readings.stopKm ?? null, stopKmImg: readings.stopKmImg ?? null }
      : passenger_status === 6 ? (typeof readings.lead === 'string' ? { lead: readings.lead } : {})
      : {};
    Object.assign(this, extra);
  }
}

/**
 * What the attendance modal publishes for a mark, for the page beneath to send: the readings and
 * photos under their lower-case keys; only the fields of its status are present.
 */
export interface AttendanceMarkEvent {
  passengerId?: unknown;
  passenger_status?: unknown;
  /** "lat,lng". */
  geocode?: unknown;
  startkm?: unknown;
  startkmImg?: unknown;
  stopkm?: unknown;
  stopkmImg?: unknown;
  lead?: unknown;
}

export class CurrentGtAttendanceRequest {
  readonly passengerId: unknown;
  readonly requestId: unknown;
  constructor(passengerId: unknown, requestId: unknown) {
    this.passengerId = passengerId ?? null;
    this.requestId = requestId ?? null;
  }
}

/** "Pending", "Allocated", "Confirmed" or "Rejected"; compared exactly. */
export type GtRequestStatus = 'Pending' | 'Allocated' | 'Confirmed' | 'Rejected';
/** The state of an allocated request's trip; other values count as not started. */
export type GtDriverStatus = 'assigned' | 'started' | 'stopped' | 'aborted' | 'unassigned';

/** One entry of a "getRequests" answer. */
export interface GtRequestItem {
  id?: unknown;
  /** "yyyy-MM-dd". */
  date?: unknown;
  /** "HH:mm:ss". */
  time?: unknown;
  source?: unknown;
  destination?: unknown;
  profile_title?: unknown;
  profile_id?: unknown;
  status?: unknown;
  driver_status?: unknown;
  startEmpKm?: unknown;
  stopEmpKm?: unknown;
  driverName?: unknown;
  driverPh?: unknown;
  cabRegnum?: unknown;
  passenger_count?: unknown;
  /** Handed on to the passenger step unread. */
  editable?: unknown;
  [serverField: string]: unknown;
}

/** One server-defined field of a request type. */
export interface GtRequestField {
  /** The key of the field's value in a save body's `requests`; compared as text. */
  id?: unknown;
  title?: string;
  /** "date", "time", "text", "location", "QV-Costcenters", "QV-Processes" or "QV-Team". */
  type?: string;
  /** A "text" field's choices joined by ",", or "" for free text. */
  values?: string;
  /** The saved value ("loadOptionsEdit" only). */
  value?: unknown;
  /** The request type's id. */
  profile_id?: unknown;
  [serverField: string]: unknown;
}

/** The first element of a saved request's `AdhocDetails`. */
export interface GtAdhocDetails {
  request_id?: unknown;
  data?: { profileId?: unknown; request_company_id?: unknown; source?: string; destination?: string; [serverField: string]: unknown };
  [serverField: string]: unknown;
}

/** The data of "loadOptions" (a new request) and "loadOptionsEdit" (a saved one). */
export interface GtRequestOptions {
  passengers?: GtPassenger[];
  /** The booker's own details ("loadOptions"). */
  name?: string;
  mobile?: string;
  email?: string;
  /** "1" (or the number 1) when the request type asks for business leads per passenger. */
  business_details_enable?: unknown;
  result?: GtRequestField[];
  /** "yyyy-MM-dd HH:mm", seconds optional: the booking window, both ends excluded. */
  minBuffer?: string;
  maxBuffer?: string;
  AdhocDetails?: GtAdhocDetails[];
  /** The business centre id of a saved request. */
  cid?: unknown;
  source?: string;
  destination?: string;
  [serverField: string]: unknown;
}

/** What the date and centre filter hands back: a window and one centre. */
export interface BookingsFilter {
  /** "yyyy-MM-dd". */
  startDate: string;
  /** "yyyy-MM-dd". */
  endDate: string;
  /** The chosen centre's id; null when no centre of the map bears the chosen name. */
  bsId: string | null;
}

/**
 * The request being built, handed from the passenger step to the request-details step, which adds
 * `source`, `destination`, `requests`, `mode` and `requestsList` to the same record. A new request
 * carries the names chosen in step one; a saved one carries its field list, its booking window and
 * `adhocId`. The key "businessCernters" is spelled as the server knows it.
 */
export interface SubmitData {
  requestType?: string;
  profile_id: unknown;
  businessCenter?: string;
  businessCernters: unknown;
  /** The wizard's one passenger list object. */
  passengers: GtPassenger[];
  result?: GtRequestField[];
  source?: string;
  destination?: string;
  minBuffer?: string;
  maxBuffer?: string;
  /** Field id to the value entered (an id for the lookup fields). */
  requests?: Record<string, unknown>;
  mode?: string;
  /** Field title to the value the preview shows. */
  requestsList?: Record<string, unknown>;
  /** A saved request's id (its first `AdhocDetails` entry's `request_id`). */
  adhocId?: unknown;
}

/** Published by a passenger's leads page with the whole passenger list after every lead change. */
export const SAVE_LEADS_TOPIC = 'saveLeads';

/** Whether a passenger's `business_details` counts as leads given: a list (an empty one too) or a non-empty text. */
export function hasLeadsValue(details: unknown): boolean {
  return Array.isArray(details) || (typeof details === 'string' && details !== '');
}

/** The number of leads a card shows: the records of a list (a null or text member is no lead), else 0. */
export function leadCount(details: unknown): number {
  return Array.isArray(details) ? details.filter(isRecord).length : 0;
}

/** `business_details_enable` of a request type's options: on for "1", 1 or true. */
export function leadsEnabled(flag: unknown): boolean {
  return flag === '1' || flag === 1 || flag === true;
}

/**
 * A form's starting text from a record's value: text as it is, a finite number as text; anything
 * else (nothing, an object, a list) starts the field empty, as null.
 */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? shownText(value) : null;
}
