/*
 * Offers the repository's foodPlans call as a result stream; it needs no parameters and so checks
 * none before calling.
 */
import { UseCase } from '../../../base/domain/usecase';
import type { ResponsePlans } from '../../repositories/food/food_models';
import { FoodRepository } from '../../repositories/food/food_repo';

export class PlansUseCase extends UseCase<ResponsePlans[]> {
  constructor(private readonly repository = new FoodRepository()) {
    super();
  }

  buildUseCaseStream() {
    return this.streamOf(() => this.repository.foodPlans());
  }
}
