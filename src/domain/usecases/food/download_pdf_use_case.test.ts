/*
 * Runs DownloadPdfUseCase against the in-memory platform and checks what reaches its download
 * manager, file store and ports. The tests set failure switches on that platform before starting a
 * download, then read back the folders, registrations and enqueued tasks it recorded. Further
 * groups follow progress reports to a named port and pin how names from the server become single
 * path segments.
 */
import { resultOf } from '../../../../jest/stand_in';
import type { MemoryPlatform } from '../../../platform/memory/memory_platform';
import { platform } from '../../../platform/platform';
import { DownloadModel } from '../../repositories/food/download_model';
import { safeDownloadName } from '../../repositories/food/download_names';
import {
  DownloadNotStarted,
  downloaderPortName,
  FoodRepository,
} from '../../repositories/food/food_repo';
import { DownloadPdfUseCase } from './download_pdf_use_case';

/**
 * Looks the platform up on each call instead of holding one instance from import time.
 */
const memory = () => platform() as MemoryPlatform;
const plan = new DownloadModel('https://api.kelvaro.ir/media/diet/plan-77.pdf', 'pet_food_diet');
/**
 * Builds a new use case for each call, so downloads in one test share only the platform's state.
 */
const download = (model = plan) => resultOf(new DownloadPdfUseCase(), model);

/** A port registered under the downloads' name, collecting what reaches it. */
function listenForProgress(): unknown[] {
  const received: unknown[] = [];
  const port = memory().ports.openReceivePort();
  port.listen((message) => received.push(message));
  // Registration under downloaderPortName is what lets progress reports find this port; opening
  // and listening alone would not connect it.
  memory().ports.registerPortWithName(port.sendPort, downloaderPortName);
  return received;
}

