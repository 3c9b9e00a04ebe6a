/*
 * Submits a rating through the repository; the same RequestRate type serves as parameter and
 * result because the reply has the shape of the request.
 */
import type { ResultStream } from '../../../../base/domain/result_stream';
import { UseCase } from '../../../../base/domain/usecase';
import type { RequestRate } from '../../../repositories/ticket/rating/rating_models';
import { RatingRepository } from '../../../repositories/ticket/rating/rating_repo';
import { requireParams } from '../../../../base/domain/params';

/** Sends the rating of a closed consultation; the server echoes it. */
export class SendRateUseCase extends UseCase<RequestRate, RequestRate> {
  constructor(private readonly repository = new RatingRepository()) {
    super();
  }

  override buildUseCaseStream(params?: RequestRate): Promise<ResultStream<RequestRate>> {
    // If requireParams throws, sendRate is not reached, so no rating is handed to the repository.
    return this.streamOf(() => this.repository.sendRate(requireParams(params, 'SendRateUseCase')));
  }
}
