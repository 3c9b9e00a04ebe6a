/*
 * Walks a signed-in user through the account area in a real browser: topping up the wallet,
 * editing the profile, chatting with support, opening a ticket and signing out. Each test starts
 * its own session from a stored token, acts through page objects and then checks both the text on
 * screen and the request lines the backend logged. Where requests are compared, the log is cleared
 * just before the action under test, so earlier loading traffic stays out of the comparison.
 * Screens, replies and sockets settle in their own time, which is why nearly each step waits for a
 * visible sign before the next one.
 */
import { AppPage } from './pages/app_page';
import { HomePage } from './pages/home_page';
import {
  apiLines,
  linesWhen,
  openSockets,
  ProfilePages,
  supportControl,
} from './pages/profile_pages';
import {
  backend,
  browserSuite,
  callHook,
  openApp,
  screenshot,
  waitForHook,
} from './support/browser';

browserSuite();

/**
 * Put into storage before the app starts, so it opens on the dashboard instead of asking for a
 * phone number. The sign-out test later looks up these same key names in localStorage.
 */
const token = { keys_token: 'tok-returning-user-0001', keys_phone: '09121234567' };

/**
 * Reaches the profile by tapping the avatar, as a user would, so the dashboard lies underneath it
 * on the stack. The page objects returned all share the session's one page.
 */
async function openProfile() {
  const session = await openApp({ storage: token });
  const app = new AppPage(session.page);
  const home = new HomePage(session.page);
  const screens = new ProfilePages(session.page);
  await home.waitForDashboard();
  await screens.tap('dashboard-avatar');
  await app.waitForScreen('page-profile-page');
  // The page can be on screen before its data is; tests that go on from here rely on the loaded
  // profile.
  await screens.waitFor('profile-info');
  return { ...session, app, home, screens };
}

/**
 * Polls every 50 ms. The check runs before the deadline is looked at, so a condition that already
 * holds passes without delay, and an error thrown by the check ends the wait at once instead of
 * being retried.
 */
const until = async (check: () => Promise<boolean>, timeoutMs = 20_000) => {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition never held');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
};

