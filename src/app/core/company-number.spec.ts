/*
 * Pins down when a raw company value is used, when the fallback replaces it and when the floor
 * raises it.
 */
import { readCompanyNumber } from './company-number';

describe('readCompanyNumber', () => {
  it.each<[unknown, number]>([
    [undefined, 60000],
    [null, 60000],
    ['abc', 60000],
    ['', 60000],
    ['  ', 60000],
    ['12abc', 60000],
    ['0', 5000],
    ['1000', 5000],
    ['30000', 30000],
    [' 30000 ', 30000],
    [45000, 45000],
    [Number.NaN, 60000],
  ])('a polling interval of %j is %i ms', (raw, expected) => {
    // '0' is a valid number and is raised to 5000, whereas '' is no number and gives 60000.
    expect(readCompanyNumber(raw, 60000, { min: 5000 })).toBe(expected);
  });

  it('without a floor keeps small and fractional values', () => {
    expect([readCompanyNumber('0', 2), readCompanyNumber('15.5', 16), readCompanyNumber('x', 16)]).toEqual([0, 15.5, 16]);
  });
});
