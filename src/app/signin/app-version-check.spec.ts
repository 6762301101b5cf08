/*
 * Checks when the outdated-version alert appears, what it says and where its UPDATE button leads.
 * Most cases go through run(), which builds a small injector with fakes, wraps the minimum in a
 * company configuration and performs one check. The tests then look at the first alert shown, or
 * at its absence. The number and label helpers are also tested directly at the end.
 */
import { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { FakeAlertController, flush } from '../core/api/testing/frame-fakes';
import { AppData } from '../core/app-data';
import { fillCompanyConfig } from '../core/company-config';
import { Logger } from '../core/logger';
import { FakeDevice, FakeDeviceValues } from '../core/platform/fakes/fake-device';
import { FakeStore } from '../core/platform/fakes/fake-store';
import { DEVICE, STORE } from '../core/platform/ports';
import { AppVersionCheck, outdatedMessage, readNumber, versionLabel } from './app-version-check';

/**
 * Leaves the key out of the configuration when `min` is undefined, so an absent minimum differs
 * from an empty one. `alert` is undefined when nothing was shown, despite its cast type.
 */
async function run(min: unknown, device: Partial<FakeDeviceValues>) {
  const alertCtrl = new FakeAlertController();
  const store = new FakeStore();
  const injector = Injector.create({
    providers: [
      AppVersionCheck,
      { provide: DEVICE, useValue: new FakeDevice(device) },
      { provide: STORE, useValue: store },
      { provide: AlertController, useValue: alertCtrl },
      { provide: Logger, useValue: { warn: vi.fn(), log: vi.fn(), error: vi.fn() } },
    ],
  });
  const config = fillCompanyConfig(min === undefined ? {} : { cfg_min_app_version: min }, 'P');
  await injector.get(AppVersionCheck).check(config);
  await flush();
  return { alert: alertCtrl.shown[0] as (typeof alertCtrl.shown)[number] & { subHeader?: string }, alertCtrl, store };
}

describe('the app-version check', () => {
  // 30200 is below 30201, so the alert appears. Characters 0, 2 and 4 of "30201" are 3, 2 and 1,
  // which gives the version 3.2.1.
  it('a five-digit minimum one above the Android version code shows the outdated alert', async () => {
    const { alert } = await run('30201', { platform: 'android', versionCode: 30200 });
    expect(alert).toMatchObject({
      header: 'Info',
      subHeader:
        'The app version is outdated . Please update to the latest version 3.2.1 Otherwise some of the features may not work properly.',
      backdropDismiss: false,
    });
    expect(alert.buttons.map((b) => b.text)).toEqual(['UPDATE', 'CANCEL']);
  });

  // The comparison is strict, so an equal code is current. The last four rows use version code 1,
  // which would be older than any realistic minimum: silence there means the minimum was not read
  // as a number.
  it.each([
    ['the same version code', '30200', 30200],
    ['a newer version code', '30200', 30300],
    ['an absent minimum', undefined, 1],
    ['an empty minimum', '', 1],
    ['a minimum that is not a number', '3.2.x', 1],
    ['a minimum with points', '3.2.1', 1],
  ])('%s shows nothing', async (_, min, versionCode) => {
    const { alert } = await run(min, { platform: 'android', versionCode });
    expect(alert).toBeUndefined();
  });

  // "302" has no character at index 4, so the third part is empty and the second point ends the
  // label.
  it('a minimum of 302 names the version "3.2." with a trailing point', async () => {
    const { alert } = await run('302', { platform: 'android', versionCode: 301 });
    expect(alert.subHeader).toContain('latest version 3.2. Otherwise');
  });

  // The minimum is a number and the version code a text, the reverse of the usual case; both pass
  // through readNumber() before they are compared.
  it('takes a number as the server may send it', async () => {
    const { alert } = await run(40000, { platform: 'android', versionCode: '39999' });
    expect(alert.subHeader).toContain('version 4.0.0 ');
  });

  // The factor must stay limited to iOS. In the last check Android compares 3 with 4 and alerts;
  // scaled, it would be 30000 and stay silent.
  it('multiplies the iOS version code by 10000', async () => {
    // 3.2 on iOS is 32000 against a minimum of 30200: current.
    expect((await run('30200', { platform: 'ios', versionCode: 3.2 })).alert).toBeUndefined();
    // 3 is 30000: older than 30200.
    expect((await run('30200', { platform: 'ios', versionCode: 3 })).alert).toBeDefined();
    // The same 3 on Android is far below.
    expect((await run('4', { platform: 'android', versionCode: 3 })).alert).toBeDefined();
  });

  it.each([
    ['android', AppData.ANDROID_PACKAGE_NAME],
    ['ios', AppData.IOS_PACKAGE_NAME],
  ] as const)('UPDATE on %s opens the store page of its own id', async (platform, id) => {
    // The minimum has to outdate both platforms: code 1 counts as 10000 on iOS, still below 99999.
    const { alertCtrl, store } = await run('99999', { platform, versionCode: 1 });
    alertCtrl.tap(0, 'UPDATE');
    expect(store.opened).toEqual([id]);
  });

  it('CANCEL only closes the alert', async () => {
    const { alert, store } = await run('99999', { platform: 'android', versionCode: 1 });
    // The button has a role but no handler, so closing is left to Ionic and no store page can open
    // from it.
    expect(alert.buttons[1]).toEqual({ text: 'CANCEL', role: 'cancel' });
    expect(store.opened).toEqual([]);
  });

  // An empty text must not be converted: Number('') is 0, which is below 30200 and would raise the
  // alert.
  it('a version code the app cannot read shows nothing', async () => {
    expect((await run('30200', { platform: 'android', versionCode: '' })).alert).toBeUndefined();
  });

  // Builds its own injector because run() always passes a configuration. With undefined the
  // minimum is undefined too, and check() returns before it asks the device.
  it('without any configuration there is nothing to compare', async () => {
    const alertCtrl = new FakeAlertController();
    const injector = Injector.create({
      providers: [
        AppVersionCheck,
        { provide: DEVICE, useValue: new FakeDevice() },
        { provide: STORE, useValue: new FakeStore() },
        { provide: AlertController, useValue: alertCtrl },
        { provide: Logger, useValue: new Logger() },
      ],
    });
    await injector.get(AppVersionCheck).check(undefined);
    expect(alertCtrl.shown).toEqual([]);
  });

  // Only characters 0, 2 and 4 count: "1234567" gives 1, 3 and 5, and whatever follows the fifth
  // digit is ignored.
  it.each([
    ['302', '3.2.'],
    ['30201', '3.2.1'],
    ['3', '3..'],
    ['1234567', '1.3.5'],
  ])('versionLabel(%s) is "%s"', (min, label) => {
    expect(versionLabel(Number(min))).toBe(label);
  });

  // Number() alone would turn an empty text and null into 0 and true into 1. The type and blank
  // checks come first, so these give undefined, while the spaces around 42 do no harm.
  it('readNumber reads numbers and numeric texts only', () => {
    expect([readNumber('30201'), readNumber(' 42 '), readNumber(7), readNumber(''), readNumber('x'), readNumber(null), readNumber(true)]).toEqual([
      30201,
      42,
      7,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(outdatedMessage(302)).toBe(
      'The app version is outdated . Please update to the latest version 3.2. Otherwise some of the features may not work properly.',
    );
  });
});
