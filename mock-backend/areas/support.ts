/*
 * Runs the mock support desk: users open tickets, write follow-ups and mark messages seen, while
 * control routes play the agent. Tickets and messages sit in one table in the shared state, and
 * messages point to their ticket by id. User routes reach a ticket through ownTicket, so they see
 * only the caller's own; control routes find any ticket. An agent's reply is stored first and then
 * pushed to the owner's open sockets. Derived values such as unread counts are worked out from the
 * messages on each reply.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { uuidFrom } from '../seed/ids';
import { gradientPng } from '../seed/sample_files';
import {
  seedSupport,
  seededReceipt,
  supportAgent,
  type SupportMessageRow,
  type SupportTable,
  type SupportTicketRow,
} from '../seed/support';
import { tehranIso } from '../seed/tehran_time';
import type { BackendState } from '../state';
import { attachedFile, storedFileAddress, storeFile } from './files';
import {
  badRequest,
  bodyObject,
  notFound,
  originOf,
  profileText,
  queryValue,
  sendPage,
  userOf,
} from './reply_helpers';

const base = '/api/v1/support';
// Support pages take no "page_size".
const ticketPageSize = { size: 10 };
const messagePageSize = { size: 10 };

export function registerSupport(app: FastifyInstance, state: BackendState): void {
  // The seeder replaces the table and stores the receipt picture under its fixed id along with it.
  // The seeded tickets belong to user 1.
  state.addSeeder(() => {
    state.tables.support = seedSupport(new Date(), 1);
    storeFile(state, {
      id: seededReceipt.id,
      name: seededReceipt.name,
      contentType: 'image/png',
      bytes: gradientPng(360, 480, 0xfec06c, 0xfff2e2),
    });
  });
  // A function, so handlers read the table as it is now and not one from before a reseed.
  const table = () => state.tables.support as SupportTable;
  const userId = (request: FastifyRequest) => userOf(state, request).id;

  const person = (id: number) => {
    // The agent is tested first and needs no entry among the users. An id unknown to both gives a
    // card with null fields.
    if (id === supportAgent.id) return { ...supportAgent };
    const profile = state.users.get(id)?.profile;
    return {
      avatar_url: profileText(profile, 'avatar_url'),
      first_name: profileText(profile, 'first_name'),
      id,
      last_name: profileText(profile, 'last_name'),
    };
  };

  const messageJson = (request: FastifyRequest, m: SupportMessageRow) => ({
    attachment: storedFileAddress(state, originOf(request), m.attachment),
    date: m.date,
    id: m.id,
    status: m.status,
    text: m.text,
    ticket: m.ticket,
    type: m.type,
    user: person(m.authorId),
  });

  // Newest first, which other code relies on: element 0 is taken as the latest message. The filter
  // makes a new array, so the sort leaves the table's order alone.
  const messagesOf = (ticketId: string) =>
    table()
      .messages.filter((m) => m.ticket === ticketId)
      .sort((a, b) => Date.parse(b.date) - Date.parse(a.date));

  // Unread is counted from the owner's side: of two agent messages, one seen, and three of the
  // owner's own, the count is 1. last_follow_up is null while the ticket has no messages.
  const ticketJson = (t: SupportTicketRow) => {
    const messages = messagesOf(t.id);
    return {
      closed: t.closed,
      created: t.created,
      description: t.description,
      id: t.id,
      last_follow_up: messages[0]?.date ?? null,
      status: t.status,
      title: t.title,
      unread_messages: messages.filter((m) => m.authorId !== t.ownerId && m.status !== 'seen')
        .length,
      updated: t.updated,
      user: person(t.ownerId),
    };
  };

  // The id is unknown because it may come straight from a body; a value of another type equals no
  // ticket id. Another user's ticket looks the same as a missing one.
  const ownTicket = (request: FastifyRequest, id: unknown) =>
    table().tickets.find((t) => t.id === id && t.ownerId === userId(request));

  app.post(`${base}/tickets`, async (request, reply) => {
    const body = bodyObject(request) ?? {};
    const errors: Record<string, string[]> = {};
    // Both fields are checked before answering, so one reply can name both.
    for (const key of ['title', 'description']) {
      const value = body[key];
      if (typeof value !== 'string') errors[key] = ['This field is required.'];
      else if (value.trim() === '') errors[key] = ['This field may not be blank.'];
    }
    if (Object.keys(errors).length > 0) return badRequest(reply, errors);
    const now = tehranIso(new Date());
    // The casts hold because the loop above has rejected values that aren't strings. The texts are
    // stored as sent, without trimming.
    const ticket: SupportTicketRow = {
      id: uuidFrom(`support-ticket-new-${state.nextId()}`),
      ownerId: userId(request),
      title: body.title as string,
      description: body.description as string,
      status: 'open',
      created: now,
      updated: now,
      closed: null,
    };
    table().tickets.push(ticket);
    return reply.code(201).send(ticketJson(ticket));
  });

  app.get(`${base}/tickets`, async (request, reply) => {
    // A ticket's latest message time, or its creation time when it has none, so a fresh ticket
    // still sorts by a real date.
    const activity = (t: SupportTicketRow) => Date.parse(messagesOf(t.id)[0]?.date ?? t.created);
    const own = table()
      .tickets.filter((t) => t.ownerId === userId(request))
      .sort((a, b) =>
        queryValue(request, 'ordering') === 'last_message'
          ? activity(b) - activity(a)
          : Date.parse(b.created) - Date.parse(a.created),
      );
    return sendPage(request, reply, own, ticketJson, ticketPageSize);
  });

  app.get(`${base}/follow-ups`, async (request, reply) => {
    // A missing, unknown or foreign ticket gives an empty first page, not an error.
    const ticket = ownTicket(request, queryValue(request, 'ticket'));
    const messages = ticket === undefined ? [] : messagesOf(ticket.id);
    const toJson = (m: SupportMessageRow) => messageJson(request, m);
    return sendPage(request, reply, messages, toJson, messagePageSize);
  });

  app.post(`${base}/follow-ups`, async (request, reply) => {
    const body = bodyObject(request) ?? {};
    // The checks run one after another and the first failure answers alone, unlike the ticket
    // form, which collects its errors.
    const ticket = ownTicket(request, body.ticket);
    if (ticket === undefined) {
      return badRequest(reply, { ticket: ['Invalid pk - object does not exist.'] });
    }
    if (ticket.status === 'close') {
      return badRequest(reply, { ticket: ['This ticket is closed.'] });
    }
    if (typeof body.type !== 'string' || body.type === '') {
      return badRequest(reply, { type: ['This field is required.'] });
    }
    if (body.text !== undefined && body.text !== null && typeof body.text !== 'string') {
      return badRequest(reply, { text: ['Not a valid string.'] });
    }
    // Absent and null texts both become "", so the stored text is a string even for a message with
    // only an attachment.
    const text = typeof body.text === 'string' ? body.text : '';
    const attachment = attachedFile(state, body.attachment);
    // Undefined is handled as an attachment that can't be found, null as none given. The two must
    // stay apart, because null is fine as long as there is a text.
    if (attachment === undefined) {
      return badRequest(reply, { attachment: ['Invalid pk - object does not exist.'] });
    }
    if (attachment === null && text.trim() === '') {
      return badRequest(reply, { text: ['A message needs a text or an attachment.'] });
    }
    // The author is the ticket's owner, who is also the caller, since ownTicket matched them.
    const message: SupportMessageRow = {
      id: uuidFrom(`support-message-new-${state.nextId()}`),
      ticket: ticket.id,
      authorId: ticket.ownerId,
      type: body.type,
      text,
      attachment: attachment?.id ?? null,
      date: tehranIso(new Date()),
      status: 'sent',
    };
    table().messages.push(message);
    // Set to the message's own date, so the two agree exactly.
    ticket.updated = message.date;
    return reply.code(201).send(messageJson(request, message));
  });

  app.patch(`${base}/seen-follow-up/:id`, async (request, reply) => {
    const { id } = request.params as { id: string };
    const body = bodyObject(request) ?? {};
    // Messages have no owner field of their own, so access is decided through their ticket. Both
    // the agent's and the owner's messages in it can be found.
    const message = table().messages.find(
      (m) => m.id === id && ownTicket(request, m.ticket) !== undefined,
    );
    if (message === undefined) return notFound(reply);
    if (typeof body.status !== 'string') {
      return badRequest(reply, { status: ['This field is required.'] });
    }
    message.status = body.status;
    return { status: message.status };
  });

  /** A live frame of a message, as the socket sends it to the ticket's owner. */
  const frameOf = (request: FastifyRequest, m: SupportMessageRow) => ({
    type: 'support-follow-up',
    data: {
      attachment_url: storedFileAddress(state, originOf(request), m.attachment),
      date: m.date,
      id: m.id,
      status: m.status,
      text: m.text,
      type: m.type,
      ticket: { id: m.ticket },
    },
  });

  // Ignores who owns the ticket, as control routes act without a signed-in user.
  const controlTicket = (id: unknown) => table().tickets.find((t) => t.id === id);

  /** An agent's answer: stored, and its frame sent to every socket of the ticket's owner. */
  app.post('/__control/support/reply', async (request, reply) => {
    const body = bodyObject(request) ?? {};
    const ticket = controlTicket(body.ticket);
    if (ticket === undefined) return reply.code(404).send({ error: 'no such ticket' });
    if (typeof body.text !== 'string' || body.text === '')
      return reply.code(400).send({ error: 'text must be a non-empty text' });
    const message: SupportMessageRow = {
      id: uuidFrom(`support-message-agent-${state.nextId()}`),
      ticket: ticket.id,
      authorId: supportAgent.id,
      type: 'text',
      text: body.text,
      attachment: null,
      date: tehranIso(new Date()),
      status: 'sent',
    };
    table().messages.push(message);
    ticket.updated = message.date;
    // Written to text once, so each socket gets the same frame.
    const frame = JSON.stringify(frameOf(request, message));
    let sent = 0;
    for (const [socket, token] of state.sockets) {
      // The token is resolved at sending time, so a socket whose token no longer belongs to the
      // owner is skipped.
      if (state.userOf(token)?.id !== ticket.ownerId) continue;
      socket.send(frame);
      sent += 1;
    }
    // An owner with two open sockets gives 2. With none it is 0, and the message is still stored
    // for the next list request.
    return { id: message.id, sent };
  });

  /** Adds `count` older messages to a ticket (1 to 1000), the agent's and the owner's in turn. */
  app.post('/__control/support/messages', async (request, reply) => {
    const body = bodyObject(request) ?? {};
    const ticket = controlTicket(body.ticket);
    if (ticket === undefined) return reply.code(404).send({ error: 'no such ticket' });
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000)
      return reply.code(400).send({ error: 'count must be a whole number from 1 to 1000' });
    // Taken once, before the loop adds to the table. Including the present time gives a start for
    // a ticket without messages, where Math.min of nothing would be Infinity.
    const oldest = Math.min(
      Date.now(),
      ...table()
        .messages.filter((m) => m.ticket === ticket.id)
        .map((m) => Date.parse(m.date)),
    );
    // Each message is a minute older than the one before. With the oldest at 12:00, a count of 3
    // adds 11:59 from the agent, 11:58 from the owner and 11:57 from the agent.
    for (let i = 1; i <= count; i += 1) {
      const agent = i % 2 === 1;
      // Stored as seen, so the ticket's unread count doesn't change. No frame is sent and the
      // ticket's updated time stays as it was.
      table().messages.push({
        id: uuidFrom(`support-message-bulk-${state.nextId()}`),
        ticket: ticket.id,
        authorId: agent ? supportAgent.id : ticket.ownerId,
        type: 'text',
        text: `پیام شماره ${i}`,
        attachment: null,
        date: tehranIso(new Date(oldest - i * 60_000)),
        status: 'seen',
      });
    }
    // The ticket's total, not the number added: 5 messages plus a count of 20 gives 25.
    return { messages: table().messages.filter((m) => m.ticket === ticket.id).length };
  });
}
