import { Cubit } from '../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { PageLoader, type PageFetch, type RowId } from '../../../../base/paging/page_loader';
import type { KeepingStateOf } from '../../../../base/state/data_state';
import { logger } from '../../../../config/logger';
import { historyAfterOpening, historyNewestFirst, type HistoryStore } from './store_history';

const { Initial, Submitting, Success, Error } = AsyncRequestStatus;

/** The faces of a search page. */
export const SearchStep = { history: 0, suggestions: 1, results: 2 } as const;

/** Searching starts at this many characters. */
export const minimumSearch = 2;

export interface BookSearchFields<T> {
  step: number;
  requestStatus: AsyncRequestStatus;
  books: readonly T[];
  page: number;
  lastPage: boolean;
  /** A further result page is on its way. */
  isScrolled: boolean;
  /** Newest first. */
  historySearch: readonly T[];
}

export interface BookSearchOptions<T> {
  fetch: PageFetch<string, T>;
  idOf: (item: T) => RowId;
  history: HistoryStore;
  read: (json: unknown) => T;
  what: string;
}

/**
 * What the store search and the library search share: the faces, the paged results of
 * the current text (a reply for any other text is dropped) and the opened-items history.
 */
export class BookSearchCubit<T, S extends KeepingStateOf<BookSearchFields<T>>> extends Cubit<S> {
  private readonly results: PageLoader<string, T>;
  private readonly history: HistoryStore;
  private readonly read: (json: unknown) => T;
  private readonly what: string;
  /** The text whose results count; none on the history face. */
  private active: string | null = null;

  constructor(initial: S, options: BookSearchOptions<T>) {
    super(initial);
    this.history = options.history;
    this.read = options.read;
    this.what = options.what;
    this.results = new PageLoader({
      fetch: options.fetch,
      idOf: options.idOf,
      onPage: ({ key, page, added, isLast }) => {
        if (key !== this.active || this.state.lastPage) return;
        this.emit(
          this.state.copyWith({
            requestStatus: Success,
            books: [...this.state.books, ...added],
            page,
            lastPage: isLast,
            isScrolled: false,
          }),
        );
      },
      onError: ({ key, error }) => {
        if (key !== this.active) return;
        logger.error(`${this.what} search failed`, error);
        this.emit(this.state.copyWith({ requestStatus: Error }));
      },
    });
  }

  setCurrentStep(step: number): void {
    this.emit(this.state.copyWith({ step }));
    if (step !== SearchStep.history) return;
    this.active = null;
    this.emit(this.state.copyWith({ books: [], lastPage: false }));
    this.getHistory();
  }

  /** The field's text changed. */
  textChanged(text: string): void {
    if (text.length < minimumSearch) {
      this.setCurrentStep(SearchStep.history);
      return;
    }
    this.setCurrentStep(SearchStep.suggestions);
    this.getBooks(1, text);
  }

  getHistory(): void {
    this.history
      .get()
      .then((stored) => {
        this.emit(this.state.copyWith({ historySearch: historyNewestFirst(stored, this.read) }));
      })
      .catch((error: unknown) => logger.error(`${this.what} history not read`, error));
  }

  addHistory(entryJson: string): Promise<void> {
    return this.history
      .get()
      .then((stored) => this.history.save(historyAfterOpening(stored, entryJson)))
      .then(() => undefined)
      .catch((error: unknown) => logger.error(`${this.what} history not saved`, error));
  }

  clearHistory(): void {
    this.history.remove().catch((error: unknown) => logger.error('history not removed', error));
    this.clear();
  }

  clear(): void {
    this.emit(this.state.copyWith({ requestStatus: Initial, historySearch: [] }));
  }

  /** Page 1 starts the text afresh; a later page only for the text shown, one at a time. */
  getBooks(page: number, text: string): void {
    if (page === 1) {
      this.active = text;
      this.emit(this.state.copyWith({ requestStatus: Submitting, books: [], lastPage: false }));
      this.results.reset(text);
      return;
    }
    if (this.state.lastPage || this.active !== text) return;
    if (this.results.loadNext()) this.isScrolledList();
  }

  isScrolledList(): void {
    this.emit(this.state.copyWith({ isScrolled: true }));
  }

  override close(): void {
    this.results.close();
    super.close();
  }
}
