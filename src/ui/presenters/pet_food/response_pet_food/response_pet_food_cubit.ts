import { Cubit } from '../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { addEvent } from '../../../../config/constanse';
import { logger } from '../../../../config/logger';
import type {
  DietQuestioner,
  ResponseBodyTypes,
  ResultFood,
} from '../../../../domain/repositories/food/food_models';
import { MediaImageRequest } from '../../../../domain/repositories/media/images_models';
import { BodyTypesUseCase } from '../../../../domain/usecases/food/body_types_use_case';
import { DietQuestionerUseCase } from '../../../../domain/usecases/food/diet_questioner_use_case';
import { UploadFileUseCase } from '../../../../domain/usecases/media/upload_file_use_case';
import { UploadImageUseCase } from '../../../../domain/usecases/media/upload_image_use_case';
import {
  ResponsePetFoodState,
  ResponsePetFoodStep,
  responsePetFoodSteps,
  type ResponsePetFoodChanges,
} from './response_pet_food_state';

export { ResponsePetFoodStep } from './response_pet_food_state';

const { Submitting, Success, Error } = AsyncRequestStatus;

/** The analytics event logged when a forward move leaves the step at each index. */
export const responseStepEvents: readonly string[] = [
  'diet_questionnaire_sterilization_status_step',
  'diet_questionnaire_weight_step',
  'diet_questionnaire_activity_level_step',
  'diet_questionnaire_food_detail_step',
  'diet_questionnaire_favorite_foods_step',
  'diet_questionnaire_treats_step',
  'diet_questionnaire_food_allergy_step',
  'diet_questionnaire_supplements_step',
  'response_diet_poop_pet_step',
  'diet_questionnaire_stool_condition_step',
  'diet_questionnaire_select_body_shape_step',
  'diet_questionnaire_upload_picture_step',
  'diet_questionnaire_lab_test_step',
  'diet_questionnaire_confirmation_step',
];

/** Steps that a forward move reaches already answered: the weight has a value, the lab file is optional. */
const validOnArrival: ReadonlySet<ResponsePetFoodStep> = new Set([
  ResponsePetFoodStep.petWeight,
  ResponsePetFoodStep.bloodTest,
]);

const present = (text: string | null): boolean => text !== null && text !== '';

export interface ResponsePetFoodDependencies {
  uploadFile: UploadFileUseCase;
  bodyTypes: BodyTypesUseCase;
  dietQuestioner: DietQuestionerUseCase;
  uploadImage: UploadImageUseCase;
}

type Upload = 'above' | 'side' | 'lab';

/** The questionnaire's holder: the steps, every answer, the uploads and the send. */
export class ResponsePetFoodCubit extends Cubit<ResponsePetFoodState> {
  private readonly useCases: ResponsePetFoodDependencies;
  /** The step an edit dialog shows over the confirmation, while one is open. */
  private editing: ResponsePetFoodStep | null = null;
  /** Each kind of upload and the body-shape load count their starts: only the latest reply lands. */
  private readonly starts: Record<Upload | 'bodyTypes', number> = {
    above: 0,
    side: 0,
    lab: 0,
    bodyTypes: 0,
  };

  constructor(
    isSterile: boolean,
    weight: number,
    dependencies: Partial<ResponsePetFoodDependencies> = {},
  ) {
    super(ResponsePetFoodState.initial(isSterile, weight));
    this.useCases = {
      uploadFile: dependencies.uploadFile ?? new UploadFileUseCase(),
      bodyTypes: dependencies.bodyTypes ?? new BodyTypesUseCase(),
      dietQuestioner: dependencies.dietQuestioner ?? new DietQuestionerUseCase(),
      uploadImage: dependencies.uploadImage ?? new UploadImageUseCase(),
    };
  }

  /** The holder of a diet request's questionnaire: not sterile and 10 kg where the pet doesn't say. */
  static forFood(food: ResultFood, dependencies: Partial<ResponsePetFoodDependencies> = {}) {
    return new ResponsePetFoodCubit(
      food.pet?.sterile ?? false,
      food.pet?.weight ?? 10,
      dependencies,
    );
  }

