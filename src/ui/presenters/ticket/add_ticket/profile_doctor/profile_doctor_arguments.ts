import type { ResponseAddPet } from '../../../../../domain/repositories/pets/pet_models';

export interface ProfileDoctorFields {
  /** The id the profile and the comments are asked by: the veterinarian's user id. */
  vetId: number;
  /** The veterinarian handed on to the confirmation; the same user id. */
  vetUserId: number;
  /** Empty in the read-only openings. */
  subject: string;
  description: string;
  pet: ResponseAddPet | null;
  /** The consulting part; 0 where none is known (awaiting payment, the chat). */
  scope: number;
  /** Hides the select button; false only from the wizard. */
  isReadOnly: boolean;
}

/** Route argument of the veterinarian profile. */
export class ProfileDoctorArguments implements ProfileDoctorFields {
  readonly vetId: number;
  readonly vetUserId: number;
  readonly subject: string;
  readonly description: string;
  readonly pet: ResponseAddPet | null;
  readonly scope: number;
  readonly isReadOnly: boolean;

  constructor(fields: ProfileDoctorFields) {
    this.vetId = fields.vetId;
    this.vetUserId = fields.vetUserId;
    this.subject = fields.subject;
    this.description = fields.description;
    this.pet = fields.pet;
    this.scope = fields.scope;
    this.isReadOnly = fields.isReadOnly;
  }

  /** The read-only opening from a consultation: its veterinarian, pet and consulting part. */
  static readOnly(vetUser: number, pet: ResponseAddPet | null, scope: number) {
    return new ProfileDoctorArguments({
      vetId: vetUser,
      vetUserId: vetUser,
      subject: '',
      description: '',
      pet,
      scope,
      isReadOnly: true,
    });
  }
}
