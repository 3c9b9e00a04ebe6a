/*
 * Streams the profile the repository fetches for the current user.
 */
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import { AuthRepositoryImpl } from '../../repositories/auth/auth_repo';
import type { ProfileResponse } from '../../repositories/auth/profile_models';

/** The signed-in user's profile; parameters are ignored. */
export class GetProfileUseCase extends UseCase<ProfileResponse, unknown> {
  constructor(private readonly repository = new AuthRepositoryImpl()) {
    super();
  }

  /**
   * Takes no parameter and so has no requireParams check: executing it without an argument is the
   * normal case, unlike its sibling use cases.
   */
  override buildUseCaseStream(): Promise<ResultStream<ProfileResponse>> {
    return this.streamOf(() => this.repository.getProfile());
  }
}
