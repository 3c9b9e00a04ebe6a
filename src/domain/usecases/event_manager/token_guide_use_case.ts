/*
 * Wraps a parameterless getTokenGuide call in a callback for streamOf, which produces the result
 * stream.
 */
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { ResponseTokenGuide } from '../../repositories/event_manager/event_manager_models';
import type { EventManagerRepository } from '../../repositories/event_manager/event_manager_repo';

/** The tasks that earn coins. */
export class TokenGuideUseCase extends UseCase<ResponseTokenGuide[]> {
  /**
   * The repository has no default here, so whoever constructs the use case must supply one.
   */
  constructor(private readonly repository: EventManagerRepository) {
    super();
  }

  buildUseCaseStream(): Promise<ResultStream<ResponseTokenGuide[]>> {
    return this.streamOf(() => this.repository.getTokenGuide());
  }
}
