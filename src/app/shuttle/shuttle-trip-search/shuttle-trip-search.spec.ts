/*
 * Drives the trip search page against fake HTTP answers, a fake picker and a recorded navigation
 * stack, and checks what it sends, shows and opens. Each test builds its own page through `setup`,
 * which waits for the locations before entering the view; `searched` goes on to pick a date and
 * run one search, so its tests start with trips loaded. Answers registered for the same request
 * are used in turn, which lets a test follow a good search with a bad one. Tests call the page's
 * methods directly and read its signals, the sent requests, the alerts or the rendered cards.
 */
import { TestBed } from '@angular/core/testing';
import { setupShuttlePage, answer } from '../testing/shuttle-page';
import { ShuttleTripSearch } from './shuttle-trip-search';
import { FrameFixture, flush } from '../../core/api/testing/frame-fakes';
import { DefaultBack } from '../../core/default-back';
import { DevicePlatform } from '../../core/platform/ports';

/**
 * "B" stands twice, with ids 3 and 5, and "Gate 2" carries blanks, so these rows exercise both the
 * last-match rule and the trimmed comparison of the id lookup.
 */
const LOCATIONS = [
  { id: '1', location: 'A' },
  { id: '2', location: ' Gate 2 ' },
  { id: '3', location: 'B' },
  { id: '4', location: 'C' },
  { id: '5', location: 'B' },
];
const st = (id: string, name: string, time: string) => ({ id, name, time });
/**
 * The list sits one level down, under `stations`, because the page unwraps that object before it
 * reads names and times.
 */
const FOUR = { stations: [st('11', 'A', '08:00'), st('12', 'B', '08:10'), st('13', 'C', '08:20'), st('14', 'D', '08:30')] };
/**
 * With only a first and a last stop, nothing is left between them for the via text.
 */
const TWO = { stations: [st('21', 'A', '09:00'), st('22', 'D', '09:40')] };

async function setup(o: { platform?: DevicePlatform; locations?: unknown; before?: (fx: FrameFixture) => void } = {}) {
  const view = setupShuttlePage(ShuttleTripSearch, {
    platform: o.platform ?? 'android',
    before: (fx) => {
      // The page requests its locations in its constructor, so this answer must be registered
      // before the page exists.
      fx.http.answer('getShuttleLocations', (o.locations as never) ?? answer({ status: true, data: LOCATIONS }));
      o.before?.(fx);
    },
  });
  await view.settle();
  // Entering clears the choices and the date but keeps the loaded lists, so a test must choose
  // only after this call.
  view.page.ionViewWillEnter();
  const trips = () => view.sent('getShuttleTrips');
  /** Picks a date on Android through the picker. */
  const pickDate = async (d = new Date(2024, 2, 5)) => {
    // The picker's result has to be queued before the page asks for it. Months count from zero in
    // `Date`, so the default day with month 2 is 5 March.
    view.picker.next(d);
    await view.page.showDatePicker();
  };
  const search = async () => {
    await view.page.onButtonClick();
    // The page does not await its own alerts, so they can be checked only once things have
    // settled.
    await view.settle();
  };
  return { ...view, trips, pickDate, search };
}

const names = (list: { location: string }[]) => list.map((l) => l.location);

