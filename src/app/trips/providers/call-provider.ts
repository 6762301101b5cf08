import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { ApiResponse, FailureResponse } from '../../core/api/api-types';
import { API_FAMILIES } from '../../core/api/families';

/** The call bridge: the server calls the employee back and connects the driver. */
@Injectable()
export class CallProvider extends ApiClient {
  constructor() {
    super(API_FAMILIES.CallProvider);
  }

  placeCall(): Promise<ApiResponse | FailureResponse> {
    return this.send('call_api/placeCall', {}, { progress: true });
  }
}
