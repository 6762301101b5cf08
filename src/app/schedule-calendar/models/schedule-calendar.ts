// Records of the calendar booking family: request bodies (their fields go on the wire in
// declaration order) and the answers the pages read.

/** "0" login pick-up, "1" logout drop, "2" late-evening logout drop. */
export type CalendarDirection = '0' | '1' | '2';

export class CalendarShiftTimingsRequest {
  /** The centre's id. */
  readonly businessCenter: unknown;
  /** The day as "M/d/yyyy". */
  readonly selectedDate: string;
  readonly direction: CalendarDirection;
  constructor(businessCenter: unknown, selectedDate: string, direction: CalendarDirection) {
    this.businessCenter = businessCenter ?? null;
    this.selectedDate = selectedDate;
    this.direction = direction;
  }
}

export class CalendarScheduleRequest {
  /** The centre's id. */
  readonly bc: unknown;
  /** "yyyy-M-d H:m": no number with a leading zero. */
  readonly dateTime: string;
  readonly direction: CalendarDirection;
  /** The chosen location's id, as the shift timings gave it. */
  readonly location: unknown;
  constructor(bc: unknown, dateTime: string, direction: CalendarDirection, location: unknown) {
    this.bc = bc ?? null;
    this.dateTime = dateTime;
    this.direction = direction;
    this.location = location ?? null;
  }
}

/** The company's booking buffer: whole hours, as numbers or numeric text. */
export interface BufferTimings {
  login_buffer_start?: number | string;
  logout_buffer_start?: number | string;
}

/** One booked day part of the month answer. */
export interface CalendarScheduleEntry {
  /** The booking's date ("yyyy-MM-dd", possibly with a time). */
  start?: string;
  /** "HH:mm" or "HH:mm:ss". */
  pick?: string;
  drop?: string;
  /** "0": no pick-up. */
  pickId?: string | number;
  /** "0": no drop. */
  dropId?: string | number;
}

/** The calendar's event for one booked day part. */
export interface CalendarScheduleEvent {
  /** "Login" for a pick-up alone, "Logout" for a drop alone, none for both. */
  title?: string;
  /** The day at the pick-up time (at the drop time for a drop alone). */
  startTime: Date;
  /** The day at the drop time (at the pick-up time for a pick-up alone). */
  endTime: Date;
  pickId: string;
  dropId: string;
  allDay: false;
}
