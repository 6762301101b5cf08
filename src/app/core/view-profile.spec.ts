/*
 * Runs each ViewProfile operation against fake HTTP, loading, alert and navigation pieces from one
 * fixture. The table pins down path, body and indicator for every server call; the later tests
 * cover what a call resolves to, how calls share the loading indicator, and where the 205 and 401
 * answers lead. Each test builds its own fixture, so queued answers and open indicators do not
 * carry over.
 */
import { FrameFixture, LoginPageStub, PENDING, PinAuthStub, flush, peek } from './api/testing/frame-fakes';
import { ViewProfile } from './view-profile';

function setup() {
  const fx = new FrameFixture();
  const client = fx.build(() => new ViewProfile());
  return { fx, client };
}

type Op = (c: ViewProfile) => Promise<unknown>;

describe('ViewProfile', () => {
  // Columns: test name, call, path, exact body text, and whether an indicator is created. The body
  // is compared as text, so key order matters and a null must stay in it, as with `extra` and
  // `commonLocId`. checkUserPinExist and userPinExist send the same request and differ only in the
  // last column.
  it.each<[string, Op, string, string, boolean]>([
    ['viewProfile', (c) => c.viewProfile('42'), 'employee_profile/getuserprofile', '{"uid":"42"}', true],
    ['getServiceline', (c) => c.getServiceline(), 'employee_grp_request/getServiceLines', '{}', false],
    ['getCostcenters', (c) => c.getCostcenters(), 'employee_grp_request/getCostcentersList', '{"versionNew":true}', false],
    ['getSubserviceline', (c) => c.getSubserviceline({ processId: '3', extra: null }), 'employee_grp_request/getSubServiceLines', '{"processId":"3","extra":null}', false],
    ['setMyHome', (c) => c.setMyHome('12.9,77.6', '5', '12.8,77.5', null), 'employee_profile/saveUserHomeGeocode', '{"geocode":"12.9,77.6","mainLocId":"5","mainLocGeoCode":"12.8,77.5","commonLocId":null}', false],
    ['getMyHome', (c) => c.getMyHome(), 'employee_profile/getUserHomeGeocode', '{}', false],
    ['changePassword', (c) => c.changePassword('old', 'new'), 'employee_profile/changePassword', '{"current_pass":"old","new_pass":"new"}', true],
    ['checkUserPinExist', (c) => c.checkUserPinExist(), 'employee_profile/checkUserPinExist', '{}', false],
    ['changePin', (c) => c.changePin({ pin: '1234' }), 'employee_profile/changePin', '{"pin":"1234"}', true],
    ['searchLocation', (c) => c.searchLocation({ LocationName: 'Park', LocationType: '1' }), 'employee_profile/getLocationList', '{"LocationName":"Park","LocationType":"1"}', true],
    ['userPinExist', (c) => c.userPinExist(), 'employee_profile/checkUserPinExist', '{}', true],
    ['checkCovidZone', (c) => c.checkCovidZone(), 'employee_profile/checkEmployeeContainmentZone', '{}', false],
    ['getCountryList', (c) => c.getCountryList(), 'employee_profile/getCountrylist', '{}', false],
  ])('%s posts its record to its path', async (_, op, path, bodyText, indicator) => {
    const { fx, client } = setup();
    await op(client);
    expect(fx.http.last()).toMatchObject({ url: `/api/${path}`, bodyText });
    expect(fx.loadingCtrl.created.length).toBe(indicator ? 1 : 0);
  });

  it('viewProfile resolves the profile record, whatever the status, and the failure record on failure', async () => {
    const { fx, client } = setup();
    const profile = { var_user_email: 'a@x', int_user_sex: 0 };
    // The answers are used in order, one per call. The first has a `status` of 0 in its body, yet
    // its `data` must still come through.
    fx.http.answer('getuserprofile', { status: 200, body: { status: 0, msg: 'x', data: profile } }, { status: 500 });
    expect(await client.viewProfile('1')).toEqual(profile);
    // A failed call resolves instead of rejecting, and the record says 400 although the server
    // answered 500.
    expect(await client.viewProfile('1')).toMatchObject({ status: false, msg: 'Network connection failed', statusID: 400 });
  });

  it('the other operations resolve the envelope', async () => {
    const { fx, client } = setup();
    const envelope = { status: true, msg: 'ok', data: { 1: 'Sales' } };
    fx.http.answer('getServiceLines', { status: 200, body: envelope });
    expect(await client.getServiceline()).toEqual(envelope);
  });

  it('getServiceline closes the indicator viewProfile opened; getCountryList leaves it', async () => {
    const { fx, client } = setup();
    // With no answer coming, viewProfile cannot close its own indicator, so whatever closes it
    // below is another call. Awaiting it would hang the test.
    fx.http.answer('getuserprofile', 'never');
    void client.viewProfile('1');
    await client.getCountryList();
    await flush();
    expect(fx.loadingCtrl.open().length).toBe(1);
    // A call without options closes an open indicator even if another call opened it;
    // getCountryList opts out of that.
    await client.getServiceline();
    await flush();
    expect(fx.loadingCtrl.open()).toEqual([]);
  });

  it('205 sets PinAuth on the page\'s own stack; 401 ends on LoginPage on the root stack', async () => {
    const { fx, client } = setup();
    fx.http.answer('checkUserPinExist', { status: 205 }, { status: 401 });
    // The promise stays unsettled after a 205, so code awaiting the call does not continue while
    // the PIN page takes over.
    expect(await peek(client.checkUserPinExist())).toBe(PENDING);
    expect(fx.navigation.ownStack.roots).toEqual([PinAuthStub]);
    expect(await peek(client.checkUserPinExist())).toBe(PENDING);
    // Index 0 also shows that the earlier 205 raised no alert.
    expect(fx.alertCtrl.shown[0].message).toBe('Please login to continue');
    fx.alertCtrl.tap(0, 'OK');
    await flush();
    expect(fx.navigation.rootStack.roots).toEqual([LoginPageStub]);
  });

  it('showAlert opens an "Info" alert with "OK"', async () => {
    const { fx, client } = setup();
    client.showAlert('Saved');
    await flush();
    expect(fx.alertCtrl.shown[0]).toMatchObject({ header: 'Info', message: 'Saved', buttons: [{ text: 'OK' }] });
  });
});
