/*
 * Reads book ratings through the rating repository and streams the list reply. The request type
 * has Post in its name, but here it goes to getBookRates.
 */
import { UseCase } from '../../../../base/domain/usecase';
import type {
  RequestBookRatePost,
  ResponseBookRateList,
} from '../../../repositories/store/ratting/ratting_models';
import { RatingRepository } from '../../../repositories/store/ratting/rating_repo';
import { requireParams } from '../../../../base/domain/params';

export class CommentBookListUseCase extends UseCase<ResponseBookRateList, RequestBookRatePost> {
  constructor(private readonly repository = new RatingRepository()) {
    super();
  }

  buildUseCaseStream(params?: RequestBookRatePost) {
    return this.streamOf(() => {
      // A missing request ends the run before the repository is reached.
      const p = requireParams(params, 'CommentBookListUseCase');
      return this.repository.getBookRates(p);
    });
  }
}