/**
 * A zero timeout resolves in a later turn of the event loop, giving messages still in flight time
 * to reach the listener before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('handing a PDF to the download manager', () => {
  it('with the permission granted, makes a new folder under the documents, enqueues the download and gives the folder', async () => {
    const folder = await download();
    const [task] = memory().downloads.enqueued;
    // The use case resolves to the very folder given to the download task, so callers can use the
    // result as the save location.
    expect(folder).toBe(task?.savedDir);
    expect(memory().downloads.enqueued).toHaveLength(1);
    expect(task).toMatchObject({
      url: plan.url,
      fileName: 'pet_food_diet.pdf',
      headers: '{}',
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
      saveInPublicStorage: true,
      timeout: 15000,
      allowCellular: true,
    });
    // The folder name is the requested name plus "_file-" and four digit groups of 8, 6, 3 and 3
    // digits; the groups keep repeated downloads apart.
    expect(task?.savedDir).toMatch(
      /^\/data\/user\/0\/com\.kelvaro\.app\/files\/pet_food_diet_file-\d{8}-\d{6}-\d{3}-\d{3}$/,
    );
    // The folder must already exist in the file store, not merely be named in the task.
    expect(memory().files.directories.has(task?.savedDir ?? '')).toBe(true);
    expect(memory().downloads.registrations.map((r) => r.step)).toEqual([10]);
  });

  it('with the permission refused, fails as not started and makes and enqueues nothing', async () => {
    // The refusal is set before the download starts, and the empty directory set shows that
    // permission is settled before any folder is made.
    memory().permissions.storageGranted = false;
    await expect(download()).rejects.toBeInstanceOf(DownloadNotStarted);
    expect(memory().downloads.enqueued).toHaveLength(0);
    expect(memory().downloads.registrations).toHaveLength(0);
    expect(memory().files.directories.size).toBe(0);
  });

  it('gives every download a folder of its own, also the same file again at once', async () => {
    // All three start before any is awaited, so a name built from the clock alone could repeat; a
    // Set of size 3 proves the folders differ.
    await Promise.all([download(), download(), download()]);
    const folders = memory().downloads.enqueued.map((t) => t.savedDir);
    expect(new Set(folders).size).toBe(3);
  });

  it('a folder that cannot be made fails as not started: nothing registered or enqueued', async () => {
    memory().files.createFailure = new Error('read-only file system');
    // Replaces console.warn to keep the expected warning out of the test output while still
    // recording that it was issued.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(download()).rejects.toBeInstanceOf(DownloadNotStarted);
    expect(warn).toHaveBeenCalled();
    expect(memory().downloads.registrations).toHaveLength(0);
    expect(memory().downloads.enqueued).toHaveLength(0);
    warn.mockRestore();
  });

  it('a task the manager refuses fails as not started', async () => {
    memory().downloads.refuse = true;
    await expect(download()).rejects.toBeInstanceOf(DownloadNotStarted);
  });

  it.each([
    [
      'the documents directory lookup',
      () => (memory().files.documentsFailure = new Error('no documents')),
      'no documents',
    ],
    [
      'enqueueing',
      () => (memory().downloads.enqueueFailure = new Error('manager gone')),
      'manager gone',
    ],
  ])('a failure of %s reaches the error callback', async (_case, breakIt, failure) => {
    // The table holds functions, not values, so the failure is planted when the test runs and not
    // while the table is being built.
    breakIt();
    // These errors keep their own message, unlike a refused permission, an uncreatable folder or a
    // refused task, which surface as DownloadNotStarted.
    await expect(download()).rejects.toThrow(failure);
  });
});

describe('progress on the named port', () => {
  it('is forwarded as [id, status, progress] while a port is registered', async () => {
    // The port is registered before the download begins, so that both later reports have somewhere
    // to go.
    const received = listenForProgress();
    await download();
    const id = memory().downloads.enqueued[0]?.taskId ?? '';
    memory().downloads.report(id, 'running', 40);
    memory().downloads.report(id, 'complete', 100);
    await settle();
    expect(received).toEqual([
      [id, 'running', 40],
      [id, 'complete', 100],
    ]);
  });

  it('goes nowhere without a registered port, and the download still runs', async () => {
    await download();
    const id = memory().downloads.enqueued[0]?.taskId ?? '';
    expect(() => memory().downloads.report(id, 'running', 10)).not.toThrow();
    const received = listenForProgress();
    // The port stays open and listening; only its name is removed. An empty list therefore shows
    // that reports are routed by name lookup.
    memory().ports.removePortNameMapping(downloaderPortName);
    FoodRepository.downloadCallback(id, 'failed', 0);
    await settle();
    expect(received).toEqual([]);
  });

  it('a second port cannot take the name while the first holds it', () => {
    listenForProgress();
    const other = memory().ports.openReceivePort();
    expect(memory().ports.registerPortWithName(other.sendPort, downloaderPortName)).toBe(false);
  });
});

describe('names that come from the server', () => {
  // Separators, reserved marks and control characters each become "_", and dots or blanks at the
  // ends are dropped: "../../shared_prefs/keys" gives "_.._shared_prefs_keys". A name with nothing
  // left, such as "..", falls back to "download". The direction override is removed without a
  // replacement, yet the zero-width non-joiner stays because Persian spelling needs it.
  it.each([
    ['a plain name', 'pet_food_diet', 'pet_food_diet'],
    [
      'Persian with a zero-width non-joiner',
      'راهنمای نگهداری از سگ‌ها',
      'راهنمای نگهداری از سگ‌ها',
    ],
    ['a climb out of the folder', '../../shared_prefs/keys', '_.._shared_prefs_keys'],
    ['only dots', '..', 'download'],
    [
      'an absolute path',
      '/data/data/com.kelvaro.app/files/x',
      '_data_data_com.kelvaro.app_files_x',
    ],
    ['backslashes and reserved marks', 'a\\b:c*d?e"f<g>h|i', 'a_b_c_d_e_f_g_h_i'],
    ['control characters', 'a\u0000b\nc', 'a_b_c'],
    ['a disguised extension', 'book\u202Efdp.exe', 'bookfdp.exe'],
    ['blanks and dots at the ends', ' . book . ', 'book'],
    ['nothing at all', '', 'download'],
  ])('%s', (_case, name, safe) => {
    expect(safeDownloadName(name)).toBe(safe);
  });

  it('a long name is cut to a length a file system takes', () => {
    // Four letters repeated 100 times make 400 characters, well over the limit of 120. Array.from
    // counts code points, not UTF-16 units.
    expect(Array.from(safeDownloadName('کتاب'.repeat(100))).length).toBeLessThanOrEqual(120);
  });

  it.each(['../../../../sdcard/Download/x', '..', 'a/b/c', 'x\u0000/..'])(
    '%p stays one segment inside the documents directory',
    async (name) => {
      await download(new DownloadModel(plan.url, name));
      const [task] = memory().downloads.enqueued;
      const documents = memory().files.documents;
      expect(task?.savedDir.startsWith(`${documents}/`)).toBe(true);
      // Slicing off the documents path and its slash leaves the folder name, which must hold no
      // separator of either kind.
      expect(task?.savedDir.slice(documents.length + 1)).not.toMatch(/[/\\]/);
      // The file name may contain dots but must not be exactly "." or "..", which a path would
      // read as a directory.
      expect(task?.fileName).not.toMatch(/[/\\]|^\.\.?$/);
    },
  );
});
