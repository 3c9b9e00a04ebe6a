/*
 * Checks what the wallet's payment list shows for given server rows: the day, kind and amount of
 * each card. A fake repository answers with the rows, the real use case and cubit carry them to
 * the view, and the assertions read the text elements found by test ID. The view is mounted
 * without its page, so the helper has to create the cubit and start the load itself.
 */
import { screen } from '@testing-library/react-native';

import { FakeWalletRepository } from '../../../../../../jest/fake_repositories';
import { renderWithApp } from '../../../../../../jest/render';
import { serverStamps } from '../../../../../../jest/server_stamps';
import { settle } from '../../../../../../jest/screen_helpers';
import { CubitProvider } from '../../../../../base/cubit/cubit_provider';
import type { ResponseWallet } from '../../../../../domain/repositories/wallet/wallet_models';
import { TransactionListUseCase } from '../../../../../domain/usecases/wallet/transaction_list_use_case';
import { PaymentHistoryView } from './payment_history';
import { PaymentHistoryCubit } from './payment_history_cubit';
import { PaymentHistoryState } from './payment_history_state';

jest.mock('../../../../router/app_stack', () => ({
  ...jest.requireActual('../../../../router/app_stack'),
  useNavigator: () => ({ pop: () => undefined }),
}));

async function showHistory(rows: ResponseWallet[]) {
  const wallet = new FakeWalletRepository();
  wallet.transactionsReply = () => Promise.resolve(rows);
  const cubit = new PaymentHistoryCubit(
    PaymentHistoryState.initial,
    new TransactionListUseCase(wallet),
  );
  // Emits Submitting at once, so the view mounts on the spinner and `settle` below lets the reply
  // bring the cards.
  cubit.transactionList();
  renderWithApp(
    <CubitProvider type={PaymentHistoryCubit} value={cubit}>
      <PaymentHistoryView />
    </CubitProvider>,
  );
  await settle();
}

describe("the payment history's days", () => {
  it('shows each payment on its Tehran day', async () => {
    await showHistory(
      serverStamps.map((s, i) => ({
        id: String(i),
        value: 1000,
        description: null,
        created_at: s.stamp,
      })),
    );
    // Test IDs count by position, so this also holds the cards to the order of the rows.
    expect(
      serverStamps.map((_s, i) => screen.getByTestId(`transaction-${i}-date`).props.children),
    ).toEqual(serverStamps.map((s) => s.slashed));
  });
});

describe('the payment history', () => {
  // The edge of a deposit is 1, so 0 already reads as a withdrawal. The sign shows in the kind
  // alone: -250000 is printed as 250000.
  it.each<[number, string, string]>([
    [250000, 'واریز', '250000 تومان'],
    [1, 'واریز', '1 تومان'],
    [0, 'برداشت', '0 تومان'],
    [-250000, 'برداشت', '250000 تومان'],
  ])('a value of %i shows "%s" and %s', async (value, kind, amount) => {
    await showHistory([
      { id: 'w1', value, description: 'شارژ کیف پول', created_at: '2026-12-26T23:30:00Z' },
    ]);
    expect(screen.getByTestId('transaction-0-kind').props.children).toBe(kind);
    expect(screen.getByTestId('transaction-0-amount').props.children).toBe(amount);
    // 23:30 UTC on 26 December is 27 December (6 Dey) in Tehran, not the 5th.
    expect(screen.getByTestId('transaction-0-date').props.children).toBe('06 / 10 / 1405');
  });
});
