import { Constants } from '../../core/constants';
import { Events } from '../../core/event-bus';
import { Logger } from '../../core/logger';
import { SqliteDb, SqlitePort, SqlValue } from '../../core/platform/ports';
import { PushMessageRow } from '../models/push-message-row';

/** One row of the local table as `getPushMessages` gives it. */
export interface LocalPushMessage {
  id: SqlValue;
  empId: SqlValue;
  companyId: SqlValue;
  title: SqlValue;
  body: SqlValue;
  extraData: SqlValue;
  readStatus: SqlValue;
  comments: SqlValue;
  time: SqlValue;
  type: SqlValue;
}

/** What the local table operations publish. */
export interface LocalResult {
  status: boolean;
  data: unknown;
  msg: string;
}

const DB_OPEN_ERROR = 'Database open error!!';
const STATEMENT_ERROR = 'Network connection failed';

/**
 * The push client's operations on the local "messages" table, one per client instance: every
 * operation opens the database anew and keeps the handle. Loaded with the first of them, not with
 * the first screen.
 */
export class PushMessageTable {
  /** The handle of the latest operation; null after a failed open. */
  private db?: SqliteDb | null;
  /** The list the latest successful read produced. */
  pushMessages?: LocalPushMessage[];

  constructor(
    private readonly sqlite: SqlitePort,
    private readonly constants: Constants,
    private readonly events: Events,
    private readonly logger: Logger,
  ) {}

  /** Opens the database for one operation and keeps the handle; a failed open drops it. */
  private async openDb(): Promise<SqliteDb | null> {
    try {
      this.db = await this.sqlite.open(this.constants.DATABASE, 'default');
    } catch (error) {
      this.logger.error('Could not open the messages database', error);
      this.db = null;
    }
    return this.db;
  }

  private publishLocal(topic: string, result: LocalResult): void {
    this.events.publish(topic, result);
  }

  /** Stores one received message, unread; the outcome goes out on "savePushMessage". Never rejects. */
  async savePushMessage(row?: PushMessageRow | null): Promise<void> {
    if (!row) return;
    const db = await this.openDb();
    if (!db) return this.publishLocal('savePushMessage', { status: false, data: null, msg: DB_OPEN_ERROR });
    try {
      await db.execute(
        `INSERT INTO ${this.constants.TABLE_MESSAGES} (msgId, empId, companyId, title, body, extraData, comments, msg_time, msg_type) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [row.msgId, row.empId, row.companyId, row.title, row.body, row.extraData, row.comments, row.msg_time, row.msg_type],
      );
      this.publishLocal('savePushMessage', { status: true, data: null, msg: 'Success' });
    } catch (error) {
      this.logger.error('Could not store the push message', error);
      this.publishLocal('savePushMessage', { status: false, data: error, msg: STATEMENT_ERROR });
    }
  }

  /** Removes the message's rows; only on an instance that already opened the database. Reports nothing. */
  async deleteMessage(ids?: readonly (number | string)[] | null): Promise<void> {
    if (!this.db || !ids) return;
    const db = await this.openDb();
    if (!db) return;
    try {
      await db.execute(`DELETE FROM ${this.constants.TABLE_MESSAGES} WHERE msgId = ?`, [ids[0] ?? null]);
    } catch (error) {
      this.logger.warn('Could not delete the local message', error);
    }
  }

  /** The employee's stored messages, newest first, published on "getPushMessages". */
  async getPushMessages(filter?: { empId: string; companyId: string } | null): Promise<void> {
    if (!filter) return;
    const db = await this.openDb();
    if (!db) return this.publishLocal('getPushMessages', { status: false, data: null, msg: DB_OPEN_ERROR });
    try {
      const { rows } = await db.execute(
        `SELECT * FROM ${this.constants.TABLE_MESSAGES} WHERE empId = ? AND companyId = ? ORDER BY msg_time DESC`,
        [filter.empId, filter.companyId],
      );
      if (rows.length === 0) return this.publishLocal('getPushMessages', { status: false, data: null, msg: 'No data found' });
      this.pushMessages = rows.map((r) => ({
        id: r['id'],
        empId: r['empId'],
        companyId: r['companyId'],
        title: r['title'],
        body: r['body'],
        extraData: r['extraData'],
        readStatus: r['readStatus'],
        comments: r['comments'],
        time: r['msg_time'],
        type: r['msg_type'],
      }));
      this.publishLocal('getPushMessages', { status: true, data: this.pushMessages, msg: 'Success' });
    } catch (error) {
      this.publishLocal('getPushMessages', { status: false, data: error, msg: STATEMENT_ERROR });
    }
  }

  /** Empties the table: after a sign-out no one's messages stay on the phone. Reports nothing. */
  async eraseAll(): Promise<void> {
    const db = await this.openDb();
    if (!db) return;
    try {
      await db.execute(`DELETE FROM ${this.constants.TABLE_MESSAGES}`);
    } catch (error) {
      this.logger.warn('Could not erase the local messages', error);
    }
  }

  /** Marks every unread row read, whoever it belongs to. Reports nothing. */
  async markAllRead(): Promise<void> {
    const db = await this.openDb();
    if (!db) return;
    try {
      await db.execute(`UPDATE ${this.constants.TABLE_MESSAGES} SET readStatus = ? WHERE readStatus = 0`, [1]);
    } catch (error) {
      this.logger.warn('Could not mark the local messages read', error);
    }
  }
}
