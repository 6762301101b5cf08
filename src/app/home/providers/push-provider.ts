import { Injectable, inject } from '@angular/core';
import { Constants } from '../../core/constants';
import { Logger } from '../../core/logger';
import { SQLITE } from '../../core/platform/ports';
import { PushMessageRow } from '../models/push-message-row';

/**
 * The push-messaging client. Each page that uses it lists it in its own `providers`; the app root
 * holds one of its own.
 */
@Injectable()
export class PushProvider {
  private readonly sqlite = inject(SQLITE);
  private readonly constants = inject(Constants);
  private readonly logger = inject(Logger);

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
}
