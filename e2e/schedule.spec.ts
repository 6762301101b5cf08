/*
 * Tests the schedule pages: the month calendar with its cards, editing, deleting and cancelling,
 * the add page behind the covid declaration, and the plain list. Pages are opened by name through
 * the app's harness, and device events such as network loss, resume and date picks come from the
 * simulated device. A calendar test signs in, opens the calendar, selects a day and then works on
 * that day's login or logout card. Expected dates are counted from today, so they have to match
 * the simulator's data, which dayText dates in the same way. Requests are checked after the screen
 * has shown their result.
 */
import type { Page } from '@playwright/test';
// For the type of window.deviceSim.
import type {} from '../src/app/core/platform/sim/device-sim-api';
import { DEMO_USERNAME } from '../tools/api-sim/seed';
import { CONTAINMENT_MESSAGE, dayText } from '../tools/api-sim/seed-schedule';
import { expect, openApp, test, type SimControl } from './fixtures';
import { signInToHome } from './steps';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const GET = '/api/employee_schedule/get_schedules';

/**
 * Local midnight of the day at that offset. Days past the end of the month carry over: on 31
 * January an offset of 2 asks for day 33 and gives 2 February.
 */
const day = (offset: number) => {
  const t = new Date();
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + offset);
};
/** The calendar cell's name: "5 March 2026". */
const cellName = (offset: number) => {
  const d = day(offset);
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
};
/** The card's "dd MMM". */
const ddMmm = (offset: number) => {
  // The month is the first three letters of its English name, so 5 September becomes "05 Sep".
  const d = day(offset);
  return `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()].slice(0, 3)}`;
};

async function signIn(page: Page, username = DEMO_USERNAME): Promise<void> {
  await openApp(page, { platform: 'android' });
  // page.evaluate does not wait for a global to appear, so both are awaited once here, ahead of
  // the tests that call them.
  await page.waitForFunction(() => window.deviceSim && (window as unknown as Harness).appHarness);
  await signInToHome(page, username);
}

/** What these tests use of window.appHarness. */
interface Harness {
  appHarness: { openPage(name: string): Promise<void> };
}

/** Opens a page of the page table on the root stack, as the home page's tiles do. */
async function open(page: Page, name: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the name is handed
  // over as an argument.
  await page.evaluate((n) => (window as unknown as Harness).appHarness.openPage(n), name);
}

const calendar = (page: Page) => page.locator('page-viewschedulecalendar');
const loadingGone = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/** Opens the calendar and waits for the month's entries. */
async function openCalendar(page: Page): Promise<void> {
  await open(page, 'ViewScheduleCalendar');
  await expect(calendar(page).locator('.view-title')).toHaveText(`${MONTHS[new Date().getMonth()]} ${new Date().getFullYear()}`);
  // The title can be there before the entries are; a first marker shows that the month's answer
  // has been drawn.
  await expect(calendar(page).locator('.month-day .marker').first()).toBeVisible();
}

async function selectDay(page: Page, offset: number): Promise<void> {
  // Does not turn the month, so the day has to be in the grid on show.
  await calendar(page).locator(`.month-day[aria-label="${cellName(offset)}"]`).click();
  await expect(calendar(page).locator('.month-day.selected')).toHaveAttribute('aria-label', cellName(offset));
}

const cards = (page: Page) => calendar(page).locator('schedule-entry-card');
/**
 * Finds a card by the direction word on it, so it expects one card per direction on the selected
 * day. The locator is looked up afresh at each use and stays usable after the card is redrawn.
 */
const card = (page: Page, direction: 'Login' | 'Logout') => cards(page).filter({ has: page.locator(`.entry-direction`, { hasText: direction }) });

