/*
 * Exercises the ways the attendance page confirms a trip (QR code, PIN, Bluetooth record) and the
 * card shown to some users only. The tests share one road: open the app, sign in, press the home
 * tile. Input from the phone then comes through window.deviceSim: a QR result is queued before the
 * scanner opens, while a Bluetooth record is advertised once the scan runs. What the app did is
 * judged by its alerts and by the requests the simulated server logged, in the order they came.
 */
import type { Page } from '@playwright/test';
// For the type of window.deviceSim.
import type {} from '../src/app/core/platform/sim/device-sim-api';
import type { BleSimSection } from '../src/app/core/platform/web/web-ble';
import type { QrSimSection } from '../src/app/core/platform/web/web-qr-scanner';
import { DEMO_USERNAME } from '../tools/api-sim/seed';
import { DEMO_TRIP_BLE, DEMO_TRIP_QR, FOREIGN_TRIP_QR } from '../tools/api-sim/seed-attendance';
import { signInToHome } from './steps';
import { expect, openApp, test, type SimControl } from './fixtures';

const MARK = '/api/employee_attendance/markAttendance';

const attendance = (page: Page) => page.locator('ion-app > ion-nav > page-attendance');
const blescan = (page: Page) => page.locator('ion-app > ion-nav > page-blescan');
const alertMessage = (page: Page) => page.locator('page-customalert .custom-alert-message');

/**
 * Parsed, unlike raw text, so key order does not matter in comparisons; a body that is not JSON
 * makes the helper throw.
 */
async function marks(sim: SimControl): Promise<unknown[]> {
  return (await sim.requests()).filter((r) => r.path === MARK).map((r) => JSON.parse(r.bodyText));
}

async function signInToAttendance(page: Page, platform: 'android' | 'ios', username = DEMO_USERNAME): Promise<void> {
  await openApp(page, { platform });
  // The later helpers use window.deviceSim without checking it, so it has to exist before they
  // run.
  await page.waitForFunction(() => window.deviceSim);
  await signInToHome(page, username);
  await page.locator('page-home .tile-attendance').click();
  await expect(attendance(page)).toBeVisible();
  // Playwright counts an element with zero opacity as visible, so the class Ionic puts on a page
  // before its transition has to be gone as well.
  await expect(attendance(page)).not.toHaveClass(/ion-page-invisible/);
}

/**
 * Holds the result for the next scan, so call it before pressing CAMERA.
 */
const queueQr = (page: Page, text: string) =>
  page.evaluate((t) => (window.deviceSim!['qr'] as QrSimSection).next({ cancelled: false, text: t }), text);
/**
 * Resolves what the simulator returns: true while the scan page is scanning, false once it has
 * been left. Both values travel in one array because evaluate passes a single argument.
 */
const advertise = (page: Page, id: string, advertising: string) =>
  page.evaluate(([i, a]) => (window.deviceSim!['ble'] as BleSimSection).advertise({ id: i, advertising: a }), [id, advertising]);

