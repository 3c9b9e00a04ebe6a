import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { ResponseAddPet } from '../../repositories/pets/pet_models';
import { PetRepository } from '../../repositories/pets/pet_repo';

/** The user's pets; no kinds (null) sends an empty "pet_types", which asks for all of them. */
export class FetchPetsUseCase extends UseCase<ResponseAddPet[], string | null> {
  constructor(private readonly repository = new PetRepository()) {
    super();
  }

  override buildUseCaseStream(params?: string | null): Promise<ResultStream<ResponseAddPet[]>> {
    return this.streamOf(() => this.repository.fetchPets(params ?? ''));
  }
}
