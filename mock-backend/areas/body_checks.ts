import type { FastifyRequest } from 'fastify';

export type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type Kind = 'text' | 'int' | 'number' | 'bool' | 'object' | 'list';

function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'number':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'object':
      return isObject(value);
    case 'list':
      return Array.isArray(value);
  }
}

/** The first key whose value is neither null, absent nor of its kind; undefined when all fit. */
export function wrongKey(body: Json, kinds: Record<string, Kind>): string | undefined {
  return Object.keys(kinds).find((key) => {
    const value = body[key];
    const kind = kinds[key];
    return value !== undefined && value !== null && kind !== undefined && !fits(value, kind);
  });
}

/** The scheme and host the request reached, for addresses of served files. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Keeps only { id, title[, pet_type] } of each listed value, in that key order. */
export function titledList(value: unknown, withPetType: boolean): Json[] | null {
  if (!Array.isArray(value)) return null;
  const items: unknown[] = value;
  return items.filter(isObject).map((item) => {
    const out: Json = { id: item.id ?? null, title: item.title ?? null };
    if (withPetType) out.pet_type = item.pet_type ?? null;
    return out;
  });
}
