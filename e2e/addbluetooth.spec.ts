/*
 * Drives the page that registers the phone's Bluetooth address, on a simulated Android phone whose
 * adapter answers whatever address the test gives it. The tests set that address first and then
 * open the page from the side menu of home, so they must start with home on top. The outcome is
 * read in two places: the text and buttons the page shows, and the bodies of the update requests
 * the simulated server logged.
 */
import type { Page } from '@playwright/test';
import type {} from '../src/app/core/platform/sim/device-sim-api';
import type { BleSimSection } from '../src/app/core/platform/web/web-ble';
import { DEMO_BT_MAC } from '../tools/api-sim/seed-safehome';
import { signInToHome } from './steps';
import { expect, openApp, test, type SimControl } from './fixtures';

const ANDROID = { platform: 'android', connection: 'wifi' } as const;
const UPDATE = '/api/employee_profile/updateUserBtMac';
const NOT_SHARED = 'This phone does not share its Bluetooth address with apps, so it cannot be registered here.';

/**
 * Matches while the page is on the app's root stack, even covered by another, so a count of 0
 * means it was taken off and not merely hidden.
 */
const registration = (page: Page) => page.locator('ion-app > ion-nav > page-addbluetooth');

/** The phone's adapter answers `address`; then "Register Bluetooth" from the side menu. */
async function openRegistration(page: Page, address: string): Promise<void> {
  await page.evaluate((a) => (window.deviceSim!['ble'] as BleSimSection).set({ address: a }), address);
  await page.locator('page-home .menu-button').click();
  await page.locator('ion-menu ion-item.menu-bluetooth', { hasText: 'Register Bluetooth' }).click();
  await expect(registration(page)).toBeVisible();
  // Without this wait, a later check that a button is absent could pass just because the page was
  // still loading.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Bodies stay raw text, so comparing them also pins the letter case of the address and the absence
 * of further fields.
 */
async function updates(sim: SimControl): Promise<string[]> {
  return (await sim.requests()).filter((r) => r.path === UPDATE).map((r) => r.bodyText);
}

test.describe('Bluetooth registration', () => {
  test('the stored address in other letters needs no update; the placeholder is refused', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    await openRegistration(page, DEMO_BT_MAC.toLowerCase());
    await expect(registration(page).locator('.bt-address')).toHaveText(DEMO_BT_MAC.toLowerCase());
    await expect(registration(page).locator('.up-to-date')).toHaveText("Congrats, You don't need to update!!!");
    await expect(registration(page).locator('ion-button[expand="block"]')).toHaveCount(0);
    await page.evaluate(() => window.deviceSim!.back());
    await expect(registration(page)).toHaveCount(0);

    await openRegistration(page, '02:00:00:00:00:00');
    await expect(registration(page).locator('.not-shared')).toHaveText(NOT_SHARED);
    await expect(registration(page).locator('.bt-address')).toHaveText('');
    await expect(registration(page).locator('ion-button[expand="block"]')).toHaveCount(0);
    // Read after both openings, so it covers the matching address and the refused one together.
    expect(await updates(sim)).toEqual([]);
  });

  test('"Change" answered "YES" registers the address as read and returns home with the notice', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    // Mixed case on purpose: the "5c" must reach the server unchanged, as the expected body below
    // shows.
    await openRegistration(page, '5c:F3:70:8A:21:0B');
    await registration(page).locator('ion-button', { hasText: 'Change' }).click();
    const dialog = page.locator('page-customalert');
    await expect(dialog.locator('.custom-alert-message')).toHaveText('Do you want to change existing Bluetooth ID?');
    await dialog.locator('ion-button', { hasText: 'YES' }).click();
    await expect(page.locator('page-customalert .custom-alert-message')).toHaveText('Bluetooth ID updated');
    await expect(registration(page)).toHaveCount(0);
    // Home stays in the document under a pushed page, so its class, not its presence, tells
    // whether it is back on top.
    await expect(page.locator('page-home')).not.toHaveClass(/ion-page-hidden/);
    expect(await updates(sim)).toEqual(['{"macId":"5c:F3:70:8A:21:0B"}']);

    // The server now holds it: opened again, nothing to do.
    await page.locator('page-customalert ion-button', { hasText: 'OK' }).click();
    // Differs from the registered address in the case of its first pair alone, so the comparison
    // must ignore case here too.
    await openRegistration(page, '5C:F3:70:8A:21:0B');
    await expect(registration(page).locator('.up-to-date')).toBeVisible();
  });
});
