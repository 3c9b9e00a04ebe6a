/*
 * Tests the search cubit without a view, together with the JSON text of its history entries. A
 * fake repository holds the replies back, so a test decides when and in which order they arrive,
 * while the history goes through LocalStorage and is read back from there. The groups cover the
 * entry's format, storing and showing the history, dropping outdated replies, and the pause before
 * a chosen chat opens. A fresh cubit and repository are made before each test; the last group adds
 * fake timers.
 */
import { expectLogged } from '../../../../../jest/log_recorder';
import { FakeTicketRepository } from '../../../../../jest/fake_repositories';
import { statesOf } from '../../../../../jest/holder_states';
import { petOf, ticketOf, ticketPage } from '../../../../../jest/ticket_fixtures';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { LocalStorage } from '../../../../domain/repositories/local/shared_pref';
import type { ResultTicket } from '../../../../domain/repositories/ticket/ticket_models';
import { TicketListUseCase } from '../../../../domain/usecases/ticket/ticket_list_use_case';
import type { ChatVetArguments } from '../add_ticket/chat_vet/chat_vet_arguments';
import { readResultTicketSend, resultTicketSendJson } from './result_ticket_send';
import { openDelayMs, SearchTicketCubit } from './search_ticket_cubit';
import { SearchTicketState } from './search_ticket_state';

/**
 * An immediate runs after the promise callbacks already queued, so awaiting it lets storage reads
 * and replies reach the state. The group with fake timers advances the clock instead, since a
 * faked immediate would not fire by itself.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let repository: FakeTicketRepository;
let cubit: SearchTicketCubit;
/**
 * A new object per call, separate from the one the cubit makes for itself; the tests rely on both
 * reaching the same stored text.
 */
const storage = () => new LocalStorage();

beforeEach(() => {
  repository = new FakeTicketRepository();
  cubit = new SearchTicketCubit(SearchTicketState.initial, new TicketListUseCase(repository));
});
// Cancels an opening that is still pending. The test that closes the cubit itself makes this a
// second close.
afterEach(() => cubit.close());

/** A history entry of a ticket with only what an entry keeps. */
const entry = (id: string, title = `عنوان ${id}`) =>
  resultTicketSendJson(
    ticketOf(id, {
      title,
      description: 'از دیشب',
      pet: petOf({ weight: 12 }),
      scope: { id: 1, image_url: null, pet_type: 'dog', title: 'داخلی' },
      user: { avatar_url: null, first_name: 'سارا', last_name: 'محمدی', user_id: 1 },
      last_follow_up: '2024-05-01T09:05:00Z',
    }),
  );

describe('the entry of a chosen ticket', () => {
  it('holds its pet, part, owner and veterinarian as JSON texts written by their models', () => {
    // The pet is given four fields here; the expected text below shows that its model writes the
    // others as null.
    const json = resultTicketSendJson(
      ticketOf('t1', {
        title: 'سرفه',
        description: null,
        status: 'Closed',
        pet: { id: 1, name: 'پاپی', pet_type: 'dog', weight: 12 },
        scope: { id: 2, image_url: 'https://x/s.png', pet_type: 'dog', title: 'پوست و مو' },
        user: { avatar_url: null, first_name: 'سارا', last_name: 'محمدی', user_id: 1 },
        vet: { full_name: 'دکتر علی', user: 502, avatar_url: null, status: 'online' },
        last_follow_up: null,
      }),
    );
    // The outer text alone is parsed, so the four parts are still strings and are compared
    // character by character, including the order of their keys. The veterinarian's call_access
    // was not given and is written as false, not null.
    expect(JSON.parse(json)).toEqual({
      description: null,
      id: 't1',
      pet: '{"id":1,"name":"پاپی","pet_type":"dog","avatar":null,"avatar_url":null,"gender":null,"sterile":null,"races":null,"birth_date":null,"bulk":null,"weight":12,"food_types":null,"diseases":null,"medicines":null}',
      scope: '{"id":2,"image_url":"https://x/s.png","pet_type":"dog","title":"پوست و مو"}',
      user: '{"avatar_url":null,"first_name":"سارا","last_name":"محمدی","user_id":1}',
      status: 'Closed',
      title: 'سرفه',
      vet: '{"avatar_url":null,"full_name":"دکتر علی","user":502,"status":"online","call_access":false}',
      last_follow_up: null,
    });
    // toEqual ignores the order of keys in an object, so the order is checked separately. It
    // matters because addHistory looks for an entry by its text: with another key order, a ticket
    // already stored would count as new.
    expect(Object.keys(JSON.parse(json) as object)).toEqual([
      'description',
      'id',
      'pet',
      'scope',
      'user',
      'status',
      'title',
      'vet',
      'last_follow_up',
    ]);
    const back = readResultTicketSend(json);
    expect([back.id, back.status, back.pet?.name, back.scope?.id, back.vet?.user]).toEqual([
      't1',
      'Closed',
      'پاپی',
      2,
      502,
    ]);
    // An entry does not keep these three, so they come back as null whatever the ticket held.
    expect([back.rate, back.updated, back.invoice]).toEqual([null, null, null]);
  });
});

