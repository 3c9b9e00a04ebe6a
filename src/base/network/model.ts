import { z } from 'zod';

import { isRealMarker, realValueOf } from './json_text';
import { Fraction, type JsonWritable } from './json_writer';

/**
 * Models are declared from their tables with these fields; each model gets a zod
 * reader (required fields must be present with their type, optional ones read as
 * null when absent or null, a wrong JSON type fails, extra keys are ignored) and a
 * writer that writes every key in table order, nulls included.
 */
export interface Field<T, Required extends boolean = boolean> {
  readonly schema: z.ZodType;
  readonly required: Required;
  /** A last check and conversion of a present value, run while the model is rebuilt. */
  readonly fix?: (value: unknown) => unknown;
  /** What an absent or null value reads as, where a model names one. */
  readonly fallback?: T;
  write(value: T): JsonWritable;
  /** Never set: carries the field's value type. */
  readonly _type?: T;
}

type AnyField = Field<unknown, boolean>;

/** Returned by `fix` when a value does not fit its field. */
const invalid: unique symbol = Symbol('invalid');

function field<T>(
  schema: z.ZodType,
  write: (value: T) => JsonWritable,
  fix?: (value: unknown) => unknown,
): Field<T, false> {
  return { schema, required: false, write, fix };
}

/** The same field, marked required. */
export function required<T>(f: Field<T, boolean>): Field<T, true> {
  return { ...f, required: true };
}

/** An optional field that reads `value` when its key is absent or null. */
export function withDefault<T>(f: Field<T, false>, value: T): Field<T, false> & { fallback: T } {
  return { ...f, fallback: value };
}

const fixText = (v: unknown): unknown => (typeof v === 'string' && isRealMarker(v) ? invalid : v);
const fixReal = (v: unknown): unknown => realValueOf(v) ?? invalid;

export const text = (): Field<string, false> => field(z.string(), (v) => v, fixText);
export const int = (): Field<number, false> => field(z.number().int(), (v) => v);
export const bool = (): Field<boolean, false> => field(z.boolean(), (v) => v);

/** A real number; `fraction` writes whole values with ".0" (12 as 12.0). */
export function real(options: { fraction?: boolean } = {}): Field<number, false> {
  // Any value but null and absence reaches the check of `fixReal`: numbers come in
  // several forms here (plain, marker, kept lexeme). A required real must still be there.
  const present = z.custom<unknown>((v) => v !== null && v !== undefined);
  return field(present, (v) => (options.fraction === true ? new Fraction(v) : v), fixReal);
}

export function list<T>(item: Field<T, boolean>): Field<T[], false> {
  const itemFix = item.fix;
  const fix =
    itemFix === undefined
      ? undefined
      : (values: unknown): unknown => {
          const items = values as unknown[];
          const out = new Array<unknown>(items.length);
          for (let i = 0; i < items.length; i++) {
            const v = itemFix(items[i]);
            if (v === invalid) return invalid;
            out[i] = v;
          }
          return out;
        };
  return field(z.array(item.schema), (values) => values.map((v) => item.write(v)), fix);
}

export function nested<T>(model: Model<T>): Field<T, false> {
  return field(model.schema, (v) => model.write(v));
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
  readonly schema: z.ZodType<T>;
  readonly keys: readonly string[];
  /** Reads a decoded JSON value; throws a zod error when it does not fit. */
  read(value: unknown): T;
  /** The JSON object of a value, its keys in table order. */
  write(value: T): JsonWritable;
}

/** A model from its table: key order is the writer's order. */
export function defineModel<S extends Shape>(shape: S): Model<ModelOf<S>> {
  const keys = Object.keys(shape);
  const fields = keys.map((key) => shape[key] as AnyField);
  const fallbacks = fields.map((f) => (f.fallback === undefined ? null : f.fallback));
  const zodShape: Record<string, z.ZodType> = {};
  keys.forEach((key, i) => {
    const f = fields[i] as AnyField;
    zodShape[key] = f.required ? f.schema : f.schema.nullish();
  });
  const schema = z.object(zodShape).transform((value, ctx) => {
    // The object is zod's own copy: fill absent optional fields with null in place.
    // (Key order doesn't matter here: the writer follows `keys`.)
    const out = value as Record<string, unknown>;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      const v = out[key];
      if (v === undefined || v === null) {
        out[key] = fallbacks[i];
        continue;
      }
      const fix = (fields[i] as AnyField).fix;
      if (fix === undefined) continue;
      const fixed = fix(v);
      if (fixed === invalid) {
        ctx.addIssue({ code: 'custom', message: `"${key}" has the wrong JSON type`, path: [key] });
        return z.NEVER;
      }
      out[key] = fixed;
    }
    return out as ModelOf<S>;
  }) as unknown as z.ZodType<ModelOf<S>>;
  const write = (value: ModelOf<S>): JsonWritable => {
    const out: Record<string, JsonWritable> = {};
    const record = value as Record<string, unknown>;
    keys.forEach((key, i) => {
      const v = record[key];
      out[key] = v === null || v === undefined ? null : (fields[i] as AnyField).write(v);
    });
    return out;
  };
  return { schema, keys, read: (value) => schema.parse(value), write };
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
export const anyJson = (): Field<JsonWritable, false> => field(z.unknown(), (v) => v, keepJson);
