import { ticketIds } from '../mock-backend/seed/tickets';
import { returningUserToken } from '../mock-backend/seed/users';
import { startBackend } from '../mock-backend/server';
import { closeBrowser, phoneContext } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/static_server';
import { exportWeb } from '../e2e/support/web_export';

/**
 * The consultation chat in the web export and headless Chromium: a chat of 5,000 messages
 * more than the seeded ones, loaded to its oldest page, then 20 live messages of the
 * veterinarian, each timed from the socket's message event to the frame that painted its
 * bubble; the same for an empty chat. It fails when the long chat's median is over 33 ms or
 * its 95th percentile over 50 ms, when more than 150 bubbles are in the page, or when a page
 * of 200 appended makes a task over 100 ms. Prints its figures.
 */

const addedMessages = 5_000;
const liveMessages = 20;
const bubblesAllowed = 150;

// Installed before the app: the time of every socket message event, by the frame's text,
// and every long task.
const probe = `(() => {
  window.__bench = { received: {}, longTasks: [] };
  const Native = window.WebSocket;
  window.WebSocket = function (url, protocols) {
    const socket = protocols === undefined ? new Native(url) : new Native(url, protocols);
    socket.addEventListener('message', (event) => {
      try {
        const text = JSON.parse(event.data).data.text;
        window.__bench.received[text] = performance.now();
      } catch (e) {}
    });
    return socket;
  };
  window.WebSocket.prototype = Native.prototype;
  Object.assign(window.WebSocket, { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
})()`;

/** Resolves with the time of the frame that painted a bubble holding `text`. */
const paintedOf = (text: string) => `new Promise((resolve) => {
  const shown = () => [...document.querySelectorAll('[data-testid="chat-text"]')].some((b) => b.textContent.includes(${JSON.stringify(text)}));
  const settle = () => requestAnimationFrame(() => resolve(performance.now()));
  if (shown()) return settle();
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    settle();
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
})`;

const scrollToOldest = `(() => {
  const list = document.querySelector('[data-testid="chat-list"]');
  if (list) list.scrollTop = list.scrollHeight;
})()`;
const scrollToNewest = `(() => {
  const list = document.querySelector('[data-testid="chat-list"]');
  if (list) list.scrollTop = 0;
})()`;
const bubbleCount = `document.querySelectorAll('[data-testid^="chat-text"], [data-testid="chat-image"], [data-testid="chat-file"], [data-testid="chat-audio"]').length`;

const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
};

