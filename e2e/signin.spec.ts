/*
 * Checks how the app signs in, keeps or drops a session across restarts, and reacts to refusals, a
 * lost connection, push messages and web links. A page reload stands for a restart, and user_token
 * in the device storage decides whether a session can be restored after it. The sim fixture logs
 * requests and can replace the server's answer for a path, while window.deviceSim plays the
 * network, the push service and the browsers. Reads of the storage and of the request log are
 * single snapshots, so they follow a visible result or sit inside a poll.
 */
import type { Page } from '@playwright/test';
// For the type of window.deviceSim.
import type {} from '../src/app/core/platform/sim/device-sim-api';
import type { LoggedRequest } from '../tools/api-sim/server';
import { DEMO_OTP, DEMO_PASSWORD, DEMO_USERNAME } from '../tools/api-sim/seed';
import { expect, openApp, test, type SimControl } from './fixtures';
import { signIn, signInToHome } from './steps';

const API = '/api/';
/**
 * The const assertion keeps the literal types, so platform is 'android' and not just any string.
 * Most tests start online with it.
 */
const ANDROID = { platform: 'android', connection: 'wifi' } as const;

/**
 * Needed before a test touches the device without first waiting for some page content, because
 * window.deviceSim is not there from the very start.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.deviceSim);
}

/**
 * Reads the storage through the running page as it is at this moment. A key that was not stored
 * comes back as undefined.
 */
async function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => window.deviceSim!.storage());
}

/**
 * Compares the whole path, so a longer path with the same beginning does not count. It gives an
 * empty array when nothing was sent; callers that destructure the first entry then fail on their
 * next line.
 */
async function requestsTo(sim: SimControl, action: string): Promise<LoggedRequest[]> {
  return (await sim.requests()).filter((r) => r.path === API + action);
}

/**
 * Waits for the title first, then reads the sub-title once. The caller compares the exact text,
 * which may be the server's message or one of the app's own.
 */
async function infoAlertText(page: Page): Promise<string> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Info');
  return (await alert.locator('.alert-sub-title').textContent()) ?? '';
}

/**
 * Counts the pages on the main stack, including those hidden beneath the top one: 1 means nothing
 * to go back to, 2 means a page opened above another. Pages inside modals are not direct children
 * and stay out of the count.
 */
const rootPages = (page: Page) => page.locator('ion-app > ion-nav > .ion-page');
const toast = (page: Page) => page.locator('ion-toast .toast-message');

