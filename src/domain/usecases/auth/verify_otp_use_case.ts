/*
 * Second step of signing in: sends the code together with the request_id and device details, and
 * streams the token and new-user flag.
 */
import { requireParams } from '../../../base/domain/params';
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import { AuthRepositoryImpl } from '../../repositories/auth/auth_repo';
import type { VerifyOTPRequest, VerifyOTPResponse } from '../../repositories/auth/auth_models';

/** Checks the one-time code; the reply holds the token. */
export class VerifyOTPUseCase extends UseCase<VerifyOTPResponse, VerifyOTPRequest> {
  constructor(private readonly repository = new AuthRepositoryImpl()) {
    super();
  }

  /**
   * An absent request throws within the callback, so no verification is attempted.
   */
  override buildUseCaseStream(params?: VerifyOTPRequest): Promise<ResultStream<VerifyOTPResponse>> {
    return this.streamOf(() => this.repository.verifyOTP(requireParams(params)));
  }
}
