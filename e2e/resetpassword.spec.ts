/*
 * Walks the forced password change from end to end: sign-in leads to the change page, a wrong
 * current password is refused, the right one is accepted, and the app ends on the sign-in page.
 * What the user sees is checked first; the simulator's request log is read last, when both
 * attempts have been answered.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../tools/api-sim/seed';
import { expect, openApp, test } from './fixtures';
import { signIn } from './steps';

const CHANGE = '/api/employee_profile/changePassword';

/**
 * Fills all three boxes on each call, so the second attempt does not depend on what the refusal
 * left in them.
 */
async function fillPasswords(page: Page, current: string, next: string, confirm: string): Promise<void> {
  const reset = page.locator('page-resetpassword');
  await reset.locator('ion-input.oldpassword input').fill(current);
  await reset.locator('ion-input.newpassword input').fill(next);
  await reset.locator('ion-input.confirmpassword input').fill(confirm);
}

test('a forced password change: refused once, then changed, ending on the sign-in page alone', async ({ page, sim }) => {
  await openApp(page, { platform: 'android', connection: 'wifi' });
  await signIn(page, 'change.user');

  const reset = page.locator('page-resetpassword');
  await expect(reset).toBeVisible();
  await expect(reset.locator('ion-input.has-error')).toHaveCount(3);
  await expect(reset.locator('ion-button.submit')).toHaveAttribute('disabled', '');

  await fillPasswords(page, 'wrong-password', 'Newpass1', 'Newpass1');
  await reset.locator('ion-button.submit').click();
  await expect(page.locator('page-customalert .custom-alert-message')).toHaveText('Current password is wrong');
  await page.locator('page-customalert ion-button', { hasText: 'OK' }).click();
  // Waits for the dialog to be gone, since one still closing could cover the form and take the
  // next clicks.
  await expect(page.locator('page-customalert')).toHaveCount(0);

  await fillPasswords(page, DEMO_PASSWORD, 'Newpass1', 'Newpass1');
  await reset.locator('ion-button.submit').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Info');
  await expect(alert.locator('.alert-message')).toHaveText('Password changed successfully');
  await alert.locator('.alert-button', { hasText: 'OK' }).click();

  // A single page under the root nav means that the stack was replaced; sign-in pushed on top of
  // the change page would count two.
  await expect(page.locator('ion-app > ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.locator('ion-app > ion-nav > page-login')).toBeVisible();

  const received = await sim.requests();
  const signInRequest = received.find((r) => r.path === '/api/employee_login/validate_login');
  const changes = received.filter((r) => r.path === CHANGE);
  // The raw text is compared, so key order counts too, and the confirmation box is not part of
  // what is sent.
  expect(changes.map((r) => r.bodyText)).toEqual([
    '{"current_pass":"wrong-password","new_pass":"Newpass1"}',
    `{"current_pass":"${DEMO_PASSWORD}","new_pass":"Newpass1"}`,
  ]);
  // Both attempts carry the token of the sign-in answer, also after the refusal emptied the held one.
  const token = changes[0].headers['usertoken'];
  // Without this check two missing tokens would pass the comparison below, as undefined equals
  // undefined.
  expect(token).toBeTruthy();
  expect(changes[1].headers['usertoken']).toBe(token);
  expect(signInRequest).toBeDefined();
});
