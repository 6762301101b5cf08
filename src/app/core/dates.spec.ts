import { formatDayMonth, getDateTimeValue, readDate } from './dates';

describe('getDateTimeValue', () => {
  it.each<[unknown, string]>([
    ['2026-01-15 09:05:00', '09:05'],
    ['2026-03-29 02:30:00', '02:30'],
    ['2026-10-25 23:59:59', '23:59'],
    ['2026-01-15T18:45:00Z', '18:45'],
    ['09:05', '09:05'],
    ['9:05:30', '09:05'],
    ['2026-01-15', '00:00'],
    ['25:00', '00:00'],
    ['12:61', '00:00'],
    ['', '00:00'],
    [undefined, '00:00'],
    [null, '00:00'],
    [1705300000, '00:00'],
  ])('%j shows %j', (text, shown) => {
    expect(getDateTimeValue(text)).toBe(shown);
  });
});

describe('formatDayMonth and readDate', () => {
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

  it('gives the parts of the date', () => {
    expect(readDate('2026-01-15 09:05:00')).toEqual({ year: 2026, month: 1, day: 15 });
  });
});
