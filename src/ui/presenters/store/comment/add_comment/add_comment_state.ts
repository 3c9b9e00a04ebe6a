import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { defineKeepingState } from '../../../../../base/state/data_state';

export interface AddCommentFields {
  requestStatus: AsyncRequestStatus;
  comment: string;
  /** A score and a text are both given. */
  isValidate: boolean;
  /** 0 before the stars were touched, then 1 to 5. */
  rate: number;
}

export class AddCommentState extends defineKeepingState<AddCommentFields>() {
  static readonly initial = new AddCommentState({
    requestStatus: AsyncRequestStatus.Initial,
    comment: '',
    isValidate: false,
    rate: 0,
  });
}
