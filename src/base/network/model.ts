import { z } from 'zod';

import { isRealMarker, realValueOf } from './json_text';
import { Fraction, type JsonWritable } from './json_writer';

/**
 * Models are declared from their tables with these fields; each model gets a reader
 * (required fields must be present with their type, optional ones read as null when
 * absent or null, a wrong JSON type fails, extra keys are ignored) and a writer that
 * writes every key in table order, nulls included. A failed read throws a `ZodError`, and
 * `schema` gives the same reader as a zod schema, built the first time it is asked for.
 */
export interface Field<T, Required extends boolean = boolean> {
  readonly required: Required;
  /** Texts, integers and booleans are checked in the reader's own loop. */
  readonly kind?: 'text' | 'int' | 'bool';
  /** A present, non-null value checked and converted; `invalid` when it does not fit. */
  readonly check: (value: unknown) => unknown;
  /** What an absent or null value reads as, where a model names one. */
  readonly fallback?: T;
  write(value: T): JsonWritable;
  /** Never set: carries the field's value type. */
  readonly _type?: T;
}

type AnyField = Field<unknown, boolean>;

/** Returned by `check` when a value does not fit its field. */
const invalid: unique symbol = Symbol('invalid');

function field<T>(
  check: (value: unknown) => unknown,
  write: (value: T) => JsonWritable,
): Field<T, false> {
  return { required: false, check, write };
}

/** The same field, marked required. */
export function required<T>(f: Field<T, boolean>): Field<T, true> {
  return { ...f, required: true };
}

