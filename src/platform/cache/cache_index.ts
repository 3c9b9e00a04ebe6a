import type { SqlDriver, SqlRow } from './sql_driver';

/** One row of the index: a downloaded file and its bookkeeping. */
export interface CacheEntry {
  id: number;
  url: string;
  /** The file's name inside the cache's folder. */
  relativePath: string;
  length: number;
  validTill: number;
  /** When the file was last handed out (epoch milliseconds). */
  touched: number;
}

const schema = `
CREATE TABLE IF NOT EXISTS cache_object (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL UNIQUE,
  relative_path TEXT NOT NULL,
  length INTEGER NOT NULL,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched);
`;

const columns = 'id, url, relative_path, length, valid_till, touched';

function readEntry(row: SqlRow): CacheEntry {
  const { id, url, relative_path, length, valid_till, touched } = row;
  if (
    typeof id !== 'number' ||
    typeof url !== 'string' ||
    typeof relative_path !== 'string' ||
    typeof length !== 'number' ||
    typeof valid_till !== 'number' ||
    typeof touched !== 'number'
  ) {
    throw new Error('The file cache index holds a malformed row');
  }
  return { id, url, relativePath: relative_path, length, validTill: valid_till, touched };
}

/** The file cache's index table; all of its SQL lives here. */
export class CacheIndex {
  private ready: Promise<void> | undefined;

  constructor(private readonly driver: SqlDriver) {}

  private open(): Promise<void> {
    this.ready ??= this.driver.exec(schema);
    return this.ready;
  }

  async get(url: string): Promise<CacheEntry | null> {
    await this.open();
    const rows = await this.driver.all(`SELECT ${columns} FROM cache_object WHERE url = ?`, [url]);
    const row = rows[0];
    return row === undefined ? null : readEntry(row);
  }

  /** Adds the entry of a URL, or replaces the one it had. */
  async put(entry: Omit<CacheEntry, 'id'>): Promise<void> {
    await this.open();
    await this.driver.run(
      `INSERT INTO cache_object (url, relative_path, length, valid_till, touched)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET
         relative_path = excluded.relative_path,
         length = excluded.length,
         valid_till = excluded.valid_till,
         touched = excluded.touched`,
      [entry.url, entry.relativePath, entry.length, entry.validTill, entry.touched],
    );
  }

  async touch(id: number, at: number): Promise<void> {
    await this.open();
    await this.driver.run('UPDATE cache_object SET touched = ? WHERE id = ?', [at, id]);
  }

  async remove(id: number): Promise<void> {
    await this.open();
    await this.driver.run('DELETE FROM cache_object WHERE id = ?', [id]);
  }

  /** Entries untouched since `touchedBefore`, and those beyond the `keep` most recently touched. */
  async toEvict(touchedBefore: number, keep: number): Promise<CacheEntry[]> {
    await this.open();
    const rows = await this.driver.all(
      `SELECT ${columns} FROM cache_object WHERE touched < ?
       UNION
       SELECT ${columns} FROM (
         SELECT ${columns} FROM cache_object ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?
       )`,
      [touchedBefore, keep],
    );
    return rows.map(readEntry);
  }
}
