import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { FailureResponse } from '../../core/api/api-types';
import { API_FAMILIES } from '../../core/api/families';

export class TripsheetRequest {
  readonly roasterId: unknown;
  readonly employeeId: unknown;
  readonly date: string;
  readonly time: unknown;
  constructor(roasterId: unknown, employeeId: unknown, date: string, time: unknown) {
    this.roasterId = roasterId ?? null;
    this.employeeId = employeeId ?? null;
    this.date = date;
    this.time = time ?? null;
  }
}

export class CoPassengersRequest {
  readonly uniqueId: unknown;
  constructor(uniqueId: unknown) {
    this.uniqueId = uniqueId ?? null;
  }
}

/** The trip sheet of one schedule entry; other members are carried along unread. */
export interface TripsheetRecord {
  uniqueId?: unknown;
  driverName?: string;
  driverMobile?: string;
  cabRegNo?: string;
  cabModel?: string;
  [member: string]: unknown;
}

/** The trip-sheet calls "employee_tripsheet". */
@Injectable()
export class Tripsheet extends ApiClient {
  constructor() {
    super(API_FAMILIES.Tripsheet);
  }

  /** Time before date here; the body has date before time. Resolves the trip sheet (`data`). */
  getTripsheets(roasterId: unknown, employeeId: unknown, time: unknown, date: string): Promise<TripsheetRecord | FailureResponse | null | undefined> {
    return this.send<TripsheetRecord>('employee_tripsheet/getTripsheets', new TripsheetRequest(roasterId, employeeId, date, time), {
      progress: true,
      field: 'data',
    });
  }

  /** Resolves the co-passenger list (`data`). */
  getCoPassengers(uniqueId: unknown): Promise<unknown> {
    return this.send<unknown>('employee_tripsheet/getCoPassengers', new CoPassengersRequest(uniqueId), { progress: true, field: 'data' });
  }
}
