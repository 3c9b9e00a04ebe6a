/*
 * Holds what the answer form needs: the typed text and how far its sending has got, starting from
 * an empty, unsent answer.
 */
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { defineState } from '../../../../../base/state/data_state';

interface MessageMoreFields {
  /** The answer's sending. */
  requestStatus: AsyncRequestStatus;
  /** The answer as typed so far. */
  response: string;
}

export class MessageMoreState extends defineState<MessageMoreFields>() {
  static readonly initial = new MessageMoreState({
    requestStatus: AsyncRequestStatus.Initial,
    response: '',
  });
}
