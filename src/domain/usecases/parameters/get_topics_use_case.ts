/*
 * Wraps the repository's topic list in a result stream. Without a constructor argument, each
 * instance builds its own ParametersRepository.
 */
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { ParameterTitle } from '../../repositories/parameters/parameter_models';
import { ParametersRepository } from '../../repositories/parameters/parameters_repo';

/** The interest topics of the profile; parameters are ignored. */
export class GetTopicsUseCase extends UseCase<ParameterTitle[], unknown> {
  constructor(private readonly repository = new ParametersRepository()) {
    super();
  }

  override buildUseCaseStream(): Promise<ResultStream<ParameterTitle[]>> {
    // The call sits in an arrow function, so it is streamOf that starts the request.
    return this.streamOf(() => this.repository.getTopics());
  }
}
