import { Injectable, Injector, inject } from '@angular/core';
import { AppData } from '../../core/app-data';
import { Constants } from '../../core/constants';
import { Events } from '../../core/event-bus';
import { Logger } from '../../core/logger';
import { STORAGE } from '../../core/platform/ports';
import { PushProvider } from './push-provider';

/**
 * The two push-registration relays that last for the whole run: "savePushRegId" registers the stored
 * registration id, "logoutFromSessionout" removes the phone's registration. Subscribed once for the
 * app, so each event sends one request however many push clients pages have built.
 */
@Injectable({ providedIn: 'root' })
export class PushRelay {
  private readonly events = inject(Events);
  private readonly appData = inject(AppData);
  private readonly storage = inject(STORAGE);
  private readonly logger = inject(Logger);
  private readonly injector = inject(Injector);
  private started = false;
  private client?: PushProvider;

  /** Subscribes both relays; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.events.subscribe('savePushRegId', () => void this.saveStoredRegistrationId());
    // Runs inside the sign-out, before the token and device id are dropped: the request built now still carries them.
    this.events.subscribe('logoutFromSessionout', () => {
      const userId = this.appData.getUserId();
      if (userId) void this.pushClient().removeDevice(userId);
    });
  }

  private async saveStoredRegistrationId(): Promise<void> {
    let id: string | null = null;
    try {
      id = await this.storage.get(Constants.PUSH_REG_ID_KEY);
    } catch (error) {
      this.logger.warn('Could not read the push registration id', error);
    }
    if (id) void this.pushClient().savePushRegistrationId(id);
  }

  // Its own client, built on first use (every PushProvider starts this relay, so building one at
  // construction would go round in a circle). Its requests build their headers at the call.
  private pushClient(): PushProvider {
    this.client ??= Injector.create({ providers: [PushProvider], parent: this.injector }).get(PushProvider);
    return this.client;
  }
}
