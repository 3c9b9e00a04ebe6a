/*
 * Keeps downloaded bytes in a map keyed by file name, so a file exists from the end of its
 * download until it is removed.
 */
import type { FileStore } from '../src/platform/cache/file_store';

/** A cache folder in memory that downloads with fetch, for tests of the real cache. */
export class FetchFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  async download(url: string, name: string): Promise<{ length: number }> {
    const response = await fetch(url);
    // fetch resolves on a 404 too, so without this check the error page would be stored as the
    // file.
    if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    this.files.set(name, bytes);
    return { length: bytes.length };
  }
  exists(name: string): Promise<boolean> {
    return Promise.resolve(this.files.has(name));
  }
  pathOf(name: string): string {
    return `test://file_cache/${name}`;
  }
  remove(name: string): Promise<void> {
    this.files.delete(name);
    return Promise.resolve();
  }
}
