/*
 * Checks the app's start-up, its reaction to 401 and 301 answers, its alert dialog and its copy
 * and paste block, then the API simulator's own replies. The app tests first go through ready, so
 * that no start-up work is still running when they act. Calls that may never settle go through
 * start, which parks the result in an array on window and hands back a slot for outcome to read; a
 * slot is therefore valid only in the same page and until its next load. The simulator tests open
 * no page: they post straight to sim.url with the session headers in auth, which are renewed
 * before each test.
 */
import type { Page } from '@playwright/test';
import forge from 'node-forge';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../tools/api-sim/seed';
import { expect, openApp, test } from './fixtures';
import { signInPage } from './steps';

const PROFILE = '/api/employee_profile/getuserprofile';
const HOME = '/api/employee_profile/getUserHomeGeocode';
const OFFLINE = 'Sorry, no connectivity. Please try later';

/**
 * In the cases below, alerttype '0' gives a single OK, '1' two buttons side by side, '2' two
 * stacked buttons and '3' a choice list. buttontext holds the captions in one text, separated by a
 * comma.
 */
interface AlertParams {
  message?: string;
  type?: string;
  alerttype?: string;
  buttontext?: string;
}

/** What these tests use of window.appHarness and window.deviceSim. */
interface TestWindow {
  appHarness: {
    customAlert(params: AlertParams): Promise<unknown>;
    callProfile(op: string, ...args: unknown[]): Promise<unknown>;
    clipboardProbe(): Promise<void>;
  };
  deviceSim: {
    log(): { kind: string }[];
    storage(): Record<string, string>;
    network: { set(type: string): void };
    back(): void;
  };
  /** Outcomes of calls started by `start`: 'pending' until they settle. */
  outcomes?: unknown[];
}

/**
 * Opens the app and waits until start-up has run (the splash hides once the network mode is known)
 * and the sign-in page's own start-up indicator has gone.
 */
async function ready(page: Page, settings: Parameters<typeof openApp>[1] = {}): Promise<void> {
  await openApp(page, settings);
  await page.waitForFunction(() => {
    const w = window as unknown as Partial<TestWindow>;
    // Reads the log, so a splash that was hidden before this wait began still counts. While
    // deviceSim is missing, the optional chain gives undefined, which turns into false and keeps
    // the wait going.
    return !!w.appHarness && !!w.deviceSim?.log().some((e) => e.kind === 'splash.hide');
  });
  await signInPage(page);
}

/** Starts a harness call without waiting for it (it may never settle); returns its outcome slot. */
function start(page: Page, what: { op: string; args?: unknown[] } | { alert: AlertParams }): Promise<number> {
  // Returns the slot number and not the promise: evaluate waits for a promise it is given, so a
  // call that never settles would hang the test here.
  return page.evaluate((what) => {
    const w = window as unknown as TestWindow;
    const outcomes = (w.outcomes ??= []);
    // push returns the new length, so the first call gets 1 - 1 = slot 0 and the next one slot 1.
    // The slot is filled before the call starts, so it reads 'pending' from the beginning.
    const slot = outcomes.push('pending') - 1;
    const call = 'alert' in what ? w.appHarness.customAlert(what.alert) : w.appHarness.callProfile(what.op, ...(what.args ?? []));
    // A call that resolves with undefined is stored as 'no answer', which keeps "finished without
    // a value" apart from "still waiting".
    void call.then((v) => (outcomes[slot] = v === undefined ? 'no answer' : v));
    return slot;
  }, what);
}

/**
 * One reading without any waiting. A test that expects the outcome to change has to poll it; a
 * test that expects 'pending' must first wait for some other sign that the call was handled.
 */
function outcome(page: Page, slot: number): Promise<unknown> {
  return page.evaluate((slot) => (window as unknown as TestWindow).outcomes?.[slot], slot);
}

/** The toasts now on screen, as the frame configured them. */
function toasts(page: Page): Promise<{ message: string; duration: number; position: string }[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-toast') as unknown as { message: unknown; duration: number; position: unknown }[]).map((t) => ({
      message: String(t.message),
      duration: t.duration,
      position: String(t.position),
    })),
  );
}

/**
 * Takes direct children of the root nav only, so a page shown inside a modal is not counted as
 * part of the stack.
 */
