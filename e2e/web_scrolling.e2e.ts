/*
 * Drives the app in a real browser with mouse wheel events and checks what scrolling does to lists
 * and to the bars and buttons that fold with them. A test opens the returning user's home through
 * openHome, goes to its screen with the page objects, and scrolls with wheel. Since a wheel event
 * returns before the page has reacted, the tests then wait on a network reply, a locator or until.
 * The fold tests afterwards advance the page's clock by a second and look again, so a form that
 * flips back late fails the test.
 */
import type { Page } from 'playwright-core';

import { returningUserToken } from '../mock-backend/seed/users';
import { AppPage } from './pages/app_page';
import { ContentPage } from './pages/content_page';
import { DietPages } from './pages/diet_pages';
import { HomePage } from './pages/home_page';
import { SearchContentPage } from './pages/search_content_page';
import { watchArticleSite } from './support/article_site';
import { browserSuite, openApp } from './support/browser';

browserSuite();

/** The returning user's home, on a page clock that runs until a test stops it. */
async function openHome(beforeLoad?: (page: Page) => void) {
  const session = await openApp({
    storage: { keys_token: returningUserToken },
    // The caller's hook runs first, so its request listeners and routes are set up before the app
    // loads. The clock goes in before loading too, so that timers the app starts are on the clock
    // the tests advance later.
    beforeLoad: async (page) => {
      beforeLoad?.(page);
      await page.clock.install();
      await page.clock.resume();
    },
  });
  const home = new HomePage(session.page);
  await home.waitForDashboard();
  return { page: session.page, app: new AppPage(session.page), home };
}

/** The mouse wheel over the point, as a user scrolls. */
async function wheel(page: Page, x: number, y: number, dy: number): Promise<void> {
  // The browser sends a wheel event to whatever lies under the pointer, so the move must come
  // first. The wheel call does not wait for the scrolling to finish; callers wait for its effect
  // themselves.
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, dy);
}

/** How far the list is scrolled (its element, or the scroller right inside it). */
function scrolledBy(page: Page, testId: string): Promise<number> {
  // The script is a string run inside the page, with testId filled in beforehand. It takes the
  // last element with that id, as the tests do with last(). If the element's content is no taller
  // than itself, the scrolling is taken to happen in its first child.
  return page.evaluate<number>(`(() => {
    const list = [...document.querySelectorAll('[data-testid="${testId}"]')].pop();
    const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
    return scroller.scrollTop;
  })()`);
}

