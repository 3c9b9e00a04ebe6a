/*
 * Loads the rating reasons through the repository, with no input to check and so no requireParams
 * step.
 */
import type { ResultStream } from '../../../../base/domain/result_stream';
import { UseCase } from '../../../../base/domain/usecase';
import type { ResponseReasons } from '../../../repositories/ticket/rating/rating_models';
import { RatingRepository } from '../../../repositories/ticket/rating/rating_repo';

/** The reasons offered for each star value; any parameter is ignored. */
export class ReasonListUseCase extends UseCase<ResponseReasons[], unknown> {
  constructor(private readonly repository = new RatingRepository()) {
    super();
  }

  /**
   * The unused parameter keeps the signature in line with the unknown parameter type given to
   * UseCase.
   */
  override buildUseCaseStream(_params?: unknown): Promise<ResultStream<ResponseReasons[]>> {
    return this.streamOf(() => this.repository.getReasons());
  }
}
