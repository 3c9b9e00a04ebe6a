import type { FastifyInstance } from 'fastify';

import { addBulkTickets } from './areas/tickets';
import { returningUserId } from './seed/users';
import type { BackendState, Fault } from './state';

function isFault(value: unknown): value is Fault {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { path?: unknown }).path === 'string'
  );
}

/** Endpoints for tests: reset, the request log, injected faults, socket frames. */
export function registerControl(app: FastifyInstance, state: BackendState): void {
  app.post('/__control/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.get('/__control/log', async () => state.log);

  app.delete('/__control/log', async () => {
    state.log = [];
    return { ok: true };
  });

  app.post('/__control/fault', async (request, reply) => {
    if (!isFault(request.body)) return reply.code(400).send({ error: 'a fault needs a path' });
    state.faults.push({ ...request.body });
    return { ok: true };
  });

  app.post('/__control/otp', async (request, reply) => {
    const code = (request.body as { code?: unknown } | null)?.code;
    if (typeof code !== 'string') return reply.code(400).send({ error: 'code must be a text' });
    state.otpCode = code;
    return { ok: true };
  });

  /** Sends a frame to every socket, or to the sockets of one token. */
  app.post('/__control/socket', async (request, reply) => {
    const body = request.body as { frame?: unknown; token?: unknown } | null;
    if (body?.frame === undefined) return reply.code(400).send({ error: 'a frame is needed' });
    let sent = 0;
    for (const [socket, token] of state.sockets) {
      if (typeof body.token === 'string' && body.token !== token) continue;
      socket.send(JSON.stringify(body.frame));
      sent += 1;
    }
    return { sent };
  });

  /** The open sockets' tokens and every upgrade asked for since the last reset. */
  app.get('/__control/sockets', async () => ({
    tokens: [...state.sockets.values()],
    upgrades: state.socketUpgrades,
  }));

  /** Drops every open socket, as a lost connection would. */
  app.post('/__control/sockets/close', async () => {
    const dropped = state.sockets.size;
    for (const socket of state.sockets.keys()) socket.terminate();
    state.sockets.clear();
    return { dropped };
  });

  /** Sets the returning user's balances; each is a whole number of at least 0 when given. */
  app.post('/__control/balances', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const user = state.users.get(returningUserId);
    if (user === undefined) return reply.code(404).send({ error: 'no returning user' });
    const changes: [string, unknown][] = [
      ['wallet_balance', body.wallet_balance],
      ['coin_balance', body.coin_balance],
    ];
    for (const [key, value] of changes) {
      if (value === undefined) continue;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
        return reply.code(400).send({ error: `${key} must be a whole number of at least 0` });
    }
    for (const [key, value] of changes) if (value !== undefined) user.profile[key] = value;
    return { wallet_balance: user.profile.wallet_balance, coin_balance: user.profile.coin_balance };
  });

  /** Adds `count` paid consultations to the returning user's list (1 to 1000). */
  app.post('/__control/tickets', async (request, reply) => {
    const count = (request.body as { count?: unknown } | null)?.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000)
      return reply.code(400).send({ error: 'count must be a whole number from 1 to 1000' });
    return { tickets: addBulkTickets(state, returningUserId, count) };
  });
}