describe('ShuttleTripSearch: the date and the search', () => {
  // The date is checked before the ids are looked up, so a chosen location makes no difference.
  it('no date: "Please select Date" and nothing sent, whatever the choices', async () => {
    const v = await setup();
    v.page.choosePick('A');
    await v.search();
    expect(v.alerts()).toEqual(['Please select Date']);
    expect(v.trips()).toEqual([]);
  });

  it('5 March 2024: shown 05/03/2024, sent 2024-03-05; the dark picker in date mode, without limits', async () => {
    const v = await setup();
    await v.pickDate();
    expect(v.page.Selecteddate()).toBe('05/03/2024');
    const [options] = v.picker.requests;
    expect([options.mode, options.androidTheme, options.minDate, options.maxDate]).toEqual(['date', 'dark', undefined, undefined]);
    await v.search();
    expect(v.trips()).toEqual([{ source: '0', destination: '0', date: '2024-03-05' }]);
  });

  // `savedate` is never reached, so the placeholder stays and the next search still lacks a date.
  it('a cancelled pick changes nothing', async () => {
    const v = await setup();
    v.picker.next('cancel');
    await v.page.showDatePicker();
    expect(v.page.Selecteddate()).toBe('Select');
    await v.search();
    expect(v.alerts()).toEqual(['Please select Date']);
  });

  // The lookup starts at "0" and runs through the whole list without stopping: for "B" it takes 3,
  // then replaces it with 5. "Nowhere" matches no row, so the "0" remains.
  it.each<[string, string | undefined, string | undefined, string, string]>([
    ['neither side', undefined, undefined, '0', '0'],
    ['pick only', 'A', undefined, '1', '0'],
    ['drop only', undefined, 'C', '0', '4'],
    ['a name twice: the later id', 'B', 'A', '5', '1'],
    ['a name with blanks around it', 'Gate 2', 'C', '2', '4'],
    ['a name that matches nothing', 'Nowhere', undefined, '0', '0'],
  ])('%s sends %s / %s', async (_, pick, drop, source, destination) => {
    const v = await setup();
    if (pick) v.page.choosePick(pick);
    if (drop) v.page.chooseDrop(drop);
    await v.pickDate();
    await v.search();
    expect(v.trips()).toEqual([{ source, destination, date: '2024-03-05' }]);
  });

  // The picker is not involved here: one call fills both the input's own day and the date that is
  // sent, each in its own format.
  it('iOS: a day chosen in the input shows DD-MM-YYYY and is sent as YYYY-MM-DD', async () => {
    const v = await setup({ platform: 'ios' });
    v.page.onIosDate('2024-03-05');
    expect(v.page.iosDateText()).toBe('05-03-2024');
    await v.search();
    expect(v.trips()).toEqual([{ source: '0', destination: '0', date: '2024-03-05' }]);
  });
});

describe('ShuttleTripSearch: the location lists', () => {
  // Each choice filters the other side afresh from the full list instead of narrowing what is
  // left. That is why A returns once C replaces it, and why dropping at "B" removes both rows of
  // that name.
  it('pick A, drop B, then pick C brings A back', async () => {
    const v = await setup();
    v.page.choosePick('A');
    expect(names(v.page.droplocationslist())).toEqual([' Gate 2 ', 'B', 'C', 'B']);
    v.page.chooseDrop('B');
    expect(names(v.page.picklocationslist())).toEqual(['A', ' Gate 2 ', 'C']);
    v.page.choosePick('C');
    expect(names(v.page.droplocationslist())).toEqual(['A', ' Gate 2 ', 'B', 'B']);
  });

  it('" Gate 2 " chosen as sent by the server leaves the other list, and is found again', async () => {
    const v = await setup();
    v.page.choosePick(' Gate 2 ');
    expect(names(v.page.droplocationslist())).not.toContain(' Gate 2 ');
    await v.pickDate();
    await v.search();
    expect(v.trips()[0]).toMatchObject({ source: '2' });
  });

  // The id stays the number 9 in the list and becomes text only when sent. An object has no shown
  // text, so that drop choice is ignored and its side goes out as "0".
  it('a location named by a number is chosen by that name and sends its id; rows that are no locations are skipped', async () => {
    const v = await setup({ locations: answer({ status: true, data: [null, 'x', 5, { id: '1', location: 'A' }, { id: 9, location: 42 }] }) });
    expect(v.page.picklocationslist().map((l) => l.id)).toEqual(['1', 9]);
    v.page.choosePick(42);
    expect(v.page.pickLocationSelected()).toBe('42');
    expect(v.page.droplocationslist().map((l) => l.id)).toEqual(['1']);
    v.page.chooseDrop({ location: 'A' });
    expect(v.page.dropLocationSelected()).toBeUndefined();
    await v.pickDate();
    await v.search();
    expect(v.trips()).toEqual([{ source: '9', destination: '0', date: '2024-03-05' }]);
  });

  // A successful answer with no data ends quietly, while data of the wrong shape raises the alert.
  // A single object is refused here, although the trip search accepts an object of trips.
  it.each([
    ['a failed request', { status: 500 }, ['Sorry, some error occured ']],
    ['an answer without a list', answer({ status: true }), []],
    ['data a text', answer({ status: true, data: 'x' }), ['Sorry, some error occured ']],
    ['data an object', answer({ status: true, data: { id: '1', location: 'A' } }), ['Sorry, some error occured ']],
  ])('%s leaves the lists empty', async (_, reply, shown) => {
    const v = await setup({ locations: reply });
    expect(v.page.picklocationslist()).toEqual([]);
    expect(v.alerts()).toEqual(shown);
  });
});

