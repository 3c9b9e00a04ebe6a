/*
 * Checks the ticket rules as plain tables, then drives TicketCubit against a fake repository whose
 * replies the tests settle by hand. A test calls start(), which sends request 0, then answers
 * requests by the index at which they were sent. Because nothing is answered by itself, a test can
 * look at the state between request and reply, or settle replies in a chosen order. The repository
 * and cubit are shared variables that start() replaces.
 */
import { expectLogged } from '../../../../jest/log_recorder';
import { FakeTicketRepository } from '../../../../jest/fake_repositories';
import { ticketOf, ticketPage } from '../../../../jest/ticket_fixtures';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { TicketListUseCase } from '../../../domain/usecases/ticket/ticket_list_use_case';
import { TicketCubit } from './ticket_cubit';
import { isOpenTicket, ticketRoute, unreadBadge } from './ticket_rules';
import { TicketState } from './ticket_state';

/**
 * Error here is the request status and hides the global class in this file, which is why failures
 * are made with TypeError.
 */
const { Submitting, Success, Error } = AsyncRequestStatus;

/** Lets the replies settled so far reach the holder. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let repository: FakeTicketRepository;
/**
 * Gives the first start() something to close, so it needs no check for a missing cubit.
 */
let cubit = new TicketCubit();

async function start(): Promise<void> {
  // A new fake counts requests from 0 again, so a test may call start() twice and use answer(0)
  // each time.
  repository = new FakeTicketRepository();
  // afterEach closes just the current cubit, so one that is being replaced has to be closed here.
  cubit.close();
  cubit = new TicketCubit(TicketState.initial, new TicketListUseCase(repository));
  cubit.getTicketList({ search: '', page: 1 });
  await flush();
}

/** Answers request `index` (sent by now) and lets the reply arrive. */
async function answer(index: number, reply: ReturnType<typeof ticketPage> | TypeError) {
  // A request may reach the fake some microtasks after the cubit was asked, so without this wait
  // the entry at `index` might not exist yet.
  await flush();
  const pending = repository.list.at(index);
  if (reply instanceof TypeError) pending.reject(reply);
  else pending.resolve(reply);
  await flush();
}

afterEach(() => cubit.close());

const ids = (tickets: readonly { id: string | null }[]) => tickets.map((t) => t.id);

describe('which tab a ticket is listed under', () => {
  // Matching is exact: 'Closed' with rate null is open, with rate 3 it is not, and 'closed' is not
  // open even without a rate.
  it.each([
    ['open', null, true],
    ['open', 4, true],
    ['Closed', null, true],
    ['Closed', 3, false],
    ['closed', null, false],
    ['CLOSED', null, false],
    [null, null, false],
    ['pending', null, false],
  ])('status %p with rate %p is open: %p', (status, rate, open) => {
    expect(isOpenTicket({ status, rate })).toBe(open);
  });
});

describe('what a row shows and opens', () => {
  // Null has_paid counts as unpaid. Payment is asked for only while the status is 'open', so an
  // unpaid 'Closed' ticket goes to the chat; the badge needs has_paid true and a count other than
  // 0.
  it.each<[boolean | null, string | null, number | null, string, number | null]>([
    [true, 'open', 3, '/ticket/chat/vet', 3],
    [true, 'open', 0, '/ticket/chat/vet', null],
    [true, 'open', null, '/ticket/chat/vet', null],
    [false, 'open', 5, '/awaiting/pay', null],
    [null, 'open', 2, '/awaiting/pay', null],
    [false, 'Closed', 1, '/ticket/chat/vet', null],
    [null, null, 1, '/ticket/chat/vet', null],
  ])('paid %p, status %p, unread %p: %s, badge %p', (paid, status, unread, route, badge) => {
    const ticket = { has_paid: paid, status, unread_messages: unread };
    expect(ticketRoute(ticket)).toBe(route);
    expect(unreadBadge(ticket)).toBe(badge);
  });
});

