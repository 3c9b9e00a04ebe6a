import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { SupportRepository } from '../../repositories/support/support_repo';
import type { SeenFollowupResponse } from '../../repositories/ticket/ticket_models';
import { requireParam } from '../use_case_params';

/** Marks one support message as seen. */
export class SeenMessageSpUseCase extends UseCase<SeenFollowupResponse, string> {
  constructor(private readonly repository: SupportRepository) {
    super();
  }

  buildUseCaseStream(id?: string): Promise<ResultStream<SeenFollowupResponse>> {
    return this.streamOf(() => this.repository.seenMessage(requireParam(id, 'the message id')));
  }
}
