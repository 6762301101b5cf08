/*
 * Checks the date helpers by comparing their results with local dates built from numbers, or with
 * the exact text shown. The readers of server texts run in New York time, where a text wrongly
 * read as UTC would land on the day before or at another hour. The month tables and plain
 * formatting run in the machine's own zone, with both sides of each comparison built there.
 * Rejected texts give null, or an empty text from `getDateTimeValue`.
 */
import { addDays, addMonths, dayAtTime, formatDate, formatDayMonth, getDateTimeValue, readDate, readDateTime, readDayOf, readMonthDayYear } from './dates';

describe('dates', () => {
  it.each([
    ['yyyy-MM-dd', '2026-03-05'],
    ['dd MMM', '05 Mar'],
    ['dd MMM yyyy', '05 Mar 2026'],
    ['dd MMM HH:mm', '05 Mar 08:07'],
    ['MMMM yyyy', 'March 2026'],
    ['dd/MM/yyyy', '05/03/2026'],
    ['M/d/yyyy', '3/5/2026'],
    ['HH:mm:ss', '08:07:09'],
    ['MM-dd-yyyy', '03-05-2026'],
    ['dd/MM/yyyy HH:mm', '05/03/2026 08:07'],
    ['yyyy-M-d H:m', '2026-3-5 8:7'],
  ])('formats %s', (pattern, text) => {
    // Month 2 is March, and every part but the year has one digit, so a missing or surplus leading
    // zero shows.
    expect(formatDate(new Date(2026, 2, 5, 8, 7, 9), pattern)).toBe(text);
  });

  // In this zone 8 March 2026 skips an hour and 1 November 2026 repeats one. Read as UTC,
  // "2021-03-05" would be the evening of 4 March here.
  describe('west of Greenwich, across a clock change', () => {
    beforeAll(() => vi.stubEnv('TZ', 'America/New_York'));
    afterAll(() => vi.unstubAllEnvs());

    // Parts: year, month from 0, day, hours, minutes, seconds; null: not a date-time.
    it.each<[unknown, number[] | null]>([
      ['2026-03-08 09:05:07', [2026, 2, 8, 9, 5, 7]],
      ['2026-03-08 09:05', [2026, 2, 8, 9, 5, 0]],
      ['2026-11-01 00:00:00', [2026, 10, 1, 0, 0, 0]],
      ['0000-00-00 00:00:00', null],
      ['2026-02-30 08:00:00', null],
      ['2026-03-08 24:00', null],
      ['2026-03-08T09:05:07', null],
      ['2026-03-08', null],
      ['', null],
      [null, null],
    ])('reads %j', (text, parts) => {
      // The table is built before `beforeAll` sets the zone, so it holds plain numbers and the
      // expected date is made only here. In the null rows, "2026-03-08T09:05:07" does split into
      // five parts, but "08T09" is no number; 30 February rolls over into March and is refused.
      const [y, mo, d, h, mi, s] = parts ?? [];
      expect(readDateTime(text)).toEqual(parts ? new Date(y, mo, d, h, mi, s) : null);
    });

    it('reads a date as its own local day', () => {
      expect(readDate('2021-03-05')).toEqual(new Date(2021, 2, 5));
      expect(readDate('05/03/2021')).toBeNull();
      // The "x" is what fails; single digits alone would be read.
      expect(readDate('2021-3-5x')).toBeNull();
    });

    it('puts a time on a day, seconds dropped', () => {
      expect(dayAtTime(new Date(2026, 2, 8, 23, 59), '07:30:45')).toEqual(new Date(2026, 2, 8, 7, 30));
      expect(dayAtTime(new Date(2026, 2, 8), '7:30')).toEqual(new Date(2026, 2, 8, 7, 30));
      expect(dayAtTime(new Date(2026, 2, 8), 'NA')).toBeNull();
    });
  });

  // 31 January plus one month goes to 1 February first and then to the smaller of 31 and 28.
  // Adding a month to the 31st directly would spill into March.
  it.each([
    [new Date(2026, 0, 31, 10, 15), 1, new Date(2026, 1, 28, 10, 15)],
    [new Date(2024, 2, 31), -1, new Date(2024, 1, 29)],
    [new Date(2026, 0, 15), -1, new Date(2025, 11, 15)],
    [new Date(2026, 11, 31), 1, new Date(2027, 0, 31)],
  ])('%s moved %i month is %s', (from, months, to) => {
    expect(addMonths(from, months)).toEqual(to);
  });

  it('writes numbers without leading zeros only where asked', () => {
    expect(formatDate(new Date(2026, 11, 9, 9, 5), 'yyyy-M-d H:m')).toBe('2026-12-9 9:5');
    expect(formatDate(new Date(2027, 0, 31, 18, 30), 'yyyy-M-d H:m')).toBe('2027-1-31 18:30');
    // "H" writes midnight as 0; the 12-hour "h" would write 12.
    expect(formatDate(new Date(2026, 11, 9, 0, 0), 'yyyy-M-d H:m')).toBe('2026-12-9 0:0');
  });

  // "13/1/2026" is refused and not read day first.
  it.each<[unknown, Date | null]>([
    ['12/5/2026', new Date(2026, 11, 5)],
    [' 1/31/2027 ', new Date(2027, 0, 31)],
    ['02/09/2026', new Date(2026, 1, 9)],
    ['2/30/2026', null],
    ['13/1/2026', null],
    ['12/5', null],
    ['2026-12-05', null],
    [undefined, null],
  ])('reads %j as month/day/year', (text, date) => {
    expect(readMonthDayYear(text)).toEqual(date);
  });

  it('reads the day of a date text with or without its time, and counts days across a month end', () => {
    expect(readDayOf('2026-12-05')).toEqual(new Date(2026, 11, 5));
    expect(readDayOf('2026-12-05 00:00:00')).toEqual(new Date(2026, 11, 5));
    expect(readDayOf('2026-12-05T10:00:00')).toEqual(new Date(2026, 11, 5));
    // Reads as year 5, month 12, day 2026; no month has that day, so the result is null.
    expect(readDayOf('05-12-2026')).toBeNull();
    // Day 30 plus 2 is day 32 of January, which is 1 February; the 15:00 is dropped.
    expect(addDays(new Date(2026, 0, 30, 15, 0), 2)).toEqual(new Date(2026, 1, 1));
  });
});

