import { ZodError } from 'zod';

import { dietRequestId } from '../../../../mock-backend/seed/diet';
import { ticketIds } from '../../../../mock-backend/seed/tickets';

import {
  drained,
  httpFailure,
  onlyRequest,
  resultOf,
  sent,
  withStandIn,
} from '../../../../jest/stand_in';
import type { UseCase } from '../../../base/domain/usecase';
import { CreateTicketUseCase } from '../../usecases/ticket/create_ticket_use_case';
import { DeleteTicketUseCase } from '../../usecases/ticket/delete_ticket_use_case';
import { DietTicketUseCase } from '../../usecases/ticket/diet_ticket_use_case';
import { MessageListUseCase } from '../../usecases/ticket/message_list_use_case';
import { ResultPatientUseCase } from '../../usecases/ticket/result_patient_use_case';
import { SeenMessageUseCase } from '../../usecases/ticket/seen_message_use_case';
import { SendMessageUseCase } from '../../usecases/ticket/send_message_use_case';
import { TicketListByPetUseCase } from '../../usecases/ticket/ticket_list_by_pet_use_case';
import { TicketListUseCase } from '../../usecases/ticket/ticket_list_use_case';
import type { ResultTicket } from './ticket_models';
import { TicketRepository } from './ticket_repo';

const backend = withStandIn();

