/*
 * Checks that the app reaches its sign-in screen and that the API simulator records, scripts,
 * holds and refuses requests as told. Most simulator tests open the app first, because their
 * requests are sent by fetch from inside the page. Answers are scripted through the sim fixture
 * before the request they are meant for, and the recorded requests are read back afterwards. A
 * test that provokes an error status announces it with expectHttpError before sending. The
 * production-mode test runs on a simulator of its own.
 */
import { expect, openApp, startExtraSim, test } from './fixtures';

// A path that answers without a session.
const HELLO = '/api/employee_login/hello';
/**
 * Answers 401 when no userToken header is sent, so the held-request test sends one and the 401
 * test leaves it out.
 */
const PROFILE = '/api/employee_profile/getuserprofile';

test.describe('app shell', () => {
  test('loads to the sign-in screen', async ({ page }) => {
    await openApp(page, { platform: 'android', connection: 'wifi' });
    await expect(page.locator('page-login ion-button', { hasText: 'Login' })).toBeVisible();
    // The labels float: Ionic read the templates' label placement.
    await expect(page.locator('page-login ion-input').first()).toHaveClass(/input-label-placement-floating/);
  });

  test('exposes the device simulator, set up from the address', async ({ page }) => {
    await openApp(page, { platform: 'android', connection: 'wifi' });
    // The simulator is exposed during bootstrap, possibly after the first paint.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Until bootstrap has exposed the object, typeof gives 'undefined' and the optional
          // calls give undefined, so the poll tries again instead of throwing.
          const sim = (
            window as unknown as {
              deviceSim?: { log?: () => unknown; settings?: () => { platform?: string } };
            }
          ).deviceSim;
          return {
            type: typeof sim,
            logIsArray: Array.isArray(sim?.log?.()),
            platform: sim?.settings?.().platform,
          };
        }),
      )
      .toEqual({ type: 'object', logIsArray: true, platform: 'android' });
  });
});

test.describe('API simulator', () => {
  // Sends the request from the page, so a relative path resolves against the origin the app was
  // opened from; openApp must have run. The body is read inside the page because a Response cannot
  // be returned from evaluate, only plain data can.
  async function post(
    page: import('@playwright/test').Page,
    path: string,
    headers: Record<string, string>,
    bodyText: string,
  ) {
    return page.evaluate(
      async ({ path, headers, bodyText }) => {
        const res = await fetch(path, { method: 'POST', headers, body: bodyText });
        return { status: res.status, text: await res.text() };
      },
      { path, headers, bodyText },
    );
  }

  test('records what the page sent, raw, in order', async ({ page, sim }) => {
    await openApp(page);
    await sim.script({ path: '/gps/ping', body: { ok: true } });
    // Compared later as text, so the null field, the key order and the spacing must all arrive
    // unchanged.
    const bodyText = '{"userId":"101","extra":null}';
    const first = await post(
      page,
      HELLO,
      { 'Content-Type': 'application/json', userToken: 'token-1' },
      bodyText,
    );
    expect(first.status).toBe(200);
    expect(JSON.parse(first.text)).toMatchObject({ status: true, data: { token: expect.any(String) } });
    await post(page, '/gps/ping', {}, 'second');

    // Whatever else the page requests is left out, so the order check covers just the two posts
    // made here.
    const received = (await sim.requests()).filter(
      (r) => r.path === HELLO || r.path === '/gps/ping',
    );
    expect(received.map((r) => r.path)).toEqual([HELLO, '/gps/ping']);
    // Sent as userToken but looked up in lower case, the form in which the simulator keeps header
    // names.
    expect(received[0].headers['usertoken']).toBe('token-1');
    expect(received[0].bodyText).toBe(bodyText);
  });

  test('scripted answers take precedence for their count, then the route answers again', async ({
    page,
    sim,
    expectHttpError,
  }) => {
    await openApp(page);
    await sim.script({
      path: HELLO,
      status: 503,
      bodyText: 'down',
      contentType: 'text/plain',
      times: 2,
    });
    expectHttpError(HELLO, 503);
    const headers = { userToken: 't' };
    // Each post is awaited before the next starts, so the two scripted answers go to the first two
    // and the third reaches the route: 503, 503, 200.
    const answers = [
      await post(page, HELLO, headers, '{}'),
      await post(page, HELLO, headers, '{}'),
      await post(page, HELLO, headers, '{}'),
    ];
    expect(answers.map((a) => a.status)).toEqual([503, 503, 200]);
    expect(answers[0].text).toBe('down');
  });

  test('a held request stays unanswered', async ({ page, sim }) => {
    await openApp(page);
    await sim.script({ path: PROFILE, never: true });
    const outcome = await page.evaluate(async (path) => {
      const answer = fetch(path, { method: 'POST', headers: { userToken: 't' }, body: '{}' }).then(
        () => 'answered',
      );
      // The scripted request never resolves, so the one-second timer wins the race with 'pending';
      // any answer within that second would give 'answered' and fail the test.
      return Promise.race([answer, new Promise((r) => setTimeout(() => r('pending'), 1000))]);
    }, PROFILE);
    expect(outcome).toBe('pending');
    // Being recorded shows that the request did reach the simulator and was held there.
    expect((await sim.requests()).some((r) => r.path === PROFILE)).toBe(true);
  });

  test('answers 401 without a session token and 404 for unknown paths and missing files', async ({
    page,
    expectHttpError,
  }) => {
    await openApp(page);
    expectHttpError(PROFILE, 401);
    expectHttpError('/api/no_such/action', 404);
    expectHttpError('/no-such-file.js', 404);
    expect((await post(page, PROFILE, {}, '{}')).status).toBe(401);
    const unknown = await post(page, '/api/no_such/action', {}, '{}');
    expect([unknown.status, JSON.parse(unknown.text)]).toEqual([
      404,
      { status: false, msg: 'Unknown path' },
    ]);
    expect(await page.evaluate(async () => (await fetch('/no-such-file.js')).status)).toBe(404);
  });

  test('scripts a redirect only as the 301 the app reads every redirect as', async ({ sim }) => {
    // The refusal comes from sim.script itself, before any request is made; 301 must then be
    // accepted without an error.
    for (const status of [302, 307])
      await expect(sim.script({ path: PROFILE, status })).rejects.toThrow('a redirect is answered only as 301');
    await sim.script({ path: PROFILE, status: 301 });
  });

  test('refuses test control in production mode', async () => {
    const prod = await startExtraSim('production');
    // The finally block closes the extra simulator even when an expectation fails, so it does not
    // outlive the test.
    try {
      for (const [method, path] of [
        ['GET', '/__sim/requests'],
        ['POST', '/__sim/reset'],
        ['POST', '/__sim/script'],
      ]) {
        expect((await fetch(prod.url + path, { method })).status, `${method} ${path}`).toBe(404);
      }
    } finally {
      await prod.close();
    }
  });
});
