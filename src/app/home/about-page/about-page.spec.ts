/*
 * Creates the page class in a small injector without rendering it, and reads its version signal
 * before and after the device's answer could arrive.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { flush } from '../../core/api/testing/frame-fakes';
import { FakeDevice } from '../../core/platform/fakes/fake-device';
import { DEVICE, DevicePlatform } from '../../core/platform/ports';
import { AboutPage } from './about-page';

function build(platform: DevicePlatform, versionNumber: () => Promise<string>) {
  const device = new FakeDevice({ platform });
  vi.spyOn(device, 'versionNumber').mockImplementation(versionNumber);
  const injector = Injector.create({ providers: [{ provide: DEVICE, useValue: device }] });
  return runInInjectionContext(injector, () => new AboutPage());
}

describe('AboutPage', () => {
  // The web row has a version ready, so a page that asked off a device would show 9.9.9 and fail.
  it.each<[string, DevicePlatform, () => Promise<string>, string]>([
    ['on a phone, the version number', 'android', async () => '3.2.0', '3.2.0'],
    ['off a device, "unknown" without asking', 'web', async () => '9.9.9', 'unknown'],
    ['a service that never answers: "unknown"', 'ios', () => new Promise<string>(() => {}), 'unknown'],
    ['a failing service: "unknown"', 'ios', async () => Promise.reject(new Error('no info')), 'unknown'],
  ])('%s', async (_, platform, answer, shown) => {
    const page = build(platform, answer);
    // Holds for each row: even a resolved promise runs its callback later than the constructor.
    expect(page.versionNumber()).toBe('unknown');
    await flush();
    expect(page.versionNumber()).toBe(shown);
  });
});
