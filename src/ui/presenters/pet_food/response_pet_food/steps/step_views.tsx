/*
 * Maps a step of the pet food questionnaire to the React element that asks for it. The answer
 * passed in is used solely for the pet's name, which some of the steps receive as a prop and
 * others do without. Nothing is stored or changed here, so the same step and name give the same
 * view wherever it is called from.
 */
import type { ReactNode } from 'react';

import type { ResultFood } from '../../../../../domain/repositories/food/food_models';
import { ResponsePetFoodStep } from '../response_pet_food_state';
import { BloodTestStep } from './blood_test_step';
import { DietCostStep } from './diet_cost_step';
import { FavoriteFoodsStep } from './favorite_foods_step';
import { FavoriteMeatAndFruitStep } from './favorite_meat_and_fruit_step';
import { FoodAllergyStep } from './food_allergy_step';
import { MedicineAndVitaminStep } from './medicine_and_vitamin_step';
import { PetActivityStep } from './pet_activity_step';
import { PetPictureStep } from './pet_picture_step';
import { PetPoopStep } from './pet_poop_step';
import { PetSnacksStep } from './pet_snacks_step';
import { PetSterilizationStep } from './pet_sterilization_step';
import { PetTypeStep } from './pet_type_step';
import { WeightPetStep } from './pet_weight_step';

/** The view of an answer's step, for the questionnaire and for the edit dialog alike. */
export function responseStepView(step: ResponsePetFoodStep, food: ResultFood): ReactNode {
  // A missing pet and a pet without a name both end as an empty string, so the steps that take
  // this value can rely on a string.
  const name = food.pet?.name ?? '';
  // There is no default branch: a step value without a case would return undefined, which React
  // renders as nothing, so a new step needs its own case here.
  switch (step) {
    case ResponsePetFoodStep.petSterilization:
      return <PetSterilizationStep name={name} />;
    case ResponsePetFoodStep.petWeight:
      return <WeightPetStep />;
    case ResponsePetFoodStep.petActivity:
      return <PetActivityStep name={name} />;
    case ResponsePetFoodStep.petFood:
      return <FavoriteFoodsStep name={name} />;
    case ResponsePetFoodStep.favoriteMeatAndFruit:
      return <FavoriteMeatAndFruitStep name={name} />;
    case ResponsePetFoodStep.snacks:
      return <PetSnacksStep />;
    case ResponsePetFoodStep.foodAllergy:
      return <FoodAllergyStep name={name} />;
    case ResponsePetFoodStep.medicineAndVitamin:
      return <MedicineAndVitaminStep />;
    case ResponsePetFoodStep.petPoop:
      return <PetPoopStep name={name} />;
    case ResponsePetFoodStep.petType:
      return <PetTypeStep />;
    case ResponsePetFoodStep.petPicture:
      return <PetPictureStep name={name} />;
    case ResponsePetFoodStep.bloodTest:
      // This step is given null instead of the empty string when the name is missing, so it reads
      // the pet again rather than using the fallback above.
      return <BloodTestStep name={food.pet?.name ?? null} />;
    case ResponsePetFoodStep.dietCost:
      return <DietCostStep name={name} />;
    case ResponsePetFoodStep.confirmInfo:
      // The confirmation is the screen's own (it opens the edit dialogs); none edits it.
      return null;
  }
}
