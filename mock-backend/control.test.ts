import WebSocket from 'ws';

import { resultOf, withStandIn } from '../jest/stand_in';
import { GetProfileUseCase } from '../src/domain/usecases/auth/get_profile_use_case';
import { TicketListUseCase } from '../src/domain/usecases/ticket/ticket_list_use_case';
import { returningUserToken } from './seed/users';

const backend = withStandIn();

/**
 * Giving a body makes it a POST, even an empty object, so 'release' and 'sockets/close' are called
 * with {}. Without one it is a GET.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${backend().url}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** A socket to the stand-in, open (or refused) once the promise settles. */
function connect(query: string): Promise<{ socket: WebSocket; closed: Promise<number> }> {
  const socket = new WebSocket(`${backend().url.replace('http', 'ws')}/session?${query}`);
  // Listens from the start, so a close that follows right after opening isn't missed.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    socket.on('open', () => resolve({ socket, closed }));
    // The ws library emits this when the server answers the upgrade with an ordinary HTTP reply;
    // rejecting here keeps the caller from waiting for an open that won't come.
    socket.on('unexpected-response', () => reject(new Error('refused')));
    socket.on('error', reject);
  });
}

describe('balances control', () => {
  it('sets the returning user balances that the profile then reports', async () => {
    const reply = await control('balances', { wallet_balance: 40000, coin_balance: 24 });
    expect(reply.status).toBe(200);
    const profile = await resultOf(new GetProfileUseCase());
    expect([profile.wallet_balance, profile.coin_balance]).toEqual([40000, 24]);
  });

  it('changes only the balance given', async () => {
    await control('balances', { coin_balance: 500 });
    const profile = await resultOf(new GetProfileUseCase());
    // 250000 is the seeded wallet balance, untouched because the request named the coin balance
    // alone.
    expect([profile.wallet_balance, profile.coin_balance]).toEqual([250000, 500]);
  });

  // A negative number, a fraction, a numeric text and null: a balance has to be a whole number of
  // at least 0, given as a number.
  it.each([[-1], [2.5], ['1000'], [null]])('refuses %p and changes nothing', async (value) => {
    const reply = await control('balances', { wallet_balance: value });
    expect(reply.status).toBe(400);
    const profile = await resultOf(new GetProfileUseCase());
    expect(profile.wallet_balance).toBe(250000);
  });
});

describe('tickets control', () => {
  it('adds paid consultations behind the seeded ones, paged like any others', async () => {
    const reply = await control('tickets', { count: 300 });
    // Six seeded tickets and 300 added ones make 306, which the pages below split into 100, 100,
    // 100 and 6.
    expect(await reply.json()).toEqual({ tickets: 306 });
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => resultOf(new TicketListUseCase(), { search: '', page })),
    );
    expect(pages.map((p) => [p.results?.length, p.next === null])).toEqual([
      [100, false],
      [100, false],
      [100, false],
      [6, true],
    ]);
    const ids = pages.flatMap((p) => p.results ?? []).map((t) => t.id);
    // 306 different ids over the four pages show that no ticket was repeated or lost between
    // pages.
    expect(new Set(ids).size).toBe(306);
    expect(pages[3]?.results?.every((t) => t.has_paid === true && t.vet !== null)).toBe(true);
  });

  it.each([[0], [1001], [2.5], ['10']])('refuses a count of %p', async (count) => {
    expect((await control('tickets', { count })).status).toBe(400);
  });
});

describe('socket controls', () => {
  const token = encodeURIComponent(returningUserToken);

  it('logs every upgrade with its raw query, refused ones too', async () => {
    const { socket } = await connect(`token=${token}&x=%20`);
    // connect() resolves for this unknown token too, so the refusal comes as a close after the
    // socket has opened. Waiting for that close makes sure it has happened before the log is read.
    const refused = await connect('token=nobody');
    await refused.closed;
    const sockets = (await (await control('sockets')).json()) as {
      tokens: string[];
      upgrades: { query: string; accepted: boolean }[];
    };
    // The query is logged as sent: %20 stays encoded and isn't turned into a space.
    expect(sockets.upgrades).toEqual([
      { query: `token=${token}&x=%20`, accepted: true },
      { query: 'token=nobody', accepted: false },
    ]);
    // The token list holds the accepted socket alone, with its token decoded.
    expect(sockets.tokens).toEqual([returningUserToken]);
    socket.close();
  });

  it('close drops the open sockets: the client sees its connection end', async () => {
    const { closed } = await connect(`token=${token}`);
    const reply = (await (await control('sockets/close', {})).json()) as { dropped: number };
    expect(reply.dropped).toBe(1);
    // 1006 is what a client reports when the connection ends without a close frame, so the socket
    // was cut, not closed politely.
    expect(await closed).toBe(1006);
    const sockets = (await (await control('sockets')).json()) as { tokens: string[] };
    expect(sockets.tokens).toEqual([]);
  });
});

