import { InjectionToken, Type } from '@angular/core';
import type { PushNotification } from './platform/ports';

/** A service that lasts for the whole run, started once by the app root. */
export interface AppRelay {
  start(): void;
  /** Each push notification as it arrives, before the root relays it on the event bus. */
  notification?(notification: PushNotification): void;
}

/** The app's relays, filled by the app's configuration: core knows none of them by name. */
export const APP_RELAYS = new InjectionToken<readonly AppRelay[]>('AppRelays');

/** The page the root stack starts with. */
export const ROOT_PAGE = new InjectionToken<Type<unknown>>('RootPage');
