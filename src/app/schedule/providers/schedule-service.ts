import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { ApiResponse, FailureResponse } from '../../core/api/api-types';
import { API_FAMILIES } from '../../core/api/families';
import {
  AddScheduleRequest,
  DeleteScheduleRequest,
  EditScheduleRequest,
  InformedCancellationRequest,
  ScheduleRequest,
  ScheduleRoster,
  ShiftTimingRequest,
  ShiftTimings,
} from '../models/schedule';

type Answer<D = unknown> = Promise<ApiResponse<D> | FailureResponse | null>;

/** The roster family "employee_schedule": roster, shift timings, business centres, add, edit, delete, cancel. */
@Injectable()
export class ScheduleService extends ApiClient {
  constructor() {
    super(API_FAMILIES.ScheduleService);
  }

  getSchedule(userId: string, date: string): Answer<ScheduleRoster> {
    return this.send('employee_schedule/get_schedules', new ScheduleRequest(userId, date), { progress: true });
  }

  /** The shift timings alone; an answer without them (JSON null included) is the failure record. */
  getShiftTiming(bc: unknown): Promise<ShiftTimings | FailureResponse | undefined> {
    return this.send<ShiftTimings>('employee_schedule/getShiftTiming', new ShiftTimingRequest(bc), { field: 'data', nullUnreadable: true });
  }

  /** The envelope; its data maps centre ids to names. */
  getBusinessCenters(): Answer<Record<string, string>> {
    return this.send('employee_schedule/getBusinessCenters', {});
  }

  /** The outcome text alone (the envelope's `data`). */
  editSchedule(tsid: unknown, trip_time: string, trip_date: string, cid: unknown): Promise<unknown> {
    return this.send<unknown>('employee_schedule/editmyschedule', new EditScheduleRequest(tsid, trip_time, trip_date, cid), {
      progress: true,
      field: 'data',
      nullUnreadable: true,
    });
  }

  /** The dates come third here and go fifth in the body. The envelope's `msg` is the add result. */
  addSchedule(
    timeIn: string | null | undefined,
    timeOut: string | null | undefined,
    selectedDates: string,
    checkLogin: string,
    checkLogout: string,
    bcPick: string | null | undefined,
    bcDrop: string | null | undefined,
  ): Answer {
    const body = new AddScheduleRequest(timeIn, timeOut, checkLogin, checkLogout, selectedDates, bcPick, bcDrop);
    return this.send('employee_schedule/addSchedule', body, { progress: true });
  }

  deleteSchedule(tsid: unknown, cid: unknown): Answer {
    return this.send('employee_schedule/deletemyschedule', new DeleteScheduleRequest(tsid, cid), { progress: true });
  }

  informedCancellation(requestId: unknown, cid: unknown): Answer {
    return this.send('employee_schedule/informedCancellation', new InformedCancellationRequest(requestId, cid), { progress: true });
  }

  /** The envelope; its data maps keys to {id, gt_name, city}. */
  getBusinessCentersGT(): Answer<Record<string, { id?: string; gt_name?: string; city?: string }>> {
    return this.send('employee_schedule/getBusinessCentersGeneralTransport', {});
  }
}
