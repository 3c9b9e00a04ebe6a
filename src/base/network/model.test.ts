/*
 * Runs JSON text through `decodeJsonText` and a model's `read`, and compares what comes out with
 * tables of expected values. Failures are turned into a sentinel, so accepted and refused inputs
 * can share one table. The reader tests run down both parser roads, while the tests of number
 * positions in the text keep to the fast one. The failure tests call `read` directly to inspect
 * the error, and the writer tests compare encoded text exactly, key order included.
 */
import { ZodError } from 'zod';

import { decodeJsonText } from './json_text';
import { encodeJson } from './json_writer';
import {
  bool,
  defineModel,
  int,
  list,
  nested,
  omitNulls,
  real,
  required,
  text,
  withWriter,
  type Model,
} from './model';

/**
 * A symbol can't come out of JSON, so no decoded value can be mistaken for a failure.
 */
const fails = Symbol('fails');

/** Reads JSON text the way the road does; `exact` forces the lexeme-keeping parser. */
function readText<T>(model: Model<T>, json: string, exact = false): T {
  // A string with the marker character makes the decoder take its exact path.
  const forced = exact ? json.replace(/^\{/, '{"pad":"\uFDD0",').replace(',}', '}') : json;
  // The read has to happen inside the callback, since the flag that tells fields about marker
  // strings is put back once it returns. In the forced text the pad is an extra key that readers
  // skip; "{}" first gains a trailing comma, which the second replace removes.
  return decodeJsonText(forced, (value) => model.read(value));
}

/**
 * Any throw counts, a SyntaxError included, so a row that expects `fails` shows something about
 * the reader only if its JSON is well formed.
 */
function attempt<T>(model: Model<T>, json: string, exact: boolean): T | typeof fails {
  try {
    return readText(model, json, exact);
  } catch {
    return fails;
  }
}

const City = defineModel({ id: int(), title: text() });

const Sample = defineModel({
  i: int(),
  r: real(),
  t: text(),
  b: bool(),
  o: nested(City),
  l: list(text()),
});

// A lexeme such as 2.0 arrives as a marker string on the fast path and as a `RealLexeme` on the
// exact one. Text and integer fields must refuse both forms, and a real field must read 2e3 as
// 2000 from either.
describe.each([
  ['fast path', false],
  ['exact path', true],
])('readers (%s)', (_path, exact) => {
  it.each([
    ['i', '2', 2],
    ['i', '-7', -7],
    ['i', '2.0', fails],
    ['i', '1.5', fails],
    ['i', '2e3', fails],
    ['i', '"2"', fails],
    ['i', 'true', fails],
    ['i', '{}', fails],
    ['r', '12', 12],
    ['r', '12.5', 12.5],
    ['r', '2e3', 2000],
    ['r', '-0.25', -0.25],
    ['r', '"12"', fails],
    ['r', 'false', fails],
    ['r', '[]', fails],
    ['t', '"متن"', 'متن'],
    ['t', '""', ''],
    ['t', '12', fails],
    ['t', '2.0', fails],
    ['t', 'true', fails],
    ['b', 'true', true],
    ['b', 'false', false],
    ['b', '"true"', fails],
    ['b', '1', fails],
    ['o', '{"id": 3, "title": "تهران", "x": 1}', { id: 3, title: 'تهران' }],
    ['o', '{}', { id: null, title: null }],
    ['o', '{"id": 3.0}', fails],
    ['o', '[]', fails],
    ['o', '"x"', fails],
    ['l', '["a", "b"]', ['a', 'b']],
    ['l', '[]', []],
    ['l', '["a", 1]', fails],
    ['l', '["a", 1.0]', fails],
    ['l', '["a", null]', fails],
    ['l', '"a"', fails],
    ['l', '{}', fails],
  ])('field %s given %s', (key, lexeme, expected) => {
    // The lexeme is spliced in as raw text because a JavaScript number would lose the spelling:
    // 2.0 would be printed as 2.
    const result = attempt(Sample, `{"${key}": ${lexeme}}`, exact);
    // The fields not under test read as null, so only the given key is compared.
    if (expected === fails) expect(result).toBe(fails);
    else expect(result).toMatchObject({ [key]: expected });
  });

  it.each(['i', 'r', 't', 'b', 'o', 'l'])(
    'optional field %s reads null when absent or null',
    (key) => {
      expect(readText(Sample, '{}', exact)).toMatchObject({ [key]: null });
      expect(readText(Sample, `{"${key}": null}`, exact)).toMatchObject({ [key]: null });
    },
  );

  it('ignores extra keys, whatever they hold', () => {
    const read = readText(Sample, '{"t": "x", "extra": 2.0, "more": {"deep": [1.5]}}', exact);
    expect(read).toEqual({ i: null, r: null, t: 'x', b: null, o: null, l: null });
  });

  const Required = defineModel({
    i: required(int()),
    r: required(real()),
    t: required(text()),
    b: required(bool()),
    o: required(nested(City)),
    l: required(list(text())),
  });
  const complete: Record<string, unknown> = {
    i: 1,
    r: 1.5,
    t: 'x',
    b: true,
    o: { id: 1, title: 'x' },
    l: ['x'],
  };

  it('reads a complete value of required fields', () => {
    expect(readText(Required, JSON.stringify(complete), exact)).toEqual(complete);
  });

  it.each(Object.keys(complete))('a required %s missing or null fails the read', (key) => {
    // A copy, because `complete` is shared by the other cases and `delete` would change it for
    // them.
    const missing = { ...complete };
    delete missing[key];
    expect(attempt(Required, JSON.stringify(missing), exact)).toBe(fails);
    expect(attempt(Required, JSON.stringify({ ...complete, [key]: null }), exact)).toBe(fails);
  });
});

describe('a failed read', () => {
  it.each([
    ['a missing required field', { t: 'x' }, '"i" is required'],
    ['a field of the wrong type', { i: 'سری ۲' }, '"i" has the wrong JSON type'],
    ['no object at all', ['سری ۲'], 'expected an object'],
  ])('%s is an Error and a ZodError that names the key, not the value', (_case, value, message) => {
    // Reading stops at the first field that does not fit, hence exactly one message per case.
    const Needs = defineModel({ i: required(int()), t: text() });
    let failure: unknown = null;
    try {
      Needs.read(value);
    } catch (error) {
      failure = error;
    }
    // The logger and the callers tell a failure by `instanceof Error`.
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toBeInstanceOf(ZodError);
    expect(failure instanceof ZodError ? failure.issues.map((issue) => issue.message) : []).toEqual(
      [message],
    );
    expect(String(failure)).not.toContain('سری');
  });
});

// Only the fast path scans the text for such numbers, so `exact` stays false here. For 1.5e1 the
// quick regex hits "5e1" before the brace, walks back to the whole lexeme and gets 15, an integer,
// so the exact scan runs and marks it.
describe('whole reals in integer fields, wherever they stand in the text', () => {
  const Counts = defineModel({ n: int(), ns: list(int()), note: text(), o: nested(City) });

  it.each([
    ['before a closing brace', '{"n": 2.0}'],
    ['before a comma', '{"n": 2.0, "note": "x"}'],
    ['with blanks and a line break before the comma', '{"n": 2.0 \n\t , "note": "x"}'],
    ['last in a list', '{"ns": [1, 2, 3.0]}'],
    ['first in a list, blanks before the bracket', '{"ns": [3.0 ]}'],
    ['in a nested model', '{"o": {"id": 1.0}}'],
    ['negative', '{"n": -3.0}'],
    ['an exponent with a whole value', '{"n": 1.5e1}'],
    ['a capital exponent with a sign', '{"n": 2E+3}'],
    ['after a string that ends like a number', '{"note": "ساعت 10:20:30.5", "n": 4.00}'],
    ['after an escaped quote', '{"note": "\\"1.0\\"", "n": 4.0}'],
  ])('%s fails the read', (_case, json) => {
    expect(attempt(Counts, json, false)).toBe(fails);
  });

  // "a 2.0, b" does trigger the exact scan, which then skips the string and marks nothing. In the
  // escaped case one backslash keeps the string open, while the two before the last quote are an
  // even run and let it close.
  it.each([
    ['inside a string', '{"note": "12.0", "n": 12}', { note: '12.0', n: 12 }],
    ['a whole real inside a string before a comma', '{"note": "a 2.0, b", "n": 2}', { n: 2 }],
    [
      'a whole real after an escaped quote inside a string',
      '{"note": "a\\" 2.0, b\\\\", "n": 2}',
      { note: 'a" 2.0, b\\', n: 2 },
    ],
    [
      'timestamps with zero fractions',
      '{"note": "2024-05-01T11:00:00.000000+03:30", "n": 5}',
      { n: 5 },
    ],
  ])('%s leaves integers and texts as they are', (_case, json, expected) => {
    expect(attempt(Counts, json, false)).toMatchObject(expected);
  });
});

describe('writers', () => {
  it('a real written with a fraction reads back into an integer-free field only', () => {
    // 12 is wrapped in a `Fraction` and written as 12.0, which only a real field can read back;
    // `count` is written plain and stays an integer.
    const Weighed = defineModel({ weight: real({ fraction: true }), count: int() });
    const json = encodeJson(Weighed.write({ weight: 12, count: 3 }));
    expect(json).toBe('{"weight":12.0,"count":3}');
    expect(readText(Weighed, json)).toEqual({ weight: 12, count: 3 });
  });

  it('a model with another writer reads, nests and checks as its base does', () => {
    const Sparse = withWriter(City, (value) => omitNulls(City.write(value)));
    expect(encodeJson(Sparse.write({ id: 3, title: null }))).toBe('{"id":3}');
    expect(readText(Sparse, '{"id": 3, "x": 1}')).toEqual({ id: 3, title: null });
    expect(attempt(Sparse, '{"id": 3.0}', false)).toBe(fails);
    // Nesting goes through `readOrInvalid`, which the public `Model` type does not show, so a
    // derived model has to carry it as well.
    const Holder = defineModel({ city: nested(Sparse) });
    expect(attempt(Holder, '{"city": {"id": "3"}}', false)).toBe(fails);
    expect(Sparse.schema.safeParse({ id: 3 }).success).toBe(true);
    expect(Sparse.schema.safeParse({ id: '3' }).success).toBe(false);
  });

  // Both the outer and the inner object are given out of order, so the expected text can only come
  // from the order in the tables.
  it('writes every key in table order, nulls included', () => {
    expect(
      encodeJson(
        Sample.write({ l: null, o: { title: 'x', id: null }, b: false, t: null, r: 0.5, i: 1 }),
      ),
    ).toBe('{"i":1,"r":0.5,"t":null,"b":false,"o":{"id":null,"title":"x"},"l":null}');
  });
});
