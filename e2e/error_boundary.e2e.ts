/*
 * Drives the app's failure views in the browser: a page that throws while it draws, above another
 * page or at the bottom of the stack, and a list whose first request fails. The throw comes from a
 * `toFixed` patched before the app loads; a test arms or disarms it later by writing a new range
 * into `window.__failingRates`. The two page tests end with the backend's socket count, since
 * recovering from a failed page must not cost the chat connection. The list test leaves the patch
 * idle and fails the request itself.
 */
import { returningUserToken } from '../mock-backend/seed/users';
import { AppPage } from './pages/app_page';
import { backend, browserSuite, callHook, openApp } from './support/browser';

browserSuite();

const failureText = 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید';
// A book the stand-in rates 3.7, which no card of the dashboard shows: its product page
// writes the rate with `toFixed`.
const ratedBook = 'b7c1f2e4-5a6d-4c3b-8e9f-000000000012';

/**
 * Makes a page throw while it draws: `toFixed` of a number within the range kept in
 * `window.__failingRates` throws, as a value no screen can show would.
 */
const breakRates = (from: number, to: number) => `(() => {
  window.__failingRates = [${from}, ${to}];
  const toFixed = Number.prototype.toFixed;
  Number.prototype.toFixed = function (digits) {
    const [lo, hi] = window.__failingRates;
    if (this >= lo && this < hi) throw new Error('drawn on purpose with a rate it cannot write');
    return toFixed.call(this, digits);
  };
})()`;

/**
 * The range is half open: `open(4, 5)` makes 4 and 4.9 throw but not 5, and `open(-1, -1)` matches
 * no number at all, which installs the patch without arming it.
 */
async function open(failingFrom: number, failingTo: number) {
  const session = await openApp({
    storage: { keys_token: returningUserToken },
    // The patch goes in as an init script so that it is there before the first page draws; the
    // first-page test needs the throw on the very first drawing.
    beforeLoad: async (page) => {
      await page.addInitScript({ content: breakRates(failingFrom, failingTo) });
    },
  });
  return { page: session.page, app: new AppPage(session.page) };
}

/** The chat socket opened at the start is the only one, and still open. */
async function expectOneSocket(): Promise<void> {
  // Both numbers matter: a socket that dropped and was opened again would still count one open,
  // but two upgrades.
  const sockets = await backend.sockets();
  expect({ open: sockets.tokens.length, upgrades: sockets.upgrades.length }).toEqual({
    open: 1,
    upgrades: 1,
  });
}

describe('a page that throws while it draws', () => {
  it('shows the failure view with its arrow; back returns to the page below, socket open', async () => {
    const { page, app } = await open(-1, -1);
    await page.getByTestId('tab-dashboard').last().waitFor({ state: 'visible' });
    // Armed once the dashboard is drawn, so the page below stays whole. The upper bound is
    // excluded, so 3.71 itself would still be written.
    await page.evaluate('window.__failingRates = [3.7, 3.71]');
    await app.pushRoute('/store/single_store', ratedBook);
    await app.waitForScreen('page-failure');
    expect(await page.getByTestId('page-failure').last().textContent()).toContain(failureText);
    // With a page below there is a way back and no restart; the first-page test checks the
    // reverse.
    expect(await page.getByTestId('failure-restart').count()).toBe(0);
    await app.shot('page-failure', 'failure-page');
    await page.getByTestId('failure-bar-back').last().click();
    // The click only starts the way back, so the depth is read after the failure view has left the
    // document.
    await page.getByTestId('page-failure').waitFor({ state: 'detached' });
    expect(await app.stackDepth()).toBe(1);
    await page.getByTestId('tab-dashboard').last().waitFor({ state: 'visible' });
    await expectOneSocket();
  });

  it('on the first page offers a restart, which starts the pages again', async () => {
    // The dashboard's suggested rate lies between 4 and 5: the home page fails at once.
    const { page, app } = await open(4, 5);
    await app.waitForScreen('page-failure');
    expect(await page.getByTestId('failure-bar-back').count()).toBe(0);
    await app.shot('page-failure', 'failure-first-page');
    // Disarmed before the restart: the home page draws the same rate again and would fail a second
    // time.
    await page.evaluate('window.__failingRates = [-1, -1]');
    await page.getByTestId('failure-restart').last().click();
    await page.getByTestId('tab-dashboard').last().waitFor({ state: 'visible' });
    expect(await page.getByTestId('page-failure').count()).toBe(0);
    expect(await callHook(page, 'stackDepth')).toBe(1);
    await expectOneSocket();
  });
});

describe('a list whose first page fails', () => {
  it('says so in place of the consultations', async () => {
    const { page, app } = await open(-1, -1);
    await page.getByTestId('tab-dashboard').last().waitFor({ state: 'visible' });
    // Set before the tab is tapped, so that the list's first request already gets the 500.
    // Comparing `pathname` leaves the query out of the match.
    await page.route(
      (url) => url.pathname === '/api/v1/tickets/tickets',
      (route) => route.fulfill({ status: 500, body: '' }),
    );
    await page.getByTestId('home-bar-1').last().click();
    await page.getByTestId('list-failure').last().waitFor({ state: 'visible' });
    expect(await page.getByTestId('list-failure').last().textContent()).toBe(failureText);
    await app.shot('tab-tickets', 'failure-consultations-list');
  });
});
