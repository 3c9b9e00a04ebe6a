import { Cubit } from '../../../../base/cubit/cubit';
import { CreateProfileState } from './create_profile_state';

/** App-wide holder of the profile wizard and of profile editing. */
export class CreateProfileCubit extends Cubit<CreateProfileState> {
  constructor() {
    super(CreateProfileState.initial);
  }
}
