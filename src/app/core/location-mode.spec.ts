/*
 * Checks how the location code reacts to each mix of platform, accuracy check and request outcome,
 * and which fixes count as positions. Cases build their own fakes through one helper, run a
 * LocationMode method, then read what the fakes recorded: requests made, alerts shown, settings
 * opened. The two LocationMode suites differ in how a failed check and iOS are treated, so their
 * tables are not interchangeable. The last suite calls the fix readers directly and needs no
 * fixture.
 */
import { FrameFixture, flush } from './api/testing/frame-fakes';
import { LOCATION_NOT_AVAILABLE, LOCATION_REQUIRED, LocationMode, SWITCH_TO_SETTINGS, fixCoordinates, fixLatLng, fixText } from './location-mode';
import { FakeDevice } from './platform/fakes/fake-device';
import { FakeLocationAccuracy } from './platform/fakes/fake-location-accuracy';
import { AccuracyOutcome } from './platform/web/web-location-accuracy';
import { DevicePlatform, GeoPosition, LOCATION_ACCURACY } from './platform/ports';

/**
 * The fakes must be primed before LocationMode runs, since it asks the accuracy port during the
 * call. Each call makes new fakes, so counts and alerts do not carry over between cases.
 */
function setup(platform: DevicePlatform, canRequest: boolean | 'throws', request: AccuracyOutcome) {
  const accuracy = new FakeLocationAccuracy();
  accuracy.requestAnswer = request;
  // A rejecting check is its own case: enableLocationService treats it as "cannot request", while
  // rideLocationGate leaves its answer undefined, which matches neither platform's condition.
  if (canRequest === 'throws') accuracy.canRequest = () => Promise.reject(new Error('plugin missing'));
  else accuracy.canRequestAnswer = canRequest;
  const fx = new FrameFixture({
    device: new FakeDevice({ platform }),
    providers: [{ provide: LOCATION_ACCURACY, useValue: accuracy }, LocationMode],
  });
  const notAvailable = vi.fn();
  const run = async () => {
    await fx.injector.get(LocationMode).enableLocationService(notAvailable);
    await flush();
  };
  return { fx, accuracy, notAvailable, run };
}

