/*
 * Exercises the wallet screen together with its real cubit and use cases, replacing only the
 * repositories, the navigator and the platform. Each test builds a fresh screen through one
 * helper, types or taps through two others, and then looks at what reached the fakes: amounts
 * charged, profile loads, links opened and pops. Replies that a test needs to differ are set on
 * the fake before the action that asks for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  aProfile,
  FakeAuthRepository,
  FakePaymentRepository,
  Pending,
} from '../../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { expectLogged } from '../../../../../jest/log_recorder';
import { renderWithApp } from '../../../../../jest/render';
import { settle } from '../../../../../jest/screen_helpers';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import type { ChargeWalletResponse } from '../../../../domain/repositories/ticket/payment/payment_models';
import { GetProfileUseCase } from '../../../../domain/usecases/auth/get_profile_use_case';
import { ChargeWalletUseCase } from '../../../../domain/usecases/ticket/payment/charge_wallet_use_case';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { WalletView } from './wallet';
import { WalletCubit } from './wallet_cubit';
import { WalletState } from './wallet_state';

const mockNavigator = new FakeNavigator();
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  // The arrow function delays reading the constant until a component calls the hook; the mock
  // itself is lifted above the constant by jest.
  useNavigator: () => mockNavigator,
}));

// The navigator is shared by all tests, so its recorded pops are cleared before each.
beforeEach(() => mockNavigator.reset());

const links = () => (platform() as MemoryPlatform).links;

/**
 * Follows the order of the real page: the cubit starts its profile load, then the view is
 * rendered. That first load counts, so a test that reloads once expects two getProfile calls.
 */
async function showWallet(balance: number | null = 250000) {
  const payments = new FakePaymentRepository();
  const account = new FakeAuthRepository();
  // Must be set before getProfile runs below, or the first load would not see this balance.
  account.getProfileReply = () => Promise.resolve(aProfile({ wallet_balance: balance }));
  const cubit = new WalletCubit(
    WalletState.initial,
    new ChargeWalletUseCase(payments),
    new GetProfileUseCase(account),
  );
  cubit.getProfile();
  renderWithApp(
    <CubitProvider type={WalletCubit} value={cubit}>
      <WalletView />
    </CubitProvider>,
  );
  await settle();
  return { cubit, payments, account };
}

/**
 * Replaces the whole text of the field, as a paste would, and lets pending work finish before the
 * test looks at the screen.
 */
const type = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId('wallet-amount'), text));
  await settle();
};

const charge = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('wallet-charge')));
  await settle();
};

/**
 * Reads the state given to assistive technology, which comes from the same flag as the tile's
 * colour.
 */
const checked = (value: number) =>
  (screen.getByTestId(`wallet-preset-${value}`).props.accessibilityState as { checked: boolean })
    .checked;

