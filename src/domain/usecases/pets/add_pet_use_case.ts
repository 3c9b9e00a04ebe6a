/*
 * Sends a new pet to the repository and streams the pet that comes back. A caller may pass its own
 * repository; otherwise each instance builds one.
 */
import { requireParams } from '../../../base/domain/params';
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { RequestAddPet, ResponseAddPet } from '../../repositories/pets/pet_models';
import { PetRepository } from '../../repositories/pets/pet_repo';

export class AddPetUseCase extends UseCase<ResponseAddPet, RequestAddPet> {
  constructor(private readonly repository = new PetRepository()) {
    super();
  }

  override buildUseCaseStream(params?: RequestAddPet): Promise<ResultStream<ResponseAddPet>> {
    // The argument is evaluated before addPet is entered, so a missing pet posts nothing.
    return this.streamOf(() => this.repository.addPet(requireParams(params)));
  }
}
