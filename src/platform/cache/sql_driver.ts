export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, unknown>>;

/** Just enough of a SQLite connection for the file cache's index. */
export interface SqlDriver {
  /** Runs statements without parameters (the schema). */
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
}
