import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlDriver, SqlRow, SqlValue } from '../cache/sql_driver';

/** A SQLite database of expo-sqlite (on the device, and wa-sqlite in the browser). */
export class ExpoSqliteDriver implements SqlDriver {
  private db: Promise<SQLiteDatabase> | undefined;

  constructor(private readonly name: string) {}

  private open(): Promise<SQLiteDatabase> {
    // The database code comes when the cache is first used, not with the first screen.
    this.db ??= import('expo-sqlite').then(({ openDatabaseAsync }) => openDatabaseAsync(this.name));
    return this.db;
  }

  async exec(sql: string): Promise<void> {
    await (await this.open()).execAsync(sql);
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    await (await this.open()).runAsync(sql, [...params]);
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await this.open()).getAllAsync<SqlRow>(sql, [...params]);
  }
}
