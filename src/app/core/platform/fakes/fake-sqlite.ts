import { SqlResult, SqliteDb, SqlitePort, SqlValue } from '../ports';

export interface RecordedStatement {
  db: string;
  sql: string;
  params: SqlValue[];
}

type Scripted = Partial<SqlResult> | Error;

/**
 * Fake SQLite for unit tests: records every statement and answers from results scripted per SQL
 * prefix (case-insensitive, first match, each used once); unscripted statements answer no rows.
 */
export class FakeSqlite implements SqlitePort {
  readonly statements: RecordedStatement[] = [];
  readonly opened: string[] = [];
  readonly closed: string[] = [];
  private readonly scripts: { prefix: string; results: Scripted[] }[] = [];

  answer(sqlPrefix: string, ...results: Scripted[]): this {
    this.scripts.push({ prefix: sqlPrefix.trim().toLowerCase(), results });
    return this;
  }

  async open(name: string): Promise<SqliteDb> {
    this.opened.push(name);
    return {
      execute: async (sql, params = []) => {
        this.statements.push({ db: name, sql, params: [...params] });
        const text = sql.trim().toLowerCase();
        const script = this.scripts.find((s) => text.startsWith(s.prefix) && s.results.length > 0);
        const result = script?.results.shift();
        if (result instanceof Error) throw result;
        return { rows: [], rowsAffected: 0, ...result };
      },
      close: async () => {
        this.closed.push(name);
      },
    };
  }
}
