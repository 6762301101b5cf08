import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../tools/api-sim/seed';
import { expect } from './fixtures';

/**
 * The sign-in page once it has entered and its start-up check for a kept session is over. The
 * check shows "Loading..." while it runs, and a shown indicator takes the focus: keys typed
 * meanwhile, into the form or into a page opened over it, are lost. Its indicator is in the page
 * before the sign-in page has finished entering.
 */
export async function signInPage(page: Page): Promise<Locator> {
  await expect(page.locator('page-login:not(.ion-page-invisible)')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return page.locator('page-login');
}

/** Fills the sign-in form and presses Login. */
export async function signIn(page: Page, username = DEMO_USERNAME, password = DEMO_PASSWORD): Promise<void> {
  const login = await signInPage(page);
  await login.locator('ion-input[label="Email/Mobile"] input').fill(username);
  await login.locator('ion-input[label="Password"] input').fill(password);
  await login.locator('ion-button.login-button').click();
}

/** The password sign-in that completes: the covid notice, then its Home button, to the home page's tiles. */
export async function signInToHome(page: Page, username = DEMO_USERNAME): Promise<void> {
  await signIn(page, username);
  const notice = page.locator('page-covidsafetyinfo');
  await expect(notice.locator('.covid-picture')).toBeVisible();
  await expect(notice).toContainText('Please use Mask and Hand Sanitizer before you board the Cab.');
  await notice.locator('ion-button', { hasText: 'Home' }).click();
  await expect(page.locator('page-home .tile-sos')).toBeVisible();
}

/** Answers the app's own alert dialog showing that message with the button of that caption. */
export async function answerAlert(page: Page, message: string, caption: string): Promise<void> {
  const dialog = page.locator('ion-modal page-customalert').filter({ has: page.locator('.custom-alert-message', { hasText: message }) });
  await expect(dialog.locator('.custom-alert-message')).toHaveText(message);
  await dialog.locator('ion-button', { hasText: caption }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Once `opened` (when given) is shown and no overlay is animating in or out. A modal still
 * presenting ignores the back button, and takes the focus when it is done, so that keys typed
 * meanwhile are lost.
 */
export async function overlaysSettled(page: Page, opened?: Locator): Promise<void> {
  if (opened) await expect(opened).toBeVisible();
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}
