/*
 * Holds the pet form shared by the creation wizard and the editor, and turns it into the request
 * that creates or updates a pet. The setters emit a changed copy of the state, and `isValidate` in
 * it tells whether the step on screen has an acceptable answer. `moveNext` and `movePrevious` walk
 * the step list stored in the state, and on 'medicine' `moveNext` builds the request and sends it.
 * `setEditPet` fills the same state from a stored pet and `updatePet` sends it back. Replies
 * arrive later through callbacks, so they are applied to whatever state is current by then.
 */
import { Cubit } from '../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { encodeJson } from '../../../base/network/json_writer';
import { addEvent } from '../../../config/constanse/analytics';
import { jalaliToGregorian } from '../../../config/constanse/date_helpers';
import { shownJalaliDate } from '../../../config/constanse/shown_dates';
import { logger } from '../../../config/logger';
import { MediaImageRequest } from '../../../domain/repositories/media/images_models';
import {
  medicineEquals,
  parameterEquals,
  type Parameter,
  type ParameterMedicines,
} from '../../../domain/repositories/parameters/parameter_models';
import {
  RequestAddPet,
  RequestFunction,
  type ResponseAddPet,
} from '../../../domain/repositories/pets/pet_models';
import { AddPetUseCase } from '../../../domain/usecases/pets/add_pet_use_case';
import { DeletePetUseCase } from '../../../domain/usecases/pets/delete_pet_use_case';
import { UpdatePetUseCase } from '../../../domain/usecases/pets/update_pet_use_case';
import { UploadImageUseCase } from '../../../domain/usecases/media/upload_image_use_case';
import {
  AddPetState,
  stepBird,
  stepRodents,
  steps,
  type AddPetFields,
  type PetStepName,
} from './add_pet_state';

/** The analytics event of each step, logged when the wizard leaves it. */
export const stepEvents: Readonly<Record<PetStepName, string>> = {
  username: 'pet_add_info_step',
  selectPet: 'pet_add_pet_type_step',
  gender: 'pet_add_gender_step',
  sterilizationStatus: 'pet_add_sterilization_status_step',
  race: 'pet_add_breed_step',
  birthday: 'pet_add_birthdate_step',
  weight: 'pet_add_weight_step',
  consumedFood: 'pet_add_food_type_step',
  sickness: 'pet_add_disease_step',
  medicine: 'pet_add_medicine_step',
};

/**
 * The use cases the cubit calls. The constructor takes any subset of them and builds the rest
 * itself.
 */
export interface AddPetDependencies {
  addPet: AddPetUseCase;
  updatePet: UpdatePetUseCase;
  deletePet: DeletePetUseCase;
  uploadImage: UploadImageUseCase;
}

/**
 * Any kind other than 'rodent' and 'bird', an empty one included, gets the general list.
 */
function stepsOf(kind: string): readonly PetStepName[] {
  if (kind === 'rodent') return stepRodents;
  if (kind === 'bird') return stepBird;
  return steps;
}

/** The stored Gregorian birth date as the Jalali y/m/d the editor shows; none when unreadable. */
function storedBirthDate(birthDate: string): string | null {
  // An empty text becomes null, which lets `setEditPet` fall back to `bulk` with `??`; an empty
  // string would stop that chain.
  const shown = shownJalaliDate(birthDate);
  return shown === '' ? null : shown;
}

/** The state's lists of reference values. */
type ListField = 'breeds' | 'foods' | 'sickness' | 'medicine';

/**
 * A type guard: after a true result the compiler treats the value as a plain string.
 */
const has = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * The one holder behind adding and editing a pet, made once for the whole app. The wizard
 * starts it with `clear`, the editor with `setEditPet`; sign-out calls `clear` too.
 */
export class AddPetCubit extends Cubit<AddPetState> {
  private readonly addPetUseCase: AddPetUseCase;
  private readonly updatePetUseCase: UpdatePetUseCase;
  private readonly deletePetUseCase: DeletePetUseCase;
  private readonly uploadImageUseCase: UploadImageUseCase;
  /** Counts the uploads started; only the latest one's reply is taken. */
  private uploads = 0;

