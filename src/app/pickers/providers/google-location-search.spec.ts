/*
 * Checks the place-search client and its relay against fake HTTP, event bus and network state. The
 * client's calls hand nothing back, so results are read from the `search_result` and `geocode`
 * topics, in the order they were published. Some tests hold the HTTP answers and release them out
 * of order, to show which ones the client still publishes. The relay tests work from the other
 * end: they publish a picker's requests on the bus and look at the request bodies or the handler
 * counts.
 */
import { runInInjectionContext } from '@angular/core';
import { FrameFixture, flush } from '../../core/api/testing/frame-fakes';
import { HttpAnswer } from '../../core/platform/ports';
import { GoogleLocationSearch } from './google-location-search';
import { LOCATION_SEARCH_TOPIC, PLACE_ID_TOPIC, PlaceSearchRelay } from './place-search-relay';

const SEARCH = 'employee_gtx_request/placesAutoComplete';
const DETAILS = 'employee_gtx_request/placeDetails';

/**
 * Both topics are subscribed before a test makes its first call, so `heard` misses no payload.
 */
function setup() {
  const fx = new FrameFixture({ providers: [GoogleLocationSearch] });
  fx.appData.setUserToken('tok-1');
  const client = fx.build(() => new GoogleLocationSearch());
  const heard = { search_result: [] as unknown[], geocode: [] as unknown[] };
  fx.events.subscribe('search_result', (v: unknown) => heard.search_result.push(v));
  fx.events.subscribe('geocode', (v: unknown) => heard.geocode.push(v));
  return { fx, client, heard };
}

/** HTTP answers released by the test, in the order it chooses. */
function heldAnswers(fx: FrameFixture) {
  // A post adds its resolver here, so an index is the order of the request: `release(0, ...)`
  // answers the first post. The tests release right after calling the client, without awaiting, so
  // the client must reach `post` synchronously; otherwise `release[index]` would still be
  // undefined.
  const release: ((a: HttpAnswer) => void)[] = [];
  vi.spyOn(fx.http, 'post').mockImplementation(() => new Promise<HttpAnswer>((r) => release.push(r)));
  return (index: number, body: unknown) => release[index]({ status: 200, data: JSON.stringify(body) });
}

