/*
 * Asks the repository for version records and streams them as a list, which may be empty.
 */
import { requireParams } from '../../../base/domain/params';
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import { AuthRepositoryImpl } from '../../repositories/auth/auth_repo';
import type {
  RequestVersionManager,
  VersionManagerResponse,
} from '../../repositories/auth/auth_models';

/** The latest version records for the platform. */
export class VersionManagerUseCase extends UseCase<
  VersionManagerResponse[],
  RequestVersionManager
> {
  constructor(private readonly repository = new AuthRepositoryImpl()) {
    super();
  }

  /**
   * Only the platform is read from the parameters; another app type set by the caller has no
   * effect on the request. Missing parameters throw before the platform is read.
   */
  override buildUseCaseStream(
    params?: RequestVersionManager,
  ): Promise<ResultStream<VersionManagerResponse[]>> {
    return this.streamOf(() => this.repository.versionManager(requireParams(params).platform));
  }
}
