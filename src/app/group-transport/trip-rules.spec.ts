/*
 * Exercises the trip rules as plain functions, with the current time passed in as an argument, so
 * no page or fake clock is needed. The zone is fixed for the whole suite because dates are built
 * and formatted in local time. Expected values are exact texts and records, which pins the formats
 * as well as the decisions.
 */
import {
  answersAs, answersOf, bufferWarning, candidateLabel, candidateValue, getDatetosave, isGeocode, isLiveTrip, leadsAfterDelete, poolingCandidates,
} from './trip-rules';

describe('trip rules', () => {
  // This zone has no daylight saving, so adding 48 hours lands on the same clock time two days
  // later.
  beforeAll(() => vi.stubEnv('TZ', 'Asia/Kolkata'));
  afterAll(() => vi.unstubAllEnvs());

  // With now at 10:00 on 5 March, buffers of 2 and 48 hours give 12:00 that day and 10:00 on 7
  // March. Both comparisons are strict, so a pick-up on a bound gets the warning. With 0 and 0 the
  // bounds coincide and no time can lie between them.
  describe('booking window', () => {
    // Built in the test: the zone is set once the cases run.
    it.each<[string, number | undefined, string, unknown, unknown, string | null]>([
      ['the lower bound itself is outside', 5, '12:00', 2, 48, 'Date and time should be between 05-03-2019 12:00:00 and 07-03-2019 10:00:00'],
      ['a minute past the lower bound', 5, '12:01', 2, 48, null],
      ['the upper bound itself is outside', 7, '10:00', 2, 48, 'Date and time should be between 05-03-2019 12:00:00 and 07-03-2019 10:00:00'],
      ['a minute before the upper bound', 7, '9:59', '2', '48', null],
      ['0 and 0 take nothing', 5, '10:00', 0, 0, 'Date and time should be between 05-03-2019 10:00:00 and 05-03-2019 10:00:00'],
      ['no date: no check', undefined, '12:00', 2, 48, null],
      ['no window: no check', 5, '12:00', undefined, 48, null],
    ])('%s', (_, d, time, min, max, expected) => {
      const day = d === undefined ? undefined : new Date(2019, 2, d);
      expect(bufferWarning(day, time, min, max, new Date(2019, 2, 5, 10, 0, 0))).toBe(expected);
    });

    // The midnight pick-up lies before the lower bound, which forces the warning whose text is
    // tested.
    it('writes an afternoon bound on the 12-hour clock without AM/PM (14:05:09 as 2:05:09)', () => {
      expect(bufferWarning(new Date(2019, 2, 5), '0:00', 2, 48, new Date(2019, 2, 5, 12, 5, 9))).toBe(
        'Date and time should be between 05-03-2019 2:05:09 and 07-03-2019 12:05:09',
      );
    });
  });

  describe('liveness', () => {
    const now = () => new Date(2027, 0, 3, 12, 0, 0);
    const ago = (h: number) => new Date(now().getTime() - h * 3600_000);
    const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const hm = (d: Date) => `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
    // The text "0" and the number 0 differ: "0" means no grace, so a trip a minute old has ended,
    // while 0 falls back to 172800 seconds, or 48 hours. Negative hours put the pick-up in the
    // future.
    it.each<[string, number, unknown, boolean]>([
      ['47 h ago, grace unset', 47, undefined, true],
      ['49 h ago, grace unset', 49, undefined, false],
      ['47 h ago, grace 48', 47, '48', true],
      ['49 h ago, grace 48', 49, 48, false],
      ['a minute ago, grace "0"', 1 / 60, '0', false],
      ['49 h ago, grace 0 means the default', 49, 0, false],
      ['47 h ago, grace "" means the default', 47, '', true],
      ['in an hour, grace "0"', -1, '0', true],
    ])('%s', (_, hours, grace, live) => {
      const at = ago(hours);
      expect(isLiveTrip(ymd(at), hm(at), grace, now())).toBe(live);
    });

    // Read as 5 March or as 3 May, this date would be after now and so live; false shows that it
    // was not read at all.
    it('a date and time it cannot read is not live', () => {
      expect(isLiveTrip('05/03/2027', '9:00', undefined, now())).toBe(false);
    });
  });

  it('dates to save: dd/mm/yyyy turned, anything else kept', () => {
    expect([getDatetosave('05/03/2019'), getDatetosave('2019-03-05'), getDatetosave('5/3')]).toEqual(['2019-03-05', '2019-03-05', '5/3']);
  });

  // The test is of type alone, so the empty text passes.
  it('geocodes: a text or a finite number; nothing else is a position', () => {
    expect(['12.5,77.25', '', 5, 0, NaN, Infinity, null, undefined, { a: 1 }, ['x']].map(isGeocode)).toEqual([
      true, true, true, true, false, false, false, false, false, false,
    ]);
  });

  // For key "30" the label shows the first trip id, 30, while the value joins them all as "30,31".
  // In the last check `showText` is an array, which shows as nothing.
  it('pooling candidates: whole-number keys rising, then "x" with its single trips; labels and values', () => {
    const data = JSON.parse(
      '{"x":{"a":{"tripId":"512","pooling_id":"7","male":2,"female":1}},"30":{"tripId":["30","31"],"pooling_id":"9","male":1,"female":0},"7":{"tripId":["7"],"pooling_id":"4","male":0,"female":2}}',
    );
    const list = poolingCandidates(data);
    expect(list.map(candidateLabel)).toEqual(['#7-Male:0-Female:2', '#30-Male:1-Female:0', '#512-Male:2-Female:1']);
    expect(list.map(candidateValue)).toEqual(['7-4', '30,31-9', '512-7']);
    expect(candidateLabel({ tripId: '8', pooling_id: '1', male: { n: 1 }, female: null, showText: ['8'] })).toBe('#-Male:-Female:');
  });

  // The trip number is all the digits before the first underscore, so `option12_3` belongs to trip
  // 12, not to 1 or 2. What follows that underscore is kept whole, as in `option2_x_y`.
  it('answers of one trip, and answers moved to another number', () => {
    const map = { option1_12: 'a', option2_12: 'b', option12_3: 'c', option2_x_y: 'd' };
    expect(answersOf(map, 2)).toEqual({ option2_12: 'b', option2_x_y: 'd' });
    expect(answersAs({ option3_12: 'a', option3_14: 'b' }, 2)).toEqual({ option2_12: 'a', option2_14: 'b' });
  });

  // Deleting trip 2 keeps key 1, drops key 2 and renames key 3 to 2, so the keys still match the
  // trips' new numbers.
  it('leads after a delete: the deleted trip\'s entry goes, later ones move down, earlier ones stay', () => {
    expect(leadsAfterDelete({ '1': ['a'], '2': ['b'], '3': ['c'] }, 2)).toEqual({ '1': ['a'], '2': ['c'] });
    expect(leadsAfterDelete({ '1': ['a'], '2': ['b'] }, 1)).toEqual({ '1': ['b'] });
  });
});
