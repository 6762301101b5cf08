/*
 * Covers the simulated date picker from both ends: what a queued answer, a cancel or an empty
 * queue makes pick() return, and how the text of a queued answer is read into a Date. Expected
 * values are mostly built from local date parts, so they hold in whatever zone the tests run.
 */
import { DEFAULT_SIM_SETTINGS, DeviceSimHub } from '../sim/device-sim';
import { parseIsoDateTime, PickerSimSection, WebDatePicker } from './web-date-picker';

function setUp() {
  const hub = new DeviceSimHub(DEFAULT_SIM_SETTINGS);
  const picker = new WebDatePicker(hub);
  return { picker, sim: hub.exposed()['picker'] as PickerSimSection };
}

describe('WebDatePicker', () => {
  afterEach(() => vi.useRealTimers());

  it('answers a queued moment, null for a cancel, then the offered date, then now', async () => {
    // Only Date is faked, which pins the "now" used by the last pick and leaves real timers alone.
    vi.useFakeTimers({ now: new Date(2027, 0, 10, 9, 30), toFake: ['Date'] });
    const { picker, sim } = setUp();
    sim.next('2027-03-05T18:45');
    sim.next('cancel');
    const offered = new Date(2027, 1, 1, 8, 0);
    expect(await picker.pick({ mode: 'datetime' })).toEqual(new Date(2027, 2, 5, 18, 45));
    expect(await picker.pick({ mode: 'date', date: offered })).toBeNull();
    const confirmed = await picker.pick({ mode: 'date', date: offered });
    expect(confirmed).toEqual(offered);
    // The answer is a fresh Date, so changing it cannot alter the one the app offered.
    expect(confirmed).not.toBe(offered);
    expect(await picker.pick({ mode: 'time' })).toEqual(new Date(2027, 0, 10, 9, 30));
  });

  describe('west of Greenwich', () => {
    // Where a date-only text read as UTC would fall on the day before.
    beforeAll(() => vi.stubEnv('TZ', 'America/New_York'));
    afterAll(() => vi.unstubAllEnvs());

    // Local parts (year, month from 0, day, h, m, s, ms) unless a zone is given: then UTC parts.
    it.each<[string, 'local' | 'utc', number[]]>([
      ['2027-03-05', 'local', [2027, 2, 5]],
      ['2027-03-05T07:08:09', 'local', [2027, 2, 5, 7, 8, 9]],
      ['2027-03-05T07:08:09.5', 'local', [2027, 2, 5, 7, 8, 9, 500]],
      ['2027-03-05T07:08Z', 'utc', [2027, 2, 5, 7, 8]],
      ['2027-03-05T07:08+05:30', 'utc', [2027, 2, 5, 1, 38]],
    ])('reads %s as %s time', (text, zone, parts) => {
      // Parts left out count as zero. With an offset the expected parts are already in UTC: 07:08
      // at +05:30 is 01:38.
      const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
      const expected = zone === 'local' ? new Date(y, mo, d, h, mi, s, ms) : new Date(Date.UTC(y, mo, d, h, mi, s, ms));
      expect(parseIsoDateTime(text)).toEqual(expected);
    });
  });

  // Three of these do not match the ISO pattern. 2027-02-30 does, but Date rolls it over to 2
  // March, and the month comparison then refuses it.
  it.each(['05/03/2027', '2027-02-30', '2027-03-05T7:08', ''])('refuses %j when it is queued', (text) => {
    expect(() => setUp().sim.next(text)).toThrow();
  });
});
