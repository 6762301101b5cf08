import { DataSerializer, HTTP_TIMEOUT_MS, HttpAnswer, HttpFailure, HttpPort, PostOptions, ServerTrustMode } from '../ports';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Adds the JSON content type unless the caller set one (header names are case-insensitive). */
export function jsonHeaders(headers: Record<string, string>): Record<string, string> {
  const hasType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  return hasType ? { ...headers } : { 'Content-Type': 'application/json', ...headers };
}

/** HTTP in the browser over fetch. */
export class WebHttp implements HttpPort {
  constructor(private readonly fetchFn: Fetch = (input, init) => fetch(input, init)) {}

  /** Bodies always go as JSON. */
  setDataSerializer(_serializer: DataSerializer): void {}
  /** TLS is the browser's business: nothing to set. */
  setServerTrustMode(_mode: ServerTrustMode): void {}

  async post(url: string, body: unknown, headers: Record<string, string>, options: PostOptions = {}): Promise<HttpAnswer> {
    const timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;
    // The abort covers the body too: a server that sends headers and then stalls is bounded as well.
    const abort = new AbortController();
    const bound = setTimeout(() => abort.abort(), timeoutMs);
    let response: Response;
    let data: string;
    try {
      response = await this.fetchFn(url, {
        method: 'POST',
        headers: jsonHeaders(headers),
        body: JSON.stringify(body ?? {}),
        // As on the phone: a redirect is an answer, not something to follow.
        redirect: 'manual',
        signal: abort.signal,
      });
      data = response.type === 'opaqueredirect' ? '' : await response.text();
    } catch (error) {
      const why = abort.signal.aborted ? `No answer within ${timeoutMs} ms` : reason(error);
      throw { status: 0, error: why } satisfies HttpFailure;
    } finally {
      clearTimeout(bound);
    }
    // The browser hides the status and body of a manual redirect, so every redirect reads as 301,
    // the one the server sends (a password change is due). A 302 or 307 would read as 301 too and
    // start that session action: in the browser the server (the simulator) must redirect with 301 only.
    const status = response.type === 'opaqueredirect' ? 301 : response.status;
    if (status >= 400 || status < 200) throw { status, error: data } satisfies HttpFailure;
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => (answerHeaders[name] = value));
    return { status, data, headers: answerHeaders };
  }
}
