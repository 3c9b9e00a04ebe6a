/*
 * Holds what the request form shows: its two texts, whether they suffice, how the request stands
 * and the ticket it brought.
 */
import { AsyncRequestStatus } from '../../../../../../base/enums/request_status';
import { defineState } from '../../../../../../base/state/data_state';
import type { Result } from '../../../../../../domain/repositories/support/support_models';

interface RequestSupportFields {
  requestStatus: AsyncRequestStatus;
  /** The ticket the server created. */
  result: Result | null;
  /** Both texts are filled (blanks count). */
  isValidate: boolean;
  subject: string;
  description: string;
}

export class RequestSupportState extends defineState<RequestSupportFields>() {
  /**
   * The flag starts false to agree with two empty texts; whoever changes a text must recompute it
   * too.
   */
  static readonly initial = new RequestSupportState({
    requestStatus: AsyncRequestStatus.Initial,
    result: null,
    isValidate: false,
    subject: '',
    description: '',
  });
}
