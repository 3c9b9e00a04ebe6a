import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineKeepingState, type KeptChanges } from '../../../../base/state/data_state';
import type { City } from '../../../../domain/repositories/auth/city';
import type { ParameterTitle } from '../../../../domain/repositories/parameters/parameter_models';

/** The wizard's steps in order; the value is the step number. */
export enum ProfileStep {
  username = 0,
  gender = 1,
  selectPet = 2,
  topics = 3,
  invitationCode = 4,
}

export interface CreateProfileFields {
  /** The profile request; none before the first one. */
  requestStatus: AsyncRequestStatus | null;
  uploadStatus: AsyncRequestStatus;
  inviteStatus: AsyncRequestStatus;
  currentStep: ProfileStep;
  isValidate: boolean;
  /** Media id of the uploaded picture. */
  avatar: string | null;
  /** The inviting user's id. */
  code: string | null;
  /** A local file after an upload, or a web address loaded for editing. */
  selectedPath: string | null;
  name: string;
  lastName: string;
  email: string;
  gender: string;
  /** Jalali year/month/day; set only by profile editing. */
  birthDate: string;
  city: City | null;
  typePet: readonly string[];
  topics: readonly ParameterTitle[];
  selectedTopics: readonly ParameterTitle[];
}

export type CreateProfileChanges = KeptChanges<CreateProfileFields>;

export class CreateProfileState extends defineKeepingState<CreateProfileFields>() {
  static readonly initial = new CreateProfileState({
    requestStatus: null,
    uploadStatus: AsyncRequestStatus.Initial,
    inviteStatus: AsyncRequestStatus.Initial,
    currentStep: ProfileStep.username,
    isValidate: false,
    avatar: null,
    code: null,
    selectedPath: null,
    name: '',
    lastName: '',
    email: '',
    gender: '',
    birthDate: '',
    city: null,
    typePet: [],
    topics: [],
    selectedTopics: [],
  });
}
