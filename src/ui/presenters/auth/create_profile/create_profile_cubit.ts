import { Cubit } from '../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { addEvent, saveProfile } from '../../../../config/constanse/analytics';
import { jalaliToGregorian } from '../../../../config/constanse/date_helpers';
import { shownJalaliDate } from '../../../../config/constanse/shown_dates';
import { logger } from '../../../../config/logger';
import type { City } from '../../../../domain/repositories/auth/city';
import type { Profile, ProfileResponse } from '../../../../domain/repositories/auth/profile_models';
import { MediaImageRequest } from '../../../../domain/repositories/media/images_models';
import type { ParameterTitle } from '../../../../domain/repositories/parameters/parameter_models';
import { topicEquals } from '../../../../domain/repositories/parameters/parameter_models';
import { CheckInvitationCodeUseCase } from '../../../../domain/usecases/auth/check_invitation_code_use_case';
import { CreateProfileUseCase } from '../../../../domain/usecases/auth/create_profile_use_case';
import { UploadImageUseCase } from '../../../../domain/usecases/media/upload_image_use_case';
import { GetTopicsUseCase } from '../../../../domain/usecases/parameters/get_topics_use_case';
import { CreateProfileState, ProfileStep } from './create_profile_state';

/** The analytics event of each step, logged when the footer leaves it. */
export const stepEvents: Readonly<Record<ProfileStep, string>> = {
  [ProfileStep.username]: 'profile_user_info_step',
  [ProfileStep.gender]: 'profile_gender_step',
  [ProfileStep.selectPet]: 'profile_pet_select_step',
  [ProfileStep.topics]: 'profile_topic_step',
  [ProfileStep.invitationCode]: 'profile_invitation_step',
};

export interface CreateProfileDependencies {
  createProfile: CreateProfileUseCase;
  getTopics: GetTopicsUseCase;
  uploadImage: UploadImageUseCase;
  checkInvitation: CheckInvitationCodeUseCase;
}

/** The profile's birth date as a Jalali text; null when it has none or none that can be read. */
function jalaliBirthDate(birthDate: string | null): string | null {
  const shown = shownJalaliDate(birthDate);
  return shown === '' ? null : shown;
}

/**
 * App-wide holder of the profile wizard and of profile editing. It builds its own first
 * state and is never closed; sign-out resets it (`clear`), and the editor loads the
 * profile over it (`setEditProfile`).
 */
export class CreateProfileCubit extends Cubit<CreateProfileState> {
  /** Bumped by `clear` and `setEditProfile`: replies to requests of before are dropped. */
  private generation = 0;

  private readonly createProfileUseCase: CreateProfileUseCase;
  private readonly getTopicsUseCase: GetTopicsUseCase;
  private readonly uploadImageUseCase: UploadImageUseCase;
  private readonly checkInvitationUseCase: CheckInvitationCodeUseCase;

  constructor(dependencies: Partial<CreateProfileDependencies> = {}) {
    super(CreateProfileState.initial);
    this.createProfileUseCase = dependencies.createProfile ?? new CreateProfileUseCase();
    this.getTopicsUseCase = dependencies.getTopics ?? new GetTopicsUseCase();
    this.uploadImageUseCase = dependencies.uploadImage ?? new UploadImageUseCase();
    this.checkInvitationUseCase = dependencies.checkInvitation ?? new CheckInvitationCodeUseCase();
  }

  /** Runs `then` only while no reset came between the request and its reply. */
  private unlessReset<A extends unknown[]>(then: (...args: A) => void): (...args: A) => void {
    const generation = this.generation;
    return (...args: A) => {
      if (generation === this.generation) then(...args);
    };
  }

  /** Back to the first state, as at the start of the app; late replies are dropped. */
  clear(): void {
    this.generation += 1;
    this.emit(CreateProfileState.initial);
  }

  setName(name: string): void {
    this.emit(this.state.copyWith({ name }));
  }

  setLastName(lastName: string): void {
    this.emit(this.state.copyWith({ lastName, isValidate: lastName !== '' }));
  }

  setEmail(email: string): void {
    this.emit(this.state.copyWith({ email }));
  }

  setGender(gender: string): void {
    this.emit(this.state.copyWith({ gender }));
  }

  addTypePet(kind: string): void {
    this.emit(this.state.copyWith({ typePet: [...this.state.typePet, kind] }));
  }

  removeTypePet(kind: string): void {
    this.emit(this.state.copyWith({ typePet: this.state.typePet.filter((k) => k !== kind) }));
  }

  addTopic(topic: ParameterTitle): void {
    if (this.state.selectedTopics.some((t) => topicEquals(t, topic))) return;
    this.emit(this.state.copyWith({ selectedTopics: [...this.state.selectedTopics, topic] }));
  }

  removeTopic(topic: ParameterTitle): void {
    this.emit(
      this.state.copyWith({
        selectedTopics: this.state.selectedTopics.filter((t) => t.id !== topic.id),
      }),
    );
  }

  setBirthDate(birthDate: string): void {
    this.emit(this.state.copyWith({ birthDate }));
  }

  setCity(city: City): void {
    this.emit(this.state.copyWith({ city }));
  }

