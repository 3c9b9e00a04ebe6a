/*
 * Describes what the store front shows at one moment. Each of its four loads has a status of its
 * own, so one part can fail or finish while another is still loading.
 */
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { defineKeepingState } from '../../../base/state/data_state';
import type {
  CategoryWithBooksStore,
  ResultBook,
} from '../../../domain/repositories/store/store_models';

export interface StoreFields {
  categoryStatus: AsyncRequestStatus;
  libraryStatus: AsyncRequestStatus;
  recentlyStatus: AsyncRequestStatus;
  favoriteStatus: AsyncRequestStatus;
  /** Store-front rows that have books. */
  categoryBooks: readonly CategoryWithBooksStore[];
  recentlyBooks: readonly ResultBook[];
  favoriteBooks: readonly ResultBook[];
  /** Scrolled more than 10 pixels. */
  isScroll: boolean;
  /** How many books the user has ordered. */
  libraryNumber: number | null;
}

export class StoreState extends defineKeepingState<StoreFields>() {
  /**
   * The lists start empty, so they can be mapped before any reply. `libraryNumber` starts as null,
   * which keeps "not known yet" apart from a count of 0.
   */
  static readonly initial = new StoreState({
    categoryStatus: AsyncRequestStatus.Initial,
    libraryStatus: AsyncRequestStatus.Initial,
    recentlyStatus: AsyncRequestStatus.Initial,
    favoriteStatus: AsyncRequestStatus.Initial,
    categoryBooks: [],
    recentlyBooks: [],
    favoriteBooks: [],
    isScroll: false,
    libraryNumber: null,
  });
}
