import type { SqlJsDatabase, SqlJsStatic } from 'sql.js/dist/sql-wasm-browser.js';
import { SqlResult, SqliteDb, SqlitePort, SqlValue } from '../ports';

/** Loads the SQLite engine; the default fetches sql.js and its wasm only when a database is first opened. */
export type SqlJsLoader = () => Promise<SqlJsStatic>;

export const loadBrowserSqlJs: SqlJsLoader = async () => {
  const { default: initSqlJs } = await import('sql.js/dist/sql-wasm-browser.js');
  // angular.json copies the wasm there.
  return initSqlJs({ locateFile: (file) => 'assets/sqljs/' + file });
};

/** Where database files are kept between page loads. */
export interface SqliteFileStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, data: Uint8Array): Promise<void>;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** One IndexedDB object store holding each database file under its name. */
export class IndexedDbFileStore implements SqliteFileStore {
  private db?: Promise<IDBDatabase>;

  constructor(private readonly dbName = 'app.sqlite') {}

  private database(): Promise<IDBDatabase> {
    if (!this.db) {
      const request = indexedDB.open(this.dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('files');
      this.db = settle(request);
    }
    return this.db;
  }

  async load(name: string): Promise<Uint8Array | undefined> {
    const db = await this.database();
    const data = await settle(db.transaction('files').objectStore('files').get(name));
    return data instanceof Uint8Array ? data : undefined;
  }

  async save(name: string, data: Uint8Array): Promise<void> {
    const db = await this.database();
    const tx = db.transaction('files', 'readwrite');
    tx.objectStore('files').put(data, name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(tx.error);
    });
  }
}

const READ = /^\s*select\b/i;
const INSERT = /^\s*(insert|replace)\b/i;

class WebSqliteDb implements SqliteDb {
  private closed = false;
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: SqlJsDatabase,
    private readonly persist: (data: Uint8Array) => Promise<void>,
    private readonly onClose: () => void,
  ) {}

  private scalar(sql: string): number {
    return Number(this.db.exec(sql)[0].values[0][0]);
  }

  async execute(sql: string, params: SqlValue[] = []): Promise<SqlResult> {
    if (this.closed) throw new Error('database is closed');
    // sqlite3_changes() keeps the count of the last write, so a change is seen by the running total.
    const before = this.scalar('SELECT total_changes()');
    const statement = this.db.prepare(sql);
    const rows: Record<string, SqlValue>[] = [];
    try {
      statement.bind(params);
      while (statement.step()) rows.push(statement.getAsObject() as Record<string, SqlValue>);
    } finally {
      statement.free();
    }
    const changed = this.scalar('SELECT total_changes()') > before;
    const result: SqlResult = { rows, rowsAffected: changed ? this.db.getRowsModified() : 0 };
    if (changed && INSERT.test(sql)) result.insertId = this.scalar('SELECT last_insert_rowid()');
    if (changed || !READ.test(sql)) await this.save();
    return result;
  }

  private async save(): Promise<void> {
    let data: Uint8Array;
    try {
      data = this.db.export();
    } catch (error) {
      // Inside an explicit transaction the file cannot be copied; its COMMIT saves it.
      if (error instanceof Error && /busy or locked/i.test(error.message)) return;
      throw error;
    }
    // Saves run in order, so a slower earlier one never overwrites a later file.
    const next = this.saving.then(() => this.persist(data));
    this.saving = next.catch(() => undefined);
    await next;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    await this.saving;
    this.db.close();
  }
}

/**
 * SQLite in the browser over sql.js. One database per name (opening it again gives the same one
 * until it is closed); each write is saved to the file store so that rows survive a reload.
 */
export class WebSqlite implements SqlitePort {
  private engine?: Promise<SqlJsStatic>;
  private readonly databases = new Map<string, Promise<WebSqliteDb>>();

  constructor(
    private readonly load: SqlJsLoader = loadBrowserSqlJs,
    private readonly files: SqliteFileStore = new IndexedDbFileStore(),
  ) {}

  open(name: string): Promise<SqliteDb> {
    let db = this.databases.get(name);
    if (!db) {
      db = this.openFile(name);
      this.databases.set(name, db);
      db.catch(() => this.databases.delete(name));
    }
    return db;
  }

  private async openFile(name: string): Promise<WebSqliteDb> {
    if (!this.engine) {
      this.engine = this.load();
      // A failed download is tried again on the next open.
      this.engine.catch(() => (this.engine = undefined));
    }
    const engine = await this.engine;
    const saved = await this.files.load(name);
    const db = new engine.Database(saved);
    return new WebSqliteDb(db, (data) => this.files.save(name, data), () => this.databases.delete(name));
  }
}
