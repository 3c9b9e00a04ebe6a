import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SeedUser } from '../seed/users';
import type { BackendState } from '../state';

/** Scheme and host the request came to, for the addresses a reply holds. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

/** The signed-in user of a request (the bearer check has already let it through). */
export function userOfRequest(state: BackendState, request: FastifyRequest): SeedUser {
  const header = request.headers.authorization;
  const token =
    typeof header === 'string' && header.startsWith('Bearer ')
      ? header.slice('Bearer '.length)
      : undefined;
  const user = state.userOf(token);
  if (user === undefined) throw new Error('no signed-in user');
  return user;
}

/** A query value as the server reads it: absent is undefined, a bare key is "". */
export function queryValue(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[key];
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** A whole number from a query or path value, else undefined. */
export function wholeNumber(value: string | undefined): number | undefined {
  if (value === undefined || !/^-?\d+$/.test(value)) return undefined;
  return Number(value);
}

/** The error body a Django REST backend answers with. */
export function fail(reply: FastifyReply, status: number, detail: string): FastifyReply {
  return reply.code(status).send({ detail });
}

export interface Page<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

/**
 * One page of a list, as the backend pages: "next" null on the last page, "previous"
 * null on the first. A page past the end (other than an empty first page) is undefined,
 * which the caller answers with 404 as the backend does.
 */
export function pageOf<T>(
  request: FastifyRequest,
  items: readonly T[],
  options: { defaultSize: number; maxSize: number },
): Page<T> | undefined {
  const pageText = queryValue(request, 'page');
  const page = pageText === undefined || pageText === '' ? 1 : wholeNumber(pageText);
  const sizeText = queryValue(request, 'page_size');
  const askedSize = sizeText === undefined || sizeText === '' ? undefined : wholeNumber(sizeText);
  const size = Math.min(Math.max(askedSize ?? options.defaultSize, 1), options.maxSize);
  if (page === undefined || page < 1) return undefined;
  const pages = Math.max(1, Math.ceil(items.length / size));
  if (page > pages) return undefined;
  const link = (n: number) => {
    const url = new URL(request.url, originOf(request));
    url.searchParams.set('page', String(n));
    return url.toString();
  };
  return {
    count: items.length,
    next: page < pages ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: items.slice((page - 1) * size, page * size),
  };
}

/** "3f6c…-…-000000001234": ids in the backend's UUID form, from a running number. */
export function uuidFrom(prefix: string, n: number): string {
  return `${prefix.padEnd(8, '0').slice(0, 8)}-0000-4000-8000-${String(n).padStart(12, '0')}`;
}
