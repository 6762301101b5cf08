/*
 * Drives the request frame of `ApiClient` through a bare subclass and fakes for HTTP, overlays,
 * navigation and storage, and checks what a caller, the event bus and the user see for a given
 * status, body and option. `setup` signs in, builds one client and collects what arrives on the
 * topic "out"; a test then scripts answers for "ctl/act", calls, and lets pending promises run
 * with `flush` or `peek`. `peek` matters because a call may stay unsettled by design, which shows
 * as `PENDING`. The first block compares all families with a hand-written table, the middle ones
 * cover single options and orders of steps, and the last feeds random statuses and bodies.
 */
import { IonModalToken } from '@ionic/angular/lazy';
import { AppData } from '../app-data';
import { HttpAnswer } from '../platform/ports';
import { ApiClient } from './api-client';
import { FailureResponse } from './api-types';
import { API_FAMILIES, ActionTarget, ApiClientName, ApiFamily, CallOptions } from './families';
import {
  FrameFixture,
  LoginPageStub,
  NotAlowedStub,
  PENDING,
  PinAuthStub,
  ResetpasswordStub,
  flush,
  peek,
} from './testing/frame-fakes';

/**
 * The constructor and `send` of `ApiClient` are protected, so this subclass opens them to the
 * tests and adds no behaviour of its own.
 */
class TestClient extends ApiClient {
  constructor(family: ApiFamily) {
    super(family);
  }
  /**
   * The path is fixed, so the answers scripted under "ctl/act" serve each call made here, in the
   * order they were given.
   */
  call(options: CallOptions = {}, body: unknown = { a: 1 }) {
    return this.send('ctl/act', body, options);
  }
}

/**
 * Token and device id are set before the client is built because the `ApiClient` constructor
 * copies the header map. Set afterwards, they would not reach the families that send that captured
 * copy.
 */
function setup(name: ApiClientName, fixture = new FrameFixture()) {
  fixture.appData.setUserToken('tok-1');
  fixture.appData.setUniqueDeviceID('dev-1');
  // The field initialisers of `ApiClient` call `inject`, which works only inside an injection
  // context, so the client is made in a factory handed to the fixture and not with a plain `new`
  // in the test.
  const client = fixture.build(() => new TestClient(API_FAMILIES[name]));
  // Publishing families deliver here instead of through the promise.
  const published: unknown[] = [];
  // A publishing family needs `topic: 'out'` in the call to land here; without a topic `deliver`
  // only logs an error. The same list also catches what `alsoPublish: 'out'` sends.
  fixture.events.subscribe('out', (v: unknown) => published.push(v));
  return { fx: fixture, client, published, app: fixture.appData };
}

type Stacks = { enterPin: ActionTarget; not_authorized: ActionTarget };
/**
 * Marks a family without `sessionActions`. For it `actionOf` returns null before looking at the
 * status, so a 401 is an ordinary failed request. That differs from a target of "none", where the
 * status is still acted on but no page opens.
 */
const NO_RULE = 'no status rule' as const;
// Where "enterPin" and "not_authorized" go, per client (written out here, not read from API_FAMILIES).
const FAMILY_TABLE: Record<ApiClientName, Stacks | typeof NO_RULE> = {
  ViewProfile: { enterPin: 'own', not_authorized: 'own' },
  ScheduleService: { enterPin: 'own', not_authorized: 'own' },
  Schedulecalendar: { enterPin: 'own', not_authorized: 'own' },
  ShuttleTrips: { enterPin: 'own', not_authorized: 'own' },
  Tripsheet: { enterPin: 'own', not_authorized: 'own' },
  TrackCabProvider: { enterPin: 'own', not_authorized: 'own' },
  GeneralTransport: { enterPin: 'own', not_authorized: 'root' },
  OtpProvider: { enterPin: 'own', not_authorized: 'none' },
  PinAuthProvider: { enterPin: 'none', not_authorized: 'none' },
  CallProvider: { enterPin: 'own', not_authorized: 'own' },
  FeedbackProvider: { enterPin: 'own', not_authorized: 'own' },
  GMSProvider: { enterPin: 'own', not_authorized: 'own' },
  Bluetooth: { enterPin: 'own', not_authorized: 'own' },
  AttendanceProvider: { enterPin: 'own', not_authorized: 'own' },
  GroupTransport: { enterPin: 'own', not_authorized: 'own' },
  LoginService: NO_RULE,
  Session: NO_RULE,
  PushProvider: NO_RULE,
  GoogleLocationSearch: NO_RULE,
  SosProvider: NO_RULE,
};
/**
 * These families put the transport status into the failure record: a 500 gives statusID 500 here
 * and 400 elsewhere.
 */
const TRANSPORT_STATUS_ID: ApiClientName[] = ['GeneralTransport', 'GroupTransport'];
const FAILED_REQUEST_UNREADABLE: ApiClientName[] = ['GoogleLocationSearch'];

