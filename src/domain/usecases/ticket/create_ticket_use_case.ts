/*
 * Passes a new consultation request to the ticket repository and gives its reply back as a
 * ResultStream.
 */
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { RequestTickets, ResponseTickets } from '../../repositories/ticket/ticket_models';
import { TicketRepository } from '../../repositories/ticket/ticket_repo';
import { requireParams } from '../../../base/domain/params';

/** Opens a consultation; the reply names the invoice to pay. */
export class CreateTicketUseCase extends UseCase<ResponseTickets, RequestTickets> {
  constructor(private readonly repository = new TicketRepository()) {
    super();
  }

  override buildUseCaseStream(params?: RequestTickets): Promise<ResultStream<ResponseTickets>> {
    // The argument of createTicket is evaluated first, so a throw from requireParams means no
    // create call is made. It comes from the callback, not from this method's own body.
    return this.streamOf(() =>
      this.repository.createTicket(requireParams(params, 'CreateTicketUseCase')),
    );
  }
}
