import type { Cubit } from '../src/base/cubit/cubit';

/** The holder's first state (the current one included) that `done` accepts. */
export function until<S>(cubit: Cubit<S>, done: (state: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    if (done(cubit.state)) return resolve(cubit.state);
    const stop = cubit.subscribe(() => {
      if (!done(cubit.state)) return;
      stop();
      resolve(cubit.state);
    });
  });
}
