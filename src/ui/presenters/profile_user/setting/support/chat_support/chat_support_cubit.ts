import { Cubit } from '../../../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../../../base/enums/request_status';
import { PageLoader } from '../../../../../../base/paging/page_loader';
import { pagesFrom } from '../../../../../../base/paging/page_reader';
import { logger } from '../../../../../../config/logger';
import { frameMessageFor, readSocketFrame } from '../../../../../../config/socket_frames';
import {
  WebSocketController,
  type FrameSubscription,
} from '../../../../../../config/web_socket_controller';
import { MediaImageRequest } from '../../../../../../domain/repositories/media/images_models';
import { ImagesRepository } from '../../../../../../domain/repositories/media/images_repo';
import { envelopePages } from '../../../../../../domain/repositories/paging';
import {
  type RequestSendMessage,
  type Result,
  type ResultFl,
} from '../../../../../../domain/repositories/support/support_models';
import { SupportRepository } from '../../../../../../domain/repositories/support/support_repo';
import type { RequestMessageList } from '../../../../../../domain/repositories/ticket/ticket_models';
import { UploadFileUseCase } from '../../../../../../domain/usecases/media/upload_file_use_case';
import { GetMessageListSpUseCase } from '../../../../../../domain/usecases/support/get_message_list_sp_use_case';
import { SeenMessageSpUseCase } from '../../../../../../domain/usecases/support/seen_message_sp_use_case';
import { SendMessageSpUseCase } from '../../../../../../domain/usecases/support/send_message_sp_use_case';
import {
  freshKey,
  hourNow,
  jalaliOfStamp,
  localChatModel,
  shownIds,
  textOrImageOf,
  withServerId,
} from '../../../../ticket/add_ticket/chat_vet/model/chat_entries';
import { ChatSupportState, type SupportBubble, type SupportChatModel } from './chat_support_state';

const { Submitting, Success, Error } = AsyncRequestStatus;

export interface ChatSupportDependencies {
  messages: GetMessageListSpUseCase;
  send: SendMessageSpUseCase;
  seen: SeenMessageSpUseCase;
  upload: UploadFileUseCase;
  socket: () => WebSocketController;
}

/** A history message as a bubble; a type other than "text" or "image" gives none. */
export function bubbleOf(message: ResultFl, ownerId: number | null): SupportBubble | null {
  return textOrImageOf(
    { ...message, attachment_url: message.attachment },
    message.user?.id === ownerId,
  );
}

/** The one message of page 1 to mark seen: the first of the other party's, if not seen yet. */
export function toMarkSeen(page: readonly ResultFl[], ownerId: number | null): string | null {
  const first = page.find((m) => m.user?.id !== ownerId);
  if (first === undefined || first.status === 'seen' || first.id === null) return null;
  return first.id;
}

/** One support ticket's conversation: history pages, live frames, text and pictures sent. */
export class ChatSupportCubit extends Cubit<ChatSupportState> {
  private readonly deps: ChatSupportDependencies;
  private readonly history: PageLoader<string, ResultFl>;
  private frames: FrameSubscription | null = null;
  private connectionOff: (() => void) | null = null;
  private ticket: Result | null = null;

  constructor(
    initial: ChatSupportState = ChatSupportState.initial,
    dependencies: Partial<ChatSupportDependencies> = {},
  ) {
    super(initial);
    const support = new SupportRepository();
    this.deps = {
      messages: dependencies.messages ?? new GetMessageListSpUseCase(support),
      send: dependencies.send ?? new SendMessageSpUseCase(support),
      seen: dependencies.seen ?? new SeenMessageSpUseCase(support),
      upload: dependencies.upload ?? new UploadFileUseCase(new ImagesRepository()),
      socket: dependencies.socket ?? (() => WebSocketController.instance),
    };
    this.history = new PageLoader<string, ResultFl>({
      fetch: pagesFrom(
        this.deps.messages,
        (ticket: string, page: number): RequestMessageList => ({ ticket, page }),
        envelopePages<ResultFl>(),
      ),
      idOf: (message) => message.id,
      onPage: ({ page, added, isLast }) => this.pageArrived(page, added, isLast),
      onError: ({ page, error }) => {
        logger.error('support history failed', error);
        // The messages listed stay; the list says which page failed.
        this.emit(this.state.copyWith({ requestStatus: Error, loadMore: false, failedPage: page }));
      },
    });
  }

