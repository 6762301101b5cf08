/*
 * Each table pairs a raw value with the exact text expected back, or null when the value is
 * refused. The raw values are typed unknown because both functions must also answer null for
 * objects and missing values.
 */
import { dialString, safeImageSource } from './safe-values';

describe('dialString', () => {
  // Fifteen digits pass and sixteen do not; -5 is refused as a number, since as text its minus
  // would pass for a dash and leave 5.
  it.each<[unknown, string | null]>([
    ['9876543210', '9876543210'],
    ['98765-4321', '987654321'],
    [' +91 98765 43210 ', '+919876543210'],
    ['(080) 2345-6789', '08023456789'],
    ['123456789012345', '123456789012345'],
    [9876543210, '9876543210'],
    // Only what reads as a number is dialled: no digits picked out of other text.
    ['0091+98765', null],
    ['1800;ext=2#', null],
    ['Ext. 100', null],
    ['javascript:alert(1)', null],
    ['1234567890123456', null],
    ['9'.repeat(5000), null],
    [-5, null],
    [1.5, null],
    ['+', null],
    ['call me', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ number: '1' }, null],
  ])('%j gives %j', (raw, expected) => {
    expect(dialString(raw)).toBe(expected);
  });
});

describe('safeImageSource', () => {
  // The scheme may be in capitals and the text keeps its case; a blank after data: breaks the
  // match.
  it.each<[unknown, string | null]>([
    ['https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['HTTPS://CDN.EXAMPLE/L.PNG', 'HTTPS://CDN.EXAMPLE/L.PNG'],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['http://cdn.example/logo.png', null],
    ['//cdn.example/logo.png', null],
    ['https://', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['data: image/png;base64,AAA', null],
    ['assets/icon/logo.png', null],
    [undefined, null],
    [42, null],
  ])('%j gives %j', (raw, expected) => {
    expect(safeImageSource(raw)).toBe(expected);
  });
});
