import { bookId } from '../mock-backend/seed/store';
import { ticketIds } from '../mock-backend/seed/tickets';
import { returningUserToken } from '../mock-backend/seed/users';
import type { LoggedRequest } from '../mock-backend/state';
import { AppPage } from './pages/app_page';
import { HomePage } from './pages/home_page';
import { StorePages } from './pages/store_pages';
import { PaymentPages, TicketTabPage } from './pages/ticket_pages';
import {
  backend,
  browserSuite,
  callHook,
  openApp,
  waitForHook,
  type AppSession,
} from './support/browser';

browserSuite();

let session: AppSession;

/** The invoice payments the stand-in received: the invoice and the method sent. */
async function payments(): Promise<string[]> {
  return (await backend.log())
    .filter((entry: LoggedRequest) => entry.method === 'PUT')
    .map((entry) => `${entry.path} ${entry.rawBody}`);
}

const paid = (invoice: string, method: string) =>
  `/api/v1/payments/invoice/${invoice} {"payment_method":"${method}"}`;

/** The invoice the stand-in's gateway page was opened for, once the app has opened it. */
async function openedGateway(): Promise<string> {
  await session.page.waitForFunction('window.__kelvaro.launchedUrls().length === 1');
  const [opened] = await callHook<{ url: string }[]>(session.page, 'launchedUrls');
  return decodeURIComponent(/\/gateway\/([^/?]+)$/.exec(opened?.url ?? '')?.[1] ?? '');
}

/** Pays on the stand-in's gateway page in a second tab; gives the page's link back to the app. */
async function payAtGateway(invoice: string): Promise<string> {
  const gateway = await session.context.newPage();
  await gateway.goto(`${process.env.E2E_BACKEND_URL}/gateway/${encodeURIComponent(invoice)}`);
  await gateway.click('#pay');
  const back = await gateway.locator('#back-to-app').getAttribute('href');
  await gateway.close();
  await session.page.bringToFront();
  return back ?? '';
}

/** The returning user's coins, as the stand-in holds them. */
async function coins(): Promise<number> {
  const reply = await fetch(`${process.env.E2E_BACKEND_URL}/api/v1/users/profile/`, {
    headers: { Authorization: `Bearer ${returningUserToken}` },
  });
  return ((await reply.json()) as { coin_balance: number }).coin_balance;
}

describe('paid by coins after a bank payment was started, then the link back', () => {
  it('the consultation: the coins pay once, one chat opens and the link confirms nothing', async () => {
    await backend.balances({ wallet_balance: 40000, coin_balance: 200 });
    session = await openApp({
      storage: { keys_token: returningUserToken },
      initialMessage: { data: { type: 'screen', data: 'tickets' } },
    });
    const app = new AppPage(session.page);
    const tab = new TicketTabPage(session.page);
    await app.waitForScreen('tab-tickets');
    await tab.waitForList();
    await tab.openTicket('ریزش مو و خارش');
    await app.waitForScreen('page-awaiting-pay');
    const pay = new PaymentPages(session.page);
    await pay.tap('awaiting-pay-choose');
    await app.waitForScreen('page-payment-step');
    await pay.waitFor('payment-info');
    await pay.choose(0);
    await pay.tap('payment-pay');
    const invoice = await openedGateway();
    const back = await payAtGateway(invoice);

    // Back in the app without its link: the coins pay instead.
    await pay.choose(2);
    await app.shot('page-payment-step', 'payments-01-consultation-coins-after-bank');
    await pay.tap('payment-pay');
    await app.waitForScreen('page-chat-vet');
    expect(await app.stackDepth()).toBe(4);
    await callHook(session.page, 'openAppLink', back);
    await app.shot('page-chat-vet', 'payments-02-consultation-chat-after-link');

    expect(await app.stackDepth()).toBe(4);
    expect(await payments()).toEqual([paid(invoice, 'bank'), paid(invoice, 'coin')]);
    expect(await coins()).toBe(200 - 120);
    // Leaving the chat closes the payment and the awaiting-payment screens: the list is back.
    await app.pressBack();
    await waitForHook(session.page, 'stackDepth', 1);
    await app.waitForScreen('tab-tickets');
  });

  it('the book page: the coins pay once, one product page opens and the link confirms nothing', async () => {
    await backend.balances({ wallet_balance: 50000, coin_balance: 200 });
    session = await openApp({ storage: { keys_token: returningUserToken } });
    const app = new AppPage(session.page);
    const store = new StorePages(session.page);
    await new HomePage(session.page).waitForDashboard();
    await app.pushRoute('/store/single_store', bookId(2));
    await store.waitFor('single-store-buy');
    await store.tap('single-store-buy');
    await store.waitFor('payment-store-details');
    expect(await app.stackDepth()).toBe(2);
    await store.tap('payment-store-choice-0');
    await store.tap('payment-store-pay');
    const invoice = await openedGateway();
    const back = await payAtGateway(invoice);

    await store.tap('payment-store-choice-2');
    await app.shot('page-payment-store', 'payments-03-book-coins-after-bank');
    await store.tap('payment-store-pay');
    await store.waitFor('single-store-read');
    expect(await app.stackDepth()).toBe(3);
    await callHook(session.page, 'openAppLink', back);
    await app.shot('page-single-store', 'payments-04-book-page-after-link');

    expect(await app.stackDepth()).toBe(3);
    expect(await payments()).toEqual([paid(invoice, 'bank'), paid(invoice, 'coin')]);
    expect(await coins()).toBe(200 - 98);
    // Leaving the product page closes the payment under it.
    await app.pressBack();
    await waitForHook(session.page, 'stackDepth', 1);
  });
});

describe('an unpaid consultation whose price is missing', () => {
  it('the payment says the price could not be read and offers no way to pay', async () => {
    const reply = await fetch(
      `${process.env.E2E_BACKEND_URL}/api/v1/tickets/tickets?search=&page=1&page_size=100`,
      { headers: { Authorization: `Bearer ${returningUserToken}` } },
    );
    const { results } = (await reply.json()) as { results: Record<string, unknown>[] };
    const ticket = results.find((t) => t.id === ticketIds.openUnpaid) ?? {};
    session = await openApp({ storage: { keys_token: returningUserToken } });
    const app = new AppPage(session.page);
    await new HomePage(session.page).waitForDashboard();
    // The list's argument for the ticket, without its "invoice_price".
    await app.pushRoute('/awaiting/pay', {
      vet: ticket.vet,
      title: ticket.title,
      description: ticket.description,
      pet: ticket.pet,
      ticket: ticket.id,
      status: ticket.status,
      invoice: ticket.invoice,
    });
    const pay = new PaymentPages(session.page);
    await app.waitForScreen('page-awaiting-pay');
    await pay.tap('awaiting-pay-choose');
    await app.waitForScreen('page-payment-step');
    await pay.waitFor('payment-price-unread');
    expect(await pay.text('payment-price-unread')).toBe('هزینه مشاوره خوانده نشد');
    expect(await pay.text('payment-fee')).toBe('');
    expect([await pay.isEnabled(0), await pay.isEnabled(1), await pay.isEnabled(2)]).toEqual([
      false,
      false,
      false,
    ]);
    await app.shot('page-payment-step', 'payments-05-consultation-price-unread');
  });
});
