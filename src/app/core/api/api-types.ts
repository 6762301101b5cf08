import { SessionActionName } from '../constants';

/** What `handleHTTPStatusCodes` makes of an HTTP status: a session action, or an empty record. */
export interface StatusCodeAction {
  breakExec?: boolean;
  action?: SessionActionName;
  msg?: string;
}

/** The reply envelope of every call; some calls add fields of their own. */
export interface ApiResponse<D = unknown> {
  /** true or 1 on success, false or 0 on failure. */
  status: boolean | number;
  msg?: string;
  data?: D;
  statusID?: number;
  [extra: string]: unknown;
}

/** Delivered in place of an answer: an unreadable body, or a failed request. */
export interface FailureResponse {
  status: false;
  msg: string;
  /** The parse error, or the HTTP client's error (status and error text only). */
  data: unknown;
  statusID: number;
}

export type HeaderMap = Record<string, string>;
