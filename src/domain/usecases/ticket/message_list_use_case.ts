import { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import { logger } from '../../../config/logger';
import type { RequestMessageList, ResponseChatList } from '../../repositories/ticket/ticket_models';
import { TicketRepository } from '../../repositories/ticket/ticket_repo';

/** One page of a consultation's chat (the inbox has its own use case of this name). */
export class MessageListUseCase extends UseCase<ResponseChatList, RequestMessageList> {
  constructor(private readonly repository = new TicketRepository()) {
    super();
  }

  override buildUseCaseStream(
    params?: RequestMessageList,
  ): Promise<ResultStream<ResponseChatList>> {
    const ticket = params?.ticket;
    if (params === undefined || ticket === null || ticket === undefined) {
      // Screens always name the ticket; without one nothing is sent and nothing answers.
      logger.error('MessageListUseCase: no ticket id, nothing sent');
      return Promise.resolve(
        ResultStream.fromPromise(new Promise<ResponseChatList>(() => undefined)),
      );
    }
    return this.streamOf(() => this.repository.messageList(ticket, params.page));
  }
}
