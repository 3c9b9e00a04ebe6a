import { ResponsePlans, ResultFood } from '../src/domain/repositories/food/food_models';
import { ResponseAddPet } from '../src/domain/repositories/pets/pet_models';

/** A pet as the server sends it; only the given fields are set. */
export function pet(fields: Record<string, unknown> = {}): ResponseAddPet {
  return ResponseAddPet.read({ id: 1, name: 'پاپی', pet_type: 'dog', ...fields });
}

/** A plan offer; only the given fields are set. */
export function plan(fields: Record<string, unknown>): ResponsePlans {
  return ResponsePlans.read(fields);
}

/** A diet request; only the given fields are set. */
export function food(fields: Record<string, unknown> = {}): ResultFood {
  return ResultFood.read({ id: 'd1', status: 'init', ...fields });
}

/** A Gregorian y-m-d `months` × 30 days (and a few more) before `today`. */
export function bornMonthsAgo(today: Date, months: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - months * 30 - 3);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}
