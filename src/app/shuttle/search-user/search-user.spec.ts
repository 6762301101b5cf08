
/*
 * Plays both ends of the bus around the colleague search: it records the texts the page publishes
 * and publishes answers in place of the shuttle client. The list is read from the rendered rows,
 * and the result of closing from the fake modal.
 */
import { setupShuttlePage } from '../testing/shuttle-page';
import { FILTER_TEXT_TOPIC, SEARCH_RESULTS_TOPIC } from '../models/shuttle';
import { SearchUser } from './search-user';

const ASHA = { id: '2201', name: 'Asha', empId: 'EMP2201', email: 'asha@x.example' };

function setup() {
  const v = setupShuttlePage(SearchUser);
  // The page subscribes to results only on entering, so without this call no published answer
  // would reach it.
  v.page.ionViewWillEnter();
  const texts: unknown[] = [];
  v.fx.events.subscribe(FILTER_TEXT_TOPIC, (t: unknown) => texts.push(t));
  const type = (text: string) => v.page.onInput(text);
  const results = (payload: unknown) => {
    v.fx.events.publish(SEARCH_RESULTS_TOPIC, payload);
    v.fixture.detectChanges();
  };
  const shown = () => Array.from(v.el.querySelectorAll('.result')).map((r) => r.textContent!.trim());
  return { ...v, texts, type, results, shown };
}

describe('SearchUser', () => {
  it('sends from 3 characters on, blanks counted and kept', () => {
    const v = setup();
    v.type('a');
    v.type('as');
    // Three blanks have length 3 and are sent, since the text is not trimmed.
    v.type('   ');
    v.type('ash');
    expect(v.texts).toEqual(['   ', 'ash']);
  });

  it('a true answer fills the list as text; a false one changes nothing', () => {
    const v = setup();
    v.type('ash');
    // Null, 'x' and 5 are not records and are dropped, which leaves one row.
    v.results({ status: true, data: [null, 'x', 5, ASHA] });
    v.results({ status: false, msg: 'x', data: [] });
    expect(v.shown()).toEqual(['Asha\u00a0\u00a0\u00a0(EMP2201)asha@x.example']);
  });

  it('a late answer after shortening below 3 does not refill the list', () => {
    const v = setup();
    v.type('ash');
    v.type('as');
    v.results({ status: true, data: [ASHA] });
    expect(v.shown()).toEqual([]);
  });

  it('a tap returns id and name; clearing returns null', () => {
    const v = setup();
    v.page.userSelected(ASHA);
    expect(v.modal.dismissed).toEqual([{ userid: '2201', username: 'Asha' }]);
    // A fresh page is needed, because one that has closed ignores a second close.
    const w = setup();
    w.page.ClearSearchbar();
    expect(w.modal.dismissed).toEqual([null]);
  });

  it('leaving drops only its own handler', () => {
    const v = setup();
    const before = v.fx.events.handlerCount(SEARCH_RESULTS_TOPIC);
    v.page.ionViewWillLeave();
    expect(v.fx.events.handlerCount(SEARCH_RESULTS_TOPIC)).toBe(before - 1);
  });
});
