import type { CachedFile, FileCache } from '../file_cache';
import type { CacheEntry, CacheIndex } from './cache_index';
import type { FileStore } from './file_store';

const dayMs = 86_400_000;

export interface CacheRules {
  /** How long a download counts as fresh. */
  freshForMs: number;
  /** Files not handed out for this long are removed. */
  evictUntouchedAfterMs: number;
  /** At most this many files are kept (the least recently used go first). */
  maxEntries: number;
}

export const defaultCacheRules: CacheRules = {
  freshForMs: 7 * dayMs,
  evictUntouchedAfterMs: 30 * dayMs,
  maxEntries: 200,
};

/** A new file name; only a short alphanumeric extension is taken from the URL. */
export function cacheFileName(url: string, random: () => number = Math.random): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(path)?.[1];
  let id = '';
  for (let i = 0; i < 16; i++) id += Math.floor(random() * 16).toString(16);
  return ext === undefined ? id : `${id}.${ext.toLowerCase()}`;
}

/** The shared file cache over an index table and a folder of files. */
export class CacheManager implements FileCache {
  private readonly downloads = new Map<string, Promise<CachedFile>>();

  constructor(
    private readonly index: CacheIndex,
    private readonly store: FileStore,
    private readonly rules: CacheRules = defaultCacheRules,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async getFileFromCache(url: string): Promise<CachedFile | null> {
    const entry = await this.index.get(url);
    if (entry === null) return null;
    if (!(await this.store.exists(entry.relativePath))) {
      // The file went away (the system cleared the cache): forget its row.
      await this.index.remove(entry.id);
      return null;
    }
    await this.index.touch(entry.id, this.now());
    return this.toFile(entry);
  }

  async getSingleFile(url: string): Promise<CachedFile> {
    const cached = await this.getFileFromCache(url);
    if (cached !== null && cached.validTill > this.now()) return cached;
    const running = this.downloads.get(url);
    if (running !== undefined) return running;
    const download = this.download(url).finally(() => this.downloads.delete(url));
    this.downloads.set(url, download);
    return download;
  }

  private async download(url: string): Promise<CachedFile> {
    const name = cacheFileName(url);
    const { length } = await this.store.download(url, name);
    const previous = await this.index.get(url);
    const at = this.now();
    const entry = { url, relativePath: name, length, validTill: at + this.rules.freshForMs };
    await this.index.put({ ...entry, touched: at });
    if (previous !== null && previous.relativePath !== name) {
      await this.store.remove(previous.relativePath);
    }
    await this.cleanUp(at);
    return { url, path: this.store.pathOf(name), length, validTill: entry.validTill };
  }

  private async cleanUp(at: number): Promise<void> {
    const evict = await this.index.toEvict(
      at - this.rules.evictUntouchedAfterMs,
      this.rules.maxEntries,
    );
    for (const entry of evict) {
      await this.store.remove(entry.relativePath);
      await this.index.remove(entry.id);
    }
  }

  private toFile(entry: CacheEntry): CachedFile {
    return {
      url: entry.url,
      path: this.store.pathOf(entry.relativePath),
      length: entry.length,
      validTill: entry.validTill,
    };
  }
}
