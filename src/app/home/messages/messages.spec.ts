/*
 * Exercises the Messages page class without rendering it: setup() builds the page in an injector
 * with a fake push client and a fake popover, and the tests call the lifecycle hooks by hand. A
 * list answer takes two paths, as a "getPushMessages" event that carries the rows and as the
 * settling of the request's promise, which frees the page's one-request slot. Tests therefore
 * decide when, in what order and whether a request is answered. The event bus from the fixture is
 * shared by the fake client, the page and the tests, so a test can also publish a push or count
 * handlers.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { PopoverController } from '@ionic/angular/lazy';
import { FrameFixture, flush } from '../../core/api/testing/frame-fakes';
import { PushProvider } from '../providers/push-provider';
import { LOAD_SLOT_CAP_MS, Messages } from './messages';

/** A push client whose list requests the test answers: `answer` publishes as the real one does. */
class FakePush {
  /**
   * Requests stay here in the order sent, even once answered, so an index is a lasting name for a
   * request and the length counts every request sent so far.
   */
  readonly requests: { offset: number | string; showLoader: boolean; settle: (v?: unknown) => void; stale?: () => boolean }[] = [];
  readonly markRead = vi.fn().mockResolvedValue({ status: true });
  readonly delete = vi.fn().mockResolvedValue(undefined);
  readonly deleteAll = vi.fn().mockResolvedValue({ status: 200, data: 'ok' });
  constructor(private readonly publish: (payload: unknown) => void) {}

  /**
   * The promise stays pending until a test calls `settle`, so a request that is simply left alone
   * stands for one that hangs.
   */
  getMessages(offset: number | string, showLoader: boolean, stale?: () => boolean): Promise<unknown> {
    return new Promise((settle) => this.requests.push({ offset, showLoader, settle, stale }));
  }

  /** Answers the oldest open request (or the one at `index`): published unless stale, then settled. */
  async answer(payload: unknown, index?: number): Promise<void> {
    // A hung request still counts as open. After a cap has passed, a test must give the index to
    // reach a newer request, or the oldest hung one is answered instead.
    const request = index === undefined ? this.requests.find((r) => !(r as { done?: boolean }).done) : this.requests[index];
    if (!request) throw new Error('No open list request');
    (request as { done?: boolean }).done = true;
    // Staleness is asked at answer time, not at sending, because a newer load may have gone out in
    // between. Publishing comes before settling: once the promise has settled, run() clears
    // `awaited`, and received() ignores a payload that finds nothing awaited.
    if (!request.stale?.()) this.publish(payload);
    request.settle(undefined);
    // With fake timers, advancing by 0 ms lets the promise continuations run without bringing the
    // page's cap any nearer.
    await (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : flush());
  }

  /** Fails the oldest open request: settles with a failure record and publishes nothing. */
  async fail(): Promise<void> {
    const request = this.requests.find((r) => !(r as { done?: boolean }).done)!;
    (request as { done?: boolean }).done = true;
    // The failure resolves rather than rejects, so the page's catch branch is not entered and
    // release() is what completes the control.
    request.settle({ status: false, msg: 'Network connection failed', statusID: 400 });
    await flush();
  }
}

/**
 * Rows are read ("1") by default, so a plain page() triggers no automatic markRead call that would
 * blur the tests counting those calls.
 */
const record = (id: number, read: unknown = '1', title = `Title ${id}`) => ({
  id,
  title,
  message: `Message ${id}`,
  companyId: '11',
  empId: '101',
  created_at: '2026-01-28 09:05:00',
  read_status: read,
  type: '1',
});
/**
 * Called without ids, this is a successful answer with no rows, which is what ends the list for a
 * bottom load.
 */
const page = (...ids: number[]) => ({ status: true, msg: '', data: ids.map((id) => record(id)) });

function setup() {
  const fx = new FrameFixture();
  const counts: unknown[] = [];
  // Subscribed before the page is built, since the page's constructor already publishes a count of
  // 0.
  fx.events.subscribe('getUnreadCount', (c: unknown) => counts.push(c));
  const push = new FakePush((payload) => fx.events.publish('getPushMessages', payload));
  let choice: unknown;
  const popoverCtrl = {
    // `choice` is read when the popover is dismissed, so choose() can be called after setup() and
    // holds for later openings too.
    create: async () => ({ present: async () => {}, onDidDismiss: async () => ({ data: choice }) }),
  };
  const injector = Injector.create({
    providers: [
      { provide: PushProvider, useValue: push },
      { provide: PopoverController, useValue: popoverCtrl },
    ],
    parent: fx.injector,
  });
  // The page calls inject() in its field initialisers and constructor, which throws outside an
  // injection context.
  const messages = runInInjectionContext(injector, () => new Messages());
  const control = () => ({ complete: vi.fn() });
  // The comma expression starts the bottom load and then hands back its control, so a test can
  // check when it was completed.
  const bottom = (c = control()) => (messages.getMessages({ target: c } as unknown as Event), c);
  return { fx, push, messages, counts, control, bottom, choose: (c: unknown) => (choice = c) };
}

