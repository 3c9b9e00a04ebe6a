import { Cubit } from '../../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { PageLoader } from '../../../../../base/paging/page_loader';
import { pagesFrom } from '../../../../../base/paging/page_reader';
import { logger } from '../../../../../config/logger';
import { frameMessageFor, readSocketFrame } from '../../../../../config/socket_frames';
import {
  WebSocketController,
  type FrameSubscription,
} from '../../../../../config/web_socket_controller';
import { LocalStorage } from '../../../../../domain/repositories/local/shared_pref';
import { MediaImageRequest } from '../../../../../domain/repositories/media/images_models';
import { ImagesRepository } from '../../../../../domain/repositories/media/images_repo';
import { envelopePages } from '../../../../../domain/repositories/paging';
import type {
  Reason,
  RequestRate,
} from '../../../../../domain/repositories/ticket/rating/rating_models';
import { RatingRepository } from '../../../../../domain/repositories/ticket/rating/rating_repo';
import type {
  RequestMessageList,
  RequestSendMessage,
  ResponseSendMessage,
  Result,
} from '../../../../../domain/repositories/ticket/ticket_models';
import { TicketRepository } from '../../../../../domain/repositories/ticket/ticket_repo';
import { UploadFileUseCase } from '../../../../../domain/usecases/media/upload_file_use_case';
import { MessageListUseCase } from '../../../../../domain/usecases/ticket/message_list_use_case';
import { ReasonListUseCase } from '../../../../../domain/usecases/ticket/rating/reason_list_use_case';
import { SendRateUseCase } from '../../../../../domain/usecases/ticket/rating/send_rate_use_case';
import { SeenMessageUseCase } from '../../../../../domain/usecases/ticket/seen_message_use_case';
import { SendMessageUseCase } from '../../../../../domain/usecases/ticket/send_message_use_case';
import type { PickedDocument } from '../../../../../platform/document_picker';
import { mimeTypeOf } from '../../../../../platform/mime_types';
import { callRequestText } from './call_request_model';
import type { ChatVetArguments } from './chat_vet_arguments';
import { ChatVetState } from './chat_vet_state';
import {
  callRequestDateNow,
  chatModelOfFrame,
  chatModelOfMessage,
  freshKey,
  hourNow,
  localChatModel,
  shownIds,
  showsId,
  withServerId,
} from './model/chat_entries';
import { isBubble, type Bubble, type ChatEntry, type ChatModel } from './model/chat_model';

/** The largest file the chat takes: 20,000,000 bytes (not 20 MiB). */
export const maxUploadBytes = 20_000_000;

/** Whether a picked file may be sent. */
export const mayUpload = (size: number): boolean => size <= maxUploadBytes;

/** The repositories behind the chat; tests hand in fakes. */
export interface ChatRepositories {
  tickets?: TicketRepository;
  images?: ImagesRepository;
  rating?: RatingRepository;
}

/** The upload word of a picked file that is not a picture: "video", else "other". */
export function uploadWordOf(file: PickedDocument): 'video' | 'other' {
  return (mimeTypeOf(file.path) ?? mimeTypeOf(file.name) ?? file.mimeType ?? '').includes('video')
    ? 'video'
    : 'other';
}

/** A picked file is a picture when its name's type says so. */
export const isPicture = (file: PickedDocument): boolean =>
  (mimeTypeOf(file.name) ?? file.mimeType ?? '').includes('image');

/** The follow-up of a text to the consultation's veterinarian. */
function textRequest(args: ChatVetArguments, text: string): RequestSendMessage {
  return {
    attachment: null,
    status: 'sent',
    text,
    ticket: args.ticket ?? null,
    type: 'text',
    user: args.vet?.user ?? 0,
  };
}

