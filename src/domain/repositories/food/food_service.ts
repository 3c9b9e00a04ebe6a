import { asList, asModel, type RestClient } from '../../../base/network/rest_client';
import { formComponent, pathSegment } from '../../../base/network/url';
import {
  DietQuestioner,
  RequestCreateFood,
  ResponseBodyTypes,
  ResponseDietQuestioner,
  ResponseDisease,
  ResponseFoodList,
  ResponsePlans,
  ResultFood,
} from './food_models';

export const foodBasePath = '/api/v1/diet';

/** The diet area's REST client: one method per endpoint. */
export class FoodService {
  constructor(private readonly client: RestClient) {}

  foodPlans(): Promise<ResponsePlans[]> {
    return this.client.call('GET', '/plans', { reply: asList(ResponsePlans) });
  }

  foodRequestReasons(): Promise<ResponseDisease[]> {
    return this.client.call('GET', '/request-reasons', { reply: asList(ResponseDisease) });
  }

  foodDisease(): Promise<ResponseDisease[]> {
    return this.client.call('GET', '/disease', { reply: asList(ResponseDisease) });
  }

  /**
   * The pet kind rides inside the path text, not in a query map; it is still encoded
   * as a query value so a kind can't add keys of its own ("dog" is sent as it is).
   */
  foodBodyTypes(petType: string): Promise<ResponseBodyTypes[]> {
    return this.client.call('GET', `/body-types?pet_type=${formComponent(petType)}`, {
      reply: asList(ResponseBodyTypes),
    });
  }

  createFood(request: RequestCreateFood): Promise<ResultFood> {
    return this.client.call('POST', '/diets', {
      body: RequestCreateFood.write(request),
      reply: asModel(ResultFood),
    });
  }

  foodList(page: number): Promise<ResponseFoodList> {
    return this.client.call('GET', '/diets', {
      query: [['page', page]],
      reply: asModel(ResponseFoodList),
    });
  }

  foodListByPet(pet: number, page: number): Promise<ResponseFoodList> {
    return this.client.call('GET', '/diets', {
      query: [
        ['pet', pet],
        ['page', page],
      ],
      reply: asModel(ResponseFoodList),
    });
  }

  foodDietQuestioner(answers: DietQuestioner, dietId: string): Promise<ResponseDietQuestioner> {
    return this.client.call('PUT', `/questioner/${pathSegment(dietId)}`, {
      body: DietQuestioner.write(answers),
      reply: asModel(ResponseDietQuestioner),
    });
  }
}
