/*
 * Runs the web download manager against a fake browser that answers from a table and remembers
 * what it was told to save. The `download` helper goes through a whole task, from registering the
 * callback to the final report, and hands back everything the tests compare: task id, saved files,
 * reports and the manager.
 */
import type { DownloadRequest, DownloadTaskStatus } from '../download_manager';
import { WebDownloadManager, type DownloadHost } from './web_downloads';

const request = (url: string): DownloadRequest => ({
  url,
  savedDir: '/documents/pet_food_diet_1',
  fileName: 'pet_food_diet.pdf',
  headers: '{}',
  showNotification: true,
  openFileFromNotification: true,
  requiresStorageNotLow: true,
  saveInPublicStorage: true,
  timeout: 15000,
  allowCellular: true,
});

/** Answers each address with its status (a number) or fails it (a text), and keeps what was saved. */
function browser(answers: Record<string, number | string>) {
  const saved: { file: Blob; fileName: string }[] = [];
  const host: DownloadHost = {
    fetch: (url) => {
      const answer = answers[url];
      // A text, or an address missing from the table, rejects as `fetch` does without a network. A
      // number resolves even for 404, with `ok` false, so the manager has to check `ok` itself.
      if (typeof answer !== 'number') return Promise.reject(new TypeError(answer ?? 'offline'));
      const file = new Blob([`%PDF ${url}`]);
      return Promise.resolve({
        ok: answer < 300,
        status: answer,
        blob: () => Promise.resolve(file),
      });
    },
    save: (file, fileName) => saved.push({ file, fileName }),
  };
  return { host, saved };
}

async function download(answer: number | string, refuse = false) {
  const { host, saved } = browser({ 'https://x.example/plan.pdf': answer });
  const manager = new WebDownloadManager(host);
  manager.refuse = refuse;
  const reports: [string, DownloadTaskStatus, number][] = [];
  manager.registerCallback((...report) => reports.push(report), 10);
  // A failed download warns on the console; the warning is silenced for this run and restored
  // afterwards.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const task = await manager.enqueue(request('https://x.example/plan.pdf'));
  // `enqueue` returns without waiting for the fetch and save. This turn of the event loop lets
  // their promises settle before the reports are read.
  await new Promise((done) => setImmediate(done));
  warn.mockRestore();
  return { task, saved, reports, manager };
}

describe('downloads in the web preview', () => {
  it('the fetched file is saved under the name it was handed over with', async () => {
    const { task, saved, reports, manager } = await download(200);
    expect(task).toBe('task-1');
    expect(saved.map((s) => s.fileName)).toEqual(['pet_food_diet.pdf']);
    expect(await saved[0]?.file.text()).toBe('%PDF https://x.example/plan.pdf');
    expect(reports).toEqual([['task-1', 'complete', 100]]);
    expect(manager.enqueued.map((e) => e.url)).toEqual(['https://x.example/plan.pdf']);
  });

  it.each<[string, number | string]>([
    ['an error page', 404],
    ['no answer', 'offline'],
  ])('%s is not saved as the file, and the task fails', async (_case, answer) => {
    const { saved, reports } = await download(answer);
    expect(saved).toEqual([]);
    expect(reports).toEqual([['task-1', 'failed', 0]]);
  });

  it('a refused task fetches nothing', async () => {
    const { task, saved, reports } = await download(200, true);
    // A refused task gets null as its id, and with no id the manager starts no fetch, so nothing
    // is saved or reported.
    expect([task, saved, reports]).toEqual([null, [], []]);
  });
});
