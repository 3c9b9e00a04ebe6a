import type { FastifyRequest } from 'fastify';

/** A header's value as one text; repeated headers joined as HTTP joins them. */
export function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

/** The token after "Bearer ", or undefined without such a header. */
export function bearerOf(request: FastifyRequest): string | undefined {
  const header = headerText(request.headers.authorization);
  return header?.startsWith('Bearer ') === true ? header.slice('Bearer '.length) : undefined;
}
