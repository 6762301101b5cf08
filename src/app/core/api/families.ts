import { HeaderMap } from './api-types';

/** Which stack a session action sets its page on: the app's root stack, the client's own, or nowhere. */
export type ActionTarget = 'root' | 'own' | 'none';
/** The `AppData` setting a path is appended to. */
export type BaseUrlName = 'serverUrl' | 'serverBaseUrl' | 'gpsServerUrl';
/** A failed request's `statusID`: always 400, or the HTTP client's error status. */
export type FailureStatusId = 'fixed' | 'transport';

/** How one server family's clients depart from the common request frame. */
export interface ApiFamily {
  /**
   * Stacks of "enterPin" and "not_authorized"; null when the family maps no status to an action.
   * "logout" and "changePassword" always replace the root stack: a signed-out user must not see a
   * sign-in page inside a tab with their own pages beneath it.
   */
  sessionActions: { enterPin: ActionTarget; not_authorized: ActionTarget } | null;
  /** The loading indicator; without `capMs` it stays until an answer closes it. */
  indicator: { text: string; capMs?: number };
  failureStatusId: FailureStatusId;
  baseUrl: BaseUrlName;
  /** captured: built once with the client; perCall: the standard set built at each call. A client
   * that sends a set of its own passes it per call (`CallOptions.headers`), as `Session` does. */
  headers: 'captured' | 'perCall';
  /** Offline: the toast's duration, and whether the call never settles or resolves nothing at once;
   * send: no offline check, the request goes out anyway (and fails on its own if it must). */
  offline: { toastMs: number; settle: 'never' | 'nothing' } | 'send';
  /** resolve: through the promise; publish: on the event bus under the call's topic. */
  delivery: 'resolve' | 'publish';
  /** `msg` of the failure record of a failed request. */
  failedRequestMsg: string;
}

export const FRAME_DEFAULTS: ApiFamily = {
  sessionActions: { enterPin: 'own', not_authorized: 'own' },
  indicator: { text: 'Loading...', capMs: 10000 },
  failureStatusId: 'fixed',
  baseUrl: 'serverUrl',
  headers: 'captured',
  offline: { toastMs: 7000, settle: 'never' },
  delivery: 'resolve',
  failedRequestMsg: 'Network connection failed',
};

const family = (departures: Partial<ApiFamily> = {}): ApiFamily => ({ ...FRAME_DEFAULTS, ...departures });
const NO_STATUS_RULE = { sessionActions: null } as const;
const CALLING = { text: 'Calling...', capMs: 10000 };

/** Every API client of the app and its family settings. A client passes its entry to `super`. */
export const API_FAMILIES = {
  ViewProfile: family(),
  ScheduleService: family(),
  Schedulecalendar: family(),
  // Its location list turns a failed 401 into a "Network Error" toast, maps no failed request to a
  // session action and leaves its indicator up when an answer starts one (per-call options).
  ShuttleTrips: family(),
  Tripsheet: family(),
  // One call posts under gpsServerUrl (a per-call option).
  TrackCabProvider: family(),
  GeneralTransport: family({ sessionActions: { enterPin: 'own', not_authorized: 'root' }, failureStatusId: 'transport' }),
  OtpProvider: family({ sessionActions: { enterPin: 'own', not_authorized: 'none' }, indicator: CALLING }),
  PinAuthProvider: family({ sessionActions: { enterPin: 'none', not_authorized: 'none' } }),
  CallProvider: family({ indicator: CALLING, baseUrl: 'serverBaseUrl' }),
  FeedbackProvider: family(),
  GMSProvider: family(),
  Bluetooth: family({ indicator: { text: 'Loading...' } }),
  AttendanceProvider: family(),
  GroupTransport: family({ failureStatusId: 'transport' }),
  LoginService: family({ ...NO_STATUS_RULE, headers: 'perCall' }),
  // Sends its own four headers, built at each check (`CallOptions.headers`).
  Session: family({ ...NO_STATUS_RULE, offline: { toastMs: 3000, settle: 'nothing' } }),
  // The device registration sends the device-registration set (a per-call option).
  PushProvider: family({ ...NO_STATUS_RULE, headers: 'perCall' }),
  GoogleLocationSearch: family({ ...NO_STATUS_RULE, delivery: 'publish', failedRequestMsg: 'Could not read response' }),
  // The alarm is tried whatever the network mode says; the page shows its own indicators.
  SosProvider: family({ ...NO_STATUS_RULE, offline: 'send' }),
} as const satisfies Record<string, ApiFamily>;

export type ApiClientName = keyof typeof API_FAMILIES;

/** Departures of single operations. */
export interface CallOptions {
  /** Opens the client's loading indicator. */
  progress?: boolean;
  /** false: the answer leaves the indicator slot alone (every other call closes it). */
  closesProgress?: boolean;
  /** Resolve this field of the envelope instead of the envelope; failures still resolve the failure record. */
  field?: string;
  /** device: the device-registration set, built at the call. */
  headerSet?: 'standard' | 'device';
  /** This call's header map, in place of the family's (a client that builds its set itself). */
  headers?: HeaderMap;
  baseUrl?: BaseUrlName;
  failureStatusId?: FailureStatusId;
  /** Topic of a publishing family's result. */
  topic?: string;
  /** A failed request with this status shows a bottom toast and never settles, ahead of the status rule. */
  failureToast?: { status: number; message: string; durationMs: number };
  /** Offline, also close the client's current indicator (the call still shows the toast and never settles). */
  offlineClosesProgress?: boolean;
  /** A JSON null answer resolves the "Could not read response" failure record instead of null. */
  nullUnreadable?: boolean;
  /** Asked when the answer or failure arrives: true drops it (nothing published, the call resolves nothing). */
  stale?: () => boolean;
  /** Resolve the HTTP answer as received ({status: the HTTP status, data: the body text}), unparsed. */
  raw?: boolean;
  /** A shorter bound than the transport's 60000 ms, after which the request fails as a network failure. */
  timeoutMs?: number;
  /** A resolving family's call that also publishes its result under this topic, just before resolving it. */
  alsoPublish?: string;
  /** false: a failed request's status starts no session action (an answer's status still does). */
  failureActs?: boolean;
  /** `msg` of this call's failure record of a failed request, in place of the family's. */
  failedRequestMsg?: string;
  /** An answer that starts a session action leaves the indicator to its cap (other answers close it). */
  actionKeepsProgress?: boolean;
}
