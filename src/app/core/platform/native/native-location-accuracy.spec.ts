/*
 * Checks when the phone may be asked to switch location on, how that request runs on each
 * platform, and how plugin errors map to web API codes. The fake plugin logs its calls in order,
 * so the tests can also tell which steps were not taken. The platform is passed to the class as a
 * function, so both platforms run here.
 */
import { toGeoError } from './native-geolocation';
import { NativeLocationAccuracy } from './native-location-accuracy';

/**
 * What the permission check throws, rather than returns, when location is switched off on the
 * phone.
 */
const OFF = { code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' };

/**
 * A string `check` is answered as the permission state, an object is thrown; `request` and `fix`
 * set the outcome of the two later steps.
 */
function plugin(check: string | typeof OFF, request = 'granted', fix: 'ok' | 'refused' = 'ok') {
  const calls: string[] = [];
  return {
    calls,
    plugin: {
      checkPermissions: async () => {
        calls.push('check');
        if (typeof check !== 'string') throw check;
        return { location: check, coarseLocation: check } as never;
      },
      requestPermissions: async () => {
        calls.push('request');
        return { location: request, coarseLocation: request } as never;
      },
      getCurrentPosition: async (options?: unknown) => {
        // The options go into the log as JSON, so one string comparison covers both the call and
        // its arguments.
        calls.push(`fix ${JSON.stringify(options)}`);
        if (fix === 'refused') throw { code: 'OS-PLUG-GLOC-0009', message: 'Request to enable location was denied.' };
        return { coords: { latitude: 1, longitude: 2 }, timestamp: 0 } as never;
      },
    },
  };
}

describe('NativeLocationAccuracy.canRequest', () => {
  // On Android only a denied permission rules the request out. On iOS the permission makes no
  // difference in these cases: the answer is true only when location itself is off.
  it.each([
    ['android', 'granted', true],
    ['android', 'prompt', true],
    ['android', 'denied', false],
    ['android', OFF, true],
    ['ios', 'granted', false],
    ['ios', 'denied', false],
    ['ios', OFF, true],
  ] as const)('%s with %j answers %s', async (platform, check, answer) => {
    const p = plugin(check);
    expect(await new NativeLocationAccuracy(async () => p, () => platform).canRequest()).toBe(answer);
  });

  it('passes on any other failure', async () => {
    // A code other than the one in `OFF` must reach the caller as a rejection instead of being
    // turned into true or false.
    const p = plugin({ code: 'OS-PLUG-GLOC-0015', message: 'Google Play Services error.' } as never);
    await expect(new NativeLocationAccuracy(async () => p, () => 'android').canRequest()).rejects.toMatchObject({ code: 'OS-PLUG-GLOC-0015' });
  });
});

describe('NativeLocationAccuracy.requestHighAccuracy', () => {
  it('on Android asks for a high-accuracy fix (the switch-on prompt comes with it); a refusal rejects', async () => {
    const ok = plugin('granted');
    await new NativeLocationAccuracy(async () => ok, () => 'android').requestHighAccuracy();
    // The fix is the sole call: no permission check or request comes before it.
    expect(ok.calls).toEqual(['fix {"enableHighAccuracy":true,"timeout":30000,"maximumAge":30000}']);
    const refused = plugin('granted', 'granted', 'refused');
    await expect(new NativeLocationAccuracy(async () => refused, () => 'android').requestHighAccuracy()).rejects.toBeTruthy();
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ])('on iOS the permission %s resolves: %s', async (answer, resolves) => {
    const p = plugin('prompt', answer);
    // Both endings become a boolean, so one table covers the granted and the denied case.
    const outcome = await new NativeLocationAccuracy(async () => p, () => 'ios').requestHighAccuracy().then(() => true, () => false);
    expect(outcome).toBe(resolves);
    // On iOS the permission request is the whole job; no position is read.
    expect(p.calls).toEqual(['request']);
  });
});

describe('toGeoError', () => {
  // The last two cases fall through to 2: a plugin code without a match, and an Error that has no
  // code.
  it.each([
    [{ code: 'OS-PLUG-GLOC-0003', message: 'denied' }, 1],
    [{ code: 'OS-PLUG-GLOC-0010', message: 'late' }, 3],
    [{ code: 'OS-PLUG-GLOC-0002', message: 'none' }, 2],
    [new Error('broke'), 2],
  ])('%j gives code %i', (error, code) => {
    expect(toGeoError(error).code).toBe(code);
  });
});
