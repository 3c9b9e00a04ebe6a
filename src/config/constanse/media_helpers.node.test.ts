/*
 * Runs the attachment helpers against a local HTTP server and a real cache manager, with the rest
 * of the platform held in memory. Each test starts with one served file, an emptied request log
 * and a newly built cache. The helpers find that cache through the global platform, so it must be
 * set before they are called.
 */
import { BetterSqliteDriver } from '../../../jest/better_sqlite_driver';
import { FetchFileStore } from '../../../jest/fetch_file_store';
import { startFileServer, type FileServer } from '../../../jest/file_server';
import { LocalStorage } from '../../domain/repositories/local/shared_pref';
import { CacheIndex } from '../../platform/cache/cache_index';
import { CacheManager } from '../../platform/cache/cache_manager';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import { setPlatform } from '../../platform/platform';
import { downloadFile, getFile } from './media_helpers';

let server: FileServer;
beforeAll(async () => {
  server = await startFileServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.files.clear();
  // Setting the length to 0 empties the same array in place, so `requests[0]` is the first request
  // of the current test.
  server.requests.length = 0;
  server.files.set('/media/report.pdf', { body: 'x'.repeat(2048) });
  const cache = new CacheManager(new CacheIndex(new BetterSqliteDriver()), new FetchFileStore());
  setPlatform({ ...createMemoryPlatform(), fileCache: cache });
  // With a token stored, the missing authorization header checked below can't be explained by a
  // signed-out app.
  await new LocalStorage().saveToken('secret-token');
});

describe('getFile', () => {
  it('gives the length and no file for an attachment not yet cached; the file after downloadFile', async () => {
    const url = `${server.url}/media/report.pdf`;
    expect(await getFile(url)).toEqual({ length: 2048, file: null });
    const downloaded = await downloadFile(url);
    expect(await getFile(url)).toEqual({ length: 2048, file: downloaded });
    // The cache lookup sends no request. The length comes from a HEAD even when the file is
    // cached, hence the second HEAD, and the single GET belongs to `downloadFile`.
    expect(server.requests.map((r) => r.method)).toEqual(['HEAD', 'GET', 'HEAD']);
  });

  it('asks with a HEAD request that carries none of the app headers', async () => {
    await getFile(`${server.url}/media/report.pdf`);
    const head = server.requests[0];
    // This also fails when no request was recorded, so the undefined header below can't pass for
    // lack of a request.
    expect(head?.method).toBe('HEAD');
    expect(head?.headers.authorization).toBeUndefined();
  });

  it('reads a length of 0 from a reply without content-length', async () => {
    server.files.set('/media/odd.bin', { body: '', contentLength: null });
    expect(await getFile(`${server.url}/media/odd.bin`)).toEqual({ length: 0, file: null });
  });

  it('fails when the HEAD request fails', async () => {
    // `getFile` doesn't catch the error, so a failed request isn't mistaken for a length of 0.
    await expect(getFile(`${server.url}/media/gone.pdf`)).rejects.toThrow('answered 404');
  });
});

describe('downloadFile', () => {
  it('fails with the cache error when the download fails', async () => {
    await expect(downloadFile(`${server.url}/media/gone.mp3`)).rejects.toThrow('answered 404');
  });
});