/**
 * What one status led to. All but `afterOk` is recorded before the alert is answered, so a
 * sign-out made at once can be told from one made by tapping OK.
 */
interface Outcome {
  settled: unknown;
  alert?: string;
  signedOutAtOnce: boolean;
  afterOk?: { page: unknown; stack: string; signedOut: boolean };
  roots: { root: unknown[]; own: unknown[] };
  tokenKept: boolean;
}

/**
 * Plays one status through one family: call, record the state, then tap OK if an alert is up and
 * record where the user lands. The body is a valid envelope, so an outcome depends on the status
 * and the family alone.
 */
async function run(name: ApiClientName, status: number): Promise<Outcome> {
  const { fx, client, published, app } = setup(name);
  const envelope = { status: 1, msg: 'ok', data: { n: 1 } };
  fx.http.answer('ctl/act', { status, body: envelope });
  const p = client.call({ topic: 'out' });
  let settled: unknown = await peek(p);
  // The promise of a publishing family resolves undefined whatever came in, so the first published
  // value stands for the result. An empty list counts as pending, since nothing was delivered.
  if (API_FAMILIES[name].delivery === 'publish') settled = published.length ? published[0] : PENDING;
  const alert = fx.alertCtrl.shown[0];
  // The stacks are copied here because tapping OK below adds a page to the live arrays, which
  // would otherwise show up in the state before the tap.
  const out: Outcome = {
    settled,
    alert: alert && `${alert.header}|${alert.message}|${alert.backdropDismiss}|${alert.buttons.map((b) => b.text)}`,
    signedOutAtOnce: !app.isLoggedIn(),
    roots: { root: [...fx.navigation.rootStack.roots], own: [...fx.navigation.ownStack.roots] },
    tokenKept: app.getUserToken() === 'tok-1',
  };
  if (alert) {
    fx.alertCtrl.tap(0, 'OK');
    // The alert's handler starts `openSessionPage` without awaiting it, and that loads the page
    // component and may leave a modal before `setRoot`. The flush gives those steps time to
    // finish.
    await flush();
    const root = fx.navigation.rootStack.roots;
    const own = fx.navigation.ownStack.roots;
    // The root stack is looked at first; the own stack counts only when the root stack received
    // nothing. A page sent to the wrong stack therefore shows in `stack` instead of failing
    // without a reason.
    out.afterOk = root.length
      ? { page: root[root.length - 1], stack: 'root', signedOut: !app.isLoggedIn() }
      : { page: own[own.length - 1], stack: 'own', signedOut: !app.isLoggedIn() };
    if (!out.afterOk.signedOut) throw new Error('OK did not sign out');
    // Signing out empties storage and the token.
    expect(fx.storage.data.size).toBe(0);
    expect(app.getUserToken()).toBe('');
    // Signing out does not release the caller: the promise is still open after OK, so code waiting
    // on it does not go on with a page that has been replaced.
    expect(await peek(p)).toBe(PENDING);
  }
  return out;
}

/**
 * The expected content of both stacks for a target. "none" gives two empty lists: a 205 for
 * PinAuthProvider opens nothing, yet its call still stays pending.
 */
function pages(target: ActionTarget, page: unknown) {
  return { root: target === 'root' ? [page] : [], own: target === 'own' ? [page] : [] };
}

