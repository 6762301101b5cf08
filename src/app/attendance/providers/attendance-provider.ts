import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { ApiResponse, FailureResponse, HeaderMap } from '../../core/api/api-types';
import { API_FAMILIES } from '../../core/api/families';
import { AttendanceRequest } from '../models/attendance-request';
import { LateNightTrip } from '../models/late-night-trip';
import { ReachedHomeRequest } from '../models/reached-home-request';

/** The employee_attendance calls: boarding marks, late-night trips and the safe-home confirmation. */
@Injectable()
export class AttendanceProvider extends ApiClient {
  /**
   * The header set the other calls send: taken when the client is built, and replaced by each
   * `getTripList`, so a sign-in after the client was built reaches them only through that call.
   */
  protected heldHeaders: HeaderMap = { ...this.headers };

  constructor() {
    super(API_FAMILIES.AttendanceProvider);
  }

  /** The signed-in user's late-night trips, the one to confirm first. */
  getTripList(): Promise<ApiResponse<LateNightTrip[]> | FailureResponse> {
    this.heldHeaders = this.appData.getHeaders();
    return this.send<ApiResponse<LateNightTrip[]>>('employee_attendance/getLateNightTrips', {}, { progress: true, headers: this.heldHeaders });
  }

  /** Boarding attendance; resolves the answer {status, msg}, null for a JSON null, or a failure record. */
  markAttendance(tripId: string, timestamp: string, driverId: string, attendanceMode: number, latLong: string): Promise<ApiResponse | FailureResponse | null> {
    return this.send<ApiResponse | null>(
      'employee_attendance/markAttendance',
      new AttendanceRequest(tripId, timestamp, driverId, attendanceMode, latLong),
      { progress: true, headers: this.heldHeaders },
    );
  }

  /** The safe-home confirmation, posted as given, with the same held header set as a mark. */
  homeReachedConfirmation(request: ReachedHomeRequest): Promise<ApiResponse | FailureResponse | null> {
    return this.send<ApiResponse | null>('employee_attendance/reachedHome', request, { progress: true, headers: this.heldHeaders });
  }
}
