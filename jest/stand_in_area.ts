import type { UseCase } from '../src/base/domain/usecase';
import { configureSettings } from '../src/config/settings';
import { LocalStorage } from '../src/domain/repositories/local/shared_pref';
import { startBackend, type Backend } from '../mock-backend/server';
import { returningUserToken } from '../mock-backend/seed/users';
import type { LoggedRequest } from '../mock-backend/state';

/**
 * One stand-in backend for a test file, reset before each test, with the seeded user
 * signed in. `backend()` is the running stand-in.
 */
export function standInForEachTest(): () => Backend {
  let backend: Backend | undefined;
  beforeAll(async () => {
    backend = await startBackend({ port: 0 });
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(async () => {
    const running = current();
    running.state.reset();
    configureSettings({ backendUrl: running.url, articleUrl: running.url });
    await new LocalStorage().saveToken(returningUserToken);
  });
  const current = () => {
    if (backend === undefined) throw new Error('the stand-in is not running');
    return backend;
  };
  return current;
}

/** A use case's one result as a promise: its data, or its error as the rejection. */
export function run<T, P>(useCase: UseCase<T, P>, params?: P): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    useCase.execute(resolve, reject, params).catch(reject);
  });
}

/** The requests that reached the stand-in's areas (control calls aside). */
export function sent(backend: Backend): LoggedRequest[] {
  return backend.state.log;
}

/** Method, path, raw query and raw body of the only request sent. */
export function onlyRequest(backend: Backend) {
  const log = sent(backend);
  if (log.length !== 1) throw new Error(`expected one request, got ${log.length}`);
  const [request] = log as [LoggedRequest];
  return {
    method: request.method,
    path: request.path,
    query: request.query,
    body: request.rawBody,
  };
}
