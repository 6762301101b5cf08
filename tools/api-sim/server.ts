/*
 * Runs the simulator's HTTP server, which answers control paths, API paths, map tiles and the
 * built app's files, tried in that order. An API request is read, logged and matched against the
 * queued scripts; unless a script answers or holds it, the route's handler gets it with the
 * current state. State, scripts, log and held responses live in the closure of one `startSim`
 * call, so simulators started side by side share none of them. A reset replaces the whole state
 * object, so no code here may keep an old reference to it.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { isTilePath, serveTile } from './map-tile';
import { isApiPath, routes } from './routes';
import type { SimAnswer, SimRequest } from './routes/types';
import { prepareKeys } from './rsa';
import { seedState, type SimState } from './seed';
import { serveStatic } from './static-files';

export type SimMode = 'test' | 'development' | 'production';
export const SIM_MODES: SimMode[] = ['test', 'development', 'production'];

export interface SimOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  mode?: SimMode;
  /** The built app to serve. */
  root?: string;
}

export interface RunningSim {
  url: string;
  port: number;
  mode: SimMode;
  close(): Promise<void>;
}

/** A queued answer for one path, set by a test through `POST /__sim/script`. */
interface Script {
  path: string;
  status?: number;
  body?: unknown;
  bodyText?: string;
  contentType?: string;
  delayMs: number;
  never: boolean;
  /**
   * Uses left: `takeScript` counts this down and drops the script from the queue at zero.
   */
  times: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  bodyText: string;
  at: number;
}