async function main(): Promise<void> {
  const port = Number(process.env.MOCK_BACKEND_PORT ?? 8792);
  const backend = await startBackend({ port, host: '127.0.0.1' });
  const web = await serveStatic(
    await exportWeb('production', backend.url, {
      dir: 'dist-bench',
      reuse: process.env.BENCH_REUSE_EXPORT === '1',
    }),
  );
  const control = async (path: string, body: unknown) => {
    const reply = await fetch(`${backend.url}/__control${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
    return reply.json() as Promise<Record<string, unknown>>;
  };
  try {
    const long = ticketIds.openPaid;
    const { messages } = await control(`/tickets/${long}/messages`, { count: addedMessages });
    // An empty chat: a new consultation with the veterinarian without a fee is paid at once.
    const created = await fetch(`${backend.url}/api/v1/tickets/tickets`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${returningUserToken}`,
      },
      body: JSON.stringify({ title: 'سرفه', description: 'خالی', pet: 1, vet: 503, scope: 1 }),
    });
    const empty = ((await created.json()) as { id: string }).id;

    const context = await phoneContext();
    await context.addInitScript({
      // The init record asks the page for its test handle.
      content: `window.__kelvaroInit = {}; window.localStorage.setItem('keys_token', ${JSON.stringify(returningUserToken)});`,
    });
    await context.addInitScript({ content: probe });
    const page = await context.newPage();
    await page.goto(web.url);
    await page.getByTestId('page-home').last().waitFor({ state: 'visible' });

    const openChat = async (ticket: string, vet: number) => {
      await page.evaluate(
        `window.__kelvaro.pushRoute('/ticket/chat/vet', ${JSON.stringify({
          ticket,
          status: 'open',
          vet: { user: vet, full_name: 'دکتر', status: 'online', call_access: false },
        })})`,
      );
      await page.getByTestId('chat-list').last().waitFor({ state: 'visible' });
    };

    const timeLive = async (ticket: string, label: string): Promise<number[]> => {
      const times: number[] = [];
      for (let i = 0; i < liveMessages; i++) {
        const text = `${label} ${i}`;
        const painted = page.evaluate<number>(paintedOf(text));
        await control(`/tickets/${ticket}/vet-message`, { type: 'text', text });
        const at = await painted;
        const received = await page.evaluate<number>(
          `window.__bench.received[${JSON.stringify(text)}]`,
        );
        times.push(at - received);
        await page.waitForTimeout(50);
      }
      return times;
    };

    // The long chat, loaded to its oldest page.
    await openChat(long, 501);
    const pagesOf = () =>
      backend.state.log.filter(
        (entry) => entry.path === '/api/v1/tickets/follow-up-list' && entry.status !== undefined,
      ).length;
    const totalPages = Math.ceil(Number(messages) / 200);
    // The app's start and the first page are not what is measured: the appends are.
    await page.waitForTimeout(500);
    await page.evaluate('window.__bench.longTasks.splice(0)');
    const loading = Date.now();
    for (let round = 0; round < 600 && pagesOf() < totalPages; round++) {
      await page.evaluate(scrollToOldest);
      await page.waitForTimeout(100);
    }
    const loadMs = Date.now() - loading;
    await page.waitForTimeout(500);
    const longTasks = await page.evaluate<number[]>('window.__bench.longTasks.splice(0)');
    await page.evaluate(scrollToNewest);
    await page.waitForTimeout(500);
    const bubbles = await page.evaluate<number>(bubbleCount);
    const longTimes = await timeLive(long, 'زنده');

    // The empty chat, in the same run.
    await page.evaluate(`window.__kelvaro.back && window.__kelvaro.back()`);
    await openChat(empty, 503);
    const emptyTimes = await timeLive(empty, 'خالی');

    const medianLong = percentile(longTimes, 50);
    const p95Long = percentile(longTimes, 95);
    const worstTask = Math.max(0, ...longTasks);
    console.log(
      `messages in the long chat: ${String(messages)} (${totalPages} pages of 200, loaded in ${loadMs} ms)`,
    );
    const asked = backend.state.log
      .filter((entry) => entry.path === '/api/v1/tickets/follow-up-list')
      .map(
        (entry) =>
          `${new URLSearchParams(entry.query).get('ticket') === long ? '' : 'other:'}${new URLSearchParams(entry.query).get('page') ?? ''}`,
      );
    console.log(`pages asked, in order: ${asked.join(', ')}`);
    console.log(`bubbles in the page after loading: ${bubbles} (at most ${bubblesAllowed})`);
    console.log(
      `longest task while pages of 200 were appended: ${worstTask.toFixed(1)} ms (at most 100)`,
    );
    console.log(
      `message event to painted bubble, long chat: median ${medianLong.toFixed(1)} ms, p95 ${p95Long.toFixed(1)} ms (at most 33 / 50)`,
    );
    console.log(
      `message event to painted bubble, empty chat: median ${percentile(emptyTimes, 50).toFixed(1)} ms, p95 ${percentile(emptyTimes, 95).toFixed(1)} ms`,
    );
    await context.close();
    if (medianLong > 33 || p95Long > 50 || bubbles > bubblesAllowed || worstTask > 100)
      process.exitCode = 1;
  } finally {
    await closeBrowser();
    web.server.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
