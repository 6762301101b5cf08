import { FrameFixture, LoginPageStub, PENDING, PinAuthStub, ResetpasswordStub, flush, peek } from '../../core/api/testing/frame-fakes';
import { OtpProvider } from './otp-provider';

function setup() {
  const fx = new FrameFixture();
  const client = fx.build(() => new OtpProvider());
  return { fx, client };
}

describe('OtpProvider', () => {
  it.each<[string, (c: OtpProvider) => Promise<unknown>, string, string]>([
    ['requestOtp', (c) => c.requestOtp(' 98450 '), 'employee_login/generate_otp', '{"mobile":" 98450 ","loginType":"User"}'],
    ['validateOtp', (c) => c.validateOtp('9845012345', '0042'), 'employee_login/verifyOtpPassword', '{"mobile":"9845012345","password":"0042"}'],
  ])('%s posts its record unchanged under "Calling..." and resolves the whole envelope', async (_, op, path, bodyText) => {
    const { fx, client } = setup();
    const envelope = { status: 1, msg: 'ok', data: { userId: '7' }, userToken: 't' };
    fx.http.next({ status: 200, body: envelope });
    expect(await op(client)).toEqual(envelope);
    expect(fx.http.last()).toMatchObject({ url: `/api/${path}`, bodyText });
    expect(fx.loadingCtrl.created.map((l) => l.options)).toEqual([{ message: 'Calling...', duration: 10000 }]);
    await flush();
    expect(fx.loadingCtrl.open()).toEqual([]);
  });

  it('403 starts no session action and the call never settles', async () => {
    const { fx, client } = setup();
    fx.http.next({ status: 403 });
    expect(await peek(client.validateOtp('1', '2'))).toBe(PENDING);
    expect(fx.navigation.rootStack.roots).toEqual([]);
    expect(fx.navigation.ownStack.roots).toEqual([]);
    expect(fx.alertCtrl.shown).toEqual([]);
  });

  it('401 and 301 sign out through "Info" on the root stack; 205 sets PinAuth on its own stack', async () => {
    const { fx, client } = setup();
    fx.http.next({ status: 401 }, { status: 301 }, { status: 205 });
    expect(await peek(client.requestOtp('1'))).toBe(PENDING);
    expect(await peek(client.validateOtp('1', '2'))).toBe(PENDING);
    expect(await peek(client.requestOtp('1'))).toBe(PENDING);
    expect(fx.alertCtrl.shown.map((a) => a.message)).toEqual(['Please login to continue', 'Please change your password to continue']);
    fx.alertCtrl.tap(0, 'OK');
    fx.alertCtrl.tap(1, 'OK');
    await flush();
    expect(fx.navigation.rootStack.roots).toEqual([LoginPageStub, ResetpasswordStub]);
    expect(fx.navigation.ownStack.roots).toEqual([PinAuthStub]);
  });
});
