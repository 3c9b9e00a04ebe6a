import type { Backend } from '../mock-backend/server';
import type { LoggedRequest } from '../mock-backend/state';

// The suite set-up and the promise form of a use case, under the names these tests use.
export { resultOf as run, withStandIn as standInForEachTest } from './stand_in';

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
