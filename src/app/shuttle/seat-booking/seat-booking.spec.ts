/*
 * Walks the seat booking page from choosing stations through the confirmation to the request and
 * what follows it. The page gets its stations and trip id as inputs, while alerts, the colleague
 * search and the booking reply are scripted. Replies have to be set through `before` or ahead of
 * the press that needs them. The order in the tests is choose, press, answer the question, settle,
 * then read the requests, alerts and navigation.
 */
import { flush } from '../../core/api/testing/frame-fakes';
import { FrameFixture } from '../../core/api/testing/frame-fakes';
import { answer, setupShuttlePage } from '../testing/shuttle-page';
import { SeatBooking } from './seat-booking';

const st = (id: string, name: string, time: string) => ({ id, name, time });
/**
 * Stations 12 and 13 have the same name once trimmed, which the hiding and the id lookup tests
 * rely on.
 */
const STATIONS = [st('11', 'A', '08:00'), st('12', 'B', '08:10'), st('13', ' B ', '08:20'), st('14', 'D', '08:30')];

async function setup(before?: (fx: FrameFixture) => void) {
  const v = setupShuttlePage(SeatBooking, { inputs: { datas: STATIONS, tripId: '7' }, before });
  await v.settle();
  const booked = () => v.sent('bookShuttleTrip');
  /** Answers the confirmation, then lets the booking run. */
  const confirm = async (button: 'OK' | 'Cancel') => {
    // The question opens asynchronously, so it needs a flush before there is a button to tap.
    await flush();
    v.tap(button);
    await v.settle();
  };
  /** "Book for others", and the colleague search closes with that. */
  const chooseColleague = async (data: unknown) => {
    // The closing value is queued before the press, so it is ready when the search opens.
    v.modalCtrl.closeNext(data);
    v.page.bookForOthers();
    // The search's code loads first.
    await vi.waitFor(() => expect(v.modalCtrl.shown).toHaveLength(1));
    await v.settle();
  };
  return { ...v, booked, confirm, chooseColleague };
}

