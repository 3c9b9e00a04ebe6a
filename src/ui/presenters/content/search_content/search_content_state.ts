import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineState } from '../../../../base/state/data_state';
import { deepEqual } from '../../../../base/state/equality';
import type { ContentPostResponse } from '../../../../domain/repositories/content/content_models';
import type { SearchHistoryContent } from './search_history_content';

/** The page below the search field. */
export enum SearchPage {
  history = 0,
  suggestions = 1,
  results = 2,
}

interface SearchContentFields {
  /** The latest search request. */
  requestStatus: AsyncRequestStatus;
  correctPage: SearchPage;
  /** The latest results page asked for. */
  pageResults: number;
  /** A further results page is on its way. */
  isLoading: boolean;
  /** The current text's results have ended. */
  isLastPage: boolean;
  searchResults: readonly ContentPostResponse[];
  /** Page 1 of the latest search, shown as suggestions. */
  searchResultsSuggested: readonly ContentPostResponse[] | null;
  /** Newest first. */
  historySearch: readonly SearchHistoryContent[];
}

export class SearchContentState extends defineState<SearchContentFields>() {
  static readonly initial = new SearchContentState({
    requestStatus: AsyncRequestStatus.Initial,
    correctPage: SearchPage.history,
    pageResults: 1,
    isLoading: false,
    isLastPage: false,
    searchResults: [],
    searchResultsSuggested: null,
    historySearch: [],
  });

  /** `isLoading` takes no part: a change of it alone is no new state. */
  override equals(other: unknown): boolean {
    return (
      other instanceof SearchContentState &&
      deepEqual({ ...this, isLoading: false }, { ...other, isLoading: false })
    );
  }
}
