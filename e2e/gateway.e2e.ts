/*
 * Runs one test body over a table of four payment screens. A row gives the balances to start from,
 * the steps up to the pay button, the sign that the app has come back, and the calls, balances and
 * stack depth expected at the end. The body sets the balances, opens the screen, clears the
 * backend's log, pays in the popup tab and then compares the log. That order matters, because the
 * calls are compared as a whole list and what came before the tap must not be in it.
 */
import type { Page } from 'playwright-core';

import { dietRequestId } from '../mock-backend/seed/diet';
import { bookOrderId } from '../mock-backend/seed/store';
import { returningUserToken } from '../mock-backend/seed/users';
import type { LoggedRequest } from '../mock-backend/state';
import { AppPage } from './pages/app_page';
import { DietPages } from './pages/diet_pages';
import { HomePage } from './pages/home_page';
import { ProfilePages } from './pages/profile_pages';
import { StorePages } from './pages/store_pages';
import { PaymentPages, TicketTabPage } from './pages/ticket_pages';
import {
  backend,
  backendUrl,
  browserSuite,
  callHook,
  openApp,
  screenshot,
  type AppSession,
} from './support/browser';
import { userApi } from './support/user_api';

browserSuite();

/**
 * Each payment screen opens the stand-in's gateway in a tab of its own; paying there hands
 * the app link back to the app's tab, which closes the gateway and confirms the invoice once.
 */

async function balances(): Promise<{ wallet: number; coin: number }> {
  // Asked of the API and not read off the screen, so the check shows what the backend holds even
  // where the page reached shows no balance.
  const profile = await userApi<{ wallet_balance: number; coin_balance: number }>('users/profile/');
  return { wallet: profile.wallet_balance, coin: profile.coin_balance };
}

/** What the app sent the API besides reading: method, path and body. */
const sent = (log: LoggedRequest[]) =>
  log
    .filter((entry) => entry.path.startsWith('/api/') && entry.method !== 'GET')
    .map((entry) => `${entry.method} ${entry.path} ${entry.rawBody}`);

const payment = (invoice: string, method: string) =>
  `PUT /api/v1/payments/invoice/${invoice} {"payment_method":"${method}"}`;

/**
 * Waits for the dashboard so that a pushed page lands on top of it; the expected depths count the
 * dashboard as the first page.
 */
async function signedIn(): Promise<AppSession> {
  const session = await openApp({ storage: { keys_token: returningUserToken } });
  await new HomePage(session.page).waitForDashboard();
  return session;
}

/**
 * One row of the table. The test uses `before` first, then `open`, `pay` and `arrived`, and at the
 * end `calls`, `after` and `depth`.
 */
interface PaymentScreen {
  name: string;
  /**
   * Part of the screenshot names, so two rows with the same id would share their pictures.
   */
  id: string;
  /** The returning user's balances before. */
  before: { wallet_balance: number; coin_balance: number };
  /** Opens the screen with the gateway chosen; gives the tap that asks for the gateway. */
  open(): Promise<{ session: AppSession; pay: () => Promise<void> }>;
  /** What the user sees once the link is back. */
  arrived(page: Page): Promise<void>;
  /** The API calls, the gateway's invoice given. */
  calls(invoice: string): string[];
  /**
   * Paying an invoice through the bank leaves both balances as they were; the top-up alone raises
   * one, from 250000 by 200000 to 450000.
   */
  after: { wallet: number; coin: number };
  /**
   * Pages on the stack once the link is back. A link handled twice, or a result page pushed twice,
   * would make it one too high.
   */
  depth: number;
}

