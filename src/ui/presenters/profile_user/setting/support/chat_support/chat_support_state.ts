import { AsyncRequestStatus } from '../../../../../../base/enums/request_status';
import { defineState } from '../../../../../../base/state/data_state';
import type { SocketConnection } from '../../../../../../config/web_socket_controller';
import type { ResponseSendMessage } from '../../../../../../domain/repositories/support/support_models';
import type {
  ChatModel,
  ImageBubble,
  TextBubble,
} from '../../../../ticket/add_ticket/chat_vet/model/chat_model';

/** The support chat lists texts and pictures only. */
export type SupportBubble = TextBubble | ImageBubble;
export type SupportChatModel = ChatModel<SupportBubble>;

interface ChatSupportFields {
  /** The history request. */
  requestStatus: AsyncRequestStatus;
  /** The latest send (upload or message); each bubble follows its own send. */
  requestSendStatus: AsyncRequestStatus;
  /** Newest first. */
  items: readonly SupportChatModel[];
  responseSendMessage: ResponseSendMessage | null;
  page: number;
  lastPage: boolean;
  /** The list is scrolled away from its newest end. */
  isScroll: boolean;
  /** An older page is on its way. */
  loadMore: boolean;
  /** The history page whose request failed last; 0 when none did or a later one arrived. */
  failedPage: number;
  /** Where the app's socket stands: live messages arrive only while it is open. */
  connection: SocketConnection;
}

export class ChatSupportState extends defineState<ChatSupportFields>() {
  static readonly initial = new ChatSupportState({
    requestStatus: AsyncRequestStatus.Initial,
    requestSendStatus: AsyncRequestStatus.Initial,
    items: [],
    responseSendMessage: null,
    page: 1,
    lastPage: false,
    isScroll: false,
    loadMore: false,
    failedPage: 0,
    connection: 'idle',
  });
}
