import { replyOnce, runUseCase, withStandIn } from '../../../../jest/stand_in';
import type { UseCase } from '../../../base/domain/usecase';
import { EventManagerRepository } from '../../repositories/event_manager/event_manager_repo';
import { WalletRepository } from '../../repositories/wallet/wallet_repo';
import { TokenGuideUseCase } from '../event_manager/token_guide_use_case';
import { CoinTransactionListUseCase } from './coin_transaction_list_use_case';
import { TransactionListUseCase } from './transaction_list_use_case';

const standIn = withStandIn();

/**
 * Each row holds a factory, so a use case and its repository are built inside the running test and
 * not shared between the two tests that use this table.
 */
const calls: [string, () => UseCase<unknown[]>, string][] = [
  [
    'the coin guide',
    () => new TokenGuideUseCase(new EventManagerRepository()),
    '/api/v1/event-manager/token-guide',
  ],
  [
    'the money transactions',
    () => new TransactionListUseCase(new WalletRepository()),
    '/api/v1/wallet/transactions',
  ],
  // The client's path begins with two slashes; the server must see them folded.
  [
    'the coin transactions',
    () => new CoinTransactionListUseCase(new WalletRepository()),
    '/api/v1/wallet/coin-transactions',
  ],
];

describe('coin guide and wallet requests', () => {
  it.each(calls)('%s is a bare GET of its path', async (_name, make, path) => {
    const outcome = await runUseCase(make());
    expect(outcome.ok).toBe(true);
    // toEqual on a one-item array also fixes the number of requests: a second call, a query string
    // or a body would fail the test.
    expect(standIn().state.log).toEqual([
      expect.objectContaining({ method: 'GET', path, query: '', rawBody: '' }),
    ]);
  });

  // The result must be a success holding [], so neither null nor a failure is accepted for an
  // empty history.
  it.each(calls)('%s reads an empty array as an empty list', async (_name, make, path) => {
    replyOnce(standIn(), 'GET', path, '[]');
    expect(await runUseCase(make())).toEqual({ ok: true, value: [] });
  });
});

describe('coin guide and wallet replies', () => {
  it('a task without "done" reads it null', async () => {
    replyOnce(
      standIn(),
      'GET',
      '/api/v1/event-manager/token-guide',
      '[{"id":3,"title":"دعوت","reward":50}]',
    );
    // The reply leaves out is_repeatable too, and both fields must come back as null. Leaving them
    // undefined would fail, because toEqual does not treat undefined as null.
    expect(await runUseCase(new TokenGuideUseCase(new EventManagerRepository()))).toEqual({
      ok: true,
      value: [{ done: null, id: 3, is_repeatable: null, reward: 50, title: 'دعوت' }],
    });
  });

  // One bad row spoils the list: in the first case 1000 is fine but 1000.5 rejects both rows.
  // JSON.parse turns 2.0 into 2, so the second case cannot be caught from the parsed number alone.
  it.each([
    ['"value" has a fraction', '[{"id":"1","value":1000}, {"id":"2","value":1000.5}]'],
    ['"value" is written 2.0', '[{"id":"1","value":2.0}]'],
    ['"id" is a number', '[{"id":1,"value":-5}]'],
  ])('the whole transaction list fails when %s', async (_name, json) => {
    replyOnce(standIn(), 'GET', '/api/v1/wallet/transactions', json);
    const outcome = await runUseCase(new TransactionListUseCase(new WalletRepository()));
    expect(outcome.ok).toBe(false);
  });

  // The const assertion keeps the balance names as literal types, so each can index the profile
  // below.
  it.each([
    ['money', () => new TransactionListUseCase(new WalletRepository()), 'wallet_balance'],
    ['coins', () => new CoinTransactionListUseCase(new WalletRepository()), 'coin_balance'],
  ] as const)(
    'the seeded %s history has credits and debits that sum to the profile balance',
    async (_name, make, balance) => {
      const outcome = await runUseCase(make());
      // Rethrowing shows the real error in the test report and narrows outcome so that its value
      // can be read.
      if (!outcome.ok) throw outcome.error;
      const values = outcome.value.map((t) => t.value ?? 0);
      // Requiring both signs keeps the sum check meaningful, since an empty history would also add
      // up to 0.
      expect(values.some((v) => v > 0) && values.some((v) => v < 0)).toBe(true);
      const sum = values.reduce((a, b) => a + b, 0);
      // If user 1 were absent the right side would be undefined, and the comparison with a number
      // would fail.
      expect(sum).toBe(standIn().state.users.get(1)?.profile[balance]);
    },
  );

  it('a movement on the shared ledger shows first in the coin history', async () => {
    standIn().state.move(1, 'coin', -40, 'پرداخت بخشی از مشاوره با پت کوین', null);
    const outcome = await runUseCase(new CoinTransactionListUseCase(new WalletRepository()));
    if (!outcome.ok) throw outcome.error;
    // Checking index 0 tests the order as well as the content: the same row further down would
    // fail.
    expect(outcome.value[0]).toEqual(
      expect.objectContaining({ value: -40, description: 'پرداخت بخشی از مشاوره با پت کوین' }),
    );
  });
});
