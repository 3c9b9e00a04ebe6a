import type { FileStore } from '../cache/file_store';

/**
 * The web preview's cache folder: downloads held as blobs behind object URLs. They
 * last as long as the page; the index rows that outlive them are dropped on lookup.
 */
export class WebFileStore implements FileStore {
  private readonly urls = new Map<string, string>();

  async download(url: string, name: string): Promise<{ length: number }> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
    const blob = await response.blob();
    await this.remove(name);
    this.urls.set(name, URL.createObjectURL(blob));
    return { length: blob.size };
  }

  exists(name: string): Promise<boolean> {
    return Promise.resolve(this.urls.has(name));
  }

  pathOf(name: string): string {
    return this.urls.get(name) ?? '';
  }

  remove(name: string): Promise<void> {
    const url = this.urls.get(name);
    if (url !== undefined) URL.revokeObjectURL(url);
    this.urls.delete(name);
    return Promise.resolve();
  }
}
