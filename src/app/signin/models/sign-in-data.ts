import { ApiResponse } from '../../core/api/api-types';

/** The user and company record of the sign-in and session-check answers. */
export interface SignInData {
  userName: string;
  userId: string;
  userCompanyId: string;
  userMobile: string;
  userPinExist: boolean;
  /** The help-desk number. */
  supportContactNumber?: string;
  /** The company's settings, read into a `CompanyConfig`. */
  companyConfiguration?: Record<string, unknown>;
}

/** The sign-in and session-check answer; `userToken` comes with the sign-in only. */
export interface SignInResponse extends ApiResponse<SignInData> {
  /** A path under the web platform's base URL. */
  redirect?: string;
  userToken?: string;
}

/** The public key that "employee_login/hello" hands out, both halves as hexadecimal text. */
export interface HelloData {
  /** The modulus. */
  token: string;
  /** The exponent. */
  pattern: string;
}