describe('request frame: statuses per client family', () => {
  // 401, 301, 205 and 403 have a rule in the families that map statuses; 204, 302 and 500 have
  // none. The HTTP fake is expected to reject from 400 up, so 301 and 205 test the answer branch
  // of `run`, and 401 and 403 its catch branch.
  const statuses = [401, 301, 205, 403, 204, 302, 500];

  describe.each(Object.keys(FAMILY_TABLE) as ApiClientName[])('%s', (name) => {
    const row = FAMILY_TABLE[name];

    it.each(statuses)('status %i', async (status) => {
      const out = await run(name, status);
      const mapped = row !== NO_RULE && [401, 301, 205, 403].includes(status);
      if (!mapped) {
        // Answers are read; error statuses give the failure record.
        expect(out.alert).toBeUndefined();
        expect(out.roots).toEqual({ root: [], own: [] });
        expect(out.signedOutAtOnce).toBe(false);
        if (status < 400) {
          expect(out.settled).toEqual({ status: 1, msg: 'ok', data: { n: 1 } });
        } else {
          // The error body is kept as unparsed text. For a 401, LoginService gives `data.status`
          // 401 with statusID 400, because the record's statusID follows the family's setting and
          // not the status itself.
          expect(out.settled).toEqual({
            status: false,
            msg: FAILED_REQUEST_UNREADABLE.includes(name) ? 'Could not read response' : 'Network connection failed',
            data: { status, error: JSON.stringify({ status: 1, msg: 'ok', data: { n: 1 } }) },
            statusID: TRANSPORT_STATUS_ID.includes(name) ? status : 400,
          });
        }
        return;
      }

      // A session action: the call never settles.
      expect(out.settled).toBe(PENDING);
      // `doAction` differs in when it signs out. 401 does so only in the OK handler, 301 before
      // the alert is shown and again on OK, and 205 and 403 not at all: they open a page straight
      // away and keep the token.
      switch (status) {
        case 401:
          expect(out.alert).toBe('Info|Please login to continue|false|OK');
          expect(out.signedOutAtOnce).toBe(false);
          // Whatever the family says, the signed-out user lands on the root stack.
          expect(out.afterOk).toEqual({ page: LoginPageStub, stack: 'root', signedOut: true });
          break;
        case 301:
          expect(out.alert).toBe('Info|Please change your password to continue|false|OK');
          expect(out.signedOutAtOnce).toBe(true);
          expect(out.afterOk).toEqual({ page: ResetpasswordStub, stack: 'root', signedOut: true });
          break;
        case 205:
          expect(out.alert).toBeUndefined();
          expect(out.roots).toEqual(pages(row.enterPin, PinAuthStub));
          expect(out.tokenKept).toBe(true);
          expect(out.signedOutAtOnce).toBe(false);
          break;
        case 403:
          expect(out.alert).toBeUndefined();
          expect(out.roots).toEqual(pages(row.not_authorized, NotAlowedStub));
          expect(out.tokenKept).toBe(true);
          expect(out.signedOutAtOnce).toBe(false);
          break;
      }
    });
  });

  // `doAction` keeps no record of an action already under way, so the two answers run
  // independently. The page list holds the sign-in page twice; merging parallel sign-outs would
  // change this result.
  it('two 401 answers in flight each show their alert, and each OK sets the sign-in page again', async () => {
    const { fx, client } = setup('ViewProfile');
    fx.http.answer('ctl/act', { status: 401 }, { status: 401 });
    void client.call();
    void client.call();
    await flush();
    expect(fx.alertCtrl.shown.length).toBe(2);
    fx.alertCtrl.tap(0, 'OK');
    fx.alertCtrl.tap(1, 'OK');
    await flush();
    expect(fx.navigation.rootStack.roots).toEqual([LoginPageStub, LoginPageStub]);
  });
});

describe('request frame: a session action from inside a modal', () => {
  it.each([
    [205, PinAuthStub],
    [403, NotAlowedStub],
    [401, LoginPageStub],
  ])('HTTP %i closes the modal first, then sets its page on the root stack', async (status, page) => {
    // The modal and the stack write to one shared list, since their order can't be read from two
    // separate call counts.
    const steps: string[] = [];
    const modal = { dismiss: vi.fn(async () => (steps.push('dismiss'), true)) };
    // Without a stack of its own the page falls back to the root stack. That is why 205 and 403,
    // whose target for ViewProfile is "own", still end there and have to dismiss the modal first.
    const fx = new FrameFixture({ ownStack: false, providers: [{ provide: IonModalToken, useValue: modal }] });
    // The real method is taken and bound before the spy replaces it. Read inside the mock instead,
    // the property would be the mock itself and call itself without end.
    const setRoot = fx.navigation.rootStack.setRoot.bind(fx.navigation.rootStack);
    vi.spyOn(fx.navigation.rootStack, 'setRoot').mockImplementation(async (p) => (steps.push('setRoot'), setRoot(p)));
    const { client } = setup('ViewProfile', fx);
    fx.http.answer('ctl/act', { status });
    void client.call();
    await flush();
    // Only the 401 waits for a tap: its page opens from the alert's handler. The flush before this
    // line is needed so that the alert exists.
    if (status === 401) fx.alertCtrl.tap(0, 'OK');
    await flush();
    expect(steps).toEqual(['dismiss', 'setRoot']);
    expect(fx.navigation.rootStack.roots).toEqual([page]);
  });

  it('a page in a stack of its own sets the page there and leaves modals alone', async () => {
    const modal = { dismiss: vi.fn(async () => true) };
    // With an own stack in place `isRoot` is false for the target, so `openSessionPage` skips
    // `leaveModal` although a modal is provided.
    const fx = new FrameFixture({ providers: [{ provide: IonModalToken, useValue: modal }] });
    const { client } = setup('ViewProfile', fx);
    fx.http.answer('ctl/act', { status: 205 });
    void client.call();
    await flush();
    expect([modal.dismiss.mock.calls.length, fx.navigation.ownStack.roots]).toEqual([0, [PinAuthStub]]);
  });
});

