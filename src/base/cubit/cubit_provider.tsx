import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Cubit } from './cubit';

type CubitClass<C extends Cubit<unknown>> = abstract new (...args: never[]) => C;

interface Entry {
  token: CubitClass<Cubit<unknown>>;
  get(): Cubit<unknown>;
}

const Scope = createContext<readonly Entry[]>([]);

interface ProviderProps<C extends Cubit<unknown>> {
  /** The class the holder is looked up by. */
  type: CubitClass<C>;
  /** Made at the first read and closed with the provider. */
  create?: () => C;
  /** An existing holder; the provider never closes it. */
  value?: C;
  children: ReactNode;
}

/** Provides one state holder to the views below, by its class. */
export function CubitProvider<C extends Cubit<unknown>>({
  type,
  create,
  value,
  children,
}: ProviderProps<C>) {
  const parent = useContext(Scope);
  const [scope] = useState(() => {
    const lazy: { instance?: C } = {};
    const entry: Entry = {
      token: type,
      get: () => {
        if (value !== undefined) return value;
        if (lazy.instance === undefined) {
          if (create === undefined) throw new Error('CubitProvider needs create or value');
          lazy.instance = create();
        }
        return lazy.instance;
      },
    };
    return { lazy, entries: [entry, ...parent] as readonly Entry[] };
  });
  useEffect(() => () => scope.lazy.instance?.close(), [scope]);
  return <Scope.Provider value={scope.entries}>{children}</Scope.Provider>;
}

/** The nearest holder of the given class. */
export function useCubit<C extends Cubit<unknown>>(type: CubitClass<C>): C {
  const entries = useContext(Scope);
  const entry = entries.find((e) => e.token === type);
  if (entry === undefined) throw new Error(`No ${type.name} provided above this view`);
  return entry.get() as C;
}

/** Rebuilds the view whenever the holder emits. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (listener) => cubit.subscribe(listener),
    () => cubit.state,
    () => cubit.state,
  );
}

/**
 * One value read from the holder's state; the view redraws only when that value changes
 * (by identity), not at every state the holder emits.
 */
export function useCubitSelect<S, V>(cubit: Cubit<S>, select: (state: S) => V): V {
  const subscribe = useCallback((listener: () => void) => cubit.subscribe(listener), [cubit]);
  return useSyncExternalStore(
    subscribe,
    () => select(cubit.state),
    () => select(cubit.state),
  );
}

/** Runs `listener` once for every state the holder emits after mounting. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe(() => latest.current(cubit.state)), [cubit]);
}
