import { HttpOptions, HttpResponse } from '@capacitor/core';
import { NativeHttp } from './native-http';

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
    await port.post('https://h/api/Login', { z: 1, a: null }, { 'X-API-KEY': 'k' });
    expect(send).toHaveBeenCalledWith({
      url: 'https://h/api/Login',
      headers: { 'Content-Type': 'application/json', 'X-API-KEY': 'k' },
      data: '{"z":1,"a":null}',
      responseType: 'text',
      disableRedirects: true,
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
    await expect(http(new Error('The Internet connection appears to be offline.')).port.post('/x', {}, {})).rejects.toEqual({
      status: -1,
      error: 'The Internet connection appears to be offline.',
    });
  });
});
