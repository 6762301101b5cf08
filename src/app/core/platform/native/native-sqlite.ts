/*
 * Opens databases by name and runs SQL on them, choosing the plugin's query or run call by the
 * first keyword of the statement. The map holds the promise of each connection, so callers asking
 * for the same name, even at the same moment, share one handle. Closing that handle therefore
 * closes it for all of them and frees the name for a new connection.
 */
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import { SqlResult, SqliteDb, SqlitePort, SqlValue } from '../ports';

const READ = /^\s*(select|pragma|with|explain)\b/i;
const INSERT = /^\s*(insert|replace)\b/i;

class NativeSqliteDb implements SqliteDb {
  constructor(
    private readonly db: SQLiteDBConnection,
    private readonly onClose: () => Promise<void>,
  ) {}

  async execute(sql: string, params: SqlValue[] = []): Promise<SqlResult> {
    if (READ.test(sql)) {
      const answer = await this.db.query(sql, params);
      return { rows: (answer.values ?? []) as Record<string, SqlValue>[], rowsAffected: 0 };
    }
    // No implicit transaction around each statement, so the app's own BEGIN/COMMIT work.
    const answer = await this.db.run(sql, params, false);
    const changes = answer.changes?.changes ?? 0;
    const result: SqlResult = { rows: (answer.changes?.values ?? []) as Record<string, SqlValue>[], rowsAffected: changes };
    // The id is given only for an INSERT or REPLACE that changed something: an UPDATE of two rows
    // answers `rowsAffected` 2 and no `insertId`.
    if (changes > 0 && INSERT.test(sql) && answer.changes?.lastId !== undefined) result.insertId = answer.changes.lastId;
    return result;
  }

  close(): Promise<void> {
    return this.onClose();
  }
}

/** SQLite on the phone over @capacitor-community/sqlite; one connection per database name. */
export class NativeSqlite implements SqlitePort {
  private readonly databases = new Map<string, Promise<NativeSqliteDb>>();

  open(name: string): Promise<SqliteDb> {
    let db = this.databases.get(name);
    if (!db) {
      db = this.connect(name);
      this.databases.set(name, db);
      // A failed connection leaves the map, so the next `open` tries again instead of getting the
      // same rejection for good.
      db.catch(() => this.databases.delete(name));
    }
    return db;
  }

  private async connect(name: string): Promise<NativeSqliteDb> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    // A connection left over from an earlier page load is reused rather than opened twice.
    const consistent = (await sqlite.checkConnectionsConsistency()).result;
    const existing = (await sqlite.isConnection(name, false)).result;
    const connection =
      consistent && existing
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await connection.open();
    return new NativeSqliteDb(connection, async () => {
      this.databases.delete(name);
      await sqlite.closeConnection(name, false);
    });
  }
}
