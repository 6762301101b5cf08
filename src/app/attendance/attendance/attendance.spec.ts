/*
 * Drives the Attendance page through a fixture whose HTTP answers, QR scanner, position source,
 * overlays and navigation stack are scripted and recorded. A test queues the answers first, then
 * calls a page method, flushes the pending promises, and reads what came out: request bodies,
 * alerts, pushed pages or rendered cards. The order matters, because the page asks for a position
 * at creation and may load a profile on entering, so whatever those steps need must be in place
 * beforehand. The groups follow the page's flows: card visibility, the hold against double
 * presses, QR marking, the safe-home trip list and the hardware back button.
 */
import { PAGES } from '../../pages';
import { MARKING_FAILED } from '../marking';
import { MARK, PROFILE, TRIPS, attendancePage } from '../testing/attendance-fixture';
import { Attendance, BEFORE_SCHEDULE, NO_LATE_NIGHT_TRIPS, reachHomeShown, splitQr } from './attendance';

const QR_ON = { feature_emp_scan_qr_attendance: '1' };
/**
 * Floored to whole seconds just as the page does, so under a stopped clock both give the same
 * number.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * Calls the enter hooks by hand: the first decides the safe-home card, the second registers the
 * back handler. The flush lets the position request from the constructor settle before the test
 * acts. Creation and entry are over when this returns, so a test that must script an answer for
 * them uses attendancePage directly.
 */
async function entered(options: Parameters<typeof attendancePage>[1] = {}) {
  const t = attendancePage(Attendance, options);
  const page = t.create();
  page.ionViewWillEnter();
  page.ionViewDidEnter();
  await t.flush();
  t.render();
  return { ...t, page };
}

