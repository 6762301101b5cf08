import { TestBed } from '@angular/core/testing';
import initSqlJs, { SqlJsDatabase, SqlJsValue } from 'sql.js/dist/sql-wasm.js';
import { CREATE_MESSAGES_TABLE } from '../../core/app-root/app-root';
import { Constants } from '../../core/constants';
import { Logger } from '../../core/logger';
import { SQLITE, SqlResult, SqliteDb, SqlitePort, SqlValue } from '../../core/platform/ports';
import { PushMessageRow } from '../models/push-message-row';
import { PushProvider } from './push-provider';

/** A SQLite port over an in-memory sql.js database, so the real statement runs. */
class SqlJsPort implements SqlitePort {
  opened: { name: string; location?: string }[] = [];
  failOpen = false;
  constructor(readonly db: SqlJsDatabase) {}

  async open(name: string, location?: string): Promise<SqliteDb> {
    this.opened.push({ name, location });
    if (this.failOpen) throw new Error('cannot open');
    const db = this.db;
    return {
      async execute(sql: string, params: SqlValue[] = []): Promise<SqlResult> {
        const stmt = db.prepare(sql);
        stmt.bind(params as SqlJsValue[]);
        const rows: Record<string, SqlValue>[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as Record<string, SqlValue>);
        stmt.free();
        return { rows, rowsAffected: db.getRowsModified() };
      },
      async close() {},
    };
  }
}

function selectAll(db: SqlJsDatabase): Record<string, SqlJsValue>[] {
  const [result] = db.exec('SELECT * FROM messages ORDER BY id');
  if (!result) return [];
  return result.values.map((values) => Object.fromEntries(result.columns.map((c, i) => [c, values[i]])));
}

const ROW: PushMessageRow = {
  msgId: 42,
  empId: 'E-7',
  companyId: 'C-3',
  title: '',
  body: 'Your cab is at the gate',
  extraData: '',
  comments: '',
  msg_time: 1767225600000,
  msg_type: 1,
};

describe('PushProvider.savePushMessage', () => {
  let db: SqlJsDatabase;
  let port: SqlJsPort;
  let logger: { log: ReturnType<typeof vi.fn>; warn: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let provider: PushProvider;

  beforeEach(async () => {
    const SQL = await initSqlJs({ locateFile: (file) => `node_modules/sql.js/dist/${file}` });
    db = new SQL.Database();
    db.exec(CREATE_MESSAGES_TABLE);
    port = new SqlJsPort(db);
    logger = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [PushProvider, Constants, { provide: SQLITE, useValue: port }, { provide: Logger, useValue: logger }],
    });
    provider = TestBed.inject(PushProvider);
  });

  afterEach(() => db.close());

  it('stores every field in its own column, unread, with an id from the database', async () => {
    await provider.savePushMessage(ROW);
    await provider.savePushMessage({ ...ROW, msgId: '43', body: 'second' });

    expect(port.opened).toEqual([
      { name: 'data.db', location: 'default' },
      { name: 'data.db', location: 'default' },
    ]);
    expect(selectAll(db)).toEqual([
      { id: 1, ...ROW, readStatus: 0 },
      // A text id lands in the INTEGER column as a number.
      { id: 2, ...ROW, msgId: 43, body: 'second', readStatus: 0 },
    ]);
  });

  it('does nothing without a row', async () => {
    await provider.savePushMessage(undefined);
    await provider.savePushMessage(null);
    expect(port.opened).toEqual([]);
  });

  it.each([
    ['the database does not open', () => (port.failOpen = true)],
    ['the insert fails', () => db.exec('DROP TABLE messages')],
  ])('only logs when %s', async (_case, breakIt) => {
    breakIt();
    await expect(provider.savePushMessage(ROW)).resolves.toBeUndefined();
    expect(logger.error).toHaveBeenCalledTimes(1);
  });
});