test.describe('password sign-in', () => {
  test('the demo user lands on the covid notice, then home; the server got the password encrypted', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await ready(page);
    // A push registration received before the sign-in is registered with the server after it.
    await page.evaluate(() => window.deviceSim!.push.register('reg-e2e-1'));

    await signIn(page, DEMO_USERNAME);
    await expect(page.locator('page-covidsafetyinfo')).toBeVisible();
    // The notice has replaced the sign-in page instead of opening above it.
    await expect(rootPages(page)).toHaveCount(1);
    await page.locator('page-covidsafetyinfo ion-button', { hasText: 'Home' }).click();
    await expect(page.locator('page-home .menu-user')).toHaveText('Demo User');
    // The notice is gone: the home page is the only page.
    await expect(rootPages(page)).toHaveCount(1);

    const [hello] = await requestsTo(sim, 'employee_login/hello');
    expect(hello.bodyText).toBe('{}');
    const [validate] = await requestsTo(sim, 'employee_login/validate_login');
    const body = JSON.parse(validate.bodyText);
    // Comparing the key list checks the order of the fields as well, and that nothing else is
    // sent. The spelling "encripted" is the field name on the wire.
    expect(Object.keys(body)).toEqual(['username', 'password', 'encripted']);
    expect(body.username).toBe(DEMO_USERNAME);
    expect(body.encripted).toBe(2);
    // At least 256 hex digits, which is 128 bytes or more, so neither the plain password nor a
    // short digest would match.
    expect(body.password).toMatch(/^[0-9a-f]{256,}$/i);
    // Looks through every logged request, not only the sign-in, for the password in plain text.
    expect((await sim.requests()).some((r) => r.bodyText.includes(DEMO_PASSWORD))).toBe(false);

    // The company keeps sessions across a restart: the token is stored.
    expect((await storage(page))['user_token']).toMatch(/^[0-9a-f]{32}$/);

    // The stored id and the one received in this run: two registrations, the same id.
    await expect.poll(async () => (await requestsTo(sim, 'employee_push_messaging/addDevice')).length).toBe(2);
    const adds = await requestsTo(sim, 'employee_push_messaging/addDevice');
    for (const add of adds) {
      // The user id and the session token in both requests show that neither went out before the
      // sign-in had succeeded, although the push id arrived earlier.
      expect(JSON.parse(add.bodyText)).toEqual({ deviceToken: 'reg-e2e-1', deviceId: 'sim-uuid-0001', userId: '101', platform: '1' });
      expect(add.headers['usertoken']).toBe((await storage(page))['user_token']);
      expect(add.headers['appversion']).toBeTruthy();
    }
  });

  test('a wrong password shows the server message and empties both inputs', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await signIn(page, DEMO_USERNAME, 'not-the-password');
    expect(await infoAlertText(page)).toBe('Invalid username or password');
    await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
    await expect(page.locator('page-login ion-input[label="Email/Mobile"] input')).toHaveValue('');
    await expect(page.locator('page-login ion-input[label="Password"] input')).toHaveValue('');
    await expect(page.locator('page-covidsafetyinfo')).toHaveCount(0);
    // One entry means the app did not try again by itself after the refusal.
    expect(await requestsTo(sim, 'employee_login/validate_login')).toHaveLength(1);
  });

  test('a refusal with a 1 MB message scrolls inside the alert, whose OK stays on screen', async ({ page, sim }) => {
    // The sentence with its trailing space has 24 characters, so 45,000 copies make 1,080,000.
    const msg = 'Your account is locked. '.repeat(45_000);
    await sim.script({ path: API + 'employee_login/validate_login', body: { status: false, statusID: 1, msg } });
    await openApp(page, ANDROID);
    await signIn(page, DEMO_USERNAME);
    // The click scrolls to its target by itself and would hide a button pushed off the screen.
    // That is why the whole button, ratio 1, has to be in view before it is pressed.
    const ok = page.locator('ion-alert .alert-button');
    // Laying out a megabyte of text takes a while on a slow machine.
    await expect(ok).toBeInViewport({ ratio: 1, timeout: 15_000 });
    await ok.click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a refusal whose message is no text shows that the answer could not be read', async ({ page, sim }) => {
    // Here msg is an object. Put straight into the alert it would read "[object Object]", so the
    // app has to check the type and use its own text.
    await sim.script({ path: API + 'employee_login/validate_login', body: { status: false, statusID: 1, msg: { reason: 'locked' } } });
    await openApp(page, ANDROID);
    await signIn(page, DEMO_USERNAME);
    expect(await infoAlertText(page)).toBe('Could not read response');
  });

  test('a company with sign-in switched off is refused, and no session is kept', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await signIn(page, 'nologin.user');
    expect(await infoAlertText(page)).toBe('Sorry, Login is not enabled. Please contact admin');
    await expect(page.locator('page-login')).toBeVisible();
    // The refusal must leave nothing behind: no token that a later start could restore, and no
    // device registered for pushes.
    expect((await storage(page))['user_token']).toBeUndefined();
    expect(await requestsTo(sim, 'employee_push_messaging/addDevice')).toEqual([]);
  });

  test('a demanded password change opens the password page above the sign-in, and no session is restored from its token', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await signIn(page, 'change.user');
    await expect(page.locator('page-resetpassword')).toBeVisible();
    // The sign-in page stays beneath the password page, so there are two pages on the stack.
    await expect(rootPages(page)).toHaveCount(2);
    // The token of a sign-in that still demands a new password is not stored, which is why the
    // reload below has nothing to restore.
    expect((await storage(page))['user_token']).toBeUndefined();

    await page.reload();
    await expect(page.locator('page-login ion-button.login-button')).toBeVisible();
    // A request that must not happen cannot be waited for. The half second gives a wrongly sent
    // session check time to reach the log before it is read.
    await page.waitForTimeout(500);
    expect(await requestsTo(sim, 'employee_login/checkSession')).toEqual([]);
  });
});

