/*
 * Lists the money and coin movements of the request's user, each from its own ledger in the state,
 * and seeds both ledgers for user 1.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { seedLedgers } from '../seed/wallet';
import type { BackendState, LedgerEntry } from '../state';
import { userOf } from './reply_helpers';

const base = '/api/v1/wallet';

/**
 * The id goes out as text although the ledger entry may hold another type.
 */
const transactionJson = (e: LedgerEntry) => ({
  created_at: e.created,
  description: e.title,
  id: String(e.id),
  value: e.amount,
});

/** The money and coin ledgers that every paying area writes through `state.move()`. */
export function registerWallet(app: FastifyInstance, state: BackendState): void {
  state.addSeeder(() => seedLedgers(state, 1, new Date()));
  const userId = (request: FastifyRequest) => userOf(state, request).id;

  // Entries keep the ledger's own order, and a user without any gets an empty array.
  app.get(`${base}/transactions`, async (request) =>
    state.walletLedger.filter((e) => e.userId === userId(request)).map(transactionJson),
  );

  app.get(`${base}/coin-transactions`, async (request) =>
    state.coinLedger.filter((e) => e.userId === userId(request)).map(transactionJson),
  );
}
