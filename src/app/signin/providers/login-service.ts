import { Injectable, inject } from '@angular/core';
import { ApiClient, isFailureResponse } from '../../core/api/api-client';
import { ApiResponse, FailureResponse } from '../../core/api/api-types';
import { API_FAMILIES } from '../../core/api/families';
import { DEVICE, RSA } from '../../core/platform/ports';
import { readAndroidVersion, usesUniqueDeviceId } from '../../core/android-version';
import { statusIs } from '../../core/api/envelope';
import { HelloData, SignInResponse } from '../models/sign-in-data';
import { ValidateLoginRequest } from '../models/validate-login-request';

const FAMILY = API_FAMILIES.LoginService;

function isHex(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]+$/i.test(value);
}

/** The password sign-in over the server's RSA key, and the sign-out. No status is a session action here. */
@Injectable()
export class LoginService extends ApiClient {
  private readonly device = inject(DEVICE);
  private readonly rsa = inject(RSA);

  constructor() {
    super(FAMILY);
    void this.fetchUniqueDeviceId();
  }

  /** Older Android phones are known by the device-identity service's id; it may arrive after a first request left. */
  private async fetchUniqueDeviceId(): Promise<void> {
    if (!usesUniqueDeviceId(await readAndroidVersion(this.device))) return;
    try {
      this.appData.setUniqueDeviceID(await this.device.uniqueDeviceId());
    } catch (error) {
      this.logger.warn('Could not read the unique device id', error);
    }
  }

  /**
   * Fetches a fresh public key, then sends the user name with the encrypted password. Resolves the
   * sign-in answer as received or a failure record; offline it never settles.
   */
  async load(username: string, password: string): Promise<SignInResponse | FailureResponse> {
    // One header set for both steps.
    const headers = this.appData.getHeaders();
    const hello = await this.send<ApiResponse | null>('employee_login/hello', {}, { headers });
    const key = hello && statusIs(hello.status, true) ? (hello as ApiResponse<Partial<HelloData>>).data : undefined;
    if (!key || !isHex(key.token) || !isHex(key.pattern)) {
      return isFailureResponse(hello) ? hello : this.handshakeFailed('The server gave no usable sign-in key');
    }

    let passwordHex: string;
    try {
      passwordHex = await this.rsa.encrypt(password, key.token, key.pattern);
    } catch {
      return this.handshakeFailed('The sign-in key was not usable');
    }
    // Lost between the two steps: the sign-in ends with a result rather than hanging.
    if (!this.appData.getNetworkMode()) return this.handshakeFailed('The connection was lost during the sign-in');
    return this.send<SignInResponse>('employee_login/validate_login', new ValidateLoginRequest(username, passwordHex), { headers });
  }

  logout(): Promise<ApiResponse | FailureResponse> {
    return this.send('employee_login/doLogout', {}, { progress: true });
  }

  private handshakeFailed(reason: string): FailureResponse {
    return { status: false, msg: FAMILY.failedRequestMsg, data: reason, statusID: 400 };
  }
}
