/*
 * Drives LoginRelays through published app events and checks what the user would then see: modals,
 * alerts, the loading indicator and session checks. Each test calls a setup that wires the real
 * relays to fakes for overlays, HTTP and device, attaches one stub sign-in page, publishes an
 * event and flushes pending promises before asserting. Late-night trips reach the relays by two
 * routes: "Pushmessagestest" reads them from a stubbed attendance client, while "Pushmessages"
 * sends a request through the fake HTTP layer. The attendance stub keeps its answers and build
 * count in static fields, so setup has to clear them for every test.
 */
import { Injectable } from '@angular/core';
import { ApiResponse } from '../core/api/api-types';
import { ModalController } from '@ionic/angular/lazy';
import { FakeModalController, FakeOverlays, FrameFixture, flush } from '../core/api/testing/frame-fakes';
import { Logger } from '../core/logger';
import { Overlays } from '../core/overlays';
import { FakeDevice, FakeDeviceValues } from '../core/platform/fakes/fake-device';
import { LoginRelays, RELAY_TARGETS, RelayTargets, SignInPageHandle, loadRelayScreens } from './login-relays';
import { RelayScreens } from './relay-screens';

/**
 * Empty classes are enough here, because the tests only compare which class was handed to the
 * modal controller.
 */
class NoconnectivityStub {}
class SafehomestatusStub {}
class ReachedHomeStub {}

/**
 * Stands in for the attendance client. Its state is static because the relays create the instance
 * themselves, so a test has no reference to it beforehand.
 */
@Injectable()
class StubAttendance {
  /**
   * Counts constructor calls since the last setup; the single-client test relies on it staying at
   * 1 over two events.
   */
  static built = 0;
  static answers: unknown[] = [];
  /**
   * Answers are handed out first in, first out. With the queue empty the call resolves to
   * undefined, which the cast hides, so queue one answer per expected call.
   */
  readonly getTripList = vi.fn(async () => StubAttendance.answers.shift() as ApiResponse);
  constructor() {
    StubAttendance.built++;
  }
}

/**
 * Each target is an async function giving a class, the same shape as a lazy import, so opening a
 * screen still takes at least one promise turn and needs a flush.
 */
const TARGETS: RelayTargets = {
  Noconnectivity: async () => NoconnectivityStub,
  SafehomestatusPage: async () => SafehomestatusStub,
  ReachedHomeModal: async () => ReachedHomeStub,
  AttendanceProvider: async () => StubAttendance,
};

const TOPICS = ['internetInactive', 'checksession', 'logoutFromSessionout', 'Pushmessagestest', 'Pushmessages'];
/**
 * Key under which HTTP answers are scripted. It has no "/api/" prefix, although the request's url
 * does carry one.
 */
const LATE_TRIPS = 'employee_attendance/getLateNightTrips';
const TRIPS = [{ tripsheet_id: '55' }];

/**
 * A sign-in page reduced to what the relays ask of it. It starts inactive, so a test that expects
 * a session check must set active first.
 */
class PageStub implements SignInPageHandle {
  active = false;
  checks = 0;
  async isActiveRoot() {
    return this.active;
  }
  checkSession() {
    this.checks++;
  }
}

// In the app the screens' code arrives with the first event; here it is in before the first one.
beforeAll(() => loadRelayScreens());

/**
 * Builds a fresh world per test, on Android 13 unless told otherwise. The given device values are
 * spread over the default ids, so a test can blank just one of them. Queue attendance answers
 * after this call, since it empties the queue.
 */
function setup(device: Partial<FakeDeviceValues> = { platform: 'android', osVersion: '13' }) {
  StubAttendance.built = 0;
  StubAttendance.answers = [];
  const modalCtrl = new FakeModalController();
  const overlays = new FakeOverlays();
  const fx = new FrameFixture({
    device: new FakeDevice({ uniqueDeviceId: 'unique-id', uuid: 'device-uuid', ...device }),
    ownStack: false,
    providers: [
      LoginRelays,
      RelayScreens,
      { provide: RELAY_TARGETS, useValue: TARGETS },
      { provide: ModalController, useValue: modalCtrl },
      { provide: Overlays, useValue: overlays },
    ],
  });
  vi.spyOn(fx.injector.get(Logger), 'warn').mockImplementation(() => {});
  const relays = fx.injector.get(LoginRelays);
  const page = new PageStub();
  relays.attach(page);
  // A function rather than a list, so it reads the alerts shown up to the moment of the assertion.
  // The alert text is expected in subHeader.
  const alerts = () => fx.alertCtrl.shown.map((a) => (a as { subHeader?: string }).subHeader);
  return { fx, relays, page, modalCtrl, overlays, alerts, app: fx.appData, events: fx.events };
}

