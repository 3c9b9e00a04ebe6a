import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { LoggedRequest } from '../../mock-backend/state';
import { appUrlVariables, type WebBuild } from './builds';

const screenshotDir = resolve(__dirname, '../output/screenshots');

/** Chromium from CHROMIUM_PATH, else the first one found on PATH. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return '/usr/bin/chromium';
}

let browser: Browser | undefined;
/** Browser profiles opened by the running test; closed after it. */
const openContexts: BrowserContext[] = [];

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A fake microphone that is granted at once: recordings run without a device or a prompt.
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export const appUrl = (build: WebBuild = 'production'): string =>
  process.env[appUrlVariables[build]] ?? '';
export const backendUrl = (): string => process.env.E2E_BACKEND_URL ?? '';
/** The article site the export reads: a real WordPress when E2E_ARTICLE_URL names one. */
export const realArticleSite = (): boolean => (process.env.E2E_ARTICLE_URL ?? '') !== '';
export const articleUrl = (): string =>
  realArticleSite() ? String(process.env.E2E_ARTICLE_URL) : backendUrl();

export interface OpenOptions {
  /** Preferences to store before the app loads, by key. */
  storage?: Record<string, string>;
  /** The push message the app is launched by. */
  initialMessage?: { data: Record<string, string> };
  /** The production export unless told otherwise. */
  build?: WebBuild;
  /** Called with the new page before the app loads (to watch its requests from the start). */
  beforeLoad?: (page: Page) => void | Promise<void>;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
}

/** A fresh browser profile on a phone-sized screen in Tehran. */
export async function phoneContext(): Promise<BrowserContext> {
  return (await launchBrowser()).newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    isMobile: true,
    hasTouch: true,
  });
}

/** A fresh browser profile on a phone-sized screen, the app loaded in it. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const context = await phoneContext();
  // Scripts that run in the page are plain text: Babel's helpers don't exist there.
  const storage = JSON.stringify(options.storage ?? {});
  const init = JSON.stringify({ initialMessage: options.initialMessage });
  await context.addInitScript({
    content: `(() => {
      const storage = ${storage};
      // Other pages of the profile (a gateway opened from a link) may have no storage.
      if (window.localStorage === null) return;
      for (const key of Object.keys(storage)) window.localStorage.setItem(key, storage[key]);
      window.__kelvaroInit = ${init};
    })();`,
  });
  openContexts.push(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await options.beforeLoad?.(page);
  await page.goto(appUrl(options.build));
  return { context, page };
}

/**
 * The set-up every browser test file shares: the stand-in reset before each test, the
 * test's browser profiles closed after it, and the browser closed at the end.
 */
export function browserSuite(): void {
  beforeEach(() => backend.reset());
  afterEach(async () => {
    await Promise.all(openContexts.splice(0).map((context) => context.close()));
  });
  afterAll(() => closeBrowser());
}

export async function screenshot(page: Page, name: string): Promise<void> {
  // Pages fade in over 200 ms: let the transition end first.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

/** Calls a hook of the web preview's test handle. */
export async function callHook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  const call = `window.__kelvaro[${JSON.stringify(name)}].apply(null, ${JSON.stringify(args)})`;
  return page.evaluate<T>(call);
}

/** Waits until a hook of the test handle returns the expected value. */
export async function waitForHook(page: Page, name: string, expected: unknown): Promise<void> {
  await page.waitForFunction(
    `JSON.stringify(window.__kelvaro && window.__kelvaro[${JSON.stringify(name)}]()) === ${JSON.stringify(JSON.stringify(expected))}`,
  );
}

async function control(path: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(`${backendUrl()}/__control${path}`, init);
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return response;
}

function post(path: string, body: unknown): Promise<Response> {
  return control(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The logged requests of one method and path, in order. */
export function requestsTo(log: LoggedRequest[], method: string, path: string): LoggedRequest[] {
  return log.filter((entry) => entry.method === method && entry.path === path);
}

/** The one logged request of a method and path; fails when there are none or several. */
export function only(log: LoggedRequest[], method: string, path: string): LoggedRequest {
  const found = requestsTo(log, method, path);
  expect(found).toHaveLength(1);
  return found[0] as LoggedRequest;
}

export const backend = {
  reset: async (): Promise<void> => {
    await control('/reset', { method: 'POST' });
  },
  clearLog: async (): Promise<void> => {
    await control('/log', { method: 'DELETE' });
  },
  log: async (): Promise<LoggedRequest[]> =>
    (await control('/log')).json() as Promise<LoggedRequest[]>,
  /** Keys of the user app's latest version record (android unless `platform` is given). */
  version: async (changes: Record<string, unknown>): Promise<void> => {
    await post('/version', changes);
  },
  /** Keys of the returning user's profile; null empties one. */
  profile: async (changes: Record<string, unknown>): Promise<void> => {
    await post('/profile', changes);
  },
  empty: async (table: 'pets' | 'book-orders'): Promise<void> => {
    await post('/empty', { table });
  },
  fault: async (fault: Record<string, unknown>): Promise<void> => {
    await control('/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
  },
  /** Answers the requests a fault with `hold: true` keeps waiting; gives how many. */
  release: async (): Promise<number> => {
    const response = await control('/release', { method: 'POST' });
    return ((await response.json()) as { released: number }).released;
  },
  /** The returning user's balances, as the stand-in's balances control sets them. */
  balances: async (balances: { wallet_balance?: number; coin_balance?: number }): Promise<void> => {
    await control('/balances', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(balances),
    });
  },
  /** Adds paid consultations to the returning user's list; gives how many they have now. */
  addTickets: async (count: number): Promise<number> => {
    const response = await control('/tickets', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count }),
    });
    return ((await response.json()) as { tickets: number }).tickets;
  },
  /** The open sockets' tokens and every upgrade asked for, refused ones too. */
  sockets: async (): Promise<{ tokens: string[]; upgrades: { accepted: boolean }[] }> =>
    (await control('/sockets')).json() as Promise<{
      tokens: string[];
      upgrades: { accepted: boolean }[];
    }>,
  /** Ends every open socket, as a dropped connection would. */
  closeSockets: async (): Promise<void> => {
    await post('/sockets/close', {});
  },
  /** The next `count` socket upgrades are refused. */
  refuseUpgrades: async (count: number): Promise<void> => {
    await post('/sockets/refuse', { count });
  },
  sendFrame: async (frame: unknown, token?: string): Promise<number> => {
    const response = await control('/socket', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ frame, token }),
    });
    return ((await response.json()) as { sent: number }).sent;
  },
};