/**
 * Gives undefined while no list has come and an empty array for an empty list; several tests
 * depend on that difference.
 */
const ids = (m: Messages) => m.msgs()?.map((x) => x.id);

describe('Messages', () => {
  it('clears the bell when built and on every entering, before any list arrives', () => {
    const h = setup();
    expect(h.counts).toEqual([0]);
    h.messages.ionViewWillEnter();
    expect(h.counts).toEqual([0, 0]);
    expect(h.messages.msgs()).toBeUndefined();
  });

  it('a load from the top asks from offset 0 with the indicator and replaces the list', async () => {
    const h = setup();
    h.messages.ionViewWillEnter();
    expect(h.push.requests.map((r) => [r.offset, r.showLoader])).toEqual([[0, true]]);
    await h.push.answer(page(1, 2, 3));
    h.messages.loadMessages();
    await h.push.answer(page(9));
    expect(h.push.requests.map((r) => r.offset)).toEqual([0, 0]);
    expect(ids(h.messages)).toEqual([9]);
  });

  it('the bottom load asks from the number shown, adds to the list, and stops once a page adds nothing', async () => {
    const h = setup();
    h.messages.ionViewWillEnter();
    await h.push.answer(page(1, 2));
    const first = h.bottom();
    // The offset is the number of rows shown: two rows came from the top load, so the next page
    // starts at 2.
    expect(h.push.requests[1]).toMatchObject({ offset: 2, showLoader: false });
    await h.push.answer(page(3, 4));
    expect(first.complete).toHaveBeenCalled();
    expect(ids(h.messages)).toEqual([1, 2, 3, 4]);

    h.bottom();
    // No id is new, so received() marks the list as ended. The next bottom load completes its
    // control without a request, leaving three in total, with offsets 0, 2 and 4.
    await h.push.answer(page());
    expect(h.messages.listEnded()).toBe(true);
    const idle = h.bottom();
    expect(idle.complete).toHaveBeenCalled();
    expect(h.push.requests.length).toBe(3);

    // A load from the top starts over.
    h.messages.loadMessages();
    await h.push.answer(page(5));
    expect(h.messages.listEnded()).toBe(false);
  });

  it('one list request at a time: a later one waits, and a load from the top outranks a waiting bottom load', async () => {
    const h = setup();
    h.messages.ionViewWillEnter();
    await h.push.answer(page(1));
    h.messages.loadMessages();
    const waiting = h.bottom();
    // The push asks for a load from the top, which replaces the queued bottom load and completes
    // its control, so that spinner does not hang.
    h.fx.events.publish('notification');
    expect(h.push.requests.length).toBe(2);
    expect(waiting.complete).toHaveBeenCalled();
    await h.push.answer(page(1, 2));
    // Settling the second request frees the slot and sends the queued load. Its offset of 0 shows
    // that the top load won; the bottom load would have asked from 2.
    expect(h.push.requests.map((r) => r.offset)).toEqual([0, 0, 0]);
    await h.push.answer(page(1, 2, 3));
    expect(ids(h.messages)).toEqual([1, 2, 3]);
  });

  describe('a list request never answered', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('holds the list no longer than the cap: a refresh then sends a new request, whose answer shows', async () => {
      const h = setup();
      h.messages.ionViewWillEnter();
      const refresher = { complete: vi.fn() };
      h.messages.doRefresh({ target: refresher } as unknown as Event);
      expect(refresher.complete).toHaveBeenCalled();
      expect(h.push.requests.length).toBe(1);
      await vi.advanceTimersByTimeAsync(LOAD_SLOT_CAP_MS);
      // The refresh that waited goes at the cap.
      expect(h.push.requests.length).toBe(2);
      h.messages.doRefresh({ target: { complete: vi.fn() } } as unknown as Event);
      // The second request's cap runs from its own sending, at the moment the first cap passed, so
      // a full further cap is needed before the third goes out.
      await vi.advanceTimersByTimeAsync(LOAD_SLOT_CAP_MS);
      expect(h.push.requests.length).toBe(3);
      // Index 2 is the newest request. The two before it are still open and would be stale.
      await h.push.answer(page(1, 2), 2);
      expect(ids(h.messages)).toEqual([1, 2]);
    });

    it('completes a hung bottom load at the cap, and the next bottom load is sent', async () => {
      const h = setup();
      h.messages.ionViewWillEnter();
      await h.push.answer(page(1, 2));
      const hung = h.bottom();
      await vi.advanceTimersByTimeAsync(LOAD_SLOT_CAP_MS - 1);
      expect(hung.complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(hung.complete).toHaveBeenCalled();
      h.bottom();
      // The hung load added no rows, so the retry asks from 2 again.
      expect(h.push.requests.map((r) => r.offset)).toEqual([0, 2, 2]);
    });

    // Passing the cap frees the slot but leaves the request awaited. Its answer is still taken
    // until a newer request raises `latest`, which makes the old one stale.
    it.each([
      ['applied when no newer load was sent', false, [1, 2]],
      ['dropped once a newer load was sent', true, undefined],
    ])('a late answer is %s', async (_, newer, shown) => {
      const h = setup();
      h.messages.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(LOAD_SLOT_CAP_MS);
      if (newer) {
        h.messages.loadMessages();
        expect(h.push.requests.length).toBe(2);
      }
      await h.push.answer(page(1, 2), 0);
      expect(ids(h.messages)).toEqual(shown);
    });
  });

  it('shows the record rows of a list and skips the others', async () => {
    const h = setup();
    h.messages.ionViewWillEnter();
    await h.push.answer({ status: true, data: [null, 'x', 5, record(4)] });
    expect(ids(h.messages)).toEqual([4]);
    expect(h.messages.msgs()![0]).toMatchObject({ title: 'Title 4', message: 'Message 4', time: '2026-01-28 09:05:00' });
  });

  it.each([
    ['null', null],
    ['an object', { 1: record(1) }],
    ['a text', 'x'],
  ])('a list whose data is %s cannot be read: the list stays as it was', async (_, data) => {
    const h = setup();
    h.messages.ionViewWillEnter();
    await h.push.answer(page(1));
    h.messages.loadMessages();
    await h.push.answer({ status: true, data });
    // received() returns before setList() when the data is not an array, so the rows of the first
    // answer survive.
    expect(ids(h.messages)).toEqual([1]);
  });

  it('the bottom control completes on a failure and at once offline', async () => {
    const h = setup();
    h.messages.ionViewWillEnter();
    await h.push.answer(page(1));
    const failed = h.bottom();
    await h.push.fail();
    expect(failed.complete).toHaveBeenCalled();
    expect(ids(h.messages)).toEqual([1]);

    // The earlier failure did not end the list, so this bottom load gets as far as the network
    // check, which completes the control without taking the slot.
    h.fx.appData.setNetworkMode(false);
    const offline = h.bottom();
    expect(offline.complete).toHaveBeenCalled();
  });

  it.each([
    ['status false keeps the empty state', { status: false, msg: 'No messages' }, undefined],
    ['an empty list shows an empty list', { status: true, data: [] }, []],
  ])('the first answer: %s', async (_, answer, shown) => {
    const h = setup();
    h.messages.ionViewWillEnter();
    await h.push.answer(answer);
    expect(h.messages.msgs()).toEqual(shown);
  });

  it('marks read only the items whose status is the text "0", and leaves them shown as they were', async () => {
    const h = setup();
    h.messages.ionViewWillEnter();
    await h.push.answer({ status: true, data: [record(12, '0'), record(13, '1'), record(14, 0), record(15, '0'), record(16, '2')] });
    expect(h.push.markRead).toHaveBeenCalledTimes(1);
    // Id 14 has the number 0: it is shown as unread, but markRead() compares with the text "0" and
    // leaves it out.
    expect(h.push.markRead).toHaveBeenCalledWith([12, 15]);
    const items = h.messages.msgs()!;
    expect(items.map((m) => [h.messages.isUnread(m), h.messages.isRead(m)])).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [true, false],
      // Neither: no title line.
      [false, false],
    ]);
  });

  it('a push reloads the list once, however often the page was entered or refreshed', async () => {
    const h = setup();
    for (let i = 0; i < 3; i++) {
      h.messages.ionViewWillEnter();
      h.messages.doRefresh({ target: { complete: vi.fn() } } as unknown as Event);
    }
    expect(h.fx.events.handlerCount('notification')).toBe(1);
    expect(h.fx.events.handlerCount('getPushMessages')).toBe(1);
    // The length is read afresh on each pass because an answer can release a waiting load. The six
    // loads above come to two requests: the first, and one queued place that each later load
    // replaced.
    for (let i = 0; i < h.push.requests.length; ) {
      await h.push.answer(page(1));
      i++;
    }
    const before = h.push.requests.length;
    h.fx.events.publish('notification');
    expect(h.push.requests.length).toBe(before + 1);
  });

  it('leaving drops its own handlers and leaves the others', () => {
    const h = setup();
    const other = vi.fn();
    h.fx.events.subscribe('notification', other);
    h.messages.ionViewWillEnter();
    h.messages.ionViewWillLeave();
    expect(h.fx.events.handlerCount('getPushMessages')).toBe(0);
    expect(h.fx.events.handlerCount('notification')).toBe(1);
  });

  it('refresh completes its control at once', () => {
    const h = setup();
    const refresher = { complete: vi.fn() };
    h.messages.doRefresh({ target: refresher } as unknown as Event);
    expect(refresher.complete).toHaveBeenCalled();
    expect(h.push.requests.length).toBe(1);
  });

  it('deleting removes the item at once and sends its id alone, once however often it is pressed', async () => {
    const h = setup();
    h.messages.ionViewWillEnter();
    await h.push.answer(page(1, 2, 3));
    h.messages.delete(2);
    h.messages.delete(2);
    expect(ids(h.messages)).toEqual([1, 3]);
    // One call, with one argument, the array [2]. The second press finds the id gone from the list
    // and returns early.
    expect(h.push.delete.mock.calls).toEqual([[[2]]]);
  });

  it('opens a message in the "Message" alert, whose Delete deletes it', async () => {
    const h = setup();
    h.messages.ionViewWillEnter();
    await h.push.answer(page(1, 2));
    // Not awaited here, because the promise lasts until the alert is dismissed, which the tap
    // below brings about.
    const shown = h.messages.showMessage(2);
    // A second tap while it is open opens no second dialog.
    await flush();
    await h.messages.showMessage(2);
    expect(h.fx.alertCtrl.shown).toEqual([{ header: 'Message', message: 'Message 2', buttons: [expect.objectContaining({ text: 'Delete' }), { text: 'Ok', role: 'cancel' }] }]);
    h.fx.alertCtrl.tap(0, 'Delete');
    await shown;
    expect(ids(h.messages)).toEqual([1]);
    expect(h.messages.opening.pending()).toBe(false);
  });

  it('Clear all empties the list and reloads it; the empty state does not come back', async () => {
    const h = setup();
    h.messages.ionViewWillEnter();
    await h.push.answer(page(1, 2));
    h.choose({ id: 1, item: 'Clear all' });
    await h.messages.presentPopover(new Event('click'));
    expect(h.push.deleteAll).toHaveBeenCalledTimes(1);
    expect(h.messages.msgs()).toEqual([]);
    // A refused answer leaves the list untouched, so it stays the empty array set by the clearing
    // and does not return to undefined.
    await h.push.answer({ status: false, msg: 'No messages' });
    expect(h.messages.msgs()).toEqual([]);
  });

  it('a failed Clear all leaves the list as it was', async () => {
    const h = setup();
    h.messages.ionViewWillEnter();
    await h.push.answer(page(1, 2));
    h.push.deleteAll.mockResolvedValue({ status: false, msg: 'Network connection failed', statusID: 400 });
    await h.messages.clearAllMessages();
    expect(ids(h.messages)).toEqual([1, 2]);
  });

  it('Mark all as Read sends every id shown, and nothing before a list has come', async () => {
    const h = setup();
    h.choose({ id: 2, item: 'Mark all as Read' });
    await h.messages.presentPopover(new Event('click'));
    expect(h.push.markRead).not.toHaveBeenCalled();
    h.messages.ionViewWillEnter();
    await h.push.answer(page(1, 2));
    await h.messages.presentPopover(new Event('click'));
    // Both rows are already read, yet both ids are sent: markAllRead() does not look at the read
    // status.
    expect(h.push.markRead).toHaveBeenCalledWith([1, 2]);
  });

  it('closing the popover without a choice does nothing', async () => {
    const h = setup();
    h.choose(undefined);
    await h.messages.presentPopover(new Event('click'));
    expect(h.push.deleteAll).not.toHaveBeenCalled();
    expect(h.push.markRead).not.toHaveBeenCalled();
  });

  it('takes no list answer it did not ask for', () => {
    const h = setup();
    h.messages.loadMessages();
    // Settles without publishing, so run() clears `awaited`; the page is still subscribed when the
    // event comes, but drops it.
    h.push.requests[0].settle();
    return flush().then(() => {
      h.fx.events.publish('getPushMessages', page(7));
      expect(h.messages.msgs()).toBeUndefined();
    });
  });

  it.each([
    ['Hello', 'H'],
    ['', ''],
    [undefined, ''],
  ])('the badge of %j shows %j', (title, initial) => {
    const h = setup();
    expect(h.messages.initial({ id: 1, title })).toBe(initial);
  });
});