describe('SearchTicketCubit history', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map((id) => entry(id));

  // Columns are the case, the text stored before, the entry added and the text expected after. The
  // history holds at most five: adding f to a, b, c, d, e gives a, b, c, d, f, so the newest
  // stored entry gives way and the older four stay. The ';' at the end appears with a single entry
  // and is gone once a second joins. The fallback for five[4] is never used, as five holds five
  // entries.
  it.each<[string, string | null, string, string]>([
    ['the first entry is stored with a ";" behind it', null, entry('a'), `${entry('a')};`],
    ['after an empty history, the same', '', entry('a'), `${entry('a')};`],
    ['the second joins the first', `${entry('a')};`, entry('b'), `${entry('a')};${entry('b')}`],
    ['the fifth makes five', five.slice(0, 4).join(';'), five[4] ?? '', five.join(';')],
    [
      'a sixth takes the place of the fifth',
      five.join(';'),
      entry('f'),
      [...five.slice(0, 4), entry('f')].join(';'),
    ],
    ['one already stored is not stored again', `${entry('a')};`, entry('a'), `${entry('a')};`],
  ])('%s', async (_case, stored, added, expected) => {
    // null leaves the storage untouched, which differs from the case that saves an empty text
    // first.
    if (stored !== null) await storage().saveHistory(stored);
    await cubit.addHistory(added);
    expect(await storage().getHistory()).toBe(expected);
    // The shown history is refreshed only by reading it.
    expect(cubit.state.historyTickets).toEqual([]);
  });

  it('an entry whose texts hold ";" is stored once and read back whole', async () => {
    // The title contains the separator of the stored text. Cutting at every ';' would split this
    // entry into two broken pieces, and the third call below would fail to find it and store it
    // again.
    const odd = entry('a', 'سرفه; عطسه');
    await cubit.addHistory(odd);
    await cubit.addHistory(entry('b'));
    await cubit.addHistory(odd);
    await cubit.getHistory();
    expect(cubit.state.historyTickets.map((t) => t.title)).toEqual(['سرفه; عطسه', 'عنوان b']);
  });

  it('a part that cannot be read is left out and the rest shows in stored order', async () => {
    // Three pieces fail in two ways: '{"id":' and '"x"}' are not valid JSON, while '[1]' parses
    // but is an array, which readResultTicketSend refuses.
    await storage().saveHistory([entry('a'), '{"id":', '"x"}', '[1]', entry('b')].join(';'));
    await cubit.getHistory();
    expect(cubit.state.historyTickets.map((t) => t.id)).toEqual(['a', 'b']);
  });

  it('"remove" stores the empty text and goes back to the start', async () => {
    await storage().saveHistory(`${entry('a')};`);
    await cubit.getHistory();
    await cubit.clearHistory();
    expect(await storage().getHistory()).toBe('');
    // Holds because clear resets each of the state's six fields; a field added to the state needs
    // resetting there too.
    expect(cubit.state).toEqual(SearchTicketState.initial);
  });
});

describe('SearchTicketCubit search', () => {
  it('under two characters shows the history; from two on it searches page 1 at once', async () => {
    await storage().saveHistory(`${entry('h')};`);
    cubit.onSearchChanged('پ');
    await flush();
    // One character must not reach the repository at all.
    expect(repository.list.arguments).toEqual([]);
    expect(cubit.state.historyTickets.map((t) => t.id)).toEqual(['h']);
    cubit.onSearchChanged('پا');
    // Checked before any waiting: the loading state is emitted within the call itself, ahead of
    // the reply.
    expect(cubit.state).toMatchObject({
      requestStatus: AsyncRequestStatus.Submitting,
      search: 'پا',
    });
    await flush();
    expect(repository.list.arguments).toEqual([{ search: 'پا', page: 1 }]);
  });

  it('the reply of an earlier text that arrives after the later one is dropped', async () => {
    cubit.onSearchChanged('پا');
    cubit.onSearchChanged('پاپی');
    await flush();
    // Index 1 is the later request. Its reply comes first and is shown; the reply to index 0 then
    // belongs to an older generation and is ignored.
    repository.list.at(1).resolve(ticketPage([ticketOf('fresh')], true));
    await flush();
    repository.list.at(0).resolve(ticketPage([ticketOf('stale')], true));
    await flush();
    expect(cubit.state.searchTickets.map((t) => t.id)).toEqual(['fresh']);
    expect(cubit.state.search).toBe('پاپی');
  });

  it('a reply that arrives after the text went below two characters is dropped', async () => {
    cubit.onSearchChanged('پا');
    // No second request is made here. Going back to one character calls clear, which raises the
    // generation from 1 to 2, so the reply to generation 1 no longer counts.
    cubit.onSearchChanged('پ');
    await flush();
    repository.list.at(0).resolve(ticketPage([ticketOf('stale')], true));
    await flush();
    expect(cubit.state).toMatchObject({ requestStatus: AsyncRequestStatus.Initial, search: '' });
    expect(cubit.state.searchTickets).toEqual([]);
  });

  it('a failed search shows nothing', async () => {
    // The message is the cubit's own text followed by the error, which it logs before it looks
    // whether the search is still current.
    expectLogged('ticket search failed TypeError: offline');
    cubit.onSearchChanged('پاپی');
    await flush();
    repository.list.at(0).reject(new TypeError('offline'));
    await flush();
    expect(cubit.state.requestStatus).toBe(AsyncRequestStatus.Error);
    expect(cubit.state.searchTickets).toEqual([]);
  });
});

