import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { ApiResponse, FailureResponse } from '../../core/api/api-types';
import { API_FAMILIES } from '../../core/api/families';

/** The answer to an accepted PIN carries the session token to go on with. */
export interface VerifyPinData {
  token?: string;
}

/** The server's PIN check. Only "logout" and "changePassword" are acted on; 205 and 403 leave the page as it is. */
@Injectable()
export class PinAuthProvider extends ApiClient {
  constructor() {
    super(API_FAMILIES.PinAuthProvider);
  }

  /** `pin`: the four digits joined in box order. Never rejects; offline or after a session action it never settles. */
  verifyPin(pin: string): Promise<ApiResponse<VerifyPinData> | FailureResponse | null> {
    return this.send<ApiResponse<VerifyPinData> | null>('employee_profile/verifypin', { pin }, { progress: true });
  }
}
