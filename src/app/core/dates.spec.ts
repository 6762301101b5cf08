import { addMonths, dayAtTime, formatDate, readDate, readDateTime } from './dates';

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
  ])('formats %s', (pattern, text) => {
    expect(formatDate(new Date(2026, 2, 5, 8, 7, 9), pattern)).toBe(text);
  });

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
      const [y, mo, d, h, mi, s] = parts ?? [];
      expect(readDateTime(text)).toEqual(parts ? new Date(y, mo, d, h, mi, s) : null);
    });

    it('reads a date as its own local day', () => {
      expect(readDate('2021-03-05')).toEqual(new Date(2021, 2, 5));
      expect(readDate('05/03/2021')).toBeNull();
      expect(readDate('2021-3-5x')).toBeNull();
    });

    it('puts a time on a day, seconds dropped', () => {
      expect(dayAtTime(new Date(2026, 2, 8, 23, 59), '07:30:45')).toEqual(new Date(2026, 2, 8, 7, 30));
      expect(dayAtTime(new Date(2026, 2, 8), '7:30')).toEqual(new Date(2026, 2, 8, 7, 30));
      expect(dayAtTime(new Date(2026, 2, 8), 'NA')).toBeNull();
    });
  });

  it.each([
    [new Date(2026, 0, 31, 10, 15), 1, new Date(2026, 1, 28, 10, 15)],
    [new Date(2024, 2, 31), -1, new Date(2024, 1, 29)],
    [new Date(2026, 0, 15), -1, new Date(2025, 11, 15)],
    [new Date(2026, 11, 31), 1, new Date(2027, 0, 31)],
  ])('%s moved %i month is %s', (from, months, to) => {
    expect(addMonths(from, months)).toEqual(to);
  });
});
