/*
 * Checks the driver call with fakes in place of the network, the dialogs and the dialler. The
 * first suite drives the call through the trip sheet or map page and compares what was dialled,
 * asked and kept for each setting, gender code and number. The second builds DriverCall alone and
 * scripts the confirmation and the bridge's answer. Calls that may stay pending are started
 * without awaiting, then flushed before the results are read.
 */
import { FakeModalController, FrameFixture, flush } from '../core/api/testing/frame-fakes';
import { CompanyConfig } from '../core/company-config';
import { ModalController } from '@ionic/angular/lazy';
import { FakeDialer } from '../core/platform/fakes/fake-dialer';
import { DIALER } from '../core/platform/ports';
import { ScriptedAnswer } from '../core/platform/fakes/fake-http';
import { BRIDGE_QUESTION, DriverCall } from './driver-call';
import { CallProvider } from './providers/call-provider';
import { setupTripsPage } from './testing/trips-fixture';
import { TripsheetPage } from './tripsheet-page/tripsheet-page';
import { Trackmycab } from './trackmycab/trackmycab';

const NUMBER = '+91 98450-12345';
/**
 * A symbol cannot equal a real gender code, so the table can tell "no gender given" from values
 * such as 0 or "0".
 */
const UNSET = Symbol('unset');

// What a driver call did: the dialler, the dialogs opened, the call type kept.
interface Outcome {
  dialled: string[];
  alerts: unknown[];
  /**
   * Stays undefined unless the setting resolves to direct or bridge, as findCalltype writes
   * nothing for the other types.
   */
  isBridgeCall: boolean | undefined;
}

/**
 * The two routes differ when the number is missing: the trip sheet hands it straight to dial,
 * while the map's callDriver returns before dial is reached.
 */
async function callOn(where: 'tripsheet' | 'map', featureCall: string | undefined, gender: unknown, number: string | undefined): Promise<Outcome> {
  const config = featureCall === undefined ? {} : { feature_call: featureCall };
  // The key is left out altogether for UNSET, so the fixture never receives the symbol as a
  // gender.
  const genderOpt = gender === UNSET ? {} : { gender };
  if (where === 'tripsheet') {
    const t = setupTripsPage(TripsheetPage, { config, ...genderOpt, inputs: { tripData: { driverMobile: number } } });
    // A bridge confirmation stays open: the call is not awaited.
    void t.page.dial(t.page.trip().driverMobile);
    await flush();
    return { dialled: t.dialer.calls, alerts: t.modalCtrl.alerts().map((a) => a.message), isBridgeCall: t.page.isBridgeCall() };
  }
  // tripFields reads the phone only from an envelope with a set status and a record in data, so
  // both are needed for the number to reach callDriver.
  const details = { status: true, data: [{ tripCabID: 'C1', driverInfo: { name: 'Ravi', phone: number } }] };
  const t = setupTripsPage(Trackmycab, { config, ...genderOpt, inputs: { trackCabResponse: details } });
  void t.page.callDriver();
  await flush();
  return { dialled: t.dialer.calls, alerts: t.modalCtrl.alerts().map((a) => a.message), isBridgeCall: t.page.isBridgeCall() };
}

/**
 * Spaces and the hyphen go, the leading plus stays: "+91 98450-12345" becomes "tel:+919845012345".
 */
const DIRECT = { dialled: ['tel:+919845012345'], alerts: [], isBridgeCall: false };
const BRIDGE = { dialled: [], alerts: [BRIDGE_QUESTION], isBridgeCall: true };
const OFF = { dialled: [], alerts: ['Call feature not enabled'], isBridgeCall: undefined };
const NOTHING = { dialled: [], alerts: [], isBridgeCall: undefined };

describe('the driver call, by feature_call and the gender code', () => {
  const cases: [string, string | undefined, unknown, Outcome][] = [
    ['"0"', '0', UNSET, OFF],
    ['"1"', '1', UNSET, DIRECT],
    ['"2"', '2', UNSET, BRIDGE],
    ['"7"', '7', UNSET, NOTHING],
    ['missing', undefined, UNSET, NOTHING],
    ['"3", gender 0', '3', 0, BRIDGE],
    ['"3", gender "0"', '3', '0', BRIDGE],
    ['"3", gender 1', '3', 1, DIRECT],
    ['"3", gender "1"', '3', '1', DIRECT],
    // No profile read yet: bridged, so that a woman's number is not shown to the driver.
    ['"3", gender unset', '3', UNSET, BRIDGE],
  ];

  describe.each(['tripsheet', 'map'] as const)('on the %s, with a driver number', (where) => {
    it.each(cases)('%s', async (_, featureCall, gender, expected) => {
      expect(await callOn(where, featureCall, gender, NUMBER)).toEqual(expected);
    });
  });

  // Emptying dialled changes only the DIRECT rows. Their isBridgeCall is still false, because it
  // is set before the number is looked at.
  it.each(cases)('on the trip sheet without a number, %s dials nothing; the bridge needs none', async (_, featureCall, gender, expected) => {
    expect(await callOn('tripsheet', featureCall, gender, undefined)).toEqual({ ...expected, dialled: [] });
  });

  // Even the calls-off notice is absent here. The call type is left out of the comparison because
  // building DriverCall has already set it for direct and bridge rows.
  it.each(cases)('on the map without a number, %s does nothing at all', async (_, featureCall, gender) => {
    const out = await callOn('map', featureCall, gender, undefined);
    expect([out.dialled, out.alerts]).toEqual([[], []]);
  });

  // "N/A" is not empty, so it gets as far as openDialler, which stops when dialString yields
  // nothing to dial.
  it('a number with no digit opens no dialler', async () => {
    expect((await callOn('tripsheet', '1', UNSET, 'N/A')).dialled).toEqual([]);
  });
});

