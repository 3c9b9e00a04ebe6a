/*
 * Settles invoices by wallet, coins or a simulated bank gateway, and lets users top up their
 * wallet. A bank payment takes two steps: the gateway page marks the invoice as paid at the
 * gateway, then the app confirms it through the invoice route, which settles it. A wallet top-up
 * skips the second step and is credited on the gateway page itself. Invoices and balances belong
 * to the shared state; the table here holds just the top-ups. The HTML helpers build the gateway
 * pages and the link that leads back to the app.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { BackendState, Invoice } from '../state';
import { serialUuid } from '../seed/ids';
import { bodyObject, fail, notFound, originOf, queryValue, userOf } from './reply_helpers';

/** A wallet top-up; its invoice is credited when its gateway page is paid. */
export interface ChargeRecord {
  id: string;
  userId: number;
  amount: number;
  /**
   * Starts as pending. Paying at the gateway sets paid even after a cancel, while cancelling
   * changes a pending charge and nothing else.
   */
  status: 'pending' | 'paid' | 'cancelled';
  created: string;
  /**
   * The gateway routes know just the invoice, so they find the charge through this id.
   */
  invoiceId: string;
}

export interface PaymentsTable {
  charges: ChargeRecord[];
}

function paymentsTable(state: BackendState): PaymentsTable {
  return state.tables.payments as PaymentsTable;
}

/** The app's deep link back from the gateway; the app doesn't read what follows. */
const appReturnLink = 'kelvaro://payment';

const chargeTitle = 'شارژ کیف پول';

/**
 * Wording for the entry that a wallet or coin payment adds to the user's account movements; the
 * gateway page uses the other set. The Record type makes a new purpose fail to compile until it
 * has a title in both.
 */
const spendTitles: Record<Invoice['purpose'], string> = {
  ticket: 'پرداخت هزینه مشاوره',
  diet: 'پرداخت رژیم غذایی',
  book: 'خرید کتاب',
  'wallet-charge': chargeTitle,
};

const purposeTitles: Record<Invoice['purpose'], string> = {
  ticket: 'مشاوره دامپزشکی',
  diet: 'برنامه رژیم غذایی',
  book: 'خرید کتاب',
  'wallet-charge': chargeTitle,
};

/** A coin is worth 1000 Toman: whole division. */
export const coinsFor = (toman: number) => Math.floor(toman / 1000);

export function gatewayUrl(origin: string, invoice: Invoice): string {
  return `${origin}/gateway/${encodeURIComponent(invoice.id)}`;
}

/**
 * Numeric references work in text and in quoted attributes alike: "&" becomes "&#38;" and a double
 * quote "&#34;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here but the body is inserted as it is, so callers must escape whatever
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: Tahoma, sans-serif; background: #f7f7f7; color: #454545; margin: 0; }
  main { max-width: 420px; margin: 40px auto; background: #fff; border-radius: 16px; padding: 24px;
         box-shadow: 0 2px 8px rgba(0,0,0,.08); text-align: center; }
  h1 { font-size: 20px; }
  .amount { font-size: 24px; font-weight: bold; margin: 16px 0; }
  form { display: inline-block; margin: 8px; }
  button, a.back { font: inherit; border: 0; border-radius: 10px; padding: 12px 24px; cursor: pointer;
                   text-decoration: none; display: inline-block; }
  .pay { background: #fec06c; color: #454545; }
  .cancel { background: #e5e5e5; color: #454545; }
  a.back { background: #fec06c; color: #454545; margin-top: 16px; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/** The origin of a web address (the tab that opened the gateway), or null for anything else. */
