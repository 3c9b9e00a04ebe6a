/**
 * The text to store for a search history after adding `entry`: up to four kept
 * entries and the new one joined by ";". Five stored entries drop the fifth; none,
 * or six and more, give the empty text (callers store a first entry themselves).
 */
export function getTextHistory(entries: readonly string[], entry: string): string {
  if (entries.length === 0 || entries.length > 5) return '';
  return [...entries.slice(0, 4), entry].join(';');
}

/**
 * An entry's JSON text as a history stores it: ";" (only ever inside a JSON string)
 * written as the escape \u003b, which reads back as ";", so it never splits the history.
 */
export function historyEntryText(json: string): string {
  return json.replace(/;/g, '\\u003b');
}

function isJsonText(piece: string): boolean {
  try {
    JSON.parse(piece);
    return true;
  } catch {
    return false;
  }
}

/**
 * The stored entries of a history, oldest first: split at ";", without the empty piece
 * after a lone entry and without pieces that are no JSON text (an entry written before
 * ";" was escaped falls apart into such pieces).
 */
export function historyPieces(stored: string | null | undefined): string[] {
  if (stored === null || stored === undefined || stored === '') return [];
  return stored.split(';').filter((piece) => piece !== '' && isJsonText(piece));
}

/**
 * The writer: the text to store after adding the JSON text `entryJson` behind the kept
 * `pieces` (what a search screen left of `historyPieces` by its own rules). A first entry
 * is stored followed by ";"; later ones are joined by `getTextHistory`.
 */
export function writeTextHistory(pieces: readonly string[], entryJson: string): string {
  const entry = historyEntryText(entryJson);
  return pieces.length === 0 ? `${entry};` : getTextHistory(pieces, entry);
}

/** The reader: every stored entry `parse` can read, oldest first; the others are skipped. */
export function readTextHistory<T>(
  stored: string | null | undefined,
  parse: (json: string) => T,
): T[] {
  const entries: T[] = [];
  for (const piece of historyPieces(stored)) {
    try {
      entries.push(parse(piece));
    } catch {
      // A piece another version wrote, or one cut apart: the rest of the history still shows.
    }
  }
  return entries;
}
