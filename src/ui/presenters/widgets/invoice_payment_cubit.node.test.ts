import { ticketIds } from '../../../../mock-backend/seed/tickets';
import { bookId } from '../../../../mock-backend/seed/store';
import { createDietRequest } from '../../../../jest/diet_stand_in';
import { until } from '../../../../jest/holder_states';
import { expectLogged } from '../../../../jest/log_recorder';
import { drained, resultOf, withStandIn } from '../../../../jest/stand_in';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import type { KeepingStateOf } from '../../../base/state/data_state';
import { PostBookOrderUseCase } from '../../../domain/usecases/store/post_book_order_use_case';
import { TicketListUseCase } from '../../../domain/usecases/ticket/ticket_list_use_case';
import type { MemoryPlatform } from '../../../platform/memory/memory_platform';
import { platform } from '../../../platform/platform';
import { PaymentFoodCubit } from '../pet_food/payment_food/payment_food_cubit';
import { PaymentStoreCubit } from '../store/single/payment/payment_store_cubit';
import { ChatVetArguments } from '../ticket/add_ticket/chat_vet/chat_vet_arguments';
import { PaymentCubit } from '../ticket/add_ticket/payment/payment_cubit';
import { awaitingPaymentRecord } from '../ticket/awaiting_pay/awaiting_pay_cubit';
import type { InvoicePaymentCubit, InvoicePaymentFields, PayTap } from './invoice_payment_cubit';
import { bankChoice, coinChoice, walletChoice } from './payment_choices';
import { attachPaymentScreen } from './payment_screen';

const backend = withStandIn();

/**
 * The three cubits keep different states; this is the part they share, and the test uses nothing
 * beyond it.
 */
type Holder = InvoicePaymentCubit<KeepingStateOf<InvoicePaymentFields>>;
/**
 * The field withheld from the cubit, to see how paying copes without it.
 */
type Missing = 'price' | 'invoice' | null;

/** A payment screen's holder for a fresh invoice of the stand-in, and the page it opens once paid. */
interface Opened {
  /**
   * Built anew for each test and closed at its end.
   */
  cubit: Holder;
  invoice: string;
  /** Toman. */
  price: number;
  /**
   * Route the test's `open` handler records, so that a pushed page can be matched to its screen.
   */
  page: string;
}

interface Screen {
  name: string;
  /**
   * With something missing, the cubit alone is given the gap; `invoice` and `price` in the result
   * keep the true values, which the checks need.
   */
  open(missing: Missing): Promise<Opened>;
}

const screens: Screen[] = [
  {
    name: 'the consultation (from awaiting payment)',
    // Follows the path from the ticket list: the unpaid ticket becomes chat arguments, then the
    // awaiting-payment record whose fee and invoice the cubit receives.
    open: async (missing) => {
      const list = await resultOf(new TicketListUseCase(), { search: '', page: 1 });
      const ticket = list.results?.find((t) => t.id === ticketIds.openUnpaid);
      if (ticket === undefined) throw new Error('no unpaid ticket');
      const args = ChatVetArguments.fromTicket(ticket);
      const record = awaitingPaymentRecord(
        new ChatVetArguments({
          ...args,
          invoice: missing === 'invoice' ? null : args.invoice,
          invoicePrice: missing === 'price' ? null : args.invoicePrice,
        }),
      );
      return {
        cubit: new PaymentCubit(record.fee, record.invoice),
        invoice: ticket.invoice ?? '',
        price: ticket.invoice_price ?? 0,
        page: '/ticket/chat/vet',
      };
    },
  },
  {
    name: 'the diet plan',
    open: async (missing) => {
      const food = await createDietRequest();
      const given = {
        ...food,
        invoice: missing === 'invoice' ? null : food.invoice,
        price: missing === 'price' ? null : food.price,
      };
      return {
        cubit: new PaymentFoodCubit(given),
        invoice: food.invoice ?? '',
        price: food.price ?? 0,
        page: '/pet/food/single',
      };
    },
  },
  {
    name: 'the book',
    // Places a real order first, because the invoice comes with it. The price sits in the nested
    // book, so withholding it takes a copy of the book as well as of the order.
    open: async (missing) => {
      const order = await resultOf(new PostBookOrderUseCase(), {
        book: bookId(2),
        order_type: 'full',
      });
      const book = order.book;
      if (book === null) throw new Error('no book');
      const given = {
        ...order,
        invoice: missing === 'invoice' ? null : order.invoice,
        book: {
          ...book,
          price_with_discount: missing === 'price' ? null : book.price_with_discount,
        },
      };
      return {
        cubit: new PaymentStoreCubit(given),
        invoice: order.invoice ?? '',
        price: book.price_with_discount ?? 0,
        page: '/store/single_store',
      };
    },
  },
];

