/*
 * Submits diet questionnaire answers: requireParams checks them inside the streamOf callback, then
 * foodDietQuestioner gets them.
 */
import { UseCase } from '../../../base/domain/usecase';
import type { DietQuestioner, ResponseDietQuestioner } from '../../repositories/food/food_models';
import { FoodRepository } from '../../repositories/food/food_repo';
import { requireParams } from '../../../base/domain/params';

export class DietQuestionerUseCase extends UseCase<ResponseDietQuestioner, DietQuestioner> {
  constructor(private readonly repository = new FoodRepository()) {
    super();
  }

  buildUseCaseStream(params?: DietQuestioner) {
    return this.streamOf(() => {
      const p = requireParams(params, 'DietQuestionerUseCase');
      // The id is passed separately as well as inside the answers, and can be read only once
      // requireParams has returned them.
      return this.repository.foodDietQuestioner(p, p.id);
    });
  }
}