describe('the profile', () => {
  it('tops up the wallet through the gateway and lists the deposit', async () => {
    // Fixes the starting balance before the app loads it; the later expectation of 450000 is this
    // 250000 plus the 200000 charged.
    await backend.balances({ wallet_balance: 250000 });
    const { page, context, app, screens } = await openProfile();
    await app.shot('page-profile-page', 'profile-01-page');
    await screens.tap('profile-wallet-card');
    await app.waitForScreen('page-wallet');
    // The trailing space is part of the text shown. Waiting for the old balance first means the
    // later change can only come from the payment.
    await until(async () => (await screens.text('wallet-balance')) === '250000 ');
    await backend.clearLog();
    await screens.fill('wallet-amount', '200000');
    // The field groups thousands for display, while the request checked below carries the plain
    // number 200000.
    expect(await screens.byId('wallet-amount').inputValue()).toBe('200,000');
    await app.shot('page-wallet', 'profile-02-wallet-amount');
    await screens.tap('wallet-charge');
    // The hook lists the addresses the app asked to launch. The payment page doesn't open by
    // itself here; the test reads the address and opens it.
    await page.waitForFunction('window.__kelvaro.launchedUrls().length === 1');
    const [launched] = await callHook<{ url: string; mode: string }[]>(page, 'launchedUrls');
    expect(launched?.mode).toBe('externalApplication');
    // A second tab in the same context keeps the app's page loaded, so the return link reaches the
    // running app with the wallet still on top.
    const gateway = await context.newPage();
    await gateway.goto(launched?.url ?? '');
    await gateway.click('#pay');
    await gateway.locator('#back-to-app').waitFor({ state: 'visible' });
    // The link is read rather than clicked: its address is handed to the app through the hook, in
    // place of the system delivering it.
    const back = (await gateway.locator('#back-to-app').getAttribute('href')) ?? '';
    await gateway.close();
    await page.bringToFront();
    await callHook(page, 'openAppLink', back);
    await until(async () => (await screens.text('wallet-balance')) === '450000 ');
    await app.shot('page-wallet', 'profile-03-wallet-topped-up');
    // An exact list in order: one charge, then one reading of the profile for the new balance. A
    // repeated charge or an extra reload would fail here.
    expect(await apiLines()).toEqual([
      'POST /api/v1/payments/charge-wallet {"amount":200000}',
      'GET /api/v1/users/profile/',
    ]);

    await screens.tap('wallet-bar-back');
    await app.waitForScreen('page-profile-page');
    await screens.tap('profile-setting');
    await app.waitForScreen('page-setting');
    await screens.tap('setting-history');
    await app.waitForScreen('page-payment-history');
    // The deposit just made is expected in the first row, index 0.
    await screens.waitFor('transaction-0');
    expect(await screens.text('transaction-0-kind')).toBe('واریز');
    expect(await screens.text('transaction-0-amount')).toBe('200000 تومان');
    await app.shot('page-payment-history', 'profile-04-history');
  });

  it('edits the name and the city, and the dashboard shows the new name', async () => {
    const { page, app, home, screens } = await openProfile();
    await screens.tap('profile-see');
    await app.waitForScreen('page-show-user-profile');
    await app.shot('page-show-user-profile', 'profile-05-viewer');
    await screens.tap('show-profile-edit');
    await app.waitForScreen('page-edit-user-profile');
    await screens.fill('edit-profile-name-input', 'سارینا');
    // Cleared before the city dialog, not before the final submit, so the city search and the save
    // both end up in the log.
    await backend.clearLog();
    await screens.tap('edit-profile-city');
    await screens.waitFor('city-step');
    await screens.byId('city-field-input').click();
    await screens.byId('city-field-input').fill('شیر');
    // Typing only the first three letters makes the suggestion list do the work; the full name has
    // to appear before it can be picked.
    await page.getByText('شیراز').last().waitFor({ state: 'visible' });
    await screenshot(page, 'profile-06-city');
    await page.getByText('شیراز').last().click();
    await screens.tap('edit-user-dialog-submit');
    expect(await screens.text('edit-profile-city-value')).toBe('شیراز');
    await app.shot('page-edit-user-profile', 'profile-07-editor');
    await screens.tap('edit-profile-submit');
    await home.waitForDashboard();
    // The dashboard may be back before the new name has reached it, hence polling instead of a
    // single read.
    await until(async () => (await home.name()).includes('سارینا'));
    const lines = await apiLines();
    // Drops city searches with an empty query and keeps the typed one, whose three letters become
    // %D8%B4, %DB%8C and %D8%B1 in UTF-8. `arrayContaining` leaves room for other requests and for
    // a different order.
    expect(lines.filter((line) => !line.startsWith('GET /api/v1/parameters/cities?q=&'))).toEqual(
      expect.arrayContaining([
        'GET /api/v1/parameters/cities?q=%D8%B4%DB%8C%D8%B1',
        'POST /api/v1/users/profile/ {"avatar":null,"first_name":"سارینا","last_name":"محمدی","email":"sara.mohammadi@example.com","gender":"female","birth_date":"1995-4-12","city":{"id":4,"title":"شیراز"},"invitation_code":null,"pet_types":["dog","cat"],"topics":[{"id":1,"title":"تغذیه"},{"id":3,"title":"رفتار شناسی"}]}',
      ]),
    );
    // One POST in all: the dialog's submit saves nothing by itself, and name and city travel
    // together.
    expect(lines.filter((line) => line.startsWith('POST '))).toHaveLength(1);
    await screenshot(page, 'profile-08-dashboard');
  });

  it('chats in a support ticket opened by a push: history, seen mark, a text and a live reply', async () => {
    // Starting from a push message leads straight to the support page, so this test doesn't go
    // through `openProfile`.
    const session = await openApp({
      storage: token,
      initialMessage: { data: { type: 'screen', data: 'support' } },
    });
    const app = new AppPage(session.page);
    const screens = new ProfilePages(session.page);
    await app.waitForScreen('page-support');
    await screens.waitFor('support-list');
    await app.shot('page-support', 'support-01-tickets');
    const tickets = JSON.parse(
      (await backend.log()).find((e) => e.path === '/api/v1/support/tickets')?.replyText ?? '{}',
    ) as { results: { id: string; title: string }[] };
    // The ticket is found by its title, and its id then builds both the test id to tap and the
    // expected request lines.
    const ticket = tickets.results.find((t) => t.title === 'مشکل در شارژ کیف پول');
    if (ticket === undefined) throw new Error('the seeded ticket is not listed');
    await backend.clearLog();
    await screens.tap(`support-ticket-${ticket.id}-open`);
    await app.waitForScreen('page-chat-support');
    const opened = await linesWhen((line) => line.startsWith('PATCH '));
    const history = JSON.parse(
      (await backend.log()).find((e) => e.path === '/api/v1/support/follow-ups')?.replyText ?? '{}',
    ) as { results: { id: string; user: { id: number } }[] };
    // The first message in the history not written by user 1. Messages from user 1 are passed
    // over, since the seen mark concerns what the other side wrote.
    const newestAgent = history.results.find((m) => m.user.id !== 1);
    // History first, then a single mark for that one message, not one for each message loaded.
    expect(opened).toEqual([
      `GET /api/v1/support/follow-ups?ticket=${ticket.id}&page=1`,
      `PATCH /api/v1/support/seen-follow-up/${newestAgent?.id ?? ''} {"status":"seen"}`,
    ]);
    await app.shot('page-chat-support', 'support-02-chat');

    await backend.clearLog();
    // The spaces around the word are deliberate: the request below must carry it trimmed.
    await screens.fill('chat-support-input', '  سلام  ');
    await screens.tap('chat-support-send');
    await session.page.getByTestId('chat-support-mine-0-mark-sent').last().waitFor();
    expect(await apiLines()).toEqual([
      `POST /api/v1/support/follow-ups {"attachment":null,"text":"سلام","ticket":"${ticket.id}","type":"text"}`,
    ]);

    // The reply has to arrive live, so the app's socket, listed by its token, must be open before
    // the reply is sent.
    await until(async () => (await openSockets()).includes(token.keys_token));
    await backend.clearLog();
    const reply = (await supportControl('reply', {
      ticket: ticket.id,
      text: 'سلام، بررسی می‌کنیم',
    })) as {
      id: string;
    };
    await session.page.getByText('سلام، بررسی می‌کنیم').last().waitFor({ state: 'visible' });
    expect(await screens.byId('chat-support-theirs-0').isVisible()).toBe(true);
    // A message arriving in the open chat is marked as seen by its own id, and the exact list
    // shows that the history isn't fetched again.
    expect(await linesWhen((line) => line.startsWith('PATCH '))).toEqual([
      `PATCH /api/v1/support/seen-follow-up/${reply.id} {"status":"seen"}`,
    ]);
    await app.shot('page-chat-support', 'support-03-live-reply');
  });

  it('opens a new ticket, goes into its chat, and the list is reloaded on the way back', async () => {
    const { app, screens } = await openProfile();
    await screens.tap('profile-setting');
    await app.waitForScreen('page-setting');
    await screens.tap('setting-support');
    await app.waitForScreen('page-support');
    await screens.tap('support-new');
    await app.waitForScreen('page-request-support');
    await screens.fill('request-support-subject-input', 'خطا در پرداخت');
    await screens.fill('request-support-description', 'پرداخت انجام شد ولی کیف پول شارژ نشد');
    await app.shot('page-request-support', 'support-04-request');
    // Cleared before sending, so the request that creates the ticket must be the first line of the
    // log.
    await backend.clearLog();
    await screens.tap('request-support-start');
    await app.waitForScreen('page-chat-support');
    await screens.waitFor('chat-support-info');
    await app.shot('page-chat-support', 'support-05-new-chat');
    await screens.tap('chat-support-bar-back');
    await app.waitForScreen('page-support');
    const lines = await linesWhen((line) => line.startsWith('GET /api/v1/support/tickets'));
    expect(lines[0]).toBe(
      'POST /api/v1/support/tickets {"description":"پرداخت انجام شد ولی کیف پول شارژ نشد","title":"خطا در پرداخت"}',
    );
    // Only the first and the last line are pinned down; the chat's own requests may fall between
    // them.
    expect(lines.at(-1)).toBe('GET /api/v1/support/tickets?page=1&ordering=last_message');
    // Going back from the chat skips the filled-in form, so the same ticket can't be sent again
    // from there.
    expect(await app.isShown('page-request-support')).toBe(false);
  });

  it('signs out leaving nothing of the account behind', async () => {
    const { page, app, screens } = await openProfile();
    // Without a socket open at this point, the check for zero sockets at the end would prove
    // nothing.
    await until(async () => (await openSockets()).length > 0);
    await screens.tap('profile-setting');
    await app.waitForScreen('page-setting');
    await screens.tap('setting-log-out');
    await page.getByText('واقعا میخوای از حساب کاربریت خارج شی؟').last().waitFor();
    await screenshot(page, 'profile-09-sign-out-dialog');
    await page.getByText('بله').last().click();
    await app.waitForScreen('page-get-phone');
    // Depth 1 means no page of the account is left under the phone screen to go back to.
    await waitForHook(page, 'stackDepth', 1);
    const stored = await page.evaluate<string>(
      `JSON.stringify(Object.fromEntries(Object.keys(window.localStorage).map((k) => [k, window.localStorage.getItem(k)])))`,
    );
    const keys = JSON.parse(stored) as Record<string, string>;
    // The token's key stays but holds an empty string, whereas the keys listed next must be gone
    // altogether.
    expect(keys.keys_token).toBe('');
    for (const key of [
      'keys_history',
      'keys_history_content',
      'keys_history_store',
      'keys_history_my_library',
      'keys_phone',
      'keys_referral_code',
    ])
      expect(Object.keys(keys)).not.toContain(key);
    // The phone screen stores a set of the device alone for its first-opening event; nothing
    // of the account (city, gender, age) is in it.
    const params = JSON.parse(keys.keys_params ?? '{}') as Record<string, unknown>;
    // `?? null` lets a missing field and an explicit null both pass; any real value fails.
    expect(params.city ?? null).toBeNull();
    expect(params.gender ?? null).toBeNull();
    expect(params.age ?? null).toBeNull();
    await until(async () => (await openSockets()).length === 0);
    await app.shot('page-get-phone', 'profile-10-signed-out');
  });
});