describe('GoogleLocationSearch', () => {
  it('posts the text as typed, without an indicator, and publishes the parsed answer', async () => {
    const { fx, client, heard } = setup();
    const answer = { status: true, data: { predictions: [{ description: 'Sydney Opera House', place_id: 'p1', id: 'i1' }] } };
    fx.http.answer(SEARCH, { status: 200, body: answer });
    // The blanks around `ab` must reach the request body unchanged.
    expect(await client.search(' ab ')).toBeUndefined();
    expect(fx.http.last()).toMatchObject({ url: `${fx.appData.serverUrl}${SEARCH}`, bodyText: '{"query":" ab "}' });
    expect(fx.http.last()!.headers['userToken']).toBe('tok-1');
    expect(fx.loadingCtrl.created).toEqual([]);
    expect(heard.search_result).toEqual([answer]);

    // An answer without a position is published just as it came; judging its content is left to
    // the picker.
    fx.http.answer(DETAILS, { status: 200, body: { data: { result: {} } } });
    await client.searchgeoCode('p1');
    expect(fx.http.last()!.bodyText).toBe('{"placeId":"p1"}');
    expect(heard.geocode).toEqual([{ data: { result: {} } }]);
  });

  // Whatever the failure, the topic's listener must hear of it, or a waiting picker would go on
  // waiting.
  it.each([
    ['an unreadable answer', { status: 200, bodyText: '<html>' }],
    ['a failed request', { status: 500 }],
    ['no connection', { transportError: { status: 0, error: 'offline' } }],
    ['a 401, which signs nobody out', { status: 401 }],
  ] as const)('%s publishes "Could not read response" on the operation topic', async (_, answer) => {
    const { fx, client, heard } = setup();
    fx.http.answer(SEARCH, answer);
    fx.http.answer(DETAILS, answer);
    await client.search('abc');
    await client.searchgeoCode('p1');
    // Exactly one payload per topic. `objectContaining` leaves fields beyond these three
    // unchecked.
    for (const payload of [heard.search_result, heard.geocode])
      expect(payload).toEqual([expect.objectContaining({ status: false, msg: 'Could not read response', statusID: 400 })]);
    // Even the 401 case must raise no alert, keep the session and leave the root page alone.
    expect(fx.alertCtrl.shown).toEqual([]);
    expect(fx.appData.isLoggedIn()).toBe(true);
    expect(fx.navigation.rootStack.roots).toEqual([]);
  });

  // Unlike a failed request, a call made offline publishes no failure payload. Three calls give
  // three toasts, so repeated calls are not merged into one.
  it('offline: a toast per call, nothing sent or published', async () => {
    const { fx, client, heard } = setup();
    fx.appData.setNetworkMode(false);
    void client.search('abc');
    void client.search('abcd');
    void client.searchgeoCode('p1');
    await flush();
    expect(fx.http.requests).toEqual([]);
    expect(heard).toEqual({ search_result: [], geocode: [] });
    expect(fx.toastCtrl.shown.map((t) => [t.message, t.duration, t.position])).toEqual(
      Array(3).fill(['Sorry, no connectivity. Please try later', 7000, 'bottom']),
    );
  });

  // `syd` is search 1 and `sydn` search 2. When the older answer is released last, its number 1 no
  // longer equals the latest, 2, and it is dropped.
  it('publishes only the answer to its latest search, whichever arrives first', async () => {
    const { fx, client, heard } = setup();
    const release = heldAnswers(fx);
    void client.search('syd');
    void client.search('sydn');
    release(1, { data: { predictions: ['newer'] } });
    release(0, { data: { predictions: ['older'] } });
    await flush();
    expect(heard.search_result).toEqual([{ data: { predictions: ['newer'] } }]);
  });

  // Staleness goes by place id here, not by request number: A's answer is dropped because the last
  // id asked is B, while both answers for B pass.
  it('publishes a position only for the place asked last, or another request for that same place', async () => {
    const { fx, client, heard } = setup();
    const release = heldAnswers(fx);
    void client.searchgeoCode('A');
    void client.searchgeoCode('B');
    void client.searchgeoCode('B');
    release(0, { place: 'A' });
    release(1, { place: 'B first' });
    release(2, { place: 'B again' });
    await flush();
    expect(heard.geocode).toEqual([{ place: 'B first' }, { place: 'B again' }]);
  });
});

describe('PlaceSearchRelay', () => {
  // The relay injects the event bus in a field initialiser, so it has to be built inside an
  // injection context.
  function relaying(fx: FrameFixture) {
    const client = fx.build(() => new GoogleLocationSearch());
    return runInInjectionContext(fx.injector, () => new PlaceSearchRelay(client));
  }

  // The text published before `start` and the id `p2` published after `stop` must both be missing
  // from the requests.
  it('passes the picker\'s text and place id to its own client while started', async () => {
    const { fx } = setup();
    const relay = relaying(fx);
    fx.events.publish(LOCATION_SEARCH_TOPIC, 'nothing listens');
    relay.start();
    fx.events.publish(LOCATION_SEARCH_TOPIC, 'abc ');
    fx.events.publish(PLACE_ID_TOPIC, 'p1');
    relay.stop();
    fx.events.publish(PLACE_ID_TOPIC, 'p2');
    await flush();
    expect(fx.http.requests.map((r) => r.bodyText)).toEqual(['{"query":"abc "}', '{"placeId":"p1"}']);
  });

  it('entering again keeps one pair of handlers; stopping drops only its own', () => {
    const { fx } = setup();
    const first = relaying(fx);
    const second = relaying(fx);
    const pairs = () => [fx.events.handlerCount(LOCATION_SEARCH_TOPIC), fx.events.handlerCount(PLACE_ID_TOPIC)];
    // `start` sets a flag and does not count: after two starts a single `stop` removes the pair,
    // and the next `start` adds one pair, not two.
    first.start();
    first.start();
    first.stop();
    first.start();
    expect(pairs()).toEqual([1, 1]);
    // The next page is entered before this one leaves.
    second.start();
    // Two pairs are subscribed at this point. Handlers are removed by reference, so the second
    // relay's pair remains.
    first.stop();
    expect(pairs()).toEqual([1, 1]);
    second.stop();
    expect(pairs()).toEqual([0, 0]);
  });
});
