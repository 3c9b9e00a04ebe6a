import { Cubit } from '../../../../base/cubit/cubit';
import type { UseCase } from '../../../../base/domain/usecase';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { addEvent, getAgeName, getState } from '../../../../config/constanse';
import { logger } from '../../../../config/logger';
import type { RequestCreateFood } from '../../../../domain/repositories/food/food_models';
import type { ResponseAddPet } from '../../../../domain/repositories/pets/pet_models';
import { CreateFoodUseCase } from '../../../../domain/usecases/food/create_food_use_case';
import { DiseaseUseCase } from '../../../../domain/usecases/food/disease_use_case';
import { PlansUseCase } from '../../../../domain/usecases/food/plans_use_case';
import { RequestReasonsUseCase } from '../../../../domain/usecases/food/request_reasons_use_case';
import { FetchPetsUseCase } from '../../../../domain/usecases/pets/fetch_pets_use_case';
import {
  RequestPetFoodState,
  RequestPetFoodStep,
  requestPetFoodSteps,
  type RequestPetFoodChanges,
} from './request_pet_food_state';

const { Initial, Submitting, Success, Error } = AsyncRequestStatus;

/** The analytics event of each step, logged when a forward move leaves it. */
export const stepEvents: Readonly<Record<RequestPetFoodStep, string>> = {
  [RequestPetFoodStep.needFood]: 'diet_request_objective_step',
  [RequestPetFoodStep.choosePet]: 'diet_request_select_pet_step',
  [RequestPetFoodStep.namePet]: 'diet_request_pet_info_step',
  [RequestPetFoodStep.agePet]: 'diet_request_detemine_age_step',
  [RequestPetFoodStep.sterilizationPet]: 'diet_request_sterilization_status_step',
  [RequestPetFoodStep.diseasesPet]: 'diet_request_disease_step',
  [RequestPetFoodStep.choosePlan]: 'diet_request_select_plan_step',
};

/** The kinds the wizard offers to choose from. */
const petKinds = ['dog', 'cat'].join(',');

const without = (...left: RequestPetFoodStep[]) =>
  requestPetFoodSteps.filter((step) => !left.includes(step));

/**
 * The steps of a request for a chosen pet (none: a new pet), leaving out what the pet's
 * record already says, and how many of them the footer numbers.
 */
export function stepsFor(pet: ResponseAddPet | null): {
  step: readonly RequestPetFoodStep[];
  maxStep: number;
} {
  const { namePet, agePet, sterilizationPet } = RequestPetFoodStep;
  if (pet === null) return { step: requestPetFoodSteps, maxStep: 4 };
  switch (getState(pet)) {
    case 'name':
    case 'birthDate':
      return { step: without(namePet), maxStep: 3 };
    case 'sterilization':
      return { step: without(namePet, agePet), maxStep: 2 };
    default:
      return { step: without(namePet, agePet, sterilizationPet), maxStep: 1 };
  }
}

/** A chosen code is taken back, another one added; the step is valid while any is left. */
function toggled(codes: readonly string[], code: string): readonly string[] {
  return codes.includes(code) ? codes.filter((c) => c !== code) : [...codes, code];
}

/** The request's body: a chosen pet by its id, a new one by its name and kind. */
function requestOf(state: RequestPetFoodState): RequestCreateFood {
  const pet = state.selectPet;
  let sterile: boolean | null;
  if (pet?.sterile === true) sterile = true;
  else if (state.isSterilizationStatus) sterile = null;
  else sterile = state.sterilizationStatus === 'Sterilized';
  return {
    diseases: [...state.diseasesSel],
    pet: pet?.id ?? null,
    pet_bulk: getAgeName(state),
    pet_name: pet === null ? state.name : null,
    pet_type: pet === null ? state.typePet : null,
    plan: state.plan,
    request_reasons: [...state.reasonsSel],
    sterile_status: sterile,
  };
}

export interface RequestPetFoodDependencies {
  requestReasons: RequestReasonsUseCase;
  diseases: DiseaseUseCase;
  plans: PlansUseCase;
  createFood: CreateFoodUseCase;
  fetchPets: FetchPetsUseCase;
}

/** The diet request wizard's holder: the steps, their loads, their answers and the creation. */
export class RequestPetFoodCubit extends Cubit<RequestPetFoodState> {
  private readonly useCases: RequestPetFoodDependencies;

  constructor(dependencies: Partial<RequestPetFoodDependencies> = {}) {
    super(RequestPetFoodState.initial);
    this.useCases = {
      requestReasons: dependencies.requestReasons ?? new RequestReasonsUseCase(),
      diseases: dependencies.diseases ?? new DiseaseUseCase(),
      plans: dependencies.plans ?? new PlansUseCase(),
      createFood: dependencies.createFood ?? new CreateFoodUseCase(),
      fetchPets: dependencies.fetchPets ?? new FetchPetsUseCase(),
    };
  }

