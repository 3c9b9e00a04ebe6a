/*
 * Sends a diet consultation request through dietTickets, a separate repository call from
 * createTicket, though both give a ResponseTickets.
 */
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { RequestDietTickets, ResponseTickets } from '../../repositories/ticket/ticket_models';
import { TicketRepository } from '../../repositories/ticket/ticket_repo';
import { requireParams } from '../../../base/domain/params';

/** Opens a consultation bound to a diet plan. */
export class DietTicketUseCase extends UseCase<ResponseTickets, RequestDietTickets> {
  constructor(private readonly repository = new TicketRepository()) {
    super();
  }

  override buildUseCaseStream(params?: RequestDietTickets): Promise<ResultStream<ResponseTickets>> {
    // streamOf receives a function, not a started request, so neither the params check nor the
    // repository call happens while this argument is being built.
    return this.streamOf(() =>
      this.repository.dietTickets(requireParams(params, 'DietTicketUseCase')),
    );
  }
}
