import type { Page, PageFetch } from './page_loader';

/** How an area's reply becomes a page: its rows, and whether the list ends there. */
export interface PageReader<T, R> {
  page(reply: T): Page<R>;
  /** A failure that only says there is no such page: the list ended before it. */
  isPastEnd?(error: unknown): boolean;
}

/** A use case as the loader calls it: one result, to one of two callbacks. */
export interface PagedOperation<T, P> {
  execute(onData: (value: T) => void, onError: (error: unknown) => void, params?: P): Promise<void>;
}

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

const pastEnd: Page<never> = { rows: [], isLast: true };

/** A list that comes as plain arrays, page by page, until an empty page. */
export function listPages<R>(): PageReader<R[], R> {
  return { page: (rows) => ({ rows, isLast: rows.length === 0 }) };
}

/** A list that comes whole in one reply (the inbox, the transactions). */
export function wholeList<R>(): PageReader<R[], R> {
  return { page: (rows) => ({ rows, isLast: true }) };
}

function outcomeOf<T, P>(operation: PagedOperation<T, P>, params: P): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    const onError = (error: unknown) => resolve({ ok: false, error });
    operation.execute((value) => resolve({ ok: true, value }), onError, params).catch(onError);
  });
}

/**
 * The loader's fetch over a callback-style use case: `params` makes its parameter for a
 * key and a page, `reader` reads the reply.
 */
export function pagesFrom<K, P, T, R>(
  operation: PagedOperation<T, P>,
  params: (key: K, page: number) => P,
  reader: PageReader<T, R>,
): PageFetch<K, R> {
  return async (key, page) => {
    const outcome = await outcomeOf(operation, params(key, page));
    if (outcome.ok) return reader.page(outcome.value);
    if (reader.isPastEnd?.(outcome.error) === true) return pastEnd;
    throw outcome.error;
  };
}
