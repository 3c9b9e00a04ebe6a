import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { defineState } from '../../../base/state/data_state';
import type { ResultFood } from '../../../domain/repositories/food/food_models';
import type { ResultTicket } from '../../../domain/repositories/ticket/ticket_models';

/** The profile's tabs by number. */
export const profileTabs = { information: 0, history: 1, diets: 2 } as const;

export interface PetProfileFields {
  /** 0 information, 1 medical history, 2 diets. */
  correctTab: number;
  /** The shown tab's list request. */
  requestStatus: AsyncRequestStatus;
  lastPage: boolean;
  petFoodLastPage: boolean;
  /** The last page of the medical history that arrived. */
  page: number;
  /** The last page of the diets that arrived; each list counts its own pages. */
  petFoodPage: number;
  /** The pet's closed consultations. */
  ticket: readonly ResultTicket[];
  foodList: readonly ResultFood[];
  /** The header's height in logical pixels, as last laid out. */
  top: number;
}

export class PetProfileState extends defineState<PetProfileFields>() {
  static readonly initial = new PetProfileState({
    correctTab: profileTabs.information,
    requestStatus: AsyncRequestStatus.Initial,
    lastPage: false,
    petFoodLastPage: false,
    page: 1,
    petFoodPage: 1,
    ticket: [],
    foodList: [],
    top: 0,
  });
}

/** The header counts as collapsed at 167 logical pixels or less (not scaled). */
export const collapsedAtMost = 167;

export function isCollapsed(state: PetProfileState): boolean {
  return state.top <= collapsedAtMost;
}
