import type { LoggedRequest } from '../../mock-backend/state';
import { backend } from './browser';

/** "GET /api/v1/x?a=1": a logged request as one line. */
export const requestLine = (entry: LoggedRequest): string =>
  `${entry.method} ${entry.path}${entry.query === '' ? '' : `?${entry.query}`}`;

/** The stand-in's requests of the backend API and the article site (not pictures or pages). */
export async function apiRequests(): Promise<LoggedRequest[]> {
  return (await backend.log()).filter(
    (entry) => entry.path.startsWith('/api/') || entry.path.startsWith('/wp-json/'),
  );
}

/**
 * Waits until the stand-in has answered at least `count` such requests, and gives them
 * all. It polls the log; a test never waits for time to pass without a condition.
 */
export async function answeredRequests(
  count: number,
  timeoutMs = 20_000,
): Promise<LoggedRequest[]> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const entries = await apiRequests();
    if (entries.length >= count && entries.every((entry) => entry.status !== undefined)) {
      return entries;
    }
    if (Date.now() > until) {
      throw new Error(`waited for ${count} requests, have ${entries.map(requestLine).join(', ')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
