/*
 * Wraps the repository's messageList call in a callback for streamOf, which produces the result
 * stream. Nothing is filtered or paged here.
 */
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { ResponseMessage } from '../../repositories/messaging/messaging_models';
import type { MessagingRepository } from '../../repositories/messaging/messaging_repo';

/** The user's whole inbox. */
export class MessageListUseCase extends UseCase<ResponseMessage[]> {
  /**
   * The repository has no default, so the caller must pass one in.
   */
  constructor(private readonly repository: MessagingRepository) {
    super();
  }

  buildUseCaseStream(): Promise<ResultStream<ResponseMessage[]>> {
    return this.streamOf(() => this.repository.messageList());
  }
}
