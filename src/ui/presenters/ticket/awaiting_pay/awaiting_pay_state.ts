/*
 * Holds the single request status that the awaiting-payment screen turns into a spinner, a close
 * or its normal body.
 */
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineState } from '../../../../base/state/data_state';

export interface AwaitingPayFields {
  /** The delete request. */
  requestStatus: AsyncRequestStatus;
}

export class AwaitingPayState extends defineState<AwaitingPayFields>() {
  static readonly initial = new AwaitingPayState({ requestStatus: AsyncRequestStatus.Initial });
}
