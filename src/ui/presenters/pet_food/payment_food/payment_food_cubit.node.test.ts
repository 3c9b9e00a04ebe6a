import { food } from '../../../../../jest/diet_fixtures';
import { createDietRequest } from '../../../../../jest/diet_stand_in';
import { statesOf, until, untilEnded } from '../../../../../jest/holder_states';
import { expectLogged } from '../../../../../jest/log_recorder';
import { sent, withStandIn } from '../../../../../jest/stand_in';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { saveProfile } from '../../../../config/constanse';
import { ProfileResponse } from '../../../../domain/repositories/auth/profile_models';
import type { ResultFood } from '../../../../domain/repositories/food/food_models';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { bankChoice, coinChoice, quoteOf, walletChoice } from '../../widgets/payment_choices';
import { PaymentFoodCubit } from './payment_food_cubit';

const backend = withStandIn();
const { Submitting, Success, Error } = AsyncRequestStatus;

const events = () => (platform() as MemoryPlatform).analytics.events.map((e) => e.name);
/**
 * Keeps only the PUT requests, so loading the profile doesn't show up here. The bodies are
 * compared as the raw text that was sent.
 */
const payments = () =>
  backend()
    .state.log.filter((e) => e.method === 'PUT')
    .map((e) => sent(e)?.body);
/**
 * Waits for the payment status; the profile load has a separate one, requestStatus.
 */
const paid = (cubit: PaymentFoodCubit) => untilEnded(cubit, (s) => s.requestPayStatus);

describe('which ways can pay', () => {
  const profile = (wallet: number | null, coins: number | null) =>
    ProfileResponse.read({ wallet_balance: wallet, coin_balance: coins });
  // A null price drops the plan as well, so both are missing together.
  const request = (price: number | null) =>
    food({ invoice: 'inv-9', price, plan: price === null ? null : { id: 1, title: 'وسپار' } });
  // Turns the set into an array in the fixed order bank, wallet, coin, so that a plain comparison
  // works whatever order the set was filled in.
  const names = (choices: ReadonlySet<number>) =>
    [bankChoice, walletChoice, coinChoice].filter((c) => choices.has(c));

  // The columns are price, wallet, coins, the expected ways and the coins needed. A coin stands
  // for 1000 Toman and the division rounds down: 2500 needs 2 and 999 needs 0. A wallet that holds
  // the full price replaces the bank, so 290000 against 290000 gives the wallet alone, while
  // 289999 gives the bank.
  it.each<[string, number | null, number | null, number | null, number[], number | null]>([
    ['coins one short of 150', 150000, 0, 149, [bankChoice], 150],
    ['exactly 150 coins', 150000, 0, 150, [bankChoice, coinChoice], 150],
    ['2500 Toman needs 2 coins', 2500, 0, 2, [bankChoice, coinChoice], 2],
    ['999 Toman needs no coin', 999, 0, 0, [bankChoice, coinChoice], 0],
    ['the wallet holds the price exactly', 290000, 290000, 0, [walletChoice], 290],
    ['the wallet one Toman short', 290000, 289999, 0, [bankChoice], 290],
    ['no coin balance at all', 290000, 300000, null, [walletChoice], 290],
  ])('%s', (_name, price, wallet, coins, choices, needed) => {
    const quote = quoteOf(request(price).price, profile(wallet, coins));
    expect(quote.coinsNeeded).toBe(needed);
    expect(names(quote.payable)).toEqual(choices);
  });

  // Without an invoice the rows follow the balances; paying then says it can't (below).
  it.each<[string, ResultFood, ProfileResponse | null, number[]]>([
    ['no invoice', food({ price: 1000, plan: { id: 1 } }), profile(5000, 5), [1, 2]],
    ['no price', food({ invoice: 'inv-1', plan: { id: 1 } }), profile(5000, 5), []],
    ['no plan', food({ invoice: 'inv-1', price: 1000 }), profile(5000, 5), [1, 2]],
    ['no wallet balance', request(1000), profile(null, 5), []],
    ['no profile', request(1000), null, []],
  ])('%s: the ways to pay', (_name, request, profile, ways) => {
    // Only the price and the profile reach quoteOf, so a missing invoice or plan changes nothing.
    // With 5000 in the wallet, 5 coins and a price of 1000, the wallet and the coins both suffice.
    // A missing price, wallet balance or profile leaves no way at all, not even the bank.
    expect(names(quoteOf(request.price, profile).payable)).toEqual(ways);
  });
});