/** An optional field that reads `value` when its key is absent or null. */
export function withDefault<T>(f: Field<T, false>, value: T): Field<T, false> & { fallback: T } {
  return { ...f, fallback: value };
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// A whole real written with a point or an exponent reaches here as a marker string, which
// only real fields take. Integers must be safe ones: a bigger one can't be told apart.
const checkText = (v: unknown): unknown =>
  typeof v === 'string' && !isRealMarker(v) ? v : invalid;
const checkInt = (v: unknown): unknown => (Number.isSafeInteger(v) ? v : invalid);
const checkBool = (v: unknown): unknown => (typeof v === 'boolean' ? v : invalid);
const checkReal = (v: unknown): unknown => realValueOf(v) ?? invalid;

export const text = (): Field<string, false> => ({ ...field(checkText, (v) => v), kind: 'text' });
export const int = (): Field<number, false> => ({ ...field(checkInt, (v) => v), kind: 'int' });
export const bool = (): Field<boolean, false> => ({ ...field(checkBool, (v) => v), kind: 'bool' });

/** A real number; `fraction` writes whole values with ".0" (12 as 12.0). */
export function real(options: { fraction?: boolean } = {}): Field<number, false> {
  return field(checkReal, (v) => (options.fraction === true ? new Fraction(v) : v));
}

export function list<T>(item: Field<T, boolean>): Field<T[], false> {
  const check = item.check;
  return field(
    (values) => {
      if (!Array.isArray(values)) return invalid;
      const items: unknown[] = values;
      const out = new Array<unknown>(items.length);
      for (let i = 0; i < items.length; i++) {
        const v = items[i];
        // An element of a list is never optional.
        const read = v === null || v === undefined ? invalid : check(v);
        if (read === invalid) return invalid;
        out[i] = read;
      }
      return out;
    },
    (values) => values.map((v) => item.write(v)),
  );
}

export function nested<T>(model: Model<T>): Field<T, false> {
  return field(
    (v) => (model as ModelImpl<T>).readOrInvalid(v),
    (v) => model.write(v),
  );
}

type Shape = Record<string, AnyField>;

type FieldType<F> =
  F extends Field<infer T, infer R>
    ? R extends true
      ? T
      : F extends { fallback: T }
        ? T
        : T | null
    : never;

export type ModelOf<S extends Shape> = { [K in keyof S]: FieldType<S[K]> };

export interface Model<T> {
  /** The reader as a zod schema (built the first time it is asked for). */
  readonly schema: z.ZodType<T>;
  readonly keys: readonly string[];
  /** Reads a decoded JSON value; throws a zod error when it does not fit. */
  read(value: unknown): T;
  /** The JSON object of a value, its keys in table order. */
  write(value: T): JsonWritable;
}

interface ModelImpl<T> extends Model<T> {
  /** The read value, or `invalid`; no error is built for a nested model's failure. */
  readOrInvalid(value: unknown): unknown;
}

// zod's own `ZodError` built with `new` is no `Error` (its parse builds the real one): the
// logger and callers tell failures by `instanceof Error`. The value itself stays out of the
// message, as it does in zod's, so a log line never carries a reply's data.
function readFailure(path: string, message: string): z.ZodError {
  return new z.ZodRealError([{ code: 'custom', message, path: [path] }]);
}

/** A model from its table: key order is the writer's order. */
export function defineModel<S extends Shape>(shape: S): Model<ModelOf<S>> {
  const keys = Object.keys(shape);
  const fields = keys.map((key) => shape[key] as AnyField);
  const count = keys.length;
  const checks = fields.map((f) => f.check);
  const kinds = fields.map((f) =>
    f.kind === 'text' ? 1 : f.kind === 'int' ? 2 : f.kind === 'bool' ? 3 : 0,
  );
  const required = fields.map((f) => f.required);
  const fallbacks = fields.map((f) => (f.fallback === undefined ? null : f.fallback));

  /** The index of the first field that fails, or -1 once `out` holds every field. */
  const fill = (value: Record<string, unknown>, out: Record<string, unknown>): number => {
    for (let i = 0; i < count; i++) {
      const key = keys[i] as string;
      const v = value[key];
      if (v === undefined || v === null) {
        if (required[i] === true) return i;
        out[key] = fallbacks[i];
        continue;
      }
      // The common kinds inline: a call through the table would be one shared call site.
      switch (kinds[i]) {
        case 1:
          if (typeof v !== 'string' || isRealMarker(v)) return i;
          out[key] = v;
          break;
        case 2:
          if (!Number.isSafeInteger(v)) return i;
          out[key] = v;
          break;
        case 3:
          if (typeof v !== 'boolean') return i;
          out[key] = v;
          break;
        default: {
          const read = (checks[i] as (value: unknown) => unknown)(v);
          if (read === invalid) return i;
          out[key] = read;
        }
      }
    }
    return -1;
  };

  const readOrInvalid = (value: unknown): unknown => {
    if (!isObject(value)) return invalid;
    const out: Record<string, unknown> = {};
    return fill(value, out) < 0 ? out : invalid;
  };

  const read = (value: unknown): ModelOf<S> => {
    if (!isObject(value)) throw readFailure('', 'expected an object');
    const out: Record<string, unknown> = {};
    const failed = fill(value, out);
    if (failed >= 0) {
      const key = keys[failed] as string;
      const v = value[key];
      throw readFailure(
        key,
        v === undefined || v === null ? `"${key}" is required` : `"${key}" has the wrong JSON type`,
      );
    }
    return out as ModelOf<S>;
  };

  const write = (value: ModelOf<S>): JsonWritable => {
    const out: Record<string, JsonWritable> = {};
    const record = value as Record<string, unknown>;
    keys.forEach((key, i) => {
      const v = record[key];
      out[key] = v === null || v === undefined ? null : (fields[i] as AnyField).write(v);
    });
    return out;
  };

  let schema: z.ZodType<ModelOf<S>> | null = null;
  const model: ModelImpl<ModelOf<S>> = {
    keys,
    read,
    readOrInvalid,
    write,
    get schema() {
      schema ??= z.unknown().transform((value, ctx) => {
        const out = readOrInvalid(value);
        if (out !== invalid) return out as ModelOf<S>;
        ctx.addIssue({ code: 'custom', message: 'the value does not fit the model' });
        return z.NEVER;
      });
      return schema;
    },
  };
  return model;
}

/**
 * The same model with another writer. (Not `{ ...model, write }`: spreading reads `schema`
 * and so builds the zod schema where the model is declared.)
 */
export function withWriter<T>(model: Model<T>, write: (value: T) => JsonWritable): Model<T> {
  const base = model as ModelImpl<T>;
  const derived: ModelImpl<T> = {
    keys: base.keys,
    read: (value) => base.read(value),
    readOrInvalid: (value) => base.readOrInvalid(value),
    write,
    get schema() {
      return base.schema;
    },
  };
  return derived;
}

/** A writer's object without its null fields (a few request bodies want that). */
export function omitNulls(written: JsonWritable): JsonWritable {
  if (
    written === null ||
    typeof written !== 'object' ||
    Array.isArray(written) ||
    written instanceof Fraction
  ) {
    return written;
  }
  const out: Record<string, JsonWritable> = {};
  for (const [key, value] of Object.entries(written)) if (value !== null) out[key] = value;
  return out;
}

/** The value type of a model: `type Parameter = Infer<typeof Parameter>`. */
export type Infer<M> = M extends Model<infer T> ? T : never;

function keepJson(value: unknown): unknown {
  if (value instanceof Fraction) return value;
  if (typeof value === 'string' && isRealMarker(value)) return new Fraction(Number(value.slice(1)));
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const real = realValueOf(value);
    if (real !== undefined) return Number.isInteger(real) ? new Fraction(real) : real;
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) out[key] = keepJson(v);
    return out;
  }
  return Array.isArray(value) ? value.map(keepJson) : value;
}

/** Any JSON value, kept as received and written back as it came (2.0 stays 2.0). */
export const anyJson = (): Field<JsonWritable, false> => field(keepJson, (v) => v);
