import { returningUserToken } from '../mock-backend/seed/users';
import { AppPage } from './pages/app_page';
import { ProfilePages } from './pages/profile_pages';
import { backend, browserSuite, openApp } from './support/browser';

browserSuite();

const until = async (check: () => Promise<boolean>, timeoutMs = 10_000) => {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition never held');
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
};
/** Real time for a socket attempt the page may have started to reach the stand-in. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 200));
const upgrades = async () => (await backend.sockets()).upgrades.length;

/** The returning user's home with the page's clock under the test's hand. */
async function signedIn() {
  const session = await openApp({
    storage: { keys_token: returningUserToken },
    beforeLoad: async (page) => {
      await page.clock.install();
    },
  });
  const app = new AppPage(session.page);
  await app.waitForScreen('page-home');
  await until(async () => (await backend.sockets()).tokens.length === 1);
  return { ...session, app };
}

describe('the chat socket on the page clock', () => {
  it('reconnects 10 s after each end, never sooner, and 20 times in a row at most', async () => {
    const { page } = await signedIn();
    const start = await page.evaluate<number>('Date.now()');
    await page.clock.pauseAt(start + 1_000);
    await backend.refuseUpgrades(1_000);
    const before = await upgrades();
    await backend.closeSockets();
    await settle();
    for (let attempt = 1; attempt <= 20; attempt++) {
      await page.clock.runFor(9_999);
      await settle();
      expect({ attempt, early: (await upgrades()) - before }).toEqual({
        attempt,
        early: attempt - 1,
      });
      await page.clock.runFor(1);
      await until(async () => (await upgrades()) - before === attempt);
      await settle();
    }
    // The budget is spent: a minute more of the clock asks for nothing.
    for (let minute = 0; minute < 3; minute++) {
      await page.clock.runFor(60_000);
      await settle();
    }
    expect((await upgrades()) - before).toBe(20);
  });

  it('leaves no socket after sign-out, also when the clock runs on', async () => {
    const { page, app } = await signedIn();
    const screens = new ProfilePages(page);
    await screens.tap('dashboard-avatar');
    await app.waitForScreen('page-profile-page');
    await screens.tap('profile-setting');
    await app.waitForScreen('page-setting');
    await screens.tap('setting-log-out');
    await page.getByText('بله').last().click();
    await app.waitForScreen('page-get-phone');
    await until(async () => (await backend.sockets()).tokens.length === 0);
    const before = await upgrades();
    const now = await page.evaluate<number>('Date.now()');
    await page.clock.pauseAt(now + 1_000);
    await page.clock.runFor(120_000);
    await settle();
    expect(await backend.sockets()).toEqual(expect.objectContaining({ tokens: [] }) as unknown);
    expect(await upgrades()).toBe(before);
  });
});