test.describe('session restore', () => {
  test('with survival on, a reload goes straight home with the stored token', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    const token = (await storage(page))['user_token'];

    await page.reload();
    await expect(page.locator('page-home .menu-user')).toHaveText('Demo User');
    // The notice belongs to a fresh sign-in; a restored session skips it.
    await expect(page.locator('page-covidsafetyinfo')).toHaveCount(0);
    const checks = await requestsTo(sim, 'employee_login/checkSession');
    // The count is a lower bound because the home page checks the session too. The first entry is
    // the one looked at below.
    expect(checks.length).toBeGreaterThanOrEqual(1);
    expect(checks[0].headers['usertoken']).toBe(token);
    expect(checks[0].bodyText).toBe('{}');
    // The single entry is the sign-in from before the reload. A restore that signed in again would
    // make it 2.
    expect(await requestsTo(sim, 'employee_login/validate_login')).toHaveLength(1);
  });

  test('a kept session outlasts three restarts, one of them with the session check failing', async ({ page, sim, expectHttpError }) => {
    // The 500 is intended, so it is announced to the fixture before it can occur.
    expectHttpError('employee_login/checkSession', 500);
    await openApp(page, ANDROID);
    await signInToHome(page);
    const token = (await storage(page))['user_token'];

    await page.reload();
    await expect(page.locator('page-home .menu-user')).toHaveText('Demo User');

    // With times set to 1 only this restart meets the failure; the next one gets the server's own
    // answer again.
    await sim.script({ path: API + 'employee_login/checkSession', status: 500, bodyText: 'down', times: 1 });
    await page.reload();
    await expect(toast(page)).toHaveText('Error in network connection');
    await expect(page.locator('page-login ion-button.login-button')).toBeVisible();
    // A check that failed says nothing about the session, so the token stays although the sign-in
    // form is shown. Clearing it here would make the third restart ask for the password.
    expect((await storage(page))['user_token']).toBe(token);

    await page.reload();
    await expect(page.locator('page-home .menu-user')).toHaveText('Demo User');
    expect(await requestsTo(sim, 'employee_login/validate_login')).toHaveLength(1);
    expect((await storage(page))['user_token']).toBe(token);
  });

  test('closing the app on the PIN page keeps the session for the next start', async ({ page }) => {
    await openApp(page, ANDROID);
    await signInToHome(page, 'pin.user');
    await page.reload();
    await expect(page.locator('page-pinauth')).toContainText('Please enter your PIN to continue');
    // The second reload, with no PIN entered, stands for closing the app on this page. Seeing the
    // PIN page again proves that the session was still there to restore.
    await page.reload();
    await expect(page.locator('page-pinauth')).toContainText('Please enter your PIN to continue');
    expect((await storage(page))['user_token']).toBeTruthy();
  });

  test('with survival off, a reload shows the sign-in form and asks the server nothing', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await signInToHome(page, 'nosurvive.user');
    expect((await storage(page))['user_token']).toBeUndefined();
    // The home page checked the session with its in-memory token.
    const before = (await requestsTo(sim, 'employee_login/checkSession')).length;

    await page.reload();
    await expect(page.locator('page-login ion-button.login-button')).toBeVisible();
    await page.waitForTimeout(500);
    // Compared with the earlier count and not with zero, since the home page had already sent its
    // check before the reload.
    expect(await requestsTo(sim, 'employee_login/checkSession')).toHaveLength(before);
    await expect(page.locator('page-home')).toHaveCount(0);
  });

  test('with PIN entry on, a reload asks for the PIN before home', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await signInToHome(page, 'pin.user');

    await page.reload();
    const pin = page.locator('page-pinauth');
    await expect(pin).toContainText('Please enter your PIN to continue');
    // Only the first box is clicked. The digits go to whichever box has the focus, so the test
    // also relies on the focus moving on after each digit, and on the last one sending the PIN
    // without a button.
    await pin.locator('ion-input.pin-box input').first().click();
    await page.keyboard.type('1234');
    await expect(page.locator('page-home .menu-user')).toHaveText('Pia Pin');
    const [verify] = await requestsTo(sim, 'employee_profile/verifypin');
    // The four boxes are joined into one string.
    expect(verify.bodyText).toBe('{"pin":"1234"}');
  });

  test('an expired session signs out on the sign-in page and only warns on the home page', async ({ page, sim }) => {
    const expired = { path: API + 'employee_login/checkSession', body: { status: false, statusID: 2, msg: 'Session expired' } };
    await openApp(page, ANDROID);
    // Stops at the notice on purpose: the expired answer has to be queued before the home page
    // opens and checks the session.
    await signIn(page, DEMO_USERNAME);
    await expect(page.locator('page-covidsafetyinfo')).toBeVisible();

    // On the home page: a toast, and the user stays signed in.
    await sim.script(expired);
    await page.locator('page-covidsafetyinfo ion-button', { hasText: 'Home' }).click();
    await expect(toast(page)).toHaveText('Session expired, please login');
    await expect(page.locator('page-home .tile-sos')).toBeVisible();
    expect((await storage(page))['user_token']).toBeTruthy();

    // At start: signed out, storage cleared, the form stays.
    await sim.script(expired);
    // The same answer has a different effect here, because it now meets the check made at start
    // and not the one made by the home page.
    await page.reload();
    await expect(toast(page)).toHaveText('Session expired, please login');
    await expect(page.locator('page-login ion-button.login-button')).toBeVisible();
    await expect(page.locator('page-home')).toHaveCount(0);
    // Polled because the storage may be cleared a little after the form is already on screen.
    await expect.poll(async () => (await storage(page))['user_token']).toBeUndefined();
  });

  test('sign-out from the home menu ends the session on the server and removes the push registration once', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    // Read before signing out, since the storage no longer holds it afterwards and the requests
    // below are compared with it.
    const token = (await storage(page))['user_token'];

    await page.locator('page-home .menu-button').click();
    await page.locator('ion-menu ion-item.menu-logout').click();
    await expect(page.locator('page-customalert .custom-alert-message')).toHaveText('Are you sure you want to logout?');
    await page.locator('page-customalert ion-button', { hasText: 'YES' }).click();

    await expect(page.locator('page-login ion-button.login-button')).toBeVisible();
    await expect(rootPages(page)).toHaveCount(1);
    const [logout] = await requestsTo(sim, 'employee_login/doLogout');
    // The logout still carries the session's token, so the app must not forget the token before
    // this call is built.
    expect(logout.headers['usertoken']).toBe(token);
    const removals = await requestsTo(sim, 'employee_push_messaging/removeDevice');
    // One comparison covers three things: there is exactly one removal, it names the user, and it
    // carries the token of the session being ended.
    expect(removals.map((r) => [r.bodyText, r.headers['usertoken']])).toEqual([['{"userId":"101"}', token]]);
    // Storage cleared; the preferences reset leaves an empty default business centre.
    expect(await storage(page)).toEqual({ default_bc: '' });
  });
});

