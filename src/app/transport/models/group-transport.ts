// Records of the group request family "employee_grp_request": the request bodies (their fields go
// on the wire in declaration order), the wizard's records and the answers the pages read. Server
// records keep every field the server sent.

/** The booker's group bookings of a date window at one centre. */
export class GrpListRequest {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
    readonly bsId: unknown,
  ) {}
}

/** A saved request, by its booker record's id. */
export class GrpEditRequest {
  constructor(readonly bId: unknown) {}
}

export class GrpDeleteRequest {
  constructor(
    readonly bId: unknown,
    readonly tripId: unknown,
  ) {}
}

/** The request types of a centre. */
export class GrpProfilesRequest {
  constructor(readonly bsId: unknown) {}
}

/** The option fields of a request type. */
export class GrpOptionsRequest {
  constructor(
    readonly bsId: unknown,
    readonly profile_id: unknown,
  ) {}
}

/** Trips a new one could be pooled with. */
export class GrpPoolingTripsRequest {
  constructor(
    readonly bsId: unknown,
    readonly profileId: unknown,
    readonly source_geo: unknown,
    readonly date: unknown,
    readonly time: unknown,
    readonly destination_geo: unknown,
    readonly tripId: unknown,
  ) {}
}

/** Built by the trips step and sent as it is. */
export interface GrpPoolPassengersRequest {
  requestId: unknown;
  poolId: unknown;
}

/** Built by the trips step and sent as it is. */
export interface GrpKmEstimateRequest {
  source_geo: unknown;
  destination_geo: unknown;
}

/** The people picker's "idSearch" payload, sent as it is. */
export interface GrpBookerSearchRequest {
  search: string;
  bsId: unknown;
}

/** The people picker's "userNameSearch" and "userHostNameSearch" payload, sent as it is. */
export interface GrpPeopleSearchRequest {
  search: string;
}

/** Who asks for the transport: the wizard's `requester`. */
export interface GroupRequester {
  /** Edit mode only: the saved request's booker record id. */
  bookerId?: unknown;
  empId?: unknown;
  name?: unknown;
  phone?: unknown;
  email?: unknown;
  /** "0" female, "1" male. */
  sex?: unknown;
}

/**
 * One traveller of the wizard's `users`. The save body carries these records as they are, so their
 * field names are the server's. The traveller form, "Book for me" and the edit load each write a
 * set of their own.
 */
export interface GroupTraveller {
  /** "0" female, "1" male. */
  gender?: unknown;
  name?: unknown;
  phone?: unknown;
  email?: unknown;
  address?: unknown;
  /** Service line id. */
  process?: unknown;
  /** Sub service line id. */
  team?: unknown;
  serviceline?: unknown;
  subserviceline?: unknown;
  empid?: unknown;
  entity?: unknown;
  designation?: unknown;
  /** "Domestic" or "international". */
  passengerType?: unknown;
  passengerEntity?: unknown;
  entitySelected?: unknown;
  passengerEntitySelected?: unknown;
  passengerHomeCountry?: unknown;
  passengerNationality?: unknown;
  chargecode?: unknown;
  passengerVisaType?: unknown;
  host_emp_id?: unknown;
  host_name?: unknown;
  id?: unknown;
  /** Trip number (or request id) -> the traveller's business leads. */
  business_details?: unknown;
  // The edit load's own names.
  entityValue?: unknown;
  passenger_nationality?: unknown;
  home_country?: unknown;
  passenger_visa_type?: unknown;
  [field: string]: unknown;
}

/** One trip of the wizard's `trips`. */
export interface GroupTrip {
  /** Edit mode: the saved request's id, sent back with the trip. */
  requestId?: unknown;
  profileId?: unknown;
  bCenter?: unknown;
  profileSelected?: unknown;
  bcSelected?: unknown;
  deleted?: unknown;
  security?: unknown;
  source?: unknown;
  destination?: unknown;
  /** "yyyy-MM-dd"; a loaded trip keeps the server's text. */
  date?: unknown;
  /** "9:05"; a loaded trip keeps the server's text. */
  time?: unknown;
  /** "lat,lng". */
  source_geo?: unknown;
  destination_geo?: unknown;
  pooling_id?: unknown;
  poolingTripId?: unknown;
  result?: unknown;
  /** "option<trip number>_<option id>" -> value. */
  options?: Record<string, unknown>;
  costCenter?: unknown;
  processes?: unknown;
  team?: unknown;
  minBuffer?: unknown;
  maxBuffer?: unknown;
  pool_status?: unknown;
  [field: string]: unknown;
}

/** One entry of the save body's `tripInfo`. */
export interface GroupTripSaveEntry {
  profileId?: unknown;
  bCenter?: unknown;
  deleted?: unknown;
  security?: unknown;
  source?: unknown;
  destination?: unknown;
  date?: unknown;
  time?: unknown;
  source_geo?: unknown;
  destination_geo?: unknown;
  pooling_id?: unknown;
  options?: unknown;
  costCenter?: unknown;
  processes?: unknown;
  team?: unknown;
  requestId?: unknown;
}

/** The save body of a group request. */
export interface ListGenerated {
  booker_id?: unknown;
  sex: unknown;
  empId: unknown;
  bookerName: unknown;
  bookerMobile: unknown;
  bookerEmail: unknown;
  passengers: Record<string, GroupTraveller>;
  requestCnt: number;
  tripInfo: Record<string, GroupTripSaveEntry>;
  acknowledgeArr: Record<string, number>;
}

/** One trip of a group booking in the list answer. */
export interface GroupBookingTrip {
  id?: unknown;
  /** "yyyy-MM-dd". */
  date?: unknown;
  /** "HH:mm:ss". */
  time?: unknown;
  source?: unknown;
  destination?: unknown;
  profile_title?: unknown;
  profile_id?: unknown;
  /** "Pending", "Confirmed", "Rejected" or "Allocated". */
  status?: unknown;
  /** "assigned", "unassigned", "accepted", "started", "paused", "stopped" or "aborted". */
  driver_status?: unknown;
  driverName?: unknown;
  driverPh?: unknown;
  cabRegnum?: unknown;
  cabModel?: unknown;
  passenger_count?: unknown;
  /** The odometer readings of an "assigned" trip; missing counts 0. */
  startEmpKm?: unknown;
  stopEmpKm?: unknown;
  editable?: unknown;
  [serverField: string]: unknown;
}

/** One group request of the list answer: its booker and its trips. */
export interface GroupBooking {
  booker?: { booker_id?: unknown; name?: unknown; email?: unknown; [serverField: string]: unknown };
  trips?: GroupBookingTrip[];
  [serverField: string]: unknown;
}

export const SOME_ERROR = 'Sorry,Some error occured';
export const UNSAVED_QUESTION = 'You have unsaved changes. Would you like to exit?';