const rootPages = (page: Page) => page.locator('ion-app > ion-nav > .ion-page');

/** The value once two readings 250 ms apart agree. */
async function settled(page: Page, read: () => Promise<number>): Promise<number> {
  // Readings of 0, 1 and 1 return 1 after two waits, 500 ms in all. The loop has no limit of its
  // own, so a value that keeps changing runs until the test times out.
  for (let last = await read(); ; ) {
    await page.waitForTimeout(250);
    const now = await read();
    if (now === last) return now;
    last = now;
  }
}

/** The tag of the first page of the root stack. */
function firstRootPage(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => {
    // Asks the nav for its own stack instead of taking the first child element, so the answer
    // follows the navigation order. An empty stack gives undefined. tagName is upper case for HTML
    // elements, hence the lower-casing.
    const nav = document.querySelector('ion-app > ion-nav') as unknown as {
      getByIndex(i: number): Promise<{ element?: HTMLElement } | undefined>;
    };
    return (await nav.getByIndex(0))?.element?.tagName.toLowerCase();
  });
}

test.describe('start-up', () => {
  test('offline: the sign-in page is the root, and a call shows the offline toast and sends nothing until the connection is back', async ({
    page,
    sim,
  }) => {
    // Text, duration and position must all match. A toast with the right words but another
    // duration is not counted and makes the checks below fail.
    const offlineToasts = async () =>
      (await toasts(page)).filter((t) => t.message === OFFLINE && t.duration === 7000 && t.position === 'bottom').length;
    await ready(page, { connection: 'none' });
    // The sign-in page stays the root, under one no-connectivity screen (start-up reports "offline" twice).
    expect(await firstRootPage(page)).toBe('page-login');
    await expect(page.locator('page-noconnectivity')).toBeVisible();
    await expect(page.locator('page-noconnectivity')).toHaveCount(1);

    // The sign-in page may have raised the same toast itself: count from where it settled.
    const atStart = await settled(page, offlineToasts);
    const offlineCall = await start(page, { op: 'getMyHome' });
    // Seeing the toast first shows that the call has been handled; only then does an empty request
    // list mean that nothing was sent.
    await expect.poll(offlineToasts).toBe(atStart + 1);
    expect(await sim.requests()).toEqual([]);

    await sim.script({ path: HOME, body: { status: true, msg: '', data: '12.9,77.6' } });
    await page.evaluate(() => (window as unknown as TestWindow).deviceSim.network.set('wifi'));
    const onlineCall = await start(page, { op: 'getMyHome' });
    await expect.poll(() => outcome(page, onlineCall)).toEqual({ status: true, msg: '', data: '12.9,77.6' });
    // The refused call was dropped, not queued for later.
    expect((await sim.requests()).filter((r) => r.path === HOME)).toHaveLength(1);
    expect(await outcome(page, offlineCall)).toBe('pending');

    await page.evaluate(() => (window as unknown as TestWindow).deviceSim.network.set('none'));
    // Earlier toasts may have run out their 7 seconds by now, so the baseline is read again
    // instead of reusing atStart.
    const before = await offlineToasts();
    await start(page, { op: 'getMyHome' });
    await expect.poll(offlineToasts).toBe(before + 1);
    // Still 1: that is the request of the online call, and this refused call added none.
    expect((await sim.requests()).filter((r) => r.path === HOME)).toHaveLength(1);
  });

  test('online: the sign-in page is the only page, and a call reaches the server with the standard headers', async ({
    page,
    sim,
  }) => {
    await ready(page, { connection: 'wifi' });
    await expect(rootPages(page)).toHaveCount(1);
    await expect(page.locator('ion-app > ion-nav > page-login')).toBeVisible();

    // The caller must get this envelope back whole, with otherInfo beside data, and not just the
    // data field.
    const envelope = { status: true, msg: '', data: '12.9,77.6', otherInfo: { MainLocation: 'Koramangala' } };
    await sim.script({ path: HOME, body: envelope });
    // Waiting inside evaluate works here because an online call with a normal answer settles, so
    // no slot is needed.
    const answer = await page.evaluate(() => (window as unknown as TestWindow).appHarness.callProfile('getMyHome'));
    expect(answer).toEqual(envelope);

    const sent = (await sim.requests()).filter((r) => r.path === HOME);
    expect(sent).toHaveLength(1);
    // A call without arguments still sends an empty JSON object as its body, not an empty body.
    expect(sent[0].bodyText).toBe('{}');
    // Signed out: token and device id go as empty texts, never left out.
    expect(sent[0].headers).toMatchObject({
      'x-api-key': 'dev-api-key',
      'content-type': 'application/json',
      usertoken: '',
      uuid: '',
      'cache-control': 'no-cache,no-store',
      expires: '0',
      pragma: 'no-cache',
    });
    expect((await toasts(page)).map((t) => t.message)).not.toContain(OFFLINE);
  });
});

