import type { ResponseAddPet } from '../../../../domain/repositories/pets/pet_models';

/** Route argument of pet editing: the pet. */
export class EditPetArguments {
  constructor(readonly pet: ResponseAddPet) {}
}