describe('SeatBooking', () => {
  it.each<[string, string, string, string]>([
    ['nothing chosen', '', '', 'Please select Pick and Drop locations'],
    ['only a pick', 'A', '', 'Please select a Drop location'],
    ['only a drop', '', 'D', 'Please select a Pick location'],
  ])('%s: "%s"', async (_, pick, drop, message) => {
    const v = await setup();
    // An empty string in the table means that this side is left unchosen.
    if (pick) v.page.choosePick(pick);
    if (drop) v.page.chooseDrop(drop);
    v.page.bookforme();
    await v.settle();
    // The hint is the only alert: with a side missing, "Are you sure?" is never asked.
    expect(v.alerts()).toEqual([message]);
    expect(v.booked()).toEqual([]);
  });

  it('lists start full; a pick hides every station of its name (trimmed) from the drop list, a new pick brings it back', async () => {
    const v = await setup();
    expect(v.page.droplocationslist().map((s) => s.id)).toEqual(['11', '12', '13', '14']);
    v.page.choosePick('B');
    // Picking 'B' removes both 12 and 13, because ' B ' is compared trimmed. Picking 'A' next
    // starts from the full list again, so both return and only 11 goes.
    expect(v.page.droplocationslist().map((s) => s.id)).toEqual(['11', '14']);
    v.page.choosePick('A');
    expect(v.page.droplocationslist().map((s) => s.id)).toEqual(['12', '13', '14']);
  });

  it('"Cancel" sends nothing', async () => {
    const v = await setup();
    v.page.choosePick('A');
    v.page.chooseDrop('D');
    v.page.bookforme();
    await v.confirm('Cancel');
    expect(v.fx.alertCtrl.shown[0]).toMatchObject({ message: 'Are you sure?' });
    expect(v.fx.alertCtrl.shown[0].header).toBeUndefined();
    expect(v.fx.alertCtrl.shown[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    expect(v.booked()).toEqual([]);
  });

  it('a colleague, then "Book for me": the row hides at once and "0" is sent; a shared name sends the later id', async () => {
    const v = await setup((fx) => fx.http.answer('bookShuttleTrip', answer({ status: true, msg: 'Booked!' })));
    await v.chooseColleague({ userid: '2201', username: 'Asha' });
    expect([v.page.isUserIdselected(), v.el.querySelector('.colleague-button')?.textContent?.trim()]).toEqual([true, 'Book for Asha']);
    v.page.choosePick('D');
    v.page.chooseDrop('B');
    v.page.bookforme();
    // Read before the question is answered, so the row must hide on the press itself and not on
    // success.
    expect(v.page.isUserIdselected()).toBe(false);
    await v.confirm('OK');
    // 'B' fits stations 12 and 13, and the later one, 13, is sent. The colleague chosen earlier is
    // not used: `userId` is "0".
    expect(v.booked()).toEqual([{ pickId: '14', dropId: '13', tripId: '7', userId: '0' }]);
  });

  it('for a colleague: sent with their id; success shows msg, pops to the search and selects "My Bookings"', async () => {
    // A numeric status of 1 must count as success, just as true does in the other tests.
    const v = await setup((fx) => fx.http.answer('bookShuttleTrip', answer({ status: 1, msg: 'Booked!' })));
    await v.chooseColleague({ userid: '2201', username: 'Asha' });
    v.page.choosePick('A');
    v.page.chooseDrop('D');
    v.page.bookforOtherUsers();
    await v.confirm('OK');
    expect(v.booked()).toEqual([{ pickId: '11', dropId: '14', tripId: '7', userId: '2201' }]);
    expect(v.alerts()).toEqual(['Are you sure?', 'Booked!']);
    expect(v.own.ops()).toEqual(['popToRoot']);
    expect(v.selectedTabs).toEqual(['my-bookings']);
    expect([v.page.isBookothers(), v.page.isUserIdselected()]).toEqual([false, false]);
  });

  it('the colleague search closed without a choice hides the block and the row', async () => {
    const v = await setup();
    await v.chooseColleague(null);
    expect([v.page.isBookothers(), v.page.isUserIdselected()]).toEqual([false, false]);
  });

  it('a refusal shows "No response from server", not its msg, and keeps the choices', async () => {
    // The msg 'Full' is there to prove that it is not shown. A refusal also leaves the pick in
    // place and causes no navigation, so the user can try again.
    const v = await setup((fx) => fx.http.answer('bookShuttleTrip', answer({ status: false, msg: 'Full' })));
    v.page.choosePick('A');
    v.page.chooseDrop('D');
    v.page.bookforme();
    await v.confirm('OK');
    expect(v.alerts().at(-1)).toBe('No response from server');
    expect(v.page.pickLocationSelected()).toBe('A');
    expect(v.own.steps).toEqual([]);
  });

  it('one question at a time: presses while it is open or the booking is out do nothing', async () => {
    // The booking never gets an answer, so the hold is still on after "OK" and the last press can
    // be tested against it.
    const v = await setup((fx) => fx.http.answer('bookShuttleTrip', 'never'));
    await v.chooseColleague({ userid: '2201', username: 'Asha' });
    v.page.choosePick('A');
    v.page.chooseDrop('D');
    v.page.bookforOtherUsers();
    v.page.bookforOtherUsers();
    v.page.bookforme();
    v.page.bookForOthers();
    await flush();
    expect(v.alerts()).toEqual(['Are you sure?']);
    // The one modal is the search opened during the set-up, so the extra "Book for others" opened
    // none. The row is still shown, so the ignored "Book for me" did not hide it either.
    expect([v.modalCtrl.shown.length, v.page.isUserIdselected()]).toEqual([1, true]);
    v.tap('OK');
    await v.settle();
    v.page.bookforOtherUsers();
    await v.settle();
    expect(v.booked()).toEqual([{ pickId: '11', dropId: '14', tripId: '7', userId: '2201' }]);
    expect(v.alerts()).toEqual(['Are you sure?']);
  });

  it('a booking accepted without msg says so in a text of its own', async () => {
    // The msg is an object, not text, so the page falls back to 'Seat booked' and still moves on
    // to the bookings tab.
    const v = await setup((fx) => fx.http.answer('bookShuttleTrip', answer({ status: true, msg: { text: 'x' } })));
    v.page.choosePick('A');
    v.page.chooseDrop('D');
    v.page.bookforme();
    await v.confirm('OK');
    expect(v.alerts()).toEqual(['Are you sure?', 'Seat booked']);
    expect(v.selectedTabs).toEqual(['my-bookings']);
  });

  it('a fast booking ends the hold, so the next press asks again', async () => {
    const v = await setup((fx) => fx.http.answer('bookShuttleTrip', answer({ status: false })));
    v.page.choosePick('A');
    v.page.chooseDrop('D');
    v.page.bookforme();
    await v.confirm('OK');
    // The third alert proves that the hold is released after a refusal; a hold left on would
    // swallow this press.
    v.page.bookforme();
    await flush();
    expect(v.alerts()).toEqual(['Are you sure?', 'No response from server', 'Are you sure?']);
  });

  it('a question answered once the page has been left sends nothing', async () => {
    const v = await setup((fx) => fx.http.answer('bookShuttleTrip', answer({ status: true, msg: 'Booked!' })));
    v.page.choosePick('A');
    v.page.chooseDrop('D');
    v.page.bookforme();
    await flush();
    // The page is left while the question is still open, so the later "OK" reaches a page that
    // must neither book nor navigate.
    v.page.ionViewWillLeave();
    await v.confirm('OK');
    expect(v.booked()).toEqual([]);
    expect(v.own.steps).toEqual([]);
  });

  it('"Book for others" pressed twice opens one colleague search', async () => {
    const v = await setup();
    v.page.bookForOthers();
    v.page.bookForOthers();
    await vi.waitFor(() => expect(v.modalCtrl.shown).toHaveLength(1));
    await v.settle();
    // Checked again after settling, because the wait above passes as soon as the first search
    // opens and would miss a second one that came later.
    expect(v.modalCtrl.shown).toHaveLength(1);
  });

  it('stations are chosen by their name as shown: a number name is chosen and its id sent', async () => {
    // Null, 'x' and 5 are not stations and must drop out of both lists. The cast lets a number
    // stand where the type wants a string name.
    const v = setupShuttlePage(SeatBooking, {
      inputs: { datas: [null, 'x', 5, st('31', 42 as never, '08:00'), st('32', 'B', '08:10')], tripId: '9' },
      before: (fx) => fx.http.answer('bookShuttleTrip', answer({ status: true, msg: 'Booked!' })),
    });
    await v.settle();
    expect(v.page.picklocationslist().map((s) => s.id)).toEqual(['31', '32']);
    v.page.choosePick(42);
    v.page.chooseDrop({ name: 'B' });
    // The number 42 is stored as the text '42', which matches the station's name as shown. An
    // object is no usable choice and leaves the drop empty.
    expect([v.page.pickLocationSelected(), v.page.dropLocationSelected()]).toEqual(['42', '']);
    expect(v.page.droplocationslist().map((s) => s.id)).toEqual(['32']);
    v.page.chooseDrop('B');
    v.page.bookforme();
    await flush();
    v.tap('OK');
    await v.settle();
    expect(v.sent('bookShuttleTrip')).toEqual([{ pickId: '31', dropId: '32', tripId: '9', userId: '0' }]);
  });
});
