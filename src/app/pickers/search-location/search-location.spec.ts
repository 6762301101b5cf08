/*
 * Renders the location picker in the modal fixture, types into its search bar and taps rows, then
 * reads back the rows shown, the "No results found" note and the data each dismissal carried. Each
 * test renders its own picker, so neither search text nor closed state carries over.
 */
import { renderPicker } from '../testing/picker-fixture';
import { SearchLocation } from './search-location';

/**
 * The cases below depend on overlaps in these names: "gat" is in both Main Gate and Gateway Park,
 * and "ab" is in both Lab Annexe and Crabtree, but only Lab Annexe has a blank after it.
 */
const LOCATIONS = [
  { id: 1, name: 'Main Gate' },
  { id: 2, name: 'Gateway Park' },
  { id: 3, name: 'Depot' },
  { id: 4, name: 'Lab Annexe' },
  { id: 5, name: 'Crabtree' },
];

describe('SearchLocation', () => {
  it('shows no locations before anything is typed, and the placeholder', () => {
    const view = renderPicker(SearchLocation, { locations: LOCATIONS, type: '0' });
    expect(view.rows()).toEqual([]);
    expect(view.note()).toBe(false);
    expect(view.searchbar()?.getAttribute('placeholder')).toBe('Search lead location');
  });

  // "ga" is under three characters, so it gives neither rows nor note although two names contain
  // it. Three blanks do count as a search and match no name, so the note shows.
  it.each([
    ['ga', [], false],
    ['gat', ['Main Gate', 'Gateway Park'], false],
    ['MAIN', ['Main Gate'], false],
    // Not trimmed: the blank must follow "ab" in the name.
    ['ab ', ['Lab Annexe'], false],
    ['   ', [], true],
    ['xyz', [], true],
  ])('%j shows %j, note %s', (text, rows, note) => {
    const view = renderPicker(SearchLocation, { locations: LOCATIONS, type: '0' });
    view.type(text);
    expect(view.rows()).toEqual(rows);
    expect(view.note()).toBe(note);
  });

  it('deleting back to two characters empties the list and hides the note', () => {
    const view = renderPicker(SearchLocation, { locations: LOCATIONS, type: '0' });
    view.type('xyz');
    view.type('xy');
    expect([view.rows(), view.note()]).toEqual([[], false]);
    view.type('dep');
    view.type('de');
    expect([view.rows(), view.note()]).toEqual([[], false]);
  });

  it.each([[undefined], [[]], [null], ['Main Gate']])('locations %j: every search finds nothing', (locations) => {
    const view = renderPicker(SearchLocation, { locations, type: '1' });
    view.type('main');
    expect([view.rows(), view.note()]).toEqual([[], true]);
  });

  it('locations that are no record are left out, and a name that is no text matches nothing', () => {
    const errors = vi.spyOn(console, 'error').mockClear();
    const locations = [null, 'x', 5, ['Main Gate'], { id: 9, name: { text: 'Main Gate' } }, LOCATIONS[0]];
    const view = renderPicker(SearchLocation, { locations, type: '0' });
    // An object turned into a string reads "[object Object]", so this search would find entry 9 if
    // its name were converted that way.
    view.type('object');
    expect([view.rows(), view.note()]).toEqual([[], true]);
    view.type('main');
    expect(view.rows()).toEqual(['Main Gate']);
    view.tap(0);
    expect(view.closedWith).toEqual([{ id: 1, name: 'Main Gate', loctype: '0' }]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('a tapped row returns its id and name with the direction unchanged; clearing returns null', () => {
    const view = renderPicker(SearchLocation, { locations: LOCATIONS, type: '2' });
    view.type('gat');
    view.tap(1);
    expect(view.closedWith).toEqual([{ id: 2, name: 'Gateway Park', loctype: '2' }]);

    const cleared = renderPicker(SearchLocation, { locations: LOCATIONS, type: '2' });
    cleared.type('gat');
    cleared.clear();
    // The cancel control's clear is followed by an input event of its own.
    cleared.type('');
    // Still one dismissal: input that arrives after closing is ignored.
    expect(cleared.closedWith).toEqual([null]);
  });
});
