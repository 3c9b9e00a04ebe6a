import { bookId } from '../mock-backend/seed/store';
import { returningUserToken } from '../mock-backend/seed/users';
import type { LoggedRequest } from '../mock-backend/state';
import { AppPage } from './pages/app_page';
import { HomePage } from './pages/home_page';
import { StorePages } from './pages/store_pages';
import {
  backend,
  browserSuite,
  callHook,
  openApp,
  screenshot,
  type AppSession,
} from './support/browser';

browserSuite();

let session: AppSession;
/**
 * Set by the opening helpers together with the session; using it before one of them has run would
 * reach undefined or the previous test's closed page.
 */
let app: AppPage;
let store: StorePages;

/** The API requests the stand-in received: method, path with its raw query, raw body. */
async function apiLog(): Promise<string[]> {
  const log = await backend.log();
  // Only API paths are kept, so gateway pages and media downloads do not disturb the exact
  // comparisons.
  return log
    .filter((entry: LoggedRequest) => entry.path.startsWith('/api/v1/'))
    .map((entry) => {
      // Empty parts leave no trace: a GET without query or body becomes just "GET /api/v1/...",
      // with no trailing "?" or space.
      const query = entry.query === '' ? '' : `?${entry.query}`;
      const body = entry.rawBody === '' ? '' : ` ${entry.rawBody}`;
      return `${entry.method} ${entry.path}${query}${body}`;
    });
}

