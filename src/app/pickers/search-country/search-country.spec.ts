/*
 * Renders the country picker with different `type` inputs and checks which names it lists, how
 * typed text narrows them and what it closes with.
 */
import { renderPicker } from '../testing/picker-fixture';
import { SearchCountry } from './search-country';

const NAMES = ['India', 'Indonesia', 'Ireland'];

describe('SearchCountry', () => {
  // A blank text counts as no filter, but `ind ` keeps its trailing blank and so matches no name.
  // `l` finds Ireland from the middle of the word.
  it.each([
    ['', NAMES],
    ['ind', ['India', 'Indonesia']],
    ['IND', ['India', 'Indonesia']],
    ['   ', NAMES],
    ['ind ', []],
    ['l', ['Ireland']],
  ])('%j shows %j', (text, rows) => {
    const view = renderPicker(SearchCountry, { type: NAMES });
    expect(view.rows()).toEqual(NAMES);
    view.type(text);
    expect(view.rows()).toEqual(rows);
    expect(view.note()).toBe(false);
  });

  it('deleting the text shows every name again', () => {
    const view = renderPicker(SearchCountry, { type: NAMES });
    view.type('ire');
    view.type('');
    expect(view.rows()).toEqual(NAMES);
  });

  // JavaScript puts integer-like keys first, so key 1 brings India ahead of `b` and `a`.
  it.each([
    ['an object, in key order', { b: 'Nepal', a: 'Bhutan', 1: 'India' }, ['India', 'Nepal', 'Bhutan']],
    ['null', null, []],
    ['a number', 42, []],
    ['a text', 'India', []],
    ['numbers among the names', [91, 'India', null], ['91', 'India']],
    ['records and lists among the names', [null, { name: 'Nepal' }, ['Bhutan'], 'India'], ['India']],
  ] as [string, unknown, string[]][])('names given as %s', (_, type, rows) => {
    const view = renderPicker(SearchCountry, { type });
    expect(view.rows()).toEqual(rows);
    // The number 91 was turned into text, so the filter can match it by `9`.
    if (rows.includes('91')) {
      view.type('9');
      expect(view.rows()).toEqual(['91']);
    }
  });

  it('a tapped name is returned as text; the close button returns nothing', () => {
    const view = renderPicker(SearchCountry, { type: NAMES });
    view.type('ire');
    // Row 0 is counted in the filtered list, hence Ireland and not India.
    view.tap(0);
    expect(view.closedWith).toEqual(['Ireland']);

    const closed = renderPicker(SearchCountry, { type: NAMES });
    (closed.el.querySelector('ion-button.country-close') as HTMLElement).click();
    expect(closed.closedWith).toEqual([undefined]);
    expect(closed.el.querySelector('ion-title')?.textContent).toBe('Select Country');
  });
});
