import { getAgeName } from '../../../../../config/constanse';
import type { ResponsePlans } from '../../../../../domain/repositories/food/food_models';
import type { RequestPetFoodState } from '../request_pet_food_state';

/**
 * The plan's id when it suits the request, else 0: with any illness the "شاروین" plans,
 * for a young pet the "کاتیر" plans, otherwise the "وسپار" and "فیلسار" plans.
 */
export function suggestedPlan(state: RequestPetFoodState, plan: ResponsePlans): number {
  const id = plan.id ?? 0;
  const title = plan.title ?? '';
  const suits = (...prefixes: string[]) => prefixes.some((prefix) => title.startsWith(prefix));
  if (state.diseasesSel.length > 0) return suits('شاروین') ? id : 0;
  if (getAgeName(state) === 'baby') return suits('کاتیر') ? id : 0;
  return suits('وسپار', 'فیلسار') ? id : 0;
}

/** Whether the plan's button works; a plan without an id never does. */
export function isSuggested(state: RequestPetFoodState, plan: ResponsePlans): boolean {
  return plan.id !== null && plan.id !== 0 && suggestedPlan(state, plan) === plan.id;
}

/**
 * The carousel's first page: the position of the last suggested plan, or the first page.
 * (Ids are not positions: the server may order and number its plans as it likes.)
 */
export function firstPlanPage(state: RequestPetFoodState): number {
  let page = 0;
  state.plans.forEach((plan, index) => {
    if (isSuggested(state, plan)) page = index;
  });
  return page;
}

/**
 * A colour given as text: a decimal or 0x-prefixed hexadecimal integer whose low 32 bits
 * are the ARGB colour; none when the text is not such a number.
 */
export function colorFromText(text: string | null | undefined): number | null {
  const match = /^\s*([+-]?)(0[xX][0-9a-fA-F]+|\d+)\s*$/.exec(text ?? '');
  if (match === null) return null;
  const magnitude = BigInt(match[2] ?? '0');
  const value = match[1] === '-' ? -magnitude : magnitude;
  return Number(BigInt.asUintN(32, value));
}
