import { defineState } from '../../../../base/state/data_state';

interface CreateProfileFields {
  step: number;
}

/** The profile wizard's state; its fields arrive with the wizard. */
export class CreateProfileState extends defineState<CreateProfileFields>() {
  static readonly initial = new CreateProfileState({ step: 0 });
}
