/*
 * Extends the shared search state with the progress of one purchase, so a result row can show
 * itself as busy.
 */
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { defineKeepingState } from '../../../../../base/state/data_state';
import type { BookOrderResponse } from '../../../../../domain/repositories/store/store_models';
import type { BookSearchFields } from '../../search/book_search_cubit';

export interface SearchMyLibraryFields extends BookSearchFields<BookOrderResponse> {
  /**
   * Separate from the search's own requestStatus, so ordering a card doesn't look like a running
   * search.
   */
  requestPayment: AsyncRequestStatus;
  /** The card whose order is being placed. */
  index: number;
}

export class SearchMyLibraryState extends defineKeepingState<SearchMyLibraryFields>() {
  /**
   * The starting index stands for no card; a real one is set together with Submitting.
   */
  static readonly initial = new SearchMyLibraryState({
    step: 0,
    requestStatus: AsyncRequestStatus.Initial,
    books: [],
    page: 1,
    lastPage: false,
    isScrolled: false,
    historySearch: [],
    requestPayment: AsyncRequestStatus.Initial,
    index: 1_000_000,
  });
}
