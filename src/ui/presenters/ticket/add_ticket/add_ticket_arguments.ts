import type { ResponseAddPet } from '../../../../domain/repositories/pets/pet_models';

/** The consultation wizard's steps, in order; moves go by index. */
export enum AddTicketStep {
  selectPet = 'selectPet',
  consultingPart = 'consultingPart',
  adviceCase = 'adviceCase',
  selectDoctor = 'selectDoctor',
}

/**
 * Route argument of the consultation wizard: the step to start at and the pet, which is
 * none when it starts at `selectPet` and required for any other start.
 */
export class AddTicketArguments {
  constructor(
    readonly step: AddTicketStep = AddTicketStep.selectPet,
    readonly pet: ResponseAddPet | null = null,
  ) {}
}
