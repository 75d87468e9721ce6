// The SQL store over better-sqlite3, for Node (unit tests, tools). Same contract as the browser store.
import Database from 'better-sqlite3';
import type { ExecuteResult, SqlDatabase, SqlParam } from './types';

function bindable(params: readonly SqlParam[] | undefined): unknown[] {
  return (params ?? []).map((p) => (p === undefined ? null : p));
}

/** Opens (creating when needed) the database file at `path`, or a private in-memory one for ':memory:'. */
export function openNodeDatabase(path: string): Promise<SqlDatabase> {
  const db = new Database(path);
  const store: SqlDatabase = {
    async execute(sql: string, params?: readonly SqlParam[]): Promise<ExecuteResult> {
      const info = db.prepare(sql).run(...bindable(params));
      return { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
    },
    async query(sql: string, params?: readonly SqlParam[]): Promise<Record<string, unknown>[]> {
      return db.prepare(sql).all(...bindable(params)) as Record<string, unknown>[];
    },
    async close(): Promise<void> {
      db.close();
    },
  };
  return Promise.resolve(store);
}
