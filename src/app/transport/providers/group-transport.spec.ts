/*
 * Checks the `GroupTransport` client against a fake frame, with special attention to its three
 * people searches, which behave unlike its other calls. A search delivers its answer twice, as an
 * event on its own topic and as the promise's result, and it turns failures into an unreadable
 * answer. The remaining calls follow the ordinary rules for indicators, failures and an expired
 * login. Each test starts from a signed-in frame whose search events are collected in `published`,
 * so what subscribers received can be compared with what callers received.
 */
import { FrameFixture, PENDING, flush, peek } from '../../core/api/testing/frame-fakes';
import { GroupTransport } from './group-transport';

const API = 'http://api.test/';
const LOADING = { message: 'Loading...', duration: 10000 };
const SEARCH_TOPICS = ['empIdlist', 'empUserlist', 'hostlist'];

function setup() {
  const fx = new FrameFixture();
  fx.appData.serverUrl = API;
  fx.appData.setUserToken('tok-1');
  const client = fx.build(() => new GroupTransport());
  const published: [string, unknown][] = [];
  // Subscribing happens before any call, so no event can be missed. All topics share one list that
  // stores the topic beside the value, which exposes a wrong topic, a double publish and a wrong
  // order alike.
  for (const topic of SEARCH_TOPICS) fx.events.subscribe(topic, (v: unknown) => published.push([topic, v]));
  return { fx, client, published };
}

type Call = (c: GroupTransport) => Promise<unknown>;
/**
 * Shared by the offline and the publishing tests, so a new kind of search needs a row here and its
 * topic in SEARCH_TOPICS; without the topic its events would not be collected.
 */
const SEARCHES: [string, Call, string][] = [
  ['searchname', (c) => c.searchname({ search: 'asha', bsId: '' }), 'empIdlist'],
  ['searchusername', (c) => c.searchusername({ search: 'asha' }), 'empUserlist'],
  ['searchhostname', (c) => c.searchhostname({ search: 'asha' }), 'hostlist'],
];
/**
 * The expected text is this same object stringified, so the save row proves that the body goes out
 * as given, in this key order.
 */
const body = {
  sex: '1', empId: 'E1', bookerName: 'Asha', bookerMobile: '9845000011', bookerEmail: 'a@b.co',
  passengers: {}, requestCnt: 0, tripInfo: {}, acknowledgeArr: {},
};

