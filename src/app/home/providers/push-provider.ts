import { Injectable, inject } from '@angular/core';
import { ApiClient, isFailureResponse } from '../../core/api/api-client';
import { ApiResponse, FailureResponse, HeaderMap } from '../../core/api/api-types';
import { API_FAMILIES, CallOptions } from '../../core/api/families';
import { Constants } from '../../core/constants';
import { DEVICE, SQLITE } from '../../core/platform/ports';
import { readAndroidVersion } from '../../core/android-version';
import { PushMessageRow } from '../models/push-message-row';
import type { PushMessageTable } from './push-message-table';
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

/** Message ids as the server reads them: one text, "[12,15]". */
export class MessageIdsRequest {
  readonly ids: string;
  constructor(ids: readonly (number | string)[]) {
    this.ids = `[${ids.join(',')}]`;
  }
}

export class MessagesPageRequest {
  readonly offset: string;
  constructor(offset: number | string) {
    this.offset = String(offset);
  }
}

/** The server's delete-all form: a fixed ids text and the flag. */
export class DeleteAllRequest {
  readonly ids = '[550]';
  readonly deleteAll = 1;
}

/** One message of the server's list. `read_status` is "0" unread, "1" read. */
export interface ServerMessage {
  id: number | string;
  title?: string;
  message?: string;
  companyId?: string;
  empId?: string;
  created_at?: string;
  read_status?: string | number;
  type?: unknown;
}

type Answer = Promise<ApiResponse | FailureResponse>;

/**
 * The push-messaging client: the phone's registration, the operator's message list and unread
 * count, and the local table of received pushes. Each page that uses it lists it in its own
 * `providers`; the app root holds one of its own.
 */
@Injectable()
export class PushProvider extends ApiClient {
  private readonly sqlite = inject(SQLITE);
  private readonly device = inject(DEVICE);
  private readonly constants = inject(Constants);
  private readonly androidVersion = readAndroidVersion(this.device);

  /** The device id sent with the latest registration. */
  uuid?: string;
  /** The local table's operations of this instance, loaded with the first of them. */
  private tableLoaded?: Promise<PushMessageTable>;

  constructor() {
    super(API_FAMILIES.PushProvider);
    // The registration and sign-out relays are app-wide and made once; the first client (the app
    // root's, at start-up) starts them. Subscribing per instance would post one removal per client
    // ever built. Optional, so that a client can be unit-tested in a bare injector.
    inject(PushRelay, { optional: true })?.start();
  }

  // ---- server calls ----

  /** Offline every call of this client also closes the indicator it showed last. */
  private call<R = ApiResponse>(path: string, body: unknown, options: CallOptions = {}): Promise<R | FailureResponse> {
    return this.send<R>(path, body, { ...options, offlineClosesProgress: true });
  }

  /** Registers the phone's push registration id for the signed-in user; offline nothing is sent. */
  async savePushRegistrationId(registrationId: string): Answer {
    const deviceId = await this.registrationDeviceId();
    this.uuid = deviceId;
    // No platform outside a phone: an empty text, not "undefined".
    const platform = String(this.appData.appPlatform ?? '');
    const record = new AddDeviceRequest(registrationId, deviceId, this.appData.getUserId(), platform);
    return this.call('employee_push_messaging/addDevice', record, { headerSet: 'device' });
  }

  /**
   * Android above 9 registers its device uuid; older Android and iOS a new random id each time,
   * also when the unique-id service fails or answers nothing.
   */
  private async registrationDeviceId(): Promise<string> {
    let unique = '';
    try {
      unique = await this.device.uniqueDeviceId();
    } catch (error) {
      this.logger.warn('Could not read the unique device id for push registration', error);
    }
    if (!unique) return crypto.randomUUID();
    if (((await this.androidVersion) ?? 0) > 9) {
      try {
        const uuid = await this.device.uuid();
        if (uuid) return uuid;
      } catch (error) {
        this.logger.warn('Could not read the device uuid for push registration', error);
      }
    }
    return crypto.randomUUID();
  }

  /** The registration call with the unique device id, or on Android above 9 the device uuid; nothing without one. */
  async sendhomereachConfirmationstatus(): Promise<ApiResponse | FailureResponse | undefined> {
    let id = '';
    try {
      id = await this.device.uniqueDeviceId();
      if (((await this.androidVersion) ?? 0) > 9) id = await this.device.uuid();
    } catch (error) {
      this.logger.warn('Could not read the device id', error);
      return undefined;
    }
    if (!id) return undefined;
    return this.call('employee_push_messaging/addDevice', {});
  }

