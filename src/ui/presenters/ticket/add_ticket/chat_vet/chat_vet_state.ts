import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { defineKeepingState } from '../../../../../base/state/data_state';
import type { SocketConnection } from '../../../../../config/web_socket_controller';
import type { ResponseReasons } from '../../../../../domain/repositories/ticket/rating/rating_models';
import type { ResponseSendMessage } from '../../../../../domain/repositories/ticket/ticket_models';
import type { ChatModel } from './model/chat_model';

export interface ChatVetFields {
  /** Loading of the history. */
  requestStatus: AsyncRequestStatus;
  /** The send or upload that ended last (each local copy keeps its own). */
  requestSendStatus: AsyncRequestStatus;
  /** The rating submission. */
  requestRateStatus: AsyncRequestStatus;
  /** Newest first. */
  items: readonly ChatModel[];
  /** The text field is not empty. */
  isTyping: boolean;
  /** A voice recording is under way. */
  isAudio: boolean;
  /** Elapsed recording time, "mm:ss". */
  timerRecord: string;
  /** Set by the camera button's long press; nothing reads it. */
  isClose: boolean;
  /** The recording goes on without the button being held. */
  isLock: boolean;
  /** A file bubble is downloading. */
  isProgress: boolean;
  /** The id of the message whose file is downloading. */
  id: string;
  /** The last uploaded voice file's address; "" after any other upload. */
  voiceUrl: string | null;
  /** Stars chosen on the rating card. */
  rate: number;
  /** The reply to the last successful send. */
  responseSendMessage: ResponseSendMessage | null;
  /** Ids of the chosen rating reasons, in the order chosen. */
  selectedReason: readonly number[];
  reasonList: readonly ResponseReasons[];
  comment: string;
  lastPage: boolean;
  /** The last history page loaded. */
  page: number;
  /** The list is scrolled away from its newest end. */
  isScroll: boolean;
  phoneNumber: string;
  /** The history page whose request failed last; 0 when none did or a later one arrived. */
  failedPage: number;
  /** Where the app's socket stands: live messages arrive only while it is open. */
  connection: SocketConnection;
}

export class ChatVetState extends defineKeepingState<ChatVetFields>() {
  static readonly initial = new ChatVetState({
    requestStatus: AsyncRequestStatus.Initial,
    requestSendStatus: AsyncRequestStatus.Initial,
    requestRateStatus: AsyncRequestStatus.Initial,
    items: [],
    isTyping: false,
    isAudio: false,
    timerRecord: '0:00',
    isClose: false,
    isLock: false,
    isProgress: false,
    id: '',
    voiceUrl: null,
    rate: 0,
    responseSendMessage: null,
    selectedReason: [],
    reasonList: [],
    comment: '',
    lastPage: false,
    page: 1,
    isScroll: false,
    phoneNumber: '',
    failedPage: 0,
    connection: 'idle',
  });
}
