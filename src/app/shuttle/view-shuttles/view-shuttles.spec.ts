/*
 * Drives the bookings page through its lifecycle hooks and its delete and call methods, over faked
 * HTTP, alerts, toasts and dialler. Each test scripts the answers first, lets setup() enter the
 * page and load, and then reads the signals, the rendered items or the recorded requests. Deletion
 * has to be played in steps, because the page waits for its question to be answered before it
 * sends anything.
 */
import { FrameFixture, flush } from '../../core/api/testing/frame-fakes';
import { answer, setupShuttlePage } from '../testing/shuttle-page';
import { ViewShuttles } from './view-shuttles';

/**
 * The default phone number has a space and a dash, so a test that dials it also covers the
 * cleaning.
 */
const booking = (tripId: string, userId: string, driverPhone: unknown = '+91 98450-07010') => ({
  from: 'A', to: 'B', user: 'Demo User', cab: 'KA01', driverName: 'Manju', driverPhone, tripId, userId,
});

/**
 * `before` scripts the answers, which must be in place when ionViewWillEnter() starts the first
 * load. `items` queries the DOM on each call, so it also sees rows rendered later.
 */
async function setup(before?: (fx: FrameFixture) => void) {
  const v = setupShuttlePage(ViewShuttles, { before });
  v.page.ionViewWillEnter();
  await v.settle();
  const items = () => Array.from(v.el.querySelectorAll('.booking'));
  return { ...v, items };
}

describe('ViewShuttles: loading', () => {
  // The accepted list holds null, a text and a number beside one record. recordsOf() keeps the
  // record alone, so odd rows cost neither the good booking nor the whole answer.
  it('shows the bookings, skipping rows that are no bookings', async () => {
    const v = await setup((fx) => fx.http.answer('myBookings', answer({ status: true, data: [null, 'x', 5, booking('7', '101')] })));
    expect(v.items()).toHaveLength(1);
    expect(v.items()[0].querySelector('.route')!.textContent!.replace(/\s+/g, '')).toBe('AB');
  });

  // Absent `data` counts as no bookings, but null, a text or an object is unreadable, as
  // bookingRows() accepts only undefined or an array. The row with msg "ok" was accepted by
  // status, so the page passes null to refusalOf() and "ok" never becomes the heading.
  it.each([
    ['an empty list', answer({ status: true, data: [] }), ''],
    ['no data', answer({ status: true }), ''],
    ['a failure with msg', answer({ status: 0, msg: 'No bookings found' }), 'No bookings found'],
    ['a failure without msg', answer({ status: false }), 'Could not read response'],
    ['a failed request', { status: 500 }, 'Network connection failed'],
    ['a JSON null', { status: 200, bodyText: 'null' }, 'Could not read response'],
    ['data an object', answer({ status: true, msg: 'ok', data: { a: booking('7', '101') } }), 'Could not read response'],
    ['data a text', answer({ status: true, data: 'none' }), 'Could not read response'],
    ['data null', answer({ status: true, data: null }), 'Could not read response'],
  ])('%s: no item, heading %j', async (_, reply, heading) => {
    const v = await setup((fx) => fx.http.answer('myBookings', reply as never));
    expect(v.items()).toEqual([]);
    expect(v.el.querySelector('.error-text')?.textContent?.trim() ?? '').toBe(heading);
    expect(v.page.loading()).toBe(false);
  });

  it('an older load answering last is dropped', async () => {
    let release!: () => void;
    // The load started by setup() is left hanging, so it cannot touch the list while the next two
    // compete.
    const v = await setup((fx) => fx.http.answer('myBookings', 'never'));
    const slow = new Promise<void>((r) => (release = r));
    // The one-time implementations are used in call order: the first load below waits for
    // release(), the second answers at once.
    vi.spyOn(v.fx.http, 'post')
      .mockImplementationOnce(async () => {
        await slow;
        return { status: 200, data: JSON.stringify({ status: true, data: [booking('1', '101')] }) };
      })
      .mockImplementationOnce(async () => ({ status: 200, data: JSON.stringify({ status: true, data: [booking('2', '101'), booking('3', '101')] }) }));
    v.page.ionViewWillEnter();
    v.page.ionViewWillEnter();
    await v.settle();
    // By now the newer load has set bookings 2 and 3. The older one resumes with a load number
    // that no longer equals `loads`, so it returns before changing any signal.
    release();
    await v.settle();
    expect(v.page.myBookings()?.map((b) => b.tripId)).toEqual(['2', '3']);
  });
});

