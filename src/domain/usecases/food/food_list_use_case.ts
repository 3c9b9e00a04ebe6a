/*
 * Fetches one page of the food list, passing the number through requireParams and on to foodList
 * inside the streamOf callback.
 */
import { UseCase } from '../../../base/domain/usecase';
import type { ResponseFoodList } from '../../repositories/food/food_models';
import { FoodRepository } from '../../repositories/food/food_repo';
import { requireParams } from '../../../base/domain/params';

export class FoodListUseCase extends UseCase<ResponseFoodList, number> {
  constructor(private readonly repository = new FoodRepository()) {
    super();
  }

  buildUseCaseStream(params?: number) {
    return this.streamOf(() => {
      const p = requireParams(params, 'FoodListUseCase');
      // The page number goes on as given, with no offset applied.
      return this.repository.foodList(p);
    });
  }
}
