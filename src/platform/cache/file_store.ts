/** Where the file cache keeps its files; names are the cache's own, never a URL's. */
export interface FileStore {
  /** Downloads `url` into the file `name`; fails on a status outside 200 to 299. */
  download(url: string, name: string): Promise<{ length: number }>;
  exists(name: string): Promise<boolean>;
  /** The file's URI for players, viewers and uploads. */
  pathOf(name: string): string;
  remove(name: string): Promise<void>;
}