/** Waits until the check holds, asking again every 50 ms for at most 10 s. */
async function until(check: () => Promise<boolean>): Promise<void> {
  // 200 tries with 50 ms between them make the 10 s; the time the checks take comes on top. The
  // pause uses the test process's own timer, so it passes whatever the page's clock does.
  for (let tries = 0; tries < 200; tries += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the screen never got there');
}

describe('scrolling in the browser', () => {
  it("the article search's results scroll under the wheel, and their end asks for page 2", async () => {
    let site: ReturnType<typeof watchArticleSite> | undefined;
    const { page, app, home } = await openHome((opened) => {
      site = watchArticleSite(opened);
    });
    // The compiler cannot see that the callback has assigned site, so this check narrows its type,
    // and it stops the test at once if the hook did not run.
    if (site === undefined) throw new Error('not watched');
    await home.tapTab(4);
    const content = new ContentPage(page);
    await content.waitForList();
    await content.openSearch();
    await app.waitForOpaque('page-search-content');
    const search = new SearchContentPage(page);
    // The wait is set up before typing, so a quick reply cannot slip past it. The escapes are the
    // UTF-8 bytes of the word typed below.
    const pageOne = site.reply('posts?search=%D8%B3%DA%AF&page=1');
    await search.type('سگ');
    await pageOne;
    await page.getByTestId('search-field').last().press('Enter');
    const results = page.getByTestId('search-results').last();
    await page.getByTestId('search-result-0').last().waitFor({ state: 'visible' });
    const pageTwo = site.reply('posts?search=%D8%B3%DA%AF&page=2');
    const top = await results.evaluate((node) => node.getBoundingClientRect().top);
    // Stops as soon as the request for page 2 is seen, or after 20 turns, 12,000 pixels of wheel
    // in total, so a list that does not ask cannot loop forever.
    for (let turn = 0; turn < 20 && !site.requests().some((r) => r.endsWith('page=2')); turn += 1)
      await wheel(page, 180, top + 200, 600);
    await pageTwo;
    // Scrolled: the first result has gone up out of the list's top.
    const first = await page.getByTestId('search-result-0').last().boundingBox();
    // The row's y plus its height is its lower edge. A row at -500 with height 120 ends at -380,
    // which is above a list whose top is at 140.
    expect((first?.y ?? 0) + (first?.height ?? 0)).toBeLessThan(top);
    await app.shot('page-search-content', 'web-scrolling-search-results');
  });

  // react-native-web sends one more scroll event at the same offset 100 ms after a scroll ends.
  it.each([
    {
      screen: "the dashboard's add-pet button",
      list: 'dashboard-scroll',
      open: async () => undefined,
      moves: [600],
      folded: (page: Page) =>
        page
          .getByTestId('home-add-pet-label')
          .count()
          .then((n) => n === 0),
    },
    {
      screen: "the diet tab's new-plan button",
      list: 'food-list-rows',
      open: (page: Page) => new DietPages(page).openTab(),
      moves: [600],
      // This button stays on the page and tells its form through aria-expanded, so the attribute
      // is read. A missing attribute gives null, which does not count as folded.
      folded: (page: Page) =>
        page
          .getByTestId('food-list-new-plan')
          .last()
          .getAttribute('aria-expanded')
          .then((expanded) => expanded === 'false'),
    },
    {
      screen: "the inbox's back-to-top button",
      list: 'message-list',
      open: (page: Page) => new AppPage(page).pushRoute('/message'),
      moves: [600, -200],
      // The list goes 600 down and then 200 back up before this is asked, so the button is checked
      // after an upward move. isVisible answers at once without waiting, hence the polling in the
      // test.
      folded: (page: Page) => page.getByTestId('message-top').last().isVisible(),
    },
  ])('$screen keeps its form 1 s after the wheel stops', async ({ list, open, moves, folded }) => {
    const { page } = await openHome();
    await open(page);
    const rows = page.getByTestId(list).last();
    await rows.waitFor({ state: 'visible' });
    const box = await rows.boundingBox();
    for (const dy of moves) {
      // The offset is read before the wheel and must differ afterwards. Without that wait, the 600
      // and -200 moves could reach the list as one, and its change of direction would be lost.
      const before = await scrolledBy(page, list);
      await wheel(page, 180, (box?.y ?? 0) + 150, dy);
      await until(async () => (await scrolledBy(page, list)) !== before);
    }
    await until(() => folded(page));
    // A second on the page's clock at once: the trailing event has come and gone.
    await page.clock.runFor(1_000);
    // Asked once and not polled: polling would also accept a button that had unfolded and folded
    // again.
    expect(await folded(page)).toBe(true);
  });

  it('the articles tab stays collapsed when a page arrives after the wheel stopped', async () => {
    let release: () => void = () => undefined;
    // A promise's executor runs at once, so release is the real resolver from here on and the
    // empty function above is just its starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page, app, home } = await openHome((opened) => {
      const pageTwo = (url: URL) => url.href.includes('categories=49&page=2');
      // The request for page 2 stops at the held promise until the test calls release, and then
      // goes on to the backend unchanged.
      void opened.route(pageTwo, async (route) => {
        await held;
        await route.continue();
      });
    });
    await home.tapTab(4);
    const content = new ContentPage(page);
    await content.waitForList();
    let askedForPage2 = false;
    // The request event comes when the page sends the request, even while the route holds it back,
    // so the flag turns true before there is a reply.
    page.on('request', (request) => {
      if (request.url().includes('categories=49&page=2')) askedForPage2 = true;
    });
    const list = await page.getByTestId('content-list').last().boundingBox();
    // Down to the end, where page 2 is asked for and held back: the header has collapsed.
    for (let turn = 0; turn < 20 && !askedForPage2; turn += 1)
      await wheel(page, 180, (list?.y ?? 0) + 300, 1_500);
    await until(async () => askedForPage2);
    expect(await page.getByTestId('content-search-bar').count()).toBe(1);
    // A second on the page's clock at once: the trailing event has come and gone.
    await page.clock.runFor(1_000);
    // The wait starts before release, otherwise the reply could arrive with nobody listening.
    const arrived = page.waitForResponse((response) => response.url().includes('page=2'));
    release();
    await arrived;
    // Attached is enough, since the new row may lie below the visible part of the list. Its
    // presence shows that page 2 has been rendered before the header is checked again.
    await page.getByTestId('content-article-10').last().waitFor({ state: 'attached' });
    expect(await page.getByTestId('content-search-bar').count()).toBe(1);
    expect(await page.getByTestId('content-app-bar').count()).toBe(0);
    await app.shot('tab-content', 'web-scrolling-articles-collapsed');
  });
});
