import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { ApiResponse, FailureResponse } from '../../core/api/api-types';
import { API_FAMILIES } from '../../core/api/families';
import { LateNightTrip } from '../models/late-night-trip';
import { ReachedHomeRequest } from '../models/reached-home-request';

/** The attendance client. So far only the late-night trip list the sign-in page's relay needs. */
@Injectable()
export class AttendanceProvider extends ApiClient {
  constructor() {
    super(API_FAMILIES.AttendanceProvider);
  }

  /** The signed-in user's late-night trips; the headers are built at the call, so a sign-in after this client was built counts. */
  getTripList(): Promise<ApiResponse<LateNightTrip[]> | FailureResponse> {
    return this.send<ApiResponse<LateNightTrip[]>>('employee_attendance/getLateNightTrips', {}, { progress: true, headers: this.appData.getHeaders() });
  }

  /** The safe-home confirmation, posted as given. */
  homeReachedConfirmation(request: ReachedHomeRequest): Promise<ApiResponse | FailureResponse | null> {
    return this.send<ApiResponse | null>('employee_attendance/reachedHome', request, { progress: true });
  }
}
