/*
 * Submits a book rating through the rating repository and streams the reply. Unless a caller
 * passes one in, each instance builds its own repository.
 */
import { UseCase } from '../../../../base/domain/usecase';
import type {
  RequestBookRate,
  ResponseBookRate,
} from '../../../repositories/store/ratting/ratting_models';
import { RatingRepository } from '../../../repositories/store/ratting/rating_repo';
import { requireParams } from '../../../../base/domain/params';

export class SendBookRateUseCase extends UseCase<ResponseBookRate, RequestBookRate> {
  constructor(private readonly repository = new RatingRepository()) {
    super();
  }

  buildUseCaseStream(params?: RequestBookRate) {
    return this.streamOf(() => {
      // Without a rating to send, the run fails here and sendBookRate isn't called.
      const p = requireParams(params, 'SendBookRateUseCase');
      return this.repository.sendBookRate(p);
    });
  }
}
