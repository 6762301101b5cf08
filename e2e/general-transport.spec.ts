/*
 * Checks the "My Bookings" list of general transport and what can be done from its cards:
 * filtering, changing the centre, deleting, calling the driver, and opening the ride or edit page.
 * Most tests start with openBookings, which signs in and waits for the first cards, and some go on
 * to filter for another window or centre. Server answers come from the simulator's seeds unless a
 * test scripts one beforehand. The outcome is read from the card ids in page order, from the
 * request log and from the simulated device's own log and storage.
 */
import type { Locator, Page } from '@playwright/test';
// For the types of window.deviceSim and window.appHarness.
import type {} from '../src/app/core/platform/sim/device-sim-api';
import type {} from '../src/app/testing/app-harness';
import { DIRECT_CALL_USERNAME } from '../tools/api-sim/seed-general-transport';
import { dayText } from '../tools/api-sim/seed-schedule';
import { expect, openApp, test, type SimControl } from './fixtures';
import { answerAlert, overlaysSettled, signInToHome } from './steps';

const GT = '/api/employee_gtx_request/';

const tabs = (page: Page) => page.locator('ion-app > ion-nav > page-tabsgtrequests');
const list = (page: Page) => tabs(page).locator('page-viewgtrequests');
const card = (page: Page, id: string) => list(page).locator(`.gt-card[data-id="${id}"]`);
/**
 * evaluateAll does not wait for elements: it reads the cards present at that moment, in page
 * order, and gives an empty array when there are none. That is why the tests wrap it in
 * expect.poll instead of comparing its result directly.
 */
const ids = (page: Page) => list(page).locator('.gt-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id')));
const noLoading = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

async function requests(sim: SimControl, action: string) {
  return (await sim.requests()).filter((r) => r.path === GT + action).map((r) => JSON.parse(r.bodyText));
}

/** Signs in, taps the General Transport tile and waits for "My Bookings" to show its cards. */
async function openBookings(page: Page, platform: 'android' | 'ios' = 'android', username?: string): Promise<void> {
  await openApp(page, { platform });
  await page.waitForFunction(() => window.deviceSim && window.appHarness);
  await signInToHome(page, username);
  await page.locator('page-home .tile-general-transport').click();
  // The two class checks together mark the end of the page transition: the tabs have become
  // visible and home is hidden beneath them.
  await expect(tabs(page)).not.toHaveClass(/ion-page-invisible/);
  await expect(page.locator('page-home')).toHaveClass(/ion-page-hidden/);
  await expect(list(page).locator('.gt-card').first()).toBeVisible();
  await noLoading(page);
}

/** The filter with its two dates picked and a centre chosen, then "View Bookings". */
async function filter(page: Page, from: string, to: string, centre: string): Promise<void> {
  await list(page).locator('.gt-filter').click();
  const modal = page.locator('ion-modal page-dateandbcforgt');
  // The filter opens with its dates unset each time, also when a test uses it twice. The texts
  // checked below therefore come from this round's picker answers, not from an earlier one.
  await expect(modal.locator('.filter-from')).toHaveText('From Date');
  await page.evaluate(([a, b]) => {
    window.deviceSim!.picker.next(a);
    window.deviceSim!.picker.next(b);
  }, [from, to]);
  await modal.locator('.filter-from').click();
  // The first queued answer must have reached the from field before the to field is pressed, or
  // the two dates could change places.
  await expect(modal.locator('.filter-from')).toHaveText(from.split('-').reverse().join('/'));
  await modal.locator('.filter-to').click();
  await expect(modal.locator('.filter-to')).toHaveText(to.split('-').reverse().join('/'));
  await modal.locator('ion-select').click();
  await page.locator('ion-alert .alert-radio-button', { hasText: centre }).click();
  await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await modal.locator('.filter-view').click();
  await expect(modal).toHaveCount(0);
}

/** Whether the list header's title and centre name show whole (nothing cut by an ellipsis). */
const uncut = (listPage: Locator) =>
  listPage.locator('ion-header').evaluate((header) => {
    // Text that overflows its box has a scroll size larger than its client size, which is how a
    // cut by an ellipsis is noticed. The height has one pixel of play for rounding: a content
    // height of 21 in a box of 20 still counts as whole, 22 does not.
    const whole = (sel: string) => {
      const el = header.querySelector(sel) as HTMLElement;
      return el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1;
    };
    return { heading: whole('.heading-line'), centre: whole('.centre-name') };
  });

