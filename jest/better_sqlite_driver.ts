/*
 * Implements the app's SQL driver interface on better-sqlite3, which works synchronously. The
 * statement has finished before its resolved promise is returned, and an SQL error is thrown by
 * the call itself, not delivered as a rejection.
 */
import Database from 'better-sqlite3';

import type { SqlDriver, SqlRow, SqlValue } from '../src/platform/cache/sql_driver';

/** Real SQLite for tests, in memory unless a file is named. */
export class BetterSqliteDriver implements SqlDriver {
  readonly db: Database.Database;

  constructor(file = ':memory:') {
    this.db = new Database(file);
  }

  exec(sql: string): Promise<void> {
    this.db.exec(sql);
    return Promise.resolve();
  }

  run(sql: string, params: readonly SqlValue[]): Promise<void> {
    this.db.prepare(sql).run(...params);
    return Promise.resolve();
  }

  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return Promise.resolve(this.db.prepare(sql).all(...params) as SqlRow[]);
  }
}
