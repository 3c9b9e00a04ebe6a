import type { ResultFood } from '../src/domain/repositories/food/food_models';
import { CreateFoodUseCase } from '../src/domain/usecases/food/create_food_use_case';
import { resultOf } from './stand_in';

/** A new diet request of the returning user for the seeded dog "پاپی", through the real road. */
export function createDietRequest(): Promise<ResultFood> {
  return resultOf(new CreateFoodUseCase(), {
    diseases: [],
    pet: 1,
    pet_bulk: 'adult',
    pet_name: null,
    pet_type: null,
    plan: 1,
    request_reasons: ['coat'],
    sterile_status: true,
  });
}
