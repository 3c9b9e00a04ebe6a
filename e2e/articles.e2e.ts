import { AppPage } from './pages/app_page';
import { ContentPage } from './pages/content_page';
import { HomePage } from './pages/home_page';
import { SearchContentPage } from './pages/search_content_page';
import { decodedInPage, watchArticleSite, type SitePost } from './support/article_site';
import { browserSuite, callHook, openApp, realArticleSite, waitForHook } from './support/browser';
import { apiRequests, requestLine } from './support/request_log';

browserSuite();

const token = { keys_token: 'tok-returning-user-0001' };
const newest = 'posts/?orderby=modified';
const dogPage = (page: number) => `posts?categories=49&page=${page}&orderby=modified`;

/** The home on its dashboard, its newest-articles load answered, then the articles tab. */
async function openArticles() {
  let site: ReturnType<typeof watchArticleSite> | undefined;
  let dashboardNewest: Promise<unknown> | undefined;
  const { page } = await openApp({
    storage: token,
    beforeLoad: (opened) => {
      site = watchArticleSite(opened);
      dashboardNewest = site.reply(newest);
    },
  });
  if (site === undefined || dashboardNewest === undefined) throw new Error('not watched');
  const home = new HomePage(page);
  await home.waitForDashboard();
  await dashboardNewest;
  const mark = site.replies.length;
  const firstPage = site.reply(dogPage(1));
  await home.tapTab(4);
  const content = new ContentPage(page);
  const pageOne = await firstPage;
  await content.waitForList();
  return { page, site, home, content, mark, pageOne };
}

/**
 * The stand-in's article requests are the ones the browser made (only on the stand-in:
 * a real site's requests never reach it).
 */
async function standInSaw(requests: string[]) {
  if (realArticleSite()) return;
  const logged = (await apiRequests())
    .filter((entry) => entry.path.startsWith('/wp-json/'))
    .map(requestLine);
  // Both lists in one order: replies may come back in another order than their requests went.
  expect(logged.sort()).toEqual(requests.map((request) => `GET /wp-json/wp/v2/${request}`).sort());
}

describe('the articles tab', () => {
  it('pages "سگ" to its end as the site counts its pages, then asks for nothing more', async () => {
    const { page, site, home, content, mark, pageOne } = await openArticles();
    expect(await home.shownTab()).toBe(4);
    expect(await content.selectedCategory()).toBe(0);
    // The tab's first showing: the newest articles and page 1 of the dog category, once each.
    expect(site.requests(mark).sort()).toEqual([dogPage(1), newest].sort());
    await new AppPage(page).shot('tab-content', 'articles-dog');

    const posts = (await pageOne.json()) as SitePost[];
    const totalPages = Number(pageOne.headers()['x-wp-totalpages']);
    expect(Number.isInteger(totalPages)).toBe(true);
    const first = posts[0];
    if (first !== undefined) {
      expect(await content.cardTitle(0)).toBe(await decodedInPage(page, first.title.rendered));
      await content.card(0).click();
      await waitForHook(page, 'launchedUrls', [{ url: first.link, mode: 'platformDefault' }]);
    }

    // Each end of the list asks for the next page; past the last, the site refuses once.
    // The end is scrolled to again once the page before is in the list: a scroll while its
    // reply is still on its way reaches the end of the shorter list.
    const last = totalPages === 0 ? 1 : totalPages + 1;
    let rows = posts.length;
    for (let n = 2; n <= last; n += 1) {
      const next = site.reply(dogPage(n));
      await content.scrollToEnd();
      if (rows > 0) await content.card(rows - 1).waitFor({ state: 'attached' });
      await content.scrollToEnd();
      const reply = await next;
      expect(reply.status()).toBe(n === totalPages + 1 ? 400 : 200);
      if (reply.status() === 200) rows += ((await reply.json()) as SitePost[]).length;
    }
    await content.scrollTo(900);
    await page.getByTestId('content-search-bar').last().waitFor({ state: 'visible' });
    await new AppPage(page).shot('tab-content', 'articles-dog-collapsed');
    await content.scrollToEnd();
    await content.scrollToEnd();
    // Another category's page 1 follows: nothing more was asked for the dog category before it.
    const cat = site.reply('posts?categories=50&page=1&orderby=modified');
    await content.tapCategory(1);
    await cat;
    const dogPages = Array.from({ length: last }, (_, i) => dogPage(i + 1));
    const shown = site.requests(mark).filter((r) => r !== newest);
    expect(shown).toEqual([...dogPages, 'posts?categories=50&page=1&orderby=modified']);
    await standInSaw(site.requests());
  });
});

describe('the article search', () => {
  it('"سگ" is searched once, and the article opened from it is the history', async () => {
    const { page, site, content } = await openArticles();
    await content.openSearch();
    const app = new AppPage(page);
    await app.waitForOpaque('page-search-content');
    const search = new SearchContentPage(page);
    const mark = site.replies.length;
    const asked = 'posts?search=%D8%B3%DA%AF&page=1';
    const answered = site.reply(asked);
    await search.type('سگ');
    const reply = await answered;
    const posts = (await reply.json()) as SitePost[];
    const first = posts[0];
    if (first === undefined) throw new Error('the site found no article for "سگ"');
    await search.suggestion(0).waitFor({ state: 'visible' });
    expect(site.requests(mark)).toEqual([asked]);
    expect(await search.suggestion(0).textContent()).toBe(
      await decodedInPage(page, first.title.rendered),
    );
    await app.shot('page-search-content', 'search-suggestions');

    await search.suggestion(0).click();
    await waitForHook(page, 'launchedUrls', [{ url: first.link, mode: 'platformDefault' }]);
    const stored = await page.evaluate<string | null>(
      'window.localStorage.getItem("keys_history_content")',
    );
    const entry = JSON.stringify({
      title: first.title.rendered,
      id: String(first.id),
      link: first.link,
    });
    // A ";" inside the entry (a character reference) is written as \u003b.
    expect(stored).toBe(`${entry.replace(/;/g, '\\u003b')};`);

    await search.clear();
    await search.historyRow(0).waitFor({ state: 'visible' });
    expect(await search.historyRow(0).textContent()).toBe(
      await decodedInPage(page, first.title.rendered),
    );
    await app.shot('page-search-content', 'search-history');
    expect(await callHook(page, 'stackDepth')).toBe(2);
    await standInSaw(site.requests());
  });
});
