/*
 * Immutable-style state of the profile page, built on the shared state base; the cubit replaces it
 * through copyWith.
 */
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { defineState } from '../../../base/state/data_state';
import type { ProfileResponse } from '../../../domain/repositories/auth/profile_models';

interface ProfileFields {
  /**
   * Null until a load has succeeded.
   */
  profile: ProfileResponse | null;
  /**
   * Follows the profile request only; reading the phone never changes it.
   */
  requestStatus: AsyncRequestStatus;
  /** The signed-in phone number, "" until it is read. */
  phoneNumber: string;
}

export class ProfileState extends defineState<ProfileFields>() {
  static readonly initial = new ProfileState({
    profile: null,
    requestStatus: AsyncRequestStatus.Initial,
    phoneNumber: '',
  });
}
