import { type Outcome, replyOnce, runUseCase, withStandIn } from '../../../../jest/stand_in';
import { uuidFrom } from '../../../../mock-backend/seed/ids';
import { HttpFailure } from '../../../base/network/http_client';
import type { ResponseSupportTickets } from '../../repositories/support/support_models';
import { SupportRepository } from '../../repositories/support/support_repo';
import { MissingParameterError } from '../../../base/domain/params';
import { CreateTicketSpUseCase } from './create_ticket_sp_use_case';
import { GetMessageListSpUseCase } from './get_message_list_sp_use_case';
import { SeenMessageSpUseCase } from './seen_message_sp_use_case';
import { SendMessageSpUseCase } from './send_message_sp_use_case';
import { TicketListSpUseCase } from './ticket_list_sp_use_case';

const standIn = withStandIn();
const repo = () => new SupportRepository();

/**
 * uuidFrom gives the same id for the same name, so these match the seeded records without copying
 * their ids here.
 */
const walletTicket = uuidFrom('support-ticket-wallet-charge');
const closedTicket = uuidFrom('support-ticket-otp');
const unseenAgentMessage = uuidFrom('support-message-wallet-charge-12');
const base = '/api/v1/support';

describe('support requests', () => {
  beforeEach(() => {
    // The picture case names file-77 as its attachment, so the file is put into the backend's
    // state before each test of this group.
    standIn().state.files.set('file-77', {
      id: 'file-77',
      name: 'receipt.jpg',
      contentType: 'image/jpeg',
      bytes: Buffer.from([1, 2, 3]),
    });
  });

  // A row holds the label, the run, the method, the path after base, the raw query and the raw
  // body. Query and body are compared as text, so order is part of the check: ticket before page,
  // page before ordering, description before title.
  it.each<[string, () => Promise<Outcome<unknown>>, string, string, string, string]>([
    [
      'a new ticket posts description then title',
      () =>
        runUseCase(new CreateTicketSpUseCase(repo()), {
          description: 'کد تایید نمی‌رسد',
          title: 'ورود',
        }),
      'POST',
      '/tickets',
      '',
      '{"description":"کد تایید نمی‌رسد","title":"ورود"}',
    ],
    [
      'the second page of tickets asks for page 2 ordered by last message, in that order',
      () => runUseCase(new TicketListSpUseCase(repo()), 2),
      'GET',
      '/tickets',
      'page=2&ordering=last_message',
      '',
    ],
    [
      "a ticket's messages are asked for by ticket then page",
      () => runUseCase(new GetMessageListSpUseCase(repo()), { ticket: walletTicket, page: 1 }),
      'GET',
      '/follow-ups',
      `ticket=${walletTicket}&page=1`,
      '',
    ],
    [
      'a typed message sends all four keys with a null attachment',
      () =>
        runUseCase(new SendMessageSpUseCase(repo()), {
          attachment: null,
          text: 'ممنون',
          ticket: walletTicket,
          type: 'text',
        }),
      'POST',
      '/follow-ups',
      '',
      `{"attachment":null,"text":"ممنون","ticket":"${walletTicket}","type":"text"}`,
    ],
    [
      "a picture message sends the upload's id and an empty text",
      () =>
        runUseCase(new SendMessageSpUseCase(repo()), {
          attachment: 'file-77',
          text: '',
          ticket: walletTicket,
          type: 'image',
        }),
      'POST',
      '/follow-ups',
      '',
      `{"attachment":"file-77","text":"","ticket":"${walletTicket}","type":"image"}`,
    ],
    [
      'a seen mark patches the message id, no slash after it, with status seen',
      () => runUseCase(new SeenMessageSpUseCase(repo()), unseenAgentMessage),
      'PATCH',
      `/seen-follow-up/${unseenAgentMessage}`,
      '',
      '{"status":"seen"}',
    ],
  ])('%s', async (_name, make, method, path, query, rawBody) => {
    const outcome = await make();
    expect(outcome.ok).toBe(true);
    // Comparing with a one-item array also proves that the run sent exactly one request.
    expect(standIn().state.log).toEqual([
      expect.objectContaining({ method, path: base + path, query, rawBody }),
    ]);
    // Neither the use cases nor the repository are handed a token in these tests, so this shows
    // that the header is added on the way out.
    expect(standIn().state.log[0]?.headers.authorization).toBe('Bearer tok-returning-user-0001');
  });

  it('a message id holding a slash stays one path segment', async () => {
    // Unescaped, the slash would begin a new segment and the question mark a query. The outcome is
    // ignored, as only the logged path matters.
    await runUseCase(new SeenMessageSpUseCase(repo()), 'a/b?c');
    expect(standIn().state.log[0]?.path).toBe(`${base}/seen-follow-up/a%2Fb%3Fc`);
  });

  // The rows reach the two checks of GetMessageListSpUseCase in turn: undefined stops at the
  // first, the null ticket at the second.
  it.each([
    ['no request at all', undefined],
    ['a request without a ticket id', { ticket: null, page: 1 }],
  ])('the message list with %s fails before sending', async (_name, params) => {
    const outcome = await runUseCase(new GetMessageListSpUseCase(repo()), params);
    expect(outcome).toEqual({ ok: false, error: expect.any(MissingParameterError) });
    // The empty log proves that the failure came before any request, not from a reply.
    expect(standIn().state.log).toEqual([]);
  });
});