/**
 * Reads the direct children of the action row, leaving out the passenger count, and squeezes runs
 * of white space into one blank. A button that holds only an icon gives an empty text, so a
 * pending card reads as 'Pending', '', '' with edit and delete as the last two.
 */
const actionRow = (c: Locator) =>
  c.locator('.gt-actions > :not(.gt-count)').evaluateAll((els) => els.map((e) => e.textContent!.trim().replace(/\s+/g, ' ')));

test.describe('general transport requests', () => {
  test('the home tile opens "My Bookings" with the coming days\' requests of the company\'s centre, one card per state', async ({ page, sim }) => {
    await openBookings(page);
    await expect(tabs(page).locator('ion-tab-button')).toHaveText(['My Bookings', 'Add New']);
    await expect.poll(() => ids(page)).toEqual(['8101', '8102', '8103', '8104', '8105', '8106', '8107', '8108', '8109']);
    // On Android the centre selector stands in the title bar, on a line of its own: neither it nor the title is cut.
    await expect(list(page).locator('ion-header ion-toolbar').first().locator('.centre-selector')).toHaveText('Koramangala Tech Park');
    expect(await uncut(list(page))).toEqual({ heading: true, centre: true });
    // Comparing the whole array also proves that opening the page loaded the list just once. The
    // window runs from today to five days ahead, and paging values go out as text.
    expect(await requests(sim, 'getRequests')).toEqual([{ startDate: dayText(0), endDate: dayText(5), bsId: '11', start: '0', length: '30' }]);

    expect(await actionRow(card(page, '8101'))).toEqual(['Pending', '', '']);
    // The card's main actions are a finger's size, edit and delete apart.
    for (const size of await list(page).locator('.gt-edit, .gt-delete, .gt-call, .gt-manage, .gt-start').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()))) {
      expect(Math.min(size.width, size.height)).toBeGreaterThanOrEqual(44);
    }
    const [edit, del] = await card(page, '8101').locator('.gt-edit, .gt-delete').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
    // The gap is measured from the right edge of edit to the left edge of delete, so overlapping
    // buttons give a negative number and fail as well.
    expect(del.left - edit.right).toBeGreaterThanOrEqual(8);
    // The dots are part of the text itself. An ellipsis drawn by CSS would not appear in what
    // toHaveText reads.
    await expect(card(page, '8101').locator('.gt-profile')).toHaveText('#Client ...');
    expect(await actionRow(card(page, '8102'))).toEqual(['MANAGE', 'START MY RIDE']);
    expect(await actionRow(card(page, '8103'))).toEqual(['MANAGE', 'trip running']);
    expect(await actionRow(card(page, '8105'))).toEqual(['Trip completed']);
    expect(await actionRow(card(page, '8106'))).toEqual(['Aborted']);
    expect(await actionRow(card(page, '8107'))).toEqual(['Confirmed']);
    expect(await actionRow(card(page, '8108'))).toEqual(['Rejected']);
    await expect(card(page, '8102').locator('.gt-driver-name')).toHaveText('Ravi Kumar');
    await expect(card(page, '8104').locator('.gt-driver')).toHaveCount(0);

    // Back from either tab is home.
    await tabs(page).locator('ion-tab-button', { hasText: 'Add New' }).click();
    await expect(tabs(page).locator('page-generaltransportrequests ion-title')).toHaveText('Add new request');
    await page.evaluate(() => window.deviceSim!.back());
    // One page left in the root stack means that the tabs were taken off it, not just hidden
    // behind home.
    await expect(page.locator('ion-app > ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('page-home .tile-sos')).toBeVisible();
  });

  test('the filter loads its window and centre; three days back shows the 47-hour trip live and the 49-hour one not', async ({ page, sim }) => {
    await openBookings(page);
    await filter(page, dayText(0), dayText(5), 'Whitefield Campus');
    await expect.poll(() => ids(page)).toEqual(['8111', '8112']);
    expect((await requests(sim, 'getRequests')).at(-1)).toEqual({ startDate: dayText(0), endDate: dayText(5), bsId: '7', start: '0', length: '30' });

    await filter(page, dayText(-3), dayText(0), 'Koramangala Tech Park');
    // The two trips' ages lie on either side of 48 hours. The live one, 8113, keeps its action row
    // and call button; 8114 has no action row, and its passenger count stands in the driver block
    // instead.
    await expect.poll(() => ids(page)).toEqual(['8114', '8113']);
    await expect(card(page, '8113').locator('.gt-actions')).toBeVisible();
    await expect(card(page, '8113').locator('.gt-driver .gt-call')).toBeVisible();
    await expect(card(page, '8114').locator('.gt-actions')).toHaveCount(0);
    await expect(card(page, '8114').locator('.gt-driver .gt-count')).toContainText('1');

    // Back on the tab later: today's window and the default centre again.
    await page.evaluate(() => window.deviceSim!.resume());
    await expect.poll(() => ids(page)).toEqual(['8101', '8102', '8103', '8104', '8105', '8106', '8107', '8108', '8109']);
  });

  test('on iOS the centre stands in its own toolbar; a centre chosen there is stored and loaded', async ({ page, sim }) => {
    await openBookings(page, 'ios');
    const selector = list(page).locator('ion-toolbar.centre-toolbar .centre-selector');
    await expect(selector).toHaveText('Koramangala Tech Park');
    await selector.click();
    // Given an array, toHaveText checks the number of entries and their order as well as each
    // text.
    await expect(page.locator('ion-alert .alert-radio-label')).toHaveText([
      'Electronic City Block A',
      'Whitefield Campus',
      'Koramangala Tech Park',
      'Manyata Embassy Park',
      'North Hub Campus',
    ]);
    await page.locator('ion-alert .alert-radio-button', { hasText: 'Whitefield Campus' }).click();
    await page.locator('ion-alert .alert-button', { hasText: 'Select' }).click();
    await expect.poll(() => ids(page)).toEqual(['8111', '8112']);
    await expect(selector).toHaveText('Whitefield Campus');
    // What is stored is the centre's id as text, the same value that the next list request sends
    // as bsId.
    expect((await page.evaluate(() => window.deviceSim!.storage()))['default_bc']).toBe('7');
    expect((await requests(sim, 'getRequests')).at(-1)?.bsId).toBe('7');
  });

  test('a delete removes its card without a reload; a refusal shows the server\'s message and keeps the card', async ({ page, sim }) => {
    await openBookings(page);
    await card(page, '8101').locator('.gt-delete').click();
    await answerAlert(page, 'Delete this Request?', 'YES');
    await answerAlert(page, 'General transport request deleted', 'OK');
    await expect.poll(() => ids(page)).toEqual(['8102', '8103', '8104', '8105', '8106', '8107', '8108', '8109']);
    expect(await requests(sim, 'deleteGtRequest')).toEqual([{ id: '8101' }]);
    // Still the one request from opening the page, so the card was taken out of the list already
    // held and not by loading it again.
    expect(await requests(sim, 'getRequests')).toHaveLength(1);

    await filter(page, dayText(0), dayText(5), 'Whitefield Campus');
    await expect.poll(() => ids(page)).toEqual(['8111', '8112']);
    // Scripted just before the second delete, since the first one has to get the ordinary answer.
    // A false status with a msg is how the server refuses.
    await sim.script({ path: GT + 'deleteGtRequest', body: { status: false, msg: 'This request is already being processed' } });
    await card(page, '8111').locator('.gt-delete').click();
    await answerAlert(page, 'Delete this Request?', 'YES');
    await answerAlert(page, 'This request is already being processed', 'OK');
    await expect.poll(() => ids(page)).toEqual(['8111', '8112']);
  });

  test('the driver call goes through the bridge after CALL', async ({ page, sim }) => {
    await openBookings(page);
    await card(page, '8102').locator('.gt-call').click();
    await answerAlert(page, 'If you press call you will get a call from us connecting your driver. Your number will be private and will not be shared with him.', 'CALL');
    await expect.poll(() => requests(sim, 'callDriver')).toEqual([{ requestId: '8102' }]);
    // The check below is for something that must not happen, so it first waits until the call
    // request is finished. Read any earlier, the device log could be empty simply because nothing
    // had happened yet.
    await noLoading(page);
    expect((await page.evaluate(() => window.deviceSim!.log())).filter((e) => e.kind === 'dial')).toEqual([]);
  });

  test('without the bridge the dialler gets the driver\'s cleaned number, and a driver without one opens nothing', async ({ page, sim }) => {
    await openBookings(page, 'android', DIRECT_CALL_USERNAME);
    await expect.poll(() => ids(page)).toEqual(['8201', '8202']);
    await card(page, '8201').locator('.gt-call').click();
    await card(page, '8202').locator('.gt-call').click();
    // Collects the detail of every dial entry so far. With both cards pressed, a list of exactly
    // one number shows that only the driver of 8201 was dialled.
    const dials = async () => (await page.evaluate(() => window.deviceSim!.log())).filter((e) => e.kind === 'dial').map((e) => e.detail);
    await expect.poll(dials).toEqual(['tel:+919845067890']);
    expect(await requests(sim, 'callDriver')).toEqual([]);
    await expect(page.locator('page-customalert')).toHaveCount(0);
  });

  test('MANAGE, START MY RIDE and edit load the request and open their pages over the tabs', async ({ page, sim }) => {
    await openBookings(page);
    // Checks a page that was just opened and then leaves it again: the title and the covered tabs
    // first, then the device's back, after which the page must be gone from the stack and the list
    // filled. Each call so ends on the bookings list, ready for the next card.
    const opened = async (title: string, selector: string) => {
      const top = page.locator(`ion-app > ion-nav > ${selector}`);
      await expect(top.locator('ion-title')).toHaveText(title);
      await expect(top).not.toHaveClass(/ion-page-invisible/);
      await expect(tabs(page)).toHaveClass(/ion-page-hidden/);
      await noLoading(page);
      await page.evaluate(() => window.deviceSim!.back());
      await expect(top).toHaveCount(0);
      await expect(list(page).locator('.gt-card').first()).toBeVisible();
      await noLoading(page);
    };
    await card(page, '8102').locator('.gt-manage').click();
    await opened('# 8102-', 'page-editAllocatedGeneralTransport');
    // START MY RIDE of a ride not begun goes straight to the position; back closes it first.
    await card(page, '8102').locator('.gt-start').click();
    await expect(page.locator('page-location-map ion-title')).toHaveText('Step 1-Location confirmation');
    await noLoading(page);
    // This back is spent on the map, and the ride page stays open under it. The flow then reports
    // that it has no position, and opened uses a second back to leave the ride.
    await page.evaluate(() => window.deviceSim!.back());
    await answerAlert(page, 'your location cannot found', 'OK');
    await opened('# 8102-', 'page-editAllocatedGeneralTransport');
    await card(page, '8101').locator('.gt-edit').click();
    await opened('Edit Passenger', 'page-btpassengerdt');
    // One load per button pressed, in that order. The profile id belongs to the request: 4 for
    // 8102 and 3 for 8101.
    expect(await requests(sim, 'loadOptionsEdit')).toEqual([
      { bsId: '11', profile_id: '4', Id: '8102' },
      { bsId: '11', profile_id: '4', Id: '8102' },
      { bsId: '11', profile_id: '3', Id: '8101' },
    ]);
    // Each return to the tabs reloads the list.
    expect((await requests(sim, 'getRequests')).length).toBeGreaterThanOrEqual(4);

    // The pages opened above have been left again, so this back meets the tabs themselves and
    // leads home.
    await page.evaluate(() => window.deviceSim!.back());
    await expect(page.locator('page-home .tile-sos')).toBeVisible();
  });

  test('the filter\'s centre failure shows over the filter; back with the filter open goes home at once and leaves nothing open', async ({ page, sim }) => {
    await openBookings(page);
    await sim.script({ path: '/api/employee_schedule/getBusinessCenters', body: { status: false } });
    await list(page).locator('.gt-filter').click();
    // Filter and alert are both modals and open at the same time, so each is told apart by the
    // page inside it.
    const filterModal = page.locator('ion-modal', { has: page.locator('page-dateandbcforgt') });
    const alertModal = page.locator('ion-modal', { has: page.locator('page-customalert') });
    await expect(alertModal.locator('.custom-alert-message')).toHaveText('Business Centers not found');
    // The computed z-index is a text and has to be turned into a number, as comparing texts would
    // put "9" above "10". A value of "auto" becomes NaN and fails the comparison.
    const z = async (modal: Locator) => Number(await modal.evaluate((m) => getComputedStyle(m).zIndex));
    expect(await z(alertModal)).toBeGreaterThan(await z(filterModal));
    await answerAlert(page, 'Business Centers not found', 'OK');

    await overlaysSettled(page, filterModal);
    await page.evaluate(() => window.deviceSim!.back());
    await expect(page.locator('page-home .tile-sos')).toBeVisible();
    await expect(tabs(page)).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a failed list load shows the failure in place of "No general transport bookings found."', async ({ page, sim }) => {
    // The steps of openBookings are written out here because that helper waits for a first card,
    // which a failed load does not bring. The failure is scripted after sign-in and before the
    // tile is tapped, so that the first list load meets it.
    await openApp(page, { platform: 'android' });
    await page.waitForFunction(() => window.deviceSim && window.appHarness);
    await signInToHome(page);
    await sim.script({ path: GT + 'getRequests', body: { status: false, msg: 'Network connection failed' } });
    await page.locator('page-home .tile-general-transport').click();
    await answerAlert(page, 'Network connection failed', 'OK');
    await expect(list(page).locator('.gt-failed')).toHaveText('Network connection failed');
    await expect(list(page)).not.toContainText('No general transport bookings found.');
    // The next load that answers shows the list again.
    await page.evaluate(() => window.deviceSim!.resume());
    await expect(list(page).locator('.gt-card').first()).toBeVisible();
    await expect(list(page).locator('.gt-failed')).toHaveCount(0);
  });

  test('of 500 requests a few dozen cards at most are in the page; the last ones, scrolled to, still call, delete, edit and open their ride', async ({ page, sim }) => {
    // Builds one booking from its index: even ones are allocated and have a driver, odd ones are
    // pending and editable. The dates go round over the next five days. Index 498 gives 9498,
    // allocated, four days ahead; index 499 gives 9499, pending, five days ahead. The last two
    // cards thus offer both kinds of buttons.
    const request = (i: number) => {
      const allocated = i % 2 === 0;
      return {
        id: String(9000 + i), date: dayText(1 + (i % 5)), time: '10:30:00', source: 'Home', destination: 'Airport', profile_title: 'Airport', profile_id: '4',
        status: allocated ? 'Allocated' : 'Pending', driver_status: allocated ? 'accepted' : 'unassigned', driverName: allocated ? 'Ravi Kumar' : null,
        driverPh: allocated ? '9845012345' : null, cabRegnum: allocated ? 'KA01AB1234' : '', passenger_count: 2, editable: allocated ? '0' : '1',
      };
    };
    // The answer is good for twenty requests, so a list that loads again during the test still
    // gets the same 500 bookings.
    await sim.script({ path: GT + 'getRequests', body: { status: true, msg: '', data: Array.from({ length: 500 }, (_, i) => request(i)) }, times: 20 });
    await openBookings(page);
    expect(await list(page).locator('.gt-card').count()).toBeLessThanOrEqual(100);
    await list(page).locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
    await expect(card(page, '9499')).toBeInViewport();
    await expect(card(page, '9498')).toBeInViewport();
    // Counted again at the bottom, since cards that were added while scrolling but not removed
    // would only show up now.
    expect(await list(page).locator('.gt-card').count()).toBeLessThanOrEqual(100);

    await card(page, '9499').locator('.gt-delete').click();
    await answerAlert(page, 'Delete this Request?', 'NO');
    await card(page, '9498').locator('.gt-call').click();
    await answerAlert(page, 'If you press call you will get a call from us connecting your driver. Your number will be private and will not be shared with him.', 'CANCEL');
    // Three refusals for the three presses below. Because the request cannot be loaded, no page
    // opens over the list and it stays scrolled to its end for the next press.
    await sim.script({ path: GT + 'loadOptionsEdit', body: { status: false, msg: 'Request not found' }, times: 3 });
    // The allocated card has MANAGE and START MY RIDE, the pending one has edit, hence the two
    // ids.
    for (const [id, button] of [['9498', '.gt-manage'], ['9498', '.gt-start'], ['9499', '.gt-edit']]) {
      await card(page, id).locator(button).click();
      await answerAlert(page, 'Request not found', 'OK');
    }
    expect((await requests(sim, 'loadOptionsEdit')).map((r) => r.Id)).toEqual(['9498', '9498', '9499']);
  });
});
