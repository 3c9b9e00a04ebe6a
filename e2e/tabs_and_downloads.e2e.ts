/*
 * Drives the web app in a browser as the returning user and checks what leaves it: an article
 * opened in a new tab, and PDFs saved as downloads. Each test signs in through a stored token,
 * walks to a screen, and compares the browser's result with what the test itself fetches from the
 * mock backend or the article site. The download cases share one test body; each entry only brings
 * its own way to the button, the file's address and the expected name.
 */
import { dietRequestId } from '../mock-backend/seed/diet';
import { bookOrderId } from '../mock-backend/seed/store';
import { returningUserToken } from '../mock-backend/seed/users';
import { AppPage } from './pages/app_page';
import { ContentPage } from './pages/content_page';
import { DietPages } from './pages/diet_pages';
import { HomePage } from './pages/home_page';
import {
  articleUrl,
  browserSuite,
  callHook,
  openApp,
  screenshot,
  type AppSession,
} from './support/browser';
import { userApi } from './support/user_api';

browserSuite();

/** What the web preview does with an article's address and a PDF: a tab, and a saved file. */

async function signedIn(): Promise<{ session: AppSession; app: AppPage; home: HomePage }> {
  // The token is in storage when the app opens, so the tests start at the dashboard.
  const session = await openApp({ storage: { keys_token: returningUserToken } });
  const home = new HomePage(session.page);
  await home.waitForDashboard();
  return { session, app: new AppPage(session.page), home };
}

describe('an article', () => {
  it('opens its address in a new tab that has no hold on the app', async () => {
    const { session, app, home } = await signedIn();
    await home.tapTab(4);
    const content = new ContentPage(session.page);
    await content.waitForList();
    const site = `${articleUrl()}/wp-json/wp/v2/posts?categories=49&page=1&orderby=modified`;
    // The first post of this list has to be the one on card 0, so the query must ask for the same
    // category and order as the screen.
    const [first] = (await (await fetch(site)).json()) as { link: string }[];

    // The wait for the popup starts together with the click; started after it, it could miss the
    // tab.
    const [tab] = await Promise.all([session.page.waitForEvent('popup'), content.card(0).click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(first?.link);
    // With no opener, the article's page can't reach back into the app's window.
    expect(await tab.evaluate('window.opener')).toBeNull();
    expect(await callHook(session.page, 'launchedUrls')).toEqual([
      { url: first?.link, mode: 'platformDefault' },
    ]);
    await screenshot(tab, 'tabs-article');
    // The app stays where it was.
    await app.waitForScreen('tab-content');
  });
});

interface Download {
  name: string;
  /** Opens the page with its download button; gives the button and the file's address. */
  open(session: AppSession, app: AppPage): Promise<{ button: string; url: string }>;
  /**
   * A function when the name depends on seeded data that has to be fetched first.
   */
  fileName: string | (() => Promise<string>);
}

/** The seeded order of a book bought at the bank. */
const bookOrder = () =>
  userApi<{ full_version_url: string; book: { id: string; name: string } }>(
    `store/book-orders/${bookOrderId(1)}`,
  );

const downloads: Download[] = [
  {
    name: 'a finished diet plan',
    async open(session, app) {
      const diet = new DietPages(session.page);
      await diet.openTab();
      // The seeded plan delivered ten days ago, fourth from the top (…0003).
      await diet.tap('food-card-3');
      await app.waitForScreen('page-pet-food-single');
      const { results } = await userApi<{ results: { id: string; file_url: string }[] }>(
        'diet/diets?page=1',
      );
      // The row is found by its id, not its position, so the address belongs to the plan opened
      // above.
      const url = results.find((row) => row.id === dietRequestId(3))?.file_url ?? '';
      return { button: 'pet-food-single-download', url };
    },
    fileName: 'pet_food_diet.pdf',
  },
  {
    name: 'a bought book',
    async open(_session, app) {
      // One order gives both the book's id for the route and the address of its full file.
      const order = await bookOrder();
      await app.pushRoute('/store/single_store', order.book.id);
      await app.waitForScreen('page-single-store');
      return { button: 'pdf-downloader', url: order.full_version_url };
    },
    fileName: async () => `${(await bookOrder()).book.name}.pdf`,
  },
];

describe.each(downloads)('"دانلود PDF" of $name', (download) => {
  it('saves the file through the browser under its name, byte for byte', async () => {
    const { session, app } = await signedIn();
    const { button, url } = await download.open(session, app);

    // As with the popup, the download is awaited from before the click. The last match of the test
    // id is tapped, since an earlier screen may hold the same button.
    const [saved] = await Promise.all([
      session.page.waitForEvent('download'),
      session.page.getByTestId(button).last().click(),
    ]);
    const name =
      typeof download.fileName === 'string' ? download.fileName : await download.fileName();
    expect(saved.suggestedFilename()).toBe(name);
    // The test fetches the file on its own, as the reference for the saved bytes.
    const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
    const stream = await saved.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    expect(Buffer.concat(chunks).equals(bytes)).toBe(true);
    // Equal bytes alone would also pass if both sides got the same error page, so the reference
    // must start like a PDF.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await session.page.getByText('فایل در حال دانلود است...').last().waitFor();
  });
});
