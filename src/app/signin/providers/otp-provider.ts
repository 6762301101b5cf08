import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { FailureResponse } from '../../core/api/api-types';
import { API_FAMILIES } from '../../core/api/families';
import { SignInResponse } from '../models/sign-in-data';

/** The body of "employee_login/generate_otp", fields in the server's order. */
export class OtpRequest {
  readonly mobile: string;
  readonly loginType: string;

  constructor(mobile: string) {
    this.mobile = mobile;
    this.loginType = 'User';
  }
}

/** The body of "employee_login/verifyOtpPassword": the one-time password travels as `password`. */
export class OtpVerifyRequest {
  readonly mobile: string;
  readonly password: string;

  constructor(mobile: string, otp: string) {
    this.mobile = mobile;
    this.password = otp;
  }
}

/** The one-time-password sign-in calls. Both resolve the whole envelope and show "Calling...". */
@Injectable()
export class OtpProvider extends ApiClient {
  constructor() {
    super(API_FAMILIES.OtpProvider);
  }

  /** Only `status` of the answer means anything: true or 1, the OTP was sent. */
  requestOtp(mobile: string): Promise<SignInResponse | FailureResponse | null> {
    return this.send<SignInResponse | null>('employee_login/generate_otp', new OtpRequest(mobile), { progress: true });
  }

  validateOtp(mobile: string, otp: string): Promise<SignInResponse | FailureResponse | null> {
    return this.send<SignInResponse | null>('employee_login/verifyOtpPassword', new OtpVerifyRequest(mobile, otp), { progress: true });
  }
}
