/*
 * Holds what the library page draws, with separate statuses for loading the list and for ordering
 * a card, so a purchase never swaps the list for the spinner.
 */
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineKeepingState } from '../../../../base/state/data_state';
import type { BookOrderResponse } from '../../../../domain/repositories/store/store_models';
import { noCard } from './full_order';

export interface MyLibraryFields {
  requestStatus: AsyncRequestStatus;
  /** The purchase order of a card. */
  requestPayment: AsyncRequestStatus;
  isScroll: boolean;
  books: readonly BookOrderResponse[];
  /**
   * The last page that arrived; it is also 1 before the first one has.
   */
  page: number;
  /** The card whose order is being placed. */
  index: number;
  lastPage: boolean;
}

export class MyLibraryState extends defineKeepingState<MyLibraryFields>() {
  static readonly initial = new MyLibraryState({
    requestStatus: AsyncRequestStatus.Initial,
    requestPayment: AsyncRequestStatus.Initial,
    isScroll: false,
    books: [],
    page: 1,
    index: noCard,
    lastPage: false,
  });
}