describe('Attendance', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['every switch off', {}, []],
    ['every switch on', { feature_emp_scan_ble_attendance: '1', ...QR_ON, cfg_emp_reach_home: '1' }, ['Bluetooth', 'QR CODE', 'Safe home confirmation']],
  ])('%s: shows the cards its company allows', async (_, config, titles) => {
    const t = await entered({ config });
    // Compared as an ordered list, so a change in the order of the cards fails as well as a
    // missing one.
    expect([...t.el().querySelectorAll('ion-card-title')].map((e) => e.textContent?.trim())).toEqual(titles);
  });

  it.each<[string, (p: Attendance) => Promise<void>, (t: Awaited<ReturnType<typeof entered>>) => number]>([
    ['BLUETOOTH (its push under way)', (p) => p.openBluetooth(), (t) => t.fx.navigation.ownStack.pushed.length],
    ['CAMERA (its mark under way)', (p) => p.qrscan(), (t) => t.fx.http.requests.filter((r) => r.url.endsWith(MARK)).length],
    ['ENTER PIN (its trip list under way)', (p) => p.showReachedHomeModal(), (t) => t.fx.http.requests.filter((r) => r.url.endsWith(TRIPS)).length],
  ])('%s pressed twice quickly does its work once and shows the hold', async (_, press, done) => {
    const t = await entered({ config: { feature_emp_scan_ble_attendance: '1', ...QR_ON, cfg_emp_reach_home: '1' } });
    // A push that never settles keeps the Bluetooth guard held. The replacement records the step
    // itself, so the count of pushes can still be read.
    vi.spyOn(t.fx.navigation.ownStack, 'push').mockImplementation(function (this: unknown, page) {
      t.fx.navigation.ownStack.steps.push(['push', page]);
      return new Promise(() => {});
    });
    // Two results are queued so that a second scan, if let through, would reach the server and
    // show up as a second mark instead of stopping for want of a code.
    t.qr.next({ cancelled: false, text: 'D7-5001-1767225600' }, { cancelled: false, text: 'D7-5001-1767225600' });
    t.fx.http.answer(MARK, 'never').answer(TRIPS, 'never');
    // Neither press is awaited: the first never finishes, and the second has to arrive while it is
    // still running.
    void press(t.page);
    void press(t.page);
    await t.flush();
    t.render();
    // One busy button, not three: each card has its own guard, so holding one leaves the other two
    // free.
    expect([done(t), t.el().querySelectorAll('ion-button[aria-busy="true"]').length]).toEqual([1, 1]);
  });

  describe('the safe-home card', () => {
    // Marks a gender that was never set; it is turned into undefined before the call.
    const UNSET = Symbol('unset');
    it.each<[string, unknown, boolean]>([
      ['1', 0, true], ['1', '0', true], ['1', 1, true], ['1', UNSET, true],
      ['2', 0, true], ['2', '0', true], ['2', 1, false], ['2', UNSET, false],
      ['0', 0, false], ['0', '0', false], ['0', 1, false], ['0', UNSET, false],
      ['', 0, false], ['', '0', false], ['', 1, false], ['', UNSET, false],
    ])('"%s" with gender %j: shown %s', (value, gender, shown) => {
      expect(reachHomeShown(value, gender === UNSET ? undefined : gender)).toBe(shown);
    });

    // The profile answer is scripted before entering because entering sends the request. Once the
    // gender arrives the page computes the card again, which is how it appears without a second
    // entry.
    it('under "2" with no gender yet, loads the profile once per page and shows the card for a woman', async () => {
      const t = attendancePage(Attendance, { config: { cfg_emp_reach_home: '2' } });
      t.fx.http.answer(PROFILE, { status: 200, body: { status: true, data: { int_user_sex: 0 } } });
      const page = t.create();
      page.ionViewWillEnter();
      await t.flush();
      t.render();
      expect(t.el().querySelector('.safehome-card')).not.toBeNull();
      expect(t.fx.appData.getUserGender()).toBe(0);
      expect(t.bodies(PROFILE)).toEqual([{ uid: '101' }]);
      // Entering again (back from a page above) asks no more.
      t.fx.appData.setUserGender(undefined);
      // With the gender cleared, "2" would call for a load again, so the unchanged request count
      // shows that the page's own asked-once flag holds it back, not the stored gender.
      page.ionViewWillEnter();
      await t.flush();
      expect(t.bodies(PROFILE).length).toBe(1);
    });

    it('a failed profile load changes nothing', async () => {
      const t = attendancePage(Attendance, { config: { cfg_emp_reach_home: '2' } });
      t.fx.http.answer(PROFILE, { status: 500 });
      t.create().ionViewWillEnter();
      await t.flush();
      t.render();
      // Proves the load was tried, so the unset gender below comes from the failure and not from a
      // request that never went out.
      expect(t.bodies(PROFILE).length).toBe(1);
      expect(t.fx.appData.getUserGender()).toBeUndefined();
      expect(t.el().querySelector('.safehome-card')).toBeNull();
    });
  });

  describe('QR attendance', () => {
    // The text reads driver, trip, timestamp, while the request names them separately, so swapped
    // pieces would show here. "a--c" splits into "a", "" and "c": three pieces, hence sent with an
    // empty trip id. "D7-5001" gives two and ends silently, with neither request nor alert.
    it.each<[string, string, unknown]>([
      ['three pieces', 'D7-5001-1767225600', { tripId: '5001', timestamp: '1767225600', driverId: 'D7' }],
      ['four pieces, the fourth dropped', 'D7-5001-1767225600-x', { tripId: '5001', timestamp: '1767225600', driverId: 'D7' }],
      ['an empty piece', 'a--c', { tripId: '', timestamp: 'c', driverId: 'a' }],
      ['two pieces', 'D7-5001', null],
      ['no hyphen', 'D75001', null],
    ])('%s', async (_, text, sent) => {
      const t = await entered({ config: QR_ON });
      t.qr.next({ cancelled: false, text });
      t.fx.http.answer(MARK, { status: 200, body: { status: true, msg: 'Attendance marked' } });
      await t.page.qrscan();
      await t.flush();
      if (sent === null) {
        expect(t.bodies(MARK)).toEqual([]);
        expect(t.alerts()).toEqual([]);
      } else {
        expect(t.bodies(MARK)).toEqual([{ ...(sent as object), attendanceMode: 11, latLong: '12.9716,77.5946' }]);
        expect(t.alerts()).toEqual([{ message: 'Attendance marked', type: 'p' }]);
      }
    });

    // Text and type are chosen independently: the text is the answer's message or the fallback,
    // the type follows the status. A null answer is no record and takes an earlier exit with the
    // same fallback.
    it.each<[string, object, unknown]>([
      ['a refusal', { status: 200, body: { status: false, msg: 'Not your trip' } }, { message: 'Not your trip', type: 'e' }],
      ['a null answer', { status: 200, bodyText: 'null' }, { message: MARKING_FAILED, type: 'e' }],
      ['a mark without a message', { status: 200, body: { status: true } }, { message: MARKING_FAILED, type: 'p' }],
      ['a refusal with an object message', { status: 200, body: { status: false, msg: { text: 'x' } } }, { message: MARKING_FAILED, type: 'e' }],
      ['a failed request', { status: 500 }, { message: 'Network connection failed', type: 'e' }],
    ])('shows %s', async (_, answer, alert) => {
      const t = await entered({ config: QR_ON });
      t.qr.next({ cancelled: false, text: 'D7-5001-1767225600' });
      t.fx.http.answer(MARK, answer as never);
      await t.page.qrscan();
      await t.flush();
      expect(t.alerts()).toEqual([alert]);
    });

    it('a scanner failure shows the marking failure; a cancel nothing', async () => {
      const t = await entered({ config: QR_ON });
      t.qr.next({ error: 'camera busy' }, { cancelled: true, text: '' });
      // The two calls use up the queued results in order, so the single alert belongs to the
      // failure. The second call also relies on the guard being released after a failed scan.
      await t.page.qrscan();
      await t.page.qrscan();
      await t.flush();
      expect(t.alerts()).toEqual([{ message: MARKING_FAILED, type: 'e' }]);
    });

    it.each<[string, 'fail' | 'no coordinates', string, boolean]>([
      ['switch off, failed request', 'fail', '0', true],
      ['switch off, fix without coordinates', 'no coordinates', '0', true],
      ['switch on, failed request', 'fail', '1', false],
      ['switch on, fix without coordinates', 'no coordinates', '1', false],
    ])('%s: scans with "0,0" only when no position is required', async (_, fault, required, scans) => {
      // Tells the constructor's position request (call 0) from the scan's own; another request
      // before the scan would shift the fault to the wrong call.
      let calls = 0;
      const geolocation = {
        currentPosition: async () => {
          // The warm-up at creation gets a fix; the scan's request the fault.
          if (calls++ === 0) return { coords: { latitude: 1, longitude: 2 }, timestamp: 0 };
          if (fault === 'fail') throw { code: 2, message: 'unavailable' };
          // A longitude alone does not make a position: this ends the same way as the thrown
          // error, as no usable text.
          return { coords: { latitude: undefined as unknown as number, longitude: 77.59 }, timestamp: 0 };
        },
      };
      const t = await entered({ config: { ...QR_ON, feature_emp_scan_qr_attendance_geolocation: required }, geolocation });
      t.qr.next({ cancelled: false, text: 'D7-5001-1767225600' });
      await t.page.qrscan();
      await t.flush();
      expect(t.qr.scans).toBe(scans ? 1 : 0);
      expect(t.bodies(MARK).map((b) => b.latLong)).toEqual(scans ? ['0,0'] : []);
      // A required position that could not be had asks for the accuracy mode.
      expect(t.accuracy.requests).toBe(scans ? 0 : 1);
      // The progress is hidden before the page decides between scanning and giving up, so neither
      // path may leave it open.
      expect(t.fx.loadingCtrl.open()).toEqual([]);
    });

    // The switch is checked before the progress, the position and the scanner, so a call with the
    // feature off ends at the alert.
    it('with the switch off tells the feature is not enabled', async () => {
      const t = await entered();
      await t.page.qrscan();
      await t.flush();
      expect(t.alerts()).toEqual([{ message: 'This feature is not enabled. Please contact admin', type: 'e' }]);
      expect(t.qr.scans).toBe(0);
    });
  });

  describe('the safe-home entry', () => {
    // Time 0 is long past, so this row passes the schedule check whatever the clock says.
    const GOOD = { tripsheet_id: '5001', dateTime: 0 };
    // Only the first row carries a time, because the page checks the first trip alone and hands on
    // the whole list.
    const trips = (dateTime: unknown) => ({ status: true, data: [{ tripsheet_id: '5001', dateTime }, { tripsheet_id: '5002' }] });
    const listed = (data: unknown) => ({ status: 200, body: { status: true, data } });
    // `push`: the rows handed to the PIN page ('all': the whole list); otherwise the alert's text.
    it.each<[string, () => object, { push: unknown[] | 'all' } | string]>([
      ['dateTime now', () => ({ status: 200, body: trips(now()) }), { push: 'all' }],
      ['dateTime as digits', () => ({ status: 200, body: trips(String(now() - 60)) }), { push: 'all' }],
      ['rows that are no records skipped', () => listed([null, 'x', 5, GOOD]), { push: [GOOD] }],
      ['dateTime one second ahead', () => ({ status: 200, body: trips(now() + 1) }), BEFORE_SCHEDULE],
      ['dateTime not numeric', () => ({ status: 200, body: trips('23:30') }), BEFORE_SCHEDULE],
      ['status false', () => ({ status: 200, body: { status: false, msg: 'Nothing' } }), NO_LATE_NIGHT_TRIPS],
      ['an empty list', () => listed([]), NO_LATE_NIGHT_TRIPS],
      ['no list', () => ({ status: 200, body: { status: true } }), NO_LATE_NIGHT_TRIPS],
      ['a null list', () => listed(null), 'Could not read response'],
      ['an object for the list', () => listed({ 0: GOOD }), 'Could not read response'],
      ['a list without a record', () => listed([null, 'x', 5]), 'Could not read response'],
      ['a null answer', () => ({ status: 200, bodyText: 'null' }), 'Could not read response'],
      ['a failed request', () => ({ transportError: { status: 0, error: 'down' } }), 'Network connection failed'],
      ['an unreadable answer', () => ({ status: 200, bodyText: '<html>' }), 'Could not read response'],
    ])('%s', async (_, answer, outcome) => {
      const errors = vi.spyOn(console, 'error');
      const t = await entered({ config: { cfg_emp_reach_home: '1' } });
      // The clock stands still, so "one second ahead" stays ahead however slow the machine.
      const clock = vi.spyOn(Date, 'now').mockReturnValue(Date.now());
      // Restored through the hook, so a failed expectation cannot leave the clock stopped for
      // later tests.
      onTestFinished(() => clock.mockRestore());
      // Built after the clock has stopped, so the row and the page read the same second: a time
      // equal to now passes, now + 1 is refused.
      const body = answer();
      t.fx.http.answer(TRIPS, body as never);
      await t.page.showReachedHomeModal();
      const stack = t.fx.navigation.ownStack;
      if (typeof outcome === 'object') {
        const rows = outcome.push === 'all' ? (body as { body: { data: unknown } }).body.data : outcome.push;
        expect(stack.steps).toEqual([['push', PAGES.ReachedHomeModal, { data: rows }]]);
        expect(t.alerts()).toEqual([]);
      } else {
        expect(stack.steps).toEqual([]);
        // The page does not wait for its alert, so it needs a flush before it is recorded.
        await t.flush();
        expect(t.alerts()).toEqual([{ message: outcome, type: 'e' }]);
      }
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });
  });

  it('the back button: the first press does nothing, the second goes home; an open layer only closes', async () => {
    const t = await entered();
    t.overlays.open = ['alert'];
    // This press closes the alert yet still uses up count 0, so the next one arrives as count 1
    // and goes home.
    await t.back.press();
    await t.back.press();
    expect(t.overlays.closed).toEqual(['alert']);
    expect(t.fx.navigation.ownStack.roots).toEqual([PAGES.HomePage]);
    // The third press carries count 2, which matches nothing: the counter is not reset, so home is
    // set as root once.
    await t.back.press();
    expect(t.fx.navigation.ownStack.roots).toEqual([PAGES.HomePage]);
    t.page.ionViewWillLeave();
    expect(t.back.handlers).toEqual([]);
  });
});