  /** Uploads the picked picture as the user's avatar; without a file it does nothing. */
  setAvatar(file?: string | null): void {
    if (file === undefined || file === null) return;
    this.emit(this.state.copyWith({ uploadStatus: AsyncRequestStatus.Submitting }));
    const failed = this.unlessReset((error: unknown) => {
      logger.error('avatar upload failed', error);
      this.emit(this.state.copyWith({ uploadStatus: AsyncRequestStatus.Error }));
    });
    this.uploadImageUseCase
      .execute(
        this.unlessReset((reply: { id: string }) =>
          this.emit(
            this.state.copyWith({
              uploadStatus: AsyncRequestStatus.Success,
              avatar: reply.id,
              selectedPath: file,
            }),
          ),
        ),
        failed,
        new MediaImageRequest('user_avatar', file),
      )
      .catch(failed);
  }

  /** Loads the topics the server offers; a failure is only printed. */
  getTopic(): void {
    const failed = (error: unknown) => logger.error('topics failed', error);
    this.getTopicsUseCase
      .execute(
        this.unlessReset((topics: readonly ParameterTitle[]) =>
          this.emit(this.state.copyWith({ topics })),
        ),
        failed,
      )
      .catch(failed);
  }

  checkInvitation(code: string): void {
    addEvent('registration_invitation_code_submit');
    this.emit(
      this.state.copyWith({
        inviteStatus: AsyncRequestStatus.Submitting,
        requestStatus: AsyncRequestStatus.Initial,
      }),
    );
    const failed = this.unlessReset((error: unknown) => {
      logger.error('invitation code check failed', error);
      this.emit(this.state.copyWith({ inviteStatus: AsyncRequestStatus.Error }));
    });
    this.checkInvitationUseCase
      .execute(
        this.unlessReset((reply: { user_id: string | null }) =>
          this.emit(
            this.state.copyWith({ inviteStatus: AsyncRequestStatus.Success, code: reply.user_id }),
          ),
        ),
        failed,
        code,
      )
      .catch(failed);
  }

  moveNext(skip: boolean): void {
    const step = this.state.currentStep;
    if (step === ProfileStep.invitationCode && this.sending()) return;
    if (!skip) addEvent(stepEvents[step]);
    if (step === ProfileStep.invitationCode) {
      this.createProfile(true);
      return;
    }
    this.emit(this.state.copyWith({ currentStep: step + 1, isValidate: true }));
  }

  /** Not for the first step: the header offers it from the second on. */
  movePrevious(): void {
    const step = this.state.currentStep;
    if (step === ProfileStep.username) return;
    this.emit(this.state.copyWith({ currentStep: step - 1 }));
  }

  private sending(): boolean {
    return this.state.requestStatus === AsyncRequestStatus.Submitting;
  }

  /** Sends the profile; the wizard passes true, profile editing false. */
  createProfile(complete: boolean): void {
    // One profile on its way at a time: a second tap while it is sent sends nothing.
    if (this.sending()) return;
    const failed = this.unlessReset((error: unknown) => {
      logger.error('profile request failed', error);
      this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Error }));
    });
    let profile: Profile;
    try {
      profile = this.profileOf(this.state);
    } catch (error) {
      // A birth date the calendar does not have: nothing can be sent.
      failed(error);
      return;
    }
    this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Submitting }));
    this.createProfileUseCase
      .execute(
        this.unlessReset((response: ProfileResponse) => {
          this.completed(response, complete).catch(failed);
        }),
        failed,
        profile,
      )
      .catch(failed);
  }

  private profileOf(state: CreateProfileState): Profile {
    return {
      avatar: state.avatar,
      first_name: state.name,
      last_name: state.lastName,
      email: state.email,
      gender: state.gender,
      birth_date: state.birthDate === '' ? null : jalaliToGregorian(state.birthDate),
      city: state.city,
      invitation_code: state.code,
      pet_types: [...state.typePet],
      topics: [...state.selectedTopics],
    };
  }

  private async completed(response: ProfileResponse, complete: boolean): Promise<void> {
    const generation = this.generation;
    if (complete) addEvent('profile_complete');
    try {
      await saveProfile(response);
    } catch (error) {
      // The profile is stored on the server; the analytics set is not worth holding the user.
      logger.error('saving the analytics parameters failed', error);
    }
    if (generation === this.generation) {
      this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Success }));
    }
  }

  /**
   * Loads the signed-in user's profile for editing, from the profile alone: what it lacks
   * is empty, and nothing of the wizard (its invitation code above all) is sent again.
   * The step and the topics offered stay; a reply to an earlier request is dropped.
   */
  setEditProfile(profile: ProfileResponse): void {
    this.generation += 1;
    this.emit(
      new CreateProfileState({
        ...CreateProfileState.initial,
        currentStep: this.state.currentStep,
        isValidate: this.state.isValidate,
        inviteStatus: this.state.inviteStatus,
        topics: this.state.topics,
        requestStatus: AsyncRequestStatus.Initial,
        uploadStatus: AsyncRequestStatus.Initial,
        name: profile.first_name ?? '',
        lastName: profile.last_name ?? '',
        email: profile.email ?? '',
        gender: profile.gender ?? '',
        birthDate: jalaliBirthDate(profile.birth_date) ?? '',
        city: profile.city,
        avatar: profile.avatar,
        selectedPath: profile.avatar_url,
        typePet: profile.pet_types ?? [],
        selectedTopics: profile.topics ?? [],
      }),
    );
  }
}
