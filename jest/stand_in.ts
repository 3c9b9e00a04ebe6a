import { startBackend, type Backend } from '../mock-backend/server';
import { returningUserToken } from '../mock-backend/seed/users';
import type { LoggedRequest } from '../mock-backend/state';
import type { UseCase } from '../src/base/domain/usecase';
import { configureSettings } from '../src/config/settings';
import { LocalStorage } from '../src/domain/repositories/local/shared_pref';

/**
 * The real stand-in backend for a node test file: started once, reset and signed in
 * as the returning user before each test.
 */
export function withStandIn(): () => Backend {
  let backend: Backend | undefined;
  beforeAll(async () => {
    backend = await startBackend({ port: 0 });
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(async () => {
    const b = current();
    b.state.reset();
    configureSettings({ backendUrl: b.url, articleUrl: b.url });
    await new LocalStorage().saveToken(returningUserToken);
  });
  const current = () => {
    if (backend === undefined) throw new Error('the stand-in has not started');
    return backend;
  };
  return current;
}

/** Runs a use case through `execute` and hands back its one result or failure. */
export function runUseCase<T, P>(useCase: UseCase<T, P>, params?: P): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    void useCase.execute(resolve, reject, params);
  });
}

/** What the stand-in received: method, path, raw query and raw body. */
export function sent(entry: LoggedRequest | undefined) {
  return (
    entry && { method: entry.method, path: entry.path, query: entry.query, body: entry.rawBody }
  );
}
