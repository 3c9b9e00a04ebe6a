import { areaClient } from '../../clients';
import type {
  RequestBookRate,
  RequestBookRatePost,
  ResponseBookRate,
  ResponseBookRateList,
} from './ratting_models';
import { RatingService, bookRatingBasePath } from './ratting_service';

/** Book reviews (not the consultation rating's `RatingRepository`). */
export class RatingRepository {
  async service(): Promise<RatingService> {
    return new RatingService(await areaClient(bookRatingBasePath));
  }

  /** An unset page size asks for 10; an unset book is sent as the empty text. */
  async getBookRates(request: RequestBookRatePost): Promise<ResponseBookRateList> {
    return (await this.service()).getBookRates(
      request.page,
      request.page_size ?? 10,
      request.book ?? '',
    );
  }

  async sendBookRate(request: RequestBookRate): Promise<ResponseBookRate> {
    return (await this.service()).sendBookRate(request);
  }
}