const MAX_BODY = 20 * 1024 * 1024;
const DEFAULT_ROOT = path.resolve(__dirname, '..', '..', 'www');

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // The body must be expressible as JSON: for undefined, stringify returns no text and
  // `Buffer.byteLength` throws.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        // Rejecting before destroying keeps this message as the reason, since a promise ignores
        // later rejections.
        reject(new Error('Request body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    // Decoded only once joined, because a multi-byte character can be split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // Node has already lower-cased the names, so lookups in the result must use lower case.
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function isLoopback(req: IncomingMessage): boolean {
  const addr = req.socket.remoteAddress ?? '';
  // The last form is how an IPv4 loopback client appears on a dual-stack IPv6 socket.
  return addr === '127.0.0.1' || addr === '::1' || addr === '::ffff:127.0.0.1';
}

/**
 * Checks a test's input and returns either the script or, as a string, the reason for refusing it;
 * the caller tells them apart by `typeof`.
 */
function toScript(input: unknown): Script | string {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'expected a JSON object';
  const s = input as Record<string, unknown>;
  if (typeof s['path'] !== 'string' || !isApiPath(s['path']))
    return 'path must start with /api/, /platform/ or /gps/';
  const status = s['status'];
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
  )
    return 'status must be an HTTP status';
  // The app in the browser cannot tell redirects apart (fetch hides their status): it reads each
  // one as 301, a password change. Any other redirect would script something the app never sees.
  if (typeof status === 'number' && status >= 300 && status < 400 && status !== 301)
    return 'a redirect is answered only as 301';
  // With `??`, null counts as left out here and in `times`, whereas a null `status` is refused
  // above.
  const delayMs = s['delayMs'] ?? 0;
  if (typeof delayMs !== 'number' || delayMs < 0) return 'delayMs must be a number >= 0';
  const times = s['times'] ?? 1;
  if (!Number.isInteger(times) || (times as number) < 1) return 'times must be an integer >= 1';
  if (s['bodyText'] !== undefined && typeof s['bodyText'] !== 'string')
    return 'bodyText must be a string';
  if (s['body'] !== undefined && s['bodyText'] !== undefined)
    return 'give body or bodyText, not both';
  if (s['contentType'] !== undefined && typeof s['contentType'] !== 'string')
    return 'contentType must be a string';
  return {
    path: s['path'],
    status: status as number | undefined,
    body: s['body'],
    bodyText: s['bodyText'] as string | undefined,
    contentType: s['contentType'] as string | undefined,
    delayMs,
    never: s['never'] === true,
    times: times as number,
  };
}

export async function startSim(options: SimOptions = {}): Promise<RunningSim> {
  const mode = options.mode ?? 'development';
  const root = path.resolve(options.root ?? DEFAULT_ROOT);
  let state: SimState = seedState();
  let scripts: Script[] = [];
  let log: LoggedRequest[] = [];
  // Requests a script holds open; dropped on reset so they do not outlive their test.
  const held = new Set<ServerResponse>();

  prepareKeys();

  // Takes the oldest script for the path and uses up one of its `times`. With A (times 2) queued
  // before B (times 1), requests one and two get A, the third gets B and the fourth the real
  // answer.
  function takeScript(p: string): Script | undefined {
    const i = scripts.findIndex((s) => s.path === p);
    if (i < 0) return undefined;
    const script = scripts[i];
    if (--script.times === 0) scripts.splice(i, 1);
    return script;
  }

  async function routeAnswer(req: SimRequest): Promise<SimAnswer> {
    const handler = Object.hasOwn(routes, req.path) ? routes[req.path] : undefined;
    if (!handler) return { status: 404, body: { status: false, msg: 'Unknown path' } };
    // `state` is read at the call, after any scripted delay, so a request delayed across a reset
    // works on the new state.
    return handler(req, state);
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
  ): Promise<void> {
    const bodyText = await readBody(req);
    const simReq: SimRequest = {
      method: req.method ?? 'GET',
      path: pathname,
      headers: flatHeaders(req),
      bodyText,
      body: parseJson(bodyText),
    };
    // Logged before any script acts, so held and delayed requests show up in `GET /__sim/requests`
    // too.
    log.push({
      method: simReq.method,
      path: pathname,
      headers: simReq.headers,
      bodyText,
      at: Date.now(),
    });

    // Claimed before the delay, so requests arriving meanwhile cannot take the same use.
    const script = takeScript(pathname);
    if (script?.never) {
      held.add(res);
      res.on('close', () => held.delete(res));
      return;
    }
    if (script && script.delayMs > 0) await new Promise((r) => setTimeout(r, script.delayMs));
    // The client may have gone during the delay; stopping here keeps its request from changing the
    // state.
    if (res.destroyed) return;

    // Any one of the three makes the script the answer: `{ status: 503 }` sends 503 with a JSON
    // null. A `contentType` alone does not, and it takes effect only with `bodyText`.
    if (
      script &&
      (script.status !== undefined || script.body !== undefined || script.bodyText !== undefined)
    ) {
      const status = script.status ?? 200;
      if (script.bodyText !== undefined) {
        res.writeHead(status, {
          'Content-Type': script.contentType ?? 'application/json; charset=utf-8',
        });
        res.end(script.bodyText);
      } else sendJson(res, status, script.body ?? null);
      return;
    }
    // A script with only a delay slows the real answer down.
    const answer = await routeAnswer(simReq);
    if (answer.bodyText !== undefined) {
      res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(answer.bodyText);
    } else sendJson(res, answer.status, answer.body);
  }

  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
  ): Promise<void> {
    // Gives the same answer as an unrouted API path.
    if (mode === 'production' || !isLoopback(req))
      return sendJson(res, 404, { status: false, msg: 'Unknown path' });
    const route = `${req.method} ${pathname}`;
    if (route === 'POST /__sim/script') {
      const script = toScript(parseJson(await readBody(req)));
      if (typeof script === 'string') return sendJson(res, 400, { error: script });
      scripts.push(script);
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'GET /__sim/requests') return sendJson(res, 200, log);
    if (route === 'POST /__sim/reset') {
      // Read before anything is replaced: from here to the answer nothing awaits, so no other
      // request can see the new state with old scripts or log.
      await readBody(req);
      state = seedState();
      scripts = [];
      log = [];
      for (const r of held) r.destroy();
      held.clear();
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { error: `No control path ${route}` });
  }

  const server = http.createServer((req, res) => {
    // The base only lets a relative URL parse. Dropping the query here means scripts and routes
    // match on the path alone.
    const pathname = new URL(req.url ?? '/', 'http://sim').pathname;
    const work = pathname.startsWith('/__sim/')
      ? handleControl(req, res, pathname)
      : isApiPath(pathname)
        ? handleApi(req, res, pathname)
        : isTilePath(pathname)
          ? Promise.resolve(serveTile(res))
          : serveStatic(root, pathname, req, res);
    work.catch((err: unknown) => {
      console.error(`api-sim: ${req.method} ${pathname} failed:`, err);
      // Once headers are out the status cannot change, so the connection is cut instead.
      if (!res.headersSent)
        sendJson(res, 500, { status: false, msg: `Simulator error: ${String(err)}` });
      else res.destroy();
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // Needed only until listening starts: a port already in use then rejects `startSim`.
    server.once('error', reject);
    server.listen(options.port ?? 8100, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    mode,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` stops new connections but waits for open ones; ending those next keeps held
        // responses from blocking it forever.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
