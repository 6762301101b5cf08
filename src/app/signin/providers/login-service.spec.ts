import { FrameFixture, PENDING, flush, peek } from '../../core/api/testing/frame-fakes';
import { Logger } from '../../core/logger';
import { FakeDevice, FakeDeviceValues } from '../../core/platform/fakes/fake-device';
import { RSA, RsaPort } from '../../core/platform/ports';
import { LoginService } from './login-service';

const MODULUS = 'c0ffee0123456789';
const EXPONENT = '10001';
const HELLO_OK = { status: 200, body: { status: true, msg: '', data: { token: MODULUS, pattern: EXPONENT } } };
const CIPHER = '9f3a00b1c2d3e4f5';
const PASSWORD = 'S3cret!pw';

/** Encrypts to a fixed hexadecimal text and records what it was given. */
class StubRsa implements RsaPort {
  readonly calls: [string, string, string][] = [];
  fail = false;
  async encrypt(text: string, modulusHex: string, exponentHex: string): Promise<string> {
    this.calls.push([text, modulusHex, exponentHex]);
    if (this.fail) throw new Error('message too long for the key');
    return CIPHER;
  }
}

function setup(device: Partial<FakeDeviceValues> = { platform: 'android', osVersion: '13' }) {
  const rsa = new StubRsa();
  const fakeDevice = new FakeDevice(device);
  const fx = new FrameFixture({ device: fakeDevice, providers: [{ provide: RSA, useValue: rsa }] });
  const warn = vi.spyOn(fx.injector.get(Logger), 'warn').mockImplementation(() => {});
  const client = fx.build(() => new LoginService());
  return { fx, client, rsa, device: fakeDevice, warn, paths: () => fx.http.requests.map((r) => r.url) };
}

