/*
 * Holds the reviews page's list and its loading progress. `page` is null until a page has arrived,
 * which `loadMore` counts as 0.
 */
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { defineKeepingState } from '../../../../../base/state/data_state';
import type { ResponseBookRate } from '../../../../../domain/repositories/store/ratting/ratting_models';

export interface CommentSingleFields {
  status: AsyncRequestStatus;
  /**
   * Grows with each loaded page and is emptied when page 1 is asked for.
   */
  comments: readonly ResponseBookRate[];
  lastPage: boolean;
  /** The last page loaded. */
  page: number | null;
}

export class CommentSingleState extends defineKeepingState<CommentSingleFields>() {
  static readonly initial = new CommentSingleState({
    status: AsyncRequestStatus.Initial,
    comments: [],
    lastPage: false,
    page: null,
  });
}