  /**
   * Removes this phone's registration for the user; the sign-out runs it while the token is still
   * held, or passes the headers read while it was.
   */
  removeDevice(userId: string, headers?: HeaderMap): Answer {
    return this.call('employee_push_messaging/removeDevice', new RemoveDeviceRequest(userId), { headers });
  }

  /**
   * One page of the operator's messages from `offset`. The answer goes out on "getPushMessages"
   * and the promise then resolves nothing; an unreadable or failed request resolves its failure
   * record and publishes nothing. Offline it never settles. `stale`, asked when the answer comes:
   * true drops it (nothing published, nothing resolved).
   */
  async getMessages(offset: number | string, showLoader: boolean, stale?: () => boolean): Promise<FailureResponse | undefined> {
    const answer = await this.call('employee_push_messaging/getMessages', new MessagesPageRequest(offset), { progress: showLoader, stale });
    if (stale?.()) return undefined;
    if (isFailureResponse(answer)) return answer;
    this.events.publish('getPushMessages', answer);
    return undefined;
  }

  /** Marks the messages read on the server; its answer marks every unread local row read too. */
  async markRead(ids: readonly (number | string)[]): Answer {
    const answer = await this.call('employee_push_messaging/markRead', new MessageIdsRequest(ids), { progress: true });
    if (isFailureResponse(answer)) return answer;
    this.events.publish('markRead', answer);
    void this.markAllRead();
    return answer;
  }

  /** Deletes the messages on the server, then their local rows. */
  async delete(ids: readonly (number | string)[]): Promise<FailureResponse | undefined> {
    const answer = await this.call('employee_push_messaging/delete', new MessageIdsRequest(ids), { progress: false });
    if (isFailureResponse(answer)) return answer;
    this.events.publish('delete', answer);
    void this.deleteMessage(ids);
    return undefined;
  }

  /** Deletes every message of the user; resolves the HTTP status and the body text as received. */
  deleteAll(): Promise<{ status: number; data: string } | FailureResponse> {
    return this.call('employee_push_messaging/delete', new DeleteAllRequest(), { progress: true, raw: true });
  }

  /**
   * The unread count. A count that is there and not 0 goes out on "getUnreadCount" (a listener
   * keeps its last count otherwise); an answer without a `data` object is unreadable.
   */
  async getUnreadCount(): Answer {
    const answer = await this.call('employee_push_messaging/getUnreadCount', {});
    if (isFailureResponse(answer)) return answer;
    const data = answer?.data;
    if (data === null || typeof data !== 'object') return this.unreadable('The answer has no data');
    const count = (data as { unReadCount?: unknown }).unReadCount;
    if (count) this.events.publish('getUnreadCount', count);
    return answer;
  }

  // ---- the local table ----

  private table(): Promise<PushMessageTable> {
    this.tableLoaded ??= import('./push-message-table').then(
      (m) => new m.PushMessageTable(this.sqlite, this.constants, this.events, this.logger),
    );
    return this.tableLoaded;
  }

  /** Stores one received message, unread; the outcome goes out on "savePushMessage". Never rejects. */
  async savePushMessage(row?: PushMessageRow | null): Promise<void> {
    if (row) await (await this.table()).savePushMessage(row);
  }

  /** Removes the message's rows; only on an instance that already opened the database. Reports nothing. */
  async deleteMessage(ids?: readonly (number | string)[] | null): Promise<void> {
    if (this.tableLoaded) await (await this.table()).deleteMessage(ids);
  }

  /** The employee's stored messages, newest first, published on "getPushMessages". */
  async getPushMessages(filter?: { empId: string; companyId: string } | null): Promise<void> {
    if (filter) await (await this.table()).getPushMessages(filter);
  }

  /** Empties the local table (the sign-out's erase). Reports nothing. */
  async eraseMessages(): Promise<void> {
    await (await this.table()).eraseAll();
  }

  /** Marks every unread row read, whoever it belongs to. Reports nothing. */
  async markAllRead(): Promise<void> {
    await (await this.table()).markAllRead();
  }
}
