import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { ApiResponse, FailureResponse } from '../../core/api/api-types';
import { API_FAMILIES } from '../../core/api/families';
import { Constants } from '../../core/constants';
import { DEVICE, SQLITE } from '../../core/platform/ports';
import { PushMessageRow } from '../models/push-message-row';
import { PushRelay } from './push-relay';

export class AddDeviceRequest {
  constructor(
    public deviceToken: string,
    public deviceId: string,
    public userId: string,
    public platform: string,
  ) {}
}

export class RemoveDeviceRequest {
  constructor(public userId: string) {}
}

type Answer = Promise<ApiResponse | FailureResponse>;

/**
 * The push-messaging client. Each page that uses it lists it in its own `providers`; the app root
 * holds one of its own.
 */
@Injectable()
export class PushProvider extends ApiClient {
  private readonly sqlite = inject(SQLITE);
  private readonly device = inject(DEVICE);
  private readonly constants = inject(Constants);

  constructor() {
    super(API_FAMILIES.PushProvider);
    // The registration and sign-out relays are app-wide and made once; the first client (the app
    // root's, at start-up) starts them. Subscribing per instance would post one removal per client
    // ever built. Optional, so that a client can be unit-tested in a bare injector.
    inject(PushRelay, { optional: true })?.start();
  }

  /**
   * Stores one received message; readStatus takes the table's default (unread). Callers do not wait,
   * so this never rejects: a database that does not open or an insert that fails is only logged.
   */
  async savePushMessage(row?: PushMessageRow | null): Promise<void> {
    if (!row) return;
    try {
      const db = await this.sqlite.open(this.constants.DATABASE, 'default');
      await db.execute(
        `INSERT INTO ${this.constants.TABLE_MESSAGES} (msgId, empId, companyId, title, body, extraData, comments, msg_time, msg_type) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [row.msgId, row.empId, row.companyId, row.title, row.body, row.extraData, row.comments, row.msg_time, row.msg_type],
      );
    } catch (error) {
      this.logger.error('Could not store the push message', error);
    }
  }

  /** Registers the phone's push registration id for the signed-in user; offline nothing is sent. */
  async savePushRegistrationId(registrationId: string): Answer {
    let deviceId = '';
    try {
      deviceId = await this.device.uuid();
    } catch (error) {
      this.logger.warn('Could not read the device id for push registration', error);
    }
    // No platform outside a phone: an empty text, not "undefined".
    const platform = String(this.appData.appPlatform ?? '');
    const record = new AddDeviceRequest(registrationId, deviceId, this.appData.getUserId(), platform);
    return this.send('employee_push_messaging/addDevice', record, { headerSet: 'device' });
  }

  /** Removes this phone's registration for the user; the sign-out runs it while the token is still held. */
  removeDevice(userId: string): Answer {
    return this.send('employee_push_messaging/removeDevice', new RemoveDeviceRequest(userId));
  }

  /** The unread-message count; 0 until the message list comes (a count above 0 will be published on "getUnreadCount"). */
  async getUnreadCount(): Promise<number> {
    return 0;
  }
}
