import type { SimState } from '../seed';

export interface SimRequest {
  method: string;
  /** Path without the query, e.g. `/api/employee_profile/getuserprofile`. */
  path: string;
  /** Header names in lower case, as Node gives them. */
  headers: Record<string, string>;
  bodyText: string;
  /** `bodyText` parsed as JSON, or undefined when it is not JSON. */
  body: unknown;
}

export interface SimAnswer {
  status: number;
  body: unknown;
  /** Sent as it is in place of `body`: JSON whose key order matters (JSON.stringify puts whole-number keys first). */
  bodyText?: string;
}

export type Handler = (req: SimRequest, state: SimState) => SimAnswer | Promise<SimAnswer>;

/** Handlers by full path. */
export type RouteTable = Record<string, Handler>;

/** One controller's actions under a base such as `/api/employee_profile/`. */
export function controller(base: string, actions: Record<string, Handler>): RouteTable {
  const prefix = base.endsWith('/') ? base : `${base}/`;
  return Object.fromEntries(
    Object.entries(actions).map(([action, handler]) => [prefix + action, handler]),
  );
}

/** The server's envelope for a successful answer. */
export function ok(data: unknown, msg = ''): SimAnswer {
  return { status: 200, body: { status: true, msg, data } };
}

/** The server's envelope for a refused request (HTTP 200 unless a status is given). */
export function fail(msg: string, status = 200): SimAnswer {
  return { status, body: { status: false, msg } };
}

export function header(req: SimRequest, name: string): string {
  return req.headers[name.toLowerCase()] ?? '';
}

/** The request's JSON object body; anything else (no body, a list, text) reads as empty. */
export function body(req: SimRequest): Record<string, unknown> {
  const b = req.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** One field of the request's body. */
export function field(req: SimRequest, name: string): unknown {
  return body(req)[name];
}