/** Answers the app's alert dialog with one of its buttons. */
async function answerAlert(page: Page, caption: string, message: string): Promise<void> {
  // Filtering by message matters when two dialogs follow each other, as a question and its result
  // do: the wait at the end is then for this dialog alone, even if the next one is already open.
  const dialog = page.locator('ion-modal page-customalert').filter({ has: page.locator('.custom-alert-message', { hasText: message }) });
  await expect(dialog.locator('.custom-alert-message')).toHaveText(message);
  await dialog.locator('ion-button', { hasText: caption }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Returns the requests unparsed, since some tests compare the raw text and others just count.
 */
async function requests(sim: SimControl, path: string) {
  return (await sim.requests()).filter((r) => r.path === path);
}

test.describe('My Schedule calendar', () => {
  test('marks the days and lists the selected day as cards', async ({ page }) => {
    await signIn(page);
    await openCalendar(page);
    // Today: a locked login (attendance not marked) beside an open logout.
    await expect(calendar(page).locator(`.month-day[aria-label="${cellName(0)}"] .marker`)).toHaveAttribute('data-kind', 'pick');
    await selectDay(page, 0);
    await expect(card(page, 'Login').locator('.entry-when')).toHaveText(`${ddMmm(0)}\u00a0 08:00`);
    await expect(card(page, 'Login').locator('.entry-locked')).toContainText('Locked');
    await expect(card(page, 'Login').locator('.entry-cab')).toHaveText(`${ddMmm(0)} 07:40`);
    await expect(card(page, 'Logout').locator('.entry-bc')).toHaveText('Koramangala Tech Park');
    // A cancelled logout two days on.
    await selectDay(page, 2);
    await expect(card(page, 'Logout').locator('.entry-cancelled-label')).toHaveText('cancelled');
  });

  test('Edit changes a time: the server gets it and the card shows it on return', async ({ page, sim }) => {
    await signIn(page);
    await openCalendar(page);
    await selectDay(page, 1);
    await card(page, 'Login').locator('.entry-edit').click();
    const edit = page.locator('page-editschedule');
    await expect(edit.locator('.edit-current')).toHaveText('Current Time : 09:00');
    await edit.locator('ion-select').click();
    await page.locator('ion-alert .alert-radio-button', { hasText: '10:00' }).click();
    await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await edit.locator('ion-button.update-button').click();
    // Two dialogs come in turn: the first repeats the chosen date and time, the second reports the
    // result.
    await answerAlert(page, 'OK', `Date : ${dayText(1)}\n\nTime : 10:00`);
    await answerAlert(page, 'OK', 'Schedule updated successfully');

    // Safe to read without polling, as the success dialog has already been answered.
    const [sent] = await requests(sim, '/api/employee_schedule/editmyschedule');
    expect(JSON.parse(sent.bodyText)).toMatchObject({ trip_time: '10:00', trip_date: dayText(1), cid: '11', direction: '', date: '' });
    await expect(page.locator('page-editschedule')).toHaveCount(0);
    // The day is not tapped again, so the calendar has kept its selection and changed the card
    // from 09:00 to 10:00 by itself.
    await expect(card(page, 'Login').locator('.entry-when')).toHaveText(`${ddMmm(1)}\u00a0 10:00`);
  });

  test('Delete with "YES" removes the entry', async ({ page, sim }) => {
    await signIn(page);
    await openCalendar(page);
    await selectDay(page, 1);
    // Counting two cards first gives the later count of one its meaning: the logout is gone and
    // the login is still there.
    await expect(cards(page)).toHaveCount(2);
    await card(page, 'Logout').locator('.entry-delete').click();
    await answerAlert(page, 'YES', 'Are you sure you want to delete this schedule?');
    await answerAlert(page, 'OK', 'Schedule Deleted');
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 'Logout')).toHaveCount(0);
    expect(await requests(sim, '/api/employee_schedule/deletemyschedule')).toHaveLength(1);
  });

  test('a locked trip: View opens its trip sheet, Cancel informs the desk and the card shows it cancelled', async ({ page, sim }) => {
    await signIn(page, 'roster.user');
    await openCalendar(page);
    await selectDay(page, 0);
    const login = card(page, 'Login');
    // A list of texts must match in number and order, so this also shows that a locked trip offers
    // neither Edit nor Delete.
    await expect(login.locator('.entry-action')).toHaveText(['View', 'Cancel']);

    await login.locator('.entry-view').click();
    const sheet = page.locator('page-tripsheet');
    await expect(sheet.locator('.driver-name')).toHaveText('Ravi Kumar');
    await expect(sheet.locator('.co-passenger .name')).toHaveText(['Asha Rao', 'Vikram Shetty']);
    const [asked] = await requests(sim, '/api/employee_tripsheet/getTripsheets');
    // Checks which keys are sent and in what order, and leaves their values open.
    expect(Object.keys(JSON.parse(asked.bodyText))).toEqual(['roasterId', 'employeeId', 'date', 'time']);
    await sheet.locator('ion-back-button').click();
    await expect(sheet).toHaveCount(0);

    await login.locator('.entry-cancel').click();
    await answerAlert(page, 'YES', 'Are you sure you want to cancel this schedule?');
    await answerAlert(page, 'OK', 'Your cancellation has been informed to the transport desk');
    await expect(login.locator('.entry-cancelled-label')).toHaveText('cancelled');
    // The cancelled card stays in the list but has lost both of its buttons.
    await expect(login.locator('.entry-action')).toHaveCount(0);
  });

  test('opened offline it loads once online and refreshed; a resume reloads', async ({ page, sim }) => {
    await signIn(page);
    // The network goes down after sign-in, which needs the server.
    await page.evaluate(() => window.deviceSim!.network.set('none'));
    await open(page, 'ViewScheduleCalendar');
    await expect(page.locator('ion-toast .toast-message').first()).toHaveText('Sorry, no connectivity. Please try later');
    await expect(calendar(page).locator('.marker')).toHaveCount(0);
    // No request at all, so the page stops before sending and does not merely show a failed call.
    expect(await requests(sim, GET)).toHaveLength(0);

    await page.evaluate(() => window.deviceSim!.network.set('wifi'));
    // Sends the refresher's own event in place of a pull gesture, so the page's refresh handler
    // runs without any dragging.
    await calendar(page).locator('ion-refresher').dispatchEvent('ionRefresh');
    await expect(calendar(page).locator('.marker').first()).toBeVisible();
    // One request in total: neither the opening offline nor the return of the network added
    // another to that of the refresh.
    expect(await requests(sim, GET)).toHaveLength(1);

    expect(await page.evaluate(() => window.deviceSim!.resume())).toBe(1);
    // Polled, as the reload is still on its way when the resume call has returned.
    await expect.poll(async () => (await requests(sim, GET)).length).toBe(2);
    const [, again] = await requests(sim, GET);
    // The month is asked for by its first day: "2026-03-05" cut to eight characters is "2026-03-",
    // and "01" completes it.
    expect(JSON.parse(again.bodyText).date).toBe(dayText(0).slice(0, 8) + '01');
  });
});

