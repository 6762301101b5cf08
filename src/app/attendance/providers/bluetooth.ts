import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { ApiResponse, FailureResponse } from '../../core/api/api-types';
import { API_FAMILIES } from '../../core/api/families';
import { BtMacRequest } from '../models/bt-mac-request';

/** The phone's registered Bluetooth address on the server. Its indicator has no cap. */
@Injectable()
export class Bluetooth extends ApiClient {
  constructor() {
    super(API_FAMILIES.Bluetooth);
  }

  /** `data`: the stored address; null, "" or none when nothing is stored. */
  getBtMacId(): Promise<ApiResponse<string | null> | FailureResponse | null> {
    return this.send<ApiResponse<string | null> | null>('employee_profile/getUserBtMac', {}, { progress: true });
  }

  updateBtMacId(macId: string): Promise<ApiResponse | FailureResponse | null> {
    const body: BtMacRequest = { macId };
    return this.send<ApiResponse | null>('employee_profile/updateUserBtMac', body, { progress: true });
  }
}
