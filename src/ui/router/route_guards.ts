/** A route argument of the wrong type, or missing where one is required. */
export class RouteArgumentError extends TypeError {
  override readonly name = 'TypeError';
}

export type Guard<T> = ((value: unknown) => value is T) & {
  /** Makes the guarded type from a JSON value, where that takes more than the value itself. */
  revive?: (json: unknown) => unknown;
};

/** The guarded type made from a JSON value: a record class gets its prototype back. */
export function fromJsonAs(guard: Guard<unknown>, json: unknown): unknown {
  return guard.revive === undefined ? json : guard.revive(json);
}

export function expectArgument<T>(route: string, value: unknown, guard: Guard<T>, what: string): T {
  if (!guard(value)) {
    const got = value === null || value === undefined ? 'null' : typeof value;
    throw new RouteArgumentError(`Route "${route}" needs ${what}, got ${got}`);
  }
  return value;
}

export function instanceOf<T>(type: abstract new (...args: never[]) => T): Guard<T> {
  const guard: Guard<T> = (value): value is T => value instanceof type;
  // A record's fields are plain data and models, so the JSON of one is the record without
  // its prototype.
  guard.revive = (json) =>
    isRecord(json) ? Object.assign(Object.create(type.prototype as object) as object, json) : json;
  return guard;
}

export const isText: Guard<string> = (value): value is string => typeof value === 'string';

export const isWholeNumber: Guard<number> = (value): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/**
 * A decoded model: a plain object checked by its reader's schema, asked for at the first
 * check (the schema is made then, not when the route table is).
 */
export function modelOf<T>(model: {
  readonly schema: { safeParse(value: unknown): { success: boolean } };
}): Guard<T> {
  return (value): value is T =>
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    model.schema.safeParse(value).success;
}

export function listOf<T>(item: Guard<T>): Guard<T[]> {
  return (value): value is T[] => Array.isArray(value) && value.every(item);
}

/** Any JSON-like object; stands in until a model's reader schema exists. */
export const isRecord: Guard<Record<string, unknown>> = (value): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
