/** One page of a list as the server gave it. */
export interface Page<R> {
  readonly rows: readonly R[];
  /** No page comes after this one. */
  readonly isLast: boolean;
}

/** Asks the server for one page (from 1) of the list named by `key`. */
export type PageFetch<K, R> = (key: K, page: number) => Promise<Page<R>>;

/** A row's server id; rows without one are never taken for each other. */
export type RowId = string | number | null | undefined;

export interface PageArrival<K, R> {
  readonly key: K;
  /** The number of the page that arrived. */
  readonly page: number;
  /** Its rows that were not shown yet, in server order. */
  readonly added: readonly R[];
  /** Every row of the list so far, in server order. */
  readonly rows: readonly R[];
  readonly isLast: boolean;
}

export interface PageFailure<K> {
  readonly key: K;
  /** The page that failed; the next `loadNext` asks for it again. */
  readonly page: number;
  readonly error: unknown;
}

export interface PageLoaderOptions<K, R> {
  fetch: PageFetch<K, R>;
  idOf: (row: R) => RowId;
  onPage: (arrival: PageArrival<K, R>) => void;
  onError: (failure: PageFailure<K>) => void;
}

interface ListRun<K, R> {
  readonly key: K;
  /** The last page that arrived; 0 before the first. */
  page: number;
  isLast: boolean;
  /** The page on its way, if any. */
  loading: number | null;
  readonly rows: R[];
  readonly ids: Set<string | number>;
}

/**
 * The bookkeeping behind one paged list: one page on its way at a time, the counter
 * moved only by a page that arrived, rows kept when a later page fails, rows the list
 * already holds dropped by id, and replies for a list that was reset or closed dropped.
 * The state holder keeps its own fields and fills them from `onPage` / `onError`.
 */
export class PageLoader<K, R> {
  private run: ListRun<K, R> | null = null;
  private closed = false;

  constructor(private readonly options: PageLoaderOptions<K, R>) {}

  /** Forgets the list and asks for page 1 of `key` (a query, category, tab or filter). */
  reset(key: K): void {
    if (this.closed) return;
    this.run = { key, page: 0, isLast: false, loading: null, rows: [], ids: new Set() };
    this.request(this.run, 1);
  }

  /**
   * The list's end was reached: asks for the page after the last one that arrived.
   * Nothing happens before page 1 arrived, while a page is on its way or after the
   * last page. True when a request was sent.
   */
  loadNext(): boolean {
    const run = this.run;
    if (this.closed || run === null || run.page === 0 || run.isLast || run.loading !== null) {
      return false;
    }
    this.request(run, run.page + 1);
    return true;
  }

  /** Drops every reply still on its way; nothing is asked for afterwards. */
  close(): void {
    this.closed = true;
    this.run = null;
  }

  get key(): K | undefined {
    return this.run?.key;
  }

  /** The last page that arrived; 0 before the first. */
  get page(): number {
    return this.run?.page ?? 0;
  }

  get isLast(): boolean {
    return this.run?.isLast ?? false;
  }

  get isLoading(): boolean {
    return (this.run?.loading ?? null) !== null;
  }

  /** A page after the first is on its way (what a footer spinner shows). */
  get isLoadingMore(): boolean {
    return (this.run?.loading ?? 0) > 1;
  }

  get rows(): readonly R[] {
    return this.run?.rows ?? [];
  }

  private request(run: ListRun<K, R>, page: number): void {
    run.loading = page;
    // A fetch that throws at once becomes a failed page like any other.
    const reply = new Promise<Page<R>>((resolve) => resolve(this.options.fetch(run.key, page)));
    reply.then(
      (result) => {
        if (run !== this.run) return;
        run.loading = null;
        run.page = page;
        run.isLast = result.isLast;
        const added = result.rows.filter((row) => this.isNew(run, row));
        run.rows.push(...added);
        this.options.onPage({
          key: run.key,
          page,
          added,
          rows: [...run.rows],
          isLast: result.isLast,
        });
      },
      (error: unknown) => {
        if (run !== this.run) return;
        run.loading = null;
        this.options.onError({ key: run.key, page, error });
      },
    );
  }

  private isNew(run: ListRun<K, R>, row: R): boolean {
    const id = this.options.idOf(row);
    if (id === null || id === undefined) return true;
    if (run.ids.has(id)) return false;
    run.ids.add(id);
    return true;
  }
}
