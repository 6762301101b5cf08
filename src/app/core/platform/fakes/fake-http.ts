import { DataSerializer, HttpAnswer, HttpFailure, HttpPort, PostOptions, ServerTrustMode } from '../ports';

/** What the fake received: the URL, the header map and the raw body text as it would go on the wire. */
export interface RecordedRequest {
  url: string;
  headers: Record<string, string>;
  bodyText: string;
  /** The bound the caller asked for, when it set one. */
  timeoutMs?: number;
}

/** A scripted answer: a status with a body (object -> JSON; bodyText as is; 400 and above reject), a transport error, or never. */
export type ScriptedAnswer =
  | { status: number; body?: unknown; bodyText?: string }
  | { transportError: HttpFailure }
  | 'never';

/**
 * Fake HTTP port for unit tests. Answers are taken per URL suffix (first match) or from the default
 * queue, in order; with nothing scripted it answers 200 `{}`.
 */
export class FakeHttp implements HttpPort {
  readonly requests: RecordedRequest[] = [];
  serializer?: DataSerializer;
  trustMode?: ServerTrustMode;
  private readonly byPath: { suffix: string; answers: ScriptedAnswer[] }[] = [];
  private readonly queue: ScriptedAnswer[] = [];

  setDataSerializer(serializer: DataSerializer): void {
    this.serializer = serializer;
  }
  setServerTrustMode(mode: ServerTrustMode): void {
    this.trustMode = mode;
  }

  /** Queue answers for requests whose URL ends with `suffix`. */
  answer(suffix: string, ...answers: ScriptedAnswer[]): this {
    let entry = this.byPath.find((e) => e.suffix === suffix);
    if (!entry) this.byPath.push((entry = { suffix, answers: [] }));
    entry.answers.push(...answers);
    return this;
  }
  /** Queue answers for the next requests whatever their URL. */
  next(...answers: ScriptedAnswer[]): this {
    this.queue.push(...answers);
    return this;
  }

  last(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }
  /** The parsed body of the last request. */
  lastBody(): unknown {
    const last = this.last();
    return last ? JSON.parse(last.bodyText) : undefined;
  }

  post(url: string, body: unknown, headers: Record<string, string>, options?: PostOptions): Promise<HttpAnswer> {
    const answer = this.answerFor(url, body, headers);
    if (options?.timeoutMs !== undefined) this.last()!.timeoutMs = options.timeoutMs;
    // As over a network, the answer comes in a later task than the request.
    return new Promise<void>((resolve) => setTimeout(resolve)).then(() => answer());
  }

  private answerFor(url: string, body: unknown, headers: Record<string, string>): () => Promise<HttpAnswer> {
    this.requests.push({ url, headers: { ...headers }, bodyText: JSON.stringify(body ?? {}) });
    const entry = this.byPath.find((e) => url.endsWith(e.suffix) && e.answers.length > 0);
    const scripted = entry ? entry.answers.shift()! : this.queue.shift();
    if (scripted === 'never') return () => new Promise<HttpAnswer>(() => {});
    if (!scripted) return () => Promise.resolve({ status: 200, data: '{}' });
    if ('transportError' in scripted) return () => Promise.reject(scripted.transportError);
    const data = scripted.bodyText ?? (scripted.body === undefined ? '' : JSON.stringify(scripted.body));
    if (scripted.status >= 400) return () => Promise.reject({ status: scripted.status, error: data } satisfies HttpFailure);
    return () => Promise.resolve({ status: scripted.status, data });
  }
}
