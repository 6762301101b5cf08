/*
 * Checks how lead lists are counted and how raw record values become form text, mostly with values
 * of the wrong type.
 */
import { leadCount, textOrNull } from './general-transport';

describe('general transport records', () => {
  it.each<[string, unknown, number]>([
    ['two leads', [{ name: 'A' }, { name: 'B' }], 2],
    ['junk among the leads', [null, 'x', 5, { name: 'A' }], 1],
    ['an empty list', [], 0],
    ['lead text not yet read', '[{"name":"A"}]', 0],
    ['none', undefined, 0],
    ['a record that is no list', { name: 'A' }, 0],
  ])('leadCount of %s is %i', (_, details, count) => {
    expect(leadCount(details)).toBe(count);
  });

  // An empty text stays '' and does not become null; NaN is a number but not a finite one, so it
  // gives null.
  it.each<[unknown, string | null]>([
    ['Asha', 'Asha'],
    ['', ''],
    [9845000099, '9845000099'],
    [null, null],
    [undefined, null],
    [{ a: 1 }, null],
    [['x'], null],
    [Number.NaN, null],
    [true, null],
  ])('textOrNull(%j) is %j', (value, text) => {
    expect(textOrNull(value)).toBe(text);
  });
});
