/*
 * Exercises the book payment's cubit with a fake account, whose wallet and coin balances decide
 * the payable ways, and a fake payment repository that records what is sent. getProfile comes
 * first and ticks lets its reply arrive, because the choices depend on the balances. In the
 * choices 0 is the bank, 1 the wallet and 2 the coins.
 */
import {
  aProfile,
  FakeAuthRepository,
  FakePaymentRepository,
} from '../../../../../../jest/fake_repositories';
import { anOrder, ticks } from '../../../../../../jest/store_fakes';
import { GetProfileUseCase } from '../../../../../domain/usecases/auth/get_profile_use_case';
import { PayTicketUseCase } from '../../../../../domain/usecases/ticket/payment/pay_ticket_use_case';
import { PaymentStoreCubit } from './payment_store_cubit';

/**
 * One price fills both fields, so no discount is in play; the cubit reads the discounted one.
 */
const order = (price: number) =>
  anOrder(1, { invoice: 'inv-1', book: { id: 'book-1', price, price_with_discount: price } });

describe('which ways can pay a book', () => {
  // A coin covers 1,000 Toman: 14 coins fall short of 15,000 and 15 just reach it. The bank is
  // offered only while the wallet is too small, so 14,999 gives 0 and 15,000 gives 1. A null coin
  // balance rules the coins out.
  it.each([
    ['the wallet holds exactly the price', 15000, 15000, 0, [1]],
    ['the wallet is one Toman short', 15000, 14999, 0, [0]],
    ['14 coins for a 15,000 book', 15000, 0, 14, [0]],
    ['15 coins for a 15,000 book', 15000, 0, 15, [0, 2]],
    ['no coin balance at all', 15000, 20000, null, [1]],
  ])('%s', async (_case, price, wallet, coins, ways) => {
    const account = new FakeAuthRepository();
    account.getProfileReply = () =>
      Promise.resolve(aProfile({ wallet_balance: wallet, coin_balance: coins }));
    const cubit = new PaymentStoreCubit(order(price), {
      getProfile: new GetProfileUseCase(account),
    });
    cubit.getProfile();
    await ticks();
    expect([...cubit.quote.payable].sort()).toEqual(ways);
  });
});

/**
 * With the defaults only the bank can pay: 10,000 in the wallet and 3 coins are both too little
 * for 15,000. The profile is requested but not awaited, so callers run ticks before they choose.
 */
function paying(price = 15000, wallet = 10000) {
  const payments = new FakePaymentRepository();
  const account = new FakeAuthRepository();
  account.getProfileReply = () =>
    Promise.resolve(aProfile({ wallet_balance: wallet, coin_balance: 3 }));
  const cubit = new PaymentStoreCubit(order(price), {
    getProfile: new GetProfileUseCase(account),
    payTicket: new PayTicketUseCase(payments),
  });
  cubit.getProfile();
  return { payments, cubit };
}

describe('the book payment', () => {
  it('a dimmed row cannot be chosen', async () => {
    const { cubit } = paying();
    await ticks();
    cubit.addRadio(1);
    cubit.addRadio(2);
    // -1 means that no way is chosen.
    expect(cubit.state.selectedRadio).toBe(-1);
  });

  it('a second tap while paying sends nothing more', async () => {
    const { payments, cubit } = paying(5000, 10000);
    await ticks();
    cubit.addRadio(1);
    // A reply that never settles keeps the first payment under way during the second call.
    payments.payReply = () => new Promise(() => undefined);
    cubit.pay();
    cubit.pay();
    await ticks();
    expect(payments.payments).toEqual([{ invoice: 'inv-1', method: 'wallet' }]);
  });

  it('a link confirms only after a bank payment began here, once', async () => {
    const { payments, cubit } = paying();
    await ticks();
    // No bank payment has begun yet, so this link must send nothing.
    cubit.appLinkArrived();
    await ticks();
    expect(payments.payments).toEqual([]);
    cubit.addRadio(0);
    cubit.pay();
    await ticks();
    cubit.appLinkArrived();
    await ticks();
    // The first link has already confirmed the payment; this one must not add a second "payment"
    // entry.
    cubit.appLinkArrived();
    await ticks();
    expect(payments.payments.map((p) => p.method)).toEqual(['bank', 'payment']);
    expect(cubit.state.isPay).toBe(true);
  });
});
