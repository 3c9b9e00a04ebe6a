import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import { TicketRepository } from '../../repositories/ticket/ticket_repo';
import { requireParams } from '../../../base/domain/params';

/** Deletes a ticket by its id; the result is the reply body as text. */
export class DeleteTicketUseCase extends UseCase<string, string> {
  constructor(private readonly repository = new TicketRepository()) {
    super();
  }

  override buildUseCaseStream(params?: string): Promise<ResultStream<string>> {
    return this.streamOf(() =>
      this.repository.deleteTicket(requireParams(params, 'DeleteTicketUseCase')),
    );
  }
}
