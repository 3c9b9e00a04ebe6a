import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineState } from '../../../../base/state/data_state';
import type { ResponseMessage } from '../../../../domain/repositories/messaging/messaging_models';

interface MessageFields {
  requestStatus: AsyncRequestStatus;
  /** The last scroll of the list went toward its top: the back-to-top button shows. */
  upDirection: boolean;
  /** In the order the server sends them. */
  messageList: readonly ResponseMessage[];
}

export class MessageState extends defineState<MessageFields>() {
  static readonly initial = new MessageState({
    requestStatus: AsyncRequestStatus.Initial,
    upDirection: false,
    messageList: [],
  });
}