  private change(changes: ResponsePetFoodChanges): void {
    this.emit(this.state.change(changes));
  }

  /** The step whose view is on screen: the edit dialog's, or the current one. */
  private shownStep(): ResponsePetFoodStep {
    return this.editing ?? this.state.currentStep;
  }

  /** A late reply sets the validity only of the step that asked, and only while it shows. */
  private validityWhileShown(step: ResponsePetFoodStep, valid: boolean): { isValidate?: boolean } {
    return this.shownStep() === step ? { isValidate: valid } : {};
  }

  private start(kind: Upload | 'bodyTypes'): () => boolean {
    const mine = ++this.starts[kind];
    return () => mine === this.starts[kind];
  }

  /** The edit dialog tells which step it shows, and that it closed (none). */
  setEditing(step: ResponsePetFoodStep | null): void {
    this.editing = step;
  }

  moveNext(food: ResultFood): void {
    const { currentStep } = this.state;
    const index = responsePetFoodSteps.indexOf(currentStep);
    const event = responseStepEvents[index];
    if (event !== undefined) addEvent(event);
    const next = responsePetFoodSteps[index + 1];
    if (next === undefined) return;
    this.change({ currentStep: next, isValidate: validOnArrival.has(next) });
    if (next === ResponsePetFoodStep.petType) this.getBodyTypes(food.pet?.pet_type ?? '');
  }

  movePrevious(): void {
    const index = responsePetFoodSteps.indexOf(this.state.currentStep);
    const previous = responsePetFoodSteps[index - 1];
    if (previous === undefined) return;
    this.change({ currentStep: previous, isValidate: true });
  }

  getBodyTypes(petType: string): void {
    const current = this.start('bodyTypes');
    // Built anew: the list goes back to empty.
    this.emit(
      new ResponsePetFoodState({ ...this.state, getTypesStatus: Submitting, bodyTypes: [] }),
    );
    const failed = (error: unknown) => {
      logger.error('body types failed', error);
      if (current()) this.change({ getTypesStatus: Error });
    };
    this.useCases.bodyTypes
      .execute(
        (bodyTypes) => {
          if (current()) this.change({ getTypesStatus: Success, bodyTypes });
        },
        failed,
        petType,
      )
      .catch(failed);
  }

  /** Sends the answers; a press while they are on their way sends nothing more. */
  requestDietQuestioner(answers: DietQuestioner): void {
    if (this.state.requestConfirmStatus === Submitting) return;
    this.change({ requestConfirmStatus: Submitting });
    const failed = (error: unknown) => {
      logger.error('questionnaire send failed', error);
      this.change({ requestConfirmStatus: Error });
    };
    this.useCases.dietQuestioner
      .execute(
        () => {
          addEvent('diet_questionnaire_complete_step');
          this.change({ requestConfirmStatus: Success });
        },
        failed,
        answers,
      )
      .catch(failed);
  }

  // Sterilisation, weight, body shape and lab test.

  setIsSterilization(planned: boolean): void {
    this.change({ isSterilization: planned, isValidate: !planned });
  }

  setSterilizationDate(date: string): void {
    this.change({ sterilizationDate: date, isValidate: date !== '' });
  }

  setWeight(weight: number): void {
    this.change({ weight, isValidate: true });
  }

  setPetType(option: ResponseBodyTypes): void {
    this.change({ petType: option, petTypeCode: option.code, isValidate: option.code !== null });
  }

  setHasBloodTest(done: boolean): void {
    // A lab file still on its way belongs to the switch's earlier position.
    this.start('lab');
    this.change({ hasBloodTest: done, bloodTestFile: '', isValidate: !done });
  }

  /** Uploads the picked lab file under the name the user picked; without a file nothing happens. */
  setBloodTestFile(path: string | null | undefined, name: string | null = null): void {
    if (path === undefined || path === null) return;
    const current = this.start('lab');
    this.change({ uploadBloodTestFileStatus: Submitting, bloodTestFile: '' });
    const step = ResponsePetFoodStep.bloodTest;
    const failed = (error: unknown) => {
      logger.error('lab file upload failed', error);
      if (!current()) return;
      this.change({
        uploadBloodTestFileStatus: Error,
        bloodTestFile: '',
        ...this.validityWhileShown(step, !this.state.hasBloodTest),
      });
    };
    this.useCases.uploadFile
      .execute(
        (reply) => {
          if (!current()) return;
          this.change({
            uploadBloodTestFileStatus: Success,
            bloodTestFileId: reply.id,
            bloodTestFile: path,
            ...this.validityWhileShown(step, true),
          });
        },
        failed,
        new MediaImageRequest('other', path, name),
      )
      .catch(failed);
  }