describe('GroupTransport', () => {
  // Path, raw body and indicator of every operation, in the order the class declares them.
  it.each<[string, Call, string, string, boolean]>([
    ['getEntityDesignationList', (c) => c.getEntityDesignationList(), 'getEntityDesignationList', '{}', false],
    ['getPoolTripPassengers', (c) => c.getPoolTripPassengers({ requestId: '9', poolId: 'p4' }), 'getPoolTripPassengers', '{"requestId":"9","poolId":"p4"}', true],
    ['getTripKmEstimate', (c) => c.getTripKmEstimate({ source_geo: '1,2', destination_geo: '3,4' }), 'getTripKmEstimate',
      '{"source_geo":"1,2","destination_geo":"3,4"}', true],
    ['getLocationList', (c) => c.getLocationList(), 'getLocationList', '{}', false],
    ['searchname', (c) => c.searchname({ search: 'asha', bsId: '' }), 'bookersuggession', '{"search":"asha","bsId":""}', false],
    ['searchusername', (c) => c.searchusername({ search: 'asha' }), 'passengerSuggession', '{"search":"asha"}', false],
    ['searchhostname', (c) => c.searchhostname({ search: 'asha' }), 'hostSuggession', '{"search":"asha"}', false],
    ['getRequestType', (c) => c.getRequestType('11'), 'loadProfiles', '{"bsId":"11"}', true],
    ['getGroupTransportRequestList', (c) => c.getGroupTransportRequestList('11', '4', 3), 'loadOptionsGroupTransport', '{"bsId":"11","profile_id":"4"}', true],
    ['getTripsForPooling', (c) => c.getTripsForPooling('11', '4', '1,2', '2026-03-05', '9:05', '3,4', 0), 'getTripsForPooling',
      '{"bsId":"11","profileId":"4","source_geo":"1,2","date":"2026-03-05","time":"9:05","destination_geo":"3,4","tripId":0}', true],
    ['savegroupTransport', (c) => c.savegroupTransport(body), 'saveGroupRequest', JSON.stringify(body), true],
    ['getRequests', (c) => c.getRequests('2026-03-01', '2026-03-06', '11'), 'getGeneralTransportRequests',
      '{"startDate":"2026-03-01","endDate":"2026-03-06","bsId":"11"}', true],
    ['editAdhocGrpTrip', (c) => c.editAdhocGrpTrip('77'), 'editAdhocGrpTrip', '{"bId":"77"}', true],
    ['deleteGrpRequest', (c) => c.deleteGrpRequest('77', '812'), 'deleteGrpRequest', '{"bId":"77","tripId":"812"}', true],
  ])('%s posts its body to its path', async (_, call, action, bodyText, indicator) => {
    const { fx, client } = setup();
    // The answer never arrives, which freezes each call after its post. Two rows have arguments
    // worth noting: the third argument of getGroupTransportRequestList, 3, does not appear in the
    // body, and a tripId of 0 for pooling is sent as 0 and not replaced by null.
    fx.http.next('never');
    void call(client);
    await flush();
    expect(fx.http.requests.map((r) => [r.url, r.bodyText])).toEqual([[`${API}employee_grp_request/${action}`, bodyText]]);
    // The token stored by `setup` must travel as a header; it is no part of the body compared
    // above.
    expect(fx.http.requests[0].headers['userToken']).toBe('tok-1');
    expect(fx.loadingCtrl.created.map((l) => l.options)).toEqual(indicator ? [LOADING] : []);
  });

  it('offline: every call shows the toast, posts and publishes nothing, and never settles', async () => {
    const { fx, client, published } = setup();
    fx.appData.setNetworkMode(false);
    expect(await peek(client.getRequests('a', 'b', '11'))).toBe(PENDING);
    for (const [, call] of SEARCHES) expect(await peek(call(client))).toBe(PENDING);
    expect(fx.http.requests).toEqual([]);
    expect(published).toEqual([]);
    expect(fx.loadingCtrl.created).toEqual([]);
    // One toast for getRequests and one for each of the three searches, so typing in a picker
    // while offline is not silent.
    expect(fx.toastCtrl.shown).toHaveLength(4);
  });

  it('an ordinary call: non-JSON is "Could not read response" 400, a failed 500 "Network connection failed" 500', async () => {
    const { fx, client } = setup();
    // The first answer is HTTP 200 with a body that is not JSON and is reported as 400; the second
    // keeps its real status of 500. The searches do not make this distinction.
    fx.http.next({ status: 200, bodyText: '<html>' }, { status: 500 });
    expect(await client.getRequests('a', 'b', '11')).toMatchObject({ status: false, msg: 'Could not read response', statusID: 400 });
    expect(await client.deleteGrpRequest('77', '812')).toMatchObject({ status: false, msg: 'Network connection failed', statusID: 500 });
  });

  it.each(SEARCHES)('%s publishes then resolves: the envelope, non-JSON and a failed 500 as "Could not read response" 400', async (_, call, topic) => {
    const { fx, client, published } = setup();
    fx.http.next({ status: 200, body: { status: true, data: [{ display: 'Asha' }] } }, { status: 200, bodyText: 'x' }, { status: 500 });
    const answers = [await call(client), await call(client), await call(client)];
    expect(answers[0]).toEqual({ status: true, data: [{ display: 'Asha' }] });
    for (const failed of answers.slice(1)) expect(failed).toMatchObject({ status: false, msg: 'Could not read response', statusID: 400 });
    // Failures are published as well as good answers, so a subscriber must look at `status` before
    // it reads `data`. By the time a call resolves, its event has already gone out.
    expect(published).toEqual(answers.map((a) => [topic, a]));
  });

  it('a search that fails with 401 stays signed in and reaches the picker', async () => {
    const { fx, client, published } = setup();
    // For an ordinary call a 401 brings up the login alert and leaves the promise pending, as the
    // last test shows. A search reports it like any other failure, so its caller does get an
    // answer.
    fx.http.next({ status: 401 });
    expect(await client.searchname({ search: 'asha', bsId: '' })).toMatchObject({ msg: 'Could not read response', statusID: 400 });
    expect(fx.alertCtrl.shown).toEqual([]);
    expect(fx.appData.isLoggedIn()).toBe(true);
    expect(published).toHaveLength(1);
  });

  it('a search keeps the indicator of another call open', async () => {
    const { fx, client } = setup();
    // loadProfiles is the action behind getRequestType; leaving it unanswered keeps that call's
    // indicator up while the search starts and ends.
    fx.http.answer('loadProfiles', 'never');
    void client.getRequestType('11');
    await client.searchname({ search: 'asha', bsId: '' });
    await flush();
    expect(fx.loadingCtrl.open().map((l) => l.options)).toEqual([LOADING]);
  });

  it('getLocationList ending closes the indicator of a getRequestType still running', async () => {
    const { fx, client } = setup();
    fx.http.answer('loadProfiles', 'never');
    void client.getRequestType('11');
    // The indicator has to be up before the location call ends, or there would be nothing to
    // close. getLocationList opens none of its own but still closes the one on screen, so running
    // it beside another call ends that call's loading display early.
    await flush();
    await client.getLocationList();
    await flush();
    expect(fx.loadingCtrl.open()).toEqual([]);
  });

  it('an older search answer arriving after a newer search went out is dropped; the newer one is published', async () => {
    const { fx, client, published } = setup();
    // The promise executor runs at once, so `release` is set before anything can call it; the `!`
    // tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const post = fx.http.post.bind(fx.http);
    // Only the first post is wrapped. It takes its scripted answer straight away, so 'old' still
    // belongs to the older search, and then holds it back until `release` is called. The second
    // post runs normally and overtakes it.
    vi.spyOn(fx.http, 'post').mockImplementationOnce(async (...args) => {
      const answer = await post(...args);
      await held;
      return answer;
    });
    fx.http.next({ status: 200, body: { status: true, data: ['old'] } }, { status: 200, body: { status: true, data: ['new'] } });
    const older = client.searchname({ search: 'ash', bsId: '' });
    const newer = client.searchname({ search: 'asha', bsId: '' });
    expect(await newer).toMatchObject({ data: ['new'] });
    release();
    // The overtaken search does settle, but with undefined and without an event, so a caller that
    // awaits a search must accept undefined as well as an envelope.
    expect(await older).toBeUndefined();
    expect(published.map(([, v]) => (v as { data: unknown }).data)).toEqual([['new']]);
    // Another kind's search is not made stale by it.
    fx.http.next({ status: 200, body: { status: true, data: ['host'] } });
    expect(await client.searchhostname({ search: 'ho' })).toMatchObject({ data: ['host'] });
  });

  it('a 401 answer to getRequests closes the indicator and shows the "Info" alert; the list gets nothing', async () => {
    const { fx, client } = setup();
    fx.http.answer('getGeneralTransportRequests', { status: 401, body: {} });
    expect(await peek(client.getRequests('a', 'b', '11'))).toBe(PENDING);
    // The promise never settles, so the page cannot clear the indicator itself; the client has to
    // close it before the alert is left on screen.
    expect(fx.loadingCtrl.open()).toEqual([]);
    expect(fx.alertCtrl.shown.map((a) => `${a.header}|${a.message}`)).toEqual(['Info|Please login to continue']);
  });
});
