import type { FastifyInstance, FastifyRequest } from 'fastify';

import { seedMessaging, type InboxMessageRow } from '../seed/messaging';
import { userIdOf } from './request_user';
import type { BackendState } from '../state';

const base = '/api/v1/messaging';

/** "2024-03-05 14:07:09.123" or the ISO form, with or without a zone. */
const dateTime =
  /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?)(Z|[+-]\d{2}:?\d{2})?$/;

/** A read date as the backend stores it: without a zone it is taken as Tehran time. */
function storedDate(text: string): string | null {
  const m = dateTime.exec(text);
  if (m === null) return null;
  const zone = m[3] ?? '+03:30';
  return `${m[1]}T${m[2]}${zone}`;
}

function messageJson(m: InboxMessageRow) {
  return {
    attachment: m.attachment === null ? null : { ...m.attachment },
    body: m.body,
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
  const rows = () => state.tables.messaging as InboxMessageRow[];
  const userId = (request: FastifyRequest) => userIdOf(state, request);

  app.get(`${base}/messages/`, async (request) =>
    rows()
      .filter((m) => m.userId === userId(request))
      .map(messageJson),
  );

  app.patch(`${base}/messages/:id/`, async (request, reply) => {
    const { id } = request.params as { id: string };
    const message = rows().find((m) => m.id === id && m.userId === userId(request));
    if (message === undefined) return reply.code(404).send({ detail: 'Not found.' });
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors: Record<string, string[]> = {};
    if (body.is_read !== undefined && typeof body.is_read !== 'boolean') {
      errors.is_read = ['Must be a valid boolean.'];
    }
    let readDate: string | null | undefined;
    if (body.read_date !== undefined && body.read_date !== null) {
      readDate = typeof body.read_date === 'string' ? storedDate(body.read_date) : null;
      if (readDate === null) {
        errors.read_date = ['Datetime has wrong format.'];
      }
    }
    if (Object.keys(errors).length > 0) return reply.code(400).send(errors);
    if (typeof body.is_read === 'boolean') message.is_read = body.is_read;
    if (readDate !== undefined) message.read_date = readDate;
    return messageJson(message);
  });
}
