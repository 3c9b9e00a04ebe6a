/*
 * Keeps downloaded files in one folder of the app's cache directory, addressed by bare name. Every
 * method reaches its file through folder(), which creates the directory when it is missing, so no
 * set-up call is needed and a cleared cache is simply rebuilt.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileStore } from '../cache/file_store';

/** The file cache's folder inside the app's cache directory. */
export class NativeFileStore implements FileStore {
  private folder(): Directory {
    const folder = new Directory(Paths.cache, 'file_cache');
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    return folder;
  }

  /**
   * A second download under the same name replaces the stored file.
   */
  async download(url: string, name: string): Promise<{ length: number }> {
    // Fails with the library's error on a status outside 200 to 299.
    const file = await File.downloadFileAsync(url, new File(this.folder(), name), {
      idempotent: true,
    });
    return { length: file.size };
  }

  exists(name: string): Promise<boolean> {
    return Promise.resolve(new File(this.folder(), name).exists);
  }

  pathOf(name: string): string {
    return new File(this.folder(), name).uri;
  }

  remove(name: string): Promise<void> {
    const file = new File(this.folder(), name);
    if (file.exists) file.delete();
    return Promise.resolve();
  }
}
