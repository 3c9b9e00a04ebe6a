/** Opens a file of the device in the system's viewer for its type. */
export interface FileOpener {
  /**
   * Hands the file at `path` (a plain path or "file:" address) to the system. Resolves
   * true once a viewer took it, false when none could (no app for the type, a missing
   * file); it never fails.
   */
  open(path: string, mimeType: string | null): Promise<boolean>;
}