describe('support replies', () => {
  // Wraps the raw JSON of one ticket in a page, so that a case can leave fields out or give them a
  // wrong type.
  const ticketPage = (ticket: string) =>
    `{"count":1,"next":null,"previous":null,"results":[${ticket}]}`;

  // Absent fields decode to null: the first ticket has no title, the second owner no last_name.
  // The owner's key extra isn't part of the expected user.
  it.each([
    [
      'a ticket without "user" has no owner',
      ticketPage('{"id":"t1","status":"open","unread_messages":0}'),
      { user: null, status: 'open', unread_messages: 0, title: null },
    ],
    [
      'a nested owner is read by its own model',
      ticketPage('{"id":"t1","user":{"id":7,"first_name":"سارا","extra":1}}'),
      { user: { avatar_url: null, first_name: 'سارا', id: 7, last_name: null } },
    ],
  ])('%s', async (_name, json, expected) => {
    replyOnce(standIn(), 'GET', `${base}/tickets`, json);
    const outcome = await runUseCase(new TicketListSpUseCase(repo()), 1);
    // Rethrowing shows the real cause when a run fails, and tells TypeScript that outcome.value
    // exists below.
    if (!outcome.ok) throw outcome.error;
    expect(outcome.value.results?.[0]).toEqual(expect.objectContaining(expected));
  });

  // Each ticket has one field of the wrong JSON type. The text "3" isn't converted to 3, and the
  // bad ticket fails the page instead of being skipped.
  it.each([
    ['"unread_messages" is a JSON string', '{"id":"t1","unread_messages":"3"}'],
    ['"user" is a number', '{"id":"t1","user":7}'],
    ['"id" is a number', '{"id":5}'],
  ])('a ticket page fails as a whole when %s', async (_name, ticket) => {
    replyOnce(standIn(), 'GET', `${base}/tickets`, ticketPage(ticket));
    const outcome = await runUseCase(new TicketListSpUseCase(repo()), 1);
    expect(outcome.ok).toBe(false);
  });

  it('the seeded tickets page honestly: next on the first page, none on the last, past it fails', async () => {
    const pages: ResponseSupportTickets[] = [];
    // The pages are fetched one after the other, so pages[0] is page 1 and pages[1] is page 2.
    for (const page of [1, 2]) {
      const outcome = await runUseCase(new TicketListSpUseCase(repo()), page);
      if (!outcome.ok) throw outcome.error;
      pages.push(outcome.value);
    }
    // Only the presence of the links is compared, not their text.
    expect(pages.map((p) => [p.next !== null, p.previous !== null])).toEqual([
      [true, false],
      [false, true],
    ]);
    const all = pages.flatMap((p) => p.results ?? []);
    // count is the total over all pages, so both pages together must hold that many tickets. A
    // missing count becomes -1, a length no array has, so the test fails then too.
    expect(all).toHaveLength(pages[0]?.count ?? -1);
    expect(new Set(all.map((t) => t.status))).toEqual(new Set(['open', 'close']));
    // The tickets fill two pages, so page 3 lies past the end and gets an error, not an empty
    // list.
    const past = await runUseCase(new TicketListSpUseCase(repo()), 3);
    expect(past.ok).toBe(false);
    // The error field exists only on a failed outcome, hence the && for TypeScript. A successful
    // one would give false here, which isn't an HttpFailure.
    expect(!past.ok && past.error).toBeInstanceOf(HttpFailure);
  });

  it('a sent message comes back stored, first in its ticket, and the ticket moves to the top', async () => {
    const sent = await runUseCase(new SendMessageSpUseCase(repo()), {
      attachment: null,
      text: 'سلام، هنوز پاسخی نگرفته‌ام',
      ticket: uuidFrom('support-ticket-refund'),
      type: 'text',
    });
    if (!sent.ok) throw sent.error;
    expect(sent.value).toEqual(
      expect.objectContaining({
        text: 'سلام، هنوز پاسخی نگرفته‌ام',
        type: 'text',
        attachment: null,
      }),
    );
    // The request names no sender; the backend fills in the user.
    expect(sent.value.user?.id).toBe(1);

    const messages = await runUseCase(new GetMessageListSpUseCase(repo()), {
      ticket: uuidFrom('support-ticket-refund'),
      page: 1,
    });
    if (!messages.ok) throw messages.error;
    // Messages come newest first, so the one just sent heads page 1 of its ticket.
    expect(messages.value.results?.[0]?.id).toBe(sent.value.id);

    const tickets = await runUseCase(new TicketListSpUseCase(repo()), 1);
    if (!tickets.ok) throw tickets.error;
    // The ticket now heads the list, and its last_follow_up equals the date of the new message.
    expect(tickets.value.results?.[0]).toEqual(
      expect.objectContaining({
        id: uuidFrom('support-ticket-refund'),
        last_follow_up: sent.value.date,
      }),
    );
  });

  it("a picture message carries the stored file's address", async () => {
    // The beforeEach that stores file-77 belongs to the other group and doesn't run here, so this
    // test adds its own file.
    standIn().state.files.set('file-9', {
      id: 'file-9',
      name: 'x.png',
      contentType: 'image/png',
      bytes: Buffer.from([0]),
    });
    const sent = await runUseCase(new SendMessageSpUseCase(repo()), {
      attachment: 'file-9',
      text: '',
      ticket: walletTicket,
      type: 'image',
    });
    if (!sent.ok) throw sent.error;
    // The port is matched as any run of digits, because the test doesn't fix it.
    expect(sent.value.attachment).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.*file-9/);
  });

  it('a closed ticket takes no new message', async () => {
    const sent = await runUseCase(new SendMessageSpUseCase(repo()), {
      attachment: null,
      text: 'سلام',
      ticket: closedTicket,
      type: 'text',
    });
    // Only the refusal is checked, not the kind of error.
    expect(sent.ok).toBe(false);
  });

  it("a seen mark answers {status} and clears that message from the ticket's unread count", async () => {
    // Fetches page 1 anew each time, so the count is the backend's current one. If the ticket
    // weren't on that page, the result would be undefined and the comparisons would fail.
    const unread = async () => {
      const outcome = await runUseCase(new TicketListSpUseCase(repo()), 1);
      if (!outcome.ok) throw outcome.error;
      return outcome.value.results?.find((t) => t.id === walletTicket)?.unread_messages;
    };
    // The starting count is pinned as well: going from 2 to 1 shows that one message was cleared,
    // not the whole ticket.
    expect(await unread()).toBe(2);
    const seen = await runUseCase(new SeenMessageSpUseCase(repo()), unseenAgentMessage);
    expect(seen).toEqual({ ok: true, value: { status: 'seen' } });
    expect(await unread()).toBe(1);
  });
});
