/*
 * Tests the calendar booking page and its day form: adding, replacing and deleting bookings,
 * refused days, odd server answers and the hardware back key. Dates are worked out from today as
 * day offsets, then written in the several forms that the page, its messages and its requests use.
 * The usual path is signIn, openCalendar, selectDay, then the form helpers or a slide on a row.
 * The helpers wait for the dialog or page they close to be gone, so that the next step cannot hit
 * the old one. What was sent is read back through bodies().
 */
import type { Locator, Page } from '@playwright/test';
// For the type of window.deviceSim.
import type {} from '../src/app/core/platform/sim/device-sim-api';
import { expect, openApp, test, type SimControl } from './fixtures';
import { signInToHome, overlaysSettled } from './steps';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * Local midnight of the day that many days from today. The Date constructor carries over month
 * ends: on 31 January an offset of 1 asks for day 32 and gives 1 February. Working on the calendar
 * fields, not on 24-hour steps, keeps the date right across a clock change.
 */
const day = (offset: number) => {
  const t = new Date();
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + offset);
};
/**
 * The grid cell's aria-label, with no leading zero on the day, such as "1 February 2026". It must
 * match exactly, as selectDay finds the cell by it.
 */
const cellName = (offset: number) => {
  const d = day(offset);
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
};
const two = (n: number) => String(n).padStart(2, '0');
/** "dd/MM/yyyy", the form's title and the replace message's dates. */
const ddMMyyyy = (offset: number) => {
  const d = day(offset);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
};
const yyyyMMdd = (offset: number) => {
  const d = day(offset);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

interface Harness {
  appHarness: { openPage(name: string): Promise<void> };
}

async function signIn(page: Page): Promise<void> {
  await openApp(page, { platform: 'android' });
  // The tests reach both globals through page.evaluate, which does not wait for them to exist, so
  // they are awaited here before sign-in.
  await page.waitForFunction(() => window.deviceSim && (window as unknown as Harness).appHarness);
  await signInToHome(page);
}

const calendar = (page: Page) => page.locator('page-schedulecalendar');
const form = (page: Page) => page.locator('page-addcalendarschedule');
const rows = (page: Page) => calendar(page).locator('.day-list ion-label');

/** Opens the calendar booking and waits for the month's bookings. */
async function openCalendar(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Harness).appHarness.openPage('ScheduleCalendar'));
  const now = new Date();
  // The title shows that the page stands on the current month; a marked day then shows that the
  // bookings have arrived. Without the second wait a test could read the day list before it is
  // filled.
  await expect(calendar(page).locator('.view-title')).toHaveText(`${MONTHS[now.getMonth()]} ${now.getFullYear()}`);
  await expect(calendar(page).locator('.month-day.has-events').first()).toBeVisible();
}

/** Taps the day, moving a month on or back first when the grid does not show it. */
async function selectDay(page: Page, offset: number): Promise<void> {
  const cell = calendar(page).locator(`.month-day[aria-label="${cellName(offset)}"]`);
  // count() answers at once without waiting, so the month must already be drawn, as openCalendar
  // makes sure. One step is enough for the offsets used here, -1 to 3, since they reach no further
  // than the neighbouring month.
  if ((await cell.count()) === 0) await calendar(page).locator(offset < 0 ? '.prev-month' : '.next-month').click();
  await cell.click();
  // Waits for the selection to move, so that the day list read next belongs to this day.
  await expect(calendar(page).locator('.month-day.selected')).toHaveAttribute('aria-label', cellName(offset));
}

/** Chooses an option of one of the form's selects. */
async function choose(page: Page, direction: number, which: 'bc' | 'time', option: string): Promise<void> {
  // In the form's markup direction 0 is the login side and 1 the logout side; both have the same
  // selects, so the direction must be part of the selector.
  await form(page).locator(`[data-direction="${direction}"] ion-select.${which}-select`).click();
  await page.locator('ion-alert .alert-radio-button', { hasText: option }).click();
  await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
  // The next call looks for the same ion-alert, and would find this one if it were still closing.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function pickLocation(page: Page, direction: number, typed: string, name: string): Promise<void> {
  await form(page).locator(`[data-direction="${direction}"] .search-location`).click();
  const search = page.locator('ion-modal page-search-location');
  await overlaysSettled(page, search);
  // Part of the name is enough for the search: "gat" brings up "ITPL Main Gate", which is then
  // picked from the results by its full name.
  await search.locator('ion-searchbar input').fill(typed);
  await search.locator('ion-item', { hasText: name }).click();
  await expect(search).toHaveCount(0);
  await expect(form(page).locator(`[data-direction="${direction}"] .location-name`)).toHaveText(name);
}

