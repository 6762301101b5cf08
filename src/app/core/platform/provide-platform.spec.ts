/*
 * Builds the browser's device layer from a page address and checks that the injector plays the
 * phone named there. The address feeds the settings, the settings feed the simulator hub, and both
 * the ports and window.deviceSim are then read back. The address and window.deviceSim are global,
 * so they are reset after the test.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { loadPort } from './lazy-port';
import { BLE, CAMERA, DATE_PICKER, DEVICE, FILE_CHOOSER, GEOLOCATION, HTTP, LOCATION_ACCURACY, MAP, QR_SCANNER } from './ports';
import { loadWebPlatform } from './provide-platform';
import { WebHttp } from './web/web-http';

describe('loadWebPlatform in the browser', () => {
  afterEach(() => {
    delete window.deviceSim;
    history.replaceState(null, '', '/');
  });

  it('exposes window.deviceSim at start-up and plays the phone named in the address', async () => {
    // Must come before loadWebPlatform(), which reads the address when called. The query text '41'
    // passes the digits-only check and becomes the number 41 expected below.
    history.replaceState(null, '', '/?platform=ios&versionCode=41');
    const injector = createEnvironmentInjector([await loadWebPlatform()], TestBed.inject(EnvironmentInjector));

    // No port has been requested yet, so these sections must come from creating the injector.
    expect(Object.keys(window.deviceSim ?? {})).toEqual(
      expect.arrayContaining(['log', 'settings', 'back', 'storage', 'push', 'network', 'browser']),
    );
    const device = injector.get(DEVICE);
    expect([device.platform(), device.isDevice(), await device.versionCode()]).toEqual(['ios', true, 41]);
    expect(injector.get(HTTP)).toBeInstanceOf(WebHttp);

    const back = vi.fn();
    document.addEventListener('backbutton', back);
    window.deviceSim?.back();
    document.removeEventListener('backbutton', back);
    expect(back).toHaveBeenCalledTimes(1);
    // The simulated ports start loading with the injector; the file must not end under their imports.
    await Promise.all(
      [GEOLOCATION, LOCATION_ACCURACY, MAP, CAMERA, QR_SCANNER, BLE, DATE_PICKER, FILE_CHOOSER].map((t) => loadPort(injector.get(t))),
    );
    injector.destroy();
  });
});
