/*
 * Asks the ticket repository for one pet's tickets, with the pet and the page travelling together
 * in a single request object.
 */
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type {
  RequestTicketListByPet,
  ResponseTicket,
} from '../../repositories/ticket/ticket_models';
import { TicketRepository } from '../../repositories/ticket/ticket_repo';
import { requireParams } from '../../../base/domain/params';

/** One page of one pet's tickets. */
export class TicketListByPetUseCase extends UseCase<ResponseTicket, RequestTicketListByPet> {
  constructor(private readonly repository = new TicketRepository()) {
    super();
  }

  override buildUseCaseStream(
    params?: RequestTicketListByPet,
  ): Promise<ResultStream<ResponseTicket>> {
    // It yields the same ResponseTicket type as TicketListUseCase but goes through
    // ticketListByPet, and that call is skipped if the params check throws.
    return this.streamOf(() =>
      this.repository.ticketListByPet(requireParams(params, 'TicketListByPetUseCase')),
    );
  }
}
