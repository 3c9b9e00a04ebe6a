import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { defineState } from '../../../base/state/data_state';
import { jalaliToGregorian } from '../../../config/constanse/date_helpers';
import type {
  Parameter,
  ParameterMedicines,
} from '../../../domain/repositories/parameters/parameter_models';

/** The names of the pet's steps; the wizard and the editor's dialog pick a view by them. */
export type PetStepName =
  | 'username'
  | 'selectPet'
  | 'gender'
  | 'sterilizationStatus'
  | 'race'
  | 'birthday'
  | 'weight'
  | 'consumedFood'
  | 'sickness'
  | 'medicine';

/** The wizard's steps for dogs, cats and a pet whose kind is not chosen yet. */
export const steps: readonly PetStepName[] = [
  'username',
  'selectPet',
  'gender',
  'birthday',
  'medicine',
];
export const stepRodents: readonly PetStepName[] = [
  'username',
  'selectPet',
  'gender',
  'birthday',
  'medicine',
];
/** Birds have no gender step. */
export const stepBird: readonly PetStepName[] = ['username', 'selectPet', 'birthday', 'medicine'];

export interface AddPetFields {
  /** The create or update request. */
  requestStatus: AsyncRequestStatus;
  uploadStatus: AsyncRequestStatus;
  /** Only colours the wizard's footer; the wizard checks `mayLeaveStep` itself. */
  isValidate: boolean;
  step: readonly PetStepName[];
  currentStep: PetStepName;
  /** Media id of the picture. */
  avatar: string | null;
  /** The last uploaded file's local path, or the stored picture's address. */
  selectedPath: string | null;
  name: string;
  typePet: string;
  gender: string;
  /** The owner does not know the gender. */
  isGender: boolean;
  sterilizationStatus: string;
  isSterilizationStatus: boolean;
  isMix: boolean;
  /** The owner does not know the breed. */
  isNotKnow: boolean;
  isBreed: boolean;
  breeds: readonly Parameter[];
  /** A Jalali date ("y-m-d" or "y/m/d"), or the age group while `isBirthDate` is set. */
  birthDate: string;
  /** The owner does not know the birth date. */
  isBirthDate: boolean;
  /** Kilograms. */
  weight: number | null;
  foods: readonly Parameter[];
  isNotSickness: boolean;
  sickness: readonly Parameter[];
  isNotMedicine: boolean;
  medicine: readonly ParameterMedicines[];
  /** The pet just deleted; 0 when none. */
  id: number;
  /** The list step's type-ahead field was left empty by the user's last edit. */
  isEmpty: boolean;
}

export type AddPetChanges = { [K in keyof AddPetFields]?: AddPetFields[K] | null };

export class AddPetState extends defineState<AddPetFields>() {
  static readonly initial = new AddPetState({
    requestStatus: AsyncRequestStatus.Initial,
    uploadStatus: AsyncRequestStatus.Initial,
    isValidate: false,
    step: steps,
    currentStep: 'username',
    avatar: null,
    selectedPath: null,
    name: '',
    typePet: '',
    gender: '',
    isGender: false,
    sterilizationStatus: '',
    isSterilizationStatus: false,
    isMix: false,
    isNotKnow: false,
    isBreed: false,
    breeds: [],
    birthDate: '',
    isBirthDate: false,
    weight: null,
    foods: [],
    isNotSickness: false,
    sickness: [],
    isNotMedicine: false,
    medicine: [],
    id: 0,
    isEmpty: true,
  });

  /** An absent or null change keeps the current value: no field goes back to none here. */
  override copyWith(changes: AddPetChanges): this {
    const kept: Partial<AddPetFields> = {};
    for (const [key, value] of Object.entries(changes)) {
      if (value !== null && value !== undefined) (kept as Record<string, unknown>)[key] = value;
    }
    return super.copyWith(kept);
  }

  /** A copy in which the given fields may also become none (what `copyWith` can't do). */
  rebuilt(fields: Partial<AddPetFields>): AddPetState {
    return new AddPetState({ ...(this as AddPetFields), ...fields });
  }
}

/** Whether the wizard may leave the current step, judged on the values themselves. */
export function mayLeaveStep(state: AddPetState): boolean {
  switch (state.currentStep) {
    case 'username':
      return state.name !== '' && state.uploadStatus !== AsyncRequestStatus.Submitting;
    case 'selectPet':
      return state.typePet !== '';
    case 'gender':
      return state.isGender || state.gender !== '';
    case 'sterilizationStatus':
      return state.isSterilizationStatus || state.sterilizationStatus !== '';
    case 'race':
      return state.isNotKnow || ((state.isMix || state.isBreed) && state.breeds.length > 0);
    case 'birthday':
      return state.birthDate !== '';
    case 'weight':
      return state.weight !== null;
    case 'consumedFood':
      return state.foods.length > 0;
    case 'sickness':
      return state.isNotSickness || state.sickness.length > 0;
    case 'medicine':
      return state.isNotMedicine || state.medicine.length > 0;
  }
}

/**
 * The editor's row that an update can't be sent without: a birth date to be sent as a date
 * that is none (the don't-know switch turned on and off again) or not one of the calendar.
 */
export function unsendableRow(state: AddPetState): PetStepName | null {
  if (state.isBirthDate) return null;
  try {
    jalaliToGregorian(state.birthDate);
    return null;
  } catch {
    return 'birthday';
  }
}

/** Kinds with breed, weight and sterilization rows. */
export function hasBodyDetails(typePet: string | null | undefined): boolean {
  return typePet === 'dog' || typePet === 'cat';
}
