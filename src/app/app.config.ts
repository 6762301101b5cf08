import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonic } from './core/ionic-setup';
import { Constants } from './core/constants';
import { provideAppHarness } from './core/testing/provide-app-harness';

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
    // The device layer is added by main.ts (loadPlatform): on a phone it is a chunk of its own.
    // window.appHarness for browser tests; simulator builds only.
    provideAppHarness(),
  ],
};
