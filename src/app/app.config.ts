import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { providePlatform } from './core/platform/provide-platform';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({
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
    }),
    providePlatform(),
  ],
};
