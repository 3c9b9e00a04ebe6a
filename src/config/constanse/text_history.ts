/**
 * The text to store for a search history after adding `entry`: up to four kept
 * entries and the new one joined by ";". Five stored entries drop the fifth; none,
 * or six and more, give the empty text (callers store a first entry themselves).
 */
export function getTextHistory(entries: readonly string[], entry: string): string {
  if (entries.length === 0 || entries.length > 5) return '';
  return [...entries.slice(0, 4), entry].join(';');
}
