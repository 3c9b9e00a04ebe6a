import type { FastifyReply, FastifyRequest } from 'fastify';

import { bearerOf } from '../bearer';
import type { SeedUser } from '../seed/users';
import type { BackendState } from '../state';
import { isObject, type Json } from './body_checks';

/**
 * What every area reads from a request (the signed-in user, the origin, the query)
 * and how it answers (errors, pages, a user's card), in the backend's own forms.
 */

/** The signed-in user of a request: the server's bearer check lets no unknown token through. */
export function userOf(state: BackendState, request: FastifyRequest): SeedUser {
  const user = state.userOf(bearerOf(request));
  if (user === undefined) throw new Error('the bearer check lets no unknown token through');
  return user;
}

/** Scheme and host the request came to, for the addresses a reply holds. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * A query value as the backend reads it: absent is undefined, a bare key is "", and a
 * repeated key counts with its last value.
 */
export function queryValue(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[key];
  const last: unknown = Array.isArray(value) ? value.at(-1) : value;
  return typeof last === 'string' ? last : undefined;
}

/** A whole number from a query or path value, else undefined. */
export function wholeNumber(value: string | undefined): number | undefined {
  if (value === undefined || !/^-?\d+$/.test(value)) return undefined;
  return Number(value);
}

/** The request's JSON body when it is an object, else undefined. */
export function bodyObject(request: FastifyRequest): Json | undefined {
  return isObject(request.body) ? request.body : undefined;
}

/** The error body a Django REST backend answers with: {detail}. */
export function fail(reply: FastifyReply, status: number, detail: string): FastifyReply {
  return reply.code(status).send({ detail });
}

/** A validation failure: field names to their messages. */
export function badRequest(reply: FastifyReply, errors: Record<string, string[] | string>) {
  return reply.code(400).send(errors);
}

export function notFound(reply: FastifyReply, detail = 'Not found.'): FastifyReply {
  return fail(reply, 404, detail);
}

export interface Page<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

export interface PageSize {
  /** Items a page without "page_size". */
  size: number;
  /** The largest "page_size" honoured; without it the area ignores "page_size". */
  maxSize?: number;
}

/** A positive whole number from a query text; `fallback` when absent or empty. */
function positiveOr(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined || text === '') return fallback;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * One page of a list, as the backend pages: "next" null on the last page, "previous"
 * null on the first. A page that isn't a number, or one past the end (other than an
 * empty first page), is undefined. A "page_size" that isn't a positive number falls
 * back to the default; a larger one than the area allows is cut to its largest.
 */
export function pageOf<T>(
  request: FastifyRequest,
  items: readonly T[],
  { size, maxSize }: PageSize,
): Page<T> | undefined {
  const page = positiveOr(queryValue(request, 'page'), 1);
  const asked = maxSize === undefined ? size : positiveOr(queryValue(request, 'page_size'), size);
  const pageSize = asked === undefined || asked < 1 ? size : Math.min(asked, maxSize ?? size);
  const pages = Math.max(1, Math.ceil(items.length / pageSize));
  if (page === undefined || page < 1 || page > pages) return undefined;
  const link = (n: number) => {
    const url = new URL(request.url, originOf(request));
    url.searchParams.set('page', String(n));
    return url.toString();
  };
  return {
    count: items.length,
    next: page < pages ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: items.slice((page - 1) * pageSize, page * pageSize),
  };
}

/** Answers with one page of the list, each item written by `toJson`; 404 "Invalid page." past it. */
export function sendPage<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  items: readonly T[],
  toJson: (item: T) => unknown,
  pageSize: PageSize,
): FastifyReply {
  const page = pageOf(request, items, pageSize);
  if (page === undefined) return notFound(reply, 'Invalid page.');
  return reply.send({ ...page, results: page.results.map(toJson) });
}

/** A text key of a profile, or null. */
export function profileText(profile: Json | undefined, key: string): string | null {
  const value = profile?.[key];
  return typeof value === 'string' ? value : null;
}

/** A user as other people's replies show them: their profile's picture and names now. */
export function userCardJson(state: BackendState, userId: number) {
  const profile = state.users.get(userId)?.profile;
  return {
    avatar_url: profileText(profile, 'avatar_url'),
    first_name: profileText(profile, 'first_name'),
    last_name: profileText(profile, 'last_name'),
    user_id: userId,
  };
}
