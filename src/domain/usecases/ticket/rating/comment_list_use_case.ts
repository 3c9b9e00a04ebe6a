/*
 * Looks up rating comments by a numeric id and delivers the whole array as one typed result, with
 * no page parameter.
 */
import type { ResultStream } from '../../../../base/domain/result_stream';
import { UseCase } from '../../../../base/domain/usecase';
import type { ResponseComment } from '../../../repositories/ticket/rating/rating_models';
import { RatingRepository } from '../../../repositories/ticket/rating/rating_repo';
import { requireParams } from '../../../../base/domain/params';

/** The comments on one veterinarian, by the veterinarian's user id. */
export class CommentListUseCase extends UseCase<ResponseComment[], number> {
  constructor(private readonly repository = new RatingRepository()) {
    super();
  }

  override buildUseCaseStream(params?: number): Promise<ResultStream<ResponseComment[]>> {
    // The id goes through requireParams before ratingComments sees it, and both steps wait inside
    // the callback that streamOf is given.
    return this.streamOf(() =>
      this.repository.ratingComments(requireParams(params, 'CommentListUseCase')),
    );
  }
}
