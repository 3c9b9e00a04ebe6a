/** A downloaded file kept by the shared file cache. */
export interface CachedFile {
  /** The web address it was downloaded from. */
  url: string;
  /** Where it lies on the device (a file URI; a blob URL in the web preview). */
  path: string;
  /** Its size in bytes. */
  length: number;
  /** Until when (epoch milliseconds) the copy counts as fresh. */
  validTill: number;
}

/**
 * The app's one cache of downloaded files: network images, audio samples, PDF
 * abstracts, chat attachments. Its index is a SQLite table.
 */
export interface FileCache {
  /** The cached copy, fresh or not, without downloading; null when there is none. */
  getFileFromCache(url: string): Promise<CachedFile | null>;
  /** A fresh cached copy, else the file downloaded and stored; fails when the download does. */
  getSingleFile(url: string): Promise<CachedFile>;
}
