import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { ApiResponse, FailureResponse } from '../../core/api/api-types';
import { API_FAMILIES } from '../../core/api/families';
import { CabGpsFix, CabTripDetails } from '../models/trip-records';

/** The employee's current trip and the recent fixes of its cab. */
@Injectable()
export class TrackCabProvider extends ApiClient {
  constructor() {
    super(API_FAMILIES.TrackCabProvider);
  }

  /** Opens no indicator, but closes one an earlier fix call left open (offline too). */
  getTripDetails(): Promise<ApiResponse<CabTripDetails[]> | FailureResponse> {
    return this.send('employee_track_cab/getTripDetails', {}, { closesProgressOffline: true });
  }

  getCabLiveGpsData(showLoader: boolean): Promise<ApiResponse<CabGpsFix[]> | FailureResponse> {
    return this.send('employee_track_cab/getCabLiveGpsData', {}, { progress: showLoader, closesProgressOffline: true });
  }

  getCabGpsData(showLoader: boolean): Promise<ApiResponse<CabGpsFix[]> | FailureResponse> {
    return this.send('employee_track_cab/getCabGpsData', {}, { progress: showLoader, closesProgressOffline: true });
  }

  /** The GPS server's own call; its answer's `data` is passed on unread. */
  getCabData(userId: unknown, companyId: unknown, tripId: unknown): Promise<unknown> {
    return this.send('trackcab', { userId, companyId, tripId }, { progress: true, baseUrl: 'gpsServerUrl', field: 'data' });
  }
}
