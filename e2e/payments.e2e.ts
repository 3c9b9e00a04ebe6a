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
  // The filter looks at the method alone, so a PUT to another path would be listed too and break
  // the exact comparison in the test.
  return (await backend.log())
    .filter((entry: LoggedRequest) => entry.method === 'PUT')
    .map((entry) => `${entry.path} ${entry.rawBody}`);
}

/**
 * Has the same shape as a line from payments(): path, one space, raw body. The body is compared as
 * text, so its spacing counts.
 */
const paid = (invoice: string, method: string) =>
  `/api/v1/payments/invoice/${invoice} {"payment_method":"${method}"}`;

/** The invoice the stand-in's gateway page was opened for, once the app has opened it. */
async function openedGateway(): Promise<string> {
  // The launch happens some time after the tap on pay, hence the wait. The count must be exactly
  // one, so a second launched address would end in a timeout.
  await session.page.waitForFunction('window.__kelvaro.launchedUrls().length === 1');
  const [opened] = await callHook<{ url: string }[]>(session.page, 'launchedUrls');
  // Takes the last path segment and undoes its URL encoding; payAtGateway encodes it again. An
  // address that does not end in such a segment gives an empty string.
  return decodeURIComponent(/\/gateway\/([^/?]+)$/.exec(opened?.url ?? '')?.[1] ?? '');
}

/** Pays on the stand-in's gateway page in a second tab; gives the page's link back to the app. */
async function payAtGateway(invoice: string): Promise<string> {
  // A tab in the same browser context leaves the app's own page open on its payment screen, where
  // the test goes on afterwards.
  const gateway = await session.context.newPage();
  await gateway.goto(`${process.env.E2E_BACKEND_URL}/gateway/${encodeURIComponent(invoice)}`);
  await gateway.click('#pay');
  // The link is only read, not followed, so the test can choose to open it after the coins have
  // paid. It must be read before the tab closes.
  const back = await gateway.locator('#back-to-app').getAttribute('href');
  await gateway.close();
  await session.page.bringToFront();
  return back ?? '';
}

/** The returning user's coins, as the stand-in holds them. */
async function coins(): Promise<number> {
  // Asks the backend directly, so the number does not depend on what the app shows. Being a GET,
  // it adds nothing to payments().
  const reply = await fetch(`${process.env.E2E_BACKEND_URL}/api/v1/users/profile/`, {
    headers: { Authorization: `Bearer ${returningUserToken}` },
  });
  return ((await reply.json()) as { coin_balance: number }).coin_balance;
}

/** A payment screen reached as a user reaches it, and what follows a payment there. */
interface PaymentFlow {
  name: string;
  /** Toman. */
  price: number;
  /** Opens the app and goes to the payment screen. */
  reach(): Promise<AppPage>;
  screen: string;
  /** A payment row's test id. */
  row: (n: number) => string;
  pay: string;
  /** The page the payment opens, and the stack depth once it is open. */
  paid: string;
  /**
   * Compared both before and after the link is opened, so a page pushed by the link would show as
   * a greater depth.
   */
  depth: number;
  /**
   * The first is taken with coins chosen but not yet paid, the second after the link has been
   * opened.
   */
  shots: [string, string];
}

const flows: PaymentFlow[] = [
  {
    name: 'the consultation (one chat)',
    price: 120000,
    reach: async () => {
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
      await new PaymentPages(session.page).tap('awaiting-pay-choose');
      return app;
    },
    screen: 'page-payment-step',
    row: (n) => `payment-method-${n}`,
    pay: 'payment-pay',
    paid: 'page-chat-vet',
    depth: 4,
    shots: [
      'payments-01-consultation-coins-after-bank',
      'payments-02-consultation-chat-after-link',
    ],
  },
  {
    name: 'the book page (one product page)',
    price: 98000,
    reach: async () => {
      session = await openApp({ storage: { keys_token: returningUserToken } });
      const app = new AppPage(session.page);
      await new HomePage(session.page).waitForDashboard();
      await app.pushRoute('/store/single_store', bookId(2));
      const store = new StorePages(session.page);
      await store.waitFor('single-store-buy');
      await store.tap('single-store-buy');
      return app;
    },
    screen: 'page-payment-store',
    row: (n) => `payment-store-choice-${n}`,
    pay: 'payment-store-pay',
    paid: 'page-single-store',
    depth: 3,
    shots: ['payments-03-book-coins-after-bank', 'payments-04-book-page-after-link'],
  },
];

describe.each(flows)(
  'paid by coins after a bank payment was started, then the link back: $name',
  (flow) => {
    it('the coins pay once, one page opens, and the link confirms nothing', async () => {
      // Set before the app opens. The wallet is one short of the price (119999 for 120000), while
      // 200 coins are enough for either flow.
      await backend.balances({ wallet_balance: flow.price - 1, coin_balance: 200 });
      const app = await flow.reach();
      const tap = (id: string) => session.page.getByTestId(id).last().click();
      await app.waitForScreen(flow.screen);
      await tap(flow.row(0));
      await tap(flow.pay);
      const invoice = await openedGateway();
      const back = await payAtGateway(invoice);

      // Back in the app without its link: the coins pay instead.
      await tap(flow.row(2));
      await app.shot(flow.screen, flow.shots[0]);
      await tap(flow.pay);
      await app.waitForScreen(flow.paid);
      expect(await app.stackDepth()).toBe(flow.depth);
      await callHook(session.page, 'openAppLink', back);
      await app.shot(flow.paid, flow.shots[1]);

      expect(await app.stackDepth()).toBe(flow.depth);
      // Two entries in this order: row 0 sent the bank payment, row 2 the coin payment. A request
      // confirming the bank payment by PUT after the link would be a third.
      expect(await payments()).toEqual([paid(invoice, 'bank'), paid(invoice, 'coin')]);
      // One coin stands for 1000 of the price: 200 - 120 = 80 for the consultation, 200 - 98 = 102
      // for the book. Paying twice would leave less.
      expect(await coins()).toBe(200 - flow.price / 1000);
      // Leaving that page closes the payment (and the screens that led to it).
      await app.pressBack();
      await waitForHook(session.page, 'stackDepth', 1);
    });
  },
);

describe('an unpaid consultation whose price is missing', () => {
  it('the payment says the price could not be read and offers no way to pay', async () => {
    // Reads the ticket from the backend so that the route argument below carries real seeded
    // values, with the price as the one thing left out on purpose.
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
    // The message is awaited before the rows are checked, because isEnabled reads the attribute as
    // it stands and does not wait for it to change.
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
