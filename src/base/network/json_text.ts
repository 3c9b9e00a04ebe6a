import { parse as parseLossless } from 'lossless-json';

/**
 * JSON text to values, keeping what `JSON.parse` loses: whether a number was written
 * as an integer. A lexeme with a fraction point or an exponent must not pass for an
 * integer, so "2.0" or "2e3" reach the readers as something only real fields take.
 *
 * Fast path: such lexemes with a whole value are rewritten into marker strings
 * ("\uFDD0" + lexeme) and the text goes through the native `JSON.parse`. Text that
 * holds the marker character itself takes the exact, slower road of a lexeme-keeping
 * parser instead, where they become `RealLexeme`s.
 */

const marker = '\uFDD0';
const markerCode = 0xfdd0;

export class RealLexeme {
  constructor(readonly lexeme: string) {}
  get value(): number {
    return Number(this.lexeme);
  }
}

// While a decode runs, strings are genuine (slow path) or may be markers (fast path).
let markersInPlay = true;

export function isRealMarker(value: string): boolean {
  return markersInPlay && value.charCodeAt(0) === markerCode;
}

/** A JSON number for a real field: a number, a marker or a kept lexeme; otherwise undefined. */
export function realValueOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof RealLexeme) return value.value;
  if (typeof value === 'string' && isRealMarker(value)) return Number(value.slice(1));
  return undefined;
}

const isDigit = (c: number) => c >= 48 && c <= 57;
const inNumber = (c: number) =>
  isDigit(c) || c === 43 || c === 45 || c === 46 || c === 101 || c === 69;

/**
 * Start and end offsets of the lexemes outside strings that have a fraction point or
 * an exponent yet a whole value ("2.0", "1e3"): `JSON.parse` would make them look like
 * integers. Others ("12.5") stay as they are, since no integer field accepts them anyway.
 */
function wholeRealSpans(text: string): number[] {
  const spans: number[] = [];
  const n = text.length;
  let p = 0;
  while (p < n) {
    const c = text.charCodeAt(p);
    if (c === 34) {
      // A string: on to its closing quote, one not escaped by an odd run of backslashes.
      let close = text.indexOf('"', p + 1);
      while (close > 0 && text.charCodeAt(close - 1) === 92) {
        let slashes = 1;
        while (text.charCodeAt(close - 1 - slashes) === 92) slashes++;
        if ((slashes & 1) === 0) break;
        close = text.indexOf('"', close + 1);
      }
      if (close < 0) break;
      p = close + 1;
      continue;
    }
    if ((c === 46 || c === 101 || c === 69) && isDigit(text.charCodeAt(p - 1))) {
      let start = p - 1;
      while (start > 0) {
        const d = text.charCodeAt(start - 1);
        if (isDigit(d) || d === 45) start--;
        else break;
      }
      let stop = p + 1;
      while (stop < n && inNumber(text.charCodeAt(stop))) stop++;
      if (Number.isInteger(Number(text.slice(start, stop)))) spans.push(start, stop);
      p = stop;
      continue;
    }
    p++;
  }
  return spans;
}

// The tail of a number lexeme with a point or an exponent, where one standing outside a
// string would end: before a comma, a closing bracket or the end of the text.
const realTail = /\d[.eE][+-]?\d+(?=\s*(?:[,}\]]|$))/g;

/**
 * Whether the text may hold a whole real outside its strings. Every such lexeme ends in a
 * `realTail`, and the native regex finds those far faster than the exact scan walks the
 * strings; a hit inside a string only costs the exact scan.
 */
function mayHoldWholeReal(text: string): boolean {
  realTail.lastIndex = 0;
  for (let m = realTail.exec(text); m !== null; m = realTail.exec(text)) {
    let start = m.index;
    while (start > 0 && inNumber(text.charCodeAt(start - 1))) start--;
    if (Number.isInteger(Number(text.slice(start, m.index + m[0].length)))) return true;
  }
  return false;
}

function withMarkers(text: string): string {
  if (!mayHoldWholeReal(text)) return text;
  const spans = wholeRealSpans(text);
  if (spans.length === 0) return text;
  let out = '';
  let last = 0;
  for (let k = 0; k < spans.length; k += 2) {
    const start = spans[k] ?? 0;
    const stop = spans[k + 1] ?? start;
    out += `${text.slice(last, start)}"${marker}${text.slice(start, stop)}"`;
    last = stop;
  }
  return out + text.slice(last);
}

const holdsMarker = (text: string) => text.includes(marker) || /\\u[fF][dD][dD]0/.test(text);

const integral = /^-?\d+$/;

function parse(text: string, exact: boolean): unknown {
  if (exact) {
    return parseLossless(text, null, (lexeme) =>
      integral.test(lexeme) ? Number(lexeme) : new RealLexeme(lexeme),
    );
  }
  return JSON.parse(withMarkers(text)) as unknown;
}

/** Parses JSON text; throws a SyntaxError on malformed text. */
export function parseJsonText(text: string): unknown {
  return parse(text, holdsMarker(text));
}

/**
 * Runs a decoder over parsed values, telling the field readers whether marker
 * strings can occur (they cannot once the exact parser was used).
 */
export function decodeJsonText<T>(text: string, decode: (value: unknown) => T): T {
  const exact = holdsMarker(text);
  const value = parse(text, exact);
  const previous = markersInPlay;
  markersInPlay = !exact;
  try {
    return decode(value);
  } finally {
    markersInPlay = previous;
  }
}
