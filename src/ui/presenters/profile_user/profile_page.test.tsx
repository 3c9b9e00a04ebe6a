/*
 * Renders the profile view around a cubit with a fake account repository, then checks the texts
 * shown, the routes pushed and the values the page closes with. showProfile stores a phone, starts
 * both loads, renders and waits for things to settle. Navigation lands in one shared fake
 * navigator; resolving the last push's closes promise plays the opened screen returning with a
 * value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aProfile, FakeAuthRepository } from '../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../jest/fake_navigator';
import { expectLogged } from '../../../../jest/log_recorder';
import { renderWithApp } from '../../../../jest/render';
import { settle } from '../../../../jest/screen_helpers';
import { CubitProvider } from '../../../base/cubit/cubit_provider';
import { LocalStorage } from '../../../domain/repositories/local/shared_pref';
import { GetProfileUseCase } from '../../../domain/usecases/auth/get_profile_use_case';
import type { MemoryPlatform } from '../../../platform/memory/memory_platform';
import { platform } from '../../../platform/platform';
import { PetCoinArguments } from '../home/pet_coin/pet_coin_arguments';
import { ProfileCubit } from './profile_cubit';
import { ProfilePageView } from './profile_page';
import { ProfileArguments } from './profile_arguments';
import { ProfileState } from './profile_state';
import { WalletArguments } from './wallet/wallet_arguments';

/**
 * The "mock" prefix matters: Jest hoists the jest.mock call and lets its factory refer only to
 * outer variables named this way.
 */
const mockNavigator = new FakeNavigator();
jest.mock('../../router/app_stack', () => ({
  ...jest.requireActual('../../router/app_stack'),
  // The navigator is looked up when a component calls the hook, by which time the constant above
  // has been set.
  useNavigator: () => mockNavigator,
}));

// The navigator is shared by the whole file, so pushes and pops left by one test would otherwise
// show up in the next.
beforeEach(() => mockNavigator.reset());

/**
 * The changes override fields of the sample profile; fail makes the repository reject instead.
 */
async function showProfile(changes: Record<string, unknown> = {}, fail = false) {
  // Awaited first, so that getPhoneNumber below finds the number in storage.
  await new LocalStorage().savePhone('09121234567');
  const account = new FakeAuthRepository();
  account.getProfileReply = () =>
    fail ? Promise.reject(new Error('offline')) : Promise.resolve(aProfile(changes));
  // The use case is the real one over the fake repository; the storage is left to the
  // constructor's default.
  const cubit = new ProfileCubit(ProfileState.initial, new GetProfileUseCase(account));
  cubit.getProfile();
  cubit.getPhoneNumber();
  renderWithApp(
    <CubitProvider type={ProfileCubit} value={cubit}>
      <ProfilePageView />
    </CubitProvider>,
  );
  await settle();
  // Handed back so a test can count the getProfile calls.
  return { account };
}

/**
 * Text children can be one value or an array of pieces, which are joined without a separator.
 * Blanks survive, as the balance tests depend on them.
 */
const textOf = (id: string) => {
  const children = screen.getByTestId(id).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};

describe('the profile page', () => {
  it('shows the name, the stored phone and both balances with their blanks', async () => {
    await showProfile();
    expect(textOf('profile-name')).toBe('سارا محمدی');
    expect(textOf('profile-phone')).toBe('09121234567');
    expect(textOf('profile-wallet-balance')).toBe(' 250000 ');
    expect(textOf('profile-coin-balance')).toBe(' 120 ');
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'missing balances read "0 " and " 0 "',
      { wallet_balance: null, coin_balance: null },
      '0 ',
      ' 0 ',
    ],
    ['zero balances keep their blanks', { wallet_balance: 0, coin_balance: 0 }, ' 0 ', ' 0 '],
  ])('%s', async (_case, changes, wallet, coins) => {
    // A null balance and a balance of 0 differ in the wallet text only: "0 " against " 0 ".
    await showProfile(changes);
    expect(textOf('profile-wallet-balance')).toBe(wallet);
    expect(textOf('profile-coin-balance')).toBe(coins);
  });

  it.each<[unknown, number]>([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('the wallet closing with %p loads the profile %i time(s)', async (result, loads) => {
    const { account } = await showProfile();
    fireEvent.press(screen.getByTestId('profile-wallet-card'));
    expect(mockNavigator.last()).toMatchObject({
      name: '/profile/wallet',
      argument: new WalletArguments(),
    });
    mockNavigator.last().closes.resolve(result);
    await settle();
    // One load comes from showProfile itself, so closing with true makes two and any other result
    // leaves one.
    expect(account.argumentsOf('getProfile')).toHaveLength(loads);
  });

  it.each<[string, string, unknown]>([
    ['profile-wallet-card', '/profile/wallet', new WalletArguments()],
    ['profile-coin-card', '/home/dashboard/pet_coin', new PetCoinArguments(120)],
    ['profile-setting', '/profile/user/setting', undefined],
  ])('%s opens %s, and only that', async (testID, route, argument) => {
    await showProfile();
    fireEvent.press(screen.getByTestId(testID));
    // Comparing the whole list of pushes, not just the last, also catches a second, unwanted
    // navigation.
    expect(mockNavigator.pushed.map((p) => [p.name, p.argument])).toEqual([[route, argument]]);
  });

  it('the coin card of a profile without a balance hands the coin screen none', async () => {
    await showProfile({ coin_balance: null });
    fireEvent.press(screen.getByTestId('profile-coin-card'));
    // The null from the profile must arrive as undefined, not as null or 0.
    expect(mockNavigator.last().argument).toEqual(new PetCoinArguments(undefined));
  });

  it.each<[unknown, unknown[]]>([
    [true, [true]],
    [false, []],
    [undefined, []],
  ])('the viewer closing with %p closes the page with %p', async (result, popped) => {
    await showProfile();
    fireEvent.press(screen.getByTestId('profile-see'));
    expect(mockNavigator.last()).toMatchObject({
      name: '/profile/user/show',
      argument: new ProfileArguments(aProfile()),
    });
    mockNavigator.last().closes.resolve(result);
    await settle();
    expect(mockNavigator.popped).toEqual(popped);
  });

  it('a failed load shows an empty panel and "مشاهده اطلاعات پروفایل" does nothing', async () => {
    // Matches the message that the cubit logs when the load fails.
    expectLogged(/^profile failed /);
    await showProfile({}, true);
    expect(screen.queryByTestId('profile-info')).toBeNull();
    // The button is still rendered after a failure, but with a null profile its handler returns
    // before pushing.
    fireEvent.press(screen.getByTestId('profile-see'));
    expect(mockNavigator.pushed).toEqual([]);
  });

  it('the arrow and the system back both close the page with true', async () => {
    await showProfile();
    fireEvent.press(screen.getByTestId('profile-back'));
    act(() => {
      (platform() as MemoryPlatform).systemBack.press();
    });
    // The first true comes from the arrow and the second from the system back; the fake navigator
    // leaves the page mounted between them.
    expect(mockNavigator.popped).toEqual([true, true]);
  });
});
