/*
 * Drives the app through its screens in a browser and fails on serious or critical axe-core
 * findings, then checks the language, direction and titles of the document. The sign-in walk
 * asserts on whatever a scan returns. The main screens come from a table: each row opens the app
 * with a stored token, waits for the dashboard, runs its own steps to the screen, waits for a test
 * id to turn opaque and only then scans. Those tests share one map of contrast findings, written
 * to a JSON file after the last of them instead of failing any.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { bookId } from '../mock-backend/seed/store';
import { returningUserToken } from '../mock-backend/seed/users';
import { AppPage } from './pages/app_page';
import { ContentPage } from './pages/content_page';
import { CreateProfilePage } from './pages/create_profile_page';
import { DietPages } from './pages/diet_pages';
import { GetPhonePage } from './pages/get_phone_page';
import { HomePage } from './pages/home_page';
import { askForCode, newUserPhone } from './pages/sign_in_flow';
import { TicketTabPage } from './pages/ticket_pages';
import { findingsApart, seriousViolations, type Violation } from './support/axe';
import { appUrl, browserSuite, openApp, screenshot, waitForHook } from './support/browser';

browserSuite();

describe('what assistive technology meets', () => {
  it('the phone, code and wizard screens have no serious or critical axe-core finding', async () => {
    const { page } = await openApp();
    const app = new AppPage(page);
    // A screen still fading in would be scanned with its colours mixed with what lies behind it,
    // so each scan here waits for full opacity first.
    await app.waitForOpaque('page-get-phone');
    expect(await seriousViolations(page)).toEqual([]);

    const code = await askForCode(app, newUserPhone);
    await app.waitForOpaque('page-verify-otp');
    expect(await seriousViolations(page)).toEqual([]);

    // This number has no profile yet, so the code leads to the wizard and not to the dashboard.
    await code.typeCode('1234');
    await app.waitForScreen('page-create-profile');
    const wizard = new CreateProfilePage(page);
    await app.waitForOpaque('create-profile-step-0');
    expect(await seriousViolations(page)).toEqual([]);
    await wizard.fill('last-name', 'رضایی');
    await wizard.pressFooter();
    // Steps 1 to 3 are skipped after their scan but step 4 is not, so the loop ends with the
    // wizard still open on its last step.
    for (const step of [1, 2, 3, 4]) {
      await app.waitForOpaque(`create-profile-step-${step}`);
      // The step number stands on both sides only so that a failing comparison names the step.
      expect({ step, found: await seriousViolations(page) }).toEqual({ step, found: [] });
      if (step < 4) await wizard.skip();
    }
  });
});

/**
 * Playwright refuses to wait on a locator with two matches; last() keeps this working when the
 * same test id is in the page more than once.
 */
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).last().waitFor({ state: 'visible' });

// The main screen of every part of the app after sign-in, each reached as a user reaches it
// (or pushed as a link would), and looked at once its content is in.
const mainScreens: [name: string, reach: (app: AppPage) => Promise<void>, shown: string][] = [
  ['dashboard', async () => undefined, 'tab-dashboard'],
  [
    'consultations tab',
    async (app) => {
      // Tabs count from 0, the dashboard: 1 is consultations, 2 diet, 3 store and 4 articles.
      await new HomePage(app.page).tapTab(1);
      await new TicketTabPage(app.page).waitForList();
    },
    'tab-tickets',
  ],
  [
    'diet tab',
    async (app) => {
      await new HomePage(app.page).tapTab(2);
      await visible(app.page, 'food-card-0-name');
    },
    'tab-pet-food',
  ],
  [
    'store tab',
    async (app) => {
      await new HomePage(app.page).tapTab(3);
      // Both parts have to be in, or the scan could run over a half-filled tab.
      await visible(app.page, 'store-library-count');
      await visible(app.page, 'store-newest');
    },
    'tab-store',
  ],
  [
    'articles tab',
    async (app) => {
      await new HomePage(app.page).tapTab(4);
      await new ContentPage(app.page).waitForList();
      await visible(app.page, 'content-carousel');
    },
    'tab-content',
  ],
  ['add-pet wizard', (app) => app.pushRoute('/add/pet'), 'add-pet-step-username'],
  [
    'inbox',
    async (app) => {
      await app.pushRoute('/message');
      await visible(app.page, 'message-list');
    },
    'page-message',
  ],
  [
    'coins',
    async (app) => {
      await app.pushRoute('/home/dashboard/pet_coin', { coin: 120 });
      await visible(app.page, 'coin-guide');
    },
    'page-pet-coin',
  ],
  [
    'profile',
    async (app) => {
      // Reached from the dashboard's own avatar, so this row relies on the test starting there.
      await app.page.getByTestId('dashboard-avatar').last().click();
      await visible(app.page, 'profile-info');
    },
    'page-profile-page',
  ],
  ['settings', (app) => app.pushRoute('/profile/user/setting'), 'page-setting'],
  [
    'wallet',
    async (app) => {
      await app.pushRoute('/profile/wallet', {});
      await visible(app.page, 'wallet-balance');
    },
    'page-wallet',
  ],
  [
    'support',
    async (app) => {
      await app.pushRoute('/profile/user/setting/support');
      await visible(app.page, 'support-list');
    },
    'page-support',
  ],
  [
    'library',
    async (app) => {
      await app.pushRoute('/store/my_library');
      await visible(app.page, 'library-list');
    },
    'page-my-library',
  ],
  [
    'a consultation chat',
    async (app) => {
      await new HomePage(app.page).tapTab(1);
      const tab = new TicketTabPage(app.page);
      await tab.waitForList();
      await tab.openTicket('کندن پر');
      await visible(app.page, 'chat-list');
    },
    'page-chat-vet',
  ],
  [
    'a plan page',
    async (app) => {
      await app.pushRoute('/pet/food/single', await new DietPages(app.page).listedRequest(3));
      await visible(app.page, 'pet-food-single-plan-value');
    },
    'page-pet-food-single',
  ],
  [
    'a book page',
    async (app) => {
      await app.pushRoute('/store/single_store', bookId(6));
      await visible(app.page, 'single-store-reviews');
    },
    'page-single-store',
  ],
];

