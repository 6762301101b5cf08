import { FrameFixture, flush } from '../../core/api/testing/frame-fakes';
import { fillCompanyConfig } from '../../core/company-config';
import { Logger } from '../../core/logger';
import { FakeDevice, FakeDeviceValues } from '../../core/platform/fakes/fake-device';
import { DEVICE } from '../../core/platform/ports';
import { Session } from './session';

const CHECK = 'employee_login/checkSession';

function setup(device: Partial<FakeDeviceValues> = { platform: 'android', osVersion: '13' }) {
  const fx = new FrameFixture({ device: new FakeDevice({ uniqueDeviceId: 'unique-id', uuid: 'device-uuid', ...device }) });
  vi.spyOn(fx.injector.get(Logger), 'warn').mockImplementation(() => {});
  const client = fx.build(() => new Session());
  return { fx, client };
}

/** Lets AppData's own read of the stored token at start finish first. */
async function started(device?: Partial<FakeDeviceValues>) {
  const s = setup(device);
  await flush();
  return s;
}

describe('Session.isSessionActive', () => {
  it('without any token resolves the token-missing result and sends nothing', async () => {
    const { fx, client } = await started();
    expect(await client.isSessionActive()).toEqual({ status: false, msg: 'Token not found', data: undefined, statusID: 401 });
    expect(fx.http.requests).toEqual([]);
    expect(fx.toastCtrl.shown).toEqual([]);
  });

  it('sends the stored token over a different one in memory, and makes it the held token', async () => {
    const { fx, client } = await started();
    fx.appData.setUserToken('memory-token');
    await fx.storage.set('user_token', 'stored-token');
    await client.isSessionActive();
    expect(fx.http.last()!.headers['userToken']).toBe('stored-token');
    expect(fx.appData.getUserToken()).toBe('stored-token');
  });

  it.each([
    ['503', { status: 503 }],
    ['not JSON', { status: 200, bodyText: '<html>' }],
    ['null', { status: 200, bodyText: 'null' }],
    ['no answer', { transportError: { status: 0, error: 'offline' } }],
  ] as const)('a check at start answered %s keeps the stored session', async (_, answer) => {
    const { fx, client } = setup();
    await fx.storage.set('user_token', 'kept-token');
    await flush();
    fx.http.answer(CHECK, answer);
    await client.isSessionActive();
    await flush();
    expect(fx.storage.data.get('user_token')).toBe('kept-token');
  });

  it('sends the token held in memory when none is stored', async () => {
    const { fx, client } = await started();
    fx.appData.setUserToken('memory-token');
    await client.isSessionActive();
    expect(fx.http.last()).toMatchObject({ url: `/api/${CHECK}`, bodyText: '{}' });
    expect(fx.http.last()!.headers['userToken']).toBe('memory-token');
  });

  it('sends exactly its four headers', async () => {
    const { fx, client } = await started();
    fx.appData.setUserToken('tok');
    await client.isSessionActive();
    expect(fx.http.last()!.headers).toEqual({
      'X-API-KEY': 'dev-api-key',
      'Content-Type': 'application/json',
      userToken: 'tok',
      uuid: 'device-uuid',
    });
    expect(client.checkHeaders).toEqual(fx.http.last()!.headers);
  });

  it('resolves the answer unchanged', async () => {
    const { fx, client } = await started();
    fx.appData.setUserToken('tok');
    const answer = { status: true, msg: '', data: { userId: '1', companyConfiguration: { feature_login: '1' } }, userToken: 'other' };
    fx.http.answer(CHECK, { status: 200, body: answer });
    expect(await client.isSessionActive()).toEqual(answer);
    // The token in the answer is not read.
    expect(fx.appData.getUserToken()).toBe('tok');
  });

  it.each([
    [{ status: 200, bodyText: 'oops' }, 'Could not read response'],
    [{ status: 503 }, 'Network connection failed'],
    [{ status: 401 }, 'Network connection failed'],
  ])('a bad answer %o resolves "%s", with no session action', async (scripted, msg) => {
    const { fx, client } = await started();
    fx.appData.setUserToken('tok');
    fx.http.answer(CHECK, scripted);
    expect(await client.isSessionActive()).toMatchObject({ status: false, msg, statusID: 400 });
    expect(fx.alertCtrl.shown).toEqual([]);
    expect(fx.appData.isLoggedIn()).toBe(true);
  });

  it('offline: one 3000 ms toast, nothing at once, nothing sent, token and device id unchanged', async () => {
    const { fx, client } = await started();
    fx.appData.setUserToken('memory');
    fx.appData.setUniqueDeviceID('dev-0');
    await fx.storage.set('user_token', 'stored');
    fx.appData.setNetworkMode(false);
    expect(await client.isSessionActive()).toBeUndefined();
    await flush();
    expect(fx.toastCtrl.shown).toEqual([{ message: 'Sorry, no connectivity. Please try later', duration: 3000, position: 'bottom' }]);
    expect(fx.http.requests).toEqual([]);
    expect([fx.appData.getUserToken(), fx.appData.getUniqueDeviceID()]).toEqual(['memory', 'dev-0']);
  });

  it('the token found is written to storage when the company keeps sessions across restarts', async () => {
    const { fx, client } = await started();
    fx.appData.setCompanyConfig(fillCompanyConfig({ cfg_session_alive_reboot: '1' }, 'S'));
    fx.appData.userToken = 'memory';
    await client.isSessionActive();
    await flush();
    expect(fx.storage.data.get('user_token')).toBe('memory');
  });
});

describe('Session device id', () => {
  it('on Android 10 and above the check carries the device uuid', async () => {
    const { fx, client } = await started({ platform: 'android', osVersion: '10' });
    fx.appData.setUserToken('tok');
    await client.isSessionActive();
    expect(fx.http.last()!.headers['uuid']).toBe('device-uuid');
    expect(fx.appData.getUniqueDeviceID()).toBe('device-uuid');
    expect(client.uniqueDeviceID).toBe('device-uuid');
  });

  it('on iOS the check carries the device uuid', async () => {
    const { fx, client } = await started({ platform: 'ios', osVersion: '17' });
    fx.appData.setUserToken('tok');
    await client.isSessionActive();
    expect(fx.http.last()!.headers['uuid']).toBe('device-uuid');
    expect(client.androidVersion).toBeUndefined();
  });

  it.each(['9', '7.1.2'])('on Android %s the check carries the unique id of the device-identity service', async (osVersion) => {
    const { fx, client } = await started({ platform: 'android', osVersion });
    fx.appData.setUserToken('tok');
    fx.appData.setUniqueDeviceID('earlier-id');
    await client.isSessionActive();
    expect(fx.http.last()!.headers['uuid']).toBe('unique-id');
    expect(fx.appData.getUniqueDeviceID()).toBe('unique-id');
  });

  it('a failing device service leaves the id held before', async () => {
    const { fx, client } = await started({ platform: 'android', osVersion: '12' });
    vi.spyOn(fx.injector.get(DEVICE), 'uuid').mockRejectedValueOnce(new Error('no uuid'));
    fx.appData.setUserToken('tok');
    fx.appData.setUniqueDeviceID('earlier-id');
    await client.isSessionActive();
    expect(fx.http.last()!.headers['uuid']).toBe('earlier-id');
  });

  it('without a token it fetches no device id', async () => {
    const { fx, client } = await started({ platform: 'android', osVersion: '12' });
    await client.isSessionActive();
    await flush();
    // The client's standard headers, built with it, hold "" in its place.
    expect(fx.appData.getUniqueDeviceID()).toBe('');
  });
});
