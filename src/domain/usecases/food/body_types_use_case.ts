/*
 * Looks up body types for the string it is given: requireParams checks the string inside the
 * streamOf callback, then foodBodyTypes receives it.
 */
import { UseCase } from '../../../base/domain/usecase';
import type { ResponseBodyTypes } from '../../repositories/food/food_models';
import { FoodRepository } from '../../repositories/food/food_repo';
import { requireParams } from '../../../base/domain/params';

export class BodyTypesUseCase extends UseCase<ResponseBodyTypes[], string> {
  constructor(private readonly repository = new FoodRepository()) {
    super();
  }

  buildUseCaseStream(params?: string) {
    return this.streamOf(() => {
      // The second argument labels this use case for requireParams.
      const p = requireParams(params, 'BodyTypesUseCase');
      return this.repository.foodBodyTypes(p);
    });
  }
}
