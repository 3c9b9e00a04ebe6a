/*
 * Checks the stored history text and the list read back from it, with short JSON texts in place of
 * whole books. Single steps call historyAfterOpening directly; longer runs go through opening,
 * which feeds each stored text into the next call.
 */
import { historyAfterOpening, historyNewestFirst } from './store_history';

const A = '{"id":"a"}';
const B = '{"id":"b"}';
const C = '{"id":"c"}';
const D = '{"id":"d"}';

/** Opens the items in turn from `stored`; gives every text stored on the way. */
function opening(stored: string | null, ...items: string[]): string[] {
  const texts: string[] = [];
  let current = stored;
  for (const item of items) {
    current = historyAfterOpening(current, item);
    texts.push(current);
  }
  return texts;
}

describe('the store histories keep the last three opened items', () => {
  it('stores A; A;B; A;B;C; B;C;D, then D;C when C is opened again', () => {
    // The last step leaves two entries, not three: B;C;D first loses B as the oldest, then the
    // earlier C, and the new C is put after D.
    expect(opening(null, A, B, C, D, C)).toEqual([
      `${A};`,
      `${A};${B}`,
      `${A};${B};${C}`,
      `${B};${C};${D}`,
      `${D};${C}`,
    ]);
  });

  // Entries are matched by their whole text, so a changed rating makes the same id a second entry.
  // A lone entry ends in ";", while longer texts have it only between entries.
  it.each([
    ['the only entry opened again stays the only one', `${A};`, A, `${A};`],
    ['the oldest of three opened again becomes the newest', `${A};${B};${C}`, A, `${B};${C};${A}`],
    [
      'the same book with a new rating is a new entry',
      `${A};`,
      '{"id":"a","rate":4}',
      `${A};{"id":"a","rate":4}`,
    ],
    ['an empty stored text starts anew', '', B, `${B};`],
  ])('%s', (_case, stored, item, after) => {
    expect(historyAfterOpening(stored, item)).toBe(after);
  });

  it('shows the stored items newest first', () => {
    expect(historyNewestFirst(`${B};${C};${D}`, (json) => json)).toEqual([
      { id: 'd' },
      { id: 'c' },
      { id: 'b' },
    ]);
  });

  it('keeps an item whose text holds ";" whole, and tells it from other items', () => {
    // The name holds the separator itself. Opening it twice also checks that the second copy is
    // matched with the first.
    const odd = '{"id":"e","name":"سگ; گربه"}';
    const stored = opening(null, A, odd, odd);
    expect(historyNewestFirst(stored.at(-1) ?? null, (json) => json)).toEqual([
      { id: 'e', name: 'سگ; گربه' },
      { id: 'a' },
    ]);
  });
});
