import type { FastifyInstance } from 'fastify';

import { versionRecords } from './areas/account';
import { petsTable } from './areas/pets';
import { storeTables } from './areas/store_tables';
import { originOf } from './areas/reply_helpers';
import { addBulkTickets, addOlderMessages, addVetMessage } from './areas/tickets';
import { returningUserId } from './seed/users';
import type { BackendState, Fault } from './state';

/** The version record keys a test may set, with the JSON type each takes (null is always allowed). */
const versionKinds: Record<string, 'string' | 'boolean'> = {
  version: 'string',
  update_force: 'boolean',
  change_log: 'string',
  publish_date: 'string',
  url: 'string',
};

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

  /** Answers the requests held by a fault ({hold: true}); gives how many were waiting. */
  app.post('/__control/release', async () => ({ released: state.releaseHeld() }));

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

  /** The next `count` socket upgrades are refused (closed at once), for reconnect tests. */
  app.post('/__control/sockets/refuse', async (request, reply) => {
    const count = (request.body as { count?: unknown } | null)?.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0)
      return reply.code(400).send({ error: 'count must be a whole number of at least 0' });
    state.refuseUpgrades = count;
    return { ok: true };
  });

  /** A veterinarian's message on a ticket: stored, and its frame sent to the owner's sockets. */
  app.post('/__control/tickets/:id/vet-message', async (request, reply) => {
    const body = request.body as { type?: unknown; text?: unknown; attachment?: unknown } | null;
    if (typeof body?.type !== 'string' || typeof body.text !== 'string')
      return reply.code(400).send({ error: 'type and text are needed' });
    const attachment = body.attachment ?? null;
    if (attachment !== null && typeof attachment !== 'string')
      return reply.code(400).send({ error: 'attachment must be a file id' });
    const id = (request.params as { id: string }).id;
    const added = addVetMessage(state, originOf(request), id, {
      type: body.type,
      text: body.text,
      attachment,
    });
    if (added === undefined) return reply.code(404).send({ error: 'no such ticket' });
    if (typeof added === 'string') return reply.code(400).send({ error: added });
    return added;
  });

  /** Adds `count` older messages to a ticket's chat (1 to 10000). */
  app.post('/__control/tickets/:id/messages', async (request, reply) => {
    const count = (request.body as { count?: unknown } | null)?.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 10_000)
      return reply.code(400).send({ error: 'count must be a whole number from 1 to 10000' });
    const messages = addOlderMessages(state, (request.params as { id: string }).id, count);
    if (messages === undefined) return reply.code(404).send({ error: 'no such ticket' });
    return { messages };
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

  /**
   * Changes the user app's latest version record of a platform ("android" unless given):
   * the keys given replace the seeded ones (null leaves a key empty).
   */
  app.post('/__control/version', async (request, reply) => {
    const { platform = 'android', ...changes } = (request.body ?? {}) as Record<string, unknown>;
    const record = versionRecords(state).find(
      (v) => v.app_type === 'user' && v.platform === platform,
    );
    if (record === undefined)
      return reply.code(404).send({ error: `no record for ${String(platform)}` });
    for (const [key, value] of Object.entries(changes)) {
      const kind = versionKinds[key];
      if (kind === undefined) return reply.code(400).send({ error: `${key} is not a record key` });
      if (value !== null && typeof value !== kind)
        return reply.code(400).send({ error: `${key} must be a ${kind} or null` });
    }
    Object.assign(record, changes);
    return record;
  });

  /** Sets keys of the returning user's profile (null empties one, as a user who never gave it). */
  app.post('/__control/profile', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const user = state.users.get(returningUserId);
    if (user === undefined) return reply.code(404).send({ error: 'no returning user' });
    const unknown = Object.keys(body).find((key) => !Object.hasOwn(user.profile, key));
    if (unknown !== undefined)
      return reply.code(400).send({ error: `${unknown} is not a profile key` });
    Object.assign(user.profile, body);
    return user.profile;
  });

  /**
   * Empties one of the returning user's lists: "pets" (removed as the user would remove
   * them, so what embeds them still shows them) or "book-orders".
   */
  app.post('/__control/empty', async (request, reply) => {
    const table = (request.body as { table?: unknown } | null)?.table;
    if (table === 'pets') {
      for (const row of petsTable(state).rows)
        if (row.userId === returningUserId) row.removed = true;
    } else if (table === 'book-orders') {
      const store = storeTables(state);
      store.orders = store.orders.filter((order) => order.userId !== returningUserId);
    } else {
      return reply.code(400).send({ error: 'table must be "pets" or "book-orders"' });
    }
    return { ok: true };
  });

  /** Adds `count` paid consultations to the returning user's list (1 to 1000). */
  app.post('/__control/tickets', async (request, reply) => {
    const count = (request.body as { count?: unknown } | null)?.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000)
      return reply.code(400).send({ error: 'count must be a whole number from 1 to 1000' });
    return { tickets: addBulkTickets(state, returningUserId, count) };
  });
}
