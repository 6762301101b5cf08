/*
 * Runs the app against a simulated phone and checks when the no-connectivity screen opens, how it
 * closes and what the back button does on it. Each test picks the starting connection in openApp,
 * then changes the network or presses back through window.deviceSim and waits for the page to
 * follow.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { signInToHome } from './steps';

/** What these tests use of window.deviceSim. */
interface DeviceSim {
  log(): { kind: string }[];
  network: { set(type: string): void };
  back(): void;
}

/**
 * Matches the page only inside a modal. The bare page-noconnectivity counts below also catch a
 * copy anywhere else in the document.
 */
const screen = (page: Page) => page.locator('ion-modal page-noconnectivity');
const phone = (page: Page) => ({
  back: () => page.evaluate(() => (window as unknown as { deviceSim: DeviceSim }).deviceSim.back()),
  network: (type: string) => page.evaluate((t) => (window as unknown as { deviceSim: DeviceSim }).deviceSim.network.set(t), type),
  // Counts log entries instead of watching for an event, so an exit that happened before this call
  // is still found.
  exits: () => page.evaluate(() => (window as unknown as { deviceSim: DeviceSim }).deviceSim.log().filter((e) => e.kind === 'app.exit').length),
});

test('offline at start: the screen covers the app; retry shows "Retrying..."; the connection coming back closes both', async ({ page }) => {
  await openApp(page, { platform: 'android', connection: 'none' });
  await expect(screen(page).locator('ion-title')).toHaveText('No connectivity');
  await expect(screen(page).locator('h2')).toHaveText('No Internet!');
  await expect(page.locator('page-noconnectivity')).toHaveCount(1);

  await screen(page).locator('ion-button', { hasText: 'retry' }).click();
  // Shown, not only built: a built indicator is in the page, hidden, before it is presented.
  await expect(page.locator('ion-loading .loading-content')).toBeVisible();
  await expect(page.locator('ion-loading .loading-content')).toHaveText('Retrying...');
  await phone(page).network('wifi');
  await expect(page.locator('page-noconnectivity')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('three back presses on the screen close the app, the second one warning first', async ({ page }) => {
  await openApp(page, { platform: 'android', connection: 'none' });
  await expect(screen(page)).toBeVisible();
  // Its back-button handler is registered once the modal has finished opening.
  await page.waitForTimeout(1000);
  const { back, exits } = phone(page);
  const warning = page.locator('ion-toast .toast-message', { hasText: 'Click again to exit' });
  await back();
  // A count of 0 passes the moment it is read, so the pause gives a warning raised by the first
  // press time to appear.
  await page.waitForTimeout(300);
  await expect(warning).toHaveCount(0);
  await back();
  await expect(warning).toBeVisible();
  expect(await exits()).toBe(0);
  await back();
  await expect.poll(exits).toBe(1);
  await expect(screen(page)).toBeVisible();
});

test('a loss and its return in one step leave no screen over the app, and the next loss still opens it', async ({ page }) => {
  await openApp(page, { platform: 'android', connection: 'wifi' });
  await signInToHome(page);
  const { network } = phone(page);
  // Both changes run in one synchronous page function, so the event loop gets no turn between
  // losing and regaining the connection.
  const blink = () =>
    page.evaluate(() => {
      const sim = (window as unknown as { deviceSim: DeviceSim }).deviceSim;
      sim.network.set('none');
      sim.network.set('wifi');
    });

  // Before the screen's code has loaded, and again once it has.
  await blink();
  // Gives a late screen time to open; without the wait the count of 0 could pass before it did.
  await page.waitForTimeout(1500);
  await expect(page.locator('page-noconnectivity')).toHaveCount(0);
  await network('none');
  await expect(screen(page)).toBeVisible();
  await network('wifi');
  await expect(page.locator('page-noconnectivity')).toHaveCount(0);
  await blink();
  await page.waitForTimeout(1500);
  await expect(page.locator('page-noconnectivity')).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('page-home .tile-sos')).toBeVisible();
});
