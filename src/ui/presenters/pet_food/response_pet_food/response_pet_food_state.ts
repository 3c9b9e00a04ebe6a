import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineKeepingState, type KeptChanges } from '../../../../base/state/data_state';
import { formatDate, todayJalali } from '../../../../config/constanse/date_helpers';
import type { ResponseBodyTypes } from '../../../../domain/repositories/food/food_models';

/** The questionnaire's steps in visiting order; a step's index is its place here. */
export enum ResponsePetFoodStep {
  petSterilization = 'ResponsePetFoodStep.petSterilization',
  petWeight = 'ResponsePetFoodStep.petWeight',
  petActivity = 'ResponsePetFoodStep.petActivity',
  petFood = 'ResponsePetFoodStep.petFood',
  favoriteMeatAndFruit = 'ResponsePetFoodStep.favoriteMeatAndFruit',
  snacks = 'ResponsePetFoodStep.snacks',
  foodAllergy = 'ResponsePetFoodStep.foodAllergy',
  medicineAndVitamin = 'ResponsePetFoodStep.medicineAndVitamin',
  petPoop = 'ResponsePetFoodStep.petPoop',
  petType = 'ResponsePetFoodStep.petType',
  petPicture = 'ResponsePetFoodStep.petPicture',
  bloodTest = 'ResponsePetFoodStep.bloodTest',
  dietCost = 'ResponsePetFoodStep.dietCost',
  confirmInfo = 'ResponsePetFoodStep.confirmInfo',
}

export const responsePetFoodSteps: readonly ResponsePetFoodStep[] =
  Object.values(ResponsePetFoodStep);

export function responseStepIndex(step: ResponsePetFoodStep): number {
  return responsePetFoodSteps.indexOf(step);
}

export interface ResponsePetFoodFields {
  uploadAboveImageStatus: AsyncRequestStatus;
  uploadSideImageStatus: AsyncRequestStatus;
  uploadBloodTestFileStatus: AsyncRequestStatus | null;
  getTypesStatus: AsyncRequestStatus | null;
  requestConfirmStatus: AsyncRequestStatus | null;
  /** The current step's answer is complete: the footer moves on. */
  isValidate: boolean;
  /** Sterilisation planned within three months. */
  isSterilization: boolean;
  /** The pet was sterile when the questionnaire opened; never changes. */
  isSterile: boolean;
  /** The no-food-allergy switch is on. */
  hasAllergy: boolean;
  hasBloodTest: boolean;
  /** The takes-no-supplement switch is on. */
  takeVitamin: boolean;
  /** The supplement field was left empty by the last edit. */
  vitaminIsEmpty: boolean;
  /** The eats-no-treats switch is on. */
  takeSnack: boolean;
  /** Jalali year, month and day joined by "-"; empty when the switch emptied it. */
  sterilizationDate: string;
  activity: string | null;
  petAboveImagePath: string | null;
  aboveImageId: string | null;
  petSideImagePath: string | null;
  sideImageId: string | null;
  /** The uploaded lab file's local path; empty while an upload runs or after it failed. */
  bloodTestFile: string | null;
  bloodTestFileId: string | null;
  numberOfMeals: string | null;
  numberOfPoops: string | null;
  favoriteFoods: string | null;
  meatType: string | null;
  fruitType: string | null;
  snackType: string | null;
  allergiesFood: string | null;
  stateOfPoop: string | null;
  /** Toman a month; 0 is no preference. */
  dietCost: number | null;
  /** Kilograms. */
  weight: number;
  petTypeCode: string | null;
  petType: ResponseBodyTypes | null;
  vitaminList: readonly string[];
  bodyTypes: readonly ResponseBodyTypes[];
  currentStep: ResponsePetFoodStep;
}

export type ResponsePetFoodChanges = KeptChanges<Omit<ResponsePetFoodFields, 'isSterile'>>;

const Base = defineKeepingState<ResponsePetFoodFields>();

export class ResponsePetFoodState extends Base {
  /** A questionnaire's start for a pet that is (or is not) sterile, at its recorded weight. */
  static initial(isSterile: boolean, weight: number): ResponsePetFoodState {
    return new ResponsePetFoodState({
      uploadAboveImageStatus: AsyncRequestStatus.Initial,
      uploadSideImageStatus: AsyncRequestStatus.Initial,
      uploadBloodTestFileStatus: null,
      getTypesStatus: null,
      requestConfirmStatus: null,
      isValidate: isSterile,
      isSterilization: true,
      isSterile,
      hasAllergy: false,
      hasBloodTest: true,
      takeVitamin: false,
      vitaminIsEmpty: false,
      takeSnack: false,
      sterilizationDate: formatDate(todayJalali()),
      activity: null,
      petAboveImagePath: null,
      aboveImageId: null,
      petSideImagePath: null,
      sideImageId: null,
      bloodTestFile: null,
      bloodTestFileId: null,
      numberOfMeals: null,
      numberOfPoops: null,
      favoriteFoods: null,
      meatType: null,
      fruitType: null,
      snackType: null,
      allergiesFood: null,
      stateOfPoop: null,
      dietCost: null,
      weight,
      petTypeCode: null,
      petType: null,
      vitaminList: [],
      bodyTypes: [],
      currentStep: isSterile ? ResponsePetFoodStep.petWeight : ResponsePetFoodStep.petSterilization,
    });
  }

  change(changes: ResponsePetFoodChanges): ResponsePetFoodState {
    return this.copyWith(changes);
  }
}