describe('LoginService.load', () => {
  it('sends the user name with the hexadecimal ciphertext and encripted 2, and the clear password nowhere', async () => {
    const { fx, client, rsa, paths } = setup();
    fx.http.answer('employee_login/hello', HELLO_OK);
    const answer = { status: true, statusID: 0, msg: 'ok', userToken: 't-1', data: { userId: '7' } };
    fx.http.answer('employee_login/validate_login', { status: 200, body: answer });

    expect(await client.load('demo.user', PASSWORD)).toEqual(answer);

    expect(paths()).toEqual(['/api/employee_login/hello', '/api/employee_login/validate_login']);
    expect(fx.http.requests[0].bodyText).toBe('{}');
    expect(rsa.calls).toEqual([[PASSWORD, MODULUS, EXPONENT]]);
    expect(fx.http.requests[1].bodyText).toBe(`{"username":"demo.user","password":"${CIPHER}","encripted":2}`);
    for (const r of fx.http.requests) {
      expect(r.bodyText + JSON.stringify(r.headers)).not.toContain(PASSWORD);
    }
  });

  it('sends the user name unchanged, spaces and empty text included', async () => {
    const { fx, client } = setup();
    fx.http.answer('employee_login/hello', HELLO_OK);
    await client.load(' Demo.User ', '');
    expect(JSON.parse(fx.http.requests[1].bodyText)).toEqual({ username: ' Demo.User ', password: CIPHER, encripted: 2 });
  });

  it('both steps carry one standard header set, taken when the sign-in starts', async () => {
    const { fx, client } = setup();
    fx.appData.setUserToken('old-token');
    fx.http.answer('employee_login/hello', HELLO_OK);
    await client.load('u', 'p');
    const [hello, validate] = fx.http.requests.map((r) => r.headers);
    expect(Object.keys(hello)).toEqual(['X-API-KEY', 'Content-Type', 'userToken', 'uuid', 'Cache-control', 'Expires', 'Pragma']);
    expect(hello).toMatchObject({ userToken: 'old-token', 'X-API-KEY': 'dev-api-key' });
    expect(validate).toEqual(hello);
  });

  it('fetches a new key for every sign-in', async () => {
    const { fx, client, rsa } = setup();
    fx.http.answer('employee_login/hello', HELLO_OK, { status: 200, body: { status: 1, data: { token: 'abcdef', pattern: '3' } } });
    await client.load('u', 'one');
    await client.load('u', 'two');
    expect(rsa.calls.map((c) => c[1])).toEqual([MODULUS, 'abcdef']);
  });

  it('resolves a refusal unchanged and shows nothing', async () => {
    const { fx, client } = setup();
    fx.http.answer('employee_login/hello', HELLO_OK);
    const refusal = { status: false, statusID: 1, msg: 'Invalid credentials' };
    fx.http.answer('employee_login/validate_login', { status: 200, body: refusal });
    expect(await client.load('u', 'p')).toEqual(refusal);
    await flush();
    expect([fx.alertCtrl.shown, fx.toastCtrl.shown, fx.loadingCtrl.created]).toEqual([[], [], []]);
  });

  it.each([
    ['a refusal', { status: 200, body: { status: false, msg: 'no' } }],
    ['status 0', { status: 200, body: { status: 0, data: { token: MODULUS, pattern: EXPONENT } } }],
    ['no data', { status: 200, body: { status: true } }],
    ['a key that is not hexadecimal', { status: 200, body: { status: true, data: { token: 'xyz', pattern: EXPONENT } } }],
    ['a key without its exponent', { status: 200, body: { status: true, data: { token: MODULUS } } }],
    ['a JSON null', { status: 200, bodyText: 'null' }],
  ])('a hello answer with %s ends the sign-in with "Network connection failed" and sends nothing more', async (_, hello) => {
    const { fx, client, rsa } = setup();
    fx.http.answer('employee_login/hello', hello);
    expect(await client.load('u', 'p')).toMatchObject({ status: false, msg: 'Network connection failed', statusID: 400 });
    expect(fx.http.requests.length).toBe(1);
    expect(rsa.calls).toEqual([]);
  });

  it('a key the RSA routine cannot use ends the sign-in the same way', async () => {
    const { fx, client, rsa } = setup();
    rsa.fail = true;
    fx.http.answer('employee_login/hello', HELLO_OK);
    expect(await client.load('u', 'p')).toMatchObject({ status: false, msg: 'Network connection failed', statusID: 400 });
    expect(fx.http.requests.length).toBe(1);
  });

  it('a failed hello request resolves "Network connection failed" with the error, and no validate_login follows', async () => {
    const { fx, client } = setup();
    fx.http.answer('employee_login/hello', { transportError: { status: 0, error: 'offline' } });
    expect(await client.load('u', 'p')).toEqual({
      status: false,
      msg: 'Network connection failed',
      data: { status: 0, error: 'offline' },
      statusID: 400,
    });
    expect(fx.http.requests.length).toBe(1);
  });

  it.each([
    ['hello', 1],
    ['validate_login', 2],
  ])('an unreadable %s answer resolves "Could not read response"', async (step, sent) => {
    const { fx, client } = setup();
    if (step === 'hello') fx.http.answer('employee_login/hello', { status: 200, bodyText: '<html>' });
    else fx.http.answer('employee_login/hello', HELLO_OK).answer('employee_login/validate_login', { status: 200, bodyText: '<html>' });
    expect(await client.load('u', 'p')).toMatchObject({ status: false, msg: 'Could not read response', statusID: 400 });
    expect(fx.http.requests.length).toBe(sent);
  });

  it('maps no status to a session action: a 401 on validate_login is a failed request', async () => {
    const { fx, client } = setup();
    fx.http.answer('employee_login/hello', HELLO_OK).answer('employee_login/validate_login', { status: 401 });
    expect(await client.load('u', 'p')).toMatchObject({ status: false, msg: 'Network connection failed', statusID: 400 });
    expect(fx.alertCtrl.shown).toEqual([]);
    expect(fx.navigation.rootStack.roots).toEqual([]);
  });

  it('offline: the 7000 ms toast, nothing sent, never settles', async () => {
    const { fx, client } = setup();
    fx.appData.setNetworkMode(false);
    expect(await peek(client.load('u', 'p'))).toBe(PENDING);
    expect(fx.http.requests).toEqual([]);
    expect(fx.toastCtrl.shown).toEqual([{ message: 'Sorry, no connectivity. Please try later', duration: 7000, position: 'bottom' }]);
  });

  it('a connection lost between the two steps ends the sign-in with "Network connection failed"', async () => {
    const { fx, client } = setup();
    fx.http.answer('employee_login/hello', HELLO_OK);
    const http = fx.http;
    const post = http.post.bind(http);
    vi.spyOn(http, 'post').mockImplementation((url, body, headers) => {
      const answer = post(url, body, headers);
      fx.appData.setNetworkMode(false);
      return answer;
    });
    expect(await client.load('u', 'p')).toMatchObject({ status: false, msg: 'Network connection failed', statusID: 400 });
    expect(fx.http.requests.length).toBe(1);
  });
});

