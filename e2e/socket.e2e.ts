import type { Page } from 'playwright-core';

import { ticketIds } from '../mock-backend/seed/tickets';
import { returningUserToken } from '../mock-backend/seed/users';
import { AppPage } from './pages/app_page';
import { ChatPage } from './pages/chat_page';
import { HomePage } from './pages/home_page';
import { ProfilePages } from './pages/profile_pages';
import { TicketTabPage } from './pages/ticket_pages';
import { seriousViolations } from './support/axe';
import {
  backend,
  backendUrl,
  browserSuite,
  callHook,
  openApp,
  waitForHook,
} from './support/browser';

browserSuite();

/**
 * Polls in real time, unaffected by the page's paused clock. The check runs before the deadline is
 * looked at, so a condition that already holds passes at once, and one that fails past the
 * deadline throws and fails the test.
 */
const until = async (check: () => Promise<boolean>, timeoutMs = 10_000) => {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition never held');
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
};
/** Real time for a socket attempt the page may have started to reach the stand-in. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 200));
/**
 * Refused upgrades count as well as accepted ones, which is what lets a test count failed
 * reconnects.
 */
const upgrades = async () => (await backend.sockets()).upgrades.length;

/** Ends the socket and lets each of its 20 reconnects be refused, on the page's clock. */
async function refuseEveryReconnect(page: Page): Promise<void> {
  // Evaluated inside the page, so this is the faked time and not the test process's.
  const start = await page.evaluate<number>('Date.now()');
  // The clock still runs between reading it and pausing it, and pausing at a moment already past
  // is an error; the extra second leaves room for that.
  await page.clock.pauseAt(start + 1_000);
  // The refusals must be in place before the sockets end, or the first reconnect could be
  // accepted.
  await backend.refuseUpgrades(20);
  const before = await upgrades();
  await backend.closeSockets();
  for (let attempt = 1; attempt <= 20; attempt++) {
    // The page has seen the end and waits its 10 s.
    await waitForHook(page, 'socketConnection', 'retrying');
    // The hook must say 'retrying' first: time run before the page has set its retry timer would
    // not count towards that timer.
    await page.clock.runFor(10_000);
    // Tests for equality, so a surplus attempt fails too: in round 3 a count that has jumped to 4
    // never matches and the wait times out.
    await until(async () => (await upgrades()) - before === attempt);
  }
  await waitForHook(page, 'socketConnection', 'down');
}

/** The consultation of the stand-in's paid open ticket, from the home's consultations tab. */
async function openPaidChat(page: Page, app: AppPage): Promise<ChatPage> {
  await new HomePage(page).tapTab(1);
  const tickets = new TicketTabPage(page);
  await tickets.waitForList();
  await tickets.openTicket('بی‌اشتهایی و بی‌حالی');
  await app.waitForScreen('page-chat-vet');
  const chat = new ChatPage(page);
  await chat.waitForList();
  return chat;
}