  constructor(dependencies: Partial<AddPetDependencies> = {}) {
    super(AddPetState.initial);
    this.addPetUseCase = dependencies.addPet ?? new AddPetUseCase();
    this.updatePetUseCase = dependencies.updatePet ?? new UpdatePetUseCase();
    this.deletePetUseCase = dependencies.deletePet ?? new DeletePetUseCase();
    this.uploadImageUseCase = dependencies.uploadImage ?? new UploadImageUseCase();
  }

  clear(): void {
    // Raising the counter makes the reply of a running upload stale, so an old picture can't land
    // in the fresh state.
    this.uploads += 1;
    this.emit(AddPetState.initial);
  }

  /**
   * Replaces the step list together with the kind, so the next `moveNext` already follows the new
   * kind's order. `currentStep` is not set here.
   */
  addTypePet(kind: string): void {
    // Every value entered stays: a kind without a row only hides it.
    this.emit(this.state.copyWith({ typePet: kind, step: stepsOf(kind), isValidate: true }));
  }

  setName(name: string): void {
    this.emit(this.state.copyWith({ name, isValidate: name !== '' }));
  }

  /** Uploads the picked file as the pet's picture; without a file it does nothing. */
  setAvatar(file?: string | null): void {
    if (file === undefined || file === null) return;
    // The number is taken before the upload starts and kept by the closure. If a second file is
    // picked while upload 1 runs, the counter becomes 2, and reply 1 fails the test 1 === 2.
    const upload = ++this.uploads;
    // A later pick, or a reset of the holder, makes this upload's reply stale.
    const current = () => upload === this.uploads;
    // The step turns invalid while the picture is on its way; the reply then sets validity from
    // the name alone, because the picture is optional.
    this.emit(
      this.state.copyWith({ uploadStatus: AsyncRequestStatus.Submitting, isValidate: false }),
    );
    // Serves both as the use case's error callback and as the `catch` handler, so a reported error
    // and a rejected promise end in the same state. A stale failure is logged but leaves the state
    // alone.
    const failed = (error: unknown) => {
      logger.error('pet picture upload failed', error);
      if (!current()) return;
      this.emit(
        this.state.copyWith({
          uploadStatus: AsyncRequestStatus.Error,
          isValidate: this.state.name !== '',
        }),
      );
    };
    this.uploadImageUseCase
      .execute(
        (reply) => {
          logger.print('pet picture stored', reply.id);
          // A stale reply must stop here, or the slower of two uploads would overwrite the picture
          // picked last.
          if (!current()) return;
          this.emit(
            this.state.copyWith({
              uploadStatus: AsyncRequestStatus.Success,
              avatar: reply.id,
              selectedPath: file,
              isValidate: this.state.name !== '',
            }),
          );
        },
        failed,
        new MediaImageRequest('pet_avatar', file),
      )
      .catch(failed);
  }

  /**
   * While the `isGender` flag is set the requests send a null gender, so even an empty text
   * passes.
   */
  setGender(gender: string): void {
    this.emit(this.state.copyWith({ gender, isValidate: this.state.isGender || gender !== '' }));
  }

  /**
   * True means the pet is sent without a gender, which counts as an answer. False makes the step
   * invalid until `setGender` brings a value.
   */
  isGender(flag: boolean): void {
    this.emit(this.state.copyWith({ isGender: flag, isValidate: flag }));
  }

  /**
   * Follows the same rule as `setGender`: a set flag is an answer by itself, otherwise the status
   * must not be empty.
   */
  setSterilizationStatus(status: string): void {
    this.emit(
      this.state.copyWith({
        sterilizationStatus: status,
        isValidate: this.state.isSterilizationStatus || status !== '',
      }),
    );
  }

  isSterilizationStatus(flag: boolean): void {
    this.emit(this.state.copyWith({ isSterilizationStatus: flag, isValidate: flag }));
  }

