import type { FastifyInstance } from 'fastify';

import type { BackendState, StoredFile } from '../state';
import { notFound } from './reply_helpers';

/**
 * The files in `state.files` (uploads and the seeded pictures, voices and documents)
 * have one address each and one route that serves them, outside the API: the image
 * cache, the players and the download manager fetch them without a token.
 */

const route = '/media/files';

/** The last segment of a file's address: its id and the extension of its stored name. */
function segmentOf(file: StoredFile): string {
  const ext = /\.[A-Za-z0-9]{1,8}$/.exec(file.name)?.[0] ?? '';
  return `${file.id}${ext}`;
}

/** Where a stored file is served. */
export function fileAddress(origin: string, file: StoredFile): string {
  return `${origin}${route}/${encodeURIComponent(segmentOf(file))}`;
}

/** The address of the stored file with this id; null for no id or one nothing is stored under. */
export function storedFileAddress(state: BackendState, origin: string, id: unknown): string | null {
  const file = attachedFile(state, id);
  return file ? fileAddress(origin, file) : null;
}

/**
 * The file a body names by id: null when it names none (absent or null), undefined
 * when the value is not the id of a stored file.
 */
export function attachedFile(state: BackendState, value: unknown): StoredFile | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? state.files.get(value) : undefined;
}

export function storeFile(state: BackendState, file: StoredFile): StoredFile {
  state.files.set(file.id, file);
  return file;
}

/** Serves the stored files with their type and length (HEAD too, for an attachment's size). */
export function registerFiles(app: FastifyInstance, state: BackendState): void {
  app.get<{ Params: { name: string } }>(`${route}/:name`, async (request, reply) => {
    const file = [...state.files.values()].find((f) => segmentOf(f) === request.params.name);
    if (file === undefined) return notFound(reply);
    return reply
      .header('content-type', file.contentType)
      .header('content-length', String(file.bytes.length))
      .send(file.bytes);
  });
}
