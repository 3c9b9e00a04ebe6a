/*
 * Adapts the shared book search to the user's orders: how to fetch a page of matches, how to
 * identify an order, and where its history is stored. The base class does the searching and the
 * history keeping, while this one adds buying the full version, with a status of its own in the
 * same state.
 */
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { encodeJson } from '../../../../../base/network/json_writer';
import { pagesFrom } from '../../../../../base/paging/page_reader';
import { LocalStorage } from '../../../../../domain/repositories/local/shared_pref';
import { envelopePages } from '../../../../../domain/repositories/paging';
import { BookOrderResponse } from '../../../../../domain/repositories/store/store_models';
import { FetchBookOrdersUseCase } from '../../../../../domain/usecases/store/fetch_book_orders_use_case';
import { PostBookOrderUseCase } from '../../../../../domain/usecases/store/post_book_order_use_case';
import { BookSearchCubit } from '../../search/book_search_cubit';
import { placeFullOrder } from '../full_order';
import { SearchMyLibraryState } from './search_my_library_state';

/** A book order as its history entry. */
export const orderEntry = (order: BookOrderResponse): string =>
  encodeJson(BookOrderResponse.write(order));

/** The library search: the user's orders, with the history under "keys_history_my_library". */
export class SearchMyLibraryCubit extends BookSearchCubit<BookOrderResponse, SearchMyLibraryState> {
  /**
   * Every dependency has a default, so the app creates the cubit without arguments and a test can
   * pass its own.
   */
  constructor(
    orders = new FetchBookOrdersUseCase(),
    private readonly postOrder = new PostBookOrderUseCase(),
    storage = new LocalStorage(),
  ) {
    // The search text is the paging key, and each page asks for 10 orders.
    super(SearchMyLibraryState.initial, {
      fetch: pagesFrom(
        orders,
        (search, page) => ({ search, page, page_size: 10 }),
        envelopePages<BookOrderResponse>(),
      ),
      idOf: (order) => order.id,
      history: {
        get: () => storage.getMyLibraryHistory(),
        save: (text) => storage.saveMyLibraryHistory(text),
        remove: () => storage.removeAllMyLibraryHistory(),
      },
      // The counterpart of orderEntry: what that function writes as a history entry is read back
      // into an order here.
      read: (json) => BookOrderResponse.read(json),
      what: 'library',
    });
  }

  /** A suggestion or a result: recorded, then `open` runs. */
  openOrder(order: BookOrderResponse, open: () => void): void {
    // The callback waits for the history to be written, so navigation starts only after the order
    // is recorded.
    void this.addHistory(orderEntry(order)).then(open);
  }

  /** Orders the full version of the card at `index`; `onInvoice` opens its payment. */
  bookOrderFull(
    order: BookOrderResponse,
    index: number,
    onInvoice: (reply: BookOrderResponse) => void,
  ): void {
    // A second order is ignored while one is under way, whichever card it comes from.
    if (this.state.requestPayment === AsyncRequestStatus.Submitting) return;
    // The status and the index change in one step, so no state shows the wrong card as busy.
    this.emit(this.state.copyWith({ requestPayment: AsyncRequestStatus.Submitting, index }));
    placeFullOrder(
      this.postOrder,
      order.book?.id ?? null,
      (reply) => {
        // Once the search is closed, a late reply neither changes the state nor opens a payment
        // page.
        if (this.isClosed) return;
        this.emit(this.state.copyWith({ requestPayment: AsyncRequestStatus.Success }));
        onInvoice(reply);
      },
      () => this.emit(this.state.copyWith({ requestPayment: AsyncRequestStatus.Error })),
    );
  }
}
