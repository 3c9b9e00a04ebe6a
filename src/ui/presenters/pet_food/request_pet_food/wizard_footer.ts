import { getState } from '../../../../config/constanse';
import { RequestPetFoodStep, stepIndex, type RequestPetFoodState } from './request_pet_food_state';

/** The footer's step number: the first step after the pet step is 1, the diseases step `maxStep`. */
export function footerStep(state: RequestPetFoodState): number {
  const index = stepIndex(state.currentStep);
  const pet = state.selectPet;
  if (pet === null) return index - 1;
  switch (getState(pet)) {
    case 'name':
    case 'birthDate':
      return index - 2;
    case 'sterilization':
      return index - 3;
    default:
      return index - 4;
  }
}

/** What the wizard's footer is given on the current step (it is not shown on the plan step). */
export function footerInputs(state: RequestPetFoodState) {
  const index = stepIndex(state.currentStep);
  return {
    step: footerStep(state),
    total: state.maxStep,
    degree: Math.trunc(360 / state.maxStep),
    special:
      state.currentStep === RequestPetFoodStep.needFood ||
      state.currentStep === RequestPetFoodStep.choosePet,
    addPet: index !== 0,
    selectPet: index === 0,
  };
}