  /**
   * The three breed modes exclude each other, so each of these methods passes all three flags,
   * with the other two false.
   */
  isBreed(flag: boolean): void {
    this.breedMode({ isBreed: flag, isMix: false, isNotKnow: false }, flag);
  }

  isMix(flag: boolean): void {
    this.breedMode({ isMix: flag, isBreed: false, isNotKnow: false }, flag);
  }

  isNotKnow(flag: boolean): void {
    this.breedMode({ isNotKnow: flag, isBreed: false, isMix: false }, flag);
  }

  /**
   * Switching mode drops the chosen breeds. For example, `isMix(true)` after two breeds were added
   * leaves `isMix` alone set, an empty list and a valid step; with false, no mode is set and the
   * step is invalid.
   */
  private breedMode(
    modes: Pick<AddPetFields, 'isBreed' | 'isMix' | 'isNotKnow'>,
    flag: boolean,
  ): void {
    this.emit(this.state.copyWith({ ...modes, breeds: [], isEmpty: true, isValidate: flag }));
  }

  addBreed(breed: Parameter): void {
    this.addTo('breeds', breed, parameterEquals);
  }

  deleteBreed(breed: Parameter): void {
    this.removeFrom('breeds', breed, parameterEquals);
  }

  /**
   * The text is either a Jalali date or an age group, and `isBirthDate` decides which one
   * `birthFields` takes it for.
   */
  setBirthDate(birthDate: string): void {
    this.emit(this.state.copyWith({ birthDate, isValidate: birthDate !== '' }));
  }

  /**
   * Despite the name, true means that no exact date is given and the text goes out as `bulk`.
   */
  isBirthDate(flag: boolean): void {
    this.emit(this.state.copyWith({ isBirthDate: flag, isValidate: flag }));
  }

  /**
   * Any number counts as an answer, zero included.
   */
  setWeight(weight: number): void {
    this.emit(this.state.copyWith({ weight, isValidate: true }));
  }

  addFood(food: Parameter): void {
    this.addTo('foods', food, parameterEquals);
  }

  deleteFood(food: Parameter): void {
    this.removeFrom('foods', food, parameterEquals);
  }

  addSickness(sickness: Parameter): void {
    this.addTo('sickness', sickness, parameterEquals);
  }

  deleteSickness(sickness: Parameter): void {
    this.removeFrom('sickness', sickness, parameterEquals);
  }

  /**
   * Either value of the flag empties the list, so "no sickness" and chosen sicknesses never stand
   * together right after the switch.
   */
  isNotSickness(flag: boolean): void {
    this.emit(
      this.state.copyWith({ isNotSickness: flag, sickness: [], isEmpty: true, isValidate: flag }),
    );
  }

  addMedicine(medicine: ParameterMedicines): void {
    this.addTo('medicine', medicine, medicineEquals);
  }

  deleteMedicine(medicine: ParameterMedicines): void {
    this.removeFrom('medicine', medicine, medicineEquals);
  }

  /**
   * Works like `isNotSickness`: the list is emptied, and the flag itself decides whether the step
   * is valid.
   */
  isNotMedicine(flag: boolean): void {
    this.emit(
      this.state.copyWith({ isNotMedicine: flag, medicine: [], isEmpty: true, isValidate: flag }),
    );
  }

  /**
   * Changes this one flag and leaves `isValidate` as it was, unlike the other setters.
   */
  isEmpty(flag: boolean): void {
    this.emit(this.state.copyWith({ isEmpty: flag }));
  }

  /** Appends a value unless an equal one is there (then nothing is emitted); the step is valid. */
  private addTo<K extends ListField>(
    field: K,
    value: AddPetFields[K][number],
    equal: (a: AddPetFields[K][number], b: AddPetFields[K][number]) => boolean,
  ): void {
    const list: readonly AddPetFields[K][number][] = this.state[field];
    if (list.some((item) => equal(item, value))) return;
    // Builds a new array instead of pushing, so earlier states keep their own list.
    this.emit(this.state.copyWith({ [field]: [...list, value], isValidate: true }));
  }

