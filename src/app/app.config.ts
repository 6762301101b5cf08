import { ApplicationConfig, Provider, inject, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { APP_RELAYS, ROOT_PAGE } from './core/app-shell';
import { FirstScreen } from './core/first-screen';
import { provideIonic } from './core/ionic-setup';
import { DEFERRED_START } from './core/platform/ports';
import { PushRelay } from './home/providers/push-relay';
import { LoginPage } from './signin/login-page/login-page';
import { Constants } from './core/constants';
import { provideAppHarness } from './testing/provide-app-harness';

/** What the app root starts with: the first page and the relays that last for the whole run. */
export const appShell: Provider[] = [
  { provide: ROOT_PAGE, useValue: LoginPage },
  // Push registration and the local message store, from the first notification on.
  { provide: APP_RELAYS, useExisting: PushRelay, multi: true },
];

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({
      // Navigation params and modal props arrive as signal inputs.
      useSetInputAPI: true,
      // Back presses in the desktop browser too (Ionic enables it only in hybrid apps).
      hardwareBackButton: true,
      // Server text is never rendered as HTML.
      innerHTMLTemplatesEnabled: false,
      // No scroll or focus assists; keyboard resizing is left to the web view.
      scrollAssist: false,
      scrollPadding: false,
      inputBlurring: false,
      // The side menu opens over the page on every platform (iOS would reveal it by default).
      menuType: 'overlay',
    }),
    // App-wide, not in the root component's providers: modals and popovers are built from the
    // environment injector and would not see the root's element injector, and every page must get
    // the very instance the root uses. NetworkProvider is provided in root for the same reason.
    Constants,
    appShell,
    // The browser's SQLite engine loads once the first screen is drawn, not in competition with it.
    { provide: DEFERRED_START, useFactory: () => inject(FirstScreen).drawn },
    // The device layer is added by main.ts (loadPlatform): on a phone it is a chunk of its own.
    // window.appHarness for browser tests; simulator builds only.
    provideAppHarness(),
  ],
};