  private change(changes: RequestPetFoodChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  /** Runs one load or the creation; a failure is printed and turns the shared status to Error. */
  private run<T, P>(what: string, useCase: UseCase<T, P>, onData: (value: T) => void, params?: P) {
    const failed = (error: unknown) => {
      logger.error(`${what} failed`, error);
      this.change({ requestStatus: Error });
    };
    useCase.execute(onData, failed, params).catch(failed);
  }

  /**
   * Leaving the pet step (`fromPetStep`) takes the steps from the chosen pet (none: a new
   * pet) and forgets what was answered for the pet before; then the step left is logged
   * and the next one starts, not yet valid, its load not yet run.
   */
  moveNext(pet: ResponseAddPet | null, fromPetStep: boolean): void {
    if (fromPetStep) {
      const { step, maxStep } = stepsFor(pet);
      // Built anew: the chosen pet may go back to none.
      this.emit(
        new RequestPetFoodState({
          ...this.state,
          step,
          maxStep,
          selectPet: pet,
          isCat: pet?.pet_type === 'cat',
          name: pet?.name ?? '',
          isSterilizationStatus: false,
          isHealthy: false,
          diseasesSel: [],
          sterilizationStatus: '',
          typePet: '',
          age: '',
          ageBreed: '',
        }),
      );
    }
    const { step, currentStep } = this.state;
    addEvent(stepEvents[currentStep]);
    const next = step[step.indexOf(currentStep) + 1];
    if (next === undefined) return;
    this.change({
      currentStep: next,
      isValidate: false,
      requestStatus: Initial,
      isSelect: fromPetStep,
    });
  }

  /**
   * One step back, everything kept. A pet step that had no pet to offer went on by itself
   * and would again: back from the step after it goes to the needs.
   */
  movePrevious(): void {
    const { step, currentStep, pets } = this.state;
    let previous = step[step.indexOf(currentStep) - 1];
    if (previous === undefined) return;
    if (previous === RequestPetFoodStep.choosePet && pets.length === 0) {
      previous = RequestPetFoodStep.needFood;
    }
    this.change({ currentStep: previous });
  }

  getRequestReasons(): void {
    this.change({ requestStatus: Submitting, reasons: [] });
    this.run('request reasons', this.useCases.requestReasons, (reasons) =>
      this.change({ requestStatus: Success, reasons }),
    );
  }

  /** The user's dogs and cats; the pet step's button works from the start of the load. */
  fetchPets(): void {
    this.change({ requestStatus: Submitting, pets: [], isValidate: true });
    this.run(
      'pets',
      this.useCases.fetchPets,
      (pets) => this.change({ requestStatus: Success, pets }),
      petKinds,
    );
  }

  getDiseases(): void {
    this.change({ requestStatus: Submitting, diseases: [] });
    this.run('diseases', this.useCases.diseases, (diseases) =>
      this.change({ requestStatus: Success, diseases }),
    );
  }

  getPlan(): void {
    this.change({ requestStatus: Submitting, plans: [] });
    this.run('plans', this.useCases.plans, (plans) =>
      this.change({ requestStatus: Success, plans }),
    );
  }

  addTypePet(typePet: string): void {
    const name = this.state.name ?? '';
    this.change({ typePet, isCat: typePet === 'cat', isValidate: name !== '' });
  }

  setName(name: string): void {
    this.change({ name, isValidate: name !== '' && this.state.typePet !== '' });
  }

  /** A new age group forgets the breed size; a dog of 6 to 12 months still needs one. */
  addAge(age: string): void {
    const needsBreed = age === 'between6and12' && !this.state.isCat;
    this.change({ age, ageBreed: '', isValidate: !needsBreed });
  }

  addAgeBreed(ageBreed: string): void {
    this.change({ ageBreed, isValidate: true });
  }

  addReasons(code: string): void {
    const reasonsSel = toggled(this.state.reasonsSel, code);
    this.change({ reasonsSel, isValidate: reasonsSel.length > 0 });
  }

  addDiseases(code: string): void {
    const diseasesSel = toggled(this.state.diseasesSel, code);
    this.change({ diseasesSel, isValidate: diseasesSel.length > 0 });
  }

  isHealthy(isHealthy: boolean): void {
    this.change({ isHealthy, isValidate: isHealthy, diseasesSel: [] });
  }

  isSterilizationStatus(isSterilizationStatus: boolean): void {
    this.change({ isSterilizationStatus, isValidate: isSterilizationStatus });
  }

  setSterilizationStatus(sterilizationStatus: string): void {
    this.change({
      sterilizationStatus,
      isValidate: this.state.isSterilizationStatus || sterilizationStatus !== '',
    });
  }

  addPlan(plan: number): void {
    this.change({ plan });
  }

  /** Sends the request; once it is created the wizard hands it to the payment. */
  createFood(): void {
    const request = requestOf(this.state);
    this.change({ requestStatus: Submitting });
    this.run(
      'diet request',
      this.useCases.createFood,
      (created) => {
        addEvent('diet_request_create_step');
        this.change({ requestStatus: Success, isCreated: true, responseFoodList: created });
      },
      request,
    );
  }
}
