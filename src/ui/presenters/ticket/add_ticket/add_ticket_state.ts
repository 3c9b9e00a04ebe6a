import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineState } from '../../../../base/state/data_state';
import type { ResponseAddPet } from '../../../../domain/repositories/pets/pet_models';
import type {
  ResponseVetScope,
  Result as VetItem,
} from '../../../../domain/repositories/ticket/vet/vet_models';
import { AddTicketStep } from './add_ticket_arguments';

export interface AddTicketFields {
  /** The latest load: the pets, the scopes and the veterinarians share it. */
  requestStatus: AsyncRequestStatus;
  currentStep: AddTicketStep;
  /** The chosen scope's id; 0 while none is chosen. */
  consultingPart: number;
  subject: string;
  description: string;
  /** The veterinarian list is scrolled toward its end. */
  upDirection: boolean;
  pets: readonly ResponseAddPet[];
  vetScopes: readonly ResponseVetScope[];
  /** The veterinarians loaded so far, in the order shown. */
  doctorVets: readonly VetItem[];
  /** The chosen pet; once chosen, a pet stays chosen. */
  selectedPets: ResponseAddPet | null;
  /** The sort option in force, 1 to 5. */
  sortValue: number;
  /** The current step may be left forward. */
  isValidate: boolean;
  /** The veterinarian page that arrived last. */
  page: number;
  /** That page had no next one. */
  lastPage: boolean;
  /** A further veterinarian page is wanted. */
  loadMore: boolean;
}

export type AddTicketChanges = { [K in keyof AddTicketFields]?: AddTicketFields[K] | null };

export class AddTicketState extends defineState<AddTicketFields>() {
  static readonly initial = new AddTicketState({
    requestStatus: AsyncRequestStatus.Initial,
    currentStep: AddTicketStep.selectPet,
    consultingPart: 0,
    subject: '',
    description: '',
    upDirection: false,
    pets: [],
    vetScopes: [],
    doctorVets: [],
    selectedPets: null,
    sortValue: 1,
    isValidate: true,
    page: 1,
    lastPage: false,
    loadMore: false,
  });

  /** An absent or null change keeps the current value: no field goes back to none. */
  override copyWith(changes: AddTicketChanges): this {
    const kept: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(changes)) {
      if (value !== null && value !== undefined) kept[key] = value;
    }
    return super.copyWith(kept);
  }
}

/** The steps in order; moves go by index. */
export const addTicketSteps: readonly AddTicketStep[] = [
  AddTicketStep.selectPet,
  AddTicketStep.consultingPart,
  AddTicketStep.adviceCase,
  AddTicketStep.selectDoctor,
];

export function stepIndex(step: AddTicketStep): number {
  return addTicketSteps.indexOf(step);
}
