/*
 * Checks how readSimSettings merges the query string, the stored JSON and the defaults into one
 * settings object. Both sources are passed in as arguments, so the tests touch neither the real
 * address nor localStorage.
 */
import { DEFAULT_SIM_SETTINGS, SimSettings } from './device-sim';
import { readSimSettings } from './sim-settings';

/**
 * A string is returned untouched so that a test can store broken JSON; other values are
 * serialised. stored(null) yields the text 'null', which parses to null and counts as no settings.
 */
function stored(value: unknown): Pick<Storage, 'getItem'> {
  return { getItem: (key) => (key === 'deviceSim' ? (typeof value === 'string' ? value : JSON.stringify(value)) : null) };
}
const none = stored(null);

describe('readSimSettings', () => {
  it('reads every key from the query string, typed', () => {
    const settings = readSimSettings(
      DEFAULT_SIM_SETTINGS,
      '?platform=ios&osVersion=17.2&versionNumber=4.0.1&versionCode=40001&uniqueDeviceId=u-1&uuid=id-2&connection=none',
      none,
    );
    expect(settings).toEqual<SimSettings>({
      platform: 'ios',
      osVersion: '17.2',
      versionNumber: '4.0.1',
      versionCode: 40001,
      uniqueDeviceId: 'u-1',
      uuid: 'id-2',
      connection: 'none',
    });
  });

  it('takes each key from the query first, then localStorage, then the defaults', () => {
    const settings = readSimSettings(
      DEFAULT_SIM_SETTINGS,
      '?platform=android',
      stored({ platform: 'ios', connection: '3g', versionCode: 7 }),
    );
    // The query is applied after the stored values, so 'android' overwrites 'ios', while
    // connection and versionCode survive because the query lacks them.
    expect(settings).toEqual({ ...DEFAULT_SIM_SETTINGS, platform: 'android', connection: '3g', versionCode: 7 });
  });

  // Each bad value is dropped on its own: '3.2' fails the digits-only pattern, and an array is
  // treated as an empty object.
  it.each([
    { name: 'an unknown platform', search: '?platform=windows', store: none },
    { name: 'a versionCode that is not a whole number', search: '?versionCode=3.2', store: none },
    { name: 'an empty value', search: '?connection=', store: none },
    { name: 'stored text that is not JSON', search: '', store: stored('{platform: ios') },
    { name: 'stored JSON that is not an object', search: '', store: stored('["ios"]') },
    { name: 'a stored value of the wrong type', search: '', store: stored({ platform: 1, uuid: {} }) },
  ])('keeps the default for $name', ({ search, store }) => {
    expect(readSimSettings(DEFAULT_SIM_SETTINGS, search, store)).toEqual(DEFAULT_SIM_SETTINGS);
  });
});
