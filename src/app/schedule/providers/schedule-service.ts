import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { ApiResponse, FailureResponse } from '../../core/api/api-types';
import { API_FAMILIES } from '../../core/api/families';

/** The schedule family's client. */
@Injectable()
export class ScheduleService extends ApiClient {
  constructor() {
    super(API_FAMILIES.ScheduleService);
  }

  /** The business centres, id -> name, without an indicator. */
  getBusinessCenters(): Promise<ApiResponse<Record<string, string>> | FailureResponse> {
    return this.send('employee_schedule/getBusinessCenters', {});
  }
}
