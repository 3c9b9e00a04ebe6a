import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineKeepingState, type KeptChanges } from '../../../../base/state/data_state';
import type { ResponseBookRate } from '../../../../domain/repositories/store/ratting/ratting_models';
import type {
  BookOrderResponse,
  ResultBook,
} from '../../../../domain/repositories/store/store_models';

export interface SingleStoreFields {
  /** The book and its order; none before the first load. */
  requestStatus: AsyncRequestStatus | null;
  book: ResultBook | null;
  bookOrderResponse: BookOrderResponse | null;
  /** Local path of the cached free abstract. */
  pathSavedAbstractVersion: string | null;
  commentStatus: AsyncRequestStatus;
  comments: readonly ResponseBookRate[];
  requestFreeStatus: AsyncRequestStatus;
  /** The abstract's web address from the free order. */
  pathAbstractVersion: string | null;
  requestFullStatus: AsyncRequestStatus;
  /** The full order that carries the invoice to pay. */
  orderFullResponse: BookOrderResponse | null;
  requestDownloadStatus: AsyncRequestStatus;
  pathFullVersion: string | null;
}

export type SingleStoreChanges = KeptChanges<SingleStoreFields>;

export class SingleStoreState extends defineKeepingState<SingleStoreFields>() {
  static readonly initial = new SingleStoreState({
    requestStatus: null,
    book: null,
    bookOrderResponse: null,
    pathSavedAbstractVersion: null,
    commentStatus: AsyncRequestStatus.Initial,
    comments: [],
    requestFreeStatus: AsyncRequestStatus.Initial,
    pathAbstractVersion: null,
    requestFullStatus: AsyncRequestStatus.Initial,
    orderFullResponse: null,
    requestDownloadStatus: AsyncRequestStatus.Initial,
    pathFullVersion: null,
  });
}
