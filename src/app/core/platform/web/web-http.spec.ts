import { HttpFailure } from '../ports';
import { WebHttp } from './web-http';

type Answer = { status: number; body?: string; type?: ResponseType; headers?: Record<string, string> };

/**
 * A Response cannot be constructed with status 0, so 0 is built as 200. A missing body becomes
 * null, which a 204 requires.
 */
function respond(answer: Answer): Response {
  const response = new Response(answer.body ?? null, { status: answer.status === 0 ? 200 : answer.status, headers: answer.headers });
  // jsdom cannot build an opaque redirect, so the type is overridden.
  if (answer.type) Object.defineProperty(response, 'type', { value: answer.type });
  // For the opaque redirect this response still says status 200 and has a body, so the expected
  // 301 with empty data has to come from its type.
  return response;
}

function http(answer: Answer | Error) {
  const fetchFn = vi.fn(async (_url: string, _init: RequestInit) => {
    // Thrown inside an async function, the error becomes a rejected promise, which is how fetch
    // reports a network failure.
    if (answer instanceof Error) throw answer;
    return respond(answer);
  });
  return { port: new WebHttp(fetchFn), fetchFn };
}

describe('WebHttp', () => {
  it('POSTs the body as JSON text with the headers and without following redirects', async () => {
    const { port, fetchFn } = http({ status: 200, body: '{}' });
    await port.post('/api/Login', { b: 1, a: null, c: 'x' }, { 'X-API-KEY': 'k' });
    const [url, init] = fetchFn.mock.calls[0];
    expect(url).toBe('/api/Login');
    // The key with a null value must stay in the JSON text rather than be dropped.
    expect(init).toMatchObject({ method: 'POST', redirect: 'manual', body: '{"b":1,"a":null,"c":"x"}' });
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', 'X-API-KEY': 'k' });
  });

  it("keeps the caller's own content type", async () => {
    const { port, fetchFn } = http({ status: 200 });
    await port.post('/x', {}, { 'content-type': 'application/json; charset=utf-8' });
    // The whole header object is compared, so a default `Content-Type` added beside the caller's
    // lower-case one would fail.
    expect(fetchFn.mock.calls[0][1].headers).toEqual({ 'content-type': 'application/json; charset=utf-8' });
  });

  describe('status rule', () => {
    it.each([
      { name: '200', answer: { status: 200, body: '{"ok":1}' }, expected: { status: 200, data: '{"ok":1}' } },
      { name: '204', answer: { status: 204 }, expected: { status: 204, data: '' } },
      { name: '302', answer: { status: 302, body: 'moved' }, expected: { status: 302, data: 'moved' } },
      { name: 'an opaque redirect as 301', answer: { status: 0, type: 'opaqueredirect' as ResponseType, body: 'hidden' }, expected: { status: 301, data: '' } },
    ])('resolves $name', async ({ answer, expected }) => {
      // A partial match: the answer may carry more than status and data, such as its headers.
      await expect(http(answer).port.post('/x', {}, {})).resolves.toMatchObject(expected);
    });

    it.each([
      { status: 400, body: 'bad' },
      { status: 401, body: '{"message":"expired"}' },
      { status: 500, body: '' },
    ])('rejects $status with the body text', async ({ status, body }) => {
      // An exact match, so the failure holds nothing but the status and the body as unparsed text,
      // even when that text is JSON or empty.
      await expect(http({ status, body }).port.post('/x', {}, {})).rejects.toEqual({ status, error: body } satisfies HttpFailure);
    });
  });

  describe('a request that never answers', () => {
    afterEach(() => vi.useRealTimers());
    // A fetch that settles only when its signal aborts, as the browser's does.
    function hanging() {
      // The request can end only if the port passes a signal and aborts it; otherwise the promise
      // stays pending.
      return vi.fn((_url: string, init: RequestInit) => new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
      }));
    }
    it.each<[string, number | undefined, number]>([
      ['fails at the 60 s bound', undefined, 60000],
      ['fails at a shorter bound of its own', 5000, 5000],
    ])('%s as a transport failure', async (_, timeoutMs, bound) => {
      vi.useFakeTimers();
      let settled = false;
      // The rejection is caught at once and kept as a value, so it is not reported as unhandled
      // while the clock advances. `settled` flips on either outcome.
      const result = new WebHttp(hanging()).post('/x', {}, {}, { timeoutMs }).catch((e: unknown) => e).finally(() => (settled = true));
      // Stops 1 ms short of the limit, at 59999 or 4999, to show that the request does not fail
      // early.
      await vi.advanceTimersByTimeAsync(bound - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toEqual({ status: 0, error: `No answer within ${bound} ms` });
    });

    it('leaves no timer behind once answered', async () => {
      vi.useFakeTimers();
      await http({ status: 200, body: '{}' }).port.post('/x', {}, {});
      // A timeout left running after the answer would still be counted here.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('hands back the answer headers', async () => {
    const answer = await http({ status: 200, headers: { 'X-Token': 't1' } }).port.post('/x', {}, {});
    // Set as `X-Token` but read as `x-token`: the names of answer headers come back in lower case.
    expect(answer.headers?.['x-token']).toBe('t1');
  });

  it('rejects a transport failure with status 0 and the reason', async () => {
    // Browsers report an unreachable server as a TypeError; the caller gets its message in the
    // same shape as an HTTP failure, with 0 for the status.
    await expect(http(new TypeError('Failed to fetch')).port.post('/x', {}, {})).rejects.toEqual({
      status: 0,
      error: 'Failed to fetch',
    });
  });
});