describe('LoginRelays: once for the whole run', () => {
  it('subscribes each relay once however many sign-in pages are built', () => {
    const { relays, events } = setup();
    relays.attach(new PageStub());
    relays.attach(new PageStub());
    // Three pages are attached by now, one in setup and two here, yet each topic still has a
    // single handler.
    expect(TOPICS.map((t) => events.handlerCount(t))).toEqual([1, 1, 1, 1, 1]);
  });

  it('each event is handled once, also after every sign-in page has gone', async () => {
    const { fx, relays, page, modalCtrl, events } = setup();
    relays.attach(new PageStub());
    relays.detach(page);
    fx.appData.setUserToken('tok');
    fx.http.answer(LATE_TRIPS, { status: 200, body: { status: true, data: TRIPS } });
    events.publish('Pushmessages', { action: 'In Cab' });
    await flush();
    expect(fx.http.requests.length).toBe(1);
    expect(modalCtrl.shown).toEqual([{ component: ReachedHomeStub, componentProps: { data: TRIPS, action: 'In Cab' } }]);
  });
});

/** The loss as the app root reports it: the network mode off, then the event. */
function goOffline(app: { setNetworkMode(v: boolean): void }, events: { publish(topic: string): void }): void {
  // The mode has to be off before the event: a loss whose mode is back on by the time the screen
  // would come up opens nothing.
  app.setNetworkMode(false);
  events.publish('internetInactive');
}

describe('LoginRelays: the no-connectivity screen', () => {
  it('opens once while it is open', async () => {
    const { modalCtrl, events, app } = setup();
    app.setNetworkMode(false);
    events.publish('internetInactive');
    // Published with no flush in between, so the second event arrives while the first screen is
    // still on its way, not yet shown.
    events.publish('internetInactive');
    await flush();
    expect(modalCtrl.shown).toEqual([{ component: NoconnectivityStub }]);
    // The flag is true while the screen is up and false again once it is dismissed, as the next
    // test shows.
    expect(app.getisConnectivity()).toBe(true);
  });

  it('opens again after it was dismissed', async () => {
    const { modalCtrl, events, app } = setup();
    // Scripted before the loss, so that the modal opened by it closes again and a second one
    // becomes possible.
    modalCtrl.closeNext(null);
    goOffline(app, events);
    await flush();
    expect(app.getisConnectivity()).toBe(false);
    // The network mode is still off from goOffline, so the event alone is enough this time.
    events.publish('internetInactive');
    await flush();
    expect(modalCtrl.shown.length).toBe(2);
  });

  it('does not open when the connection is back before the screen comes up, and checks the session as the screen would', async () => {
    const { modalCtrl, events, app, page } = setup();
    page.active = true;
    goOffline(app, events);
    // The app root's handler of "internetActive", before the screen's code has loaded.
    app.setNetworkMode(true);
    // No flush has run since the loss, so the screen is still pending when the connection returns.
    // The session check then has to come from the relay, and it needs the page to be the active
    // root.
    events.publish('internetActive');
    await flush();
    expect(modalCtrl.shown).toEqual([]);
    expect(app.getisConnectivity()).toBe(false);
    expect(page.checks).toBe(1);
    // The next loss opens it.
    goOffline(app, events);
    await flush();
    expect(modalCtrl.shown).toEqual([{ component: NoconnectivityStub }]);
  });

  it('opens at once when the app is already offline as the first sign-in page is built', async () => {
    const fx = new FrameFixture({
      providers: [
        LoginRelays,
        RelayScreens,
      RelayScreens,
        { provide: RELAY_TARGETS, useValue: TARGETS },
        { provide: ModalController, useValue: new FakeModalController() },
        { provide: Overlays, useValue: new FakeOverlays() },
      ],
    });
    // Set before attach, with no event published: attaching itself must notice that the app is
    // offline.
    fx.appData.setNetworkMode(false);
    fx.injector.get(LoginRelays).attach(new PageStub());
    await flush();
    expect((fx.injector.get(ModalController) as unknown as FakeModalController).shown.length).toBe(1);
  });
});

describe('LoginRelays: "checksession"', () => {
  it('checks the session on the sign-in page the user is looking at, only', async () => {
    const { relays, page, events } = setup();
    const other = new PageStub();
    relays.attach(other);
    // Both pages are attached but only the later one is active, so the expected checks are 0 and
    // 1.
    other.active = true;
    events.publish('checksession');
    await flush();
    expect([page.checks, other.checks]).toEqual([0, 1]);
  });

  it('does nothing while no sign-in page is the active root (a page over it, or another root)', async () => {
    const { relays, page, events } = setup();
    events.publish('checksession');
    await flush();
    // First the page is attached but inactive, then active but detached; neither state may lead to
    // a check.
    page.active = true;
    relays.detach(page);
    events.publish('checksession');
    await flush();
    expect(page.checks).toBe(0);
  });
});

