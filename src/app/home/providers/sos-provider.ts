import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { ApiResponse, FailureResponse, HeaderMap } from '../../core/api/api-types';
import { API_FAMILIES } from '../../core/api/families';
import { HTTP_TIMEOUT_MS } from '../../core/platform/ports';

/** The alarm record; fields in the order the server reads them. */
export class SosRequest {
  constructor(
    public empName: string,
    public empId: string,
    /** Whole seconds of Unix time, as text. */
    public dateTime: string,
    /** "lat,lng", or "0,0" without a position. */
    public mlocation: string,
    public companyID: string,
  ) {}
}

/** Unix time in whole seconds as text: the milliseconds cut off, never rounded. */
export function sosDateTime(nowMs: number): string {
  return String(Math.trunc(nowMs)).slice(0, -3);
}

/** The alarm's client: sent whatever the network mode says, with the page's own header set. */
@Injectable()
export class SosProvider extends ApiClient {
  constructor() {
    super(API_FAMILIES.SosProvider);
  }

  /**
   * The page stops waiting after its own bound; the request waits the transport's full bound, so
   * that a taking that comes after the page's is still shown.
   */
  panicTrigger(record: SosRequest, headers: HeaderMap): Promise<ApiResponse | FailureResponse | null> {
    return this.send('employee_panic/panicTrigger', record, { headers, timeoutMs: HTTP_TIMEOUT_MS });
  }
}
