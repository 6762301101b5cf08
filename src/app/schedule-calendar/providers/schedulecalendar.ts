import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { ApiResponse, FailureResponse } from '../../core/api/api-types';
import { UNREADABLE_MESSAGE, messageText } from '../../core/api/envelope';
import { outcomeOf } from '../../core/logger';
import { API_FAMILIES } from '../../core/api/families';
import {
  BufferTimings,
  CalendarDirection,
  CalendarScheduleEntry,
  CalendarScheduleRequest,
  CalendarShiftTimingsRequest,
} from '../models/schedule-calendar';

type Answer<D = unknown> = Promise<ApiResponse<D> | FailureResponse | null>;

/** The answer of an add: its fields sit beside `status`. */
export interface CalendarAddAnswer extends ApiResponse {
  successmsg?: string;
  addedDate?: string;
  addedTime?: string;
  removedDate?: string;
  removedTime?: string;
  errormessage?: string;
}

/**
 * What a page shows for a reply that is no success: `errormessage` (the add's refusals) when it is
 * text, else `msg` (the local failure records carry only that); never an empty message.
 */
export function refusalText(reply: { msg?: unknown; errormessage?: unknown } | null | undefined): string {
  const errormessage = reply?.errormessage;
  if (typeof errormessage === 'string' && errormessage !== '') return errormessage;
  return messageText(reply?.msg) || UNREADABLE_MESSAGE;
}

/**
 * The calendar booking family "employee_calendar": buffer, shift timings with locations, the
 * bookings of a range or a day, add and delete. No call opens the loading indicator: the pages
 * show their own spinner.
 */
@Injectable()
export class Schedulecalendar extends ApiClient {
  constructor() {
    super(API_FAMILIES.Schedulecalendar);
  }

  getBufferTimings(): Answer<BufferTimings> {
    return this.call('getBufferTimings', 'employee_calendar/getBufferTimings', {});
  }

  /** `locations` comes beside `data` in the answer. */
  getShiftTimings(businessCenter: unknown, selectedDate: string, direction: CalendarDirection): Answer {
    return this.call('getShiftTimings', 'employee_calendar/getShiftTimings', new CalendarShiftTimingsRequest(businessCenter, selectedDate, direction));
  }

  /** Both days "yyyy-MM-dd", both included. */
  getMySchedule(startDate: string, endDate: string): Answer<CalendarScheduleEntry[]> {
    return this.call('getMySchedule', 'employee_calendar/getMySchedule', { startDate, endDate });
  }

  addSchedule(bc: unknown, dateTime: string, direction: CalendarDirection, location: unknown): Promise<CalendarAddAnswer | FailureResponse | null> {
    return this.call('addSchedule', 'employee_calendar/addSchedule', new CalendarScheduleRequest(bc, dateTime, direction, location));
  }

  deleteMySchedule(tsid: unknown, cid: unknown): Answer {
    return this.call('deleteMySchedule', 'employee_calendar/deleteMySchedule', { tsid: tsid ?? null, cid: cid ?? null });
  }

  /** The day and the day after, "yyyy-MM-dd". */
  getMyScheduleForDate(start: string, end: string): Answer {
    return this.call('getMyScheduleForDate', 'employee_calendar/getScheduleForDate', { start, end });
  }

  private async call<R>(name: string, path: string, body: unknown): Promise<R | FailureResponse> {
    const result = await this.send<R>(path, body);
    // The answers hold the employee's schedule and places: only the call and its status are logged.
    this.logger.log(`${name}: ${outcomeOf(result)}`);
    return result;
  }
}
