import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineKeepingState, type KeptChanges } from '../../../../base/state/data_state';
import type {
  ResponseDisease,
  ResponsePlans,
  ResultFood,
} from '../../../../domain/repositories/food/food_models';
import type { ResponseAddPet } from '../../../../domain/repositories/pets/pet_models';

/** The diet request wizard's steps. */
export enum RequestPetFoodStep {
  needFood = 'RequestPetFoodStep.needFood',
  choosePet = 'RequestPetFoodStep.choosePet',
  namePet = 'RequestPetFoodStep.namePet',
  agePet = 'RequestPetFoodStep.agePet',
  sterilizationPet = 'RequestPetFoodStep.sterilizationPet',
  diseasesPet = 'RequestPetFoodStep.diseasesPet',
  choosePlan = 'RequestPetFoodStep.choosePlan',
}

/** Every step in order; a step's index is its place here. */
export const requestPetFoodSteps: readonly RequestPetFoodStep[] = [
  RequestPetFoodStep.needFood,
  RequestPetFoodStep.choosePet,
  RequestPetFoodStep.namePet,
  RequestPetFoodStep.agePet,
  RequestPetFoodStep.sterilizationPet,
  RequestPetFoodStep.diseasesPet,
  RequestPetFoodStep.choosePlan,
];

export function stepIndex(step: RequestPetFoodStep): number {
  return requestPetFoodSteps.indexOf(step);
}

export interface RequestPetFoodFields {
  /** The last load or the creation: one status shared by all of them. */
  requestStatus: AsyncRequestStatus;
  /** The current step's input is complete. */
  isValidate: boolean;
  /** This request's steps, after skipping. */
  step: readonly RequestPetFoodStep[];
  currentStep: RequestPetFoodStep;
  /** The chosen pet's name once the pet step is left, then the typed one. */
  name: string | null;
  /** A new pet's kind: "dog" or "cat". */
  typePet: string;
  /** "under6", "between6and12" or "more12". */
  age: string;
  /** "smallBreed" or "bigBreed". */
  ageBreed: string;
  /** The last forward move left the pet step. */
  isSelect: boolean;
  /** The "don't know" switch of the sterilization step. */
  isSterilizationStatus: boolean;
  /** "Sterilized", "NotSterilized" or empty. */
  sterilizationStatus: string;
  /** The healthy switch of the diseases step. */
  isHealthy: boolean;
  isCreated: boolean;
  diseasesSel: readonly string[];
  reasonsSel: readonly string[];
  reasons: readonly ResponseDisease[];
  diseases: readonly ResponseDisease[];
  plans: readonly ResponsePlans[];
  /** The user's dogs and cats. */
  pets: readonly ResponseAddPet[];
  /** None for a new pet. */
  selectPet: ResponseAddPet | null;
  /** The created request, as the server returned it. */
  responseFoodList: ResultFood | null;
  /** Numbered steps in the footer's progress. */
  maxStep: number;
  /** The chosen plan's id. */
  plan: number;
  isCat: boolean;
}

export type RequestPetFoodChanges = KeptChanges<RequestPetFoodFields>;

export class RequestPetFoodState extends defineKeepingState<RequestPetFoodFields>() {
  static readonly initial = new RequestPetFoodState({
    requestStatus: AsyncRequestStatus.Initial,
    isValidate: false,
    step: requestPetFoodSteps,
    currentStep: RequestPetFoodStep.needFood,
    name: null,
    typePet: '',
    age: '',
    ageBreed: '',
    isSelect: false,
    isSterilizationStatus: false,
    sterilizationStatus: '',
    isHealthy: false,
    isCreated: false,
    diseasesSel: [],
    reasonsSel: [],
    reasons: [],
    diseases: [],
    plans: [],
    pets: [],
    selectPet: null,
    responseFoodList: null,
    maxStep: 5,
    plan: 0,
    isCat: false,
  });
}