describe('SearchTicketCubit with the same text typed again', () => {
  // "پا", then "پاپی", then "پا" again: only the reply to the last request may show.
  it.each([
    ['in the order asked', [0, 1, 2]],
    ['the last one first', [2, 0, 1]],
    ['the first one last', [1, 2, 0]],
  ])('replies arriving %s show the last one alone', async (_name, order) => {
    // Recorded from before the first search, so an outdated reply that showed for a moment fails
    // the test even if the final state is right.
    const states = statesOf(cubit);
    // The first and third texts are equal, so comparing the text alone would accept reply-0. The
    // three searches have generations 1, 2 and 3, and the reply to 3 is the one taken.
    for (const text of ['پا', 'پاپی', 'پا']) cubit.onSearchChanged(text);
    await flush();
    for (const i of order) {
      repository.list.at(i).resolve(ticketPage([ticketOf(`reply-${i}`)], true));
      await flush();
    }
    expect(repository.list.arguments.map((r) => r.search)).toEqual(['پا', 'پاپی', 'پا']);
    expect(cubit.state).toMatchObject({ requestStatus: AsyncRequestStatus.Success, search: 'پا' });
    const shown = new Set(states.flatMap((s) => s.searchTickets.map((t) => t.id)));
    expect([...shown]).toEqual(['reply-2']);
  });
});

describe('SearchTicketCubit choosing a ticket', () => {
  // The invoice and its price are filled in so that the nulls expected in the chat's arguments
  // prove they were dropped; the rate and the update time must pass through.
  const chosen: ResultTicket = ticketOf('t1', {
    status: 'Closed',
    rate: 4,
    updated: '2024-05-02T10:00:00Z',
    invoice: 'inv-9',
    invoice_price: 150000,
  });
  let opened: ChatVetArguments[];

  // Runs after the outer setup has built the cubit. That is early enough, because the cubit starts
  // its timer in choose.
  beforeEach(() => {
    jest.useFakeTimers();
    opened = [];
  });
  afterEach(() => jest.useRealTimers());

  it('opens the chat a second later without the invoice, once for two quick taps', async () => {
    cubit.choose(chosen, (args) => opened.push(args));
    // The first call has left an opening pending, so this one returns at once and stores nothing
    // either.
    cubit.choose(chosen, (args) => opened.push(args));
    // Stops at 999 ms, one short of the opening. The async form also lets the promises of the
    // history's storing run on between timers.
    await jest.advanceTimersByTimeAsync(openDelayMs - 1);
    expect(opened).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({
      ticket: 't1',
      status: 'Closed',
      rate: 4,
      updated: '2024-05-02T10:00:00Z',
      invoice: null,
      invoicePrice: null,
    });
    expect(await storage().getHistory()).toBe(`${resultTicketSendJson(chosen)};`);
    // Back from the chat, another choice opens again.
    cubit.choose(chosen, (args) => opened.push(args));
    // The timer's callback sets pendingOpen back to null before it opens the chat; otherwise this
    // third choice would be ignored.
    await jest.advanceTimersByTimeAsync(openDelayMs);
    expect(opened).toHaveLength(2);
  });

  it('closing the screen during the pause opens nothing', async () => {
    cubit.choose(chosen, (args) => opened.push(args));
    cubit.close();
    // Twice the pause, so an opening that was merely late would be noticed too.
    await jest.advanceTimersByTimeAsync(openDelayMs * 2);
    expect(opened).toEqual([]);
  });
});
