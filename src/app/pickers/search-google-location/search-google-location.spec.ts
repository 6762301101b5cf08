/*
 * Covers the place picker in two settings. First it stands alone: the tests record what it
 * publishes on `locationSearch` and `placeId`, and play the answers back on `search_result` and
 * `geocode`. Then it runs over a real relay and client with held HTTP answers, which shows that
 * late or repeated answers cannot mix up places. In both, what counts is the rows, the waiting
 * note and the data the picker closes with.
 */
import { runInInjectionContext } from '@angular/core';
import { FrameFixture } from '../../core/api/testing/frame-fakes';
import { HttpAnswer } from '../../core/platform/ports';
import { GoogleLocationSearch } from '../providers/google-location-search';
import { PlaceSearchRelay } from '../providers/place-search-relay';
import { renderPicker } from '../testing/picker-fixture';
import { SearchGoogleLocation } from './search-google-location';

const A = { description: 'Circular Quay, Sydney', place_id: 'place-A', id: 'id-A' };
const B = { description: 'Sydney Opera House, Bennelong Point', place_id: 'place-B', id: 'id-B' };
/**
 * Builds a search answer from raw entries, typed `unknown` so that a test can pass broken ones.
 */
const found = (...predictions: unknown[]) => ({ status: true, data: { predictions } });
/**
 * Nests the coordinates where the picker looks for them; they are `unknown` so that text or a
 * missing value can be tried.
 */
const at = (lat: unknown, lng: unknown) => ({ status: true, data: { result: { geometry: { location: { lat, lng } } } } });

/**
 * The recorders listen on the two request topics before the picker enters, so its first request is
 * caught.
 */
function setup(inputs: Record<string, unknown> = {}) {
  const view = renderPicker(SearchGoogleLocation, inputs);
  const sent = { locationSearch: [] as unknown[], placeId: [] as unknown[] };
  view.fx.events.subscribe('locationSearch', (t: unknown) => sent.locationSearch.push(t));
  view.fx.events.subscribe('placeId', (t: unknown) => sent.placeId.push(t));
  view.enter();
  // Plays the client's part by publishing straight on the bus, then refreshes the view so that
  // rows and note can be read at once.
  const answer = (topic: 'search_result' | 'geocode', payload: unknown) => {
    view.fx.events.publish(topic, payload);
    view.refresh();
  };
  return { ...view, sent, answer };
}

describe('SearchGoogleLocation', () => {
  // `ga` has two characters and sends nothing; `ab ` reaches three only with its blank, which is
  // sent too.
  it('asks from the third character on, with the text as typed, and waits with the note', () => {
    const view = setup();
    view.type('ga');
    expect([view.sent.locationSearch, view.note()]).toEqual([[], false]);
    view.type('gat');
    view.type('ab ');
    expect([view.sent.locationSearch, view.rows(), view.note()]).toEqual([['gat', 'ab '], [], true]);
    view.answer('search_result', found(A, B));
    expect([view.rows(), view.note()]).toEqual([[A.description, B.description], false]);
    // A new text empties the list until its answer comes; back to two characters sends nothing.
    view.type('syd');
    expect([view.rows(), view.note()]).toEqual([[], true]);
    view.type('sy');
    // The three requests are `gat`, `ab ` and `syd`. Going back to `sy` also takes the note away,
    // since no answer is awaited.
    expect([view.sent.locationSearch.length, view.rows(), view.note()]).toEqual([3, [], false]);
  });

  // An answer of the wrong shape must still end the wait: the note goes and the list stays empty.
  it.each([
    ['the failure payload', { status: false, msg: 'Could not read response', data: 'SyntaxError', statusID: 400 }],
    ['predictions as an object', { status: true, data: { predictions: { 0: A } } }],
    ['data null', { status: true, data: null }],
    ['data a text', { status: true, data: 'OVER_QUERY_LIMIT' }],
    ['status false without data', { status: false }],
    ['an empty list', found()],
  ])('an answer with %s shows an empty list and no note', (_, payload) => {
    const view = setup();
    view.type('syd');
    view.answer('search_result', payload);
    expect([view.rows(), view.note()]).toEqual([[], false]);
  });

  it('predictions that are no record, or have no text place id, are left out; the good one is chosen', () => {
    const errors = vi.spyOn(console, 'error').mockClear();
    const view = setup({ leadName: { name: 'Asha' } });
    view.type('syd');
    // The first five entries are dropped. The sixth has a text place id but an object as its
    // description, so it stays as a row with empty text, and B is row 1.
    view.answer('search_result', found(null, 'x', 5, { description: 'No id' }, { description: 'Number id', place_id: 7 }, { ...A, description: { d: 1 } }, B));
    expect(view.rows()).toEqual(['', B.description]);
    view.tap(1);
    expect(view.sent.placeId).toEqual(['place-B']);
    // The lead name was given as an object, which yields an empty heading and not the object's
    // text form.
    expect(view.el.querySelector('.place-heading')?.textContent).toBe('');
    expect(errors).not.toHaveBeenCalled();
  });

  // Coordinates must be numbers within range: -181 lies just past the lowest longitude, -180.
  // After a refused answer the rows remain and the id is not asked for again by itself.
  it.each([
    ['the failure payload', { status: false, msg: 'Could not read response', data: {}, statusID: 400 }],
    ['no result.geometry', { status: true, data: { result: { name: 'x' } } }],
    ['a position given as text', at('-33.5', '151.25')],
    ['a latitude out of range', at(1e9, 77.59)],
    ['a longitude out of range', at(12.97, -181)],
    ['no longitude', at(12.97, undefined)],
  ])('a position answer with %s leaves the picker open as it was', (_, payload) => {
    const view = setup();
    view.type('syd');
    view.answer('search_result', found(A));
    view.tap(0);
    view.answer('geocode', payload);
    expect(view.closedWith).toEqual([]);
    expect(view.rows()).toEqual([A.description]);
    expect(view.sent.placeId).toEqual(['place-A']);
  });

  // The full 5000 characters stay in the element; only the class limits what is seen.
  it('a long lead name keeps to two lines of the heading (the search field stays in reach)', () => {
    const heading = setup({ leadName: 'A'.repeat(5000) }).el.querySelector('.place-heading');
    expect(heading?.classList).toContain('clamp-2');
    expect(heading?.textContent).toHaveLength(5000);
  });

  it('the heading shows the lead name, or nothing; clearing returns null', () => {
    expect(setup({ leadName: 'Ravi Kumar' }).el.querySelector('.place-heading')?.textContent).toBe('Ravi Kumar');
    const view = setup();
    expect(view.el.querySelector('.place-heading')?.textContent).toBe('');
    view.clear();
    // Clearing closes with null, which an opener can tell from a close without data.
    expect(view.closedWith).toEqual([null]);
  });

  // Entering clears the two answer topics before the picker subscribes, so the counts are 1 and 1,
  // not 2 and 2, and the leftover handler hears nothing.
  it('on appearing drops handlers an earlier picker left; on leaving drops its own', () => {
    const fx = new FrameFixture();
    const leftover = vi.fn();
    fx.events.subscribe('search_result', leftover);
    fx.events.subscribe('geocode', leftover);
    const view = renderPicker(SearchGoogleLocation, {}, { fx });
    view.enter();
    fx.events.publish('search_result', found(A));
    fx.events.publish('geocode', at(1, 2));
    expect(leftover).not.toHaveBeenCalled();
    expect([fx.events.handlerCount('search_result'), fx.events.handlerCount('geocode')]).toEqual([1, 1]);
    view.leave();
    expect([fx.events.handlerCount('search_result'), fx.events.handlerCount('geocode')]).toEqual([0, 0]);
  });
});

