/** The device's files, as far as the app touches them. Paths are plain ("/data/…/files/x"). */
export interface FileSystem {
  /**
   * The bytes of a file: a plain path or a "file:" address on a device, a "blob:" or
   * "data:" address in the browser. Fails when the file can't be read.
   */
  readBytes(path: string): Promise<Uint8Array>;
  /** The app's private documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** Creates a directory with its missing parents; an existing one is left as it is. */
  createDirectory(path: string): Promise<void>;
  /** Whether a file or directory exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Deletes a file the app made (a recording once it is uploaded); a missing file is fine. */
  deleteFile(path: string): Promise<void>;
}
