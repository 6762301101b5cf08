/*
 * Exercises AppData against the fakes of a FrameFixture: what it restores at start, what sign-out
 * drops or keeps, the wizard records, the request headers and the mapping of status codes. Storage
 * work in AppData is started but not awaited, so a test first prepares the fake storage, then
 * touches AppData, and calls flush() before it looks at what was read or written. In-memory
 * effects such as the token or the signed-out state can be checked at once.
 */
import { AppData } from './app-data';
import { fillCompanyConfig } from './company-config';
import { FrameFixture, flush } from './api/testing/frame-fakes';
import { FakeDevice } from './platform/fakes/fake-device';
import { DevicePlatform } from './platform/ports';

/**
 * Default configuration for signedIn(): with '1' a token given to setUserToken is also written to
 * storage; with '0' the stored one is removed.
 */
const SURVIVES = { cfg_session_alive_reboot: '1' };

/**
 * Entries in "stored" play the part of what an earlier run left behind. They and the
 * 'gotUserToken' subscriber must be in place before AppData is constructed, because its
 * constructor starts the storage reads and publishes the event once.
 */
async function built(options: ConstructorParameters<typeof FrameFixture>[0] = {}, stored: Record<string, string> = {}) {
  const fx = new FrameFixture(options);
  for (const [k, v] of Object.entries(stored)) fx.storage.data.set(k, v);
  const seen: string[] = [];
  fx.events.subscribe('gotUserToken', () => seen.push('gotUserToken'));
  const app = fx.appData;
  await flush();
  return { fx, app, seen };
}

describe('AppData at start', () => {
  it('restores a stored token and announces it; an empty one does neither', async () => {
    const stored = await built({}, { user_token: 'tok', default_bc: '7' });
    expect([stored.app.getUserToken(), stored.seen, stored.app.getDefaultBusinessCenter()]).toEqual(['tok', ['gotUserToken'], '7']);
    // An empty string is falsy, so the constructor returns before it assigns or publishes;
    // getUserToken then turns the unset field into ''.
    const empty = await built({}, { user_token: '' });
    expect([empty.app.getUserToken(), empty.seen, empty.app.getDefaultBusinessCenter()]).toEqual(['', [], undefined]);
  });

  it('a stored token read late does not replace one set meanwhile', async () => {
    const fx = new FrameFixture();
    fx.storage.data.set('user_token', 'old');
    // This runs before the pending read can deliver 'old'. setUserToken marks the token as
    // touched, and the late callback gives up when it sees that mark.
    fx.appData.setUserToken('fresh');
    await flush();
    expect(fx.appData.getUserToken()).toBe('fresh');
  });

  it('a failing storage read leaves the token unset', async () => {
    const fx = new FrameFixture();
    // The token is the first thing the constructor reads. A rejected read is swallowed there, so
    // construction goes on and nothing surfaces as an unhandled rejection.
    fx.storage.failNext = true;
    expect(() => fx.appData).not.toThrow();
    await flush();
    expect(fx.appData.getUserToken()).toBe('');
  });

  it('is online, signed in and on version "0" before anything happened', async () => {
    const { app } = await built();
    // Two fields read opposite to their names: network_disconnected starts as true and means
    // online, while loggedIn starts unset and isLoggedIn() negates it.
    expect([app.getNetworkMode(), app.isLoggedIn(), app.versionNumber, app.getGroupTransportMode(), app.getBookerType()]).toEqual([
      true,
      true,
      '0',
      'add',
      2,
    ]);
  });

  // Only iOS versions become numbers: parseFloat('3.2') * 10000 gives 32000, and rounding removes
  // floating-point residue. Android keeps the text, and outside a device the initial '0' stays.
  it.each<[DevicePlatform, string, string | number]>([
    ['web', '3.2.0', '0'],
    ['android', '3.2.1', '3.2.1'],
    ['ios', '3.2', 32000],
    ['ios', '1.1', 11000],
  ])('on %s, version %s is kept as %o', async (os, version, expected) => {
    const { app } = await built({ device: new FakeDevice({ platform: os, versionNumber: version }) });
    expect(app.versionNumber).toEqual(expected);
  });
});