  private get ownerId(): number | null {
    return this.ticket?.user?.id ?? null;
  }

  private has(id: string): boolean {
    return id !== '' && this.state.items.some((model) => model.item.id === id);
  }

  getMessageList(ticket: Result, page: number): void {
    this.ticket = ticket;
    if (page === 1) {
      this.emit(this.state.copyWith({ requestStatus: Submitting, loadMore: false, failedPage: 0 }));
      this.history.reset(ticket.id ?? '');
      return;
    }
    // A page asked for again is no longer shown as failed while it is on its way.
    if (this.history.loadNext()) this.emit(this.state.copyWith({ loadMore: true, failedPage: 0 }));
  }

  /** Asks again for the page that failed: the first one afresh, a later one in its turn. */
  retryPage(): void {
    const ticket = this.ticket;
    if (ticket === null || this.state.failedPage === 0) return;
    this.getMessageList(ticket, this.state.failedPage === 1 ? 1 : this.state.page + 1);
  }

  private pageArrived(page: number, added: readonly ResultFl[], isLast: boolean): void {
    const owner = this.ownerId;
    if (page === 1) {
      const id = toMarkSeen(added, owner);
      if (id !== null) this.seenMessage(id);
    }
    const shown = shownIds(this.state.items);
    const bubbles: SupportChatModel[] = [];
    for (const message of added) {
      const item = bubbleOf(message, owner);
      // A live frame, or a bubble the server has taken, may show the message already.
      if (item === null || shown.has(item.id)) continue;
      bubbles.push({ jalali: jalaliOfStamp(message.date), item });
    }
    this.emit(
      this.state.copyWith({
        items: [...this.state.items, ...bubbles],
        page,
        lastPage: isLast,
        requestStatus: Success,
        loadMore: false,
        failedPage: 0,
      }),
    );
  }

  seenMessage(id: string): void {
    const failed = (error: unknown) => logger.error('seen mark failed', error);
    this.deps.seen
      .execute((reply) => logger.print(`seen ${id}: ${String(reply.status)}`), failed, id)
      .catch(failed);
  }

  /**
   * Live messages of this ticket from the app-wide socket, until the holder closes; a chat
   * that opens starts the socket again if it had given up, and follows its connection.
   */
  onListen(ticket: Result): void {
    this.ticket = ticket;
    this.frames?.cancel();
    this.connectionOff?.();
    const socket = this.deps.socket();
    socket.createStream();
    this.frames = socket.channelStream.listen((text) => this.frameArrived(text));
    this.connectionOff = socket.onConnection((connection) =>
      this.emit(this.state.copyWith({ connection })),
    );
    this.emit(this.state.copyWith({ connection: socket.connection }));
    void socket.init();
  }

  /** The user asks for the connection again. */
  reconnect(): void {
    void this.deps.socket().init();
  }

  private frameArrived(text: string): void {
    const data = frameMessageFor(readSocketFrame(text), 'support-follow-up', this.ticket?.id ?? '');
    if (data === null || data.id === null) return;
    const item = textOrImageOf(data, false);
    // A repeated or echoed frame is shown once.
    if (item !== null && !this.has(data.id)) {
      this.addWidget({ jalali: jalaliOfStamp(data.date), item });
    }
    this.seenMessage(data.id);
  }

