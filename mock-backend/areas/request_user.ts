import type { FastifyRequest } from 'fastify';

import type { BackendState } from '../state';

/** The id of the user whose bearer token the request carries (0 when none matches). */
export function userIdOf(state: BackendState, request: FastifyRequest): number {
  const header = request.headers.authorization;
  const token = header?.startsWith('Bearer ') === true ? header.slice('Bearer '.length) : undefined;
  return state.userOf(token)?.id ?? 0;
}

/** Scheme and host the request was sent to, for the addresses a reply holds. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}