describe('the wallet', () => {
  // The columns are the case name, the typed text, the preset expected to be highlighted, and the
  // amounts expected to be charged.
  it.each<[string, string, number | null, number[]]>([
    ['a preset amount typed highlights its tile and is charged', '100000', 100000, [100000]],
    ['an amount of no preset highlights none', '150000', null, [150000]],
    ['a negative amount sends nothing', '-5000', null, []],
    ['an emptied field sends nothing', '', null, []],
  ])('%s', async (_case, typed, highlighted, charged) => {
    const { payments } = await showWallet();
    await type(typed);
    // Every tile is checked, so a second highlighted tile fails too; with null as the expected
    // preset, all three must be unchecked.
    for (const preset of [100000, 200000, 500000])
      expect(checked(preset)).toBe(preset === highlighted);
    await charge();
    expect(payments.charges).toEqual(charged);
  });

  it('groups a typed amount by thousands and a preset writes its plain digits', async () => {
    await showWallet();
    await type('1234567');
    expect(screen.getByTestId('wallet-amount').props.value).toBe('1,234,567');
    await act(async () => fireEvent.press(screen.getByTestId('wallet-preset-200000')));
    // There is no comma here because a preset writes its text directly and does not pass through
    // the formatter.
    expect(screen.getByTestId('wallet-amount').props.value).toBe('200000');
    expect(checked(200000)).toBe(true);
  });

  it.each(['۲۰۰۰۰۰', '٢٠٠٠٠٠'])(
    'an amount typed in Persian or Arabic-Indic digits (%s) is the same amount',
    async (typed) => {
      await showWallet();
      await type(typed);
      // The formatter's output is in Latin digits and grouped, and the tile check below shows that
      // the amount was read from it as 200000.
      expect(screen.getByTestId('wallet-amount').props.value).toBe('200,000');
      expect(checked(200000)).toBe(true);
    },
  );

  it('a second tap while the top-up runs sends nothing; the gateway opens once it is answered', async () => {
    const { payments } = await showWallet();
    // Holds the reply back, so the top-up is still running when the second tap comes.
    const reply = new Pending<ChargeWalletResponse>();
    payments.chargeReply = () => reply.promise;
    await type('200000');
    await charge();
    // The button keeps its press handler while busy, so this tap does call chargeWallet; the
    // single recorded charge shows that the call sends nothing.
    await charge();
    expect(payments.charges).toEqual([200000]);
    expect(screen.getByTestId('wallet-charge-busy')).toBeTruthy();
    reply.resolve({
      id: 'c1',
      title: null,
      amount: 200000,
      status: 'pending',
      created: null,
      url: 'https://gateway.example/pay/c1',
    });
    await settle();
    expect(links().opened).toEqual([
      { url: 'https://gateway.example/pay/c1', mode: 'externalApplication' },
    ]);
    // Changing the amount afterwards opens nothing again.
    await type('300000');
    // Each edit emits a new state, so this guards against opening the gateway again on a mere
    // state change.
    expect(links().opened).toHaveLength(1);
  });

  it('an app link while a top-up runs reloads the balance, and the button still sends no second', async () => {
    const { payments, account } = await showWallet();
    // This promise is never resolved, which keeps the top-up running to the end of the test.
    payments.chargeReply = () => new Pending<ChargeWalletResponse>().promise;
    await type('200000');
    await charge();
    await act(async () => links().arrive('kelvaro://payment'));
    await settle();
    await charge();
    expect(payments.charges).toEqual([200000]);
    // One call from opening the screen and one from the link.
    expect(account.argumentsOf('getProfile')).toHaveLength(2);
    // Reloading the balance must leave the running top-up's status alone, or the button would come
    // back to life early.
    expect(screen.getByTestId('wallet-charge-busy')).toBeTruthy();
  });

  it('a gateway page of another origin over plain http is not opened', async () => {
    const { payments } = await showWallet();
    // The top-up itself succeeds here, so an empty list of opened links can only come from the
    // address being turned down.
    payments.chargeReply = (amount) =>
      Promise.resolve({
        id: 'c2',
        title: null,
        amount,
        status: 'pending',
        created: null,
        url: 'http://evil.example/pay',
      });
    await type('100000');
    await charge();
    expect(links().opened).toEqual([]);
  });

  it('a failed top-up shows the label again and the button can be tapped again', async () => {
    // Set up before the failure, so that the logged error is expected when it arrives.
    expectLogged(/^wallet top-up failed /);
    const { payments } = await showWallet();
    payments.chargeReply = () => Promise.reject(new Error('offline'));
    await type('100000');
    await charge();
    expect(screen.queryByTestId('wallet-charge-busy')).toBeNull();
    // The typed amount survives the failure, so the same 100000 is sent again without retyping.
    await charge();
    expect(payments.charges).toEqual([100000, 100000]);
  });

  it.each<[string, number | null, string]>([
    ['the balance and a blank', 250000, '250000 '],
    ['nothing without a balance', null, ''],
  ])('the balance card shows %s', async (_case, balance, shown) => {
    await showWallet(balance);
    expect(screen.getByTestId('wallet-balance').props.children).toBe(shown);
  });

  it('an app link reloads the balance, whatever it says', async () => {
    const { account } = await showWallet(250000);
    // Changed after the first load, so 450000 can reach the card only through a reload.
    account.getProfileReply = () => Promise.resolve(aProfile({ wallet_balance: 450000 }));
    await act(async () => links().arrive('kelvaro://anything'));
    await settle();
    expect(account.argumentsOf('getProfile')).toHaveLength(2);
    expect(screen.getByTestId('wallet-balance').props.children).toBe('450000 ');
  });

  it('the back arrow closes the wallet with true', async () => {
    await showWallet();
    fireEvent.press(screen.getByTestId('wallet-bar-back'));
    // The value true is what the page that opened the wallet receives.
    expect(mockNavigator.popped).toEqual([true]);
  });
});
