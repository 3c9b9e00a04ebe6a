/*
 * Tests which payment rows a fee and balances allow, then the course of a payment through
 * PaymentCubit, using fake repositories and the in-memory platform for links and analytics. A
 * cubit test calls open for a cubit with loaded balances, chooses a row, pays, and plays the
 * returning app link with link. A bank payment takes two requests, 'bank' for the gateway page and
 * 'payment' to confirm once the link arrives, while a wallet payment takes one. Steps are parted
 * by flush so replies can settle, except where a test wants a request still running.
 */
import { expectLogged } from '../../../../../../jest/log_recorder';
import {
  FakeAuthRepository,
  FakePaymentRepository,
  Pending,
} from '../../../../../../jest/fake_repositories';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { saveProfile } from '../../../../../config/constanse/analytics';
import { configureSettings } from '../../../../../config/settings';
import { ProfileResponse } from '../../../../../domain/repositories/auth/profile_models';
import type { PayTicketResponse } from '../../../../../domain/repositories/ticket/payment/payment_models';
import { GetProfileUseCase } from '../../../../../domain/usecases/auth/get_profile_use_case';
import { PayTicketUseCase } from '../../../../../domain/usecases/ticket/payment/pay_ticket_use_case';
import type { MemoryPlatform } from '../../../../../platform/memory/memory_platform';
import { platform } from '../../../../../platform/platform';
import { PaymentCubit } from './payment_cubit';
import { PaymentState } from './payment_state';
import { quoteOf } from '../../../widgets/payment_choices';
import { attachPaymentScreen } from '../../../widgets/payment_screen';

