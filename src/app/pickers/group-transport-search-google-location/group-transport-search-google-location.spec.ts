/*
 * Runs the people search picker against a frame fixture and checks what goes out on the event bus,
 * what is listed and what the opener gets back. A shared helper renders the picker, lets it enter
 * and records the search topics; each test then types, publishes an answer itself and reads rows,
 * note and close values. No server takes part, so an answer exists only when a test publishes one.
 * The order matters: the picker subscribes on entering, and an answer published before that would
 * be lost.
 */
import { FrameFixture } from '../../core/api/testing/frame-fakes';
import { renderPicker } from '../testing/picker-fixture';
import { GroupTransportSearchGoogleLocation } from './group-transport-search-google-location';

const SEARCH_TOPICS = ['idSearch', 'userNameSearch', 'userHostNameSearch'];
const ANSWER_TOPICS = ['empIdlist', 'empUserlist', 'hostlist'];

const EMPLOYEE = { display: 'Asha Rao (EMP2001)', info: 'Asha Rao\nEMP2001\n9876501234\nasha.rao@demo-company.example' };
const TRAVELLER = {
  display: 'Vikram Shah',
  name: 'Vikram Shah',
  email: 'vikram@guest.example',
  address: '7, Lavelle Road',
  phone: '9811122233',
  process: '2',
  team: '',
};
const HOST = { display: 'Meera Iyer', info: 'Meera Iyer\nHOST77\n2\n21' };

function setup(inputs: Record<string, unknown>) {
  const fx = new FrameFixture();
  const published: [string, unknown][] = [];
  // The recorder subscribes before the picker is rendered, so a search published at any point of
  // its life is kept, in order, as a topic and payload pair.
  for (const topic of SEARCH_TOPICS) fx.events.subscribe(topic, (p: unknown) => published.push([topic, p]));
  const view = renderPicker(GroupTransportSearchGoogleLocation, inputs, { fx });
  view.enter();
  const answer = (topic: string, payload: unknown) => {
    fx.events.publish(topic, payload);
    view.refresh();
  };
  // Counts handlers on the answer topics only; the recorder's own subscriptions are on the search
  // topics and so never show up here.
  const listening = () => ANSWER_TOPICS.filter((t) => fx.events.handlerCount(t) > 0);
  return { ...view, published, answer, listening };
}

