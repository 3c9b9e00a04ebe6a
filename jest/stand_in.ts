import { startBackend, type Backend } from '../mock-backend/server';
import { returningUserToken } from '../mock-backend/seed/users';
import type { LoggedRequest } from '../mock-backend/state';
import type { UseCase } from '../src/base/domain/usecase';
import { configureSettings } from '../src/config/settings';
import { LocalStorage } from '../src/domain/repositories/local/shared_pref';

export { returningUserToken };

/**
 * The real stand-in on a loopback port for a whole test file: started once, reset
 * before each test, with the settings pointing at it and, unless `token` is null,
 * the returning user's token stored.
 */
export function withStandIn(options: { token?: string | null } = {}): () => Backend {
  let backend: Backend | undefined;
  beforeAll(async () => {
    backend = await startBackend({ port: 0 });
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(async () => {
    if (backend === undefined) throw new Error('the stand-in did not start');
    backend.state.reset();
    configureSettings({ backendUrl: backend.url, articleUrl: backend.url });
    const token = options.token === undefined ? returningUserToken : options.token;
    if (token !== null) await new LocalStorage().saveToken(token);
  });
  return () => {
    if (backend === undefined) throw new Error('the stand-in did not start');
    return backend;
  };
}

/** The one request the stand-in received; fails when there were none or several. */
export function onlyRequest(backend: Backend): LoggedRequest {
  expect(backend.state.log).toHaveLength(1);
  return backend.state.log[0] as LoggedRequest;
}

/** Runs a use case; resolves with what reached `onData`, rejects with what reached `onError`. */
export function outcome<T, P>(useCase: UseCase<T, P>, params?: P): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    useCase.execute(resolve, reject, params).catch(reject);
  });
}
