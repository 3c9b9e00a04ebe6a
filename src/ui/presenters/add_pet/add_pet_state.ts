import { defineState } from '../../../base/state/data_state';

interface AddPetFields {
  step: number;
}

/** The add-pet wizard's state; its fields arrive with the wizard. */
export class AddPetState extends defineState<AddPetFields>() {
  static readonly initial = new AddPetState({ step: 1 });
}
