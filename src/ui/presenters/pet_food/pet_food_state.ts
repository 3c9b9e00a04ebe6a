import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { defineState } from '../../../base/state/data_state';
import type { ResultFood } from '../../../domain/repositories/food/food_models';

export interface PetFoodFields {
  /** The latest page request. */
  requestStatus: AsyncRequestStatus;
  /** The latest page that arrived had no next page. */
  lastPage: boolean;
  /** The number of the latest page that arrived. */
  page: number;
  /** The list's latest scroll went toward its end. */
  upDirection: boolean;
  /** Every request that arrived so far, pages in order. */
  foodList: readonly ResultFood[];
}

/** The diet tab's state. */
export class PetFoodState extends defineState<PetFoodFields>() {
  static readonly initial = new PetFoodState({
    requestStatus: AsyncRequestStatus.Initial,
    lastPage: false,
    page: 1,
    upDirection: false,
    foodList: [],
  });
}
