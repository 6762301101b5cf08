/*
 * Checks reading and writing of "lat,lng" texts, including missing parts, non-numbers and values
 * beyond 90 or 180 degrees.
 */
import { positionText, readPosition } from './map-page';

describe('position text', () => {
  it.each<[unknown, { lat: number; lng: number } | null]>([
    ['12.97,77.59', { lat: 12.97, lng: 77.59 }],
    ['12.97,77.59,3', { lat: 12.97, lng: 77.59 }],
    ['-33.9,-151.2', { lat: -33.9, lng: -151.2 }],
    ['12.97', null],
    ['a,b', null],
    ['12.97,', null],
    [',77.59', null],
    ['95,10', null],
    ['10,181', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j', (text, expected) => {
    expect(readPosition(text)).toEqual(expected);
  });

  it('writes each number in its shortest form, as JSON does', () => {
    expect(positionText({ lat: 12.5, lng: 77 })).toBe('12.5,77');
    // The sum is 0.30000000000000004, so any rounding in the written text would fail here; the
    // second number covers exponent form.
    expect(positionText({ lat: 0.1 + 0.2, lng: -1e-7 })).toBe(`${JSON.stringify(0.1 + 0.2)},${JSON.stringify(-1e-7)}`);
  });
});
