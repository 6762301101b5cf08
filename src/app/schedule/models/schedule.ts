// Records of the roster family: request bodies (their fields go on the wire in declaration order,
// a field without a value as null) and the answers the pages read.

export class ScheduleRequest {
  readonly userId: string;
  /** The day asked for: "yyyy-MM-dd" from the calendar, "yyyy/MM/dd" from the list. */
  readonly date: string;
  constructor(userId: string, date: string) {
    this.userId = userId;
    this.date = date;
  }
}

export class ShiftTimingRequest {
  readonly bc: unknown;
  readonly commonlocation = '1';
  constructor(bc: unknown) {
    this.bc = bc ?? null;
  }
}

export class EditScheduleRequest {
  readonly tsid: unknown;
  readonly trip_time: string;
  readonly trip_date: string;
  readonly cid: unknown;
  readonly direction = '';
  readonly date = '';
  constructor(tsid: unknown, tripTime: string, tripDate: string, cid: unknown) {
    this.tsid = tsid ?? null;
    this.trip_time = tripTime;
    this.trip_date = tripDate;
    this.cid = cid ?? null;
  }
}

export class AddScheduleRequest {
  readonly timeIn: string | null;
  readonly timeOut: string | null;
  readonly checkLogin: string;
  readonly checkLogout: string;
  /** "yyyy-MM-dd" texts joined by "#". */
  readonly selectedDates: string;
  readonly bcPick: string | null;
  readonly bcDrop: string | null;
  readonly manager = '';
  constructor(
    timeIn: string | null | undefined,
    timeOut: string | null | undefined,
    checkLogin: string,
    checkLogout: string,
    selectedDates: string,
    bcPick: string | null | undefined,
    bcDrop: string | null | undefined,
  ) {
    this.timeIn = timeIn ?? null;
    this.timeOut = timeOut ?? null;
    this.checkLogin = checkLogin;
    this.checkLogout = checkLogout;
    this.selectedDates = selectedDates;
    this.bcPick = bcPick ?? null;
    this.bcDrop = bcDrop ?? null;
  }
}

export class DeleteScheduleRequest {
  readonly tsid: unknown;
  readonly cid: unknown;
  constructor(tsid: unknown, cid: unknown) {
    this.tsid = tsid ?? null;
    this.cid = cid ?? null;
  }
}

export class InformedCancellationRequest {
  readonly requestId: unknown;
  readonly cid: unknown;
  constructor(requestId: unknown, cid: unknown) {
    this.requestId = requestId ?? null;
    this.cid = cid ?? null;
  }
}

/** One login or logout entry of the roster. Codes compare by value: 1 and "1" are the same. */
export interface ScheduleEntry {
  /** "0" stands for no entry. */
  id?: string | number;
  /** The entry's business centre id. */
  cid?: string;
  /** Roster id, for the trip sheet. */
  rid?: string;
  empid?: string;
  /** "HH:mm" or "HH:mm:ss". */
  time?: string;
  /** "Late Evening" marks a late-evening logout. */
  type?: string;
  /** "1" locked (trip sheet, informed cancellation), "0" open (edit, delete). */
  lock?: string | number;
  /** The business centre's name. */
  bc?: string;
  location?: string;
  /** Above 0 once a cab is assigned. */
  status?: number | string;
  /** "yyyy-MM-dd HH:mm:ss" when the cab reaches the employee; "0000-00-00 00:00:00" for none. */
  emptime?: string;
  /** 0 not marked, 1 present, 2 absent, 3 deboarded, 7 cancelled. */
  attendance?: number | string;
  attMarkedTm?: string | null;
  pastEvent?: boolean;
  /** 1 when an informed cancellation may be asked. */
  cancellable?: number | string | boolean;
  [field: string]: unknown;
}

export type Direction = 'pick' | 'drop';

/** The roster answer's data: date ("yyyy-MM-dd") -> direction ("pick", "drop") -> entries. */
export type ScheduleRoster = Record<string, Record<string, ScheduleEntry[] | undefined> | undefined>;

/** The calendar event built from one entry found under a date and a direction. */
export interface ScheduleEvent {
  id: ScheduleEntry['id'];
  /** "Login" or "Logout". */
  title: string;
  startTime: Date;
  endTime: Date;
  /** The entry id for a login, else "0". */
  pickId: ScheduleEntry['id'];
  /** The entry id for a logout, else "0". */
  dropId: ScheduleEntry['id'];
  tripsheetLock: ScheduleEntry['lock'];
  businessCenter: ScheduleEntry['bc'];
  cid: ScheduleEntry['cid'];
  rid: ScheduleEntry['rid'];
  empId: ScheduleEntry['empid'];
  emptime: ScheduleEntry['emptime'];
  type: ScheduleEntry['type'];
  pickDrop: Direction;
  time: ScheduleEntry['time'];
  status: ScheduleEntry['status'];
  allDay: false;
  attendance: ScheduleEntry['attendance'];
  attendanceMarkedTime: string;
  schedulePastevent: ScheduleEntry['pastEvent'];
  isInformedCancellable: ScheduleEntry['cancellable'];
}

/** The shift timings of one business centre: each list in the order offered. */
export interface ShiftTimings {
  inArray?: string[];
  outArray?: string[];
  lateEveningArray?: string[];
}

export interface AddFailure {
  /** "yyyy-MM-dd". */
  date?: string;
  message?: string;
}

/** The `msg` of the add answer. */
export interface AddResult {
  success: string[];
  failure: AddFailure[];
}
