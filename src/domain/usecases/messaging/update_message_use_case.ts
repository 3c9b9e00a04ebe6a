/*
 * Hands one message's id and its change to the messaging repository and gives the reply back as a
 * result stream. The repository must be passed in, since the constructor has no default for it.
 */
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type {
  RequestUpdateMessageUseCase,
  ResponseMessage,
} from '../../repositories/messaging/messaging_models';
import type { MessagingRepository } from '../../repositories/messaging/messaging_repo';
import { requireParams } from '../../../base/domain/params';

/** Marks an inbox message read; yields the updated message. */
export class UpdateMessageUseCase extends UseCase<ResponseMessage, RequestUpdateMessageUseCase> {
  constructor(private readonly repository: MessagingRepository) {
    super();
  }

  buildUseCaseStream(params?: RequestUpdateMessageUseCase): Promise<ResultStream<ResponseMessage>> {
    return this.streamOf(() => {
      // The fields are taken apart after the check, so a missing parameter stops here and
      // updateMessage isn't called.
      const { id, request } = requireParams(params, 'the read mark');
      return this.repository.updateMessage(id, request);
    });
  }
}
