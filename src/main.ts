/*
 * Loads the platform's provider, then starts the app with it added last; a failure in either step
 * is logged.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/core/app-root/app-root';
import { loadPlatform } from './app/core/platform/provide-platform';

loadPlatform()
  .then((platform) => bootstrapApplication(AppRoot, { ...appConfig, providers: [...appConfig.providers, platform] }))
  .catch((err) => console.error(err));
