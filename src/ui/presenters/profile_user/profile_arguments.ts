import type { ProfileResponse } from '../../../domain/repositories/auth/profile_models';

/** Route argument of the profile viewer and editor: the user's profile. */
export class ProfileArguments {
  constructor(readonly profile: ProfileResponse) {}
}
