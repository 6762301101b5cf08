/*
 * Runs the shuttle client against faked HTTP, toasts, alerts, indicator and navigation, and checks
 * what each call sends and how it ends. The direct calls are checked for their body text, their
 * indicator and their failure records. The relay is driven from the bus alone: a text published on
 * one topic leads to a request, and its answer is collected from the other. Calls that are meant
 * to stay unsettled are looked at through `peek`, since awaiting them would hang the test.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { FrameFixture, LoginPageStub, PENDING, PinAuthStub, flush, peek } from '../../core/api/testing/frame-fakes';
import { FILTER_TEXT_TOPIC, SEARCH_RESULTS_TOPIC } from '../models/shuttle';
import { ShuttleTrips } from './shuttle-trips';

/** A client as a page would build it, in an injector of its own that stands for the page. */
function setup() {
  // The token is set before any call, because the wire test expects it in the `userToken` header.
  const fx = new FrameFixture();
  fx.appData.setUserToken('tok-1');
  // The child injector takes the services from the fixture but has a lifetime of its own.
  // Destroying it runs the client's onDestroy callback and leaves the shared bus in place for
  // other clients.
  const pageInjector = Injector.create({ providers: [], parent: fx.injector }) as Injector & { destroy(): void };
  const client = runInInjectionContext(pageInjector, () => new ShuttleTrips());
  const published: unknown[] = [];
  // Collects whatever the relay publishes, so an empty array means that it stayed silent.
  fx.events.subscribe(SEARCH_RESULTS_TOPIC, (v: unknown) => published.push(v));
  return { fx, client, published, destroy: () => pageInjector.destroy() };
}

describe('ShuttleTrips: bodies on the wire', () => {
  // Each row holds a label, the call, the path and the exact body. The body is compared as text,
  // not as a parsed object, so field order counts and the blanks in "  a b " must survive.
  it.each<[string, (c: ShuttleTrips) => Promise<unknown>, string, string]>([
    ['trips', (c) => c.getShuttleTrips('3', '0', '2024-03-05'), 'employee_shuttle/getShuttleTrips', '{"source":"3","destination":"0","date":"2024-03-05"}'],
    ['booking', (c) => c.SaveShuttleTrip('11', '14', '7', '0'), 'employee_shuttle/bookShuttleTrip', '{"pickId":"11","dropId":"14","tripId":"7","userId":"0"}'],
    ['search', (c) => c.searchUsers('  a b '), 'employee_search/search', '{"search":"  a b "}'],
    ['delete', (c) => c.deleteBooking('7', '205'), 'employee_shuttle/deleteShuttleTrip', '{"tripId":"7","userId":"205"}'],
    ['locations', (c) => c.getshuttlelocations(), 'employee_shuttle/getShuttleLocations', '{}'],
    ['bookings', (c) => c.myBookings(), 'employee_shuttle/myBookings', '{}'],
    ['all users', (c) => c.getAllUsers(), 'employee_shuttle/getAllUsers', '{}'],
  ])('%s: one JSON object with its fields in order, the captured headers', async (_, call, path, bodyText) => {
    const { fx, client } = setup();
    await call(client);
    const req = fx.http.last()!;
    expect(req.url).toBe(fx.appData.serverUrl + path);
    expect(req.bodyText).toBe(bodyText);
    expect(req.headers['userToken']).toBe('tok-1');
  });

  it('only the location list and the trip search show the indicator; the others leave it alone', async () => {
    const { fx, client } = setup();
    // The trip search is left unanswered so that its indicator is still up while the other calls
    // run. If one of them closed it, `open()` would be empty at the end; if one opened its own,
    // `created` would hold a second entry.
    fx.http.answer('getShuttleTrips', 'never');
    void client.getShuttleTrips('0', '0', '2024-03-05');
    await client.myBookings();
    await client.SaveShuttleTrip(1, 2, 3, '0');
    await client.deleteBooking(1, 2);
    await client.searchUsers('abc');
    await flush();
    expect(fx.loadingCtrl.created.map((l) => l.options)).toEqual([{ message: 'Loading...', duration: 10000 }]);
    expect(fx.loadingCtrl.open().length).toBe(1);
  });

  it('offline: the toast, no request, and the relay publishes nothing', async () => {
    const { fx, client, published } = setup();
    fx.appData.setNetworkMode(false);
    expect(await peek(client.getShuttleTrips('0', '0', '2024-03-05'))).toBe(PENDING);
    fx.events.publish(FILTER_TEXT_TOPIC, 'asha');
    await flush();
    expect(fx.http.requests).toEqual([]);
    expect(published).toEqual([]);
    // Two toasts for two attempts: the direct trip search and the employee search that the
    // published text started.
    expect(fx.toastCtrl.shown.map((t) => [t.message, t.duration])).toEqual([
      ['Sorry, no connectivity. Please try later', 7000],
      ['Sorry, no connectivity. Please try later', 7000],
    ]);
  });
});