/** The chat of one consultation: history, live messages, sends and the rating. */
export class ChatVetCubit extends Cubit<ChatVetState> {
  private readonly messages: MessageListUseCase;
  private readonly seen: SeenMessageUseCase;
  private readonly send: SendMessageUseCase;
  private readonly upload: UploadFileUseCase;
  private readonly reasons: ReasonListUseCase;
  private readonly rating: SendRateUseCase;
  private readonly pages: PageLoader<string, Result>;
  private args: ChatVetArguments | null = null;
  private frames: FrameSubscription | null = null;
  private connectionOff: (() => void) | null = null;

  constructor(repositories: ChatRepositories = {}, initial = ChatVetState.initial) {
    super(initial);
    this.messages = new MessageListUseCase(repositories.tickets ?? new TicketRepository());
    this.seen = new SeenMessageUseCase(repositories.tickets ?? new TicketRepository());
    this.send = new SendMessageUseCase(repositories.tickets ?? new TicketRepository());
    this.upload = new UploadFileUseCase(repositories.images ?? new ImagesRepository());
    this.reasons = new ReasonListUseCase(repositories.rating ?? new RatingRepository());
    this.rating = new SendRateUseCase(repositories.rating ?? new RatingRepository());
    this.pages = new PageLoader({
      fetch: pagesFrom(
        this.messages,
        (ticket, page): RequestMessageList => ({ ticket, page }),
        envelopePages<Result>(),
      ),
      idOf: (message) => message.id,
      onPage: ({ page, added, isLast }) => this.pageArrived(page, added, isLast),
      onError: ({ page, error }) => {
        logger.error(`chat page ${page} failed`, error);
        // The rows stay; the list says which page failed. The next arrival at the top, or a
        // tap on that line, asks again.
        this.emit(
          this.state.copyWith({ requestStatus: AsyncRequestStatus.Error, failedPage: page }),
        );
      },
    });
  }

  /** What the screen starts when it opens: the history, the live messages, the phone number. */
  start(args: ChatVetArguments): void {
    this.getMessageList(args, 1);
    this.onListen(args);
    void this.getPhoneNumber();
  }

  // Setters.

  isTyping(flag: boolean): void {
    this.emit(this.state.copyWith({ isTyping: flag }));
  }
  isAudio(flag: boolean): void {
    this.emit(this.state.copyWith({ isAudio: flag }));
  }
  isLock(flag: boolean): void {
    this.emit(this.state.copyWith({ isLock: flag }));
  }
  isClose(): void {
    this.emit(this.state.copyWith({ isClose: true }));
  }
  isScroll(flag: boolean): void {
    this.emit(this.state.copyWith({ isScroll: flag }));
  }
  setTimeRecord(text: string): void {
    this.emit(this.state.copyWith({ timerRecord: text }));
  }
  isProgress(flag: boolean, id: string): void {
    this.emit(this.state.copyWith({ isProgress: flag, id }));
  }

  /** Puts an entry at the newest end. */
  addWidget(model: ChatModel): void {
    this.emit(this.state.copyWith({ items: [model, ...this.state.items] }));
  }

  // Reading.

  /**
   * Page 1 starts the history; a later page is asked for only when none is on its way
   * (reaching the top twice asks once).
   */
  getMessageList(args: ChatVetArguments, page: number): void {
    this.args = args;
    const ticket = args.ticket ?? '';
    if (page === 1) {
      this.emit(
        this.state.copyWith({ requestStatus: AsyncRequestStatus.Submitting, failedPage: 0 }),
      );
      this.pages.reset(ticket);
      return;
    }
    // A page asked for again is no longer shown as failed while it is on its way.
    if (!this.state.lastPage && this.pages.loadNext()) {
      this.emit(this.state.copyWith({ failedPage: 0 }));
    }
  }

  /** The top of the list was reached. */
  loadOlder(): void {
    if (this.args !== null) this.getMessageList(this.args, this.state.page + 1);
  }

  /** Asks again for the page that failed: the first one afresh, a later one in its turn. */
  retryPage(): void {
    const args = this.args;
    if (args === null || this.state.failedPage === 0) return;
    if (this.state.failedPage === 1) this.getMessageList(args, 1);
    else this.loadOlder();
  }