  // Pictures.

  /** Uploads a picture of the pet from above (`top`) or from the side. */
  setPetPicture(top: boolean, path: string | null | undefined): void {
    if (path === undefined || path === null) return;
    const current = this.start(top ? 'above' : 'side');
    const step = ResponsePetFoodStep.petPicture;
    const status = top ? 'uploadAboveImageStatus' : 'uploadSideImageStatus';
    this.change({ [status]: Submitting });
    const failed = (error: unknown) => {
      logger.error('pet picture upload failed', error);
      if (!current()) return;
      this.change({ [status]: Error, ...this.validityWhileShown(step, false) });
    };
    this.useCases.uploadImage
      .execute(
        (reply) => {
          if (!current()) return;
          const other = top ? this.state.petSideImagePath : this.state.petAboveImagePath;
          const side = top
            ? { petAboveImagePath: path, aboveImageId: reply.id }
            : { petSideImagePath: path, sideImageId: reply.id };
          this.change({
            [status]: Success,
            ...side,
            ...this.validityWhileShown(step, present(other)),
          });
        },
        failed,
        new MediaImageRequest('diet', path),
      )
      .catch(failed);
  }

  // Favourite meat and fruit, treats, allergy, supplements.

  // The other text counts once it was touched, even when it was emptied again.
  setMeatTypes(text: string): void {
    this.change({ meatType: text, isValidate: text !== '' && this.state.fruitType !== null });
  }

  setFruitTypes(text: string): void {
    this.change({ fruitType: text, isValidate: text !== '' && this.state.meatType !== null });
  }

  setTakeSnack(none: boolean): void {
    this.change({ takeSnack: none, isValidate: none });
  }

  setSnackTypes(text: string): void {
    this.change({ snackType: text, isValidate: text !== '' });
  }

  setHasAllergy(none: boolean): void {
    this.change({ hasAllergy: none, isValidate: none });
  }

  setAllergiesFood(text: string): void {
    this.change({ allergiesFood: text, isValidate: text !== '' });
  }

  setTakeVitamin(none: boolean): void {
    this.change({ takeVitamin: none, isValidate: none });
  }

  addVitamin(name: string): void {
    this.change({ vitaminList: [...this.state.vitaminList, name], isValidate: true });
  }

  /** Takes one supplement out; whether the step is answered stays as it was. */
  removeVitamin(index: number): void {
    this.change({ vitaminList: this.state.vitaminList.filter((_, i) => i !== index) });
  }

  resetVitaminList(): void {
    this.change({ vitaminList: [] });
  }

  isEmptyVitamin(empty: boolean): void {
    this.change({ vitaminIsEmpty: empty });
  }

  // Activity and digestion.

  setActivity(label: string): void {
    this.change({ activity: label, isValidate: true });
  }

  setStateOfPoop(text: string): void {
    this.change({
      stateOfPoop: text,
      isValidate: text !== '' && this.state.numberOfPoops !== null,
    });
  }

  setNumberOfPoops(count: string): void {
    this.change({ numberOfPoops: count, isValidate: present(this.state.stateOfPoop) });
  }

  // Current food and budget.

  setFavoriteFoods(text: string): void {
    this.change({
      favoriteFoods: text,
      isValidate: text !== '' && this.state.numberOfMeals !== null,
    });
  }

  setNumberOfMeals(label: string): void {
    this.change({ numberOfMeals: label, isValidate: present(this.state.favoriteFoods) });
  }

  /** A monthly budget in Toman, 0 for no preference; a negative amount is no answer. */
  setDietCost(amount: number): void {
    if (!Number.isInteger(amount) || amount < 0) return;
    this.change({ dietCost: amount, isValidate: true });
  }
}