const screens: PaymentScreen[] = [
  {
    name: 'the consultation payment',
    id: 'consultation',
    before: { wallet_balance: 40000, coin_balance: 24 },
    // Starts from a notification that leads to the consultations, not from the dashboard, which is
    // why `signedIn` is not used and the tab is the first page of the stack.
    async open() {
      const session = await openApp({
        storage: { keys_token: returningUserToken },
        initialMessage: { data: { type: 'screen', data: 'tickets' } },
      });
      const app = new AppPage(session.page);
      const tab = new TicketTabPage(session.page);
      await tab.waitForList();
      await tab.openTicket('ریزش مو و خارش');
      // The choice is made after the payment details have appeared. The last tap is handed back
      // instead of done here, since the test must be listening for the popup by then.
      const pay = new PaymentPages(session.page);
      await pay.tap('awaiting-pay-choose');
      await app.waitForScreen('page-payment-step');
      await pay.waitFor('payment-info');
      await pay.choose(0);
      return { session, pay: () => pay.tap('payment-pay') };
    },
    arrived: (page) => new AppPage(page).waitForScreen('page-chat-vet'),
    // The `bank` call belongs to the tap that asks for the gateway, the `payment` call to the
    // link's return; a second confirmation would add a third entry and fail the comparison.
    calls: (invoice) => [payment(invoice, 'bank'), payment(invoice, 'payment')],
    after: { wallet: 40000, coin: 24 },
    // The consultations tab, the awaiting-payment page, the payment and one chat.
    depth: 4,
  },
  {
    name: 'the diet payment',
    id: 'diet',
    before: { wallet_balance: 250000, coin_balance: 120 },
    async open() {
      // The seeded request that awaits its payment.
      const { results } = await userApi<{ results: { id: string }[] }>('diet/diets?page=1');
      // The route is given the whole row as the API returns it, so the request is looked up by its
      // seeded id first.
      const request = results.find((row) => row.id === dietRequestId(6));
      const session = await signedIn();
      await new AppPage(session.page).pushRoute('/pet/food/payment', request);
      const diet = new DietPages(session.page);
      await diet.waitFor('payment-food-choice-0');
      await diet.tap('payment-food-choice-0');
      return { session, pay: () => diet.tap('payment-food-pay') };
    },
    arrived: (page) => new AppPage(page).waitForScreen('page-pet-food-single'),
    calls: (invoice) => [payment(invoice, 'bank'), payment(invoice, 'payment')],
    after: { wallet: 250000, coin: 120 },
    // The dashboard, the payment and one plan page.
    depth: 3,
  },
  {
    name: 'the book payment',
    id: 'book',
    before: { wallet_balance: 50000, coin_balance: 120 },
    async open() {
      // Fetched before the app opens, because the payment route takes the order itself as its
      // argument.
      const order = await userApi<unknown>(`store/book-orders/${bookOrderId(5)}`);
      const session = await signedIn();
      await new AppPage(session.page).pushRoute('/store/single_store/payment', order);
      const store = new StorePages(session.page);
      await store.waitFor('payment-store-details');
      await store.tap('payment-store-choice-0');
      return { session, pay: () => store.tap('payment-store-pay') };
    },
    // Waits for the read button and not just the product page: it is the sign, on that page, that
    // the book can now be opened.
    arrived: (page) => new StorePages(page).waitFor('single-store-read'),
    calls: (invoice) => [payment(invoice, 'bank'), payment(invoice, 'payment')],
    after: { wallet: 50000, coin: 120 },
    // The dashboard, the payment and one product page.
    depth: 3,
  },
  {
    name: 'the wallet top-up',
    id: 'wallet',
    before: { wallet_balance: 250000, coin_balance: 120 },
    async open() {
      const session = await signedIn();
      const screens = new ProfilePages(session.page);
      await screens.tap('dashboard-wallet');
      await new AppPage(session.page).waitForScreen('page-wallet');
      // The typed text must come out as a number in the request: `"200000"` here,
      // `{"amount":200000}` in `calls`.
      await screens.fill('wallet-amount', '200000');
      return { session, pay: () => screens.tap('wallet-charge') };
    },
    // Filtered by the new amount, since the balance element is already there with 250000 and
    // waiting for the element alone would succeed at once.
    arrived: (page) =>
      page.getByTestId('wallet-balance').filter({ hasText: '450000' }).last().waitFor(),
    // The top-up; the link back only reloads the profile.
    calls: () => ['POST /api/v1/payments/charge-wallet {"amount":200000}'],
    after: { wallet: 450000, coin: 120 },
    depth: 2,
  },
];

describe.each(screens)('$name', (screen) => {
  it('opens the gateway in a tab; paid there, the tab closes and the invoice is confirmed once', async () => {
    await backend.balances(screen.before);
    const { session, pay } = await screen.open();
    // Opening the screen sends requests of its own, so the log is emptied here, just before the
    // tap.
    await backend.clearLog();

    // The wait is listed first so that it is listening before the tap; a popup that opens before
    // anyone listens would be missed.
    const [gateway] = await Promise.all([session.page.waitForEvent('popup'), pay()]);
    await gateway.locator('#pay').waitFor({ state: 'visible' });
    const opened = gateway.url();
    // The invoice is the last part of the address, decoded. Encoding it again on the next line
    // must give the same address, which rules out an extra path or query.
    const invoice = decodeURIComponent(/\/gateway\/([^/?]+)$/.exec(opened)?.[1] ?? '');
    expect(opened).toBe(`${backendUrl()}/gateway/${encodeURIComponent(invoice)}`);
    await screenshot(gateway, `gateway-${screen.id}-01-bank`);

    // Listening starts before the click, as the tab may be gone by the time the click returns.
    const closed = gateway.waitForEvent('close');
    await gateway.locator('#pay').click();
    await closed;
    await screen.arrived(session.page);
    await screenshot(session.page, `gateway-${screen.id}-02-back`);

    // Read after the app has shown its result, so that the calls made on the way back are in the
    // log.
    const log = await backend.log();
    expect(sent(log)).toEqual(screen.calls(invoice));
    // One GET loads the gateway's page and one POST is the payment; a page loaded twice or paid
    // twice would lengthen the list.
    expect(log.filter((e) => e.path.startsWith('/gateway/')).map((e) => e.method)).toEqual([
      'GET',
      'POST',
    ]);
    expect(await callHook(session.page, 'launchedUrls')).toEqual([
      { url: opened, mode: 'externalApplication' },
    ]);
    expect(await new AppPage(session.page).stackDepth()).toBe(screen.depth);
    expect(await balances()).toEqual(screen.after);
  });
});