describe('LoginRelays: sign-out', () => {
  it('closes one overlay and forgets a demanded password change', async () => {
    const { overlays, relays, app } = setup();
    overlays.open = ['alert', 'loading'];
    relays.markPasswordChangeRequired();
    // Signing out through AppData is the only trigger here. Of the two open overlays just the last
    // listed, "loading", is closed, and the alert stays.
    app.setLoggedOut(true);
    await flush();
    expect(overlays.closed).toEqual(['loading']);
    expect(relays.isPasswordChangePending()).toBe(false);
  });

  it('the password-change mark holds until the change is done', () => {
    const { relays } = setup();
    relays.markPasswordChangeRequired();
    expect(relays.isPasswordChangePending()).toBe(true);
    relays.passwordChangeDone();
    expect(relays.isPasswordChangePending()).toBe(false);
  });
});

describe('LoginRelays: late-night trip status ("Pushmessagestest")', () => {
  // Status 1 counts as true. Rows that are no records are dropped first, so [null, 'x', 5] ends
  // like an empty list, and a missing data field does too. Data that is null or an object is
  // unreadable instead. A refusal shows its own text, a fallback when that text is empty, and the
  // unreadable message when it is no text.
  it.each([
    [{ status: true, data: TRIPS }, { modal: { component: SafehomestatusStub, componentProps: { data: TRIPS } } }],
    [{ status: 1, data: TRIPS }, { modal: { component: SafehomestatusStub, componentProps: { data: TRIPS } } }],
    [{ status: true, data: [] }, { alert: 'No late night trips found' }],
    [{ status: true }, { alert: 'No late night trips found' }],
    [{ status: true, data: [null, 'x', 5, ...TRIPS] }, { modal: { component: SafehomestatusStub, componentProps: { data: TRIPS } } }],
    [{ status: true, data: [null, 'x', 5] }, { alert: 'No late night trips found' }],
    [{ status: true, data: null }, { alert: 'Could not read response' }],
    [{ status: true, data: { 55: TRIPS[0] } }, { alert: 'Could not read response' }],
    [null, { alert: 'Could not read response' }],
    [{ status: false, msg: { text: 'odd' } }, { alert: 'Could not read response' }],
    [{ status: false, msg: '' }, { alert: 'failed. Please try later' }],
    [{ status: false, msg: 'Not allowed now' }, { alert: 'Not allowed now' }],
    [{ status: false, msg: 'Network connection failed', statusID: 400 }, { alert: 'Network connection failed' }],
  ])('an answer %o gives %o', async (answer, outcome) => {
    const { modalCtrl, alerts, events } = setup();
    StubAttendance.answers = [answer];
    events.publish('Pushmessagestest', { title: 't' });
    await flush();
    // A row names either a modal or an alert, and the other list must then be empty, so an extra
    // dialog fails the test.
    expect(modalCtrl.shown).toEqual('modal' in outcome ? [outcome.modal] : []);
    expect(alerts()).toEqual('alert' in outcome ? [outcome.alert] : []);
  });

  it('uses one attendance client for the whole run', async () => {
    const { events } = setup();
    StubAttendance.answers = [{ status: true, data: [] }, { status: true, data: [] }];
    events.publish('Pushmessagestest');
    await flush();
    events.publish('Pushmessagestest');
    await flush();
    expect(StubAttendance.built).toBe(1);
  });

  it('closes the indicator a safe-home action opened', async () => {
    const { fx, events } = setup();
    fx.appData.setUserToken('tok');
    // The request stays unanswered, which keeps the first event's indicator open until the second
    // event closes it. One created entry also shows that the second event opens none of its own.
    fx.http.answer(LATE_TRIPS, 'never');
    events.publish('Pushmessages', { action: 'App Verified' });
    await flush();
    StubAttendance.answers = [{ status: true, data: [] }];
    events.publish('Pushmessagestest');
    await flush();
    expect(fx.loadingCtrl.created.map((l) => l.dismissed)).toEqual([true]);
  });
});

