/*
 * Hands a chat message request unchanged to the ticket repository and returns the reply to the
 * send as a ResultStream.
 */
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type {
  RequestSendMessage,
  ResponseSendMessage,
} from '../../repositories/ticket/ticket_models';
import { TicketRepository } from '../../repositories/ticket/ticket_repo';
import { requireParams } from '../../../base/domain/params';

/** Sends one chat message of a consultation. */
export class SendMessageUseCase extends UseCase<ResponseSendMessage, RequestSendMessage> {
  constructor(private readonly repository = new TicketRepository()) {
    super();
  }

  override buildUseCaseStream(
    params?: RequestSendMessage,
  ): Promise<ResultStream<ResponseSendMessage>> {
    // The request object is passed on whole, so its fields are not examined here; requireParams
    // guards the object itself before sendMessage is called.
    return this.streamOf(() =>
      this.repository.sendMessage(requireParams(params, 'SendMessageUseCase')),
    );
  }
}
