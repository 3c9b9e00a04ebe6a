/*
 * Defines the immutable state of the consultation form, changed by copying.
 */
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineState } from '../../../../base/state/data_state';

export interface FoodTicketsFields {
  requestStatus: AsyncRequestStatus;
  subject: string;
  description: string;
  /** Both texts hold at least one character (blanks count). */
  isValidate: boolean;
}

export class FoodTicketsState extends defineState<FoodTicketsFields>() {
  /**
   * Two empty texts make an incomplete form, so isValidate must start as false to agree with them.
   */
  static readonly initial = new FoodTicketsState({
    requestStatus: AsyncRequestStatus.Initial,
    subject: '',
    description: '',
    isValidate: false,
  });
}
