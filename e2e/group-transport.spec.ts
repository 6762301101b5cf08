/*
 * Drives the guest transport screens in a browser against a simulated server and a simulated
 * device, checking both what is drawn and what is sent. The helpers sign in, open the bookings
 * list and answer its dialogs, and the tests then read the simulator's request log to compare
 * exact bodies. Waiting is part of the work: an overlay or a page still sliding in would take the
 * next click or back press, so helpers end on a settled state. Replies that differ from the seed
 * are scripted after sign-in, or at least before the click that triggers the request.
 */
import type { Page } from '@playwright/test';
import type {} from '../src/app/core/platform/sim/device-sim-api';
import type {} from '../src/app/testing/app-harness';
import { DIRECT_CALL_USERNAME } from '../tools/api-sim/seed-general-transport';
import { dayText } from '../tools/api-sim/seed-schedule';
import { expect, openApp, test, type SimControl } from './fixtures';
import { signInToHome, overlaysSettled } from './steps';

const GRP = '/api/employee_grp_request/';
const QUESTION = 'You have unsaved changes. Would you like to exit?';

/**
 * The child selectors accept the tabs page only as a direct member of the root stack, so its
 * absence here proves that it was popped, not merely covered.
 */
const tabs = (page: Page) => page.locator('ion-app > ion-nav > page-tabsgtrequests');
/**
 * Scoped to the tabs page, so it finds nothing when the requests list is itself the root page, as
 * happens after leaving the cab map.
 */
const list = (page: Page) => tabs(page).locator('page-grouptransportView');
const block = (page: Page, id: string) => list(page).locator(`.grp-booking[data-booker="${id}"]`);
const card = (page: Page, id: string) => list(page).locator(`.grp-card[data-id="${id}"]`);
/**
 * Reads the booker ids in the order drawn. It takes one snapshot and does not wait, so callers
 * wrap it in expect.poll; a plain comparison could run before the list has reloaded.
 */
const blocks = (page: Page) => list(page).locator('.grp-booking').evaluateAll((els) => els.map((e) => e.getAttribute('data-booker')));
const noLoading = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);
const wizard = (page: Page) => page.locator('page-tabswizard');
const step = (page: Page) => wizard(page).locator('page-grouptransportReqInfo');

/**
 * Filters the simulator's whole log by exact path. Requests from earlier steps of the same test
 * are included, so a test comparing the full result also proves that no extra request went out.
 */
async function sent(sim: SimControl, action: string) {
  return (await sim.requests()).filter((r) => r.path === GRP + action);
}

/**
 * Signs in and goes through the home tile to a list that is ready for clicks. It insists on a
 * first card, so a test whose list load is meant to fail cannot use it and walks the same steps
 * itself.
 */
async function openBookings(page: Page, platform: 'android' | 'ios' = 'android', username?: string): Promise<void> {
  await openApp(page, { platform });
  // Both globals are set by the running app, so they have to exist before later steps call into
  // them.
  await page.waitForFunction(() => window.deviceSim && window.appHarness);
  await signInToHome(page, username);
  await page.locator('page-home .tile-guest-transport').click();
  await expect(tabs(page)).not.toHaveClass(/ion-page-invisible/);
  await expect(list(page).locator('.grp-card').first()).toBeVisible();
  // Cards can be drawn while the indicator is still up, and a back press or click would then hit
  // the indicator.
  await noLoading(page);
}

/**
 * Finds the dialog by its message, checks the text in full, presses the button with the given
 * caption and waits until that dialog is gone.
 */