describe('request log', () => {
  it('keeps the text of a JSON reply beside its request', async () => {
    const profile = await resultOf(new GetProfileUseCase());
    const entry = backend().state.log.find((e) => e.path === '/api/v1/users/profile/');
    // If there is no entry or no text, 'null' parses to null and the match fails with a clear
    // message instead of a parse error.
    expect(JSON.parse(entry?.replyText ?? 'null')).toMatchObject({
      first_name: profile.first_name,
    });
  });
});

describe('held replies', () => {
  /** Lets the stand-in take the request (its own event-loop turns, no time). */
  const heldCount = async (count: number) => {
    // Gives up after 200 turns and returns the count it has, so a request that never arrives fails
    // the expectation instead of hanging the test.
    for (let turn = 0; turn < 200 && backend().state.held.length < count; turn++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    return backend().state.held.length;
  };

  it('a request a fault holds is answered when released, and the next one at once', async () => {
    const path = '/api/v1/users/profile/';
    // times: 1 uses the fault up on the first request, which is why the second one below goes
    // through.
    await control('fault', { method: 'GET', path, hold: true, times: 1 });
    let answered = false;
    const first = resultOf(new GetProfileUseCase()).then((profile) => {
      answered = true;
      return profile;
    });
    expect(await heldCount(1)).toBe(1);
    expect(answered).toBe(false);
    expect(await resultOf(new GetProfileUseCase())).toMatchObject({ first_name: 'سارا' });
    // The second reply has arrived by now, so the first is still waiting because it is held, not
    // because the server is slow.
    expect(answered).toBe(false);
    expect(await (await control('release', {})).json()).toEqual({ released: 1 });
    expect(await first).toMatchObject({ first_name: 'سارا' });
  });
});

describe('version, profile and list controls', () => {
  const latest = async () => {
    const reply = await fetch(
      `${backend().url}/api/v1/version-manager/latest?app_type=user&platform=android`,
      { headers: { authorization: `Bearer ${returningUserToken}` } },
    );
    // The endpoint replies with an array, and its first record is the one compared.
    return ((await reply.json()) as Record<string, unknown>[])[0];
  };

  it('the seeded record is the app version 1.0.0; a test may replace its keys', async () => {
    expect(await latest()).toMatchObject({ version: '1.0.0', update_force: false });
    const reply = await control('version', {
      version: '1.2',
      update_force: true,
      change_log: null,
    });
    expect(reply.status).toBe(200);
    expect(await latest()).toMatchObject({ version: '1.2', update_force: true, change_log: null });
  });

  // A version of the wrong type, an unknown key and a platform of 'web'. The last also carries a
  // well-formed version, so the check on 1.0.0 shows that nothing is applied in part.
  it.each([[{ version: 12 }], [{ forced: true }], [{ platform: 'web', version: '2' }]])(
    'refuses the version change %j',
    async (body) => {
      const reply = await control('version', body);
      expect(reply.status).toBeGreaterThanOrEqual(400);
      expect(await latest()).toMatchObject({ version: '1.0.0' });
    },
  );

  it('sets profile keys, null empties one, and refuses a key the profile does not have', async () => {
    await control('profile', { city: null, last_name: null, has_diet_waiting_status: true });
    const profile = await resultOf(new GetProfileUseCase());
    // first_name wasn't sent and keeps its seeded value, so the control merges keys instead of
    // replacing the profile.
    expect(profile).toMatchObject({
      city: null,
      last_name: null,
      first_name: 'سارا',
      has_diet_waiting_status: true,
    });
    expect((await control('profile', { lastname: 'x' })).status).toBe(400);
  });

  // Each row brings its own way to reach the items: pets come as a bare array, book orders inside
  // a page's results.
  it.each([
    ['pets', '/api/v1/pets/user-pets/?pet_types=', (json: unknown) => json],
    [
      'book-orders',
      '/api/v1/store/book-orders?page=1&page_size=10&search=',
      (json: unknown) => (json as { results: unknown[] }).results,
    ],
  ])("empties the user's %s", async (table, path, rows) => {
    const read = async () =>
      rows(
        await (
          await fetch(`${backend().url}${path}`, {
            headers: { authorization: `Bearer ${returningUserToken}` },
          })
        ).json(),
      ) as unknown[];
    // The list must hold something first, or finding it empty afterwards would prove nothing.
    expect((await read()).length).toBeGreaterThan(0);
    expect((await control('empty', { table })).status).toBe(200);
    expect(await read()).toEqual([]);
  });

  it('refuses to empty a list it does not know', async () => {
    expect((await control('empty', { table: 'tickets' })).status).toBe(400);
  });
});
