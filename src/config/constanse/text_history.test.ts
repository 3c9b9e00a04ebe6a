/*
 * Checks that a search history, stored as JSON texts joined by ";", survives writing and reading
 * even when titles contain ";". Entries go through `historyPieces` and `writeTextHistory` as a
 * screen would add them, and `readTextHistory` parses them back. Damaged pieces must be skipped
 * without losing the others.
 */
import { historyPieces, readTextHistory, writeTextHistory } from './text_history';

interface Entry {
  id: string;
  title: string;
}

const json = (id: string, title: string) => JSON.stringify({ id, title });

/** The reader's parse function: a record with a text id and title, or a failure. */
function parseEntry(text: string): Entry {
  const value: unknown = JSON.parse(text);
  // JSON.parse may return null, which can't be destructured, so an empty object stands in and the
  // check below refuses it.
  const { id, title } = (value ?? {}) as Partial<Entry>;
  if (typeof id !== 'string' || typeof title !== 'string') throw new TypeError('not an entry');
  return { id, title };
}

/** Adds entries one by one as a search screen does: the kept pieces, then the new one. */
function addAll(...entries: string[]): string {
  let stored = '';
  // Kept pieces are already escaped; only the new entry gets escaped here.
  for (const entry of entries) stored = writeTextHistory(historyPieces(stored), entry);
  return stored;
}

describe('search history writer and reader', () => {
  it('entries with ";" in them come back whole, in stored order', () => {
    const stored = addAll(
      json('1', 'غذای سگ; توله'),
      json('2', 'بدون نقطه‌ویرگول'),
      json('3', ';;&#8211;;'),
    );
    // Three pieces prove that every ";" inside a title was escaped. The ";" after the first entry
    // is gone once a second one joins.
    expect(stored.split(';')).toHaveLength(3);
    expect(readTextHistory(stored, parseEntry)).toEqual([
      { id: '1', title: 'غذای سگ; توله' },
      { id: '2', title: 'بدون نقطه‌ویرگول' },
      { id: '3', title: ';;&#8211;;' },
    ]);
  });

  it('a lone entry is stored followed by ";" and read back as one entry', () => {
    const stored = addAll(json('1', 'a;b'));
    expect(stored).toBe('{"id":"1","title":"a\\u003bb"};');
    expect(readTextHistory(stored, parseEntry)).toEqual([{ id: '1', title: 'a;b' }]);
  });

  // The unescaped ";" leaves two halves that both fail as JSON. {"id":2} is valid JSON, so it
  // passes `historyPieces` and is dropped only when `parseEntry` throws.
  it.each([
    ['a piece cut apart by a ";" written unescaped', `${json('1', 'a')};{"id":"2","title":"x;y"}`],
    ['a piece that is no JSON', `${json('1', 'a')};not json`],
    ['a piece the parse function refuses', `${json('1', 'a')};{"id":2}`],
  ])('%s is skipped, the rest is read', (_name, stored) => {
    expect(readTextHistory(stored, parseEntry)).toEqual([{ id: '1', title: 'a' }]);
  });

  it.each([null, undefined, ''])('nothing stored (%p) reads as no entries', (stored) => {
    expect(readTextHistory(stored, parseEntry)).toEqual([]);
  });

  it('pieces no reader can read do not count as kept entries', () => {
    expect(historyPieces(`${json('1', 'a')};{"id":"2","title":"x;y"};`)).toEqual([json('1', 'a')]);
  });

  // With five kept pieces, p4 gives way to the new entry; six give the empty text.
  it.each([
    [0, 'e;'],
    [1, 'p0;e'],
    [5, 'p0;p1;p2;p3;e'],
    [6, ''],
  ])('behind %i kept pieces the new entry is joined as the stored format has it', (n, expected) => {
    const pieces = Array.from({ length: n }, (_, i) => `p${i}`);
    expect(writeTextHistory(pieces, 'e')).toBe(expected);
  });
});
