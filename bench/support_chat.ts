import { returningUserToken } from '../mock-backend/seed/users';
import { startBackend } from '../mock-backend/server';
import { closeBrowser, phoneContext } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/static_server';
import { exportWeb } from '../e2e/support/web_export';

/**
 * The support chat in the web export and headless Chromium: how long an agent's reply takes
 * from its frame reaching the page to the frame in which it is painted, median of 20, for an
 * empty chat and for one of 300 messages scrolled through to its oldest end. Fails when the
 * long chat's median is over two frames (33 ms) or more than 60 bubbles stay mounted.
 */

const messages = 300;
const replies = 20;
const frameBudgetMs = 33;
const bubblesAllowed = 60;

// Runs in the page before the app: notes when each socket frame arrives, ahead of the app's own handler.
const watchFrames = `(() => {
  const Native = window.WebSocket;
  window.WebSocket = function (url, protocols) {
    const socket = protocols === undefined ? new Native(url) : new Native(url, protocols);
    socket.addEventListener('message', () => { window.__frameAt = performance.now(); });
    return socket;
  };
  window.WebSocket.prototype = Native.prototype;
  Object.assign(window.WebSocket, { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 });
})();`;

// Sets window.__painted: the milliseconds from the frame arrival to the paint that shows the text.
const paintOf = (text: string) => `window.__painted = new Promise((resolve) => {
  const seen = () => Array.from(document.querySelectorAll('[data-testid^="chat-support-theirs-"]'))
    .some((node) => node.textContent.includes(${JSON.stringify(text)}));
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - window.__frameAt));
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
}); true`;

const mountedBubbles = `Array.from(document.querySelectorAll('[data-testid]'))
  .filter((node) => /^chat-support-(mine|theirs)-\\d+$/.test(node.getAttribute('data-testid'))).length`;

const scrollOldest = `(() => {
  const lists = document.querySelectorAll('[data-testid="chat-support-list"]');
  const list = lists[lists.length - 1];
  list.scrollTop = list.scrollTop > 0 ? 0 : list.scrollHeight;
})()`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 0
    ? ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2
    : (sorted[mid] ?? 0);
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
  const api = (path: string, init: RequestInit = {}) =>
    fetch(`${backend.url}${path}`, {
      ...init,
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${returningUserToken}`,
      },
    });
  try {
    const list = (await (await api('/api/v1/support/tickets?page=1')).json()) as {
      results: { id: string; title: string }[];
    };
    const long = list.results.find((t) => t.title === 'مشکل در شارژ کیف پول');
    if (long === undefined) throw new Error('the seeded ticket is missing');
    await api('/__control/support/messages', {
      method: 'POST',
      body: JSON.stringify({ ticket: long.id, count: messages }),
    });
    const empty = (await (
      await api('/api/v1/support/tickets', {
        method: 'POST',
        body: JSON.stringify({ title: 'بنچمارک', description: 'گفتگوی خالی' }),
      })
    ).json()) as { id: string };

    const context = await phoneContext();
    await context.addInitScript({
      // The init record asks the page for its test handle.
      content: `window.__kelvaroInit = {}; window.localStorage.setItem('keys_token', ${JSON.stringify(returningUserToken)});`,
    });
    await context.addInitScript({ content: watchFrames });

    const measure = async (ticketId: string, scrollThrough: boolean) => {
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('page error:', error.message));
      await page.goto(web.url);
      await page.getByTestId('page-home').last().waitFor({ state: 'visible' });
      const ticket = (await (await api('/api/v1/support/tickets?page=1')).json()) as {
        results: Record<string, unknown>[];
      };
      let argument = ticket.results.find((t) => t.id === ticketId);
      for (let p = 2; argument === undefined && p < 5; p++) {
        const more = (await (await api(`/api/v1/support/tickets?page=${p}`)).json()) as {
          results: Record<string, unknown>[];
        };
        argument = more.results.find((t) => t.id === ticketId);
      }
      await page.evaluate(
        `window.__kelvaro.pushRoute('/profile/user/setting/chat/support', ${JSON.stringify(argument)})`,
      );
      await page.getByTestId('chat-support-info').last().waitFor({ state: 'attached' });
      let loaded = 0;
      if (scrollThrough) {
        const asked = () =>
          backend.state.log.filter(
            (e) => e.path === '/api/v1/support/follow-ups' && e.query.includes(ticketId),
          ).length;
        for (let round = 0; round < 400 && asked() < Math.ceil((messages + 8) / 10); round++) {
          await page.evaluate(scrollOldest);
          await page.waitForTimeout(60);
        }
        loaded = asked();
        // Back at the newest end, where a reply shows.
        await page
          .getByTestId('chat-support-down')
          .last()
          .click({ timeout: 2000 })
          .catch(() => undefined);
        await page.waitForTimeout(1000);
      }
      for (let wait = 0; wait < 200; wait++) {
        const open = (await (await api('/__control/sockets')).json()) as { tokens: string[] };
        if (open.tokens.includes(returningUserToken)) break;
        await page.waitForTimeout(50);
      }
      const times: number[] = [];
      for (let i = 0; i < replies; i++) {
        const text = `پاسخ شماره ${i} ${ticketId.slice(0, 4)}`;
        // The watch is in place before the reply is sent, so no paint can come before it.
        await page.evaluate(paintOf(text));
        await api('/__control/support/reply', {
          method: 'POST',
          body: JSON.stringify({ ticket: ticketId, text }),
        });
        times.push(await page.evaluate<number>('window.__painted'));
        if (process.env.BENCH_VERBOSE === '1') console.log(`reply ${i}: ${times.at(-1)} ms`);
      }
      const mounted = await page.evaluate<number>(mountedBubbles);
      await page.close();
      return { median: median(times), mounted, loaded };
    };

    const quiet = await measure(empty.id, false);
    const busy = await measure(long.id, true);
    console.log(
      `empty chat: reply painted after ${quiet.median.toFixed(1)} ms (median of ${replies})`,
    );
    console.log(
      `chat of ${messages} messages (${busy.loaded} pages loaded): reply painted after ${busy.median.toFixed(1)} ms (median of ${replies}), at most ${frameBudgetMs}`,
    );
    console.log(`bubbles mounted: ${busy.mounted} (at most ${bubblesAllowed})`);
    await context.close();
    if (busy.median > frameBudgetMs || busy.mounted > bubblesAllowed) process.exitCode = 1;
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