function webOrigin(address: string | undefined): string | null {
  try {
    const url = new URL(address ?? '');
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** A value written into a script: no "</script>" can end it early. */
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * In a browser tab opened by the app's web preview, the link goes back to that tab by
 * message, and the page closes once the app says it has it. Without an opener (a phone's
 * browser), or while the app has not answered, the link below stays.
 */
function handBack(href: string, opener: string | null): string {
  if (opener === null) return '';
  // The listener is added before the message is posted, so a quick answer is not missed. Naming
  // the app's origin as the target keeps the browser from delivering the link to a tab that has
  // since moved to another site.
  return `<script>
(function () {
  var link = ${scriptValue(href)};
  var app = ${scriptValue(opener)};
  if (!window.opener) return;
  window.addEventListener('message', function (event) {
    if (event.origin === app && event.source === window.opener && event.data &&
        event.data.type === 'app-link-received') window.close();
  });
  window.opener.postMessage({ type: 'app-link', url: link }, app);
})();
</script>`;
}

function backLink(status: string, invoice: Invoice, opener: string | null = null): string {
  // The link is kept raw here because its two uses need different escaping: HTML for the
  // attribute, where "&invoice" turns into "&#38;invoice", and a script string in handBack.
  const href = `${appReturnLink}?status=${status}&invoice=${encodeURIComponent(invoice.id)}`;
  return `<a class="back" id="back-to-app" href="${escapeHtml(href)}">بازگشت به کلوارو</a>${handBack(href, opener)}`;
}

function sendPage(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .send(page(title, body));
}

/** Invoice payments, wallet top-ups and the stand-in's own gateway page. */
export function registerPayments(app: FastifyInstance, state: BackendState): void {
  state.addSeeder(() => {
    state.tables.payments = { charges: [] } satisfies PaymentsTable;
  });

  // Someone else's invoice looks the same as an unknown one, so the caller answers 404 for both.
  const ownInvoice = (userId: number, id: string) => {
    const invoice = state.invoices.get(id);
    return invoice?.userId === userId ? invoice : undefined;
  };

  /** What happens once an invoice is paid, whatever the method. */
  const settle = (invoice: Invoice, method: string) => {
    // This only marks the invoice; moving money is left to the caller.
    invoice.paid = true;
    invoice.method = method;
  };

  app.put('/api/v1/payments/invoice/:id', async (request, reply) => {
    const user = userOf(state, request);
    const invoice = ownInvoice(user.id, (request.params as { id: string }).id);
    if (invoice === undefined) return notFound(reply);
    const method = bodyObject(request)?.payment_method;
    // The method is read when this is called, so after settling it reports how the invoice was
    // really paid, and before that the method asked for.
    const answer = (url: string | null) => ({
      id: invoice.id,
      payment_method: invoice.method ?? method,
      url,
    });
    switch (method) {
      case 'bank':
        if (invoice.paid) return fail(reply, 400, 'this invoice is already paid');
        // Choosing the bank changes nothing yet; the client just gets the page to open.
        return answer(gatewayUrl(originOf(request), invoice));
      case 'payment':
        // The app confirms after the deep link: only a gateway payment counts.
        if (!invoice.paid) {
          // Repeating the confirmation is harmless: an invoice that is already paid skips this
          // block and gets the same kind of answer.
          if (!invoice.gatewayPaid) return fail(reply, 400, 'this invoice is not paid');
          settle(invoice, 'bank');
        }
        return answer(null);
      case 'wallet':
      case 'coin': {
        if (invoice.paid) return fail(reply, 400, 'this invoice is already paid');
        // Otherwise a wallet could be topped up out of its own balance.
        if (invoice.purpose === 'wallet-charge') {
          return fail(reply, 400, 'a wallet top-up is paid through the gateway');
        }
        const balance = method === 'wallet' ? 'wallet_balance' : 'coin_balance';
        // The wallet pays in Toman and coins are rounded down: an amount of 45500 costs 45500 from
        // the wallet or 45 coins.
        const price = method === 'wallet' ? invoice.amount : coinsFor(invoice.amount);
        const held = user.profile[balance];
        // A balance that is not a number counts as too little. Nothing has been changed at this
        // point, so a refusal leaves the invoice open.
        if (typeof held !== 'number' || held < price) {
          return fail(
            reply,
            400,
            method === 'wallet' ? 'موجودی کیف پول کافی نیست' : 'پت کوین کافی نیست',
          );
        }
        state.move(user.id, method, -price, spendTitles[invoice.purpose], invoice.id);
        settle(invoice, method);
        return answer(null);
      }
      default:
        return fail(reply, 400, 'payment_method must be bank, wallet, coin or payment');
    }
  });

  app.post('/api/v1/payments/charge-wallet', async (request, reply) => {
    const user = userOf(state, request);
    const amount = bodyObject(request)?.amount;
    // Strings, fractions such as 2.5, zero and negative amounts are all refused, so a top-up
    // cannot lower the balance.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
      return fail(reply, 400, 'amount must be a positive whole number');
    }
    // One id serves twice: it names the charge and is handed to the invoice as the thing being
    // paid for.
    const id = serialUuid('c4a70000-0000-4000-8000', state.nextId());
    const invoice = state.createInvoice(user.id, amount, 'wallet-charge', id);
    const charge: ChargeRecord = {
      id,
      userId: user.id,
      amount,
      status: 'pending',
      created: invoice.created,
      invoiceId: invoice.id,
    };
    paymentsTable(state).charges.push(charge);
    return reply.code(201).send({
      id: charge.id,
      title: chargeTitle,
      amount: charge.amount,
      status: charge.status,
      created: charge.created,
      url: gatewayUrl(originOf(request), invoice),
    });
  });

  // The gateway page opens in the phone's browser: no token, addressed by invoice.
  app.get('/gateway/:id', async (request, reply) => {
    const invoice = state.invoices.get((request.params as { id: string }).id);
    if (invoice === undefined) {
      return sendPage(reply, 404, 'درگاه پرداخت', '<h1>صورتحساب پیدا نشد</h1>');
    }
    // An invoice settled by wallet or coins is caught here too, so the payment form is not offered
    // again.
    if (invoice.paid || invoice.gatewayPaid) {
      return sendPage(
        reply,
        200,
        'درگاه پرداخت',
        `<h1>این صورتحساب پرداخت شده است</h1>${backLink('paid', invoice)}`,
      );
    }
    // The tab that opened this page, so that the result can be handed back to it.
    const opener = webOrigin(request.headers.referer);
    const back = opener === null ? '' : `?opener=${encodeURIComponent(opener)}`;
    const action = `/gateway/${encodeURIComponent(invoice.id)}`;
    // The forms post as text/plain because Fastify parses that by default, unlike a browser's
    // usual form encoding.
    return sendPage(
      reply,
      200,
      'درگاه پرداخت',
      `<h1>درگاه پرداخت اینترنتی</h1>
<p>${escapeHtml(purposeTitles[invoice.purpose])}</p>
<p class="amount" id="amount">${invoice.amount} تومان</p>
<form method="post" enctype="text/plain" action="${escapeHtml(`${action}/pay${back}`)}"><button class="pay" id="pay" type="submit">پرداخت</button></form>
<form method="post" enctype="text/plain" action="${escapeHtml(`${action}/cancel${back}`)}"><button class="cancel" id="cancel" type="submit">انصراف</button></form>`,
    );
  });

  app.post('/gateway/:id/pay', async (request, reply) => {
    const invoice = state.invoices.get((request.params as { id: string }).id);
    if (invoice === undefined) {
      return sendPage(reply, 404, 'درگاه پرداخت', '<h1>صورتحساب پیدا نشد</h1>');
    }
    // Submitting the form twice shows the success page again but credits the wallet once.
    if (!invoice.gatewayPaid && !invoice.paid) {
      invoice.gatewayPaid = true;
      // For other purposes the invoice stays unpaid until the app confirms it with the "payment"
      // method.
      if (invoice.purpose === 'wallet-charge') {
        // A top-up is done once the bank has the money: credit the wallet now.
        settle(invoice, 'bank');
        state.move(invoice.userId, 'wallet', invoice.amount, chargeTitle, invoice.id);
        const charge = paymentsTable(state).charges.find((c) => c.invoiceId === invoice.id);
        if (charge !== undefined) charge.status = 'paid';
      }
    }
    // The opener now comes from the query and may hold anything, so webOrigin reduces it to a web
    // origin again before it reaches the script.
    return sendPage(
      reply,
      200,
      'پرداخت موفق',
      `<h1 id="result">پرداخت با موفقیت انجام شد</h1>
<p class="amount">${invoice.amount} تومان</p>${backLink('paid', invoice, webOrigin(queryValue(request, 'opener')))}`,
    );
  });

  app.post('/gateway/:id/cancel', async (request, reply) => {
    const invoice = state.invoices.get((request.params as { id: string }).id);
    if (invoice === undefined) {
      return sendPage(reply, 404, 'درگاه پرداخت', '<h1>صورتحساب پیدا نشد</h1>');
    }
    // Invoices for other purposes have no charge, so cancelling them changes no data. The invoice
    // itself is left as it was and can still be paid later.
    const charge = paymentsTable(state).charges.find((c) => c.invoiceId === invoice.id);
    if (charge !== undefined && charge.status === 'pending') charge.status = 'cancelled';
    return sendPage(
      reply,
      200,
      'پرداخت ناموفق',
      `<h1 id="result">پرداخت لغو شد</h1>${backLink('cancelled', invoice, webOrigin(queryValue(request, 'opener')))}`,
    );
  });
}