describe('request frame: offline', () => {
  it('shows the toast, sends nothing, opens no indicator and never settles', async () => {
    const { fx, client, app } = setup('ViewProfile');
    app.setNetworkMode(false);
    // `progress: true` is passed on purpose: `run` checks the network before it opens the
    // indicator. In the other order a pending call would leave an indicator up with no answer to
    // close it.
    const p = client.call({ progress: true });
    expect(await peek(p)).toBe(PENDING);
    expect(fx.http.requests).toEqual([]);
    expect(fx.loadingCtrl.created).toEqual([]);
    expect(fx.toastCtrl.shown).toEqual([{ message: 'Sorry, no connectivity. Please try later', duration: 7000, position: 'bottom' }]);
  });

  // With `offline: 'send'` the frame skips the connectivity check altogether, so the stored
  // network mode plays no part and the transport itself decides whether the request fails.
  it('the SOS family sends anyway: no toast, and a failed request resolves the failure record', async () => {
    const { fx, client, app } = setup('SosProvider');
    app.setNetworkMode(false);
    fx.http.answer('ctl/act', { transportError: { status: 0, error: 'offline' } });
    expect(await client.call()).toMatchObject({ status: false, msg: 'Network connection failed', statusID: 400 });
    expect(fx.http.requests.length).toBe(1);
    expect(fx.toastCtrl.shown).toEqual([]);
  });

  it('a call that closes the indicator offline closes the one an earlier call left open', async () => {
    const { fx, client, app } = setup('TrackCabProvider');
    fx.http.answer('ctl/act', 'never');
    // This request stays unanswered, so its indicator can only be closed by another call. Two
    // offline calls follow: the first leaves it open, the second closes it through
    // `offlineClosesProgress`, and each shows a toast, hence two.
    void client.call({ progress: true });
    await flush();
    app.setNetworkMode(false);
    void client.call();
    await flush();
    expect(fx.loadingCtrl.open().length).toBe(1);
    expect(await peek(client.call({ offlineClosesProgress: true }))).toBe(PENDING);
    expect(fx.loadingCtrl.open()).toEqual([]);
    expect(fx.toastCtrl.shown.length).toBe(2);
  });

  it('the session check shows the toast for 3000 ms and resolves nothing at once', async () => {
    const { fx, client, app } = setup('Session');
    app.setNetworkMode(false);
    // `peek` returning undefined and not `PENDING` is the point: this family settles offline, so
    // its callers must expect undefined as a result.
    expect(await peek(client.call())).toBeUndefined();
    expect(fx.http.requests).toEqual([]);
    expect(fx.toastCtrl.shown[0]).toEqual({ message: 'Sorry, no connectivity. Please try later', duration: 3000, position: 'bottom' });
  });
});

