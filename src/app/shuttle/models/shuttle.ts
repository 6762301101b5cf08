// Records of the shuttle family "employee_shuttle" and the employee search: the request bodies
// (their fields go on the wire in declaration order) and the answer records the pages read.

/** The trips of a day between two locations; "0" stands for any location on that side. */
export class ShuttleTripsRequest {
  constructor(
    readonly source: string,
    readonly destination: string,
    /** yyyy-MM-dd */
    readonly date: string,
  ) {}
}

/** A seat on a trip between two of its stations; `userId` "0" books for the signed-in employee. */
export class BookShuttleTripRequest {
  constructor(
    readonly pickId: unknown,
    readonly dropId: unknown,
    readonly tripId: unknown,
    readonly userId: unknown,
  ) {}
}

/** A colleague by name, employee id or e-mail, the text as typed. */
export class EmployeeSearchRequest {
  constructor(readonly search: string) {}
}

/** A booking to delete, as the bookings list names it. */
export class DeleteShuttleBookingRequest {
  constructor(
    readonly tripId: unknown,
    readonly userId: unknown,
  ) {}
}

export interface ShuttleLocation {
  id: string;
  location: string;
  [extra: string]: unknown;
}

export interface ShuttleStation {
  id: string;
  name: string;
  time: string;
  [extra: string]: unknown;
}

export interface ShuttleTrip {
  id: string;
  /** The ordered stations sit in a field of the same name inside. */
  stations: { stations: ShuttleStation[] };
  seatsAvailable: unknown;
  [extra: string]: unknown;
}

export interface ShuttleBooking {
  from: string;
  to: string;
  user: string;
  cab: string;
  driverName: string;
  driverPhone: string;
  tripId: string;
  userId: string;
  [extra: string]: unknown;
}

export interface EmployeeSearchResult {
  id: string;
  name: string;
  empId: string;
  email: string;
  [extra: string]: unknown;
}

/** What the colleague search closes with. */
export interface SelectedColleague {
  userid: unknown;
  username: unknown;
}

export const FILTER_TEXT_TOPIC = 'filterText';
export const SEARCH_RESULTS_TOPIC = 'searchResults';

/** Tab names of the shuttle tabs page. */
export const MY_BOOKINGS_TAB = 'my-bookings';
export const BOOK_NEW_TAB = 'book-new';
