/*
 * Renders PaymentView with a cubit built on fake repositories and checks its rows, warnings,
 * payment requests and navigation. Each test starts with show, which loads the balances and waits
 * for the screen to settle, then presses elements found by test id. Outcomes are read from three
 * places: the fake repository for requests, the fake navigator for pushed pages and pop results,
 * and the in-memory platform for opened links. The cubit is provided directly, without
 * PaymentStep, so the tests can choose its dependencies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  FakeAuthRepository,
  FakePaymentRepository,
} from '../../../../../../jest/fake_repositories';
import { settle } from '../../../../../../jest/app_harness';
import { FakeNavigator } from '../../../../../../jest/fake_navigator';
import { renderWithApp } from '../../../../../../jest/render';
import { petOf } from '../../../../../../jest/ticket_fixtures';
import { CubitProvider } from '../../../../../base/cubit/cubit_provider';
import { ProfileResponse } from '../../../../../domain/repositories/auth/profile_models';
import { GetProfileUseCase } from '../../../../../domain/usecases/auth/get_profile_use_case';
import { PayTicketUseCase } from '../../../../../domain/usecases/ticket/payment/pay_ticket_use_case';
import type { MemoryPlatform } from '../../../../../platform/memory/memory_platform';
import { platform } from '../../../../../platform/platform';
import { ConfirmProfileArguments } from '../confirm_profile/confirm_profile_arguments';
import { PaymentCubit } from './payment_cubit';
import { PaymentView } from './payment_step';
import { PaymentState } from './payment_state';

/**
 * The name must begin with "mock": Jest hoists jest.mock above the imports and lets its factory
 * use outer variables only with that prefix.
 */
let mockNavigator = new FakeNavigator();
jest.mock('../../../../router/app_stack', () => ({
  ...jest.requireActual('../../../../router/app_stack'),
  // The arrow reads the variable when the hook runs, so the navigator that beforeEach creates for
  // each test is the one the screen gets.
  useNavigator: () => mockNavigator,
}));

/**
 * Both balances are optional, so a case can leave one out and test a profile without it.
 */
interface Balances {
  wallet_balance?: number;
  coin_balance?: number;
}

let payments: FakePaymentRepository;
let cubit: PaymentCubit;

async function show(fee: number, balances: Balances) {
  const account = new FakeAuthRepository();
  account.getProfileReply = () => Promise.resolve(ProfileResponse.read(balances));
  payments = new FakePaymentRepository();
  // Every method gets a url here, so a wallet payment that opens the chat also shows that a url
  // alone doesn't turn it into a bank payment.
  payments.payReply = (method) =>
    Promise.resolve({ id: 'inv-1', payment_method: method, url: 'https://pay.example.com/x' });
  // The fee and invoice here match those given to the cubit below, and the ticket id 't1' is what
  // the chat is later opened with.
  const record = new ConfirmProfileArguments(
    null,
    'از دیشب',
    501,
    'دکتر',
    '',
    fee,
    petOf(),
    'سرفه',
    {
      id: 't1',
      invoice: 'inv-1',
    },
  );
  cubit = new PaymentCubit(fee, 'inv-1', PaymentState.initial, {
    getProfile: new GetProfileUseCase(account),
    payTicket: new PayTicketUseCase(payments),
  });
  cubit.getProfile();
  renderWithApp(
    <CubitProvider type={PaymentCubit} value={cubit}>
      <PaymentView args={record} />
    </CubitProvider>,
  );
  await settle();
}

/**
 * Reads the disabled state announced to assistive technology, not the row's colours.
 */
const rowDimmed = (row: number) =>
  screen.getByTestId(`payment-method-${row}`).props.accessibilityState.disabled as boolean;

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigator = new FakeNavigator();
});
afterEach(() => {
  // This closes the cubit made by show, so every test has to call show.
  cubit.close();
  jest.useRealTimers();
});