/** The app's alert dialog with this message; answers it with OK. */
async function okAlert(page: Page, message: string): Promise<void> {
  // The first 20 characters pick out the dialog, and the next line compares the whole message. A
  // message that differs further on is then reported with both texts, not just as a dialog that
  // was never found.
  const dialog = page.locator('ion-modal page-customalert').filter({ has: page.locator('.custom-alert-message', { hasText: message.slice(0, 20) }) });
  await expect(dialog.locator('.custom-alert-message')).toHaveText(message);
  await dialog.locator('ion-button', { hasText: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The calendar's own "Info" alert; answers it with OK. */
async function okInfo(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText(message);
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Bodies of one calendar action in the order received. They are parsed, so the tests compare
 * values and not the order of keys.
 */
async function bodies(sim: SimControl, action: string): Promise<Record<string, unknown>[]> {
  return (await sim.requests()).filter((r) => r.path === `/api/employee_calendar/${action}`).map((r) => JSON.parse(r.bodyText));
}

/** Slides a row to the right, uncovering its delete option. */
async function slideOpen(page: Page, row: Locator): Promise<void> {
  // boundingBox() gives null for a row that is not visible, so a caller has to wait for the row
  // before sliding it.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  // The drag covers 180 px, from 20 to 200 px inside the row, in two legs of 100 and 80 px.
  // Splitting each into 8 moves gives the page a run of pointer events, as a finger would, and not
  // one jump.
  await page.mouse.move(box.x + 120, y, { steps: 8 });
  await page.mouse.move(box.x + 200, y, { steps: 8 });
  await page.mouse.up();
}

test.describe('Calendar booking', () => {
  test('books a drop for tomorrow: centre, time, a searched location, Save, and back to the calendar', async ({ page, sim }) => {
    await signIn(page);
    await openCalendar(page);
    // No day has been tapped yet, so these are the bookings of the day the calendar opens on.
    await expect(rows(page)).toHaveText(['Logout - 18:30']);
    await selectDay(page, 1);
    await expect(rows(page)).toHaveText(['Login - 09:00']);

    await calendar(page).locator('ion-fab-button.add-booking').click();
    await expect(form(page).locator('ion-title')).toHaveText(ddMMyyyy(1));
    // The centre comes before the time, because the request for times names the centre.
    await choose(page, 1, 'bc', 'Whitefield Campus');
    // A map of times, offered in key order.
    await form(page).locator('[data-direction="1"] ion-select.time-select').click();
    await expect(page.locator('ion-alert .alert-radio-label')).toHaveText(['16:30', '17:30']);
    // Cancel leaves the time unset; the list was opened only to read it, and choose() opens it
    // again.
    await page.locator('ion-alert .alert-button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await choose(page, 1, 'time', '17:30');
    await pickLocation(page, 1, 'gat', 'ITPL Main Gate');
    await form(page).locator('ion-button.save-button').click();
    await okAlert(page, `Schedule added successfully on ${yyyyMMdd(1)}`);
    await expect(form(page)).toHaveCount(0);

    const d = day(1);
    // The server gets ids, "7" for the centre and "W4" for the location, not the names shown. The
    // dates are not padded and differ in form: with 5 March 2026 as tomorrow, the booking carries
    // "2026-3-5 17:30" and the request for times "3/5/2026", while the message above says
    // "2026-03-05".
    expect(await bodies(sim, 'addSchedule')).toEqual([
      { bc: '7', dateTime: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} 17:30`, direction: '1', location: 'W4' },
    ]);
    expect((await bodies(sim, 'getShiftTimings'))[0]).toEqual({
      businessCenter: '7',
      selectedDate: `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`,
      direction: '1',
    });
  });

  test('changing a booked login replaces it and says what was removed', async ({ page, sim }) => {
    await signIn(page);
    await openCalendar(page);
    await selectDay(page, 1);
    await calendar(page).locator('.login-booking ion-item').click();
    await expect(form(page).locator('ion-title')).toHaveText(ddMMyyyy(1));
    // One day is asked for as a range that ends on the following day.
    expect(await bodies(sim, 'getScheduleForDate')).toEqual([{ start: yyyyMMdd(1), end: yyyyMMdd(2) }]);

    await choose(page, 0, 'bc', 'Koramangala Tech Park');
    await choose(page, 0, 'time', '10:00');
    await pickLocation(page, 0, 'mal', 'Forum Mall Bus Stop');
    await form(page).locator('ion-button.save-button').click();
    // toHaveText folds runs of white space on both sides, so the 39 spaces between the two halves
    // match as a single gap.
    await okAlert(page, `Removed :${ddMMyyyy(1)} 09:00${' '.repeat(39)}Date added : ${ddMMyyyy(1)} 10:00`);
    await expect(form(page)).toHaveCount(0);
  });

  test('sliding a drop alone uncovers its trash, which deletes it', async ({ page, sim }) => {
    await signIn(page);
    await openCalendar(page);
    const row = calendar(page).locator('.logout-booking');
    await expect(row).toHaveCount(1);
    await slideOpen(page, row.locator('ion-item'));
    // The option lies beneath the row until slideOpen has moved the row aside, so this click
    // depends on the slide.
    await row.locator('ion-item-option.delete-booking').click();
    await okInfo(page, 'Event Deleted!!');
    await expect(rows(page)).toHaveText(['No Events']);
    const [sent] = await bodies(sim, 'deleteMySchedule');
    expect(sent).toEqual({ tsid: expect.any(String), cid: '11' });
  });

  test('a day beyond the window and a past day are refused, the past one without asking the buffer', async ({ page, sim }) => {
    await signIn(page);
    await openCalendar(page);
    await selectDay(page, 3);
    await calendar(page).locator('ion-fab-button.add-booking').click();
    await okInfo(page, 'Add schedule is not enbled.');
    expect(await bodies(sim, 'getBufferTimings')).toHaveLength(1);

    // On the first of a month this day lies in the month before, which selectDay turns back to if
    // the grid does not show it.
    await selectDay(page, -1);
    await calendar(page).locator('ion-fab-button.add-booking').click();
    await okInfo(page, 'Add schedule is not enbled.');
    // The log only grows, so a count still at 1 means that the past day added no request; the one
    // entry came from the day beyond the window.
    expect(await bodies(sim, 'getBufferTimings')).toHaveLength(1);
    await expect(form(page)).toHaveCount(0);
  });

  test('a month answer with rows of the wrong kind: an entry whose drop does not read shows its pick-up, which deletes by its id', async ({ page, sim }) => {
    // "late" is not a time, so just the pick-up can be shown. The two ids differ to let the last
    // check tell which one the deletion used.
    const entry = { start: yyyyMMdd(0), pick: '09:00', drop: 'late', pickId: 'P1', dropId: 'D1' };
    // Scripted before sign-in, so the calendar's first load already gets this answer. The null,
    // the string and the number must not keep the entry after them from showing.
    await sim.script({ path: '/api/employee_calendar/getMySchedule', body: { status: true, data: [null, 'x', 5, entry] } });
    await sim.script({ path: '/api/employee_calendar/deleteMySchedule', body: { status: true } });
    await signIn(page);
    await openCalendar(page);
    await expect(rows(page)).toHaveText(['Login - 09:00']);
    const row = calendar(page).locator('.login-booking');
    await slideOpen(page, row.locator('ion-item'));
    await row.locator('ion-item-option.delete-booking').click();
    await okInfo(page, 'Event Deleted!!');
    expect(await bodies(sim, 'deleteMySchedule')).toEqual([{ tsid: 'P1', cid: '11' }]);
  });

  test('Save sends the centre it shows: while a newly chosen centre\'s times have not come, it asks for a time and sends nothing', async ({ page, sim }) => {
    await signIn(page);
    await openCalendar(page);
    await calendar(page).locator('ion-fab-button.add-booking').click();
    await choose(page, 0, 'bc', 'Koramangala Tech Park');
    // The form is filled in completely for the first centre, so that after the change of centre
    // the time is the one thing missing.
    await choose(page, 0, 'time', '09:00');
    await pickLocation(page, 0, 'mal', 'Forum Mall Bus Stop');
    // Set only now, when the first centre's times have come; set earlier, it would have left that
    // centre without times too.
    await sim.script({ path: '/api/employee_calendar/getShiftTimings', never: true });
    await choose(page, 0, 'bc', 'Whitefield Campus');
    // Makes sure the request for the second centre, "7", is out and unanswered before Save is
    // tapped.
    await expect.poll(async () => (await bodies(sim, 'getShiftTimings')).map((b) => b['businessCenter'])).toEqual(['11', '7']);
    await form(page).locator('ion-button.save-button').click();
    await okAlert(page, 'Please select a login time');
    expect(await bodies(sim, 'addSchedule')).toEqual([]);
    await expect(form(page)).toBeVisible();
  });

  test('in the day form the hardware back closes the location search first, then leaves the form', async ({ page }) => {
    await signIn(page);
    await openCalendar(page);
    await calendar(page).locator('ion-fab-button.add-booking').click();
    await choose(page, 0, 'bc', 'Koramangala Tech Park');
    await form(page).locator('[data-direction="0"] .search-location').click();
    await expect(page.locator('ion-modal page-search-location')).toBeVisible();
    await page.evaluate(() => window.deviceSim!.back());
    await expect(page.locator('ion-modal page-search-location')).toHaveCount(0);
    // The form is still there after one press, which shows that a press closes one layer and not
    // both.
    await expect(form(page)).toBeVisible();
    await page.evaluate(() => window.deviceSim!.back());
    await expect(form(page)).toHaveCount(0);
    await expect(calendar(page)).toBeVisible();
  });
});
