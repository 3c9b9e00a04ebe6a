/*
 * Drives the coin screen through its real cubit and use cases, with fake repositories underneath
 * whose replies each test sets. `showCoins` builds that stack, starts the guide load and renders
 * the view; `tap` then presses a tab and waits for the load it causes. A reply has to be in place
 * before the tap that asks for it, because the request goes out during the tap. The checks cover
 * the guide's order and marks, the balance, reloading on taps, the history rows and a failed load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  FakeEventManagerRepository,
  FakeWalletRepository,
  Pending,
} from '../../../../../jest/fake_repositories';
import { expectLogged } from '../../../../../jest/log_recorder';
import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { settle } from '../../../../../jest/screen_helpers';
import { renderWithApp } from '../../../../../jest/render';
import { serverStamps } from '../../../../../jest/server_stamps';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import type { ResponseTokenGuide } from '../../../../domain/repositories/event_manager/event_manager_models';
import { TokenGuideUseCase } from '../../../../domain/usecases/event_manager/token_guide_use_case';
import { CoinTransactionListUseCase } from '../../../../domain/usecases/wallet/coin_transaction_list_use_case';
import { color } from '../../../theme/colors';
import { PetCoinView } from './pet_coin';
import { PetCoinArguments } from './pet_coin_arguments';
import { guideOrder, PetCoinCubit } from './pet_coin_cubit';
import { PetCoinState } from './pet_coin_state';

const mockNavigator = new FakeNavigator();
// Jest hoists this call above the imports, and its factory may only refer to outer variables whose
// names start with `mock`. The hook is an arrow that reads `mockNavigator` when a component
// renders, by which time the constant has been assigned.
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

// One navigator instance serves the whole suite, so what a test left in it has to be cleared
// before the next one.
beforeEach(() => mockNavigator.reset());

/**
 * The id is the character code of the title's first letter ('A' gives 65, 'B' 66), so tasks stay
 * distinct only while their titles start with different letters.
 */
const task = (title: string, done: boolean, repeatable = false): ResponseTokenGuide => ({
  id: title.charCodeAt(0),
  title,
  done,
  is_repeatable: repeatable,
  reward: 10,
});

/**
 * The default `guide` is a new unresolved promise on each call, so the screen stays on its spinner
 * until the test resolves it. Tests that don't care about the guide simply leave it pending.
 */
async function showCoins(
  args = new PetCoinArguments(120),
  guide = new Pending<ResponseTokenGuide[]>(),
) {
  const events = new FakeEventManagerRepository();
  const wallet = new FakeWalletRepository();
  events.guideReply = () => guide.promise;
  const cubit = new PetCoinCubit(
    PetCoinState.initial,
    new TokenGuideUseCase(events),
    new CoinTransactionListUseCase(wallet),
  );
  // The view loads only in answer to an Initial state, so the first load is started here, as
  // `PetCoin` does when it creates its cubit. `guideReply` must already be set at this point.
  cubit.getTokenGuide();
  renderWithApp(
    <CubitProvider type={PetCoinCubit} value={cubit}>
      <PetCoinView args={args} />
    </CubitProvider>,
  );
  await settle();
  return { cubit, events, wallet, guide };
}

/**
 * The press runs inside an async `act` so that the state changes it triggers are rendered;
 * `settle` then lets the fake reply arrive before the test looks at the screen.
 */
const tap = async (index: number) => {
  await act(async () => fireEvent.press(screen.getByTestId(`pet-coin-tabs-tab-${index}`)));
  await settle();
};

describe('the guide order', () => {
  it('received A done, B open, C done, D open shows D, B, C, A', () => {
    const tasks = [task('A', true), task('B', false), task('C', true), task('D', false)];
    // Done gives A, C and open gives B, D; joined they are A, C, B, D, and the reversal yields D,
    // B, C, A.
    expect(guideOrder(tasks).map((t) => t.title)).toEqual(['D', 'B', 'C', 'A']);
  });
});

