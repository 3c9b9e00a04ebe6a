import { areaClient } from '../clients';
import type {
  DietQuestioner,
  RequestCreateFood,
  ResponseBodyTypes,
  ResponseDietQuestioner,
  ResponseDisease,
  ResponseFoodList,
  ResponsePlans,
  ResultFood,
} from './food_models';
import { FoodService, foodBasePath } from './food_service';

/** The diet area: each operation runs on a client made for it with the token stored now. */
export class FoodRepository {
  async service(): Promise<FoodService> {
    return new FoodService(await areaClient(foodBasePath));
  }

  async foodPlans(): Promise<ResponsePlans[]> {
    return (await this.service()).foodPlans();
  }

  async foodRequestReasons(): Promise<ResponseDisease[]> {
    return (await this.service()).foodRequestReasons();
  }

  async foodDisease(): Promise<ResponseDisease[]> {
    return (await this.service()).foodDisease();
  }

  async foodBodyTypes(petType: string): Promise<ResponseBodyTypes[]> {
    return (await this.service()).foodBodyTypes(petType);
  }

  async createFood(request: RequestCreateFood): Promise<ResultFood> {
    return (await this.service()).createFood(request);
  }

  async foodList(page: number): Promise<ResponseFoodList> {
    return (await this.service()).foodList(page);
  }

  async foodListByPet(pet: number, page: number): Promise<ResponseFoodList> {
    return (await this.service()).foodListByPet(pet, page);
  }

  async foodDietQuestioner(
    answers: DietQuestioner,
    dietId: string | null,
  ): Promise<ResponseDietQuestioner> {
    if (dietId === null) throw new TypeError('The questionnaire needs the diet request id');
    return (await this.service()).foodDietQuestioner(answers, dietId);
  }
}
