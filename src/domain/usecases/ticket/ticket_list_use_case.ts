/*
 * Requests a page of tickets from the ticket repository, leaving the page and search details
 * inside the request object it forwards.
 */
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { RequestTicketList, ResponseTicket } from '../../repositories/ticket/ticket_models';
import { TicketRepository } from '../../repositories/ticket/ticket_repo';
import { requireParams } from '../../../base/domain/params';

/** One page of the user's tickets, optionally searched. */
export class TicketListUseCase extends UseCase<ResponseTicket, RequestTicketList> {
  constructor(private readonly repository = new TicketRepository()) {
    super();
  }

  override buildUseCaseStream(params?: RequestTicketList): Promise<ResultStream<ResponseTicket>> {
    // Even an unsearched list needs a request object, since params itself goes through
    // requireParams before ticketList is called.
    return this.streamOf(() =>
      this.repository.ticketList(requireParams(params, 'TicketListUseCase')),
    );
  }
}
