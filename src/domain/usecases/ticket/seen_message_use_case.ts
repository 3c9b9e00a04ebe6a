/*
 * Reports a message id to the ticket repository as seen and returns the follow-up reply as a
 * ResultStream.
 */
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { SeenFollowupResponse } from '../../repositories/ticket/ticket_models';
import { TicketRepository } from '../../repositories/ticket/ticket_repo';
import { requireParams } from '../../../base/domain/params';

/** Marks one chat message seen, by its id. */
export class SeenMessageUseCase extends UseCase<SeenFollowupResponse, string> {
  constructor(private readonly repository = new TicketRepository()) {
    super();
  }

  override buildUseCaseStream(params?: string): Promise<ResultStream<SeenFollowupResponse>> {
    // The id is checked as the callback runs, ahead of seenMessage, so a throw there leaves the
    // message unreported.
    return this.streamOf(() =>
      this.repository.seenMessage(requireParams(params, 'SeenMessageUseCase')),
    );
  }
}