describe('paying for a created request', () => {
  let created: ResultFood;

  beforeEach(async () => {
    await saveProfile();
    created = await createDietRequest();
    // Creating the request has filled the log; emptying it leaves only what the test itself sends.
    backend().state.log = [];
  });

  // The balances are written to the backend user before getProfile runs, because the cubit learns
  // them from that answer. Waiting for Success matters, since the ways to pay depend on the loaded
  // profile.
  async function loaded(wallet: number, coins: number): Promise<PaymentFoodCubit> {
    const user = backend().state.users.get(1);
    if (user !== undefined)
      Object.assign(user.profile, { wallet_balance: wallet, coin_balance: coins });
    const cubit = new PaymentFoodCubit(created);
    cubit.getProfile();
    await until(cubit, (s) => s.requestStatus === Success);
    return cubit;
  }

  it('without a way chosen, or while a payment runs, the button sends nothing', async () => {
    const cubit = await loaded(300000, 0);
    // No way has been chosen yet, so the payment status doesn't leave Initial.
    cubit.pay();
    expect(cubit.state.requestPayStatus).toBe(AsyncRequestStatus.Initial);
    cubit.addRadio(walletChoice);
    cubit.pay();
    // Comes while the first payment is still running. Only one PUT may follow, and each analytics
    // event may appear only once.
    cubit.pay();
    await paid(cubit);
    expect(payments()).toEqual(['{"payment_method":"wallet"}']);
    expect(events()).toEqual([
      'diet_request_select_payment_type_step',
      'diet_request_payment_complete_step',
    ]);
  });

  it('a way the balances do not allow sends nothing', async () => {
    const cubit = await loaded(1000, 0);
    // A wallet of 1000 doesn't cover the request, so choosing it isn't enough: pay still refuses,
    // and no analytics event is recorded.
    cubit.addRadio(walletChoice);
    cubit.pay();
    expect(cubit.state.requestPayStatus).toBe(AsyncRequestStatus.Initial);
    expect(events()).toEqual([]);
  });

  it('coins pay and the state says the request is paid, not confirmed', async () => {
    const cubit = await loaded(0, 300);
    cubit.addRadio(coinChoice);
    cubit.pay();
    const state = await paid(cubit);
    // Success here means that the coins were accepted. isPay stays false, because it marks a
    // payment confirmed after the gateway.
    expect(state).toMatchObject({ requestPayStatus: Success, isPay: false });
    expect(payments()).toEqual(['{"payment_method":"coin"}']);
  });

  it('the gateway: a link before the bank payment is ignored, two after it confirm once', async () => {
    const cubit = await loaded(0, 0);
    // No bank payment has been started, so there is nothing for the link to confirm.
    cubit.appLinkArrived();
    expect(cubit.state.requestPayStatus).toBe(AsyncRequestStatus.Initial);
    cubit.addRadio(bankChoice);
    cubit.pay();
    // This Success only means that the gateway link has arrived; the money hasn't been paid, and
    // isPay is still false.
    const bank = await paid(cubit);
    expect(bank.payTicketResponse?.url).toMatch(new RegExp(`/gateway/${created.invoice ?? ''}$`));
    expect(bank.isPay).toBe(false);
    const invoice = backend().state.invoices.get(created.invoice ?? '');
    // Plays the user's part at the gateway, after which the backend accepts the confirmation.
    if (invoice !== undefined) invoice.gatewayPaid = true;
    // Recording begins only now, so the states of the first round stay out of the comparison
    // below.
    const states = statesOf(cubit);
    cubit.appLinkArrived();
    // Arrives while the first confirmation is running and must not start another.
    cubit.appLinkArrived();
    await until(cubit, (s) => s.isPay);
    // The payment is confirmed by now, so this link is ignored too. Of three links only the first
    // leaves a trace: one Submitting, one Success and one PUT with the method "payment".
    cubit.appLinkArrived();
    expect(states.map((s) => s.requestPayStatus)).toEqual([Submitting, Success]);
    expect(payments()).toEqual(['{"payment_method":"bank"}', '{"payment_method":"payment"}']);
    expect(events().filter((e) => e === 'diet_request_payment_complete_step')).toHaveLength(1);
  });

  it('a refused confirmation lets the next link try again', async () => {
    expectLogged(/^payment "payment" failed .*answered 400$/);
    const cubit = await loaded(0, 0);
    cubit.addRadio(bankChoice);
    cubit.pay();
    await paid(cubit);
    // Back from the gateway without paying there: the stand-in refuses.
    cubit.appLinkArrived();
    // The failure has to be in the state before the next link arrives; a link during the running
    // confirmation would be ignored.
    await until(cubit, (s) => s.requestPayStatus === Error);
    const invoice = backend().state.invoices.get(created.invoice ?? '');
    if (invoice !== undefined) invoice.gatewayPaid = true;
    cubit.appLinkArrived();
    const state = await until(cubit, (s) => s.isPay);
    expect(state.requestPayStatus).toBe(Success);
    // The bank request is sent once. Only the confirmation is repeated, first refused and then
    // accepted.
    expect(payments()).toEqual([
      '{"payment_method":"bank"}',
      '{"payment_method":"payment"}',
      '{"payment_method":"payment"}',
    ]);
  });
});
