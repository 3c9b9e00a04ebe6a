/*
 * Offers the repository's foodRequestReasons call as a result stream of ResponseDisease items,
 * with no parameters to check beforehand.
 */
import { UseCase } from '../../../base/domain/usecase';
import type { ResponseDisease } from '../../repositories/food/food_models';
import { FoodRepository } from '../../repositories/food/food_repo';

export class RequestReasonsUseCase extends UseCase<ResponseDisease[]> {
  constructor(private readonly repository = new FoodRepository()) {
    super();
  }

  buildUseCaseStream() {
    return this.streamOf(() => this.repository.foodRequestReasons());
  }
}
