import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { FailureResponse } from '../../core/api/api-types';
import { API_FAMILIES } from '../../core/api/families';
import { CoPassengerList, TripsheetRecord } from '../models/trip-records';

/** The trip-sheet calls of a schedule entry. */
@Injectable()
export class Tripsheet extends ApiClient {
  constructor() {
    super(API_FAMILIES.Tripsheet);
  }

  /** The entry's trip sheet (`data`), nothing when the answer has none. The time goes before the date, the body has it after. */
  getTripsheets(roasterId: unknown, employeeId: unknown, time: unknown, date: unknown): Promise<TripsheetRecord | undefined | FailureResponse> {
    return this.send<TripsheetRecord | undefined>(
      'employee_tripsheet/getTripsheets',
      { roasterId, employeeId, date, time },
      { progress: true, field: 'data' },
    );
  }

  getCoPassengers(uniqueId: unknown): Promise<CoPassengerList | undefined | FailureResponse> {
    return this.send<CoPassengerList | undefined>('employee_tripsheet/getCoPassengers', { uniqueId }, { progress: true, field: 'data' });
  }
}
