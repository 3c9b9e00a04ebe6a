/*
 * Checks which page the app starts on and how its page stack reacts to a tapped push, the back
 * actions and a route opened by the test handle. Each test loads the app in its own browser
 * profile, where a stored token makes it start signed in. Stack depth is checked beside the
 * visible screen, because a page left underneath would not show. Later steps wait on the depth
 * hook, since page changes take time to finish.
 */
import { AppPage } from './pages/app_page';
import { HomePage } from './pages/home_page';
import {
  callHook,
  browserSuite,
  openApp,
  screenshot,
  waitForHook,
  type AppSession,
} from './support/browser';

browserSuite();

/**
 * Replaced by each test. The shared suite set-up closes the browser profiles from its own list, so
 * nothing here has to close them.
 */
let session: AppSession;

describe('start-up', () => {
  it('a fresh start leaves the splash for the phone-number screen', async () => {
    session = await openApp();
    const app = new AppPage(session.page);
    await app.waitForScreen('page-get-phone');
    // A depth of 1 proves the splash was replaced, not covered: back cannot return to it.
    expect(await app.stackDepth()).toBe(1);
    expect(await session.page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await screenshot(session.page, 'start-fresh-phone-screen');
  });

  it('a stored token opens the dashboard tab', async () => {
    // The token is written to local storage before the app's own scripts run, so the app finds it
    // on its first read.
    session = await openApp({ storage: { keys_token: 'tok-returning-user-0001' } });
    const app = new AppPage(session.page);
    const home = new HomePage(session.page);
    await home.waitForDashboard();
    expect(await home.shownTab()).toBe(0);
    expect(await app.stackDepth()).toBe(1);
    await app.shot('page-home', 'start-signed-in-home');
  });

  it('launched by a "messages" push, the inbox is the only page', async () => {
    session = await openApp({
      storage: { keys_token: 'tok-returning-user-0001' },
      initialMessage: { data: { type: 'screen', data: 'messages' } },
    });
    const app = new AppPage(session.page);
    await app.waitForScreen('page-message');
    // With the home page underneath the depth would be 2, as it is when the push is tapped in the
    // running app.
    expect(await app.stackDepth()).toBe(1);
  });
});

describe('push tapped while the app runs', () => {
  it('"messages" pushes the inbox over the current page and back returns to it', async () => {
    session = await openApp({ storage: { keys_token: 'tok-returning-user-0001' } });
    const app = new AppPage(session.page);
    await app.waitForScreen('page-home');
    // Recording has to start before the push is tapped, or the short fade could be over before the
    // first frame is read.
    const fade = await app.recordFade('page-message');
    await callHook(session.page, 'tapPush', { data: { type: 'screen', data: 'messages' } });
    // The new page fades in: part-way through in some frame, then opaque.
    const frames = await fade();
    // Frames such as 0, 0.4, 1 pass; a page that jumps from 0 to 1 fails here although it ends
    // opaque.
    expect(frames.some((opacity) => opacity > 0 && opacity < 1)).toBe(true);
    expect(frames.at(-1)).toBe(1);
    await app.waitForScreen('page-message');
    expect(await app.stackDepth()).toBe(2);
    await screenshot(session.page, 'push-messages-inbox');
    await app.pressBack();
    // Waits for the depth to drop before looking for the home page, which may already be in the
    // document under the inbox.
    await waitForHook(session.page, 'stackDepth', 1);
    await app.waitForScreen('page-home');
    await screenshot(session.page, 'push-messages-back-home');
  });
});

describe('the system back in the web preview', () => {
  it("the browser's back closes the page on top and the app stays open", async () => {
    session = await openApp({ storage: { keys_token: 'tok-returning-user-0001' } });
    const app = new AppPage(session.page);
    await app.waitForScreen('page-home');
    // Kept to prove that back is handled inside the app: the address must be the same after the
    // page closes and after the exit is confirmed.
    const address = session.page.url();
    await callHook(session.page, 'tapPush', { data: { type: 'screen', data: 'messages' } });
    await waitForHook(session.page, 'stackDepth', 2);
    await app.browserBack();
    await waitForHook(session.page, 'stackDepth', 1);
    await app.waitForScreen('page-home');
    expect(session.page.url()).toBe(address);
    // A second back on the home page asks first; confirmed, it leaves the app as Android's would.
    await app.browserBack();
    await session.page.getByText('خروج از برنامه').last().waitFor({ state: 'visible' });
    await new HomePage(session.page).confirmDialog();
    // The exit shows only as a counter in the test handle. Waiting for exactly 1 also fails if the
    // app asks to leave twice.
    await session.page.waitForFunction('window.__kelvaro.systemUi().exitCount === 1');
    expect(session.page.url()).toBe(address);
  });

  it('the test handle opens a screen with a JSON argument', async () => {
    session = await openApp({ storage: { keys_token: 'tok-returning-user-0001' } });
    const app = new AppPage(session.page);
    await app.waitForScreen('page-home');
    // The argument travels as JSON, so only plain data can be passed this way.
    await app.pushRoute('/profile_pet/pet/profile_pet', { pet: { id: 1, name: 'پاپی' } });
    await waitForHook(session.page, 'stackDepth', 2);
    await app.waitForScreen('page-pet-profile');
  });
});