describe('the payment screen', () => {
  // The list of booleans holds dimmed rows, the reverse of enabled ones, in the order bank,
  // wallet, coin. A fee of 50000 takes 50 coins, the number in the coin warning. When the coin
  // balance is left out, the coin row is dimmed without a warning and the balance reads 0.
  it.each<[string, number, Balances, boolean[], string | null, string | null]>([
    [
      'wallet 40000 for a fee of 50000',
      50000,
      { wallet_balance: 40000, coin_balance: 0 },
      [false, true, true],
      'موجودی کیف پول شما کافی نیست',
      'برای این تراکنش 50 پت کوین نیاز است',
    ],
    [
      'a wallet equal to the fee',
      50000,
      { wallet_balance: 50000 },
      [true, false, true],
      null,
      null,
    ],
    [
      'fee 25500 and 25 coins',
      25500,
      { wallet_balance: 0, coin_balance: 25 },
      [false, true, false],
      'موجودی کیف پول شما کافی نیست',
      null,
    ],
  ])('%s', async (_case, fee, balances, dimmed, walletWarning, coinWarning) => {
    await show(fee, balances);
    expect([0, 1, 2].map(rowDimmed)).toEqual(dimmed);
    // An absent warning makes the query return null, and the fallback turns the undefined from the
    // optional chain into null, so null in the table means no warning.
    expect(screen.queryByTestId('payment-wallet-short')?.props.children ?? null).toBe(
      walletWarning,
    );
    expect(screen.queryByTestId('payment-coins-short')?.props.children ?? null).toBe(coinWarning);
    expect(screen.getByTestId('payment-coins').props.children).toBe(
      String(balances.coin_balance ?? 0),
    );
  });

  it('a dimmed row takes no tap and the pay button then sends nothing', async () => {
    await show(50000, { wallet_balance: 40000, coin_balance: 0 });
    fireEvent.press(screen.getByTestId('payment-method-1'));
    // The refused tap leaves no row chosen, so this press has nothing to pay with.
    fireEvent.press(screen.getByTestId('payment-pay'));
    await settle();
    expect(payments.payments).toEqual([]);
  });

  it('a wallet payment opens the chat of the open consultation, then closes with true', async () => {
    await show(50000, { wallet_balance: 60000, coin_balance: 0 });
    fireEvent.press(screen.getByTestId('payment-method-1'));
    fireEvent.press(screen.getByTestId('payment-pay'));
    await settle();
    expect(payments.payments).toEqual([{ invoice: 'inv-1', method: 'wallet' }]);
    const push = mockNavigator.last();
    expect(push).toMatchObject({
      name: '/ticket/chat/vet',
      argument: { ticket: 't1', status: 'open' },
    });
    // Resolving closes plays the user leaving the chat, which is what the pop with true waits for.
    await act(async () => push.closes.resolve(undefined));
    expect(mockNavigator.popped).toEqual([true]);
  });

  it('a bank payment stays on the screen, and a change of row afterwards opens nothing', async () => {
    // With an empty wallet and 100 coins against the 50 needed, both the bank and the coin row can
    // be chosen, which the change of row below relies on.
    await show(50000, { wallet_balance: 0, coin_balance: 100 });
    fireEvent.press(screen.getByTestId('payment-method-0'));
    fireEvent.press(screen.getByTestId('payment-pay'));
    await settle();
    // This changes the state after the bank request has succeeded. The change must not be taken
    // for a new result, which would push the chat or open the gateway page again.
    fireEvent.press(screen.getByTestId('payment-method-2'));
    await settle();
    expect(mockNavigator.names()).toEqual([]);
    expect((platform() as MemoryPlatform).links.opened).toHaveLength(1);
  });

  it.each<[string, () => void | Promise<void>, unknown[]]>([
    [
      'the back arrow closes with false',
      () => fireEvent.press(screen.getByTestId('payment-bar-back')),
      [false],
    ],
    [
      'the system back closes with false',
      () => act(() => (platform() as MemoryPlatform).systemBack.press()),
      [false],
    ],
    [
      'the exit dialog closes with true',
      async () => {
        fireEvent.press(screen.getByTestId('payment-cancel'));
        // The dialog has to be on screen before its submit button can be found.
        await settle();
        fireEvent.press(screen.getByTestId('dialog-main-submit'));
      },
      [true],
    ],
  ])('%s', async (_case, leave, pops) => {
    await show(50000, { wallet_balance: 0 });
    await leave();
    // Comparing the whole list also proves that the screen is popped just once.
    expect(mockNavigator.popped).toEqual(pops);
  });
});
