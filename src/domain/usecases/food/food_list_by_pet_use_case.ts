/*
 * Fetches a page of foods for one pet, taking the pet and the page number from a single checked
 * request.
 */
import { UseCase } from '../../../base/domain/usecase';
import type { RequestFoodList, ResponseFoodList } from '../../repositories/food/food_models';
import { FoodRepository } from '../../repositories/food/food_repo';
import { requireParams } from '../../../base/domain/params';

export class FoodListByPetUseCase extends UseCase<ResponseFoodList, RequestFoodList> {
  constructor(private readonly repository = new FoodRepository()) {
    super();
  }

  buildUseCaseStream(params?: RequestFoodList) {
    return this.streamOf(() => {
      const p = requireParams(params, 'FoodListByPetUseCase');
      // The request is unpacked into separate arguments here, so their order must match
      // foodListByPet: pet first, then page.
      return this.repository.foodListByPet(p.pet, p.page);
    });
  }
}