describe('the coin screen', () => {
  it('opens on "راهنما" with the spinner, then the guide with its marks', async () => {
    const { guide } = await showCoins();
    expect(screen.getByTestId('pet-coin-loading')).toBeTruthy();
    expect(screen.getByTestId('pet-coin-tabs-tab-0').props.accessibilityState).toEqual({
      selected: true,
    });
    // Resolved only after the spinner and the selected tab were checked; an earlier reply would
    // have replaced the spinner with the list.
    guide.resolve([
      task('A', true),
      task('B', false),
      task('C', true, true),
      task('D', false, true),
    ]);
    await settle();
    // Shown D, B, C, A: the repeatable ones (D, C) carry no mark.
    expect(screen.queryByTestId('coin-guide-0-open')).toBeNull();
    // Only B (row 1, open) and A (row 3, done) are not repeatable, so these are the two rows that
    // show a mark.
    expect(screen.getByTestId('coin-guide-1-open')).toBeTruthy();
    expect(screen.queryByTestId('coin-guide-2-done')).toBeNull();
    expect(screen.getByTestId('coin-guide-3-done')).toBeTruthy();
    const card = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`coin-guide-${i}`).props.style).backgroundColor;
    // Row 0 is the open D and row 2 the done C. Neither carries a mark, yet their backgrounds must
    // differ.
    expect([card(0), card(2)]).toEqual([color(0xffffffff), color(0xfff8f8f8)]);
  });

  it.each([
    [new PetCoinArguments(120), '120'],
    [new PetCoinArguments(), '0'],
  ])('the header shows the balance it was given: %p', async (args, shown) => {
    // The guide is still pending here, which shows that the balance comes from the route argument
    // and doesn't wait for a load.
    await showCoins(args);
    expect(screen.getByTestId('pet-coin-balance-value')).toHaveTextContent(shown);
  });

  it('every tap of a tab, the current one too, loads it again', async () => {
    const guide = new Pending<ResponseTokenGuide[]>();
    // Resolved beforehand, so every guide load in this test finishes within its own `settle`.
    guide.resolve([]);
    const { events, wallet } = await showCoins(undefined, guide);
    await tap(0);
    await tap(1);
    await tap(1);
    // The guide's two calls are the one from `showCoins` and the one from `tap(0)`. The history's
    // two are the taps on tab 1, the second made while that tab was already shown.
    expect(events.calls.of('getTokenGuide')).toHaveLength(2);
    expect(wallet.calls.of('coinTransactionList')).toHaveLength(2);
  });

  it('the history: -5 is used and red, 0 is received and green; an empty history shows nothing', async () => {
    const { wallet } = await showCoins();
    wallet.coinsReply = () =>
      Promise.resolve([
        { id: '1', value: -5, description: 'مشاوره', created_at: '2025-03-01T09:30:00Z' },
        { id: '2', value: 0, description: null, created_at: '2025-03-01T09:30:00Z' },
      ]);
    await tap(1);
    expect(screen.getByTestId('coin-history-0')).toHaveTextContent(/پت کوین استفاده شده/);
    expect(screen.getByTestId('coin-history-1')).toHaveTextContent(/پت کوین دریافت شده/);
    const colourOf = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`coin-history-${i}-value`).props.style).color;
    // Zero is the boundary: only a value below it counts as used, so 0 takes the green of received
    // coins.
    expect([colourOf(0), colourOf(1)]).toEqual([color(0xffff7380), color(0xff54d69c)]);
    // The sign is part of the value, kept before the digits by a left-to-right isolate.
    const valueOf = (i: number) => screen.getByTestId(`coin-history-${i}-value`).props.children;
    expect([valueOf(0), valueOf(1)]).toEqual(['\u2066-5\u2069', '\u20660\u2069']);
    // 09:30 UTC is 13:00 in Tehran, still 1 March 2025, which is 11 Esfand 1403 in the Persian
    // calendar.
    expect(screen.getByTestId('coin-history-0-date')).toHaveTextContent('11 / 12 / 1403');
    wallet.coinsReply = () => Promise.resolve([]);
    await tap(1);
    expect(screen.queryByTestId('coin-history-0')).toBeNull();
  });

  it('the history shows each entry on its Tehran day', async () => {
    const { wallet } = await showCoins();
    wallet.coinsReply = () =>
      Promise.resolve(
        serverStamps.map((s, i) => ({
          id: String(i),
          value: 5,
          description: null,
          created_at: s.stamp,
        })),
      );
    // Tehran is ahead of UTC, so a stamp late in the UTC evening, such as 22:00, belongs to the
    // next day there. The exact date strings are compared row by row, in the order the stamps were
    // served.
    await tap(1);
    expect(
      serverStamps.map((_s, i) => screen.getByTestId(`coin-history-${i}-date`).props.children),
    ).toEqual(serverStamps.map((s) => s.slashed));
  });

  it('a failed load shows nothing under the tabs; a tap tries again', async () => {
    expectLogged('coin history failed');
    const { wallet } = await showCoins();
    wallet.coinsReply = () => Promise.reject(new Error('500'));
    await tap(1);
    // A failure ends in the Error status, for which the view draws neither the spinner nor a list.
    expect(screen.queryByTestId('pet-coin-loading')).toBeNull();
    expect(screen.queryByTestId('coin-history')).toBeNull();
    wallet.coinsReply = () => Promise.resolve([]);
    await tap(1);
    // The reply is empty, yet the `coin-history` container is present. That is how an empty
    // history differs from a failed one, where the container is missing too.
    expect(screen.getByTestId('coin-history')).toBeTruthy();
  });
});
