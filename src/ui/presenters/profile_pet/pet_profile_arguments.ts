import type { ResponseAddPet } from '../../../domain/repositories/pets/pet_models';

/** Route argument of the pet profile: the pet. */
export class PetProfileArguments {
  constructor(readonly pet: ResponseAddPet) {}
}