const onData = jest.fn();
const onError = jest.fn();
// The two callbacks are shared by the whole module, so their counts are cleared before each test;
// otherwise the checks for zero calls could see calls of an earlier one. Warnings are silenced
// because several tests provoke failures on purpose.
beforeEach(() => {
  onData.mockReset();
  onError.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes the console.warn replacement and the repository spies set inside tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the first entry of page 1, which is the newest because the chat is ordered newest first.
 * It sends a list request of its own, so a caller that counts requests must clear the log
 * afterwards. An empty chat throws here instead of letting a later check fail with a less clear
 * message.
 */
const firstMessageOf = async (ticket: string) => {
  const page = await resultOf(new MessageListUseCase(), { ticket, page: 1 });
  const newest = page.results?.[0];
  if (newest?.id == null) throw new Error('the seeded chat has messages');
  return newest;
};

/**
 * Reads page 1 without a search, so it sees at most the 100 tickets the repository asks for; a
 * ticket on a later page would look absent.
 */
const ticketsNow = async () =>
  (await resultOf(new TicketListUseCase(), { search: '', page: 1 })).results ?? [];

const byId = (tickets: ResultTicket[], id: string) => tickets.find((t) => t.id === id);

describe('tickets area requests', () => {
  // "پاپی" in UTF-8 form encoding.
  const papi = '%D9%BE%D8%A7%D9%BE%DB%8C';

  // Each row holds the name, a factory, the parameters and then the expected method, path, query
  // and body. The factory delays building the use case until its test runs. The parameter type
  // "never" lets use cases with different parameters share one table, which is why the call below
  // needs a cast.
  it.each<[string, () => UseCase<unknown, never>, unknown, string, string, string, string]>([
    [
      'the ticket list without a search',
      () => new TicketListUseCase(),
      { search: '', page: 1 },
      'GET',
      '/api/v1/tickets/tickets',
      'search=&page=1&page_size=100',
      '',
    ],
    [
      'the ticket list with a search',
      () => new TicketListUseCase(),
      { search: 'پاپی', page: 1 },
      'GET',
      '/api/v1/tickets/tickets',
      `search=${papi}&page=1&page_size=100`,
      '',
    ],
    [
      "a pet's tickets",
      () => new TicketListByPetUseCase(),
      { petId: 2, page: 1 },
      'GET',
      '/api/v1/tickets/ticket-list',
      'pet=2&page=1',
      '',
    ],
    [
      'a chat page, always 200 messages',
      () => new MessageListUseCase(),
      { ticket: ticketIds.openPaid, page: 2 },
      'GET',
      '/api/v1/tickets/follow-up-list',
      `ticket=${ticketIds.openPaid}&page=2&page_size=200`,
      '',
    ],
    [
      'a new consultation',
      () => new CreateTicketUseCase(),
      { title: 'سرفه', description: 'از دیشب سرفه می‌کند', pet: 1, vet: 501, scope: 1 },
      'POST',
      '/api/v1/tickets/tickets',
      '',
      '{"title":"سرفه","description":"از دیشب سرفه می‌کند","pet":1,"vet":501,"scope":1}',
    ],
    [
      'a consultation of a diet plan',
      () => new DietTicketUseCase(),
      { description: 'وزنش کم نمی‌شود', diet: dietRequestId(3), title: 'رژیم' },
      'POST',
      '/api/v1/tickets/diet-tickets',
      '',
      `{"description":"وزنش کم نمی‌شود","diet":"${dietRequestId(3)}","title":"رژیم"}`,
    ],
    [
      'a chat message',
      () => new SendMessageUseCase(),
      {
        attachment: null,
        status: 'sent',
        text: 'سلام',
        ticket: ticketIds.openPaid,
        type: 'text',
        user: 1,
      },
      'POST',
      '/api/v1/tickets/follow-ups',
      '',
      `{"attachment":null,"status":"sent","text":"سلام","ticket":"${ticketIds.openPaid}","type":"text","user":1}`,
    ],
    [
      'the delete of an unpaid ticket, with the empty body map',
      () => new DeleteTicketUseCase(),
      ticketIds.openUnpaid,
      'DELETE',
      `/api/v1/tickets/tickets/${ticketIds.openUnpaid}`,
      '',
      '{}',
    ],
    [
      'the answer to a follow-up question',
      () => new ResultPatientUseCase(),
      { result: 'نه، دیگر تکرار نشد', id: 7001 },
      'PATCH',
      '/api/v1/tickets/patient-follow-up-result/7001',
      '',
      '{"result":"نه، دیگر تکرار نشد"}',
    ],
  ])('%s', async (_name, make, params, method, path, query, body) => {
    await resultOf(make(), params as never);
    // Query and body are compared as exact text, so the order of query pairs and of JSON keys is
    // part of the check.
    expect(sent(onlyRequest(backend()))).toEqual({ method, path, query, body });
  });

  it('a seen mark always sends the status "seen" for the message id', async () => {
    const newest = await firstMessageOf(ticketIds.openPaid);
    // Looking up the newest message has already logged a chat request. Emptying the log leaves the
    // seen mark as the one request that onlyRequest finds.
    backend().state.log = [];
    await resultOf(new SeenMessageUseCase(), newest.id ?? '');
    expect(sent(onlyRequest(backend()))).toEqual({
      method: 'PATCH',
      path: `/api/v1/tickets/seen-follow-up/${newest.id}`,
      query: '',
      body: '{"status":"seen"}',
    });
  });

  // Ids are percent-encoded before they enter the path. In "a/b?c#d" the slash, question mark and
  // hash become %2F, %3F and %23, so none of them can start a new segment, a query or a fragment.
  // In "../x" the dots stay, but the encoded slash keeps them from acting as a parent step.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'delete',
      () => resultOf(new DeleteTicketUseCase(), 'a/b?c#d'),
      '/api/v1/tickets/tickets/a%2Fb%3Fc%23d',
    ],
    [
      'seen mark',
      () => resultOf(new SeenMessageUseCase(), '../x'),
      '/api/v1/tickets/seen-follow-up/..%2Fx',
    ],
  ])('an id from outside stays one path segment (%s)', async (_name, call, path) => {
    // No ticket or message has such an id, hence the 404. The request is logged all the same, so
    // its path can still be compared.
    await expect(call()).rejects.toMatchObject(httpFailure(404));
    expect(backend().state.log.map((r) => r.path)).toEqual([path]);
  });
});