/** A veterinarian's message in that consultation; gives how many sockets its frame reached. */
async function vetSays(text: string): Promise<number> {
  // The number returned tells whether the message went out live: 1 means one open socket got the
  // frame.
  const sent = await fetch(`${backendUrl()}/__control/tickets/${ticketIds.openPaid}/vet-message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 'text', text }),
  });
  return ((await sent.json()) as { sent: number }).sent;
}

/** The returning user's home with the page's clock under the test's hand. */
async function signedIn() {
  const session = await openApp({
    storage: { keys_token: returningUserToken },
    // The clock has to be installed before the app loads, so that timers the app sets at start-up
    // already belong to the faked clock.
    beforeLoad: async (page) => {
      await page.clock.install();
    },
  });
  const app = new AppPage(session.page);
  await app.waitForScreen('page-home');
  // The home screen can show before the socket is up; exactly one open token gives the tests a
  // settled starting point.
  await until(async () => (await backend.sockets()).tokens.length === 1);
  return { ...session, app };
}

describe('the chat socket on the page clock', () => {
  it('reconnects 10 s after each end, never sooner, and 20 times in a row at most', async () => {
    const { page } = await signedIn();
    const start = await page.evaluate<number>('Date.now()');
    await page.clock.pauseAt(start + 1_000);
    // Far more refusals than the 20 expected attempts, so a surplus reconnect would be refused and
    // counted too.
    await backend.refuseUpgrades(1_000);
    const before = await upgrades();
    await backend.closeSockets();
    // The page learns of the closed socket over the real network. Without this pause the clock
    // could move before the 10 s wait has begun.
    await settle();
    for (let attempt = 1; attempt <= 20; attempt++) {
      // Splits each 10 s wait at its last millisecond. For attempt 3, the count must still be 2
      // after 9,999 ms and reach 3 after 1 ms more.
      await page.clock.runFor(9_999);
      await settle();
      // The attempt number is part of the compared object so that a failure shows which round
      // broke.
      expect({ attempt, early: (await upgrades()) - before }).toEqual({
        attempt,
        early: attempt - 1,
      });
      await page.clock.runFor(1);
      await until(async () => (await upgrades()) - before === attempt);
      // Lets the refusal get back to the page, so its next wait starts before the clock moves
      // again.
      await settle();
    }
    // The budget is spent: a minute more of the clock asks for nothing.
    for (let minute = 0; minute < 3; minute++) {
      await page.clock.runFor(60_000);
      await settle();
    }
    expect((await upgrades()) - before).toBe(20);
  });

  it('after 20 refused reconnects, opening a chat brings it back and a veterinarian’s message paints', async () => {
    const { page, app } = await signedIn();
    const before = await upgrades();
    await refuseEveryReconnect(page);
    // Given up: no retry is pending, so a minute more of the clock asks for nothing.
    await page.clock.runFor(60_000);
    expect(await callHook<string>(page, 'socketConnection')).toBe('down');
    expect((await upgrades()) - before).toBe(20);

    // The page's animations count time by its clock: let it run again for the screens.
    await page.clock.resume();
    const chat = await openPaidChat(page, app);
    await until(async () => (await backend.sockets()).tokens.length === 1);
    await waitForHook(page, 'socketConnection', 'open');
    // The 20 refused attempts plus the one that opening the chat set off, which succeeds because
    // the refusals are used up.
    expect((await upgrades()) - before).toBe(21);
    expect(await vetSays('دوباره وصل شدید؟')).toBe(1);
    await chat.waitForText('دوباره وصل شدید؟');
    await chat.byId('chat-connection-waiting').waitFor({ state: 'detached' });
    await app.shot('page-chat-vet', 'socket-01-back-after-outage');
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('an open chat says while the socket waits and when it gave up; its line brings it back', async () => {
    const { page, app } = await signedIn();
    const chat = await openPaidChat(page, app);
    // Taken after the chat is open, so that only upgrades from the outage on are counted.
    const before = await upgrades();
    const waiting = chat.byId('chat-connection-waiting');
    await refuseEveryReconnect(page);
    await chat.byId('chat-connection-down').waitFor({ state: 'visible' });
    // The two notices exclude each other: once the chat says it gave up, the waiting line must be
    // gone.
    expect(await waiting.count()).toBe(0);
    await page.clock.resume();
    await app.shot('page-chat-vet', 'socket-02-chat-down');
    expect(await seriousViolations(page)).toEqual([]);

    await chat.tap('chat-connection-retry');
    await waitForHook(page, 'socketConnection', 'open');
    await chat.byId('chat-connection-down').waitFor({ state: 'detached' });
    expect((await upgrades()) - before).toBe(21);
    expect(await vetSays('الان وصل هستید.')).toBe(1);
    await chat.waitForText('الان وصل هستید.');
  });

  it('leaves no socket after sign-out, also when the clock runs on', async () => {
    const { page, app } = await signedIn();
    const screens = new ProfilePages(page);
    await screens.tap('dashboard-avatar');
    await app.waitForScreen('page-profile-page');
    await screens.tap('profile-setting');
    await app.waitForScreen('page-setting');
    await screens.tap('setting-log-out');
    // The last match is taken because the same word may appear earlier in the page than in the
    // dialog.
    await page.getByText('بله').last().click();
    await app.waitForScreen('page-get-phone');
    await until(async () => (await backend.sockets()).tokens.length === 0);
    const before = await upgrades();
    const now = await page.evaluate<number>('Date.now()');
    await page.clock.pauseAt(now + 1_000);
    // Two minutes cover twelve 10 s waits, so a retry left running after sign-out would show up as
    // a new upgrade.
    await page.clock.runFor(120_000);
    await settle();
    expect(await backend.sockets()).toEqual(expect.objectContaining({ tokens: [] }) as unknown);
    expect(await upgrades()).toBe(before);
  });
});
