/*
 * Fetches one page of support tickets through a repository that the caller must supply, and
 * returns the reply as a ResultStream.
 */
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { ResponseSupportTickets } from '../../repositories/support/support_models';
import type { SupportRepository } from '../../repositories/support/support_repo';
import { requireParams } from '../../../base/domain/params';

/** One page of the user's support tickets, most recently active first. */
export class TicketListSpUseCase extends UseCase<ResponseSupportTickets, number> {
  constructor(private readonly repository: SupportRepository) {
    super();
  }

  buildUseCaseStream(page?: number): Promise<ResultStream<ResponseSupportTickets>> {
    // The page check is written inside the callback, so it runs when the callback does, and a
    // throw from it stops ticketList from being called.
    return this.streamOf(() => this.repository.ticketList(requireParams(page, 'the page')));
  }
}