describe('ViewShuttles: delete and call', () => {
  const list = answer({ status: true, data: [booking('7', '101'), booking('8', '101')] });

  // Loads two bookings, presses delete on the first, checks the question and answers OK. The
  // network is switched off only after loading, so the offline case still has a booking to delete.
  async function deleting(reply: unknown, offline = false) {
    const v = await setup((fx) => {
      fx.http.answer('myBookings', list);
      fx.http.answer('deleteShuttleTrip', reply as never);
    });
    if (offline) v.fx.appData.setNetworkMode(false);
    // Not awaited here: delete() stays pending until the alert is answered, so awaiting it before
    // the tap would hang the test.
    const done = v.page.delete(v.page.myBookings()![0]);
    await flush();
    expect(v.fx.alertCtrl.shown[0]).toMatchObject({ header: 'Info', message: 'Delete this booking?' });
    expect(v.fx.alertCtrl.shown[0].buttons.map((b) => b.text)).toEqual(['OK', 'Cancel']);
    v.tap('OK');
    // Offline, the helper relies on settle() alone, so a test must not assume there that delete()
    // has resolved.
    if (!offline) await done;
    await v.settle();
    return v;
  }

  // Both bookings carry userId 101. The page removes the row by object identity, so 8 stays
  // although it belongs to the same person.
  it('a deleted booking leaves the list; the other booking of that person stays', async () => {
    const v = await deleting(answer({ status: true }));
    expect(v.sent('deleteShuttleTrip')).toEqual([{ tripId: '7', userId: '101' }]);
    expect(v.page.myBookings()?.map((b) => b.tripId)).toEqual(['8']);
  });

  // The page's own delete text stands in only when a readable refusal has no msg; a null answer
  // and a failed request keep their own texts.
  it.each([
    ['a refusal keeps the booking and shows its msg', answer({ status: false, msg: 'Booking not found' }), 'Booking not found'],
    ['a refusal without msg shows a text of its own', answer({ status: false }), 'Could not delete the booking'],
    ['a JSON null is unreadable', { status: 200, bodyText: 'null' }, 'Could not read response'],
    ['a failed request keeps it and shows the local text', { status: 500 }, 'Network connection failed'],
  ])('%s', async (_, reply, msg) => {
    const v = await deleting(reply);
    expect(v.page.myBookings()?.map((b) => b.tripId)).toEqual(['7', '8']);
    // The first alert is the question, so the reason is looked up as the last one.
    expect(v.fx.alertCtrl.shown.at(-1)).toMatchObject({ header: 'Info', message: msg });
  });

  it('offline: only the toast, the booking stays', async () => {
    const v = await deleting(answer({ status: true }), true);
    expect(v.page.myBookings()?.map((b) => b.tripId)).toEqual(['7', '8']);
    expect(v.fx.toastCtrl.shown.map((t) => t.message)).toEqual(['Sorry, no connectivity. Please try later']);
    // The single alert is the question: the toast alone reports the lost connection.
    expect(v.fx.alertCtrl.shown).toHaveLength(1);
  });

  it('a double press asks once and deletes once; the next press after it asks again', async () => {
    const v = await setup((fx) => {
      fx.http.answer('myBookings', list);
      fx.http.answer('deleteShuttleTrip', answer({ status: false, msg: 'Try later' }));
    });
    const [first] = v.page.myBookings()!;
    const done = v.page.delete(first);
    // Dropped by the pending guard, which the first press holds from before the question until the
    // request has ended.
    void v.page.delete(first);
    await flush();
    expect(v.alerts()).toEqual(['Delete this booking?']);
    v.tap('OK');
    await done;
    await v.settle();
    expect(v.sent('deleteShuttleTrip')).toHaveLength(1);
    // Left unanswered on purpose, hence not awaited. A new question proves that the hold ended
    // with the refused request.
    void v.page.delete(first);
    await flush();
    expect(v.alerts()).toEqual(['Delete this booking?', 'Try later', 'Delete this booking?']);
  });

  it('a question answered once the page has been left sends nothing', async () => {
    const v = await setup((fx) => fx.http.answer('myBookings', list));
    const done = v.page.delete(v.page.myBookings()![0]);
    await flush();
    // Leaving raises `leaves` from 0 to 1, while the pending delete remembers 0. The OK below
    // therefore counts as stale and returns before the request.
    v.page.ionViewWillLeave();
    v.tap('OK');
    await done;
    await v.settle();
    expect(v.sent('deleteShuttleTrip')).toEqual([]);
    expect(v.page.myBookings()).toHaveLength(2);
  });

  it('"Cancel" sends nothing', async () => {
    const v = await setup((fx) => fx.http.answer('myBookings', list));
    void v.page.delete(v.page.myBookings()![0]);
    await flush();
    v.tap('Cancel');
    await v.settle();
    expect(v.sent('deleteShuttleTrip')).toEqual([]);
    expect(v.page.myBookings()).toHaveLength(2);
  });

  // "+91 98450-07010" is dialled as "+919845007010". The second booking has an empty phone, so its
  // row renders no call button.
  it('call dials the cleaned number; a booking without one offers no call', async () => {
    const v = await setup((fx) => fx.http.answer('myBookings', answer({ status: true, data: [booking('7', '101'), booking('8', '101', '')] })));
    expect(v.items().map((i) => !!i.querySelector('.booking-call'))).toEqual([true, false]);
    (v.items()[0].querySelector('.booking-call') as HTMLElement).click();
    // Calls the method directly with an empty number, past the hidden button; the single recorded
    // call shows that it dialled nothing.
    v.page.call('');
    expect(v.dialer.calls).toEqual(['+919845007010']);
  });
});