  /** The typed text, trimmed; nothing is sent when only blanks were typed. */
  sendText(text: string): void {
    const trimmed = text.trim();
    const ticket = this.ticket?.id ?? null;
    if (trimmed === '' || ticket === null) return;
    const model = localChatModel<SupportBubble>({
      kind: 'text',
      key: freshKey(),
      id: '',
      isMe: true,
      text: trimmed,
      hour: hourNow(),
      status: '',
      send: Submitting,
    });
    this.sendMessage({ attachment: null, text: trimmed, ticket, type: 'text' }, model.item.key);
    this.addWidget(model);
  }

  /**
   * Sends a text whose send failed once more, as the newest message; a bubble on its way or
   * sent is left alone, so a second tap sends nothing.
   */
  resendText(key: string): void {
    const ticket = this.ticket?.id ?? null;
    const model = this.state.items.find((entry) => entry.item.key === key);
    if (ticket === null || model?.item.kind !== 'text' || model.item.send !== Error) return;
    const copy = localChatModel<SupportBubble>({
      ...model.item,
      hour: hourNow(),
      send: Submitting,
    });
    const others = this.state.items.filter((entry) => entry.item.key !== key);
    this.emit(this.state.copyWith({ items: [copy, ...others] }));
    this.sendMessage({ attachment: null, text: model.item.text, ticket, type: 'text' }, key);
  }

  /** A picked and cropped picture: shown at once, uploaded, then sent. */
  sendPicture(path: string): void {
    const ticket = this.ticket?.id ?? null;
    if (ticket === null) return;
    const model = localChatModel<SupportBubble>({
      kind: 'image',
      key: freshKey(),
      id: '',
      isMe: true,
      path,
      hour: hourNow(),
      status: '',
      send: Submitting,
    });
    this.uploadFile(new MediaImageRequest('image', path), ticket, model.item.key);
    this.addWidget(model);
  }

  sendMessage(request: RequestSendMessage, key: string | null = null): void {
    this.emit(this.state.copyWith({ requestSendStatus: Submitting }));
    const failed = (error: unknown) => {
      logger.error('support message not sent', error);
      this.settle(key, null);
      this.emit(this.state.copyWith({ requestSendStatus: Error }));
    };
    this.deps.send
      .execute(
        (reply) => {
          logger.print(`support message sent ${String(reply.id)}`);
          this.settle(key, reply.id ?? '');
          this.emit(
            this.state.copyWith({ requestSendStatus: Success, responseSendMessage: reply }),
          );
        },
        failed,
        request,
      )
      .catch(failed);
  }

  uploadFile(request: MediaImageRequest, ticketId: string, key: string | null = null): void {
    this.emit(this.state.copyWith({ requestSendStatus: Submitting }));
    const failed = (error: unknown) => {
      logger.error('support picture not uploaded', error);
      this.settle(key, null);
      this.emit(this.state.copyWith({ requestSendStatus: Error }));
    };
    this.deps.upload
      .execute(
        (file) =>
          this.sendMessage(
            { attachment: file.id, text: '', ticket: ticketId, type: request.type },
            key,
          ),
        failed,
        request,
      )
      .catch(failed);
  }

  /**
   * A local bubble after its own send: the reply's id (a bubble that already showed that
   * message goes), or failed (null).
   */
  private settle(key: string | null, id: string | null): void {
    if (key === null) return;
    const items = withServerId(this.state.items, key, id ?? '', (item) => ({
      ...item,
      id: id ?? '',
      send: id === null ? Error : Success,
    }));
    this.emit(this.state.copyWith({ items }));
  }

  addWidget(model: SupportChatModel): void {
    this.emit(this.state.copyWith({ items: [model, ...this.state.items] }));
  }

  isScroll(flag: boolean): void {
    this.emit(this.state.copyWith({ isScroll: flag }));
  }

  override close(): void {
    this.frames?.cancel();
    this.frames = null;
    this.connectionOff?.();
    this.connectionOff = null;
    this.history.close();
    super.close();
  }
}