test.describe('one-time password', () => {
  test('signs in with the OTP sent to the mobile number and lands home above the sign-in page', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await page.locator('page-login a', { hasText: 'Login with OTP' }).click();
    const request = page.locator('otplogin');
    await request.locator('ion-input[label="Mobile Number"] input').fill('9876543210');
    await request.locator('ion-button.otp-submit').click();

    const verify = page.locator('otpresponse');
    await expect(verify.locator('.otp-sent-to')).toHaveText('Please enter the OTP received in your number 9876543210');
    await verify.locator('ion-input[label="OTP"] input').fill(DEMO_OTP);
    await verify.locator('ion-button.otp-submit').click();

    await expect(page.locator('page-home .menu-user')).toHaveText('Demo User');
    // Unlike the password sign-in, which leaves a single page, this way home opens above the
    // sign-in page.
    await expect(rootPages(page)).toHaveCount(2);
    // The bodies are compared as raw text, so the order of the fields counts, and one entry means
    // the code was requested once.
    expect((await requestsTo(sim, 'employee_login/generate_otp')).map((r) => r.bodyText)).toEqual(['{"mobile":"9876543210","loginType":"User"}']);
    expect((await requestsTo(sim, 'employee_login/verifyOtpPassword')).map((r) => r.bodyText)).toEqual([
      `{"mobile":"9876543210","password":"${DEMO_OTP}"}`,
    ]);
  });
});

