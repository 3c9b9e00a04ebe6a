/*
 * Checks a message list request in two steps, then asks the support repository for that page and
 * streams the reply.
 */
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { ResponseFollowUps } from '../../repositories/support/support_models';
import type { SupportRepository } from '../../repositories/support/support_repo';
import type { RequestMessageList } from '../../repositories/ticket/ticket_models';
import { requireParams } from '../../../base/domain/params';

/** One page of a support ticket's messages. */
export class GetMessageListSpUseCase extends UseCase<ResponseFollowUps, RequestMessageList> {
  constructor(private readonly repository: SupportRepository) {
    super();
  }

  buildUseCaseStream(params?: RequestMessageList): Promise<ResultStream<ResponseFollowUps>> {
    return this.streamOf(() => {
      const request = requireParams(params, 'the message list request');
      // The ticket id can be null inside a request that is present, so it has its own check: {
      // ticket: null, page: 1 } passes the first one and fails here, before anything is sent. The
      // page goes on unchecked.
      return this.repository.messageList(
        requireParams(request.ticket, 'the ticket id'),
        request.page,
      );
    });
  }
}