/** The log once a line matches, for requests sent after the screen moved on. */
async function logWith(matches: (line: string) => boolean): Promise<string[]> {
  // Real time, since these tests do not fake the clock: a new look every 50 ms for up to 20 s.
  const until = Date.now() + 20_000;
  for (;;) {
    const lines = await apiLog();
    // Gives back the whole log, not just the matching lines, so callers can also detect requests
    // that should not be there.
    if (lines.some(matches)) return lines;
    // The log goes into the error so that a failure shows what was sent instead.
    if (Date.now() > until) throw new Error(`no such request in ${lines.join('\n')}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The invoice of the order the stand-in answered last. */
async function lastOrderInvoice(): Promise<string> {
  // Reads the unfiltered log because the invoice is in the reply text, which the text lines leave
  // out.
  const posts = (await backend.log()).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/v1/store/book-orders',
  );
  // With no order logged this yields an empty invoice instead of throwing, and the mismatch then
  // shows in the caller's comparison.
  const reply = JSON.parse(posts.at(-1)?.replyText ?? '{}') as { invoice?: string };
  return reply.invoice ?? '';
}

/**
 * Returns only when both the library count and the newest list are shown, so that clearing the log
 * afterwards is less likely to race with the tab's own loading.
 */
async function openStoreTab(): Promise<void> {
  session = await openApp({ storage: { keys_token: returningUserToken } });
  app = new AppPage(session.page);
  store = new StorePages(session.page);
  const home = new HomePage(session.page);
  await home.waitForDashboard();
  await home.tapTab(3);
  await app.waitForScreen('tab-store');
  await store.waitFor('store-library-count');
  await store.waitFor('store-newest');
}

/**
 * Goes straight to the book's route without passing through the store tab, so back leads to the
 * home page.
 */
async function openBook(n: number): Promise<void> {
  session = await openApp({ storage: { keys_token: returningUserToken } });
  app = new AppPage(session.page);
  store = new StorePages(session.page);
  await new HomePage(session.page).waitForDashboard();
  await app.pushRoute('/store/single_store', bookId(n));
  await store.waitFor('single-store-title');
}

/**
 * The keys must stay in the order the app sends them, since the body is compared as raw text.
 */
const order = (n: number, type: string) =>
  `POST /api/v1/store/book-orders {"book":"${bookId(n)}","order_type":"${type}"}`;

describe('the book store', () => {
  it('buys a book from the wallet and then offers to read it', async () => {
    await openStoreTab();
    await app.shot('tab-store', 'store-01-tab');
    await store.tapNamed('تغذیه گربه در خانه');
    await store.waitFor('single-store-buy');
    await app.shot('page-single-store', 'store-01-book');
    // Cleared once the book page is up, so the log holds the purchase alone.
    await backend.clearLog();
    await store.tap('single-store-buy');
    await store.waitFor('payment-store-details');
    await app.shot('page-payment-store', 'store-01-payment');
    await store.tap('payment-store-choice-1');
    await store.tap('payment-store-pay');
    await store.waitFor('single-store-read');
    await app.shot('page-single-store', 'store-01-bought');
    const invoice = await lastOrderInvoice();
    // Reads are dropped because the screens reload data on their own; what matters is which
    // changes were sent and in what order.
    const sent = (await apiLog()).filter((line) => !line.startsWith('GET '));
    // The full list is compared, so a doubled order or a second payment fails the test.
    expect(sent).toEqual([
      order(2, 'full'),
      `PUT /api/v1/payments/invoice/${invoice} {"payment_method":"wallet"}`,
    ]);
  });

  it('buys a free book from the library at the bank gateway, confirmed by the link back', async () => {
    await backend.balances({ wallet_balance: 50000 });
    await openStoreTab();
    await store.tap('store-library');
    await store.waitFor('library-list');
    // The button's test id carries the card's position, so the position is looked up by title
    // instead of being fixed.
    const card = await store.cardIndex('library-order', 'زبان بدن گربه ها');
    await app.shot('page-my-library', 'store-02-library');
    await backend.clearLog();
    await store.tap(`library-order-${card}-button`);
    await store.waitFor('payment-store-details');
    // A link before any bank payment sends nothing.
    await callHook(session.page, 'openAppLink', 'kelvaro://payment?status=paid');
    await store.tap('payment-store-choice-0');
    await app.shot('page-payment-store', 'store-02-payment');
    await store.tap('payment-store-pay');
    // The launch follows the backend's replies, so it is awaited; reading the list at once could
    // find it empty.
    await session.page.waitForFunction('window.__kelvaro.launchedUrls().length === 1');
    const launched = await callHook<{ url: string; mode: string }[]>(session.page, 'launchedUrls');
    const invoice = await lastOrderInvoice();
    expect(launched).toEqual([
      { url: `${process.env.E2E_BACKEND_URL}/gateway/${invoice}`, mode: 'externalApplication' },
    ]);
    // Opened in the same profile as the app, standing in for the external browser that the launch
    // mode asks for.
    const gateway = await session.context.newPage();
    await gateway.goto(launched[0]?.url ?? '');
    await gateway.click('#pay');
    await gateway.locator('#back-to-app').waitFor({ state: 'visible' });
    // The link's address is read and handed to the app through its hook, because a desktop browser
    // has no app registered for that scheme.
    const back = (await gateway.locator('#back-to-app').getAttribute('href')) ?? '';
    await gateway.close();
    await session.page.bringToFront();
    await callHook(session.page, 'openAppLink', back);
    await store.waitFor('single-store-read');
    await app.shot('page-single-store', 'store-02-bought');
    const sent = (await apiLog()).filter((line) => !line.startsWith('GET '));
    // The last line comes from the link back. Had the earlier link, opened before the bank was
    // chosen, been acted on, an extra request would appear here.
    expect(sent).toEqual([
      order(5, 'full'),
      `PUT /api/v1/payments/invoice/${invoice} {"payment_method":"bank"}`,
      `PUT /api/v1/payments/invoice/${invoice} {"payment_method":"payment"}`,
    ]);
  });

  it('gets the free abstract, opens it and shares the book', async () => {
    await openBook(7);
    await app.shot('page-single-store', 'store-03-free-book');
    await backend.clearLog();
    await store.tap('single-store-free');
    // The button keeps its test id and only its text changes once the free copy is ready. Tapping
    // before that could ask for the copy again instead of opening it.
    await session.page
      .getByTestId('single-store-free')
      .filter({ hasText: 'مشاهده نسخه رایگان' })
      .last()
      .waitFor({ state: 'visible' });
    // Media paths are included here to prove that the order is followed by exactly one download,
    // in that order.
    const log = (await backend.log()).filter(
      (entry) => entry.path.startsWith('/api/') || entry.path.startsWith('/media/store/books/'),
    );
    expect(log.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'POST /api/v1/store/book-orders',
      `GET /media/store/books/${bookId(7)}/abstract.pdf`,
    ]);
    expect(await apiLog()).toEqual([order(7, 'free')]);
    await store.tap('single-store-free');
    await app.waitForScreen('page-pdf-viewer');
    await screenshot(session.page, 'store-03-abstract');
    await app.pressBack();
    await store.waitFor('single-store-share');
    await store.tap('single-store-share');
    const shared = await callHook<string[]>(session.page, 'sharedTexts');
    // Only the link is fixed; the words shared around it may change freely.
    expect(shared).toEqual([expect.stringContaining(`/shop/books/${bookId(7)}`)]);
  });

  it('adds a four-star review; the box goes and the reviews page pages on', async () => {
    await openBook(1);
    await store.waitFor('single-store-review-box');
    await store.tap('single-store-add-review');
    await app.waitForScreen('page-add-comment-store');
    await store.rate(4);
    // The word follows from the stars, so it confirms that the fourth star registered before the
    // review is sent.
    expect(await store.text('add-comment-word')).toBe('خوب');
    const text = 'خیلی به دردم خورد';
    await store.type('add-comment-text-field', text);
    await app.shot('page-add-comment-store', 'store-04-review');
    await backend.clearLog();
    await store.tap('add-comment-send');
    await store.waitFor('single-store-title');
    await store.waitFor('single-store-see-all');
    expect(await store.isShown('single-store-review-box')).toBe(false);
    expect((await apiLog()).filter((line) => line.startsWith('POST '))).toEqual([
      `POST /api/v1/rating/book-rate {"book":"${bookId(1)}","rate":4,"comment":"${text}"}`,
    ]);
    await app.shot('page-single-store', 'store-04-reviewed');
    await store.tap('single-store-see-all');
    await store.waitFor('comment-store-list');
    // Reaching the end of the list is what makes the app ask for the second page.
    await store.scrollToEnd('comment-store-list');
    const lines = await logWith((line) => line.includes('book-rate?page=2'));
    // The comparison is against a single line, so fetching page 2 twice for one scroll would fail.
    expect(lines.filter((line) => line.includes('book-rate?page=2'))).toEqual([
      `GET /api/v1/rating/book-rate?page=2&page_size=10&book=${bookId(1)}`,
    ]);
    await app.shot('page-comment-store', 'store-04-reviews');
  });

  it('sorts the newest list by sales and searches the store, keeping the opened book', async () => {
    await openStoreTab();
    await store.tap('store-newest-all');
    await store.waitFor('category-list');
    expect(await store.text('category-sort')).toBe('تازه ترین');
    // Cleared before the sort is changed, so the list's first load in its default order is not in
    // the log.
    await backend.clearLog();
    await store.tap('category-sort');
    await store.tap('sort-dialog-0');
    await screenshot(session.page, 'store-05-sort-dialog');
    await store.tap('sort-dialog-apply');
    await store.waitFor('category-list');
    expect(await store.text('category-sort')).toBe('پرفروش ترین');
    // This is the whole log since the clearing: applying the sort must reload page 1 once and send
    // nothing else to the API.
    expect(await logWith((line) => line.includes('ordering=popular'))).toEqual([
      'GET /api/v1/store/books?ordering=popular&search=&page=1&page_size=10',
    ]);
    await app.shot('page-store-category', 'store-05-category');
    await app.pressBack();
    await store.tap('store-search');
    await app.waitForScreen('page-search-store');
    await backend.clearLog();
    // Typed key by key, because the test is about the request that follows each key; filling the
    // field in one go would not show that.
    await store.typeKeys('search-field', 'گربه');
    await store.waitFor('search-suggestion-0');
    // From the second key on, every key asks for page 1 of the text so far.
    const asked = await logWith((line) => line.includes('search=%DA%AF%D8%B1%D8%A8%D9%87'));
    // The word has four letters of two bytes each, hence the %XX pairs. The first letter alone
    // sends nothing, so three requests remain, for two, three and four letters. Both sides are
    // sorted because requests sent close together may arrive in another order.
    expect([...asked].sort()).toEqual(
      ['%DA%AF%D8%B1', '%DA%AF%D8%B1%D8%A8', '%DA%AF%D8%B1%D8%A8%D9%87']
        .map((text) => `GET /api/v1/store/books?ordering=&search=${text}&page=1&page_size=10`)
        .sort(),
    );
    await app.shot('page-search-store', 'store-05-suggestions');
    // Read before the tap, while the suggestion is still on screen, to compare with the history
    // entry later.
    const name = await store.text('search-suggestion-0');
    await store.tap('search-suggestion-0');
    await store.waitFor('single-store-title');
    await app.pressBack();
    // Emptying the field replaces the suggestions with the history, where the opened book must now
    // come first.
    await store.type('search-field', '');
    await store.waitFor('search-history-0');
    expect(await store.text('search-history-0')).toBe(name);
    await app.shot('page-search-store', 'store-05-history');
  });
});