test.describe('server refusals and connectivity', () => {
  test('a 403 on a page\'s call shows the not-authorised screen; "Go Home" returns home still signed in', async ({ page, sim, expectHttpError }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    const token = (await storage(page))['user_token'];
    // Set up after the sign-in, so that only the call made by the PIN menu entry below meets the
    // 403.
    expectHttpError('employee_profile/checkUserPinExist', 403);
    await sim.script({ path: API + 'employee_profile/checkUserPinExist', status: 403, body: { status: false, msg: 'Forbidden' } });

    await page.locator('page-home .menu-button').click();
    await page.locator('ion-menu ion-item.menu-pin').click();
    const refused = page.locator('page-not-allowed');
    await expect(refused).toContainText('You are not authorized to use this feature.');
    // The screen takes the place of an alert: the server's "Forbidden" text must not pop up as
    // well.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await refused.locator('ion-button', { hasText: 'Go Home' }).click();
    await expect(page.locator('page-home .tile-sos')).toBeVisible();
    // A 403 refuses one feature and does not end the session, so the same token is still stored.
    expect((await storage(page))['user_token']).toBe(token);
  });

  test('losing the connection opens one no-connectivity screen; its return closes it', async ({ page }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    await page.evaluate(() => window.deviceSim!.network.set('none'));
    await expect(page.locator('page-noconnectivity')).toContainText('No Internet!');
    // A device can report the same state twice. The second report must not stack another screen on
    // the first.
    await page.evaluate(() => window.deviceSim!.network.set('none'));
    // A count of 1 would pass at once, before a second screen had time to open, hence the fixed
    // pause.
    await page.waitForTimeout(300);
    await expect(page.locator('page-noconnectivity')).toHaveCount(1);

    await page.evaluate(() => window.deviceSim!.network.set('wifi'));
    await expect(page.locator('page-noconnectivity')).toHaveCount(0);
    await expect(page.locator('page-home .tile-sos')).toBeVisible();
  });

  test('starting offline with a kept session: the screen shows, and the return of the connection restores the session', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    const before = (await requestsTo(sim, 'employee_login/checkSession')).length;

    // Opening the app again in the same browser keeps its storage, so this start finds the token
    // of the first sign-in but no connection.
    await openApp(page, { platform: 'android', connection: 'none' });
    await expect(page.locator('page-noconnectivity')).toHaveCount(1);
    await expect(page.locator('page-home')).toHaveCount(0);
    // While offline the app does not even try to check the session; the count is the same as
    // before the restart.
    expect(await requestsTo(sim, 'employee_login/checkSession')).toHaveLength(before);

    await page.evaluate(() => window.deviceSim!.network.set('wifi'));
    await expect(page.locator('page-noconnectivity')).toHaveCount(0);
    await expect(page.locator('page-home .menu-user')).toHaveText('Demo User');
    // Only the return of the connection sets off the check, and the home page appears without a
    // new sign-in.
    expect((await requestsTo(sim, 'employee_login/checkSession')).length).toBeGreaterThan(before);
  });
});