describe('tickets area replies', () => {
  it('the ticket list decodes every seeded case into one last page', async () => {
    const page = await resultOf(new TicketListUseCase(), { search: '', page: 1 });
    expect(page.next).toBeNull();
    const tickets = page.results ?? [];
    // With "next" null and the count equal to the entries received, the whole seeded list fits in
    // one page; the lookups by id below depend on that.
    expect(page.count).toBe(tickets.length);
    expect(byId(tickets, ticketIds.openUnpaid)).toMatchObject({ status: 'open', has_paid: false });
    // Status texts are kept exactly as received: "Closed" has a capital letter while "open" has
    // none, so code comparing them must match the case.
    expect(byId(tickets, ticketIds.closedUnrated)).toMatchObject({ status: 'Closed', rate: null });
    expect(byId(tickets, ticketIds.closedRated)).toMatchObject({
      status: 'Closed',
      rate: 4,
      considerations: { comment: 'راهنمایی کامل و سریعی بود.' },
    });
    // The seeded veterinarian of the bird ticket is sent without "call_access".
    expect(byId(tickets, ticketIds.openBird)?.vet?.call_access).toBe(false);
    const papi = byId(tickets, ticketIds.openPaid);
    expect(papi?.pet).toMatchObject({ id: 1, name: 'پاپی', weight: 28.5 });
    expect(papi?.unread_messages).toBeGreaterThan(0);
  });

  it('a search narrows the list', async () => {
    const page = await resultOf(new TicketListUseCase(), { search: 'ملوس', page: 1 });
    // The set folds repeated names, so several tickets of the same pet pass, but an empty page
    // fails because its set would be empty.
    expect(new Set(page.results?.map((t) => t.pet?.name))).toEqual(new Set(['ملوس']));
  });

  it("a pet's tickets are only that pet's", async () => {
    const page = await resultOf(new TicketListByPetUseCase(), { petId: 3, page: 1 });
    expect(page.results?.map((t) => t.id)).toEqual([ticketIds.openBird]);
  });

  it('the chat pages newest first and ends with next null', async () => {
    const first = await resultOf(new MessageListUseCase(), { ticket: ticketIds.openPaid, page: 1 });
    const second = await resultOf(new MessageListUseCase(), {
      ticket: ticketIds.openPaid,
      page: 2,
    });
    // The seeded chat has 230 messages: at 200 a page, the first page is full and has a next link,
    // and the second holds the remaining 30.
    expect([first.results?.length, first.next === null]).toEqual([200, false]);
    expect([second.results?.length, second.next]).toEqual([30, null]);
    // Both pages are joined before the check, so the order across the page border counts too.
    const dates = [...(first.results ?? []), ...(second.results ?? [])].map((m) => m.date ?? '');
    // Sorting happens on a copy, because sort and reverse change an array in place and would
    // otherwise alter the list being checked. Dates are compared as text, and equal dates are
    // accepted.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(first.results?.[0]?.user).toEqual({ id: 501, user_type: 'vet' });
  });

  it('a new consultation names its invoice and lists as open and unpaid at the fee', async () => {
    const created = await resultOf(new CreateTicketUseCase(), {
      title: 'سرفه',
      description: 'از دیشب سرفه می‌کند',
      pet: 1,
      vet: 501,
      scope: 1,
    });
    expect(created).toMatchObject({ diet: null, pet: 1, vet: 501, scope: 1 });
    expect(created.invoice).toEqual(expect.any(String));
    // The create reply carries no payment state or price, so these are read from the list, matched
    // by the new id.
    const listed = byId(await ticketsNow(), created.id ?? '');
    expect(listed).toMatchObject({
      status: 'open',
      has_paid: false,
      invoice: created.invoice,
      invoice_price: 150000,
      pet: { name: 'پاپی' },
    });
  });

  // Differs from the test above only in the veterinarian: 501 leads to a price of 150000 and an
  // unpaid ticket, 503 to a price of 0 and a ticket that is paid at once.
  it('a consultation with a veterinarian without a fee is paid once created', async () => {
    const created = await resultOf(new CreateTicketUseCase(), {
      title: 'سرفه',
      description: 'از دیشب سرفه می‌کند',
      pet: 1,
      vet: 503,
      scope: 1,
    });
    const listed = byId(await ticketsNow(), created.id ?? '');
    expect(listed).toMatchObject({ status: 'open', has_paid: true, invoice_price: 0 });
  });

  it('deleting an unpaid ticket succeeds with the empty reply and removes it', async () => {
    await expect(resultOf(new DeleteTicketUseCase(), ticketIds.openUnpaid)).resolves.toBe('');
    // The reply does not show whether the ticket is gone, so a new list is read; byId gives
    // undefined for an id it cannot find.
    expect(byId(await ticketsNow(), ticketIds.openUnpaid)).toBeUndefined();
  });

  it('a sent message comes back with its id and is the newest of the chat', async () => {
    const reply = await resultOf(new SendMessageUseCase(), {
      attachment: null,
      status: 'sent',
      text: 'حالش بهتره',
      ticket: ticketIds.openBird,
      type: 'text',
      user: 1,
    });
    expect(reply).toMatchObject({ status: 'sent', text: 'حالش بهتره', type: 'text', user: 1 });
    // Reading the chat again shows that the message was stored and placed first, not merely echoed
    // in the reply.
    expect((await firstMessageOf(ticketIds.openBird)).id).toBe(reply.id);
  });

  // The count is taken before the mark and must drop by exactly one. This needs the newest message
  // to be unread at the start, and the chat read in between must not change the count itself.
  it('a seen mark answers "seen" and lowers the unread count', async () => {
    const before = byId(await ticketsNow(), ticketIds.openBird)?.unread_messages;
    const newest = await firstMessageOf(ticketIds.openBird);
    await expect(resultOf(new SeenMessageUseCase(), newest.id ?? '')).resolves.toEqual({
      status: 'seen',
    });
    expect(byId(await ticketsNow(), ticketIds.openBird)?.unread_messages).toBe((before ?? 0) - 1);
  });

  // The second call depends on the first: the backend remembers that question 7001 was answered
  // and refuses the next answer with 400.
  it('an answered question takes no second answer', async () => {
    const reply = await resultOf(new ResultPatientUseCase(), { result: 'بله', id: 7001 });
    expect(reply).toEqual({ ticket: ticketIds.closedUnrated, id: 7001, result: 'بله' });
    await expect(
      resultOf(new ResultPatientUseCase(), { result: 'دوباره', id: 7001 }),
    ).rejects.toMatchObject(httpFailure(400));
  });

  // Ticket "a" is valid, yet it is not returned either, because one bad entry rejects the whole
  // page. The fault answers with status 200 and proper JSON, so the ZodError comes from reading
  // the models and not from the HTTP exchange.
  it('a page whose one pet is a number instead of an object fails as a whole', async () => {
    backend().state.faults.push({
      path: '/api/v1/tickets/tickets',
      status: 200,
      contentType: 'application/json',
      body: '{"count":2,"next":null,"previous":null,"results":[{"id":"a","pet":{"id":1}},{"id":"b","pet":3}]}',
    });
    await expect(resultOf(new TicketListUseCase(), { search: '', page: 1 })).rejects.toBeInstanceOf(
      ZodError,
    );
  });

  // The delete reply is taken as plain text, so a body that is not JSON is handed back unchanged
  // instead of failing to decode.
  it('a delete answered with text/html still succeeds with that text', async () => {
    backend().state.faults.push({
      path: `/api/v1/tickets/tickets/${ticketIds.openUnpaid}`,
      status: 200,
      contentType: 'text/html',
      body: '<p>deleted</p>',
    });
    await expect(resultOf(new DeleteTicketUseCase(), ticketIds.openUnpaid)).resolves.toBe(
      '<p>deleted</p>',
    );
  });
});

