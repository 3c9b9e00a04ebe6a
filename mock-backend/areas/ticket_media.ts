import type { FastifyInstance } from 'fastify';

import type { BackendState } from '../state';

/** Address of a stored file (seeded pictures and attachments, uploads). */
export function seedMediaUrl(origin: string, fileId: string | null): string | null {
  return fileId === null ? null : `${origin}/ticket-media/${encodeURIComponent(fileId)}`;
}

/** Serves stored files with their length, so a HEAD request tells an attachment's size. */
export function registerTicketMedia(app: FastifyInstance, state: BackendState): void {
  app.get('/ticket-media/:id', async (request, reply) => {
    const file = state.files.get((request.params as { id: string }).id);
    if (file === undefined) return reply.code(404).send({ detail: 'Not found.' });
    return reply
      .header('content-type', file.contentType)
      .header('content-length', String(file.bytes.length))
      .send(file.bytes);
  });
}