describe('GroupTransportSearchGoogleLocation', () => {
  // An undefined bcId is left out of the inputs altogether. The two employee rows share a topic
  // and differ in the bsId sent, '' against '7'; the other two rows send no bsId key at all.
  it.each([
    ['empid', '', 'Search Employee ID/Name', 'idSearch', { search: 'ash', bsId: '' }, 'empIdlist', EMPLOYEE, EMPLOYEE.info],
    ['name', '7', 'Search Employee Name', 'idSearch', { search: 'ash', bsId: '7' }, 'empIdlist', EMPLOYEE, EMPLOYEE.info],
    ['username', undefined, 'Search Traveller Name', 'userNameSearch', { search: 'ash' }, 'empUserlist', TRAVELLER, TRAVELLER],
    ['hostname', undefined, 'Search Host Name', 'userHostNameSearch', { search: 'ash' }, 'hostlist', HOST, HOST],
  ])('%s: searches, lists its own answers and returns what its opener reads', (type, bcId, placeholder, topic, payload, answerTopic, entry, returned) => {
    const view = setup(bcId === undefined ? { type } : { type, bcId });
    expect((view.searchbar() as unknown as { placeholder: string }).placeholder).toBe(placeholder);
    expect(view.listening()).toEqual([answerTopic]);

    // Two characters are stored as the field's text but not published, and the note stays off
    // because it follows the same length check.
    view.type('as');
    expect([view.published, view.note()]).toEqual([[], false]);
    view.type('ash');
    expect(view.published).toEqual([[topic, payload]]);
    expect([view.rows(), view.note()]).toEqual([[], true]);

    // Another mode's answer is another kind of record.
    for (const other of ANSWER_TOPICS.filter((t) => t !== answerTopic)) view.answer(other, { status: true, data: [{ display: 'wrong kind' }] });
    expect([view.rows(), view.note()]).toEqual([[], true]);

    // The status flag is not consulted: the entry is listed although status is false, because only
    // `data` decides what is shown.
    view.answer(answerTopic, { status: false, msg: 'not shown', data: [entry] });
    expect([view.rows(), view.note()]).toEqual([[entry.display], false]);
    view.tap(0);
    expect(view.closedWith).toEqual([returned]);
    // Choosing an entry unsubscribes before it dismisses, so no handler outlives the closed
    // picker.
    expect(view.listening()).toEqual([]);
  });

  it('two letters and a blank count as three and go out with the blank', () => {
    const view = setup({ type: 'username' });
    // The length check does not trim: 'as ' has three characters and is searched as typed,
    // trailing blank included.
    view.type('as ');
    expect(view.published).toEqual([['userNameSearch', { search: 'as ' }]]);
  });

  it.each([
    ['an empty list', { status: true, data: [] }],
    ['the failure payload', { status: false, msg: 'Could not read response', data: { status: 0, error: 'x' }, statusID: 400 }],
    ['data null', { status: true, data: null }],
    ['data an object', { status: true, data: { 0: EMPLOYEE } }],
  ])('an answer with %s shows no entries and no note', (_, payload) => {
    const view = setup({ type: 'empid', bcId: '' });
    view.type('ash');
    // The search had set the note; the answer handler turns it off before it looks at `data`, so
    // even an unusable answer ends the waiting state.
    view.answer('empIdlist', payload);
    expect([view.rows(), view.note()]).toEqual([[], false]);
  });

  it('entries that are no record are left out; a display or info that is no text shows and returns no text', () => {
    const errors = vi.spyOn(console, 'error').mockClear();
    const view = setup({ type: 'empid', bcId: '' });
    view.type('ash');
    // Of five entries two remain: null, 'x' and 5 are no records, while the object with a nested
    // display is one and gets a row with empty text.
    view.answer('empIdlist', { status: true, data: [null, 'x', 5, { display: { d: 1 }, info: ['a'] }, EMPLOYEE] });
    expect(view.rows()).toEqual(['', EMPLOYEE.display]);
    view.tap(0);
    // The info here is an array, so the opener receives '' rather than the array. That differs
    // from clearing, which hands back null.
    expect(view.closedWith).toEqual(['']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('a 5000-character entry keeps to two lines', () => {
    const view = setup({ type: 'username', bcId: '' });
    view.type('ash');
    view.answer('empUserlist', { status: true, data: [{ display: 'A'.repeat(5000), info: '' }] });
    // The whole text stays in the element; holding it to two lines is left to the clamp class, not
    // to cutting the string.
    expect(view.el.querySelector('ion-item ion-label .clamp-2')?.textContent).toBe('A'.repeat(5000));
  });

  it('an answer after the text fell below three characters still fills the list', () => {
    const view = setup({ type: 'hostname' });
    view.type('mee');
    // Going back to two characters empties the list and the note but keeps the subscription, and
    // the answer handler does not check the current text.
    view.type('me');
    view.answer('hostlist', { status: true, data: [HOST] });
    expect(view.rows()).toEqual([HOST.display]);
  });

  it.each(['empid', 'username'])('%s: clearing returns null and drops its subscription', (type) => {
    const view = setup({ type, bcId: '' });
    view.type('ash');
    view.clear();
    expect(view.closedWith).toEqual([null]);
    expect(view.listening()).toEqual([]);
  });

  it.each([['location'], ['staff'], [undefined]])('type %j shows an empty page and listens to nothing', (type) => {
    const view = setup({ type });
    expect(view.searchbar()).toBeNull();
    expect(view.el.querySelector('ion-list')).toBeNull();
    // Without a mode there is no answer topic, so entering returns before it subscribes.
    expect(view.listening()).toEqual([]);
    expect(view.fx.events.handlerCount('search_result') + view.fx.events.handlerCount('geocode')).toBe(0);
  });

  it('leaving drops only its own handler', () => {
    const view = setup({ type: 'empid', bcId: '' });
    const other = vi.fn();
    // A second handler on the same topic stands for another listener. Unsubscribing names the
    // picker's own handler, so this one must still be called once.
    view.fx.events.subscribe('empIdlist', other);
    view.leave();
    view.fx.events.publish('empIdlist', { data: [EMPLOYEE] });
    expect(other).toHaveBeenCalledTimes(1);
  });
});