test.describe('attendance', () => {
  test('opened from the home tile: the seeded QR code marks the trip, another employee\'s trip is refused', async ({ page, sim }) => {
    await signInToAttendance(page, 'android');
    await expect(attendance(page).locator('ion-card-title')).toHaveText(['Bluetooth', 'QR CODE', 'Safe home confirmation']);

    await queueQr(page, DEMO_TRIP_QR);
    await attendance(page).locator('ion-button', { hasText: 'CAMERA' }).click();
    await expect(alertMessage(page)).toHaveText('Attendance marked successfully');
    await expect(page.locator('page-customalert .custom-alert-icon img')).toHaveAttribute('src', /present/);
    await page.locator('page-customalert ion-button', { hasText: 'OK' }).click();
    // The next message is read through the same locator, so the first alert must be gone before
    // the second scan.
    await expect(page.locator('page-customalert')).toHaveCount(0);

    await queueQr(page, FOREIGN_TRIP_QR);
    await attendance(page).locator('ion-button', { hasText: 'CAMERA' }).click();
    await expect(alertMessage(page)).toHaveText('This trip is not assigned to you');
    await expect(page.locator('page-customalert .custom-alert-icon img')).toHaveAttribute('src', /errormsg/);

    // Two entries, in scan order: the foreign trip 9051 is posted as well, and the refusal follows
    // that request. The comparison is strict about types: trip ids and timestamps are texts,
    // attendanceMode is a number.
    expect(await marks(sim)).toEqual([
      { tripId: '9001', timestamp: '1767250800', driverId: 'D4471', attendanceMode: 11, latLong: '12.9716,77.5946' },
      { tripId: '9051', timestamp: '1767250800', driverId: 'D5120', attendanceMode: 11, latLong: '12.9716,77.5946' },
    ]);
  });

  test('a late-night trip list with rows that are no records: the good trip opens the PIN page and is the one confirmed', async ({ page, sim }) => {
    await signInToAttendance(page, 'android');
    // Scripted before the press that opens the PIN page. Of the four rows, null, 'x' and 5 must be
    // passed over, leaving 5001 as the trip to confirm.
    await sim.script({
      path: '/api/employee_attendance/getLateNightTrips',
      body: { status: true, msg: '', data: [null, 'x', 5, { tripsheet_id: '5001', dateTime: '1700000000' }] },
    });
    await attendance(page).locator('ion-button', { hasText: 'ENTER PIN' }).click();
    const pin = page.locator('ion-app > ion-nav > reachedhome_model');
    await expect(pin.locator('input.pin-box')).toHaveCount(4);
    // Keys go to whatever holds the focus, so the indicator has to be gone before typing.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The first box alone is focused and no button is pressed afterwards: the page must carry the
    // focus along the four boxes and send the PIN itself once they are filled.
    await pin.locator('input.pin-box').first().focus();
    await page.keyboard.type('0000');
    await expect(alertMessage(page)).toHaveText('Invalid PIN. Please try again');
    const sent = (await sim.requests()).filter((r) => r.path === '/api/employee_attendance/reachedHome').map((r) => JSON.parse(r.bodyText));
    // toMatchObject tolerates further fields in the body, but the array length must agree, so a
    // second confirmation would fail the test.
    expect(sent).toMatchObject([{ tripId: '5001', pin: '0000' }]);
  });

  test('BLE on android: the driver\'s record marks the trip; a record advertised after leaving posts nothing', async ({ page, sim }) => {
    await signInToAttendance(page, 'android');
    await attendance(page).locator('ion-button', { hasText: 'BLUETOOTH' }).click();
    await expect(blescan(page)).toBeVisible();
    await expect(blescan(page).locator('.status')).toHaveText('Scanning for Driver`s phone');
    await expect(blescan(page).locator('.radar')).toBeVisible();

    // True here shows that a scan was running to receive the record; the same call after leaving
    // must give false.
    expect(await advertise(page, 'driver-phone', DEMO_TRIP_BLE)).toBe(true);
    await expect(blescan(page).locator('.marked')).toHaveText('Attendance Marked');
    // "Scan complete" replaces the answer 5 s into the scan.
    await expect(blescan(page).locator('.status')).toHaveText(/Attendance marked successfully|Scan complete/);
    const [mark] = (await marks(sim)) as Record<string, unknown>[];
    // The same trip 9001 as in the QR test, yet sent with driverId '0000' and mode 12 instead of
    // 'D4471' and 11.
    expect(mark).toMatchObject({ tripId: '9001', driverId: '0000', attendanceMode: 12, latLong: '12.9716,77.5946' });
    // The time is not fixed in this test, so its form alone is checked: ten digits, which rules
    // out milliseconds with their thirteen.
    expect(String(mark['timestamp'])).toMatch(/^\d{10}$/);

    // A back press while the marking's indicator is still up closes only the indicator.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.evaluate(() => window.deviceSim!.back());
    await expect(blescan(page)).toHaveCount(0);
    await expect(attendance(page)).not.toHaveClass(/ion-page-hidden/);
    expect(await advertise(page, 'another-driver', DEMO_TRIP_BLE)).toBe(false);
    // A request that should not come cannot be waited for, so a late one gets a fixed time to show
    // up before the count.
    await page.waitForTimeout(300);
    expect((await marks(sim)).length).toBe(1);
  });

  test('BLE on android with Bluetooth off: refusing to switch it on closes the scan page', async ({ page, a11y }) => {
    // The scan page leaves while it is still sliding in; the other BLE tests read it at rest.
    a11y.exempt('page-blescan', 'it closes itself while its entering transition still runs');
    await signInToAttendance(page, 'android');
    // Set before the press, because the scan page asks for Bluetooth as it opens.
    await page.evaluate(() => (window.deviceSim!['ble'] as BleSimSection).set({ enabled: false, enable: 'denied' }));
    await attendance(page).locator('ion-button', { hasText: 'BLUETOOTH' }).click();
    await expect(blescan(page)).toHaveCount(0);
    await expect(attendance(page)).not.toHaveClass(/ion-page-hidden/);
    const kinds = await page.evaluate(() => window.deviceSim!.log().map((e) => e.kind));
    // Shows that the page did ask to switch Bluetooth on, so it closed on the refusal and not
    // earlier; the next check shows that no scan began.
    expect(kinds).toContain('ble.enable');
    expect(kinds).not.toContain('ble.startScan');
  });

  for (const [username, shown] of [
    ['safehome.woman', true],
    ['safehome.man', false],
  ] as const) {
    test(`under "2" the safe-home card loads the profile: ${username} ${shown ? 'sees' : 'does not see'} it`, async ({ page, sim }) => {
      await signInToAttendance(page, 'android', username);
      const profiles = async () => (await sim.requests()).filter((r) => r.path === '/api/employee_profile/getuserprofile').length;
      // Polled because the profile request may leave after the page is already visible.
      await expect.poll(profiles).toBe(1);
      // Until the profile is in, a count of 0 would prove nothing for the user who must not see
      // the card.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(attendance(page).locator('.safehome-card')).toHaveCount(shown ? 1 : 0);
    });
  }
});