/** What the user does, and what the world does meanwhile. */
type Step =
  | { choose: number }
  | 'pay'
  /** Every request on its way has been answered. */
  | 'replies'
  /** The user pays on the gateway's page. */
  | 'gateway'
  /** The app link back from the gateway. */
  | 'link';

interface Row {
  /**
   * Part of the test title, and more: a name starting with "a refused" also announces the failure
   * expected in the log.
   */
  name: string;
  /** The balances before the screen opens: the wallet short of the price or holding it. */
  wallet: 'short' | 'enough';
  /**
   * Left out when the cubit gets both the price and the invoice.
   */
  missing?: Missing;
  steps: Step[];
  /** The payment methods the stand-in received, in order. */
  sent: string[];
  /** The balance that paid. */
  paidFrom: 'wallet' | 'coins' | null;
  /**
   * Pages opened after payment. The same number of closes with the result true is expected.
   */
  pages: number;
  /** Gateway pages opened. */
  opened: number;
  /** What the taps on pay did. */
  taps?: PayTap[];
  /** The row chosen at the end. */
  chosen?: number;
}

const choose = (row: number): Step => ({ choose: row });

/**
 * In `sent`, "payment" is the confirmation that a link back triggers after a bank payment. Two
 * links at once give one of them, a link after success gives none, and a refused one may be tried
 * again. `paidFrom` is null for the bank, as neither balance moves then.
 */
const rows: Row[] = [
  {
    name: 'bank, paid at the gateway, then coins, then the link back',
    wallet: 'short',
    steps: [
      choose(bankChoice),
      'pay',
      'replies',
      'gateway',
      choose(coinChoice),
      'pay',
      'replies',
      'link',
      'replies',
    ],
    sent: ['bank', 'coin'],
    paidFrom: 'coins',
    pages: 1,
    opened: 1,
  },
  {
    name: 'the radio moved to coins while the bank request runs',
    wallet: 'short',
    steps: [choose(bankChoice), 'pay', choose(coinChoice), 'replies'],
    sent: ['bank'],
    paidFrom: null,
    pages: 0,
    opened: 1,
    chosen: bankChoice,
  },
  {
    name: 'the radio moved to the bank while the coin request runs',
    wallet: 'short',
    steps: [choose(coinChoice), 'pay', choose(bankChoice), 'replies', 'link', 'replies'],
    sent: ['coin'],
    paidFrom: 'coins',
    pages: 1,
    opened: 0,
    chosen: coinChoice,
  },
  {
    name: 'two links at once after the gateway',
    wallet: 'short',
    steps: [choose(bankChoice), 'pay', 'replies', 'gateway', 'link', 'link', 'replies'],
    sent: ['bank', 'payment'],
    paidFrom: null,
    pages: 1,
    opened: 1,
  },
  {
    name: 'a link after the confirmation',
    wallet: 'short',
    steps: [choose(bankChoice), 'pay', 'replies', 'gateway', 'link', 'replies', 'link', 'replies'],
    sent: ['bank', 'payment'],
    paidFrom: null,
    pages: 1,
    opened: 1,
  },
  {
    name: 'a link with no bank payment started here',
    wallet: 'short',
    steps: ['gateway', 'link', 'replies'],
    sent: [],
    paidFrom: null,
    pages: 0,
    opened: 0,
  },
  {
    name: 'a refused confirmation, then a link once paid at the gateway',
    wallet: 'short',
    steps: [choose(bankChoice), 'pay', 'replies', 'link', 'replies', 'gateway', 'link', 'replies'],
    sent: ['bank', 'payment', 'payment'],
    paidFrom: null,
    pages: 1,
    opened: 1,
  },
  {
    name: 'the price missing',
    wallet: 'enough',
    missing: 'price',
    steps: [choose(walletChoice), choose(coinChoice), choose(bankChoice), 'pay', 'replies'],
    sent: [],
    paidFrom: null,
    pages: 0,
    opened: 0,
    taps: ['ignored'],
  },
  {
    name: 'the invoice missing',
    wallet: 'enough',
    missing: 'invoice',
    steps: [choose(walletChoice), 'pay', 'replies'],
    sent: [],
    paidFrom: null,
    pages: 0,
    opened: 0,
    taps: ['noInvoice'],
  },
  {
    name: 'two taps on pay',
    wallet: 'enough',
    steps: [choose(walletChoice), 'pay', 'pay', 'replies'],
    sent: ['wallet'],
    paidFrom: 'wallet',
    pages: 1,
    opened: 0,
    taps: ['sent', 'ignored'],
  },
];

