import { startBackend, type Backend } from '../mock-backend/server';
import { returningUserToken } from '../mock-backend/seed/users';
import type { LoggedRequest } from '../mock-backend/state';
import type { UseCase } from '../src/base/domain/usecase';
import { configureSettings } from '../src/config/settings';
import { LocalStorage } from '../src/domain/repositories/local/shared_pref';

export { returningUserToken };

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

/**
 * Watches a use case that a holder runs on its own: `calledBack(n)` resolves once `n` of
 * its runs have called back (their callback has run), so a test waits on the replies
 * themselves, never on time.
 */
export function watchRuns<T, P>(useCase: UseCase<T, P>): { calledBack(n: number): Promise<void> } {
  let done = 0;
  const waiting: { n: number; resolve: () => void }[] = [];
  const finished = () => {
    done += 1;
    for (const w of waiting.filter((w) => w.n <= done)) {
      waiting.splice(waiting.indexOf(w), 1);
      w.resolve();
    }
  };
  const execute = useCase.execute.bind(useCase);
  useCase.execute = (onData, onError, params) =>
    execute(
      (value) => {
        try {
          onData(value);
        } finally {
          finished();
        }
      },
      (error) => {
        try {
          onError(error);
        } finally {
          finished();
        }
      },
      params,
    );
  return {
    calledBack: (n) =>
      n <= done ? Promise.resolve() : new Promise((resolve) => waiting.push({ n, resolve })),
  };
}

/** Lets every pending promise callback run: one turn of the event loop, no time. */
export const drained = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Runs a use case once: its result, or its failure as a rejection. */
export function resultOf<T, P>(useCase: UseCase<T, P>, params?: P): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    useCase.execute(resolve, reject, params).catch(reject);
  });
}

/**
 * The real stand-in backend for a test file, as a getter: started once, and before each
 * test reset, with both hosts pointed at it and the returning user's token stored
 * (`token: null` leaves the user signed out).
 */
export function withStandIn(options: { token?: string | null } = {}): () => Backend {
  let backend: Backend | undefined;
  const current = (): Backend => {
    if (backend === undefined) throw new Error('The stand-in has not started');
    return backend;
  };
  beforeAll(async () => {
    backend = await startBackend({ port: 0 });
  });
  afterAll(async () => {
    await backend?.close();
  });
  // The setup resets the settings before every test: point them at the stand-in here.
  beforeEach(async () => {
    const b = current();
    b.state.reset();
    configureSettings({ backendUrl: b.url, articleUrl: b.url });
    const token = options.token === undefined ? returningUserToken : options.token;
    if (token !== null) await new LocalStorage().saveToken(token);
  });
  return current;
}

/** The failure the road hands `onError` for a reply outside 200 to 299: its status kept. */
export function httpFailure(status: number) {
  return { name: 'HttpFailure', response: { status } };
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

/** The one request the stand-in received; fails when there were none or several. */
export function onlyRequest(backend: Backend): LoggedRequest {
  expect(backend.state.log).toHaveLength(1);
  return backend.state.log[0] as LoggedRequest;
}