async function answerAlert(page: Page, message: string, caption: string): Promise<void> {
  // The filter matches part of the text, so the next line still has to compare the whole message.
  // Filtering by message also keeps two dialogs in a row apart: after the delete question is
  // answered, the success dialog does not count as the question still being open.
  const dialog = page.locator('ion-modal page-customalert').filter({ has: page.locator('.custom-alert-message', { hasText: message }) });
  await expect(dialog.locator('.custom-alert-message')).toHaveText(message);
  await dialog.locator('ion-button', { hasText: caption }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Changes the centre through the radio alert. It returns once the alert has closed, not once the
 * new bookings are in, so callers poll the blocks afterwards.
 */
async function pickCentre(page: Page, name: string): Promise<void> {
  await list(page).locator('.centre-selector').click();
  await page.locator('ion-alert .alert-radio-button', { hasText: name }).click();
  await page.locator('ion-alert .alert-button', { hasText: 'Select' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Opens the menu of one booking, addressed by its booker id, and picks an entry. Waiting for the
 * popover to go keeps its backdrop from catching the click on the dialog or wizard that follows.
 */
async function popover(page: Page, booker: string, item: 'Edit' | 'Delete'): Promise<void> {
  await block(page, booker).locator('.grp-more').click();
  await page.locator('ion-popover ion-item', { hasText: item }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** "Add New", an option, the confirmation and proceed: the wizard frame. */
async function startWizard(page: Page, option: 'Book for me' | 'Book for others'): Promise<void> {
  await tabs(page).locator('ion-tab-button', { hasText: 'Add New' }).click();
  const choice = tabs(page).locator('page-grouptransportRequester');
  // Confirms that the requester page is the one showing before the option is picked.
  await expect(choice.locator('ion-title')).toHaveText('Requester Information');
  await choice.locator('ion-radio', { hasText: option }).click();
  // Picking an option may bring up an indicator, which would cover the checkbox clicked next.
  await noLoading(page);
  await choice.locator('ion-checkbox').click();
  await choice.locator('ion-button.proceed').click();
  await expect(wizard(page)).not.toHaveClass(/ion-page-invisible/);
  // Entered: the frame's back handler is on once the page beneath is hidden.
  await expect(choice).toHaveClass(/ion-page-hidden/);
}

/**
 * Like the booker ids, this is read at once without waiting, so callers poll it until the tabs are
 * drawn.
 */
const tabLabels = (page: Page) => wizard(page).locator('ion-tab-bar ion-tab-button').allTextContents();

test.describe('guest transport requests', () => {
  test('the home tile opens "My Bookings" with the seeded bookings of the company\'s centre, each state on its card', async ({ page, sim }) => {
    await openBookings(page);
    await expect(tabs(page).locator('ion-tab-button')).toHaveText(['My Bookings', 'Add New']);
    // Four blocks hold the cards checked below; the order is part of the comparison.
    await expect.poll(() => blocks(page)).toEqual(['501', '502', '503', '504']);
    // Comparing the whole array proves a single load with a range from today's text to five days
    // on, and with the centre id sent as a string.
    expect((await sent(sim, 'getGeneralTransportRequests')).map((r) => JSON.parse(r.bodyText))).toEqual([
      { startDate: dayText(0), endDate: dayText(5), bsId: '11' },
    ]);
    await expect(list(page).locator('ion-header ion-toolbar').first().locator('.centre-selector')).toHaveText('Koramangala Tech Park');
    // The title and the centre each on a line of their own, neither cut.
    expect(
      await list(page).locator('ion-header').evaluate((header) =>
        ['.heading-line', '.centre-name'].map((sel) => {
          const el = header.querySelector(sel) as HTMLElement;
          // Content wider than its box means the text was cut; content taller means it wrapped or
          // was clipped. The extra pixel absorbs the rounding of the two heights.
          return el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1;
        }),
      ),
    ).toEqual([true, true]);
    // The card's main actions are a finger's size.
    for (const size of await list(page).locator('.grp-more, .grp-call, .grp-map, .grp-manage, .grp-start').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()))) {
      // The smaller side decides, so a button 120 wide and 40 high would fail although it is
      // easily wide enough.
      expect(Math.min(size.width, size.height)).toBeGreaterThanOrEqual(44);
    }
    await expect(block(page, '501').locator('.grp-booker-name')).toHaveText('Asha Rao');
    await expect(block(page, '501').locator('.grp-card')).toHaveCount(2);
    await expect(card(page, '9101').locator('.grp-time')).toHaveText('09:05');
    // The seven letters of this title fit whole, while the longer title on the next card is cut
    // after its seventh letter and ends in three dots.
    await expect(card(page, '9101').locator('.grp-profile')).toHaveText('#Airport');
    await expect(card(page, '9102').locator('.grp-profile')).toHaveText('#Busines...');
    await expect(card(page, '9101').locator('.grp-status')).toHaveText('Pending');
    await expect(card(page, '9102').locator('.grp-status')).toHaveText('Confirmed');
    // Accepted: both ride buttons, no status.
    await expect(card(page, '9103').locator('.grp-manage')).toHaveText('MANAGE');
    await expect(card(page, '9103').locator('.grp-start')).toContainText('START MY RIDE');
    await expect(card(page, '9103').locator('.grp-status')).toHaveCount(0);
    await expect(card(page, '9103').locator('.grp-cab-text')).toHaveText('KA05MN4321 Toyota Innova');
    // Started, and assigned with a start reading: the cab map.
    await expect(card(page, '9104').locator('.grp-status')).toHaveText('Started');
    await expect(card(page, '9104').locator('.grp-map')).toBeVisible();
    await expect(card(page, '9105').locator('.grp-map')).toBeVisible();
    // Driver "----": no driver, no cab row.
    await expect(card(page, '9106').locator('.grp-cab')).toHaveCount(0);
    await expect(card(page, '9106').locator('.grp-status')).toHaveText('Rejected');

    // The cab map of the started trip; back sets the requests list as the root.
    await card(page, '9104').locator('.grp-map').click();
    const map = page.locator('ion-app > ion-nav > page-gt-track-my-cab');
    await expect(map.locator('ion-title')).toHaveText('Track Cab');
    await noLoading(page);
    // The markers live in the simulated map rather than in the page's elements, so a locator
    // cannot wait for them and the count is polled.
    await expect.poll(() => page.evaluate(() => window.deviceSim!.map.markers().length)).toBe(1);
    // The map draws first from the positions the list fetched to open it: none are asked for again.
    await noLoading(page);
    // The page's own back rule holds once it has entered (its slide over).
    await overlaysSettled(page);
    await page.evaluate(() => window.deviceSim!.back());
    await expect(map).toHaveCount(0);
    // The list is now a root page of its own without the tabs around it, which is why it is
    // addressed directly and not through the list helper.
    await expect(page.locator('ion-app > ion-nav > page-grouptransportView')).toBeVisible();
    // Keeps the last path segment with the parsed body, so a path ending in /getGTCabLiveGpsData
    // becomes a pair that starts with that action name.
    const gtx = (await sim.requests()).filter((r) => r.path.startsWith('/api/employee_gtx_request/')).map((r) => [r.path.split('/').pop(), JSON.parse(r.bodyText)]);
    // One entry for the whole visit: opening the map, drawing it and going back added no second
    // position request.
    expect(gtx).toEqual([['getGTCabLiveGpsData', { cid: '11', tripId: '9104' }]]);
  });

  test('on iOS a centre picked under the title is stored and still loaded after a reload', async ({ page, sim }) => {
    await openBookings(page, 'ios');
    const label = list(page).locator('ion-toolbar.centre-toolbar .centre-selector');
    await expect(label).toHaveText('Koramangala Tech Park');
    await pickCentre(page, 'Whitefield Campus');
    await expect.poll(() => blocks(page)).toEqual(['77']);
    await expect(label).toHaveText('Whitefield Campus');
    // The stored value is the centre's id as a string. It is not to be confused with 77, the
    // booker whose block that centre shows.
    expect((await page.evaluate(() => window.deviceSim!.storage()))['default_bc']).toBe('7');

    // The reload drops everything held in memory while the sign-in survives, so the test waits for
    // home without signing in again. A centre that was kept only in memory would be lost here.
    await page.reload();
    await page.waitForFunction(() => window.deviceSim);
    await expect(page.locator('page-home .tile-sos')).toBeVisible();
    await page.locator('page-home .tile-guest-transport').click();
    await expect.poll(() => blocks(page)).toEqual(['77']);
    // The log still holds the loads made before the reload, the first of them for the other
    // centre, so only the last one is compared.
    expect((await sent(sim, 'getGeneralTransportRequests')).map((r) => JSON.parse(r.bodyText).bsId).at(-1)).toBe('7');
  });

  test('back with the filter open goes home at once and leaves nothing open over it', async ({ page }) => {
    await openBookings(page);
    await list(page).locator('ion-button.grp-filter').click();
    const filter = page.locator('ion-modal page-dateandbcforgt');
    // The filter must have finished opening, otherwise the back press could land in the middle of
    // its animation and test something else.
    await overlaysSettled(page, filter);
    // One press has to do both jobs, close the filter and leave the list; the checks below cover
    // home, the tabs page and the modal separately.
    await page.evaluate(() => window.deviceSim!.back());
    await expect(page.locator('ion-app > ion-nav > page-home')).toBeVisible();
    await expect(tabs(page)).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a delete takes the booking out by its booker, with its first trip sent', async ({ page, sim }) => {
    await openBookings(page);
    await popover(page, '502', 'Delete');
    await answerAlert(page, 'Delete Karan Shah?', 'YES');
    await answerAlert(page, 'Guest transport request of Karan Shah deleted', 'OK');
    await expect.poll(() => blocks(page)).toEqual(['501', '503', '504']);
    // Booker 502 goes out together with 9103, its first trip. Comparing the raw text also fixes
    // the key order and the ids as strings, and the single entry shows that one confirmation sends
    // one request.
    expect((await sent(sim, 'deleteGrpRequest')).map((r) => r.bodyText)).toEqual(['{"bId":"502","tripId":"9103"}']);
  });

  test('the driver call goes through the bridge after CALL', async ({ page, sim }) => {
    await openBookings(page);
    await card(page, '9103').locator('.grp-call').click();
    await answerAlert(page, 'If you press call you will get a call from us connecting your driver. Your number will be private and will not be shared with him.', 'CALL');
    // The request appears a moment after CALL, hence the poll. Its body carries the trip's id and
    // not a phone number.
    await expect.poll(async () => (await sim.requests()).filter((r) => r.path.endsWith('/callDriver')).map((r) => r.bodyText)).toEqual(['{"requestId":"9103"}']);
    await noLoading(page);
    // With the bridge the phone itself dials nothing. This is checked after the request has been
    // seen and the indicator has gone, since an empty log any earlier would prove little.
    expect((await page.evaluate(() => window.deviceSim!.log())).filter((e) => e.kind === 'dial')).toEqual([]);
  });

  test('without the bridge the dialler gets the driver\'s cleaned number', async ({ page }) => {
    // A different user is signed in here, one for whom the call goes straight to the dialler.
    await openBookings(page, 'android', DIRECT_CALL_USERNAME);
    await card(page, '9201').locator('.grp-call').click();
    const dials = async () => (await page.evaluate(() => window.deviceSim!.log())).filter((e) => e.kind === 'dial').map((e) => e.detail);
    // The number reaches the dialler as a tel link with a leading plus and digits alone, without
    // spaces or dashes.
    await expect.poll(dials).toEqual(['tel:+919845067890']);
    await expect(page.locator('page-customalert')).toHaveCount(0);
  });

  test('"Book for me" gives the wizard two tabs on top, "Book for others" three; the step\'s YES goes back to "Add New"', async ({ page }) => {
    await openBookings(page);
    await startWizard(page, 'Book for me');
    // Booking for oneself needs no requester step, so the wizard opens directly on the travellers.
    await expect.poll(() => tabLabels(page)).toEqual(['Travellers', 'Trips']);
    await expect(wizard(page).locator('ion-tab-bar')).toHaveAttribute('slot', 'top');
    await expect(wizard(page).locator('page-grouptransportUser .usr-save')).toHaveText('Save');
    await page.evaluate(() => window.deviceSim!.back());
    await answerAlert(page, QUESTION, 'YES');
    // Leaving the wizard returns to the tab it was started from, which lets the second half of the
    // test start another wizard in the same session.
    await expect(tabs(page).locator('ion-tab-button.tab-selected')).toHaveText('Add New');
    await startWizard(page, 'Book for others');
    await expect.poll(() => tabLabels(page)).toEqual(['Requester', 'Travellers', 'Trips']);
    // The second wizard starts with an empty requester form; nothing from the first one is carried
    // into it.
    await expect(step(page).locator('.req-empid input')).toHaveValue('');
  });

  test('three visits to the Requester tab, then one search: one request, and the chosen employee fills the form', async ({ page, sim }) => {
    await openBookings(page);
    await startWizard(page, 'Book for others');
    await expect(step(page)).toBeVisible();
    // The first showing plus two returns make three visits. A search handler added again on each
    // visit would show up as repeated requests in the log check further down.
    for (let i = 0; i < 2; i++) {
      await wizard(page).locator('ion-tab-button', { hasText: 'Travellers' }).click();
      await expect(wizard(page).locator('page-grouptransportUser')).toBeVisible();
      await wizard(page).locator('ion-tab-button', { hasText: 'Requester' }).click();
      await expect(step(page)).toBeVisible();
    }
    await step(page).locator('.req-search').click();
    const picker = page.locator('grouptransportsearchlocation');
    await overlaysSettled(page, picker);
    // Typed key by key, so the field passes through "a" and "as" before "ash". The log check below
    // expects one request with the full text, which means the shorter ones were not sent.
    await picker.locator('ion-searchbar input').pressSequentially('ash');
    await picker.locator('ion-item', { hasText: 'Asha Rao (EMP2501)' }).click();
    await expect(picker).toHaveCount(0);
    await expect(step(page).locator('.req-name input')).toHaveValue('Asha Rao');
    await expect(step(page).locator('.req-empid input')).toHaveValue('EMP2501');
    await expect(step(page).locator('.req-mobile input')).toHaveValue('9845000501');
    await expect(step(page).locator('.req-email input')).toHaveValue('asha.rao@client.co');
    // Compared as raw text and as a full list: neither the repeated visits nor the single
    // keystrokes left an additional request behind.
    expect((await sent(sim, 'bookersuggession')).map((r) => r.bodyText)).toEqual(['{"search":"ash","bsId":""}']);

    // Next: a new frame on Travellers; the requester is kept for the next visit.
    await step(page).locator('.req-next').click();
    // Addressed through the root stack, because Next opens a new frame and the assertion has to be
    // about the page that is now there.
    await expect(page.locator('ion-app > ion-nav > page-tabswizard ion-tab-button.tab-selected')).toHaveText('Travellers');
    await page.locator('ion-app > ion-nav > page-tabswizard ion-tab-button', { hasText: 'Requester' }).click();
    await expect(step(page).locator('.req-name input')).toHaveValue('Asha Rao');

    // The step's back question: YES leaves for "Add New".
    await page.evaluate(() => window.deviceSim!.back());
    await answerAlert(page, QUESTION, 'YES');
    await expect(tabs(page).locator('ion-tab-button.tab-selected')).toHaveText('Add New');
    await expect(tabs(page).locator('page-grouptransportRequester ion-title')).toHaveText('Requester Information');
  });

  test('Edit, Trips, Preview and Submit save the request with booker_id first and land on "My Bookings"', async ({ page, sim }) => {
    await openBookings(page);
    // Booker 77 belongs to the second centre, so that centre has to be loaded before its menu can
    // be opened.
    await pickCentre(page, 'Whitefield Campus');
    await expect.poll(() => blocks(page)).toEqual(['77']);
    await popover(page, '77', 'Edit');
    // Waiting for the name shows that the saved request has been loaded into the wizard; moving on
    // earlier could reach Trips before its data is there.
    await expect(step(page).locator('.req-name input')).toHaveValue('Meera Nair');
    await expect(wizard(page).locator('ion-tab-button.tab-selected')).toHaveText('Requester');
    await wizard(page).locator('ion-tab-button', { hasText: 'Trips' }).click();
    const trips = wizard(page).locator('page-grouptransportTrip');
    await expect(trips.locator('.trp-card')).toHaveCount(3);
    await trips.locator('.trp-preview').click();
    const preview = wizard(page).locator('page-grouptransportPreview');
    await expect(preview.locator('.prv-req-name')).toHaveText('Meera Nair');
    await expect(preview.locator('.prv-traveller .prv-name')).toHaveText(['Dev Domestic', 'Ivan Intl']);
    await expect(preview.locator('.prv-traveller .prv-serviceline').first()).toHaveText('Technology');
    await preview.locator('ion-segment-button', { hasText: 'Trips' }).click();
    await expect(preview.locator('.prv-trip')).toHaveCount(3);
    // An indicator left over from the preview would take the click meant for Submit.
    await noLoading(page);
    await preview.locator('.prv-submit').click();
    await answerAlert(page, 'Guest transport request saved successfully', 'OK');
    await expect(tabs(page).locator('ion-tab-button.tab-selected')).toHaveText('My Bookings');
    await expect(list(page).locator('.grp-card').first()).toBeVisible();
    const saved = await sent(sim, 'saveGroupRequest');
    // Submit was pressed once and one save is expected, even though the wizard was entered through
    // Edit and moved between tabs.
    expect(saved).toHaveLength(1);
    // Checked on the raw text because comparing parsed objects ignores key order, and here
    // booker_id has to come first.
    expect(saved[0].bodyText.startsWith('{"booker_id":"77","sex":"0","empId":"EMP2002","bookerName":"Meera Nair"')).toBe(true);
    const body = JSON.parse(saved[0].bodyText);
    // JavaScript lists integer-like keys in ascending order whatever order they were written in,
    // so this proves the numbering from 1 to 3 and not the order in the text.
    expect(Object.keys(body.tripInfo)).toEqual(['1', '2', '3']);
    // Matches just the named fields. The request id shows that an edited trip keeps its identity,
    // and the option shows that its answers are sent along.
    expect(body.tripInfo['1']).toMatchObject({ requestId: '95', source_geo: '(12.9352,77.6245)', options: { option1_15: 'Audit' } });
    expect(body.passengers['1']).toMatchObject({ name: 'Dev Domestic', serviceline: 'Technology', subserviceline: 'Mobile Apps (Bengaluru)' });
  });

  test('a 401 on the list ends on the sign-in page at the root', async ({ page, sim, expectHttpError }) => {
    expectHttpError('getGeneralTransportRequests', 401);
    await openApp(page);
    await page.waitForFunction(() => window.deviceSim);
    await signInToHome(page);
    // Scripted after sign-in and before the tile is pressed, so the reply is waiting when the list
    // makes its first load.
    await sim.script({ path: GRP + 'getGeneralTransportRequests', status: 401, body: { status: false, msg: 'Unauthorized' } });
    await page.locator('page-home .tile-guest-transport').click();
    // This is a plain Ionic alert and not the app's custom dialog, so answerAlert would not find
    // it.
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Please login to continue');
    await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-app > ion-nav > page-login')).toBeVisible();
    // Sign-in has replaced the whole stack: with one page left, back cannot return to home or the
    // bookings.
    await expect(page.locator('ion-app > ion-nav > .ion-page')).toHaveCount(1);
  });

  test('a failed list load shows the failure in place of "No Guest transport bookings found."', async ({ page, sim }) => {
    await openApp(page, { platform: 'android' });
    await page.waitForFunction(() => window.deviceSim && window.appHarness);
    await signInToHome(page);
    // No HTTP status is given here; the failure is reported by the status flag in the body, a
    // different route from the 401 above.
    await sim.script({ path: GRP + 'getGeneralTransportRequests', body: { status: false, msg: 'Network connection failed' } });
    await page.locator('page-home .tile-guest-transport').click();
    await answerAlert(page, 'Network connection failed', 'OK');
    // The message stays in the list after its dialog has been closed, so a failed load cannot be
    // mistaken for an empty one.
    await expect(list(page).locator('.grp-failed')).toHaveText('Network connection failed');
    await expect(list(page)).not.toContainText('No Guest transport bookings found.');
  });

  test('of 500 bookings with 875 trips a few dozen cards at most are in the page; the last ones, scrolled to, still open their menu, call, show the cab and open their ride', async ({ page, sim }) => {
    // Shared by all calls of trip below, so ids run on across bookings in creation order, from
    // 20000 to 20874.
    let trips = 0;
    // The flag decides which actions a card offers: an accepted trip can be managed and started, a
    // started one has the cab map.
    const trip = (started: boolean) => {
      const i = trips++;
      return {
        id: String(20000 + i), date: dayText(1 + (i % 5)), time: '10:30:00', source: 'Home', destination: 'Airport', profile_title: 'Airport', profile_id: '4',
        status: 'Allocated', driver_status: started ? 'started' : 'accepted', driverName: 'Ravi Kumar', driverPh: '9845012345', cabRegnum: 'KA01AB1234', cabModel: 'Etios',
        passenger_count: 2, editable: '0',
      };
    };
    // Three of four bookings with two trips: 875 in all; the last booking has one.
    const bookings = Array.from({ length: 500 }, (_, b) => ({
      booker: { booker_id: String(3000 + b), name: `Booker ${b}`, email: `booker${b}@example.com` },
      trips: Array.from({ length: b % 4 === 3 ? 1 : 2 }, (_, t) => trip(t === 1)),
    }));
    // Four bookings hold 2 + 2 + 2 + 1 = 7 trips, and 125 such groups make 875. Booking 498 gets
    // trips 20872, accepted, and 20873, started; booking 499 gets 20874 alone, accepted. The reply
    // is repeated so that a reload during the test receives the same data.
    await sim.script({ path: GRP + 'getGeneralTransportRequests', body: { status: true, msg: '', data: bookings }, times: 20 });
    await openBookings(page);
    // Far fewer cards than trips may exist at once. The count is taken again after scrolling,
    // since a list that adds rows without removing the old ones would pass only this first check.
    expect(await list(page).locator('.grp-card').count()).toBeLessThanOrEqual(100);
    // A duration of zero jumps to the end without animation; the next line waits until the last
    // trip's card is really in view.
    await list(page).locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
    await expect(card(page, '20874')).toBeInViewport();
    expect(await list(page).locator('.grp-card').count()).toBeLessThanOrEqual(100);

    // Booker 3499 is 3000 + 499, the last booking. Answering NO leaves the list unchanged for the
    // steps that follow.
    await popover(page, '3499', 'Delete');
    await answerAlert(page, 'Delete Booker 499?', 'NO');
    await card(page, '20872').locator('.grp-call').click();
    await answerAlert(page, 'If you press call you will get a call from us connecting your driver. Your number will be private and will not be shared with him.', 'CANCEL');
    // A failed reply keeps the test on the list: the dialog proves that the button works for this
    // card, without a page opening over it.
    await sim.script({ path: '/api/employee_gtx_request/getGTCabLiveGpsData', body: { status: false, msg: 'No cab data' } });
    await card(page, '20873').locator('.grp-map').click();
    await answerAlert(page, 'No cab data', 'OK');
    // Scripted twice because both ride buttons of the card load the same options, one after the
    // other.
    await sim.script({ path: '/api/employee_gtx_request/loadOptionsEdit', body: { status: false, msg: 'Request not found' }, times: 2 });
    for (const button of ['.grp-manage', '.grp-start']) {
      await card(page, '20874').locator(button).click();
      await answerAlert(page, 'Request not found', 'OK');
    }
    const gtx = (await sim.requests()).filter((r) => r.path.startsWith('/api/employee_gtx_request/')).map((r) => [r.path.split('/').pop(), JSON.parse(r.bodyText)]);
    // Ids, order and count are compared together, so a button wired to a neighbouring card, as
    // could happen when rows are reused while scrolling, would show a wrong trip id.
    expect(gtx).toEqual([
      ['getGTCabLiveGpsData', { cid: '11', tripId: '20873' }],
      ['loadOptionsEdit', { bsId: '11', profile_id: '4', Id: '20874' }],
      ['loadOptionsEdit', { bsId: '11', profile_id: '4', Id: '20874' }],
    ]);
  });
});