  private pageArrived(page: number, added: readonly Result[], isLast: boolean): void {
    const args = this.args;
    if (args === null) return;
    if (args.status === 'Closed' && (args.rate ?? null) === null) void this.getReasonList();
    if (page === 1) {
      const newestOfVet = added.find((message) => message.user?.user_type === 'vet');
      if (newestOfVet !== undefined && newestOfVet.status !== 'seen' && newestOfVet.id !== null) {
        void this.seenMessage(newestOfVet.id);
      }
    }
    // A live message, or a copy the server has taken, may already show one of these.
    const shown = shownIds(this.state.items);
    const models: ChatModel[] = [];
    for (const message of added) {
      if (message.id !== null && shown.has(message.id)) continue;
      const model = chatModelOfMessage(message, args);
      if (model !== null) models.push(model);
    }
    this.emit(
      this.state.copyWith({
        items: [...this.state.items, ...models],
        page,
        lastPage: isLast,
        requestStatus: AsyncRequestStatus.Success,
        failedPage: 0,
      }),
    );
  }

  /**
   * Live messages of this consultation from the app's socket, which a chat that opens
   * starts again if it had given up; the connection's state is followed for the screen.
   */
  onListen(args: ChatVetArguments): void {
    this.args = args;
    this.frames?.cancel();
    this.connectionOff?.();
    const socket = WebSocketController.instance;
    socket.createStream();
    this.frames = socket.channelStream.listen((text) => this.frameArrived(args, text));
    this.connectionOff = socket.onConnection((connection) =>
      this.emit(this.state.copyWith({ connection })),
    );
    this.emit(this.state.copyWith({ connection: socket.connection }));
    void socket.init();
  }

  /** The user asks for the connection again. */
  reconnect(): void {
    void WebSocketController.instance.init();
  }

  private frameArrived(args: ChatVetArguments, text: string): void {
    const frame = readSocketFrame(text);
    const data = frameMessageFor(frame, 'ticket-follow-up', args.ticket ?? '');
    if (data === null) return;
    logger.print('channelStream :', frame === null ? null : JSON.stringify(frame));
    const model = chatModelOfFrame(data, args);
    // A repeated frame, or one echoing a message the list already has, shows nothing new.
    if (model !== null && !showsId(this.state.items, data.id)) this.addWidget(model);
    if (data.id !== null) void this.seenMessage(data.id);
  }

  async getPhoneNumber(): Promise<void> {
    try {
      const phone = await new LocalStorage().getPhone();
      this.emit(this.state.copyWith({ phoneNumber: phone ?? '' }));
    } catch (error) {
      logger.error('reading the phone number failed', error);
    }
  }

  /** Marks one message seen; the outcome is only printed. */
  seenMessage(id: string): Promise<void> {
    return this.seen.execute(
      (reply) => logger.print('seen', reply.status),
      (error) => logger.print('seen mark failed', error),
      id,
    );
  }

  getReasonList(): Promise<void> {
    return this.reasons.execute(
      (reasons) => this.emit(this.state.copyWith({ reasonList: reasons })),
      (error) => logger.print('rating reasons failed', error),
    );
  }

  // Sending.

  private updateEntry(key: string, change: (entry: Bubble) => ChatEntry): void {
    let changed = false;
    const items = this.state.items.map((model) => {
      if (model.item.key !== key || model.item.kind === 'call' || model.item.kind === 'evaluation')
        return model;
      changed = true;
      return { ...model, item: change(model.item) };
    });
    if (changed) this.emit(this.state.copyWith({ items }));
  }

