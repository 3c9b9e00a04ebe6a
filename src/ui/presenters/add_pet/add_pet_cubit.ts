import { Cubit } from '../../../base/cubit/cubit';
import { AddPetState } from './add_pet_state';

/** App-wide holder of the add-pet wizard and of pet editing. */
export class AddPetCubit extends Cubit<AddPetState> {
  constructor() {
    super(AddPetState.initial);
  }
}
