import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineKeepingState } from '../../../../base/state/data_state';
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

export class AddTicketState extends defineKeepingState<AddTicketFields>() {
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