describe('LoginRelays: safe-home action ("Pushmessages")', () => {
  // Publishes the action and waits for its effects. Tokens and scripted answers must be in place
  // before the call.
  async function press(s: ReturnType<typeof setup>, action = 'App Verified') {
    s.events.publish('Pushmessages', { title: 't', message: 'm', action });
    await flush();
  }

  it('posts an empty record with the seven headers of the session AppData holds', async () => {
    const s = setup();
    s.fx.appData.setUserToken('memory-token');
    await press(s);
    const req = s.fx.http.last()!;
    expect(req.url).toBe('/api/employee_attendance/getLateNightTrips');
    expect(req.bodyText).toBe('{}');
    expect(req.headers).toEqual({
      'X-API-KEY': 'dev-api-key',
      'Content-Type': 'application/json',
      userToken: 'memory-token',
      uuid: 'unique-id',
      'Cache-control': 'no-cache,no-store',
      Expires: '0',
      Pragma: 'no-cache',
    });
    expect(s.fx.loadingCtrl.created[0].options).toEqual({ message: 'Loading...', duration: 9000 });
  });

  it('takes the stored token when none is held in memory', async () => {
    const s = setup();
    await flush();
    // Only storage is filled and setUserToken is not called, so the header can come from nowhere
    // but the stored value.
    await s.fx.storage.set('user_token', 'stored-token');
    await press(s);
    expect(s.fx.http.last()!.headers['userToken']).toBe('stored-token');
  });

  it('without any token sends nothing and leaves the indicator to close at its cap', async () => {
    const s = setup();
    await press(s);
    expect(s.fx.http.requests).toEqual([]);
    // The indicator is still undismissed after the flush; only its 9000 ms duration will end it.
    expect(s.fx.loadingCtrl.created.map((l) => [l.options.duration, l.dismissed])).toEqual([[9000, false]]);
    expect(s.alerts()).toEqual([]);
  });

  it('on Android 10 an empty unique id gives way to the device uuid', async () => {
    // Together with the next test this pins the boundary: version 10 falls back to the uuid,
    // version 9 sends the empty id as it is.
    const s = setup({ platform: 'android', osVersion: '10', uniqueDeviceId: '' });
    s.fx.appData.setUserToken('tok');
    await press(s);
    expect(s.fx.http.last()!.headers['uuid']).toBe('device-uuid');
  });

  it('on Android 9 an empty unique id stays empty', async () => {
    const s = setup({ platform: 'android', osVersion: '9', uniqueDeviceId: '' });
    s.fx.appData.setUserToken('tok');
    await press(s);
    expect(s.fx.http.last()!.headers['uuid']).toBe('');
  });

  // An empty outcome means neither modal nor alert. Unlike the "Pushmessagestest" route, an
  // unreadable answer, such as data that is an object or a JSON null, stays silent here; only a
  // refusal or an empty list raises an alert.
  it.each([
    ['trips', { status: 200, body: { status: true, data: TRIPS } }, { modal: { component: ReachedHomeStub, componentProps: { data: TRIPS, action: 'Not Travelling' } } }],
    ['an empty list', { status: 200, body: { status: true, data: [] } }, { alert: 'No trips found' }],
    ['rows that are no records among the trips', { status: 200, body: { status: true, data: [null, 'x', 5, ...TRIPS] } }, { modal: { component: ReachedHomeStub, componentProps: { data: TRIPS, action: 'Not Travelling' } } }],
    ['a list that is no list, as an unreadable answer', { status: 200, body: { status: true, data: { 55: TRIPS[0] } } }, {}],
    ['a JSON null, as an unreadable answer', { status: 200, bodyText: 'null' }, {}],
    ['a refusal whose message is no text', { status: 200, body: { status: false, msg: ['x'] } }, { alert: 'Could not read response' }],
    ['a refusal without a message', { status: 200, body: { status: false, msg: '' } }, { alert: 'failed. Please try later' }],
    ['a refusal', { status: 200, body: { status: false, msg: 'Trip closed' } }, { alert: 'Trip closed' }],
    ['an answer that is not JSON', { status: 200, bodyText: '<html>' }, {}],
    ['a failed request', { status: 500 }, {}],
    ['a 401, which is no session action here', { status: 401 }, {}],
  ])('%s', async (_, scripted, outcome) => {
    const s = setup();
    s.fx.appData.setUserToken('tok');
    s.fx.http.answer(LATE_TRIPS, scripted);
    await press(s, 'Not Travelling');
    expect(s.modalCtrl.shown).toEqual('modal' in outcome ? [outcome.modal] : []);
    expect(s.alerts()).toEqual('alert' in outcome ? [outcome.alert] : []);
    // Checked for every row: the indicator is closed after failures as well, and no page replaces
    // the root, not even on a 401.
    expect(s.fx.loadingCtrl.open()).toEqual([]);
    expect(s.fx.navigation.rootStack.roots).toEqual([]);
  });

  it('goes out even while the app counts itself offline', async () => {
    const s = setup();
    s.fx.appData.setUserToken('tok');
    s.fx.appData.setNetworkMode(false);
    await press(s);
    expect(s.fx.http.requests.length).toBe(1);
  });
});