test.describe('session action of an API answer', () => {
  test('401: the "Info" alert survives a tap outside; "OK" signs out and leaves the sign-in page as the only page', async ({
    page,
    sim,
    expectHttpError,
  }) => {
    // Init scripts run before the page's own scripts on the next load, so this must come before
    // ready opens the app. The keys carry the prefix 'app.' in localStorage, while
    // deviceSim.storage() lists them without it.
    await page.addInitScript(() => {
      localStorage.setItem('app.default_bc', '7');
      localStorage.setItem('app.registrationId', 'reg-1');
    });
    await ready(page);
    // Marks this very element. A sign-in page built later lacks the attribute, which is how the
    // end of the test tells a new page from the old one.
    await page.locator('ion-app > ion-nav > page-login').evaluate((el) => el.setAttribute('data-first', ''));

    await sim.script({ path: PROFILE, status: 401, body: { status: false, msg: 'Unauthorized' } });
    expectHttpError(PROFILE, 401);
    const call = await start(page, { op: 'viewProfile', args: ['101'] });

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Info');
    await expect(alert.locator('.alert-message')).toHaveText('Please login to continue');
    await expect(alert.locator('.alert-button')).toHaveText(['OK']);

    // The call's loading indicator fades out over the alert first; then a tap lands on the alert's backdrop.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The point lies close to the top left corner, outside the alert's box, so the tap reaches the
    // backdrop.
    await page.mouse.click(8, 8);
    // An alert that is closing stays visible for a moment. Without this pause the next check could
    // pass although the tap had dismissed it.
    await page.waitForTimeout(400);
    await expect(alert).toBeVisible();
    // Nothing is signed out before the user confirms.
    expect(await page.evaluate(() => (window as unknown as TestWindow).deviceSim.storage())).toMatchObject({
      default_bc: '7',
      registrationId: 'reg-1',
    });

    await alert.locator('.alert-button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // Polled because the storage may be cleared only after the alert is gone. Comparing with an
    // empty object also catches keys other than the two set above.
    await expect.poll(() => page.evaluate(() => (window as unknown as TestWindow).deviceSim.storage())).toEqual({});
    // A fresh sign-in page replaced the stack.
    await expect(rootPages(page)).toHaveCount(1);
    await expect(page.locator('ion-app > ion-nav > page-login:not([data-first])')).toBeVisible();
    // The code that made the call gets no answer at all, even after the sign-out, so nothing that
    // follows it in the caller runs.
    expect(await outcome(page, call)).toBe('pending');
    expect((await sim.requests()).filter((r) => r.path === PROFILE)).toHaveLength(1);
  });
});

test.describe('session action of an API answer: 301', () => {
  test('signs out at once; "OK" sets the password change as the only page, with no back control', async ({ page, sim }) => {
    await ready(page);
    await sim.script({ path: PROFILE, status: 301 });
    await start(page, { op: 'viewProfile', args: ['101'] });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Please change your password to continue');
    await alert.locator('.alert-button', { hasText: 'OK' }).click();
    await expect(page.locator('page-resetpassword ion-title')).toHaveText('Change Password');
    await expect(rootPages(page)).toHaveCount(1);
    // toBeHidden also passes when the element is absent, so both a hidden back button and a
    // missing one are accepted.
    await expect(page.locator('page-resetpassword ion-back-button')).toBeHidden();
  });
});

test.describe('CustomAlert', () => {
  const INFO = 'assets/imgs/infomsg.svg';
  const ERROR = 'assets/imgs/errormsg.svg';
  const SUCCESS = 'assets/imgs/present.svg';
  const CARPOOL = 'assets/imgs/carpool.svg';

  // One row per dialog form. captions are the texts expected on screen, which can differ from
  // buttontext: stacked buttons show them in upper case and a plain notice ignores them. message
  // is null where no message element may exist. The expected answer is 'ok' for a plain notice,
  // the shown caption for two buttons, and a position counted from 1 for the list, so the second
  // choice gives 2.
  const cases: {
    name: string;
    params: AlertParams;
    pictures: string[];
    message: string | null;
    captions: string[];
    /**
     * Rows without a layout skip the comparison of button positions.
     */
    layout?: 'side by side' | 'stacked';
    press: string;
    answer: unknown;
  }[] = [
    {
      name: 'plain information notice',
      params: { message: 'Your request has been saved.', type: 'i', alerttype: '0' },
      pictures: [INFO],
      message: 'Your request has been saved.',
      captions: ['OK'],
      press: 'OK',
      answer: { data: 'ok' },
    },
    {
      name: 'plain error',
      params: { message: 'Could not load your trips.', type: 'e', alerttype: '0' },
      pictures: [ERROR],
      message: 'Could not load your trips.',
      captions: ['OK'],
      press: 'OK',
      answer: { data: 'ok' },
    },
    {
      name: 'plain success, captions ignored',
      params: { message: 'PIN changed.', type: 'p', alerttype: '0', buttontext: 'ok,cancel' },
      pictures: [SUCCESS],
      message: 'PIN changed.',
      captions: ['OK'],
      press: 'OK',
      answer: { data: 'ok' },
    },
    {
      name: 'two buttons side by side',
      params: { message: 'Are you sure you want to logout?', type: 'i', alerttype: '1', buttontext: 'YES,NO' },
      pictures: [INFO],
      message: 'Are you sure you want to logout?',
      captions: ['YES', 'NO'],
      layout: 'side by side',
      press: 'YES',
      answer: { data: 'YES' },
    },
    {
      name: 'two buttons stacked, upper-cased',
      params: {
        message: 'Your location is not available.',
        type: 'i',
        alerttype: '2',
        buttontext: 'Proceed without location,Enable location',
      },
      pictures: [INFO],
      message: 'Your location is not available.',
      captions: ['PROCEED WITHOUT LOCATION', 'ENABLE LOCATION'],
      layout: 'stacked',
      press: 'ENABLE LOCATION',
      answer: { data: 'ENABLE LOCATION' },
    },
    {
      name: 'two-choice list, captions as written',
      params: { message: 'not shown', type: 'i', alerttype: '3', buttontext: 'Share my cab,Travel alone' },
      pictures: [CARPOOL],
      message: null,
      captions: ['Share my cab', 'Travel alone'],
      press: 'Travel alone',
      answer: { data: 2 },
    },
  ];

  // Each row becomes a test of its own with a fresh page, so one failing dialog does not stop the
  // others.
  for (const c of cases) {
    test(`${c.name} answers ${JSON.stringify(c.answer)}`, async ({ page }) => {
      await ready(page);
      const slot = await start(page, { alert: c.params });
      const card = page.locator('ion-modal page-customalert .custom-alert-card');
      await expect(card).toBeVisible();

      const pictures = card.locator('img');
      await expect(pictures).toHaveCount(c.pictures.length);
      for (const [i, src] of c.pictures.entries()) {
        await expect(pictures.nth(i)).toHaveAttribute('src', src);
        // The src attribute alone proves nothing about the file. naturalWidth stays 0 until the
        // picture has loaded and also when it cannot be loaded.
        await expect.poll(() => pictures.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      }
      if (c.message === null) await expect(card.locator('.custom-alert-message')).toHaveCount(0);
      else await expect(card.locator('.custom-alert-message')).toHaveText(c.message);

      // The choice list is built from radio items, the other forms from buttons. Comparing with
      // the array of captions checks their number and order as well as their texts.
      const controls = c.params.alerttype === '3' ? card.locator('ion-radio') : card.locator('ion-button');
      await expect(controls).toHaveText(c.captions);
      if (c.layout) {
        // Both read in one frame: the modal may still be sliding in.
        const [first, second] = await controls.evaluateAll((els) =>
          els.slice(0, 2).map((el) => {
            const r = el.getBoundingClientRect();
            return { x: r.x, y: r.y, width: r.width, height: r.height };
          }),
        );
        // Two boxes of zero size at the same place would pass the side by side comparison: equal
        // tops, and 0 + 0 <= 0. They are refused before anything is compared.
        if (!first || !second || !first.width || !second.width) throw new Error('buttons not laid out');
        if (c.layout === 'side by side') {
          // Tops may differ by less than 2 pixels to allow for rounding. A first button at x 20
          // that is 150 wide ends at 170, so the second must start at 170 or later.
          expect(Math.abs(first.y - second.y)).toBeLessThan(2);
          expect(first.x + first.width).toBeLessThanOrEqual(second.x);
        } else {
          // Stacked means that the first button ends above the second one's top and that both
          // start at nearly the same left edge.
          expect(first.y + first.height).toBeLessThanOrEqual(second.y);
          expect(Math.abs(first.x - second.x)).toBeLessThan(2);
        }
      }

      // The anchors demand the full caption, so a longer caption that contains this one is not
      // picked. The text goes into the pattern as it is, so a caption with characters such as "?"
      // or "(" would need escaping.
      await controls.filter({ hasText: new RegExp(`^${c.press}$`) }).click();
      await expect(page.locator('page-customalert')).toHaveCount(0);
      expect(await outcome(page, slot)).toEqual(c.answer);
    });
  }

  test('a long message keeps its line breaks and stays on screen with its button', async ({ page }) => {
    await ready(page);
    // The empty entry makes a blank line, so the message has 33 lines with the loop's 30 and also
    // covers two line breaks in a row.
    const lines = ['Trip cancelled.', '', 'Reason: heavy rain in the area of your pick-up point, roads closed.'];
    for (let i = 1; i <= 30; i++) lines.push(`Line ${i} of the operator's note`);
    const message = lines.join('\n');
    const slot = await start(page, { alert: { message, type: 'e', alerttype: '0' } });

    const text = page.locator('page-customalert .custom-alert-message');
    await expect(text).toBeVisible();
    // innerText follows the rendering: if the styles collapsed the line breaks into spaces, it
    // would differ from the message. textContent would hide that.
    expect(await text.evaluate((el: HTMLElement) => el.innerText)).toBe(message);
    // Measured once the modal has finished sliding in.
    const card = page.locator('page-customalert .custom-alert-card');
    await expect
      .poll(async () => {
        // boundingBox is null while the card is not visible, which counts as "not yet". A card at
        // y 100 with height 700 ends at 800 and passes; with height 760 it ends at 860, below the
        // limit of 844, and fails.
        const box = await card.boundingBox();
        return !!box && box.y >= 0 && box.y + box.height <= 844;
      })
      .toBe(true);

    await page.locator('page-customalert ion-button', { hasText: 'OK' }).click();
    await expect.poll(() => outcome(page, slot)).toEqual({ data: 'ok' });
  });

  test('a 1 MB message scrolls inside the dialog; its button stays on screen', async ({ page }) => {
    await ready(page);
    // 15 characters repeated 70,000 times make 1,050,000 characters.
    const message = 'Operator note. '.repeat(70_000);
    const slot = await start(page, { alert: { message, type: 'e', alerttype: '0' } });
    // The ratio of 1 below requires the whole button to be inside the viewport; a button cut off
    // at the edge is not enough.
    const ok = page.locator('page-customalert ion-button.custom-alert-ok');
    // Laying out a megabyte of text takes a while on a slow machine.
    await expect(ok).toBeInViewport({ ratio: 1, timeout: 15_000 });
    const text = page.locator('page-customalert .custom-alert-message');
    // The content is taller than the box that holds it, which shows that the text overflows inside
    // its own area and does not stretch the dialog.
    expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await ok.click();
    await expect.poll(() => outcome(page, slot)).toEqual({ data: 'ok' });
  });

  test('closed by the back button it answers nothing', async ({ page }) => {
    await ready(page);
    const slot = await start(page, { alert: { message: 'Sure?', type: 'i', alerttype: '1', buttontext: 'YES,NO' } });
    await expect(page.locator('page-customalert .custom-alert-card')).toBeVisible();
    await page.evaluate(() => (window as unknown as TestWindow).deviceSim.back());
    await expect(page.locator('page-customalert')).toHaveCount(0);
    // The promise must settle with undefined, which start stores as 'no answer'. A dialog that
    // closed without settling it would leave 'pending' here.
    await expect.poll(() => outcome(page, slot)).toBe('no answer');
  });

  test('over the sign-in page, the page neither leaves nor is hidden', async ({ page }) => {
    await ready(page);
    const login = page.locator('ion-app > ion-nav > page-login');
    await login.evaluate((el) => el.setAttribute('data-first', ''));
    await start(page, { alert: { message: 'Saved', type: 'p', alerttype: '0' } });
    await expect(page.locator('page-customalert .custom-alert-card')).toBeVisible();

    // A hyphen ends a word in a regular expression, so this pattern also matches inside
    // "ion-page-hidden". The next check is needed to rule that class out.
    await expect(login).toHaveClass(/\bion-page\b/);
    await expect(login).not.toHaveClass(/ion-page-hidden/);
    await expect(login).toBeVisible();

    await page.locator('page-customalert ion-button', { hasText: 'OK' }).click();
    await expect(page.locator('page-customalert')).toHaveCount(0);
    // The mark set at the start is still there, so this is the same element and not a rebuilt
    // sign-in page.
    await expect(page.locator('ion-app > ion-nav > page-login[data-first]')).toBeVisible();
    await expect(rootPages(page)).toHaveCount(1);
  });
});

test.describe('appBlockCopyPaste', () => {
  test('paste, copy and cut leave the blocked input and the clipboard alone; typing works', async ({ page, context }) => {
    // The test reads and writes the clipboard itself through navigator.clipboard, which needs
    // these permissions in the browser.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await ready(page);
    await page.evaluate(() => (window as unknown as TestWindow).appHarness.clipboardProbe());
    const blocked = page.locator('ion-input.probe-blocked input');
    const free = page.locator('ion-input.probe-free input');
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    await page.evaluate(() => navigator.clipboard.writeText('from clipboard'));

    // The same keys paste into an input without the attribute.
    await free.click();
    // ControlOrMeta is Meta on macOS and Control elsewhere, so the shortcut fits the machine the
    // test runs on.
    await page.keyboard.press('ControlOrMeta+V');
    await expect(free).toHaveValue('from clipboard');

    // The paste into the free input has just worked, so an empty value here comes from the block
    // and not from a dead shortcut or an empty clipboard.
    await blocked.click();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(blocked).toHaveValue('');

    // Sends a key press for each character. Setting the value directly would not show that the
    // block lets ordinary keys through.
    await blocked.pressSequentially('typed 123');
    await expect(blocked).toHaveValue('typed 123');

    // Copy and cut act on a selection. Without one they would change nothing even in an unblocked
    // input, and the checks would prove nothing.
    await blocked.selectText();
    await page.keyboard.press('ControlOrMeta+C');
    expect(await clipboard()).toBe('from clipboard');
    await blocked.selectText();
    await page.keyboard.press('ControlOrMeta+X');
    // A cut has two effects, removing the text and filling the clipboard, so both are checked.
    await expect(blocked).toHaveValue('typed 123');
    expect(await clipboard()).toBe('from clipboard');
  });

  test('the sign-in inputs refuse a paste and take typing', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await ready(page);
    await page.evaluate(() => navigator.clipboard.writeText('from clipboard'));
    for (const label of ['Email/Mobile', 'Password']) {
      const input = page.locator(`page-login ion-input[label="${label}"] input`);
      await input.click();
      await page.keyboard.press('ControlOrMeta+V');
      // The label is passed as the message of the check, so a failure names the input it came
      // from.
      await expect(input, label).toHaveValue('');
      await input.pressSequentially('abc 123');
      await expect(input, label).toHaveValue('abc 123');
    }
  });
});

test.describe('API simulator: profile and lookup paths', () => {
  const JSON_TYPE = { 'Content-Type': 'application/json' };
  // Shared by the tests of this group and replaced at each sign-in. post reads it as a default
  // argument, which is evaluated on every call, so it picks up the latest token without being
  // passed one.
  let auth: Record<string, string>;

  // fetch does not reject on a status such as 401, so refusals come back as ordinary results for
  // the caller to check. The body is parsed whatever the status is; an answer that is not JSON
  // makes the promise reject.
  function post(url: string, path: string, body: unknown = {}, headers: Record<string, string> = auth) {
    return fetch(url + path, { method: 'POST', headers, body: JSON.stringify(body) }).then(async (res) => ({
      status: res.status,
      body: (await res.json()) as Record<string, any>,
    }));
  }

  /** A session token of the demo user, through the simulator's own RSA sign-in. */
  async function signIn(url: string): Promise<string> {
    // The greeting delivers the RSA public key as hexadecimal texts: token is the modulus and
    // pattern the exponent. It is asked for before each sign-in, and the password is encrypted
    // with the key it returns.
    const { token, pattern } = (await post(url, '/api/employee_login/hello', {}, JSON_TYPE)).body['data'];
    const key = forge.pki.setRsaPublicKey(new forge.jsbn.BigInteger(token, 16), new forge.jsbn.BigInteger(pattern, 16));
    // This padding contains random bytes, so the same password gives a different text each time.
    // The encrypted bytes are sent as hexadecimal.
    const password = forge.util.bytesToHex(key.encrypt(forge.util.encodeUtf8(DEMO_PASSWORD), 'RSAES-PKCS1-V1_5'));
    const answer = await post(url, '/api/employee_login/validate_login', { username: DEMO_USERNAME, password, encripted: 2 }, JSON_TYPE);
    return answer.body['userToken'];
  }

  test.beforeEach(async ({ sim }) => {
    auth = { ...JSON_TYPE, userToken: await signIn(sim.url) };
  });

  const PATHS = [
    PROFILE,
    '/api/employee_profile/saveUserHomeGeocode',
    HOME,
    '/api/employee_profile/getLocationList',
    '/api/employee_profile/checkEmployeeContainmentZone',
    '/api/employee_profile/getCountrylist',
    '/api/employee_grp_request/getServiceLines',
    '/api/employee_grp_request/getCostcentersList',
    '/api/employee_grp_request/getSubServiceLines',
  ];

  test('every path answers 401 without a session token, or with one the server does not know', async ({ sim }) => {
    for (const path of PATHS) {
      // The header is sent in both rounds, once empty and once with an unknown value.
      for (const userToken of ['', 'not-a-session']) {
        expect((await post(sim.url, path, {}, { ...JSON_TYPE, userToken })).status, `${path} "${userToken}"`).toBe(401);
      }
      // The counter-check: the same path and empty body with a valid token answer 200, so the 401
      // above is due to the token alone. The 200 says only that the session was accepted, since a
      // refused save is reported in body.status.
      expect((await post(sim.url, path)).status, path).toBe(200);
    }
  });

  test('the profile record carries every field the app reads', async ({ sim }) => {
    const { status, body } = await post(sim.url, PROFILE, { uid: '101' });
    expect(status).toBe(200);
    expect(body['status']).toBe(true);
    for (const field of [
      'var_user_email', 'var_user_employeeid', 'var_user_address1', 'var_user_address2', 'var_user_mobile',
      'var_user_landmark', 'var_commonpoint_name', 'int_user_sex', 'var_user_emergencynumber',
      'int_user_processid', 'var_process_name', 'int_user_teamid', 'var_team_name',
    ]) {
      // Fails on a missing field, null, an empty text and the number 0, while the text '0' would
      // pass.
      expect(body['data'][field], field).toBeTruthy();
    }
  });

  test('a saved home comes back with its home area and pick-up point; a reset restores the seed', async ({ sim }) => {
    // The whole answer is kept, because the end of the test compares it with the one after the
    // reset.
    const seeded = (await post(sim.url, HOME)).body;
    // Two decimal numbers with an optional minus sign, joined by a comma without a space.
    expect(seeded).toMatchObject({ status: true, data: expect.stringMatching(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/) });

    const saved = await post(sim.url, '/api/employee_profile/saveUserHomeGeocode', {
      geocode: '12.97,77.64',
      mainLocId: '2',
      mainLocGeoCode: '12.9784,77.6408',
      commonLocId: '12',
    });
    expect(saved.body).toMatchObject({ status: true, msg: 'Home location updated successfully' });
    // Only the position: home area and pick-up point stay.
    await post(sim.url, '/api/employee_profile/saveUserHomeGeocode', { geocode: '12.98,77.65', mainLocId: null, mainLocGeoCode: null, commonLocId: null });
    // Only ids and positions were sent, so the area name 'Indiranagar' and the pick-up point's
    // position come from the server's own lists, found by ids 2 and 12. data is from the second
    // save, the rest from the first.
    expect((await post(sim.url, HOME)).body).toEqual({
      status: true,
      msg: '',
      data: '12.98,77.65',
      otherInfo: {
        MainLocation: 'Indiranagar',
        activeLocationId: '2',
        userMainLocationGeocode: '12.9784,77.6408',
        commonlocGeocode: '12.9783,77.6386',
      },
    });
    expect((await post(sim.url, PROFILE, { uid: '101' })).body['data']['var_commonpoint_name']).toBe('Indiranagar Metro Station');

    // In turn: no position, a single number, words instead of numbers, and a latitude of 91,
    // beyond the limit of 90.
    for (const geocode of ['', '12.9', 'north,east', '91,77']) {
      const refused = await post(sim.url, '/api/employee_profile/saveUserHomeGeocode', { geocode, mainLocId: null, mainLocGeoCode: null, commonLocId: null });
      expect(refused.body['status'], geocode).toBe(false);
    }

    await sim.reset();
    // Signs in again, so the last reading does not depend on the old session outliving the reset.
    auth = { ...JSON_TYPE, userToken: await signIn(sim.url) };
    expect((await post(sim.url, HOME)).body).toEqual(seeded);
  });

  test('lookup lists', async ({ sim }) => {
    // The type picks the list to search: 'kora' finds two areas with '0' and one pick-up point
    // with '1'. Capitals do not matter in the search text.
    const list = (name: string, type: string) =>
      post(sim.url, '/api/employee_profile/getLocationList', { LocationName: name, LocationType: type }).then((r) => r.body);
    const areas = await list('kora', '0');
    expect(areas['status']).toBe(true);
    expect(areas['data'].map((l: { name: string }) => l.name)).toEqual(['Koramangala', 'Koramangala 8th Block']);
    // Compares the order of the fields too, as Object.keys lists text keys in the order they were
    // added.
    expect(Object.keys(areas['data'][0])).toEqual(['id', 'name', 'geocode']);
    expect((await list('kora', '1'))['data'].map((l: { name: string }) => l.name)).toEqual(['Koramangala Water Tank']);
    // A search without a match is answered with status false, but data is still an empty list and
    // not null.
    expect(await list('nowhere', '0')).toMatchObject({ status: false, data: [] });

    const lines = (await post(sim.url, '/api/employee_grp_request/getServiceLines')).body;
    expect(lines['status']).toBe(true);
    // The id is taken from the answer, so the test does not depend on particular ids in the seed.
    // As an object key it is a text.
    const processId = Object.keys(lines['data'])[0];
    const teams = (id: unknown) => post(sim.url, '/api/employee_grp_request/getSubServiceLines', { processId: id }).then((r) => r.body);
    const byText = await teams(processId);
    expect(byText['status']).toBe(true);
    expect(Object.keys(byText['data']).length).toBeGreaterThan(0);
    // The same id as a number must find the same teams as the text did; an unknown id and null are
    // both refused below.
    expect(await teams(Number(processId))).toEqual(byText);
    expect((await teams('999'))['status']).toBe(false);
    expect((await teams(null))['status']).toBe(false);

    const costs = (await post(sim.url, '/api/employee_grp_request/getCostcentersList', { versionNew: true })).body;
    expect(costs['status']).toBe(true);
    // Sorting makes the order of the two groups irrelevant, while an extra or missing group still
    // fails.
    expect(Object.keys(costs['data']).sort()).toEqual(['billing_entity', 'designation']);

    expect((await post(sim.url, '/api/employee_profile/checkEmployeeContainmentZone')).body['status']).toBe(true);
    const countries = (await post(sim.url, '/api/employee_profile/getCountrylist')).body;
    expect(countries['status']).toBe(true);
    expect(countries['data']).toContain('India');
  });
});
