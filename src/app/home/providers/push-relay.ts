import { Injectable, Injector, inject } from '@angular/core';
import { AppData } from '../../core/app-data';
import { Constants } from '../../core/constants';
import { Events } from '../../core/event-bus';
import { Logger } from '../../core/logger';
import type { AppRelay } from '../../core/app-shell';
import { PushNotification, STORAGE } from '../../core/platform/ports';
import type { PushMessageRow } from '../models/push-message-row';
import type { PushProvider } from './push-provider';

/**
 * A push client of its own, in a child injector of `parent`, built at the first use. Its code loads
 * then: the sign-in page and the app root need it only after an answer or a notification. A load
 * that failed is tried again at the next use.
 */
export class LazyPushClient {
  private client?: Promise<PushProvider>;

  constructor(
    private readonly parent: Injector,
    private readonly logger: Logger,
  ) {}

  use(run: (client: PushProvider) => unknown): void {
    if (!this.client) {
      this.client = import('./push-provider').then((m) =>
        Injector.create({ providers: [m.PushProvider], parent: this.parent }).get(m.PushProvider),
      );
      this.client.catch(() => (this.client = undefined));
    }
    this.client.then(run, (error) => this.logger.error('Could not load the push client', error));
  }
}

/**
 * The two push-registration relays that last for the whole run: "savePushRegId" registers the stored
 * registration id, "logoutFromSessionout" removes the phone's registration and erases the local
 * message table. Subscribed once for the app, so each event sends one request however many push
 * clients pages have built. It also stores every notification the app root hands it in the local
 * message table.
 */
@Injectable({ providedIn: 'root' })
export class PushRelay implements AppRelay {
  private readonly events = inject(Events);
  private readonly appData = inject(AppData);
  private readonly storage = inject(STORAGE);
  private readonly logger = inject(Logger);
  private started = false;
  // Built on first use: every PushProvider starts this relay, so building one now would go round in a circle.
  private readonly client = new LazyPushClient(inject(Injector), this.logger);

  /** Subscribes both relays; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.events.subscribe('savePushRegId', () => void this.saveStoredRegistrationId());
    this.events.subscribe('logoutFromSessionout', () => {
      // Every road out of a session ends here (the menu, a 401, an expired session), also those
      // on which the user's ids are no longer known: the whole table goes.
      this.client.use((client) => client.eraseMessages());
      const userId = this.appData.getUserId();
      if (!userId) return;
      // Runs inside the sign-out, before the token and device id are dropped: the headers of now go
      // with the request, however late the client's code arrives.
      const headers = this.appData.getHeaders();
      this.client.use((client) => client.removeDevice(userId, headers));
    });
  }

  /** Stores a received notification as a row of the message table; nothing waits for it. */
  notification(notification: PushNotification): void {
    const row: PushMessageRow = {
      msgId: notification.additionalData?.id ?? null,
      empId: this.appData.getUserEmpId(),
      companyId: this.appData.getUserCompanyId(),
      title: '',
      body: notification.message ?? '',
      extraData: '',
      comments: '',
      msg_time: Date.now(),
      msg_type: 1,
    };
    this.client.use((client) => client.savePushMessage(row));
  }

  /** Registers the id for the signed-in user; the answer is not read. */
  register(registrationId: string): void {
    this.client.use((client) => client.savePushRegistrationId(registrationId));
  }

  private async saveStoredRegistrationId(): Promise<void> {
    let id: string | null = null;
    try {
      id = await this.storage.get(Constants.PUSH_REG_ID_KEY);
    } catch (error) {
      this.logger.warn('Could not read the push registration id', error);
    }
    if (id) this.register(id);
  }
}