test.describe('adding schedules', () => {
  test('through the covid declaration: two dates, the Success and Failed cards, and back to the add page as it was', async ({ page, sim }) => {
    await signIn(page);
    await openCalendar(page);
    await calendar(page).locator('ion-button.add-schedule').click();

    const covid = page.locator('page-covidconfirmation');
    // Readiness shows in the class and not in a disabled attribute: no-click before the boxes are
    // ticked, allow-click after.
    await expect(covid.locator('.covid-continue')).toHaveClass(/no-click/);
    await covid.locator('ion-checkbox.covid-no-symptoms').click();
    await covid.locator('ion-checkbox.covid-no-zone').click();
    await expect(covid.locator('.covid-continue')).toHaveClass(/allow-click/);
    await covid.locator('.covid-continue').click();

    const add = page.locator('page-addschedule');
    await expect(add.locator('.login-card .side-bc .side-text')).toHaveText('Koramangala Tech Park');
    await add.locator('.login-card .side-bc').click();
    // Whole-number ids rising, then the others, whatever order the server sent.
    await expect(page.locator('ion-alert .alert-radio-label')).toHaveText([
      'Electronic City Block A',
      'Whitefield Campus',
      'Koramangala Tech Park',
      'Manyata Embassy Park',
      'North Hub Campus',
    ]);
    await page.locator('ion-alert .alert-radio-button', { hasText: 'Whitefield Campus' }).click();
    await page.locator('ion-alert .alert-button', { hasText: 'Select' }).click();
    // The time list opens in an ion-alert as well, so the centre's alert has to be gone before its
    // labels are read.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await add.locator('.login-card .side-time').click();
    await expect(page.locator('ion-alert .alert-radio-label')).toHaveText(['06:30', '07:30', '08:30']);
    await page.locator('ion-alert .alert-radio-button', { hasText: '07:30' }).click();
    await page.locator('ion-alert .alert-button', { hasText: 'Select' }).click();
    // Clearing the logout side makes this a login-only booking, which is what the nulls and the
    // "0" in the request below reflect.
    await add.locator('.logout-card .clear-link').click();

    // A free day, then a day that already has a login.
    await page.evaluate(([a, b]) => {
      const picker = window.deviceSim!['picker'] as { next(answer: string): void };
      picker.next(a);
      picker.next(b);
    }, [dayText(21), dayText(1)] as const);
    await add.locator('ion-button.add-date').click();
    // Waits for the first chip before the second tap, so that the two answers are taken in the
    // order they were queued.
    await expect(add.locator('.date-chip-text')).toHaveText([ddMmm(21)]);
    await add.locator('ion-button.add-date').click();
    await expect(add.locator('.date-chip-text')).toHaveText([ddMmm(21), ddMmm(1)]);
    await add.locator('ion-button.save-button').click();

    const result = page.locator('page-addresponse');
    await expect(result.locator('.success-card .result-row')).toHaveText([`Login schedule added for ${ddMmm(21)} ${day(21).getFullYear()} at 07:30`]);
    await expect(result.locator('.failed-date')).toHaveText([`${ddMmm(1)} ${day(1).getFullYear()}`]);
    await expect(result.locator('.failed-reason')).toHaveText(['Login schedule already exists for this date']);
    const [sent] = await requests(sim, '/api/employee_schedule/addSchedule');
    // Compared as text, so key order counts as well. Both dates travel in one string joined by
    // "#": on 5 March 2026 it reads "2026-03-26#2026-03-06". The refused date is sent too, so the
    // server and not the page turns it down.
    expect(sent.bodyText).toBe(
      JSON.stringify({ timeIn: '07:30', timeOut: null, checkLogin: '1', checkLogout: '0', selectedDates: `${dayText(21)}#${dayText(1)}`, bcPick: '7', bcDrop: null, manager: '' }),
    );

    await result.locator('ion-back-button').click();
    await expect(result).toHaveCount(0);
    // The add page stayed on the stack beneath the result, so centre, time and dates must be as
    // they were left.
    await expect(add.locator('.login-card .side-bc .side-text')).toHaveText('Whitefield Campus');
    await expect(add.locator('.login-card .side-time .side-text')).toHaveText('07:30');
    await expect(add.locator('.date-chip-text')).toHaveText([ddMmm(21), ddMmm(1)]);
  });

  test('a day before today from a picker without a minimum is refused and never listed', async ({ page, sim }) => {
    await signIn(page);
    await open(page, 'Addschedule');
    const add = page.locator('page-addschedule');
    // Waits for the page to have filled in its centre before anything is tapped.
    await expect(add.locator('.login-card .side-bc .side-text')).not.toBeEmpty();
    await page.evaluate((d) => (window.deviceSim!['picker'] as { next(answer: string): void }).next(d), dayText(-1));
    await add.locator('ion-button.add-date').click();
    // The picker's answer is year first and the message day first: "2026-03-04" is shown as
    // "04/03/2026".
    const [y, m, d] = dayText(-1).split('-');
    await answerAlert(page, 'OK', `${d}/${m}/${y} is a past date`);
    await expect(add.locator('.date-chip')).toHaveCount(0);
    // Picks a time and clears the logout side, so that the missing date is what Save has left to
    // complain about.
    await add.locator('.login-card .side-time').click();
    await page.locator('ion-alert .alert-radio-button').first().click();
    await page.locator('ion-alert .alert-button', { hasText: 'Select' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await add.locator('.logout-card .clear-link').click();
    await add.locator('ion-button.save-button').click();
    await answerAlert(page, 'OK', 'Please add dates');
    expect(await requests(sim, '/api/employee_schedule/addSchedule')).toHaveLength(0);
  });

  test('a refused declaration shows the reason and opens no add page', async ({ page }) => {
    await signIn(page, 'zone.user');
    await open(page, 'ViewScheduleCalendar');
    await calendar(page).locator('ion-button.add-schedule').click();
    const covid = page.locator('page-covidconfirmation');
    await covid.locator('ion-checkbox.covid-no-symptoms').click();
    await covid.locator('ion-checkbox.covid-no-zone').click();
    await covid.locator('.covid-continue').click();
    await answerAlert(page, 'OK', CONTAINMENT_MESSAGE);
    // The declaration page must be gone first; the count of zero after it then says that no add
    // page took its place.
    await expect(covid).toHaveCount(0);
    await expect(page.locator('page-addschedule')).toHaveCount(0);
  });
});

test('the schedule list loads on its first opening', async ({ page }) => {
  await signIn(page);
  await open(page, 'SchedulePage');
  const list = page.locator('page-schedule');
  await expect(list.locator('ion-title')).toHaveText('Schedule');
  // Turns the year-first text round to the list's form: "2026-03-05" becomes "05-03-2026".
  await expect(list.locator('.date-row').first()).toHaveText(dayText(0).split('-').reverse().join('-'));
  await expect(list.locator('.cab-row').first()).toHaveText('Your cab will arrive at 07:40');
  await loadingGone(page);
});
