/*
 * Loads specialties through the vet repository, with or without a pet kind to narrow them.
 */
import type { ResultStream } from '../../../../base/domain/result_stream';
import { UseCase } from '../../../../base/domain/usecase';
import type { ResponseVetScope } from '../../../repositories/ticket/vet/vet_models';
import { VetRepository } from '../../../repositories/ticket/vet/vet_repo';

/** The specialties for a pet kind; a null kind asks for all. */
export class GetVetScopeUseCase extends UseCase<ResponseVetScope[], string | null> {
  constructor(private readonly repository = new VetRepository()) {
    super();
  }

  override buildUseCaseStream(params?: string | null): Promise<ResultStream<ResponseVetScope[]>> {
    // A missing kind becomes null, so run with no argument and run with null ask the same thing.
    // An empty string is kept.
    return this.streamOf(() => this.repository.getVetScope(params ?? null));
  }
}
