/** Checking the values of a request body, and copying the parts of them a reply keeps. */

export type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isText = (value: unknown): value is string => typeof value === 'string';

export const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

export const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every(isText);

export type Kind = 'text' | 'int' | 'number' | 'bool' | 'object' | 'list';

function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return isText(value);
    case 'int':
      return isWhole(value);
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