describe('AppData sign-out', () => {
  // The configuration has to be set before the token, since setUserToken leaves storage alone
  // while none is held.
  async function signedIn(config: object | undefined = SURVIVES) {
    const { fx, app } = await built();
    if (config) app.setCompanyConfig(fillCompanyConfig(config, 'P'));
    app.setUserToken('tok');
    app.setUniqueDeviceID('dev');
    await fx.storage.set('registrationId', 'push-1');
    await fx.storage.set('default_bc', '4');
    return { fx, app };
  }

  it('runs the "logoutFromSessionout" handlers while token and device id are still there, then drops them', async () => {
    const { fx, app } = await signedIn();
    const seen: unknown[] = [];
    // Takes a snapshot inside the handler, because the values are gone by the time setLoggedOut
    // returns.
    fx.events.subscribe('logoutFromSessionout', () => seen.push([app.getUserToken(), app.getUniqueDeviceID(), app.getHeaders()['userToken']]));
    app.setLoggedOut(true);
    expect(seen).toEqual([['tok', 'dev', 'tok']]);
    expect([app.getUserToken(), app.getUniqueDeviceID(), app.isLoggedIn()]).toEqual(['', undefined, false]);
    // Sign-out first writes '' for the token, as session survival is on, and clears storage after
    // that. In the reverse order a user_token entry would remain and the size would be 1.
    await flush();
    expect(fx.storage.data.size).toBe(0);
  });

  it('a failing "logoutFromSessionout" handler does not stop the sign-out', async () => {
    const { fx, app } = await signedIn();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    fx.events.subscribe('logoutFromSessionout', () => {
      throw new Error('handler broke');
    });
    app.setLoggedOut(true);
    // Restored before the assertion, so that a failing one cannot leave console.error muted for
    // later tests.
    quiet.mockRestore();
    expect(app.getUserToken()).toBe('');
  });

  it('false only clears the signed-out state', async () => {
    const { fx, app } = await signedIn();
    const handler = vi.fn();
    app.setLoggedOut(true);
    app.setUserToken('again');
    // Subscribed only after the real sign-out, so the count of 0 speaks for setLoggedOut(false)
    // alone.
    fx.events.subscribe('logoutFromSessionout', handler);
    app.setLoggedOut(false);
    expect([app.isLoggedIn(), app.getUserToken(), handler.mock.calls.length]).toEqual([true, 'again', 0]);
  });

  it('forgets the previous user, keeping only what belongs to the device', async () => {
    const { app } = await signedIn();
    const config = app.getCompanyConfig();
    app.setUserId('u1');
    app.setUserName('Asha');
    app.setUserEmail('a@x');
    app.setUserMobile('99');
    app.setUserCompanyId('c1');
    app.setUserEmpId('e1');
    app.setAddress1('line 1');
    app.setAddress2('line 2');
    app.setUserLandmark('tower');
    app.setUserCommonPoint('gate');
    app.setUserGender(1);
    app.setUserEmergencyNumber('112');
    app.setSupportContactNumber('555');
    app.setuserPinExist(true);
    app.setUserSchedule([{ id: 1 }]);
    app.setDefaultBusinessCenter('4');
    app.setWizardData({ passengers: [1], previewList: { a: 1 } });
    app.setgroupTransportData({ requester: { id: 1 }, users: [1], trips: [1] });
    app.setGroupTransportMode('edit');
    app.setBookerType(1);
    app.setpushDeviceToken('push-1');
    // Differs from the initial true on purpose: a sign-out that reset the mode would otherwise go
    // unnoticed. The same goes for 'edit' and 1 above, against the defaults 'add' and 2.
    app.setNetworkMode(false);

    app.setLoggedOut(true);

    expect({
      ids: [app.getUserId(), app.getUserEmpId(), app.getUserCompanyId()],
      person: [app.getUserName(), app.getUserEmail(), app.getUserMobile(), app.getUserGender(), app.getUserEmergencyNumber()],
      place: [app.getUserAddress1(), app.getUserAddress2(), app.getUserLandmark(), app.getUserCommonPoint(), app.getDefaultBusinessCenter()],
      support: app.getSupportContactNumber(),
      pin: app.getuserPinExist(),
      schedule: app.getUserSchedule(),
      wizards: [app.getWizardData(), app.getgroupTransportData(), app.getGroupTransportMode(), app.getBookerType()],
    }).toEqual({
      ids: ['', '', ''],
      person: ['', '', '', undefined, undefined],
      place: [undefined, undefined, undefined, undefined, undefined],
      support: undefined,
      pin: false,
      schedule: undefined,
      wizards: [{}, {}, 'add', 2],
    });
    expect([app.getCompanyConfig(), app.getpushDeviceToken(), app.getNetworkMode()]).toEqual([config, 'push-1', false]);
  });

  it.each([
    // Nothing held yet (the session check at start): the kept session stays kept.
    ['no configuration held', undefined, 'stale'],
    ['session survival off', { cfg_session_alive_reboot: '0' }, undefined],
    ['session survival on', { cfg_session_alive_reboot: '1' }, 'fresh'],
  ])('with %s a new token leaves storage holding %s', async (_, config, stored) => {
    // The stale token is restored into memory here, so the new one has to replace it there in each
    // case, whatever happens to storage.
    const { fx, app } = await built({}, { user_token: 'stale' });
    if (config) app.setCompanyConfig(fillCompanyConfig(config, 'P'));
    app.setUserToken('fresh');
    await flush();
    expect(fx.storage.data.get('user_token')).toBe(stored);
    expect(app.getUserToken()).toBe('fresh');
  });

  it('with session survival on the token is stored', async () => {
    const { fx } = await signedIn();
    await flush();
    expect(fx.storage.data.get('user_token')).toBe('tok');
  });

  // The stored entry is overwritten with '' rather than removed, while the field in memory becomes
  // undefined.
  it('clearPreferences blanks the stored and the held business centre', async () => {
    const { fx, app } = await built({}, { default_bc: '4' });
    app.clearPreferences();
    await flush();
    expect([fx.storage.data.get('default_bc'), app.getDefaultBusinessCenter()]).toEqual(['', undefined]);
  });
});