describe('LocationMode.enableLocationService', () => {
  // The iOS row shares its false check with the first Android row yet expects no message, because
  // the method returns on iOS before it checks anything. Only a failure that is not a decline
  // leads to the settings question.
  it.each<[string, DevicePlatform, boolean | 'throws', AccuracyOutcome, { told: boolean; requests: number; asked: boolean }]>([
    ['no request can be made: the caller shows the message', 'android', false, 'granted', { told: true, requests: 0, asked: false }],
    ['the check itself fails: the same', 'android', 'throws', 'granted', { told: true, requests: 0, asked: false }],
    ['granted: nothing more', 'android', true, 'granted', { told: false, requests: 1, asked: false }],
    ['declined by the user: nothing more', 'android', true, 'denied', { told: false, requests: 1, asked: false }],
    ['another failure: the settings question', 'android', true, 'error', { told: false, requests: 1, asked: true }],
    ['iOS: nothing at all', 'ios', false, 'error', { told: false, requests: 0, asked: false }],
  ])('%s', async (_, platform, canRequest, request, expected) => {
    const { fx, accuracy, notAvailable, run } = setup(platform, canRequest, request);
    await run();
    expect({
      told: notAvailable.mock.calls.length > 0,
      requests: accuracy.requests,
      asked: fx.alertCtrl.shown.length > 0,
    }).toEqual(expected);
    if (expected.told) expect(notAvailable.mock.calls).toEqual([[LOCATION_NOT_AVAILABLE]]);
    // Holds for the row that asks too: showing the question opens nothing until OK is tapped.
    expect(accuracy.settingsOpened).toBe(0);
  });

  it('the question is OK/Cancel; OK opens the location settings, Cancel does nothing', async () => {
    for (const [button, opened] of [['OK', 1], ['Cancel', 0]] as const) {
      const { fx, accuracy, run } = setup('android', true, 'error');
      await run();
      const [question] = fx.alertCtrl.shown;
      expect(question.message).toBe(SWITCH_TO_SETTINGS);
      expect(question.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
      fx.alertCtrl.tap(0, button);
      // Read without another flush, so the OK handler has to call openLocationSettings during the
      // tap itself.
      expect(accuracy.settingsOpened).toBe(opened);
    }
  });
});

describe('LocationMode.rideLocationGate', () => {
  // Android goes on after a granted request when the phone can ask; iOS when it says it cannot.
  const cases: [DevicePlatform, boolean | 'throws', AccuracyOutcome, boolean][] = [];
  // Two platforms, three check results and two outcomes make 12 cases, of which two go on: Android
  // with true and granted, iOS with false and granted.
  for (const platform of ['android', 'ios'] as const) {
    for (const can of [true, false, 'throws'] as const) {
      for (const outcome of ['granted', 'denied'] as const) {
        // A check that throws fits neither side. Were it folded into false, as
        // enableLocationService does, iOS would make a request here and this table would fail.
        const asks = (platform === 'android' && can === true) || (platform === 'ios' && can === false);
        cases.push([platform, can, outcome, asks && outcome === 'granted']);
      }
    }
  }
  it.each(cases)('%s, can request %s, %s: goes on %s', async (platform, can, outcome, goesOn) => {
    const { fx, accuracy } = setup(platform, can, outcome);
    const answer = await fx.injector.get(LocationMode).rideLocationGate();
    await flush();
    expect(answer).toBe(goesOn);
    const asks = (platform === 'android' && can === true) || (platform === 'ios' && can === false);
    // A denied request still counts as one, so this follows whether the gate asked, not whether it
    // let the step go on.
    expect(accuracy.requests).toBe(asks ? 1 : 0);
    if (goesOn) {
      expect(fx.alertCtrl.shown).toEqual([]);
    } else {
      // Both ways of being refused, a denied request and no request at all, end in this same
      // alert, whose single button leads to the settings.
      const [alert] = fx.alertCtrl.shown;
      expect([alert.header, alert.message, alert.backdropDismiss, alert.buttons.map((b) => b.text)]).toEqual([
        'Info', LOCATION_REQUIRED, false, ['Open Settings'],
      ]);
      fx.alertCtrl.tap(0, 'Open Settings');
      expect(accuracy.settingsOpened).toBe(1);
    }
  });
});

describe('reading a fix', () => {
  // The cast lets text and missing coordinates through the type, so the runtime checks are what
  // get tested.
  const fix = (latitude: unknown, longitude: unknown) => ({ coords: { latitude, longitude }, timestamp: 0 }) as GeoPosition;
  it.each<[string, GeoPosition | null | undefined, string | null]>([
    ['a position', fix(12.9716, 77.5946), '12.9716,77.5946'],
    ['the edges of the range', fix(-90, 180), '-90,180'],
    ['zero is a place', fix(0, 0), '0,0'],
    ['a latitude past 90', fix(90.5, 77), null],
    ['a longitude past 180', fix(12, -180.1), null],
    ['NaN', fix(NaN, 77), null],
    ['infinity', fix(12, Infinity), null],
    ['numbers as text', fix('12.9', '77.5'), null],
    ['a missing coordinate', fix(12, undefined), null],
    ['no coordinates at all', { timestamp: 0 } as unknown as GeoPosition, null],
    ['no fix', null, null],
  ])('%s', (_, position, text) => {
    expect(fixText(position)).toBe(text);
    // All three readers must agree on what is no position, though they say so differently: null
    // for the text, undefined for the other two. For 0,0 a truthiness test on the coordinates
    // would wrongly give no position.
    expect(fixCoordinates(position) === undefined).toBe(text === null);
    expect(fixLatLng(position)).toEqual(text === null ? undefined : { lat: position!.coords.latitude, lng: position!.coords.longitude });
  });
});
