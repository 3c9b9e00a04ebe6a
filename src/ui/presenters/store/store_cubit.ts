/*
 * Loads the store tab's data and keeps it in one state object. Four requests run independently,
 * each with its own status that goes from submitting to success or error. Replies may arrive in
 * any order: each handler copies from the state current at that moment, so it changes its own
 * fields and keeps what the others have stored.
 */
import { Cubit } from '../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { logger } from '../../../config/logger';
import type { ResultBook } from '../../../domain/repositories/store/store_models';
import { BooksUseCase } from '../../../domain/usecases/store/books_use_case';
import { CategoryWithBooksUseCase } from '../../../domain/usecases/store/category_with_books_use_case';
import { FetchBookOrdersUseCase } from '../../../domain/usecases/store/fetch_book_orders_use_case';
import { StoreState } from './store_state';

/**
 * Within this module Error is the status value and hides the built-in class, so `new Error(...)`
 * can't be written here.
 */
const { Submitting, Success, Error } = AsyncRequestStatus;

/** Covers in the newest and top-rated rows. */
export const rowLength = 3;

/** Past this many pixels the tab counts as scrolled. */
export const scrolledAfter = 10;

export interface StoreDependencies {
  categories: CategoryWithBooksUseCase;
  books: BooksUseCase;
  orders: FetchBookOrdersUseCase;
}

/**
 * These two name the state fields of one row. The types don't tie them together, so a caller must
 * pass a matching pair, such as recentlyStatus with recentlyBooks.
 */
type RowStatus = 'recentlyStatus' | 'favoriteStatus';
type RowBooks = 'recentlyBooks' | 'favoriteBooks';

/** The store tab: the library count, the newest and top-rated rows and the category rows. */
export class StoreCubit extends Cubit<StoreState> {
  private readonly categoriesUseCase: CategoryWithBooksUseCase;
  private readonly booksUseCase: BooksUseCase;
  private readonly ordersUseCase: FetchBookOrdersUseCase;

  /**
   * Each use case can be replaced on its own; one left out is created with its defaults.
   */
  constructor(dependencies: Partial<StoreDependencies> = {}) {
    super(StoreState.initial);
    this.categoriesUseCase = dependencies.categories ?? new CategoryWithBooksUseCase();
    this.booksUseCase = dependencies.books ?? new BooksUseCase();
    this.ordersUseCase = dependencies.orders ?? new FetchBookOrdersUseCase();
  }

  /**
   * Nothing is awaited: all four requests are started one after the other, and a failure in one
   * doesn't hold back the rest.
   */
  initialPage(): void {
    this.fetchCategory();
    this.getNumberOfLibrary();
    this.getRecentlyBooks();
    this.getFavoriteBooks();
  }

  fetchCategory(): void {
    this.emit(this.state.copyWith({ categoryStatus: Submitting }));
    // Handed over twice, as the use case's failure callback and as the catch, so a rejected
    // promise also ends the loading.
    const failed = (error: unknown) => {
      logger.error('store front failed', error);
      this.emit(this.state.copyWith({ categoryStatus: Error }));
    };
    this.categoriesUseCase
      .execute(
        (rows) =>
          this.emit(
            this.state.copyWith({
              categoryStatus: Success,
              categoryBooks: rows.filter((row) => (row.books ?? []).length > 0),
            }),
          ),
        failed,
      )
      .catch(failed);
  }

  /**
   * Also called each time a page opened from the tab closes, so it must stay repeatable.
   */
  getNumberOfLibrary(): void {
    this.emit(this.state.copyWith({ libraryStatus: Submitting }));
    const failed = (error: unknown) => {
      logger.error('library count failed', error);
      this.emit(this.state.copyWith({ libraryStatus: Error }));
    };
    this.ordersUseCase
      .execute(
        (reply) =>
          this.emit(this.state.copyWith({ libraryStatus: Success, libraryNumber: reply.count })),
        failed,
        {},
      )
      .catch(failed);
  }

  getRecentlyBooks(): void {
    this.loadRow('published', 'recentlyStatus', 'recentlyBooks');
  }

  getFavoriteBooks(): void {
    this.loadRow('-rate', 'favoriteStatus', 'favoriteBooks');
  }

  setIsScroll(isScroll: boolean): void {
    this.emit(this.state.copyWith({ isScroll }));
  }

  /** An empty reply ends the row's loading too: it then shows nothing. */
  private loadRow(ordering: string, status: RowStatus, books: RowBooks): void {
    // The old books are cleared at once, so a reload that fails leaves no earlier books behind.
    this.emit(this.state.copyWith({ [status]: Submitting, [books]: [] }));
    const failed = (error: unknown) => {
      logger.error(`store row "${ordering}" failed`, error);
      this.emit(this.state.copyWith({ [status]: Error }));
    };
    this.booksUseCase
      .execute(
        (reply) => {
          // The page size already asks for three; the cut holds the row to that if more come back,
          // so five results give the first three. Null results become an empty row.
          const rows: readonly ResultBook[] = (reply.results ?? []).slice(0, rowLength);
          this.emit(this.state.copyWith({ [status]: Success, [books]: rows }));
        },
        failed,
        { ordering, page: 1, page_size: rowLength },
      )
      .catch(failed);
  }
}
