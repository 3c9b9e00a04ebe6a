import type { DownloadRequest } from '../download_manager';
import { MemoryDownloadManager } from '../memory/memory_platform';

/** The parts of the browser a download uses (a fake one in unit tests). */
export interface DownloadHost {
  fetch(url: string): Promise<{ ok: boolean; status: number; blob(): Promise<Blob> }>;
  /** Hands the file to the browser to save under `fileName`. */
  save(file: Blob, fileName: string): void;
}

/** Long enough for the browser to have read the file before its address goes. */
const keepAddressMs = 60_000;

const browserHost: DownloadHost = {
  fetch: (url) => fetch(url),
  save: (file, fileName) => {
    const href = URL.createObjectURL(file);
    const anchor = document.createElement('a');
    anchor.href = href;
    anchor.download = fileName;
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(href), keepAddressMs);
  },
};

/**
 * The browser has no download manager: a handed-over download is fetched and saved through
 * a link with `download` (a link to another origin would ignore the name and navigate),
 * and its end is reported to the registered callback as the manager would. Every request
 * is still recorded, for the browser tests.
 */
export class WebDownloadManager extends MemoryDownloadManager {
  constructor(private readonly host: DownloadHost = browserHost) {
    super();
  }

  override async enqueue(request: DownloadRequest): Promise<string | null> {
    const taskId = await super.enqueue(request);
    if (taskId !== null) void this.save(request, taskId);
    return taskId;
  }

  private async save(request: DownloadRequest, taskId: string): Promise<void> {
    try {
      const response = await this.host.fetch(request.url);
      if (!response.ok) throw new Error(`${request.url} answered ${response.status}`);
      this.host.save(await response.blob(), request.fileName);
      this.report(taskId, 'complete', 100);
    } catch (error) {
      console.warn('The download failed:', error);
      this.report(taskId, 'failed', 0);
    }
  }
}
