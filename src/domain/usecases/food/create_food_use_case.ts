/*
 * Submits a new food: the request passes requireParams inside the streamOf callback and reaches
 * createFood unchanged.
 */
import { UseCase } from '../../../base/domain/usecase';
import type { RequestCreateFood, ResultFood } from '../../repositories/food/food_models';
import { FoodRepository } from '../../repositories/food/food_repo';
import { requireParams } from '../../../base/domain/params';

export class CreateFoodUseCase extends UseCase<ResultFood, RequestCreateFood> {
  constructor(private readonly repository = new FoodRepository()) {
    super();
  }

  buildUseCaseStream(params?: RequestCreateFood) {
    return this.streamOf(() => {
      // Checked before the repository call, because the parameter is optional in the signature but
      // createFood needs a request.
      const p = requireParams(params, 'CreateFoodUseCase');
      return this.repository.createFood(p);
    });
  }
}
