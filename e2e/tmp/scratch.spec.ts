import { expect, openApp, test } from '../fixtures';
import { signInToHome, menuEntry } from '../steps';

test(`remove`, async ({ page }) => {
  await page.clock.install();
  await openApp(page, { platform: 'android' });
  await signInToHome(page);
  await menuEntry(page, 'schedule-list', 'page-schedule .date-row');
  await page.evaluate(async () => { await (document.querySelector('ion-menu') as HTMLIonMenuElement).close(false); const nav = document.querySelector('ion-app > ion-nav') as HTMLIonNavElement; const n = await nav.getLength(); await nav.removeIndex(1, n - 1, { animated: false }); });
  await page.waitForTimeout(500);
  console.log(await page.locator('ion-app > ion-nav > *').evaluateAll((els) => els.map((e) => e.localName + ' ' + e.className)));
  console.log(await page.locator('ion-menu').evaluateAll((els) => els.map((e) => e.className + ' ' + (e as HTMLIonMenuElement).disabled)));
  await page.locator('page-home .menu-button').click();
  await page.locator('ion-menu ion-item.menu-schedule-list').click();
  await page.waitForTimeout(1500);
  console.log(await page.locator('ion-app > ion-nav > *').evaluateAll((els) => els.map((e) => e.localName + ' ' + e.className)));
  console.log(await page.locator('ion-menu ion-item.menu-schedule-list').evaluate((e) => e.outerHTML.slice(0, 300)));
});
