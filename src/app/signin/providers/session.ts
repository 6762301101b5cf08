import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { ApiClient } from '../../core/api/api-client';
import { FailureResponse, HeaderMap } from '../../core/api/api-types';
import { API_FAMILIES } from '../../core/api/families';
import { Constants } from '../../core/constants';
import { DEVICE, STORAGE } from '../../core/platform/ports';
import { readAndroidVersion, usesUniqueDeviceId } from '../../core/android-version';
import { SignInResponse } from '../models/sign-in-data';

const CHECK_PATH = 'employee_login/checkSession';

/** The answer when neither storage nor memory holds a token: nothing was sent. */
export interface TokenMissing {
  status: false;
  msg: 'Token not found';
  data: undefined;
  statusID: 401;
}

/** The session check's outcomes; undefined while offline. */
export type SessionCheck = SignInResponse | FailureResponse | TokenMissing | undefined;

/** Asks the server whether the session token kept on the phone is still valid. */
@Injectable()
export class Session extends ApiClient {
  private readonly device = inject(DEVICE);
  private readonly keyValue = inject(STORAGE);

  /** Read when the client is built; undefined off Android. */
  androidVersion?: number;
  private readonly androidVersionRead: Promise<number | undefined>;
  /** The device id the last check sent. */
  uniqueDeviceID?: string;
  /** The headers of the last check. */
  checkHeaders?: HeaderMap;

  constructor() {
    super(API_FAMILIES.Session);
    this.androidVersionRead = readAndroidVersion(this.device).then((v) => (this.androidVersion = v));
  }

  /** Never rejects. Offline: the toast, and undefined at once; nothing is read, set or sent. */
  async isSessionActive(): Promise<SessionCheck> {
    // The request frame shows this client's offline toast and resolves nothing without sending.
    if (!this.appData.getNetworkMode()) return this.send<undefined>(CHECK_PATH, {});

    const token = await this.findToken();
    if (!token) return { status: false, msg: 'Token not found', data: undefined, statusID: 401 };
    this.appData.setUserToken(token);
    await this.applyDeviceIdRule();

    this.uniqueDeviceID = this.appData.getUniqueDeviceID() ?? '';
    this.checkHeaders = {
      'X-API-KEY': environment.apiKey,
      'Content-Type': 'application/json',
      userToken: token,
      uuid: this.uniqueDeviceID,
    };
    return this.send<SignInResponse>(CHECK_PATH, {}, { headers: this.checkHeaders });
  }

  /** The stored token, else the one in memory ("" when neither is held). */
  private async findToken(): Promise<string> {
    let stored: string | null = null;
    try {
      stored = await this.keyValue.get(Constants.USER_TOKEN);
    } catch (error) {
      this.logger.warn('Could not read the stored session', error);
    }
    return stored || this.appData.getUserToken();
  }

  /** Android 9 and lower: the device-identity service's unique id; otherwise the device uuid. */
  private async applyDeviceIdRule(): Promise<void> {
    const unique = usesUniqueDeviceId(await this.androidVersionRead);
    try {
      // Awaited on both roads, so that this very check carries the phone's id.
      this.appData.setUniqueDeviceID(unique ? await this.device.uniqueDeviceId() : await this.device.uuid());
    } catch (error) {
      this.logger.warn('Could not read the device id', error);
    }
  }
}