describe('AppData wizard data', () => {
  let app: AppData;
  beforeEach(async () => ({ app } = await built()));

  it('merges the general wizard parts given, and empties on nothing', () => {
    app.setWizardData({ passengers: ['p'] });
    app.setWizardData({ previewList: { r: 1 } });
    expect(app.getWizardData()).toEqual({ passengers: ['p'], previewList: { r: 1 } });
    // Empties the record in place by deleting both parts. Without that, the previewList from the
    // earlier call would still be there after the next merge.
    app.setWizardData(undefined);
    app.setWizardData({ passengers: ['q'] });
    expect(app.getWizardData()).toEqual({ passengers: ['q'] });
  });

  it('keeps a group part given as nothing, and starts afresh on nothing', () => {
    app.setgroupTransportData({ users: ['u'], trips: ['t'] });
    // The null for users is skipped by the setter, so ['u'] survives, while requester is added
    // beside it.
    app.setgroupTransportData({ users: null, requester: { id: 1 } });
    expect(app.getgroupTransportData()).toEqual({ users: ['u'], trips: ['t'], requester: { id: 1 } });
    app.setgroupTransportData(null);
    expect(app.getgroupTransportData()).toEqual({});
  });

  it('hands out the live records', () => {
    // Written without the setter; it shows up in the next read because the getter returns the
    // field itself.
    app.getWizardData().passengers = ['live'];
    expect(app.getWizardData().passengers).toEqual(['live']);
  });
});

describe('AppData headers and statuses', () => {
  it('fills a missing token and device id with "" and keeps the map it built', async () => {
    const { app } = await built();
    const headers = app.getHeaders();
    // Building the headers also writes '' back into the two unset fields, so getUniqueDeviceID()
    // returns '' afterwards instead of undefined.
    expect([headers['userToken'], headers['uuid'], app.userToken, app.uniqueDeviceID, app.headers]).toEqual(['', '', '', '', headers]);
    expect(Object.keys(app.getHeadersAdddevice()).at(-1)).toBe('Appversion');
  });

  // Only a numeric status is looked up, so '401' as text gives an empty record like an unlisted
  // 200. Null needs its own guard, as typeof null is 'object'.
  it.each([
    [{ status: 401 }, { breakExec: true, action: 'logout', msg: 'Please login to continue' }],
    [{ status: 301 }, { breakExec: true, action: 'changePassword', msg: 'Please change your password to continue' }],
    [{ status: 205 }, { breakExec: true, action: 'enterPin', msg: 'Please enter your pin to continue' }],
    [{ status: 403 }, { breakExec: true, action: 'not_authorized', msg: 'You are not authorized to view this page' }],
    [{ status: 200 }, {}],
    [{ status: '401' }, {}],
    [{}, {}],
    [null, {}],
    [undefined, {}],
  ])('maps %o to %o', async (answer, expected) => {
    const { app } = await built();
    expect(app.handleHTTPStatusCodes(answer)).toEqual(expected);
  });
});