describe('request frame: answers that fail', () => {
  // The first two bodies make `JSON.parse` throw; the last two parse but are not records. Both
  // roads must end in the same failure record, so callers need not tell them apart.
  it.each([
    ['HTML', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['a JSON array', '[1,2]'],
    ['a JSON number', '42'],
  ])('a 200 answer with %s is "Could not read response", statusID 400', async (_, bodyText) => {
    const { fx, client } = setup('ViewProfile');
    fx.http.answer('ctl/act', { status: 200, bodyText });
    const res = (await client.call({ field: 'data' })) as FailureResponse;
    expect(res).toMatchObject({ status: false, msg: 'Could not read response', statusID: 400 });
    // `data` holds the parser's message or a fixed explanation, never the parsed array or number.
    expect(typeof res.data).toBe('string');
  });

  // `read` returns on null before it picks a field, so `field: 'data'` can't fail on a missing
  // envelope. Callers must be ready for null in both forms.
  it('a JSON null answer reaches the caller as null, also for a field', async () => {
    const { fx, client } = setup('ViewProfile');
    fx.http.answer('ctl/act', { status: 200, bodyText: 'null' }, { status: 200, bodyText: 'null' });
    expect(await client.call()).toBeNull();
    expect(await client.call({ field: 'data' })).toBeNull();
  });

  it('a JSON null answer is "Could not read response" for a call that asks so', async () => {
    const { fx, client } = setup('ScheduleService');
    fx.http.answer('ctl/act', { status: 200, bodyText: 'null' });
    expect(await client.call({ field: 'data', nullUnreadable: true })).toMatchObject({ status: false, msg: 'Could not read response', statusID: 400 });
  });

  it('a transport failure is "Network connection failed" with the error, statusID 400', async () => {
    const { fx, client } = setup('ViewProfile');
    fx.http.answer('ctl/act', { transportError: { status: 0, error: 'The Internet connection appears to be offline.' } });
    expect(await client.call()).toEqual({
      status: false,
      msg: 'Network connection failed',
      data: { status: 0, error: 'The Internet connection appears to be offline.' },
      statusID: 400,
    });
  });

  it('keeps only the status and error text of what the HTTP client rejected with', async () => {
    const { fx, client } = setup('ViewProfile');
    // The rejection carries request headers and a body as well. `transportError` copies two
    // properties only, so neither the key nor the pin gets into a record that callers may show or
    // log.
    vi.spyOn(fx.http, 'post').mockRejectedValueOnce({ status: 502, error: 'bad gateway', headers: { 'X-API-KEY': 'k' }, body: { pin: '1234' } });
    expect(((await client.call()) as FailureResponse).data).toEqual({ status: 502, error: 'bad gateway' });
  });

  // A `failureStatusId` in the call wins over the family's. The same 404 gives statusID 404 by the
  // family's rule and 400 once the call says "fixed".
  it('the failure statusID is 400 in a call of a transport-status family that asks for it', async () => {
    const { fx, client } = setup('GeneralTransport');
    fx.http.answer('ctl/act', { status: 404 }, { status: 404 });
    expect(await client.call()).toMatchObject({ statusID: 404 });
    expect(await client.call({ failureStatusId: 'fixed' })).toMatchObject({ statusID: 400 });
  });

  // ShuttleTrips maps 401 to a sign-out, so this holds only because the catch branch tests
  // `failureToast` before `sessionAction`. Swapped, the user would get the login alert in place of
  // the toast.
  it('the shuttle location list turns a failed 401 into a "Network Error" toast and never settles', async () => {
    const { fx, client, app } = setup('ShuttleTrips');
    fx.http.answer('ctl/act', { status: 401 });
    const p = client.call({ failureToast: { status: 401, message: 'Network Error', durationMs: 3000 } });
    expect(await peek(p)).toBe(PENDING);
    expect(fx.toastCtrl.shown).toEqual([{ message: 'Network Error', duration: 3000, position: 'bottom' }]);
    expect(fx.alertCtrl.shown).toEqual([]);
    expect(app.isLoggedIn()).toBe(true);
  });

  // `raw` is looked at only when an answer came in and bypasses `read`, which is why text that is
  // not JSON gets through. The catch branch ignores the option, so callers must still handle a
  // failure record.
  it('a raw call resolves the HTTP status and the body text unparsed; a failure still gives the record', async () => {
    const { fx, client } = setup('PushProvider');
    fx.http.answer('ctl/act', { status: 200, bodyText: 'not json' }, { status: 500 });
    expect(await client.call({ raw: true })).toEqual({ status: 200, data: 'not json' });
    expect(await client.call({ raw: true })).toMatchObject({ status: false, msg: 'Network connection failed', statusID: 400 });
  });

  it('a field is picked from the envelope only when the answer is read', async () => {
    const { fx, client } = setup('ViewProfile');
    // The envelope's own `status: 0` does not stop the picking: the caller gets `{ x: 1 }` and
    // can't see the refusal. A failure record also has a `data` property, but it is delivered
    // whole.
    fx.http.answer('ctl/act', { status: 200, body: { status: 0, msg: 'no', data: { x: 1 } } }, { status: 500 });
    expect(await client.call({ field: 'data' })).toEqual({ x: 1 });
    expect(await client.call({ field: 'data' })).toMatchObject({ msg: 'Network connection failed' });
  });
});

describe('request frame: per-call departures', () => {
  // Each row: the option, the answer or failure the server gives, what the caller and the bus see.
  it.each<[string, CallOptions, object, { resolved: object; published: number; signedIn: boolean }]>([
    ['alsoPublish publishes the envelope, then resolves it', { alsoPublish: 'out' }, { status: 200, body: { status: 1, data: [1] } },
      { resolved: { status: 1, data: [1] }, published: 1, signedIn: true }],
    ['alsoPublish publishes a failure record too', { alsoPublish: 'out' }, { status: 500 },
      { resolved: { status: false, msg: 'Network connection failed' }, published: 1, signedIn: true }],
    ['failureActs false: a failed 401 resolves its record, no session action', { failureActs: false }, { status: 401 },
      { resolved: { status: false, statusID: 401 }, published: 0, signedIn: true }],
    ['failedRequestMsg names a failed request', { failedRequestMsg: 'Could not read response' }, { status: 500 },
      { resolved: { msg: 'Could not read response', statusID: 500 }, published: 0, signedIn: true }],
  ])('%s', async (_, options, reply, want) => {
    // GroupTransport suits these rows because it delivers by promise, maps statuses to session
    // actions and reports the transport status: the 401 row gives statusID 401 and the 500 row
    // 500.
    const { fx, client, published, app } = setup('GroupTransport');
    fx.http.answer('ctl/act', reply as never);
    const resolved = await client.call(options);
    expect(resolved).toMatchObject(want.resolved);
    expect(published).toHaveLength(want.published);
    // Checks identity, not equal content: subscribers and the caller share one object, so a change
    // made by a subscriber shows in the caller's result.
    if (want.published) expect(published[0]).toBe(resolved);
    expect(fx.alertCtrl.shown).toEqual([]);
    expect(app.isLoggedIn()).toBe(want.signedIn);
  });

  it('without failureActs a failed 401 of the same family still signs out', async () => {
    const { fx, client } = setup('GroupTransport');
    fx.http.answer('ctl/act', { status: 401 });
    expect(await peek(client.call())).toBe(PENDING);
    expect(fx.alertCtrl.shown.map((a) => a.message)).toEqual(['Please login to continue']);
  });
});

describe('request frame: stale answers', () => {
  it.each<[ApiClientName, 'an answer' | 'a failure']>([
    ['GoogleLocationSearch', 'an answer'],
    ['GoogleLocationSearch', 'a failure'],
    ['ViewProfile', 'an answer'],
  ])('%s drops %s that has gone stale by its arrival, and delivers a current one', async (name, kind) => {
    const { fx, client, published } = setup(name);
    const answer = kind === 'an answer' ? { status: 200, body: { status: 1 } } : { status: 500 };
    fx.http.answer('ctl/act', answer, answer);
    // The callback reads this variable when the answer is delivered, not when the call is sent. A
    // dropped answer or failure still settles its promise, with undefined, so callers that use
    // `stale` must allow for that.
    let stale = true;
    expect(await client.call({ topic: 'out', stale: () => stale })).toBeUndefined();
    expect(published).toEqual([]);
    stale = false;
    const current = await client.call({ topic: 'out', stale: () => stale });
    // Looks at the channel the family delivers on. A publishing family resolves undefined even for
    // a current answer, so its promise would prove nothing.
    expect(API_FAMILIES[name].delivery === 'publish' ? published.length : current).toBeTruthy();
  });
});

describe('request frame: the indicator slot', () => {
  // Lets a test decide when an answer arrives. The Promise executor runs at once, so `resolve` is
  // assigned before it is returned, which the `!` tells the compiler.
  function deferred() {
    let resolve!: (a: HttpAnswer) => void;
    const promise = new Promise<HttpAnswer>((r) => (resolve = r));
    return { promise, resolve };
  }

  it('the first answer closes the indicator the second call opened; the first one is left to its cap', async () => {
    const { fx, client } = setup('ViewProfile');
    const first = deferred();
    // The first request waits for the test and the second never ends. The slot remembers only the
    // indicator opened last, so the first answer closes `b`, while `a` stays until its 10000 ms
    // duration runs out.
    vi.spyOn(fx.http, 'post').mockReturnValueOnce(first.promise).mockReturnValueOnce(new Promise(() => {}));
    void client.call({ progress: true });
    void client.call({ progress: true });
    await flush();
    const [a, b] = fx.loadingCtrl.created;
    first.resolve({ status: 200, data: '{"status":1}' });
    await flush();
    expect([a.dismissed, b.dismissed]).toEqual([false, true]);
    expect(a.options).toEqual({ message: 'Loading...', duration: 10000 });
  });

  // Overlays are created asynchronously, so the answer can ask to hide before there is anything to
  // dismiss. The slot has to remember that request, or the indicator would stay up with no call
  // left to close it.
  it('an answer that arrives before the indicator is up still closes it', async () => {
    const { fx, client } = setup('ViewProfile');
    await client.call({ progress: true });
    await flush();
    expect(fx.loadingCtrl.created.length).toBe(1);
    expect(fx.loadingCtrl.open()).toEqual([]);
  });

  it('a call that opened none closes the current one, unless told to leave it', async () => {
    const { fx, client } = setup('ViewProfile');
    fx.http.answer('ctl/act', 'never');
    // Only this first request hangs; the next two calls are answered, as they are awaited. Closing
    // is the default, so the call with `closesProgress: false` leaves the indicator and the plain
    // one after it closes it.
    void client.call({ progress: true });
    await client.call({ closesProgress: false });
    await flush();
    expect(fx.loadingCtrl.open().length).toBe(1);
    await client.call();
    await flush();
    expect(fx.loadingCtrl.open()).toEqual([]);
  });

  it('offline, a call that asks for it closes the indicator an earlier call left open; others leave it', async () => {
    const { fx, client, app } = setup('TrackCabProvider');
    fx.http.answer('ctl/act', 'never');
    void client.call({ progress: true });
    await flush();
    app.setNetworkMode(false);
    void client.call();
    await flush();
    expect(fx.loadingCtrl.open().length).toBe(1);
    void client.call({ offlineClosesProgress: true });
    await flush();
    expect(fx.loadingCtrl.open()).toEqual([]);
  });

  // Bluetooth sets no `duration`, so its indicator has no time limit and stays up until a call
  // closes it. For the others, a lost answer costs at most 10000 ms.
  it.each<[ApiClientName, object]>([
    ['OtpProvider', { message: 'Calling...', duration: 10000 }],
    ['CallProvider', { message: 'Calling...', duration: 10000 }],
    ['Bluetooth', { message: 'Loading...' }],
    ['AttendanceProvider', { message: 'Loading...', duration: 10000 }],
  ])('%s shows %o', async (name, options) => {
    const { fx, client } = setup(name);
    fx.http.answer('ctl/act', 'never');
    void client.call({ progress: true });
    await flush();
    expect(fx.loadingCtrl.created[0].options).toEqual(options);
  });

  it.each<[string, CallOptions, number]>([
    ['an answer that starts a session action closes the indicator', {}, 0],
    ['actionKeepsProgress: it leaves the indicator to its cap', { actionKeepsProgress: true }, 1],
  ])('%s', async (_, options, stillOpen) => {
    const { fx, client } = setup('ShuttleTrips');
    // A 205 is used because `actionKeepsProgress` counts only for an action that comes with an
    // answer. One started by a rejected request, such as a 401, closes the indicator in the catch
    // branch regardless.
    fx.http.answer('ctl/act', { status: 205, body: {} }, { status: 200, body: {} });
    expect(await peek(client.call({ progress: true, ...options }))).toBe(PENDING);
    await flush();
    expect(fx.loadingCtrl.open().length).toBe(stillOpen);
    expect(fx.navigation.ownStack.roots).toEqual([PinAuthStub]);
    // Any other answer still closes it.
    await client.call({ progress: true, ...options });
    await flush();
    // The second call opens and closes an indicator of its own, so the count doesn't move: with
    // the option, the one left by the 205 is still there, and without it none is.
    expect(fx.loadingCtrl.open().length).toBe(stillOpen);
  });

  it('two clients never share a slot', async () => {
    const fx = new FrameFixture();
    const one = fx.build(() => new TestClient(API_FAMILIES.ViewProfile));
    const two = fx.build(() => new TestClient(API_FAMILIES.ViewProfile));
    fx.http.answer('ctl/act', 'never');
    void one.call({ progress: true });
    // This call would close an indicator in its own slot, but that slot is empty. The one opened
    // by `one` stays up, because each instance makes its own `ProgressSlot`.
    await two.call();
    await flush();
    expect(fx.loadingCtrl.open().length).toBe(1);
  });
});

describe('request frame: headers, URL and HTTP client set-up', () => {
  // The order counts: the names are compared as a list below, and the device test cuts off the
  // first seven entries to find what was added.
  const STANDARD = ['X-API-KEY', 'Content-Type', 'userToken', 'uuid', 'Cache-control', 'Expires', 'Pragma'];

  // The build comes before the token on purpose, the reverse of `setup`, to pin the captured copy:
  // a page that lives through a sign-in goes on sending the empty values with this client.
  it('a client built while signed out keeps sending "" after the sign-in', async () => {
    const fx = new FrameFixture();
    const client = fx.build(() => new TestClient(API_FAMILIES.ViewProfile));
    fx.appData.setUserToken('fresh');
    fx.appData.setUniqueDeviceID('dev-9');
    await client.call();
    const { headers } = fx.http.last()!;
    expect(Object.keys(headers)).toEqual(STANDARD);
    expect(headers).toMatchObject({
      'X-API-KEY': 'dev-api-key',
      'Content-Type': 'application/json',
      userToken: '',
      uuid: '',
      'Cache-control': 'no-cache,no-store',
      Expires: '0',
      Pragma: 'no-cache',
    });
  });

  it('families that build headers per call send the token held at the call', async () => {
    const fx = new FrameFixture();
    const client = fx.build(() => new TestClient(API_FAMILIES.LoginService));
    fx.appData.setUserToken('fresh');
    await client.call();
    expect(fx.http.last()!.headers['userToken']).toBe('fresh');
  });

  it('the device registration sends the seven headers and "Appversion"', async () => {
    const { fx, client } = setup('PushProvider');
    await client.call({ headerSet: 'device' });
    expect(Object.entries(fx.http.last()!.headers).slice(7)).toEqual([['Appversion', '0']]);
  });

  // The given map replaces the usual one and is not merged with it, so even the content type is
  // absent unless the caller adds it.
  it.each<ApiClientName>(['ViewProfile', 'Session'])('a call given its own header map sends exactly that (%s)', async (name) => {
    const { fx, client } = setup(name);
    await client.call({ headers: { 'X-API-KEY': 'k', userToken: 'found' } });
    expect(fx.http.last()!.headers).toEqual({ 'X-API-KEY': 'k', userToken: 'found' });
  });

  it.each<[ApiClientName, CallOptions, keyof AppData]>([
    ['ViewProfile', {}, 'serverUrl'],
    ['CallProvider', {}, 'serverBaseUrl'],
    ['TrackCabProvider', { baseUrl: 'gpsServerUrl' }, 'gpsServerUrl'],
  ])('%s posts under %o to %s', async (name, options, base) => {
    const { fx, client, app } = setup(name);
    await client.call(options);
    expect(fx.http.last()!.url).toBe(`${app[base]}ctl/act`);
  });

  // Undefined leaves the limit to the HTTP port. A number is passed on unchanged.
  it.each<[string, CallOptions, number | undefined]>([
    ['the transport bound', {}, undefined],
    ['a bound of its own', { timeoutMs: 30000 }, 30000],
  ])('a call with %s hands it to the HTTP port', async (_, options, timeoutMs) => {
    const { fx, client } = setup('ViewProfile');
    await client.call(options);
    expect(fx.http.last()!.timeoutMs).toBe(timeoutMs);
  });

  it('a request failed at its bound takes the ordinary failure road', async () => {
    const { fx, client } = setup('ViewProfile');
    // A timeout reaches the frame as a rejection with status 0, so it needs no branch of its own:
    // the indicator is closed and the record delivered as for a lost connection.
    fx.http.answer('ctl/act', { transportError: { status: 0, error: 'No answer within 60000 ms' } });
    expect(await client.call({ progress: true })).toMatchObject({ status: false, msg: 'Network connection failed', statusID: 400 });
    expect(fx.loadingCtrl.open()).toEqual([]);
  });

  // Building a client is enough, since its constructor sets both. The trust mode follows
  // `Constants.SSL_PINNING_ENABLE`, so turning that on makes it "pinned" and this expectation has
  // to change with it.
  it('sets the JSON serializer and standard certificate validation', () => {
    const { fx } = setup('ViewProfile');
    expect([fx.http.serializer, fx.http.trustMode]).toEqual(['json', 'default']);
  });

  it('posts the body record with its fields in order', async () => {
    const { fx, client } = setup('ViewProfile');
    await client.call({}, { b: 1, a: 2, c: null });
    expect(fx.http.last()!.bodyText).toBe('{"b":1,"a":2,"c":null}');
  });
});

describe('request frame: hostile answers', () => {
  // A small seeded generator, so that a failure can be replayed.
  function prng(seed: number) {
    return () => {
      // The state lives in the closure and the mask keeps it to 31 bits, so it is never negative
      // and a given seed yields the same sequence on each run.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed / 0x7fffffff;
    };
  }
  // The entries that are not strings matter too, because `JSON.parse` turns its argument into text
  // first: 17 parses to a number, null to null, and `{ status: 1 }` becomes "[object Object]" and
  // throws. The `__proto__` text parses to an object with an own property of that name.
  const bodies: unknown[] = [
    'not json', '', 'null', '[]', '[{"status":1}]', '42', '"text"', 'true', '<!DOCTYPE html><html></html>',
    '{"status":1,"data":null}', '{"data":[1,2,3]}', '{"__proto__":{"polluted":1}}', '{"status":', '['.repeat(20000),
    'x'.repeat(2_000_000), JSON.stringify({ status: 1, data: 'y'.repeat(500_000) }), undefined, null, 17, { status: 1 },
  ];
  const statuses = [-1, 0, 100, 200, 201, 204, 205, 299, 301, 302, 399, 400, 401, 403, 404, 500, 503, 999, NaN];
  const names = Object.keys(API_FAMILIES) as ApiClientName[];

  it('never throw and never reject, whatever the status and body', async () => {
    // All choices draw from this one sequence, so adding a body, a status or another pick shifts
    // the cases after it, and a case number is only meaningful for unchanged lists.
    const rand = prng(20240611);
    const pick = <T>(list: T[]) => list[Math.floor(rand() * list.length)];
    let settledCount = 0;
    for (let i = 0; i < 250; i++) {
      const { fx, client } = setup(pick(names));
      const status = pick(statuses);
      const data = pick(bodies);
      const mode = pick(['answer', 'reject', 'weird-reject', 'throw'] as const);
      vi.spyOn(fx.http, 'post').mockImplementation(() => {
        // This throws before there is any promise. The call to `post` sits inside the `try` of
        // `run`, so it ends in the catch branch like a rejection.
        if (mode === 'throw') throw new TypeError('port broke');
        // Covers what `transportError` must cope with: undefined gives status 0 and empty text,
        // "down" keeps its text, and a status given as a string counts as 0, so it starts no
        // session action.
        if (mode === 'weird-reject') return Promise.reject(pick([undefined, null, 'down', new Error('x'), { status: String(status) }]));
        if (mode === 'reject') return Promise.reject({ status, error: data });
        return Promise.resolve({ status, data } as HttpAnswer);
      });
      const options = pick<CallOptions>([{}, { progress: true }, { field: 'data' }, { field: 'data', progress: true }]);
      let rejected: unknown;
      // The fallback text keeps a rejection with undefined or null visible; without it `rejected`
      // would stay undefined and the case would pass.
      const p = client.call({ ...options, topic: 'out' }).catch((e) => (rejected = e ?? 'rejected'));
      const result = await peek(p);
      expect(rejected, `case ${i}: ${status} ${mode}`).toBeUndefined();
      // A pending call passes the rejection check, and `send` also leaves its promise open when
      // `run` itself breaks and only logs it. Counting the settled cases keeps a frame that hangs
      // from passing unnoticed.
      if (result !== PENDING) settledCount++;
      // Left out are picked fields, which may be of any type, undefined from publishing families,
      // and null from a JSON null answer. What remains must be an object whose fields a caller can
      // read.
      if (result !== PENDING && !options.field && result !== undefined && result !== null) {
        // The envelope, or a failure record: an object the caller can read fields of (or null).
        expect(result !== null && typeof result === 'object' && !Array.isArray(result), `case ${i}`).toBe(true);
      }
    }
    // Most cases reach the reading of the answer, not only the session actions.
    expect(settledCount).toBeGreaterThan(100);
  }, 30000);
});