/**
 * Enough for the coin rows: at one coin per full 1000 toman, 10,000 coins cover a price of ten
 * million.
 */
const coinsHeld = 10_000;

function balances() {
  // User 1 is the one whose balances the test sets below. A missing profile would give NaN, which
  // fails the comparison rather than passing for no movement.
  const profile = backend().state.users.get(1)?.profile;
  return { wallet: Number(profile?.wallet_balance), coins: Number(profile?.coin_balance) };
}

/**
 * Lists the methods of the PUT requests in the log, in order. Each must be addressed to this
 * invoice, so a payment sent for another one fails here. The gateway step is a POST and isn't
 * counted.
 */
function payments(invoice: string): string[] {
  return backend()
    .state.log.filter((e) => e.method === 'PUT')
    .map((e) => {
      expect(e.path).toBe(`/api/v1/payments/invoice/${invoice}`);
      return (JSON.parse(e.rawBody) as { payment_method: string }).payment_method;
    });
}

// Three screens times ten rows make thirty tests, each with its own invoice.
describe.each(screens)('paying on $name', (screen) => {
  it.each(rows)('$name', async (row) => {
    // Announced before anything runs. In this row the first link arrives before the gateway is
    // paid, so the confirmation is answered with 400.
    if (row.name.startsWith('a refused')) expectLogged(/^payment "payment" failed .*answered 400$/);
    if (row.missing === 'invoice') expectLogged(/^payment without an invoice/);
    const { cubit, invoice, price, page } = await screen.open(row.missing ?? null);
    const user = backend().state.users.get(1);
    if (user === undefined) throw new Error('no user');
    // Possible only now that the price is known. For a price of 50,000, "short" gives 49,999 and
    // "enough" exactly 50,000, so both sides of the limit are tested at its edge.
    Object.assign(user.profile, {
      wallet_balance: row.wallet === 'short' ? price - 1 : price,
      coin_balance: coinsHeld,
    });
    const before = balances();
    // Drops the requests made while opening the screen, which leaves those of the steps and the
    // profile load.
    backend().state.log = [];
    const pushed: string[] = [];
    const closes: boolean[] = [];
    // Stands in for navigation: it records the page opened and the result the screen closes with.
    attachPaymentScreen(cubit, {
      open: () => {
        pushed.push(page);
        return Promise.resolve();
      },
      close: (result) => closes.push(result),
    });
    // Loaded after the balances were written and awaited before the first step, so the choices are
    // made against the new figures.
    cubit.getProfile();
    await until(cubit, (s) => s.requestStatus === AsyncRequestStatus.Success);

    const links = (platform() as MemoryPlatform).links;
    const taps: PayTap[] = [];
    for (const step of row.steps) {
      // Not awaited: the request is left running, so a following step can move the radio or tap
      // again in the meantime.
      if (step === 'pay') taps.push(cubit.pay());
      else if (step === 'link') links.arrive('kelvaro://payment?status=paid');
      else if (step === 'gateway') {
        // Pays on the backend directly, as the bank's page would. The cubit hears nothing of it
        // until a link arrives.
        const paid = await fetch(`${backend().url}/gateway/${invoice}/pay`, { method: 'POST' });
        expect(paid.status).toBe(200);
      } else if (step === 'replies') {
        // First the payment itself must leave its submitting state, then `drained` waits for the
        // rest, so that the next step or the final check sees a settled state.
        await until(cubit, (s) => s.requestPayStatus !== AsyncRequestStatus.Submitting);
        await drained();
      } else cubit.addRadio(step.choose);
    }

    const after = balances();
    // Compared as one object, so a failure shows the requests, money and pages side by side. Coins
    // are rounded down: a price of 250,500 would take 250 of them.
    expect({
      sent: payments(invoice),
      moved: { wallet: after.wallet - before.wallet, coins: after.coins - before.coins },
      pushed,
      closes,
      opened: links.opened.length,
    }).toEqual({
      sent: row.sent,
      moved: {
        wallet: row.paidFrom === 'wallet' ? -price : 0,
        coins: row.paidFrom === 'coins' ? -Math.floor(price / 1000) : 0,
      },
      pushed: Array<string>(row.pages).fill(page),
      closes: Array<boolean>(row.pages).fill(true),
      opened: row.opened,
    });
    // Checked just for the rows that state them; the others leave these two open.
    if (row.taps !== undefined) expect(taps).toEqual(row.taps);
    if (row.chosen !== undefined) expect(cubit.state.selectedRadio).toBe(row.chosen);
    cubit.close();
  });
});
