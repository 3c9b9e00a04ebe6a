/*
 * Keeps the library list and the purchase of one card in a single state. Pages come through a
 * loader that reports back by callbacks, and each arrival is appended to the books already held.
 * An order runs beside the paging with its own status, so neither disturbs the other's progress.
 */
import { Cubit } from '../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { PageLoader } from '../../../../base/paging/page_loader';
import { pagesFrom } from '../../../../base/paging/page_reader';
import { logger } from '../../../../config/logger';
import { envelopePages } from '../../../../domain/repositories/paging';
import type { BookOrderResponse } from '../../../../domain/repositories/store/store_models';
import { FetchBookOrdersUseCase } from '../../../../domain/usecases/store/fetch_book_orders_use_case';
import { PostBookOrderUseCase } from '../../../../domain/usecases/store/post_book_order_use_case';
import { placeFullOrder } from './full_order';
import { MyLibraryState } from './my_library_state';

/**
 * Within this module "Error" is the request status and hides the built-in Error class.
 */
const { Submitting, Success, Error } = AsyncRequestStatus;

export interface MyLibraryDependencies {
  orders: FetchBookOrdersUseCase;
  postOrder: PostBookOrderUseCase;
}

/** The user's book orders page by page, and buying the full version of a free one. */
export class MyLibraryCubit extends Cubit<MyLibraryState> {
  private readonly postOrderUseCase: PostBookOrderUseCase;
  /**
   * There is one list, so the loader has the single key 'library', and the fetch ignores it.
   */
  private readonly orders: PageLoader<'library', BookOrderResponse>;

  constructor(dependencies: Partial<MyLibraryDependencies> = {}) {
    super(MyLibraryState.initial);
    this.postOrderUseCase = dependencies.postOrder ?? new PostBookOrderUseCase();
    this.orders = new PageLoader({
      fetch: pagesFrom(
        dependencies.orders ?? new FetchBookOrdersUseCase(),
        (_key, page) => ({ page }),
        envelopePages<BookOrderResponse>(),
      ),
      idOf: (order) => order.id,
      // Only the rows the loader reports as added are appended, and the array is a new one because
      // the state's list is readonly.
      onPage: ({ page, added, isLast }) =>
        this.emit(
          this.state.copyWith({
            requestStatus: Success,
            books: [...this.state.books, ...added],
            page,
            lastPage: isLast,
          }),
        ),
      // The books already loaded stay in the state; only the status changes.
      onError: ({ error }) => {
        logger.error('library page failed', error);
        this.emit(this.state.copyWith({ requestStatus: Error }));
      },
    });
  }

  /** Page 1 starts the list afresh; a later page is asked once the one before arrived. */
  fetchBookOrders(page: number): void {
    // The list is emptied before the loader is reset, so the new first page is appended to
    // nothing.
    if (page === 1) {
      this.emit(
        new MyLibraryState({
          ...this.state,
          requestStatus: Submitting,
          books: [],
          lastPage: false,
        }),
      );
      this.orders.reset('library');
      return;
    }
    if (this.state.lastPage) return;
    // The given number isn't passed on: any page other than 1 means "the next one", and the loader
    // decides which that is.
    this.orders.loadNext();
  }

  /** The end of the list was reached. */
  loadMore(): void {
    // The state's page starts at 1, so this asks for 2 or more and can't restart the list by
    // accident.
    this.fetchBookOrders(this.state.page + 1);
  }

  /** Orders the full version of the card at `index`; `onInvoice` opens its payment. */
  bookOrderFull(
    order: BookOrderResponse,
    index: number,
    onInvoice: (reply: BookOrderResponse) => void,
  ): void {
    // One order at a time for the whole list: while card 3 is submitting, a tap on card 5 does
    // nothing.
    if (this.state.requestPayment === Submitting) return;
    this.emit(this.state.copyWith({ requestPayment: Submitting, index }));
    placeFullOrder(
      this.postOrderUseCase,
      order.book?.id ?? null,
      (reply) => {
        // If the library was closed while the order was under way, no payment page opens over
        // whatever is shown now.
        if (this.isClosed) return;
        this.emit(this.state.copyWith({ requestPayment: Success }));
        onInvoice(reply);
      },
      () => this.emit(this.state.copyWith({ requestPayment: Error })),
    );
  }

  setIsScroll(isScroll: boolean): void {
    this.emit(this.state.copyWith({ isScroll }));
  }

  override close(): void {
    // The loader is closed first, as its callbacks emit into this cubit.
    this.orders.close();
    super.close();
  }
}
