import type { FastifyReply, FastifyRequest } from 'fastify';

import type { BackendState } from '../state';
import type { SeedUser } from '../seed/users';

/** The signed-in user of a request (the server's hook already refused unknown tokens). */
export function userOf(state: BackendState, request: FastifyRequest): SeedUser {
  const header = request.headers.authorization ?? '';
  const user = state.userOf(
    header.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined,
  );
  if (user === undefined) throw new Error('the bearer check lets no unknown token through');
  return user;
}

/** A DRF-like validation failure: field names to their messages. */
export function badRequest(reply: FastifyReply, errors: Record<string, string[] | string>) {
  return reply.code(400).send(errors);
}

export function notFound(reply: FastifyReply) {
  return reply.code(404).send({ detail: 'Not found.' });
}

/** The scheme and host the request came to, for absolute addresses in replies. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

function pageNumber(value: unknown, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  return Number(value);
}

function addressOf(request: FastifyRequest, page: number): string {
  const url = new URL(request.url, originOf(request));
  url.searchParams.set('page', String(page));
  return url.toString();
}

/**
 * A page of the {count, next, previous, results} envelope, as the backend pages:
 * "next" is null on the last page, "previous" on the first; a page past the end,
 * or one that isn't a number, is a 404 "Invalid page.".
 */
export function sendPage<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  items: readonly T[],
  toJson: (item: T) => unknown,
  defaultPageSize: number,
): FastifyReply {
  const query = request.query as Record<string, unknown>;
  const page = pageNumber(query.page, 1);
  const size = Math.min(100, pageNumber(query.page_size, defaultPageSize) ?? defaultPageSize);
  const pageSize = size < 1 ? defaultPageSize : size;
  const pages = Math.max(1, Math.ceil(items.length / pageSize));
  if (page === null || page < 1 || page > pages) {
    return reply.code(404).send({ detail: 'Invalid page.' });
  }
  return reply.send({
    count: items.length,
    next: page < pages ? addressOf(request, page + 1) : null,
    previous: page > 1 ? addressOf(request, page - 1) : null,
    results: items.slice((page - 1) * pageSize, page * pageSize).map(toJson),
  });
}
