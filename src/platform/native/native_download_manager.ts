import { DownloadTask, File } from 'expo-file-system';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type {
  DownloadCallback,
  DownloadManager,
  DownloadRequest,
  DownloadTaskStatus,
} from '../download_manager';
import { mimeTypeOf } from '../mime_types';
import { fileUri } from './native_files';

/** Shared Downloads by the download manager's own rules need Android 10 or later. */
const publicDownloadsFrom = 29;

const mimeOf = (fileName: string): string => mimeTypeOf(fileName) ?? 'application/octet-stream';

function headersOf(json: string): Record<string, string> {
  const parsed: unknown = JSON.parse(json);
  const headers: Record<string, string> = {};
  if (typeof parsed === 'object' && parsed !== null) {
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'string') headers[key] = value;
    }
  }
  return headers;
}

/**
 * Android: the system download manager (its notification, opening the file on tap,
 * shared Downloads) through react-native-blob-util. Elsewhere: expo-file-system's
 * download into the saved directory, with the same progress reports.
 */
export class NativeDownloadManager implements DownloadManager {
  private debug = false;
  private callback: DownloadCallback | null = null;
  private step = 1;
  private counter = 0;

  initialize(options: { debug: boolean }): Promise<void> {
    this.debug = options.debug;
    return Promise.resolve();
  }

  registerCallback(callback: DownloadCallback, step: number): void {
    this.callback = callback;
    this.step = Math.max(1, Math.floor(step));
  }

  enqueue(request: DownloadRequest): Promise<string | null> {
    if (Platform.OS === 'android') return Promise.resolve(this.enqueueAndroid(request));
    return Promise.resolve(this.enqueueWithFileSystem(request));
  }

  private report(id: string, status: DownloadTaskStatus, progress: number): void {
    if (this.debug) console.log(`download ${id}: ${status} ${progress}%`);
    this.callback?.(id, status, progress);
  }

  /** Reports running progress only when it crossed the next step. */
  private stepper(id: string): (received: number, total: number) => void {
    let last = -1;
    return (received, total) => {
      if (!(total > 0)) return;
      const percent = Math.min(100, Math.floor((received / total) * 100));
      if (last >= 0 && percent < 100 && percent - last < this.step) return;
      last = percent;
      this.report(id, 'running', percent);
    };
  }

  private enqueueAndroid(request: DownloadRequest): string | null {
    const shared =
      request.saveInPublicStorage &&
      typeof Platform.Version === 'number' &&
      Platform.Version >= publicDownloadsFrom;
    const path = request.saveInPublicStorage
      ? `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${request.fileName}`
      : `${request.savedDir}/${request.fileName}`;
    const task = ReactNativeBlobUtil.config({
      timeout: request.timeout,
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: request.showNotification,
        title: request.fileName,
        mime: mimeOf(request.fileName),
        mediaScannable: true,
        // A path next to storeInDownloads would make the library look for the file there.
        ...(shared ? { storeInDownloads: true } : { path }),
      },
    }).fetch('GET', request.url, headersOf(request.headers));
    // The library sets the task's id on the promise it answers; its types leave it out.
    const id = (task as typeof task & { taskId: string }).taskId;
    const onProgress = this.stepper(id);
    this.report(id, 'enqueued', 0);
    // The same promise comes back; its outcome is handled just below.
    void task.progress({ count: Math.ceil(100 / this.step) }, (received, total) =>
      onProgress(Number(received), Number(total)),
    );
    task.then(
      () => this.report(id, 'complete', 100),
      (error: unknown) => {
        if (this.debug) console.log(`download ${id} failed`, error);
        this.report(id, 'failed', 0);
      },
    );
    return id;
  }

  private enqueueWithFileSystem(request: DownloadRequest): string | null {
    this.counter += 1;
    const id = `fs-${Date.now()}-${this.counter}`;
    const target = new File(fileUri(`${request.savedDir}/${request.fileName}`));
    const task = new DownloadTask(request.url, target, { headers: headersOf(request.headers) });
    const onProgress = this.stepper(id);
    task.addListener('progress', (data) => onProgress(data.bytesWritten, data.totalBytes));
    this.report(id, 'enqueued', 0);
    task.downloadAsync().then(
      (file) => this.report(id, file === null ? 'canceled' : 'complete', file === null ? 0 : 100),
      (error: unknown) => {
        if (this.debug) console.log(`download ${id} failed`, error);
        this.report(id, 'failed', 0);
      },
    );
    return id;
  }
}