describe('bridge call outcome', () => {
  function setup(answer: ScriptedAnswer | 'offline', choice: unknown = { data: 'CONNECT' }) {
    // The factory reads modalCtrl only when it is injected, after the next line has assigned it;
    // useValue would read the constant too early and throw.
    const fx = new FrameFixture({ providers: [CallProvider, { provide: ModalController, useFactory: () => modalCtrl }, { provide: DIALER, useValue: new FakeDialer() }] });
    const modalCtrl = new FakeModalController().closeNext(choice);
    const config = new CompanyConfig();
    config.setfeature_call('2');
    fx.appData.setCompanyConfig(config);
    if (answer === 'offline') fx.appData.setNetworkMode(false);
    else fx.http.answer('call_api/placeCall', answer);
    // Built after the config is stored, because the constructor reads feature_call at once, and
    // inside fx.build because its fields use inject().
    const call = fx.build(() => new DriverCall());
    return { fx, call, modalCtrl };
  }

  it.each<[string, ScriptedAnswer | 'offline', string[]]>([
    ['status true', { status: 200, body: { status: true, msg: 'Calling you' } }, []],
    ['status 1', { status: 200, body: { status: 1 } }, []],
    ['status false, whatever its msg', { status: 200, body: { status: false, msg: 'Driver busy' } }, ['Sorry, could not place call']],
    ['no status', { status: 200, body: { msg: 'ok' } }, ['Sorry, could not place call']],
    ['an answer that is not JSON', { status: 200, bodyText: '<html>' }, ['Sorry, could not place call']],
    ['a transport failure', { transportError: { status: 0, error: 'timeout' } }, ['Sorry, could not place call']],
    ['HTTP 401: the session action only', { status: 401 }, []],
    ['offline: the toast only', 'offline', []],
  ])('%s', async (_, answer, failures) => {
    const { fx, call, modalCtrl } = setup(answer);
    // Offline and after a session action the call never settles.
    void call.dial(undefined);
    await flush();
    // The whole list is compared, so a row with no failures also proves that nothing followed the
    // question.
    expect(modalCtrl.alerts()).toEqual([{ message: BRIDGE_QUESTION, type: 'i' }, ...failures.map((m) => ({ message: m, type: 'e' }))]);
    expect(modalCtrl.shown[0].componentProps).toMatchObject({ alerttype: '1', buttontext: 'CONNECT,CANCEL' });
    if (answer === 'offline') expect(fx.toastCtrl.shown.map((t) => t.message)).toEqual(['Sorry, no connectivity. Please try later']);
    if (typeof answer === 'object' && 'status' in answer && answer.status === 401) expect(fx.alertCtrl.shown[0].message).toBe('Please login to continue');
  });

  // null: closed without a choice.
  it.each([[{ data: 'CANCEL' }], [null]])('%j sends nothing', async (choice) => {
    // Awaiting is fine here: without CONNECT the call ends at the confirmation, with no request
    // left to wait for.
    const { fx, call } = setup({ status: 200, body: { status: true } }, choice);
    await call.bridgeCall();
    await flush();
    expect(fx.http.requests).toEqual([]);
  });

  it.each<[string, (c: DriverCall) => Promise<void>]>([
    ['dial', (c) => c.dial(undefined)],
    ['bridgeCall', (c) => c.bridgeCall()],
  ])('%s pressed twice quickly asks once and sends one request; the hold ends with the answer', async (_, press) => {
    // The request stays unanswered, so the hold is still on when pending is read; a second press
    // let through would raise the first two counts to 2.
    const { fx, call, modalCtrl } = setup('never');
    void press(call);
    void press(call);
    await flush();
    expect([modalCtrl.alerts().length, fx.http.requests.length, call.calling.pending()]).toEqual([1, 1, true]);
  });

  it('an answer that arrives after the page has left shows nothing', async () => {
    const { call, modalCtrl } = setup({ status: 200, body: { status: false } });
    const pending = call.bridgeCall();
    // Runs before the awaited confirmation can resume, so askAndBridge returns at its first check
    // of gone and the question remains the only alert.
    call.stop();
    await pending;
    await flush();
    expect(modalCtrl.alerts().length).toBe(1);
  });
});
