import { isFailureResponse } from '../../core/api/api-client';
import { FrameFixture, LoginPageStub, PENDING, ResetpasswordStub, flush, peek } from '../../core/api/testing/frame-fakes';
import { PinAuthProvider } from './pin-auth-provider';

function setup() {
  const fx = new FrameFixture();
  fx.appData.setUserToken('tok-1');
  const provider = fx.build(() => new PinAuthProvider());
  return { fx, provider };
}

describe('PinAuthProvider', () => {
  it('posts {pin} with the headers captured when it was built, behind "Loading..."', async () => {
    const { fx, provider } = setup();
    fx.appData.setUserToken('tok-later');
    fx.http.answer('verifypin', { status: 200, body: { status: true, data: { token: 't2' } } });
    expect(await provider.verifyPin('0123')).toEqual({ status: true, data: { token: 't2' } });
    expect(fx.http.last()).toMatchObject({ url: '/api/employee_profile/verifypin', bodyText: '{"pin":"0123"}' });
    expect(fx.http.last()!.headers['userToken']).toBe('tok-1');
    expect(fx.loadingCtrl.created.map((l) => l.options)).toEqual([{ message: 'Loading...', duration: 10000 }]);
    await flush();
    expect(fx.loadingCtrl.open()).toEqual([]);
  });

  it.each([
    ['not JSON', { status: 200, bodyText: '<html>' }, 'Could not read response'],
    ['a failed request', { status: 500 }, 'Network connection failed'],
  ])('%s resolves a failure record the page can tell from a refusal', async (_, answer, msg) => {
    const { fx, provider } = setup();
    fx.http.answer('verifypin', answer, { status: 200, body: { status: false, msg, statusID: 400 } });
    const failed = await provider.verifyPin('1234');
    expect(failed).toMatchObject({ status: false, msg, statusID: 400 });
    expect(isFailureResponse(failed)).toBe(true);
    // The same text from the server is the server's refusal.
    expect(isFailureResponse(await provider.verifyPin('1234'))).toBe(false);
  });

  it('offline: the toast, nothing sent, never settles', async () => {
    const { fx, provider } = setup();
    fx.appData.setNetworkMode(false);
    expect(await peek(provider.verifyPin('1234'))).toBe(PENDING);
    expect(fx.http.requests).toEqual([]);
    expect(fx.toastCtrl.shown).toEqual([{ message: 'Sorry, no connectivity. Please try later', duration: 7000, position: 'bottom' }]);
  });

  describe('session actions', () => {
    it('401: "Info" alert, signed out only at "OK", then LoginPage', async () => {
      const { fx, provider } = setup();
      fx.http.answer('verifypin', { status: 401 });
      expect(await peek(provider.verifyPin('1234'))).toBe(PENDING);
      expect(fx.alertCtrl.shown[0]).toMatchObject({ header: 'Info', message: 'Please login to continue', backdropDismiss: false });
      expect(fx.appData.getUserToken()).toBe('tok-1');
      fx.alertCtrl.tap(0, 'OK');
      await flush();
      expect(fx.appData.getUserToken()).toBe('');
      expect(fx.navigation.rootStack.roots).toEqual([LoginPageStub]);
    });

    it('301: signed out at once, then Resetpassword at "OK"', async () => {
      const { fx, provider } = setup();
      fx.http.answer('verifypin', { status: 301 });
      expect(await peek(provider.verifyPin('1234'))).toBe(PENDING);
      expect(fx.appData.getUserToken()).toBe('');
      expect(fx.alertCtrl.shown[0].message).toBe('Please change your password to continue');
      fx.alertCtrl.tap(0, 'OK');
      await flush();
      expect(fx.navigation.rootStack.roots).toEqual([ResetpasswordStub]);
    });

    it.each([205, 403])('%s: nothing but the indicator, and the check stays pending', async (status) => {
      const { fx, provider } = setup();
      fx.http.answer('verifypin', { status });
      expect(await peek(provider.verifyPin('1234'))).toBe(PENDING);
      expect(fx.alertCtrl.shown).toEqual([]);
      expect([...fx.navigation.rootStack.roots, ...fx.navigation.ownStack.roots]).toEqual([]);
      expect(fx.appData.getUserToken()).toBe('tok-1');
    });
  });
});
