/*
 * Loads the inbox through a PageLoader and turns its callbacks into MessageState changes.
 * messageList marks the state Submitting and resets the loader; the loader then answers through
 * onPage, which replaces the rows, or onError, which changes only the status. upDirection is
 * independent of loading.
 */
import { Cubit } from '../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { PageLoader } from '../../../../base/paging/page_loader';
import { pagesFrom, wholeList } from '../../../../base/paging/page_reader';
import { logger } from '../../../../config/logger';
import type { ResponseMessage } from '../../../../domain/repositories/messaging/messaging_models';
import { MessagingRepository } from '../../../../domain/repositories/messaging/messaging_repo';
import { MessageListUseCase } from '../../../../domain/usecases/messaging/message_list_use_case';
import { MessageState } from './message_state';

/** The inbox: the whole list in one reply; a failed reload keeps the list shown. */
export class MessageCubit extends Cubit<MessageState> {
  private readonly messages: PageLoader<'inbox', ResponseMessage>;

  constructor(
    initial: MessageState = MessageState.initial,
    list = new MessageListUseCase(new MessagingRepository()),
  ) {
    super(initial);
    this.messages = new PageLoader({
      fetch: pagesFrom(list, () => undefined, wholeList<ResponseMessage>()),
      idOf: (message) => message.id,
      onPage: ({ rows }) =>
        this.emit(
          this.state.copyWith({ requestStatus: AsyncRequestStatus.Success, messageList: rows }),
        ),
      onError: ({ error }) => {
        logger.error('inbox failed', error);
        this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Error }));
      },
    });
  }

  messageList(): void {
    // Emitted before the reset so that the loader's answer comes after it and is not overwritten
    // by Submitting. The old rows stay in the state meanwhile.
    this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Submitting }));
    this.messages.reset('inbox');
  }

  upDirection(value: boolean): void {
    this.emit(this.state.copyWith({ upDirection: value }));
  }

  override close(): void {
    // The loader goes first, while the cubit its callbacks emit into is still open.
    this.messages.close();
    super.close();
  }
}
