/** A whole or real number that is written with a fraction point (12 as 12.0). */
export class Fraction {
  constructor(readonly value: number) {}
}

export type JsonWritable =
  | null
  | boolean
  | number
  | string
  | Fraction
  | readonly JsonWritable[]
  | { readonly [key: string]: JsonWritable };

/** JSON text of a written model: keys in their insertion order, `Fraction`s with a point. */
export function encodeJson(value: JsonWritable): string {
  if (value instanceof Fraction) {
    const plain = JSON.stringify(value.value);
    return Number.isInteger(value.value) && !/[eE.]/.test(plain) ? `${plain}.0` : plain;
  }
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((v: JsonWritable) => encodeJson(v)).join(',')}]`;
  const record = value as { readonly [key: string]: JsonWritable };
  const parts = Object.keys(record).map(
    (key) => `${JSON.stringify(key)}:${encodeJson(record[key] ?? null)}`,
  );
  return `{${parts.join(',')}}`;
}
