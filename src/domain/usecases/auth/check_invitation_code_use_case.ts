/*
 * Wraps the repository's invitation code lookup in a result stream for the base use case to run.
 */
import { requireParams } from '../../../base/domain/params';
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import { AuthRepositoryImpl } from '../../repositories/auth/auth_repo';
import type { InvitationCode } from '../../repositories/auth/auth_models';

/** Checks an invitation code (the caller upper-cases it). */
export class CheckInvitationCodeUseCase extends UseCase<InvitationCode, string> {
  constructor(private readonly repository = new AuthRepositoryImpl()) {
    super();
  }

  /**
   * The code is required inside the callback, so when it is missing the throw happens there and
   * the repository method isn't called.
   */
  override buildUseCaseStream(params?: string): Promise<ResultStream<InvitationCode>> {
    return this.streamOf(() => this.repository.checkInvitationCode(requireParams(params)));
  }
}
