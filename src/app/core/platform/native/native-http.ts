import { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';
import { DataSerializer, HTTP_TIMEOUT_MS, HttpAnswer, HttpFailure, HttpPort, PostOptions, ServerTrustMode } from '../ports';
import { jsonHeaders } from '../web/web-http';

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * HTTP on the phone over CapacitorHttp (native stack: no CORS, redirects not followed).
 *
 * Trust: nothing is switched here. With pinning on (the build setting behind
 * `Constants.SSL_PINNING_ENABLE`), the production build pins the shipped certificate in the
 * native projects, which the native HTTP stack honours: Android's network security configuration
 * (a pin-set per API host) and iOS's NSPinnedDomains (tools/pinning.cjs). Off, the system's
 * ordinary certificate check applies; nothing here trusts every certificate.
 */
export class NativeHttp implements HttpPort {
  constructor(private readonly send: (options: HttpOptions) => Promise<HttpResponse> = (options) => CapacitorHttp.post(options)) {}

  /** Bodies always go as JSON text. */
  setDataSerializer(_serializer: DataSerializer): void {}
  /** Pinned or not is decided by the build, in the native projects (see the class). */
  setServerTrustMode(_mode: ServerTrustMode): void {}

  async post(url: string, body: unknown, headers: Record<string, string>, options: PostOptions = {}): Promise<HttpAnswer> {
    const timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;
    let response: HttpResponse;
    let bound: ReturnType<typeof setTimeout> | undefined;
    try {
      const sent = this.send({
        url,
        headers: jsonHeaders(headers),
        // Sent as ready-made text: both platforms pass a string body through untouched, which
        // keeps the field order (iOS would re-serialise an object in its own order).
        data: JSON.stringify(body ?? {}),
        responseType: 'text',
        disableRedirects: true,
        // The native stack bounds the connection and each read...
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
      // ...and this bounds the whole request, since a read time-out restarts with every byte.
      const expired = new Promise<never>((_, reject) => {
        bound = setTimeout(() => reject(new Error(`No answer within ${timeoutMs} ms`)), timeoutMs);
      });
      response = await Promise.race([sent, expired]);
    } catch (error) {
      throw { status: -1, error: reason(error) } satisfies HttpFailure;
    } finally {
      clearTimeout(bound);
    }
    const data = textOf(response.data);
    if (response.status >= 400 || response.status < 200) throw { status: response.status, error: data } satisfies HttpFailure;
    return { status: response.status, data, headers: response.headers };
  }
}

/** The plugin parses JSON answers whatever responseType says; the port hands out text. */
function textOf(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}
