/*
 * Passes one message id to the support repository and streams the reply, which holds the new
 * status.
 */
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { SupportRepository } from '../../repositories/support/support_repo';
import type { SeenFollowupResponse } from '../../repositories/ticket/ticket_models';
import { requireParams } from '../../../base/domain/params';

/** Marks one support message as seen. */
export class SeenMessageSpUseCase extends UseCase<SeenFollowupResponse, string> {
  constructor(private readonly repository: SupportRepository) {
    super();
  }

  buildUseCaseStream(id?: string): Promise<ResultStream<SeenFollowupResponse>> {
    // The caller gives the id as it is, without escaping it: the tests pass a/b?c and see one path
    // segment.
    return this.streamOf(() => this.repository.seenMessage(requireParams(id, 'the message id')));
  }
}
