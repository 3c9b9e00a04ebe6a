/*
 * Resolves a numeric user id to a veterinarian's profile through the vet repository and returns it
 * as a ResultStream.
 */
import type { ResultStream } from '../../../../base/domain/result_stream';
import { UseCase } from '../../../../base/domain/usecase';
import type { ResponseVetProfile } from '../../../repositories/ticket/vet/vet_models';
import { VetRepository } from '../../../repositories/ticket/vet/vet_repo';
import { requireParams } from '../../../../base/domain/params';

/** A veterinarian's profile, by the veterinarian's user id. */
export class GetVetProfileUseCase extends UseCase<ResponseVetProfile, number> {
  constructor(private readonly repository = new VetRepository()) {
    super();
  }

  override buildUseCaseStream(params?: number): Promise<ResultStream<ResponseVetProfile>> {
    // The id check belongs to the callback's work, so building the stream's argument neither
    // checks nor requests anything by itself.
    return this.streamOf(() =>
      this.repository.getVetProfile(requireParams(params, 'GetVetProfileUseCase')),
    );
  }
}
