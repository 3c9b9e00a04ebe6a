import { ticketIds } from '../../../../../mock-backend/seed/tickets';
import {
  httpFailure,
  onlyRequest,
  resultOf,
  sent,
  withStandIn,
} from '../../../../../jest/stand_in';
import { decodeJsonText } from '../../../../base/network/json_text';
import { ChargeWalletUseCase } from '../../../usecases/ticket/payment/charge_wallet_use_case';
import { PayTicketUseCase } from '../../../usecases/ticket/payment/pay_ticket_use_case';
import { TicketListUseCase } from '../../../usecases/ticket/ticket_list_use_case';
import { PayTicketResponse, type PaymentMethod } from './payment_models';

/**
 * Tests call this each time they need the backend and rely on seeded state at their start: several
 * expect a wallet of 250000 although others change it.
 */
const backend = withStandIn();

/**
 * Returns the live profile object of user 1, not a copy, so assigning to one of its balances
 * changes what the backend will charge.
 */
const profile = () => {
  const user = backend().state.users.get(1);
  if (user === undefined) throw new Error('the seeded user is there');
  return user.profile;
};

/** The unpaid seeded consultation: 120000 Toman. */
const unpaidTicket = async () => {
  // This request is logged too, which is why the log is emptied before returning. The loose
  // comparison with null covers a missing ticket as well as a missing invoice.
  const page = await resultOf(new TicketListUseCase(), { search: '', page: 1 });
  const ticket = page.results?.find((t) => t.id === ticketIds.openUnpaid);
  if (ticket?.invoice == null) throw new Error('the seeded unpaid ticket has an invoice');
  backend().state.log = [];
  return ticket;
};

/**
 * Asks the backend afresh on each call and so adds a request to the log. The result is undefined
 * if the ticket is not on the first page.
 */
const hasPaid = async () =>
  (await resultOf(new TicketListUseCase(), { search: '', page: 1 })).results?.find(
    (t) => t.id === ticketIds.openUnpaid,
  )?.has_paid;

const pay = (invoice: string | null, paymentMethod: PaymentMethod) =>
  resultOf(new PayTicketUseCase(), { invoice, paymentMethod });

/** Opens the gateway page and presses one of its buttons, as the user does in the browser. */
async function press(url: string, button: 'pay' | 'cancel'): Promise<string> {
  const page = await (await fetch(url)).text();
  // The pattern depends on the page's exact markup: the form's attributes in this order and the
  // button directly after the form tag. The captured group is the form's action.
  const form = new RegExp(
    `<form method="post" enctype="text/plain" action="([^"]+)"><button[^>]*id="${button}"`,
  ).exec(page);
  if (form?.[1] === undefined) throw new Error(`the gateway page has no ${button} button`);
  // Resolving the action against the page's address lets it be relative or absolute.
  const result = await fetch(new URL(form[1], url), {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: '',
  });
  return result.text();
}

describe('payments area requests', () => {
  it('paying from the wallet sends PUT to the invoice with the method and no query', async () => {
    const ticket = await unpaidTicket();
    await pay(ticket.invoice, 'wallet');
    expect(sent(onlyRequest(backend()))).toEqual({
      method: 'PUT',
      path: `/api/v1/payments/invoice/${ticket.invoice}`,
      query: '',
      body: '{"payment_method":"wallet"}',
    });
  });

  it('a top-up of 200000 Toman sends the amount as a number', async () => {
    await resultOf(new ChargeWalletUseCase(), 200000);
    expect(sent(onlyRequest(backend()))).toEqual({
      method: 'POST',
      path: '/api/v1/payments/charge-wallet',
      query: '',
      body: '{"amount":200000}',
    });
  });

  it('an invoice id stays one path segment', async () => {
    // The slashes become %2F and the question mark %3F. Unencoded, "/../" could climb to another
    // path and "x" would turn into a query. The 404 shows that the request did reach the backend
    // as one unknown id.
    await expect(pay('inv/../1?x', 'bank')).rejects.toMatchObject(httpFailure(404));
    expect(backend().state.log.map((r) => r.path)).toEqual([
      '/api/v1/payments/invoice/inv%2F..%2F1%3Fx',
    ]);
  });

  it('a payment without an invoice fails before any request', async () => {
    // The repository makes its client before it checks the invoice, so the empty log also shows
    // that making a client sends nothing.
    await expect(pay(null, 'wallet')).rejects.toThrow('an invoice is needed for a payment');
    expect(backend().state.log).toEqual([]);
  });
});

