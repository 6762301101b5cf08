import { inject, InjectionToken, Provider } from '@angular/core';
import { lazyPort } from '../lazy-port';
import { APP, BROWSER, DEFERRED_START, DEVICE, HTTP, NETWORK, PUSH, RSA, SPLASH, SQLITE, STORAGE, STORE } from '../ports';
import { DEVICE_SIM, DeviceSimHub } from '../sim/device-sim';
import { WebApp } from './web-app';
import { WebBrowser } from './web-browser';
import { WebDevice } from './web-device';
import { WebHttp } from './web-http';
import { WebNetwork } from './web-network';
import { WebPush } from './web-push';
import { WebSplash } from './web-splash';
import { WebStorage } from './web-storage';
import { WebStore } from './web-store';

function port<T>(token: InjectionToken<T>, make: (hub: DeviceSimHub) => T): Provider {
  return { provide: token, useFactory: () => make(inject(DEVICE_SIM)) };
}

/**
 * Builds the ports that add a section to `window.deviceSim` (call in an injection context at
 * start-up), so that a test can play them before a page first uses them.
 */
export function buildSimulatedWebPorts(): void {
  [STORAGE, PUSH, NETWORK, BROWSER, APP].forEach((token: InjectionToken<unknown>) => inject(token));
}

/**
 * HTTP, storage, SQLite, push, device, network, app, splash, RSA, browser and store in the browser,
 * over the hub provided as DEVICE_SIM.
 */
export function webProviders(): Provider[] {
  return [
    { provide: HTTP, useFactory: () => new WebHttp() },
    port(STORAGE, (hub) => new WebStorage(hub)),
    {
      provide: SQLITE,
      // The port's code and the engine (script and wasm) load once the app lets them start; opens wait for them.
      useFactory: () => {
        const start = inject(DEFERRED_START, { optional: true });
        return lazyPort(async () => {
          await start;
          return new (await import('./web-sqlite')).WebSqlite();
        }, { open: true });
      },
    },
    port(PUSH, (hub) => new WebPush(hub)),
    port(DEVICE, (hub) => new WebDevice(hub)),
    port(NETWORK, (hub) => new WebNetwork(hub)),
    port(APP, (hub) => new WebApp(hub)),
    port(SPLASH, (hub) => new WebSplash(hub)),
    // Used by the sign-in's request, not by the first screen: its code loads with the first encryption.
    { provide: RSA, useFactory: () => lazyPort(async () => new (await import('../forge-rsa')).ForgeRsa(), { encrypt: true }) },
    port(BROWSER, (hub) => new WebBrowser(hub)),
    port(STORE, (hub) => new WebStore(hub)),
  ];
}