describe('SearchGoogleLocation over a relaying page', () => {
  /** The picker over a page that relays through its own client; HTTP answers wait for the test. */
  function relayed(options: { relay?: boolean } = {}) {
    // The client is provided here because the relay, built without an argument, injects it.
    const fx = new FrameFixture({ providers: [GoogleLocationSearch] });
    const release: ((a: HttpAnswer) => void)[] = [];
    const bodies: string[] = [];
    // A request's body and its resolver are stored at the same index, so `reply(1, ...)` answers
    // the request whose body is `bodies()[1]`.
    vi.spyOn(fx.http, 'post').mockImplementation((_url, body) => {
      bodies.push(JSON.stringify(body));
      return new Promise<HttpAnswer>((r) => release.push(r));
    });
    if (options.relay !== false) runInInjectionContext(fx.injector, () => new PlaceSearchRelay()).start();
    const view = renderPicker(SearchGoogleLocation, {}, { fx });
    view.enter();
    const reply = async (index: number, body: unknown) => {
      release[index]({ status: 200, data: JSON.stringify(body) });
      // The answer has to pass through the client and the bus before the view can show it, hence
      // the wait.
      await view.settle();
    };
    return { ...view, reply, bodies: () => bodies };
  }

  // Request 0 is the search, 1 asks for A and 2 for B. A's answer is stale once B is asked, so the
  // client drops it; published, it would have paired B's name with A's position.
  it('tap A, then B, A\'s position first: waits, then closes with B\'s name and position', async () => {
    const view = relayed();
    view.type('syd');
    await view.reply(0, found(A, B));
    view.tap(0);
    view.tap(1);
    await view.reply(1, at(-33.86, 151.21));
    expect(view.closedWith).toEqual([]);
    await view.reply(2, at(-33.5, 151.25));
    expect(view.closedWith).toEqual([{ id: 'id-B', name: B.description, geocode: '(-33.5,151.25)' }]);
    expect(view.bodies()).toEqual(['{"query":"syd"}', '{"placeId":"place-A"}', '{"placeId":"place-B"}']);
  });

  // The second tap comes while request 1 is unanswered and sends nothing. The failed answer ends
  // that wait, so the third tap sends request 2, making three in all.
  it('the same prediction tapped twice asks for its position once; after a failed answer a tap asks again', async () => {
    const view = relayed();
    view.type('syd');
    await view.reply(0, found(A));
    view.tap(0);
    view.tap(0);
    expect(view.bodies()).toEqual(['{"query":"syd"}', '{"placeId":"place-A"}']);
    await view.reply(1, { status: false });
    view.tap(0);
    await view.reply(2, at(12.5, 77.25));
    expect(view.closedWith).toEqual([{ id: 'id-A', name: A.description, geocode: '(12.5,77.25)' }]);
    expect(view.bodies()).toHaveLength(3);
  });

  // Request 1 belongs to `sydn`, the latest text. The answer to `syd` comes after it and must not
  // replace the list.
  it('the list shows the answer to the latest text, whichever arrives first', async () => {
    const view = relayed();
    view.type('syd');
    view.type('sydn');
    await view.reply(1, found(B));
    await view.reply(0, found(A));
    expect(view.rows()).toEqual([B.description]);
  });

  // The picker only publishes its text on the bus; with no relay listening, no request is made and
  // no answer ever ends the wait.
  it('without a relaying page nothing is sent and the note stays', async () => {
    const view = relayed({ relay: false });
    view.type('syd');
    await view.settle();
    expect([view.bodies(), view.note()]).toEqual([[], true]);
  });
});
