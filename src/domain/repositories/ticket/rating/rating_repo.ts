/*
 * Each public call first awaits a client from areaClient, wraps it in a new RatingService and
 * forwards its argument unchanged. If getting the client fails, the call rejects before the
 * service method is reached.
 */
import { areaClient } from '../../clients';
import type { RequestRate, ResponseComment, ResponseReasons } from './rating_models';
import { RatingService } from './rating_service';

export const ratingBasePath = '/api/v1/rating';

/** Comments on veterinarians, rating reasons and consultation ratings; holds no state. */
export class RatingRepository {
  async service(): Promise<RatingService> {
    return new RatingService(await areaClient(ratingBasePath));
  }

  async ratingComments(vet: number): Promise<ResponseComment[]> {
    return (await this.service()).ratingComments(vet);
  }

  async getReasons(): Promise<ResponseReasons[]> {
    return (await this.service()).getReasons();
  }

  async sendRate(request: RequestRate): Promise<RequestRate> {
    return (await this.service()).sendRate(request);
  }
}