describe('ShuttleTripSearch: the cards', () => {
  async function searched(data: unknown, before?: (fx: FrameFixture) => void) {
    // The good answer is registered first, so anything `before` adds for the same request is met
    // by the second search.
    const v = await setup({ before: (fx) => { fx.http.answer('getShuttleTrips', answer({ status: true, data })); before?.(fx); } });
    await v.pickDate();
    await v.search();
    const cards = () =>
      Array.from(v.el.querySelectorAll('.trip-card')).map((c) =>
        Array.from(c.querySelectorAll('span'))
          .filter((s) => s.children.length === 0)
          .map((s) => s.textContent!.trim())
          .join(' ')
          .trim(),
      );
    return { ...v, cards };
  }

  it('four and two stations: names, via row and times; rows that are no trips are skipped', async () => {
    const v = await searched([null, 'x', 5, { id: '7', stations: FOUR, seatsAvailable: 3 }, { id: '8', stations: TWO, seatsAvailable: 0 }]);
    expect(v.cards()).toEqual(['A D Via B,C 08:00 08:30', 'A D Via 09:00 09:40']);
  });

  // JavaScript lists whole-number keys in rising order before the other keys, so b, 10, 2 as
  // written comes out as 2, 10, b.
  it('an object of trips is walked by its keys, whole numbers first', async () => {
    const v = await searched({ b: { id: 'b', stations: TWO }, 10: { id: '10', stations: FOUR }, 2: { id: '2', stations: TWO } });
    expect(v.page.trips().map((t) => t['id'])).toEqual(['2', '10', 'b']);
  });

  // The sides are chosen after the search, without a new request, because the row depends on the
  // current choices. The leading blank and the double blank are part of the text.
  it('the seat row shows only while both sides are chosen', async () => {
    const v = await searched([{ id: '7', stations: FOUR, seatsAvailable: 3 }]);
    v.page.choosePick('A');
    v.page.chooseDrop('C');
    v.fixture.detectChanges();
    expect(v.el.querySelector('.trip-seats')!.textContent).toBe(' 3  Seats available');
  });

  // The page hands over the bare station array, not the object around it. Clearing follows the
  // push, so the second search finds no date.
  it('a card opens the seat booking with its stations and id, then clears the choices and the shown date', async () => {
    const v = await searched([{ id: '7', stations: FOUR, seatsAvailable: 0 }]);
    v.page.choosePick('A');
    await v.page.bookseats(FOUR, '7');
    const [[op, , params]] = v.own.steps;
    expect(op).toBe('push');
    expect(params).toEqual({ datas: FOUR.stations, tripId: '7' });
    expect([v.page.pickLocationSelected(), v.page.Selecteddate(), v.page.isdateSelected]).toEqual([undefined, 'Select', false]);
    await v.search();
    expect(v.alerts()).toEqual(['Please select Date']);
  });

  // With no stations the via text is just its prefix, and `bookseats` returns before it pushes or
  // clears anything.
  it('a trip without stations shows empty texts and opens nothing', async () => {
    const v = await searched([{ id: '9' }]);
    expect(v.cards()).toEqual(['Via']);
    await v.page.bookseats(undefined, '9');
    expect(v.own.steps).toEqual([]);
  });

  // Null data is unreadable, whereas absent data counts as no trips. The "ok" message is not
  // shown, because the message of an accepted answer does not explain a failure to read it.
  it.each([
    ['a JSON null', { status: 200, bodyText: 'null' }],
    ['data a text', answer({ status: true, msg: 'ok', data: 'x' })],
    ['data a number', answer({ status: 1, data: 5 })],
    ['data null', answer({ status: true, data: null })],
    ['a refusal without msg', answer({ status: false })],
  ])('%s: the strip hides and "Could not read response" shows', async (_, reply) => {
    const v = await searched([{ id: '7', stations: FOUR }], (fx) => fx.http.answer('getShuttleTrips', reply as never));
    // The first search must have shown a card, or the hidden strip below would prove nothing.
    expect(v.cards()).toHaveLength(1);
    await v.pickDate();
    await v.search();
    expect(v.page.isShuttleTripsAllocated()).toBe(false);
    expect(v.alerts()).toEqual(['Could not read response']);
  });

  it('a double press searches once, a double tap on a card pushes once', async () => {
    // A request that is never answered keeps the search guard held, so the second press falls
    // inside the hold.
    const v = await setup({ before: (fx) => fx.http.answer('getShuttleTrips', 'never') });
    await v.pickDate();
    void v.page.onButtonClick();
    void v.page.onButtonClick();
    await v.settle();
    expect(v.trips()).toHaveLength(1);
    expect(v.page.searching.pending()).toBe(true);
    let shown!: () => void;
    // The push stays open until `shown` is called, which keeps the card's guard held during the
    // second tap. That guard is separate from the search guard, so a card opens even while the
    // search is pending.
    vi.spyOn(v.own, 'push').mockImplementation(() => new Promise<boolean>((r) => (shown = () => r(true))));
    void v.page.bookseats(FOUR, '7');
    void v.page.bookseats(FOUR, '7');
    await flush();
    expect(v.own.push).toHaveBeenCalledTimes(1);
    shown();
    await flush();
    expect(v.page.opening.pending()).toBe(false);
  });

  // Absent data still counts as a successful search, so the strip stands without cards. The
  // refusal then replaces that state and brings its own message.
  it('a success without data shows an empty strip; a failure after it hides the strip and shows msg', async () => {
    const v = await searched(undefined, (fx) => fx.http.answer('getShuttleTrips', answer({ status: false, msg: 'No trips' })));
    expect(v.page.isShuttleTripsAllocated()).toBe(true);
    expect(v.cards()).toEqual([]);
    await v.pickDate();
    await v.search();
    expect(v.page.isShuttleTripsAllocated()).toBe(false);
    expect(v.alerts()).toEqual(['No trips']);
  });
});

describe('ShuttleTripSearch: back', () => {
  it('closes the open indicator first and stays; with nothing open it goes back as by default', async () => {
    const v = await setup();
    // Stubbing the default back keeps the test from navigating and lets it count how often the
    // press falls through to it.
    const popped = vi.spyOn(TestBed.inject(DefaultBack), 'popInnermost').mockResolvedValue(true);
    // `setup` only runs the will-enter hook, and the back handler is registered in did-enter, so
    // it is called here by hand.
    v.page.ionViewDidEnter();
    v.overlays.open.push('loading');
    await v.backButton.press();
    expect([v.overlays.closed, popped.mock.calls.length]).toEqual([['loading'], 0]);
    await v.backButton.press();
    expect(popped).toHaveBeenCalledTimes(1);
    // Leaving must take the handler away, or this page would go on answering the back button for
    // the page shown after it.
    v.page.ionViewWillLeave();
    expect(v.backButton.handlers).toEqual([]);
  });
});