test.describe('safe-home pushes', () => {
  test('a late-night trip notice lists the statuses, and the chosen one opens the confirmation over them', async ({ page, sim }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    // The message comes in while the home page is shown. Its additionalData type leads to the
    // status list, not straight to the confirmation.
    await page.evaluate(() => window.deviceSim!.push.notify({ title: 'Safe home', message: 'Reached home?', additionalData: { type: 61 } }));

    const status = page.locator('page-safehomestatus');
    await status.locator('.status-choice.in-cab').click();
    // The confirmation is a modal, while the status list is a page on the stack, so both can be
    // present at once.
    const confirm = page.locator('ion-modal reachedhome_model');
    await expect(confirm.locator('input.pin-box')).toHaveCount(4);
    // The status page stays beneath the confirmation.
    await expect(status).toHaveCount(1);
    const [trips] = await requestsTo(sim, 'employee_attendance/getLateNightTrips');
    expect(trips.headers['usertoken']).toBe((await storage(page))['user_token']);
  });

  test('a push action opens the confirmation, also while the home page is shown', async ({ page }) => {
    await openApp(page, ANDROID);
    await signInToHome(page);
    // An action button on the notification goes directly to the confirmation, without the status
    // list of the test above.
    await page.evaluate(() => window.deviceSim!.push.action('empNotTravelling', { title: 'Safe home', message: 'Reached home?' }));
    const confirm = page.locator('ion-modal reachedhome_model');
    await expect(confirm.locator('input.pin-box')).toHaveCount(4);
    await confirm.locator('.close-button').click();
    await expect(confirm).toHaveCount(0);
    await expect(page.locator('page-home .tile-sos')).toBeVisible();
  });
});

test.describe('web pages', () => {
  // Makes one test for each link. The pairs hold the link's text and the address that the in-app
  // browser is expected to open.
  for (const [link, setting] of [
    ['Register', '/web/register'],
    ['Forgot Password?', '/web/forgot-password'],
    ['Privacy Policy', '/web/privacy'],
  ] as const) {
    test(`on iOS "${link}" opens the in-app browser, and its back returns to a new sign-in page`, async ({ page }) => {
      await openApp(page, { platform: 'ios', connection: 'wifi' });
      await ready(page);
      // The handle stays tied to this very element. A locator would search again later and find
      // the new sign-in page, so it could not tell the two apart.
      const firstLogin = await page.locator('page-login').elementHandle();
      await page.locator('page-login a', { hasText: link }).click();
      await expect.poll(() => page.evaluate(() => window.deviceSim!.log().filter((e) => e.kind === 'browser.inapp').map((e) => e.detail))).toEqual([setting]);

      // True means that the simulated browser had a page to go back from.
      expect(await page.evaluate(() => window.deviceSim!.browser.back())).toBe(true);
      await expect(rootPages(page)).toHaveCount(1);
      await expect(page.locator('ion-app > ion-nav > page-login')).toBeVisible();
      // A new page object, not the one that opened the link.
      expect(await firstLogin!.evaluate((el) => el.isConnected)).toBe(false);
      const kinds = await page.evaluate(() => window.deviceSim!.log().map((e) => e.kind));
      expect(kinds).toContain('browser.inapp.back');
      expect(kinds).not.toContain('browser.system');
    });
  }

  test('on Android the links open the system browser', async ({ page }) => {
    await openApp(page, ANDROID);
    await ready(page);
    // The links are clicked one after another with no way back in between, which works only if the
    // sign-in page stays in place while the system browser opens.
    for (const link of ['Register', 'Forgot Password?', 'Privacy Policy']) await page.locator('page-login a', { hasText: link }).click();
    await expect
      .poll(() => page.evaluate(() => window.deviceSim!.log().filter((e) => e.kind === 'browser.system').map((e) => e.detail)))
      .toEqual(['/web/register', '/web/forgot-password', '/web/privacy']);
    expect(await page.evaluate(() => window.deviceSim!.log().some((e) => e.kind === 'browser.inapp'))).toBe(false);
  });
});
