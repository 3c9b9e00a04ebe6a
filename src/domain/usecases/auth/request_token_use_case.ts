/*
 * First step of signing in: the streamed reply carries the request_id that verification has to
 * send back.
 */
import { requireParams } from '../../../base/domain/params';
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import { AuthRepositoryImpl } from '../../repositories/auth/auth_repo';
import type { RequestTokenResponse } from '../../repositories/auth/auth_models';

/** Asks for a one-time code for a mobile number. */
export class RequestTokenUseCase extends UseCase<RequestTokenResponse, string> {
  constructor(private readonly repository = new AuthRepositoryImpl()) {
    super();
  }

  /**
   * The number is passed on exactly as given, blanks included. A missing one throws in the
   * callback before the repository is called.
   */
  override buildUseCaseStream(params?: string): Promise<ResultStream<RequestTokenResponse>> {
    return this.streamOf(() => this.repository.requestOTP(requireParams(params)));
  }
}
