/*
 * Gives the store search its state type, BookSearchFields filled with ResultBook, and the shared
 * starting value: page 1, no books and an empty history.
 */
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineKeepingState } from '../../../../base/state/data_state';
import type { ResultBook } from '../../../../domain/repositories/store/store_models';
import type { BookSearchFields } from './book_search_cubit';

export class SearchStoreState extends defineKeepingState<BookSearchFields<ResultBook>>() {
  static readonly initial = new SearchStoreState({
    step: 0,
    requestStatus: AsyncRequestStatus.Initial,
    books: [],
    page: 1,
    lastPage: false,
    isScrolled: false,
    historySearch: [],
  });
}
