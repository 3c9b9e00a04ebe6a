/*
 * Renders PaymentFoodView over a real PaymentFoodCubit with fake repositories, and checks which
 * ways to pay are offered, what a payment leads to and how leaving closes the screen. shown()
 * builds the cubit, starts the profile load and waits for it; the tests then press by test id and
 * read the recorded payments, the navigator and the in-memory platform. The navigator is shared by
 * the whole file, so its records are emptied before each test. `payments` is filled by shown(), so
 * a test may use it only after that call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { food } from '../../../../../jest/diet_fixtures';
import { FakeAuthRepository, FakePaymentRepository } from '../../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { renderWithApp } from '../../../../../jest/render';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import { configureSettings } from '../../../../config/settings';
import { ProfileResponse } from '../../../../domain/repositories/auth/profile_models';
import { GetProfileUseCase } from '../../../../domain/usecases/auth/get_profile_use_case';
import { PayTicketUseCase } from '../../../../domain/usecases/ticket/payment/pay_ticket_use_case';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { color } from '../../../theme/colors';
import { PaymentFoodCubit } from './payment_food_cubit';
import { PaymentFoodView } from './payment_food_step';

const mockNavigator = new FakeNavigator();
// Jest lifts this call above the imports, so the factory can run before mockNavigator has its
// value. The name is read inside the arrow function, at render time, when the navigator exists;
// its `mock` prefix is what lets a lifted factory mention it.
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

const gatewayPage = 'https://pay.example.com/gateway/inv-7';
const request = food({
  id: 'd7',
  invoice: 'inv-7',
  price: 340000,
  plan: { id: 3, title: 'کاتیر' },
});

let payments: FakePaymentRepository;
const memory = () => platform() as MemoryPlatform;

/**
 * Takes the balances as the raw fields of a profile reply, so a test leaves a key out to get a
 * profile without that balance.
 */
async function shown(
  balances: Record<string, unknown>,
  args = request,
): Promise<ReturnType<typeof renderWithApp>> {
  const auth = new FakeAuthRepository();
  auth.getProfileReply = () => Promise.resolve(ProfileResponse.read(balances));
  payments = new FakePaymentRepository();
  // The reply echoes the method, and a page address comes with 'bank' alone; 'wallet' and the
  // later 'payment' confirmation get null.
  payments.payReply = (method) =>
    Promise.resolve({
      id: 'inv-7',
      payment_method: method,
      url: method === 'bank' ? gatewayPage : null,
    });
  const cubit = new PaymentFoodCubit(args, {
    getProfile: new GetProfileUseCase(auth),
    payTicket: new PayTicketUseCase(payments),
  });
  // PaymentFoodView's own body doesn't start the profile load, so it is started by hand on the
  // cubit that the provider is given ready made.
  cubit.getProfile();
  const view = renderWithApp(
    <CubitProvider type={PaymentFoodCubit} value={cubit}>
      <PaymentFoodView food={args} />
    </CubitProvider>,
  );
  // An empty async act lets the resolved profile promise and the redraw after it run, so the tests
  // start from loaded balances.
  await act(async () => undefined);
  return view;
}

const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const fill = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;
const opacity = (value: number) =>
  StyleSheet.flatten(screen.getByTestId(`payment-food-choice-${value}`).props.style).opacity;

beforeEach(() => {
  configureSettings({ backendUrl: 'http://localhost:8787' });
  // Emptied in place, since the mocked hook goes on returning the same navigator; a page pushed by
  // one test would otherwise still be listed in the next.
  mockNavigator.pushed.length = 0;
  mockNavigator.popped.length = 0;
});

