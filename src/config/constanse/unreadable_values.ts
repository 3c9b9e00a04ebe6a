import { logger } from '../logger';

// A list row draws again at every state change: one line per odd value is enough.
const reported = new Set<string>();
const reportLimit = 500;

/** Writes a value of the server that could not be shown, once per kind and value. */
export function reportUnreadable(what: string, value: unknown, error: unknown): void {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  const key = `${what}\u0000${text}`;
  if (reported.has(key) || reported.size >= reportLimit) return;
  reported.add(key);
  const shown = text.length > 60 ? `${text.slice(0, 60)}… (${text.length} characters)` : text;
  logger.error(`unreadable ${what} "${shown}":`, error instanceof Error ? error.name : error);
}

/** Starts the once-per-value count afresh (tests). */
export function forgetReportedValues(): void {
  reported.clear();
}

/**
 * What `read` gives for a server value, or `fallback` when the value is missing (null,
 * absent or the empty text) or `read` throws on it; a throw is reported. Views show
 * server values through this.
 */
export function readOr<V, T>(
  what: string,
  value: V | null | undefined,
  read: (value: V) => T,
  fallback: T,
): T {
  if (value === null || value === undefined || (value as unknown) === '') return fallback;
  try {
    return read(value);
  } catch (error) {
    reportUnreadable(what, value, error);
    return fallback;
  }
}
