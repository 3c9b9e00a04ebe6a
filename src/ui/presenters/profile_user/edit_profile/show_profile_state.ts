/*
 * Defines the viewer's state: one profile, which is null until it has been set.
 */
import { defineState } from '../../../../base/state/data_state';
import type { ProfileResponse } from '../../../../domain/repositories/auth/profile_models';

export class ShowProfileState extends defineState<{ profile: ProfileResponse | null }>() {
  static readonly initial = new ShowProfileState({ profile: null });
}
