/*
 * Hands a complete Profile to the repository and streams back the profile the server returns.
 */
import { requireParams } from '../../../base/domain/params';
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import { AuthRepositoryImpl } from '../../repositories/auth/auth_repo';
import type { Profile, ProfileResponse } from '../../repositories/auth/profile_models';

/** Creates or completes the profile. */
export class CreateProfileUseCase extends UseCase<ProfileResponse, Profile> {
  constructor(private readonly repository = new AuthRepositoryImpl()) {
    super();
  }

  /**
   * The check sits inside the callback given to streamOf, so a missing profile fails as part of
   * the stream's work, before anything is sent.
   */
  override buildUseCaseStream(params?: Profile): Promise<ResultStream<ProfileResponse>> {
    return this.streamOf(() => this.repository.createProfile(requireParams(params)));
  }
}
