import type { Cubit } from '../src/base/cubit/cubit';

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