describe('ShuttleTrips: failures', () => {
  it('locations, failed 401: the "Network Error" toast for 3000 ms, no sign-out, never settles', async () => {
    const { fx, client } = setup();
    fx.http.answer('getShuttleLocations', { status: 401 });
    expect(await peek(client.getshuttlelocations())).toBe(PENDING);
    // This toast comes from the location call's own `failureToast` option. Its `failureActs:
    // false` is why the 401 brings no alert and the user stays logged in.
    expect(fx.toastCtrl.shown).toEqual([{ message: 'Network Error', duration: 3000, position: 'bottom' }]);
    expect(fx.alertCtrl.shown).toEqual([]);
    expect(fx.appData.isLoggedIn()).toBe(true);
    // The indicator must close although the promise never settles, or the page would stay covered.
    expect(fx.loadingCtrl.open()).toEqual([]);
  });

  it('locations, failed 403: "Network connection failed", statusID 400, no page set', async () => {
    const { fx, client } = setup();
    fx.http.answer('getShuttleLocations', { status: 403 });
    // The `statusID` of a failure record is 400 here although the request failed with 403, so
    // callers cannot read the HTTP status from it.
    expect(await client.getshuttlelocations()).toMatchObject({ status: false, msg: 'Network connection failed', statusID: 400 });
    expect(fx.navigation.ownStack.roots).toEqual([]);
  });

  it('locations, answer 205: PinAuth in the tab, the indicator left to its cap', async () => {
    const { fx, client } = setup();
    // Unlike the failed 401 and 403, a 205 counts as an answer, so `failureActs: false` does not
    // hold back its session action. `actionKeepsProgress` then leaves the one indicator open.
    fx.http.answer('getShuttleLocations', { status: 205, body: {} });
    expect(await peek(client.getshuttlelocations())).toBe(PENDING);
    await flush();
    expect(fx.navigation.ownStack.roots).toEqual([PinAuthStub]);
    expect(fx.loadingCtrl.open().length).toBe(1);
  });

  // A null parses as valid JSON, but `nullUnreadable` gives it the same record as a body that does
  // not parse.
  it.each([
    ['a JSON null', { status: 200, bodyText: 'null' }],
    ['no JSON', { status: 200, bodyText: '<html>' }],
  ])('locations, %s: "Could not read response"', async (_, reply) => {
    const { fx, client } = setup();
    fx.http.answer('getShuttleLocations', reply);
    expect(await client.getshuttlelocations()).toMatchObject({ status: false, msg: 'Could not read response', statusID: 400 });
  });

  // These calls pass `nullUnreadable` as well. Booking and the employee search do not, and their
  // return type admits null.
  it.each<[string, string, (c: ShuttleTrips) => Promise<unknown>]>([
    ['trips', 'getShuttleTrips', (c) => c.getShuttleTrips('0', '0', '2024-03-05')],
    ['bookings', 'myBookings', (c) => c.myBookings()],
    ['delete', 'deleteShuttleTrip', (c) => c.deleteBooking('7', '101')],
  ])('%s, a JSON null: "Could not read response"', async (_, path, call) => {
    const { fx, client } = setup();
    fx.http.answer(path, { status: 200, bodyText: 'null' });
    expect(await call(client)).toMatchObject({ status: false, msg: 'Could not read response', statusID: 400 });
  });

  it('locations resolve the data even of a false status', async () => {
    const { fx, client } = setup();
    // The call picks the `data` field whatever the status says, so its caller gets the list and
    // never sees `status: false` or `msg`.
    fx.http.answer('getShuttleLocations', { status: 200, body: { status: false, msg: 'x', data: [{ id: '1', location: 'A' }] } });
    expect(await client.getshuttlelocations()).toEqual([{ id: '1', location: 'A' }]);
  });

  it('booking, 401: the "Info" alert; only "OK" signs out and sets LoginPage', async () => {
    const { fx, client } = setup();
    fx.http.answer('bookShuttleTrip', { status: 401 });
    expect(await peek(client.SaveShuttleTrip(1, 2, 3, '0'))).toBe(PENDING);
    const [alert] = fx.alertCtrl.shown;
    expect([alert.header, alert.message, alert.backdropDismiss, alert.buttons.map((b) => b.text)]).toEqual([
      'Info', 'Please login to continue', false, ['OK'],
    ]);
    // Nothing is reset while the alert is open; the sign-out and the new root page come only with
    // the tap below.
    expect(fx.navigation.rootStack.roots).toEqual([]);
    fx.alertCtrl.tap(0, 'OK');
    await flush();
    expect(fx.navigation.rootStack.roots).toEqual([LoginPageStub]);
    expect(fx.appData.isLoggedIn()).toBe(false);
  });

  it('other calls: a failed 500 is "Network connection failed" with statusID 400', async () => {
    const { fx, client } = setup();
    fx.http.answer('myBookings', { status: 500 });
    expect(await client.myBookings()).toMatchObject({ status: false, msg: 'Network connection failed', statusID: 400 });
  });
});