describe('LoginService device id at creation', () => {
  it.each<[string, Partial<FakeDeviceValues>, string | undefined]>([
    ['Android 9 takes the unique id', { platform: 'android', osVersion: '9' }, 'unique-9'],
    ['Android 8.1 takes the unique id', { platform: 'android', osVersion: '8.1.0' }, 'unique-9'],
    ['Android 10 does nothing', { platform: 'android', osVersion: '10' }, undefined],
    ['iOS does nothing', { platform: 'ios', osVersion: '9' }, undefined],
    ['the browser does nothing', { platform: 'web', osVersion: '9' }, undefined],
  ])('%s', async (_, device, expected) => {
    const { fx } = setup({ ...device, uniqueDeviceId: 'unique-9' });
    await flush();
    // The client's standard headers, built with it, hold "" while no id is known.
    expect(fx.appData.getUniqueDeviceID()).toBe(expected ?? '');
  });

  it('a failing device-identity service is only logged', async () => {
    const { fx, device, warn } = setup({ platform: 'android', osVersion: '7' });
    vi.spyOn(device, 'uniqueDeviceId').mockRejectedValue(new Error('denied'));
    fx.build(() => new LoginService());
    await flush();
    expect(fx.appData.getUniqueDeviceID()).toBe('');
    expect(warn).toHaveBeenCalled();
  });
});

describe('LoginService.logout', () => {
  it('posts an empty record with the standard headers under its indicator and resolves the answer', async () => {
    const { fx, client } = setup();
    fx.appData.setUserToken('tok');
    fx.http.answer('employee_login/doLogout', { status: 200, body: { status: true, msg: 'bye' } });
    expect(await client.logout()).toEqual({ status: true, msg: 'bye' });
    await flush();
    expect(fx.http.last()).toMatchObject({ url: '/api/employee_login/doLogout', bodyText: '{}' });
    expect(fx.http.last()!.headers['userToken']).toBe('tok');
    expect(fx.loadingCtrl.created.map((l) => [l.options, l.dismissed])).toEqual([[{ message: 'Loading...', duration: 10000 }, true]]);
  });

  it('a failed request closes the indicator and resolves "Network connection failed"', async () => {
    const { fx, client } = setup();
    fx.http.answer('employee_login/doLogout', { status: 500 });
    expect(await client.logout()).toMatchObject({ status: false, msg: 'Network connection failed', statusID: 400 });
    await flush();
    expect(fx.loadingCtrl.open()).toEqual([]);
  });

  it('offline it shows the toast and never settles', async () => {
    const { fx, client } = setup();
    fx.appData.setNetworkMode(false);
    expect(await peek(client.logout())).toBe(PENDING);
    expect(fx.http.requests).toEqual([]);
  });
});
