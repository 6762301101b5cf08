/*
 * Binds port tokens to the classes that serve them on a phone. Each entry is a factory, so an
 * instance is built when its token is first injected and not when the list is made; this matters
 * because some constructors, such as those of NativeNetwork and NativePush, load their plugin and
 * attach listeners at once. The factories pass no arguments, so the constructors' default loaders
 * apply.
 */
import { Provider } from '@angular/core';
import { ForgeRsa } from '../forge-rsa';
import { APP, BROWSER, DEVICE, HTTP, NETWORK, PUSH, RSA, SPLASH, SQLITE, STORAGE, STORE } from '../ports';
import { NativeApp } from './native-app';
import { NativeBrowser } from './native-browser';
import { NativeDevice } from './native-device';
import { NativeHttp } from './native-http';
import { NativeNetwork } from './native-network';
import { NativePush } from './native-push';
import { NativeSplash } from './native-splash';
import { NativeSqlite } from './native-sqlite';
import { NativeStorage } from './native-storage';
import { NativeStore } from './native-store';

/** HTTP, storage, SQLite, push, device, network, app, splash, RSA, browser and store on a phone. */
export function nativeProviders(): Provider[] {
  // ForgeRsa is the one entry taken from outside the native folder.
  return [
    { provide: HTTP, useFactory: () => new NativeHttp() },
    { provide: STORAGE, useFactory: () => new NativeStorage() },
    { provide: SQLITE, useFactory: () => new NativeSqlite() },
    { provide: PUSH, useFactory: () => new NativePush() },
    { provide: DEVICE, useFactory: () => new NativeDevice() },
    { provide: NETWORK, useFactory: () => new NativeNetwork() },
    { provide: APP, useFactory: () => new NativeApp() },
    { provide: SPLASH, useFactory: () => new NativeSplash() },
    { provide: RSA, useFactory: () => new ForgeRsa() },
    { provide: BROWSER, useFactory: () => new NativeBrowser() },
    { provide: STORE, useFactory: () => new NativeStore() },
  ];
}
