/*
 * Runs CacheManager and CacheIndex together against a test file server, a SQLite driver and a file
 * store, so results can be checked from three sides: what the cache returns, what the table holds
 * and which requests reached the server. The driver, store, clock and cache are rebuilt before
 * each test, while the server is shared by the whole run. Time moves only when a test adds to
 * `clock`.
 */
import { BetterSqliteDriver } from '../../../jest/better_sqlite_driver';
import { FetchFileStore } from '../../../jest/fetch_file_store';
import { startFileServer, type FileServer } from '../../../jest/file_server';
import { CacheIndex } from './cache_index';
import { cacheFileName, CacheManager, defaultCacheRules } from './cache_manager';

const dayMs = 86_400_000;

let server: FileServer;
beforeAll(async () => {
  server = await startFileServer();
});
afterAll(() => server.close());

let driver: BetterSqliteDriver;
let store: FetchFileStore;
let clock: number;
let cache: CacheManager;

/**
 * The clock is read through the closure at each call, so adding to `clock` also ages a cache that
 * already exists. A second cache made within a test uses the same driver and store.
 */
function newCache(rules = defaultCacheRules): CacheManager {
  return new CacheManager(new CacheIndex(driver), store, rules, () => clock);
}

beforeEach(() => {
  // The server outlives each test, so its files and request log are emptied here; otherwise
  // `gets()` would count downloads of earlier tests.
  server.files.clear();
  server.requests.length = 0;
  server.files.set('/voice.mp3', { body: 'voice-bytes' });
  server.files.set('/book.pdf', { body: 'pdf' });
  driver = new BetterSqliteDriver();
  store = new FetchFileStore();
  clock = Date.UTC(2024, 5, 15);
  cache = newCache();
});

const gets = () => server.requests.filter((r) => r.method === 'GET').length;

describe('the file cache', () => {
  it('has nothing for an address it never downloaded, and downloads nothing to say so', async () => {
    expect(await cache.getFileFromCache(`${server.url}/voice.mp3`)).toBeNull();
    expect(gets()).toBe(0);
  });

  it('downloads once, then hands out the cached copy', async () => {
    const url = `${server.url}/voice.mp3`;
    const first = await cache.getSingleFile(url);
    const second = await cache.getSingleFile(url);
    expect(first).toMatchObject({ url, length: 11, validTill: clock + 7 * dayMs });
    expect(first.path).toMatch(/^test:\/\/file_cache\/[0-9a-f]{16}\.mp3$/);
    // The hit updates only `touched` in the index, which is not part of the returned file, so both
    // results are equal.
    expect(second).toEqual(first);
    expect(await cache.getFileFromCache(url)).toEqual(first);
    expect(gets()).toBe(1);
  });

  it('keeps its index in SQLite: a new cache over the same table finds the file', async () => {
    const url = `${server.url}/book.pdf`;
    const file = await cache.getSingleFile(url);
    expect(await newCache().getFileFromCache(url)).toEqual(file);
    expect(driver.db.prepare('SELECT url, length FROM cache_object').all()).toEqual([
      { url, length: 3 },
    ]);
  });

  it('downloads a stale copy again and drops the old file', async () => {
    const url = `${server.url}/voice.mp3`;
    const old = await cache.getSingleFile(url);
    // Eight days is past the 7 days of freshness but short of the 30 days after which untouched
    // files are evicted, so the entry is stale yet still present.
    clock += 8 * dayMs;
    // A stale copy is still what the cache holds...
    expect(await cache.getFileFromCache(url)).toMatchObject({ path: old.path });
    server.files.set('/voice.mp3', { body: 'a newer voice' });
    // ...but a file asked for is fresh.
    const fresh = await cache.getSingleFile(url);
    expect(fresh.path).not.toBe(old.path);
    expect(fresh.length).toBe(13);
    // One file remains because the manager removes the previous file after the index row points to
    // the new one.
    expect(store.files.size).toBe(1);
    expect(gets()).toBe(2);
  });

  it('forgets a file that disappeared from its folder', async () => {
    const url = `${server.url}/voice.mp3`;
    await cache.getSingleFile(url);
    store.files.clear();
    expect(await cache.getFileFromCache(url)).toBeNull();
    expect(driver.db.prepare('SELECT COUNT(*) AS n FROM cache_object').get()).toEqual({ n: 0 });
  });

  it('fails with the download error and stores nothing', async () => {
    const url = `${server.url}/missing.pdf`;
    await expect(cache.getSingleFile(url)).rejects.toThrow('answered 404');
    expect(await cache.getFileFromCache(url)).toBeNull();
    expect(store.files.size).toBe(0);
  });

  it('downloads a file asked for twice at once only once', async () => {
    const url = `${server.url}/book.pdf`;
    // Both calls miss the index; the first to get past that lookup registers its promise in
    // `downloads`, and the other is given the same promise.
    const [a, b] = await Promise.all([cache.getSingleFile(url), cache.getSingleFile(url)]);
    expect(a).toEqual(b);
    expect(gets()).toBe(1);
  });

  it('removes the least recently used files beyond its limit and those untouched too long', async () => {
    cache = newCache({ ...defaultCacheRules, maxEntries: 2 });
    for (const name of ['a', 'b', 'c']) server.files.set(`/${name}.png`, { body: name });
    await cache.getSingleFile(`${server.url}/a.png`);
    clock += 1000;
    await cache.getSingleFile(`${server.url}/b.png`);
    clock += 1000;
    // This lookup renews the entry of a: the touch times become b 1000, a 2000, c 3000 after the
    // start, so with a limit of 2 the download of c evicts b.
    await cache.getFileFromCache(`${server.url}/a.png`);
    clock += 1000;
    await cache.getSingleFile(`${server.url}/c.png`);
    expect(await cache.getFileFromCache(`${server.url}/b.png`)).toBeNull();
    expect(await cache.getFileFromCache(`${server.url}/a.png`)).not.toBeNull();
    // Clean-up runs only after a download, so the entries of a and c, now untouched for 31 days,
    // go when voice.mp3 is fetched.
    clock += 31 * dayMs;
    await cache.getSingleFile(`${server.url}/voice.mp3`);
    const urls = driver.db.prepare('SELECT url FROM cache_object').all();
    expect(urls).toEqual([{ url: `${server.url}/voice.mp3` }]);
    expect(store.files.size).toBe(1);
  });
});

describe('cacheFileName', () => {
  it.each([
    ['https://cdn.x.ir/a/voice.MP3?sig=1', /^[0-9a-f]{16}\.mp3$/],
    ['https://cdn.x.ir/a/book.pdf#page=2', /^[0-9a-f]{16}\.pdf$/],
    ['https://cdn.x.ir/a/file', /^[0-9a-f]{16}$/],
    ['https://cdn.x.ir/a/x.../../../etc/passwd', /^[0-9a-f]{16}$/],
    ['https://cdn.x.ir/a/x.p/h%2F..', /^[0-9a-f]{16}$/],
  ])('of %s takes nothing but a short extension from the address', (url, pattern) => {
    // The id is random, so only the shape of the name can be checked.
    expect(cacheFileName(url)).toMatch(pattern);
  });
});