describe('what the payment shows', () => {
  it('the fee, the balances and their notices; only the ways that can pay are offered', async () => {
    await shown({ wallet_balance: 250000, coin_balance: 120 });
    expect(screen.getByText('هزینه کاتیر')).toBeTruthy();
    expect(screen.getByTestId('payment-food-price').props.children).toBe('340000 تومان');
    expect(screen.getByTestId('payment-food-wallet-short')).toBeTruthy();
    // A price of 340000 is expected as 340 coins, which is 1000 to a coin; the 120 held fall
    // short.
    expect(screen.getByTestId('payment-food-coins-short').props.children).toBe(
      'برای این تراکنش 340 پت کوین نیاز است',
    );
    // 250000 is under 340000 and 120 is under 340, so the gateway alone is at full opacity.
    expect([0, 1, 2].map(opacity)).toEqual([1, 0.5, 0.5]);
    expect(fill('payment-food-pay')).toBe(color(0xffe5e5e5));
    // A tap on the dimmed wallet must choose nothing: the pay press after it sends no request.
    await tap('payment-food-choice-1');
    await tap('payment-food-pay');
    expect(payments.payments).toEqual([]);
    await tap('payment-food-choice-0');
    expect(fill('payment-food-pay')).toBe(color(0xfffec06c));
  });

  it('without a coin balance: "0" and no coin notice', async () => {
    await shown({ wallet_balance: 400000 });
    expect(screen.getByTestId('payment-food-coins').props.children).toBe('0');
    expect(screen.queryByTestId('payment-food-coins-short')).toBeNull();
    expect(screen.queryByTestId('payment-food-wallet-short')).toBeNull();
    // 400000 covers the price of 340000, so the wallet is offered and the gateway is dimmed along
    // with the coins.
    expect([0, 1, 2].map(opacity)).toEqual([0.5, 1, 0.5]);
  });

  it('without a wallet balance nothing can be chosen and the button does nothing', async () => {
    await shown({ coin_balance: 900 });
    // 900 coins are more than the 340 needed, yet a missing wallet balance dims the coins too.
    // That differs from a balance of 0, with which the tests below do choose the gateway.
    expect([0, 1, 2].map(opacity)).toEqual([0.5, 0.5, 0.5]);
    await tap('payment-food-pay');
    expect(payments.payments).toEqual([]);
  });
});

describe('after a payment', () => {
  it('paid from the wallet: the plan page, and true once it closes', async () => {
    await shown({ wallet_balance: 400000, coin_balance: 0 });
    await tap('payment-food-choice-1');
    await tap('payment-food-pay');
    expect(payments.payments).toEqual([{ invoice: 'inv-7', method: 'wallet' }]);
    expect(mockNavigator.names()).toEqual(['/pet/food/single']);
    expect(mockNavigator.last().argument).toBe(request);
    // The plan page is still open here, so the payment screen must not have popped yet; resolving
    // `closes` plays the part of that page closing.
    expect(mockNavigator.popped).toEqual([]);
    await act(async () => mockNavigator.last().closes.resolve(undefined));
    expect(mockNavigator.popped).toEqual([true]);
  });

  it('through the bank: the gateway opens outside; the app link confirms and opens the plan page', async () => {
    await shown({ wallet_balance: 0, coin_balance: 0 });
    await tap('payment-food-choice-0');
    await tap('payment-food-pay');
    expect(memory().links.opened).toEqual([{ url: gatewayPage, mode: 'externalApplication' }]);
    expect(mockNavigator.pushed).toEqual([]);
    // The bank press has only opened the gateway. The app link's arrival sends a second request,
    // with the method 'payment', and the plan page opens after that one.
    await act(async () => memory().links.arrive('kelvaro://payment?status=paid'));
    expect(payments.payments.map((p) => p.method)).toEqual(['bank', 'payment']);
    expect(mockNavigator.names()).toEqual(['/pet/food/single']);
  });

  it('a gateway page on another plain http host is not opened', async () => {
    await shown({ wallet_balance: 0 });
    // Set after shown(), which creates a new repository with its own reply; set before, this one
    // would be lost.
    payments.payReply = () =>
      Promise.resolve({ id: 'inv-7', payment_method: 'bank', url: 'http://evil.example.com/pay' });
    await tap('payment-food-choice-0');
    await tap('payment-food-pay');
    expect(memory().links.opened).toEqual([]);
  });

  it('the screen gone, app links reach nothing', async () => {
    const view = await shown({ wallet_balance: 0 });
    await tap('payment-food-choice-0');
    await tap('payment-food-pay');
    // The link arrives after the unmount, so a listener left behind would add a 'payment' entry
    // after 'bank'.
    view.unmount();
    await act(async () => memory().links.arrive('kelvaro://payment'));
    expect(payments.payments.map((p) => p.method)).toEqual(['bank']);
  });
});

describe('leaving unpaid', () => {
  it.each([
    ['the back arrow', async () => tap('payment-food-app-bar-back')],
    ['the system back', async () => act(() => memory().systemBack.press())],
    [
      '"انصراف", then "خروج"',
      async () => {
        // The cancel button only asks; the screen closes once the dialog's own button is pressed,
        // hence two presses in two acts.
        await tap('payment-food-cancel');
        await act(async () => {
          fireEvent.press(screen.getByText('خروج'));
        });
      },
    ],
  ])('%s closes with false', async (_name, leave) => {
    await shown({ wallet_balance: 0 });
    await leave();
    // The whole list is compared, so a way of leaving that popped twice would fail as well.
    expect(mockNavigator.popped).toEqual([false]);
  });
});
