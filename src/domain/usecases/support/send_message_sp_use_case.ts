/*
 * Hands one support message to the repository and streams the stored message. Uploading isn't done
 * here: a picture's upload id must be known beforehand and goes in as attachment.
 */
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type {
  RequestSendMessage,
  ResponseSendMessage,
} from '../../repositories/support/support_models';
import type { SupportRepository } from '../../repositories/support/support_repo';
import { requireParams } from '../../../base/domain/params';

/** Sends a typed message or an uploaded picture to a support ticket. */
export class SendMessageSpUseCase extends UseCase<ResponseSendMessage, RequestSendMessage> {
  constructor(private readonly repository: SupportRepository) {
    super();
  }

  buildUseCaseStream(params?: RequestSendMessage): Promise<ResultStream<ResponseSendMessage>> {
    // Text and picture messages take the same way and differ only in their fields.
    return this.streamOf(() => this.repository.sendMessage(requireParams(params, 'the message')));
  }
}
