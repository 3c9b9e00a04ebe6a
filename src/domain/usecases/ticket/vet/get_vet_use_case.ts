/*
 * Forwards a veterinarian list request to the vet repository and returns the page as it arrives,
 * with no sorting here.
 */
import type { ResultStream } from '../../../../base/domain/result_stream';
import { UseCase } from '../../../../base/domain/usecase';
import type { RequestVet, ResponseVet } from '../../../repositories/ticket/vet/vet_models';
import { VetRepository } from '../../../repositories/ticket/vet/vet_repo';
import { requireParams } from '../../../../base/domain/params';

/** One page of a specialty's veterinarians, in the server's order. */
export class GetVetUseCase extends UseCase<ResponseVet, RequestVet> {
  constructor(private readonly repository = new VetRepository()) {
    super();
  }

  override buildUseCaseStream(params?: RequestVet): Promise<ResultStream<ResponseVet>> {
    // getVets runs after requireParams has returned, so a throw from the check prevents the list
    // request.
    return this.streamOf(() => this.repository.getVets(requireParams(params, 'GetVetUseCase')));
  }
}
