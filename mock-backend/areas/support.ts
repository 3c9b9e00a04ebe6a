import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { gradientPng } from '../seed/png';
import {
  seedSupport,
  seededReceiptPath,
  supportAgent,
  type SupportMessageRow,
  type SupportTable,
  type SupportTicketRow,
} from '../seed/support';
import { tehranIso, uuidFrom } from '../seed/tehran_time';
import { originOf, userIdOf } from './request_user';
import type { BackendState } from '../state';

const base = '/api/v1/support';
const ticketPageSize = 10;
const messagePageSize = 10;

type Query = Record<string, string | undefined>;

/** DRF's page number: absent is 1; anything but a whole number from 1 is refused. */
function pageOf(query: Query): number | null {
  const raw = query.page;
  if (raw === undefined || raw === '') return 1;
  return /^[1-9][0-9]*$/.test(raw) ? Number(raw) : null;
}

/** One page of the {count, next, previous, results} envelope; null for a page past the end. */
function paged<T>(
  request: FastifyRequest,
  items: readonly T[],
  page: number,
  size: number,
): { count: number; next: string | null; previous: string | null; results: T[] } | null {
  const pages = Math.max(1, Math.ceil(items.length / size));
  if (page > pages) return null;
  const link = (p: number) => {
    const url = new URL(request.url, originOf(request));
    url.searchParams.set('page', String(p));
    return url.toString();
  };
  return {
    count: items.length,
    next: page < pages ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: items.slice((page - 1) * size, page * size),
  };
}

const invalidPage = { detail: 'Invalid page.' };

export function registerSupport(app: FastifyInstance, state: BackendState): void {
  state.addSeeder(() => {
    state.tables.support = seedSupport(new Date(), 1);
  });
  const table = () => state.tables.support as SupportTable;
  const userId = (request: FastifyRequest) => userIdOf(state, request);

  const person = (id: number) => {
    if (id === supportAgent.id) return { ...supportAgent };
    const profile = state.users.get(id)?.profile ?? {};
    return {
      avatar_url: (profile.avatar_url as string | null | undefined) ?? null,
      first_name: (profile.first_name as string | null | undefined) ?? null,
      id,
      last_name: (profile.last_name as string | null | undefined) ?? null,
    };
  };

  const messageJson = (request: FastifyRequest, m: SupportMessageRow) => ({
    attachment:
      m.attachment === null || /^https?:/.test(m.attachment)
        ? m.attachment
        : originOf(request) + m.attachment,
    date: m.date,
    id: m.id,
    status: m.status,
    text: m.text,
    ticket: m.ticket,
    type: m.type,
    user: person(m.authorId),
  });

  const messagesOf = (ticketId: string) =>
    table()
      .messages.filter((m) => m.ticket === ticketId)
      .sort((a, b) => Date.parse(b.date) - Date.parse(a.date));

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

  const ownTicket = (request: FastifyRequest, id: unknown) =>
    table().tickets.find((t) => t.id === id && t.ownerId === userId(request));

  const badRequest = (reply: FastifyReply, errors: Record<string, string[]>) =>
    reply.code(400).send(errors);

  app.post(`${base}/tickets`, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors: Record<string, string[]> = {};
    for (const key of ['title', 'description']) {
      const value = body[key];
      if (typeof value !== 'string') errors[key] = ['This field is required.'];
      else if (value.trim() === '') errors[key] = ['This field may not be blank.'];
    }
    if (Object.keys(errors).length > 0) return badRequest(reply, errors);
    const now = tehranIso(new Date());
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
    const query = request.query as Query;
    const page = pageOf(query);
    if (page === null) return reply.code(404).send(invalidPage);
    const activity = (t: SupportTicketRow) => Date.parse(messagesOf(t.id)[0]?.date ?? t.created);
    const own = table()
      .tickets.filter((t) => t.ownerId === userId(request))
      .sort((a, b) =>
        query.ordering === 'last_message'
          ? activity(b) - activity(a)
          : Date.parse(b.created) - Date.parse(a.created),
      );
    const body = paged(request, own.map(ticketJson), page, ticketPageSize);
    return body === null ? reply.code(404).send(invalidPage) : body;
  });

  app.get(`${base}/follow-ups`, async (request, reply) => {
    const query = request.query as Query;
    const page = pageOf(query);
    if (page === null) return reply.code(404).send(invalidPage);
    const ticket = ownTicket(request, query.ticket);
    const messages = ticket === undefined ? [] : messagesOf(ticket.id);
    const body = paged(
      request,
      messages.map((m) => messageJson(request, m)),
      page,
      messagePageSize,
    );
    return body === null ? reply.code(404).send(invalidPage) : body;
  });

  app.post(`${base}/follow-ups`, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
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
    const text = typeof body.text === 'string' ? body.text : '';
    let attachment: string | null = null;
    if (body.attachment !== null && body.attachment !== undefined) {
      const file =
        typeof body.attachment === 'string' ? state.files.get(body.attachment) : undefined;
      if (file === undefined) {
        return badRequest(reply, { attachment: ['Invalid pk - object does not exist.'] });
      }
      attachment = `${originOf(request)}/media/${encodeURIComponent(file.id)}`;
    }
    if (attachment === null && text.trim() === '') {
      return badRequest(reply, { text: ['A message needs a text or an attachment.'] });
    }
    const message: SupportMessageRow = {
      id: uuidFrom(`support-message-new-${state.nextId()}`),
      ticket: ticket.id,
      authorId: ticket.ownerId,
      type: body.type,
      text,
      attachment,
      date: tehranIso(new Date()),
      status: 'sent',
    };
    table().messages.push(message);
    ticket.updated = message.date;
    return reply.code(201).send(messageJson(request, message));
  });

  app.patch(`${base}/seen-follow-up/:id`, async (request, reply) => {
    const { id } = request.params as { id: string };
    const body = (request.body ?? {}) as Record<string, unknown>;
    const message = table().messages.find(
      (m) => m.id === id && ownTicket(request, m.ticket) !== undefined,
    );
    if (message === undefined) return reply.code(404).send({ detail: 'Not found.' });
    if (typeof body.status !== 'string') {
      return badRequest(reply, { status: ['This field is required.'] });
    }
    message.status = body.status;
    return { status: message.status };
  });

  app.get(seededReceiptPath, async (_request, reply) =>
    reply.header('content-type', 'image/png').send(gradientPng(360, 480, 0xfec06c, 0xfff2e2)),
  );
}
