/*
 * Holds what the category page and its filter dialog show, with separate statuses for the book
 * list and the category list so that loading one leaves the other alone.
 */
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineKeepingState } from '../../../../base/state/data_state';
import type { BookCategory, ResultBook } from '../../../../domain/repositories/store/store_models';

export interface StoreCategoryFields {
  requestStatus: AsyncRequestStatus;
  /** The filter dialog's category list. */
  categoriesStatus: AsyncRequestStatus;
  isScroll: boolean;
  filterBy: BookCategory;
  /** The sort button's label; none for no sort chosen. */
  sortBy: string | null;
  books: readonly ResultBook[];
  categories: readonly BookCategory[];
  /**
   * Starts at 1, so `loadMore` computes at least 2 and can't restart the list.
   */
  page: number;
  lastPage: boolean;
}

export class StoreCategoryState extends defineKeepingState<StoreCategoryFields>() {
  /**
   * `sortBy` may already hold a label, so the button can name a sort before one is picked.
   */
  static initialFor(filterBy: BookCategory, sortBy: string | null): StoreCategoryState {
    return new StoreCategoryState({
      requestStatus: AsyncRequestStatus.Initial,
      categoriesStatus: AsyncRequestStatus.Initial,
      isScroll: false,
      filterBy,
      sortBy,
      books: [],
      categories: [],
      page: 1,
      lastPage: false,
    });
  }
}