/**
 * The setImmediate callback runs after the queued promise callbacks, so awaiting this lets chains
 * of already settled replies finish.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const memory = () => platform() as MemoryPlatform;
const events = () => memory().analytics.events.map((e) => e.name);
const gatewayPage = 'https://pay.example.com/gateway/inv-7';

describe('which payment rows may be chosen', () => {
  // The columns after the name are fee, wallet, coins, enabled rows, walletShort and coinShort. A
  // fee of 25500 takes 25 coins, not 26, so 25 pass and 24 fall short. A null wallet differs from
  // an empty one: neither bank nor wallet is offered and no shortage is reported.
  it.each<[string, number | null, number | null, number | null, boolean[], boolean, boolean]>([
    ['wallet 40000, fee 50000', 50000, 40000, 0, [true, false, false], true, true],
    ['wallet equal to the fee', 50000, 50000, null, [false, true, false], false, false],
    ['fee 25500 and 25 coins', 25500, 0, 25, [true, false, true], true, false],
    ['fee 25500 and 24 coins', 25500, 0, 24, [true, false, false], true, true],
    ['no wallet balance in the profile', 1000, null, 1, [false, false, false], false, false],
    ['no fee', null, 200000, 300, [false, false, false], false, false],
  ])('%s', (_case, fee, wallet, coins, enabled, walletShort, coinShort) => {
    const profile = ProfileResponse.read({ wallet_balance: wallet, coin_balance: coins });
    const quote = quoteOf(fee, profile);
    // Asking the payable set for rows 0, 1 and 2 turns it into a list in the order bank, wallet,
    // coin.
    expect({
      enabled: [0, 1, 2].map((row) => quote.payable.has(row)),
      walletShort: quote.walletShort,
      coinShort: quote.coinShort,
    }).toEqual({ enabled, walletShort, coinShort });
  });
});

describe('PaymentCubit', () => {
  let payments: FakePaymentRepository;
  let cubit: PaymentCubit;

  /** The screen's holder for a fee, its balances loaded. */
  async function open(balances: { wallet_balance: number; coin_balance: number }) {
    // The fakes are made anew on each call, so a test that wants another pay reply must set it
    // after open, or its change is lost.
    const account = new FakeAuthRepository();
    account.getProfileReply = () => Promise.resolve(ProfileResponse.read(balances));
    payments = new FakePaymentRepository();
    // The reply repeats the method it was asked for, and only 'bank' carries a gateway page.
    payments.payReply = (method) =>
      Promise.resolve({
        id: 'inv-7',
        payment_method: method,
        url: method === 'bank' ? gatewayPage : null,
      });
    cubit = new PaymentCubit(120000, 'inv-7', PaymentState.initial, {
      getProfile: new GetProfileUseCase(account),
      payTicket: new PayTicketUseCase(payments),
    });
    // The balances must have arrived before a test calls addRadio, because a row they don't allow
    // isn't selected; the flush at the end of open sees to that.
    cubit.getProfile();
    // The screen's own subscription to the app links.
    attachPaymentScreen(cubit, {
      // This promise never settles, so anything that waits for the opened page to close keeps
      // waiting.
      open: () => new Promise(() => undefined),
      close: () => undefined,
    });
    await flush();
  }

  // The link comes in through the platform's link channel and not by a call on the cubit, so these
  // tests cover the subscription as well.
  const link = () => memory().links.arrive('kelvaro://payment?status=paid');
  const methods = () => payments.payments.map((a) => a.method);

  beforeEach(() => saveProfile());
  // Some tests close the cubit themselves, so close has to bear a second call.
  afterEach(() => cubit.close());

  // Each case lists the requests expected in order. A link counts only after a bank request has
  // succeeded, and only until one confirmation has gone through.
  it.each<[string, (c: PaymentCubit) => Promise<void>, string[]]>([
    ['a link before any bank payment', async () => link(), []],
    [
      'a link after the bank payment confirms once, and a second link nothing',
      async (c) => {
        c.addRadio(0);
        c.pay();
        await flush();
        link();
        await flush();
        link();
      },
      ['bank', 'payment'],
    ],
    [
      'a link while the bank request still runs',
      async (c) => {
        c.addRadio(0);
        c.pay();
        // There is no flush after pay, so the link arrives before the bank reply. It isn't kept
        // for later either: the list stays at 'bank' after that reply has come.
        link();
      },
      ['bank'],
    ],
    [
      'a link after a wallet payment',
      async (c) => {
        c.addRadio(1);
        c.pay();
        await flush();
        link();
      },
      ['wallet'],
    ],
  ])('%s', async (_case, act, sent) => {
    // The fee is 120000, so 200000 in the wallet opens the wallet row, while 40000 falls short and
    // opens the bank row instead.
    await open({ wallet_balance: sent.includes('wallet') ? 200000 : 40000, coin_balance: 0 });
    await act(cubit);
    await flush();
    expect(methods()).toEqual(sent);
  });

  it('a bank payment opens the gateway page outside the app and logs no completion', async () => {
    await open({ wallet_balance: 40000, coin_balance: 0 });
    cubit.addRadio(0);
    cubit.pay();
    await flush();
    expect(memory().links.opened).toEqual([{ url: gatewayPage, mode: 'externalApplication' }]);
    // The bank reply only yields the page to pay on, so the invoice doesn't count as paid until
    // the link has been confirmed.
    expect(cubit.paid).toBe(false);
    await flush();
    expect(events()).toEqual(['ticket_create_select_payment_type_step']);
    link();
    await flush();
    // The success status alone doesn't tell the two bank requests apart; isPay marks this one as
    // the confirmation.
    expect(cubit.state).toMatchObject({
      requestPayStatus: AsyncRequestStatus.Success,
      isPay: true,
    });
    expect(cubit.paid).toBe(true);
    await flush();
    expect(events()).toEqual([
      'ticket_create_select_payment_type_step',
      'ticket_create_payment_complete_step',
    ]);
  });

  it('a gateway address that is neither https nor the backend stays closed', async () => {
    configureSettings({ backendUrl: 'https://api.kelvaro.example' });
    await open({ wallet_balance: 0, coin_balance: 0 });
    // The address fails both conditions: its scheme is http and its host isn't that of the backend
    // set above.
    payments.payReply = () =>
      Promise.resolve({ id: 'inv-7', payment_method: 'bank', url: 'http://evil.example/pay' });
    cubit.addRadio(0);
    cubit.pay();
    await flush();
    expect(memory().links.opened).toEqual([]);
  });

  it('a failed confirmation lets a later link try again', async () => {
    expectLogged('payment "payment" failed TypeError: offline');
    await open({ wallet_balance: 0, coin_balance: 0 });
    cubit.addRadio(0);
    cubit.pay();
    await flush();
    // The reply is swapped only after the bank request has succeeded, so just the confirmation
    // fails.
    payments.payReply = () => Promise.reject(new TypeError('offline'));
    link();
    await flush();
    expect(cubit.state.requestPayStatus).toBe(AsyncRequestStatus.Error);
    payments.payReply = () => Promise.resolve({ id: 'inv-7', payment_method: 'bank', url: null });
    link();
    await flush();
    // The failed confirmation is in the list too, since the fake records a request whatever its
    // reply. The second 'payment' shows that the error left the cubit still waiting for a link.
    expect(methods()).toEqual(['bank', 'payment', 'payment']);
    expect(cubit.paid).toBe(true);
  });

  it.each([
    ['nothing is chosen', -1, 0],
    ['a row the balances do not allow is chosen', 2, 0],
  ])('the pay button sends nothing while %s', async (_case, row, count) => {
    await open({ wallet_balance: 200000, coin_balance: 10 });
    // A fee of 120000 takes 120 coins and the profile has 10, so row 2 is refused and
    // selectedRadio stays at -1. The pay call then finds no choice, just as in the first case.
    cubit.addRadio(row);
    cubit.pay();
    await flush();
    expect(payments.payments).toHaveLength(count);
    expect(cubit.state.selectedRadio).toBe(-1);
  });

  it('a second tap while the payment runs sends nothing more', async () => {
    await open({ wallet_balance: 200000, coin_balance: 0 });
    // The pending reply holds the first payment open, so the second pay call meets a request in
    // progress.
    const waiting = new Pending<PayTicketResponse>();
    payments.payReply = () => waiting.promise;
    cubit.addRadio(1);
    cubit.pay();
    cubit.pay();
    await flush();
    expect(methods()).toEqual(['wallet']);
    waiting.resolve({ id: 'inv-7', payment_method: 'wallet', url: null });
    await flush();
    expect(cubit.paid).toBe(true);
    await flush();
    // The completion event must not double either, even though pay was called twice.
    expect(events().filter((e) => e === 'ticket_create_payment_complete_step')).toHaveLength(1);
  });

  it('a bank reply that comes after the screen closed opens no gateway page', async () => {
    await open({ wallet_balance: 0, coin_balance: 0 });
    const waiting = new Pending<PayTicketResponse>();
    payments.payReply = () => waiting.promise;
    cubit.addRadio(0);
    cubit.pay();
    await flush();
    cubit.close();
    // Closing doesn't withdraw the request, so its reply still arrives; the cubit has to drop it
    // instead of opening the page.
    waiting.resolve({ id: 'inv-7', payment_method: 'bank', url: gatewayPage });
    await flush();
    expect(memory().links.opened).toEqual([]);
  });

  it('after it is closed, links no longer reach it', async () => {
    await open({ wallet_balance: 0, coin_balance: 0 });
    cubit.addRadio(0);
    cubit.pay();
    await flush();
    cubit.close();
    // On an open cubit this same link would send 'payment', as the link table above shows.
    link();
    await flush();
    expect(methods()).toEqual(['bank']);
  });
});