describe('tickets area parameters that must be set', () => {
  // Here the repository throws and the error reaches the caller, unlike the null ids in the next
  // table, where nothing is reported at all.
  it("a pet's list without the pet id fails before any request", async () => {
    await expect(resultOf(new TicketListByPetUseCase(), { petId: null, page: 1 })).rejects.toThrow(
      'a pet is needed for its ticket list',
    );
    expect(backend().state.log).toEqual([]);
  });

  it.each<[string, (repository: TicketRepository) => Promise<void>]>([
    [
      'a chat page without the ticket id',
      (r) => new MessageListUseCase(r).execute(onData, onError, { ticket: null, page: 1 }),
    ],
    [
      'an answer without the question id',
      (r) => new ResultPatientUseCase(r).execute(onData, onError, { result: 'بله', id: null }),
    ],
  ])('%s sends nothing and calls neither callback', async (_name, start) => {
    // The spies must sit on the same instance the use case receives, so the repository is created
    // here and passed in. They still call through to the real methods, so a call that did happen
    // would also show in the request log.
    const repository = new TicketRepository();
    const calls = [jest.spyOn(repository, 'messageList'), jest.spyOn(repository, 'resultPatient')];
    await start(repository);
    await drained();
    // A request would have started with the repository call, before the stream was handed out.
    expect(calls.map((call) => call.mock.calls.length)).toEqual([0, 0]);
    // Comparing the three values together shows in one failure message whether data, an error or a
    // request got through.
    expect([onData.mock.calls.length, onError.mock.calls.length, backend().state.log]).toEqual([
      0,
      0,
      [],
    ]);
  });
});
