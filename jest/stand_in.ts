import { startBackend, type Backend } from '../mock-backend/server';
import { returningUserToken } from '../mock-backend/seed/users';
import type { LoggedRequest } from '../mock-backend/state';
import type { UseCase } from '../src/base/domain/usecase';
import { configureSettings } from '../src/config/settings';
import { LocalStorage } from '../src/domain/repositories/local/shared_pref';

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Runs a use case once and waits for whichever callback it calls. */
export function runUseCase<T, P>(useCase: UseCase<T, P>, params?: P): Promise<Outcome<T>> {
  return new Promise((resolve, reject) => {
    useCase
      .execute(
        (value) => resolve({ ok: true, value }),
        (error) => resolve({ ok: false, error }),
        params,
      )
      .catch(reject);
  });
}

export { returningUserToken };

/** Runs a use case once: its result, or its failure as a rejection. */
export function resultOf<T, P>(useCase: UseCase<T, P>, params?: P): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    useCase.execute(resolve, reject, params).catch(reject);
  });
}

/**
 * The real stand-in backend for a suite: started once, reset before each test, with
 * both hosts pointed at it and the returning user's token stored.
 */
export function standInForSuite(options: { token?: string | null } = {}): {
  readonly backend: Backend;
  requests(): LoggedRequest[];
} {
  let backend: Backend | undefined;
  beforeAll(async () => {
    backend = await startBackend({ port: 0 });
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(async () => {
    const b = handle.backend;
    b.state.reset();
    configureSettings({ backendUrl: b.url, articleUrl: b.url });
    // `token: null` leaves the user signed out.
    const token = options.token === undefined ? returningUserToken : options.token;
    if (token !== null) await new LocalStorage().saveToken(token);
  });
  const handle = {
    get backend(): Backend {
      if (backend === undefined) throw new Error('The stand-in has not started');
      return backend;
    },
    requests: () => handle.backend.state.log,
  };
  return handle;
}

/** The same stand-in, handed out as a getter. */
export function withStandIn(options: { token?: string | null } = {}): () => Backend {
  const suite = standInForSuite(options);
  return () => suite.backend;
}

/** The next reply to a path is this JSON text with status 200. */
export function replyOnce(backend: Backend, method: string, path: string, json: string): void {
  backend.state.faults.push({
    method,
    path,
    status: 200,
    body: json,
    contentType: 'application/json',
    times: 1,
  });
}

/** What the stand-in received: method, path, raw query and raw body. */
export function sent(entry: LoggedRequest | undefined) {
  return (
    entry && { method: entry.method, path: entry.path, query: entry.query, body: entry.rawBody }
  );
}

/** The same as `resultOf`. */
export const outcome = resultOf;

/** The one request the stand-in received; fails when there were none or several. */
export function onlyRequest(backend: Backend): LoggedRequest {
  expect(backend.state.log).toHaveLength(1);
  return backend.state.log[0] as LoggedRequest;
}
