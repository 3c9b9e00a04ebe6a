import { requireParams } from '../../../base/domain/params';
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import { PetRepository } from '../../repositories/pets/pet_repo';

/** Deletes a pet by id; the result is the raw reply ("" when empty). */
export class DeletePetUseCase extends UseCase<unknown, number> {
  constructor(private readonly repository = new PetRepository()) {
    super();
  }

  override buildUseCaseStream(params?: number): Promise<ResultStream<unknown>> {
    return this.streamOf(() => this.repository.deletePet(requireParams(params)));
  }
}