  /**
   * Posts one follow-up. `copy` is the key of the local copy that follows this send: it
   * takes the reply's id when the post succeeds, and shows a failure as its own. Resolves
   * with the reply, or null when the post failed.
   */
  sendMessage(
    request: RequestSendMessage,
    copy: string | null = null,
  ): Promise<ResponseSendMessage | null> {
    this.emit(this.state.copyWith({ requestSendStatus: AsyncRequestStatus.Submitting }));
    return new Promise((resolve) => {
      void this.send.execute(
        (reply) => {
          logger.print('sent', reply.id);
          this.emit(
            this.state.copyWith({
              requestSendStatus: AsyncRequestStatus.Success,
              responseSendMessage: reply,
            }),
          );
          if (copy !== null) {
            const id = reply.id ?? '';
            const items = withServerId(this.state.items, copy, id, (entry) =>
              isBubble(entry) ? { ...entry, id, send: AsyncRequestStatus.Success } : entry,
            );
            this.emit(this.state.copyWith({ items }));
          }
          resolve(reply);
        },
        (error) => {
          logger.error('sending the message failed', error);
          this.emit(this.state.copyWith({ requestSendStatus: AsyncRequestStatus.Error }));
          if (copy !== null) this.failCopy(copy);
          resolve(null);
        },
        request,
      );
    });
  }

  private failCopy(copy: string): void {
    this.updateEntry(copy, (entry) => ({ ...entry, send: AsyncRequestStatus.Error }));
  }

  /**
   * Uploads a file, then posts the follow-up that carries it. Resolves once the upload has
   * answered (true when it succeeded), so a recording can then be deleted.
   */
  uploadFile(
    request: MediaImageRequest,
    ticket: string,
    user: number,
    copy: string | null = null,
  ): Promise<boolean> {
    this.emit(this.state.copyWith({ requestSendStatus: AsyncRequestStatus.Submitting }));
    return new Promise((resolve) => {
      void this.upload.execute(
        (reply) => {
          const isVoice = request.type === 'voice';
          this.emit(this.state.copyWith({ voiceUrl: isVoice ? reply.file : '' }));
          if (copy !== null && isVoice) {
            this.updateEntry(copy, (entry) =>
              entry.kind === 'audio' ? { ...entry, path: reply.file } : entry,
            );
          }
          resolve(true);
          void this.sendMessage(
            {
              attachment: reply.id,
              status: 'sent',
              text: '',
              ticket,
              type: request.type.includes('other') ? 'file' : request.type,
              user,
            },
            copy,
          );
        },
        (error) => {
          logger.error('the upload failed', error);
          this.emit(this.state.copyWith({ requestSendStatus: AsyncRequestStatus.Error }));
          if (copy !== null) this.failCopy(copy);
          resolve(false);
        },
        request,
      );
    });
  }

  private localBubble(): Omit<Bubble, 'kind'> {
    return {
      key: freshKey(),
      id: '',
      isMe: true,
      hour: hourNow(),
      status: '',
      send: AsyncRequestStatus.Submitting,
    };
  }

  /** The field's text, trimmed; a text of blanks only sends nothing. True when sent. */
  sendText(args: ChatVetArguments, fieldText: string): boolean {
    const text = fieldText.trim();
    if (text === '') return false;
    const copy = { ...this.localBubble(), kind: 'text' as const, text };
    this.addWidget(localChatModel(copy));
    void this.sendMessage(textRequest(args, text), copy.key);
    return true;
  }

  /**
   * Sends a text whose send failed once more, as the newest message; a copy that is on its
   * way or was sent is left alone, so a second tap sends nothing.
   */
  resendText(key: string): void {
    const args = this.args;
    const model = this.state.items.find((entry) => entry.item.key === key);
    if (args === null || model?.item.kind !== 'text') return;
    if (model.item.send !== AsyncRequestStatus.Error) return;
    const copy = { ...model.item, hour: hourNow(), send: AsyncRequestStatus.Submitting };
    const others = this.state.items.filter((entry) => entry.item.key !== key);
    this.emit(this.state.copyWith({ items: [localChatModel(copy), ...others] }));
    void this.sendMessage(textRequest(args, copy.text), key);
  }