  /** Removes every entry equal to the value; the step stays valid while entries are left. */
  private removeFrom<K extends ListField>(
    field: K,
    value: AddPetFields[K][number],
    equal: (a: AddPetFields[K][number], b: AddPetFields[K][number]) => boolean,
  ): void {
    const list: readonly AddPetFields[K][number][] = this.state[field];
    const left = list.filter((item) => !equal(item, value));
    // With two entries, removing one leaves length 1 and a valid step; removing the other leaves 0
    // and an invalid one. A value that isn't in the list still causes an emit.
    this.emit(this.state.copyWith({ [field]: left, isValidate: left.length > 0 }));
  }

  /** Logs the step's event; moves on, or on the last step creates the pet (once at a time). */
  moveNext(): void {
    const { currentStep, step } = this.state;
    // Checked before the event is logged, so a repeated tap on the last step neither counts twice
    // nor sends a second pet.
    if (currentStep === 'medicine' && this.sending()) return;
    addEvent(stepEvents[currentStep]);
    if (currentStep === 'medicine') {
      let request: RequestAddPet;
      // The request is built before the status becomes Submitting. A failed date conversion
      // therefore ends in Error, and the next tap gets past the `sending` check.
      try {
        request = creationRequest(this.state);
      } catch (error) {
        // A birth date the calendar does not have: there is nothing to send.
        logger.error('the new pet could not be built', error);
        this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Error }));
        return;
      }
      this.addPet(request);
      return;
    }
    // At the end of the list the lookup gives undefined and the wizard stays where it is. A step
    // that isn't in the list has index -1, so the next one would be the first entry.
    const next = step[step.indexOf(currentStep) + 1];
    if (next === undefined) return;
    // Validity belongs to the step being left, so it is reset here and has to be earned again on
    // the new step.
    this.emit(this.state.copyWith({ currentStep: next, isValidate: false, isEmpty: true }));
  }

  /** The wizard never calls it on the first step: it asks to leave instead. */
  movePrevious(): void {
    const { currentStep, step } = this.state;
    const previous = step[step.indexOf(currentStep) - 1];
    if (previous === undefined) return;
    this.emit(this.state.copyWith({ currentStep: previous, isValidate: false, isEmpty: true }));
  }

  /**
   * Has no check of its own for a running request; `moveNext` makes it before calling, and any
   * other caller needs to do the same.
   */
  addPet(request: RequestAddPet): void {
    logger.print('new pet', encodeJson(RequestAddPet.write(request)));
    this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Submitting }));
    const failed = (error: unknown) => {
      logger.error('creating the pet failed', error);
      this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Error }));
    };
    this.addPetUseCase
      .execute(
        () => {
          // The completion event is logged only once the use case reports success, not when the
          // request is sent.
          addEvent('pet_add_complete');
          this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Success }));
        },
        failed,
        request,
      )
      .catch(failed);
  }

  /**
   * Creating and updating share `requestStatus`, so either of them running holds back the other.
   */
  private sending(): boolean {
    return this.state.requestStatus === AsyncRequestStatus.Submitting;
  }

  /** Sends the edited pet; a tap while an update runs sends nothing more. */
  updatePet(id: number): void {
    if (this.sending()) return;
    const failed = (error: unknown) => {
      logger.error('updating the pet failed', error);
      this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Error }));
    };
    let body: RequestAddPet;
    // Converting the birth date can throw. Catching it here, before Submitting is emitted, keeps
    // the status from hanging with no request on its way.
    try {
      body = updateRequest(this.state);
    } catch (error) {
      failed(error);
      return;
    }
    logger.print('pet update', encodeJson(RequestAddPet.write(body)));
    this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Submitting }));
    this.updatePetUseCase
      .execute(
        () => this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Success })),
        failed,
        new RequestFunction(id, body),
      )
      .catch(failed);
  }

  /**
   * Success is signalled by putting the deleted pet's id into the state, while `requestStatus`
   * stays untouched. A failure is only logged.
   */
  deletePet(id: number): void {
    const failed = (error: unknown) => logger.error('deleting the pet failed', error);
    this.deletePetUseCase
      .execute(() => this.emit(this.state.copyWith({ id })), failed, id)
      .catch(failed);
  }

  /** Loads a stored pet into every pet field; what it lacks takes the field's first value. */
  setEditPet(pet: ResponseAddPet): void {
    // As in `clear`, an upload begun for another pet must not set this one's picture.
    this.uploads += 1;
    const birthDate = has(pet.birth_date) ? storedBirthDate(pet.birth_date) : null;
    const breeds = pet.races ?? [];
    const sickness = pet.diseases ?? [];
    const medicine = pet.medicines ?? [];
    const { initial } = AddPetState;
    // Missing values turn into the matching "no answer" flags, so an unchanged pet is sent back
    // with the same gaps. Without a readable date, `isBirthDate` is set and the text comes from
    // `bulk`. Stored breeds always load as `isBreed`, and `id` returns to 0 so that an earlier
    // deletion's id is not carried over.
    this.emit(
      this.state.rebuilt({
        requestStatus: AsyncRequestStatus.Initial,
        uploadStatus: AsyncRequestStatus.Initial,
        name: pet.name ?? initial.name,
        typePet: pet.pet_type ?? initial.typePet,
        avatar: pet.avatar,
        selectedPath: pet.avatar_url ?? '',
        gender: pet.gender ?? initial.gender,
        isGender: !has(pet.gender),
        isSterilizationStatus: pet.sterile === null,
        sterilizationStatus: pet.sterile === true ? 'Sterilized' : 'NotSterilized',
        breeds,
        isNotKnow: breeds.length === 0,
        isBreed: breeds.length > 0,
        isMix: false,
        isBirthDate: birthDate === null,
        birthDate: birthDate ?? pet.bulk ?? '',
        weight: pet.weight,
        foods: pet.food_types ?? [],
        sickness,
        isNotSickness: sickness.length === 0,
        medicine,
        isNotMedicine: medicine.length === 0,
        id: 0,
      }),
    );
  }
}

