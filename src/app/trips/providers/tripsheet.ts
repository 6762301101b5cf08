import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { FailureResponse } from '../../core/api/api-types';
import { API_FAMILIES } from '../../core/api/families';
import { CoPassengerList, TripsheetRecord } from '../models/trip-records';

export type { TripsheetRecord } from '../models/trip-records';

/** The getTripsheets body: date before time; a missing value goes as null, so every member is sent. */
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

/** The trip-sheet calls of a schedule entry. */
@Injectable()
export class Tripsheet extends ApiClient {
  constructor() {
    super(API_FAMILIES.Tripsheet);
  }

  /** The entry's trip sheet (`data`), nothing when the answer has none. The time goes before the date, the body has it after. */
  getTripsheets(roasterId: unknown, employeeId: unknown, time: unknown, date: string): Promise<TripsheetRecord | FailureResponse | null | undefined> {
    return this.send<TripsheetRecord>('employee_tripsheet/getTripsheets', new TripsheetRequest(roasterId, employeeId, date, time), {
      progress: true,
      field: 'data',
    });
  }

  /** The co-passengers (`data`): a list, or an object keyed by ids; nothing when the answer has none. */
  getCoPassengers(uniqueId: unknown): Promise<CoPassengerList | FailureResponse | null | undefined> {
    return this.send<CoPassengerList>('employee_tripsheet/getCoPassengers', new CoPassengersRequest(uniqueId), { progress: true, field: 'data' });
  }
}
