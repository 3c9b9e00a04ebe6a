/*
 * Passes a new support ticket to the repository and streams the Result. SupportRepository is
 * imported as a type only and has no default, so the caller must supply the instance.
 */
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { RequestCreateTicket, Result } from '../../repositories/support/support_models';
import type { SupportRepository } from '../../repositories/support/support_repo';
import { requireParams } from '../../../base/domain/params';

/** Opens a support ticket. */
export class CreateTicketSpUseCase extends UseCase<Result, RequestCreateTicket> {
  constructor(private readonly repository: SupportRepository) {
    super();
  }

  buildUseCaseStream(params?: RequestCreateTicket): Promise<ResultStream<Result>> {
    // requireParams runs before createTicket is entered, so a missing ticket fails without a post.
    return this.streamOf(() =>
      this.repository.createTicket(requireParams(params, 'the new ticket')),
    );
  }
}
