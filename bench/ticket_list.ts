import { returningUserToken } from '../mock-backend/seed/users';
import { startBackend } from '../mock-backend/server';
import { closeBrowser, phoneContext } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/static_server';
import { exportWeb } from '../e2e/support/web_export';

/**
 * The consultations tab with 300 tickets more than the seeded ones, in the web export and
 * headless Chromium: scrolled to its end, the list must have asked each page exactly once,
 * and keep at most three screens of rows in the page. Prints its figures; the last line is
 * the number of rows mounted.
 */

const addedTickets = 300;
const screensAllowed = 3;

interface ListFigures {
  mounted: number;
  rowHeight: number;
  listHeight: number;
  atEnd: boolean;
}

// Runs in the page: a string, since Babel's helpers don't exist there.
const measure = `(() => {
  const lists = document.querySelectorAll('[data-testid="list-ticket-rows"]');
  const list = lists[lists.length - 1];
  const rows = list.querySelectorAll('[data-testid="ticket-row"]');
  const first = rows[0];
  return {
    mounted: rows.length,
    rowHeight: first ? first.getBoundingClientRect().height : 0,
    listHeight: list.clientHeight,
    atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
  };
})()`;

const scrollToEnd = `(() => {
  const lists = document.querySelectorAll('[data-testid="list-ticket-rows"]');
  const list = lists[lists.length - 1];
  list.scrollTop = list.scrollHeight;
})()`;

async function main(): Promise<void> {
  const port = Number(process.env.MOCK_BACKEND_PORT ?? 8792);
  const backend = await startBackend({ port, host: '127.0.0.1' });
  const web = await serveStatic(
    await exportWeb('production', backend.url, {
      dir: 'dist-bench/tickets',
      reuse: process.env.BENCH_REUSE_EXPORT === '1',
    }),
  );
  try {
    const added = await fetch(`${backend.url}/__control/tickets`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: addedTickets }),
    });
    const { tickets } = (await added.json()) as { tickets: number };
    const context = await phoneContext();
    await context.addInitScript({
      // The init record asks the page for its test handle.
      content: `window.__kelvaroInit = {}; window.localStorage.setItem('keys_token', ${JSON.stringify(returningUserToken)});`,
    });
    const page = await context.newPage();
    await page.goto(web.url);
    await page.getByTestId('page-home').last().waitFor({ state: 'visible' });
    await page.evaluate(`window.__kelvaro.pushRoute('/home', 1)`);
    await page.getByTestId('ticket-row').first().waitFor({ state: 'visible' });

    const pagesAsked = () =>
      backend.state.log
        .filter((entry) => entry.method === 'GET' && entry.path === '/api/v1/tickets/tickets')
        .map((entry) => Number(new URLSearchParams(entry.query).get('page')));
    const lastPage = Math.ceil(tickets / 100);
    const started = Date.now();
    // To the end, again and again, until the last page is in and the list rests at its end.
    for (let round = 0; round < 200; round++) {
      await page.evaluate(scrollToEnd);
      await page.waitForTimeout(150);
      const figures = await page.evaluate<ListFigures>(measure);
      if (pagesAsked().includes(lastPage) && figures.atEnd && round > 10) break;
    }
    const scrollMs = Date.now() - started;
    // The list lets go of the rows above in batches: count once the number holds still.
    let figures = await page.evaluate<ListFigures>(measure);
    for (let still = 0; still < 5;) {
      await page.waitForTimeout(200);
      const next = await page.evaluate<ListFigures>(measure);
      still = next.mounted === figures.mounted ? still + 1 : 0;
      figures = next;
    }
    const asked = pagesAsked();
    const perScreen = Math.ceil(figures.listHeight / figures.rowHeight);
    const screens = figures.mounted / perScreen;
    const once = Array.from({ length: lastPage }, (_, i) => i + 1).every(
      (n) => asked.filter((p) => p === n).length === 1,
    );

    console.log(`tickets on the stand-in: ${tickets} (${lastPage} pages of 100)`);
    console.log(`pages asked, in order: ${asked.join(', ')}`);
    console.log(`each page asked exactly once: ${once ? 'yes' : 'no'}`);
    console.log(`scrolling to the end took ${scrollMs} ms`);
    console.log(
      `list ${figures.listHeight.toFixed(0)} px high, rows ${figures.rowHeight.toFixed(1)} px: ${perScreen} rows a screen`,
    );
    console.log(`mounted rows in screens: ${screens.toFixed(2)} (at most ${screensAllowed})`);
    console.log(`mounted rows: ${figures.mounted}`);
    await context.close();
    if (!once || screens > screensAllowed) process.exitCode = 1;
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
