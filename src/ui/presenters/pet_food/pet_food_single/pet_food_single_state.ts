import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineState } from '../../../../base/state/data_state';

export interface PetFoodSingleFields {
  /** The latest PDF download request. */
  requestStatus: AsyncRequestStatus;
  /** The header is at or below its collapse threshold. */
  isCollapsed: boolean;
  /** Where the latest download was handed over to; empty when nothing was (a refused permission). */
  pathDownload: string;
}

export class PetFoodSingleState extends defineState<PetFoodSingleFields>() {
  static readonly initial = new PetFoodSingleState({
    requestStatus: AsyncRequestStatus.Initial,
    isCollapsed: true,
    pathDownload: '',
  });
}
