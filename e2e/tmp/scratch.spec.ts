/*
 * Takes one screenshot per platform of what the shuttle menu entry opens when its bookings answer
 * succeeds with null data; the answer is scripted before the entry is tapped, and no expectation
 * is made on the page.
 */
import { expect, openApp, test } from '../fixtures';
import { menuEntry, signInToHome } from '../steps';

for (const platform of ['android', 'ios'] as const)
test(`check ${platform}`, async ({ page, sim, a11y }) => {
  a11y.exempt('view-shuttles', 'scratch');
  a11y.exempt('page-tabsshuttletrips', 'scratch');
  await openApp(page, { platform });
  await signInToHome(page);
  await sim.script({ path: '/api/employee_shuttle/myBookings', body: { status: true, msg: '', data: null } });
  await page.locator('page-home .menu-button').click();
  await page.locator('ion-menu ion-item.menu-shuttle').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/shots-sweep/shuttle-data-null-${platform}.png` });
});
