import { asModel, type RestClient } from '../../../../base/network/rest_client';
import { RequestBookRate, ResponseBookRate, ResponseBookRateList } from './ratting_models';

/** Book reviews share the rating path with the consultation rating area. */
export const bookRatingBasePath = '/api/v1/rating';

/** The book reviews' REST client (not the consultation rating's `RatingService`). */
export class RatingService {
  constructor(private readonly client: RestClient) {}

  getBookRates(page: number, pageSize: number, book: string): Promise<ResponseBookRateList> {
    return this.client.call('GET', '/book-rate', {
      query: [
        ['page', page],
        ['page_size', pageSize],
        ['book', book],
      ],
      reply: asModel(ResponseBookRateList),
    });
  }

  sendBookRate(request: RequestBookRate): Promise<ResponseBookRate> {
    return this.client.call('POST', '/book-rate', {
      body: RequestBookRate.write(request),
      reply: asModel(ResponseBookRate),
    });
  }
}
