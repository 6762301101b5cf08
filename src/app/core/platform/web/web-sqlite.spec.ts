/*
 * These tests run WebSqlite on the real sql.js engine, with an in-memory store in the place of
 * IndexedDB. freshDb opens one database and gives it a msg table, which the cases then write and
 * query through execute. The persistence cases hand the same store to a second WebSqlite, whose
 * map of open databases starts empty, so rows it finds can only have come from a saved file.
 */
import { SqliteFileStore, WebSqlite } from './web-sqlite';

// The Node build of sql.js reads its wasm from disk (tests run from the project root).
const loadNodeSqlJs = async () => {
  const { default: initSqlJs } = await import('sql.js/dist/sql-wasm.js');
  return initSqlJs({ locateFile: (file) => 'node_modules/sql.js/dist/' + file });
};

/** Stands in for IndexedDB: keeps a copy of each saved file, as structured cloning would. */
class MemoryFileStore implements SqliteFileStore {
  readonly files = new Map<string, Uint8Array>();
  saves = 0;
  async load(name: string) {
    const data = this.files.get(name);
    // slice makes the copy, so the engine is not handed the stored bytes themselves; a name never
    // saved gives undefined, and the database then starts empty.
    return data && data.slice();
  }
  async save(name: string, data: Uint8Array) {
    this.saves++;
    this.files.set(name, data.slice());
  }
}

async function freshDb(store = new MemoryFileStore()) {
  const sqlite = new WebSqlite(loadNodeSqlJs, store);
  const db = await sqlite.open('app.db');
  await db.execute('CREATE TABLE msg (id INTEGER PRIMARY KEY, text TEXT, seen INTEGER)');
  return { sqlite, db, store };
}

describe('WebSqlite', () => {
  it('binds parameters and answers rows as objects', async () => {
    const { db } = await freshDb();
    await db.execute('INSERT INTO msg (text, seen) VALUES (?, ?)', ["it's", 0]);
    await db.execute('INSERT INTO msg (text, seen) VALUES (?, ?)', [null, 1]);
    // Row 1 matches by seen = 0 and row 2 by its null text, so both parts of the condition are
    // needed to get the two rows.
    const result = await db.execute('SELECT id, text, seen FROM msg WHERE seen = ? OR text IS NULL ORDER BY id', [0]);
    expect(result).toEqual({
      rows: [
        { id: 1, text: "it's", seen: 0 },
        { id: 2, text: null, seen: 1 },
      ],
      rowsAffected: 0,
    });
  });

  // Each case starts from rows 1 and 2, both unseen: the insert therefore gets id 3, the update
  // touches 2 rows, and deleting id 99 touches none.
  it.each([
    { sql: 'INSERT INTO msg (text, seen) VALUES (?, 0)', params: ['c'], rowsAffected: 1, insertId: 3 },
    { sql: 'UPDATE msg SET seen = 1 WHERE seen = 0', params: [], rowsAffected: 2, insertId: undefined },
    { sql: 'DELETE FROM msg WHERE id = ?', params: [99], rowsAffected: 0, insertId: undefined },
    // sqlite's own change counter still holds the insert before it.
    { sql: 'SELECT * FROM msg', params: [], rowsAffected: 0, insertId: undefined },
  ])('reports rowsAffected $rowsAffected and insertId $insertId for $sql', async ({ sql, params, rowsAffected, insertId }) => {
    const { db } = await freshDb();
    await db.execute("INSERT INTO msg (text, seen) VALUES ('a', 0), ('b', 0)");
    const result = await db.execute(sql, params);
    expect(result.rowsAffected).toBe(rowsAffected);
    expect(result.insertId).toBe(insertId);
  });

  it('rejects a bad statement', async () => {
    const { db } = await freshDb();
    await expect(db.execute('SELECT nope FROM msg')).rejects.toThrow(/no such column/);
  });

  it('gives the same database for the same name until it is closed', async () => {
    const { sqlite, db } = await freshDb();
    await db.execute("INSERT INTO msg (text) VALUES ('x')");
    const again = await sqlite.open('app.db');
    expect((await again.execute('SELECT count(*) AS n FROM msg')).rows).toEqual([{ n: 1 }]);
    // A second name gets a database of its own, with no saved file and so no msg table.
    const other = await sqlite.open('other.db');
    await expect(other.execute('SELECT * FROM msg')).rejects.toThrow(/no such table/);
  });

  describe('persistence', () => {
    it('saves each write, so a new page load finds the rows', async () => {
      const { sqlite, db, store } = await freshDb();
      await db.execute("INSERT INTO msg (text, seen) VALUES ('kept', 1)");
      // Two saves by now: one for the CREATE TABLE in freshDb, which is saved because it is not a
      // select, and one for the insert.
      const savesAfterWrite = store.saves;
      await db.execute('SELECT * FROM msg');
      expect(store.saves).toBe(savesAfterWrite);
      await db.close();
      await expect(db.execute('SELECT 1')).rejects.toThrow(/closed/);

      const reloaded = await new WebSqlite(loadNodeSqlJs, store).open('app.db');
      expect((await reloaded.execute('SELECT text, seen FROM msg')).rows).toEqual([{ text: 'kept', seen: 1 }]);
      // Closing released the name: opening again reads the file afresh.
      expect(await sqlite.open('app.db')).not.toBe(db);
    });

    it('saves an explicit transaction at its commit, and nothing of a rolled-back one', async () => {
      const { db, store } = await freshDb();
      await db.execute('BEGIN');
      await db.execute("INSERT INTO msg (text) VALUES ('committed')");
      await db.execute('COMMIT');
      await db.execute('BEGIN');
      await db.execute("INSERT INTO msg (text) VALUES ('rolled back')");
      // ROLLBACK is not a select either, so it saves too, by then with only the committed row in
      // the file.
      await db.execute('ROLLBACK');

      const reloaded = await new WebSqlite(loadNodeSqlJs, store).open('app.db');
      expect((await reloaded.execute('SELECT text FROM msg')).rows).toEqual([{ text: 'committed' }]);
    });
  });
});