describe('the main screens after sign-in', () => {
  // Keyed by the screen's name. A screen without contrast findings adds no key, so a run without
  // any writes an empty object.
  const contrast: Record<string, Violation[]> = {};
  // Colour contrast is the design's fixed palette: listed for the designers, not failed.
  afterAll(() => {
    const path = resolve(__dirname, 'output/colour-contrast.json');
    // Creates or replaces the file but not its folder, which must exist by now.
    writeFileSync(path, `${JSON.stringify(contrast, null, 2)}\n`);
  });

  // The development build, where React also reports an element placed where HTML forbids it
  // (a button inside a button).
  it.each(mainScreens)(
    '%s has no serious or critical structural finding',
    async (name, reach, shown) => {
      // Gathers from page load onward, so bad nesting on the dashboard counts against a row as
      // much as nesting on the row's own screen.
      const nested: string[] = [];
      const { page } = await openApp({
        build: 'development',
        storage: { keys_token: returningUserToken },
        // The listener has to be on before the app loads: React reports bad nesting as it renders,
        // and a later listener would miss the first render.
        beforeLoad: (opened) => {
          opened.on('console', (line) => {
            // React writes "In HTML, %s cannot be a descendant of <%s>", its arguments after it.
            if (/cannot (be a descendant of|contain a nested)/.test(line.text()))
              nested.push(line.text());
          });
        },
      });
      const app = new AppPage(page);
      await new HomePage(page).waitForDashboard();
      await reach(app);
      await app.waitForOpaque(shown);
      const found = await findingsApart(page);
      // Recorded before the assertion below, so a screen that fails for its structure still has
      // its contrast listed.
      if (found.contrast.length > 0) contrast[name] = found.contrast;
      // Also taken before the assertion, to leave a picture of a failing screen. Spaces become
      // hyphens: "a plan page" is saved under accessibility-a-plan-page.
      await screenshot(page, `accessibility-${name.replace(/ /g, '-')}`);
      expect({ name, found: found.structural, nested }).toEqual({ name, found: [], nested: [] });
    },
  );
});

describe('the document', () => {
  it('is Persian and right to left in the page as served, before any script runs', async () => {
    // A plain fetch runs no scripts, so the attributes and title matched below must be in the
    // served HTML itself.
    const html = await (await fetch(appUrl())).text();
    expect(html).toMatch(/<html lang="fa" dir="rtl">/);
    expect(html).toMatch(/<title>Kelvaro<\/title>/);
  });

  it("the tab shows the app's name, and the terms page's title while it is open", async () => {
    const { page } = await openApp();
    const app = new AppPage(page);
    await app.waitForScreen('page-get-phone');
    expect(await page.title()).toBe('Kelvaro');
    await new GetPhonePage(page).openTerms();
    await app.waitForScreen('page-agreements');
    // Polls in the page, since the title may change a moment after the screen shows; a single read
    // could still get the old one.
    await page.waitForFunction(`document.title === 'قوانین مربوط به مشاوره دامپزشکی کلوارو'`);
    await page.getByTestId('agreements-close').last().click();
    // Depth 1 means that the terms page has left the stack; the title is expected back only after
    // that.
    await waitForHook(page, 'stackDepth', 1);
    await page.waitForFunction(`document.title === 'Kelvaro'`);
  });
});
