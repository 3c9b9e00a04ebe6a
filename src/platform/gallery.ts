/** The device's pictures (the gallery). */
export interface Gallery {
  /** Asks for the right to add pictures; true when granted. */
  requestPermission(): Promise<boolean>;
  /**
   * Saves a copy of the picture at `path` under `fileName` in the app's album of the
   * device's pictures; resolves with where it was saved. Fails when it can't be saved.
   */
  savePicture(path: string, fileName: string): Promise<string>;
}
