import {
  historyEntryText,
  historyPieces,
  readTextHistory,
  writeTextHistory,
} from '../../../../config/constanse/text_history';

/** A store history keeps this many opened items. */
export const historyLimit = 3;

/**
 * The text to store once the item `entryJson` was opened: with three kept the oldest
 * goes, then the first earlier copy of the same item, and the item is stored as the newest.
 */
export function historyAfterOpening(stored: string | null, entryJson: string): string {
  let pieces = historyPieces(stored);
  if (pieces.length >= historyLimit) pieces = pieces.slice(1);
  const entry = historyEntryText(entryJson);
  const same = pieces.indexOf(entry);
  if (same >= 0) pieces = [...pieces.slice(0, same), ...pieces.slice(same + 1)];
  return writeTextHistory(pieces, entryJson);
}

/** The stored items, newest first; a piece that can't be read is left out. */
export function historyNewestFirst<T>(stored: string | null, read: (json: unknown) => T): T[] {
  return readTextHistory(stored, (json) => read(JSON.parse(json))).reverse();
}

/** Where a search page keeps its history. */
export interface HistoryStore {
  get(): Promise<string | null>;
  save(text: string): Promise<boolean>;
  remove(): Promise<boolean>;
}
