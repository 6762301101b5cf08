/*
 * Pins the order in which lookup maps are listed and how ids and names are matched in them. The
 * order matters beyond display: where several entries match, lookupName takes the first, while
 * lookupNameLast and lookupIdByName take the last.
 */
import { lookupEntries, lookupIdByName, lookupName, lookupNameLast } from './lookup';

describe('lookup maps', () => {
  it('lists plain whole-number ids rising, then the others as the answer gave them', () => {
    // "07" has a leading zero, so it is not a plain whole number and stays among the others in
    // answer order. 99999999999 is too large for JavaScript to walk as an index key, so only the
    // explicit sort puts it after 11.
    const map = JSON.parse('{"HQ-N": "North Hub", "11": "Tech Park", "07": "Old Seven", "7": "Whitefield", "3": "E-City", "99999999999": "Far", "B": 5}');
    expect(lookupEntries(map)).toEqual([
      ['3', 'E-City'],
      ['7', 'Whitefield'],
      ['11', 'Tech Park'],
      ['99999999999', 'Far'],
      ['HQ-N', 'North Hub'],
      ['07', 'Old Seven'],
      ['B', '5'],
    ]);
    expect(lookupEntries(null)).toEqual([]);
    expect(lookupEntries(['a'])).toEqual([]);
  });

  it('leaves out the entries whose name is no text, keeping the others in order', () => {
    // An empty string is still text and stays listed; true is neither text nor a number and is
    // dropped.
    const map = { '1': null, '2': { name: 'x' }, '3': ['E-City'], '4': 'Whitefield', '5': true, '6': '' };
    expect(lookupEntries(map)).toEqual([['4', 'Whitefield'], ['6', '']]);
    expect([lookupName(map, '1'), lookupName(map, '2')]).toEqual([null, null]);
  });

  it('names an id compared trimmed', () => {
    const map = { ' 7 ': 'Whitefield', '3': 'E-City' };
    expect([lookupName(map, '7'), lookupName(map, 3), lookupName(map, '4'), lookupName(map, null)]).toEqual(['Whitefield', 'E-City', null, null]);
  });

  it.each<[string, unknown, string | null]>([
    ['a name', 'Whitefield', '7'],
    ['a name compared trimmed', '  Whitefield ', '7'],
    ['equal names: the later id in the app\'s order', 'Tech Park', 'HQ-N'],
    ['a name no entry bears', 'Nowhere', null],
    ['no name', null, null],
  ])('finds the id of %s', (_, name, id) => {
    // The app's order is 3, 7, 11, HQ-N, so HQ-N wins for "Tech Park" although it stands first in
    // the JSON.
    const map = JSON.parse('{"HQ-N": " Tech Park", "11": "Tech Park ", "7": "Whitefield", "3": "E-City"}');
    expect(lookupIdByName(map, name)).toBe(id);
  });

  it('lookupNameLast: of keys alike once trimmed the later names the id; lookupName keeps the first', () => {
    const map = JSON.parse('{"2": "Technology", " 2": "Tech (old)", "3": "Finance"}');
    expect([lookupNameLast(map, '2'), lookupName(map, '2'), lookupNameLast(map, 3), lookupNameLast(map, '9'), lookupNameLast(map, undefined)])
      .toEqual(['Tech (old)', 'Technology', 'Finance', null, null]);
  });

  it('lookupIdByName with a key: names compared by what the key makes of them, the last match winning', () => {
    const beforeParen = (n: string) => n.split('(')[0].trim();
    // The key is applied to the wanted name as well as the entries, so both "Platform" and
    // "Platform (Pune)" become "Platform" and match 21, then 22. Without it only 21 matches
    // "Platform".
    const map = { '21': 'Platform', '22': 'Platform (Pune)', '23': 'Quality' };
    expect([lookupIdByName(map, 'Platform', beforeParen), lookupIdByName(map, 'Platform (Pune)', beforeParen), lookupIdByName(map, 'Platform')])
      .toEqual(['22', '22', '21']);
  });
});
