/*
 * Serves a user's inbox and lets them mark a message as read. Rows live in the shared state,
 * seeded there, and are turned into replies by one function used for both listing and updating.
 * That function joins in the consultation question a message points to, so the tickets table must
 * be seeded before such a message is answered.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { seedMessaging, type InboxMessageRow } from '../seed/messaging';
import type { BackendState } from '../state';
import { badRequest, bodyObject, notFound, userOf } from './reply_helpers';
import { ticketsTable } from './tickets';

const base = '/api/v1/messaging';

/** "2024-03-05 14:07:09.123" or the ISO form, with or without a zone. */
const dateTime =
  /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?)(Z|[+-]\d{2}:?\d{2})?$/;

/** A read date as the backend stores it: without a zone it is taken as Tehran time. */
function storedDate(text: string): string | null {
  const m = dateTime.exec(text);
  if (m === null) return null;
  // "2024-03-05 14:07:09.123" has no third group, so it becomes "2024-03-05T14:07:09.123+03:30"; a
  // given "Z" or offset is kept.
  const zone = m[3] ?? '+03:30';
  return `${m[1]}T${m[2]}${zone}`;
}

/**
 * A message as the inbox lists it. A question is the tickets area's follow-up question:
 * its text, its consultation and its answer as they stand there now.
 */
function messageJson(state: BackendState, m: InboxMessageRow) {
  // A question id that matches nothing is treated like no question: the message's own body is
  // shown and the attachment is null.
  const question =
    m.questionId === null
      ? undefined
      : ticketsTable(state).questions.find((q) => q.id === m.questionId);
  return {
    attachment:
      question === undefined
        ? null
        : { id: question.id, result: question.result, ticket: question.ticket },
    body: question?.question ?? m.body,
    created: m.created,
    id: m.id,
    is_read: m.is_read,
    message_type: m.message_type,
    read_date: m.read_date,
    title: m.title,
  };
}

export function registerMessaging(app: FastifyInstance, state: BackendState): void {
  state.addSeeder(() => {
    state.tables.messaging = seedMessaging(new Date(), 1);
  });
  // Looked up on each call, because seeding replaces the array and a kept reference would go
  // stale.
  const rows = () => state.tables.messaging as InboxMessageRow[];
  const userId = (request: FastifyRequest) => userOf(state, request).id;

  app.get(`${base}/messages/`, async (request) =>
    rows()
      .filter((m) => m.userId === userId(request))
      .map((m) => messageJson(state, m)),
  );

  app.patch(`${base}/messages/:id/`, async (request, reply) => {
    const { id } = request.params as { id: string };
    // Another user's message is answered like an unknown id.
    const message = rows().find((m) => m.id === id && m.userId === userId(request));
    if (message === undefined) return notFound(reply);
    const body = bodyObject(request) ?? {};
    const errors: Record<string, string[]> = {};
    if (body.is_read !== undefined && typeof body.is_read !== 'boolean') {
      errors.is_read = ['Must be a valid boolean.'];
    }
    // Undefined means leave the stored date alone, and null means the text could not be read. A
    // null sent by the client counts as not sent, so it does not clear the date.
    let readDate: string | null | undefined;
    if (body.read_date !== undefined && body.read_date !== null) {
      readDate = typeof body.read_date === 'string' ? storedDate(body.read_date) : null;
      if (readDate === null) {
        errors.read_date = ['Datetime has wrong format.'];
      }
    }
    // Both fields are checked before either is written, so one bad value leaves the row unchanged
    // and both errors arrive together.
    if (Object.keys(errors).length > 0) return badRequest(reply, errors);
    if (typeof body.is_read === 'boolean') message.is_read = body.is_read;
    if (readDate !== undefined) message.read_date = readDate;
    return messageJson(state, message);
  });
}