describe('paying a consultation from a balance', () => {
  // The invoice is 120000 Toman: 120 coins.
  it.each<[PaymentMethod, 'wallet_balance' | 'coin_balance', number, number | null]>([
    ['wallet', 'wallet_balance', 250000, 130000],
    ['wallet', 'wallet_balance', 120000, 0],
    ['wallet', 'wallet_balance', 119999, null],
    ['coin', 'coin_balance', 120, 0],
    ['coin', 'coin_balance', 500, 380],
    ['coin', 'coin_balance', 119, null],
  ])('%s with a %s of %d leaves %s', async (method, balance, before, after) => {
    // Sets the starting balance of the row. The rows test the edge on both sides: 120000 pays the
    // invoice and leaves 0, 119999 is one short and is refused. A null in the last column marks a
    // refusal.
    profile()[balance] = before;
    const ticket = await unpaidTicket();
    const outcome = pay(ticket.invoice, method);
    if (after === null) {
      await expect(outcome).rejects.toMatchObject(httpFailure(400));
      // A refused payment must change nothing: the balance keeps its starting value and the ticket
      // stays unpaid.
      expect([profile()[balance], await hasPaid()]).toEqual([before, false]);
    } else {
      // A payment from a balance is complete at once, so the reply has no gateway page.
      await expect(outcome).resolves.toMatchObject({ id: ticket.invoice, url: null });
      expect([profile()[balance], await hasPaid()]).toEqual([after, true]);
    }
  });

  it('a coin price is the Toman price divided by 1000, whole division', async () => {
    // 120999 / 1000 is 120.999, cut to 120, so exactly 120 coins suffice; rounding up to 121 would
    // refuse the payment. The invoice is created directly in the state and is not the seeded
    // ticket's, so its paid flag is read there too.
    const invoice = backend().state.createInvoice(1, 120999, 'diet', 'diet-1');
    profile().coin_balance = 120;
    await pay(invoice.id, 'coin');
    expect([profile().coin_balance, backend().state.invoices.get(invoice.id)?.paid]).toEqual([
      0,
      true,
    ]);
  });

  it('a paid invoice is not charged twice', async () => {
    const ticket = await unpaidTicket();
    await pay(ticket.invoice, 'wallet');
    // The first payment leaves 250000 - 120000 = 130000, enough for a second one. The refusal
    // therefore comes from the invoice being paid, not from a lack of money.
    await expect(pay(ticket.invoice, 'wallet')).rejects.toMatchObject(httpFailure(400));
    expect(profile().wallet_balance).toBe(130000);
  });
});

describe('paying a consultation through the gateway', () => {
  it('"payment" succeeds only after the gateway page was paid, then the ticket is paid', async () => {
    const ticket = await unpaidTicket();
    const bank = await pay(ticket.invoice, 'bank');
    expect(bank.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/gateway\//);
    // Confirming too early is refused, and the same invoice can still be paid and confirmed
    // afterwards.
    await expect(pay(ticket.invoice, 'payment')).rejects.toMatchObject(httpFailure(400));
    const result = await press(bank.url ?? '', 'pay');
    expect(result).toContain('href="kelvaro://');
    // Paying on the gateway page does not mark the ticket as paid by itself; the "payment" call
    // that follows does.
    expect(await hasPaid()).toBe(false);
    await expect(pay(ticket.invoice, 'payment')).resolves.toMatchObject({ id: ticket.invoice });
    // The wallet keeps its 250000 because the money came through the gateway.
    expect([await hasPaid(), profile().wallet_balance]).toEqual([true, 250000]);
  });

  it('a cancelled gateway page leaves the invoice unpaid and still leads back to the app', async () => {
    const ticket = await unpaidTicket();
    const bank = await pay(ticket.invoice, 'bank');
    expect(await press(bank.url ?? '', 'cancel')).toContain('href="kelvaro://');
    await expect(pay(ticket.invoice, 'payment')).rejects.toMatchObject(httpFailure(400));
    expect(await hasPaid()).toBe(false);
  });
});

describe('topping up the wallet', () => {
  it('credits the wallet once its gateway page is paid, and records the movement', async () => {
    const charge = await resultOf(new ChargeWalletUseCase(), 200000);
    expect(charge).toMatchObject({ amount: 200000, status: 'pending' });
    // Asking for a top-up only creates a pending charge. The balance moves when the gateway page
    // is paid, from 250000 to 450000, and unlike an invoice this needs no confirming call.
    expect(profile().wallet_balance).toBe(250000);
    await press(charge.url ?? '', 'pay');
    expect(profile().wallet_balance).toBe(450000);
    expect(backend().state.walletLedger[0]).toMatchObject({ userId: 1, amount: 200000 });
  });

  it.each([0, -5000])('refuses an amount of %d', async (amount) => {
    // The payment repository passes the amount on unchecked; the refusal is the backend's 400.
    await expect(resultOf(new ChargeWalletUseCase(), amount)).rejects.toMatchObject(
      httpFailure(400),
    );
  });
});

describe('payments area readers', () => {
  it('a payment reply without "url" reads it as null', () => {
    const text = '{"id":"inv-1","payment_method":"wallet"}';
    // toBeNull would fail on undefined, so this pins down that the reader fills in a missing key.
    expect(decodeJsonText(text, (v) => PayTicketResponse.read(v)).url).toBeNull();
  });
});
