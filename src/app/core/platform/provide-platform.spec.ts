import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DEVICE, HTTP } from './ports';
import { loadWebPlatform } from './provide-platform';
import { WebHttp } from './web/web-http';

describe('loadWebPlatform in the browser', () => {
  afterEach(() => {
    delete window.deviceSim;
    history.replaceState(null, '', '/');
  });

  it('exposes window.deviceSim at start-up and plays the phone named in the address', async () => {
    history.replaceState(null, '', '/?platform=ios&versionCode=41');
    const injector = createEnvironmentInjector([await loadWebPlatform()], TestBed.inject(EnvironmentInjector));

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
    injector.destroy();
  });
});