describe('TicketCubit paging', () => {
  it('the first page empties the lists, shows the spinner and splits the tickets', async () => {
    await start();
    expect(cubit.state.requestStatus).toBe(Submitting);
    // Ticket b is finished and rated 5, so it goes to the closed list; c is finished but unrated
    // and stays with a among the open ones.
    await answer(
      0,
      ticketPage(
        [
          ticketOf('a'),
          ticketOf('b', { status: 'Closed', rate: 5 }),
          ticketOf('c', { status: 'Closed' }),
        ],
        false,
      ),
    );
    expect(repository.list.arguments).toEqual([{ search: '', page: 1 }]);
    expect(cubit.state).toMatchObject({ requestStatus: Success, page: 1, lastPage: false });
    expect([ids(cubit.state.openTickets), ids(cubit.state.closeTickets)]).toEqual([
      ['a', 'c'],
      ['b'],
    ]);
    expect(cubit.state.isEmpty).toBe(false);
  });

  it('an empty first page is empty; one with only closed tickets is not', async () => {
    await start();
    await answer(0, ticketPage([], true));
    expect(cubit.state).toMatchObject({ requestStatus: Success, isEmpty: true, lastPage: true });
    await start();
    await answer(0, ticketPage([ticketOf('x', { status: 'Closed', rate: 1 })], true));
    // Emptiness is judged over both lists together, so one closed ticket is enough to make it
    // false.
    expect(cubit.state.isEmpty).toBe(false);
    expect(cubit.state.openTickets).toEqual([]);
  });

  it('asks one page at a time: a second end of the list before the reply sends nothing', async () => {
    await start();
    await answer(0, ticketPage([ticketOf('a')], false));
    cubit.loadNextPage();
    // The state still says page 1 here, so this call also works out page 2; only one request for
    // it may go out.
    cubit.loadNextPage();
    await flush();
    expect(repository.list.arguments).toEqual([
      { search: '', page: 1 },
      { search: '', page: 2 },
    ]);
    await answer(1, ticketPage([ticketOf('b')], true));
    // The last reply set lastPage, so this returns before asking for page 3.
    cubit.loadNextPage();
    await flush();
    expect(repository.list.arguments).toHaveLength(2);
    expect(ids(cubit.state.openTickets)).toEqual(['a', 'b']);
  });

  it('a ticket that shifted onto the next page is listed once', async () => {
    await start();
    await answer(0, ticketPage([ticketOf('a'), ticketOf('b')], false));
    cubit.loadNextPage();
    // Ticket b arrives on both pages; rows are matched by id, and only those not yet listed are
    // appended.
    await answer(1, ticketPage([ticketOf('b'), ticketOf('c')], true));
    expect(ids(cubit.state.openTickets)).toEqual(['a', 'b', 'c']);
  });

  it('a failed later page keeps the rows shown and is asked for again at the next end', async () => {
    expectLogged('ticket page failed TypeError: offline');
    await start();
    await answer(0, ticketPage([ticketOf('a')], false));
    cubit.loadNextPage();
    await answer(1, new TypeError('offline'));
    // The failure leaves page at 1, so the next loadNextPage works out 1 + 1 and asks for page 2
    // again.
    expect(cubit.state).toMatchObject({ requestStatus: Success, page: 1 });
    expect(ids(cubit.state.openTickets)).toEqual(['a']);
    cubit.loadNextPage();
    await flush();
    // Page 1, the failed page 2 and its repeat.
    expect(repository.list.arguments).toHaveLength(3);
    expect(repository.list.arguments.at(-1)).toEqual({ search: '', page: 2 });
  });

  it('a failed first page is an error', async () => {
    expectLogged('ticket page failed TypeError: offline');
    await start();
    await answer(0, new TypeError('offline'));
    expect(cubit.state.requestStatus).toBe(Error);
  });

  it('a reload drops the reply of a page asked for before it', async () => {
    await start();
    await answer(0, ticketPage([ticketOf('a')], false));
    cubit.loadNextPage();
    cubit.setCorrectTab(1);
    // Sent while page 2 is still pending, which makes this request index 2 and leaves the old one
    // at index 1.
    cubit.getTicketList({ search: '', page: 1 });
    await flush();
    // The old reply is settled first, while the reload still waits, so a cubit that accepted it
    // would list 'stale'.
    repository.list.at(1).resolve(ticketPage([ticketOf('stale')], true));
    await answer(2, ticketPage([ticketOf('fresh')], true));
    expect(ids(cubit.state.openTickets)).toEqual(['fresh']);
    // The chosen tab survives the reload.
    expect(cubit.state.correctTab).toBe(1);
  });
});
