/*
 * Checks what `NativeHttp` sends and how it sorts answers into resolved and rejected ones. A fake
 * `send` takes the place of the native stack, so the tests choose the status, the body or a
 * failure. Answers come back with their body as text, and failures as plain `{ status, error }`
 * objects, with status -1 when no answer arrived.
 */
import { HttpOptions, HttpResponse } from '@capacitor/core';
import { NativeHttp } from './native-http';

/**
 * An Error makes the request itself fail; anything else is laid over an empty answer with status
 * 200.
 */
function http(answer: Partial<HttpResponse> | Error) {
  const send = vi.fn(async (_options: HttpOptions): Promise<HttpResponse> => {
    if (answer instanceof Error) throw answer;
    return { data: '', headers: {}, url: '', status: 200, ...answer };
  });
  return { port: new NativeHttp(send), send };
}

describe('NativeHttp', () => {
  it('sends ready-made JSON text, as text, without following redirects', async () => {
    const { port, send } = http({ status: 200 });
    // `z` before `a`, and a null field: the expected text shows that the order is kept and the
    // null is not dropped.
    await port.post('https://h/api/Login', { z: 1, a: null }, { 'X-API-KEY': 'k' });
    expect(send).toHaveBeenCalledWith({
      url: 'https://h/api/Login',
      headers: { 'Content-Type': 'application/json', 'X-API-KEY': 'k' },
      data: '{"z":1,"a":null}',
      responseType: 'text',
      disableRedirects: true,
      connectTimeout: 60000,
      readTimeout: 60000,
    });
  });

  describe('a request that never answers', () => {
    afterEach(() => vi.useRealTimers());
    it.each<[string, number | undefined, number]>([
      ['fails at the 60 s bound', undefined, 60000],
      ['fails at a shorter bound of its own', 5000, 5000],
    ])('%s as a transport failure', async (_, timeoutMs, bound) => {
      // Must come before `post`, which sets its timer as soon as it is called.
      vi.useFakeTimers();
      const send = vi.fn((_options: HttpOptions) => new Promise<HttpResponse>(() => {}));
      // Catching here turns the rejection into a value at once, so it is not reported as unhandled
      // while the clock is moved.
      const result = new NativeHttp(send).post('/x', {}, {}, { timeoutMs }).catch((e: unknown) => e);
      // Stops one millisecond short of the bound, at 59999 or 4999, where the request must still
      // be pending; the last millisecond below ends it.
      await vi.advanceTimersByTimeAsync(bound - 1);
      expect(send.mock.calls[0][0]).toMatchObject({ connectTimeout: bound, readTimeout: bound });
      let settled = false;
      void result.then(() => (settled = true));
      // Moves no time but lets waiting promise callbacks run, so an early settlement would show in
      // `settled`.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toEqual({ status: -1, error: `No answer within ${bound} ms` });
    });
  });

  it.each([
    { answer: { status: 200, data: '{"a":1}' }, expected: { status: 200, data: '{"a":1}' } },
    // The plugin parses JSON answers whatever responseType asked for.
    { answer: { status: 200, data: { a: 1 } }, expected: { status: 200, data: '{"a":1}' } },
    { answer: { status: 301, data: null }, expected: { status: 301, data: '' } },
  ])('resolves $answer.status as text', async ({ answer, expected }) => {
    await expect(http(answer).port.post('/x', {}, {})).resolves.toMatchObject(expected);
  });

  it.each([
    { answer: { status: 404, data: 'not here' }, expected: { status: 404, error: 'not here' } },
    { answer: { status: 500, data: { message: 'boom' } }, expected: { status: 500, error: '{"message":"boom"}' } },
  ])('rejects $answer.status with the body text', async ({ answer, expected }) => {
    await expect(http(answer).port.post('/x', {}, {})).rejects.toEqual(expected);
  });

  it('rejects a transport failure below status 0 with the reason', async () => {
    // The failure is a plain object rather than an Error, hence `toEqual` on the whole value.
    await expect(http(new Error('The Internet connection appears to be offline.')).port.post('/x', {}, {})).rejects.toEqual({
      status: -1,
      error: 'The Internet connection appears to be offline.',
    });
  });
});
