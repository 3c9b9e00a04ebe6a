import type { UseCase } from '../domain/usecase';
import type { Page, PageFetch } from './page_loader';

/** How an area's reply becomes a page: its rows, and whether the list ends there. */
export interface PageReader<T, R> {
  page(reply: T): Page<R>;
  /** A failure that only says there is no such page: the list ended before it. */
  isPastEnd?(error: unknown): boolean;
}

const pastEnd: Page<never> = { rows: [], isLast: true };

/** A list that comes as plain arrays, page by page, until an empty page. */
export function listPages<R>(): PageReader<R[], R> {
  return { page: (rows) => ({ rows, isLast: rows.length === 0 }) };
}

/** A list that comes whole in one reply (the inbox, the transactions). */
export function wholeList<R>(): PageReader<R[], R> {
  return { page: (rows) => ({ rows, isLast: true }) };
}

/**
 * The loader's fetch over a callback-style use case: `params` makes its parameter for a
 * key and a page, `reader` reads the reply.
 */
export function useCasePages<K, P, T, R>(
  useCase: UseCase<T, P>,
  params: (key: K, page: number) => P,
  reader: PageReader<T, R>,
): PageFetch<K, R> {
  return (key, page) =>
    new Promise<Page<R>>((resolve, reject) => {
      const onError = (error: unknown) => {
        if (reader.isPastEnd?.(error) === true) resolve(pastEnd);
        else reject(error);
      };
      const onData = (reply: T) => {
        try {
          resolve(reader.page(reply));
        } catch (error) {
          reject(error);
        }
      };
      useCase.execute(onData, onError, params(key, page)).catch(onError);
    });
}
