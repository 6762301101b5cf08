import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { ApiResponse, FailureResponse } from '../../core/api/api-types';
import { API_FAMILIES } from '../../core/api/families';
import { CabGpsFix, CabTripDetails } from '../models/cab-tracking';

/** The cab tracking family's client. The session token alone tells the server whose cab. */
@Injectable()
export class TrackCabProvider extends ApiClient {
  constructor() {
    super(API_FAMILIES.TrackCabProvider);
  }

  /** The current trip's details; shows no indicator, but closes one a fix call of this client left open. */
  getTripDetails(): Promise<ApiResponse<CabTripDetails[]> | FailureResponse> {
    return this.send('employee_track_cab/getTripDetails', {}, { offlineClosesProgress: true });
  }

  /** The cab's recent fixes, oldest first; "Loading..." only when `showLoader` is true. */
  getCabLiveGpsData(showLoader: boolean): Promise<ApiResponse<CabGpsFix[]> | FailureResponse> {
    return this.send('employee_track_cab/getCabLiveGpsData', {}, { progress: showLoader, offlineClosesProgress: true });
  }
}

/**
 * Whether a cab tracking answer can be used: present, with `status` true or a number (or numeric
 * text) other than 0 and 401; the server sends 401 there as a refusal.
 */
export function isGoodTrackingAnswer(answer: unknown): answer is ApiResponse {
  if (answer === null || typeof answer !== 'object') return false;
  const status = (answer as { status?: unknown }).status;
  if (status === true) return true;
  const n = typeof status === 'number' ? status : typeof status === 'string' && /^\d+$/.test(status) ? Number(status) : NaN;
  return Number.isFinite(n) && n !== 0 && n !== 401;
}