  /**
   * Asks the veterinarian to call the stored phone number. Its card shows once the server
   * has taken the request; resolves false when it refused it (the screen says so).
   */
  async sendCallRequest(args: ChatVetArguments): Promise<boolean> {
    const phone = this.state.phoneNumber;
    const date = callRequestDateNow();
    const reply = await this.sendMessage({
      attachment: null,
      status: 'sent',
      text: callRequestText({ status: 'requested', phone }),
      ticket: args.ticket ?? null,
      type: 'call-req',
      user: args.vet?.user ?? 0,
    });
    if (reply === null) return false;
    const id = reply.id ?? '';
    // A frame of the request may have come first.
    if (!this.isClosed && !showsId(this.state.items, id)) {
      this.addWidget(
        localChatModel({ kind: 'call', key: freshKey(), id, status: 'requested', date, phone }),
      );
    }
    return true;
  }

  private uploadFor(
    args: ChatVetArguments,
    word: string,
    path: string,
    copy: string,
    name: string | null = null,
  ) {
    return this.uploadFile(
      new MediaImageRequest(word, path, name),
      args.ticket ?? '',
      args.user?.user_id ?? 0,
      copy,
    );
  }

  /** Sends a picture (a photo or a picked picture, already cropped). */
  sendImage(args: ChatVetArguments, path: string): Promise<boolean> {
    const copy = { ...this.localBubble(), kind: 'image' as const, path };
    const sent = this.uploadFor(args, 'image', path, copy.key);
    this.addWidget(localChatModel(copy));
    return sent;
  }

  /** Sends a picked video or other file as it was picked. */
  sendFile(args: ChatVetArguments, file: PickedDocument): Promise<boolean> {
    const copy = { ...this.localBubble(), kind: 'file' as const, pathUrl: null, result: file };
    // Under the name the user picked: the picked copy's own name is a generated one.
    const sent = this.uploadFor(args, uploadWordOf(file), file.path, copy.key, file.name);
    this.addWidget(localChatModel(copy));
    return sent;
  }

  /** Sends a recording; resolves once its upload has answered. */
  sendVoice(args: ChatVetArguments, path: string): Promise<boolean> {
    const copy = {
      ...this.localBubble(),
      kind: 'audio' as const,
      path: '',
      isSending: true,
      avatar: args.user?.avatar_url ?? null,
    };
    const sent = this.uploadFor(args, 'voice', path, copy.key);
    this.addWidget(localChatModel(copy));
    return sent;
  }

  /** The rating card made by a long press on the camera button. */
  addEvaluationCard(): void {
    this.addWidget(localChatModel({ kind: 'evaluation', key: freshKey() }));
    this.isClose();
  }

  // Rating.

  addRate(value: number): void {
    this.emit(this.state.copyWith({ rate: Math.trunc(value), selectedReason: [] }));
  }

  addReason(reason: Reason): void {
    if (reason.id === null || this.state.selectedReason.includes(reason.id)) return;
    this.emit(this.state.copyWith({ selectedReason: [...this.state.selectedReason, reason.id] }));
  }

  removeReason(reason: Reason): void {
    this.emit(
      this.state.copyWith({
        selectedReason: this.state.selectedReason.filter((id) => id !== reason.id),
      }),
    );
  }

  setComment(text: string): void {
    this.emit(this.state.copyWith({ comment: text }));
  }

  sendRate(request: RequestRate): Promise<void> {
    this.emit(this.state.copyWith({ requestRateStatus: AsyncRequestStatus.Submitting }));
    return this.rating.execute(
      () => this.emit(this.state.copyWith({ requestRateStatus: AsyncRequestStatus.Success })),
      (error) => {
        logger.error('the rating failed', error);
        this.emit(this.state.copyWith({ requestRateStatus: AsyncRequestStatus.Error }));
      },
      request,
    );
  }

  /** Ends this chat's own subscription to the socket's frames; other listeners go on. */
  override close(): void {
    this.frames?.cancel();
    this.frames = null;
    this.connectionOff?.();
    this.connectionOff = null;
    this.pages.close();
    super.close();
  }
}
