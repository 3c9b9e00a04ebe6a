/** A task's state as the download manager reports it; handed on unchanged. */
export type DownloadTaskStatus =
  'undefined' | 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled' | 'paused';

/** Called for each task with its id, its status and its progress in percent. */
export type DownloadCallback = (id: string, status: DownloadTaskStatus, progress: number) => void;

export interface DownloadRequest {
  url: string;
  /** A directory that exists; the file is saved there unless public storage takes it. */
  savedDir: string;
  fileName: string;
  /** Request headers as a JSON object text ("{}" for none). */
  headers: string;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
  /** Save to the device's shared Downloads instead of `savedDir` where the system allows it. */
  saveInPublicStorage: boolean;
  /** Milliseconds. */
  timeout: number;
  allowCellular: boolean;
}

/** The platform's background download manager, with its system notification. */
export interface DownloadManager {
  /** Once, at start-up. */
  initialize(options: { debug: boolean }): Promise<void>;
  /** The one progress callback; a later registration replaces it. `step` is in percent. */
  registerCallback(callback: DownloadCallback, step: number): void;
  /** Hands a download over; answers the task id, or null when the manager refused it. */
  enqueue(request: DownloadRequest): Promise<string | null>;
}
