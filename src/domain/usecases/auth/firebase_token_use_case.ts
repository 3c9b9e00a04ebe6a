/*
 * Sends a push token through the repository when there is one, and otherwise yields a stream that
 * stays silent.
 */
import { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { FirebaseToken } from '../../repositories/auth/auth_models';
import { AuthRepositoryImpl } from '../../repositories/auth/auth_repo';

/** Registers the device's push token; without one it sends nothing and reports nothing. */
export class FirebaseTokenUseCase extends UseCase<FirebaseToken, string | null> {
  constructor(private readonly repository = new AuthRepositoryImpl()) {
    super();
  }

  override buildUseCaseStream(params?: string | null): Promise<ResultStream<FirebaseToken>> {
    if (params === undefined || params === null) {
      // This promise never settles. A resolved one would call the data callback and a rejected one
      // the error callback, so pending is the one state that reports nothing.
      return Promise.resolve(ResultStream.fromPromise(new Promise<FirebaseToken>(() => {})));
    }
    return this.streamOf(() => this.repository.sendTokenFirebase(params));
  }
}
