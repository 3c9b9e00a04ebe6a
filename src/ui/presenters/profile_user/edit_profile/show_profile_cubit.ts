import { Cubit } from '../../../../base/cubit/cubit';
import type { ProfileResponse } from '../../../../domain/repositories/auth/profile_models';
import { ShowProfileState } from './show_profile_state';

/** The viewer's profile, given once by its route. */
export class ShowProfileCubit extends Cubit<ShowProfileState> {
  setProfile(profile: ProfileResponse): void {
    this.emit(this.state.copyWith({ profile }));
  }
}
