import { toGregorianDate } from '../../../../../config/constanse/date_helpers';
import { getTextLevel } from '../../../../../config/constanse/text_helpers';
import type { DietQuestioner } from '../../../../../domain/repositories/food/food_models';
import type { ResponsePetFoodState } from '../response_pet_food_state';

/** The three counts the meals and stools steps store, and the codes the server takes. */
const countCodes: Readonly<Record<string, string>> = {
  '1': 'one',
  '۲ تا ۳': 'tow-three',
  'بیش از ۳': 'more-than-three',
};

export function countCode(label: string | null): string | null {
  return label === null ? null : (countCodes[label] ?? null);
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A stored Jalali date (year-month-day, padded or not) as a Gregorian yyyy-mm-dd; none when empty. */
export function gregorianPlanDate(jalaliDate: string): string | null {
  const parts = jalaliDate.split('-').map((p) => (/^\s*\d+\s*$/.test(p) ? Number(p) : NaN));
  const [year, month, day] = parts;
  if (parts.length < 3 || year === undefined || month === undefined || day === undefined)
    return null;
  if ([year, month, day].some((n) => Number.isNaN(n))) return null;
  const g = toGregorianDate({ year, month, day });
  return `${pad(g.year, 4)}-${pad(g.month, 2)}-${pad(g.day, 2)}`;
}

/**
 * The questionnaire's body from the answers. What a none switch denies is sent as null
 * (treats, allergy, lab file), so a text typed before the switch was turned on stays home.
 */
export function dietQuestionerOf(state: ResponsePetFoodState, dietId: string): DietQuestioner {
  return {
    id: dietId,
    sterile_plan: state.isSterilization,
    sterile_plan_time: gregorianPlanDate(state.sterilizationDate),
    weight: state.weight,
    activity_level: state.activity === null ? null : getTextLevel(state.activity),
    favorite_food: state.favoriteFoods,
    meals_count: countCode(state.numberOfMeals),
    favorite_meat: state.meatType,
    favorite_fruit: state.fruitType,
    favorite_treats: state.takeSnack ? null : state.snackType,
    food_allergy: state.hasAllergy ? null : state.allergiesFood,
    stool_condition: state.stateOfPoop,
    frequent_defecation: countCode(state.numberOfPoops),
    body_shape: state.petTypeCode,
    top_view_image: state.aboveImageId,
    side_view_image: state.sideImageId,
    lab_test_result: state.hasBloodTest ? state.bloodTestFileId : null,
    monthly_budget: state.dietCost === 0 ? null : state.dietCost,
    supplements: state.takeVitamin ? [] : state.vitaminList.map((title) => ({ title })),
  };
}
