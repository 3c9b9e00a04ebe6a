/*
 * Takes an id and a pet together in one RequestFunction, passes them to the repository as two
 * arguments and streams the updated pet. Without a constructor argument it builds its own
 * PetRepository.
 */
import { requireParams } from '../../../base/domain/params';
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { RequestFunction, ResponseAddPet } from '../../repositories/pets/pet_models';
import { PetRepository } from '../../repositories/pets/pet_repo';

export class UpdatePetUseCase extends UseCase<ResponseAddPet, RequestFunction> {
  constructor(private readonly repository = new PetRepository()) {
    super();
  }

  override buildUseCaseStream(params?: RequestFunction): Promise<ResultStream<ResponseAddPet>> {
    return this.streamOf(() => {
      // The check comes first, since taking id and pet out of undefined would throw a less telling
      // error.
      const { id, pet } = requireParams(params);
      return this.repository.updatePet(id, pet);
    });
  }
}
