/*
 * Drives one-time-password sign-in through the app's own pages and then compares what the
 * simulated server logged with what was typed. The first test goes from the sign-in page to the
 * number page, the OTP page and home, with a refused OTP on the way. The second stops at the
 * number page, where an unknown number is refused. Each step acts on the page the step before it
 * left open, so the order of the steps matters.
 */
import { DEMO_OTP } from '../tools/api-sim/seed';
import { expect, openApp, test } from './fixtures';

const MOBILE = '9876543210';

test('one-time-password sign-in: a wrong OTP is refused, the right one lands on the home page above the sign-in page', async ({ page, sim }) => {
  await openApp(page, { platform: 'android', connection: 'wifi' });
  await page.locator('page-login a', { hasText: 'Login with OTP' }).click();

  const otpLogin = page.locator('otplogin');
  await expect(otpLogin.locator('ion-title')).toHaveText('OTP login');
  // The empty field already counts as an error before anything is typed, and submit is disabled
  // with it. Filling in the number clears the error, which the later click depends on.
  await expect(otpLogin.locator('ion-input.has-error')).toHaveCount(1);
  await expect(otpLogin.locator('ion-button.otp-submit')).toHaveAttribute('disabled', '');
  await otpLogin.locator('ion-input input').fill(MOBILE);
  await expect(otpLogin.locator('ion-input.has-error')).toHaveCount(0);
  await otpLogin.locator('ion-button.otp-submit').click();

  const otpResponse = page.locator('otpresponse');
  await expect(otpResponse.locator('.otp-sent-to')).toHaveText(`Please enter the OTP received in your number ${MOBILE}`);
  // The number page has to leave the DOM, not just be covered, or the final count of two pages
  // would be three.
  await expect(page.locator('otplogin')).toHaveCount(0);
  await otpResponse.locator('ion-input input').fill('000000');
  await otpResponse.locator('ion-button.otp-submit').click();
  await expect(page.locator('page-customalert .custom-alert-message')).toHaveText('Invalid OTP');
  await page.locator('page-customalert ion-button', { hasText: 'OK' }).click();
  // The alert must be gone before the second attempt, since an overlay still on screen could take
  // the click meant for submit.
  await expect(page.locator('page-customalert')).toHaveCount(0);

  await otpResponse.locator('ion-input input').fill(DEMO_OTP);
  await otpResponse.locator('ion-button.otp-submit').click();
  await expect(page.locator('ion-app > ion-nav > page-home')).toBeVisible();
  // The sign-in page stays the root, with the home page alone above it.
  await expect(page.locator('ion-app > ion-nav > .ion-page')).toHaveCount(2);
  await expect(page.locator('ion-app > ion-nav > .ion-page').first()).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  await expect(page.locator('ion-app > ion-nav > page-home')).toHaveCount(1);

  const received = await sim.requests();
  // Bodies are compared as raw text, so key order counts too. A single entry also shows that the
  // wrong OTP did not cause a second send.
  expect(received.filter((r) => r.path === '/api/employee_login/generate_otp').map((r) => r.bodyText)).toEqual([
    `{"mobile":"${MOBILE}","loginType":"User"}`,
  ]);
  expect(received.filter((r) => r.path === '/api/employee_login/verifyOtpPassword').map((r) => r.bodyText)).toEqual([
    `{"mobile":"${MOBILE}","password":"000000"}`,
    `{"mobile":"${MOBILE}","password":"${DEMO_OTP}"}`,
  ]);
});

test('an unknown number shows "Sending OTP failed" and keeps the page', async ({ page }) => {
  await openApp(page, { platform: 'android', connection: 'wifi' });
  await page.locator('page-login a', { hasText: 'Login with OTP' }).click();
  const otpLogin = page.locator('otplogin');
  await otpLogin.locator('ion-input input').fill('1111');
  await otpLogin.locator('ion-button.otp-submit').click();
  await expect(page.locator('page-customalert .custom-alert-message')).toHaveText('Sending OTP failed');
  // The typed number survives the refusal, so the user can correct it in place.
  await expect(otpLogin.locator('ion-input input')).toHaveValue('1111');
});