describe('ShuttleTrips: the search relay', () => {
  it('publishes the answer of each text; a newer text drops the older answer', async () => {
    const { fx, published } = setup();
    // Two replies queued for one path are handed out in request order, so "ash" gets 'old' and
    // "asha" gets 'new'.
    fx.http.answer('search', { status: 200, body: { status: true, data: ['old'] } }, { status: 200, body: { status: true, data: ['new'] } });
    fx.events.publish(FILTER_TEXT_TOPIC, 'ash');
    fx.events.publish(FILTER_TEXT_TOPIC, 'asha');
    await flush();
    expect(fx.http.requests.map((r) => r.bodyText)).toEqual(['{"search":"ash"}', '{"search":"asha"}']);
    // Both requests go out, but the second text has raised the counter to 2. The first call still
    // holds 1, counts as stale and publishes nothing.
    expect(published).toEqual([{ status: true, data: ['new'] }]);
  });

  it('publishes a failure record too', async () => {
    const { fx, published } = setup();
    // The relay holds back only undefined, so listeners on the results topic have to check
    // `status` themselves.
    fx.http.answer('search', { status: 500 });
    fx.events.publish(FILTER_TEXT_TOPIC, 'ash');
    await flush();
    expect(published).toMatchObject([{ status: false, msg: 'Network connection failed' }]);
  });

  it('each instance answers; a destroyed page drops only its own handler', async () => {
    const a = setup();
    // Built directly in the fixture's injector, so this client outlives `a`. The handler count
    // goes from 2 to 1 because each instance unsubscribes its own function.
    const b = runInInjectionContext(a.fx.injector, () => new ShuttleTrips());
    expect(b).toBeTruthy();
    expect(a.fx.events.handlerCount(FILTER_TEXT_TOPIC)).toBe(2);
    a.destroy();
    expect(a.fx.events.handlerCount(FILTER_TEXT_TOPIC)).toBe(1);
  });
});