/**
 * Fills exactly one of the two fields and sets the other to null. The conversion runs only for an
 * exact date, so an age group never reaches it, and an error it throws passes through to the
 * caller.
 */
function birthFields(state: AddPetState): Pick<RequestAddPet, 'birth_date' | 'bulk'> {
  return state.isBirthDate
    ? { birth_date: null, bulk: state.birthDate }
    : { birth_date: jalaliToGregorian(state.birthDate), bulk: null };
}

/** The wizard's pet: name, kind, picture, gender, birth date or age group, medicines. */
export function creationRequest(state: AddPetState): RequestAddPet {
  // `isNotMedicine` wins over the list, and the spread gives the request its own array, apart from
  // the state's.
  return {
    name: state.name,
    pet_type: state.typePet,
    avatar: state.avatar,
    gender: state.isGender ? null : state.gender,
    sterile: null,
    races: [],
    ...birthFields(state),
    weight: null,
    food_types: [],
    diseases: [],
    medicines: state.isNotMedicine ? [] : [...state.medicine],
  };
}

/** The editor's pet: every field. */
export function updateRequest(state: AddPetState): RequestAddPet {
  // The flags win over the values they belong to. `sterile` has three outcomes: null when
  // `isSterilizationStatus` is set, true for 'Sterilized', and false for any other text, which
  // mirrors how `setEditPet` loads it.
  return {
    name: state.name,
    pet_type: state.typePet,
    avatar: state.avatar,
    gender: state.isGender ? null : state.gender,
    sterile: state.isSterilizationStatus ? null : state.sterilizationStatus === 'Sterilized',
    races: state.isNotKnow ? [] : [...state.breeds],
    ...birthFields(state),
    weight: state.weight,
    food_types: [...state.foods],
    diseases: state.isNotSickness ? [] : [...state.sickness],
    medicines: state.isNotMedicine ? [] : [...state.medicine],
  };
}