describe('getDateTimeValue', () => {
  beforeAll(() => vi.stubEnv('TZ', 'America/New_York'));
  afterAll(() => vi.unstubAllEnvs());

  // 02:30 on 8 March does not exist in New York, and 18:45 UTC is 13:45 there; both keep their
  // digits because no date is built. "25:00" matches the pattern but fails the range check.
  it.each<[unknown, string]>([
    ['2026-01-15 09:05:00', '09:05'],
    // Inside the hour that a spring-forward day skips, and on the day the clock goes back.
    ['2026-03-08 02:30:00', '02:30'],
    ['2026-11-01 01:30:00', '01:30'],
    ['2026-10-25 23:59:59', '23:59'],
    ['2026-01-15T18:45:00Z', '18:45'],
    ['09:05', '09:05'],
    ['9:05:30', '09:05'],
    ['2026-01-15', ''],
    ['25:00', ''],
    ['12:61', ''],
    ['abc', ''],
    ['25:99', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [1705300000, ''],
  ])('%j shows %j', (text, shown) => {
    expect(getDateTimeValue(text)).toBe(shown);
  });
});

describe('formatDayMonth', () => {
  // The two 29 February rows differ only in the year: 2024 has that day, 2026 does not.
  it.each<[unknown, string | null]>([
    ['2026-03-05', '05 Mar'],
    ['2026-12-31 22:10:00', '31 Dec'],
    ['2024-02-29', '29 Feb'],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['05-03-2026', null],
    ['yesterday', null],
    [null, null],
  ])('%j formats as %j', (text, shown) => {
    expect(formatDayMonth(text)).toBe(shown);
  });
});
