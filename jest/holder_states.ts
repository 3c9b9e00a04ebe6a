import type { Cubit } from '../src/base/cubit/cubit';
import { AsyncRequestStatus } from '../src/base/enums/request_status';

/** Every state the holder emits from now on, in order. */
export function statesOf<S>(cubit: Cubit<S>): S[] {
  const states: S[] = [];
  cubit.subscribe(() => states.push(cubit.state));
  return states;
}

/** The first state (the current one included) that satisfies `done`. */
export function until<S>(cubit: Cubit<S>, done: (state: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    if (done(cubit.state)) {
      resolve(cubit.state);
      return;
    }
    const stop = cubit.subscribe(() => {
      if (!done(cubit.state)) return;
      stop();
      resolve(cubit.state);
    });
  });
}

/** The first state whose request status (as `statusOf` reads it) has ended in Success or Error. */
export function untilEnded<S>(
  cubit: Cubit<S>,
  statusOf: (state: S) => AsyncRequestStatus,
): Promise<S> {
  return until(cubit, (s) => {
    const status = statusOf(s);
    return status === AsyncRequestStatus.Success || status === AsyncRequestStatus.Error;
  });
}
